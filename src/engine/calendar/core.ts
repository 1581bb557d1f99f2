// The calendar engine without its astronomical series: every record and table namespace, with the years of
// the fast table (Gregorian years 1900 to 2100) answered synchronously. Any other year needs the series:
// `await loadSeries()` (or a static import of series.ts) before asking for it; until then such a call fails
// with an Error that names the year. index.ts is this module with the series loaded.
export { I18n } from './I18n.ts';
export { Solar } from './Solar.ts';
export { Lunar } from './Lunar.ts';
export type { DayYiJiVerdict } from './DayAlmanac.ts';
export { LunarYear } from './LunarYear.ts';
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
export { seriesLoaded } from './internal/series.ts';

/** Loads the astronomical series (a separate chunk in a bundle), after which every lunar year answers. */
export async function loadSeries(): Promise<void> {
  await import('./series.ts');
}
