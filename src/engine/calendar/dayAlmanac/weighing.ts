// Weighs the gods of one day into its favoured and forbidden activities, and keeps for each activity the gods
// and the rules that decided it. Which gods stand on the day is placements.ts's answer (its situation); the
// rules come from rules.ts and notation.ts.
import { LunarUtil } from '../util/LunarUtil.ts';
import { ownEntry } from '../internal/keyedTables.ts';
import type { DaySituation } from './placements.ts';
import {
  ACTIVITY_RULES,
  ALL_FORBIDDING,
  type Clause,
  CLAUSES,
  type Effect,
  FAVOURABLE,
  FOLLOWERS,
  FURTHER_JI,
  NOT_NOTED,
  type NotNoted,
  NOTHING_FORBIDDEN,
  ONLY_SMALL_AFFAIRS,
  ONLY_SMALL_AFFAIRS_GODS,
  VIRTUES_NOT_FOLLOWED,
} from './rules.ts';
import {
  BALANCE_RULES,
  type BalanceRule,
  cite,
  DE_STILL_FORBIDS,
  FIXED_PROHIBITIONS,
  NOTATION,
  VIRTUE_DAY_AFFAIRS,
  VIRTUE_DAY_GODS,
} from './notation.ts';

export interface Decision {
  verdict: '宜' | '忌' | '';
  /** How the lists read it: see the codes below. */
  code: number;
  favouring: string[];
  forbidding: string[];
  reasons: string[];
}

export interface DayDecisions {
  yi: string[];
  ji: string[];
  jiShen: string[];
  xiongSha: string[];
  /** What each activity is decided from, for the explanations. */
  context: DayContext;
}

// ---- Weighing -----------------------------------------------------------------------------------------------

/** 卷十一's list of a god, with the gods that follow it (陽錯 the 月建, 隂錯 歲薄 逐陣 the 月厭). */
const withFollowers = (gods: readonly string[]): string[] => {
  const out = [...gods];
  for (const god of gods) out.push(...(ownEntry(FOLLOWERS, god) ?? []));
  return out;
};

/** Numbers of the gods and day conditions the rules name, so that a day's gods are a table of flags. */
const godIds = new Map<string, number>();
const idOf = (god: string): number => {
  let id = godIds.get(god);
  if (id === undefined) {
    id = godIds.size;
    godIds.set(god, id);
  }
  return id;
};

interface CompiledActivity {
  name: string;
  text: string;
  /** Favouring gods, and groups of gods that favour only together. */
  yi: Int16Array;
  yiAll: readonly (readonly number[])[];
  ji: Int16Array;
  /** 進人口安牀經絡 …: not noted forbidden on the days of the virtues (鋪註條例). */
  virtueAffair: boolean;
}

/** The activities of the rules with their favouring and forbidding gods, each name apart. */
const ACTIVITIES: readonly CompiledActivity[] = ACTIVITY_RULES.flatMap((rule) =>
  rule.names.map((name) => ({
    name,
    text: rule.text,
    yi: Int16Array.from(rule.yi.filter((god) => !god.includes('+')).map(idOf)),
    yiAll: rule.yi.filter((god) => god.includes('+')).map((group) => group.split('+').map(idOf)),
    ji: Int16Array.from(
      withFollowers([
        ...rule.ji,
        ...((rule.jiOf && ownEntry(rule.jiOf, name)) ?? []),
        ...Object.keys(FURTHER_JI).filter((god) => FURTHER_JI[god].includes(name)),
      ]).map(idOf),
    ),
    virtueAffair: VIRTUE_DAY_AFFAIRS.includes(name),
  })),
);
const ACTIVITY_INDEX = new Map(ACTIVITIES.map((a, i) => [a.name, i]));
/** The activities whose lists name each god. */
const ACTIVITIES_OF_GOD: number[][] = [];
ACTIVITIES.forEach((a, i) => {
  for (const id of [...a.yi, ...a.yiAll.flat(), ...a.ji]) {
    const list = (ACTIVITIES_OF_GOD[id] ??= []);
    if (!list.includes(i)) list.push(i);
  }
});
const ALL_FORBIDDING_IDS = ALL_FORBIDDING.map(idOf);
const SMALL_ONLY_IDS = ONLY_SMALL_AFFAIRS_GODS.map(idOf);
const NOT_NOTED_RULES: readonly { id: number; god: string; rule: NotNoted }[] = Object.entries(NOT_NOTED).map(
  ([god, rule]) => ({ id: idOf(god), god, rule }),
);
const DE_IDS = ['天德', '月德', '天德合', '月德合'].map(idOf);
const VIRTUE_IDS = VIRTUE_DAY_GODS.map(idOf);
/** How firmly a god forbids, for the rules of notation that set some aside (鋪註條例). */
const SOFT = 0; // forbids by 卷十一's list, no clause of 卷十 weighing it
const WEIGHED = 1; // a clause weighed it and it still forbids: 從忌不從宜
const DE_STILL = 2; // 德猶忌
const FIXED = 3; // 專忌
/** By god number; the numbers stay well below its length (SHEN_SHA and the day conditions). */
const godClass = new Uint8Array(1024);
for (const god of DE_STILL_FORBIDS) godClass[idOf(god)] = DE_STILL;
for (const god of FIXED_PROHIBITIONS) godClass[idOf(god)] = FIXED;
const YUE_YAN_FOLLOWERS = (FOLLOWERS['月厌'] ?? []).filter((god) => god !== '阴错').map(idOf);
/** The gods of 天吏 and 大時, and the days that make them count as 死敗 again (鋪註條例). */
const DEATH_AND_DEFEAT = ['天吏', '致死', '大时', '大败'].map(idOf);
const DEATH_AND_DEFEAT_AGAIN = ['四废', '岁薄', '逐阵'].map(idOf);
const COMPILED_BALANCE = BALANCE_RULES.map((rule) => ({
  rule,
  from: rule.from.map((name) => ACTIVITY_INDEX.get(name)!),
  to: rule.to.map((name) => ACTIVITY_INDEX.get(name)!),
  besides: new Set((rule.besides ?? []).map(idOf)),
}));
/** The rules of 吉凶相抵 that reach each activity. */
const BALANCE_OF: (typeof COMPILED_BALANCE)[] = ACTIVITIES.map(() => []);
const WEDDING_BESIDES: ReadonlySet<number> = COMPILED_BALANCE.find((b) => b.besides.size > 0)!.besides;
for (const b of COMPILED_BALANCE) for (const k of b.to) BALANCE_OF[k].push(b);
const COMPILED_CLAUSES = CLAUSES.map((clause) => ({
  clause,
  gods: clause.gods.map(idOf),
  with: clause.with.map(idOf),
}));

if (godIds.size > godClass.length) throw new Error('more gods than godClass holds');

/** Every activity the rules can favour or forbid, in the order of 卷十一. */
export const ACTIVITY_NAMES: readonly string[] = ACTIVITIES.map((a) => a.name);

const godName: string[] = [];
const nameOfGod = (id: number): string => {
  if (godName.length !== godIds.size) for (const [name, i] of godIds) godName[i] = name;
  return godName[id];
};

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
      // The clauses name the affairs of war first (安撫邊境選將訓兵出師), which no activity here stands for.
      if (effect.names.length === 0) return '止忌安抚边境选将训兵出师，余皆不忌';
      if (effect.names.length === 2 && effect.names[0] === '求医')
        return '止忌安抚边境选将训兵出师求医疗病，余皆不忌';
      return '止忌' + effect.names.join('') + '，余皆不忌';
  }
}

/** The gods a clause waits for, shortened as 卷十 writes them. */
function withWords(gods: readonly string[]): string {
  const de = ['天德', '月德', '天德合', '月德合'];
  const hasAllDe = de.every((god) => gods.includes(god));
  const rest = hasAllDe ? gods.filter((god) => !de.includes(god)) : gods;
  return [...(hasAllDe ? ['德合'] : []), ...rest].join('、');
}

let shenShaNames: Set<string> | null = null;

/** How a clause of 卷十 weighed one god on the day. */
interface Weighed {
  effect: Effect;
  /** The gods of `with` that stand on the day. */
  met: readonly number[];
  clause: Clause;
}

/** The day's gods as flags, and how the clauses weighed them: what every activity of the day is decided from. */
export interface DayContext {
  situation: DaySituation;
  record: RecordContext;
  present: Uint8Array;
  weighed: (Weighed | undefined)[];
  allForbidden: number[];
  nothingForbidden: boolean;
  smallOnly: number[];
  /** The rules of notation (不註) in force on the day. */
  notNoted: readonly { id: number; god: string; rule: NotNoted }[];
  /** Gods whose clause forbids more than 卷十一 lists (仍忌). */
  more: number[];
  /** The code of every activity before the rules of 吉凶相抵, once the day's lists are weighed. */
  codes?: Uint8Array;
}

function reasonOf(w: Weighed): string {
  const { clause, met, effect } = w;
  let weighing = effectWords(effect);
  if (met.length > 0) weighing = `与${joinGods(met.map(nameOfGod))}并，${weighing}`;
  else if (clause.with.length > 0) weighing = `不与${withWords(clause.with)}并，${weighing}`;
  const context = clause.text.length > 0 ? clause.text + '，' : '';
  return `${clause.gods[0]}：${context}${weighing}（卷十 ${clause.source}）`;
}

/** What the clauses make of a record's gods: the same for every day of that month and cycle day. */
interface RecordContext {
  present: Uint8Array;
  /** The verdict of each activity from the record's gods alone (0 none, 1 宜, 2 忌), weighed when first asked. */
  verdicts?: Uint8Array;
  /** The record's gods that SHEN_SHA names, favourable and other. */
  jiShen?: string[];
  xiongSha?: string[];
  weighed: (Weighed | undefined)[];
  allForbidden: number[];
  more: number[];
  nothingForbidden: boolean;
  /** 卷十 月厭: the day's 德 are not followed (陽錯 隂錯 歲薄 逐陣 of some months). */
  notFollowed?: string;
}

const recordContexts: (RecordContext | undefined)[] = [];
const USUAL_EFFECT: Effect = { kind: 'usual' };
const deathAndDefeatClause = (god: string): Clause => ({
  gods: [god],
  months: '',
  with: ['四废', '岁薄', '逐阵'],
  effect: USUAL_EFFECT,
  otherwise: USUAL_EFFECT,
  source: '铺注条例 ' + NOTATION.deathAndDefeat.name,
  text: '天吏大时不以死败论者遇四废岁薄逐阵仍以死败论',
});

function recordContextOf(s: DaySituation): RecordContext {
  const cached = recordContexts[s.record];
  if (cached !== undefined) return cached;
  const present = new Uint8Array(godIds.size + 1);
  for (let i = 0; i < s.recordGodCount; i++) {
    const id = godIds.get(s.gods[i]);
    if (id !== undefined) present[id] = 1;
  }
  const notFollowed = VIRTUES_NOT_FOLLOWED[s.monthNumber + s.cycleName];
  if (notFollowed !== undefined) for (const god of notFollowed.gods) present[idOf(god)] = 0;
  const weighed: (Weighed | undefined)[] = [];
  for (let i = 0; i < present.length; i++) weighed.push(undefined);
  const allForbidden: number[] = [];
  for (const id of ALL_FORBIDDING_IDS) if (present[id] === 1) allForbidden.push(id);
  // 卷十: for each forbidding god, the first clause of its month decides how it forbids. The clauses wait only
  // for gods of the records, so a record is weighed once.
  for (const { clause, gods, with: withIds } of COMPILED_CLAUSES) {
    if (present[gods[0]] !== 1) continue;
    if (clause.months.length > 0 && !clause.months.includes(s.monthZhi)) continue;
    const met = withIds.filter((id) => present[id] === 1);
    const effect = withIds.length === 0 || met.length > 0 ? clause.effect : clause.otherwise;
    for (const id of gods) {
      if (present[id] === 1 && weighed[id] === undefined) weighed[id] = { effect, met, clause };
    }
    if (effect.kind === 'all' && !allForbidden.includes(gods[0])) allForbidden.push(gods[0]);
  }
  // 凡天吏大時不以死敗論者遇四廢嵗薄逐陣仍以死敗論
  const again = DEATH_AND_DEFEAT_AGAIN.filter((id) => present[id] === 1);
  if (again.length > 0) {
    for (const id of DEATH_AND_DEFEAT) {
      const w = weighed[id];
      if (present[id] !== 1 || w === undefined) continue;
      const kind = w.effect.kind;
      if (kind === 'lift' || kind === 'only' || kind === 'neither') {
        weighed[id] = { effect: USUAL_EFFECT, met: again, clause: deathAndDefeatClause(nameOfGod(id)) };
      }
    }
  }
  const more: number[] = [];
  weighed.forEach((w, id) => {
    if (w !== undefined && w.effect.kind === 'more') more.push(id);
  });
  const context = {
    present,
    weighed,
    allForbidden,
    more,
    nothingForbidden: NOTHING_FORBIDDEN.has(s.monthNumber + s.cycleName),
    notFollowed: notFollowed?.text,
  };
  recordContexts[s.record] = context;
  return context;
}

export function contextOf(s: DaySituation): DayContext {
  const r = recordContextOf(s);
  let present = r.present;
  if (s.gods.length > s.recordGodCount) {
    present = present.slice();
    for (let i = s.recordGodCount; i < s.gods.length; i++) {
      const id = godIds.get(s.gods[i]);
      if (id !== undefined) present[id] = 1;
    }
  }
  return {
    situation: s,
    record: r,
    present,
    weighed: r.weighed,
    allForbidden: r.allForbidden,
    nothingForbidden: r.nothingForbidden,
    smallOnly: SMALL_ONLY_IDS.filter((id) => present[id] === 1),
    notNoted: NOT_NOTED_RULES.filter((n) => present[n.id] === 1),
    more: r.more,
  };
}

/** The reasons of the gods that forbid every affair of the day. */
function allReasonsOf(ctx: DayContext): string[] {
  return ctx.allForbidden.map((id) => {
    const w = ctx.weighed[id];
    return w !== undefined && w.effect.kind === 'all'
      ? reasonOf(w)
      : `${nameOfGod(id)}：诸事皆忌（卷十 月厌）`;
  });
}

const NO_NAMES: string[] = [];
// The codes of a decision: what the lists and the rules of 吉凶相抵 read of it.
const C_NONE = 0;
const C_YI = 1;
const C_JI = 2;
/** Neither, because a forbidding god is balanced (凡所忌者則不註宜所宜者亦不註忌); with or without a favouring god. */
const C_BALANCED = 3;
const C_BALANCED_FAVOURED = 4;
/** Forbidden, but balanced but for the gods a rule of 吉凶相抵 lets forbid beside it (亥日厭對八專四忌四窮 for 嫁娶). */
const C_JI_BALANCED_BESIDES = 5;
const constant = (verdict: Decision['verdict'], code: number): Decision => ({
  verdict,
  code,
  favouring: NO_NAMES,
  forbidding: NO_NAMES,
  reasons: NO_NAMES,
});
const CODES: readonly Decision[] = [
  constant('', C_NONE),
  constant('宜', C_YI),
  constant('忌', C_JI),
  constant('', C_BALANCED),
  constant('', C_BALANCED_FAVOURED),
  constant('忌', C_JI_BALANCED_BESIDES),
];
const addOnce = <T>(list: T[], item: T): void => {
  if (!list.includes(item)) list.push(item);
};
const names = (ids: readonly number[]): string => joinGods(ids.map(nameOfGod));

/** A day of 徳合赦願月恩四相時徳 (鋪註條例). */
function isVirtueDay(present: Uint8Array): boolean {
  for (let i = 0; i < VIRTUE_IDS.length; i++) if (present[VIRTUE_IDS[i]] === 1) return true;
  return false;
}

/**
 * Decides one activity on the day. With `explain` the decision carries the gods and the reasons; without, only
 * its code (the lists of the day need no more). Both run the same steps. `carry` is a rule of 吉凶相抵 that
 * reaches the activity from a balanced neighbour: it sets aside every forbidding god the rule does not keep.
 */
function decide(a: CompiledActivity, ctx: DayContext, explain: boolean, carry?: BalanceRule): Decision {
  const { present, weighed } = ctx;
  // Without `explain` the gods are only counted: the lists of a day are weighed without allocating.
  const favouring: number[] | null = explain ? [] : null;
  const forbidding: number[] | null = explain ? [] : null;
  const setAside: number[] | null = explain ? [] : null;
  const applied: Weighed[] | null = explain ? [] : null;
  let favoured = 0;
  let forbidden = 0;
  /** The firmest of the gods that forbid; the gods forbidding beside the ones a rule of 吉凶相抵 allows. */
  let firmest = -1;
  let notBesides = 0;
  let setAsideCount = 0;
  const yi = a.yi;
  for (let i = 0; i < yi.length; i++) {
    const id = yi[i];
    if (present[id] === 1) {
      favoured++;
      if (favouring !== null) addOnce(favouring, id);
    }
  }
  for (const group of a.yiAll) {
    let all = true;
    for (const id of group) if (present[id] !== 1) all = false;
    if (all) {
      favoured++;
      if (favouring !== null) for (const id of group) addOnce(favouring, id);
    }
  }
  // 凡徳合赦願月恩四相時徳等日不註忌進人口安牀 …如遇徳猶忌及從忌不從宜之日則仍註忌: on such a day only the gods
  // a clause still lets forbid count. A rule of 吉凶相抵 keeps only 德猶忌 and 專忌.
  const virtue = carry === undefined && a.virtueAffair && isVirtueDay(present);
  const keepFrom = carry !== undefined ? DE_STILL : virtue ? WEIGHED : SOFT;
  const besides = carry === undefined && a.name === '嫁娶' ? WEDDING_BESIDES : null;
  const forbid = (id: number, firmness: number): void => {
    const own = godClass[id];
    const cls = own > firmness ? own : firmness;
    if (cls < keepFrom) {
      setAsideCount++;
      if (setAside !== null) addOnce(setAside, id);
      return;
    }
    forbidden++;
    if (cls > firmest) firmest = cls;
    if (besides !== null && !besides.has(id)) notBesides++;
    if (forbidding !== null) addOnce(forbidding, id);
  };
  let neither = false;
  let lifted = false;
  const reasons: string[] = explain ? [] : NO_NAMES;
  if (ctx.allForbidden.length > 0) {
    for (const id of ctx.allForbidden) forbid(id, FIXED);
    if (explain) reasons.push(...allReasonsOf(ctx));
  } else if (!ctx.nothingForbidden) {
    const ji = a.ji;
    for (let i = 0; i < ji.length; i++) {
      const id = ji[i];
      if (present[id] !== 1) continue;
      const w = weighed[id];
      if (w === undefined) {
        forbid(id, SOFT);
        continue;
      }
      if (applied !== null) addOnce(applied, w);
      const effect = w.effect;
      if (effect.kind === 'neither') neither = true;
      else if (effect.kind === 'lift' || (effect.kind === 'only' && !effect.names.includes(a.name)))
        lifted = true;
      else forbid(id, metVirtue(w) ? DE_STILL : WEIGHED);
    }
    // 仍忌: a clause may forbid more than 卷十一 lists.
    for (const id of ctx.more) {
      const w = weighed[id]!;
      if (w.effect.kind !== 'more' || !w.effect.names.includes(a.name)) continue;
      forbid(id, DE_STILL);
      if (applied !== null) addOnce(applied, w);
    }
    if (forbidding !== null && applied !== null && setAside !== null) {
      const listed = [...forbidding, ...setAside];
      if (listed.length > 0) reasons.push(`${names(listed)}：忌${a.name}（卷十一 ${a.text}）`);
      for (const w of applied) addOnce(reasons, reasonOf(w));
      // 凡嵗薄逐陣日所宜事照月厭所忌刪所忌仍從本日: they forbid what 月厭 forbids.
      const thin = YUE_YAN_FOLLOWERS.filter((id) => forbidding.includes(id));
      if (thin.length > 0) {
        reasons.push(`${names(thin)}：所宜事照月厌所忌删，所忌仍从本日${cite(NOTATION.thinYear)}`);
      }
    }
    if (ctx.smallOnly.length > 0 && !ONLY_SMALL_AFFAIRS.includes(a.name)) {
      for (const id of ctx.smallOnly) forbid(id, DE_STILL);
      if (explain) {
        const gods = names(ctx.smallOnly);
        reasons.push(`${gods}：止不忌祭祀解除等事，余事皆忌（卷十 上朔四离四绝晦日）`);
      }
    }
  } else if (explain) {
    reasons.push(`德合与赦愿所会之辰：诸事不忌${cite(NOTATION.virtueAndPardon)}`);
  }
  if (explain && ctx.record.notFollowed !== undefined) {
    reasons.push(`${ctx.situation.cycleName}：${ctx.record.notFollowed}（卷十 月厌）`);
  }
  let verdict: Decision['verdict'] = '';
  let code = C_NONE;
  if (forbidden > 0) {
    verdict = '忌';
    code = besides !== null && neither && notBesides === 0 ? C_JI_BALANCED_BESIDES : C_JI;
    if (explain) {
      if (carry !== undefined) {
        reasons.push(`${carry.from.join('')}吉凶相抵，遇${names(forbidding!)}仍注忌${cite(carry.rule)}`);
      } else if (virtue && ctx.allForbidden.length === 0) {
        reasons.push(`德合赦愿月恩四相时德等日，遇德犹忌及从忌不从宜之日仍注忌${cite(NOTATION.virtueDays)}`);
      }
      if (firmest >= DE_STILL && ctx.allForbidden.length === 0 && (lifted || neither)) {
        const r = neither ? NOTATION.balancedStillForbids : NOTATION.winsStillForbids;
        reasons.push(`${neither ? '吉凶相抵' : '吉足胜凶'}，遇德犹忌之事仍注忌${cite(r)}`);
      } else if (favoured > 0) reasons.push('吉凶并见，从忌不从宜（卷十 宜忌）');
    }
  } else if (carry !== undefined) {
    if (explain) reasons.push(`${carry.from.join('')}吉凶相抵，亦不注忌${a.name}${cite(carry.rule)}`);
  } else if (neither) {
    code = favoured > 0 ? C_BALANCED_FAVOURED : C_BALANCED;
    if (explain && favoured > 0) reasons.push('吉凶相抵，不注宜亦不注忌（卷十 宜忌）');
  } else {
    if (setAsideCount > 0 && explain) {
      reasons.push(`德合赦愿月恩四相时德等日：不注忌${a.name}${cite(NOTATION.virtueDays)}`);
    }
    if (favoured > 0) {
      const notNoted = ctx.notNoted.find(({ rule }) => rule.names.includes(a.name) !== rule.allBut);
      if (notNoted !== undefined) {
        if (explain) reasons.push(`${notNoted.god}：不注${a.name}（卷十 ${notNoted.rule.source}）`);
      } else {
        verdict = '宜';
        code = C_YI;
        if (favouring !== null) {
          reasons.unshift(`${names(favouring)}：宜${a.name}（卷十一 ${a.text}）`);
        }
      }
    }
  }
  if (favouring === null || forbidding === null) return CODES[code];
  return {
    verdict,
    code,
    favouring: favouring.map(nameOfGod),
    forbidding: forbidding.map(nameOfGod),
    reasons,
  };
}

/** Whether a clause met a 德 on the day and still forbids: 遇德猶忌. */
const metVirtue = (w: Weighed): boolean => w.met.some((id) => DE_IDS.includes(id));

/** The code of an activity once the rules of 吉凶相抵 reaching it from its neighbours are applied. */
function balancedBy(k: number, codes: ArrayLike<number>): (typeof COMPILED_BALANCE)[number] | undefined {
  if (codes[k] !== C_JI && codes[k] !== C_JI_BALANCED_BESIDES) return undefined;
  for (const b of BALANCE_OF[k]) {
    for (const from of b.from) {
      const c = codes[from];
      if (c === C_BALANCED_FAVOURED || (c === C_BALANCED && b.rule.needsFavour !== true)) return b;
      if (c === C_JI_BALANCED_BESIDES && b.besides.size > 0) return b;
    }
  }
  return undefined;
}

/** The decision on one activity, with its gods and reasons; undefined for a name that is no activity. */
export function explain(ctx: DayContext, activity: string): Decision | undefined {
  const i = ACTIVITY_INDEX.get(activity);
  if (i === undefined) return undefined;
  if (BALANCE_OF[i].length === 0) return decide(ACTIVITIES[i], ctx, true);
  // The neighbours a rule of 吉凶相抵 reads, as the lists weighed them.
  let codes: ArrayLike<number> | undefined = ctx.codes;
  if (codes === undefined) {
    const some: number[] = [];
    some[i] = decide(ACTIVITIES[i], ctx, false).code;
    for (const b of BALANCE_OF[i]) for (const k of b.from) some[k] = decide(ACTIVITIES[k], ctx, false).code;
    codes = some;
  }
  return decide(ACTIVITIES[i], ctx, true, balancedBy(i, codes)?.rule);
}

/** The decision that every affair of the day is forbidden, or undefined when the day has none such. */
export function explainAllForbidden(ctx: DayContext): Decision | undefined {
  if (ctx.allForbidden.length === 0) return undefined;
  return {
    verdict: '忌',
    code: C_JI,
    favouring: [],
    forbidding: ctx.allForbidden.map(nameOfGod),
    reasons: allReasonsOf(ctx),
  };
}

/**
 * The verdicts of the record's gods alone, weighed once per record: an activity whose lists name none of the
 * gods a day adds from its solar terms and lunar day keeps the record's verdict.
 */
function recordVerdicts(ctx: DayContext): Uint8Array {
  const r = ctx.record;
  if (r.verdicts === undefined) {
    const alone: DayContext = {
      ...ctx,
      present: r.present,
      smallOnly: [],
      notNoted: NOT_NOTED_RULES.filter((n) => r.present[n.id] === 1),
    };
    r.verdicts = Uint8Array.from(ACTIVITIES, (a) => decide(a, alone, false).code);
  }
  return r.verdicts;
}

/** Sorts the gods of `gods` from `from` to `to` that SHEN_SHA names into the favourable and the other ones. */
function sortGods(
  gods: readonly string[],
  from: number,
  to: number,
  jiShen: string[],
  xiongSha: string[],
): void {
  if (shenShaNames === null) shenShaNames = new Set(LunarUtil.SHEN_SHA.slice(1));
  for (let i = from; i < to; i++) {
    const god = gods[i];
    if (!shenShaNames.has(god)) continue;
    const list = FAVOURABLE.has(god) ? jiShen : xiongSha;
    if (!list.includes(god)) list.push(god);
  }
}

/** The day's lists: its favoured and forbidden activities and its gods. */
export function weighDay(s: DaySituation): DayDecisions {
  const ctx = contextOf(s);
  const yi: string[] = [];
  const ji: string[] = [];
  const all = ctx.allForbidden.length > 0;
  if (!all) {
    const verdicts = recordVerdicts(ctx);
    let again: Uint8Array | null = null;
    // A rule of notation that the day alone brings touches every activity: all are weighed again.
    const dayNotNoted = ctx.notNoted.some((n) => ctx.record.present[n.id] !== 1);
    if (ctx.smallOnly.length > 0 || dayNotNoted) again = new Uint8Array(ACTIVITIES.length).fill(1);
    else if (ctx.present !== ctx.record.present) {
      for (let i = s.recordGodCount; i < s.gods.length; i++) {
        const id = godIds.get(s.gods[i]);
        const acts = id === undefined ? undefined : ACTIVITIES_OF_GOD[id];
        if (acts === undefined) continue;
        again ??= new Uint8Array(ACTIVITIES.length);
        for (const k of acts) again[k] = 1;
      }
    }
    let codes: Uint8Array = verdicts;
    if (again !== null) {
      codes = verdicts.slice();
      for (let k = 0; k < ACTIVITIES.length; k++)
        if (again[k] === 1) codes[k] = decide(ACTIVITIES[k], ctx, false).code;
    }
    ctx.codes = codes;
    for (let k = 0; k < ACTIVITIES.length; k++) {
      let code = codes[k];
      if (code === C_JI || code === C_JI_BALANCED_BESIDES) {
        const carry = balancedBy(k, codes);
        if (carry !== undefined) code = decide(ACTIVITIES[k], ctx, false, carry.rule).code;
      }
      if (code === C_YI) yi.push(ACTIVITIES[k].name);
      else if (code === C_JI || code === C_JI_BALANCED_BESIDES) ji.push(ACTIVITIES[k].name);
    }
  }
  const r = ctx.record;
  if (r.jiShen === undefined || r.xiongSha === undefined) {
    r.jiShen = [];
    r.xiongSha = [];
    sortGods(s.gods, 0, s.recordGodCount, r.jiShen, r.xiongSha);
  }
  const jiShen = r.jiShen.slice();
  const xiongSha = r.xiongSha.slice();
  sortGods(s.gods, s.recordGodCount, s.gods.length, jiShen, xiongSha);
  return {
    yi: yi.length > 0 ? yi : ['无'],
    ji: all ? ['诸事不宜'] : ji.length > 0 ? ji : ['无'],
    jiShen,
    xiongSha,
    context: ctx,
  };
}
