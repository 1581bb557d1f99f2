// Every screen checked with axe-core in one colour scheme. A file is the unit the browser suite runs in
// parallel, so each scheme's cases run from a file of their own (e2e/a11y.<scheme>.test.ts).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  axeViolations,
  goBackOnePage,
  harnessForFile,
  line,
  openHome,
  touchDrag,
  waitForStill,
  type Harness,
} from './harness';

let h: Harness;

/** Starts a browser before the calling file's tests and closes it after them. */
export const withHarness = () => harnessForFile((started) => (h = started));

const ZONE = 'Asia/Shanghai';
// A Saturday of the 2024 Spring Festival holiday.
const NOW = '2024-02-10T10:00';

const pageTitle = (page: Page) => page.locator('.lm-page-pushed .lm-title-bar-title');

const settled = waitForStill;
const back = (page: Page) => goBackOnePage(page);

export const axeIn = (colorScheme: 'light' | 'dark') =>
  describe(`axe-core in the ${colorScheme} scheme`, () => {
    it('finds nothing on the home screen, unfolded and folded, and in the picker', async () => {
      const { context, page } = await openHome(h, ZONE, NOW, { colorScheme });
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(colorScheme);
      await page.locator('.lm-cal-cell').first().waitFor();
      await settled(page);
      expect(await axeViolations(page)).toEqual([]);
      // Another day selected, away from today: the 今 button shows.
      await page.locator('.lm-cal-slot:not([inert]) [data-ymd="2024-2-20"]').click();
      await settled(page);
      expect(await axeViolations(page)).toEqual([]);
      const handle = (await page.locator('.lm-home-bar').boundingBox())!;
      const at = { x: handle.x + handle.width / 2, y: handle.y + 2 };
      await touchDrag(page, line(at, { x: at.x, y: at.y - 220 }));
      await expect.poll(() => page.locator('.lm-fold').getAttribute('data-fold')).toBe('folded');
      await settled(page);
      expect(await axeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: '选择日期' }).click();
      await page.locator('dialog [role=listbox]').first().waitFor();
      await settled(page);
      await settled(page);
      expect(await axeViolations(page)).toEqual([]);
      await page.locator('dialog').getByRole('listbox', { name: '历法' }).focus();
      await page.keyboard.press('ArrowDown');
      await expect.poll(() => page.locator('.lm-picker-solar').count()).toBe(1);
      await settled(page);
      expect(await axeViolations(page)).toEqual([]);
      await context.close();
    });

    // One test a page, and one for each further tab of the countdown: an axe pass over a long list takes seconds on a
    // machine shared with other work, and three of them in one test outlasted its time.
    it.each([
      ['设置', '设置', (page: Page) => page.getByRole('button', { name: '设置' }).click(), null],
      [
        '物候表',
        '物候表',
        (page: Page) => page.locator('.lm-home-card', { hasText: '物候' }).first().click(),
        null,
      ],
      ['倒数日', '倒数日', (page: Page) => page.getByRole('button', { name: /^倒数日/ }).click(), null],
      [
        '倒数日 节气',
        '倒数日',
        (page: Page) => page.getByRole('button', { name: /^倒数日/ }).click(),
        '节气',
      ],
      [
        '倒数日 假期',
        '倒数日',
        (page: Page) => page.getByRole('button', { name: /^倒数日/ }).click(),
        '假期',
      ],
      [
        '2024年02月10日时辰宜忌',
        '2024年02月10日时辰宜忌',
        (page: Page) => page.locator('.lm-yiji-title').click(),
        null,
      ],
    ] as const)(
      'finds nothing on the page %s that the home screen opens',
      async (_name, title, open, tab) => {
        const { context, page } = await openHome(h, ZONE, NOW, { colorScheme });
        await open(page);
        await expect.poll(() => pageTitle(page).innerText()).toBe(title);
        await settled(page);
        if (tab) {
          await page.getByRole('tab', { name: tab }).click();
          await expect
            .poll(() => page.getByRole('tab', { name: tab }).getAttribute('aria-selected'))
            .toBe('true');
          await settled(page);
        }
        expect(await axeViolations(page), tab ?? title).toEqual([]);
        await back(page);
        await context.close();
      },
    );
  });
