// Text keys of the almanac tables and their one-time resolution into the language in force.
//
// The tables of the util namespaces are written with keys in braces ("{tg.jia}", "{od.first}{sz.chun}"). The
// first init takes a snapshot of every registered table and writes the resolved texts back into the live
// tables: lists in place, maps by adding the resolved entries beside the keyed ones.
import { MESSAGES_CHS } from './data/messagesChs.ts';
import { MESSAGES_EN } from './data/messagesEn.ts';
import { FotoUtil } from './util/FotoUtil.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import { NineStarUtil } from './util/NineStarUtil.ts';
import { SolarUtil } from './util/SolarUtil.ts';
import { TaoUtil } from './util/TaoUtil.ts';

type Registry<T> = Record<string, Record<string, T>>;

const DEFAULT_LANG = 'chs';

let _messages: Record<string, Record<string, string>> | null = null;
let _inited = false;

// Snapshots of the registered tables' keyed contents, taken by init.
let _arrays: Registry<string[]> = {};
let _dictString: Registry<Record<string, string>> = {};
let _dictNumber: Registry<Record<string, number>> = {};
let _dictArray: Registry<Record<string, string[]>> = {};

/** One brace-enclosed key: an opening brace, one character, anything but a closing brace, the closing brace. */
const _pattern = /\{(.[^}]*)}/g;

function messages(): Record<string, Record<string, string>> {
  if (_messages === null) _messages = { chs: MESSAGES_CHS, en: MESSAGES_EN };
  return _messages;
}

function lookup(lang: string, key: string): string | undefined {
  const dict = Object.hasOwn(messages(), lang) ? messages()[lang] : undefined;
  return dict !== undefined && Object.hasOwn(dict, key) ? dict[key] : undefined;
}

/** The live tables of each registered class, by table name, in registry order. */
function arrayTables(): Registry<string[]> {
  return {
    LunarUtil: {
      GAN: LunarUtil.GAN,
      ZHI: LunarUtil.ZHI,
      JIA_ZI: LunarUtil.JIA_ZI,
      ZHI_XING: LunarUtil.ZHI_XING,
      XUN: LunarUtil.XUN,
      XUN_KONG: LunarUtil.XUN_KONG,
      CHONG: LunarUtil.CHONG,
      CHONG_GAN: LunarUtil.CHONG_GAN,
      CHONG_GAN_TIE: LunarUtil.CHONG_GAN_TIE,
      HE_GAN_5: LunarUtil.HE_GAN_5,
      HE_ZHI_6: LunarUtil.HE_ZHI_6,
      SHENGXIAO: LunarUtil.SHENGXIAO,
      NUMBER: LunarUtil.NUMBER,
      POSITION_XI: LunarUtil.POSITION_XI,
      POSITION_YANG_GUI: LunarUtil.POSITION_YANG_GUI,
      POSITION_YIN_GUI: LunarUtil.POSITION_YIN_GUI,
      POSITION_FU: LunarUtil.POSITION_FU,
      POSITION_FU_2: LunarUtil.POSITION_FU_2,
      POSITION_CAI: LunarUtil.POSITION_CAI,
      POSITION_TAI_SUI_YEAR: LunarUtil.POSITION_TAI_SUI_YEAR,
      POSITION_GAN: LunarUtil.POSITION_GAN,
      POSITION_ZHI: LunarUtil.POSITION_ZHI,
      JIE_QI: LunarUtil.JIE_QI,
      JIE_QI_IN_USE: LunarUtil.JIE_QI_IN_USE,
      TIAN_SHEN: LunarUtil.TIAN_SHEN,
      SHEN_SHA: LunarUtil.SHEN_SHA,
      PENGZU_GAN: LunarUtil.PENGZU_GAN,
      PENGZU_ZHI: LunarUtil.PENGZU_ZHI,
      MONTH_ZHI: LunarUtil.MONTH_ZHI,
      CHANG_SHENG: LunarUtil.CHANG_SHENG,
      HOU: LunarUtil.HOU,
      WU_HOU: LunarUtil.WU_HOU,
      POSITION_TAI_DAY: LunarUtil.POSITION_TAI_DAY,
      POSITION_TAI_MONTH: LunarUtil.POSITION_TAI_MONTH,
      YI_JI: LunarUtil.YI_JI,
      LIU_YAO: LunarUtil.LIU_YAO,
      MONTH: LunarUtil.MONTH,
      SEASON: LunarUtil.SEASON,
      DAY: LunarUtil.DAY,
      YUE_XIANG: LunarUtil.YUE_XIANG,
    },
    SolarUtil: {
      WEEK: SolarUtil.WEEK,
      XING_ZUO: SolarUtil.XING_ZUO,
    },
    TaoUtil: {
      AN_WU: TaoUtil.AN_WU,
    },
    FotoUtil: {
      XIU_27: FotoUtil.XIU_27,
    },
    NineStarUtil: {
      NUMBER: NineStarUtil.NUMBER,
      WU_XING: NineStarUtil.WU_XING,
      POSITION: NineStarUtil.POSITION,
      LUCK_XUAN_KONG: NineStarUtil.LUCK_XUAN_KONG,
      YIN_YANG_QI_MEN: NineStarUtil.YIN_YANG_QI_MEN,
      COLOR: NineStarUtil.COLOR,
    },
  };
}

function stringDictionaryTables(): Registry<Record<string, string>> {
  return {
    LunarUtil: {
      TIAN_SHEN_TYPE: LunarUtil.TIAN_SHEN_TYPE,
      TIAN_SHEN_TYPE_LUCK: LunarUtil.TIAN_SHEN_TYPE_LUCK,
      XIU_LUCK: LunarUtil.XIU_LUCK,
      LU: LunarUtil.LU,
      XIU: LunarUtil.XIU,
      SHA: LunarUtil.SHA,
      POSITION_DESC: LunarUtil.POSITION_DESC,
      NAYIN: LunarUtil.NAYIN,
      WU_XING_GAN: LunarUtil.WU_XING_GAN,
      WU_XING_ZHI: LunarUtil.WU_XING_ZHI,
      SHOU: LunarUtil.SHOU,
      GONG: LunarUtil.GONG,
      FESTIVAL: LunarUtil.FESTIVAL,
      ZHENG: LunarUtil.ZHENG,
      ANIMAL: LunarUtil.ANIMAL,
      SHI_SHEN_GAN: LunarUtil.SHI_SHEN_GAN,
      SHI_SHEN_ZHI: LunarUtil.SHI_SHEN_ZHI,
      XIU_SONG: LunarUtil.XIU_SONG,
    },
    SolarUtil: {
      FESTIVAL: SolarUtil.FESTIVAL,
    },
    TaoUtil: {
      BA_HUI: TaoUtil.BA_HUI,
      BA_JIE: TaoUtil.BA_JIE,
    },
  };
}

function numberDictionaryTables(): Registry<Record<string, number>> {
  return {
    LunarUtil: {
      ZHI_TIAN_SHEN_OFFSET: LunarUtil.ZHI_TIAN_SHEN_OFFSET,
      CHANG_SHENG_OFFSET: LunarUtil.CHANG_SHENG_OFFSET,
    },
  };
}

function arrayDictionaryTables(): Registry<Record<string, string[]>> {
  return {
    LunarUtil: {
      ZHI_HIDE_GAN: LunarUtil.ZHI_HIDE_GAN,
    },
  };
}

function _initArray(): void {
  _arrays = {};
  for (const [cls, tables] of Object.entries(arrayTables())) {
    const snap: Record<string, string[]> = {};
    for (const [name, table] of Object.entries(tables)) snap[name] = [...table];
    _arrays[cls] = snap;
  }
}

function _initStringDictionary(): void {
  _dictString = {};
  for (const [cls, tables] of Object.entries(stringDictionaryTables())) {
    const snap: Record<string, Record<string, string>> = {};
    for (const [name, table] of Object.entries(tables)) snap[name] = { ...table };
    _dictString[cls] = snap;
  }
}

function _initNumberDictionary(): void {
  _dictNumber = {};
  for (const [cls, tables] of Object.entries(numberDictionaryTables())) {
    const snap: Record<string, Record<string, number>> = {};
    for (const [name, table] of Object.entries(tables)) snap[name] = { ...table };
    _dictNumber[cls] = snap;
  }
}

function _initArrayDictionary(): void {
  _dictArray = {};
  for (const [cls, tables] of Object.entries(arrayDictionaryTables())) {
    const snap: Record<string, Record<string, string[]>> = {};
    for (const [name, table] of Object.entries(tables)) {
      const copy: Record<string, string[]> = {};
      for (const [k, list] of Object.entries(table)) copy[k] = [...list];
      snap[name] = copy;
    }
    _dictArray[cls] = snap;
  }
}

function _updateArray(live: Record<string, string[]>, snapshot: Record<string, string[]>): void {
  for (const [name, keyed] of Object.entries(snapshot)) {
    const table = live[name];
    for (let i = 0; i < keyed.length; i++) table[i] = I18n._replace(keyed[i]);
  }
}

function _updateStringDictionary(
  live: Record<string, Record<string, string>>,
  snapshot: Record<string, Record<string, string>>,
): void {
  for (const [name, keyed] of Object.entries(snapshot)) {
    const table = live[name];
    for (const [k, v] of Object.entries(keyed)) table[I18n._replace(k)] = I18n._replace(v);
  }
}

function _updateNumberDictionary(
  live: Record<string, Record<string, number>>,
  snapshot: Record<string, Record<string, number>>,
): void {
  for (const [name, keyed] of Object.entries(snapshot)) {
    const table = live[name];
    for (const [k, n] of Object.entries(keyed)) table[I18n._replace(k)] = n;
  }
}

function _updateArrayDictionary(
  live: Record<string, Record<string, string[]>>,
  snapshot: Record<string, Record<string, string[]>>,
): void {
  for (const [name, keyed] of Object.entries(snapshot)) {
    const table = live[name];
    for (const [k, list] of Object.entries(keyed))
      table[I18n._replace(k)] = list.map((x) => I18n._replace(x));
  }
}

function _update(): void {
  const arrays = arrayTables();
  for (const cls of Object.keys(_arrays)) _updateArray(arrays[cls], _arrays[cls]);
  const strings = stringDictionaryTables();
  for (const cls of Object.keys(_dictString)) _updateStringDictionary(strings[cls], _dictString[cls]);
  const numbers = numberDictionaryTables();
  for (const cls of Object.keys(_dictNumber)) _updateNumberDictionary(numbers[cls], _dictNumber[cls]);
  const lists = arrayDictionaryTables();
  for (const cls of Object.keys(_dictArray)) _updateArrayDictionary(lists[cls], _dictArray[cls]);
}

export class I18n {
  private constructor() {}

  /** Resolves every registered table once; later calls return at once. */
  static init(): void {
    if (_inited) return;
    // Set first: the lookups made while resolving call init again and must return at once.
    _inited = true;
    _initArray();
    _initStringDictionary();
    _initNumberDictionary();
    _initArrayDictionary();
    _update();
  }

  /** The code of the language in force. */
  static getLanguage(): string {
    return DEFAULT_LANG;
  }

  /** The text of a key (without braces) in the language in force, else in "chs", else the key itself. */
  static getMessage(key: string): string {
    I18n.init();
    const text = lookup(I18n.getLanguage(), key) ?? lookup(DEFAULT_LANG, key);
    return text ?? key;
  }

  /** Resolves every brace-enclosed key of a table entry; text around the keys is kept as it stands. */
  static _replace(text: string): string {
    let result = text;
    for (const match of text.matchAll(_pattern)) {
      const key = match[1];
      // Literal replacement: split and join, so that no "$" of a text is read as a replacement pattern.
      result = result.split(`{${key}}`).join(I18n.getMessage(key));
    }
    return result;
  }
}
