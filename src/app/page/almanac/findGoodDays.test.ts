/*
 * Checks the finder against answers worked out a second way: the expected days come from walking
 * the span with the engine's day stepping and reading each day's 宜 list, while the finder counts
 * UTC days and asks for a verdict on one activity. The filters are then compared with plain
 * predicates over those same days. Small tables of fixed dates pin down the days off, span ends
 * and occasions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil, Solar } from '../../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024 } from '../../conf.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { dayOccasions, findGoodDays, isRestDay, spanEnd, type GoodDayQuery } from './findGoodDays.ts';
// The almanac pages open only once the day almanac is loaded (page/pages.tsx waits for it).
import '../../../engine/calendar/dayAlmanac.ts';

// Hooks run after the describe bodies are collected, so only code inside a test can count on the
// patched holidays. allDays is built earlier, but it needs dates alone.
beforeAll(() => HolidayUtil.fix(HOLIDAY_PATCH_2024));

const day = (y: number, m: number, d: number) => CalendarDate.utc(y, m, d);
const ymd = (c: CalendarDate) => `${c.year}-${c.month}-${c.day}`;
const lunarOf = (c: CalendarDate) => Solar.fromYmd(c.year, c.month, c.day).getLunar();

/** Every day of the span, found by the engine's own day arithmetic. */
function daysOf(from: CalendarDate, to: CalendarDate): CalendarDate[] {
  const out: CalendarDate[] = [];
  for (let s = Solar.fromYmd(from.year, from.month, from.day); ; s = s.nextDay(1)) {
    const c = day(s.getYear(), s.getMonth(), s.getDay());
    // Tested before the push, so the last day itself is kept and a reversed span gives an empty
    // list.
    if (c.compareDay(to) > 0) return out;
    out.push(c);
  }
}

describe('isRestDay', () => {
  // An entry in the holiday arrangements outranks the weekday in both directions: Sunday 4
  // February 2024 is a working day, Monday 12 February is off. Without an entry the weekday
  // decides.
  it.each([
    ['a Saturday', day(2024, 3, 2), true],
    ['a Sunday', day(2024, 3, 3), true],
    ['a Monday', day(2024, 3, 4), false],
    ['a Sunday turned into a make-up working day', day(2024, 2, 4), false],
    ['a Sunday turned into a make-up working day after the holiday', day(2024, 2, 18), false],
    ['a Monday of the Spring Festival holiday', day(2024, 2, 12), true],
    ['the Tuesday of Qingming', day(2024, 4, 4), true],
  ])('%s (%s): %s', (_, date, expected) => {
    expect(isRestDay(date)).toBe(expected);
  });
});

describe('spanEnd', () => {
  // The first day counts, so n days add n − 1: 30 days from 10 February 2024 add 29, passing the
  // leap day to reach 10 March. In a leap year 365 days stop at 30 December.
  it.each([
    [day(2024, 2, 10), 30, '2024-3-10'],
    [day(2024, 12, 20), 30, '2025-1-18'],
    [day(2024, 1, 1), 365, '2024-12-30'],
    [day(2023, 3, 1), 365, '2024-2-28'],
    [day(2024, 2, 10), 1, '2024-2-10'],
  ])('%s plus %s days ends on %s', (from, days, last) => {
    expect(ymd(spanEnd(from, days))).toBe(last);
  });
});

describe('findGoodDays', () => {
  // A year that holds the statutory holidays of the patch, a leap day and the turn of the year.
  const year: GoodDayQuery = { activity: '祭祀', from: day(2024, 1, 1), to: day(2024, 12, 31) };
  const allDays = daysOf(year.from, year.to);
  // Reads the engine's 宜 list rather than getDayYiJiVerdict, which the finder uses, so the test
  // also holds the two to the same answer.
  const favoured = (activity: string) => allDays.filter((c) => lunarOf(c).getDayYi().includes(activity));

  it.each(['祭祀', '嫁娶', '出行', '安葬'])(
    'finds exactly the days whose 宜 names %s, in order',
    (activity) => {
      const found = findGoodDays({ ...year, activity });
      expect(found.map((g) => ymd(g.date))).toEqual(favoured(activity).map(ymd));
      for (const g of found) {
        expect(g.verdict.activity).toBe(activity);
        expect(g.verdict.verdict).toBe('宜');
        // The lunar day must belong to the date it is returned with, since callers get both.
        const s = g.lunar.getSolar();
        expect([s.getYear(), s.getMonth(), s.getDay()]).toEqual([g.date.year, g.date.month, g.date.day]);
      }
    },
  );

  it('includes the first and the last day of the span', () => {
    const favouredDays = favoured('祭祀');
    // Both ends are favoured days, so losing either end of the span would change the result.
    const [a, b] = [favouredDays[3], favouredDays[10]];
    const found = findGoodDays({ activity: '祭祀', from: a, to: b }).map((g) => ymd(g.date));
    expect(found[0]).toBe(ymd(a));
    expect(found.at(-1)).toBe(ymd(b));
    expect(findGoodDays({ activity: '祭祀', from: a, to: a }).map((g) => ymd(g.date))).toEqual([ymd(a)]);
  });

  it('finds nothing in a span that ends before it begins', () => {
    // From 2 March back to 1 March is −1 day, plus 1 gives a count of 0, so the loop never starts.
    expect(findGoodDays({ activity: '祭祀', from: day(2024, 3, 2), to: day(2024, 3, 1) })).toEqual([]);
  });

  // Each row pairs the query's filters with a predicate saying the same about one day. The
  // days-off rows call isRestDay on both sides, so they prove only that the filter is applied; the
  // fixed dates above prove its answers.
  it.each<[string, Partial<GoodDayQuery>, (c: CalendarDate) => boolean]>([
    [
      'not clashing with the rat',
      { notClashingWith: ['鼠'] },
      (c) => lunarOf(c).getDayChongShengXiao() !== '鼠',
    ],
    [
      'clashing with neither of a couple, rat and horse',
      { notClashingWith: ['鼠', '马'] },
      (c) => !['鼠', '马'].includes(lunarOf(c).getDayChongShengXiao()),
    ],
    ['only days off', { restDaysOnly: true }, (c) => isRestDay(c)],
    ['only 黄道 days', { huangDaoOnly: true }, (c) => lunarOf(c).getDayTianShenType() === '黄道'],
    [
      'all three filters at once',
      { notClashingWith: ['马'], restDaysOnly: true, huangDaoOnly: true },
      (c) =>
        lunarOf(c).getDayChongShengXiao() !== '马' &&
        isRestDay(c) &&
        lunarOf(c).getDayTianShenType() === '黄道',
    ],
  ])('%s: the unfiltered days that pass the filter, no more and no fewer', (_, filters, passes) => {
    const expected = favoured('祭祀').filter(passes).map(ymd);
    expect(findGoodDays({ ...year, ...filters }).map((g) => ymd(g.date))).toEqual(expected);
  });
});

describe('dayOccasions', () => {
  // The order is solar term, festivals, then holiday arrangement. '春节' and '春节 休' differ as
  // strings, so removing duplicates keeps both.
  it.each([
    ['the lunar new year 2027, before its arrangements are published', day(2027, 2, 6), ['春节']],
    ['the lunar new year 2024, a day off', day(2024, 2, 10), ['春节', '春节 休']],
    ['立春 on a make-up working day', day(2024, 2, 4), ['立春', '春节 班']],
    ['a solar term and a festival on one day', day(2024, 12, 21), ['冬至']],
    ['an ordinary day', day(2024, 3, 6), []],
  ])('%s', (_n, date, expected) => {
    expect(dayOccasions(date, lunarOf(date))).toEqual(expected);
  });
});
