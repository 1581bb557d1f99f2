// The day of 数九 or 三伏 on the home screen's lunar date card.
import type { Lunar } from '../../../engine/calendar/core.ts';

/** "二九第3天" or "中伏第5天" on a day of either count, "" on any other. */
export function seasonDayText(lunar: Lunar): string {
  const season = lunar.getShuJiu() ?? lunar.getFu();
  return season === null ? '' : season.toString();
}

/** The card's line with the day of 数九 or 三伏 after it, when there is one. */
export function withSeasonDay(text: string, lunar: Lunar): string {
  const season = seasonDayText(lunar);
  return season === '' ? text : text + ' · ' + season;
}
