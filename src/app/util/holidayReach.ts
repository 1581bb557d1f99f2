// How far the statutory holiday arrangements in use reach: the engine's table with the app's patches.
import { HolidayUtil } from '../../engine/calendar/index.ts';

/** Whether the holiday data holds the arrangements of `year` (its days off, dated to the year's holidays). */
export function hasArrangements(year: number): boolean {
  const prefix = `${year}-`;
  // A New Year's arrangement may begin in the December before.
  for (const y of [year, year - 1]) {
    if (HolidayUtil.getHolidaysByYear(y).some((h) => h.getTarget().startsWith(prefix))) return true;
  }
  return false;
}

/** The last year whose arrangements the holiday data holds: the year of the main day of its last record. */
export function lastArrangedYear(): number | undefined {
  const data = HolidayUtil.getData();
  return data.length >= 18 ? Number(data.substring(data.length - 8, data.length - 4)) : undefined;
}

/** "节假日安排已收录至2026年": how far the holiday data reaches. */
export function arrangementsReachText(): string {
  const last = lastArrangedYear();
  return last === undefined ? '节假日安排尚未公布' : `节假日安排已收录至${last}年`;
}
