// What the picker's three wheels (year, month, day) show, which row of each is selected, and the selected
// date, for the Gregorian and for the lunar calendar. The selection always stays between the two bounds.
import { Lunar, LunarMonth, LunarUtil, LunarYear, SolarUtil } from '../../../engine/calendar/core.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';

/** What the picker view asks of a model. */
export interface BasePickerModel {
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  finalTime(): CalendarDate;
  layoutProportions(): number[];
  readonly _currentLeftIndex: number;
  readonly _currentMiddleIndex: number;
  readonly _currentRightIndex: number;
  readonly _currentHourIndex: number;
  readonly _currentMinuteIndex: number;
}

/** A date at 00:00 of the given day, in UTC when `like` is in UTC, else in local time. */
function dayLike(like: CalendarDate, year: number, month: number, day: number): CalendarDate {
  return like.isUtc ? CalendarDate.utc(year, month, day) : CalendarDate.local(year, month, day);
}

function rowAt(list: readonly string[], index: number): string | null {
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
}

/** Keeps a wheel row inside its list, so that a stray index can never select a date that is not listed. */
function clampRow(index: number, length: number): number {
  return Math.max(0, Math.min(length - 1, Math.trunc(index)));
}

/** The fields both calendars share. */
export abstract class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime!: CalendarDate;
  _currentLeftIndex = 0;
  _currentMiddleIndex = 0;
  _currentRightIndex = 0;
  _currentHourIndex = 0;
  _currentMinuteIndex = 0;

  leftStringAtIndex(index: number): string | null {
    return rowAt(this.leftList, index);
  }
  middleStringAtIndex(index: number): string | null {
    return rowAt(this.middleList, index);
  }
  rightStringAtIndex(index: number): string | null {
    return rowAt(this.rightList, index);
  }

  abstract setLeftIndex(index: number): void;
  abstract setMiddleIndex(index: number): void;
  abstract setRightIndex(index: number): void;

  /** The selected day with the time of day of the initial selection, in UTC when the selection is. */
  finalTime(): CalendarDate {
    const t = this.currentTime;
    const make = t.isUtc ? CalendarDate.utc : CalendarDate.local;
    return make(t.year, t.month, t.day, this._currentHourIndex, this._currentMinuteIndex);
  }

  layoutProportions(): number[] {
    return [1, 1, 1, 1, 1];
  }
}

/** The Gregorian calendar: rows are bare decimal numbers. */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime: CalendarDate;
  readonly minTime: CalendarDate;

  constructor(currentTime: CalendarDate, maxTime: CalendarDate, minTime: CalendarDate) {
    super();
    this.maxTime = maxTime;
    this.minTime = minTime;
    this.currentTime = this._clamp(currentTime);
    this._fillLeftList();
    this._fillMiddleList();
    this._fillRightList();
    this._currentLeftIndex = this.currentTime.year - minTime.year;
    this._currentMiddleIndex = this.currentTime.month - this._firstMonth();
    this._currentRightIndex = this.currentTime.day - this._firstDay();
    this._currentHourIndex = this.currentTime.hour;
    this._currentMinuteIndex = this.currentTime.minute;
  }

  setLeftIndex(index: number): void {
    index = clampRow(index, this.leftList.length);
    const year = this.minTime.year + index;
    const { month, day } = this.currentTime;
    // 29 February becomes 28 February in a common year; every other day exists in every year.
    const d = month === 2 && day === 29 ? SolarUtil.getDaysOfMonth(year, 2) : day;
    this.currentTime = this._clamp(dayLike(this.currentTime, year, month, d));
    this._currentLeftIndex = this.currentTime.year - this.minTime.year;
    this._fillMiddleList();
    this._fillRightList();
    this._currentMiddleIndex = this.currentTime.month - this._firstMonth();
    this._currentRightIndex = this.currentTime.day - this._firstDay();
  }

  setMiddleIndex(index: number): void {
    index = clampRow(index, this.middleList.length);
    const { year } = this.currentTime;
    const month = this._firstMonth() + index;
    const day = Math.min(this.currentTime.day, SolarUtil.getDaysOfMonth(year, month));
    this.currentTime = this._clamp(dayLike(this.currentTime, year, month, day));
    this._currentMiddleIndex = this.currentTime.month - this._firstMonth();
    this._fillRightList();
    this._currentRightIndex = this.currentTime.day - this._firstDay();
  }

  setRightIndex(index: number): void {
    index = clampRow(index, this.rightList.length);
    const { year, month } = this.currentTime;
    // The day list lies within the bounds; the clamp only keeps a local midnight of a bound day from
    // standing a few hours past a UTC bound, and never changes the day.
    this.currentTime = this._clamp(dayLike(this.currentTime, year, month, this._firstDay() + index));
    this._currentRightIndex = this.currentTime.day - this._firstDay();
  }

  private _clamp(t: CalendarDate): CalendarDate {
    if (t.isAfter(this.maxTime)) return this.maxTime;
    if (t.isBefore(this.minTime)) return this.minTime;
    return t;
  }

  private _firstMonth(): number {
    return this.currentTime.year === this.minTime.year ? this.minTime.month : 1;
  }
  private _lastMonth(): number {
    return this.currentTime.year === this.maxTime.year ? this.maxTime.month : 12;
  }
  private _firstDay(): number {
    const t = this.currentTime;
    return t.year === this.minTime.year && t.month === this.minTime.month ? this.minTime.day : 1;
  }
  private _lastDay(): number {
    const t = this.currentTime;
    return t.year === this.maxTime.year && t.month === this.maxTime.month
      ? this.maxTime.day
      : SolarUtil.getDaysOfMonth(t.year, t.month);
  }

  private _fillLeftList(): void {
    this.leftList = range(this.minTime.year, this.maxTime.year).map(String);
  }
  private _fillMiddleList(): void {
    this.middleList = range(this._firstMonth(), this._lastMonth()).map(String);
  }
  private _fillRightList(): void {
    this.rightList = range(this._firstDay(), this._lastDay()).map(String);
  }
}

/** The integers from `from` to `to`, both included (empty when `to` is below `from`). */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

function lunarOf(t: CalendarDate): Lunar {
  return t.toSolar().getLunar();
}

/** The Gregorian day of a lunar date, at local midnight. */
function localDayOf(lunar: Lunar): CalendarDate {
  const s = lunar.getSolar();
  return CalendarDate.local(s.getYear(), s.getMonth(), s.getDay());
}

/**
 * The lunar calendar: years as "2010年", months by name with "闰" for a leap month, days by name.
 *
 * The month wheel lists, in calendar order, exactly those months of the current lunar year that lie within
 * the bounds: in the year of a bound the months before (or after) the bound's own month are left out, leap
 * months included, and a bound that lies inside a leap month keeps that leap month. When both bounds fall
 * in one lunar year both limits apply. A row names one month of the year, and selecting the row selects it.
 */
export class LunarPickerModel extends CommonPickerModel {
  readonly maxTime: CalendarDate;
  readonly minTime: CalendarDate;
  readonly maxLunarTime: Lunar;
  readonly minLunarTime: Lunar;
  currentLunarTime: Lunar;
  /** The months behind the rows of `middleList`, row for row. */
  private _months: LunarMonth[] = [];

  constructor(currentTime: CalendarDate, maxTime: CalendarDate, minTime: CalendarDate) {
    super();
    this.maxTime = maxTime;
    this.minTime = minTime;
    this.maxLunarTime = lunarOf(maxTime);
    this.minLunarTime = lunarOf(minTime);
    this.currentLunarTime = lunarOf(currentTime);
    if (currentTime.isAfter(maxTime)) {
      currentTime = maxTime;
      this.currentLunarTime = this.maxLunarTime;
    } else if (currentTime.isBefore(minTime)) {
      currentTime = minTime;
      this.currentLunarTime = this.minLunarTime;
    }
    this.currentTime = currentTime;
    this._fillLeftList();
    this._fillMiddleList();
    this._fillRightList();
    this._currentLeftIndex = this.currentLunarTime.getYear() - this.minLunarTime.getYear();
    this._currentMiddleIndex = this._monthRow();
    this._currentRightIndex = this.currentLunarTime.getDay() - this._firstDay();
    this._currentHourIndex = currentTime.hour;
    this._currentMinuteIndex = currentTime.minute;
  }

  setLeftIndex(index: number): void {
    index = clampRow(index, this.leftList.length);
    const year = this.minLunarTime.getYear() + index;
    // A leap month has no counterpart in another year: take the ordinary month of the same number.
    const month = Math.abs(this.currentLunarTime.getMonth());
    const length = LunarMonth.fromYm(year, month)!.getDayCount();
    const day = Math.min(this.currentLunarTime.getDay(), length);
    this._select(Lunar.fromYmdHms(year, month, day, 0));
    this._currentLeftIndex = this.currentLunarTime.getYear() - this.minLunarTime.getYear();
    this._fillMiddleList();
    this._fillRightList();
    this._currentMiddleIndex = this._monthRow();
    this._currentRightIndex = this.currentLunarTime.getDay() - this._firstDay();
  }

  setMiddleIndex(index: number): void {
    index = clampRow(index, this._months.length);
    const target = this._months[index];
    const day = Math.min(this.currentLunarTime.getDay(), target.getDayCount());
    this._select(Lunar.fromYmdHms(target.getYear(), target.getMonth(), day, 0));
    // The year stays, and with it the rows: the month keeps the row it was picked by.
    this._currentMiddleIndex = this._rowOfCurrentMonth();
    this._fillRightList();
    this._currentRightIndex = this.currentLunarTime.getDay() - this._firstDay();
  }

  setRightIndex(index: number): void {
    index = clampRow(index, this.rightList.length);
    const day = Math.min(this._firstDay() + index, this._lastDay());
    const lunar = this.currentLunarTime;
    this._select(Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), day, 0));
    this._currentRightIndex = this.currentLunarTime.getDay() - this._firstDay();
  }

  /** Makes a lunar date the selection, or the nearer bound when it lies outside them. */
  private _select(candidate: Lunar): void {
    const t = localDayOf(candidate);
    if (t.isAfter(this.maxTime)) {
      this.currentTime = this.maxTime;
      this.currentLunarTime = this.maxLunarTime;
    } else if (t.isBefore(this.minTime)) {
      this.currentTime = this.minTime;
      this.currentLunarTime = this.minLunarTime;
    } else {
      this.currentTime = t;
      this.currentLunarTime = candidate;
    }
  }

  private _isFirstYear(): boolean {
    return this.currentLunarTime.getYear() === this.minLunarTime.getYear();
  }
  private _isLastYear(): boolean {
    return this.currentLunarTime.getYear() === this.maxLunarTime.getYear();
  }

  /** The signed number of the first month listed for the current year. */
  private _firstMonth(): number {
    return this._isFirstYear() ? this.minLunarTime.getMonth() : 1;
  }
  private _lastMonth(): number {
    return this._isLastYear() ? this.maxLunarTime.getMonth() : 12;
  }
  private _firstDay(): number {
    const c = this.currentLunarTime;
    const min = this.minLunarTime;
    return c.getYear() === min.getYear() && c.getMonth() === min.getMonth() ? min.getDay() : 1;
  }
  private _lastDay(): number {
    const c = this.currentLunarTime;
    const max = this.maxLunarTime;
    if (c.getYear() === max.getYear() && c.getMonth() === max.getMonth()) return max.getDay();
    return LunarMonth.fromYm(c.getYear(), c.getMonth())?.getDayCount() ?? 0;
  }

  /** Row of the current month on the month wheel, found anew for a new year. */
  private _monthRow(): number {
    return this._rowOfCurrentMonth();
  }

  private _rowOfCurrentMonth(): number {
    const m = this.currentLunarTime.getMonth();
    return this._months.findIndex((lm) => lm.getMonth() === m);
  }

  private _fillLeftList(): void {
    this.leftList = range(this.minLunarTime.getYear(), this.maxLunarTime.getYear()).map((y) => `${y}年`);
  }

  private _fillMiddleList(): void {
    const year = this.currentLunarTime.getYear();
    let months = LunarYear.fromYear(year)
      .getMonths()
      .filter((lm) => lm.getYear() === year);
    // In calendar order, so the bounds' months cut the list by position, leap months counted.
    if (this._isFirstYear()) {
      const first = this._firstMonth();
      months = months.slice(
        Math.max(
          0,
          months.findIndex((lm) => lm.getMonth() === first),
        ),
      );
    }
    if (this._isLastYear()) {
      const last = this._lastMonth();
      const end = months.findIndex((lm) => lm.getMonth() === last);
      if (end >= 0) months = months.slice(0, end + 1);
    }
    this._months = months;
    this.middleList = months.map(
      (lm) => (lm.getMonth() < 0 ? '闰' : '') + LunarUtil.MONTH[Math.abs(lm.getMonth())] + '月',
    );
  }

  private _fillRightList(): void {
    this.rightList = range(this._firstDay(), this._lastDay()).map((d) => LunarUtil.DAY[d]);
  }
}
