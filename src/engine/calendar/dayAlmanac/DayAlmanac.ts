// The almanac of one civil day: its officer (建除), duty god, lunar mansion, Pengzu sayings, foetus god, clash,
// NaYin, and its favoured (宜) and forbidden (忌) activities with the gods and rules that decide them.
import type { Lunar } from '../Lunar.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import { type DayDecisions, type Decision, explain, explainAllForbidden, weighDay } from './weighing.ts';
import { situationOf } from './placements.ts';
import type { AlmanacOfDay, DayYiJiVerdict } from '../internal/dayAlmanacSlot.ts';
import { mod } from '../internal/arithmetic.ts';
import { checkString, wrong } from '../internal/validate.ts';

export type { DayYiJiVerdict };

const NONE = '无';
const ZHU_SHI_BU_YI = '诸事不宜';
const UNDECIDED: Decision = { verdict: '', code: 0, favouring: [], forbidding: [], reasons: [] };

const verdictOf = (activity: string, d: Decision): DayYiJiVerdict => ({
  activity,
  verdict: d.verdict,
  favouringGods: d.favouring.slice(),
  forbiddingGods: d.forbidding.slice(),
  reasons: d.reasons.slice(),
});

/** Days kept decoded; the finder scans a year, the month view a few weeks around it. */
const CACHE_LIMIT = 2048;
const cache = new Map<number, DayAlmanac>();

/** Everything the day's almanac is read from, fixed when the day is first asked. */
export class DayAlmanac implements AlmanacOfDay {
  private _decisions?: DayDecisions;

  private constructor(
    /** The day asked first, and its day number: what the day's rules are read from when first needed. */
    private readonly lunar: Lunar,
    private readonly jdn: number,
    /** Branch index of the month counted from its jie term (寅 from 立春). */
    private readonly monthZhi: number,
    private readonly dayGan: number,
    private readonly dayZhi: number,
    private readonly week: number,
    private readonly lunarMonth: number,
    private readonly dayGanZhi: string,
    private readonly monthGanZhi: string,
    private readonly yearGanZhi: string,
  ) {}

  /** The almanac of the civil day of `lunar`, computed once per day and kept. */
  static of(lunar: Lunar): DayAlmanac {
    const jdn = Math.floor(lunar.getSolar().getJulianDay() + 0.5);
    let day = cache.get(jdn);
    if (day === undefined) {
      if (cache.size >= CACHE_LIMIT) cache.clear();
      day = new DayAlmanac(
        lunar,
        jdn,
        lunar.getMonthZhiIndex(),
        lunar.getDayGanIndex(),
        lunar.getDayZhiIndex(),
        lunar.getSolar().getWeek(),
        Math.abs(lunar.getMonth()),
        lunar.getDayInGanZhi(),
        lunar.getMonthInGanZhi(),
        lunar.getYearInGanZhi(),
      );
      cache.set(jdn, day);
    }
    return day;
  }

  private get dayZhiName(): string {
    return LunarUtil.ZHI[this.dayZhi + 1];
  }

  /** Position 0 (建) to 11 (闭): the officer stands on the month's own branch as 建 and moves on day by day. */
  private officerIndex(): number {
    return mod(this.dayZhi - this.monthZhi, 12);
  }

  getZhiXing(): string {
    return LunarUtil.ZHI_XING[this.officerIndex() + 1];
  }

  /** The duty god of the twelve, counted from where 青龙 stands in the month. */
  getTianShen(): string {
    const offset = LunarUtil.ZHI_TIAN_SHEN_OFFSET[LunarUtil.ZHI[this.monthZhi + 1]];
    return LunarUtil.TIAN_SHEN[mod(this.dayZhi + offset, 12) + 1];
  }

  getTianShenType(): string {
    return LunarUtil.TIAN_SHEN_TYPE[this.getTianShen()];
  }

  getTianShenLuck(): string {
    return LunarUtil.TIAN_SHEN_TYPE_LUCK[this.getTianShenType()];
  }

  getXiu(): string {
    return LunarUtil.XIU[this.dayZhiName + this.week];
  }

  getXiuLuck(): string {
    return LunarUtil.XIU_LUCK[this.getXiu()];
  }

  getXiuSong(): string {
    return LunarUtil.XIU_SONG[this.getXiu()];
  }

  getZheng(): string {
    return LunarUtil.ZHENG[this.getXiu()];
  }

  getAnimal(): string {
    return LunarUtil.ANIMAL[this.getXiu()];
  }

  getPengZuGan(): string {
    return LunarUtil.PENGZU_GAN[this.dayGan + 1];
  }

  getPengZuZhi(): string {
    return LunarUtil.PENGZU_ZHI[this.dayZhi + 1];
  }

  getDayPositionTai(): string {
    return LunarUtil.POSITION_TAI_DAY[LunarUtil.getJiaZiIndex(this.dayGanZhi)];
  }

  /** By the lunar month; a leap month keeps the place of the month it repeats. */
  getMonthPositionTai(): string {
    return LunarUtil.POSITION_TAI_MONTH[this.lunarMonth - 1];
  }

  getDayChong(): string {
    return LunarUtil.CHONG[this.dayZhi];
  }

  getDayChongGan(): string {
    return LunarUtil.CHONG_GAN[this.dayGan];
  }

  getDayChongShengXiao(): string {
    const i = LunarUtil.ZHI.indexOf(this.getDayChong());
    return i < 0 ? '' : LunarUtil.SHENGXIAO[i];
  }

  getDaySha(): string {
    return LunarUtil.SHA[this.dayZhiName];
  }

  getDayNaYin(): string {
    return LunarUtil.NAYIN[this.dayGanZhi];
  }

  getMonthNaYin(): string {
    return LunarUtil.NAYIN[this.monthGanZhi];
  }

  getYearNaYin(): string {
    return LunarUtil.NAYIN[this.yearGanZhi];
  }

  /** The day's decisions, weighed once. */
  private get decisions(): DayDecisions {
    this._decisions ??= weighDay(situationOf(this.lunar, this.jdn));
    return this._decisions;
  }

  getYi(): string[] {
    return this.decisions.yi.slice();
  }

  getJi(): string[] {
    return this.decisions.ji.slice();
  }

  getJiShen(): string[] {
    return this.decisions.jiShen.slice();
  }

  getXiongSha(): string[] {
    return this.decisions.xiongSha.slice();
  }

  /**
   * Whether `activity` (a name of DayAlmanacUtil.getActivities) is favoured or forbidden, with the gods and rules
   * that decide it. 诸事不宜 is answered on a day when every affair is forbidden, 无 with no verdict.
   */
  getVerdict(activity: string): DayYiJiVerdict {
    checkString(activity, 'activity');
    const context = this.decisions.context;
    if (activity === ZHU_SHI_BU_YI) {
      const all = explainAllForbidden(context);
      if (all !== undefined) return verdictOf(activity, all);
    }
    const decision = explain(context, activity);
    if (decision !== undefined) return verdictOf(activity, decision);
    if (activity === NONE || activity === ZHU_SHI_BU_YI) return verdictOf(activity, UNDECIDED);
    throw wrong('activity', activity);
  }
}
