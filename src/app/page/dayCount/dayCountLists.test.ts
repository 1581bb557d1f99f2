/*
 * Checks the pure list builders of the countdown against fixed values of "today", so no result
 * depends on the clock. Most cases name only the ends of a list, its first and last entries ahead
 * and past, and leave the rest to two shared checks: checkForward splits a list into ahead and
 * past, and checkEntries recounts the days of each part and tests its order. The holiday cases
 * need the 2024 patch in the engine's table first. The merging of own days is tested on made-up
 * entries, where only the counts matter.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil, Solar } from '../../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024 } from '../../conf.ts';
import type { DayCountEntity } from '../../util/DayCountEntity.ts';
import { festivalList, holidayList, jieQiList, upcomingFestivals, withOwnDays } from './dayCountLists.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';

/**
 * Zero-padded, so that sorting these strings in checkEntries is the same as sorting by date.
 */
const ymd = (e: DayCountEntity) =>
  `${e.dateTime.year}-${String(e.dateTime.month).padStart(2, '0')}-${String(e.dateTime.day).padStart(2, '0')}`;
const show = (e: DayCountEntity) => `${ymd(e)} ${e.name} ${e.dayCount}`;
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
  // Two entries may share a day, as 中秋节 and 国庆节 do on 2020-10-01; equal strings pass in either
  // order, so a test of its own pins that order.
  const days = list.map(ymd);
  expect(days).toEqual([...days].sort());
}

beforeAll(() => {
  // A zone with daylight saving has local days of 23 and 25 hours, so a count taken from local
  // milliseconds would miss the whole numbers that daysBetween expects.
  process.env.TZ = 'America/Los_Angeles';
});

/** Ahead in date order first, then the past with the most recent first, and nothing a year or more ahead. */
function checkForward(today: Solar, list: DayCountEntity[]) {
  const ahead = list.filter((e) => e.dayCount >= 0);
  const past = list.filter((e) => e.dayCount < 0);
  // Filtering keeps the order, so this equality fails as soon as one past entry stands before one
  // that is ahead.
  expect(list).toEqual([...ahead, ...past]);
  checkEntries(today, ahead);
  // Most recent first, turned round, is date order, which checkEntries demands. The copy matters
  // because reverse works in place and the caller's entries should stay as they are.
  checkEntries(today, [...past].reverse());
  const [y, m, d] = [today.getYear(), today.getMonth(), today.getDay()];
  // Day 0 of the following month is the last day of month m, so 29 February 2024 gives min(29,
  // 28), that is 28 February 2025. The end itself is excluded: the same date a year on is no
  // longer ahead.
  const end = Date.UTC(y + 1, m - 1, Math.min(d, new Date(Date.UTC(y + 1, m, 0)).getUTCDate()));
  for (const e of ahead) {
    expect(Date.UTC(e.dateTime.year, e.dateTime.month - 1, e.dateTime.day)).toBeLessThan(end);
  }
}

describe('festival list', () => {
  it.each([
    // In December the coming new year's festivals lead, 腊八, 除夕 and 春节 among them.
    [
      'a day in December',
      [2026, 12, 20],
      [
        '2026-12-24 平安夜 4',
        '2026-12-25 圣诞节 5',
        '2027-01-01 元旦节 12',
        '2027-01-15 腊八节 26',
        '2027-02-05 除夕 47',
        '2027-02-06 春节 48',
      ],
      '2027-11-25 感恩节 340',
      '2026-11-26 感恩节 -24',
      '2026-01-01 元旦节 -353',
    ],
    [
      '1 January',
      [2023, 1, 1],
      ['2023-01-01 元旦节 0', '2023-01-21 除夕 20'],
      '2023-12-25 圣诞节 358',
      undefined,
      undefined,
    ],
    [
      'the last day of a year',
      [2024, 12, 31],
      ['2025-01-01 元旦节 1', '2025-01-07 腊八节 7'],
      '2025-12-25 圣诞节 359',
      '2024-12-25 圣诞节 -6',
      '2024-01-01 元旦节 -365',
    ],
    // 1 January 2012 is 腊八: the lunar festival of that day stands for it.
    [
      'a year whose next 1 January is a lunar festival',
      [2011, 12, 1],
      ['2011-12-24 平安夜 23', '2011-12-25 圣诞节 24', '2012-01-01 腊八节 31'],
      '2012-11-22 感恩节 357',
      '2011-11-24 感恩节 -7',
      '2011-01-01 元旦节 -334',
    ],
  ] as const)(
    'from %s: what comes next first, across the year end, then the past',
    (_n, [y, m, d], head, lastAhead, firstPast, lastPast) => {
      const today = Solar.fromYmd(y, m, d);
      // The walk behind this is kept by date in the module; each case asks for another day and so
      // starts a new walk from 1 January of its year.
      const list = festivalList(today);
      expect(list.slice(0, head.length).map(show)).toEqual(head);
      const ahead = list.filter((e) => e.dayCount >= 0);
      const past = list.filter((e) => e.dayCount < 0);
      expect(show(ahead[ahead.length - 1])).toBe(lastAhead);
      // On 1 January the walk starts at today and nothing is past, so both past columns are
      // undefined there.
      expect(past[0] && show(past[0])).toBe(firstPast);
      expect(past.at(-1) && show(past.at(-1)!)).toBe(lastPast);
      checkForward(today, list);
    },
  );

  it('puts the lunar festival before the Gregorian one on a day with both', () => {
    // Each day gives at most one lunar and one Gregorian festival, the lunar one read first, hence
    // two entries with a count of 0.
    const list = festivalList(Solar.fromYmd(2020, 10, 1));
    expect(list.filter((e) => e.dayCount === 0).map((e) => e.name)).toEqual(['中秋节', '国庆节']);
  });

  it('on 29 February looks ahead to 28 February of the next year', () => {
    const today = Solar.fromYmd(2024, 2, 29);
    const ahead = festivalList(today).filter((e) => e.dayCount >= 0);
    // The span ends before 28 February 2025, which is 365 days on; 14 February lies 14 days
    // earlier, at 351.
    expect(show(ahead.at(-1)!)).toBe('2025-02-14 情人节 351');
    checkForward(today, festivalList(today));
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
    // The walk has no end date and stops right after the addition that fills the count, even
    // between two festivals of one day.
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
      // A term of today still counts as the next one, so 21 December keeps 冬至 and only the 22nd
      // moves on to 小寒. Seconds are dropped: 17:20:34 reads 17:20, not 17:21.
      const list = jieQiList(Solar.fromYmd(y, m, d));
      const withDetail = list.filter((e) => e.detail !== undefined);
      expect(withDetail.map((e) => [e.name, ymd(e), e.detail])).toEqual([[name, day, detail]]);
    },
  );

  it.each([
    // In December the next year's terms follow 冬至, from this year's table and the next one's.
    [
      [2026, 12, 20],
      '2026-12-22 冬至 2',
      '2027-12-07 大雪 352',
      '2026-12-07 大雪 -13',
      '2025-12-07 大雪 -378',
    ],
    [[2024, 1, 1], '2024-01-06 小寒 5', '2024-12-21 冬至 355', '2023-12-22 冬至 -10', '2023-12-07 大雪 -25'],
    [[2020, 10, 1], '2020-10-08 寒露 7', '2021-09-23 秋分 357', '2020-09-22 秋分 -9', '2019-12-07 大雪 -299'],
  ] as const)(
    'from %j: the 24 terms of the year ahead from %s, then the passed ones of the table',
    ([y, m, d], first, lastAhead, firstPast, lastPast) => {
      const today = Solar.fromYmd(y, m, d);
      const list = jieQiList(today);
      const ahead = list.filter((e) => e.dayCount >= 0);
      const past = list.filter((e) => e.dayCount < 0);
      // The past part can reach back beyond 1 January, because it ends where the term table
      // starts: 大雪 of 2025 is 365 + 13 = 378 days before 20 December 2026.
      expect([show(ahead[0]), show(ahead.at(-1)!), show(past[0]), show(past.at(-1)!)]).toEqual([
        first,
        lastAhead,
        firstPast,
        lastPast,
      ]);
      // Both checks are needed: 24 names show that no term is absent, and a length of 24 that none
      // taken from both years' tables is listed twice.
      expect(new Set(ahead.map((e) => e.name)).size).toBe(24);
      expect(ahead).toHaveLength(24);
      expect(list.every((e) => /^[\u4e00-\u9fff]{2}$/.test(e.name))).toBe(true);
      checkForward(today, list);
    },
  );
});

describe('holiday list', () => {
  beforeAll(() => {
    // The engine's table is shared and stays patched, so the cases of this block rely on it having
    // run first.
    HolidayUtil.fix(HOLIDAY_PATCH_2024);
  });

  it('lists each holiday once a year, dated by its festival day, skipping make-up working days', () => {
    const today = Solar.fromYmd(2024, 12, 31);
    const list = holidayList(today);
    // With the table of 2024 only, the festivals of 2025 wait for their notice: their own days, 待通知.
    expect(list.filter((e) => e.dateTime.year === 2025).every((e) => e.detail === '待通知')).toBe(true);
    // From the last day of the year all of 2024 is past and all of 2025 ahead. A holiday of
    // several days off appears once, at its target day, and names are told apart per year, so 春节
    // stands in both halves.
    expect(list.map(show)).toEqual([
      '2025-01-01 元旦节 1',
      '2025-01-29 春节 29',
      '2025-04-04 清明节 94',
      '2025-05-01 劳动节 121',
      '2025-05-31 端午节 151',
      '2025-10-01 国庆节 274',
      '2025-10-06 中秋节 279',
      '2024-10-01 国庆节 -91',
      '2024-09-17 中秋节 -105',
      '2024-06-10 端午节 -204',
      '2024-05-01 劳动节 -244',
      '2024-04-04 清明节 -271',
      '2024-02-10 春节 -325',
      '2024-01-01 元旦节 -365',
    ]);
    checkForward(today, list);
  });

  it('in December leads with the next year’s holidays where they are known', () => {
    const today = Solar.fromYmd(2023, 12, 20);
    const list = holidayList(today);
    expect(list.slice(0, 3).map(show)).toEqual([
      '2024-01-01 元旦节 12',
      '2024-02-10 春节 52',
      '2024-04-04 清明节 106',
    ]);
    // The past part is turned round, so the first negative count found is the most recent holiday.
    expect(show(list.find((e) => e.dayCount < 0)!)).toBe('2023-10-01 国庆节 -80');
    checkForward(today, list);
  });

  it('holds the combined holiday of a year in which two festivals fall together', () => {
    const list = holidayList(Solar.fromYmd(2020, 1, 1));
    expect(list.map((e) => e.name)).toContain('国庆中秋');
    // From 1 January the twelve months hold 2020 alone, since 1 January 2021 is the excluded end;
    // a repeated name would therefore be a real duplicate.
    expect(new Set(list.map((e) => e.name)).size).toBe(list.length);
  });
});

describe('own days among the festivals', () => {
  // All entries share one date, because withOwnDays places them by dayCount alone.
  const e = (name: string, dayCount: number): DayCountEntity => ({
    name,
    dayCount,
    dateTime: CalendarDate.local(2026, 1, 1),
  });
  const names = (list: DayCountEntity[]) => list.map((x) => x.name).join(' ');
  it.each([
    ['a date-ordered list', [e('a', -5), e('b', 0), e('c', 4), e('d', 9)], 'a b c own d'],
    ['an ahead-first list', [e('b', 0), e('c', 4), e('d', 9), e('a', -5)], 'b c own d a'],
    ['a list with nothing later ahead', [e('a', -5), e('b', 0), e('c', 4)], 'a b c own'],
    ['a list ahead-first with nothing later ahead', [e('b', 0), e('a', -5)], 'b own a'],
    ['an empty list', [], 'own'],
  ])('goes before the first later day ahead in %s', (_name, list, expected) => {
    // With b at 0 and a at -5, no entry lies later than 5, so the own day follows the last one not
    // past and comes before a. In the empty list it simply stands alone.
    expect(names(withOwnDays(list, [e('own', 5)]))).toBe(expected);
  });

  it('keeps own days of the same count as a festival after it', () => {
    // Only a strictly greater count stops the search, so the entry at 4 is passed before the own
    // day goes in.
    expect(names(withOwnDays([e('b', 0), e('c', 4)], [e('own', 4)]))).toBe('b c own');
  });

  it.each([
    ['an ahead-first list', [e('b', 0), e('c', 4), e('d', 9), e('a', -5)], 'b x0 x3 c x4 x4b d x12 a'],
    ['a date-ordered list', [e('a', -5), e('b', 0), e('c', 4), e('d', 9)], 'a b x0 x3 c x4 x4b d x12'],
    ['a list all past', [e('a', -1), e('z', -3)], 'a z x0 x3 x4 x4b x12'],
    ['an empty list', [], 'x0 x3 x4 x4b x12'],
  ])('puts several own days in, each after the one before it, in %s', (_name, list, expected) => {
    // The own days must come in ascending order, as the merge never goes back. In the ahead-first
    // list x4 and x4b both stop before d at 9; x12 finds nothing later and goes after d, still
    // ahead of a.
    const own = [e('x0', 0), e('x3', 3), e('x4', 4), e('x4b', 4), e('x12', 12)];
    expect(names(withOwnDays(list, own))).toBe(expected);
  });

  it('keeps every entry of a long list and thousands of own days, in order', () => {
    const list = [...Array.from({ length: 60 }, (_, i) => e('f' + i, i * 6)), e('past', -2)];
    // Five own days share each count from 0 to 399, while the festivals end at 354. The last 230
    // own days thus find no later festival and test the ending of the merge too.
    const own = Array.from({ length: 2000 }, (_, i) => e('o' + i, Math.floor(i / 5)));
    const merged = withOwnDays(list, own);
    expect(merged).toHaveLength(list.length + own.length);
    const ahead = merged.slice(0, -1).map((x) => x.dayCount);
    expect(ahead).toEqual([...ahead].sort((a, b) => a - b));
    // Equal counts could hide a swap in the sorted check above, so the own days are also compared
    // one by one in their given order.
    expect(merged.filter((x) => x.name.startsWith('o'))).toEqual(own);
    expect(merged.at(-1)?.name).toBe('past');
  });
});
