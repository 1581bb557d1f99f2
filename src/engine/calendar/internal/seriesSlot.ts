// The astronomical series (the Moon, the Earth, ΔT and the new-moon corrections) reach the year tables through
// this slot, not by an import: the years of the fast table need none of them, so a bundle that loads only the
// engine's core (core.ts) leaves them out until `series.ts` is loaded and fills the slot. index.ts loads them
// at once, so in Node and in every script the engine answers every year synchronously.
import { slot } from './slot.ts';
import type { YearMonths } from './yearMonths.ts';

/**
 * What the year tables compute with: new moons, the Sun's longitude turned into time, and ΔT; and the code that
 * computes a year outside the fast table from them (its rules, lists and historical record come with them).
 */
export interface Series {
  /** Day (from J2000, UTC+8) of the new moon of the lunation holding the day `jd`. */
  calcShuo(jd: number): number;
  /** Julian centuries (from J2000, dynamical time) at which the Sun's apparent longitude is `w` radians. */
  saLonT(w: number): number;
  /** ΔT in seconds in the decimal year `y`. */
  dtCalc(y: number): number;
  /** The 15 months (from the 11th month of the year before) and 31 term instants of lunar year `year`. */
  computeYear(year: number): { months: YearMonths; jieQiJulianDays: readonly number[] };
}

const series = slot<Series>('the astronomical series');

/** Makes the series available to the year tables; called once, by series.ts. */
export const provideSeries: (value: Series) => void = series.provide;

export const seriesLoaded: () => boolean = series.loaded;

/**
 * What a call for a year outside the fast table throws while the series are not loaded: a caller that catches
 * it can load them (core.ts's `loadSeries()`) and ask again, and tell it from a wrong argument by its type.
 */
export class SeriesNeededError extends Error {
  override readonly name = 'SeriesNeededError';
  /** The year asked for. */
  readonly year: number;
  constructor(year: number) {
    super(
      `wrong year ${year}: outside the years of the fast table, and the astronomical series are not loaded (load series.ts first)`,
    );
    this.year = year;
  }
}

/** The series, or a SeriesNeededError naming the year that needs them when they are not loaded yet. */
export function seriesFor(year: number): Series {
  const value = series.get();
  if (value === undefined) throw new SeriesNeededError(year);
  return value;
}
