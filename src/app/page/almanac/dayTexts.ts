// The texts of a day shared by the day page and the finder, each made of the engine's own names.
import type { Lunar } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';

/** "2024年2月15日". */
export function gregorianText(day: CalendarDate): string {
  return `${day.year}年${day.month}月${day.day}日`;
}

/** "星期四". */
export function weekdayText(day: CalendarDate): string {
  return '星期' + day.toSolar().getWeekInChinese();
}

/** "农历正月初六", with 闰 for a leap month as the engine names it. */
export function lunarText(lunar: Lunar): string {
  return '农历' + lunar.getMonthInChinese() + '月' + lunar.getDayInChinese();
}

/** "甲辰年 丙寅月 丁卯日". */
export function ganZhiText(lunar: Lunar): string {
  return `${lunar.getYearInGanZhi()}年 ${lunar.getMonthInGanZhi()}月 ${lunar.getDayInGanZhi()}日`;
}

/** "冲兔（癸卯）煞东". */
export function dayClash(lunar: Lunar): string {
  return `冲${lunar.getDayChongShengXiao()}（${lunar.getDayChongGan()}${lunar.getDayChong()}）煞${lunar.getDaySha()}`;
}

/** "斗木獬": the mansion, its planet and its animal. */
export function xiuText(lunar: Lunar): string {
  return lunar.getXiu() + lunar.getZheng() + lunar.getAnimal();
}
