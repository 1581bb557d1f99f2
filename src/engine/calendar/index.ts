// The calendar engine's public entry: every record and table namespace the app and the scripts use.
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
