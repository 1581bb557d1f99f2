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

/** A copy of a map's entries in its order: the keys and, at the same positions, the values. */
interface Entries<T> {
  keys: string[];
  values: T[];
}

function entriesOf<T>(map: Record<string, T>): Entries<T> {
  return { keys: Object.keys(map), values: Object.values(map) };
}

const DEFAULT_LANG = 'chs';

let _messages: Record<string, Record<string, string>> | null = null;
let _inited = false;

// Snapshots of the registered tables' keyed contents, taken by init: a copy of each list, and of each map's
// entries in the map's order.
let _arrays: Registry<string[]> = {};
let _dictString: Registry<Entries<string>> = {};
let _dictNumber: Registry<Entries<number>> = {};
let _dictArray: Registry<[string, string[]][]> = {};

/** One brace-enclosed key: an opening brace, one character, anything but a closing brace, the closing brace. */
const _pattern = /\{(.[^}]*)}/g;

// The dictionaries of the language in force and of "chs", as maps: looked up thousands of times by init.
let _current: Map<string, string> | undefined;
let _fallback: Map<string, string> = new Map();

function toMap(dict: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(dict));
}

function messages(): Record<string, Record<string, string>> {
  if (_messages === null) {
    _messages = { chs: MESSAGES_CHS, en: MESSAGES_EN };
    const lang = I18n.getLanguage();
    _fallback = toMap(_messages[DEFAULT_LANG]);
    if (lang === DEFAULT_LANG) _current = _fallback;
    else _current = Object.hasOwn(_messages, lang) ? toMap(_messages[lang]) : undefined;
  }
  return _messages;
}

/** The text of a key in the language in force, else in "chs", else the key itself. */
function message(key: string): string {
  if (_messages === null) messages();
  const text = _current === undefined ? undefined : _current.get(key);
  return text ?? _fallback.get(key) ?? key;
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
  const registry = arrayTables();
  for (const cls of Object.keys(registry)) {
    const tables = registry[cls];
    const snap: Record<string, string[]> = {};
    for (const name of Object.keys(tables)) snap[name] = tables[name].slice();
    _arrays[cls] = snap;
  }
}

function _initStringDictionary(): void {
  _dictString = {};
  const registry = stringDictionaryTables();
  for (const cls of Object.keys(registry)) {
    const tables = registry[cls];
    const snap: Record<string, Entries<string>> = {};
    for (const name of Object.keys(tables)) snap[name] = entriesOf(tables[name]);
    _dictString[cls] = snap;
  }
}

function _initNumberDictionary(): void {
  _dictNumber = {};
  const registry = numberDictionaryTables();
  for (const cls of Object.keys(registry)) {
    const tables = registry[cls];
    const snap: Record<string, Entries<number>> = {};
    for (const name of Object.keys(tables)) snap[name] = entriesOf(tables[name]);
    _dictNumber[cls] = snap;
  }
}

function _initArrayDictionary(): void {
  _dictArray = {};
  const registry = arrayDictionaryTables();
  for (const cls of Object.keys(registry)) {
    const tables = registry[cls];
    const snap: Record<string, [string, string[]][]> = {};
    for (const name of Object.keys(tables)) {
      const entries = Object.entries(tables[name]);
      for (let i = 0; i < entries.length; i++) entries[i][1] = entries[i][1].slice();
      snap[name] = entries;
    }
    _dictArray[cls] = snap;
  }
}

function _updateArray(live: Record<string, string[]>, snapshot: Record<string, string[]>): void {
  for (const name of Object.keys(snapshot)) {
    const keyed = snapshot[name];
    const table = live[name];
    for (let i = 0; i < keyed.length; i++) table[i] = replace(keyed[i]);
  }
}

function _updateStringDictionary(
  live: Record<string, Record<string, string>>,
  snapshot: Record<string, Entries<string>>,
): void {
  for (const name of Object.keys(snapshot)) {
    const table = live[name];
    const { keys, values } = snapshot[name];
    for (let i = 0; i < keys.length; i++) table[replace(keys[i])] = replace(values[i]);
  }
}

function _updateNumberDictionary(
  live: Record<string, Record<string, number>>,
  snapshot: Record<string, Entries<number>>,
): void {
  for (const name of Object.keys(snapshot)) {
    const table = live[name];
    const { keys, values } = snapshot[name];
    for (let i = 0; i < keys.length; i++) table[replace(keys[i])] = values[i];
  }
}

function _updateArrayDictionary(
  live: Record<string, Record<string, string[]>>,
  snapshot: Record<string, [string, string[]][]>,
): void {
  for (const name of Object.keys(snapshot)) {
    const table = live[name];
    const entries = snapshot[name];
    for (let i = 0; i < entries.length; i++) {
      const list = entries[i][1];
      const resolved: string[] = new Array<string>(list.length);
      for (let j = 0; j < list.length; j++) resolved[j] = replace(list[j]);
      table[replace(entries[i][0])] = resolved;
    }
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

/** The four registries of live tables, in their order: lists, string maps, number maps, list maps. */
export function _registry(): [
  Registry<string[]>,
  Registry<Record<string, string>>,
  Registry<Record<string, number>>,
  Registry<Record<string, string[]>>,
] {
  return [arrayTables(), stringDictionaryTables(), numberDictionaryTables(), arrayDictionaryTables()];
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
    _resolved = new Map();
    _update();
    _resolved = null;
  }

  /** The code of the language in force. */
  static getLanguage(): string {
    return DEFAULT_LANG;
  }

  /** The text of a key (without braces) in the language in force, else in "chs", else the key itself. */
  static getMessage(key: string): string {
    I18n.init();
    return message(key);
  }

  /**
   * Resolves every brace-enclosed key of a table entry, left to right; text around the keys is kept as it stands.
   * Every occurrence of a key is replaced by its first match's text.
   */
  static _replace(text: string): string {
    return replace(text);
  }
}

// Texts already resolved, kept while init runs: many entries recur across the tables ("{tg.jia}" alone stands
// in dozens of them).
let _resolved: Map<string, string> | null = null;

function replace(text: string): string {
  if (_resolved === null) return replaceText(text);
  let result = _resolved.get(text);
  if (result === undefined) {
    result = replaceText(text);
    _resolved.set(text, result);
  }
  return result;
}

function replaceText(text: string): string {
  let open = text.indexOf('{');
  if (open < 0) return text;
  // Most entries are one key and nothing else.
  const end = text.length - 1;
  if (open === 0 && end > 1 && text.indexOf('}') === end) {
    const key = text.substring(1, end);
    if (key.indexOf('{') < 0 && !isLineTerminator(key.charCodeAt(0))) {
      I18n.init();
      return message(key);
    }
  }
  // One pass over the entry. It agrees with replacing each matched key's occurrences in turn as long as no key
  // holds a brace of its own (no text of the dictionaries does); otherwise take that slower road.
  let out = '';
  let last = 0;
  let inited = false;
  while (open >= 0) {
    if (open + 1 >= text.length || isLineTerminator(text.charCodeAt(open + 1))) {
      open = text.indexOf('{', open + 1);
      continue;
    }
    const close = text.indexOf('}', open + 2);
    if (close < 0) break;
    const key = text.substring(open + 1, close);
    if (key.charCodeAt(0) === 0x7d || key.includes('{')) return replaceEachMatch(text);
    if (!inited) {
      I18n.init();
      inited = true;
    }
    out += text.substring(last, open) + message(key);
    last = close + 1;
    open = text.indexOf('{', last);
  }
  return last === 0 ? text : out + text.substring(last);
}

/** The characters that "." of a pattern does not match. */
function isLineTerminator(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
}

/** Each match of the key pattern in turn: every occurrence of "{key}" in the result becomes the key's text. */
function replaceEachMatch(text: string): string {
  let result = text;
  for (const match of text.matchAll(_pattern)) {
    const key = match[1];
    // Literal replacement: split and join, so that no "$" of a text is read as a replacement pattern.
    result = result.split(`{${key}}`).join(I18n.getMessage(key));
  }
  return result;
}
