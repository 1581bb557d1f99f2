import { I18n } from './I18n.ts';
import { createLunarMonth, type LunarMonth } from './LunarMonth.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import {
  addDays,
  civilDateTime,
  dateKey,
  dayGanIndexOf,
  dayZhiIndexOf,
  J2000,
  julianDayNumber,
  MEAN_SYNODIC_MONTH,
} from './internal/arithmetic.ts';
import { BoundedCache } from './internal/boundedCache.ts';
import { tableMonthNames, tableYear } from './internal/fastTable.ts';
import { seriesFor } from './internal/series.ts';
import { LUNAR_YEAR_MAX, LUNAR_YEAR_MIN, checkInteger, checkLunarYear, wrong } from './internal/validate.ts';

/**
 * How many computed years the caches keep: far more than a screen, a month walk or a conversion near a year's end
 * touches at once, and few enough that a caller visiting every year keeps a small heap.
 */
const CACHED_YEARS = 256;

/**
 * Years in which the calendars in use placed the leap month after the 11th month (13) or after the 12th
 * month (14) of the year, where the rule of the principal terms alone would place it elsewhere.
 */
const LEAP_11: readonly number[] = [
  75, 94, 170, 238, 265, 322, 389, 469, 553, 583, 610, 678, 735, 754, 773, 849, 887, 936, 1050, 1069, 1126,
  1145, 1164, 1183, 1259, 1278, 1308, 1373, 1403, 1441, 1460, 1498, 1555, 1593, 1612, 1631, 1642, 2033, 2128,
  2147, 2242, 2614, 2728, 2910, 3062, 3244, 3339, 3616, 3711, 3730, 3825, 4007, 4159, 4197, 4322, 4341, 4379,
  4417, 4531, 4599, 4694, 4713, 4789, 4808, 4971, 5085, 5104, 5161, 5180, 5199, 5294, 5305, 5476, 5677, 5696,
  5772, 5791, 5848, 5886, 6049, 6068, 6144, 6163, 6258, 6402, 6440, 6497, 6516, 6630, 6641, 6660, 6679, 6736,
  6774, 6850, 6869, 6899, 6918, 6994, 7013, 7032, 7051, 7070, 7089, 7108, 7127, 7146, 7222, 7271, 7290, 7309,
  7366, 7385, 7404, 7442, 7461, 7480, 7491, 7499, 7594, 7624, 7643, 7662, 7681, 7719, 7738, 7814, 7863, 7882,
  7901, 7939, 7958, 7977, 7996, 8034, 8053, 8072, 8091, 8121, 8159, 8186, 8216, 8235, 8254, 8273, 8311, 8330,
  8341, 8349, 8368, 8444, 8463, 8474, 8493, 8531, 8569, 8588, 8626, 8664, 8683, 8694, 8702, 8713, 8721, 8751,
  8789, 8808, 8816, 8827, 8846, 8884, 8903, 8922, 8941, 8971, 9036, 9066, 9085, 9104, 9123, 9142, 9161, 9180,
  9199, 9218, 9256, 9294, 9313, 9324, 9343, 9362, 9381, 9419, 9438, 9476, 9514, 9533, 9544, 9552, 9563, 9571,
  9582, 9601, 9639, 9658, 9666, 9677, 9696, 9734, 9753, 9772, 9791, 9802, 9821, 9886, 9897, 9916, 9935, 9954,
  9973, 9992,
];
const LEAP_12: readonly number[] = [
  37, 56, 113, 132, 151, 189, 208, 227, 246, 284, 303, 341, 360, 379, 417, 436, 458, 477, 496, 515, 534, 572,
  591, 629, 648, 667, 697, 716, 792, 811, 830, 868, 906, 925, 944, 963, 982, 1001, 1020, 1039, 1058, 1088,
  1153, 1202, 1221, 1240, 1297, 1335, 1392, 1411, 1422, 1430, 1517, 1525, 1536, 1574, 3358, 3472, 3806, 3988,
  4751, 4941, 5066, 5123, 5275, 5343, 5438, 5457, 5495, 5533, 5552, 5715, 5810, 5829, 5905, 5924, 6421, 6535,
  6793, 6812, 6888, 6907, 7002, 7184, 7260, 7279, 7374, 7556, 7746, 7757, 7776, 7833, 7852, 7871, 7966, 8015,
  8110, 8129, 8148, 8224, 8243, 8338, 8406, 8425, 8482, 8501, 8520, 8558, 8596, 8607, 8615, 8645, 8740, 8778,
  8835, 8865, 8930, 8960, 8979, 8998, 9017, 9055, 9074, 9093, 9112, 9150, 9188, 9237, 9275, 9332, 9351, 9370,
  9408, 9427, 9446, 9457, 9465, 9495, 9560, 9590, 9628, 9647, 9685, 9715, 9742, 9780, 9810, 9818, 9829, 9848,
  9867, 9905, 9924, 9943, 9962, 10000,
];

/**
 * Years whose first new moon, found after the winter solstice of the year before, is kept rather than moved
 * back a month: in these the calendars in use began the 11th month after the solstice day.
 */
const KEEP_FIRST_NEW_MOON: readonly number[] = [41, 193, 288, 345, 918, 1013];

/** Round to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** What the sky alone gives for year Y: the solar terms and the new moon of the month of the solstice of Y − 1. */
interface Frame {
  /** The 31 term instants, Julian days in UTC+8, 大雪 of December Y − 1 first. */
  readonly jieQiJulianDays: readonly number[];
  /**
   * Days (from J2000, UTC+8) of the winter solstice of Y − 1 and of the terms after it up to 大寒 of Y + 1:
   * even positions are the principal terms, jq[24] the winter solstice of Y.
   */
  readonly jq: readonly number[];
  /** The new moon found for the solstice day of Y − 1, which may fall after it. */
  readonly found: number;
  /** The new moon that begins the month holding that solstice. */
  readonly start: number;
}

/** Sixteen consecutive new moons from the one of `start`: they bound fifteen months. */
function newMoons(year: number, start: number): number[] {
  const series = seriesFor(year);
  const hs: number[] = [];
  for (let i = 0; i < 16; i++) hs.push(series.calcShuo(start + MEAN_SYNODIC_MONTH * i));
  return hs;
}

/**
 * The rule of the principal terms: when thirteen new moons begin months between the two winter solstices,
 * the leap month is the first month from the second on that ends before the principal term it should hold
 * (position 13 when none qualifies before). −1 when there are only twelve.
 */
function leapByTerms(hs: readonly number[], jq: readonly number[]): number {
  if (hs[13] > jq[24]) return -1;
  let i = 1;
  while (i < 13 && hs[i + 1] > jq[2 * i]) i++;
  return i;
}

/**
 * What the dates of the Gregorian year Y read from their year, in Julian day numbers (JDN) and date keys
 * (`dateKey`): the first day of each month of the table, the day of each of the 31 terms, and the days reckoned
 * from the terms.
 */
export interface YearDays {
  /** The lunar year, signed month number, day count and the JDN of the first day of each month of the table. */
  readonly monthYears: readonly number[];
  readonly monthNumbers: readonly number[];
  readonly monthDayCounts: readonly number[];
  readonly monthFirstDays: readonly number[];
  /** JDN and date key of the day of each term of the table, 大雪 of December Y − 1 first. */
  readonly termDays: readonly number[];
  readonly termKeys: readonly number[];
  /** Date keys of the 16 jie terms that begin the months of the gan-zhi calendar, 大雪 to 惊蛰 (even positions). */
  readonly jieKeys: readonly number[];
  /** The Gregorian year and date key of the table's 立春 (of year Y), and the date key of 立春 of Y + 1. */
  readonly liChunYear: number;
  readonly liChunKey: number;
  readonly nextLiChunKey: number;
  /** 寒食节, the day before 清明; 春社 and 秋社, the fifth 戊 day from 立春 and from 立秋, the term's own day counting. */
  readonly hanShiKey: number;
  readonly chunSheKey: number;
  readonly qiuSheKey: number;
}

/** Positions in the 31-term table (LunarUtil.JIE_QI_IN_USE) of the terms the days are reckoned from. */
const LI_CHUN = 4;
const QING_MING = 8;
const LI_QIU = 16;
const NEXT_LI_CHUN = 28;

/** The day figures of a year's table. */
function computeYearDays(months: readonly LunarMonth[], instants: readonly number[]): YearDays {
  const monthYears = months.map((m) => m.getYear());
  const monthNumbers = months.map((m) => m.getMonth());
  const monthDayCounts = months.map((m) => m.getDayCount());
  const monthFirstDays = months.map((m) => Math.floor(m.getFirstJulianDay() + 0.5));
  const termDates = instants.map(civilDateTime);
  const termKeys = termDates.map((t) => dateKey(t.year, t.month, t.day));
  const termDays = termDates.map((t) => julianDayNumber(t.year, t.month, t.day));
  const jieKeys: number[] = [];
  for (let i = 0; i < termKeys.length; i += 2) jieKeys.push(termKeys[i]);
  const keyAfter = (i: number, days: number): number => {
    const t = termDates[i];
    const d = addDays(t.year, t.month, t.day, days);
    return dateKey(d.year, d.month, d.day);
  };
  // The first 戊 day on or after the term, then four 戊 days later (40 days).
  const fifthWu = (i: number): number => {
    let offset = 4 - dayGanIndexOf(termDays[i]);
    if (offset < 0) offset += 10;
    return keyAfter(i, offset + 40);
  };
  return {
    monthYears,
    monthNumbers,
    monthDayCounts,
    monthFirstDays,
    termDays,
    termKeys,
    jieKeys,
    liChunYear: termDates[LI_CHUN].year,
    liChunKey: termKeys[LI_CHUN],
    nextLiChunKey: termKeys[NEXT_LI_CHUN],
    hanShiKey: keyAfter(QING_MING, -1),
    chunSheKey: fifthWu(LI_CHUN),
    qiuSheKey: fifthWu(LI_QIU),
  };
}

/** A month's place in the calendar: lunar year and signed month number. */
interface MonthName {
  readonly year: number;
  readonly month: number;
}

/** Set by the class's static block: the one way in to its private constructor or fields. */
let readYearDays: (year: LunarYear) => YearDays;

/**
 * The astronomical frame of the Chinese calendar around one year Y: 31 solar-term instants from 大雪 of
 * December Y − 1 to 惊蛰 of March Y + 1, and the 15 lunar months from the 11th month of lunar year Y − 1 on.
 * Computed once per year and kept, with the day figures its dates read (`yearDaysOf`), among the
 * CACHED_YEARS years used last.
 *
 * From 619 to 1960 the months bear the names of the historical record (its leap month of each year), and
 * the rules below apply outside those years.
 *
 * Consecutive tables share months: the 11th month of Y and the one or two after it end Y's table and begin
 * Y + 1's. A month has one name in both: where two neighbouring years' tables would number a month they
 * share differently, the table of the year whose record or computation decides that month's place gives the
 * name, and the other continues from it:
 * - A leap month listed for Y is named by Y's table. Where it is the month of the solstice of Y, Y + 1's
 *   table begins with it as the leap 11th month of Y; where the listed leap month of Y − 1 leaves Y's count
 *   at its 10th month in the month of the solstice of Y, the next month is the 11th month and Y + 1's table
 *   begins there.
 * - A leap month that the principal terms place right after the 11th month of Y (闰十一月) or right after
 *   its 12th month (闰腊月) is found by Y + 1's table and so named in Y's table too.
 * - Where the calendar of Y + 1 began the 11th month of Y a month after the month of the solstice, the
 *   solstice month, between the 10th month and that 11th month, repeats the number of the 10th month: as the
 *   calendars numbered a repeated month, it is the leap 10th month.
 * So every day has one lunar date, and every lunar date one day, whichever year's table is read.
 */
export class LunarYear {
  static {
    readYearDays = (year) => (year._days ??= computeYearDays(year._months, year._jieQiJulianDays));
  }

  private static readonly _cache = new BoundedCache<number, LunarYear>(CACHED_YEARS);
  private static readonly _leap = new Map<number, number>();
  private static readonly _frames = new BoundedCache<number, Frame>(CACHED_YEARS);
  /** The year of the latest look-up. */
  private static _last: LunarYear | null = null;

  private readonly _year: number;
  private readonly _months: readonly LunarMonth[];
  private readonly _jieQiJulianDays: readonly number[];
  /** The day figures, computed the first time a date reads them. */
  private _days: YearDays | undefined;

  private constructor(year: number) {
    I18n.init();
    if (LunarYear._leap.size === 0) LunarYear._fillLeap();
    this._year = year;
    // The years of the table were computed by this constructor from the series, and read back as they were.
    const fromTable = tableYear(year);
    if (fromTable !== null) {
      const names = tableMonthNames(fromTable);
      const months: LunarMonth[] = [];
      let firstDay = fromTable.firstJulianDay;
      for (let j = 0; j < names.length; j++) {
        const days = (fromTable.longMonths >> j) & 1 ? 30 : 29;
        months.push(createLunarMonth(names[j][0], names[j][1], days, firstDay));
        firstDay += days;
      }
      this._months = months;
      this._jieQiJulianDays = fromTable.terms;
      return;
    }
    const frame = LunarYear._frame(year);
    this._jieQiJulianDays = frame.jieQiJulianDays;

    // From 619 to 1960 the historical record names the months: its leap months, on the engine's month starts.
    const recorded = seriesFor(year).historicalTable(year);
    if (recorded) {
      const starts = newMoons(year, recorded.start);
      this._months = recorded.names.map(({ year: y, month: m }, j) =>
        createLunarMonth(y, m, Math.floor(starts[j + 1] - starts[j]), starts[j] + J2000),
      );
      return;
    }

    const hs = newMoons(year, this._firstNewMoon(frame));
    const dayCounts: number[] = [];
    for (let i = 0; i < 15; i++) dayCounts.push(Math.floor(hs[i + 1] - hs[i]));

    // The name of the first month and the positions of the leap months: the listed exceptions first, then
    // the rule of the principal terms; then the names that the next year's table gives the months it shares.
    const listed = LunarYear._leap.get(year);
    const { first, leaps } =
      listed !== undefined
        ? { first: { year: year - 1, month: 11 }, leaps: new Set([listed]) }
        : LunarYear._leap.has(year - 1)
          ? LunarYear._afterListedYear(year, hs)
          : LunarYear._byPrincipalTerms(year, hs, frame.jq);
    if (listed === undefined && LunarYear._nextTableFindsLeapEleventh(year, hs, frame.jq)) leaps.add(13);
    else if (listed === undefined && LunarYear._nextTableFindsLeapTwelfth(year, hs, frame.jq)) leaps.add(14);
    if (LunarYear._solsticeMonthRepeatsTenth(year, hs, first, leaps)) leaps.add(12);

    const months: LunarMonth[] = [];
    let name = first;
    for (let j = 0; j < 15; j++) {
      if (j > 0) name = LunarYear._following(name, leaps.has(j));
      months.push(createLunarMonth(name.year, name.month, dayCounts[j], hs[j] + J2000));
    }
    this._months = months;
  }

  /**
   * The new moon that begins the first month, the 11th month of Y − 1: the month holding the winter solstice,
   * or, where the calendar in use began it later, the month after. The years of KEEP_FIRST_NEW_MOON keep the new
   * moon found after the solstice day; a year whose count the listed leap month of Y − 2 leaves short begins a
   * month late (`_startsLate`).
   */
  private _firstNewMoon(frame: Frame): number {
    if (KEEP_FIRST_NEW_MOON.includes(this._year)) return frame.found;
    return this._startsLate(frame) ? frame.start + MEAN_SYNODIC_MONTH : frame.start;
  }

  /**
   * The year after a listed one: the listed leap month of Y − 1 is named by Y − 1's table. Where it is the
   * leap 11th month holding the solstice, where this table begins, Y − 1's table names that first month (its
   * 11th month was the month before) and a leap 12th month of Y − 1 follows at position 1; otherwise this table
   * begins at the 11th month of Y − 1, position 12 of Y − 1's table, and the listed month stands 12 places
   * earlier here.
   */
  private static _afterListedYear(
    year: number,
    hs: readonly number[],
  ): { first: MonthName; leaps: Set<number> } {
    const listedBefore = LunarYear._leap.get(year - 1) ?? 0;
    const before = LunarYear._nameFromYearBefore(year, hs[0] + J2000);
    if (before) return { first: before, leaps: new Set(listedBefore - 13 > 0 ? [listedBefore - 13] : []) };
    return { first: { year: year - 1, month: 11 }, leaps: new Set([listedBefore - 12]) };
  }

  /**
   * The rule of the principal terms, for a year neither listed nor after a listed one. A leap month right after
   * the 11th month of Y − 1 (闰十一月) belongs to year Y − 1, and this table keeps it only where the table of
   * Y − 1 names it so too (`_nextTableFindsLeapEleventh` there), so that both agree.
   */
  private static _byPrincipalTerms(
    year: number,
    hs: readonly number[],
    jq: readonly number[],
  ): { first: MonthName; leaps: Set<number> } {
    const p = leapByTerms(hs, jq);
    const leaps = new Set<number>();
    if (p > 1 || (p === 1 && LunarYear._leapsSecondMonth(year))) leaps.add(p);
    return { first: { year: year - 1, month: 11 }, leaps };
  }

  /**
   * Whether the month after the 11th month of Y is the leap 11th month, as Y + 1's table finds it: the months
   * from the 11th month of Y on are also the first months of Y + 1's table and bear the names it gives them.
   * That is so where the month at position 12 holds the solstice of Y (Y + 1's table begins there), the month
   * after it ends before 大寒, and Y + 1's table finds no principal term in the month after its first.
   */
  private static _nextTableFindsLeapEleventh(
    year: number,
    hs: readonly number[],
    jq: readonly number[],
  ): boolean {
    return hs[13] > jq[24] && hs[14] <= jq[26] && LunarYear._leapsSecondMonth(year + 1, hs[12]);
  }

  /**
   * Whether the month after the 12th month of Y is the leap 12th month, as Y + 1's table finds it by the
   * principal terms: where the month at position 12 holds the solstice of Y, Y + 1's table begins there and
   * its third month holds no principal term.
   */
  private static _nextTableFindsLeapTwelfth(
    year: number,
    hs: readonly number[],
    jq: readonly number[],
  ): boolean {
    return hs[13] > jq[24] && LunarYear._termLeapPosition(year + 1, hs[12]) === 2;
  }

  /**
   * Whether the month at position 12, which holds the solstice of Y, is the leap 10th month: the calendar of
   * Y + 1 (a year of KEEP_FIRST_NEW_MOON) began the 11th month of Y a month after the solstice month, so that
   * month, which would otherwise have been the 11th, repeats the number of the month before it, as the
   * calendars numbered a repeated month.
   */
  private static _solsticeMonthRepeatsTenth(
    year: number,
    hs: readonly number[],
    first: MonthName,
    leaps: ReadonlySet<number>,
  ): boolean {
    if (!KEEP_FIRST_NEW_MOON.includes(year + 1) || leaps.has(12) || leaps.has(13)) return false;
    const next = seriesFor(year + 1).calcShuo(LunarYear._frame(year + 1).found);
    return next === hs[13] && LunarYear._nameAt(first, leaps, 12).month === 11;
  }

  /** The name of the month after `name`: the same number as a leap month, else the next number. */
  private static _following(name: MonthName, leap: boolean): MonthName {
    const n = Math.abs(name.month);
    if (leap) return { year: name.year, month: -n };
    return n === 12 ? { year: name.year + 1, month: 1 } : { year: name.year, month: n + 1 };
  }

  /** The name of the month at position `index` of a table that begins with `first`. */
  private static _nameAt(first: MonthName, leaps: ReadonlySet<number>, index: number): MonthName {
    let name = first;
    for (let j = 1; j <= index; j++) name = LunarYear._following(name, leaps.has(j));
    return name;
  }

  /** Solar terms and first new moon of a year, computed once. */
  private static _frame(year: number): Frame {
    let frame = LunarYear._frames.get(year);
    if (frame) return frame;
    const series = seriesFor(year);
    const jieQiJulianDays: number[] = [];
    const jq: number[] = [];
    // Solar terms: the Sun's cumulative apparent longitude in steps of 15°, from 255° (大雪) of year Y − 1.
    for (let i = 0; i < 31; i++) {
      const w = (year - 2000 + ((i + 17) * 15) / 360) * 2 * Math.PI;
      let t = 36525 * series.saLonT(w);
      // Dynamical time to universal time, then to China standard time (UTC+8).
      t += 1 / 3 - series.dtCalc(t / 365.2425 + 2000) / 86400;
      jieQiJulianDays.push(t + J2000);
      if (i > 0 && i < 28) jq.push(roundHalfAway(t));
    }
    const found = series.calcShuo(jq[0]);
    frame = { jieQiJulianDays, jq, found, start: found > jq[0] ? found - MEAN_SYNODIC_MONTH : found };
    LunarYear._frames.set(year, frame);
    return frame;
  }

  /**
   * Whether the table of `year` places a leap month by the principal terms right after its first month, the
   * 11th month of the year before. `start`, when given, must be the new moon that table begins with.
   */
  private static _leapsSecondMonth(year: number, start?: number): boolean {
    return LunarYear._termLeapPosition(year, start) === 1;
  }

  /**
   * The position at which the table of `year` places its leap month by the principal terms alone, −1 where
   * it places none that way. `start`, when given, must be the new moon that table begins with.
   */
  private static _termLeapPosition(year: number, start?: number): number {
    const leap = LunarYear._leap;
    // Listed years and the year after one place their leap months by the list; the years whose 11th month
    // begins late, as a table two years after a listed one may, count their months from a later start.
    if (leap.has(year) || leap.has(year - 1) || leap.has(year - 2) || KEEP_FIRST_NEW_MOON.includes(year))
      return -1;
    const frame = LunarYear._frame(year);
    const hs = newMoons(year, frame.start);
    if (start !== undefined && hs[0] !== start) return -1;
    return leapByTerms(hs, frame.jq);
  }

  /**
   * Whether the 11th month of Y − 1 begins a month after the month holding the winter solstice of Y − 1:
   * when the leap month listed for Y − 2, which Y − 1's table places after Y − 2's 11th month, leaves Y − 1's
   * count at its 10th month in that solstice month, the next month is the 11th. Only a listed leap month of
   * Y − 2 can make Y − 1's count fall short so.
   */
  private _startsLate(frame: Frame): boolean {
    const year = this._year;
    if (!LunarYear._leap.has(year - 2) || LunarYear._leap.has(year - 1) || LunarYear._leap.has(year))
      return false;
    const jd = seriesFor(year).calcShuo(frame.start) + J2000;
    const before = LunarYear.fromYear(year - 1)
      .getMonths()
      .find((m) => m.getFirstJulianDay() === jd);
    return before !== undefined && before.getYear() === year - 1 && before.getMonth() === 10;
  }

  /**
   * The name that Y − 1's table, whose year has a listed leap month, gives the month that begins Y's table,
   * when that is not its 11th month but the listed leap 11th month after it (the month at position 13 there).
   */
  private static _nameFromYearBefore(year: number, firstJulianDay: number): MonthName | null {
    const before = LunarYear.fromYear(year - 1).getMonths();
    const i = before.findIndex((m) => m.getFirstJulianDay() === firstJulianDay);
    if (i !== 13) return null;
    return { year: before[i].getYear(), month: before[i].getMonth() };
  }

  private static _fillLeap(): void {
    for (const y of LEAP_11) LunarYear._leap.set(y, 13);
    for (const y of LEAP_12) LunarYear._leap.set(y, 14);
  }

  /** The lunar year Y, from the cache or computed and kept there. */
  static fromYear(year: number): LunarYear {
    checkLunarYear(year);
    return LunarYear._table(year);
  }

  /**
   * The table of year Y for the conversion of the Gregorian days of year Y, which reach one year past the lunar
   * range: the last supported lunar year ends in January of the year after it.
   */
  static _table(year: number): LunarYear {
    // Most look-ups ask for the year asked for last (the days of one month, one screen): answered without
    // touching the cache's order.
    const last = LunarYear._last;
    if (last !== null && last._year === year) return last;
    checkInteger(year, LUNAR_YEAR_MIN, LUNAR_YEAR_MAX + 1, 'year');
    let y = LunarYear._cache.get(year);
    if (!y) {
      y = new LunarYear(year);
      LunarYear._cache.set(year, y);
    }
    LunarYear._last = y;
    return y;
  }

  getYear(): number {
    return this._year;
  }

  /** The 15-month table, in calendar order, from the 11th month of lunar year Y − 1. */
  getMonths(): readonly LunarMonth[] {
    return this._months;
  }

  /** The 31 solar-term instants as Julian days in UTC+8, 大雪 of December Y − 1 first. */
  getJieQiJulianDays(): readonly number[] {
    return this._jieQiJulianDays;
  }

  /** The month of this year with that signed number, or null; months of the neighbouring years are not found. */
  getMonth(month: number): LunarMonth | null {
    if (typeof month !== 'number' || !Number.isInteger(month))
      throw wrong(`lunar year ${this._year} month`, month);
    for (const m of this._months) {
      if (m.getYear() === this._year && m.getMonth() === month) return m;
    }
    return null;
  }

  /** The number of this year's leap month, or 0 when it has none. */
  getLeapMonth(): number {
    for (const m of this._months) {
      if (m.getYear() === this._year && m.getMonth() < 0) return -m.getMonth();
    }
    return 0;
  }

  toString(): string {
    return `${this._year}`;
  }

  // Year figures of the almanac. Each count is the ordinal of the first day, counting the lunar new year's
  // day as day 1, whose branch (or stem) is the target.

  /** Stem and branch indexes of the lunar new year's day (month 1, day 1). */
  private _newYearDay(): { g: number; z: number } {
    const first = this.getMonth(1);
    if (!first) throw new Error(`wrong lunar year ${this._year} month 1`);
    const jdn = Math.floor(first.getFirstJulianDay() + 0.5);
    return { g: dayGanIndexOf(jdn), z: dayZhiIndexOf(jdn) };
  }

  private _getZaoByGan(index: number, text: string): string {
    let offset = index - this._newYearDay().g;
    if (offset < 0) offset += 10;
    return text.replace('几', LunarUtil.NUMBER[offset + 1]);
  }

  private _getZaoByZhi(index: number, text: string): string {
    let offset = index - this._newYearDay().z;
    if (offset < 0) offset += 12;
    return text.replace('几', LunarUtil.NUMBER[offset + 1]);
  }

  /**
   * The fourteen year figures in the almanac's order: 几鼠偷粮, 草子几分, 几牛耕田, 花收几分, 几龙治水, 几马驮谷,
   * 几鸡抢米, 几姑看蚕, 几屠共猪, 甲田几分, 几人分饼, 几日得金, 几人几丙, 几人几锄.
   */
  getYearFigures(): string[] {
    return [
      this.getTouLiang(),
      this.getCaoZi(),
      this.getGengTian(),
      this.getHuaShou(),
      this.getZhiShui(),
      this.getTuoGu(),
      this.getQiangMi(),
      this.getKanCan(),
      this.getGongZhu(),
      this.getJiaTian(),
      this.getFenBing(),
      this.getDeJin(),
      this.getRenBing(),
      this.getRenChu(),
    ];
  }

  /** The first 子 day: how many rats steal the grain. */
  getTouLiang(): string {
    return this._getZaoByZhi(0, '几鼠偷粮');
  }

  getCaoZi(): string {
    return this._getZaoByZhi(0, '草子几分');
  }

  /** The first 丑 day: how many oxen plough the field. */
  getGengTian(): string {
    return this._getZaoByZhi(1, '几牛耕田');
  }

  getHuaShou(): string {
    return this._getZaoByZhi(3, '花收几分');
  }

  /** The first 辰 day: how many dragons govern the water. */
  getZhiShui(): string {
    return this._getZaoByZhi(4, '几龙治水');
  }

  getTuoGu(): string {
    return this._getZaoByZhi(6, '几马驮谷');
  }

  getQiangMi(): string {
    return this._getZaoByZhi(9, '几鸡抢米');
  }

  getKanCan(): string {
    return this._getZaoByZhi(9, '几姑看蚕');
  }

  getGongZhu(): string {
    return this._getZaoByZhi(11, '几屠共猪');
  }

  /** The first 甲 day. */
  getJiaTian(): string {
    return this._getZaoByGan(0, '甲田几分');
  }

  getFenBing(): string {
    return this._getZaoByGan(2, '几人分饼');
  }

  getDeJin(): string {
    return this._getZaoByGan(7, '几日得金');
  }

  /** The first 寅 day fills the first count, the first 丙 day the second. */
  getRenBing(): string {
    return this._getZaoByGan(2, this._getZaoByZhi(2, '几人几丙'));
  }

  /** The first 寅 day fills the first count, the first 丁 day the second. */
  getRenChu(): string {
    return this._getZaoByGan(3, this._getZaoByZhi(2, '几人几锄'));
  }
}

/** The day figures of a year: what `Lunar` reads for the dates of the Gregorian year, kept with the year. */
export function yearDaysOf(year: LunarYear): YearDays {
  return readYearDays(year);
}

/** Position in the year's month table of the month holding the day `jdn`, or −1 when the table does not hold it. */
export function monthIndexOf(days: YearDays, jdn: number): number {
  const firsts = days.monthFirstDays;
  const counts = days.monthDayCounts;
  for (let i = 0; i < firsts.length; i++) {
    const d = jdn - firsts[i];
    if (d < counts[i]) return d >= 0 ? i : -1;
  }
  return -1;
}
