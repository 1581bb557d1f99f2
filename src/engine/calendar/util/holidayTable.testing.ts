// For the tests of the holiday table: the table in use, read back as its records through the public look-ups.
import type { HolidayUtil } from './HolidayUtil.ts';

/** The records of the table in use, year by year (the built-in data and the app's patches lie in 2001–2026). */
export function holidayRecords(H: typeof HolidayUtil): string[] {
  const out: string[] = [];
  for (let year = 1990; year <= 2030; year++) {
    for (const h of H.getHolidaysByYear(year)) {
      const name = String(H.NAMES.indexOf(h.getName()));
      out.push(
        h.getDay().replaceAll('-', '') + name + (h.isWork() ? '0' : '1') + h.getTarget().replaceAll('-', ''),
      );
    }
  }
  return out;
}
