// The texts of the home screen's cards, each computed afresh from the selected day.
import { Lunar, LunarYear } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';

const lunarOf = (day: CalendarDate) => Lunar.fromSolar(day.toSolar());

/** "农历" + lunar month + "月" + lunar day, e.g. 农历正月初一. */
export function lunarDateTitle(day: CalendarDate): string {
  const lunar = lunarOf(day);
  return '农历' + lunar.getMonthInChinese() + '月' + lunar.getDayInChinese();
}

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The Gregorian month and day with the weekday, e.g. 2月10日 星期六. */
export function solarDateNote(day: CalendarDate): string {
  return `${day.month}月${day.day}日 星期${WEEKDAYS[day.getWeekday() - 1]}`;
}

/** Year, month and day in stems and branches, e.g. 甲辰龙年 丙寅月 甲辰日. */
export function ganZhiLines(day: CalendarDate): string {
  const lunar = lunarOf(day);
  return (
    lunar.getYearInGanZhi() +
    lunar.getYearShengXiao() +
    '年 ' +
    lunar.getMonthInGanZhi() +
    '月 ' +
    lunar.getDayInGanZhi() +
    '日'
  );
}

/** Whether a solar term falls on the day. */
export function isJieQiDay(day: CalendarDate): boolean {
  return lunarOf(day).getCurrentJieQi() != null;
}

/** The name of the day's solar term. */
export function jieQiName(day: CalendarDate): string {
  return lunarOf(day).getJieQi();
}

/** The lunar date and the instant of the day's solar term, e.g. 冬月廿一(交节时间:2024-12-21 17:20:34). */
export function jieQiDesc(day: CalendarDate): string {
  const lunar = lunarOf(day);
  const term = lunar.getCurrentJieQi();
  return (
    lunar.getMonthInChinese() +
    '月' +
    lunar.getDayInChinese() +
    '(交节时间:' +
    (term ? term.getSolar().toYmdHms() : '') +
    ')'
  );
}

/** The pentad of the day, e.g. 冬至 初候 蚯蚓结. */
export function wuHouText(day: CalendarDate): string {
  const lunar = lunarOf(day);
  return lunar.getHou() + ' ' + lunar.getWuHou();
}

/**
 * The year figures: the lunar year's name over its fourteen figures. The figures are those of the
 * lunar year the first line names, so that before the lunar new year name and figures still agree.
 */
export function yearFigures(day: CalendarDate): string {
  const lunar = lunarOf(day);
  const y = LunarYear.fromYear(lunar.getYear());
  const figures = y.getYearFigures();
  return lunar.getYearInChinese() + '年 岁次' + lunar.getYearInGanZhi() + '\n' + figures.join(' ');
}
