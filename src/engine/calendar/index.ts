// The calendar engine's public entry: every record and table namespace the app and the scripts use.
//
// One answer for "none": an operation that looks for one thing and finds nothing returns null
// (LunarYear.getMonth, LunarMonth.fromYm, Lunar.getCurrentJieQi, LunarUtil.find, HolidayUtil.getHolidayByYmd,
// HolidayUtil.getHoliday, HolidayUtil.findForward); one that looks for several returns an empty list; a wrong
// argument raises an Error. Reading a table by key is a plain property read (undefined for an absent key).
// The helpers the records share (src/engine/calendar/internal/) are not exported here.
//
// This entry loads the astronomical series (series.ts), the day almanac (dayAlmanac.ts) and the English
// messages (english.ts) at once, so every year and every getter answers synchronously; the app imports core.ts
// instead and loads them later.
import './dayAlmanac.ts';
import './english.ts';

export * from './core.ts';
export { ShouXingUtil, MoonPhase } from './series.ts';
export { MoonPhaseTable, TabledMoonPhase } from './MoonPhaseTable.ts';
