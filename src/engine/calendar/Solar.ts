import { Lunar } from './Lunar.ts';
import {
  addDays,
  checkDate,
  civilDateTime,
  checkRange,
  julianDay,
  julianDayNumber,
  mod,
  pad2,
} from './internal/arithmetic.ts';
import { SolarUtil } from './util/SolarUtil.ts';
import { ownEntry } from './internal/keyedTables.ts';
import {
  SOLAR_YEAR_MAX,
  SOLAR_YEAR_MIN,
  checkDayCount,
  checkFinite,
  checkInstance,
  checkSolarYear,
  wrong,
} from './internal/validate.ts';

/** Day of month on which a zodiac sign begins, by month (January: 水瓶 from the 20th). */
const XING_ZUO_START_DAY: readonly number[] = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22];

/** The year with at least four digits, its sign in front: 987 → 0987, −45 → -0045. */
const padYear = (y: number): string =>
  y < 0 ? '-' + String(-y).padStart(4, '0') : String(y).padStart(4, '0');

/**
 * A Gregorian date-time: the Gregorian calendar from 15 October 1582 on, the Julian calendar before it (the ten
 * days 5 to 14 October 1582 do not exist). It carries no time zone: astronomical instants are China standard time
 * (UTC+8), dates from the device clock are its local wall-clock time.
 */
export class Solar {
  private readonly _year: number;
  private readonly _month: number;
  private readonly _day: number;
  private readonly _hour: number;
  private readonly _minute: number;
  private readonly _second: number;

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
  ) {
    this._year = year;
    this._month = month;
    this._day = day;
    this._hour = hour;
    this._minute = minute;
    this._second = second;
  }

  /** The checking factory. */
  static fromYmdHms(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
  ): Solar {
    checkDate(year, month, day);
    checkRange(hour, 0, 23, 'hour');
    checkRange(minute, 0, 59, 'minute');
    checkRange(second, 0, 59, 'second');
    checkSolarYear(year);
    return new Solar(year, month, day, hour, minute, second);
  }

  static fromYmd(year: number, month: number, day: number): Solar {
    return Solar.fromYmdHms(year, month, day, 0, 0, 0);
  }

  /**
   * The calendar fields of a JavaScript date read in the device's LOCAL time zone (getFullYear, getMonth + 1,
   * getDate, getHours, getMinutes, getSeconds); milliseconds are dropped and nothing is checked. A caller holding
   * a UTC date must first make a Date whose local fields are the intended day. An invalid Date is refused.
   */
  static fromDate(date: Date): Solar {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new Error('wrong date Invalid Date');
    checkSolarYear(date.getFullYear());
    return new Solar(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
  }

  /**
   * From an astronomical Julian day (integers at noon). The time of day is rounded to the nearest second; a time
   * that rounds up to midnight belongs to the next day.
   */
  static fromJulianDay(julianDay: number): Solar {
    if (!Solar._isJulianDayInRange(julianDay)) throw wrong('julian day', julianDay);
    const c = civilDateTime(julianDay);
    return new Solar(c.year, c.month, c.day, c.hour, c.minute, c.second);
  }

  /** Julian days of the first instant of the Solar range and of the first instant after it, found once. */
  private static _julianDayRange: readonly [number, number] | null = null;

  /** Whether a Julian day is a finite number whose date lies in the years a `Solar` may hold. */
  private static _isJulianDayInRange(julianDay: unknown): boolean {
    checkFinite(julianDay, 'julian day');
    if (Solar._julianDayRange === null) {
      Solar._julianDayRange = [
        Solar.fromYmd(SOLAR_YEAR_MIN, 1, 1).getJulianDay(),
        Solar.fromYmd(SOLAR_YEAR_MAX, 12, 31).getJulianDay() + 1,
      ];
    }
    // The last half second of the range would round up into the year after it.
    return julianDay >= Solar._julianDayRange[0] && julianDay < Solar._julianDayRange[1] - 0.5 / 86400;
  }

  getYear(): number {
    return this._year;
  }

  getMonth(): number {
    return this._month;
  }

  getDay(): number {
    return this._day;
  }

  getHour(): number {
    return this._hour;
  }

  getMinute(): number {
    return this._minute;
  }

  getSecond(): number {
    return this._second;
  }

  /** Astronomical Julian day: 2000-01-01 12:00:00 is 2451545.0. */
  getJulianDay(): number {
    const d = this._day + (this._hour + (this._minute + this._second / 60) / 60) / 24;
    return julianDay(this._year, this._month, d);
  }

  /** Day of the week, 0 for Sunday to 6 for Saturday, from the Julian day number: the week runs on unbroken. */
  getWeek(): number {
    checkDate(this._year, this._month, this._day);
    return mod(julianDayNumber(this._year, this._month, this._day) + 1, 7);
  }

  /** The weekday character: 日, 一 … 六. */
  getWeekInChinese(): string {
    return SolarUtil.WEEK[this.getWeek()];
  }

  /** The western zodiac sign of the date: 白羊 … 双鱼. */
  getXingZuo(): string {
    // The sign beginning in month m has index (m + 9) mod 12 in the list from 白羊.
    const m = this._month;
    const index = this._day >= XING_ZUO_START_DAY[m - 1] ? (m + 9) % 12 : (m + 8) % 12;
    return SolarUtil.XING_ZUO[index];
  }

  /** Strictly earlier, comparing year, month, day, hour, minute and second in that order. */
  isBefore(other: Solar): boolean {
    checkInstance(other, Solar, 'solar');
    if (this._year !== other._year) return this._year < other._year;
    if (this._month !== other._month) return this._month < other._month;
    if (this._day !== other._day) return this._day < other._day;
    if (this._hour !== other._hour) return this._hour < other._hour;
    if (this._minute !== other._minute) return this._minute < other._minute;
    return this._second < other._second;
  }

  /** Days from `other`'s date to this date, by dates only. */
  subtract(other: Solar): number {
    checkInstance(other, Solar, 'solar');
    return SolarUtil.getDaysBetween(
      other._year,
      other._month,
      other._day,
      this._year,
      this._month,
      this._day,
    );
  }

  /** The date `days` days later (earlier when negative), at the same time of day. */
  nextDay(days: number): Solar {
    checkDayCount(days);
    const d = addDays(this._year, this._month, this._day, days);
    return Solar.fromYmdHms(d.year, d.month, d.day, this._hour, this._minute, this._second);
  }

  getLunar(): Lunar {
    return Lunar.fromSolar(this);
  }

  /** Gregorian festivals of the day, then those fixed by weekday (the n-th, then the last, weekday of the month). */
  getFestivals(): string[] {
    const list: string[] = [];
    const festival = ownEntry(SolarUtil.FESTIVAL, this._month + '-' + this._day);
    if (festival !== undefined) list.push(festival);
    const week = this.getWeek();
    const nth = ownEntry(SolarUtil.WEEK_FESTIVAL, this._month + '-' + Math.ceil(this._day / 7) + '-' + week);
    if (nth !== undefined) list.push(nth);
    if (this._day + 7 > SolarUtil.getDaysOfMonth(this._year, this._month)) {
      const last = ownEntry(SolarUtil.WEEK_FESTIVAL, this._month + '-0-' + week);
      if (last !== undefined) list.push(last);
    }
    return list;
  }

  /** YYYY-MM-DD. */
  toYmd(): string {
    return padYear(this._year) + '-' + pad2(this._month) + '-' + pad2(this._day);
  }

  /** YYYY-MM-DD HH:MM:SS. */
  toYmdHms(): string {
    return this.toYmd() + ' ' + pad2(this._hour) + ':' + pad2(this._minute) + ':' + pad2(this._second);
  }

  toString(): string {
    return this.toYmd();
  }
}
