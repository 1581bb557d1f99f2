import { describe, expect, it } from 'vitest';
import '../../engine/calendar/dayAlmanac.ts';
import type { OwnDay, OwnDayDate } from '../ownDays/ownDay.ts';
import { personFacts } from './personFacts.ts';

const birthday = (date: OwnDayDate): OwnDay => ({
  id: 'p',
  name: '妈妈',
  kind: 'birthday',
  date,
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 0,
  updatedAt: 0,
});
const TODAY = { year: 2026, month: 12, day: 20 };

describe('a person’s page', () => {
  it('gives both birthdays, the animal and its 本命年, by either convention', () => {
    // Born 10 February 1969: after 立春 (4 February), before 春节 (17 February): lunar 戊申 (猴).
    const mum = birthday({ calendar: 'solar', year: 1969, month: 2, day: 10 });
    const a = personFacts(mum, TODAY, 'springFestival');
    expect(a.born).toBe('1969年2月10日 · 农历戊申年腊月廿四');
    expect([a.person.animal, a.benMing]).toEqual(['猴', [1980, 1992, 2004, 2016, 2028]]);
    const b = personFacts(mum, TODAY, 'liChun');
    expect([b.person.animal, b.benMing]).toEqual(['鸡', [1981, 1993, 2005, 2017, 2029]]);
  });

  it('lists the next ten birthdays with weekday and ages, a lunar one once a year', () => {
    // Born on the ninth of the leap fourth month of 2020: kept on the ordinary fourth month.
    const girl = birthday({ calendar: 'lunar', year: 2020, month: -4, day: 9 });
    const f = personFacts(girl, TODAY, 'springFestival');
    expect(f.born).toBe('农历2020年闰四月初九 · 2020年5月31日');
    expect(f.next).toHaveLength(10);
    expect(f.next[0]).toBe('2027年5月14日 星期五 · 农历四月初九 · 7周岁 · 虚岁8');
    expect(new Set(f.next.map((t) => t.slice(0, 4))).size).toBe(10);
  });

  it('names the days of the next thirty that clash with the person', () => {
    // A rat (鼠) clashes with the 午 days, every twelfth day: 2026-12-22 is a 庚午 day (counted from the 甲子 day 1 October 1949).
    const f = personFacts(
      birthday({ calendar: 'solar', year: 1984, month: 6, day: 1 }),
      TODAY,
      'springFestival',
    );
    expect(f.person.animal).toBe('鼠');
    expect(f.clashDays).toEqual(['2026年12月22日 星期二', '2027年1月3日 星期日', '2027年1月15日 星期五']);
  });
});
