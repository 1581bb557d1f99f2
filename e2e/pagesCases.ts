// The secondary pages as a person uses them: each opened from the home screen, read, and closed again,
// with the home screen as it was left.
// A file is the unit the browser suite runs in parallel, so each time zone's cases run from a file of their own
// (e2e/pages.<zone>.test.ts).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  goBackOnePage,
  harnessForFile,
  openHome,
  openPushedPage,
  topPage,
  waitForRest,
  type Harness,
  type Phone,
  type TIME_ZONES,
} from './harness';

/** The browser of the file that calls withHarness, once its tests have begun. */
export let h: Harness;

/** Starts a browser before the calling file's tests and closes it after them. */
export const withHarness = () => harnessForFile((started) => (h = started));

export const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export const phone = (timezoneId: string, now: string) => openHome(h, timezoneId, now);

/** What shows that the home screen is as it was: the month title and the selected day's lunar date. */
export async function homeState(page: Page): Promise<string[]> {
  await page.locator('.lm-home-title').waitFor();
  return [
    (await page.locator('.lm-home-title').textContent()) ?? '',
    (await page.locator('.lm-home-card-title').first().textContent()) ?? '',
  ];
}

export const back = goBackOnePage;
export const openPage = (page: Page, opener: ReturnType<Page['locator']>, title: string) =>
  openPushedPage(page, () => opener.click(), title);

/** A horizontal finger swipe across an element: negative dx moves to the next page. */
export async function swipe(p: Phone, selector: string, dx: number) {
  const box = (await p.page.locator(selector).boundingBox())!;
  const y = box.y + 200;
  const x0 = box.x + box.width / 2 - dx / 2;
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) {
    await p.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 10, y }],
    });
    await p.page.waitForTimeout(16); // the finger's pace: one move a frame
  }
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the lists stand still: a swipe begun while they still move starts from wherever they are. */
export const listsAtRest = (page: Page) => waitForRest(page, '.lm-dc-slides');

export const selectedTab = (page: Page) => page.locator('[role=tab][aria-selected=true]').textContent();
/** The entries of a countdown tab, once its list is whole (a long one comes in after its first screen). */
export async function panelEntries(page: Page, i: number) {
  const panel = page.locator(`#lm-dc-panel-${i}`);
  await expect.poll(() => panel.locator('> *').count()).toBeGreaterThan(0);
  await expect.poll(() => panel.locator('[aria-busy]').count()).toBe(0);
  return page.locator(`#lm-dc-panel-${i} [data-testid="day-count-entry"]`).allInnerTexts();
}

/** The cases in one time zone. */
export function pagesIn(timezoneId: (typeof TIME_ZONES)[number]) {
  describe(`the pages in ${timezoneId}`, () => {
    it('opens the two-hour almanac of the selected day and the phenology table, and comes back', async () => {
      const p = await phone(timezoneId, '2024-02-10T09:00:00');
      await p.page.locator('.lm-cal-cell[data-ymd="2024-2-15"]').first().click();
      const home = ['2024年2月', '农历正月初六'];
      expect(await homeState(p.page)).toEqual(home);

      await openPage(p.page, p.page.getByRole('button', { name: /^时辰宜忌/ }), '2024年02月15日时辰宜忌');
      const cards = p.page.locator('[data-testid="time-card"]');
      await expect.poll(() => cards.count()).toBe(13);
      expect(await cards.first().innerText()).toContain('00:00 - 00:59');
      expect(await cards.nth(1).innerText()).toContain('01:00 - 02:59');
      expect(await cards.last().innerText()).toContain('23:00 - 23:59');
      expect(await cards.first().locator('.lm-tyj-name').innerText()).toMatch(/^.子时\s*$/);
      await back(p.page, 'arrow');
      expect(await homeState(p.page)).toEqual(home);

      await openPage(p.page, p.page.locator('.lm-home-card', { hasText: '物候' }).first(), '物候表');
      const entries = p.page.locator('[data-testid="wuhou-entry"]');
      await expect.poll(() => entries.count()).toBe(24);
      expect(await p.page.locator('[data-testid="wuhou-row"]').count()).toBe(72);
      expect(await entries.first().innerText()).toMatch(/^立春\s+初候\s+东风解冻；阳和至而坚凝散也。/);
      // The longest description wraps over several lines inside its row.
      const longest = p.page.locator('[data-testid="wuhou-entry"]').nth(15).locator('.lm-wuhou-desc').nth(2);
      const layout = await longest.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lineTops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const own = el.getBoundingClientRect();
        const row = el.closest('[data-testid="wuhou-row"]')!.getBoundingClientRect();
        return {
          lines: lineTops.size,
          overflows: el.scrollWidth > el.clientWidth,
          insideRow: own.left >= row.left && own.right <= row.right,
        };
      });
      expect(layout).toEqual({ lines: expect.any(Number), overflows: false, insideRow: true });
      expect(layout.lines).toBeGreaterThan(1);
      await back(p.page, 'system');
      expect(await homeState(p.page)).toEqual(home);
      await p.context.close();
    });

    it('counts the days to the festivals, solar terms and holidays under every tab', async () => {
      const p = await phone(timezoneId, '2024-02-10T09:00:00');
      const home = await homeState(p.page);
      const card = p.page.getByRole('button', { name: /^倒数日/ });
      const rows = await card.locator('[data-testid="day-count-row"]').allInnerTexts();
      expect(rows).toHaveLength(5);
      expect(rows[0].replace(/\s+/g, ' ').trim()).toBe('春节 0 天');
      const homeDot = await card
        .locator('.lm-dcc-dot')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);

      await openPage(p.page, card, '倒数日');
      await expect.poll(() => selectedTab(p.page)).toBe('节日');
      // Selected and unselected tab labels look alike.
      const tabLooks = await p.page
        .getByRole('tab')
        .evaluateAll((tabs) =>
          tabs.map((t) => [
            getComputedStyle(t).color,
            getComputedStyle(t).fontSize,
            getComputedStyle(t).fontWeight,
          ]),
        );
      expect(tabLooks).toEqual(Array(3).fill(tabLooks[0]));
      expect(tabLooks[0].slice(0, 2)).toEqual(['rgb(51, 51, 51)', '16px']);
      const festivals = (await panelEntries(p.page, 0)).map((t) => t.replace(/\s+/g, ' ').trim());
      // What is ahead first, from today on for a year; the past at the end, the most recent first.
      expect(festivals[0]).toBe('春节 2024-02-10 还有 0 天');
      expect(festivals).toContain('元旦节 2025-01-01 还有 326 天');
      expect(festivals.at(-1)).toBe('元旦节 2024-01-01 已过 40 天');
      expect(festivals.findIndex((t) => t.includes('已过'))).toBe(
        festivals.indexOf('除夕 2024-02-09 已过 1 天'),
      );
      // Each entry keeps its dot's colour from the card to the page.
      const dot = (sel: string) =>
        p.page
          .locator(sel)
          .first()
          .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await dot('.lm-dc-slide:first-child .lm-dc-dot')).toBe(homeDot);

      await p.page.getByRole('tab', { name: '节气' }).click();
      await expect.poll(() => selectedTab(p.page)).toBe('节气');
      const terms = (await panelEntries(p.page, 1)).map((t) => t.replace(/\s+/g, ' ').trim());
      // The 24 terms of the year ahead, then the passed ones since the 大雪 of the previous December.
      expect(terms).toHaveLength(29);
      // The next term with its instant (2024-02-19 12:13:11 UTC+8), to the minute.
      expect(terms[0]).toBe('雨水 北京时间 12:13 2024-02-19 还有 9 天');
      expect(terms[23]).toMatch(/^立春 2025-02-0\d 还有 \d+ 天$/);
      expect(terms[24]).toBe('立春 2024-02-04 已过 6 天');
      expect(terms.at(-1)).toMatch(/^大雪 2023-12-0\d 已过 \d+ 天$/);

      // A swipe turns to the next list and the tab bar follows, once the tab's turn has ended.
      await listsAtRest(p.page);
      await swipe(p, '.lm-dc-viewport', -260);
      await expect.poll(() => selectedTab(p.page)).toBe('假期');
      const holidays = (await panelEntries(p.page, 2)).map((t) => t.replace(/\s+/g, ' ').trim());
      expect(holidays).toContain('春节 2024-02-10 还有 0 天');
      // Each holiday once a year: this year's ahead, the next year's after them.
      const ofYear = (t: string) => t.split(' ').slice(0, 2).join(' ').slice(0, -6);
      expect(new Set(holidays.map(ofYear)).size).toBe(holidays.length);
      expect(holidays).toContain('元旦节 2025-01-01 还有 326 天');
      expect(await p.page.locator('#lm-dc-panel-2 .lm-dc-reach').textContent()).toBe(
        '节假日安排已收录至2026年',
      );
      expect(await p.page.locator('#lm-dc-panel-2 .lm-dc-unpublished').count()).toBe(0);
      // The lists come to rest before the next swipe begins.
      await listsAtRest(p.page);
      await swipe(p, '.lm-dc-viewport', 260);
      await expect.poll(() => selectedTab(p.page)).toBe('节气');
      // And the arrow keys move along the tab bar.
      await p.page.getByRole('tab', { name: '节气' }).focus();
      await p.page.keyboard.press('ArrowLeft');
      await expect.poll(() => selectedTab(p.page)).toBe('节日');

      await back(p.page, 'arrow');
      expect(await homeState(p.page)).toEqual(home);
      await p.context.close();
    });

    it('in a year whose holidays are not out yet shows no day off and says so on the holidays tab', async () => {
      const p = await phone(timezoneId, '2027-01-20T09:00:00');
      // 1 January and the lunar new year (6 February 2027) bear no day-off badge.
      await expect.poll(() => p.page.locator('.lm-cal-cell[data-ymd="2027-1-1"]').count()).toBeGreaterThan(0);
      expect(await p.page.locator('.lm-cal-cell[data-ymd="2027-1-1"] .lm-day-cell-rest').count()).toBe(0);
      await openPage(p.page, p.page.getByRole('button', { name: '倒数日' }), '倒数日');
      await p.page.getByRole('tab', { name: '假期' }).click();
      await expect.poll(() => selectedTab(p.page)).toBe('假期');
      // The festivals of 2027 are listed on their own days as 待通知, nothing around them.
      const entries = await panelEntries(p.page, 2);
      expect(entries.filter((e) => e.includes('待通知')).length).toBe(entries.length);
      expect(entries.some((e) => e.includes('春节'))).toBe(true);
      expect(await p.page.locator('#lm-dc-panel-2 .lm-dc-reach').textContent()).toBe(
        '节假日安排已收录至2026年',
      );
      expect(await p.page.locator('#lm-dc-panel-2 .lm-dc-unpublished').allTextContents()).toEqual([
        '2027年节假日安排尚未公布',
      ]);
      await back(p.page, 'arrow');
      await openPage(p.page, p.page.getByRole('button', { name: '设置' }), '设置');
      expect(await p.page.getByText(/^节假日安排已收录至/).textContent()).toBe('节假日安排已收录至2026年');
      await p.context.close();
    });

    it('shows the version and opens the privacy page in a new browser context on every tap', async () => {
      const p = await phone(timezoneId, '2024-02-10T09:00:00');
      const home = await homeState(p.page);
      await openPage(p.page, p.page.getByRole('button', { name: '设置' }), '设置');
      const version = `当前版本: ${pkg.version}:${process.env.BUILD_NUMBER || 'dev'}`;
      await expect.poll(() => p.page.getByText(/^当前版本: /).textContent()).toBe(version);
      expect(await p.page.getByText('@Norvale', { exact: true }).count()).toBe(1);

      for (let i = 0; i < 2; i++) {
        const [privacy] = await Promise.all([
          p.context.waitForEvent('page'),
          p.page.getByRole('button', { name: /隐私协议/ }).click(),
        ]);
        await privacy.waitForLoadState();
        expect(new URL(privacy.url()).pathname).toBe('/lmra_private.html');
        expect(await privacy.locator('h1').textContent()).toContain('隐私协议');
        // Opened without a handle back to the app.
        expect(await privacy.evaluate(() => window.opener)).toBeNull();
        await privacy.close();
      }
      expect(await topPage(p.page).locator('h1').first().textContent()).toBe('设置');
      await back(p.page, 'arrow');
      expect(await homeState(p.page)).toEqual(home);
      await p.context.close();
    });
  });
}
