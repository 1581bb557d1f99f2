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

/** Years searched for arrangements: the first the data holds to well past any that can be published. */
const FIRST_YEAR = Conf.firstHolidayYear;
const LAST_YEAR = Conf.lastYear;

/** The length of one record of the holiday data. */
const RECORD = 18;

/**
 * The last year whose arrangements the holiday data holds: the latest year of a holiday's main day among the
 * records of the last year searched that has any. The records run in day order, so those are the last records
 * of the data within the years searched: read from its end, not asked for year by year (a year without records
 * costs a search of the whole data, and the grid asks before its first frame).
 */
export function lastArrangedYear(): number | undefined {
  // Every record's day begins with the empty key: the whole data.
  const records = HolidayUtil.findForward('') ?? '';
  let year: number | undefined;
  let last: number | undefined;
  for (let at = records.length - RECORD; at >= 0; at -= RECORD) {
    const holiday = HolidayUtil.buildHolidayForward(records.substring(at, at + RECORD));
    const y = Number(holiday.getDay().slice(0, 4));
    if (y > LAST_YEAR) continue;
    if (y < FIRST_YEAR || (year !== undefined && y !== year)) break;
    year = y;
    last = Math.max(last ?? 0, Number(holiday.getTarget().slice(0, 4)));
  }
  return last;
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
