// The one shape of a year's months, whichever way the year was reached: the fast table decodes it, the series
// compute it, and LunarYear reads its conversions from it and makes its month records from it.

/**
 * The 15 months of year Y's table, from the 11th month of lunar year Y − 1, in calendar order. Typed arrays: a
 * conversion reads them for every day, and a year of the table is decoded into them without a copy.
 */
export interface YearMonths {
  /** The lunar year of each month. */
  readonly years: Int16Array;
  /** The signed month number of each month: negative for a leap month. */
  readonly months: Int8Array;
  /**
   * The Julian day number of each month's first day, and of the day after the last (16 entries): month j has
   * firstDays[j + 1] − firstDays[j] days.
   */
  readonly firstDays: Int32Array;
}

export const MONTHS_PER_YEAR = 15;

/** Empty months of a year's table, for its maker to fill. */
export function emptyYearMonths(): YearMonths {
  return {
    years: new Int16Array(MONTHS_PER_YEAR),
    months: new Int8Array(MONTHS_PER_YEAR),
    firstDays: new Int32Array(MONTHS_PER_YEAR + 1),
  };
}
