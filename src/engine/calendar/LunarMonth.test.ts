/*
 * Checks how lunar months are looked up, printed and stepped through. Fixed rows pin known months
 * by year and signed number, a leap month being written as a negative. Random runs then test laws
 * that tie months together: each step begins where the month before it ended, steps add up, and a
 * year's months fill the span between two lunar new years. Small helpers turn months and Julian
 * days into short strings, so expected values stay readable.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { createLunarMonth, LunarMonth } from './LunarMonth.ts';
import { LunarYear } from './LunarYear.ts';
import { Solar } from './Solar.ts';

/**
 * fromYm returns null for a month the year lacks. Throwing here makes a wrong row fail with the
 * month's name, and lets callers chain on a non-null result.
 */
const month = (year: number, m: number) => {
  const found = LunarMonth.fromYm(year, m);
  if (!found) throw new Error(`no month ${year}/${m}`);
  return found;
};
const label = (m: LunarMonth) => `${m.getYear()}/${m.getMonth()}`;
const ymd = (jd: number) => Solar.fromJulianDay(jd).toYmd();

describe('fromYm', () => {
  it.each([
    [2024, 1, '2024-02-10', 29],
    [2023, 2, '2023-02-20', 30],
    [2023, -2, '2023-03-22', 29],
    [2020, -4, '2020-05-23', 29],
    [2033, -11, '2033-12-22', 29],
    [2024, 12, '2024-12-31', 29],
  ])('%i/%i begins on %s and has %i days', (year, m, date, days) => {
    const lm = month(year, m);
    // Neighbouring rows confirm each other: 2023/2 begins on 20 February and has 30 days, so
    // 2023/-2 must begin on 22 March.
    expect([lm.getYear(), lm.getMonth(), ymd(lm.getFirstJulianDay()), lm.getDayCount(), lm.isLeap()]).toEqual(
      [year, m, date, days, m < 0],
    );
  });

  it.each([
    [2024, -1],
    [2024, 13],
    [2024, 0],
    [2023, -3],
  ])('%i has no month %i', (year, m) => {
    expect(LunarMonth.fromYm(year, m)).toBeNull();
  });
});

describe('toString', () => {
  it.each([
    [2024, 1, '2024年正月(29)天'],
    [2023, -2, '2023年闰二月(29)天'],
    [2020, -4, '2020年闰四月(29)天'],
    [2024, 11, '2024年冬月(30)天'],
    [2024, 12, '2024年腊月(29)天'],
    [2033, -11, '2033年闰冬月(29)天'],
  ])('%i/%i prints as %s', (year, m, text) => {
    expect(month(year, m).toString()).toBe(text);
  });
});

describe('next', () => {
  it.each([
    [2024, 1, 12, '2025/1'],
    [2024, 1, -1, '2023/12'],
    [2024, 1, -2, '2023/11'],
    [2024, 1, -14, '2022/12'],
    [2023, 2, 1, '2023/-2'],
    [2023, -2, 1, '2023/3'],
    [2023, 3, -1, '2023/-2'],
    [2023, 1, 13, '2024/1'],
    [2033, 11, 1, '2033/-11'],
    [2033, 11, 2, '2033/12'],
    [2033, 11, 3, '2034/1'],
    [2034, 1, -2, '2033/-11'],
    [2024, 6, 0, '2024/6'],
    [2000, 1, 25 * 12 + 9, '2025/1'], // 2001, 2004, 2006, 2009, 2012, 2014, 2017, 2020, 2023 had leap months
    [2025, 1, -(25 * 12 + 9), '2000/1'],
  ])('%i/%i moved by %i is %s', (year, m, n, expected) => {
    // Steps of up to 14 months are walked table by table. The two rows of 25 * 12 + 9 = 309 months
    // exceed WALK_LIMIT (24), so they cover the jump in both directions.
    expect(label(month(year, m).next(n))).toBe(expected);
  });

  it("n = 0 gives the table's own entry", () => {
    const m = month(2024, 6);
    expect(m.next(0)).toBe(LunarYear.fromYear(2024).getMonth(6));
  });

  it('n = 0 fails for a month its year does not have', () => {
    // createLunarMonth checks nothing, so a month 13 can be built; the error comes only when
    // next(0) looks for it in the table of 2024.
    expect(() => createLunarMonth(2024, 13, 30, 2460000).next(0)).toThrow('wrong lunar year 2024 month 13');
  });

  // The start years leave room for steps of up to 80 months (two of 40) without leaving the years 0 to 9999.
  const anyMonth = fc
    .tuple(fc.integer({ min: 8, max: 9990 }), fc.integer({ min: 1, max: 12 }))
    .map(([y, m]) => month(y, m));

  it('steps month by month: each month begins the day after the one before it ends', () => {
    fc.assert(
      fc.property(anyMonth, fc.integer({ min: -30, max: 30 }), (m, n) => {
        const a = m.next(n);
        const b = m.next(n + 1);
        // The range of n crosses the walking limit: for n = 24, a is walked while b, at 25, is
        // reached by a jump, so the two ways must agree.
        expect(b.getFirstJulianDay()).toBe(a.getFirstJulianDay() + a.getDayCount());
      }),
      { numRuns: 100 },
    );
  });

  it('moving there and back returns to the same month, and steps add up', () => {
    fc.assert(
      fc.property(
        anyMonth,
        fc.integer({ min: -40, max: 40 }),
        fc.integer({ min: -40, max: 40 }),
        (m, a, b) => {
          expect(label(m.next(a).next(-a))).toBe(label(m));
          expect(label(m.next(a).next(b))).toBe(label(m.next(a + b)));
        },
      ),
      { numRuns: 100 },
    );
  });
});

describe('month lengths', () => {
  // From 619 on, where computed new moons replace the mean tables (one of which leaves a 28-day month in AD
  // 237, see LunarYear.test.ts).
  it('every month over a wide span of years has 29 or 30 days', () => {
    fc.assert(
      fc.property(fc.integer({ min: 619, max: 9999 }), (year) =>
        LunarYear.fromYear(year)
          .getMonths()
          .every((m) => m.getDayCount() === 29 || m.getDayCount() === 30),
      ),
      { numRuns: 300 },
    );
  });

  it('the months of a year add up to the days between two lunar new years', () => {
    // From 237 on, after the year with the 28-day month.
    fc.assert(
      fc.property(fc.integer({ min: 237, max: 9998 }), (year) => {
        // A year's table also holds months of neighbouring years at its ends; counting those would
        // make the sum too large.
        const own = LunarYear.fromYear(year)
          .getMonths()
          .filter((m) => m.getYear() === year);
        const days = own.reduce((s, m) => s + m.getDayCount(), 0);
        expect(days).toBe(month(year + 1, 1).getFirstJulianDay() - month(year, 1).getFirstJulianDay());
        // Twelve mean months come to about 354.4 days and thirteen to about 383.9, hence the two
        // ranges.
        expect(days).toBeGreaterThanOrEqual(own.length === 13 ? 383 : 353);
        expect(days).toBeLessThanOrEqual(own.length === 13 ? 385 : 355);
      }),
      { numRuns: 100 },
    );
  });
});
