// The month names of the lunar years 619 to 1960 as the calendars in use gave them: the leap month of each
// year from the historical record, counted from the lunation that begins the record's first year. The days the
// months begin on are the engine's new moons, which follow the historical month starts in those years.
import {
  HISTORICAL_FIRST_LUNATION,
  HISTORICAL_FIRST_YEAR,
  HISTORICAL_LEAP_MONTHS,
} from './data/historicalLeapMonths.ts';
import { J2000, MEAN_SYNODIC_MONTH } from '../internal/arithmetic.ts';
import { seriesFor } from '../internal/seriesSlot.ts';

/** Julian day of the new moon of 6 January 2000, from which mean lunations are counted. */
const LUNATION_EPOCH = 2451551;

const LAST_YEAR = HISTORICAL_FIRST_YEAR + HISTORICAL_LEAP_MONTHS.length - 1;

/** A month's place in the calendar: lunar year and signed month number (negative for a leap month). */
export interface HistoricalMonthName {
  readonly year: number;
  readonly month: number;
}

/** A year's 15-month table as the record names it: the day its first month begins and the 15 names. */
export interface HistoricalTable {
  /** The first day of the 11th month of the year before, days from J2000. */
  readonly start: number;
  readonly names: readonly HistoricalMonthName[];
}

/** The recorded leap month of a year (0 for none). */
function leapOf(year: number): number {
  return parseInt(HISTORICAL_LEAP_MONTHS.charAt(year - HISTORICAL_FIRST_YEAR), 13);
}

/** The lunation beginning the 1st month of each recorded year, counted once. */
let firstLunations: number[] | undefined;

function firstLunationOf(year: number): number {
  if (firstLunations === undefined) {
    firstLunations = [HISTORICAL_FIRST_LUNATION];
    for (let y = HISTORICAL_FIRST_YEAR; y < LAST_YEAR; y++)
      firstLunations.push(firstLunations[firstLunations.length - 1] + (leapOf(y) > 0 ? 13 : 12));
  }
  return firstLunations[year - HISTORICAL_FIRST_YEAR];
}

/**
 * The table of lunar year `year` from the record, where the record holds all of its 15 months (619 to
 * 1960); undefined elsewhere.
 */
export function historicalTable(year: number): HistoricalTable | undefined {
  if (year - 1 < HISTORICAL_FIRST_YEAR || year + 1 > LAST_YEAR) return undefined;
  const before = year - 1;
  const leapBefore = leapOf(before);
  const k = firstLunationOf(before) + 10 + (leapBefore > 0 && leapBefore < 11 ? 1 : 0);
  // A day of lunation k: calcShuo reads the lunation from the day, counting a lunation from 14 days before
  // its mean new moon.
  const start = seriesFor(year).calcShuo(LUNATION_EPOCH - J2000 + MEAN_SYNODIC_MONTH * k + 1);
  const names: HistoricalMonthName[] = [{ year: before, month: 11 }];
  for (let i = 1; i < 15; i++) {
    const { year: y, month: m } = names[i - 1];
    if (m > 0 && leapOf(y) === m) names.push({ year: y, month: -m });
    else if (Math.abs(m) === 12) names.push({ year: y + 1, month: 1 });
    else names.push({ year: y, month: Math.abs(m) + 1 });
  }
  return { start, names };
}
