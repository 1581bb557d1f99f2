// `npm test`: every check the project has, in the least wall time. The checks that do not depend on one
// another run side by side: the type check, lint, the format check, the unit tests and the two builds the
// browser tests need. Each one's output is printed whole when it ends, with its time, so that the lines do
// not interleave. The browser tests follow once all of these have passed, on the builds just made, so
// that they have the machine to themselves (they choose how many files run at once from the cores they
// find free). The exit status is 1 if any check failed.
import { spawn, spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

/** Runs a tool of the project (`npx`) to its end, its output kept; resolves its exit status. */
function run(name, args, env = {}) {
  const started = Date.now();
  return new Promise((done) => {
    const out = [];
    const child = spawn('npx', args, {
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const status = code ?? 1;
      process.stdout.write(`\n── ${name}: ${status === 0 ? 'passed' : 'FAILED'} in ${seconds} s\n`);
      process.stdout.write(Buffer.concat(out));
      done(status);
    });
  });
}

/** Runs the steps one after the other, stopping at the first that fails. */
async function inTurn(steps) {
  for (const step of steps) {
    const status = await step();
    if (status !== 0) return status;
  }
  return 0;
}

const NEXT_BUILD = 'test-results/next-build';
const chrome = findChromium({ tests: true });
const t0 = Date.now();

const statuses = await Promise.all([
  run('type check (app, engine, scripts, tests)', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  run('type check (service worker)', ['tsc', '--noEmit', '-p', 'tsconfig.sw.json']),
  run('lint', ['eslint', '.']),
  run('format check', ['prettier', '--check', '.']),
  run('unit tests', ['vitest', 'run']),
  // The builds only serve the browser tests: without a Chromium they are left out, as the tests are.
  chrome
    ? inTurn([
        () => run('build', ['vite', 'build', '--logLevel', 'warn']),
        // A second build that differs in every script, for the tests of an update from one version to the next.
        () =>
          run(
            'second build',
            ['vite', 'build', '--logLevel', 'warn', '--outDir', NEXT_BUILD, '--emptyOutDir'],
            {
              BUILD_NUMBER: 'next',
            },
          ),
      ])
    : Promise.resolve(0),
]);

let failed = statuses.some((s) => s !== 0);
if (failed) console.log('\nThe browser tests did not run: a check above failed.');
else if (!chrome) console.log('\nBrowser tests skipped: no Chromium on PATH and no CHROME_PATH set.');
else {
  // Printed as it runs: the longest step, and the one whose progress a reader follows.
  console.log('\n── browser tests');
  const e2e = spawnSync(process.execPath, ['scripts/run-e2e.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, LUMORA_E2E_BUILT: '1' },
  });
  failed = e2e.status !== 0;
}

console.log(
  `\nAll checks ${failed ? 'did not pass' : 'passed'} in ${((Date.now() - t0) / 1000).toFixed(0)} s.`,
);
process.exit(failed ? 1 : 0);
