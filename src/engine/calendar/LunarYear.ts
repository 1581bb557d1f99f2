import { createLunarMonth, type LunarMonth } from './LunarMonth.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import {
  addDays,
  civilDateTime,
  dateKey,
  dayGanIndexOf,
  dayZhiIndexOf,
  julianDayNumber,
} from './internal/arithmetic.ts';
import { BoundedCache } from './internal/boundedCache.ts';
import { type TableDay, tableTerms, tableYearMonths } from './internal/fastTable.ts';
import { seriesFor } from './internal/seriesSlot.ts';
import type { YearMonths } from './internal/yearMonths.ts';
import { LUNAR_YEAR_MAX, LUNAR_YEAR_MIN, checkInteger, checkLunarYear, wrong } from './internal/validate.ts';

/**
 * How many computed years the caches keep: far more than a screen, a month walk or a conversion near a year's end
 * touches at once, and few enough that a caller visiting every year keeps a small heap.
 */
const CACHED_YEARS = 256;

/**
 * What the dates of the Gregorian year Y read from their year, in Julian day numbers (JDN) and date keys
 * (`dateKey`): the first day of each month of the table, the day of each of the 31 terms, and the days reckoned
 * from the terms.
 */
export interface YearDays {
  /** The months of the table. */
  readonly months: YearMonths;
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
function computeYearDays(months: YearMonths, instants: readonly number[]): YearDays {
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
    months,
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
    readYearDays = (year) => (year._days ??= computeYearDays(year._yearMonths, year._jieQiJulianDays));
  }

  private static readonly _cache = new BoundedCache<number, LunarYear>(CACHED_YEARS);
  /** The year of the latest look-up. */
  private static _last: LunarYear | null = null;

  private readonly _year: number;
  /** The 15 months as the conversions read them, from the fast table or from the series. */
  private readonly _yearMonths: YearMonths;
  /** The 15 month records, made from `_yearMonths` on first use: a conversion needs none. */
  private _months: readonly LunarMonth[] | null = null;
  private readonly _jieQiJulianDays: readonly number[];
  /** The day figures, computed the first time a date reads them. */
  private _days: YearDays | undefined;

  private constructor(year: number) {
    this._year = year;
    // The years of the table were computed by this constructor from the series, and read back as they were.
    const terms = tableTerms(year);
    if (terms !== null) {
      this._yearMonths = tableYearMonths(year) as YearMonths;
      this._jieQiJulianDays = Object.freeze(terms);
      return;
    }
    // Any other year is computed from the series, which bring the code that does it.
    const computed = seriesFor(year).computeYear(year);
    this._yearMonths = computed.months;
    this._jieQiJulianDays = Object.freeze(computed.jieQiJulianDays);
  }

  /** The month records, made on first use. */
  private _monthList(): readonly LunarMonth[] {
    if (this._months === null) {
      const { years, months, firstDays } = this._yearMonths;
      const list: LunarMonth[] = [];
      for (let j = 0; j < years.length; j++)
        list.push(createLunarMonth(years[j], months[j], firstDays[j + 1] - firstDays[j], firstDays[j]));
      this._months = Object.freeze(list);
    }
    return this._months;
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

  /**
   * The 15-month table, in calendar order, from the 11th month of lunar year Y − 1. The cached array itself,
   * frozen: every conversion of the year reads it, so a caller's change would reach them all.
   */
  getMonths(): readonly LunarMonth[] {
    return this._monthList();
  }

  /** The 31 solar-term instants as Julian days in UTC+8, 大雪 of December Y − 1 first; frozen like the months. */
  getJieQiJulianDays(): readonly number[] {
    return this._jieQiJulianDays;
  }

  /** The month of this year with that signed number, or null; months of the neighbouring years are not found. */
  getMonth(month: number): LunarMonth | null {
    if (typeof month !== 'number' || !Number.isInteger(month))
      throw wrong(`lunar year ${this._year} month`, month);
    for (const m of this._monthList()) {
      if (m.getYear() === this._year && m.getMonth() === month) return m;
    }
    return null;
  }

  /** The number of this year's leap month, or 0 when it has none. */
  getLeapMonth(): number {
    for (const m of this._monthList()) {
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
  const firsts = days.months.firstDays;
  for (let i = 0; i + 1 < firsts.length; i++) {
    if (jdn < firsts[i + 1]) return jdn >= firsts[i] ? i : -1;
  }
  return -1;
}

/**
 * The lunar year, signed month and day of the day `jdn` of the Gregorian year `solarYear`, read from the year's
 * month table, written into `out`; false when neither it nor its neighbour holds the day.
 */
export function yearDay(solarYear: number, jdn: number, out: TableDay): boolean {
  const days = yearDaysOf(LunarYear._table(solarYear));
  let table = days;
  let i = monthIndexOf(days, jdn);
  if (i < 0) {
    // The day lies outside this year's month table (before its first new moon): the neighbouring table has it.
    table = yearDaysOf(LunarYear._table(jdn < days.months.firstDays[0] ? solarYear - 1 : solarYear + 1));
    i = monthIndexOf(table, jdn);
    if (i < 0) return false;
  }
  const { years, months, firstDays } = table.months;
  out.year = years[i];
  out.month = months[i];
  out.day = jdn - firstDays[i] + 1;
  return true;
}
