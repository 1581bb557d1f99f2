import { Lunar } from './Lunar.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import { pad2, timeZhiIndexOfHour } from './internal/arithmetic.ts';
import { checkInteger } from './internal/validate.ts';

/**
 * One two-hour period (时辰) of a lunar day, named by its stem and branch. The 子 period straddles midnight:
 * its early half (00:00–00:59) belongs to the day it ends, its late half (23:00–23:59) already counts with
 * the next day, whose stem and duty gods it takes.
 */
export class LunarTime {
  private readonly _ganIndex: number;
  private readonly _zhiIndex: number;
  private readonly _lunar: Lunar;

  private constructor(ganIndex: number, zhiIndex: number, lunar: Lunar) {
    this._ganIndex = ganIndex;
    this._zhiIndex = zhiIndex;
    this._lunar = lunar;
  }

  /** The period of the lunar date that contains hour:00; a period is fixed by its hour alone. */
  static fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number, hour: number): LunarTime {
    checkInteger(hour, 0, 23, 'hour');
    const lunar = Lunar.fromYmdHms(lunarYear, lunarMonth, lunarDay, hour);
    const zhiIndex = timeZhiIndexOfHour(hour);
    // The five-rat rule (五鼠遁): 甲己 days start their 子 period at 甲, 乙庚 at 丙, 丙辛 at 戊, 丁壬 at 庚,
    // 戊癸 at 壬; the late 子 period already counts with the next day's stem.
    const ganIndex = ((lunar.getDayGanIndexExact() % 5) * 2 + zhiIndex) % 10;
    return new LunarTime(ganIndex, zhiIndex, lunar);
  }

  getGan(): string {
    return LunarUtil.GAN[this._ganIndex + 1];
  }

  getZhi(): string {
    return LunarUtil.ZHI[this._zhiIndex + 1];
  }

  getGanZhi(): string {
    return this.getGan() + this.getZhi();
  }

  toString(): string {
    return this.getGanZhi();
  }

  /** First minute of the period: the odd hour that opens it (00:00 and 23:00 for the two halves of 子). */
  getMinHm(): string {
    const h = this._lunar.getHour();
    if (h < 1) return '00:00';
    if (h > 22) return '23:00';
    return pad2(h % 2 === 0 ? h - 1 : h) + ':00';
  }

  /** Last minute of the period: the even hour that closes it. */
  getMaxHm(): string {
    const h = this._lunar.getHour();
    if (h < 1) return '00:59';
    if (h > 22) return '23:59';
    return pad2(h % 2 === 1 ? h + 1 : h) + ':59';
  }

  /** The branch opposite the period's, which it clashes. */
  getChong(): string {
    return LunarUtil.CHONG[this._zhiIndex];
  }

  getChongGan(): string {
    return LunarUtil.CHONG_GAN[this._ganIndex];
  }

  /** The animal of the clashed branch. */
  getChongShengXiao(): string {
    const i = LunarUtil.ZHI.indexOf(this.getChong());
    return i < 0 ? '' : LunarUtil.SHENGXIAO[i];
  }

  /** The evil direction (煞) of the period's branch. */
  getSha(): string {
    return LunarUtil.SHA[this.getZhi()];
  }

  /** The duty god of the period, counted from where 青龙 stands on the (exact) day's branch. */
  getTianShen(): string {
    const offset = LunarUtil.ZHI_TIAN_SHEN_OFFSET[this._lunar.getDayZhiExact()];
    return LunarUtil.TIAN_SHEN[((this._zhiIndex + offset) % 12) + 1];
  }

  /** 黄道 or 黑道. */
  getTianShenType(): string {
    return LunarUtil.TIAN_SHEN_TYPE[this.getTianShen()];
  }

  /** 吉 or 凶. */
  getTianShenLuck(): string {
    return LunarUtil.TIAN_SHEN_TYPE_LUCK[this.getTianShenType()];
  }

  /** Trigram of the direction of the god of joy (喜神). */
  getPositionXi(): string {
    return LunarUtil.POSITION_XI[this._ganIndex + 1];
  }

  getPositionXiDesc(): string {
    return LunarUtil.POSITION_DESC[this.getPositionXi()];
  }

  /** Trigram of the direction of the god of fortune (福神). */
  getPositionFu(): string {
    return LunarUtil.POSITION_FU_2[this._ganIndex + 1];
  }

  getPositionFuDesc(): string {
    return LunarUtil.POSITION_DESC[this.getPositionFu()];
  }

  /** Trigram of the direction of the god of wealth (财神). */
  getPositionCai(): string {
    return LunarUtil.POSITION_CAI[this._ganIndex + 1];
  }

  getPositionCaiDesc(): string {
    return LunarUtil.POSITION_DESC[this.getPositionCai()];
  }

  /** What the period is auspicious for, read afresh for the (exact) day and the period; 无 when nothing. */
  getYi(): string[] {
    return LunarUtil.getTimeYi(this._lunar.getDayInGanZhiExact(), this.getGanZhi());
  }

  /** What the period is inauspicious for; 无 when nothing. */
  getJi(): string[] {
    return LunarUtil.getTimeJi(this._lunar.getDayInGanZhiExact(), this.getGanZhi());
  }
}
