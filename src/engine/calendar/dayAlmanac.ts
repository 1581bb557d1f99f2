// The engine's day almanac: loading this module lets Lunar's day getters (getDayYi, getZhiXing, getXiu …),
// DayAlmanacUtil and the day almanac's tables of LunarUtil (XIU, SHEN_SHA, NAYIN …) answer. index.ts loads it at once; a bundle built on core.ts loads it when it chooses, e.g. by a
// dynamic import after its first frame.
import type { Lunar } from './Lunar.ts';
import { DayAlmanac } from './dayAlmanac/DayAlmanac.ts';
import * as dayAlmanacTexts from './dayAlmanac/data/texts.ts';
import * as mansions from './dayAlmanac/data/mansions.ts';
import { provideDayAlmanac } from './internal/dayAlmanacSlot.ts';
import { ACTIVITY_NAMES } from './dayAlmanac/weighing.ts';

provideDayAlmanac({
  of: (lunar) => DayAlmanac.of(lunar as Lunar),
  activities: () => ACTIVITY_NAMES.slice(),
  tables: { ...mansions, ...dayAlmanacTexts },
});
