// Gregorian calendar rules and text tables.
//
// The calendar of the time: the Julian calendar (a leap year every fourth year, the century years too) up to
// 4 October 1582, the Gregorian one from 15 October 1582 on; October 1582 lacks the ten days 5 to 14 of the
// reform: the month has 21 days and the year 355. Every count here agrees with the Julian day numbers.
import {
  getDaysOfMonth as daysOfMonth,
  isLeapYear as leapRule,
  julianDayNumber,
} from '../internal/arithmetic.ts';
import { checkInteger, checkMonthDay, checkSolarYear } from '../internal/validate.ts';
import { keyedNamespace } from '../internal/keyedTables.ts';

/** The failure of a date that falls into the ten days dropped by the reform of October 1582. */
function wrongSolar(year: number, month: number, day: number): Error {
  return new Error(`wrong solar year ${year} month ${month} day ${day}`);
}

function isLeapYear(year: number): boolean {
  checkSolarYear(year);
  return leapRule(year);
}

function getDaysOfMonth(year: number, month: number): number {
  checkSolarYear(year);
  checkInteger(month, 1, 12, 'month');
  return daysOfMonth(year, month);
}

function getDaysOfYear(year: number): number {
  checkSolarYear(year);
  if (year === 1582) return 355;
  return isLeapYear(year) ? 366 : 365;
}

/** Ordinal of a day within its year, 1 for 1 January; the dropped days of October 1582 are not counted. */
function getDaysInYear(year: number, month: number, day: number): number {
  checkSolarYear(year);
  checkMonthDay(month, day);
  let days = 0;
  for (let m = 1; m < month; m++) days += getDaysOfMonth(year, m);
  if (year === 1582 && month === 10) {
    if (day > 14) return days + day - 10;
    if (day >= 5) throw wrongSolar(year, month, day);
  }
  return days + day;
}

/** Signed number of days from date A to date B (B minus A). */
function getDaysBetween(ay: number, am: number, ad: number, by: number, bm: number, bd: number): number {
  // Both dates are checked before anything is counted.
  getDaysInYear(ay, am, ad);
  getDaysInYear(by, bm, bd);
  return julianDayNumber(by, bm, bd) - julianDayNumber(ay, am, ad);
}

export const SolarUtil = keyedNamespace('SolarUtil', {
  /** Weekday characters indexed by `Solar.getWeek()`, 0 for Sunday. */
  WEEK: ['{w.sun}', '{w.mon}', '{w.tues}', '{w.wed}', '{w.thur}', '{w.fri}', '{w.sat}'] as string[],

  /** The twelve western zodiac signs, from Aries. */
  XING_ZUO: [
    '{xz.aries}',
    '{xz.taurus}',
    '{xz.gemini}',
    '{xz.cancer}',
    '{xz.leo}',
    '{xz.virgo}',
    '{xz.libra}',
    '{xz.scorpio}',
    '{xz.sagittarius}',
    '{xz.capricornus}',
    '{xz.aquarius}',
    '{xz.pisces}',
  ] as string[],

  /** Gregorian festivals by month "-" day, without leading zeros. */
  FESTIVAL: {
    '1-1': '{jr.yuanDan}',
    '2-14': '{jr.qingRen}',
    '3-8': '{jr.fuNv}',
    '3-12': '{jr.zhiShu}',
    '3-15': '{jr.xiaoFei}',
    '4-1': '{jr.yuRen}',
    '5-1': '{jr.wuYi}',
    '5-4': '{jr.qingNian}',
    '6-1': '{jr.erTong}',
    '7-1': '{jr.jianDang}',
    '8-1': '{jr.jianJun}',
    '9-10': '{jr.jiaoShi}',
    '10-1': '{jr.guoQing}',
    '10-31': '{jr.wanShengYe}',
    '11-1': '{jr.wanSheng}',
    '12-24': '{jr.pingAn}',
    '12-25': '{jr.shengDan}',
  } as Record<string, string>,

  /**
   * Festivals fixed by weekday: month "-" n "-" weekday, n the ordinal of that weekday in the month (1 for the
   * first) or 0 for the last, weekday 0 for Sunday.
   */
  WEEK_FESTIVAL: {
    '3-0-1': '全国中小学生安全教育日',
    '5-2-0': '母亲节',
    '5-3-0': '全国助残日',
    '6-3-0': '父亲节',
    '9-3-6': '全民国防教育日',
    '10-1-1': '世界住房日',
    '11-4-4': '感恩节',
  } as Record<string, string>,

  isLeapYear,
  getDaysOfYear,
  getDaysOfMonth,
  getDaysInYear,
  getDaysBetween,
});
