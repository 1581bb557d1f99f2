// Times own days at the size limit in Chromium, against a production build: the import of the
// largest backup the limit allows (with the page's longest task and its heap while it runs), the
// refusal of a 100,000-entry file, the start of 我的日子 with the entries stored, and the .ics export.
// Run: npx vite build && npx tsx scripts/bench-owndays.ts [dist directory] [entries] [--skip-huge]
// (the directory defaults to dist/, the entries to the app's limit of 2,000).
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
// @ts-expect-error plain JavaScript module without types
import { findChromium } from './findChromium.mjs';
// @ts-expect-error plain JavaScript module without types
import { startServer } from './serve.mjs';
import { ownDaysBackup as backup } from './ownDaysBackup.mjs';

const chrome = findChromium();
if (!chrome) {
  console.log('No Chromium found (CHROME_PATH or PATH): nothing measured.');
  process.exit(0);
}
const args = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const root = resolve(args[0] ?? 'dist');
const count = Number(args[1] ?? 2000);
// A build without a size limit takes minutes over the huge file.
const skipHuge = process.argv.includes('--skip-huge');

/** Every page load watches its tasks from the start; `watchTasks` starts the count anew. */
const TASK_WATCH = `window.longest = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.longest = Math.max(window.longest, e.duration);
}).observe({ type: 'longtask', buffered: true });`;
const watchTasks = (page: Page) =>
  page.evaluate(() => ((window as unknown as { longest: number }).longest = 0));
/**
 * Chooses the file for the import (read by the browser from disk, as a person's pick is) and waits for
 * the page's message: the time from the input's change event to the message, timed in the page.
 */
async function importFile(page: Page, path: string): Promise<{ ms: number; message: string }> {
  await page.evaluate(() => {
    const w = window as unknown as { picked: number };
    document
      .querySelector('input[type=file]')!
      .addEventListener('change', () => (w.picked = performance.now()), {
        once: true,
        capture: true,
      });
  });
  await page.locator('input[type=file]').setInputFiles(path);
  const message = page.getByRole('alert').or(page.getByRole('status').filter({ hasText: /已导入|取消/ }));
  await message.first().waitFor({ timeout: 300_000 });
  const text = await message.first().innerText();
  const ms = await page.evaluate(() => performance.now() - (window as unknown as { picked: number }).picked);
  return { ms, message: text };
}

/** The tap on 我的日子 until `n` entries are listed (or, for none, the empty list's hint), timed in the page. */
const tapMyDays = (page: Page, n: number) =>
  page.evaluate(
    (n) =>
      new Promise<number>((done) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '我的日子')!;
        const t = performance.now();
        button.click();
        const check = () => {
          const ready =
            n === 0
              ? document.querySelector('.lm-md-empty') !== null
              : document.querySelectorAll('[data-testid="own-day"]').length >= n;
          if (ready) done(performance.now() - t);
          else requestAnimationFrame(check);
        };
        check();
      }),
    n,
  );

const longest = (page: Page) => page.evaluate(() => (window as unknown as { longest: number }).longest);

const server = await startServer({ root, port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--disable-gpu'] });
const rows: [string, string][] = [];
const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles through a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f;' + TASK_WATCH);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 1024 / 1024;
  };
  await page.goto(base);
  await page.locator('.lm-home-title').waitFor();
  // For comparison: the page with no entries at all.
  const empty: number[] = [];
  for (let run = 0; run < 3; run++) {
    await page.reload();
    await page.locator('.lm-home-title').waitFor();
    empty.push(await tapMyDays(page, 0));
  }
  rows.push([
    'tap on 我的日子 with no entries (median of 3)',
    `${[...empty].sort((a, b) => a - b)[1].toFixed(0)} ms`,
  ]);

  if (!skipHuge) {
    // A file of 100,000 short entries, about the 21 MB the failing import had: refused, and how soon.
    const huge = join(dir, 'huge.json');
    const hugeText = backup(100_000, 4, 0);
    writeFileSync(huge, hugeText);
    const refusal = await importFile(page, huge);
    const refused = refusal.message;
    rows.push([
      `100,000 entries (${(hugeText.length / 1e6).toFixed(0)} MB): answer`,
      `${refusal.ms.toFixed(0)} ms: ${refused.slice(0, 30)}`,
    ]);
    if (!refused.includes('上限')) {
      // A build that imports it: start from an empty store again.
      await page.evaluate(() => new Promise((r) => (indexedDB.deleteDatabase('lumora').onsuccess = r)));
      await page.reload();
      await page.getByRole('button', { name: '我的日子', exact: true }).click();
    }
  }

  // The largest file the limit allows.
  const full = join(dir, 'full.json');
  const file = backup(count);
  writeFileSync(full, file);
  await watchTasks(page);
  let peak = await heap();
  const sampler = setInterval(() => void heap().then((m) => (peak = Math.max(peak, m))), 50);
  const { ms: importMs } = await importFile(page, full);
  clearInterval(sampler);
  rows.push([
    `import of ${count} entries (${(file.length / 1e6).toFixed(1)} MB)`,
    `${importMs.toFixed(0)} ms`,
  ]);
  rows.push(['  longest task during it', `${(await longest(page)).toFixed(0)} ms`]);
  rows.push(['  peak JS heap during it', `${peak.toFixed(0)} MB`]);

  // A fresh start with the entries stored: home, then 我的日子 with every entry listed.
  const starts: number[] = [];
  const opens: number[] = [];
  for (let run = 0; run < 3; run++) {
    const start = Date.now();
    await page.reload();
    await page.locator('.lm-home-title').waitFor();
    await watchTasks(page);
    const ms = await tapMyDays(page, Math.min(count, 60));
    starts.push(Date.now() - start);
    opens.push(ms);
  }
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  rows.push(['reload to 我的日子 listed (median of 3)', `${median(starts)} ms`]);
  rows.push(['  tap on 我的日子 to its first 60 entries listed', `${median(opens).toFixed(0)} ms`]);
  rows.push(['  longest task of the last open', `${(await longest(page)).toFixed(0)} ms`]);

  // The calendar file: 20 years of every entry.
  await watchTasks(page);
  const t0 = Date.now();
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 300_000 }),
    page.getByRole('button', { name: '下载 .ics 文件' }).click(),
  ]);
  const exportMs = Date.now() - t0;
  const { size } = await import('node:fs').then((fs) => download.path().then((p) => fs.statSync(p)));
  rows.push([`.ics export, 20 years (${(size / 1e6).toFixed(0)} MB)`, `${exportMs} ms`]);
  rows.push(['  longest task during it', `${(await longest(page)).toFixed(0)} ms`]);

  // Home with the entries: the month grid's marks for the year shown and its neighbours.
  await page.goBack();
  await page.reload();
  await page.locator('.lm-cal-mark').first().waitFor({ timeout: 60_000 });
  rows.push(['home start, longest task up to the grid marks', `${(await longest(page)).toFixed(0)} ms`]);
  await context.close();
} finally {
  console.log(`Own days in Chromium, build ${root}:`);
  for (const [k, v] of rows) console.log(`  ${k.padEnd(48)} ${v}`);
  await browser.close();
  server.close();
  rmSync(dir, { recursive: true, force: true });
}
