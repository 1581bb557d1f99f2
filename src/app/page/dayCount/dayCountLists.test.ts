import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil, Solar } from '../../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024 } from '../../conf.ts';
import type { DayCountEntity } from './DayCountEntity.ts';
import {
  aheadFirst,
  festivalList,
  holidayList,
  jieQiList,
  upcomingFestivals,
  withOwnDays,
} from './dayCountLists.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';

const ymd = (e: DayCountEntity) =>
  `${e.dateTime.year}-${String(e.dateTime.month).padStart(2, '0')}-${String(e.dateTime.day).padStart(2, '0')}`;
const show = (e: DayCountEntity) => `${ymd(e)} ${e.festival} ${e.dayCount}`;
/** Calendar days from one date to another, counted on the UTC time line where every day has 24 hours. */
const daysBetween = (today: Solar, e: DayCountEntity) =>
  (Date.UTC(e.dateTime.year, e.dateTime.month - 1, e.dateTime.day) -
    Date.UTC(today.getYear(), today.getMonth() - 1, today.getDay())) /
  86_400_000;

/** Every entry is a local midnight, counted from today, and the list runs in date order. */
function checkEntries(today: Solar, list: DayCountEntity[]) {
  for (const e of list) {
    expect([e.dateTime.isUtc, e.dateTime.hour, e.dateTime.minute]).toEqual([false, 0, 0]);
    expect(e.dayCount).toBe(daysBetween(today, e));
  }
  const days = list.map(ymd);
  expect(days).toEqual([...days].sort());
}

beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});

describe('festival list', () => {
  it.each([
    ['1 January', [2023, 1, 1], '2023-01-01 元旦节 0', '2024-01-01 元旦节 365'],
    ['the last day of a year', [2024, 12, 31], '2024-01-01 元旦节 -365', '2025-01-01 元旦节 1'],
    [
      'a day of a lunar and a Gregorian festival',
      [2020, 10, 1],
      '2020-01-01 元旦节 -274',
      '2021-01-01 元旦节 92',
    ],
    // 1 January 2012 is 腊八: the list stops on that lunar festival, without 元旦节.
    [
      'a year whose next 1 January is a lunar festival',
      [2011, 6, 1],
      '2011-01-01 元旦节 -151',
      '2012-01-01 腊八节 214',
    ],
  ] as const)(
    'from %s runs from 1 January to the first festival of the next year',
    (_n, [y, m, d], first, last) => {
      const today = Solar.fromYmd(y, m, d);
      const list = festivalList(today);
      expect(show(list[0])).toBe(first);
      expect(show(list[list.length - 1])).toBe(last);
      expect(list.filter((e) => e.dateTime.year > y)).toHaveLength(1);
      checkEntries(today, list);
    },
  );

  it('puts the lunar festival before the Gregorian one on a day with both', () => {
    const list = festivalList(Solar.fromYmd(2020, 10, 1));
    expect(list.filter((e) => e.dayCount === 0).map((e) => e.festival)).toEqual(['中秋节', '国庆节']);
  });
});

describe('home card list', () => {
  it.each([
    [
      [2020, 10, 1],
      ['2020-10-01 中秋节 0', '2020-10-01 国庆节 0'],
    ],
    [
      [2024, 12, 31],
      ['2025-01-01 元旦节 1', '2025-01-07 腊八节 7'],
    ],
    [
      [2023, 1, 1],
      ['2023-01-01 元旦节 0', '2023-01-21 除夕 20'],
    ],
  ] as const)('from %j holds exactly the next five entries, today included', ([y, m, d], head) => {
    const today = Solar.fromYmd(y, m, d);
    const list = upcomingFestivals(today, 5);
    expect(list).toHaveLength(5);
    expect(list.slice(0, 2).map(show)).toEqual(head);
    expect(list.every((e) => e.dayCount >= 0)).toBe(true);
    checkEntries(today, list);
  });
});

describe('solar-term list', () => {
  it.each([
    // today, the next term, its instant (冬至 2024: 2024-12-21 17:20:34 UTC+8; 小寒 2025: 2025-01-05 10:32:31)
    [[2024, 12, 10], '冬至', '2024-12-21', '北京时间 17:20'],
    [[2024, 12, 21], '冬至', '2024-12-21', '北京时间 17:20'],
    [[2024, 12, 22], '小寒', '2025-01-05', '北京时间 10:32'],
  ] as const)(
    'from %j gives the next term %s (%s) its instant, %s, and no other term one',
    ([y, m, d], name, day, detail) => {
      const list = jieQiList(Solar.fromYmd(y, m, d));
      const withDetail = list.filter((e) => e.detail !== undefined);
      expect(withDetail.map((e) => [e.festival, ymd(e), e.detail])).toEqual([[name, day, detail]]);
    },
  );

  it.each([
    [[2024, 1, 1], '2023-12'],
    [[2024, 12, 31], '2023-12'],
    [[2020, 10, 1], '2019-12'],
  ] as const)(
    'from %j has 31 terms from the 大雪 of %s, the seven winter terms twice',
    ([y, m, d], firstMonth) => {
      const today = Solar.fromYmd(y, m, d);
      const list = jieQiList(today);
      expect(list).toHaveLength(31);
      expect(list[0].festival).toBe('大雪');
      expect(ymd(list[0]).slice(0, 7)).toBe(firstMonth);
      expect(list[30].festival).toBe('惊蛰');
      const twice = ['大雪', '冬至', '小寒', '大寒', '立春', '雨水', '惊蛰'];
      for (const name of new Set(list.map((e) => e.festival))) {
        expect([name, list.filter((e) => e.festival === name).length]).toEqual([
          name,
          twice.includes(name) ? 2 : 1,
        ]);
      }
      expect(list.every((e) => /^[\u4e00-\u9fff]{2}$/.test(e.festival))).toBe(true);
      checkEntries(today, list);
    },
  );
});

describe('holiday list', () => {
  beforeAll(() => {
    HolidayUtil.fix(HOLIDAY_PATCH_2024);
  });

  it('lists each holiday of the year once, dated by its festival day, skipping make-up working days', () => {
    const today = Solar.fromYmd(2024, 12, 31);
    const list = holidayList(today);
    expect(list.map(show)).toEqual([
      '2024-01-01 元旦节 -365',
      '2024-02-10 春节 -325',
      '2024-04-04 清明节 -271',
      '2024-05-01 劳动节 -244',
      '2024-06-10 端午节 -204',
      '2024-09-17 中秋节 -105',
      '2024-10-01 国庆节 -91',
    ]);
    checkEntries(today, list);
  });

  it('holds the combined holiday of a year in which two festivals fall together', () => {
    const list = holidayList(Solar.fromYmd(2020, 1, 1));
    expect(list.map((e) => e.festival)).toContain('国庆中秋');
    expect(new Set(list.map((e) => e.festival)).size).toBe(list.length);
  });
});

describe('what is ahead comes first', () => {
  const e = (festival: string, dayCount: number) => ({
    festival,
    dateTime: CalendarDate.local(2024, 1, 1),
    dayCount,
  });
  it.each([
    ['past, today and ahead', [-30, -2, 0, 5, 40], [0, 5, 40, -30, -2]],
    ['all ahead', [1, 2], [1, 2]],
    ['all past', [-9, -1], [-9, -1]],
    ['nothing', [], []],
  ])('%s', (_n, counts, order) => {
    expect(aheadFirst(counts.map((c) => e(String(c), c))).map((x) => x.dayCount)).toEqual(order);
  });
});

describe('own days among the festivals', () => {
  const e = (festival: string, dayCount: number): DayCountEntity => ({
    festival,
    dayCount,
    dateTime: CalendarDate.local(2026, 1, 1),
  });
  const names = (list: DayCountEntity[]) => list.map((x) => x.festival).join(' ');
  it.each([
    ['a date-ordered list', [e('a', -5), e('b', 0), e('c', 4), e('d', 9)], 'a b c own d'],
    ['an ahead-first list', [e('b', 0), e('c', 4), e('d', 9), e('a', -5)], 'b c own d a'],
    ['a list with nothing later ahead', [e('a', -5), e('b', 0), e('c', 4)], 'a b c own'],
    ['a list ahead-first with nothing later ahead', [e('b', 0), e('a', -5)], 'b own a'],
    ['an empty list', [], 'own'],
  ])('goes before the first later day ahead in %s', (_name, list, expected) => {
    expect(names(withOwnDays(list, [e('own', 5)]))).toBe(expected);
  });

  it('keeps own days of the same count as a festival after it', () => {
    expect(names(withOwnDays([e('b', 0), e('c', 4)], [e('own', 4)]))).toBe('b c own');
  });
});
