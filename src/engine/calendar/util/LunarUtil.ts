// The almanac's table namespace: it gathers the tables of the data modules (the same objects, so that I18n's
// resolution in place shows through it) and their small lookups: cycle index, the first name found in a text,
// the branch of a time, and the two-hour activities.
import { YI_JI } from '../data/activities.ts';
import {
  CHANG_SHENG,
  CHANG_SHENG_OFFSET,
  CHONG_GAN_TIE,
  HE_GAN_5,
  HE_ZHI_6,
  LIU_YAO,
  LU,
  MONTH_ZHI,
  POSITION_FU,
  POSITION_GAN,
  POSITION_TAI_SUI_YEAR,
  POSITION_YANG_GUI,
  POSITION_YIN_GUI,
  POSITION_ZHI,
  SEASON,
  SHI_SHEN_GAN,
  SHI_SHEN_ZHI,
  WU_XING_GAN,
  WU_XING_ZHI,
  YUE_XIANG,
  ZHI_HIDE_GAN,
  ZHI_XING,
} from '../data/almanacTables.ts';
import {
  CHONG,
  CHONG_GAN,
  DAY,
  GAN,
  HOU,
  JIA_ZI,
  JIE_QI,
  JIE_QI_IN_USE,
  MONTH,
  NUMBER,
  POSITION_CAI,
  POSITION_DESC,
  POSITION_FU_2,
  POSITION_XI,
  SHA,
  SHENGXIAO,
  TIAN_SHEN,
  TIAN_SHEN_TYPE,
  TIAN_SHEN_TYPE_LUCK,
  WU_HOU,
  XUN,
  XUN_KONG,
  ZHI,
  ZHI_TIAN_SHEN_OFFSET,
} from '../data/baseTables.ts';
import { FESTIVAL, OTHER_FESTIVAL } from '../data/festivals.ts';
import { SHI_CHEN_YI_JI } from '../data/shiChenYiJi.ts';
import { IndexValue } from '../IndexValue.ts';
import { dayAlmanacFor, type DayAlmanacTables } from '../internal/dayAlmanacSlot.ts';
import { pad2 } from '../internal/arithmetic.ts';
import { decodeTimeRecord, type TimeRecord } from '../internal/timeRecords.ts';
import { checkInteger, checkString, checkStringList, wrong } from '../internal/validate.ts';
import { keyedNamespace, madeOnFirstRead } from '../internal/keyedTables.ts';

/**
 * A table that comes with the day almanac (dayAlmanac.ts): read from it on the first read, an Error naming
 * the table before it is loaded. Only the day getters show these texts, so the engine's core carries none of them.
 */
function fromDayAlmanac<K extends keyof DayAlmanacTables>(name: K): DayAlmanacTables[K] {
  return madeOnFirstRead(() => dayAlmanacFor(`LunarUtil.${name}`).tables[name]);
}

export const LunarUtil = keyedNamespace('LunarUtil', {
  GAN,
  ZHI,
  JIA_ZI,
  ZHI_XING,
  XUN,
  XUN_KONG,
  CHONG,
  CHONG_GAN,
  CHONG_GAN_TIE,
  HE_GAN_5,
  HE_ZHI_6,
  SHENGXIAO,
  NUMBER,
  POSITION_XI,
  POSITION_YANG_GUI,
  POSITION_YIN_GUI,
  POSITION_FU,
  POSITION_FU_2,
  POSITION_CAI,
  POSITION_TAI_SUI_YEAR,
  POSITION_GAN,
  POSITION_ZHI,
  JIE_QI,
  JIE_QI_IN_USE,
  TIAN_SHEN,
  SHEN_SHA: fromDayAlmanac('SHEN_SHA'),
  PENGZU_GAN: fromDayAlmanac('PENGZU_GAN'),
  PENGZU_ZHI: fromDayAlmanac('PENGZU_ZHI'),
  MONTH_ZHI,
  CHANG_SHENG,
  HOU,
  WU_HOU,
  POSITION_TAI_DAY: fromDayAlmanac('POSITION_TAI_DAY'),
  POSITION_TAI_MONTH: fromDayAlmanac('POSITION_TAI_MONTH'),
  YI_JI,
  LIU_YAO,
  MONTH,
  SEASON,
  DAY,
  YUE_XIANG,
  TIAN_SHEN_TYPE,
  TIAN_SHEN_TYPE_LUCK,
  XIU_LUCK: fromDayAlmanac('XIU_LUCK'),
  LU,
  XIU: fromDayAlmanac('XIU'),
  SHA,
  POSITION_DESC,
  NAYIN: fromDayAlmanac('NAYIN'),
  WU_XING_GAN,
  WU_XING_ZHI,
  SHOU: fromDayAlmanac('SHOU'),
  GONG: fromDayAlmanac('GONG'),
  FESTIVAL,
  ZHENG: fromDayAlmanac('ZHENG'),
  ANIMAL: fromDayAlmanac('ANIMAL'),
  SHI_SHEN_GAN,
  SHI_SHEN_ZHI,
  XIU_SONG: fromDayAlmanac('XIU_SONG'),
  ZHI_TIAN_SHEN_OFFSET,
  CHANG_SHENG_OFFSET,
  ZHI_HIDE_GAN,
  OTHER_FESTIVAL,

  /** First position of a cycle name in JIA_ZI, or -1. */
  getJiaZiIndex(name: string): number {
    checkString(name, 'gan zhi');
    return LunarUtil.JIA_ZI.indexOf(name);
  },

  /** The first position whose entry is not empty and occurs in `text`, or null when none does. */
  find(text: string, names: readonly string[]): IndexValue | null {
    checkString(text, 'text');
    checkStringList(names, 'names');
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      if (name.length > 0 && text.includes(name)) return IndexValue.fromIndex(i);
    }
    return null;
  },

  /**
   * Branch index of the two-hour period containing a time "HH:MM" or "H:MM", seconds after it ignored:
   * 01:00–02:59 is 丑 (1) … 21:00–22:59 is 亥 (11); 23:00–00:59 is 子 (0).
   */
  getTimeZhiIndex(hm: string): number {
    const t = hourMinuteText(hm);
    for (let k = 1; k < 12; k++) {
      const h = 2 * k - 1;
      const start = `${pad2(h)}:00`;
      const end = `${pad2(h + 1)}:59`;
      if (t >= start && t <= end) return k;
    }
    return 0;
  },

  /** The low 8 bits of `n` as two upper-case hexadecimal digits (5 → "05", 59 → "3B", -1 → "FF"). */
  hex(n: number): string {
    checkInteger(n, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'number');
    const s = (n & 0xff).toString(16).toUpperCase();
    return s.length < 2 ? `0${s}` : s;
  },

  /** Activities auspicious in the period `timeGanZhi` of the day `dayGanZhi`; 无 when there are none. */
  getTimeYi(dayGanZhi: string, timeGanZhi: string): string[] {
    for (const name of [dayGanZhi, timeGanZhi]) checkString(name, 'gan zhi');
    return timeYiJi(dayGanZhi, timeGanZhi, true);
  },

  /** Activities inauspicious in the period `timeGanZhi` of the day `dayGanZhi`; 无 when there are none. */
  getTimeJi(dayGanZhi: string, timeGanZhi: string): string[] {
    for (const name of [dayGanZhi, timeGanZhi]) checkString(name, 'gan zhi');
    return timeYiJi(dayGanZhi, timeGanZhi, false);
  },
});

/** A time text "H:MM" or "HH:MM", optionally followed by ":SS" (and a fraction), as the zero-padded "HH:MM". */
function hourMinuteText(hm: unknown): string {
  checkString(hm, 'time');
  const m = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d(?:\.\d+)?)?$/.exec(hm);
  if (m === null) throw wrong('time', hm);
  return m[1].padStart(2, '0') + ':' + m[2];
}

/** The built-in two-hour records read so far, by key; null for a key with no record. */
const records = new Map<string, TimeRecord | null>();

/**
 * One list of the built-in two-hour record of the day `dayGanZhi` and the period `timeGanZhi`, each record decoded
 * on its first use (the names are looked up on every call, so the resolved texts are always read); 无 when the
 * list is empty or the pair has no record.
 */
function timeYiJi(dayGanZhi: string, timeGanZhi: string, yi: boolean): string[] {
  const key =
    LunarUtil.hex(LunarUtil.getJiaZiIndex(dayGanZhi)) + LunarUtil.hex(LunarUtil.getJiaZiIndex(timeGanZhi));
  let record = records.get(key);
  if (record === undefined) {
    record = decodeTimeRecord(SHI_CHEN_YI_JI, key) ?? null;
    records.set(key, record);
  }
  const l: string[] = [];
  if (record) for (const p of yi ? record.yi : record.ji) l.push(LunarUtil.YI_JI[p]);
  if (l.length < 1) l.push('无');
  return l;
}
