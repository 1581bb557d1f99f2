// The texts of a day shared by the day page and the finder, each made of the engine's own names.
import { Lunar, LunarUtil, type LunarTime } from '../../../engine/calendar/core.ts';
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

/**
 * "冲兔（癸卯）煞东": the clash as almanacs print it, the animal first and the clashed stem and branch in
 * brackets, for the day and for each of its periods alike.
 */
export function clashText(animal: string, ganZhi: string, sha: string): string {
  return `冲${animal}（${ganZhi}）煞${sha}`;
}

/** The day's clash, "冲兔（癸卯）煞东". */
export function dayClash(lunar: Lunar): string {
  return clashText(
    lunar.getDayChongShengXiao(),
    lunar.getDayChongGan() + lunar.getDayChong(),
    lunar.getDaySha(),
  );
}

/** A two-hour period's clash, in the day's form. */
export function periodClash(t: LunarTime): string {
  return clashText(t.getChongShengXiao(), t.getChongGan() + t.getChong(), t.getSha());
}

/** "斗木獬": the mansion, its planet and its animal. */
export function xiuText(lunar: Lunar): string {
  return lunar.getXiu() + lunar.getZheng() + lunar.getAnimal();
}

/**
 * The names a day is known by: its solar term, its lunar festivals, its Gregorian ones and the lesser
 * traditional days, each once, e.g. ["冬至"] or ["春节"].
 */
export function dayNames(lunar: Lunar): string[] {
  const solar = lunar.getSolar();
  const names = [
    lunar.getJieQi(),
    ...lunar.getFestivals(),
    ...solar.getFestivals(),
    ...lunar.getOtherFestivals(),
  ];
  return [...new Set(names.filter((n) => n !== ''))];
}

/** The gods whose direction the day shows, with the table that places each by the day's stem. */
const DAY_DIRECTIONS = [
  ['喜神', 'POSITION_XI'],
  ['财神', 'POSITION_CAI'],
  ['福神', 'POSITION_FU_2'],
  ['阳贵', 'POSITION_YANG_GUI'],
  ['阴贵', 'POSITION_YIN_GUI'],
] as const;

/**
 * The directions of the day's gods, placed by the day's stem as each period's are by the period's stem
 * (the same tables), e.g. [["喜神", "西北"], ["财神", "正东"], …].
 */
export function dayDirections(lunar: Lunar): [string, string][] {
  const stem = lunar.getDayGanIndex() + 1;
  return DAY_DIRECTIONS.map(([god, table]) => [god, LunarUtil.POSITION_DESC[LunarUtil[table][stem]]]);
}
