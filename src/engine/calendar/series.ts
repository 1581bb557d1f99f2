// The engine's astronomical series: loading this module lets the year tables compute any lunar year from 0 to
// 9999, not only the years of the fast table (1900 to 2100), with the rules and lists that name their months
// and the months the historical record names (619 to 1960). index.ts loads it at once; a bundle built on
// core.ts loads it when it chooses, e.g. by a dynamic import after its first frame.
import { provideSeries } from './internal/seriesSlot.ts';
import { computeYear } from './series/yearFromSeries.ts';
import { ShouXingUtil } from './series/ShouXingUtil.ts';

provideSeries({
  calcShuo: ShouXingUtil.calcShuo,
  saLonT: ShouXingUtil.saLonT,
  dtCalc: ShouXingUtil.dtCalc,
  computeYear,
});

export { ShouXingUtil };
export { MoonPhase } from './series/MoonPhase.ts';
