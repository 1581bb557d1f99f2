/*
 * Feeds leapMonths invented month records and checks the leap month it reports for each year, 0
 * for none, and the faults it refuses. The year helper names the months, record dates them, and
 * the tests join years or cut them short.
 */
import { describe, expect, it } from 'vitest';
import { leapMonths, lunationOf, type RecordMonth } from './gen-historical-leap-months.ts';

/** Months from a first day on, one mean lunation apart, with the given (year, signed month) names. */
function record(names: [number, number][]): RecordMonth[] {
  const first = 2451551 + 29.5306 * 100;
  return names.map(([year, month], i) => ({ jd: Math.round(first + 29.5306 * i), year, month }));
}
/**
 * A leap month carries the negative number of the month it repeats, right after it; the default 0
 * matches no month, leaving twelve.
 */
const year = (y: number, leapAfter = 0): [number, number][] =>
  Array.from({ length: 12 }, (_, i) => i + 1).flatMap((m): [number, number][] =>
    m === leapAfter
      ? [
          [y, m],
          [y, -m],
        ]
      : [[y, m]],
  );

describe('leapMonths', () => {
  it('gives each complete year its leap month, a leap 12th month to the year it ends', () => {
    // 999 lacks its first ten months, so the result starts at index 2, the first month of 1000.
    const months = record([[999, 11], [999, 12], ...year(1000, 12), ...year(1001), ...year(1002, 4)]);
    const { firstYear, firstLunation, leaps } = leapMonths(months);
    expect(firstYear).toBe(1000);
    expect(firstLunation).toBe(lunationOf(months[2].jd));
    expect(leaps).toEqual([12, 0, 4]);
  });

  it('leaves out a last year that the record does not finish', () => {
    expect(leapMonths(record([...year(1000, 3), [1001, 1], [1001, 2]])).leaps).toEqual([3]);
  });

  // In the second case the slice is 1, 2, 3, -3, 4, 5, so -5 does repeat the month before it and
  // only the earlier -3 makes it wrong.
  it.each([
    [
      'a leap month that repeats no month before it',
      [
        [1000, 1],
        [1000, -2],
      ],
      'wrong leap month 1000/-2',
    ],
    ['a second leap month in a year', [...year(1000, 3).slice(0, 6), [1000, -5]], 'wrong leap month 1000/-5'],
    [
      'a month out of order',
      [
        [1000, 1],
        [1000, 3],
      ],
      'month 1000/3 where 1000/2 was due',
    ],
  ] as [string, [number, number][], string][])('refuses %s', (_name, names, message) => {
    expect(() => leapMonths(record(names))).toThrow(message);
  });

  it('refuses a month that begins two lunations after the one before', () => {
    const months = record(year(1000));
    // Thirty more days push month 6 about one lunation late; the list ends there, so no later
    // month can fail instead.
    const skipped = [...months.slice(0, 5), { ...months[5], jd: months[5].jd + 30 }];
    expect(() => leapMonths(skipped)).toThrow(
      'month 1000/6 does not begin one lunation after the month before',
    );
  });
});
