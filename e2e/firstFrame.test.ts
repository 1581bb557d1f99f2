// What the first frame of the home screen draws: the shown month alone, its neighbours (off screen until a
// swipe) right after it. The renderer the app ships with draws a deferred value at once, and the first frame
// then computed and laid out three months. Of the cards, those a phone's first screen shows; the ones under it
// follow right after, and a screen tall enough to show them has them in its first frame.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHome, PHONE, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** Counts the grid's cells in the shown page and in the pages beside it, as the first grid was built. */
function recordFirstGrid() {
  const w = window as unknown as { __firstGrid?: { shown: number; beside: number } };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.lm-cal-cell')) return;
    observer.disconnect();
    w.__firstGrid = {
      shown: document.querySelectorAll('.lm-cal-slot:not([inert]) .lm-cal-cell').length,
      beside: document.querySelectorAll('.lm-cal-slot[inert] .lm-cal-cell').length,
    };
  }).observe(document, { childList: true, subtree: true });
}

describe('the first frame of the home screen', () => {
  it.each([
    ['Asia/Shanghai', '2024-12-20T09:00'],
    ['Pacific/Kiritimati', '2099-12-31T23:30'],
  ])('draws the shown month alone, and its neighbours after it (%s, %s)', async (timezoneId, now) => {
    const p = await openHome(h, timezoneId, now, {
      beforeOpen: (context) => context.addInitScript(recordFirstGrid),
    });
    const first = await p.page.evaluate(() => (window as unknown as { __firstGrid: unknown }).__firstGrid);
    expect(first).toEqual({ shown: 42, beside: 0 });
    // Both neighbours in December 2024; in the last month of the range only the one before.
    const beside = now.startsWith('2099') ? 42 : 84;
    await expect.poll(() => p.page.locator('.lm-cal-slot[inert] .lm-cal-cell').count()).toBe(beside);
    await p.context.close();
  });
});

/** Notes which of the lower cards the first frame with the cards has, as that frame begins. */
function recordFirstCards() {
  const w = window as unknown as { __firstCards?: { yiJi: boolean; zaoMaTou: boolean } };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.lm-home-card-title')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const titles = [...document.querySelectorAll('.lm-home-card-title')].map((t) => t.textContent);
      w.__firstCards = {
        yiJi: document.querySelector('.lm-yiji') !== null,
        zaoMaTou: titles.includes('灶码头'),
      };
    });
  }).observe(document, { childList: true, subtree: true });
}

describe('the cards of the first frame', () => {
  it.each([
    ['a phone', PHONE, false],
    ['a screen tall enough to show 时辰宜忌', { width: 430, height: 1000 }, true],
  ])('on %s, the cards under the first screen follow it with their content', async (_, viewport, inFirst) => {
    const p = await openHome(h, 'Asia/Shanghai', '2024-12-20T09:00', {
      viewport,
      beforeOpen: (context) => context.addInitScript(recordFirstCards),
    });
    const first = await p.page.waitForFunction(
      () => (window as unknown as { __firstCards?: unknown }).__firstCards,
    );
    expect(await first.jsonValue()).toEqual({ yiJi: inFirst, zaoMaTou: inFirst });
    // At 09:00 the card shows the period 巳 of the day 戊午, and 灶码头 its figures for the year.
    await expect.poll(() => p.page.locator('.lm-yiji-ganzhi').textContent()).toBe('丁巳时');
    const zaoMaTou = p.page.locator('.lm-home-card', { hasText: '灶码头' });
    await expect.poll(() => zaoMaTou.locator('.lm-home-card-desc').textContent()).toMatch(/\S/);
    if (!inFirst) {
      // Under the first screen, where the phone's first frame left them out.
      const top = await p.page.locator('.lm-yiji').evaluate((e) => e.getBoundingClientRect().top);
      expect(top).toBeGreaterThan(PHONE.height);
    }
    await p.context.close();
  });
});

/** Each text style of index.html's glyph block, and an element of the first screen drawn in it. */
const GLYPH_STYLES = {
  title: '.lm-home-title',
  week: '.lm-home-weekdays span',
  day: '.lm-day-cell-day',
  lunar: '.lm-day-cell-lunar',
  card: '.lm-home-card-title',
  note: '.lm-home-card-note',
  line: '.lm-home-card-desc .lm-whole',
  mark: '.lm-day-card-label',
  act: '.lm-day-card-names',
  count: '.lm-dcc-count',
};

describe('the glyphs of the first screen', () => {
  it('are laid out unseen while the script is on its way, in the first screen’s text styles, and gone once it draws', async () => {
    let held: { block: unknown; styles: Record<string, string> } | undefined;
    const p = await openHome(h, 'Asia/Shanghai', '2024-12-20T09:00', {
      // The app's script is held back until the page under it has been read.
      beforeOpen: (context) =>
        context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
          const page = route.request().frame().page();
          await page.waitForFunction(() => document.getElementById('root') !== null);
          held = await page.evaluate((names) => {
            const block = document.querySelector<HTMLElement>('.lm-glyphs')!;
            const spans = [...block.querySelectorAll('span')];
            return {
              block: {
                hidden: block.getAttribute('aria-hidden'),
                height: block.getBoundingClientRect().height,
                seen: spans.some((s) => s.checkVisibility({ visibilityProperty: true })),
                laidOut: spans.every((s) => s.getBoundingClientRect().width > 0),
              },
              styles: Object.fromEntries(
                names.map((n) => {
                  const cs = getComputedStyle(block.querySelector(`.lm-glyphs-${n}`)!);
                  return [n, `${cs.fontSize} ${cs.fontWeight}`];
                }),
              ),
            };
          }, Object.keys(GLYPH_STYLES));
          await route.continue();
        }),
    });
    expect(held!.block).toEqual({ hidden: 'true', height: 0, seen: false, laidOut: true });
    const shown: Record<string, string> = {};
    for (const [n, selector] of Object.entries(GLYPH_STYLES)) {
      const el = p.page.locator(selector).first();
      await el.waitFor({ state: 'attached' });
      shown[n] = await el.evaluate(
        (e) => `${getComputedStyle(e).fontSize} ${getComputedStyle(e).fontWeight}`,
      );
    }
    expect(held!.styles).toEqual(shown);
    await expect.poll(() => p.page.locator('.lm-glyphs').count()).toBe(0);
    await p.context.close();
  });
});
