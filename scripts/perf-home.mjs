/* global window, document, MutationObserver, requestAnimationFrame -- the probe functions run in the page */
// Measures the home screen in the system Chromium, as on a mid-range phone: 4× CPU slowdown, a
// 390 × 844 touch viewport, the production build on a local server. Prints the time from
// navigation to the first frame of the home screen, and the frame times during a month swipe and
// a fold drag (95th percentile and worst), on 20 December 2024, from which the swipe turns into
// the next year; and at 1× CPU the tap on a day and the first opening of each page and of the date
// picker, from the tap to the first frame with the page's content (after the home screen has been
// on for a moment, as a person reads it before the first tap). First, the first visit over a slow phone
// link: 1.6 Mb/s down, 150 ms round trip, 4× CPU, no cache, from navigation to the first frame that
// shows the month grid, the median of five cold visits.
// Run: npm run perf  (builds first; RUNS=n for more runs)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ownDaysBackup } from './ownDaysBackup.mjs';
import { phoneSession, startBuiltApp } from './perfBrowser.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const GOALS = {
  firstVisit: 1600,
  firstRender: 350,
  p95: 17,
  worst: 50,
  tap: 40,
  firstOpening: 150,
  ownDaysOpening: 300,
};
/** The own days stored for the opening of 我的日子 at the limit: the app's largest number of entries. */
const OWN_DAYS_AT_LIMIT = 2000;
// `npm run perf -- --openings`: the pages' first openings and 我的日子 at the limit alone.
const OPENINGS_ONLY = process.argv.includes('--openings');
/** The slow link of a first visit, as Chromium's network emulation takes it: bytes per second, ms. */
const SLOW_LINK = { down: 1.6e6 / 8, up: 0.75e6 / 8, latency: 150 };
const FIRST_VISITS = 5;

const { browser, base, close } = await startBuiltApp();

// Records when the first card text is on screen, and every frame's time while asked to.
const probe = () => {
  const w = window;
  w.__frames = null;
  new MutationObserver((_, obs) => {
    if (document.querySelector('.lm-home-card-title')) {
      obs.disconnect();
      requestAnimationFrame(() => (w.__firstFrame = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
  new MutationObserver((_, obs) => {
    if (document.querySelector('.lm-cal-cell')) {
      obs.disconnect();
      requestAnimationFrame(() => (w.__gridFrame = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
  w.__startFrames = () => {
    w.__frames = [];
    const tick = (t) => {
      if (!w.__frames) return;
      w.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  w.__stopFrames = () => {
    const f = w.__frames;
    w.__frames = null;
    return f;
  };
};

const session = (cpuRate = 4) => phoneSession(browser, cpuRate, [probe]);

async function drag(cdp, from, to, steps) {
  const at = (p) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function framesDuring(page, action) {
  await page.evaluate(() => window.__startFrames());
  await action();
  await page.waitForTimeout(600); // the page turn or the spring settles
  const t = await page.evaluate(() => window.__stopFrames());
  return t.slice(1).map((x, i) => x - t[i]);
}

const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
const median = (xs) => pct(xs, 50);

// Each visit in a new browser context with the cache off: nothing of the app is on the phone yet.
const visits = [];
for (let run = 0; run < (OPENINGS_ONLY ? 0 : FIRST_VISITS); run++) {
  const { context, page, cdp } = await session();
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_LINK.latency,
    downloadThroughput: SLOW_LINK.down,
    uploadThroughput: SLOW_LINK.up,
  });
  await page.goto(base, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__gridFrame !== undefined, null, { timeout: 30_000 });
  visits.push(await page.evaluate(() => window.__gridFrame));
  await context.close();
}
const f = (n) => n.toFixed(1);
const verdict = (ok) => (ok ? 'ok' : 'MISSED');
const visitLine = () =>
  `${'first visit, slow link: to the month (median)'.padEnd(41)} ${f(median(visits)).padStart(6)} ms  ≤ ${GOALS.firstVisit} ms ${verdict(median(visits) <= GOALS.firstVisit)}   (runs: ${visits.map(f).join(', ')}; 1.6 Mb/s, 150 ms, 4× CPU, no cache)`;
// `npm run perf -- --first-visit`: that figure alone.
if (process.argv.includes('--first-visit')) {
  await close();
  console.log(visitLine());
  process.exit(0);
}

const first = [];
const swipe = [];
const foldFrames = [];
const otherRuns = OPENINGS_ONLY ? 0 : RUNS;
for (let run = 0; run < otherRuns; run++) {
  const { context, page, cdp } = await session();
  await page.goto(base);
  await page.waitForFunction(() => window.__firstFrame !== undefined);
  first.push(await page.evaluate(() => window.__firstFrame));
  // A person reads the screen for a moment before the first swipe.
  await page.waitForTimeout(1000);
  swipe.push(...(await framesDuring(page, () => drag(cdp, { x: 330, y: 300 }, { x: 50, y: 300 }, 14))));
  const bar = await page.locator('.lm-home-bar').boundingBox();
  const x = bar.x + bar.width / 2;
  foldFrames.push(
    ...(await framesDuring(page, () => drag(cdp, { x, y: bar.y + 2 }, { x, y: bar.y - 240 }, 16))),
  );
  foldFrames.push(...(await framesDuring(page, () => drag(cdp, { x, y: 140 }, { x, y: 420 }, 16))));
  await context.close();
}
// Tap to result at 1× CPU: from the touch's pointer-down to the first frame that shows the tapped
// day selected and its cards.
const taps = [];
for (let run = 0; run < otherRuns; run++) {
  const { context, page, cdp } = await session(1);
  await page.goto(base);
  await page.waitForFunction(() => window.__firstFrame !== undefined);
  await page.waitForTimeout(1000);
  for (const day of [2, 9, 16, 23, 11]) {
    const ymd = `2024-12-${day}`;
    const box = await page.locator(`.lm-cal-slot:not([inert]) [data-ymd="${ymd}"]`).boundingBox();
    await page.evaluate((key) => {
      const w = window;
      w.__tap = null;
      w.addEventListener('pointerdown', () => (w.__tapStart = performance.now()), {
        once: true,
        capture: true,
      });
      const obs = new MutationObserver(() => {
        const cell = document.querySelector(`.lm-cal-slot:not([inert]) [data-ymd="${key}"]`);
        if (cell?.getAttribute('data-kind') !== 'selected') return;
        obs.disconnect();
        requestAnimationFrame((t) => (w.__tap = t - w.__tapStart));
      });
      obs.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-kind'] });
    }, ymd);
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__tap !== null);
    taps.push(await page.evaluate(() => window.__tap));
    await page.waitForTimeout(300);
  }
  await context.close();
}

// The first opening of each page at 1× CPU: from the tap's pointer-down to the first frame that shows
// the page's own content under its title bar (the date picker: its wheels). Each page in a new session,
// so that every opening is a first one.
const OPENINGS = [
  ['设置', (p) => p.getByRole('button', { name: '设置' })],
  ['择吉日', (p) => p.getByRole('button', { name: '择吉日' })],
  ['黄历', (p) => p.locator('.lm-home-card').first()],
  ['倒数日', (p) => p.getByRole('button', { name: '倒数日' })],
  ['我的日子', (p) => p.getByRole('button', { name: '我的日子', exact: true })],
  ['物候表', (p) => p.locator('.lm-home-card', { hasText: '物候' }).first()],
  ['时辰宜忌', (p) => p.getByRole('button', { name: /^时辰宜忌/ })],
  ['日期选择', (p) => p.getByRole('button', { name: '选择日期' })],
];
const CONTENT = '.lm-page-pushed .lm-title-bar + *, dialog [role="listbox"]';
const openings = new Map(OPENINGS.map(([name]) => [name, []]));
for (let run = 0; run < RUNS; run++) {
  for (const [name, opener] of OPENINGS) {
    const { context, page } = await session(1);
    await page.goto(base);
    await page.waitForFunction(() => window.__firstFrame !== undefined);
    await page.waitForTimeout(1500);
    const target = opener(page);
    await target.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.evaluate((content) => {
      const w = window;
      w.__open = null;
      w.addEventListener('pointerdown', () => (w.__openStart = performance.now()), {
        once: true,
        capture: true,
      });
      const obs = new MutationObserver(() => {
        if (!document.querySelector(content)) return;
        obs.disconnect();
        requestAnimationFrame((t) => (w.__open = t - w.__openStart));
      });
      obs.observe(document.body, { subtree: true, childList: true });
    }, CONTENT);
    // A touch at the target's centre, once it can take it.
    await target.tap();
    try {
      await page.waitForFunction(() => window.__open !== null, null, { timeout: 10_000 });
      openings.get(name).push(await page.evaluate(() => window.__open));
    } catch {
      console.error(`${name}: no content 10 s after the tap (the tap missed, or the page did not open)`);
    }
    await context.close();
  }
}

// 我的日子 with a backup at the entry limit imported, at 1× CPU: from the tap to the first frame that lists
// its entries, after a reload (the entries are read anew from the database). Once as a person taps it
// after reading the home screen for a moment, once right in the home screen's first frame.
const ownDaysOpenings = { read: [], first: [] };
{
  const dir = mkdtempSync(join(tmpdir(), 'lumora-perf-'));
  const file = join(dir, 'own-days.json');
  writeFileSync(file, ownDaysBackup(OWN_DAYS_AT_LIMIT));
  const { context, page } = await session(1);
  await page.goto(base);
  await page.waitForFunction(() => window.__firstFrame !== undefined);
  await page.getByRole('button', { name: '我的日子', exact: true }).click();
  await page.locator('input[type=file]').setInputFiles(file);
  await page.getByRole('status').filter({ hasText: '已导入' }).waitFor({ timeout: 120_000 });
  rmSync(dir, { recursive: true, force: true });
  // Waits, once the tap comes, for the first frame with an entry in the list.
  const watchOpening = () =>
    page.evaluate(() => {
      const w = window;
      w.__ownOpen = new Promise((done) => {
        w.addEventListener('pointerdown', () => (w.__openStart = performance.now()), {
          once: true,
          capture: true,
        });
        const obs = new MutationObserver(() => {
          if (!document.querySelector('.lm-page-pushed [data-testid="own-day"]')) return;
          obs.disconnect();
          requestAnimationFrame((t) => done(t - w.__openStart));
        });
        obs.observe(document.body, { subtree: true, childList: true });
      });
    });
  const button = page.getByRole('button', { name: '我的日子', exact: true });
  for (let run = 0; run < RUNS; run++) {
    for (const [kind, pause] of [
      ['read', 1500],
      ['first', 0],
    ]) {
      await page.reload();
      await page.waitForFunction(() => window.__firstFrame !== undefined);
      if (pause) await page.waitForTimeout(pause);
      await watchOpening();
      await button.tap();
      ownDaysOpenings[kind].push(await page.evaluate(() => window.__ownOpen));
    }
  }
  await context.close();
}

await close();

if (OPENINGS_ONLY)
  console.log(`\nFirst openings on Chromium at 1× CPU, 390 × 844 touch viewport, ${RUNS} runs\n`);
else console.log(`\nHome screen on Chromium, 4× CPU slowdown, 390 × 844 touch viewport, ${RUNS} runs\n`);
console.log('measure                                   value      goal');
if (!OPENINGS_ONLY) printHomeLines();
function printHomeLines() {
  console.log(visitLine());
  console.log(
    `first render after navigation (median)    ${f(median(first)).padStart(6)} ms  ≤ ${GOALS.firstRender} ms  ${verdict(median(first) <= GOALS.firstRender)}   (runs: ${first.map(f).join(', ')})`,
  );
  console.log(
    `${'tap a day at 1× CPU: to its frame (median)'.padEnd(41)} ${f(median(taps)).padStart(6)} ms  ≤ ${GOALS.tap} ms   ${verdict(median(taps) <= GOALS.tap)}   (worst ${f(Math.max(...taps))} ms, ${taps.length} taps)`,
  );
  for (const [name, frames] of [
    ['month swipe', swipe],
    ['fold drag and release', foldFrames],
  ]) {
    const p95 = pct(frames, 95);
    const worst = Math.max(...frames);
    console.log(
      `${(name + ': frame time, 95th pct').padEnd(41)} ${f(p95).padStart(6)} ms  ≤ ${GOALS.p95} ms   ${verdict(p95 <= GOALS.p95)}`,
    );
    console.log(
      `${(name + ': worst frame').padEnd(41)} ${f(worst).padStart(6)} ms  ≤ ${GOALS.worst} ms   ${verdict(worst <= GOALS.worst)}   (${frames.length} frames)`,
    );
  }
}
const allOpenings = [...openings.values()].flat();
const medians = [...openings.values()].filter((t) => t.length > 0).map(median);
console.log(
  `${'first opening of a page at 1× CPU: tap to content (worst median)'.padEnd(41)} ${f(Math.max(...medians)).padStart(6)} ms  ≤ ${GOALS.firstOpening} ms  ${verdict(Math.max(...medians) <= GOALS.firstOpening)}   (worst ${f(Math.max(...allOpenings))} ms)`,
);
for (const [name, times] of openings) {
  if (times.length === 0) continue;
  console.log(
    `  ${name.padEnd(8, '　')} median ${f(median(times)).padStart(6)} ms   (runs: ${times.map(f).join(', ')})`,
  );
}
for (const [kind, label] of [
  ['read', 'after a moment on the home screen'],
  ['first', 'in the home screen’s first frame'],
]) {
  const times = ownDaysOpenings[kind];
  const m = median(times);
  console.log(
    `${('我的日子 with ' + OWN_DAYS_AT_LIMIT + ' entries, tapped ' + label).padEnd(41)} ${f(m).padStart(6)} ms  ≤ ${GOALS.ownDaysOpening} ms  ${verdict(m <= GOALS.ownDaysOpening)}   (runs: ${times.map(f).join(', ')})`,
  );
}
