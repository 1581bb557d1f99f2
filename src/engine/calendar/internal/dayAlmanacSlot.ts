// The day almanac (the day's 宜忌, its gods and the rules that weigh them) reaches Lunar's day getters through
// this slot, not by an import: its rules and tables are large and the first screen of a bundle needs none of
// them, so a bundle that loads only the engine's core (core.ts) leaves them out until `dayAlmanac.ts` is loaded
// and fills the slot. index.ts loads it at once, so in Node and in every script the day getters answer at once.
import type * as mansions from '../dayAlmanac/data/mansions.ts';
import type * as dayAlmanacTexts from '../dayAlmanac/data/texts.ts';
import { slot } from './slot.ts';

/** The tables that come with the day almanac: LunarUtil hands them out once it is loaded. */
export type DayAlmanacTables = typeof mansions & typeof dayAlmanacTexts;

/** Why an activity is favoured, forbidden or neither on a day. */
export interface DayYiJiVerdict {
  /** The activity asked about, as given. */
  activity: string;
  /** 宜, 忌, or '' when the day's rules say neither. */
  verdict: '宜' | '忌' | '';
  /** The day's gods under which the activity is favoured. */
  favouringGods: string[];
  /** The day's gods under which the activity is forbidden. */
  forbiddingGods: string[];
  /**
   * One line per rule that decided, naming the gods, what the rule makes of them and where it stands, e.g.
   * 月破：值灾煞或月刑，不与月德、天德合、月德合并，诸事皆忌（卷十 月破）.
   */
  reasons: string[];
}

/** What Lunar's day getters read from the almanac of a day (dayAlmanac/DayAlmanac.ts answers it). */
export interface AlmanacOfDay {
  getZhiXing(): string;
  getTianShen(): string;
  getTianShenType(): string;
  getTianShenLuck(): string;
  getXiu(): string;
  getXiuLuck(): string;
  getXiuSong(): string;
  getZheng(): string;
  getAnimal(): string;
  getPengZuGan(): string;
  getPengZuZhi(): string;
  getDayPositionTai(): string;
  getMonthPositionTai(): string;
  getDayChong(): string;
  getDayChongGan(): string;
  getDayChongShengXiao(): string;
  getDaySha(): string;
  getDayNaYin(): string;
  getMonthNaYin(): string;
  getYearNaYin(): string;
  getYi(): string[];
  getJi(): string[];
  getJiShen(): string[];
  getXiongSha(): string[];
  getVerdict(activity: string): DayYiJiVerdict;
}

/** What the day getters, the activity list and the day almanac's tables read from. */
export interface DayAlmanacSource {
  /**
   * The almanac of the day of `lunar`, a Lunar: the slot names no record, as the records read it (a type import
   * of Lunar here would close a loop through LunarUtil), and only Lunar calls it, with itself.
   */
  of(lunar: object): AlmanacOfDay;
  activities(): string[];
  readonly tables: DayAlmanacTables;
}

const dayAlmanac = slot<DayAlmanacSource>('the day almanac');

/** Makes the day almanac available; called once, by dayAlmanac.ts. */
export const provideDayAlmanac: (source: DayAlmanacSource) => void = dayAlmanac.provide;

export const dayAlmanacLoaded: () => boolean = dayAlmanac.loaded;

/** The day almanac, or an Error naming the call that needs it when it is not loaded yet. */
export function dayAlmanacFor(call: string): DayAlmanacSource {
  const source = dayAlmanac.get();
  if (source === undefined)
    throw new Error(`wrong call ${call}: the day almanac is not loaded (load dayAlmanac.ts first)`);
  return source;
}
