// Weighs the gods of one day into its favoured and forbidden activities, and keeps for each activity the gods
// and the rules that decided it. The gods come from the generated records (month branch × cycle day) and from
// the day's place among the solar terms and in its lunar month; the rules from dayRules.ts.
import { DAY_ALMANAC_GODS } from '../data/dayAlmanac.ts';
import type { Lunar } from '../Lunar.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import {
  ACTIVITY_RULES,
  ALL_FORBIDDING,
  CLAUSES,
  type Effect,
  FAVOURABLE,
  FOLLOWERS,
  NOT_NOTED_AT_SOLSTICES,
  NOTHING_FORBIDDEN,
  ONLY_SMALL_AFFAIRS,
  ONLY_SMALL_AFFAIRS_GODS,
} from './dayRules.ts';

/** What a day's rules are weighed from. */
export interface DaySituation {
  /** The month's branch, 子 … 亥, the month beginning at its jie term. */
  monthZhi: string;
  /** The month's number from 正月 (the 寅 month) on. */
  monthNumber: number;
  cycleName: string;
  /** The gods and day conditions standing on the day, in the order of the records. */
  gods: readonly string[];
  /** Whether the day is 冬至, 夏至, 春分 or 秋分. */
  solsticeOrEquinox: boolean;
}

export interface Decision {
  verdict: '宜' | '忌' | '';
  favouring: string[];
  forbidding: string[];
  reasons: string[];
}

export interface DayDecisions {
  yi: string[];
  ji: string[];
  jiShen: string[];
  xiongSha: string[];
  /** The gods that forbid every affair of the day, empty on other days. */
  allForbidden: string[];
  allReasons: string[];
  byActivity: Map<string, Decision>;
}

const OFFICERS = '建除满平定执破危成收开闭';
const ZHI = '子丑寅卯辰巳午未申酉戌亥';

// ---- The records ---------------------------------------------------------------------------------------------

let recordGods: string[][] | null = null;

/** The gods of the records, decoded once: SHEN_SHA names; FF is 绝阳. */
function records(): string[][] {
  if (recordGods === null) {
    recordGods = DAY_ALMANAC_GODS.split(',').map((record) => {
      const gods: string[] = [];
      for (let i = 0; i + 1 < record.length; i += 2) {
        const p = parseInt(record.substring(i, i + 2), 16);
        gods.push(p === 0xff ? '绝阳' : LunarUtil.SHEN_SHA[p]);
      }
      return gods;
    });
  }
  return recordGods;
}

// ---- The solar terms of a year -------------------------------------------------------------------------------

/** 氣往亡 (卷七, 卷九): the day counted from the day of each jie term, that day being the first. */
const QI_WANG_WANG: Readonly<Record<string, number>> = {
  立春: 7,
  惊蛰: 14,
  清明: 21,
  立夏: 8,
  芒种: 16,
  小暑: 24,
  立秋: 9,
  白露: 18,
  寒露: 27,
  立冬: 10,
  大雪: 20,
  小寒: 30,
};

interface TermDays {
  /** Day number of a term's day → its name, for the 31 terms of the year's table. */
  names: Map<number, string>;
  qiWangWang: Set<number>;
  /** The eighteen days before each 立 (土王用事). */
  tuWang: Set<number>;
  /** This year's days of a few terms by name. */
  day: Map<string, number>;
}

const termCache = new Map<number, TermDays>();

const dayNumber = (jd: number): number => Math.floor(jd + 0.5);

function termDaysOf(lunar: Lunar): TermDays {
  const year = lunar.getSolar().getYear();
  let t = termCache.get(year);
  if (t !== undefined) return t;
  t = { names: new Map(), qiWangWang: new Set(), tuWang: new Set(), day: new Map() };
  let i = 0;
  for (const solar of lunar.getJieQiTable().values()) {
    // Positions 0 and 25 on are the neighbouring winters' terms: 大雪 before, 冬至 … 惊蛰 after.
    const name = LunarUtil.JIE_QI[(i + 23) % 24];
    const jdn = dayNumber(solar.getJulianDay());
    t.names.set(jdn, name);
    if (i >= 2 && i <= 24) t.day.set(name, jdn);
    const k = QI_WANG_WANG[name];
    if (k !== undefined) t.qiWangWang.add(jdn + k - 1);
    if (name === '立春' || name === '立夏' || name === '立秋' || name === '立冬') {
      for (let d = 1; d <= 18; d++) t.tuWang.add(jdn - d);
    }
    i++;
  }
  if (termCache.size > 64) termCache.clear();
  termCache.set(year, t);
  return t;
}

// ---- The day's gods ------------------------------------------------------------------------------------------

/** 上朔 (卷九 日神按年取干支者): the day of each year stem, 甲 first. */
const SHANG_SHUO = '癸亥 己巳 乙亥 辛巳 丁亥 癸巳 己亥 乙巳 辛亥 丁巳'.split(' ');
const FEN_ZHI = new Set(['冬至', '夏至', '春分', '秋分']);
const BEFORE_LI = new Set(['立春', '立夏', '立秋', '立冬']);

/** The situation of the civil day of `lunar` (day number `jdn`). */
export function situationOf(lunar: Lunar, jdn: number): DaySituation {
  const m = lunar.getMonthZhiIndex();
  const cycle = (((jdn - 11) % 60) + 60) % 60;
  const gan = LunarUtil.GAN[(cycle % 10) + 1];
  const zhi = LunarUtil.ZHI[(cycle % 12) + 1];
  const officer = OFFICERS[((((cycle % 12) - m) % 12) + 12) % 12];
  const gods = [...records()[m * 60 + cycle]];
  // The officer and the day's stem and branch stand as gods in the lists of 卷十一.
  gods.push(officer + '日', gan + '日', zhi + '日');
  if (officer === '建') gods.push('土府');

  const terms = termDaysOf(lunar);
  const next = terms.names.get(jdn + 1);
  // 四離 四絶 (卷九 日神按節氣取日數者): the days before the solstices and equinoxes, and before the four 立.
  if (next !== undefined && FEN_ZHI.has(next)) gods.push('四离');
  if (next !== undefined && BEFORE_LI.has(next)) gods.push('四绝');
  if (terms.qiWangWang.has(jdn) && !gods.includes('往亡')) gods.push('往亡');
  if (terms.tuWang.has(jdn)) {
    gods.push('土王用事');
    // 卷十 母倉: after 土王用事, the 巳午 days.
    if ((zhi === '巳' || zhi === '午') && !gods.includes('母仓')) gods.push('母仓');
  }
  // The seasons of hunting, fishing and felling (卷十一 伐木 畋獵 取魚), from the term's day on.
  const day = (name: string): number => terms.day.get(name) ?? Number.NaN;
  const beforeLiChun = jdn < day('立春');
  if (beforeLiChun || jdn >= day('立冬')) gods.push('立冬后立春前');
  if (beforeLiChun || jdn >= day('霜降')) gods.push('霜降后立春前');
  if (jdn >= day('雨水') && jdn < day('立夏')) gods.push('雨水后立夏前');

  // The year's stem for 上朔: the year beginning at 立春.
  if (SHANG_SHUO[lunar.getYearGanIndexByLiChun()] === gan + zhi) gods.push('上朔');
  const lunarDay = lunar.getDay();
  if (lunar.next().getDay() === 1) gods.push('晦日');
  // 卷十 朔弦望, 十五日, 人神所在日.
  if (lunarDay === 1 || lunarDay === 8 || lunarDay === 15 || lunarDay === 23) gods.push('朔弦望');
  if (lunarDay === 15) gods.push('十五日');
  if (lunarDay === 12 || lunarDay === 15) gods.push('人神在发');
  if ([1, 6, 15, 19, 21, 23].includes(lunarDay)) gods.push('人神在手足');

  return {
    monthZhi: ZHI[m],
    monthNumber: ((m + 10) % 12) + 1,
    cycleName: gan + zhi,
    gods,
    solsticeOrEquinox: FEN_ZHI.has(terms.names.get(jdn) ?? ''),
  };
}

// ---- Weighing -----------------------------------------------------------------------------------------------

/** 卷十一's list of a god, with the gods that follow it (陽錯 the 月建, 隂錯 歲薄 逐陣 the 月厭). */
const withFollowers = (gods: readonly string[]): string[] => {
  const out = [...gods];
  for (const god of gods) if (FOLLOWERS[god]) out.push(...FOLLOWERS[god]);
  return out;
};

/** The activities of the rules with their favouring and forbidding gods, each name apart. */
const ACTIVITIES = ACTIVITY_RULES.flatMap((rule) =>
  rule.names.map((name) => ({
    name,
    text: rule.text,
    yi: rule.yi.map((god) => god.split('+')),
    ji: withFollowers([...rule.ji, ...(rule.jiOf?.[name] ?? [])]),
  })),
);

/** Every activity the rules can favour or forbid, in the order of 卷十一. */
export const ACTIVITY_NAMES: readonly string[] = ACTIVITIES.map((a) => a.name);

const joinGods = (gods: readonly string[]): string => gods.join('、');

/** What an effect does to the god's prohibitions, in the words of 卷十. */
function effectWords(effect: Effect): string {
  switch (effect.kind) {
    case 'usual':
      return '如常例';
    case 'lift':
      return '不忌';
    case 'neither':
      return '忌则不宜，宜则不忌';
    case 'all':
      return '诸事皆忌';
    case 'more':
      return '仍忌' + effect.names.join('');
    case 'only':
      return effect.names.length === 2 && effect.names[0] === '求医'
        ? '止忌军事疗病，余皆不忌'
        : '止忌' + effect.names.join('') + '，余皆不忌';
  }
}

/** The gods a clause waits for, shortened as 卷十 writes them. */
function withWords(gods: readonly string[]): string {
  const de = ['天德', '月德', '天德合', '月德合'];
  const hasAllDe = de.every((god) => gods.includes(god));
  const rest = hasAllDe ? gods.filter((god) => !de.includes(god)) : gods;
  return (hasAllDe ? '德合' : '') + rest.join('');
}

let shenShaNames: Set<string> | null = null;

/** The weighing of one day. */
export function weighDay(s: DaySituation): DayDecisions {
  const present = new Set(s.gods);
  const effects = new Map<string, { effect: Effect; reason: string }>();
  const allForbidden: string[] = [];
  const allReasons: string[] = [];

  for (const god of ALL_FORBIDDING) {
    if (present.has(god)) {
      allForbidden.push(god);
      allReasons.push(`${god}：诸事皆忌（卷十 月厌）`);
    }
  }
  // 卷十: for each forbidding god, the first clause of its month decides how it forbids.
  for (const clause of CLAUSES) {
    if (!present.has(clause.gods[0])) continue;
    if (clause.months.length > 0 && !clause.months.includes(s.monthZhi)) continue;
    const met = clause.with.filter((god) => present.has(god));
    const effect = clause.with.length === 0 || met.length > 0 ? clause.effect : clause.otherwise;
    let weighing = effectWords(effect);
    if (met.length > 0) weighing = `与${joinGods(met)}并，${weighing}`;
    else if (clause.with.length > 0) weighing = `不与${withWords(clause.with)}并，${weighing}`;
    const context = clause.text.length > 0 ? clause.text + '，' : '';
    const reason = `${clause.gods[0]}：${context}${weighing}（卷十 ${clause.source}）`;
    for (const god of clause.gods) {
      if (present.has(god) && !effects.has(god)) effects.set(god, { effect, reason });
    }
    if (effect.kind === 'all' && !allForbidden.includes(clause.gods[0])) {
      allForbidden.push(clause.gods[0]);
      allReasons.push(reason);
    }
  }
  const nothingForbidden = NOTHING_FORBIDDEN.has(s.monthNumber + s.cycleName);
  const smallOnly = ONLY_SMALL_AFFAIRS_GODS.filter((god) => present.has(god));

  const byActivity = new Map<string, Decision>();
  const yi: string[] = [];
  const ji: string[] = [];
  for (const a of ACTIVITIES) {
    const favouring: string[] = [];
    for (const all of a.yi) {
      if (all.every((god) => present.has(god))) {
        for (const god of all) if (!favouring.includes(god)) favouring.push(god);
      }
    }
    const forbidding: string[] = [];
    const reasons: string[] = [];
    let neither = false;
    if (allForbidden.length > 0) {
      forbidding.push(...allForbidden);
      reasons.push(...allReasons);
    } else if (!nothingForbidden) {
      const listed: string[] = [];
      for (const god of a.ji) {
        if (!present.has(god)) continue;
        const weighed = effects.get(god);
        const effect = weighed?.effect ?? { kind: 'usual' };
        if (weighed !== undefined && !reasons.includes(weighed.reason)) reasons.push(weighed.reason);
        if (effect.kind === 'neither') neither = true;
        else if (effect.kind !== 'lift' && (effect.kind !== 'only' || effect.names.includes(a.name))) {
          listed.push(god);
        }
      }
      for (const [god, weighed] of effects) {
        if (
          weighed.effect.kind === 'more' &&
          weighed.effect.names.includes(a.name) &&
          !listed.includes(god)
        ) {
          listed.push(god);
          if (!reasons.includes(weighed.reason)) reasons.push(weighed.reason);
        }
      }
      if (listed.length > 0) {
        forbidding.push(...listed);
        reasons.unshift(`${joinGods(listed)}：忌${a.text}（卷十一 ${a.text}）`);
      }
      if (smallOnly.length > 0 && !ONLY_SMALL_AFFAIRS.includes(a.name)) {
        for (const god of smallOnly) if (!forbidding.includes(god)) forbidding.push(god);
        reasons.push(`${joinGods(smallOnly)}：止不忌祭祀解除等事，余事皆忌（卷十 上朔四离四绝晦日）`);
      }
    } else {
      reasons.push('德合与赦愿所会之辰：诸事不忌（卷十 铺注条例）');
    }
    let verdict: Decision['verdict'] = '';
    if (forbidding.length > 0) {
      verdict = '忌';
      if (favouring.length > 0) reasons.push('吉凶并见，从忌不从宜（卷十 宜忌）');
    } else if (neither) {
      if (favouring.length > 0) reasons.push('吉凶相抵，不注宜亦不注忌（卷十 宜忌）');
    } else if (favouring.length > 0) {
      if (s.solsticeOrEquinox && NOT_NOTED_AT_SOLSTICES.includes(a.name)) {
        reasons.push('二至二分：虽吉日亦不注此事（卷十 冬至夏至春分秋分）');
      } else {
        verdict = '宜';
        reasons.unshift(`${joinGods(favouring)}：宜${a.text}（卷十一 ${a.text}）`);
      }
    }
    byActivity.set(a.name, { verdict, favouring, forbidding, reasons });
    if (verdict === '宜') yi.push(a.name);
    else if (verdict === '忌' && allForbidden.length === 0) ji.push(a.name);
  }

  if (shenShaNames === null) shenShaNames = new Set(LunarUtil.SHEN_SHA.slice(1));
  const named = shenShaNames;
  const jiShen: string[] = [];
  const xiongSha: string[] = [];
  for (const god of s.gods) {
    if (!named.has(god)) continue;
    const list = FAVOURABLE.has(god) ? jiShen : xiongSha;
    if (!list.includes(god)) list.push(god);
  }
  return {
    yi: yi.length > 0 ? yi : ['无'],
    ji: allForbidden.length > 0 ? ['诸事不宜'] : ji.length > 0 ? ji : ['无'],
    jiShen,
    xiongSha,
    allForbidden,
    allReasons,
    byActivity,
  };
}
