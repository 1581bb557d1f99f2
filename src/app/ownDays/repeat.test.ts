/*
 * Checks on which day a kept date falls in later years, under the rules for leap months, short
 * months and 29 February. Entries are built by the test helpers from a date and any rule
 * overrides, then handed to occurrenceIn for a single cycle, occurrencesBetween for a range, or
 * nextOccurrence for the first day not yet past. Lunar results come back as Gregorian days, so
 * several cases convert them to lunar dates again through the engine before comparing. One group
 * also sends the same dates through riteDays, to hold the mourning series to the same days, and
 * the last passes occurrences on to agesAt.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from '../../engine/calendar/core.ts';
import type { OwnDay } from './ownDay.ts';
import { ownDay as entry, iso, lunar, memorial, solar } from './ownDay.testutil.ts';
import { riteDays } from './mourning.ts';
import { agesAt, nextOccurrence, occurrenceIn, occurrencesBetween } from './repeat.ts';

/** The lunar date of the Gregorian day an occurrence falls on: [year, signed month, day]. */
function lunarOf(e: OwnDay, cycle: number): [number, number, number] | null {
  const o = occurrenceIn(e, cycle);
  if (!o) return null;
  // The engine numbers a leap month negatively, so 6 and -6 in an expected value tell the ordinary
  // sixth month from the leap one.
  const l = Solar.fromYmd(o.day.year, o.day.month, o.day.day).getLunar();
  return [l.getYear(), l.getMonth(), l.getDay()];
}

describe('lunar repeats', () => {
  // 2017 has a leap sixth month of 30 days; 2025 a leap sixth month of 29 days; 2024 none.
  // The ordinary second month has 30 days in 2024 and 29 in 2025.
  it.each([
    [
      'a leap-month date, default rule, in a year with that leap month',
      lunar(2017, -6, 10),
      {},
      2025,
      [2025, 6, 10],
    ],
    [
      'a leap-month date on the leap rule, in a year with that leap month',
      lunar(2017, -6, 10),
      { leapMonth: 'leap' },
      2025,
      [2025, -6, 10],
    ],
    [
      'a leap-month date on the leap rule, in a year without it',
      lunar(2017, -6, 10),
      { leapMonth: 'leap' },
      2024,
      [2024, 6, 10],
    ],
    [
      'an ordinary month in a year that also has its leap month',
      lunar(2016, 6, 10),
      { leapMonth: 'leap' },
      2025,
      [2025, 6, 10],
    ],
    ['a 30th, in a year whose month has 30 days', lunar(2024, 2, 30), {}, 2023, null],
    ['a 30th in a 29-day month, default rule: the 29th', lunar(2024, 2, 30), {}, 2025, [2025, 2, 29]],
    [
      'a 30th in a 29-day month, next-day rule: the 1st of the next month',
      lunar(2024, 2, 30),
      { shortMonth: 'next' },
      2025,
      [2025, 3, 1],
    ],
    [
      'a leap 30th on the leap rule, in a 29-day leap month',
      lunar(2017, -6, 30),
      { leapMonth: 'leap' },
      2025,
      [2025, -6, 29],
    ],
    [
      'a leap 30th on the leap and next-day rules',
      lunar(2017, -6, 30),
      { leapMonth: 'leap', shortMonth: 'next' },
      2025,
      [2025, 7, 1],
    ],
    ['the date itself in its own year', lunar(2017, -6, 30), {}, 2017, [2017, -6, 30]],
  ] as const)('%s', (_name, date, rules, cycle, expected) => {
    // The own-year row passes because occurrenceIn skips the rules when the cycle is the date's
    // year; lunarDay under the default rule would have moved month -6 to month 6.
    expect(lunarOf(entry(date, rules), cycle)).toEqual(expected);
  });
});

// A 忌日's 周年 and 三周年 are kept on its lunar date by the same rules as a yearly day: each case holds for both.
describe('a lunar date three years on, as the yearly day and as a 忌日’s 三周年', () => {
  it.each([
    // Lunar 2025's 腊月 has 29 days; lunar 2026 has no leap second month.
    ['a 腊月三十 whose 腊月 is short, default rule: the 29th', lunar(2022, 12, 30), {}, '2026-02-16'],
    [
      'a 腊月三十 whose 腊月 is short, next-day rule: 正月初一',
      lunar(2022, 12, 30),
      { shortMonth: 'next' },
      '2026-02-17',
    ],
    ['a leap-month date, default rule', lunar(2023, -2, 10), {}, '2026-03-28'],
    [
      'a leap-month date on the leap rule, in a year without that leap month',
      lunar(2023, -2, 10),
      { leapMonth: 'leap' },
      '2026-03-28',
    ],
  ] as const)('%s', (_name, date, rules: Partial<OwnDay>, expected) => {
    // The cycle is the lunar year, not the Gregorian one: 腊月三十 of lunar 2022 is asked for in cycle
    // 2025, whose 腊月 ends on 16 February 2026.
    expect(iso(occurrenceIn(entry(date, rules), date.year + 3)!.day)).toBe(expected);
    const third = riteDays(memorial(date, rules)).find((r) => r.rite.name === '三周年');
    // If no rite carries the name 三周年, `third` is undefined and the comparison fails instead of
    // being skipped.
    expect(third && iso(third.day)).toBe(expected);
  });
});

describe('Gregorian repeats', () => {
  it.each([
    ['29 February in a common year, default rule', {}, 2025, [2025, 2, 28]],
    ['29 February in a common year, 1 March rule', { feb29: 'mar1' }, 2025, [2025, 3, 1]],
    ['29 February in a leap year', { feb29: 'mar1' }, 2028, [2028, 2, 29]],
    ['before the year of the date', {}, 2023, null],
  ] as const)('%s', (_name, rules, cycle, expected) => {
    // The date is 29 February 2024, so 2025 needs the feb29 rule, 2028 is a leap year and ignores
    // it, and 2023 lies before the start and gives null.
    const o = occurrenceIn(entry(solar(2024, 2, 29), rules), cycle);
    expect(o && [o.day.year, o.day.month, o.day.day]).toEqual(expected);
  });
});

describe('occurrences in a range', () => {
  it('finds a date of the twelfth lunar month in the next Gregorian year, and only there', () => {
    // 腊月廿 of lunar 2024 is 19 January 2025; that of lunar 2025 falls in February 2026.
    const list = occurrencesBetween(
      entry(lunar(2000, 12, 20)),
      { year: 2025, month: 1, day: 1 },
      { year: 2025, month: 12, day: 31 },
    );
    // The cycle stays 2024 though the day is in 2025. The search starts one lunar year before the
    // range for this reason; it tries cycle 2025 as well, whose day is past 31 December and is
    // dropped.
    expect(list.map((o) => [o.cycle, o.day])).toEqual([[2024, { year: 2025, month: 1, day: 19 }]]);
  });

  // Born on 腊月三十 of lunar 2022 (21 January 2023). Lunar 2023's 腊月 has a 30th (9 February 2024),
  // those of lunar 2024 and 2025 end on the 29th (28 January 2025, 16 February 2026).
  it.each([
    ['on the 29th', 'last', ['2024-02-09', '2025-01-28', '2026-02-16']],
    ['on 正月初一', 'next', ['2024-02-09', '2025-01-29', '2026-02-17']],
  ] as const)('keeps a 腊月三十 birthday once a year when 腊月 is short, %s', (_name, shortMonth, days) => {
    const e = entry(lunar(2022, 12, 30), { shortMonth });
    for (const [i, year] of [2024, 2025, 2026].entries()) {
      // Each range is one whole Gregorian year and must hold exactly one day. For 2025 the cycles
      // 2024 and 2025 are tried: the first gives 28 January, or 29 January under 'next', and the
      // second falls in 2026.
      const list = occurrencesBetween(e, { year, month: 1, day: 1 }, { year, month: 12, day: 31 });
      expect(
        list.map(
          (o) =>
            `${o.day.year}-${String(o.day.month).padStart(2, '0')}-${String(o.day.day).padStart(2, '0')}`,
        ),
      ).toEqual([days[i]]);
    }
  });

  it.each([
    ['in the ordinary month', 'ordinary', [2025, 6, 10]],
    ['in the leap month', 'leap', [2025, -6, 10]],
  ] as const)(
    'keeps a leap-month birthday once in a year with that leap month, %s',
    (_name, leapMonth, lunarDay) => {
      // 2025 has both a sixth month and a leap sixth month.
      const list = occurrencesBetween(
        entry(lunar(2017, -6, 10), { leapMonth }),
        { year: 2025, month: 1, day: 1 },
        { year: 2025, month: 12, day: 31 },
      );
      // One cycle yields one day, so the two sixth months of 2025 cannot both be marked.
      expect(list).toHaveLength(1);
      const l = Solar.fromYmd(list[0].day.year, list[0].day.month, list[0].day.day).getLunar();
      expect([l.getYear(), l.getMonth(), l.getDay()]).toEqual(lunarDay);
    },
  );

  it('takes today itself as the next occurrence, and the next year once it has passed', () => {
    // The range searched begins with today itself, so 1 May 2026 finds its own day, while from 2
    // May the first match is 1 May 2027.
    const e = entry(solar(1990, 5, 1));
    expect(nextOccurrence(e, { year: 2026, month: 5, day: 1 })?.day).toEqual({
      year: 2026,
      month: 5,
      day: 1,
    });
    expect(nextOccurrence(e, { year: 2026, month: 5, day: 2 })?.day).toEqual({
      year: 2027,
      month: 5,
      day: 1,
    });
  });
});

describe('ages on a birthday', () => {
  it.each([
    // Lunar new years: 27 January 1990, 17 February 1988, 17 February 2026, 6 February 2027.
    ['a Gregorian birthday', solar(1990, 5, 1), 2026, { zhou: 36, xu: 37 }],
    [
      'a Gregorian birthday that comes before the lunar new year',
      solar(1990, 2, 1),
      2026,
      { zhou: 36, xu: 36 },
    ],
    ['born before a lunar new year, the birthday after one', solar(1988, 2, 15), 2027, { zhou: 39, xu: 41 }],
    ['a lunar birthday', lunar(1990, 8, 15), 2026, { zhou: 36, xu: 37 }],
  ] as const)('%s', (_name, date, cycle, expected) => {
    // zhou is the cycle less the birth year; xu counts lunar years. Someone born on 15 February
    // 1988 belongs to lunar 1987, and 15 February 2027 is already in lunar 2027: 2027 - 1987 + 1 =
    // 41, against 39 completed years.
    expect(agesAt(occurrenceIn(entry(date), cycle)!)).toEqual(expected);
  });
});
