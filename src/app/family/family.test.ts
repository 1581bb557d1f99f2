/*
 * Checks the animals, day pillars and clashes of family members, and how the good-day finder
 * leaves days out for them. The expected values come from a second reckoning kept here: days
 * counted from a known 甲子 day, and the relations between branches listed as pairs. The three solar
 * birthdays at the top are shared by the tests, each chosen to fall on a particular side of 春节 and
 * 立春. The last group does the same for the 胎神, first on fixed days and then through the finder.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from '../../engine/calendar/core.ts';
import '../../engine/calendar/dayAlmanac.ts';
import { findGoodDays } from '../page/almanac/findGoodDays.ts';
import type { OwnDay, OwnDayDate } from '../ownDays/ownDay.ts';
import { CalendarDate } from '../util/CalendarDate.ts';
import {
  disturbsTai,
  animalPerson,
  familyMembers,
  personOf,
  personVerdict,
  type ClashOptions,
  type Person,
} from './family.ts';

/**
 * Fields in extra are spread last, so they win over the defaults.
 */
function birthday(id: string, name: string, date: OwnDayDate, extra: Partial<OwnDay> = {}): OwnDay {
  return {
    id,
    name,
    kind: 'birthday',
    date,
    leapMonth: 'ordinary',
    shortMonth: 'last',
    feb29: 'feb28',
    note: '',
    createdAt: 0,
    updatedAt: 0,
    ...extra,
  };
}
const solar = (year: number, month: number, day: number): OwnDayDate => ({
  calendar: 'solar',
  year,
  month,
  day,
});
/**
 * A negative month means a leap month: -4 is the leap fourth month.
 */
const lunar = (year: number, month: number, day: number): OwnDayDate => ({
  calendar: 'lunar',
  year,
  month,
  day,
});

// 春节 fell on 21 January 1966, 17 February 1969 and 22 January 2023; 立春 on 4 February of each.
const DAD = birthday('dad', '爸爸', solar(1966, 1, 15));
/**
 * 10 February 1969 is past 立春 but not yet 春节, so the lunar year is still that of the monkey (猴)
 * while the year pillar has moved on to the rooster (鸡).
 */
const MUM = birthday('mum', '妈妈', solar(1969, 2, 10));
/**
 * The reverse of the case above: the lunar year has changed on 22 January, the year pillar has
 * not.
 */
const SON = birthday('son', '儿子', solar(2023, 1, 25));
const GIRL = birthday('girl', '女儿', lunar(2020, -4, 9));

describe('the family from the own days', () => {
  it.each([
    ['before both 春节 and 立春', DAD, '蛇', '蛇'],
    ['after 立春, before 春节', MUM, '猴', '鸡'],
    ['after 春节, before 立春', SON, '兔', '虎'],
    ['in a leap month', GIRL, '鼠', '鼠'],
  ])(
    'names the animal of a birth %s by the lunar year, or by the year pillar',
    (_name, entry, byNewYear, byLiChun) => {
      expect([personOf(entry, 'springFestival').animal, personOf(entry, 'liChun').animal]).toEqual([
        byNewYear,
        byLiChun,
      ]);
    },
  );

  it('gives the day pillar of the birth date, and leaves out the other kinds of days', () => {
    // 1 October 1949 was a 甲子 day; the pillars are counted from it.
    const memorial: OwnDay = { ...DAD, id: 'x', kind: 'memorial' };
    // The memorial copies the father's name and date, so if its kind were ignored a second 爸爸 row
    // would appear between the two expected ones.
    const members = familyMembers([DAD, memorial, MUM], 'springFestival');
    expect(members.map((p) => [p.name, p.dayPillar])).toEqual([
      ['爸爸', pillar(solar(1966, 1, 15))],
      ['妈妈', pillar(solar(1969, 2, 10))],
    ]);
  });
});

/**
 * Both strings start at the 甲子 day, so a day count of 0 picks the first character of each.
 */
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/** Days since 1 October 1949, a 甲子 day. */
const sinceJiaZi = (y: number, m: number, d: number) =>
  Math.round((Date.UTC(y, m - 1, d) - Date.UTC(1949, 9, 1)) / 86_400_000);
/**
 * Takes a solar date; the calendar field is not looked at. 8 January 2027 is 28223 days on:
 * remainder 3 by 10 gives 丁, remainder 11 by 12 gives 亥. The second remainder keeps the index from
 * going negative for dates before the starting day.
 */
function pillar(d: OwnDayDate): string {
  const n = sinceJiaZi(d.year, d.month, d.day);
  return STEMS[((n % 10) + 10) % 10] + BRANCHES[((n % 12) + 12) % 12];
}

// The relations as pairs, written apart from the app's tables.
const XING_PAIRS = ['子卯', '寅巳', '巳申', '申寅', '丑戌', '戌未', '未丑', '辰辰', '午午', '酉酉', '亥亥'];
/**
 * Each of the twelve branches occurs in exactly one of these pairs.
 */
const HAI_PAIRS = ['子未', '丑午', '寅巳', '卯辰', '申亥', '酉戌'];
/**
 * Order does not matter, and a doubled pair such as 辰辰 matches only when day and person share that
 * branch.
 */
const related = (pairs: string[], a: string, b: string) => pairs.some((p) => p === a + b || p === b + a);

/** Whether the day hits the person, by counting days from a 甲子 day. */
function hitsByCount(date: CalendarDate, person: Person, options: ClashOptions): boolean {
  const day = ((sinceJiaZi(date.year, date.month, date.day) % 12) + 12) % 12;
  const a = BRANCHES[day];
  const b = BRANCHES[person.branch];
  // 冲 is the branch six places away and counts whatever the options: a 亥 day (11) gives (11 + 6) %
  // 12 = 5, which is 巳, the snake. 刑 and 害 count only when switched on.
  return (
    (day + 6) % 12 === person.branch ||
    (options.xing === true && related(XING_PAIRS, a, b)) ||
    (options.hai === true && related(HAI_PAIRS, a, b))
  );
}

describe('the finder for the family', () => {
  const members = familyMembers([DAD, MUM, SON], 'springFestival');
  const from = CalendarDate.utc(2027, 1, 1);
  const to = CalendarDate.utc(2027, 12, 31);
  it.each([
    ['two members', members.slice(0, 2), {}],
    ['three members', members, {}],
    ['three members, also 刑 and 害', members, { xing: true, hai: true }],
    ['two members and an animal, also 害', [...members.slice(0, 2), animalPerson('马')], { hai: true }],
  ] as const)('leaves out every day of a year that hits any of %s, and no other', (_name, people, clash) => {
    for (const activity of ['嫁娶', '移徙', '安葬']) {
      const all = findGoodDays({ activity, from, to });
      const kept = findGoodDays({ activity, from, to, people, clash });
      // Starting from the finder's own result without people tests the filtering alone, not which
      // days suit the activity.
      const expected = all.filter((d) => !people.some((p) => hitsByCount(d.date, p, clash)));
      expect(kept.map((d) => d.date.toString())).toEqual(expected.map((d) => d.date.toString()));
      // At least one day must drop out, otherwise a filter that did nothing could pass the
      // comparison.
      expect(expected.length).toBeLessThan(all.length);
    }
  });

  it('says for each person on a found day why, or 不冲', () => {
    // 2027-01-08 is a 丁亥 day: it clashes with 蛇, punishes 亥 itself, harms 申 (猴).
    const l = Solar.fromYmd(2027, 1, 8).getLunar();
    // Ties the engine's day pillar to the count before the verdicts rely on it.
    expect(l.getDayInGanZhi()).toBe(pillar(solar(2027, 1, 8)));
    const options = { xing: true, hai: true };
    expect([...members, animalPerson('猪')].map((p) => personVerdict(l, p, options))).toEqual([
      '爸爸（属蛇）冲',
      '妈妈（属猴）害',
      '儿子（属兔）不冲',
      '属猪刑',
    ]);
    // Without options 害 is not considered, so the same day and person now give 不冲.
    expect(personVerdict(l, members[1])).toBe('妈妈（属猴）不冲');
  });
});

describe('the 胎神 and the affairs', () => {
  // In these rows 修造 is disturbed where the position is inside the room (房内), 动土 where it is
  // outside (外), and 嫁娶 in none.
  it.each([
    // Day, where the 胎神 stands, then 安床, 移徙, 修造, 动土, 嫁娶.
    ['2024-02-04', '房床栖 房内中', [true, true, true, false, false]],
    ['2023-01-21', '占大门 外正西', [false, true, false, true, false]],
    ['2024-02-03', '仓库门 房内北', [false, true, true, false, false]],
    ['2025-02-02', '仓库炉 房内南', [false, false, true, false, false]],
  ] as const)('on %s (%s)', (iso, tai, expected) => {
    const [y, m, d] = iso.split('-').map(Number);
    const l = Solar.fromYmd(y, m, d).getLunar();
    // The position is confirmed first, so that a wrong flag points to the rule and not to the day.
    expect(l.getDayPositionTai()).toBe(tai);
    expect(['安床', '移徙', '修造', '动土', '嫁娶'].map((a) => disturbsTai(a, l))).toEqual(expected);
  });

  it('leaves out of the finder the days the affair disturbs the 胎神, and only those', () => {
    const from = CalendarDate.utc(2027, 1, 1);
    const to = CalendarDate.utc(2027, 12, 31);
    for (const activity of ['安床', '动土', '嫁娶']) {
      const all = findGoodDays({ activity, from, to });
      const kept = findGoodDays({ activity, from, to, mindTai: true });
      expect(kept).toEqual(all.filter((d) => !disturbsTai(activity, d.lunar)));
      // 嫁娶 is exempt because no disturbed day is expected for it, so its list need not get
      // shorter.
      if (activity !== '嫁娶') expect(kept.length).toBeLessThan(all.length);
    }
  });
});
