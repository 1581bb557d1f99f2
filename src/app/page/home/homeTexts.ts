// The texts of the home screen's cards about the selected day, from its lunar date: the card column
// converts the day once (lunarOfDay) and hands the same value to each.
import { Lunar, LunarYear } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';

/** The day's lunar date, which the card texts read. */
export const lunarOfDay = (day: CalendarDate): Lunar => Lunar.fromSolar(day.toSolar());

/** "农历" + lunar month + "月" + lunar day, e.g. 农历正月初一. */
export function lunarDateTitle(lunar: Lunar): string {
  return '农历' + lunar.getMonthInChinese() + '月' + lunar.getDayInChinese();
}

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/** The Gregorian month and day with the weekday, e.g. 2月10日 星期六. */
export function solarDateNote(day: CalendarDate): string {
  return `${day.month}月${day.day}日 星期${WEEKDAYS[day.getWeekday() - 1]}`;
}

/** Year, month and day in stems and branches, e.g. 甲辰龙年 丙寅月 甲辰日. */
export function ganZhiLines(lunar: Lunar): string {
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
export function isJieQiDay(lunar: Lunar): boolean {
  return lunar.getCurrentJieQi() != null;
}

/** The name of the day's solar term. */
export function jieQiName(lunar: Lunar): string {
  return lunar.getJieQi();
}

/** The lunar date and the instant of the day's solar term, e.g. 冬月廿一(交节时间:2024-12-21 17:20:34). */
export function jieQiDesc(lunar: Lunar): string {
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
export function wuHouText(lunar: Lunar): string {
  return lunar.getHou() + ' ' + lunar.getWuHou();
}

/**
 * The year figures: the lunar year's name over its fourteen figures. The figures are those of the
 * lunar year the first line names, so that before the lunar new year name and figures still agree.
 */
export function yearFigures(lunar: Lunar): string {
  const y = LunarYear.fromYear(lunar.getYear());
  const figures = y.getYearFigures();
  return lunar.getYearInChinese() + '年 岁次' + lunar.getYearInGanZhi() + '\n' + figures.join(' ');
}
