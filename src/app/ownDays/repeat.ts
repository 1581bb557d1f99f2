// Where an own day falls in a given year, by the rules the user chose for it: the calendar
// conversions are the engine's, the choice between candidate days is ours.
import { Lunar, LunarMonth, LunarYear, Solar, SolarUtil } from '../../engine/calendar/core.ts';
import type { OwnDay } from './ownDay.ts';

/** A Gregorian calendar date. */
export interface Ymd {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A day of the mourning series (mourning.ts). */
export interface Rite {
  /** Stable across edits: the calendar events' UIDs are made from it. */
  readonly key: string;
  readonly name: string;
  /** What the day is, in a line. */
  readonly explain: string;
}

export interface Occurrence {
  readonly entry: OwnDay;
  /** The Gregorian day it falls on. */
  readonly day: Ymd;
  /** The year of the entry's own calendar this occurrence belongs to (a lunar year for a lunar date). */
  readonly cycle: number;
  /** Years since the entry's date: 0 on the day itself. */
  readonly years: number;
  /** A day of the mourning series (头七, 百日, 周年 …), with its count of days or years. */
  readonly rite?: Rite;
  readonly count?: number;
}

/** A sortable number of a date: yyyymmdd. */
export const ymdNumber = (d: Ymd): number => d.year * 10000 + d.month * 100 + d.day;
/** The key the month grid marks its days by. */
export const dayKey = (d: Ymd): string => `${d.year}-${d.month}-${d.day}`;

const ymdOf = (s: Solar): Ymd => ({ year: s.getYear(), month: s.getMonth(), day: s.getDay() });

/** The lunar years the engine's tables cover for repeats. */
const FIRST_CYCLE = 1;
const LAST_CYCLE = 9998;

/** The Gregorian day of a lunar entry in lunar year `year`. */
function lunarDay(entry: OwnDay, year: number): Ymd {
  const { month, day } = entry.date;
  const ordinary = Math.abs(month);
  const useLeap =
    month < 0 && entry.leapMonth === 'leap' && LunarYear.fromYear(year).getLeapMonth() === ordinary;
  const target = useLeap ? -ordinary : ordinary;
  const days = LunarMonth.fromYm(year, target)!.getDayCount();
  if (day <= days) return ymdOf(Lunar.fromYmdHms(year, target, day, 0).getSolar());
  // The 30th in a month of 29 days.
  const last = Lunar.fromYmdHms(year, target, days, 0).getSolar();
  return ymdOf(entry.shortMonth === 'next' ? last.nextDay(1) : last);
}

/** The Gregorian day of a Gregorian entry in `year`. */
function solarDay(entry: OwnDay, year: number): Ymd {
  const { month, day } = entry.date;
  if (month === 2 && day === 29 && !SolarUtil.isLeapYear(year)) {
    return entry.feb29 === 'mar1' ? { year, month: 3, day: 1 } : { year, month: 2, day: 28 };
  }
  return { year, month, day };
}

/**
 * The entry's day in the year `cycle` of its own calendar; none before the entry's own year. In its
 * own year it is the date as entered.
 */
export function occurrenceIn(entry: OwnDay, cycle: number): Occurrence | null {
  const start = entry.date.year;
  if (cycle < start || cycle < FIRST_CYCLE || cycle > LAST_CYCLE) return null;
  let day: Ymd;
  if (cycle === start) {
    day =
      entry.date.calendar === 'solar'
        ? { year: start, month: entry.date.month, day: entry.date.day }
        : ymdOf(Lunar.fromYmdHms(start, entry.date.month, entry.date.day, 0).getSolar());
  } else {
    day = entry.date.calendar === 'solar' ? solarDay(entry, cycle) : lunarDay(entry, cycle);
  }
  return { entry, day, cycle, years: cycle - start };
}

/** Every occurrence whose Gregorian day lies from `from` to `to`, both included, in date order. */
export function occurrencesBetween(entry: OwnDay, from: Ymd, to: Ymd): Occurrence[] {
  const lo = ymdNumber(from);
  const hi = ymdNumber(to);
  const list: Occurrence[] = [];
  // A lunar year begins in January or February, so its days lie in that Gregorian year or the next.
  const firstCycle = entry.date.calendar === 'lunar' ? from.year - 1 : from.year;
  for (let cycle = Math.max(firstCycle, entry.date.year); cycle <= to.year; cycle++) {
    const o = occurrenceIn(entry, cycle);
    if (!o) continue;
    const n = ymdNumber(o.day);
    if (n >= lo && n <= hi) list.push(o);
  }
  return list;
}

/** The first occurrence on or after `today`. */
export function nextOccurrence(entry: OwnDay, today: Ymd): Occurrence | null {
  const end = { year: today.year + 2, month: 12, day: 31 };
  return occurrencesBetween(entry, today, end)[0] ?? null;
}

/**
 * Ages on the day of an occurrence: 周岁, the years completed (by the calendar the birthday is kept
 * in), and 虚岁, one at birth and one more at each lunar new year.
 */
export function agesAt(o: Occurrence): { zhou: number; xu: number } {
  const { date } = o.entry;
  const birthLunarYear =
    date.calendar === 'lunar'
      ? date.year
      : Solar.fromYmd(date.year, date.month, date.day).getLunar().getYear();
  const dayLunarYear = Solar.fromYmd(o.day.year, o.day.month, o.day.day).getLunar().getYear();
  return { zhou: o.years, xu: dayLunarYear - birthLunarYear + 1 };
}

/** The entry's date as people say it: "农历闰四月初九" or "2024年2月29日". */
export function entryDateText(entry: OwnDay): string {
  const { calendar, year, month, day } = entry.date;
  if (calendar === 'solar') return `${year}年${month}月${day}日`;
  const l = Lunar.fromYmdHms(year, month, day, 0);
  return `农历${year}年${l.getMonthInChinese()}月${l.getDayInChinese()}`;
}

/** The lunar date of a Gregorian day: "农历八月十五". */
export function lunarDayText(d: Ymd): string {
  const l = Solar.fromYmd(d.year, d.month, d.day).getLunar();
  return `农历${l.getMonthInChinese()}月${l.getDayInChinese()}`;
}

/** The rules an entry's date needs, in words ("逢闰六月的年份在闰月过"); none for an ordinary date. */
export function ruleTexts(entry: OwnDay): string[] {
  const { calendar, year, month, day } = entry.date;
  const texts: string[] = [];
  if (calendar === 'solar') {
    if (month === 2 && day === 29) texts.push(entry.feb29 === 'mar1' ? '平年在3月1日过' : '平年在2月28日过');
    return texts;
  }
  if (month < 0) {
    const name = Lunar.fromYmdHms(year, -month, 1, 0).getMonthInChinese() + '月';
    texts.push(entry.leapMonth === 'leap' ? `逢闰${name}的年份在闰月过` : `每年在${name}过`);
  }
  if (day === 30) texts.push(entry.shortMonth === 'next' ? '小月在下月初一过' : '小月在廿九过');
  return texts;
}
