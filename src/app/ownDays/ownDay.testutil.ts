// The own-day fixtures the tests of the repeat rules, the rites and the index share.
import type { OwnDay, OwnDayDate } from './ownDay.ts';

/** A birthday on `date` with the usual rules, `rules` laid over them. */
export function ownDay(date: OwnDayDate, rules: Partial<OwnDay> = {}): OwnDay {
  return {
    id: 'e1',
    name: '测试',
    kind: 'birthday',
    date,
    leapMonth: 'ordinary',
    shortMonth: 'last',
    feb29: 'feb28',
    note: '',
    createdAt: 0,
    updatedAt: 0,
    ...rules,
  };
}

/** A 忌日 with its 做七 series, the day of death counted as day 1. */
export const memorial = (date: OwnDayDate, rules: Partial<OwnDay> = {}): OwnDay =>
  ownDay(date, { name: '外婆', kind: 'memorial', mourning: 'day1', ...rules });

/** A lunar date; a negative month is the leap month. */
export const lunar = (year: number, month: number, day: number): OwnDayDate => ({
  calendar: 'lunar',
  year,
  month,
  day,
});

export const solar = (year: number, month: number, day: number): OwnDayDate => ({
  calendar: 'solar',
  year,
  month,
  day,
});

export const iso = (d: { year: number; month: number; day: number }): string =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
