// Times the import and the export of holiday notices in Chromium with the CPU slowed four times (as
// a mid-range phone): ten notices read and compared, ten years applied to the table, and the files
// that hold ten years of arrangements written. The app's own modules run, served by Vite's dev
// server. Prints the median of five runs of each.
// Run: npx tsx scripts/bench-holidays.ts
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
// @ts-expect-error plain JavaScript module without types
import { findChromium } from './findChromium.mjs';

const chrome = findChromium();
if (!chrome) {
  console.log('No Chromium found (CHROME_PATH or PATH): nothing measured.');
  process.exit(0);
}
const dir = 'scripts/fixtures/holiday-notices/';
// Four notices exist (three published, one made up); ten readings take them in turn.
const names = ['2017', '2025', '2026', '2027-made-up'];
const notices = Array.from({ length: 10 }, (_, i) => readFileSync(`${dir}${names[i % 4]}.txt`, 'utf8'));

const server = await createServer({ logLevel: 'warn', server: { port: 0, host: '127.0.0.1' } });
await server.listen();
const address = server.httpServer!.address() as { port: number };
const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.goto(`http://127.0.0.1:${address.port}/`);
await page.locator('.lm-home-title').waitFor({ timeout: 60_000 });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

// tsx keeps function names through a helper that the page does not have.
await page.evaluate('globalThis.__name = (f) => f');
const result = await page.evaluate(async (texts) => {
  // Addresses of the dev server, not of this file: typed by the modules they serve.
  const load = (path: string): Promise<unknown> => import(/* @vite-ignore */ path);
  const imp = (await load(
    '/src/app/holidays/noticeImport.ts',
  )) as typeof import('../src/app/holidays/noticeImport.ts');
  const years = (await load(
    '/src/app/holidays/importedYears.ts',
  )) as typeof import('../src/app/holidays/importedYears.ts');
  const files = (await load(
    '/src/app/export/calendarFiles.ts',
  )) as typeof import('../src/app/export/calendarFiles.ts');
  const events = (await load(
    '/src/app/export/calendarEvents.ts',
  )) as typeof import('../src/app/export/calendarEvents.ts');
  const writer = (await load(
    '/src/app/export/icsWriter.ts',
  )) as typeof import('../src/app/export/icsWriter.ts');
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const time = (f: () => void) => {
    const t = performance.now();
    f();
    return performance.now() - t;
  };
  // Ten years of shipped arrangements, as ten imported years (what a start-up applies).
  const tenYears = Array.from({ length: 10 }, (_, i) => 2017 + i).map((year) => ({
    year,
    records: years.recordsOfYear(year),
    notice: '',
    savedAt: 1,
  }));
  const read: number[] = [];
  const apply: number[] = [];
  const feeds: number[] = [];
  const reminders: number[] = [];
  for (let run = 0; run < 5; run++) {
    read.push(time(() => texts.forEach((t) => imp.prepareImport(t))));
    apply.push(time(() => years.applyImportedYears(tenYears)));
    for (const y of tenYears) years.withdrawImportedYear(y.year);
    feeds.push(time(() => files.buildFeeds(Date.UTC(2026, 11, 20))));
    reminders.push(
      time(() => writer.writeIcs({ name: 'x', stamp: 0, events: events.holidayEvents(2017, 2026, 'work') })),
    );
  }
  return {
    'read and compare 10 notices': median(read),
    'apply 10 imported years': median(apply),
    'write all five feeds (holidays 2001–2026, terms and festivals 13 years)': median(feeds),
    'write 补班 with alarms, 2017–2026': median(reminders),
  };
}, notices);
for (const [what, ms] of Object.entries(result))
  console.log(`${what}: ${ms.toFixed(1)} ms (median of 5, 4× CPU)`);
await browser.close();
await server.close();
