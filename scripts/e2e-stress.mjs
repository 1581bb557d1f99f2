// Runs the browser suite again and again, several copies at once, to find the tests that fail only on a
// busy machine: `npm run test:e2e:stress -- [rounds] [copies]` (10 and 3 unless given).
//
// Each copy is a copy of the working tree (the files Git tracks or would track, uncommitted changes
// included) in a folder of its own, with node_modules linked: its own dist/, its own second build and its
// own test-results/, as a fresh clone has them, so no copy serves or rebuilds another's files. Each copy
// builds once, then runs the suite `rounds` times in a row; the copies run side by side. Every failure is
// printed with its file and test name as it happens, and a summary at the end; the exit status is 1 if
// any run failed. Pin it to some cores with `taskset -c 0-7 npm run test:e2e:stress`.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { browserWorkersNow, loadNow } from './e2eWorkers.mjs';
import { findChromium } from './findChromium.mjs';

const repo = fileURLToPath(new URL('..', import.meta.url));
const [rounds = 10, copies = 3] = process.argv.slice(2).map(Number);
const chrome = findChromium({ tests: true });
if (!chrome) {
  console.error('No Chromium: set CHROME_PATH.');
  process.exit(2);
}
const keep = process.env.LUMORA_STRESS_KEEP === '1';

/** Runs a command to its end with its output into `log`; resolves its exit status. */
function run(cmd, args, cwd, log, env = {}) {
  return new Promise((done) => {
    const out = [];
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code) => {
      log.push(Buffer.concat(out).toString());
      done(code ?? 1);
    });
  });
}

const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
  cwd: repo,
  encoding: 'utf8',
})
  .stdout.split('\0')
  .filter((f) => f !== '' && existsSync(join(repo, f)));
const base = mkdtempSync(join(tmpdir(), 'lumora-stress-'));

function makeCopy(k) {
  const dir = join(base, `copy-${k}`);
  for (const f of files) {
    mkdirSync(dirname(join(dir, f)), { recursive: true });
    cpSync(join(repo, f), join(dir, f));
  }
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const NEXT = 'test-results/next-build';
const vite = (extra) => ['vite', 'build', '--logLevel', 'warn', ...extra];

/** The message of a failure without its stack: a few lines, and not the placeholder some errors carry. */
const firstLines = (message) =>
  message
    .split('\n')
    .filter((l) => l.trim() !== '' && !/^\s+at /.test(l) && !l.includes('STACK_TRACE_ERROR'))
    .slice(0, 3)
    .join(' / ');

/** The failed tests of a run, from Vitest's JSON report, or a note that the run did not report. */
function failuresOf(report, log) {
  if (!existsSync(report)) return [{ name: '(no report: the run ended early)', message: log.slice(-2000) }];
  const json = JSON.parse(readFileSync(report, 'utf8'));
  const failed = [];
  for (const file of json.testResults) {
    const rel = file.name.slice(file.name.indexOf('e2e/'));
    for (const t of file.assertionResults)
      if (t.status === 'failed')
        failed.push({ name: `${rel} › ${t.fullName}`, message: firstLines(t.failureMessages[0] ?? '') });
    if (file.status === 'failed' && !file.assertionResults.some((t) => t.status === 'failed'))
      failed.push({ name: `${rel} (the file)`, message: (file.message ?? '').split('\n')[0] });
  }
  return failed;
}

const results = [];
async function lane(k) {
  const dir = makeCopy(k);
  const log = [];
  const built =
    (await run('npx', vite([]), dir, log)) === 0 &&
    (await run('npx', vite(['--outDir', NEXT, '--emptyOutDir']), dir, log, { BUILD_NUMBER: 'next' })) === 0;
  if (!built) {
    console.log(`copy ${k}: the build failed\n${log.join('')}`);
    results.push({ k, round: 0, failures: [{ name: '(build)', message: 'failed' }], seconds: 0 });
    return;
  }
  for (let round = 1; round <= rounds; round++) {
    const report = join(dir, 'test-results', `report-${round}.json`);
    const runLog = [];
    const started = Date.now();
    const busy = loadNow();
    const load = busy.toFixed(1);
    const average = loadavg()[0].toFixed(1);
    const workers = browserWorkersNow(process.env, busy);
    const status = await run(
      'npx',
      [
        'vitest',
        'run',
        '-c',
        'vitest.e2e.config.ts',
        '--reporter=default',
        '--reporter=json',
        '--outputFile.json=' + report,
      ],
      dir,
      runLog,
      { CHROME_PATH: chrome, LUMORA_NEXT_BUILD: NEXT, LUMORA_E2E_WORKERS: String(workers) },
    );
    const seconds = (Date.now() - started) / 1000;
    const failures = status === 0 ? [] : failuresOf(report, runLog.join(''));
    if (status !== 0 && failures.length === 0)
      failures.push({ name: '(exit status ' + status + ')', message: '' });
    results.push({ k, round, failures, seconds });
    console.log(
      `copy ${k} round ${round}: ${failures.length === 0 ? 'passed' : 'FAILED'} in ${seconds.toFixed(0)} s` +
        ` (${load} cores busy at its start, machine's load average ${average}, ${workers} at once)`,
    );
    for (const f of failures) console.log(`  FAIL ${f.name}\n       ${f.message}`);
    // What the failed tests' pages showed (e2e/onFailure.ts), kept beside the repository: the copies go.
    const shown = join(dir, 'test-results', 'failures');
    if (existsSync(shown)) {
      const kept = join(repo, 'test-results', 'stress-failures', `copy-${k}-round-${round}`);
      cpSync(shown, kept, { recursive: true });
      rmSync(shown, { recursive: true, force: true });
      console.log(`       their pages as they were: ${kept}`);
    }
  }
}

console.log(
  `${rounds} rounds × ${copies} copies at once, on ${availableParallelism()} cores (load ${loadavg()[0].toFixed(1)}); copies in ${base}`,
);
const t0 = Date.now();
await Promise.all(Array.from({ length: copies }, (_, i) => lane(i + 1)));

const runs = results.filter((r) => r.round > 0);
const failedRuns = results.filter((r) => r.failures.length > 0);
const byTest = new Map();
for (const r of failedRuns) for (const f of r.failures) byTest.set(f.name, (byTest.get(f.name) ?? 0) + 1);
const times = runs.map((r) => r.seconds).sort((a, b) => a - b);
console.log('\nSummary');
console.log(
  `  runs: ${runs.length}, passed: ${runs.length - failedRuns.length}, failed: ${failedRuns.length}`,
);
if (times.length)
  console.log(
    `  wall time of a run: min ${times[0].toFixed(0)} s, median ${times[Math.floor(times.length / 2)].toFixed(0)} s, max ${times.at(-1).toFixed(0)} s; all ${((Date.now() - t0) / 1000).toFixed(0)} s`,
  );
for (const [name, n] of [...byTest].sort((a, b) => b[1] - a[1])) console.log(`  ${n}× ${name}`);
if (!keep) rmSync(base, { recursive: true, force: true });
process.exit(failedRuns.length === 0 ? 0 : 1);
