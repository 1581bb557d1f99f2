// Runs the browser tests against the production build when a Chromium is available.
// Without one it says so and succeeds, so that `npm test` works on a machine without a browser.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const chrome = findChromium();
if (!chrome) {
  console.log('Browser tests skipped: no Chromium on PATH and no CHROME_PATH set.');
  process.exit(0);
}

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, shell: false });

const build = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (build.status !== 0) process.exit(build.status ?? 1);

const tests = run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts'], { CHROME_PATH: chrome });
process.exit(tests.status ?? 1);
