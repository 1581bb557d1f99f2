// The years people use, answered from a table the engine computed from its own series (data/fastTable.ts,
// written by scripts/gen-fast-table.ts): each year's 15 months and the solar terms, without the Moon and Sun
// series. Outside the table the engine computes from the series as before.
//
// The text is a bit stream, six bits a character (FAST_TABLE_ALPHABET), fields most significant bit first:
//   header   first year (14 bits), number of years (9 bits)
//   per year first Julian day of its first month (22 bits for the first year, then the days since
//            the year before's began, 9 bits), the months of 30 days (15 bits, first month first),
//            the leap months (15 bits), the first month's name: years before the table's year (2 bits) and
//            signed month + 16 (5 bits)
//   terms    every term from 大雪 of the year before the first year to 惊蛰 of the year after the last, 24 a year.
//            Each instant is a Julian day in UTC+8, which in these centuries is a whole multiple of 2^−31 day
//            (the spacing of doubles between 2^21 and 2^22), written as that multiple: the first 24 in full
//            (26 + 27 bits); then the Rice parameter k (5 bits); then each later term as its difference r from
//            the same term a year before, less TERM_YEAR_STEP, folded to v ≥ 0 (2r for r ≥ 0, −2r − 1 else)
//            and Rice-coded: ⌊v / 2^k⌋ one-bits, a zero-bit, then the k low bits of v. The differences spread
//            over about ±2^24.5 (the Moon's and the planets' pulls on the Earth); the code takes about 25 bits
//            a term where a fixed field would take 26 to 28.
import { FAST_TABLE } from '../data/fastTable.ts';

export const FAST_TABLE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** Terms a table year reads: 大雪 of December Y − 1 to 惊蛰 of March Y + 1. */
export const TERMS_PER_YEAR = 31;
/** The spacing of the stored instants, 2^−31 day, as a factor. */
export const TERM_UNITS_PER_DAY = 2 ** 31;
/** A mean tropical year in those units: the part of a year's step every term shares. */
export const TERM_YEAR_STEP = Math.round(365.2422 * TERM_UNITS_PER_DAY);
export const MONTHS_PER_YEAR = 15;

/** One year of the table, as LunarYear builds its months from it. */
export interface TableYear {
  /** Julian day of the first month's first day. */
  readonly firstJulianDay: number;
  /** Bit j set: month j has 30 days, else 29. */
  readonly longMonths: number;
  /** Bit j set: month j is a leap month, repeating the number of the month before. */
  readonly leapMonths: number;
  /** The first month's lunar year and signed month. */
  readonly firstYear: number;
  readonly firstMonth: number;
  /** The 31 term instants, 大雪 of December Y − 1 first. */
  readonly terms: readonly number[];
}

/** The months of the whole table in order, for the conversion of a day without its year. */
interface MonthRun {
  readonly firstDays: Int32Array;
  readonly years: Int16Array;
  readonly months: Int8Array;
}

interface Decoded {
  readonly firstYear: number;
  readonly years: readonly TableYear[];
  readonly run: MonthRun;
}

/** Reads unsigned fields of up to 30 bits from the text. */
function bitReader(text: string): (bits: number) => number {
  const value = new Int8Array(128).fill(-1);
  for (let i = 0; i < 64; i++) value[FAST_TABLE_ALPHABET.charCodeAt(i)] = i;
  let pos = 0;
  let buffer = 0;
  let held = 0;
  return (bits) => {
    while (held < bits) {
      const v = value[text.charCodeAt(pos++)];
      if (v < 0) throw new Error(`wrong fast table at character ${pos - 1}`);
      buffer = buffer * 64 + v;
      held += 6;
    }
    held -= bits;
    const scale = 2 ** held;
    const out = Math.floor(buffer / scale);
    buffer -= out * scale;
    return out;
  };
}

/** The name of the month after (year, month): the same number as a leap month, else the next number. */
function following(year: number, month: number, leap: boolean): [number, number] {
  const n = Math.abs(month);
  if (leap) return [year, -n];
  return n === 12 ? [year + 1, 1] : [year, n + 1];
}

function decode(text: string): Decoded | null {
  if (text === '') return null;
  const read = bitReader(text);
  const firstYear = read(14);
  const count = read(9);
  const heads: Omit<TableYear, 'terms'>[] = [];
  for (let i = 0; i < count; i++) {
    const firstJulianDay = i === 0 ? read(22) : heads[i - 1].firstJulianDay + read(9);
    const longMonths = read(15);
    const leapMonths = read(15);
    const back = read(2);
    const firstMonth = read(5) - 16;
    heads.push({ firstJulianDay, longMonths, leapMonths, firstYear: firstYear + i - back, firstMonth });
  }
  const units: number[] = [];
  for (let n = 0; n < 24; n++) units.push(read(26) * 2 ** 27 + read(27));
  const k = read(5);
  const low = 2 ** k;
  const total = (count - 1) * 24 + TERMS_PER_YEAR;
  for (let n = 24; n < total; n++) {
    let q = 0;
    while (read(1) === 1) q++;
    const v = q * low + read(k);
    units.push(units[n - 24] + TERM_YEAR_STEP + (v % 2 === 0 ? v / 2 : -(v + 1) / 2));
  }
  const years = heads.map((h, i) => ({
    ...h,
    terms: units.slice(i * 24, i * 24 + TERMS_PER_YEAR).map((u) => u / TERM_UNITS_PER_DAY),
  }));

  // The run of months: each year's months after the last one already taken (neighbouring years share months).
  const firstDays: number[] = [];
  const runYears: number[] = [];
  const runMonths: number[] = [];
  for (const y of years) {
    let day = y.firstJulianDay;
    let name: [number, number] = [y.firstYear, y.firstMonth];
    for (let j = 0; j < MONTHS_PER_YEAR; j++) {
      if (j > 0) name = following(name[0], name[1], (y.leapMonths >> j) & 1 ? true : false);
      if (firstDays.length === 0 || day > firstDays[firstDays.length - 1]) {
        firstDays.push(day);
        runYears.push(name[0]);
        runMonths.push(name[1]);
      }
      day += (y.longMonths >> j) & 1 ? 30 : 29;
    }
    // The day after the last month ends the run.
    if (y === years[years.length - 1]) firstDays.push(day);
  }
  const run = {
    firstDays: Int32Array.from(firstDays),
    years: Int16Array.from(runYears),
    months: Int8Array.from(runMonths),
  };
  return { firstYear, years, run };
}

let decoded: Decoded | null | undefined;

function table(): Decoded | null {
  if (decoded === undefined) decoded = decode(FAST_TABLE);
  return decoded;
}

/** The table's record of the year Y, or null outside the table. */
export function tableYear(year: number): TableYear | null {
  const t = table();
  if (t === null) return null;
  const i = year - t.firstYear;
  return i >= 0 && i < t.years.length ? t.years[i] : null;
}

/** The names of the months of a table year, in order. */
export function tableMonthNames(y: TableYear): [number, number][] {
  const names: [number, number][] = [[y.firstYear, y.firstMonth]];
  for (let j = 1; j < MONTHS_PER_YEAR; j++) {
    const [year, month] = names[j - 1];
    names.push(following(year, month, (y.leapMonths >> j) & 1 ? true : false));
  }
  return names;
}

/** Where the lunar date of a day lies in the table. */
export interface TableDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The lunar year, signed month and day of the day `jdn` (Julian day number) of a Gregorian year the table holds,
 * written into `out`; false when the table does not hold that year.
 */
export function tableDay(solarYear: number, jdn: number, out: TableDay): boolean {
  const t = table();
  if (t === null || solarYear < t.firstYear || solarYear >= t.firstYear + t.years.length) return false;
  const starts = t.run.firstDays;
  // A month's first Julian day is a whole number, the noon of its first day: its Julian day number.
  let lo = 0;
  let hi = starts.length - 2;
  if (jdn < starts[0] || jdn >= starts[hi + 1]) return false;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= jdn) lo = mid;
    else hi = mid - 1;
  }
  out.year = t.run.years[lo];
  out.month = t.run.months[lo];
  out.day = jdn - starts[lo] + 1;
  return true;
}
