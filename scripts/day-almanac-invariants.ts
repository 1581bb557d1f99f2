// The invariants of the day almanac on one day, shared by the unit test (which samples the years) and by
// `npm run check:day-almanac` (which walks every day from 1901 to 2100).
import type { Solar } from '../src/engine/calendar/Solar.ts';
import '../src/engine/calendar/dayAlmanacRules.ts';
import { DayAlmanacUtil } from '../src/engine/calendar/util/DayAlmanacUtil.ts';
import { LunarUtil } from '../src/engine/calendar/util/LunarUtil.ts';

const ACTIVITIES = DayAlmanacUtil.getActivities();
const YI_JI = new Set(LunarUtil.YI_JI);
const GODS = new Set(LunarUtil.SHEN_SHA);

/**
 * What is wrong with the almanac of the day: every activity comes from YI_JI, none stands in both lists,
 * 诸事不宜 stands alone, every favoured activity names a favouring god and every forbidden one a forbidding god,
 * the verdict of each activity agrees with the lists, and the gods are names of SHEN_SHA. Empty when all hold.
 */
export function dayAlmanacFaults(solar: Solar): string[] {
  const faults: string[] = [];
  const where = solar.toYmd();
  const lunar = solar.getLunar();
  const yi = lunar.getDayYi();
  const ji = lunar.getDayJi();
  for (const a of [...yi, ...ji]) if (!YI_JI.has(a)) faults.push(`${where}: ${a} is not in YI_JI`);
  for (const a of yi) if (ji.includes(a)) faults.push(`${where}: ${a} both favoured and forbidden`);
  const all = ji.includes('诸事不宜');
  if (all && (ji.length !== 1 || yi.length !== 1 || yi[0] !== '无'))
    faults.push(`${where}: 诸事不宜 not alone`);
  for (const a of ACTIVITIES) {
    const v = lunar.getDayYiJiVerdict(a);
    const listed = yi.includes(a) ? '宜' : ji.includes(a) || all ? '忌' : '';
    if (v.verdict !== listed) faults.push(`${where}: ${a} is ${v.verdict || 'neither'} but listed ${listed}`);
    if (v.verdict === '宜' && v.favouringGods.length === 0) faults.push(`${where}: ${a} favoured by no god`);
    if (v.verdict === '忌' && v.forbiddingGods.length === 0)
      faults.push(`${where}: ${a} forbidden by no god`);
    if (v.verdict !== '' && v.reasons.length === 0) faults.push(`${where}: ${a} decided without a reason`);
  }
  for (const god of [...lunar.getDayJiShen(), ...lunar.getDayXiongSha()]) {
    if (!GODS.has(god)) faults.push(`${where}: ${god} is not in SHEN_SHA`);
  }
  return faults;
}
