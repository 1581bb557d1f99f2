// Own days in tabs of one browser context: the set-up that the two-tab browser tests and the two-tab probe
// (scripts/probe-two-tabs.ts) share; it runs outside Vitest too.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE } from './harness';

/**
 * The options of a context for these tabs. The screen is a phone's: on the default 1280 × 720 window the
 * 我的日子 button lies below the clipped fold, and a click scrolls the clipping box, which the app puts back
 * at once; on a busy machine the click then landed beside the button, and the page never opened.
 */
export const TAB_CONTEXT = { serviceWorkers: 'block', locale: 'zh-CN', viewport: PHONE } as const;

/** An own day as a backup file holds it: a lunar birthday. */
export const ownDayEntry = (id: string, name: string) => ({
  id,
  name,
  kind: 'birthday',
  date: { calendar: 'lunar', year: 1960, month: 8, day: 15 },
  note: '',
  createdAt: 1,
  updatedAt: 1,
});

/** A backup file of the given entries, as `setInputFiles` takes it. */
export const backupFile = (name: string, entries: unknown[]) => ({
  name,
  mimeType: 'application/json',
  buffer: Buffer.from(JSON.stringify({ format: 'lumora-own-days', version: 1, entries })),
});

/** The entries the database holds, read in the page as a third party would. */
export const storedOwnDays = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ id: string; name: string; note: string }[]>((resolve, reject) => {
        const req = indexedDB.open('lumora');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          const all = db.transaction('ownDays').objectStore('ownDays').getAll();
          all.onsuccess = () => {
            db.close();
            resolve(all.result.map(({ id, name, note }) => ({ id, name, note })));
          };
        };
      }),
  );

/** A new tab of the context on the app, with the own days open and ready for input. */
export async function openMyDays(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.getByRole('button', { name: '我的日子', exact: true }).click();
  await page
    .getByRole('button', { name: '添加' })
    .waitFor()
    .catch(async (e: Error) => {
      // Which page came instead, if any: the lost tap's cause is in it.
      const titles = await page.locator('h1').allInnerTexts();
      throw new Error(`我的日子 did not open; the titles shown: ${JSON.stringify(titles)}. ${e.message}`);
    });
  return page;
}

/**
 * Two tabs of one new context on the own days, both listing `entries` (imported in the first), told of each
 * other's changes through BroadcastChannel or, `withChannel` false, as a browser without it: through storage
 * events.
 */
export async function openTwoTabs(
  browser: Browser,
  baseUrl: string,
  withChannel: boolean,
  entries: unknown[],
): Promise<{ context: BrowserContext; a: Page; b: Page }> {
  const context = await browser.newContext(TAB_CONTEXT);
  if (!withChannel)
    await context.addInitScript(() => delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel);
  const a = await openMyDays(context, baseUrl);
  await a.locator('input[type=file]').setInputFiles(backupFile('backup.json', entries));
  const listed = (page: Page) =>
    page
      .getByTestId('own-day')
      .nth(entries.length - 1)
      .waitFor();
  await listed(a);
  const b = await openMyDays(context, baseUrl);
  await listed(b);
  return { context, a, b };
}
