/*
 * These tests check the days that follow a death, from the single series up to the lists built on
 * it. The first block turns an entry into its rites with riteDays and compares the dates with
 * fixed calendars, for both ways of counting and for awkward lunar dates. The second block takes
 * one entry through entryDaysBetween and upcomingDays, where the rites mix with the yearly days.
 * Titles and details are read from those same occurrences, so a rite has to keep its name and day
 * number through the merge.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from '../../engine/calendar/core.ts';
import type { OwnDay } from './ownDay.ts';
import { iso, lunar, memorial as entry, solar } from './ownDay.testutil.ts';
import { entryDaysBetween, riteDays, upcomingDays } from './mourning.ts';
import { occurrenceDetail, occurrenceTitle } from './ownDaysIndex.ts';
import { occurrencesBetween } from './repeat.ts';

/**
 * Keyed by the rite's name, so a failing case names the rite whose date is off. The order of the
 * rites is lost here; the range test further down compares it.
 */
const series = (e: OwnDay) => Object.fromEntries(riteDays(e).map((r) => [r.rite.name, iso(r.day)]));

// By default the day of death is day 1: for 31 January 2024, 头七 is day 7, 6 February, and 百日 is
// day 100, 9 May. With 'day0' each of these falls one day later, while the anniversaries stay put
// because they follow the lunar date, not a count of days.
describe('the days of mourning', () => {
  // The seven 七 and 百日 were counted with an independent date library; the anniversaries by the lunar
  // dates of the almanac (lunar 2023 has a 腊月 of 30 days, lunar 2025 one of 29).
  it.each([
    [
      'a death on the last day of January, in a leap year',
      solar(2024, 1, 31),
      {},
      {
        头七: '2024-02-06',
        二七: '2024-02-13',
        三七: '2024-02-20',
        四七: '2024-02-27',
        五七: '2024-03-05',
        六七: '2024-03-12',
        七七: '2024-03-19',
        百日: '2024-05-09',
        // 腊月廿一 of lunar 2023: that of lunar 2024 (begun 31 December) and of lunar 2026.
        周年: '2025-01-20',
        三周年: '2027-01-28',
      },
    ],
    [
      'the same death, the day of death counted as day 0',
      solar(2024, 1, 31),
      { mourning: 'day0' },
      {
        头七: '2024-02-07',
        二七: '2024-02-14',
        三七: '2024-02-21',
        四七: '2024-02-28',
        五七: '2024-03-06',
        六七: '2024-03-13',
        七七: '2024-03-20',
        百日: '2024-05-10',
        周年: '2025-01-20',
        三周年: '2027-01-28',
      },
    ],
    [
      '做七 across the lunar new year of 29 January 2025 (death on 腊月廿一)',
      solar(2025, 1, 20),
      {},
      {
        头七: '2025-01-26',
        二七: '2025-02-02',
        三七: '2025-02-09',
        四七: '2025-02-16',
        五七: '2025-02-23',
        六七: '2025-03-02',
        七七: '2025-03-09',
        百日: '2025-04-29',
        周年: '2026-02-08',
        三周年: '2028-01-17',
      },
    ],
    [
      'a death in the leap second month of 2023 (闰二月初十, 31 March): the anniversaries in 二月',
      lunar(2023, -2, 10),
      {},
      {
        头七: '2023-04-06',
        二七: '2023-04-13',
        三七: '2023-04-20',
        四七: '2023-04-27',
        五七: '2023-05-04',
        六七: '2023-05-11',
        七七: '2023-05-18',
        百日: '2023-07-08',
        周年: '2024-03-19',
        三周年: '2026-03-28',
      },
    ],
    [
      'a death on 腊月三十 (21 January 2023): the third 腊月 after has no 30th, so its 廿九',
      lunar(2022, 12, 30),
      {},
      {
        头七: '2023-01-27',
        二七: '2023-02-03',
        三七: '2023-02-10',
        四七: '2023-02-17',
        五七: '2023-02-24',
        六七: '2023-03-03',
        七七: '2023-03-10',
        百日: '2023-04-30',
        周年: '2024-02-09',
        三周年: '2026-02-16',
      },
    ],
  ] as const)('%s', (_name, date, rules, expected) => {
    // The whole object is compared, so a rite too many fails as well as a missing or shifted one.
    expect(series(entry(date, rules))).toEqual(expected);
  });

  // The lunar rules of the anniversaries are tested with those of the yearly days, in repeat.test.ts.
  it('keeps the anniversaries of a death entered by its Gregorian date on the lunar date of the death', () => {
    // 21 January 2023 is 腊月三十 of lunar 2022, as in the case above.
    expect(series(entry(solar(2023, 1, 21))).三周年).toBe('2026-02-16');
  });

  it('puts each anniversary on its lunar date', () => {
    // The keys that start with "y" are the anniversaries; the rites counted in days have no fixed
    // lunar date to compare.
    for (const r of riteDays(entry(solar(2025, 1, 20))).filter((r) => r.rite.key.startsWith('y'))) {
      // Converting back through the calendar engine checks the rule itself rather than a listed
      // date: 20 January 2025 is 腊月廿一, hence month 12, day 21.
      const l = Solar.fromYmd(r.day.year, r.day.month, r.day.day).getLunar();
      expect([l.getMonth(), l.getDay()]).toEqual([12, 21]);
    }
  });

  // An entry with no choice stored counts as 'none', and a birthday gets no series even when the
  // other fields would give one.
  it('has no series unless asked for, and only on a 忌日', () => {
    expect(riteDays(entry(solar(2025, 1, 20), { mourning: 'none' }))).toEqual([]);
    expect(riteDays(entry(solar(2025, 1, 20), { mourning: undefined }))).toEqual([]);
    expect(riteDays(entry(solar(2025, 1, 20), { kind: 'birthday' }))).toEqual([]);
  });
});

describe('the series among the other days of the entry', () => {
  // Entered by its Gregorian date, so its yearly days fall on 31 January while its anniversaries
  // follow the lunar date. The two differ in each year, which lets the tests below tell them
  // apart.
  const e = entry(solar(2024, 1, 31));

  it('takes the place of the first and third yearly days, and keeps the others', () => {
    // The range opens before the death, yet the first day listed is the death itself. In 2025 and
    // 2027 the anniversary stands instead of 31 January; 2026 and 2028 keep the yearly day.
    const days = entryDaysBetween(e, { year: 2024, month: 1, day: 1 }, { year: 2028, month: 12, day: 31 });
    expect(days.map((o) => [iso(o.day), occurrenceTitle(o)])).toEqual([
      ['2024-01-31', '外婆 忌日'],
      ['2024-02-06', '外婆 头七'],
      ['2024-02-13', '外婆 二七'],
      ['2024-02-20', '外婆 三七'],
      ['2024-02-27', '外婆 四七'],
      ['2024-03-05', '外婆 五七'],
      ['2024-03-12', '外婆 六七'],
      ['2024-03-19', '外婆 七七'],
      ['2024-05-09', '外婆 百日'],
      ['2025-01-20', '外婆 周年'],
      ['2026-01-31', '外婆 忌日'],
      ['2027-01-28', '外婆 三周年'],
      ['2028-01-31', '外婆 忌日'],
    ]);
    // Yearly days carry no rite, so the filter leaves the series and its first item is 头七, whose
    // detail gives the day number 7.
    expect(
      days
        .filter((o) => o.rite)
        .map(occurrenceDetail)
        .slice(0, 1),
    ).toEqual(['第7天 · 去世后的第一个七天，做七由此开始，家人祭奠亡人']);
    expect(occurrenceDetail(days.find((o) => o.rite?.name === '七七')!)).toContain('断七');
    // Without the series the same range holds the yearly days only.
    const plain = { ...e, mourning: 'none' as const };
    // With the series off, the merged list has to equal the plain repetition of the entry, with 31
    // January back in 2025 and 2027.
    expect(
      entryDaysBetween(plain, { year: 2024, month: 1, day: 1 }, { year: 2028, month: 12, day: 31 }),
    ).toEqual(
      occurrencesBetween(plain, { year: 2024, month: 1, day: 1 }, { year: 2028, month: 12, day: 31 }),
    );
  });

  // Today counts as still to come: on 19 March 2024 七七 is listed. On 1 February 2027 the last
  // rite, of 28 January, is over and the next yearly day remains.
  it.each([
    [
      'the day after the death: every rite to come',
      { year: 2024, month: 2, day: 1 },
      ['头七', '二七', '三七', '四七', '五七', '六七', '七七', '百日', '周年', '三周年'],
    ],
    ['on 七七 itself', { year: 2024, month: 3, day: 19 }, ['七七', '百日', '周年', '三周年']],
    ['after 三周年: the yearly day only', { year: 2027, month: 2, day: 1 }, ['忌日']],
  ])('counts down, %s', (_name, today, names) => {
    // An occurrence without a rite is a yearly day, named 忌日 here.
    expect(upcomingDays(e, today).map((o) => o.rite?.name ?? '忌日')).toEqual(names);
  });

  it('counts down between the 七 and the 周年 to the yearly day too when it comes first', () => {
    // The second year's day (31 January 2026) comes before the third anniversary.
    expect(
      upcomingDays(e, { year: 2025, month: 2, day: 1 }).map((o) => [o.rite?.name ?? '忌日', iso(o.day)]),
    ).toEqual([
      ['忌日', '2026-01-31'],
      ['三周年', '2027-01-28'],
    ]);
  });
});
