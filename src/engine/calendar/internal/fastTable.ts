// The years people use, answered from a table the engine computed from its own series (data/fastTable.ts,
// written by scripts/gen-fast-table.ts): each year's 15 months and the solar terms, without the Moon and Sun
// series. Outside the table the engine computes from the series as before.
//
// The text is a bit stream, six bits a character (FAST_TABLE_ALPHABET), fields most significant bit first:
//   header   first year (14 bits), number of years (9 bits), width w of a term's residual (5 bits), first
//            Julian day of the first year's first month (22 bits)
//   per year the days from the year before's first month to its own (9 bits, 0 for the first year), the
//            months of 30 days (15 bits, first month first), the leap months (15 bits), the first month's
//            name: years before the table's year (2 bits) and signed month + 16 (5 bits)
//   trends   for each of the 24 terms of a year, a + b·t + c·t² in t, the years since the first: a (26 + 27
//            bits), b (20 + 20 bits), c + 2^23 (24 bits)
//   terms    every term from 大雪 of the year before the first year to 惊蛰 of the year after the last, 24 a
//            year, as its difference from its trend + 2^(w − 1), w bits each.
//   望       every month from the first year's first to the last year's last, the lunar day of its full moon
//            (the day of the instant in UTC+8) less 14, 2 bits each: in these years it falls on the 14th to 17th.
// Every field but the first days lies at a fixed place, so a year is read without the others: the first
// use of the table reads the header and the trends, each year is read when first asked for.
// A term instant is a Julian day in UTC+8 held to the nearest second, the precision every public answer shows
// it at (Solar.fromJulianDay rounds to the second; the series themselves are good to about two seconds): every
// field holds whole seconds, and the sums are of whole numbers below 2^53, exact in any JavaScript engine. What
// is left after the trend is the Moon's and the planets' pull on the Earth and the turns of ΔT, within about
// ±17 minutes.
import { FAST_TABLE } from '../data/fastTable.ts';
import { emptyYearMonths, MONTHS_PER_YEAR, type YearMonths } from './yearMonths.ts';

export const FAST_TABLE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/** Terms a table year reads: 大雪 of December Y − 1 to 惊蛰 of March Y + 1. */
export const TERMS_PER_YEAR = 31;
/** The spacing of the stored instants, a second, as a factor. */
export const TERM_UNITS_PER_DAY = 86400;

/** The months' record of a year as the table stores it. */
interface TableHead {
  /** Julian day of the first month's first day. */
  readonly firstJulianDay: number;
  /** Bit j set: month j has 30 days, else 29. */
  readonly longMonths: number;
  /** Bit j set: month j is a leap month, repeating the number of the month before. */
  readonly leapMonths: number;
  /** The first month's lunar year and signed month. */
  readonly firstYear: number;
  readonly firstMonth: number;
}

interface Decoded {
  readonly firstYear: number;
  readonly count: number;
  readonly width: number;
  readonly firstDay: number;
  /** Where the trends begin; they are read on the first term asked for. */
  readonly trendsAt: number;
  trends: Float64Array | null;
  readonly termsAt: number;
  readonly fullMoonsAt: number;
  /** Each year's 31 term instants, read once. */
  readonly terms: (readonly number[] | undefined)[];
  readonly heads: (TableHead | undefined)[];
  /** The first Julian days of the years 0 to firstDaysRead − 1. */
  readonly firstDays: Float64Array;
  firstDaysRead: number;
  readonly months: (YearMonths | undefined)[];
}

const HEADER_BITS = 14 + 9 + 5 + 22;
const YEAR_BITS = 9 + 15 + 15 + 2 + 5;
const TREND_BITS = 26 + 27 + 20 + 20 + 24;

const SEXTET = new Int8Array(128).fill(-1);
for (let i = 0; i < 64; i++) SEXTET[FAST_TABLE_ALPHABET.charCodeAt(i)] = i;

/** Days of a mean lunation: a month's place in the table from its first day. */
export const SYNODIC_MONTH = 29.530588853;
/** The first lunar day the 望 field counts from. */
export const FULL_MOON_FIRST_DAY = 14;

/** The unsigned field of `bits` bits (at most 30) at bit `at` of the text. */
function field(text: string, at: number, bits: number): number {
  const first = Math.floor(at / 6);
  // The sextets that hold the field, read into one number (at most 36 bits, exact in a double).
  const end = Math.ceil((at + bits) / 6);
  let value = 0;
  for (let pos = first; pos < end; pos++) {
    const v = SEXTET[text.charCodeAt(pos)];
    if (v === undefined || v < 0) throw new Error(`wrong fast table at character ${pos}`);
    value = value * 64 + v;
  }
  // Drop the bits after the field, then those before it.
  return Math.floor(value / 2 ** (end * 6 - at - bits)) % 2 ** bits;
}

/** The name of the month after (year, month): the same number as a leap month, else the next number. */
export function following(year: number, month: number, leap: boolean): [number, number] {
  const n = Math.abs(month);
  if (leap) return [year, -n];
  return n === 12 ? [year + 1, 1] : [year, n + 1];
}

function decode(text: string): Decoded | null {
  if (text === '') return null;
  const firstYear = field(text, 0, 14);
  const count = field(text, 14, 9);
  const width = field(text, 23, 5);
  const firstDay = field(text, 28, 22);
  const trendsAt = HEADER_BITS + count * YEAR_BITS;
  const termsAt = trendsAt + 24 * TREND_BITS;
  const fullMoonsAt = termsAt + ((count - 1) * 24 + TERMS_PER_YEAR) * width;
  return {
    firstYear,
    count,
    width,
    firstDay,
    trendsAt,
    trends: null,
    termsAt,
    fullMoonsAt,
    terms: [],
    heads: [],
    firstDays: new Float64Array(count),
    firstDaysRead: 0,
    months: [],
  };
}

/** The terms' trends: a, b and c of each of the 24 terms of a year. */
function trendsOf(t: Decoded): Float64Array {
  if (t.trends !== null) return t.trends;
  const trends = new Float64Array(72);
  for (let i = 0; i < 24; i++) {
    const at = t.trendsAt + i * TREND_BITS;
    trends[3 * i] = field(FAST_TABLE, at, 26) * 2 ** 27 + field(FAST_TABLE, at + 26, 27);
    trends[3 * i + 1] = field(FAST_TABLE, at + 53, 20) * 2 ** 20 + field(FAST_TABLE, at + 73, 20);
    trends[3 * i + 2] = field(FAST_TABLE, at + 93, 24) - 2 ** 23;
  }
  t.trends = trends;
  return trends;
}

/** The first Julian day of year i: the sum of the years' differences, kept as far as it was ever read. */
function firstDayOf(t: Decoded, i: number): number {
  const days = t.firstDays;
  while (t.firstDaysRead <= i) {
    const k = t.firstDaysRead++;
    days[k] = k === 0 ? t.firstDay : days[k - 1] + field(FAST_TABLE, HEADER_BITS + k * YEAR_BITS, 9);
  }
  return days[i];
}

/** The months' record of year i of the table, without its terms. */
function head(t: Decoded, i: number): TableHead {
  const firstJulianDay = firstDayOf(t, i);
  const at = HEADER_BITS + i * YEAR_BITS + 9;
  return {
    firstJulianDay,
    longMonths: field(FAST_TABLE, at, 15),
    leapMonths: field(FAST_TABLE, at + 15, 15),
    firstYear: t.firstYear + i - field(FAST_TABLE, at + 30, 2),
    firstMonth: field(FAST_TABLE, at + 32, 5) - 16,
  };
}

/** The months' record of year i, read once. */
function heads(t: Decoded, i: number): TableHead {
  return (t.heads[i] ??= head(t, i));
}

/** The instant of term n of the table (0 is 大雪 of the year before the first year). */
function term(t: Decoded, n: number): number {
  const i = n % 24;
  const years = (n - i) / 24;
  const trends = trendsOf(t);
  const trend = trends[3 * i] + trends[3 * i + 1] * years + trends[3 * i + 2] * years * years;
  const residual = field(FAST_TABLE, t.termsAt + n * t.width, t.width) - 2 ** (t.width - 1);
  return (trend + residual) / TERM_UNITS_PER_DAY;
}

let decoded: Decoded | null | undefined;

function table(): Decoded | null {
  if (decoded === undefined) decoded = decode(FAST_TABLE);
  return decoded;
}

/** The 31 term instants of the table's year Y, 大雪 of December Y − 1 first, or null outside the table. */
export function tableTerms(year: number): readonly number[] | null {
  const t = table();
  if (t === null) return null;
  const i = year - t.firstYear;
  if (!(i >= 0 && i < t.count)) return null;
  let terms = t.terms[i];
  if (terms === undefined) {
    const read: number[] = [];
    for (let k = 0; k < TERMS_PER_YEAR; k++) read.push(term(t, i * 24 + k));
    terms = read;
    t.terms[i] = terms;
  }
  return terms;
}

/** The names of the months of a table year, in order. */
function tableMonthNames(y: TableHead): [number, number][] {
  const names: [number, number][] = [[y.firstYear, y.firstMonth]];
  for (let j = 1; j < MONTHS_PER_YEAR; j++) {
    const [year, month] = names[j - 1];
    names.push(following(year, month, ((y.leapMonths >> j) & 1) === 1));
  }
  return names;
}

/** The months of year i of the table, read once. */
function yearMonths(t: Decoded, i: number): YearMonths {
  let m = t.months[i];
  if (m === undefined) {
    // The months alone: a conversion reads no term.
    const y = heads(t, i);
    const names = tableMonthNames(y);
    m = emptyYearMonths();
    const { firstDays, years, months } = m;
    firstDays[0] = y.firstJulianDay;
    for (let j = 0; j < MONTHS_PER_YEAR; j++) {
      firstDays[j + 1] = firstDays[j] + ((y.longMonths >> j) & 1 ? 30 : 29);
      years[j] = names[j][0];
      months[j] = names[j][1];
    }
    t.months[i] = m;
  }
  return m;
}

/** The months of the table's year Y, as a conversion reads them, or null outside the table. */
export function tableYearMonths(year: number): YearMonths | null {
  const t = table();
  if (t === null) return null;
  const i = year - t.firstYear;
  return i >= 0 && i < t.count ? yearMonths(t, i) : null;
}

/**
 * The lunar day (14 to 17) of the full moon of the month whose first day is the Julian day number `firstDay`, or 0
 * when the table does not hold that month.
 */
export function tableFullMoonDay(firstDay: number): number {
  const t = table();
  if (t === null) return 0;
  const n = Math.round((firstDay - t.firstDay) / SYNODIC_MONTH);
  const last = yearMonths(t, t.count - 1).firstDays[MONTHS_PER_YEAR];
  if (n < 0 || firstDay >= last) return 0;
  return FULL_MOON_FIRST_DAY + field(FAST_TABLE, t.fullMoonsAt + 2 * n, 2);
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
  if (t === null) return false;
  const i = solarYear - t.firstYear;
  if (!(i >= 0 && i < t.count)) return false;
  let m = yearMonths(t, i);
  // A day before the year's first month (early January) lies in the year before's months; none lies after
  // its last, which ends after the Gregorian year. The last year of the table has no year after it.
  if (jdn < m.firstDays[0]) {
    if (i === 0) return false;
    m = yearMonths(t, i - 1);
  }
  const days = m.firstDays;
  // A month's first Julian day is a whole number, the noon of its first day: its Julian day number.
  let j = 0;
  while (j < MONTHS_PER_YEAR && days[j + 1] <= jdn) j++;
  if (j === MONTHS_PER_YEAR) return false;
  out.year = m.years[j];
  out.month = m.months[j];
  out.day = jdn - days[j] + 1;
  return true;
}
