/*
 * Checks the day counts of years, months and spans between dates against fixed numbers, with the
 * cases gathered around leap years and October 1582, where ten days are missing.
 */
import { describe, expect, it } from 'vitest';
import { SolarUtil } from './SolarUtil.ts';

describe('SolarUtil', () => {
  it.each([
    [1582, 355],
    [1900, 365],
    [2000, 366],
    [2024, 366],
    [1500, 366], // Julian: every fourth year, the century years too
    [1581, 365],
    [1600, 366],
    [1700, 365],
    [-4, 366],
    [-100, 366],
    [-400, 366],
  ])('year %d has %d days', (y, n) => {
    expect(SolarUtil.getDaysOfYear(y)).toBe(n);
  });

  it.each([
    [1582, 10, 21],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [-1, 2, 28],
    [100, 2, 29],
    [1500, 2, 29],
    [1700, 2, 28],
  ])('month %d-%d has %d days', (y, m, n) => {
    expect(SolarUtil.getDaysOfMonth(y, m)).toBe(n);
  });

  // January to September 1582 hold 273 days, so 4 October is day 277; 15 October follows directly
  // as 273 + 15 - 10 = 278.
  it.each([
    [2024, 1, 1, 1],
    [2024, 3, 1, 61],
    [2023, 12, 31, 365],
    [1582, 10, 4, 277],
    [1582, 10, 15, 278],
    [1582, 12, 31, 355],
    [1500, 3, 1, 61],
  ])('%d-%d-%d is day %d of its year', (y, m, d, n) => {
    expect(SolarUtil.getDaysInYear(y, m, d)).toBe(n);
  });

  // The sign follows the order of the dates: 1583 back to 1581 crosses 355 + 365 days and gives
  // -720.
  it.each([
    [2023, 12, 31, 2024, 1, 1, 1],
    [2024, 1, 1, 2023, 12, 31, -1],
    [2020, 2, 29, 2024, 2, 29, 1461],
    [1582, 1, 1, 1583, 1, 1, 355],
    [1583, 1, 1, 1581, 1, 1, -720],
    [100, 2, 28, 100, 3, 1, 2],
    [1582, 10, 4, 1582, 10, 15, 1],
    [1, 1, 1, 1582, 10, 4, 577736], // Julian day numbers 1721424 and 2299160
  ])('from %d-%d-%d to %d-%d-%d is %d days', (ay, am, ad, by, bm, bd, n) => {
    expect(SolarUtil.getDaysBetween(ay, am, ad, by, bm, bd)).toBe(n);
  });
});
