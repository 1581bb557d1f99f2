// The day of 数九 or 三伏 on the home screen's lunar date card.
import { Lunar } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';

/** "二九第3天" or "中伏第5天" on a day of either count, "" on any other. */
export function seasonDayText(day: CalendarDate): string {
  const lunar = Lunar.fromSolar(day.toSolar());
  const season = lunar.getShuJiu() ?? lunar.getFu();
  return season === null ? '' : season.toString();
}

/** The card's line with the day of 数九 or 三伏 after it, when there is one. */
export function withSeasonDay(text: string, day: CalendarDate): string {
  const season = seasonDayText(day);
  return season === '' ? text : text + ' · ' + season;
}
