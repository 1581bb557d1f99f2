import { LunarYear } from './LunarYear.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import { Solar } from './Solar.ts';
import {
  LUNAR_FIRST_JULIAN_DAY,
  LUNAR_LAST_JULIAN_DAY,
  LUNAR_YEAR_MAX,
  LUNAR_YEAR_MIN,
  checkLunarYear,
  checkMonthCount,
  wrong,
} from './internal/validate.ts';

/** Mean synodic month, days. */
const MEAN_MONTH = 29.530588853;

/** The longest step made by walking the tables year by year; a longer one jumps near its end first. */
const WALK_LIMIT = 24;

/** Set by the class's static block: the one way in to its private constructor or fields. */
let create: (year: number, month: number, dayCount: number, firstJulianDay: number) => LunarMonth;

/**
 * One month of the Chinese lunisolar calendar: a row of a lunar year's month table.
 * A leap month carries the negated number of the ordinary month it follows.
 */
export class LunarMonth {
  static {
    create = (year, month, dayCount, firstJulianDay) => new LunarMonth(year, month, dayCount, firstJulianDay);
  }

  private readonly _year: number;
  private readonly _month: number;
  private readonly _dayCount: number;
  private readonly _firstJulianDay: number;

  private constructor(year: number, month: number, dayCount: number, firstJulianDay: number) {
    this._year = year;
    this._month = month;
    this._dayCount = dayCount;
    this._firstJulianDay = firstJulianDay;
  }

  /** The month of a lunar year, by signed number (negative for a leap month), or null when the year has none. */
  static fromYm(year: number, month: number): LunarMonth | null {
    return LunarYear.fromYear(year).getMonth(month);
  }

  /** The lunar year the month belongs to. */
  getYear(): number {
    return this._year;
  }

  /** 1 to 12, or −1 to −12 for a leap month. */
  getMonth(): number {
    return this._month;
  }

  isLeap(): boolean {
    return this._month < 0;
  }

  /** 29 or 30. */
  getDayCount(): number {
    return this._dayCount;
  }

  /** Julian day of noon of the first day (an integral value), UTC+8 civil day. */
  getFirstJulianDay(): number {
    return this._firstJulianDay;
  }

  /**
   * The month n months later (n > 0) or earlier (n < 0), leap months counted, across year ends; for n = 0
   * this month's own entry in its year's table. The walk moves from one year's table to the next through
   * the months the two tables share at their ends.
   */
  next(n: number): LunarMonth {
    checkMonthCount(n);
    const found = Math.abs(n) > WALK_LIMIT ? this._jump(n) : this._walk(n);
    checkLunarYear(found.getYear());
    return found;
  }

  /**
   * A long step: the month nearest the mean date of the target, in the table of the Gregorian year of that date,
   * lies within a month of the target (a new moon strays from its mean by less than a day), and the few months
   * left are walked. Its distance from this month is the whole number of mean months between their first days.
   */
  private _jump(n: number): LunarMonth {
    const target = this._firstJulianDay + n * MEAN_MONTH;
    if (target < LUNAR_FIRST_JULIAN_DAY - MEAN_MONTH || target > LUNAR_LAST_JULIAN_DAY + MEAN_MONTH)
      throw wrong('months', n);
    const year = Math.min(
      Math.max(Solar.fromJulianDay(target).getYear(), LUNAR_YEAR_MIN),
      LUNAR_YEAR_MAX + 1,
    );
    let anchor = this as LunarMonth;
    for (const m of LunarYear._table(year).getMonths()) {
      if (Math.abs(m._firstJulianDay - target) < Math.abs(anchor._firstJulianDay - target)) anchor = m;
    }
    const k = Math.round((anchor._firstJulianDay - this._firstJulianDay) / MEAN_MONTH);
    return anchor._walk(n - k);
  }

  /** The walk over consecutive tables, through the months they share at their ends. */
  private _walk(n: number): LunarMonth {
    if (n === 0) {
      const own = LunarYear.fromYear(this._year)
        .getMonths()
        .find((m) => m.getYear() === this._year && m.getMonth() === this._month);
      if (!own) throw new Error(`wrong lunar year ${this._year} month ${this._month}`);
      return own;
    }
    let currentYear = this._year;
    let currentMonth = this._month;
    let ny = this._year;
    let months = LunarYear.fromYear(ny).getMonths();
    let index = 0;
    if (n > 0) {
      let rest = n;
      for (;;) {
        index = LunarMonth._indexIn(months, currentYear, currentMonth, index);
        const more = months.length - index - 1;
        if (rest < more) return months[index + rest];
        rest -= more;
        const last = months[months.length - 1];
        currentYear = last.getYear();
        currentMonth = last.getMonth();
        ny++;
        months = LunarYear.fromYear(ny).getMonths();
      }
    }
    let rest = -n;
    for (;;) {
      index = LunarMonth._indexIn(months, currentYear, currentMonth, index);
      if (rest <= index) return months[index - rest];
      rest -= index;
      const first = months[0];
      currentYear = first.getYear();
      currentMonth = first.getMonth();
      ny--;
      months = LunarYear.fromYear(ny).getMonths();
    }
  }

  /** Position of (year, month) in a table, or `fallback` when the table does not hold it. */
  private static _indexIn(
    months: readonly LunarMonth[],
    year: number,
    month: number,
    fallback: number,
  ): number {
    for (let i = 0; i < months.length; i++) {
      if (months[i].getYear() === year && months[i].getMonth() === month) return i;
    }
    return fallback;
  }

  /** E.g. 2024年正月(30)天, or 2020年闰四月(29)天 for a leap month. */
  toString(): string {
    const leap = this._month < 0 ? '闰' : '';
    return `${this._year}年${leap}${LunarUtil.MONTH[Math.abs(this._month)]}月(${this._dayCount})天`;
  }
}

/**
 * Makes a row of a month table. Only `LunarYear` builds months; everyone else finds them through `fromYm` or
 * `next`. Not exported from the engine's index.
 * @param firstJulianDay Julian day of noon of the month's first (UTC+8 civil) day.
 */
export function createLunarMonth(
  year: number,
  month: number,
  dayCount: number,
  firstJulianDay: number,
): LunarMonth {
  return create(year, month, dayCount, firstJulianDay);
}
