/* global window, document, indexedDB, MutationObserver, requestAnimationFrame -- the probes run in the page */
// Measures the good-day finder in the system Chromium: the search over the next 365 days, as the page
// times it (the measure "lm-find-good-days" of the performance timeline), and the time from the tap on
// "未来365天" to the first frame that shows the list. At full speed and at 4× CPU slowdown, on a
// 390 × 844 touch viewport, the production build on a local server, on 20 December 2024.
// Three cases: a tap at once when the page has opened (no day of the span weighed yet: the engine's
// cost of a first weighing), a tap after reading the page for a second (the page weighs the days in
// idle time meanwhile: what a person meets), and a new search for another activity over the same span.
// A fourth: the search after a second of reading, for three family members of 我的日子 chosen under
// 不冲家人, with 刑 and 害 avoided too.
// Run: npm run perf:finder  (builds first; --no-build to skip it; RUNS=n for more runs)
import { phoneSession, startBuiltApp } from './perfBrowser.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const GOALS = { 1: 20, 4: 80 };
/** With three family members (刑 and 害 too), at 1×: 30 ms; 4× scaled alike. */
const FAMILY_GOALS = { 1: 30, 4: 120 };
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

const FAMILY = [
  ['爸爸', 1966, 1, 15],
  ['妈妈', 1969, 2, 10],
  ['儿子', 1994, 8, 3],
].map(([name, year, month, day], i) => ({
  id: 'perf-' + i,
  name,
  kind: 'birthday',
  date: { calendar: 'solar', year, month, day },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
  rev: 1,
}));

/** Writes the family into the app's database (which the home screen has opened) and reloads. */
async function seedFamily(page) {
  await page.evaluate(
    (records) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('lumora');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('ownDays', 'readwrite');
          for (const r of records) tx.objectStore('ownDays').put(r);
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
        };
      }),
    FAMILY,
  );
  await page.reload();
  await page.locator('.lm-home-title').waitFor();
}

/** Opens the finder; taps 未来365天 after `wait` ms, then each activity of `then`. */
async function measure(rate, wait, then = [], family = false) {
  const { context, page } = await session(rate);
  await page.goto(base);
  await page.locator('.lm-home-title').waitFor();
  if (family) {
    // The database exists once the home screen has read the own days.
    while (
      !(await page.evaluate(async () => (await indexedDB.databases()).some((d) => d.name === 'lumora')))
    ) {
      await page.waitForTimeout(100);
    }
    await seedFamily(page);
  }
  await page.getByRole('button', { name: '择吉日' }).click();
  await page.locator('[data-testid="finder-count"]').waitFor();
  if (family) {
    const pushed = page.locator('.lm-page-pushed');
    await pushed.locator('summary', { hasText: '筛选' }).click();
    for (const { name } of FAMILY) {
      await pushed.getByRole('button', { name: new RegExp('^' + name + '（属') }).click();
    }
    await pushed.getByRole('checkbox', { name: '也避开相刑的日子' }).check();
    await pushed.getByRole('checkbox', { name: '也避开相害的日子' }).check();
  }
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
  const family = [];
  for (let run = 0; run < RUNS; run++) {
    cold.push((await measure(rate, 0)).first);
    const m = await measure(rate, 1000, ['纳采', '入宅', '开市', '出行', '嫁娶']);
    read.push(m.first);
    again.push(...m.again);
    family.push((await measure(rate, 1000, [], true)).first);
  }
  for (const [name, xs, goal] of [
    ['at once on opening', cold, GOALS[rate]],
    ['after a second of reading', read, GOALS[rate]],
    ['again, for another activity', again, GOALS[rate]],
    ['three family members, 刑 and 害', family, FAMILY_GOALS[rate]],
  ]) {
    const search = median(xs.map((x) => x.search));
    const shown = median(xs.map((x) => x.shown));
    console.log(
      `${(rate + '×').padEnd(5)} ${name.padEnd(34)} ${f(search).padStart(7)}   ≤ ${String(goal).padEnd(3)} ${f(shown).padStart(12)}   ${search <= goal ? 'ok' : 'MISSED'}`,
    );
  }
}
await close();
