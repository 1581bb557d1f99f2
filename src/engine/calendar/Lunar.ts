import { JieQi } from './JieQi.ts';
import { LunarTime } from './LunarTime.ts';
import { LunarYear, yearDay, yearDaysOf, type YearDays } from './LunarYear.ts';
import { SeasonDay } from './SeasonDay.ts';
import { Solar } from './Solar.ts';
import { type AlmanacOfDay, dayAlmanacFor, type DayYiJiVerdict } from './internal/dayAlmanacSlot.ts';
import { tableDay, type TableDay } from './internal/fastTable.ts';
import { ownEntry } from './internal/keyedTables.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import {
  checkDate,
  checkYear,
  dateKey,
  dayGanIndexOf,
  dayZhiIndexOf,
  julianDayNumber,
  mod,
  timeZhiIndexOfHour,
} from './internal/arithmetic.ts';
import {
  LUNAR_FIRST_JULIAN_DAY,
  LUNAR_LAST_JULIAN_DAY,
  checkInstance,
  checkLunarYear,
  checkString,
  wrong,
} from './internal/validate.ts';

/** Positions in the year's term table (LunarUtil.JIE_QI_IN_USE) of the terms 数九 and 三伏 count from. */
const PREV_DONG_ZHI = 1;
const XIA_ZHI = 13;
const LI_QIU = 16;
const DONG_ZHI = 25;
/** The stem 庚. */
const GENG = 6;
const SHU_JIU_NAMES = ['一九', '二九', '三九', '四九', '五九', '六九', '七九', '八九', '九九'];

/** The table's answer of the latest conversion, reused so that a conversion allocates only its record. */
const FOUND: TableDay = { year: 0, month: 0, day: 0 };

/**
 * A date of the Chinese lunisolar calendar with its sexagenary (gan-zhi) stems and branches of year, month,
 * day and two-hour period, its Gregorian date-time, and the solar terms around it.
 */
export class Lunar {
  /** The Gregorian year of the date, whose table's terms and day figures the date reads. */
  private readonly _solarYear: number;
  private readonly _solar: Solar;
  private readonly _year: number;
  private readonly _month: number;
  private readonly _day: number;
  private readonly _hour: number;
  private readonly _minute: number;
  /** Julian day number of the Gregorian date. */
  private readonly _jdn: number;
  // What only some getters read is computed on their first call: a conversion that asks for the date alone
  // pays for no stem, branch or term. −1 until computed.
  private _dateKey = -1;
  private _yearGanIndexByLiChun = -1;
  private _monthGanIndex = -1;
  private _monthZhiIndex = -1;

  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    solar: Solar,
    solarYear: number,
    jdn: number,
  ) {
    this._solarYear = solarYear;
    this._year = year;
    this._month = month;
    this._day = day;
    this._hour = hour;
    this._minute = minute;
    this._solar = solar;
    this._jdn = jdn;
  }

  /** The table of the Gregorian year of the date, looked up when a getter first reads its terms. */
  private get _lunarYear(): LunarYear {
    return LunarYear._table(this._solarYear);
  }

  /** The day figures of the year whose terms the date reads. */
  private get _days(): YearDays {
    return yearDaysOf(this._lunarYear);
  }

  /** The ordering key of the Gregorian date (`dateKey`). */
  private _key(): number {
    if (this._dateKey < 0)
      this._dateKey = dateKey(this._solar.getYear(), this._solar.getMonth(), this._solar.getDay());
    return this._dateKey;
  }

  /** Year: the lunar year begins at the lunar new year; the year of the 立春 reckoning on the day of 立春. */
  private _liChunYearGan(): number {
    if (this._yearGanIndexByLiChun >= 0) return this._yearGanIndexByLiChun;
    const days = this._days;
    const solarYear = this._solar.getYear();
    const key = this._key();
    const liChunKey = days.liChunYear !== solarYear ? days.nextLiChunKey : days.liChunKey;
    let g = mod(this._year - 4, 10);
    if (this._year === solarYear) {
      if (key < liChunKey) g--;
    } else if (this._year < solarYear) {
      if (key >= liChunKey) g++;
    }
    this._yearGanIndexByLiChun = mod(g, 10);
    return this._yearGanIndexByLiChun;
  }

  /** Month: months begin on the days of the twelve jie terms; k = 0 is the 寅 month from 立春 on. */
  private _computeMonthGanZhi(): void {
    const key = this._key();
    let k = -3;
    let start = -Infinity;
    for (const end of this._days.jieKeys) {
      if (key >= start && key < end) break;
      start = end;
      k++;
    }
    const b = k < 0 ? 1 : 0;
    const offset = ((mod(this._liChunYearGan() + b, 5) + 1) * 2) % 10;
    this._monthGanIndex = mod(k + 10 * b + offset, 10);
    this._monthZhiIndex = mod(k + 12 * b + 2, 12);
  }

  /** The lunar date of a Gregorian date-time. */
  static fromSolar(solar: Solar): Lunar {
    checkInstance(solar, Solar, 'solar');
    const y = solar.getYear();
    const m = solar.getMonth();
    const d = solar.getDay();
    // A date that the checking factory rejects fails here with its message.
    checkDate(y, m, d);
    checkYear(y);
    const jdn = julianDayNumber(y, m, d);
    if (jdn < LUNAR_FIRST_JULIAN_DAY || jdn > LUNAR_LAST_JULIAN_DAY)
      throw new Error(`wrong solar ${solar.toYmd()}: no lunar year from 0 to 9999 holds it`);
    // One way for every day: the fast table answers its years, the year's computed months any other.
    const found = FOUND;
    if (!tableDay(y, jdn, found) && !yearDay(y, jdn, found))
      throw new Error(`no lunar month holds ${solar.toYmd()}`);
    checkLunarYear(found.year);
    return new Lunar(found.year, found.month, found.day, solar.getHour(), solar.getMinute(), solar, y, jdn);
  }

  /**
   * The lunar date with that year, signed month (negative for a leap month) and day, at hour:minute:second
   * (minute and second 0 unless given).
   */
  static fromYmdHms(year: number, month: number, day: number, hour: number, minute = 0, second = 0): Lunar {
    const m = LunarYear.fromYear(year).getMonth(month);
    if (!m) throw new Error(`wrong lunar year ${year} month ${month}`);
    // Hour, minute and second are checked by the Solar factory below.
    if (typeof day !== 'number' || !Number.isInteger(day)) throw wrong('lunar day', day);
    if (day < 1) throw new Error('lunar day must bigger than 0');
    const days = m.getDayCount();
    if (day > days) throw new Error(`only ${days} days in lunar year ${year} month ${month}`);
    const noon = Solar.fromJulianDay(m.getFirstJulianDay() + day - 1);
    const solar = Solar.fromYmdHms(noon.getYear(), noon.getMonth(), noon.getDay(), hour, minute, second);
    const jdn = julianDayNumber(solar.getYear(), solar.getMonth(), solar.getDay());
    return new Lunar(year, month, day, hour, minute, solar, solar.getYear(), jdn);
  }

  getYear(): number {
    return this._year;
  }

  /** 1 to 12, negated for a leap month. */
  getMonth(): number {
    return this._month;
  }

  getDay(): number {
    return this._day;
  }

  getHour(): number {
    return this._hour;
  }

  getMinute(): number {
    return this._minute;
  }

  getSolar(): Solar {
    return this._solar;
  }

  getTimeZhiIndex(): number {
    return timeZhiIndexOfHour(this._hour);
  }

  getYearGanIndex(): number {
    return mod(this._year - 4, 10);
  }

  getYearZhiIndex(): number {
    return mod(this._year - 4, 12);
  }

  /** Stem of the year counted from the day of 立春. */
  getYearGanIndexByLiChun(): number {
    return this._liChunYearGan();
  }

  getMonthGanIndex(): number {
    if (this._monthGanIndex < 0) this._computeMonthGanZhi();
    return this._monthGanIndex;
  }

  getMonthZhiIndex(): number {
    if (this._monthZhiIndex < 0) this._computeMonthGanZhi();
    return this._monthZhiIndex;
  }

  getDayGanIndex(): number {
    return dayGanIndexOf(this._jdn);
  }

  getDayZhiIndex(): number {
    return dayZhiIndexOf(this._jdn);
  }

  /** Stem of the day, the day beginning at 23:00. */
  getDayGanIndexExact(): number {
    // From 23:00 on, the day of the exact reckoning is already the next one.
    return this._hour === 23 ? dayGanIndexOf(this._jdn + 1) : dayGanIndexOf(this._jdn);
  }

  /** Branch of the day, the day beginning at 23:00. */
  getDayZhiIndexExact(): number {
    return this._hour === 23 ? dayZhiIndexOf(this._jdn + 1) : dayZhiIndexOf(this._jdn);
  }

  getYearGan(): string {
    return LunarUtil.GAN[this.getYearGanIndex() + 1];
  }

  getYearZhi(): string {
    return LunarUtil.ZHI[this.getYearZhiIndex() + 1];
  }

  /** E.g. 甲辰. */
  getYearInGanZhi(): string {
    return this.getYearGan() + this.getYearZhi();
  }

  /** The zodiac animal of the year's branch, e.g. 龙. */
  getYearShengXiao(): string {
    return LunarUtil.SHENGXIAO[this.getYearZhiIndex() + 1];
  }

  /** Branch of the year counted from the day of 立春 (the year pillar's branch). */
  getYearZhiIndexByLiChun(): number {
    // The 立春 year is the lunar year or one of its neighbours, as the stems of the two show.
    const shift = mod(this._liChunYearGan() - this.getYearGanIndex() + 5, 10) - 5;
    return mod(this._year - 4 + shift, 12);
  }

  /** The zodiac animal of the year counted from the day of 立春. */
  getYearShengXiaoByLiChun(): string {
    return LunarUtil.SHENGXIAO[this.getYearZhiIndexByLiChun() + 1];
  }

  getMonthGan(): string {
    return LunarUtil.GAN[this.getMonthGanIndex() + 1];
  }

  getMonthZhi(): string {
    return LunarUtil.ZHI[this.getMonthZhiIndex() + 1];
  }

  getMonthInGanZhi(): string {
    return this.getMonthGan() + this.getMonthZhi();
  }

  getDayGan(): string {
    return LunarUtil.GAN[this.getDayGanIndex() + 1];
  }

  getDayZhi(): string {
    return LunarUtil.ZHI[this.getDayZhiIndex() + 1];
  }

  getDayInGanZhi(): string {
    return this.getDayGan() + this.getDayZhi();
  }

  getDayGanExact(): string {
    return LunarUtil.GAN[this.getDayGanIndexExact() + 1];
  }

  getDayZhiExact(): string {
    return LunarUtil.ZHI[this.getDayZhiIndexExact() + 1];
  }

  getDayInGanZhiExact(): string {
    return this.getDayGanExact() + this.getDayZhiExact();
  }

  /** Each decimal digit of the year as a Chinese numeral: 2024 gives 二〇二四. */
  getYearInChinese(): string {
    const digits = String(this._year);
    let s = '';
    for (const c of digits) {
      const n = c.charCodeAt(0) - 48;
      s += n >= 0 && n <= 9 ? LunarUtil.NUMBER[n] : c;
    }
    return s;
  }

  /** 正, 二 … 冬, 腊, with 闰 before a leap month (no 月). */
  getMonthInChinese(): string {
    return (this._month < 0 ? '闰' : '') + LunarUtil.MONTH[Math.abs(this._month)];
  }

  /** 初一 … 三十. */
  getDayInChinese(): string {
    return LunarUtil.DAY[this._day];
  }

  /** E.g. 二〇二四年正月初一. */
  toString(): string {
    return this.getYearInChinese() + '年' + this.getMonthInChinese() + '月' + this.getDayInChinese();
  }

  /**
   * The 31 solar terms around the Gregorian year of the date, name → instant, from 大雪 of the previous
   * December ("DA_XUE") to 惊蛰 of the following March ("JING_ZHE"). A new map on every call.
   */
  getJieQiTable(): Map<string, Solar> {
    const table = new Map<string, Solar>();
    const names = LunarUtil.JIE_QI_IN_USE;
    const instants = this._lunarYear.getJieQiJulianDays();
    for (let i = 0; i < instants.length; i++) table.set(names[i], Solar.fromJulianDay(instants[i]));
    return table;
  }

  /** The instant of the term of that name in the table. */
  getJieQiSolar(name: string): Solar {
    checkString(name, 'solar term');
    const i = LunarUtil.JIE_QI_IN_USE.indexOf(name);
    if (i < 0) throw wrong(`solar term of the table of ${this._solar.getYear()}`, name);
    return this._term(i);
  }

  /** The instant of the term at position i of the table. */
  private _term(i: number): Solar {
    return Solar.fromJulianDay(this._lunarYear.getJieQiJulianDays()[i]);
  }

  /** Position in the table of the term on this date, or −1. */
  private _currentTermIndex(): number {
    const keys = this._days.termKeys;
    for (let i = 0; i < keys.length; i++) {
      if (keys[i] === this._key()) return i;
    }
    return -1;
  }

  /** The name of the solar term on this date, or "". */
  getJieQi(): string {
    const i = this._currentTermIndex();
    return i < 0 ? '' : JieQi.displayName(LunarUtil.JIE_QI_IN_USE[i]);
  }

  /** The solar term on this date, or null. */
  getCurrentJieQi(): JieQi | null {
    const i = this._currentTermIndex();
    return i < 0 ? null : JieQi.fromName(JieQi.displayName(LunarUtil.JIE_QI_IN_USE[i]), this._term(i));
  }

  /** Position in the table of the latest term on or before this date. */
  private _prevTermIndex(): number {
    const keys = this._days.termKeys;
    let best = -1;
    for (let i = 0; i < keys.length; i++) {
      if (keys[i] <= this._key() && (best < 0 || keys[i] > keys[best])) best = i;
    }
    if (best < 0) throw new Error(`no solar term on or before ${this._solar.toYmd()}`);
    return best;
  }

  /** The latest solar term on or before this date (the term itself on its day). */
  getPrevJieQi(): JieQi {
    const i = this._prevTermIndex();
    return JieQi.fromName(JieQi.displayName(LunarUtil.JIE_QI_IN_USE[i]), this._term(i));
  }

  /** The thirteen two-hour periods of the day: early 子, 丑 … 亥, late 子. */
  getTimes(): LunarTime[] {
    const times: LunarTime[] = [];
    for (const hour of [0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]) {
      times.push(LunarTime.fromYmdHms(this._year, this._month, this._day, hour));
    }
    return times;
  }

  /** The lunar date of the following Gregorian day. */
  next(): Lunar {
    return this._solar.nextDay(1).getLunar();
  }

  /** The major lunar festivals of the day, and 除夕 on the last day of the year. */
  getFestivals(): string[] {
    const list: string[] = [];
    const festival = ownEntry(LunarUtil.FESTIVAL, this._month + '-' + this._day);
    if (festival !== undefined) list.push(festival);
    if (Math.abs(this._month) === 12 && this._day > 28 && this.next().getYear() !== this._year)
      list.push('除夕');
    return list;
  }

  /** The lesser traditional days, then 寒食节, 春社 and 秋社 reckoned from the solar terms. */
  getOtherFestivals(): string[] {
    const list: string[] = [];
    const names = ownEntry(LunarUtil.OTHER_FESTIVAL, this._month + '-' + this._day);
    if (names !== undefined) list.push(...names);
    const days = this._days;
    if (this._key() === days.hanShiKey) list.push('寒食节');
    if (this._key() === days.chunSheKey) list.push('春社');
    if (this._key() === days.qiuSheKey) list.push('秋社');
    return list;
  }

  /**
   * The day of 数九, the nine nines of winter: from the day of 冬至, which is day 1 of 一九, nine days to a 九,
   * 81 days in all ("俗用冬至日数及九九八十一日，为寒尽", 荆楚岁时记); null on every other day.
   */
  getShuJiu(): SeasonDay | null {
    const days = this._days.termDays;
    const start = this._jdn >= days[DONG_ZHI] ? days[DONG_ZHI] : days[PREV_DONG_ZHI];
    const n = this._jdn - start;
    if (n < 0 || n >= 81) return null;
    const index = Math.floor(n / 9);
    return new SeasonDay(SHU_JIU_NAMES[index], index, (n % 9) + 1, 9);
  }

  /**
   * The day of 三伏: 初伏 from the third 庚 day of 夏至 on, 中伏 from the fourth, 末伏 from the first 庚 day of
   * 立秋 on, ten days each but 中伏, which lasts until 末伏 (ten or twenty days) ("夏至后第三庚为初伏，第四庚为中伏，
   * 立秋后初庚为后伏", the rule of the 阴阳书 as later almanacs quote it). The term's own day counts when it is a 庚
   * day, as for 春社 and 秋社; null outside the three.
   */
  getFu(): SeasonDay | null {
    const days = this._days.termDays;
    const firstGeng = (jdn: number) => jdn + mod(GENG - dayGanIndexOf(jdn), 10);
    const chu = firstGeng(days[XIA_ZHI]) + 20;
    const zhong = chu + 10;
    const mo = firstGeng(days[LI_QIU]);
    const jdn = this._jdn;
    if (jdn < chu || jdn >= mo + 10) return null;
    if (jdn < zhong) return new SeasonDay('初伏', 0, jdn - chu + 1, 10);
    if (jdn < mo) return new SeasonDay('中伏', 1, jdn - zhong + 1, mo - zhong);
    return new SeasonDay('末伏', 2, jdn - mo + 1, 10);
  }

  /** The latest term on or before the date, and the number of its pentad (0 to 2). */
  private _hou(): { name: string; n: number; index: number } {
    const p = this._prevTermIndex();
    const name = JieQi.displayName(LunarUtil.JIE_QI_IN_USE[p]);
    const found = LunarUtil.find(name, LunarUtil.JIE_QI);
    const index = found ? found.getIndex() : 0;
    // Days of the term so far, five to a pentad; a 16-day term keeps its third pentad to the end.
    const n = Math.min(Math.floor((this._jdn - this._days.termDays[p]) / 5), 2);
    return { name, n, index };
  }

  /** The phenological pentad of the date, e.g. 蚯蚓结. */
  getWuHou(): string {
    const { n, index } = this._hou();
    return LunarUtil.WU_HOU[mod(n + 3 * index, 72)];
  }

  /** The term and the ordinal of its pentad, e.g. 冬至 初候. */
  getHou(): string {
    const { name, n } = this._hou();
    return name + ' ' + LunarUtil.HOU[n];
  }

  // The day almanac (黄历) of the civil day: read from DayAlmanac, which computes a day once and keeps it. It is
  // reached through its slot, so before it is loaded (core.ts without loadDayAlmanac()) a getter throws and
  // nothing is kept for the day.

  private _almanac(call: string): AlmanacOfDay {
    return dayAlmanacFor('Lunar.' + call).of(this);
  }

  /** What the day is favoured for, in the traditional order; 无 when nothing. */
  getDayYi(): string[] {
    return this._almanac('getDayYi').getYi();
  }

  /** What the day is forbidden for; 无 when nothing, 诸事不宜 alone when everything is. */
  getDayJi(): string[] {
    return this._almanac('getDayJi').getJi();
  }

  /** The day's favourable gods (吉神宜趋). */
  getDayJiShen(): string[] {
    return this._almanac('getDayJiShen').getJiShen();
  }

  /** The day's forbidding gods (凶神宜忌). */
  getDayXiongSha(): string[] {
    return this._almanac('getDayXiongSha').getXiongSha();
  }

  /** Whether `activity` is favoured or forbidden on the day, and the gods and rules that decide it. */
  getDayYiJiVerdict(activity: string): DayYiJiVerdict {
    checkString(activity, 'activity');
    return this._almanac('getDayYiJiVerdict').getVerdict(activity);
  }

  /** The day officer (建除): 建 除 满 平 定 执 破 危 成 收 开 闭. */
  getZhiXing(): string {
    return this._almanac('getZhiXing').getZhiXing();
  }

  /** The day's duty god of the twelve, 青龙 … 勾陈. */
  getDayTianShen(): string {
    return this._almanac('getDayTianShen').getTianShen();
  }

  /** 黄道 or 黑道. */
  getDayTianShenType(): string {
    return this._almanac('getDayTianShenType').getTianShenType();
  }

  /** 吉 or 凶. */
  getDayTianShenLuck(): string {
    return this._almanac('getDayTianShenLuck').getTianShenLuck();
  }

  /** The day's lunar mansion (宿). */
  getXiu(): string {
    return this._almanac('getXiu').getXiu();
  }

  getXiuLuck(): string {
    return this._almanac('getXiuLuck').getXiuLuck();
  }

  getXiuSong(): string {
    return this._almanac('getXiuSong').getXiuSong();
  }

  /** The luminary that rules the day's mansion. */
  getZheng(): string {
    return this._almanac('getZheng').getZheng();
  }

  /** The animal of the day's mansion. */
  getAnimal(): string {
    return this._almanac('getAnimal').getAnimal();
  }

  getPengZuGan(): string {
    return this._almanac('getPengZuGan').getPengZuGan();
  }

  getPengZuZhi(): string {
    return this._almanac('getPengZuZhi').getPengZuZhi();
  }

  /** Where the foetus god stands on the day. */
  getDayPositionTai(): string {
    return this._almanac('getDayPositionTai').getDayPositionTai();
  }

  /** Where the foetus god stands in the lunar month. */
  getMonthPositionTai(): string {
    return this._almanac('getMonthPositionTai').getMonthPositionTai();
  }

  /** The branch the day clashes. */
  getDayChong(): string {
    return this._almanac('getDayChong').getDayChong();
  }

  getDayChongGan(): string {
    return this._almanac('getDayChongGan').getDayChongGan();
  }

  /** The animal of the clashed branch. */
  getDayChongShengXiao(): string {
    return this._almanac('getDayChongShengXiao').getDayChongShengXiao();
  }

  /** The evil direction (煞) of the day. */
  getDaySha(): string {
    return this._almanac('getDaySha').getDaySha();
  }

  getDayNaYin(): string {
    return this._almanac('getDayNaYin').getDayNaYin();
  }

  getMonthNaYin(): string {
    return this._almanac('getMonthNaYin').getMonthNaYin();
  }

  getYearNaYin(): string {
    return this._almanac('getYearNaYin').getYearNaYin();
  }
}
