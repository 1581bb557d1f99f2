// Times the calendar export in Chromium: 50 own days (lunar and Gregorian, some on leap months, 30ths
// and 29 February) written out for 20 years, through the app's own modules served by Vite.
// Run: npm run bench:export
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
// @ts-expect-error plain JavaScript module without types
import { findChromium } from './findChromium.mjs';

const chrome = findChromium();
// Exits with status 0, so a machine without a browser doesn't make the command fail.
if (!chrome) {
  console.log('No Chromium found (CHROME_PATH or PATH): nothing measured.');
  process.exit(0);
}

/**
 * Port 0 lets the system pick a free port. The number is known only once `listen` has finished, so
 * `address()` is read after it.
 */
const server = await createServer({ server: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
await server.listen();
const address = server.httpServer!.address() as { port: number };
const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${address.port}/`);
  // The callback is serialised and run in the page: it can't use variables of this script, and its
  // result must be serialisable.
  const result = await page.evaluate(async () => {
    const files = '/src/app/export/calendarFiles.ts';
    const { exportCalendar, DEFAULT_EXPORT } = (await import(
      /* @vite-ignore */ files
    )) as typeof import('../src/app/export/calendarFiles.ts');
    const kinds = ['birthday', 'memorial', 'anniversary', 'other'] as const;
    // The remainder of i by 5 picks the date: 0 gives a Gregorian day in February, 1 the 30th of
    // leap month 6 of 2017 (month -6), the rest ordinary lunar days. For i = 28 that is 1978,
    // month 5, day 29; days stay within 1–29, which every lunar month has.
    const entries = Array.from({ length: 50 }, (_, i) => ({
      id: 'bench-' + i,
      name: '日子' + i,
      kind: kinds[i % 4],
      date:
        i % 5 === 0
          ? { calendar: 'solar' as const, year: 1960 + i, month: 2, day: 29 - (i % 2) * 10 }
          : i % 5 === 1
            ? { calendar: 'lunar' as const, year: 2017, month: -6, day: 30 }
            : { calendar: 'lunar' as const, year: 1950 + i, month: 1 + (i % 12), day: 1 + (i % 29) },
      leapMonth: i % 2 ? ('leap' as const) : ('ordinary' as const),
      shortMonth: i % 3 ? ('last' as const) : ('next' as const),
      feb29: 'feb28' as const,
      note: '备注' + i,
      createdAt: i,
      updatedAt: i,
    }));
    const today = { year: 2026, month: 12, day: 20 };
    const times: number[] = [];
    let size = 0;
    for (let run = 0; run < 6; run++) {
      const t0 = performance.now();
      size = exportCalendar(entries, DEFAULT_EXPORT, today, Date.now()).length;
      times.push(performance.now() - t0);
    }
    // The first run is kept apart because it also pays for one-time work. `slice` copies, so
    // sorting leaves `times` in run order.
    return { first: times[0], rest: times.slice(1).sort((a, b) => a - b), size };
  });
  // Five sorted times remain, so index 2 is the middle one.
  const median = result.rest[Math.floor(result.rest.length / 2)];
  console.log('Export of 50 own days × 20 years in Chromium (modules as the dev server serves them):');
  console.log(`  first run (cold, tables built): ${result.first.toFixed(1)} ms`);
  console.log(`  later runs, median of ${result.rest.length}: ${median.toFixed(1)} ms   (goal ≤ 200 ms)`);
  // `size` is a string length, so it counts UTF-16 units, not bytes; Chinese text takes more bytes
  // in UTF-8.
  console.log(`  file: ${(result.size / 1024).toFixed(0)} K characters`);
} finally {
  // Runs even when the measurement throws, so neither browser nor server is left running.
  await browser.close();
  await server.close();
}
