// Every screen as it is drawn: the contrast of its texts and controls measured from the rendered colours in
// both schemes, the axe-core checks, and a layout that neither runs off nor cuts a text on a 320 px phone at
// the large text sizes and at 200 % zoom. Each case walks every screen; a file is the unit the browser suite
// runs in parallel, so the cases run from files of their own (e2e/legibility.<scheme or size>.test.ts).
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  axeViolations,
  goBackOnePage,
  harnessForFile,
  openHome,
  openPushedPage,
  topPage,
  waitForRest,
  waitForStill,
  type Harness,
  type Phone,
} from './harness';

let h: Harness;

/** Starts a browser before the calling file's tests and closes it after them. */
export const withHarness = () => harnessForFile((started) => (h = started));

const ZONE = 'Asia/Shanghai';
// A Saturday of the 2024 Spring Festival holiday: the month has badges in its last column, 班 on the 4th and the
// 18th, 休 on the 11th.
const NOW = '2024-02-10T10:00';
/** A walk through every screen takes a while on a busy machine; the limit only stops a walk that hangs. */
const WALK = 180_000;
/** A name longer than a card's line, before its tag. */
const LONG_NAME = '外公外婆结婚五十周年金婚纪念';

const top = topPage;
const back = (page: Page) => goBackOnePage(page);

/**
 * Walks the app's screens, calling `check` on each once it stands still: the home screen, the date picker, the
 * pages the home screen opens (the countdown with each of its tabs), and the own days with an entry whose name is
 * long, and their editor.
 */
async function eachScreen(page: Page, check: (screen: string) => Promise<void>) {
  await page.locator('.lm-cal-cell').first().waitFor();
  await waitForStill(page);
  await check('首页');
  await page.getByRole('button', { name: '选择日期' }).click();
  await page.locator('dialog [role=listbox]').first().waitFor();
  await waitForStill(page);
  await check('选择日期');
  await page.locator('dialog').getByRole('button', { name: '取消' }).click();
  await expect.poll(() => page.locator('dialog[open]').count()).toBe(0);

  // The cards are opened from the keyboard: at the largest text they lie far below the unfolded month, where a
  // pointer would first have to scroll the fold.
  const press = async (control: Locator) => {
    await control.focus();
    await page.keyboard.press('Enter');
  };
  const pages: [string, () => Promise<void>][] = [
    ['设置', () => page.getByRole('button', { name: '设置' }).click()],
    ['择吉日', () => page.getByRole('button', { name: '择吉日' }).click()],
    ['黄历', () => press(page.locator('.lm-day-card'))],
    ['时辰宜忌', () => press(page.locator('.lm-yiji-title'))],
    ['物候表', () => press(page.locator('.lm-card-tap', { hasText: '物候' }).first())],
    ['倒数日', () => press(page.getByRole('button', { name: /^倒数日/ }))],
  ];
  for (const [title, open] of pages) {
    await openPushedPage(page, open, new RegExp(title));
    await check(title);
    if (title === '倒数日') {
      for (const tab of ['节气', '假期']) {
        await page.getByRole('tab', { name: tab }).click();
        await expect
          .poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
          .toBe('true');
        await waitForRest(page, '[role=tabpanel]');
        await check(`倒数日 ${tab}`);
      }
    }
    await back(page);
  }

  await press(page.getByRole('button', { name: '我的日子', exact: true }));
  await expect.poll(() => top(page).locator('h1').innerText()).toBe('我的日子');
  await top(page).getByRole('button', { name: '添加' }).click();
  await expect.poll(() => top(page).locator('h1').innerText()).toBe('添加日子');
  await waitForStill(page);
  await page.getByLabel('名称').fill(LONG_NAME);
  await page.locator('.lm-md-kind', { hasText: '纪念日' }).click();
  await check('添加日子');
  await page.getByRole('button', { name: /选择日期/ }).click();
  await page.locator('dialog [role=listbox]').first().waitFor();
  await waitForStill(page);
  await page.locator('dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => page.locator('dialog[open]').count()).toBe(0);
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => top(page).locator('h1').innerText()).toBe('我的日子');
  await page.getByTestId('own-day').first().waitFor();
  await waitForStill(page);
  await check('我的日子');
}

/**
 * The contrast faults of the screen as drawn: each visible text below 4.5:1 against what lies behind it, each
 * control whose icon or field border is below 3:1, and each control drawn with a picture (which keeps its
 * colours whatever the scheme). Colours are read with getComputedStyle and laid over the backgrounds behind
 * them; inactive controls are left out, as the contrast rules leave them out.
 */
function contrastFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (c: string): Rgba | null => {
      let m = c.match(/^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/);
      if (m) return [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]];
      m = c.match(/^color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.]+))?\)$/);
      if (m) return [+m[1] * 255, +m[2] * 255, +m[3] * 255, m[4] === undefined ? 1 : +m[4]];
      return null;
    };
    const over = (a: Rgba, b: Rgba): Rgba => [
      a[0] * a[3] + b[0] * (1 - a[3]),
      a[1] * a[3] + b[1] * (1 - a[3]),
      a[2] * a[3] + b[2] * (1 - a[3]),
      1,
    ];
    /** What is painted behind an element: its and its ancestors' background colours, laid one over another. */
    const behind = (el: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage !== 'none') return null;
        const c = parse(s.backgroundColor);
        if (c && c[3] > 0) layers.push(c);
        if (c && c[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((acc, c) => over(c, acc), [255, 255, 255, 1]);
    };
    const lum = ([r, g, b]: Rgba) => {
      const f = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    const shown = (e: Element) => {
      const r = e.getBoundingClientRect();
      return (
        r.width > 1 &&
        r.height > 1 &&
        r.bottom > 0 &&
        r.top < innerHeight &&
        e.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const inactive = (e: Element) => e.closest('[inert], [aria-disabled="true"], :disabled') !== null;
    const name = (e: Element) =>
      `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 16)}"`;
    const faults: string[] = [];
    const check = (what: string, el: Element, colour: string, min: number) => {
      const bg = behind(el);
      const c = parse(colour);
      if (!bg || !c || c[3] === 0) return;
      const r = ratio(over(c, bg), bg);
      if (r < min) faults.push(`${what} ${name(el)} ${r.toFixed(2)}:1`);
    };
    const roots = [...document.querySelectorAll('dialog[open]')];
    const scope = roots.length
      ? roots
      : [[...document.querySelectorAll('.lm-page-pushed')].pop() ?? document.body];
    for (const root of scope) {
      for (const el of root.querySelectorAll('*')) {
        if (!shown(el) || inactive(el)) continue;
        if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()))
          check('text', el, getComputedStyle(el).color, 4.5);
      }
      const controls = root.querySelectorAll(
        'button, [role=button], [role=tab], a[href], input, select, textarea, summary',
      );
      for (const control of controls) {
        if (!shown(control) || inactive(control)) continue;
        // A picture beside a control's text decorates it; a control drawn only as a picture keeps the picture's
        // colours whatever the scheme.
        if (control.querySelector('img') && !(control as HTMLElement).innerText.trim())
          faults.push(`picture as ${name(control)}`);
        for (const shape of control.querySelectorAll(
          'path, circle, rect, ellipse, line, polyline, polygon',
        )) {
          const s = getComputedStyle(shape);
          for (const paint of [s.fill, s.stroke])
            if (paint !== 'none') check('icon', shape.parentElement!, paint, 3);
        }
        const field =
          control.matches('select, textarea, input:not([type=radio], [type=checkbox], [type=file])') ||
          control.classList.contains('lm-md-input');
        const s = getComputedStyle(control);
        if (field && parseFloat(s.borderTopWidth) > 0)
          check('border', control.parentElement!, s.borderTopColor, 3);
      }
    }
    return faults;
  });
}

/** The contrast and axe-core walk in one colour scheme. */
export const contrastIn = (colorScheme: 'light' | 'dark') =>
  describe(`every screen in the ${colorScheme} scheme`, () => {
    it(
      'has texts at 4.5:1, icons and field borders at 3:1, icons drawn in the scheme, and passes axe-core',
      async () => {
        const { context, page } = await openHome(h, ZONE, NOW, { colorScheme });
        expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(colorScheme);
        await eachScreen(page, async (screen) => {
          expect(await contrastFaults(page), screen).toEqual([]);
          expect(await axeViolations(page), screen).toEqual([]);
        });
        await context.close();
      },
      WALK,
    );
  });

/**
 * The texts of the screen that run off its sides or are cut by a box that hides its overflow. Texts that end in
 * an ellipsis by design, and those only screen readers read, are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const dialogs = [...document.querySelectorAll('dialog[open]')];
    const scope = dialogs.length
      ? dialogs
      : [[...document.querySelectorAll('.lm-page-pushed')].pop() ?? document.body];
    const range = document.createRange();
    for (const root of scope) {
      for (const el of root.querySelectorAll('*')) {
        if (el.closest('[inert], [aria-hidden="true"], .lm-visually-hidden')) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || style.textOverflow === 'ellipsis') continue;
        let left = Infinity;
        let right = -Infinity;
        for (const n of el.childNodes) {
          if (n.nodeType !== Node.TEXT_NODE || !n.textContent!.trim()) continue;
          range.selectNodeContents(n);
          for (const r of range.getClientRects()) {
            if (r.width === 0) continue;
            left = Math.min(left, r.left);
            right = Math.max(right, r.right);
          }
        }
        if (left === Infinity) continue;
        const text = `${el.className || el.tagName} "${el.textContent!.trim().slice(0, 16)}"`;
        if (left < -0.5 || right > width + 0.5) faults.push(`off the screen: ${text}`);
        for (let a = el.parentElement; a; a = a.parentElement) {
          if (getComputedStyle(a).overflowX === 'visible') continue;
          const box = a.getBoundingClientRect();
          if (left < box.left - 0.5 || right > box.right + 0.5) faults.push(`cut by ${a.className}: ${text}`);
          break;
        }
      }
    }
    return faults;
  });
}

const SMALL = { width: 320, height: 568 };
/** The screens of the layout walk: a name, the screen, the system's text size (%) and the app's setting. */
const SIZES = {
  large: ['the 大 setting', { viewport: SMALL }, 100, 'large'],
  largest: ['the largest system text', { viewport: SMALL }, 200],
  both: ['the 大 setting over the largest system text', { viewport: SMALL }, 200, 'large'],
  zoom: ['200 % zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 }, 100],
} as const;

/** The layout walk at the given sizes. */
export const layoutAt = (...sizes: (keyof typeof SIZES)[]) =>
  describe('a 320 px phone at the large text sizes, and 200 % zoom', () => {
    it.each(sizes.map((s) => SIZES[s]))(
      'at %s: no text runs off or is cut, the Sunday badge keeps off the edge, a tag stays whole',
      async (_n, screen, systemText, setting?: string) => {
        const phone: Phone = await openHome(h, ZONE, NOW, screen);
        const { context, page, cdp } = phone;
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * systemText) / 100 } });
        if (setting) await page.evaluate((s) => (document.documentElement.dataset.textSize = s), setting);
        await eachScreen(page, async (name) => {
          expect(await cutTexts(page), name).toEqual([]);
          if (name === '首页') {
            // The badges of the last column: a margin from the screen's edge, clear of the day's own texts.
            const sundays = await page
              .locator('.lm-cal-slot:not([inert]) [role=row] > :last-child:has(.lm-day-cell-badge)')
              .evaluateAll((cells) =>
                cells.map((cell) => {
                  const badge = cell.querySelector('.lm-day-cell-badge')!.getBoundingClientRect();
                  const texts = [...cell.querySelectorAll('.lm-day-cell-day, .lm-day-cell-lunar')].map((t) =>
                    t.getBoundingClientRect(),
                  );
                  return {
                    ymd: cell.getAttribute('data-ymd'),
                    margin: Math.round(document.documentElement.clientWidth - badge.right),
                    clear: texts.every(
                      (t) =>
                        t.right <= badge.left + 0.5 ||
                        t.left >= badge.right - 0.5 ||
                        t.bottom <= badge.top + 0.5 ||
                        t.top >= badge.bottom - 0.5,
                    ),
                  };
                }),
              );
            expect(sundays.map((s) => s.ymd)).toEqual(['2024-2-4', '2024-2-11', '2024-2-18']);
            for (const s of sundays) {
              expect(s.margin, s.ymd!).toBeGreaterThanOrEqual(2);
              expect(s.clear, s.ymd!).toBe(true);
            }
          }
          if (name === '我的日子') {
            // The tag after a name that wraps: one piece, on the card.
            const tag = await page.locator('.lm-md-entry-kind').evaluate((t) => {
              const card = t.closest('.lm-card')!.getBoundingClientRect();
              const boxes = [...t.getClientRects()];
              return { pieces: boxes.length, inCard: boxes.every((b) => b.right <= card.right + 0.5) };
            });
            expect(tag).toEqual({ pieces: 1, inCard: true });
          }
        });
        await context.close();
      },
      WALK,
    );
  });
