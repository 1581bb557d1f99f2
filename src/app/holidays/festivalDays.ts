// The statutory holidays' own days (元旦, 春节, 清明, 劳动节, 端午, 中秋, 国庆), and the years whose
// arrangements are not out yet, where the grid and the countdown mark those days as 待通知. Part of the
// first load: it stays small.
import { HolidayUtil, Lunar } from '../../engine/calendar/core.ts';
import { lastArrangedYear } from '../util/holidayReach.ts';
import { holidayVersion } from './importedYears.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** The main day of a holiday in a year: the festival itself (a lunar date, the Qingming term or a fixed day). */
export function mainDay(name: number, year: number): string {
  const lunar = (month: number, day: number) => Lunar.fromYmdHms(year, month, day, 0).getSolar().toYmd();
  switch (name) {
    case 0:
      return `${year}-01-01`;
    case 1:
      return lunar(1, 1);
    case 2: {
      const qingMing = Lunar.fromYmdHms(year, 1, 1, 0).getJieQiTable().get('清明');
      if (!qingMing) throw new Error(`no 清明 in ${year}`);
      return qingMing.toYmd();
    }
    case 3:
      return `${year}-05-01`;
    case 4:
      return lunar(5, 5);
    case 5:
      return lunar(8, 15);
    case 6:
      return `${year}-10-01`;
    default:
      throw new Error(`wrong holiday ${name}`);
  }
}

/** The seven holidays by their engine positions (HolidayUtil.NAMES). */
const HOLIDAYS = [0, 1, 2, 3, 4, 5, 6];

/** The last year with arrangements in the table, and the pending days of each year asked about since. */
let cache: { version: number; last: number; days: Map<number, ReadonlyMap<string, string>> } | null = null;

const lastArranged = (): number => lastArrangedYear() ?? 0;

/**
 * The holidays' own days of `year` ("YYYY-MM-DD" to the holiday's name) when the year comes after the
 * last one with arrangements; empty otherwise. Nothing is guessed beyond the festivals themselves: no
 * days off around them, no make-up working days.
 */
export function pendingHolidayDays(year: number): ReadonlyMap<string, string> {
  const version = holidayVersion();
  if (!cache || cache.version !== version) cache = { version, last: lastArranged(), days: new Map() };
  let days = cache.days.get(year);
  if (!days) {
    const map = new Map<string, string>();
    // The engine's lunar table ends with 2100: later years have nothing to mark.
    if (year > cache.last && year <= 2100) {
      // In day order: 中秋 falls after 国庆 in some years.
      const named = HOLIDAYS.map((h) => [mainDay(h, year), HolidayUtil.NAMES[h]] as const);
      for (const [day, name] of named.sort((a, b) => (a[0] < b[0] ? -1 : 1))) map.set(day, name);
    }
    days = map;
    cache.days.set(year, days);
  }
  return days;
}

/** The holiday whose arrangements are not out yet on that day, if any. */
export function pendingHoliday(year: number, month: number, day: number): string | undefined {
  return pendingHolidayDays(year).get(`${year}-${pad(month)}-${pad(day)}`);
}
