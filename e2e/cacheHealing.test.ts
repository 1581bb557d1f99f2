// The offline cache heals file by file: a lazy page's script or a style sheet that the worker stored cut short
// (the download broke off while it installed) is fetched again and replaced when it fails; when the network
// serves it cut short again, or is not there, the error screen shows instead of a page that reloads for ever.
import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** How the network answers a file's requests: whole, cut to its first half, or not at all (offline). */
type Answer = 'whole' | 'cut' | 'offline';

/**
 * A phone whose worker stores `file` cut short when it installs; afterwards the network answers that file as
 * `network.answer` says (whole unless changed). The page's own requests before the worker controls it are
 * answered whole, so only the cache is damaged.
 */
async function phoneWithDamagedCache(file: RegExp) {
  const network: { answer: Answer; installed: boolean } = { answer: 'whole', installed: false };
  const answer = async (route: Route, how: Answer) => {
    if (how === 'offline') return route.abort('internetdisconnected');
    const response = await route.fetch();
    if (how === 'whole') return route.fulfill({ response });
    const body = await response.body();
    return route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
  };
  const { context, page } = await openPhone(h, {
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    beforeOpen: (c: BrowserContext) =>
      c.route(file, (route) => {
        const fromWorker = route.request().serviceWorker() !== null;
        if (fromWorker && !network.installed) return answer(route, 'cut');
        return answer(route, fromWorker ? network.answer : 'whole');
      }),
  });
  context.setDefaultTimeout(20_000);
  await home(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  network.installed = true;
  // The next start runs under the worker, from its cache.
  await page.reload();
  // A start that finds a damaged style sheet reloads once more by itself: asked again across it.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null).catch(() => false))
    .toBe(true);
  return { context, page, network };
}

const home = (page: Page) => page.locator('.lm-home-title').waitFor();

/** The length of the cached copy of the file whose address matches `pattern`, and of the file on the server. */
async function cachedAndServed(page: Page, pattern: string): Promise<[number, number]> {
  return page.evaluate(async (source) => {
    const re = new RegExp(source);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (!re.test(request.url)) continue;
        const cached = await (await cache.match(request))!.text();
        // With a query the worker's cache has no match: the network answers.
        const served = await (await fetch(request.url + '?probe', { cache: 'no-store' })).text();
        return [cached.length, served.length] as [number, number];
      }
    }
    return [0, 0] as [number, number];
  }, pattern);
}

/** Runs `action`, which reloads the page, and waits until the new document shows the home screen. */
async function reloadBy(page: Page, action: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => ((window as { lumoraOldDocument?: boolean }).lumoraOldDocument = true));
  await action();
  await page.waitForFunction(() => !(window as { lumoraOldDocument?: boolean }).lumoraOldDocument);
  await home(page);
}

const myDays = (page: Page) => page.getByRole('button', { name: '我的日子', exact: true });
const errorScreen = (page: Page) => page.getByRole('alert').filter({ hasText: '页面出错了' });

describe('a lazy page cut short in the offline cache', () => {
  const CHUNK = /\/assets\/MyDaysPage-[^/]*\.js$/;

  it('is fetched again and replaced once it fails, and then opens', async () => {
    const { context, page } = await phoneWithDamagedCache(CHUNK);
    const [cutLength, wholeLength] = await cachedAndServed(page, CHUNK.source);
    expect(cutLength).toBeLessThan(wholeLength);
    await reloadBy(page, () => myDays(page).click());
    expect(await cachedAndServed(page, CHUNK.source)).toEqual([wholeLength, wholeLength]);
    await myDays(page).click();
    await page.getByRole('button', { name: '添加' }).waitFor();
    expect(await errorScreen(page).count()).toBe(0);
    await context.close();
  });

  it.each<[string, Answer, number]>([
    // The repair itself fails: nothing to reload for.
    ['offline', 'offline', 0],
    // The repaired copy is cut short as well: one reload, then no more.
    ['when the network serves it cut short too', 'cut', 1],
  ])('shows the error screen %s, and 回到首页 leads home', async (_, how, reloads) => {
    const { context, page, network } = await phoneWithDamagedCache(CHUNK);
    network.answer = how;
    let loads = 0;
    page.on('load', () => loads++);
    if (reloads > 0) await reloadBy(page, () => myDays(page).click());
    await myDays(page).click();
    await errorScreen(page).waitFor();
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    expect(loads).toBe(reloads);
    await page.getByRole('button', { name: '回到首页' }).click();
    await expect.poll(() => errorScreen(page).count()).toBe(0);
    await home(page);
    await context.close();
  });
});

describe('a style sheet cut short in the offline cache', () => {
  const SHEET = /\/assets\/index-[^/]*\.css$/;
  /** Whether the page's main style sheet holds its last rule. */
  const sheetWhole = (page: Page) =>
    page.evaluate(() =>
      [...document.styleSheets].some((s) => {
        try {
          return (
            s.href?.includes('/assets/index-') &&
            s.cssRules[s.cssRules.length - 1]?.cssText.includes('lm-stylesheet-end')
          );
        } catch {
          return false;
        }
      }),
    );

  it('is replaced at the start that finds it, and the next start has the whole sheet', async () => {
    // The start under the worker met the cut sheet, repaired it and reloaded: wait for the whole one.
    const { context, page } = await phoneWithDamagedCache(SHEET);
    await expect.poll(() => sheetWhole(page).catch(() => false), { timeout: 20_000 }).toBe(true);
    await home(page);
    const [cached, served] = await cachedAndServed(page, SHEET.source);
    expect(cached).toBe(served);
    await context.close();
  });

  it('offline, shows the error screen instead of an unusable home', async () => {
    const { context, page, network } = await phoneWithDamagedCache(SHEET);
    // That start repaired the sheet already; damage the cache once more and go offline.
    await expect.poll(() => sheetWhole(page).catch(() => false), { timeout: 20_000 }).toBe(true);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!/\/assets\/index-[^/]*\.css$/.test(request.url)) continue;
          const text = await (await cache.match(request))!.text();
          await cache.put(
            request,
            new Response(text.slice(0, text.length / 2), { headers: { 'content-type': 'text/css' } }),
          );
        }
      }
    });
    network.answer = 'offline';
    await page.reload();
    await errorScreen(page).waitFor();
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    await context.close();
  });
});
