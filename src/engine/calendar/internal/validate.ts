// Argument checks shared by the engine's public factories and operations. Each check fails with an `Error` in the
// engine's style, "wrong " + what + " " + the value, before anything is computed or cached, so that no argument
// can make a loop run past the real size of the calendar or leave a nonsense record behind.
//
// Nothing here touches the text tables: checking an argument never resolves them.

/**
 * Lunar years the engine answers for: those that hold the Gregorian days of the years 1 to 9999, which its
 * astronomy and its lists of historical leap months cover. Lunar year 0 holds 1 January of the year 1.
 */
export const LUNAR_YEAR_MIN = 0;
export const LUNAR_YEAR_MAX = 9999;

/**
 * Gregorian years a `Solar` may hold: far wider than the lunar range, as the Gregorian reckoning is plain
 * arithmetic, and narrow enough that every Julian day and day count of the range is exact in a double.
 */
export const SOLAR_YEAR_MIN = -99999;
export const SOLAR_YEAR_MAX = 99999;

/** Julian days of 0000-01-25 (正月初一 of lunar year 0) and of 10000-01-27 (the last day of lunar year 9999), noon. */
export const LUNAR_FIRST_JULIAN_DAY = 1721082;
export const LUNAR_LAST_JULIAN_DAY = 5373511;

/** The longest text a message quotes; longer values are cut, so that a huge argument makes no huge message. */
const MAX_SHOWN = 40;

/** A value as a message shows it: numbers in decimal, texts in quotes, anything else by its kind. */
export function show(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === undefined || value === null) return String(value);
  if (typeof value === 'string') {
    const cut = value.length > MAX_SHOWN ? value.substring(0, MAX_SHOWN) + '…' : value;
    return JSON.stringify(cut);
  }
  if (typeof value === 'symbol') return 'symbol';
  if (typeof value === 'function') return 'function';
  return Array.isArray(value) ? 'array' : 'object';
}

/** The engine's failure for a value outside what an argument accepts. */
export function wrong(what: string, value: unknown): Error {
  return new Error(`wrong ${what} ${show(value)}`);
}

/** An integer number from min to max, both included. */
export function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Fails unless `value` is an integer from min to max. */
export function checkInteger(
  value: unknown,
  min: number,
  max: number,
  what: string,
): asserts value is number {
  if (!isIntegerIn(value, min, max)) throw wrong(what, value);
}

/** Fails unless `value` is a finite number. */
export function checkFinite(value: unknown, what: string): asserts value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(what, value);
}

/** Fails unless `value` is a number from min to max. */
export function checkNumberIn(
  value: unknown,
  min: number,
  max: number,
  what: string,
): asserts value is number {
  if (typeof value !== 'number' || !(value >= min && value <= max)) throw wrong(what, value);
}

/** Fails unless `value` is a text. */
export function checkString(value: unknown, what: string): asserts value is string {
  if (typeof value !== 'string') throw wrong(what, value);
}

/** Fails unless `value` is a boolean. */
export function checkBoolean(value: unknown, what: string): asserts value is boolean {
  if (typeof value !== 'boolean') throw wrong(what, value);
}

/** Fails unless `value` is a list of texts. */
export function checkStringList(value: unknown, what: string): asserts value is readonly string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw wrong(what, value);
}

/** Fails unless `value` is a record of the class `type` (made by the engine's own factories). */
export function checkInstance<T>(
  value: unknown,
  type: { readonly prototype: T },
  what: string,
): asserts value is T {
  const isRecord =
    typeof value === 'object' && value !== null && Object.prototype.isPrototypeOf.call(type.prototype, value);
  if (!isRecord) throw wrong(what, value);
}

/** A Gregorian year a `Solar` may hold. */
export function checkSolarYear(year: unknown): asserts year is number {
  checkInteger(year, SOLAR_YEAR_MIN, SOLAR_YEAR_MAX, 'year');
}

/** A lunar year the engine answers for. */
export function checkLunarYear(year: unknown): asserts year is number {
  checkInteger(year, LUNAR_YEAR_MIN, LUNAR_YEAR_MAX, 'lunar year');
}

/** Days of the Solar range, and so the largest day count any step can cover within it. */
export const SOLAR_SPAN_DAYS = (SOLAR_YEAR_MAX - SOLAR_YEAR_MIN + 1) * 366;

/** A count of days that can lead from one day of the Solar range to another. */
export function checkDayCount(days: unknown): asserts days is number {
  checkInteger(days, -SOLAR_SPAN_DAYS, SOLAR_SPAN_DAYS, 'days');
}

/** Lunar months of the supported range (12 or 13 a year), and so the longest step between two of them. */
export const LUNAR_SPAN_MONTHS = (LUNAR_YEAR_MAX - LUNAR_YEAR_MIN + 1) * 13;

/** A count of lunar months that can lead from one month of the supported range to another. */
export function checkMonthCount(n: unknown): asserts n is number {
  checkInteger(n, -LUNAR_SPAN_MONTHS, LUNAR_SPAN_MONTHS, 'months');
}

/** Month and day of a calendar date as the factories accept them: month 1 to 12, day 1 to 31. */
export function checkMonthDay(month: unknown, day: unknown): asserts month is number {
  checkInteger(month, 1, 12, 'month');
  checkInteger(day, 1, 31, 'day');
}

/** A time of day as the factories accept it: hour 0 to 23, minute and second 0 to 59. */
export function checkTime(hour: unknown, minute: unknown, second: unknown): void {
  checkInteger(hour, 0, 23, 'hour');
  checkInteger(minute, 0, 59, 'minute');
  checkInteger(second, 0, 59, 'second');
}

const DAYS_OF_MONTH: readonly number[] = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Whether year-month-day is a day that exists: Julian leap years (every fourth) before the reform, Gregorian ones
 * from it on, and October 1582 without its days 5 to 14 (but with its 31st).
 */
export function isRealDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !isIntegerIn(month, 1, 12) || !isIntegerIn(day, 1, 31)) return false;
  if (year === 1582 && month === 10) return day < 5 || day > 14;
  const leap = year < 1582 ? year % 4 === 0 : (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= DAYS_OF_MONTH[month - 1] + (month === 2 && leap ? 1 : 0);
}
