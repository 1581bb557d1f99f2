/* global window, document, MutationObserver, requestAnimationFrame -- the probes run in the page */
// Measures the good-day finder in the system Chromium: the search over the next 365 days, as the page
// times it (the measure "lm-find-good-days" of the performance timeline), and the time from the tap on
// "未来365天" to the first frame that shows the list. At full speed and at 4× CPU slowdown, on a
// 390 × 844 touch viewport, the production build on a local server, on 20 December 2024.
// Three cases: a tap at once when the page has opened (no day of the span weighed yet: the engine's
// cost of a first weighing), a tap after reading the page for a second (the page weighs the days in
// idle time meanwhile: what a person meets), and a new search for another activity over the same span.
// Run: npm run perf:finder  (builds first; --no-build to skip it; RUNS=n for more runs)
import { phoneSession, startBuiltApp } from './perfBrowser.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const GOALS = { 1: 20, 4: 80 };
const MEASURE = 'lm-find-good-days';

const { browser, base, close } = await startBuiltApp();

const session = (rate) => phoneSession(browser, rate);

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

/** Opens the finder; taps 未来365天 after `wait` ms, then each activity of `then`. */
async function measure(rate, wait, then = []) {
  const { context, page } = await session(rate);
  await page.goto(base);
  await page.locator('.lm-home-title').waitFor();
  await page.getByRole('button', { name: '择吉日' }).click();
  await page.locator('[data-testid="finder-count"]').waitFor();
  if (wait > 0) await page.waitForTimeout(wait);
  const first = await searchBy(page, '未来365天');
  const again = [];
  for (const activity of then) again.push(await searchBy(page, activity));
  await context.close();
  return { first, again };
}

console.log(`\nGood-day finder on Chromium, 390 × 844 touch viewport, ${RUNS} runs (medians, ms)\n`);
console.log('CPU   365-day search                      search   goal   tap to list   verdict');
for (const rate of [1, 4]) {
  const cold = [];
  const read = [];
  const again = [];
  for (let run = 0; run < RUNS; run++) {
    cold.push((await measure(rate, 0)).first);
    const m = await measure(rate, 1000, ['纳采', '入宅', '开市', '出行', '嫁娶']);
    read.push(m.first);
    again.push(...m.again);
  }
  const goal = GOALS[rate];
  for (const [name, xs] of [
    ['at once on opening', cold],
    ['after a second of reading', read],
    ['again, for another activity', again],
  ]) {
    const search = median(xs.map((x) => x.search));
    const shown = median(xs.map((x) => x.shown));
    console.log(
      `${(rate + '×').padEnd(5)} ${name.padEnd(34)} ${f(search).padStart(7)}   ≤ ${String(goal).padEnd(3)} ${f(shown).padStart(12)}   ${search <= goal ? 'ok' : 'MISSED'}`,
    );
  }
}
await close();
