/*
 * Checks what the calendar gives for a year past the last one in the holiday table: the dates from
 * pendingHolidayDays, the grid badge and the countdown entries. The tests share the engine's one
 * table, so the test that imports 2027 has to withdraw it again, or the countdown test after it
 * would no longer find that year pending.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil, Solar } from '../../engine/calendar/core.ts';
import { HOLIDAY_PATCHES } from '../conf.ts';
import { dayBadge } from '../page/home/cards/DayCell.tsx';
import { holidayList } from '../page/dayCount/dayCountLists.ts';
import { CalendarDate } from '../util/CalendarDate.ts';
import { applyImportedYears, withdrawImportedYear } from './importedYears.ts';
import { pendingHolidayDays } from './festivalDays.ts';

beforeAll(() => {
  // Has to run before the first pendingHolidayDays call: the cache keeps the last arranged year,
  // and a direct fix does not change the version that would refresh it.
  HolidayUtil.fix(HOLIDAY_PATCHES);
});

describe('holidays whose arrangements are not out yet', () => {
  it('are the seven festivals’ own days of a year after the last one arranged, in day order', () => {
    expect([...pendingHolidayDays(2027)]).toEqual([
      ['2027-01-01', '元旦节'],
      ['2027-02-06', '春节'],
      ['2027-04-05', '清明节'],
      ['2027-05-01', '劳动节'],
      ['2027-06-09', '端午节'],
      ['2027-09-15', '中秋节'],
      ['2027-10-01', '国庆节'],
    ]);
    // 中秋 after 国庆.
    expect([...pendingHolidayDays(2028).keys()].slice(-2)).toEqual(['2028-10-01', '2028-10-03']);
  });

  it.each([2026, 2017, 1990])('are none in %i, a year with arrangements or long past', (year) => {
    expect(pendingHolidayDays(year).size).toBe(0);
  });

  it('give the grid a 待 badge on the festival only, no days around it, and end with an import', () => {
    const badge = (m: number, d: number) => dayBadge(CalendarDate.utc(2027, m, d));
    expect([badge(2, 6), badge(2, 7), badge(2, 14), badge(10, 1)]).toEqual([
      'pending',
      null,
      null,
      'pending',
    ]);
    // A single rest record (tenth character 1) with its main day in 2027 makes the whole year
    // count as arranged, so 1 October loses its badge although it has no record.
    applyImportedYears([{ year: 2027, records: ['202702060120270206'], notice: '', savedAt: 1 }]);
    expect([badge(2, 6), badge(10, 1)]).toEqual(['rest', null]);
    // The years after the imported one wait in turn.
    expect(pendingHolidayDays(2028).size).toBe(7);
    withdrawImportedYear(2027);
    expect(badge(10, 1)).toBe('pending');
  });

  it('are listed in the countdown as 待通知', () => {
    const list = holidayList(Solar.fromYmd(2026, 12, 20));
    const of2027 = list.filter((e) => e.dateTime.year === 2027).map((e) => `${e.name} ${e.detail ?? ''}`);
    expect(of2027).toEqual([
      '元旦节 待通知',
      '春节 待通知',
      '清明节 待通知',
      '劳动节 待通知',
      '端午节 待通知',
      '中秋节 待通知',
      '国庆节 待通知',
    ]);
  });
});
