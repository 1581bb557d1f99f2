// The day of the full moon (望) in each lunar month: the day on which the instant of the full moon falls in civil
// time of UTC+8, the calendar's own days. The years of the fast table (1900 to 2100) answer from it, so that a
// month grid can mark the day before the Moon series load; any other year computes it with the series
// (MoonPhase, which hands its full moons in here when it loads).
import { Lunar } from './Lunar.ts';
import { LunarMonth } from './LunarMonth.ts';
import { julianDayNumber } from './internal/arithmetic.ts';
import { tableFullMoonDay } from './internal/fastTable.ts';
import { SeriesNeededError } from './internal/seriesSlot.ts';
import { checkInstance } from './internal/validate.ts';

let fullMoonOf: ((month: LunarMonth) => number) | null = null;

/** Called once, by MoonPhase: the Julian day (UTC+8) of the full moon of a month. */
export function provideFullMoons(of: (month: LunarMonth) => number): void {
  fullMoonOf = of;
}

/** The last month computed from the series: the days of a month ask for it one after another. */
let computed = { firstDay: NaN, day: 0 };

function dayInMonth(firstDay: number, year: number, month: () => LunarMonth): number {
  const day = tableFullMoonDay(firstDay);
  if (day !== 0) return day;
  if (computed.firstDay === firstDay) return computed.day;
  if (fullMoonOf === null) throw new SeriesNeededError(year);
  computed = { firstDay, day: Math.floor(fullMoonOf(month()) + 0.5) - firstDay + 1 };
  return computed.day;
}

/**
 * The lunar day of the month's full moon (the 14th to the 17th in 1900–2100). Outside the fast table's years it
 * needs the series; until they are loaded it throws a SeriesNeededError.
 */
export function fullMoonDay(month: LunarMonth): number {
  checkInstance(month, LunarMonth, 'lunar month');
  return dayInMonth(month.getFirstJulianDay(), month.getYear(), () => month);
}

/** Whether the day is its month's day of the full moon (望); outside the fast table's years as fullMoonDay. */
export function isFullMoonDay(lunar: Lunar): boolean {
  checkInstance(lunar, Lunar, 'lunar');
  const s = lunar.getSolar();
  const day = lunar.getDay();
  const firstDay = julianDayNumber(s.getYear(), s.getMonth(), s.getDay()) - day + 1;
  return (
    day === dayInMonth(firstDay, lunar.getYear(), () => LunarMonth.fromYm(lunar.getYear(), lunar.getMonth())!)
  );
}
