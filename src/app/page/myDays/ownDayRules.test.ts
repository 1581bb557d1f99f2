/*
 * Checks the sentences the editor shows about an own day, and that they agree with the days and
 * ages actually counted. The table compares whole lists of lines, so wording, order and the
 * absence of further lines all matter. The later tests take single claims and set them beside the
 * occurrences and ages from repeat.ts. A change to either the words or the counting should
 * therefore fail here until the two agree again.
 */
import { describe, expect, it } from 'vitest';
import type { OwnDay, OwnDayDate } from '../../ownDays/ownDay.ts';
import { agesAt, occurrenceIn, occurrencesBetween } from '../../ownDays/repeat.ts';
import { ownDayRules } from './ownDayRules.ts';

/**
 * Only the kind and date vary between cases. The repeat choices stay at one setting, since the
 * sentences refer to the choosers for them and do not spell them out.
 */
const entry = (kind: OwnDay['kind'], date: OwnDayDate): OwnDay => ({
  id: 'e',
  name: '某人',
  kind,
  date,
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 0,
  updatedAt: 0,
});

describe('the rules of an own day in words', () => {
  it.each<[string, OwnDay, string[]]>([
    [
      'a Gregorian birthday',
      entry('birthday', { calendar: 'solar', year: 1969, month: 2, day: 10 }),
      [
        '每年在公历2月10日过',
        '周岁：出生那天是0岁，以后每过一次生日加1岁（按公历年份算）',
        '虚岁：出生即1岁，以后每过一个春节（农历正月初一）加1岁，与生日早晚无关',
        '生肖按出生的农历年算，农历年从春节（正月初一）开始（可在择吉日的“家人的生肖”里改）',
      ],
    ],
    [
      'a 29 February anniversary',
      entry('anniversary', { calendar: 'solar', year: 2012, month: 2, day: 29 }),
      ['每年在公历2月29日过，平年按上面选的日子过', '周年：当天以后每过一次加1（按公历年份算）'],
    ],
    [
      'a 腊月 birthday',
      entry('birthday', { calendar: 'lunar', year: 1965, month: 12, day: 24 }),
      [
        '按农历过：每个农历年在腊月廿四过一次，换算成当年的公历日期',
        '有闰腊月的年份也只在腊月过一次，闰月里不再过',
        '农历腊月的这一天总在公历次年的一二月，仍算在上一个农历年里，每年一次',
        '周岁：出生那天是0岁，以后每过一次生日加1岁（按农历年份算）',
        '虚岁：出生即1岁，以后每过一个春节（农历正月初一）加1岁，与生日早晚无关',
        '生肖按出生的农历年算，农历年从春节（正月初一）开始（可在择吉日的“家人的生肖”里改）',
      ],
    ],
    [
      'a death on the 30th of a month',
      entry('memorial', { calendar: 'lunar', year: 2001, month: 2, day: 30 }),
      [
        '按农历过：每个农历年在二月三十过一次（遇小月按上面的选择），换算成当年的公历日期',
        '有闰二月的年份也只在二月过一次，闰月里不再过',
        '周年：去世以后每过一次加1（按农历年份算）',
      ],
    ],
    [
      'a death in the leap second month of 2023',
      entry('memorial', { calendar: 'lunar', year: 2023, month: -2, day: 10 }),
      [
        '按农历过：每个农历年过一次（闰二月初十在哪个月过，按上面的选择），换算成当年的公历日期',
        '周年：去世以后每过一次加1（按农历年份算）',
      ],
    ],
  ])('%s', (_, e, expected) => {
    expect(ownDayRules(e, 'springFestival')).toEqual(expected);
  });

  // Only the last line depends on the convention, and it is the last because a birthday's animal
  // is added after its ages.
  it('names the convention of the animal chosen', () => {
    const e = entry('birthday', { calendar: 'solar', year: 1969, month: 2, day: 10 });
    expect(ownDayRules(e, 'liChun').at(-1)).toBe(
      '生肖按年柱算，年从立春开始（可在择吉日的“家人的生肖”里改）',
    );
  });

  // The words against the counts they describe, on the cases they were written for.
  it('says that a 腊月初一 birthday is twice in some Gregorian years and missing in others, as counted', () => {
    // 腊月初一 can fall on either side of 1 January. Over the sixty lunar years examined, both offsets
    // of 0 and 1 Gregorian years turn up, which brings out this sentence.
    const e = entry('birthday', { calendar: 'lunar', year: 1990, month: 12, day: 1 });
    expect(ownDayRules(e, 'springFestival')).toContain(
      '这个日子有的年份在公历年底、有的在公历次年年初，所以某个公历年里可能没有、也可能有两次；按农历年算，每年一次',
    );
    // Lists the occurrences from 1 January to 31 December of one Gregorian year, the span the
    // sentence speaks of.
    const inYear = (y: number) =>
      occurrencesBetween(e, { year: y, month: 1, day: 1 }, { year: y, month: 12, day: 31 }).map(
        (o) => `${o.day.year}-${o.day.month}-${o.day.day}`,
      );
    // 腊月初一 of the lunar years 2021 and 2022; none of 2023's falls in 2023.
    expect(inYear(2022)).toEqual(['2022-1-3', '2022-12-23']);
    // Lunar 2022's day came early, on 23 December 2022, and lunar 2023's comes late, on 11 January
    // 2024, so the year between has none.
    expect(inYear(2023)).toEqual([]);
    expect(inYear(2024)).toEqual(['2024-1-11', '2024-12-31']);
  });

  it('counts ages as it says: 周岁 by the birthdays, 虚岁 by the 春节 passed', () => {
    // Born 农历乙巳年腊月廿四 (15 January 1966).
    const e = entry('birthday', { calendar: 'lunar', year: 1965, month: 12, day: 24 });
    // On the birthday of lunar year 2026 (31 January 2027), after the 春节 of 2026 and before that of 2027.
    expect(occurrenceIn(e, 2026)!.day).toEqual({ year: 2027, month: 1, day: 31 });
    // 周岁 is 2026 less 1965, the lunar years, which gives 61. 虚岁 starts at 1 and adds the 61 Spring
    // Festivals from 1966 to 2026, which gives 62; the first of them came only days after the
    // birth.
    expect(agesAt(occurrenceIn(e, 2026)!)).toEqual({ zhou: 61, xu: 62 });
  });
});
