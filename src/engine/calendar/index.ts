// The calendar engine's public entry: every record and table namespace the app and the scripts use.
//
// One answer for "none": an operation that looks for one thing and finds nothing returns null
// (LunarYear.getMonth, LunarMonth.fromYm, Lunar.getCurrentJieQi, LunarUtil.find, HolidayUtil.getHolidayByYmd,
// HolidayUtil.getHoliday, HolidayUtil.findForward); one that looks for several returns an empty list; a wrong
// argument raises an Error. Reading a table by key is a plain property read (undefined for an absent key).
// The helpers the records share (src/engine/calendar/internal/) are not exported here.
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
export { ShouXingUtil } from './util/ShouXingUtil.ts';
export { HolidayUtil } from './util/HolidayUtil.ts';
export { LunarUtil } from './util/LunarUtil.ts';
export { NineStarUtil } from './util/NineStarUtil.ts';
export { TaoUtil } from './util/TaoUtil.ts';
export { FotoUtil } from './util/FotoUtil.ts';
export { DayAlmanacUtil } from './util/DayAlmanacUtil.ts';
