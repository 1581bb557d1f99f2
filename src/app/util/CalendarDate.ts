// A Gregorian date-time of the screens that remembers whether its fields are local wall-clock
// time or UTC. A JavaScript Date has no such flag: a UTC midnight read with local getters is the
// previous day west of Greenwich. Here the fields are stored as given and read as given, so the
// day a value names never depends on the device's time zone.
import { Solar } from '../../engine/calendar/core.ts';
import { Conf } from '../conf.ts';

export class CalendarDate {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly isUtc: boolean,
  ) {}

  /** A local wall-clock date-time; fields out of range roll over like the calendar does. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): CalendarDate {
    return CalendarDate.fromDate(new Date(year, month - 1, day, hour, minute, second));
  }

  /** A UTC date-time; fields out of range roll over like the calendar does. */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): CalendarDate {
    return CalendarDate.fromDate(new Date(Date.UTC(year, month - 1, day, hour, minute, second)), true);
  }

  /** The fields of a JavaScript Date, read in local time (or in UTC when asked). */
  static fromDate(d: Date, utc = false): CalendarDate {
    if (Number.isNaN(d.getTime())) throw new Error('invalid date');
    return utc
      ? new CalendarDate(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          d.getUTCHours(),
          d.getUTCMinutes(),
          d.getUTCSeconds(),
          true,
        )
      : new CalendarDate(
          d.getFullYear(),
          d.getMonth() + 1,
          d.getDate(),
          d.getHours(),
          d.getMinutes(),
          d.getSeconds(),
          false,
        );
  }

  /**
   * The current moment in local time, from the device clock, within the supported years: a clock set
   * before or after them reads as their first or last day, at the clock's time of day, so that every
   * screen works on a day it can show (the home screen says so, see `clockOutsideSupportedYears`).
   */
  static now(): CalendarDate {
    const now = CalendarDate.fromDate(new Date());
    if (now.year < Conf.firstYear) return CalendarDate.atTimeOf(Conf.firstDay, now);
    if (now.year > Conf.lastYear) return CalendarDate.atTimeOf(Conf.lastDay, now);
    return now;
  }

  /** The device clock's moment when it lies outside the supported years, else null. */
  static clockOutsideSupportedYears(): CalendarDate | null {
    const now = CalendarDate.fromDate(new Date());
    return now.year < Conf.firstYear || now.year > Conf.lastYear ? now : null;
  }

  private static atTimeOf(
    day: { year: number; month: number; day: number },
    time: CalendarDate,
  ): CalendarDate {
    return new CalendarDate(day.year, day.month, day.day, time.hour, time.minute, time.second, false);
  }

  /** Weekday of the calendar date, 1 for Monday to 7 for Sunday. */
  getWeekday(): number {
    const wd = new Date(Date.UTC(this.year, this.month - 1, this.day)).getUTCDay();
    return wd === 0 ? 7 : wd;
  }

  /** Milliseconds since the epoch of the instant this value names. */
  private _time(): number {
    const { year, month, day, hour, minute, second } = this;
    return this.isUtc
      ? Date.UTC(year, month - 1, day, hour, minute, second)
      : new Date(year, month - 1, day, hour, minute, second).getTime();
  }

  /** Compares the instants, so that a local and a UTC value order correctly against each other. */
  isBefore(other: CalendarDate): boolean {
    return this._time() < other._time();
  }
  isAfter(other: CalendarDate): boolean {
    return this._time() > other._time();
  }

  /** Same year, month and day, whatever the time of day or the UTC flag. */
  isSameDay(other: CalendarDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** Comparison of the calendar dates alone: negative, zero or positive. */
  compareDay(other: CalendarDate): number {
    return (this.year - other.year) * 10000 + (this.month - other.month) * 100 + (this.day - other.day);
  }

  /** The same wall-clock fields with another day count added (days may be negative). */
  addDays(days: number): CalendarDate {
    const make = this.isUtc ? CalendarDate.utc : CalendarDate.local;
    // Day arithmetic on UTC fields, so that a daylight-saving change cannot skip or repeat a day.
    const d = new Date(Date.UTC(this.year, this.month - 1, this.day + days));
    return make(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), this.hour, this.minute, this.second);
  }

  /** The engine's date-time of these very fields. */
  toSolar(): Solar {
    return Solar.fromYmdHms(this.year, this.month, this.day, this.hour, this.minute, this.second);
  }

  toString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${p(this.year, 4)}-${p(this.month)}-${p(this.day)} ${p(this.hour)}:${p(this.minute)}:${p(this.second)}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}
