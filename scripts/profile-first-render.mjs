/* global window, document, MutationObserver, requestAnimationFrame -- the probe runs in the page */
// Where the first home render's time goes: a CPU profile (Chrome DevTools protocol) of each of RUNS sessions at
// 4× CPU, as `npm run perf` measures the first render, from navigation to the first frame with the home cards,
// on a build without minification (so that the functions keep their names). Prints, for the functions that
// took longest, their median time before that frame with what they called ("total") and without ("self").
// Layout, style and font work show under the function that forced them, or as "(program)".
// Run: npm run perf:profile  (RUNS=n, TOP=n)
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';
import { phoneSession } from './perfBrowser.mjs';
import { startServer } from './serve.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const TOP = Number(process.env.TOP ?? 40);
const chrome = findChromium();
if (!chrome) {
  console.error('No Chromium found: set CHROME_PATH.');
  process.exit(1);
}
const root = mkdtempSync(join(tmpdir(), 'lumora-profile-'));
const build = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--minify', 'false', '--outDir', root],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const server = await startServer({ root, port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--no-first-run'] });

// The frame that shows the home cards calls a function of its own name, which ends the profile's count.
const probe = () => {
  new MutationObserver((_, obs) => {
    if (!document.querySelector('.lm-home-card-title')) return;
    obs.disconnect();
    requestAnimationFrame(function FIRST_FRAME_MARK() {
      window.__firstFrame = performance.now();
      const t = performance.now();
      while (performance.now() - t < 2);
    });
  }).observe(document, { childList: true, subtree: true });
};

const name = (n) =>
  `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;

/** Total and self milliseconds of each function before the first frame, from one profile. */
function timesBeforeFirstFrame(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const total = new Map();
  const self = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = profile.timeDeltas[i] / 1000;
    const chain = [];
    for (let id = profile.samples[i]; id; id = parent.get(id)) chain.push(byId.get(id));
    if (chain.some((n) => n.callFrame.functionName === 'FIRST_FRAME_MARK')) break;
    self.set(name(chain[0]), (self.get(name(chain[0])) ?? 0) + ms);
    for (const key of new Set(chain.map(name))) total.set(key, (total.get(key) ?? 0) + ms);
  }
  return { total, self };
}

const firsts = [];
const profiles = [];
for (let run = 0; run < RUNS; run++) {
  const { context, page, cdp } = await phoneSession(browser, 4, [probe]);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(base);
  await page.waitForFunction(() => window.__firstFrame !== undefined);
  firsts.push(await page.evaluate(() => window.__firstFrame));
  profiles.push(timesBeforeFirstFrame((await cdp.send('Profiler.stop')).profile));
  await context.close();
}
await browser.close();
server.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const keys = new Set(profiles.flatMap((p) => [...p.total.keys()]));
const rows = [...keys]
  .map((k) => [
    k,
    median(profiles.map((p) => p.total.get(k) ?? 0)),
    median(profiles.map((p) => p.self.get(k) ?? 0)),
  ])
  .sort((a, b) => b[1] - a[1]);
console.log(
  `First home render at 4× CPU, ${RUNS} profiled runs (unminified build): median ${median(firsts).toFixed(0)} ms`,
);
console.log(`(runs: ${firsts.map((t) => t.toFixed(0)).join(', ')}; the profiler adds its own time)\n`);
console.log('   total     self  function');
for (const [k, t, s] of rows.slice(0, TOP))
  console.log(`${t.toFixed(1).padStart(8)} ${s.toFixed(1).padStart(8)}  ${k}`);
