// The home screen's cases and the helpers they share. A file is the unit the browser suite runs in parallel,
// so each time zone's cases run from a file of their own (e2e/home.<zone>.test.ts) and the cases that are
// not tied to a zone from e2e/home.test.ts.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  harnessForFile,
  line,
  openPhone,
  touchDrag,
  waitForRest,
  waitForStill,
  type Harness,
  type TIME_ZONES,
} from './harness';

/** The browser of the file that calls withHarness, once its tests have begun. */
export let h: Harness;

/** Starts a browser before the calling file's tests and closes it after them. */
export const withHarness = () => harnessForFile((started) => (h = started));

// 09:00 UTC on 10 February 2024 is 10 February everywhere from UTC−8 to UTC+14: 01:00 in
// Los Angeles, 17:00 in Shanghai, 23:00 on Kiritimati, close to both ends of the day.
export const FEB_10_2024 = '2024-02-10T09:00:00Z';

export const title = (page: Page) => page.locator('.lm-home-title').innerText();
export const cards = (page: Page) => page.locator('.lm-fold-content .lm-home-card-title');
export const cell = (page: Page, y: number, m: number, d: number) =>
  page.locator(`.lm-cal-slot:not([aria-hidden="true"]) [data-ymd="${y}-${m}-${d}"]`);
export const fold = (page: Page) => page.locator('.lm-fold').getAttribute('data-fold');

export async function open(timezoneId: string, now = FEB_10_2024) {
  const { context, page } = await openPhone(h, { timezoneId, now });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await page.locator('.lm-cal-cell').first().waitFor({ timeout: 20_000 });
  } catch (e) {
    throw new Error(`the home screen did not appear (${errors.join('; ') || String(e)})`, { cause: e });
  }
  return { context, page };
}

/** The centre of an element on the screen. */
export async function centre(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the month pages, the fold and the card column have stopped moving. */
export const settle = (page: Page) =>
  waitForRest(page, '.lm-cal-slot, .lm-fold, .lm-fold-scroll, .lm-fold-content');

export async function swipeMonth(page: Page, dir: 'next' | 'previous', y = 300) {
  const [from, to] = dir === 'next' ? [320, 60] : [60, 320];
  await touchDrag(page, line({ x: from, y }, { x: to, y }, 10));
  await settle(page);
}

/** The home screen's cases in one time zone. */
export function homeScreenIn(timezoneId: (typeof TIME_ZONES)[number]) {
  describe(`home screen in ${timezoneId}`, () => {
    it('opens on today with its month, lunar date, stem-branch names and year figures', async () => {
      const { context, page } = await open(timezoneId);
      expect(await title(page)).toBe('2024年2月');
      expect(await cards(page).first().innerText()).toBe('农历正月初一');
      // The lunar date card names the day's count of 数九 and its festival under the stems and branches.
      expect(await page.locator('.lm-home-card-desc').first().innerText()).toBe(
        '甲辰龙年 丙寅月 甲辰日 · 六九第6天\n春节',
      );
      const figures = await page.locator('.lm-home-card-desc').last().innerText();
      expect(figures.split('\n')[0]).toBe('二〇二四年 岁次甲辰');
      expect(await cell(page, 2024, 2, 10).getAttribute('data-kind')).toBe('selected');
      expect(await cell(page, 2024, 2, 10).innerText()).toContain('春节');
      expect(await page.locator('.lm-home-weekdays').innerText()).toMatch(/一\s*二\s*三\s*四\s*五\s*六\s*日/);
      await context.close();
    });

    it('takes today from the local clock: one instant is a different day west of Greenwich', async () => {
      // 23:00 UTC on 9 February 2024: 07:00 on the 10th in Shanghai, 13:00 on the 10th on
      // Kiritimati, 15:00 on the 9th in Los Angeles.
      const { context, page } = await open(timezoneId, '2024-02-09T23:00:00Z');
      const day = timezoneId === 'America/Los_Angeles' ? 9 : 10;
      expect(await page.locator('.lm-cal-cell[data-kind="selected"]').getAttribute('data-ymd')).toBe(
        `2024-2-${day}`,
      );
      expect(await cards(page).first().innerText()).toBe(day === 9 ? '农历腊月三十' : '农历正月初一');
      await context.close();
    });

    it('selects a tapped day; the neighbouring months’ days are blank and take no taps', async () => {
      const { context, page } = await open(timezoneId);
      await cell(page, 2024, 2, 14).tap();
      expect(await cards(page).first().innerText()).toBe('农历正月初五');
      expect(await cell(page, 2024, 2, 14).getAttribute('data-kind')).toBe('selected');
      // Today keeps its texts and its badge on its own circle, and is still announced as today.
      expect(await cell(page, 2024, 2, 10).getAttribute('data-kind')).toBe('today');
      expect((await cell(page, 2024, 2, 10).innerText()).split('\n')).toEqual(['10', '春节', '休']);
      expect(await cell(page, 2024, 2, 10).getAttribute('aria-current')).toBe('date');
      expect(await cell(page, 2024, 2, 10).getAttribute('aria-selected')).toBe('false');

      const overflow = cell(page, 2024, 1, 29);
      expect(await overflow.innerText()).toBe('');
      await overflow.tap({ force: true });
      // A tap on the blank cell changes nothing: the cards stay on 14 February, which stays selected.
      expect(await cards(page).first().innerText()).toBe('农历正月初五');
      expect(await cell(page, 2024, 2, 14).getAttribute('data-kind')).toBe('selected');
      expect(await title(page)).toBe('2024年2月');
      await context.close();
    });

    it('draws nothing of a neighbouring today, and a blank cell takes no tap (December 2026)', async () => {
      const { context, page } = await open(timezoneId, '2026-11-30T09:00:00Z');
      await swipeMonth(page, 'next');
      expect(await title(page)).toBe('2026年12月');
      const monday = cell(page, 2026, 11, 30);
      expect(await monday.innerText()).toBe('');
      expect(await monday.getAttribute('aria-current')).toBe(null);
      expect(await page.locator('.lm-cal-slot:not([aria-hidden="true"]) [aria-current="date"]').count()).toBe(
        0,
      );
      const before = await cards(page).first().innerText();
      await monday.tap({ force: true });
      expect(await cards(page).first().innerText()).toBe(before);
      await context.close();
    });

    it('swipes to the next and previous months, selecting the same day number in each', async () => {
      const { context, page } = await open(timezoneId, '2024-01-31T09:00:00Z');
      await swipeMonth(page, 'next');
      expect(await title(page)).toBe('2024年2月');
      // 31 January has no 31 February: the month's last day.
      await expect.poll(() => cell(page, 2024, 2, 29).getAttribute('data-kind')).toBe('selected');
      expect(await cards(page).first().innerText()).toBe('农历正月二十');
      await swipeMonth(page, 'next');
      expect(await title(page)).toBe('2024年3月');
      await expect.poll(() => cell(page, 2024, 3, 29).getAttribute('data-kind')).toBe('selected');
      await swipeMonth(page, 'previous');
      await swipeMonth(page, 'previous');
      expect(await title(page)).toBe('2024年1月');
      await expect.poll(() => cell(page, 2024, 1, 29).getAttribute('data-kind')).toBe('selected');
      expect(await cards(page).first().innerText()).toBe('农历腊月十九');
      await context.close();
    });

    it.each([
      ['1901-01-05T09:00:00Z', 'previous', '1901年1月', [1900, 12, 31]],
      ['2099-12-10T09:00:00Z', 'next', '2099年12月', [2100, 1, 1]],
    ] as const)(
      'at %s cannot swipe %s, the first and last supported months',
      async (now, dir, month, [y, m, d]) => {
        const { context, page } = await open(timezoneId, now);
        expect(await title(page)).toBe(month);
        await swipeMonth(page, dir);
        expect(await title(page)).toBe(month);
        const out = cell(page, y, m, d);
        expect(await out.getAttribute('data-kind')).toBe('outside');
        const before = await cards(page).first().innerText();
        await out.tap({ force: true });
        expect(await cards(page).first().innerText()).toBe(before);
        await context.close();
      },
    );

    it('folds by a drag up, scrolls the folded cards, and unfolds on a pull down', async () => {
      const { context, page } = await open(timezoneId);
      const handle = await centre(page, '.lm-home-bar');
      await touchDrag(page, line(handle, { x: handle.x, y: handle.y - 200 }));
      await settle(page);
      expect(await fold(page)).toBe('folded');
      // The row of the selected day (10 February, row 1) stays at the top.
      const row = (await cell(page, 2024, 2, 10).boundingBox())!;
      const calendarTop = (await page.locator('.lm-fold').boundingBox())!.y;
      expect(Math.round(row.y - calendarTop)).toBe(0);
      // Another day of the visible row is selected in place; the row stays.
      await cell(page, 2024, 2, 8).tap();
      const label = (await cell(page, 2024, 2, 8).getAttribute('aria-label'))!;
      expect(await cards(page).first().innerText()).toBe(label.match(/农历\S+/)![0]);
      expect(await fold(page)).toBe('folded');
      expect(Math.round((await cell(page, 2024, 2, 8).boundingBox())!.y - calendarTop)).toBe(0);
      // Folded, a swipe turns the week: the same weekday a week on, its row at the top, and the
      // title following it into another month.
      const rowTop = async (y: number, m: number, d: number) =>
        Math.round((await cell(page, y, m, d).boundingBox())!.y - calendarTop);
      await swipeMonth(page, 'next', calendarTop + 26);
      await expect.poll(() => cell(page, 2024, 2, 15).getAttribute('data-kind')).toBe('selected');
      expect(await title(page)).toBe('2024年2月');
      expect(await rowTop(2024, 2, 15)).toBe(0);
      for (const [y, m, d, month] of [
        [2024, 2, 8, '2024年2月'],
        [2024, 2, 1, '2024年2月'],
        [2024, 1, 25, '2024年1月'],
      ] as const) {
        await swipeMonth(page, 'previous', calendarTop + 26);
        await expect.poll(() => cell(page, y, m, d).getAttribute('data-kind')).toBe('selected');
        expect(await title(page)).toBe(month);
        expect(await rowTop(y, m, d)).toBe(0);
      }
      expect(await fold(page)).toBe('folded');

      const scroller = page.locator('.lm-fold-scroll');
      await touchDrag(page, line({ x: 200, y: 700 }, { x: 200, y: 400 }));
      await settle(page);
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await fold(page)).toBe('folded');

      await touchDrag(page, line({ x: 200, y: 300 }, { x: 200, y: 800 }, 24));
      await settle(page);
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
      expect(await fold(page)).toBe('unfolded');
      await context.close();
    });

    it('shows a tapped period on the almanac card and opens the day page from it', async () => {
      const { context, page } = await open(timezoneId);
      const card = page.locator('.lm-yiji');
      const ganzhi = card.locator('.lm-yiji-ganzhi');
      // Fold the month, then scroll the almanac card's timeline into view.
      const handle = await centre(page, '.lm-home-bar');
      await touchDrag(page, line(handle, { x: handle.x, y: handle.y - 200 }));
      await expect.poll(() => fold(page)).toBe('folded');
      // The finger rests before it lifts, so the column does not coast on under the next tap.
      const end = { x: 200, y: 350 };
      await touchDrag(page, [...line({ x: 200, y: 700 }, end), ...Array(6).fill(end)]);
      // Today's card opens on the period the clock is in: 17:00 in Shanghai, 01:00 in Los Angeles,
      // 23:00 on Kiritimati: the late 子, which takes the next (乙) day's stem.
      const now = {
        'Asia/Shanghai': '癸酉时',
        'America/Los_Angeles': '乙丑时',
        'Pacific/Kiritimati': '丙子时',
      };
      expect((await ganzhi.innerText()).replace(/\s/g, '')).toBe(now[timezoneId]);
      expect(await card.locator('[aria-current="time"]').count()).toBe(1);
      await card.getByRole('button', { name: /^申/ }).tap();
      expect((await ganzhi.innerText()).replace(/\s/g, '')).toBe('壬申时');
      await card.locator('.lm-yiji-time').tap();
      await expect.poll(() => page.locator('.lm-title-bar-title').innerText()).toContain('2024年02月10日');
      await waitForStill(page);
      await page.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
      expect((await ganzhi.innerText()).replace(/\s/g, '')).toBe('壬申时');
      await context.close();
    });

    it('opens every page the home screen reaches and comes back', async () => {
      const { context, page } = await open(timezoneId);
      await cell(page, 2024, 2, 14).tap();
      const pages: [string, string][] = [
        ['button[aria-label="设置"]', '设置'],
        ['.lm-home-card:has-text("物候")', '物候表'],
        ['[role="button"]:has(.lm-dcc-title)', '倒数日'],
      ];
      const background = (selector: string) =>
        page
          .locator(selector)
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor);
      // The seed-tinted surface behind the month grid, which every page without a colour of its own shows.
      const surface = await background('.lm-home');
      for (const [opener, pageTitle] of pages) {
        await page.locator(opener).first().tap();
        await expect
          .poll(() => page.locator('.lm-page-pushed .lm-title-bar-title').first().innerText())
          .toBe(pageTitle);
        // The page itself, not the title bar shown while its code loads, which it then replaces.
        await expect.poll(() => page.locator('.lm-page-pushed .lm-title-bar + *').count()).toBeGreaterThan(0);
        expect(await background('.lm-page-pushed')).toBe(surface);
        // The title bar draws no background: the page's own shows through.
        expect(await background('.lm-page-pushed .lm-title-bar')).toBe('rgba(0, 0, 0, 0)');
        // Each tap waits for the slide before it: the page it aims at stands still.
        await waitForStill(page);
        await page.getByRole('button', { name: '返回' }).tap();
        await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
        await waitForStill(page);
        expect(await cards(page).first().innerText()).toBe('农历正月初五');
      }
      // The system back gesture pops a page too.
      await page.locator('button[aria-label="设置"]').tap();
      await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(1);
      await waitForStill(page);
      await page.goBack();
      await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
      await waitForStill(page);
      // The date picker opens as a sheet and cancelling it changes nothing.
      await page.getByRole('button', { name: '选择日期' }).tap();
      const cancel = page.getByText('取消', { exact: true });
      await cancel.waitFor();
      await cancel.tap();
      await expect.poll(() => cancel.count()).toBe(0);
      expect(await cards(page).first().innerText()).toBe('农历正月初五');
      expect(await title(page)).toBe('2024年2月');
      await context.close();
    });
  });
}
