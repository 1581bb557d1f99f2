// How far the statutory holiday arrangements in use reach: the engine's table with the app's patches.
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { Conf } from '../conf.ts';
import { importedYears } from '../holidays/importedYears.ts';

/** Whether the holiday data holds the arrangements of `year` (its days off, dated to the year's holidays). */
export function hasArrangements(year: number): boolean {
  const prefix = `${year}-`;
  // A New Year's arrangement may begin in the December before.
  for (const y of [year, year - 1]) {
    if (HolidayUtil.getHolidaysByYear(y).some((h) => h.getTarget().startsWith(prefix))) return true;
  }
  return false;
}

/** The last year whose arrangements the holiday data holds: the latest year of a holiday's main day. */
export function lastArrangedYear(): number | undefined {
  for (let y = Conf.lastYear; y >= Conf.firstHolidayYear; y--) {
    const holidays = HolidayUtil.getHolidaysByYear(y);
    if (holidays.length > 0) return Math.max(...holidays.map((h) => Number(h.getTarget().slice(0, 4))));
  }
  return undefined;
}

/**
 * "节假日安排已收录至2026年": how far the holiday data reaches, the years the user imported counted and
 * named ("节假日安排已收录至2027年（其中2027年由您导入）").
 */
export function arrangementsReachText(): string {
  const last = lastArrangedYear();
  if (last === undefined) return '节假日安排尚未公布';
  const own = importedYears().map((y) => y.year);
  return `节假日安排已收录至${last}年` + (own.length > 0 ? `（其中${own.join('、')}年由您导入）` : '');
}
