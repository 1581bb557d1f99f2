// The day almanac as a person uses it: the home card, the day page turned by swipes, buttons and keys,
// the reasons behind an activity, and the good-day finder with its spans and filters.
// A file is the unit the browser suite runs in parallel, so each time zone's cases run from a file of their own
// (e2e/almanac.<zone>.test.ts) and the cases tied to no zone from e2e/almanac.test.ts.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DayAlmanacUtil, HolidayUtil, Solar, type Lunar } from '../src/engine/calendar/index.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026 } from '../src/app/conf.ts';
import {
  harnessForFile,
  line,
  openHome,
  touchDrag,
  waitForRest,
  waitForStill,
  type Harness,
  type Phone,
  type TIME_ZONES,
} from './harness';

/** The browser of the file that calls withHarness, once its tests have begun. */
export let h: Harness;

/** Starts a browser before the calling file's tests and closes it after them. */
export const withHarness = () =>
  harnessForFile((started) => {
    h = started;
    // The holiday arrangements the app merges in at start-up.
    HolidayUtil.fix(HOLIDAY_PATCH_2024);
    HolidayUtil.fix(HOLIDAY_PATCH_2025_2026);
  });

export const WEEK = '日一二三四五六';
export const lunarOf = (s: Solar) => s.getLunar();
export const dateText = (s: Solar) =>
  `${s.getYear()}年${s.getMonth()}月${s.getDay()}日 星期${WEEK[s.getWeek()]}`;
/** The days from `from` on, `n` of them. */
export const daysFrom = (from: Solar, n: number) => Array.from({ length: n }, (_, i) => from.nextDay(i));
export const isRestDay = (s: Solar) => {
  const holiday = HolidayUtil.getHolidayByYmd(s.getYear(), s.getMonth(), s.getDay());
  return holiday ? !holiday.isWork() : s.getWeek() === 0 || s.getWeek() === 6;
};
export const favours = (activity: string) => (s: Solar) => lunarOf(s).getDayYi().includes(activity);

export const top = (page: Page) => page.locator('.lm-page-pushed').last();
export const heading = (page: Page) => top(page).locator('h1').textContent();
export const shownDay = (page: Page) =>
  top(page).getByTestId('almanac-date').locator('> div').first().textContent();
export const listed = (page: Page, testId: string) =>
  top(page).getByTestId(testId).locator('.lm-alm-name, .lm-alm-name-plain').allTextContents();

export async function back(page: Page, depth: number) {
  await page.goBack();
  await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(depth);
}

/** A horizontal finger swipe over the day page: negative dx turns to the next day. */
export async function swipeDay(p: Phone, dx: number) {
  // A page that opens with its content at once may still be sliding in: the swipe waits for it to stand.
  await waitForStill(p.page);
  const box = (await top(p.page).locator('.lm-alm-scroll').boundingBox())!;
  const y = box.y + 300;
  const x0 = box.x + box.width / 2 - dx / 2;
  await touchDrag(p.page, line({ x: x0, y }, { x: x0 + dx, y }, 10));
}

/** The leading names of a card line, without the trailing "…". */
export const cardLine = async (page: Page, i: number) => {
  const names = await page.locator('.lm-day-card-names').nth(i).locator('> span').allTextContents();
  return names.at(-1) === '…' ? names.slice(0, -1) : names;
};

/** The cases in one time zone. */
export function dayAlmanacIn(timezoneId: (typeof TIME_ZONES)[number]) {
  describe(`the day almanac in ${timezoneId}`, () => {
    it('shows the selected day’s card and opens its page, turned by swipes, buttons and keys', async () => {
      const p = await openHome(h, timezoneId, '2024-02-10T09:00');
      const card = p.page.locator('.lm-day-card');
      const expectCard = async (s: Solar) => {
        const l = lunarOf(s);
        await expect
          .poll(() => card.textContent())
          .toContain(
            `冲${l.getDayChongShengXiao()}（${l.getDayChongGan()}${l.getDayChong()}）煞${l.getDaySha()}`,
          );
        expect(await card.textContent()).toContain(`值神 ${l.getDayTianShen()} ${l.getDayTianShenType()}`);
        for (const [i, all] of [l.getDayYi(), l.getDayJi()].entries()) {
          const shown = await cardLine(p.page, i);
          expect(shown.length).toBeGreaterThan(0);
          expect(all.slice(0, shown.length)).toEqual(shown);
        }
      };
      // Right under the lunar date card, on today, then on a tapped day.
      const cards = await p.page
        .locator('.lm-card')
        .evaluateAll((els) =>
          els.map((e) => e.querySelector('.lm-home-card-title, .lm-day-card-title')?.textContent ?? ''),
        );
      expect(cards.indexOf('今日宜忌')).toBe(cards.findIndex((t) => t.startsWith('农历')) + 1);
      await expectCard(Solar.fromYmd(2024, 2, 10));
      await p.page.locator('.lm-cal-cell[data-ymd="2024-2-15"]').first().click();
      const feb15 = Solar.fromYmd(2024, 2, 15);
      await expectCard(feb15);

      await card.click();
      await expect.poll(() => heading(p.page)).toBe('黄历');
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15));
      expect(await top(p.page).getByTestId('almanac-date').textContent()).toContain('农历正月初六');
      expect(await listed(p.page, 'almanac-yi')).toEqual(lunarOf(feb15).getDayYi());
      expect(await listed(p.page, 'almanac-ji')).toEqual(lunarOf(feb15).getDayJi());
      const facts = await top(p.page).locator('.lm-alm-fact').allTextContents();
      const l = lunarOf(feb15);
      expect(facts).toEqual(
        expect.arrayContaining([
          `冲煞冲${l.getDayChongShengXiao()}（${l.getDayChongGan()}${l.getDayChong()}）煞${l.getDaySha()}`,
          `建除${l.getZhiXing()}日`,
          `彭祖百忌${l.getPengZuGan()} ${l.getPengZuZhi()}`,
        ]),
      );
      expect(facts.join('')).toContain(l.getXiuSong());

      // A swipe to the left is the next day, to the right the day before; then the buttons and the keys.
      await swipeDay(p, -200);
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15.nextDay(1)));
      await swipeDay(p, 200);
      await swipeDay(p, 200);
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15.nextDay(-1)));
      await top(p.page).getByRole('button', { name: '后一天' }).click();
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15));
      await p.page.keyboard.press('ArrowRight');
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15.nextDay(1)));
      expect(await listed(p.page, 'almanac-yi')).toEqual(lunarOf(feb15.nextDay(1)).getDayYi());
      // A vertical scroll is no swipe.
      await touchDrag(p.page, line({ x: 200, y: 700 }, { x: 230, y: 400 }, 10));
      // A swipe turns the day as the finger lifts; the scroll has come to rest after that.
      await waitForRest(p.page, '.lm-page-pushed .lm-alm-scroll');
      expect(await shownDay(p.page)).toBe(dateText(feb15.nextDay(1)));
      // A tap on plain text of the page keeps the arrow keys on it.
      await top(p.page).locator('.lm-alm-fact dt', { hasText: '建除' }).click();
      await p.page.keyboard.press('ArrowLeft');
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15));
      await p.page.keyboard.press('ArrowRight');
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15.nextDay(1)));

      // The line to the two-hour page, and back to the day.
      await top(p.page)
        .getByRole('button', { name: /时辰宜忌/ })
        .click();
      await expect.poll(() => heading(p.page)).toBe('2024年02月16日时辰宜忌');
      await back(p.page, 1);
      expect(await shownDay(p.page)).toBe(dateText(feb15.nextDay(1)));
      // The note under the lists opens how they are reckoned, and comes back to the day.
      await top(p.page)
        .getByRole('button', { name: /^宜忌依《钦定协纪辨方书》推算/ })
        .click();
      await expect.poll(() => heading(p.page)).toBe('宜忌说明');
      await back(p.page, 1);
      expect(await shownDay(p.page)).toBe(dateText(feb15.nextDay(1)));
      await back(p.page, 0);

      // The lunar date card opens the page too.
      await p.page.locator('.lm-home-card', { hasText: '农历' }).first().click();
      await expect.poll(() => shownDay(p.page)).toBe(dateText(feb15));
      await p.context.close();
    });

    it('says why an activity is favoured on the day', async () => {
      // The first day from 10 February 2024 on with a favoured activity.
      let s = Solar.fromYmd(2024, 2, 10);
      while (
        !lunarOf(s)
          .getDayYi()
          .some((a) => a !== '无')
      )
        s = s.nextDay(1);
      const activity = lunarOf(s).getDayYi()[0];
      const verdict = lunarOf(s).getDayYiJiVerdict(activity);
      const p = await openHome(h, timezoneId, `${s.toYmd()}T08:00`);
      await p.page.locator('.lm-day-card').click();
      await expect.poll(() => shownDay(p.page)).toBe(dateText(s));
      await top(p.page).getByTestId('almanac-yi').getByRole('button', { name: activity }).click();
      const why = top(p.page).getByTestId('almanac-why');
      await expect.poll(() => why.textContent()).toContain('宜' + activity);
      const text = (await why.textContent()) ?? '';
      for (const god of [...verdict.favouringGods, ...verdict.reasons]) expect(text).toContain(god);
      await p.context.close();
    });

    it('finds the good days of an activity with its spans and filters, and opens one', async () => {
      const p = await openHome(h, timezoneId, '2024-02-10T09:00');
      const today = Solar.fromYmd(2024, 2, 10);
      await p.page.getByRole('button', { name: '择吉日' }).click();
      await expect.poll(() => heading(p.page)).toBe('择吉日');
      const page = top(p.page);
      const count = page.getByTestId('finder-count');
      const dates = async () =>
        (await page.getByTestId('finder-day').locator('.lm-gdf-day-date').allTextContents()).map((t) =>
          t.trim(),
        );
      const expectDays = async (label: string, activity: string, days: Solar[]) => {
        await expect.poll(() => count.textContent()).toBe(`${label}宜${activity}：${days.length}天`);
        expect(await dates()).toEqual(days.slice(0, 100).map(dateText));
      };
      // The common activities first, in their order.
      await expect
        .poll(async () => (await page.locator('.lm-gdf-chip').allTextContents()).slice(0, 4))
        .toEqual(['嫁娶', '订盟', '纳采', '入宅']);

      const activity = '祭祀';
      await page.getByRole('button', { name: activity, exact: true }).click();
      const month = daysFrom(today, 30).filter(favours(activity));
      await expectDays('未来30天', activity, month);
      await page.getByRole('button', { name: '未来365天' }).click();
      const year = daysFrom(today, 365).filter(favours(activity));
      await expectDays('未来365天', activity, year);

      // The filters fold away under their heading.
      expect(await page.getByRole('checkbox', { name: '只看黄道日' }).isVisible()).toBe(false);
      await page.locator('summary', { hasText: '筛选' }).click();
      await page.getByRole('checkbox', { name: '只看黄道日' }).check();
      const huangDao = year.filter((s) => lunarOf(s).getDayTianShenType() === '黄道');
      await expectDays('未来365天', activity, huangDao);
      await page.getByRole('checkbox', { name: '只看周末和法定假日' }).check();
      const rest = huangDao.filter(isRestDay);
      await expectDays('未来365天', activity, rest);
      // A couple: neither the rat nor the horse.
      const animals = page.getByRole('group', { name: '生肖', exact: true });
      await animals.getByRole('button', { name: '鼠' }).click();
      await animals.getByRole('button', { name: '马' }).click();
      expect(await animals.getByRole('button', { pressed: true }).allTextContents()).toEqual(['鼠', '马']);
      const noRat = rest.filter((s) => !['鼠', '马'].includes(lunarOf(s).getDayChongShengXiao()));
      await expectDays('未来365天', activity, noRat);
      expect(noRat.length).toBeGreaterThan(0);
      expect(await page.locator('summary').textContent()).toBe('筛选（3项）');

      // Each listed day names its duty god, officer and the favouring gods, and opens its page.
      const first = page.getByTestId('finder-day').first();
      const l: Lunar = lunarOf(noRat[0]);
      const firstText = (await first.textContent()) ?? '';
      expect(firstText).toContain(`值神 ${l.getDayTianShen()} 黄道`);
      expect(firstText).toContain('建除 ' + l.getZhiXing());
      // The day's clash, as the day page writes it.
      expect(firstText).toContain(
        `冲${l.getDayChongShengXiao()}（${l.getDayChongGan()}${l.getDayChong()}）煞${l.getDaySha()}`,
      );
      for (const god of l.getDayYiJiVerdict(activity).favouringGods) expect(firstText).toContain(god);
      await first.click();
      await expect.poll(() => heading(p.page)).toBe('黄历');
      await expect.poll(() => shownDay(p.page)).toBe(dateText(noRat[0]));
      // With the verdict on the searched activity already open.
      expect(await top(p.page).getByTestId('almanac-why').textContent()).toContain('宜' + activity);
      await back(p.page, 1);
      await expectDays('未来365天', activity, noRat);
      await p.context.close();
    });

    it('says so when no day of the span is favoured, and offers a longer one', async () => {
      const p = await openHome(h, timezoneId, '2024-02-10T09:00');
      const month = daysFrom(Solar.fromYmd(2024, 2, 10), 30).filter(
        (s) => isRestDay(s) && lunarOf(s).getDayTianShenType() === '黄道',
      );
      // An activity that none of these days favours.
      const activity = DayAlmanacUtil.getActivities().find((a) => !month.some(favours(a)))!;
      await p.page.getByRole('button', { name: '择吉日' }).click();
      const page = top(p.page);
      await page.locator('summary', { hasText: '筛选' }).click();
      await page.getByRole('checkbox', { name: '只看黄道日' }).check();
      await page.getByRole('checkbox', { name: '只看周末和法定假日' }).check();
      const chip = page.getByRole('button', { name: activity, exact: true });
      if ((await chip.count()) > 0) await chip.click();
      else await page.getByLabel('更多事项').selectOption(activity);
      const empty = page.getByTestId('finder-empty');
      await expect
        .poll(() => empty.textContent())
        .toContain(`未来30天没有宜${activity}的日子。试试更长的时段`);
      await empty.getByRole('button', { name: '查看未来90天' }).click();
      await expect.poll(() => page.getByTestId('finder-count').textContent()).toMatch(/^未来90天宜/);
      await p.context.close();
    });

    it('searches between two dates chosen in the date picker', async () => {
      const p = await openHome(h, timezoneId, '2024-02-10T09:00');
      await p.page.getByRole('button', { name: '择吉日' }).click();
      const page = top(p.page);
      await page.getByRole('button', { name: '祭祀', exact: true }).click();
      await page.getByRole('button', { name: '自定义' }).click();
      await page.getByRole('button', { name: /^结束/ }).click();
      const days = p.page.locator('dialog').getByRole('listbox', { name: '日', exact: true });
      await days.waitFor();
      await days.focus();
      const restingRow = () =>
        days.evaluate((el) => (Number.isInteger(el.scrollTop / 34) ? el.scrollTop / 34 : null));
      const before = await restingRow();
      await p.page.keyboard.press('ArrowDown');
      // The wheel at rest on the next day before the choice is confirmed.
      await expect.poll(restingRow, { timeout: 5000 }).toBe(before! + 1);
      await p.page.locator('dialog').getByRole('button', { name: '确定' }).click();
      await expect.poll(() => p.page.locator('dialog').count()).toBe(0);
      // From 10 February to the day after the 30 days' end, 11 March: 31 days.
      const span = daysFrom(Solar.fromYmd(2024, 2, 10), 31).filter(favours('祭祀'));
      await expect
        .poll(() => page.getByTestId('finder-count').textContent())
        .toBe(`2024年2月10日至2024年3月11日宜祭祀：${span.length}天`);
      await p.context.close();
    });
  });
}
