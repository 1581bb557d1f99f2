// The calendar engine without its astronomical series: every record and table namespace, with the years of
// the fast table (Gregorian years 1900 to 2100) answered synchronously. Any other year needs the series:
// `await loadSeries()` (or a static import of series.ts) before asking for it; until then such a call fails
// with a SeriesNeededError that names the year. The day almanac (Lunar's day getters and DayAlmanacUtil) likewise needs
// `await loadDayAlmanac()` (or a static import of dayAlmanac.ts); the English messages `loadMessagesEn()`. The
// simplified Chinese texts need nothing. index.ts is this module with all three loaded.
export { I18n } from './I18n.ts';
export { Solar } from './Solar.ts';
export { Lunar } from './Lunar.ts';
export { SeasonDay } from './SeasonDay.ts';
// The phases' record type; the class itself comes with the series (loadMoonPhase).
export type { MoonPhase } from './series/MoonPhase.ts';
// The phases' common answers; the table of the phases of 1900 to 2100 (MoonPhaseTable.ts) is imported by the
// screen that shows them, so that it travels with that screen's part of a bundle, not with this module's.
export type { MoonPhaseInstant } from './MoonPhaseTable.ts';
export type { DayYiJiVerdict } from './internal/dayAlmanacSlot.ts';
export { LunarYear } from './LunarYear.ts';
export { fullMoonDay, isFullMoonDay } from './FullMoon.ts';
export { LunarMonth } from './LunarMonth.ts';
export { LunarTime } from './LunarTime.ts';
export { JieQi } from './JieQi.ts';
export { Holiday } from './Holiday.ts';
export { IndexValue } from './IndexValue.ts';
export { SolarUtil } from './util/SolarUtil.ts';
export { HolidayUtil } from './util/HolidayUtil.ts';
export { LunarUtil } from './util/LunarUtil.ts';
export { NineStarUtil } from './util/NineStarUtil.ts';
export { TaoUtil } from './util/TaoUtil.ts';
export { FotoUtil } from './util/FotoUtil.ts';
export { DayAlmanacUtil } from './util/DayAlmanacUtil.ts';
export { SeriesNeededError, seriesLoaded } from './internal/seriesSlot.ts';
export { dayAlmanacLoaded } from './internal/dayAlmanacSlot.ts';
export { messagesLoaded } from './internal/textResolver.ts';

/** Loads the astronomical series (a separate chunk in a bundle), after which every lunar year answers. */
export async function loadSeries(): Promise<void> {
  await import('./series.ts');
}

/**
 * Loads the astronomical series (as `loadSeries`) and answers the Moon's phases, which compute with them: the
 * instants of the principal phases of a month and the illuminated fraction of the disc.
 */
export async function loadMoonPhase(): Promise<typeof import('./series/MoonPhase.ts').MoonPhase> {
  return (await import('./series.ts')).MoonPhase;
}

/** Loads the day almanac's rules and tables (a separate chunk in a bundle), after which the day getters answer. */
export async function loadDayAlmanac(): Promise<void> {
  await import('./dayAlmanac.ts');
}

/** Loads the English messages (a separate chunk in a bundle), which "en" reads from. */
export async function loadMessagesEn(): Promise<void> {
  await import('./english.ts');
}
