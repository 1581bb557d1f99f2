// Shared set-up of the browser tests: a static server over dist/ and a phone-sized,
// touch-enabled Chromium page with a chosen time zone and a fixed clock.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Download,
  type Page,
} from 'playwright-core';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { CHROMIUM_ARGS } from './chromiumArgs';
// @ts-expect-error plain JavaScript module without types
import { startServer } from '../scripts/serve.mjs';

export const PHONE = { width: 390, height: 844 };

export interface Harness {
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * The browser and the server of a test file: the worker's Chromium and the run's server over dist/, both
 * started once per run (e2e/globalSetup.ts); `close` lets go of the browser and closes the file's contexts.
 * Outside such a run (a config without the set-up) the file starts its own.
 */
export async function startHarness(): Promise<Harness> {
  const endpoints = inject('lumoraBrowsers');
  const baseUrl = inject('lumoraBaseUrl');
  if (endpoints?.length && baseUrl) {
    const worker = Number(process.env.VITEST_POOL_ID ?? 1) - 1;
    const browser = await chromium.connect(endpoints[worker % endpoints.length]);
    return { baseUrl, browser, close: () => browser.close() };
  }
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  const server: Server = await startServer({ root, port: 0, host: '127.0.0.1' });
  const { port } = server.address() as AddressInfo;
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    browser,
    async close() {
      await browser.close();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/**
 * Starts a browser before the calling file's tests, hands it to `use`, and closes it after them: for the case
 * modules whose tests several files register, one per time zone or scheme.
 */
export function harnessForFile(use: (h: Harness) => void): void {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness();
    use(started);
  });
  afterAll(async () => {
    await started?.close();
  });
}

/**
 * The bytes of a downloaded file. The browser is the worker's, reached over a connection, so the file is read
 * through it: `download.path()` is not available then.
 */
export async function downloadedBytes(download: Download): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/** The text of a downloaded file, read as `downloadedBytes` reads it. */
export async function downloadedText(download: Download): Promise<string> {
  return (await downloadedBytes(download)).toString('utf8');
}

/**
 * Holds back the context's requests for `url` until the answer is called, then lets them go on: a part of the app
 * that arrives late, or that must not arrive before the test is ready for it.
 */
export async function holdRequests(context: BrowserContext, url: RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(url, async (route) => {
    await released;
    // The page may have gone meanwhile (a reload): the request then has no one left to answer.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** The pages of the phones open now, for the record of a failed test (e2e/onFailure.ts). */
export const openPages = new Set<Page>();

/**
 * Keeps the context's pages in `openPages` while they are open, and has each page keep a trail of what reached
 * it (taps, keys, focus moves, history moves) for the record of a failed test: a tap that a test gave but that never
 * arrived, or arrived and changed nothing, looks the same from outside.
 */
export async function watchPages(context: BrowserContext): Promise<void> {
  context.on('page', (p) => {
    openPages.add(p);
    p.on('close', () => openPages.delete(p));
  });
  await context.addInitScript(() => {
    const trail: string[] = [];
    (window as unknown as { lumoraTrail: string[] }).lumoraTrail = trail;
    const t0 = performance.now();
    const note = (what: string) => {
      trail.push(`${Math.round(performance.now() - t0)} ${what}`);
      if (trail.length > 80) trail.shift();
    };
    const describe = (el: EventTarget | null) => {
      if (!(el instanceof Element)) return String(el);
      const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 16) ?? '';
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${label}"`;
    };
    for (const type of ['pointerdown', 'click', 'keydown', 'focusin'])
      addEventListener(type, (e) => note(`${type} ${describe(e.target)}`), { capture: true });
    const onPop = (e: PopStateEvent) =>
      note(`popstate ${JSON.stringify(e.state)} (length ${history.length})`);
    addEventListener('popstate', onPop, { capture: true });
    for (const name of ['pushState', 'replaceState', 'back', 'go'] as const) {
      const own = history[name].bind(history) as (...args: unknown[]) => void;
      (history as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        note(`history.${name} ${JSON.stringify(args[0] ?? null)}`);
        own(...args);
      };
    }
  });
}

export interface PhoneOptions {
  timezoneId: string;
  /** The moment the page's clock stands at, e.g. '2024-02-10T09:00:00+08:00'. */
  now?: string;
  /** The system's colour scheme; light unless given. */
  colorScheme?: 'light' | 'dark';
  /** The screen, PHONE unless given. */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Let the app's service worker run (for the offline and update cases); blocked by default. */
  serviceWorkers?: 'allow' | 'block';
  /** Runs before the app is opened, e.g. to hold back a chunk with `context.route`. */
  beforeOpen?: (context: BrowserContext) => Promise<unknown>;
}

export async function openPhone(
  h: Harness,
  opts: PhoneOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({
    viewport: opts.viewport ?? PHONE,
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    colorScheme: opts.colorScheme ?? 'light',
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: opts.timezoneId,
    serviceWorkers: opts.serviceWorkers ?? 'block',
  });
  // An action that cannot be done fails with what it waited for, well before the test's own limit, which
  // would say nothing but the time.
  context.setDefaultTimeout(25_000);
  await watchPages(context);
  await opts.beforeOpen?.(context);
  const page = await context.newPage();
  // LUMORA_E2E_SLOWDOWN=n runs every page's scripts n times slower, as on a machine n times busier: the way
  // to bring out a race that only a loaded machine shows.
  const slowdown = Number(process.env.LUMORA_E2E_SLOWDOWN ?? 1);
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  if (opts.now) await page.clock.setFixedTime(new Date(opts.now));
  await page.goto(h.baseUrl);
  return { context, page };
}

/** The time zones every browser suite runs in: China, far west, and the first zone of a new day. */
export const TIME_ZONES = ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'] as const;

export interface Point {
  x: number;
  y: number;
}

/**
 * Drags one finger through the given points, as the touch screen of a phone reports it: a touch
 * start at the first point, a move to each further point (`pause` ms apart), and a touch end.
 */
export async function touchDrag(page: Page, points: Point[], pause = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1)) {
    await new Promise((r) => setTimeout(r, pause));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Waits until what moves has come to rest: the boxes and scroll offsets of the elements matching `selector` stay
 * the same over `frames` animation frames in a row. The state waited for, instead of a fixed sleep.
 */
export async function waitForRest(page: Page, selector: string, frames = 8): Promise<void> {
  // Gives up as the polls do, saying what still moved, rather than waiting out the test's time.
  const moving = await page.evaluate(
    ({ selector, frames, limit }) =>
      new Promise<string | null>((done) => {
        const since = performance.now();
        const snapshot = () =>
          [...document.querySelectorAll(selector)]
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height},${e.scrollTop},${e.scrollLeft}`;
            })
            .join(';');
        let last = snapshot();
        let same = 0;
        const step = () => {
          const now = snapshot();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) done(null);
          else if (performance.now() - since > limit) done(`${last} (unchanged for ${same} frames)`);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { selector, frames, limit: 15_000 },
  );
  if (moving !== null) throw new Error(`${selector} did not come to rest in 15 s: ${moving}`);
}

/**
 * Waits until the page stack has finished its slide: no view transition is running and no finite animation
 * plays. Until then a tap may land on a page that is still moving.
 */
export async function waitForStill(page: Page): Promise<void> {
  // Checked on a timer rather than on animation frames, which a busy browser may hold back.
  await page.waitForFunction(
    () => {
      const doc = document as Document & { activeViewTransition?: unknown };
      if (doc.activeViewTransition) return false;
      return document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
    },
    null,
    { polling: 50 },
  );
}

/** The page on top of the stack: the last one pushed. */
export const topPage = (page: Page) => page.locator('.lm-page-pushed').last();

/**
 * Goes back one page, by the top page's arrow or by the system's back, and waits until the page below stands
 * still: a tap given while the stack still slides may land on the page that is leaving.
 */
export async function goBackOnePage(page: Page, how: 'arrow' | 'system' = 'arrow'): Promise<void> {
  await waitForStill(page);
  const depth = await page.locator('.lm-page-pushed').count();
  if (how === 'arrow') await topPage(page).getByRole('button', { name: '返回' }).click();
  else await page.goBack();
  await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(depth - 1);
  await waitForStill(page);
}

/**
 * Opens a page (by `open`: a tap, a key) and waits until the top page's title is `title` (or matches it) and its
 * slide has ended.
 */
export async function openPushedPage(
  page: Page,
  open: () => Promise<unknown>,
  title: string | RegExp,
): Promise<void> {
  await open();
  const heading = () => topPage(page).locator('h1').first().innerText();
  if (typeof title === 'string') await expect.poll(heading).toBe(title);
  else await expect.poll(heading).toMatch(title);
  await waitForStill(page);
}

/** The points of a straight drag from a to b in n equal steps. */
export function line(a: Point, b: Point, n = 12): Point[] {
  return Array.from({ length: n + 1 }, (_, i) => ({
    x: a.x + ((b.x - a.x) * i) / n,
    y: a.y + ((b.y - a.y) * i) / n,
  }));
}

/** The instant at which the clocks of a time zone read the given wall-clock time. */
export function wallClock(timeZone: string, local: string): string {
  const [y, mo, d, hh, mi] = local.split(/[-T:]/).map(Number);
  const wanted = Date.UTC(y, mo - 1, d, hh, mi);
  const fmt = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const read = (t: number) => {
    const f = Object.fromEntries(fmt.formatToParts(new Date(t)).map((x) => [x.type, Number(x.value)]));
    return Date.UTC(f.year, f.month - 1, f.day, f.hour, f.minute);
  };
  let t = wanted;
  for (let i = 0; i < 3; i++) t += wanted - read(t);
  return new Date(t).toISOString();
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A phone whose clocks read `now` (a wall-clock time "yyyy-MM-ddTHH:mm") in the time zone, with the home screen
 * shown and a DevTools session for touch input.
 */
export async function openHome(
  h: Harness,
  timezoneId: string,
  now: string,
  more: Omit<PhoneOptions, 'timezoneId' | 'now'> = {},
): Promise<Phone> {
  const { context, page } = await openPhone(h, { timezoneId, now: wallClock(timezoneId, now), ...more });
  const cdp = await context.newCDPSession(page);
  await page.locator('.lm-home-title').waitFor();
  return { context, page, cdp };
}

/** The axe-core checks of the page as it is now: the violations, each with the places it was found. */
export async function axeViolations(page: Page): Promise<string[]> {
  const source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source);
  const results = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResults> } }).axe;
    return axe.run(document, {
      // Also the check that a control's name begins with its visible text.
      rules: { 'label-content-name-mismatch': { enabled: true } },
      resultTypes: ['violations'],
    });
  });
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

interface AxeResults {
  violations: { id: string; impact: string; nodes: { target: string[] }[] }[];
}

/** The date picker's dialog, and one of its wheels by name (年, 月, 日). */
export const pickerDialog = (page: Page) => page.locator('dialog.lm-picker-dialog');
export const pickerWheel = (page: Page, name: string) =>
  pickerDialog(page).getByRole('listbox', { name, exact: true });

/** The row a wheel stands on, if it stands exactly on one and marks it selected; null while it turns. */
export const restingRow = (page: Page, name: string) =>
  pickerWheel(page, name).evaluate((el) => {
    const row = el.scrollTop / 34;
    if (!Number.isInteger(row)) return null;
    return el.children[row]?.getAttribute('aria-selected') === 'true' ? row : null;
  });

const KEY_STEPS: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };

/**
 * Presses a key on a wheel and waits until the wheel has come to rest on the row the key turns it to, and the
 * wheels it rebuilt stand still too. A key pressed while the wheel still turns would aim from a passing row.
 */
export async function stepWheel(page: Page, name: string, key: string): Promise<void> {
  const before = await restingRow(page, name);
  expect(before).not.toBeNull();
  await pickerWheel(page, name).press(key);
  await expect.poll(() => restingRow(page, name), { timeout: 5000 }).toBe(before! + KEY_STEPS[key]);
  await waitForRest(page, 'dialog.lm-picker-dialog .lm-wheel-scroll');
}
