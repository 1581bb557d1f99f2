// Speed of the two-hour almanac: the auspicious and inauspicious lists of all thirteen periods of a day, as the
// two-hour almanac page reads them.
import { LunarUtil } from '../../src/engine/calendar/index.ts';
import type { BenchRow } from '../bench.ts';
import { fmt, perSecond } from './measure.ts';

export function run(): BenchRow[] {
  const jiaZi = LunarUtil.JIA_ZI;
  // The thirteen (day, period) name pairs of each day of the cycle: the early 子 and 丑 … 亥 with the day's own
  // name, the late 子 with the next day's (whose stem starts that 子 period two stems later).
  const days: [string, string][][] = [];
  for (let d = 0; d < 60; d++) {
    const pairs: [string, string][] = [];
    const start = ((d % 10) % 5) * 12; // cycle index of the day's 子 period (甲子, 丙子, 戊子, 庚子, 壬子)
    for (let z = 0; z < 12; z++) pairs.push([jiaZi[d], jiaZi[(start + z) % 60]]);
    const next = (d + 1) % 60;
    pairs.push([jiaZi[next], jiaZi[((next % 10) % 5) * 12]]);
    days.push(pairs);
  }
  let i = 0;
  let sink = 0;
  const oneDay = () => {
    const pairs = days[i++ % 60];
    for (let k = 0; k < 13; k++) {
      sink += LunarUtil.getTimeYi(pairs[k][0], pairs[k][1]).length;
      sink += LunarUtil.getTimeJi(pairs[k][0], pairs[k][1]).length;
    }
  };
  const rate = perSecond(oneDay);
  if (sink < 0) throw new Error('unreachable');
  return [
    {
      name: 'Two-hour almanac: getTimeYi + getTimeJi of the 13 periods of a day',
      value: `${fmt(rate)} days/s`,
      goal: '≥ 50,000 days/s',
    },
  ];
}
