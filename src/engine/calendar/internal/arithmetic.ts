// The calendar arithmetic that the engine's records share: remainders, padding, Julian days of civil dates and
// the date checks. Internal to the engine: index.ts exports none of it.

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

/** Two digits for 0 to 9, the number as it stands otherwise (also when negative). */
export const pad2 = (n: number): string => (n < 10 && n >= 0 ? '0' + n : String(n));

/** An ordering key of a date: compares like its YYYY-MM-DD text, also outside the years 1000 to 9999. */
export const dateKey = (year: number, month: number, day: number): number => year * 10000 + month * 100 + day;

/**
 * Astronomical Julian day of a civil date whose day may carry a fraction (2000-01-01.5 is 2451545.0), after
 * Meeus: the Julian calendar before 15 October 1582, the Gregorian from it on.
 */
export function julianDay(year: number, month: number, day: number): number {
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
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + n - 1524.5;
}

/** Julian day number of a civil date: the Julian day of its noon, an integer; days are counted exactly by it. */
export const julianDayNumber = (year: number, month: number, day: number): number =>
  julianDay(year, month, day) + 0.5;

/** Throws "wrong <what> <value>" unless the value is an integer from min to max. */
export function checkRange(value: number, min: number, max: number, what: string): void {
  if (!(value >= min && value <= max) || !Number.isInteger(value)) throw new Error(`wrong ${what} ${value}`);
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
