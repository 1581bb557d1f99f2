// Releases as a user meets them: two builds served one after the other from the same address, the app
// open across the switch, started again after it, opened from links into it, started from a damaged
// cache and without a network. No screen may stay empty, no page may break the content policy, and
// the own days entered before an update are there after it.
import { cpSync, mkdtempSync, renameSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { startServer } from '../scripts/serve.mjs';
import { holdRequests, PHONE, startHarness, waitForRest, watchPages, type Harness } from './harness';

const FIRST = fileURLToPath(new URL('../dist', import.meta.url));
const NEXT = resolve(process.env.LUMORA_NEXT_BUILD ?? 'test-results/next-build');
// The first build is an ordinary one, without a release's build number.
const FIRST_VERSION = '当前版本: 0.0.1:dev';
const NEXT_VERSION = '当前版本: 0.0.1:next';

let h: Harness;
const cleanups: Array<() => Promise<void> | void> = [];
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  for (const c of cleanups.reverse()) await c();
  await h?.close();
});

/** A static host serving one build at `mount` ('' for the root); `publish` replaces it with another. */
interface Site {
  url: string;
  publish(build: string): void;
  stop(): Promise<void>;
}

async function host(build: string, mount = ''): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-release-'));
  const root = join(dir, 'site');
  const app = join(root, mount);
  cpSync(build, app, { recursive: true });
  let server: Server | null = await startServer({ root, port: 0, host: '127.0.0.1' });
  const { port } = server!.address() as AddressInfo;
  const stop = () =>
    new Promise<void>((done) => {
      if (!server) return done();
      server.closeAllConnections();
      server.close(() => done());
      server = null;
    });
  cleanups.push(async () => {
    await stop();
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    url: `http://127.0.0.1:${port}/${mount}`,
    publish(next) {
      // The new version appears at once, as an atomic switch of the folder.
      const staged = join(dir, 'staged');
      cpSync(next, staged, { recursive: true });
      rmSync(app, { recursive: true, force: true });
      renameSync(staged, app);
    },
    stop,
  };
}

/** A phone with the service worker allowed (or not), recording every content policy violation. */
async function phone(serviceWorkers: 'allow' | 'block' = 'allow') {
  const context = await h.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers,
  });
  context.setDefaultTimeout(20_000);
  await watchPages(context);
  const violations: string[] = [];
  context.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  cleanups.push(() => context.close().catch(() => undefined));
  return { context, violations };
}

const homeShown = (page: Page) => page.locator('.lm-home-title').waitFor();

async function open(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await homeShown(page);
  return page;
}

/**
 * Closes the app's last window, and waits until its worker counts no window: the next start is then alone, as a
 * person's next start is. A window just closed stays among the worker's clients for a moment, and a start that
 * finds it there rightly leaves the new version waiting.
 */
async function closeLastWindow(context: BrowserContext, page: Page): Promise<void> {
  await page.close();
  type Scope = { clients: { matchAll(o: object): Promise<unknown[]> } };
  const windows = async () => {
    const workers = context.serviceWorkers();
    if (workers.length === 0) return 0;
    return workers[workers.length - 1]
      .evaluate(() =>
        (globalThis as unknown as Scope).clients
          .matchAll({ type: 'window', includeUncontrolled: true })
          .then((w) => w.length),
      )
      .catch(() => -1);
  };
  await expect.poll(windows).toBe(0);
}

/** Waits until the app's worker is active, and reloads so that it controls the page. */
async function takeControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await homeShown(page);
}

/** Asks the worker to look for a new version, as the app does when it comes back to the screen. */
const checkForUpdate = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));

const updateBar = (page: Page) => page.getByRole('button', { name: '新版本已就绪 · 更新' });

/** Runs `action`, which reloads the page, and waits until the new document shows the home screen. */
async function reloadBy(page: Page, action: () => Promise<void>): Promise<void> {
  await page.evaluate(() => ((window as { lumoraOldDocument?: boolean }).lumoraOldDocument = true));
  await action();
  await page.waitForFunction(() => !(window as { lumoraOldDocument?: boolean }).lumoraOldDocument);
  await homeShown(page);
}

/** Taps the update bar and waits for the page to come back. */
const takeUpdate = (page: Page) => reloadBy(page, () => updateBar(page).click());

/** Opens the settings page and waits for it to name the version `expected`. */
async function expectVersion(page: Page, expected: string): Promise<void> {
  await page.getByRole('button', { name: '设置' }).click();
  const version = page.locator('.lm-page-pushed .lm-setting-version');
  await expect.poll(() => version.textContent()).toBe(expected);
  await closePage(page);
}

async function closePage(page: Page): Promise<void> {
  await page.goBack();
  await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
  // A tap while the page still slides away may miss its target: the next one waits for the slide.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const errorScreens = (page: Page) => page.getByRole('alert').count();

/** An own day on the day after today, by the page's clock, kept as a backup file would bring it in. */
async function addOwnDayTomorrow(page: Page): Promise<void> {
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return { month: d.getMonth() + 1, day: d.getDate() };
  });
  const entry = {
    id: 'release-kept',
    name: '外婆',
    kind: 'anniversary',
    date: { calendar: 'solar', year: 2000, ...tomorrow },
    createdAt: 1,
    updatedAt: 1,
  };
  await page.getByRole('button', { name: '我的日子', exact: true }).click();
  await page.locator('input[type=file]').setInputFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ format: 'lumora-own-days', version: 1, entries: [entry] })),
  });
  await expect.poll(() => page.getByRole('status').innerText()).toContain('新增 1 条');
  await closePage(page);
}

/** The own day is still there: on the countdown card, on the countdown page and on 我的日子. */
async function expectOwnDayKept(page: Page): Promise<void> {
  const tomorrow = expect.stringMatching(/^外婆 纪念日[\s\S]*\b1\s*天$/);
  await expect
    .poll(() => page.locator('.lm-dcc [data-testid="day-count-row"]').allInnerTexts())
    .toContainEqual(tomorrow);
  await page.getByRole('button', { name: /^倒数日/ }).click();
  await expect
    .poll(() => page.locator('.lm-page-pushed').last().getByText('外婆', { exact: false }).count())
    .toBeGreaterThan(0);
  await closePage(page);
  await page.getByRole('button', { name: '我的日子', exact: true }).click();
  await expect
    .poll(() => page.getByTestId('own-day').allInnerTexts())
    .toEqual([expect.stringContaining('外婆')]);
  await closePage(page);
}

/** Opens every page of the app and the date picker; each must show its content, none the error screen. */
async function openEveryPage(page: Page): Promise<void> {
  const top = page.locator('.lm-page-pushed').last();
  const visits: Array<[opener: Locator, content: string]> = [
    [page.getByRole('button', { name: '设置' }), '.lm-setting-version'],
    [page.locator('.lm-home-card', { hasText: '物候' }).first(), '[data-testid="wuhou-entry"]'],
    [page.getByRole('button', { name: /^时辰宜忌/ }), '[data-testid="time-card"]'],
    [page.getByRole('button', { name: /^倒数日/ }), '[role=tab]'],
    [page.getByRole('button', { name: '我的日子', exact: true }), 'button:has-text("添加")'],
  ];
  for (const [opener, content] of visits) {
    // The update bar stands over the bottom edge, or comes up there at any moment while a new version
    // installs: a tap near it, on a column still moving after its scroll, lands on the bar and reloads the
    // app. The opener is brought to the middle of the screen and tapped once the column rests.
    await opener.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await waitForRest(page, '.lm-fold, .lm-fold-scroll, .lm-fold-content');
    await opener.click();
    await top.locator(content).first().waitFor();
    expect(await errorScreens(page)).toBe(0);
    await closePage(page);
  }
  await page.getByRole('button', { name: '选择日期' }).click();
  await page.locator('dialog [role=listbox]').first().waitFor();
  await page.keyboard.press('Escape');
  await expect.poll(() => page.locator('dialog[open]').count()).toBe(0);
  expect(await errorScreens(page)).toBe(0);
}

// The scenarios of a release open every page up to four times over, in two windows and two versions: on a
// machine with three times as much work as cores the first takes 50–55 s, on this code and the code before it
// alike, which leaves the suite's 60 s no room; they are long, not racing, so they get a limit of their own.
describe('a new version', { timeout: 150_000 }, () => {
  it('leaves open windows working, offers itself, and takes over when asked, keeping the own days', async () => {
    const site = await host(FIRST);
    const { context, violations } = await phone();
    const first = await open(context, site.url);
    await takeControl(first);
    await addOwnDayTomorrow(first);

    site.publish(NEXT);
    await checkForUpdate(first);
    await updateBar(first).waitFor();
    await openEveryPage(first);

    // A second window opens on the running version, and is the first to take the new one.
    const second = await open(context, site.url);
    await takeUpdate(second);
    await expectVersion(second, NEXT_VERSION);
    await expectOwnDayKept(second);
    await openEveryPage(second);

    // The first window still runs the old version: its pages load from the old version's cache.
    await first.bringToFront();
    await expectVersion(first, FIRST_VERSION);
    await openEveryPage(first);
    await takeUpdate(first);
    await expectVersion(first, NEXT_VERSION);
    await expectOwnDayKept(first);
    expect(violations).toEqual([]);
  });

  it('started again right after a release, opens every page, and takes the new version at the next start, online and offline', async () => {
    const site = await host(FIRST);
    const { context, violations } = await phone();
    const before = await open(context, site.url);
    await takeControl(before);
    await before.close();

    site.publish(NEXT);
    const relaunched = await open(context, site.url);
    await openEveryPage(relaunched);
    await updateBar(relaunched).waitFor();
    // The bar takes its own room under the home screen, covering none of it, and closes on request.
    const bar = (await relaunched.getByRole('region', { name: '新版本' }).boundingBox())!;
    const home = (await relaunched.locator('.lm-page-home').boundingBox())!;
    expect(home.y + home.height).toBeLessThanOrEqual(bar.y);
    await relaunched.getByRole('button', { name: '以后再说' }).click();
    await expect.poll(() => updateBar(relaunched).count()).toBe(0);
    await expect
      .poll(async () => (await relaunched.locator('.lm-page-home').boundingBox())!.height)
      .toBeGreaterThan(home.height);
    await closeLastWindow(context, relaunched);

    const next = await open(context, site.url);
    await expectVersion(next, NEXT_VERSION);
    await openEveryPage(next);
    await next.close();

    await site.stop();
    const offline = await open(context, site.url);
    await expectVersion(offline, NEXT_VERSION);
    await openEveryPage(offline);
    expect(violations).toEqual([]);
  });

  it('reloads a page with no service worker into itself when a part of the old one is gone', async () => {
    const site = await host(FIRST);
    const { context, violations } = await phone('block');
    // The settings page's part is the one that is gone: the app fetches it ahead in idle time, and a fetch that
    // came before the new version would leave nothing missing. It waits for the new version, which lacks it.
    const published = await holdRequests(context, /\/assets\/SettingPage-[\w-]+\.js$/);
    const page = await open(context, site.url);
    site.publish(NEXT);
    published();
    await reloadBy(page, () => page.getByRole('button', { name: '设置' }).click());
    await expectVersion(page, NEXT_VERSION);
    await openEveryPage(page);
    expect(violations).toEqual([]);
  });
});

describe.each(['', 'lumora/'])('the app served at "/%s"', (mount) => {
  it('opens from links into it and from unknown paths, with or without its worker, and finds its privacy page', async () => {
    const site = await host(FIRST, mount);
    const { context, violations } = await phone();
    const links = ['share/2024-02-10', 'no/such/page', 'settings'];
    const page = await open(context, site.url + links[0]);
    expect(page.url()).toBe(site.url);

    await page.getByRole('button', { name: '设置' }).click();
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: /隐私协议/ }).click();
    const privacy = await popup;
    await privacy.waitForLoadState();
    expect(privacy.url()).toBe(site.url + 'lmra_private.html');
    expect(await privacy.title()).not.toBe('');
    await privacy.close();
    await closePage(page);

    await takeControl(page);
    const check = async () => {
      for (const link of links) {
        await page.goto(site.url + link);
        await homeShown(page);
        expect(page.url()).toBe(site.url);
      }
    };
    await check();
    await site.stop();
    await check();
    expect(violations).toEqual([]);
  });
});

/** Cuts the main script short in every cache that holds it. */
async function damageMainScript(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const src = document.querySelector<HTMLScriptElement>('script[type=module]')!.src;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const whole = await cache.match(src);
      if (!whole) continue;
      const text = await whole.text();
      await cache.put(
        src,
        new Response(text.slice(0, text.length / 2), { headers: { 'content-type': 'text/javascript' } }),
      );
    }
  });
}

describe('a damaged cache', () => {
  it('heals online, and offline shows a message without reloading again and again', async () => {
    const site = await host(FIRST);
    const { context, violations } = await phone();
    const page = await open(context, site.url);
    await takeControl(page);
    await damageMainScript(page);
    await page.reload();
    await homeShown(page);
    expect(await errorScreens(page)).toBe(0);
    await openEveryPage(page);

    await takeControl(page);
    await damageMainScript(page);
    await site.stop();
    // The browser's own cache keeps the hashed files for a year and would start the app by itself: the
    // damaged copy must be the only one there is.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    let loads = 0;
    page.on('load', () => loads++);
    await page.reload();
    await page.getByText('Lumora 没能启动。请连接网络后重新加载。').waitFor();
    await page.waitForTimeout(1500);
    expect(loads).toBe(1);
    expect(violations).toEqual([]);
  });
});
