// The keyboard's paths through the month grid and back from every page, and the layout at double text size and
// on a small phone. The axe-core checks of every screen in both colour schemes are in e2e/a11yCases.ts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  goBackOnePage,
  line,
  openHome,
  startHarness,
  touchDrag,
  waitForStill,
  type Harness,
} from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const ZONE = 'Asia/Shanghai';
// A Saturday of the 2024 Spring Festival holiday; 4 February (a Sunday) and 18 February were
// make-up working days.
const NOW = '2024-02-10T10:00';

const pushed = (page: Page) => page.locator('.lm-page-pushed');
const pageTitle = (page: Page) => page.locator('.lm-page-pushed .lm-title-bar-title');

const settled = waitForStill;
const back = (page: Page) => goBackOnePage(page);

describe('the keyboard', () => {
  const focused = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement).dataset.ymd);

  it('walks the month grid by day, week and month, with one cell in the tab order', async () => {
    const { context, page } = await openHome(h, ZONE, NOW);
    const tabbable = page.locator('.lm-cal-slot:not([inert]) .lm-cal-cell[tabindex="0"]');
    expect(await tabbable.count()).toBe(1);
    expect(await tabbable.getAttribute('data-ymd')).toBe('2024-2-10');
    expect(await tabbable.getAttribute('aria-current')).toBe('date');
    expect(await tabbable.getAttribute('aria-selected')).toBe('true');
    await tabbable.focus();
    const steps: [string, string][] = [
      ['ArrowRight', '2024-2-11'],
      ['ArrowDown', '2024-2-18'],
      ['Home', '2024-2-12'],
      ['End', '2024-2-18'],
      ['ArrowUp', '2024-2-11'],
      ['ArrowLeft', '2024-2-10'],
      ['PageDown', '2024-3-10'],
      ['PageUp', '2024-2-10'],
    ];
    for (const [key, ymd] of steps) {
      await page.keyboard.press(key);
      await expect.poll(() => focused(page), { message: key }).toBe(ymd);
      expect(
        await page.locator(`.lm-cal-slot:not([inert]) [data-ymd="${ymd}"]`).getAttribute('aria-selected'),
      ).toBe('true');
    }
    expect(await page.locator('.lm-home-title').innerText()).toBe('2024年2月');
    // Enter on a day after a fold drag selects it at the first press.
    const handle = (await page.locator('.lm-home-bar').boundingBox())!;
    const at = { x: handle.x + handle.width / 2, y: handle.y + 2 };
    await touchDrag(page, line(at, { x: at.x, y: at.y - 220 }));
    await expect.poll(() => page.locator('.lm-fold').getAttribute('data-fold')).toBe('folded');
    await page.locator('.lm-cal-slot:not([inert]) [data-ymd="2024-2-8"]').focus();
    await page.keyboard.press('Enter');
    expect(await page.locator('.lm-home-card-title').first().innerText()).toBe('农历腊月廿九');
    await context.close();
  });

  it('counts keys pressed while a month slides against the month it slides to, and keeps the focus in the grid', async () => {
    const { context, page, cdp } = await openHome(h, ZONE, '2026-12-20T10:00');
    // A slow phone, or a busy machine: the turns end late, by their safety net rather than their event.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // Whenever the grid changes, the focus must be on a cell of the shown month: a focus left in a page
    // that has just turned inert is dropped to the body by the browser.
    await page.locator('.lm-cal-slot:not([inert]) .lm-cal-cell[tabindex="0"]').focus();
    await page.evaluate(() => {
      const w = window as unknown as { lostFocus: string[] };
      w.lostFocus = [];
      const grid = document.querySelector('.lm-cal')!;
      new MutationObserver(() => {
        const active = document.activeElement;
        if (!active?.closest('.lm-cal-slot:not([inert])'))
          w.lostFocus.push(
            active?.closest('.lm-cal-slot')?.querySelector('[role=grid]')?.ariaLabel ?? 'body',
          );
      }).observe(grid, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
    });
    // In quick succession: the first page turn is still running when the next keys come.
    for (const key of ['PageDown', 'PageDown', 'PageUp', 'ArrowRight']) await page.keyboard.press(key);
    await expect.poll(() => focused(page)).toBe('2027-1-21');
    await expect.poll(() => page.locator('.lm-home-title').innerText()).toBe('2027年1月');
    expect(await page.evaluate(() => (window as unknown as { lostFocus: string[] }).lostFocus)).toEqual([]);
    await context.close();
  });

  it('takes the focus to the title of each page it opens and back to the opener', async () => {
    const { context, page } = await openHome(h, ZONE, NOW);
    const pages: [string, string][] = [
      ['button[aria-label="设置"]', '设置'],
      ['.lm-yiji-title', '2024年02月10日时辰宜忌'],
      ['[role="button"]:has(.lm-dcc-title)', '倒数日'],
    ];
    for (const [opener, title] of pages) {
      await page.locator(opener).focus();
      await page.keyboard.press('Enter');
      // The page itself, not the title bar shown while its code loads, which it then replaces.
      await expect.poll(() => pushed(page).locator('.lm-title-bar + *').count()).toBeGreaterThan(0);
      await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe(title);
      await page.keyboard.press('Shift+Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('返回');
      await page.keyboard.press('Enter');
      await expect.poll(() => pushed(page).count()).toBe(0);
      await expect
        .poll(() => page.evaluate((sel) => document.activeElement === document.querySelector(sel), opener))
        .toBe(true);
    }
    await context.close();
  });
});

describe('text size and small screens', () => {
  /** Whether any two of the elements overlap on the screen. */
  const overlaps = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((els) => {
      const boxes = els.map((e) => ({ e, b: e.getBoundingClientRect() })).filter((x) => x.b.width > 0);
      const name = (e: Element) => `${e.closest('[data-ymd]')?.getAttribute('data-ymd')} ${e.textContent}`;
      return boxes.flatMap(({ e, b: a }, i) =>
        boxes
          .filter(
            ({ b }, j) =>
              j > i &&
              a.left < b.right - 0.5 &&
              b.left < a.right - 0.5 &&
              a.top < b.bottom - 0.5 &&
              b.top < a.bottom - 0.5,
          )
          .map((x) => `${name(e)} / ${name(x.e)}`),
      );
    });
  const oneLine = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      const lh =
        parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.3;
      return el.getBoundingClientRect().height < lh * 1.5 && el.scrollWidth <= el.clientWidth + 1;
    });
  const cellTexts =
    '.lm-cal-slot:not([inert]) .lm-cal-cell :is(.lm-day-cell-day, .lm-day-cell-lunar, .lm-day-cell-badge)';

  /**
   * Away from today the header also holds 今: two months back, to the longest title (2023年12月), the title
   * stays on one line and clear of the buttons, and the buttons stay on the screen.
   */
  async function expectHeaderFitsAwayFromToday(page: Page) {
    for (const month of ['2024年1月', '2023年12月']) {
      await page.locator('.lm-cal-slot:not([inert]) .lm-cal-cell[tabindex="0"]').focus();
      await page.keyboard.press('PageUp');
      await expect.poll(() => page.locator('.lm-home-title').innerText()).toBe(month);
      await settled(page);
    }
    await page.locator('.lm-home-today').waitFor();
    expect(await oneLine(page, '.lm-home-title')).toBe(true);
    expect(await overlaps(page, '.lm-home-title-row :is(.lm-home-title, button)')).toEqual([]);
    const header = await page.evaluate(() => ({
      width: document.documentElement.clientWidth,
      right: Math.max(
        ...[...document.querySelectorAll('.lm-home-title-row button')].map(
          (b) => b.getBoundingClientRect().right,
        ),
      ),
    }));
    expect(header.right).toBeLessThanOrEqual(header.width);
  }

  it.each([
    ['200 % zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 }, '100%'],
    ['the largest system text', {}, '200%'],
    ['the large text setting over the largest system text', {}, '200%', 'large'],
  ] as const)(
    'keeps the grid legible and the title on one line at %s',
    async (_n, screen, rootSize, setting?: string) => {
      const { context, page, cdp } = await openHome(h, ZONE, NOW, screen);
      // The browser's own text size, as the system's text size sets it.
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * parseFloat(rootSize)) / 100 } });
      if (setting) await page.evaluate((s) => (document.documentElement.dataset.textSize = s), setting);
      for (const ymd of ['2024-2-4', '2024-2-10', '2024-3-15']) {
        const cell = page.locator(`.lm-cal-slot:not([inert]) [data-ymd="${ymd}"]`);
        if ((await cell.count()) === 0) continue;
        expect(
          await overlaps(
            page,
            `.lm-cal-slot:not([inert]) [data-ymd="${ymd}"] :is(.lm-day-cell-day, .lm-day-cell-lunar, .lm-day-cell-badge)`,
          ),
          ymd,
        ).toEqual([]);
      }
      expect(await overlaps(page, cellTexts)).toEqual([]);
      expect(await oneLine(page, '.lm-home-title')).toBe(true);

      await expectHeaderFitsAwayFromToday(page);
      await context.close();
    },
  );

  it('shows the lunar date card below the unfolded month on a 320 × 568 phone, and fits the titles, 今 included', async () => {
    const { context, page } = await openHome(h, ZONE, NOW, { viewport: { width: 320, height: 568 } });
    const card = (await page.locator('.lm-home-card').first().boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(568);
    expect(await oneLine(page, '.lm-home-title')).toBe(true);
    await page.locator('.lm-yiji-title').click();
    const title = pageTitle(page);
    await expect.poll(() => title.innerText()).toBe('2024年02月10日时辰宜忌');
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    await back(page);
    await settled(page);
    await expectHeaderFitsAwayFromToday(page);
    await context.close();
  });
});

describe('the display settings', () => {
  it('applies a stored dark appearance and large text before the first paint, and keeps a new choice', async () => {
    const { context, page } = await openHome(h, ZONE, NOW);
    // Chosen in the settings: dark over the system's light, and the large text size.
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('radio', { name: '深色' }).check();
    await page.getByRole('radio', { name: '大' }).check();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    // On the next start the root is marked when the body begins, before anything is drawn.
    await page.addInitScript(() => {
      const w = window as unknown as { __atBody?: (string | undefined)[] };
      new MutationObserver((_, obs) => {
        if (!document.body) return;
        obs.disconnect();
        const root = document.documentElement;
        w.__atBody = [root.dataset.theme, root.dataset.textSize];
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.locator('.lm-cal-cell').first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { __atBody: string[] }).__atBody)).toEqual([
      'dark',
      'large',
    ]);
    const look = await page.evaluate(() => [
      getComputedStyle(document.querySelector('.lm-home-header')!).backgroundColor,
      getComputedStyle(document.documentElement).fontSize,
      [...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content')),
    ]);
    expect(look).toEqual(['rgb(18, 19, 24)', '20px', ['#121318', '#121318']]);
    await context.close();
  });

  it('follows the system scheme unless one is chosen', async () => {
    const { context, page } = await openHome(h, ZONE, NOW, { colorScheme: 'dark' });
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    await context.close();
  });
});
