/* global window, document, MutationObserver, requestAnimationFrame -- the probes run in the page */
// Measures the good-day finder in the system Chromium: the search over the next 365 days, as the page
// times it (the measure "lm-find-good-days" of the performance timeline), and the time from the tap on
// "未来365天" to the first frame that shows the list. At full speed and at 4× CPU slowdown, on a
// 390 × 844 touch viewport, the production build on a local server, on 20 December 2024.
// "first" is the first 365-day search after the page opens (the engine's lunar years of the span still
// to compute); "again" a new search over the same span for another activity.
// Run: npm run perf:finder  (builds first; --no-build to skip it; RUNS=n for more runs)
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';
import { startServer } from './serve.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const GOALS = { 1: 20, 4: 80 };
const MEASURE = 'lm-find-good-days';

const chrome = findChromium();
if (!chrome) {
  console.error('No Chromium found: set CHROME_PATH.');
  process.exit(1);
}
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const root = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startServer({ root, port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--no-first-run'] });

async function session(rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  // Only the date is fixed: the page's frame and performance clocks keep running as they are.
  await page.addInitScript((fixed) => {
    const RealDate = Date;
    class FixedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(fixed);
        else super(...args);
      }
      static now() {
        return fixed;
      }
    }
    window.Date = FixedDate;
  }, Date.parse('2024-12-20T09:00:00Z'));
  return { context, page };
}

/** Taps a button of the finder; resolves with the search's own time and the time to the next frame shown. */
async function searchBy(page, name) {
  await page.evaluate((measure) => {
    performance.clearMeasures(measure);
    const w = window;
    w.__shown = undefined;
    const count = document.querySelector('[data-testid="finder-count"]');
    const before = count.textContent;
    w.__tapped = undefined;
    document.addEventListener('pointerdown', () => (w.__tapped = performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((_, obs) => {
      if (count.textContent === before) return;
      obs.disconnect();
      requestAnimationFrame(() => (w.__shown = performance.now()));
    }).observe(count, { childList: true, subtree: true, characterData: true });
  }, MEASURE);
  await page.locator('.lm-page-pushed').getByRole('button', { name, exact: true }).click();
  await page.waitForFunction(() => window.__shown !== undefined);
  return page.evaluate((measure) => {
    const m = performance.getEntriesByName(measure);
    return { search: m.at(-1).duration, shown: window.__shown - window.__tapped };
  }, MEASURE);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
const f = (n) => n.toFixed(1);

console.log(`\nGood-day finder on Chromium, 390 × 844 touch viewport, ${RUNS} runs (medians; ms)\n`);
console.log('CPU    search: first   again   goal    tap to list: first   again   verdict');
for (const rate of [1, 4]) {
  const first = [];
  const again = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await session(rate);
    await page.goto(base);
    await page.locator('.lm-home-title').waitFor();
    await page.getByRole('button', { name: '择吉日' }).click();
    await page.locator('[data-testid="finder-count"]').waitFor();
    first.push(await searchBy(page, '未来365天'));
    for (const activity of ['纳采', '入宅', '开市', '出行', '嫁娶'])
      again.push(await searchBy(page, activity));
    await context.close();
  }
  const s1 = median(first.map((x) => x.search));
  const s2 = median(again.map((x) => x.search));
  const t1 = median(first.map((x) => x.shown));
  const t2 = median(again.map((x) => x.shown));
  const goal = GOALS[rate];
  console.log(
    `${(rate + '×').padEnd(6)} ${f(s1).padStart(13)} ${f(s2).padStart(7)}   ≤ ${goal}   ${f(t1).padStart(18)} ${f(t2).padStart(7)}   ${Math.max(s1, s2) <= goal ? 'ok' : 'MISSED'}`,
  );
}
await browser.close();
server.close();
