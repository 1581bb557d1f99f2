// The invariants of the day almanac on one day, shared by the unit test (which samples the years) and by
// `npm run check:day-almanac` (which walks every day from 1901 to 2100).
import type { Solar } from '../src/engine/calendar/Solar.ts';
import '../src/engine/calendar/dayAlmanac.ts';
import type { DayYiJiVerdict } from '../src/engine/calendar/dayAlmanac/DayAlmanac.ts';
import {
  BALANCE_RULES,
  DE_STILL_FORBIDS,
  FIXED_PROHIBITIONS,
  VIRTUE_DAY_AFFAIRS,
  VIRTUE_DAY_GODS,
} from '../src/engine/calendar/dayAlmanac/notation.ts';
import {
  ACTIVITY_RULES,
  CLAUSES,
  NOTHING_FORBIDDEN,
  ONLY_SMALL_AFFAIRS,
} from '../src/engine/calendar/dayAlmanac/rules.ts';
import { situationOf } from '../src/engine/calendar/dayAlmanac/placements.ts';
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

/** The clauses of 卷十 the day almanac is checked against, day by day. */
export type ClauseName = '大时' | '晦日' | '铺注条例' | '无禄日';

export interface ClauseFault {
  clause: ClauseName;
  text: string;
}

const CLAUSE_GODS = new Set(CLAUSES.flatMap((c) => c.gods));
const YUE_YAN_AFFAIRS = ACTIVITY_RULES.filter((r) => r.ji.includes('月厌')).flatMap((r) => r.names);
const WU_LU_NOTED = '祭祀 解除 沐浴 剃头 整手足甲 扫舍 修饰垣墙 平治道涂 破屋 坏垣 伐木'.split(' ');
/** Each activity with the gods 卷十一 lists as forbidding it. */
const LISTED_JI: readonly (readonly [string, readonly string[]])[] = ACTIVITY_RULES.flatMap((r) =>
  r.names.map((name) => [name, [...r.ji, ...(r.jiOf?.[name] ?? [])]] as const),
);
const balanced = (v: DayYiJiVerdict): boolean =>
  v.verdict === '' && v.reasons.some((r) => r.includes('忌则不宜，宜则不忌'));

/**
 * What the day's lists make of 大時 ("寅申巳亥月值除日官日辰戌月值執日六合止忌安撫邊境選將訓兵出師餘皆不忌"), of
 * 晦日 ("晦日雖不與上朔同凶然亦止宜祭祀等事餘事雖不忌亦不註宜也") and of the rules of 鋪註條例, each read from
 * the lists and the gods of the day rather than from the weighing's steps. Empty when all hold.
 */
export function dayAlmanacClauseFaults(solar: Solar): ClauseFault[] {
  const faults: ClauseFault[] = [];
  const lunar = solar.getLunar();
  const where = solar.toYmd();
  const fault = (clause: ClauseName, text: string): void => {
    faults.push({ clause, text: `${where}: ${text}` });
  };
  const jdn = Math.floor(solar.getJulianDay() + 0.5);
  const situation = situationOf(lunar, jdn);
  const gods = new Set(situation.gods);
  const has = (...names: string[]): boolean => names.some((g) => gods.has(g));
  const verdicts = new Map(ACTIVITIES.map((a) => [a, lunar.getDayYiJiVerdict(a)]));
  const v = (a: string): DayYiJiVerdict => verdicts.get(a)!;
  const yi = lunar.getDayYi();
  const all = lunar.getDayJi()[0] === '诸事不宜';

  // 大時
  const m = situation.monthZhi;
  const warOnly = '寅申巳亥辰戌'.includes(m) || ('丑未'.includes(m) && has('天德', '月德'));
  for (const [a, d] of verdicts) {
    if (d.reasons.some((r) => r.includes('军事疗病'))) fault('大时', `${a}: a reason reads 军事疗病`);
    if (
      warOnly &&
      !all &&
      !has('四废', '岁薄', '逐阵') &&
      d.forbiddingGods.some((g) => g === '大时' || g === '大败')
    )
      fault('大时', `${a} forbidden by 大时 in the ${m} month`);
  }
  // 晦日
  if (lunar.next().getDay() === 1) {
    for (const [a, d] of verdicts)
      if (d.forbiddingGods.includes('晦日')) fault('晦日', `${a} forbidden by 晦日`);
    for (const a of yi)
      if (a !== '无' && !ONLY_SMALL_AFFAIRS.includes(a)) fault('晦日', `${a} favoured on 晦日`);
  }
  // 無禄日: 止註祭祀解除沐浴整容剃頭整手足甲掃舍宇修飾垣墻平治道塗破屋壞垣伐木餘事不註
  if (gods.has('无禄日')) {
    for (const a of yi)
      if (a !== '无' && !WU_LU_NOTED.includes(a)) fault('无禄日', `${a} favoured on 无禄日`);
  }
  // 鋪註條例
  const notFavoured = (rule: string, when: boolean, affairs: readonly string[]): void => {
    if (!when) return;
    for (const a of affairs) if (v(a).verdict === '宜') fault('铺注条例', `${rule}: ${a} favoured`);
  };
  notFavoured('天狗寅日', has('天狗', '寅日'), ['祈福', '求嗣']);
  notFavoured('卯日', has('卯日'), ['开渠']);
  notFavoured('壬日', has('壬日'), ['掘井']);
  notFavoured('土府塞穴', has('土府', '土符', '地囊'), ['塞穴']);
  notFavoured('开日', has('开日'), ['破土', '安葬', '启钻']);
  notFavoured('四忌四穷', has('四忌', '四穷'), ['破土', '启钻']);
  notFavoured('岁薄逐阵', has('岁薄', '逐阵'), YUE_YAN_AFFAIRS);
  const nothing = NOTHING_FORBIDDEN.has(situation.monthNumber + situation.cycleName);
  if (nothing && !all) {
    for (const [a, d] of verdicts) if (d.verdict === '忌') fault('铺注条例', `德合赦愿所会: ${a} forbidden`);
  }
  if (!all) {
    const firm = (g: string): boolean => DE_STILL_FORBIDS.has(g) || FIXED_PROHIBITIONS.has(g);
    for (const [a, gs] of LISTED_JI) {
      const d = v(a);
      if (d.verdict === '忌' || nothing) continue;
      // 胜凶仍忌, 相抵仍忌: a god that forbids even with 德 forbids, unless its own clause lifts it.
      for (const g of gs) {
        if (!gods.has(g) || !firm(g)) continue;
        if (!d.reasons.some((r) => r.startsWith(g) && r.includes('不忌')))
          fault('铺注条例', `德犹忌: ${g} ${a} not forbidden`);
      }
    }
    if (has(...VIRTUE_DAY_GODS)) {
      for (const a of VIRTUE_DAY_AFFAIRS) {
        const d = v(a);
        if (d.verdict === '忌' && !d.forbiddingGods.some((g) => firm(g) || CLAUSE_GODS.has(g)))
          fault('铺注条例', `德日不注忌: ${a} forbidden by ${d.forbiddingGods.join('、')}`);
      }
    }
    for (const rule of BALANCE_RULES) {
      const from = rule.from.find(
        (a) => balanced(v(a)) && (rule.needsFavour !== true || v(a).favouringGods.length > 0),
      );
      if (from === undefined) continue;
      for (const a of rule.to) {
        const d = v(a);
        const kept = (g: string): boolean => firm(g) || CLAUSE_GODS.has(g);
        if (d.verdict === '忌' && !d.forbiddingGods.some(kept))
          fault(
            '铺注条例',
            `${rule.rule.name}: ${from} balanced, ${a} forbidden by ${d.forbiddingGods.join('、')}`,
          );
      }
    }
    // 天吏大时死败: with 四废, 歲薄 or 逐陣 no clause sets 天吏 or 大時 aside.
    if (has('四废', '岁薄', '逐阵') && !nothing) {
      for (const [a, gs] of LISTED_JI) {
        if (v(a).verdict !== '忌' && gs.some((g) => (g === '天吏' || g === '大时') && gods.has(g)))
          fault('铺注条例', `天吏大时死败: ${a} not forbidden`);
      }
    }
  }
  return faults;
}
