// Statutory holiday lookups: the record of every day of a year, as the month view asks for them.
import type { BenchRow } from '../bench.ts';
import { fmt, perSecond } from './measure.ts';
import { HolidayUtil, SolarUtil } from '../../src/engine/calendar/index.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026 } from '../../src/app/conf.ts';

export function run(): BenchRow[] {
  // Both patches go in before any timing, so their cost stays out of the figures.
  HolidayUtil.fix(HOLIDAY_PATCH_2024);
  HolidayUtil.fix(HOLIDAY_PATCH_2025_2026);
  const rows: BenchRow[] = [];
  for (const year of [2010, 2024, 2026]) {
    let found = 0;
    // One call covers a whole year, and the clock is read only after each 1,000 calls, so 500 ms
    // is a minimum.
    const yearsPerSecond = perSecond(() => {
      for (let m = 1; m <= 12; m++) {
        const n = SolarUtil.getDaysOfMonth(year, m);
        for (let d = 1; d <= n; d++) if (HolidayUtil.getHolidayByYmd(year, m, d)) found++;
      }
    }, 500);
    // Never true, as the count only grows; reading it keeps the lookups' result in use.
    if (found < 0) console.log(found);
    // Years per second times the year's length: 200 passes of 2024 give 200 × 366 = 73,200 days/s.
    rows.push({
      name: `HolidayUtil.getHolidayByYmd, every day of ${year}`,
      value: fmt(yearsPerSecond * SolarUtil.getDaysOfYear(year)) + ' days/s',
      goal: '≥ 50,000 days/s',
    });
  }
  return rows;
}
