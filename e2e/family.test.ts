// The family in 我的日子 as a person uses it: members entered as 生日 (one of them expecting), their page opened
// from the list by the keyboard, the finder's 不冲家人 weighed against a count of every day's branch, the 胎神 on
// the day page, and a 忌日 whose 做七 series shows in the countdown and in the calendar file.
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Lunar, Solar } from '../src/engine/calendar/index.ts';
import {
  axeViolations,
  downloadedText,
  openHome,
  pickerDialog as dialog,
  pickerWheel as wheel,
  stepWheel as step,
  startHarness,
  waitForRest,
  waitForStill,
  TIME_ZONES,
  type Harness,
} from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

// The wall-clock time of each phone, in its own time zone.
const NOW = '2026-12-20T09:00';
const WEEK = '日一二三四五六';
const ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪';

/** The branch of a day's pillar (子 0 … 亥 11), counted from the 甲子 day 1 October 1949. */
const dayBranch = (y: number, m: number, d: number) =>
  ((((Date.UTC(y, m - 1, d) - Date.UTC(1949, 9, 1)) / 86_400_000) % 12) + 12) % 12;
/** The days from a Gregorian date on, n of them. */
const daysFrom = (y: number, m: number, d: number, n: number) =>
  Array.from({ length: n }, (_, i) => Solar.fromYmd(y, m, d).nextDay(i));
const dateText = (s: Solar) => `${s.getYear()}年${s.getMonth()}月${s.getDay()}日 星期${WEEK[s.getWeek()]}`;

const top = (page: Page) => page.locator('.lm-page-pushed').last();
const heading = (page: Page) => top(page).locator('h1').first().innerText();

/** Picks a Gregorian date with the picker, which opens on today: whole years back, then days on or back. */
async function pickDate(page: Page, yearsBack: number, days: number) {
  await top(page)
    .getByRole('button', { name: /选择日期/ })
    .click();
  await wheel(page, '日').waitFor();
  await waitForStill(page);
  await waitForRest(page, 'dialog.lm-picker-dialog .lm-wheel-scroll');
  for (let i = 0; i < yearsBack / 5; i++) await step(page, '年', 'PageUp');
  for (let i = 0; i < Math.abs(days); i++) await step(page, '日', days > 0 ? 'ArrowDown' : 'ArrowUp');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

async function back(page: Page, depth: number) {
  await page.goBack();
  await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(depth);
  await waitForStill(page);
}

const birthday = (id: string, name: string, year: number, month: number, day: number) => ({
  id,
  name,
  kind: 'birthday',
  date: { calendar: 'solar', year, month, day },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
});

describe('the family', () => {
  it.each(TIME_ZONES)(
    'adds an expecting member, opens her page from the list, weighs the finder’s days for two members, shows the 胎神 (%s)',
    async (zone) => {
      const { context, page } = await openHome(h, zone, NOW);

      // The day page before anyone is expecting: the 胎神 as every day, nothing for a member.
      await page.locator('.lm-day-card').click();
      await expect.poll(() => heading(page)).toBe('黄历');
      const todayTai = Solar.fromYmd(2026, 12, 20).getLunar().getDayPositionTai();
      await expect.poll(() => top(page).getByText(todayTai, { exact: false }).count()).toBe(1);
      expect(await top(page).getByTestId('almanac-expecting').count()).toBe(0);
      await back(page, 0);

      // Two members from a backup; the third entered by hand, marked expecting.
      await page.getByRole('button', { name: '我的日子', exact: true }).click();
      const backup = {
        format: 'lumora-own-days',
        version: 1,
        // 妈妈 was born after 立春 and before the lunar new year of 1969.
        entries: [birthday('dad', '爸爸', 1966, 1, 15), birthday('mum', '妈妈', 1969, 2, 10)],
      };
      await page.locator('input[type=file]').setInputFiles({
        name: 'backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(backup)),
      });
      await expect.poll(() => page.getByRole('status').innerText()).toContain('新增 2 条');
      await page.getByRole('button', { name: '添加' }).click();
      await expect.poll(() => heading(page)).toBe('添加日子');
      await page.getByLabel('名称').fill('儿媳');
      await pickDate(page, 30, 3);
      await expect.poll(() => top(page).getByRole('button', { name: '1996年12月23日' }).count()).toBe(1);
      // The editor says how the ages and the animal are counted.
      const rules = top(page).getByTestId('editor-rules');
      await expect
        .poll(() => rules.innerText())
        .toContain('虚岁：出生即1岁，以后每过一个春节（农历正月初一）加1岁');
      expect(await rules.innerText()).toContain('生肖按出生的农历年算');
      await top(page)
        .getByRole('checkbox', { name: /^怀孕中/ })
        .check();
      await top(page).getByRole('button', { name: '保存' }).click();
      // The list under the editor has her before the editor has closed: until it has, her row's link is inert
      // and the focus goes back to 添加 when it closes.
      await expect.poll(() => page.getByTestId('own-day').count()).toBe(3);
      await expect.poll(() => heading(page)).toBe('我的日子');
      await waitForStill(page);

      // The person page straight from her row, by the keyboard, under the name a screen reader hears.
      const link = page.getByRole('button', { name: '查看儿媳的生肖与生日', exact: true });
      await link.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => heading(page)).toBe('儿媳');
      const person = top(page).getByTestId('person-page');
      const birth = Solar.fromYmd(1996, 12, 23).getLunar();
      expect(birth.getYearInGanZhi() + birth.getMonthInChinese() + birth.getDayInChinese()).toBe(
        '丙子冬十三',
      );
      const personText = await person.innerText();
      expect(personText).toContain('1996年12月23日 · 农历丙子年冬月十三');
      expect(personText).toContain('属鼠');
      expect(personText).toContain('本命年：2008、2020、2032');
      const lists = person.locator('ul');
      const next = await lists.nth(0).locator('li').allInnerTexts();
      expect(next).toHaveLength(10);
      const first = Solar.fromYmd(2026, 12, 23);
      expect(next[0]).toBe(
        `${dateText(first)} · 农历${first.getLunar().getMonthInChinese()}月${first.getLunar().getDayInChinese()} · 30周岁 · 虚岁31`,
      );
      expect(next[9]).toMatch(
        new RegExp(`^${dateText(Solar.fromYmd(2035, 12, 23))} · .* · 39周岁 · 虚岁40$`),
      );
      // Her clash: the 午 days among the next thirty.
      const clashing = daysFrom(2026, 12, 20, 30).filter(
        (s) => dayBranch(s.getYear(), s.getMonth(), s.getDay()) === 6,
      );
      expect(clashing.length).toBeGreaterThanOrEqual(2);
      expect(await lists.nth(1).locator('li').allInnerTexts()).toEqual(clashing.map(dateText));
      await back(page, 1);
      // It opened from the list, not through the editor.
      expect(await heading(page)).toBe('我的日子');
      await back(page, 0);

      // The day page now names her beside the 胎神.
      await page.locator('.lm-day-card').click();
      await expect.poll(() => heading(page)).toBe('黄历');
      const expecting = top(page).getByTestId('almanac-expecting');
      await expect.poll(() => expecting.count()).toBe(1);
      expect(await expecting.innerText()).toContain(
        `儿媳 · 胎神${todayTai.startsWith('占') ? '' : '占'}${todayTai}`,
      );
      expect(await expecting.innerText()).toContain('胎神所占之处不宜搬动、钉凿、修补；今日');
      await back(page, 0);

      // The finder: 祭祀 over the next 30 days, not clashing with 爸爸 (蛇, a 亥 day clashes) or 儿媳 (鼠, 午).
      await page.getByRole('button', { name: '择吉日' }).click();
      await expect.poll(() => heading(page)).toBe('择吉日');
      await waitForStill(page);
      const finder = top(page);
      await finder.getByRole('button', { name: '祭祀', exact: true }).click();
      await finder.locator('summary', { hasText: '筛选' }).click();
      await finder.getByRole('button', { name: '爸爸（属蛇）' }).click();
      await finder.getByRole('button', { name: '儿媳（属鼠）' }).click();
      const span = daysFrom(2026, 12, 20, 30);
      const wanted = span.filter((s) => {
        const b = dayBranch(s.getYear(), s.getMonth(), s.getDay());
        return s.getLunar().getDayYi().includes('祭祀') && b !== 11 && b !== 6;
      });
      // Among them 元旦, a festival to show.
      expect(wanted.map((s) => s.toYmd())).toContain('2027-01-01');
      await expect
        .poll(() => finder.getByTestId('finder-count').innerText())
        .toBe(`未来30天宜祭祀：${wanted.length}天`);
      const found = finder.getByTestId('finder-day');
      expect(await found.locator('.lm-gdf-day-date').allTextContents()).toEqual(wanted.map(dateText));
      for (const [i, s] of wanted.entries()) {
        const day = found.nth(i);
        const b = dayBranch(s.getYear(), s.getMonth(), s.getDay());
        // The day's own clash, and per member "不冲" or the relations it has with them.
        expect(await day.textContent()).toContain(`冲${ANIMALS[(b + 6) % 12]}（`);
        const [dad, dil] = (await day.getByTestId('finder-people').textContent())!.split('　');
        expect(dad).toMatch(/^爸爸（属蛇）(不冲|[刑害](、[刑害])?)$/);
        expect(dil).toMatch(/^儿媳（属鼠）(不冲|[刑害](、[刑害])?)$/);
        // Its term and festivals.
        const l = s.getLunar();
        for (const name of [l.getJieQi(), ...l.getFestivals(), ...s.getFestivals()].filter(Boolean)) {
          expect(await day.textContent()).toContain(name);
        }
        // 子 and 卯 punish each other (the book's 子刑卯, 卯刑子): said on a 卯 day for 儿媳.
        if (b === 3) expect(dil).toContain('刑');
      }
      // Also avoiding 刑: no day left says it.
      await finder.getByRole('checkbox', { name: '也避开相刑的日子' }).check();
      await expect
        .poll(async () => (await found.getByTestId('finder-people').allTextContents()).join('\n'))
        .not.toContain('刑');
      await finder.getByRole('checkbox', { name: '也避开相刑的日子' }).uncheck();

      // By the year pillar 妈妈 is 鸡: born after 立春 of 1969.
      await finder.getByLabel('家人的生肖').selectOption('liChun');
      await expect.poll(() => finder.getByRole('button', { name: '妈妈（属鸡）' }).count()).toBe(1);
      await finder.getByLabel('家人的生肖').selectOption('springFestival');
      await expect.poll(() => finder.getByRole('button', { name: '妈妈（属猴）' }).count()).toBe(1);

      // 移徙 over 90 days while 儿媳 is expecting: the days where it disturbs the 胎神 are left out, and said.
      await finder.getByRole('button', { name: '移徙', exact: true }).click();
      await finder.getByRole('button', { name: '未来90天', exact: true }).click();
      const mind = finder.getByRole('checkbox', { name: /^避开胎神所占之处（儿媳怀孕中）/ });
      await mind.uncheck();
      await expect.poll(() => finder.getByTestId('finder-count').innerText()).toMatch(/^未来90天宜移徙：/);
      const all = await found.getByTestId('finder-tai').allTextContents();
      const disturbed = all.filter((t) => t.endsWith('（移徙犯胎神）'));
      expect(disturbed.length).toBeGreaterThan(0);
      await mind.check();
      await expect
        .poll(() => finder.getByTestId('finder-count').innerText())
        .toBe(`未来90天宜移徙：${all.length - disturbed.length}天`);
      expect((await found.getByTestId('finder-tai').allTextContents()).join('\n')).not.toContain('犯胎神');

      // A found day opens its page, which names her beside that day's 胎神.
      const day = found.first();
      const firstDate = (await day.locator('.lm-gdf-day-date').textContent())!.match(
        /^(\d+)年(\d+)月(\d+)日/,
      )!;
      await day.click();
      await expect.poll(() => heading(page)).toBe('黄历');
      const tai = Solar.fromYmd(+firstDate[1], +firstDate[2], +firstDate[3]).getLunar().getDayPositionTai();
      await expect
        .poll(() => top(page).getByTestId('almanac-expecting').innerText())
        .toContain(`儿媳 · 胎神`);
      expect(await top(page).getByTestId('almanac-expecting').innerText()).toContain(tai.replace(/^占/, ''));
      expect(await top(page).getByTestId('almanac-expecting').innerText()).not.toContain('移徙');
      await context.close();
    },
  );

  it.each(['light', 'dark'] as const)(
    'passes the accessibility checks on the list with a 生日 and on the person page (%s)',
    async (colorScheme) => {
      const { context, page } = await openHome(h, 'Asia/Shanghai', NOW, { colorScheme });
      await page.getByRole('button', { name: '我的日子', exact: true }).click();
      await page.locator('input[type=file]').setInputFiles({
        name: 'backup.json',
        mimeType: 'application/json',
        buffer: Buffer.from(
          JSON.stringify({
            format: 'lumora-own-days',
            version: 1,
            entries: [
              birthday('mum', '妈妈', 1969, 2, 10),
              { ...birthday('gp', '外公', 1940, 3, 1), kind: 'memorial' },
            ],
          }),
        ),
      });
      await expect.poll(() => page.getByTestId('own-day').count()).toBe(2);
      await waitForStill(page);
      expect(await axeViolations(page), '我的日子').toEqual([]);
      await page.getByRole('button', { name: '查看妈妈的生肖与生日', exact: true }).click();
      await expect.poll(() => heading(page)).toBe('妈妈');
      await waitForStill(page);
      expect(await axeViolations(page), 'person page').toEqual([]);
      await context.close();
    },
  );

  it.each(TIME_ZONES)(
    'counts a 忌日’s 做七, 百日 and anniversaries, shows them in the countdown and writes them to the calendar file (%s)',
    async (zone) => {
      const { context, page } = await openHome(h, zone, NOW);
      await page.getByRole('button', { name: '我的日子', exact: true }).click();
      await page.getByRole('button', { name: '添加' }).click();
      await expect.poll(() => heading(page)).toBe('添加日子');
      await page.getByLabel('名称').fill('外公');
      await top(page).locator('.lm-md-kind', { hasText: '忌日' }).click();
      // Died two days ago, on 18 December 2026 (农历冬月初十).
      await pickDate(page, 0, -2);
      await expect.poll(() => top(page).getByRole('button', { name: '2026年12月18日' }).count()).toBe(1);
      await top(page)
        .getByRole('radio', { name: /^显示，去世当天算第1天/ })
        .check();
      const series = top(page).getByTestId('mourning-series');
      await expect.poll(() => series.innerText()).toContain('去世当天算第1天：头七是第7天（去世后第6天）');
      await top(page).getByRole('button', { name: '保存' }).click();
      await expect
        .poll(() => page.getByTestId('own-day').allInnerTexts())
        .toEqual([expect.stringContaining('做七：去世当天算第1天')]);

      // The series by the day of death as day 1; the anniversaries on 冬月初十.
      const death = Solar.fromYmd(2026, 12, 18).getLunar();
      expect(death.getMonthInChinese() + death.getDayInChinese()).toBe('冬初十');
      const ymd = (s: Solar) =>
        `${s.getYear()}-${String(s.getMonth()).padStart(2, '0')}-${String(s.getDay()).padStart(2, '0')}`;
      const d = Solar.fromYmd(2026, 12, 18);
      // 冬月初十 of the lunar year.
      const lunarDay = (y: number) => Lunar.fromYmdHms(y, 11, 10, 0).getSolar();
      const expected: [string, string][] = [
        ['头七', ymd(d.nextDay(6))],
        ['二七', ymd(d.nextDay(13))],
        ['三七', ymd(d.nextDay(20))],
        ['四七', ymd(d.nextDay(27))],
        ['五七', ymd(d.nextDay(34))],
        ['六七', ymd(d.nextDay(41))],
        ['七七', ymd(d.nextDay(48))],
        ['百日', ymd(d.nextDay(99))],
        ['周年', ymd(lunarDay(2027))],
        ['三周年', ymd(lunarDay(2029))],
      ];
      expect(expected.slice(0, 2).map(([, t]) => t)).toEqual(['2026-12-24', '2026-12-31']);
      expect(expected[7][1]).toBe('2027-03-27');

      // The countdown page: each rite on its day, with its count and what it is.
      await back(page, 0);
      await page.getByRole('button', { name: /^倒数日/ }).click();
      await expect.poll(() => heading(page)).toBe('倒数日');
      const panel = top(page).locator('#lm-dc-panel-0');
      const rows = panel.locator('[data-testid="day-count-entry"]', { hasText: '外公' });
      await expect.poll(() => rows.count()).toBe(expected.length);
      const texts = await rows.allInnerTexts();
      for (const [i, [name, date]] of expected.entries()) {
        expect(texts[i]).toContain(`外公 ${name}`);
        expect(texts[i]).toContain(date);
      }
      expect(texts[0]).toContain('第7天 · 去世后的第一个七天');
      expect(texts[7]).toContain('第100天 · 去世满一百天的祭奠');
      expect(texts[9]).toContain('去世三周年');

      // The calendar file: the rites as events of their own, the ordinary yearly day from the second year.
      await back(page, 0);
      await page.getByRole('button', { name: '我的日子', exact: true }).click();
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: '下载 .ics 文件' }).click(),
      ]);
      const events = new ICAL.Component(ICAL.parse(await downloadedText(download)))
        .getAllSubcomponents('vevent')
        .map((v) => new ICAL.Event(v));
      const rites = events
        .filter((e) => e.summary !== '外公 忌日')
        .map((e) => [e.summary, e.startDate.toString()]);
      expect(rites).toEqual(expected.map(([name, date]) => [`外公 ${name}`, date]));
      expect(events.find((e) => e.summary === '外公 头七')!.description).toContain(
        '第7天 · 去世后的第一个七天',
      );
      const yearly = events.filter((e) => e.summary === '外公 忌日').map((e) => e.startDate.toString());
      expect(yearly[0]).toBe('2028-12-18');
      expect(yearly).not.toContain('2027-12-18');
      expect(yearly).not.toContain('2029-12-18');
      await context.close();
    },
  );
});
