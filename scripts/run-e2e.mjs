// Runs the browser tests against the production build when a Chromium is available.
// Without one it says so and succeeds, so that `npm test` works on a machine without a browser.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { browserWorkersNow, loadNow } from './e2eWorkers.mjs';
import { findChromium } from './findChromium.mjs';

const chrome = findChromium({ tests: true });
if (!chrome) {
  console.log('Browser tests skipped: no Chromium on PATH and no CHROME_PATH set.');
  process.exit(0);
}

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });

const nextBuild = 'test-results/next-build';
// `npm test` makes both builds beside its other checks and says so (LUMORA_E2E_BUILT=1).
if (process.env.LUMORA_E2E_BUILT !== '1') {
  const build = run('npx', ['vite', 'build', '--logLevel', 'warn']);
  if (build.status !== 0) process.exit(build.status ?? 1);

  // A second build that differs in every script, for the tests of an update from one version to the next.
  const next = run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', nextBuild, '--emptyOutDir'], {
    BUILD_NUMBER: 'next',
  });
  if (next.status !== 0) process.exit(next.status ?? 1);
}

// The count is fixed here, after the builds, and handed to Vitest, so that the line says what runs.
const load = loadNow();
const workers = browserWorkersNow(process.env, load);
console.log(
  `Browser tests: ${workers} at once (${availableParallelism()} cores, ${load.toFixed(1)} of them busy).`,
);
const tests = run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  CHROME_PATH: chrome,
  LUMORA_NEXT_BUILD: nextBuild,
  LUMORA_E2E_WORKERS: String(workers),
});
process.exit(tests.status ?? 1);
