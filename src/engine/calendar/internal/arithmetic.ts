// The calendar arithmetic that the engine's records share: remainders, padding, Julian days of civil dates and
// the date checks. Internal to the engine: index.ts exports none of it.
import { checkInteger } from './validate.ts';

/** Julian day of J2000.0, 2000-01-01 12:00; the astronomy counts its days from it. */
export const J2000 = 2451545;

/** The mean synodic month, days: the step from one new moon to the next searched. */
export const MEAN_SYNODIC_MONTH = 29.5306;

/** Julian day number (noon) of 15 October 1582, the first day of the Gregorian calendar. */
export const GREGORIAN_START_JDN = 2299161;

/** year × 372 + month × 31 + day of 15 October 1582: dates ordered the same way as this key are Gregorian. */
export const GREGORIAN_START_KEY = 588829;

/** Non-negative remainder. */
export const mod = (a: number, n: number): number => ((a % n) + n) % n;

/**
 * Branch index of the two-hour period that holds the hour: 23:00–00:59 is 子 (0), 01:00–02:59 丑 (1) …
 * 21:00–22:59 亥 (11). The minutes never change it.
 */
export function timeZhiIndexOfHour(hour: number): number {
  return Math.floor((hour + 1) / 2) % 12;
}

/** Two digits for 0 to 9, the number as it stands otherwise (also when negative). */
export const pad2 = (n: number): string => (n < 10 && n >= 0 ? '0' + n : String(n));

/** An ordering key of a date: compares like its YYYY-MM-DD text, also outside the years 1000 to 9999. */
export const dateKey = (year: number, month: number, day: number): number => year * 10000 + month * 100 + day;

/**
 * Meeus' day count of a civil date whose day may carry a fraction: the Julian calendar before 15 October 1582,
 * the Gregorian from it on. The Julian day is this count less 1524.5.
 */
function meeusDayCount(year: number, month: number, day: number): number {
  const gregorian = year * 372 + month * 31 + Math.floor(day) >= GREGORIAN_START_KEY;
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  let n = 0;
  if (gregorian) {
    // The days the Gregorian calendar has dropped against the Julian one.
    const c = Math.floor(y / 100);
    n = 2 - c + Math.floor(c / 4);
  }
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + n;
}

/** Astronomical Julian day of a civil date whose day may carry a fraction: 2000-01-01.5 is 2451545.0. */
export const julianDay = (year: number, month: number, day: number): number =>
  meeusDayCount(year, month, day) - 1524.5;

/**
 * Julian day number of a civil date: the Julian day of its noon. An integer, counted in integers (so that it
 * stays a small integer for the engine's arithmetic); days are counted exactly by it.
 */
export const julianDayNumber = (year: number, month: number, day: number): number =>
  meeusDayCount(year, month, day) - 1524;

/** Stem index (0 for 甲) of the day with that Julian day number: the sixty-day cycle runs unbroken, 甲子 ≡ 11 (mod 60). */
export const dayGanIndexOf = (jdn: number): number => mod(jdn - 11, 10);

/** Branch index (0 for 子) of the day with that Julian day number. */
export const dayZhiIndexOf = (jdn: number): number => mod(jdn - 11, 12);

/** A civil date, and a civil date-time. */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}
export interface CivilDateTime extends CivilDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/**
 * The civil date-time of an astronomical Julian day (integers at noon). The time of day is rounded to the nearest
 * second; a time that rounds up to midnight belongs to the next day.
 */
export function civilDateTime(julianDay: number): CivilDateTime {
  let z = Math.floor(julianDay + 0.5);
  const f = julianDay + 0.5 - z;
  let t = f * 24;
  let hour = Math.floor(t);
  t = (t - hour) * 60;
  let minute = Math.floor(t);
  let second = Math.round((t - minute) * 60);
  if (second > 59) {
    second -= 60;
    minute += 1;
  }
  if (minute > 59) {
    minute -= 60;
    hour += 1;
  }
  if (hour > 23) {
    hour -= 24;
    z += 1;
  }
  // Meeus: the calendar date of the Julian day number z, Julian before the reform, Gregorian from it on.
  let a = z;
  if (z >= GREGORIAN_START_JDN) {
    const alpha = Math.floor((z - 1867216.25) / 36524.25);
    a = z + 1 + alpha - Math.floor(alpha / 4);
  }
  const b = a + 1524;
  const c = Math.floor((b - 122.1) / 365.25);
  const d = Math.floor(365.25 * c);
  const e = Math.floor((b - d) / 30.601);
  const day = b - d - Math.floor(30.601 * e);
  if (e > 13) return { year: c - 4715, month: e - 13, day, hour, minute, second };
  return { year: c - 4716, month: e - 1, day, hour, minute, second };
}

/** Days per month of a common year; index 0 is January. */
const DAYS_OF_MONTH: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The leap rule of the calendar of the time: before the reform every fourth year (also the century years, and
 * the years 0, −4 … counted astronomically), from 1583 on the Gregorian rule (divisible by 4 and not by 100, or
 * by 400). 1582 is common either way.
 */
export function isLeapYear(year: number): boolean {
  if (year < 1582) return mod(year, 4) === 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month by that leap rule; October 1582 lacks the ten days 5 to 14 of the reform and has 21. */
export function getDaysOfMonth(year: number, month: number): number {
  if (year === 1582 && month === 10) return 21;
  const d = DAYS_OF_MONTH[month - 1];
  return month === 2 && isLeapYear(year) ? d + 1 : d;
}

/** The civil date of a Julian day number: Julian before the reform, Gregorian from it on. */
export const civilDateOfDayNumber = (jdn: number): CivilDate => civilDateTime(jdn);

/**
 * The date `days` days later (earlier when negative), counted on the Julian day numbers, so that every step agrees
 * with the month lengths of getDaysOfMonth, the weekdays and the Julian days, across the reform too. A day past
 * the end of its month (2 February 30) counts on from the month's end, as its Julian day does.
 */
export function addDays(year: number, month: number, day: number, days: number): CivilDate {
  return civilDateOfDayNumber(julianDayNumber(year, month, day) + days);
}

/** Throws "wrong <what> <value>" unless the value is an integer from min to max. */
export function checkRange(value: number, min: number, max: number, what: string): void {
  checkInteger(value, min, max, what);
}

/** The date checks: not one of the days dropped in October 1582, month 1 to 12, day 1 to 31. */
export function checkDate(year: number, month: number, day: number): void {
  if (year === 1582 && month === 10 && day > 4 && day < 15) {
    throw new Error(`wrong solar year ${year} month ${month} day ${day}`);
  }
  checkRange(month, 1, 12, 'month');
  checkRange(day, 1, 31, 'day');
}

/** The year check of the date factories: a safe integer. */
export function checkYear(year: number): void {
  if (!Number.isSafeInteger(year)) throw new Error(`wrong year ${year}`);
}
