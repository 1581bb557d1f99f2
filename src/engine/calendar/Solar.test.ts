/*
 * Tests Solar's dates across the reform of 1582, where 4 October is followed by 15 October,
 * together with its checks, texts, weekdays and festivals. Tables pin known dates, while
 * fast-check draws random date-times and tests that conversion, stepping, subtraction and weekday
 * agree with one another. Random years rarely meet the reform, so some properties also draw from
 * the days around it. Weekdays and day differences are compared with Julian days only from 1 March
 * 1500 on.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Solar } from './Solar.ts';
import { SolarUtil } from './util/SolarUtil.ts';

const ymd = (y: number, m: number, d: number) => Solar.fromYmd(y, m, d);

/** A valid date of years −4000 to 9999 (never one of the ten days dropped in October 1582). */
const validDate = fc
  .record({
    y: fc.integer({ min: -4000, max: 9999 }),
    m: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 31 }),
    hh: fc.integer({ min: 0, max: 23 }),
    mi: fc.integer({ min: 0, max: 59 }),
    ss: fc.integer({ min: 0, max: 59 }),
  })
  .filter(({ y, m, d }) => d <= SolarUtil.getDaysOfMonth(y, m) + (y === 1582 && m === 10 ? 10 : 0))
  .filter(({ y, m, d }) => !(y === 1582 && m === 10 && d > 4 && d < 15))
  .map(({ y, m, d, hh, mi, ss }) => Solar.fromYmdHms(y, m, d, hh, mi, ss));

/** Dates close to the reform, where the two calendars meet. */
const nearReform = fc.integer({ min: -400, max: 400 }).map((n) => ymd(1582, 10, 15).nextDay(n));

describe('Julian day', () => {
  // Julian days begin at noon, so a midnight ends in .5: 2000-01-01 00:00 is 2451544.5 and its
  // noon 2451545. The two dates either side of the reform are exactly 1 apart.
  it.each([
    [ymd(2000, 1, 1), 2451544.5],
    [Solar.fromYmdHms(2000, 1, 1, 12, 0, 0), 2451545.0],
    [ymd(1582, 10, 4), 2299159.5],
    [ymd(1582, 10, 15), 2299160.5],
    [ymd(1858, 11, 17), 2400000.5],
    [Solar.fromYmdHms(-4712, 1, 1, 12, 0, 0), 0],
    [ymd(1, 1, 1), 1721423.5],
    [ymd(1600, 3, 1), 2305507.5],
    [ymd(1500, 3, 1), 2268992.5],
  ])('%s has Julian day %d', (s, jd) => {
    expect(s.getJulianDay()).toBe(jd);
  });

  // The time is rounded to the nearest second and carried upwards as far as needed. 2299160.4 lies
  // 0.1 day, or 2 h 24 min, before the midnight of 15 October, which is 21:36 on 4 October.
  it.each([
    [2299160.5, '1582-10-15 00:00:00'],
    [2299160.4, '1582-10-04 21:36:00'],
    [2451545.0, '2000-01-01 12:00:00'],
    [2451544.5, '2000-01-01 00:00:00'],
    [0, '-4712-01-01 12:00:00'],
    // 12:59:59.6 rounds up into the next minute and the next hour.
    [2451545.0 + (59 * 60 + 59.6) / 86400, '2000-01-01 13:00:00'],
    // 23:59:59.7 rounds up to midnight, which begins the next day.
    [2451545.5 - 0.3 / 86400, '2000-01-02 00:00:00'],
    [2299160.5 - 0.2 / 86400, '1582-10-15 00:00:00'],
  ])('fromJulianDay(%d) is %s', (jd, text) => {
    expect(Solar.fromJulianDay(jd).toYmdHms()).toBe(text);
  });

  it('round-trips every valid date-time of years −4000 to 9999', () => {
    fc.assert(
      fc.property(validDate, (s) => {
        // Compared as texts to the second: most times of day have no exact binary fraction, but
        // the error at this size is far below a millisecond and goes in the rounding.
        expect(Solar.fromJulianDay(s.getJulianDay()).toYmdHms()).toBe(s.toYmdHms());
      }),
      { numRuns: 5000 },
    );
  });

  it('round-trips every day around the reform', () => {
    // Values ending in .5 are exact in floating point, so adding 1 does not drift and toBe can ask
    // for equality.
    for (let jd = 2299160.5 - 800; jd < 2299160.5 + 800; jd++) {
      expect(Solar.fromJulianDay(jd).getJulianDay()).toBe(jd);
    }
  });
});

describe('checking factory', () => {
  it.each([
    [1582, 10, 5, 0, 0, 0, 'wrong solar year 1582 month 10 day 5'],
    [1582, 10, 10, 0, 0, 0, 'wrong solar year 1582 month 10 day 10'],
    [1582, 10, 14, 0, 0, 0, 'wrong solar year 1582 month 10 day 14'],
    [2024, 13, 1, 0, 0, 0, 'wrong month 13'],
    [2024, 0, 1, 0, 0, 0, 'wrong month 0'],
    [2024, 1, 0, 0, 0, 0, 'wrong day 0'],
    [2024, 1, 32, 0, 0, 0, 'wrong day 32'],
    [2024, 1, 1, 24, 0, 0, 'wrong hour 24'],
    [2024, 1, 1, -1, 0, 0, 'wrong hour -1'],
    [2024, 1, 1, 0, 60, 0, 'wrong minute 60'],
    [2024, 1, 1, 0, 0, 60, 'wrong second 60'],
    // the checks run in order: month before day before hour
    [2024, 13, 40, 25, 0, 0, 'wrong month 13'],
    [2024, 12, 40, 25, 0, 0, 'wrong day 40'],
    // non-integers and NaN are refused too
    [2024, 1.5, 1, 0, 0, 0, 'wrong month 1.5'],
    [2024, 1, NaN, 0, 0, 0, 'wrong day NaN'],
    [2024.5, 1, 1, 0, 0, 0, 'wrong year 2024.5'],
  ])('%d-%d-%d %d:%d:%d fails with "%s"', (y, m, d, hh, mi, ss, message) => {
    // An Error is compared by its whole message. A plain string would match a part, and "wrong
    // month 1" is also found in "wrong month 13".
    expect(() => Solar.fromYmdHms(y, m, d, hh, mi, ss)).toThrow(new Error(message));
  });

  // The day is checked against 31 and the ten dropped dates, not against the length of its month,
  // so 30 February passes. The two days that border the gap are valid.
  it.each([
    [1582, 10, 4],
    [1582, 10, 15],
    [2023, 2, 30],
    [-4000, 2, 29],
  ])('accepts %d-%d-%d', (y, m, d) => {
    expect(ymd(y, m, d).toYmd()).toMatch(/-\d\d-\d\d$/);
  });

  it('takes a date at face value: 30 February counts as 2 March in day arithmetic', () => {
    // 30 February would be day 31 + 30 = 61 of 2023, and 2 March is 31 + 28 + 2 = 61 too, hence
    // the difference of 0.
    expect(ymd(2023, 2, 30).subtract(ymd(2023, 3, 2))).toBe(0);
    expect(ymd(2023, 2, 30).nextDay(1).toYmd()).toBe('2023-03-03');
  });
});

describe('weekday', () => {
  // 0 is Sunday and 6 Saturday. The week runs on through the reform: 4 October 1582 is a Thursday
  // (4), 15 October a Friday (5).
  it.each([
    [ymd(2000, 1, 1), 6],
    [ymd(2024, 1, 1), 1],
    [ymd(1582, 10, 4), 4],
    [ymd(1582, 10, 15), 5],
    [ymd(1500, 3, 1), 0], // a Sunday in the Julian calendar
    [ymd(1500, 2, 28), 5], // two days before: 1500 is a Julian leap year
    [ymd(100, 2, 29), 6],
    [ymd(100, 3, 1), 0],
    [ymd(1752, 9, 14), 4],
  ])('%s has weekday %d', (s, w) => {
    expect(s.getWeek()).toBe(w);
  });

  it('fails for a dropped day of October 1582 that came in unchecked', () => {
    // Date counts months from 0, so 9 is October, and its calendar has no gap in 1582. fromDate
    // takes the fields as they are; the error comes only from getWeek.
    const s = Solar.fromDate(new Date(1582, 9, 10));
    expect(() => s.getWeek()).toThrow(new Error('wrong solar year 1582 month 10 day 10'));
  });

  it('agrees with the Julian day number from 1 March 1500 on', () => {
    const first = ymd(1500, 3, 1);
    fc.assert(
      fc.property(validDate, (s) => {
        // Discards earlier draws instead of failing them; fast-check draws others in their place.
        fc.pre(!s.isBefore(first));
        // Adding 0.5 moves the change of day from noon to midnight, and adding 1 puts Sunday at 0.
        // For 2000-01-01, 2451544.5 becomes 2451545, then 2451546, which leaves 6 on division by
        // 7: Saturday.
        expect(s.getWeek()).toBe((Math.floor(s.getJulianDay() + 0.5) + 1) % 7);
      }),
      { numRuns: 5000 },
    );
  });

  it('advances by one per day, also across the reform', () => {
    // nearReform stays within 400 days of 15 October 1582, so the gap is really crossed in many
    // runs.
    fc.assert(
      fc.property(fc.oneof(validDate, nearReform), (s) => {
        expect(s.nextDay(1).getWeek()).toBe((s.getWeek() + 1) % 7);
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    [ymd(2024, 1, 7), '日'],
    [ymd(2024, 1, 8), '一'],
    [ymd(2024, 1, 13), '六'],
  ])('%s is written 星期%s', (s, text) => {
    expect(s.getWeekInChinese()).toBe(text);
  });
});

describe('day stepping and differences', () => {
  // From 1 October 1582, three steps reach the 4th, the fourth lands on the 15th and six more on
  // the 21st. Year 0 exists: it ends the day before 0001-01-01.
  it.each([
    [ymd(1582, 10, 4), 1, '1582-10-15'],
    [ymd(1582, 10, 15), -1, '1582-10-04'],
    [ymd(1582, 10, 1), 10, '1582-10-21'],
    [ymd(1582, 9, 30), 5, '1582-10-15'],
    [ymd(2024, 3, 1), -1, '2024-02-29'],
    [ymd(2023, 3, 1), -1, '2023-02-28'],
    [ymd(2023, 1, 1), 365, '2024-01-01'],
    [ymd(2024, 1, 1), -365, '2023-01-01'],
    [ymd(2024, 12, 31), 1, '2025-01-01'],
    [ymd(2000, 1, 1), 0, '2000-01-01'],
    [ymd(1, 1, 1), -1, '0000-12-31'],
  ])('%s moved by %d days is %s', (s, n, text) => {
    expect(s.nextDay(n).toYmd()).toBe(text);
  });

  it('keeps the time of day', () => {
    expect(Solar.fromYmdHms(2024, 2, 28, 23, 59, 58).nextDay(2).toYmdHms()).toBe('2024-03-01 23:59:58');
  });

  // 1582 has 365 − 10 = 355 days. From 1901 to 2001 there are 100 × 365 days and 25 leap days, as
  // 2000 is one: 36525.
  it.each([
    [ymd(2024, 3, 1), ymd(2024, 2, 1), 29],
    [ymd(2024, 2, 1), ymd(2024, 3, 1), -29],
    [ymd(2024, 1, 1), ymd(2023, 12, 31), 1],
    [ymd(2023, 12, 31), ymd(2024, 1, 1), -1],
    [ymd(1582, 10, 15), ymd(1582, 10, 4), 1],
    [ymd(1583, 1, 1), ymd(1582, 1, 1), 355],
    [ymd(2001, 1, 1), ymd(1901, 1, 1), 36525],
  ])('%s minus %s is %d days', (a, b, n) => {
    expect(a.subtract(b)).toBe(n);
  });

  it('moving by n days makes a difference of n days', () => {
    fc.assert(
      fc.property(fc.oneof(validDate, nearReform), fc.integer({ min: -40000, max: 40000 }), (s, n) => {
        const t = s.nextDay(n);
        expect(t.subtract(s)).toBe(n);
        // The Julian calendar's 29 February of 1500, 1400 … is not counted, so Julian days agree from 1500-03-01.
        if (!s.isBefore(ymd(1500, 3, 1)) && !t.isBefore(ymd(1500, 3, 1))) {
          // subtract gives whole days and is compared exactly, but Julian days carry the time as a
          // fraction. Six decimals allow half a millionth of a day, about 0.04 s.
          expect(t.getJulianDay() - s.getJulianDay()).toBeCloseTo(n, 6);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('refuses a dropped day of October 1582', () => {
    // The utility refuses the gap by itself, with the same message as the factory.
    expect(() => SolarUtil.getDaysInYear(1582, 10, 7)).toThrow(
      new Error('wrong solar year 1582 month 10 day 7'),
    );
  });
});

describe('isBefore', () => {
  const t = Solar.fromYmdHms(2024, 5, 6, 7, 8, 9);
  // The larger field decides: the last second of 2023 comes before, although its month, day and
  // hour are greater. An equal time is not before.
  it.each([
    [Solar.fromYmdHms(2023, 12, 31, 23, 59, 59), true],
    [Solar.fromYmdHms(2024, 5, 6, 7, 8, 8), true],
    [Solar.fromYmdHms(2024, 5, 6, 7, 8, 9), false],
    [Solar.fromYmdHms(2024, 5, 6, 7, 9, 0), false],
    [Solar.fromYmdHms(2024, 4, 30, 23, 0, 0), true],
  ])('%s before 2024-05-06 07:08:09 is %s', (s, before) => {
    expect(s.isBefore(t)).toBe(before);
    // Only the true rows are turned round, since for equal times both directions are false.
    if (before) expect(t.isBefore(s)).toBe(false);
  });
});

describe('texts', () => {
  // The year is padded to four digits after its sign, so −45 gives "-0045", and a fifth digit is
  // kept. toString leaves out the time.
  it.each([
    [Solar.fromYmdHms(987, 3, 5, 0, 0, 0), '0987-03-05', '0987-03-05 00:00:00'],
    [Solar.fromYmdHms(2024, 2, 10, 0, 8, 3), '2024-02-10', '2024-02-10 00:08:03'],
    [Solar.fromYmdHms(2024, 12, 31, 23, 59, 59), '2024-12-31', '2024-12-31 23:59:59'],
    [Solar.fromYmdHms(12345, 1, 1, 0, 0, 0), '12345-01-01', '12345-01-01 00:00:00'],
    [Solar.fromYmdHms(-45, 1, 1, 0, 0, 0), '-0045-01-01', '-0045-01-01 00:00:00'],
  ])('%s', (s, day, time) => {
    expect(s.toYmd()).toBe(day);
    expect(s.toString()).toBe(day);
    expect(s.toYmdHms()).toBe(time);
  });

  it('orders dates of years 1000 to 9999 as their texts', () => {
    fc.assert(
      fc.property(validDate, validDate, (a, b) => {
        // Negative years would break the order of the texts: "-0045" sorts before "-0046", though
        // year −46 is the earlier.
        fc.pre(a.getYear() >= 1000 && b.getYear() >= 1000);
        expect(a.toYmdHms() < b.toYmdHms()).toBe(a.isBefore(b));
      }),
    );
  });
});

describe('getLunar', () => {
  // The lunar new year of 2024 fell on 10 February, so the day before still belongs to month 12 of
  // lunar year 2023.
  it.each([
    [ymd(2024, 2, 10), 2024, 1, 1],
    [ymd(2024, 2, 9), 2023, 12, 30],
  ])('%s is lunar %d-%d-%d', (s, y, m, d) => {
    const lunar = s.getLunar();
    expect([lunar.getYear(), lunar.getMonth(), lunar.getDay()]).toEqual([y, m, d]);
  });
});

describe('fromDate', () => {
  it('reads the local calendar fields and drops the milliseconds', () => {
    // Month 1 is February here. The 999 ms are cut off, not rounded, or the time would read
    // 23:59:59; fromJulianDay, by contrast, rounds.
    const s = Solar.fromDate(new Date(2024, 1, 29, 23, 59, 58, 999));
    expect(s.toYmdHms()).toBe('2024-02-29 23:59:58');
  });

  it('refuses an invalid Date instead of making a date of NaN fields', () => {
    // The getters of an invalid Date return NaN, which would otherwise spread through later
    // arithmetic without an error.
    expect(() => Solar.fromDate(new Date(Number.NaN))).toThrow(new Error('wrong date Invalid Date'));
  });
});

describe('zodiac sign', () => {
  // The rows stand at the edges of the signs. 摩羯 runs over the end of the year, so it has to hold
  // both on 22 December and on 19 January.
  it.each([
    [3, 21, '白羊'],
    [4, 19, '白羊'],
    [4, 20, '金牛'],
    [6, 21, '双子'],
    [6, 22, '巨蟹'],
    [10, 23, '天秤'],
    [10, 24, '天蝎'],
    [12, 21, '射手'],
    [12, 22, '摩羯'],
    [1, 19, '摩羯'],
    [1, 20, '水瓶'],
    [2, 18, '水瓶'],
    [2, 19, '双鱼'],
    [3, 20, '双鱼'],
  ])('%d-%d is %s', (m, d, sign) => {
    expect(ymd(2024, m, d).getXingZuo()).toBe(sign);
  });
});

describe('Gregorian festivals', () => {
  // Some festivals hang on a weekday within the month: 12 May 2024 is the second Sunday, 28
  // November the fourth Thursday, and the Thursday before that gives nothing. 1 October 2018 has a
  // fixed festival and a first Monday at once; the fixed one comes first, and toEqual checks that
  // order.
  it.each([
    [ymd(2024, 1, 1), ['元旦节']],
    [ymd(2024, 1, 2), []],
    [ymd(2018, 10, 1), ['国庆节', '世界住房日']], // a Monday
    [ymd(2024, 10, 7), ['世界住房日']], // the first Monday
    [ymd(2024, 10, 14), []],
    [ymd(2025, 3, 31), ['全国中小学生安全教育日']], // 31 March a Monday: the fifth and last
    [ymd(2024, 3, 25), ['全国中小学生安全教育日']], // 25 March the last Monday, the fourth
    [ymd(2024, 3, 18), []],
    [ymd(2024, 5, 12), ['母亲节']],
    [ymd(2024, 5, 19), ['全国助残日']],
    [ymd(2024, 6, 16), ['父亲节']],
    [ymd(2024, 9, 21), ['全民国防教育日']],
    [ymd(2024, 11, 28), ['感恩节']],
    [ymd(2024, 11, 21), []],
    [ymd(2024, 12, 25), ['圣诞节']],
  ])('%s gives %j', (s, names) => {
    expect(s.getFestivals()).toEqual(names);
  });
});
