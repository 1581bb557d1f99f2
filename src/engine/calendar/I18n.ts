// Text keys of the almanac tables and their one-time resolution into the language in force.
//
// The tables of the util namespaces are written with keys in braces ("{tg.jia}", "{od.first}{sz.chun}"). The
// first init takes a snapshot of every registered table and writes the resolved texts back into the live
// tables: lists in place, maps by adding the resolved entries beside the keyed ones.
//
// The first init runs once per process, on code that has never run before; its loops are kept to a few plain
// steps per entry: an entry that is one key alone is one map lookup.
import { MESSAGES_CHS } from './data/messagesChs.ts';
import { MESSAGES_EN } from './data/messagesEn.ts';
import { FotoUtil } from './util/FotoUtil.ts';
import { LunarUtil } from './util/LunarUtil.ts';
import { NineStarUtil } from './util/NineStarUtil.ts';
import { SolarUtil } from './util/SolarUtil.ts';
import { TaoUtil } from './util/TaoUtil.ts';
import { checkString } from './internal/validate.ts';

type Registry<T> = Record<string, Record<string, T>>;

/** The names of the members of namespace N that are tables of type T. */
type TableNames<N, T> = readonly { [K in keyof N]: N[K] extends T ? K & string : never }[keyof N][];

/** One class of a registry: its name, its namespace, and the names of its registered tables in order. */
interface RegisteredClass {
  readonly cls: string;
  readonly namespace: object;
  readonly names: readonly string[];
}

// The registered tables, by class and by table name, in registry order. The live tables are read from their
// namespaces by name whenever a registry is walked.
const ARRAYS: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: [
      'GAN',
      'ZHI',
      'JIA_ZI',
      'ZHI_XING',
      'XUN',
      'XUN_KONG',
      'CHONG',
      'CHONG_GAN',
      'CHONG_GAN_TIE',
      'HE_GAN_5',
      'HE_ZHI_6',
      'SHENGXIAO',
      'NUMBER',
      'POSITION_XI',
      'POSITION_YANG_GUI',
      'POSITION_YIN_GUI',
      'POSITION_FU',
      'POSITION_FU_2',
      'POSITION_CAI',
      'POSITION_TAI_SUI_YEAR',
      'POSITION_GAN',
      'POSITION_ZHI',
      'JIE_QI',
      'JIE_QI_IN_USE',
      'TIAN_SHEN',
      'SHEN_SHA',
      'PENGZU_GAN',
      'PENGZU_ZHI',
      'MONTH_ZHI',
      'CHANG_SHENG',
      'HOU',
      'WU_HOU',
      'POSITION_TAI_DAY',
      'POSITION_TAI_MONTH',
      'YI_JI',
      'LIU_YAO',
      'MONTH',
      'SEASON',
      'DAY',
      'YUE_XIANG',
    ] satisfies TableNames<typeof LunarUtil, string[]>,
  },
  {
    cls: 'SolarUtil',
    namespace: SolarUtil,
    names: ['WEEK', 'XING_ZUO'] satisfies TableNames<typeof SolarUtil, string[]>,
  },
  { cls: 'TaoUtil', namespace: TaoUtil, names: ['AN_WU'] satisfies TableNames<typeof TaoUtil, string[]> },
  { cls: 'FotoUtil', namespace: FotoUtil, names: ['XIU_27'] satisfies TableNames<typeof FotoUtil, string[]> },
  {
    cls: 'NineStarUtil',
    namespace: NineStarUtil,
    names: [
      'NUMBER',
      'WU_XING',
      'POSITION',
      'LUCK_XUAN_KONG',
      'YIN_YANG_QI_MEN',
      'COLOR',
    ] satisfies TableNames<typeof NineStarUtil, string[]>,
  },
];

const STRING_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: [
      'TIAN_SHEN_TYPE',
      'TIAN_SHEN_TYPE_LUCK',
      'XIU_LUCK',
      'LU',
      'XIU',
      'SHA',
      'POSITION_DESC',
      'NAYIN',
      'WU_XING_GAN',
      'WU_XING_ZHI',
      'SHOU',
      'GONG',
      'FESTIVAL',
      'ZHENG',
      'ANIMAL',
      'SHI_SHEN_GAN',
      'SHI_SHEN_ZHI',
      'XIU_SONG',
    ] satisfies TableNames<typeof LunarUtil, Record<string, string>>,
  },
  {
    cls: 'SolarUtil',
    namespace: SolarUtil,
    names: ['FESTIVAL'] satisfies TableNames<typeof SolarUtil, Record<string, string>>,
  },
  {
    cls: 'TaoUtil',
    namespace: TaoUtil,
    names: ['BA_HUI', 'BA_JIE'] satisfies TableNames<typeof TaoUtil, Record<string, string>>,
  },
];

const NUMBER_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: ['ZHI_TIAN_SHEN_OFFSET', 'CHANG_SHENG_OFFSET'] satisfies TableNames<
      typeof LunarUtil,
      Record<string, number>
    >,
  },
];

const ARRAY_DICTIONARIES: readonly RegisteredClass[] = [
  {
    cls: 'LunarUtil',
    namespace: LunarUtil,
    names: ['ZHI_HIDE_GAN'] satisfies TableNames<typeof LunarUtil, Record<string, string[]>>,
  },
];

/** The live table of that name in a namespace. */
function tableOf<T>(namespace: object, name: string): T {
  return (namespace as Record<string, T>)[name];
}

/** A copy of a map's entries in its order: the keys and, at the same positions, the values. */
interface Entries<T> {
  keys: string[];
  values: T[];
}

const DEFAULT_LANG = 'chs';

let _messages: Record<string, Record<string, string>> | null = null;
let _inited = false;

// Snapshots of the registered tables' keyed contents, taken by init, by class and by table name: a copy of each
// list, and of each map's entries in the map's order.
let _arrays = new Map<string, Map<string, string[]>>();
let _dictString = new Map<string, Map<string, Entries<string>>>();
let _dictNumber = new Map<string, Map<string, Entries<number>>>();
let _dictArray = new Map<string, Map<string, Entries<string[]>>>();

/** One brace-enclosed key: an opening brace, one character, anything but a closing brace, the closing brace. */
const _pattern = /\{(.[^}]*)}/g;

// The dictionaries of the language in force and of "chs", as maps, made on the first lookup. A language
// without a dictionary has an empty one.
let _current: Map<string, string> | null = null;
let _fallback: Map<string, string> = new Map();

function loadMessages(): Map<string, string> {
  _messages = { chs: MESSAGES_CHS, en: MESSAGES_EN };
  const lang = I18n.getLanguage();
  _fallback = new Map(Object.entries(_messages[DEFAULT_LANG]));
  if (lang === DEFAULT_LANG) _current = _fallback;
  else _current = new Map(Object.hasOwn(_messages, lang) ? Object.entries(_messages[lang]) : []);
  return _current;
}

/** The text of a key in the language in force, else in "chs", else the key itself. */
function message(key: string): string {
  return (_current ?? loadMessages()).get(key) ?? fallbackMessage(key);
}

/** The text of a key that the language in force lacks: in "chs", else the key itself. */
function fallbackMessage(key: string): string {
  return _fallback.get(key) ?? key;
}

/** The snapshots of one registry: for each class, its tables' copies by table name. */
function snapshots<T, S>(
  registry: readonly RegisteredClass[],
  copy: (table: T) => S,
): Map<string, Map<string, S>> {
  const out = new Map<string, Map<string, S>>();
  for (let c = 0; c < registry.length; c++) {
    const { cls, namespace, names } = registry[c];
    const byName = new Map<string, S>();
    for (let t = 0; t < names.length; t++) byName.set(names[t], copy(tableOf<T>(namespace, names[t])));
    out.set(cls, byName);
  }
  return out;
}

function copyList(list: string[]): string[] {
  return list.slice();
}

function copyEntries<T>(map: Record<string, T>): Entries<T> {
  return { keys: Object.keys(map), values: Object.values(map) };
}

function copyListEntries(map: Record<string, string[]>): Entries<string[]> {
  const values = Object.values(map);
  for (let i = 0; i < values.length; i++) values[i] = values[i].slice();
  return { keys: Object.keys(map), values };
}

function _initArray(): void {
  _arrays = snapshots(ARRAYS, copyList);
}

function _initStringDictionary(): void {
  _dictString = snapshots(STRING_DICTIONARIES, copyEntries<string>);
}

function _initNumberDictionary(): void {
  _dictNumber = snapshots(NUMBER_DICTIONARIES, copyEntries<number>);
}

function _initArrayDictionary(): void {
  _dictArray = snapshots(ARRAY_DICTIONARIES, copyListEntries);
}

// Two scratch keys that no table uses and no listing of keys shows.
const SCRATCH_A = Symbol('scratch');
const SCRATCH_B = Symbol('scratch');

/**
 * Readies a map for many added entries. A map written as an object literal keeps its entries in a fixed layout
 * that every added key replaces with a new one; removing a property other than the last turns it into a hash
 * table, where an added key is one insertion. The map's entries, their order and its identity stay as they are.
 */
function toDictionary(table: object): void {
  const t = table as Record<symbol, number>;
  t[SCRATCH_A] = 0;
  t[SCRATCH_B] = 0;
  delete t[SCRATCH_A];
  delete t[SCRATCH_B];
}

function _updateArray(namespace: object, names: readonly string[], snapshot: Map<string, string[]>): void {
  for (let t = 0; t < names.length; t++) {
    const keyed = snapshot.get(names[t]);
    if (keyed === undefined) continue;
    const table = tableOf<string[]>(namespace, names[t]);
    for (let i = 0; i < keyed.length; i++) table[i] = resolve(keyed[i]);
  }
}

function _updateStringDictionary(
  namespace: object,
  names: readonly string[],
  snapshot: Map<string, Entries<string>>,
): void {
  for (let t = 0; t < names.length; t++) {
    const entries = snapshot.get(names[t]);
    if (entries === undefined) continue;
    const table = tableOf<Record<string, string>>(namespace, names[t]);
    toDictionary(table);
    const { keys, values } = entries;
    for (let i = 0; i < keys.length; i++) table[resolve(keys[i])] = resolve(values[i]);
  }
}

function _updateNumberDictionary(
  namespace: object,
  names: readonly string[],
  snapshot: Map<string, Entries<number>>,
): void {
  for (let t = 0; t < names.length; t++) {
    const entries = snapshot.get(names[t]);
    if (entries === undefined) continue;
    const table = tableOf<Record<string, number>>(namespace, names[t]);
    toDictionary(table);
    const { keys, values } = entries;
    for (let i = 0; i < keys.length; i++) table[resolve(keys[i])] = values[i];
  }
}

function _updateArrayDictionary(
  namespace: object,
  names: readonly string[],
  snapshot: Map<string, Entries<string[]>>,
): void {
  for (let t = 0; t < names.length; t++) {
    const entries = snapshot.get(names[t]);
    if (entries === undefined) continue;
    const table = tableOf<Record<string, string[]>>(namespace, names[t]);
    toDictionary(table);
    const { keys, values } = entries;
    for (let i = 0; i < keys.length; i++) {
      const list = values[i];
      const resolved: string[] = new Array<string>(list.length);
      for (let j = 0; j < list.length; j++) resolved[j] = resolve(list[j]);
      table[resolve(keys[i])] = resolved;
    }
  }
}

/** Runs one update over every class of a registry, with the class's namespace, table names and snapshots. */
function updateEach<S>(
  registry: readonly RegisteredClass[],
  snapshot: Map<string, Map<string, S>>,
  update: (namespace: object, names: readonly string[], snapshot: Map<string, S>) => void,
): void {
  for (let c = 0; c < registry.length; c++) {
    const { cls, namespace, names } = registry[c];
    const tables = snapshot.get(cls);
    if (tables !== undefined) update(namespace, names, tables);
  }
}

function _update(): void {
  updateEach(ARRAYS, _arrays, _updateArray);
  updateEach(STRING_DICTIONARIES, _dictString, _updateStringDictionary);
  updateEach(NUMBER_DICTIONARIES, _dictNumber, _updateNumberDictionary);
  updateEach(ARRAY_DICTIONARIES, _dictArray, _updateArrayDictionary);
}

/** The live tables of a registry, by class and by table name, in registry order. */
function liveTables<T>(registry: readonly RegisteredClass[]): Registry<T> {
  const out: Registry<T> = {};
  for (const { cls, namespace, names } of registry) {
    const byName: Record<string, T> = {};
    for (const name of names) byName[name] = tableOf<T>(namespace, name);
    out[cls] = byName;
  }
  return out;
}

/** The four registries of live tables, in their order: lists, string maps, number maps, list maps. */
export function _registry(): [
  Registry<string[]>,
  Registry<Record<string, string>>,
  Registry<Record<string, number>>,
  Registry<Record<string, string[]>>,
] {
  return [
    liveTables<string[]>(ARRAYS),
    liveTables<Record<string, string>>(STRING_DICTIONARIES),
    liveTables<Record<string, number>>(NUMBER_DICTIONARIES),
    liveTables<Record<string, string[]>>(ARRAY_DICTIONARIES),
  ];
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
    checkString(key, 'key');
    I18n.init();
    return message(key);
  }

  /**
   * Resolves every brace-enclosed key of a table entry, left to right, in one pass; text around the keys is kept
   * as it stands.
   */
  static _replace(text: string): string {
    checkString(text, 'text');
    // A key's text is looked up as getMessage does: the tables are resolved first.
    if (!_inited && text.search(_pattern) >= 0) I18n.init();
    return resolve(text);
  }
}

/** The text of a table entry with its keys resolved. */
function resolve(text: string): string {
  const end = text.length - 1;
  const open = text.indexOf('{');
  if (open === 0) {
    // One key alone: the pattern's one match is the whole entry when the first closing brace ends it and the
    // key's first character is one that "." matches (any but a line break).
    const c = text.charCodeAt(1);
    if (end > 1 && text.indexOf('}') === end && c !== 0x0a && c !== 0x0d && c !== 0x2028 && c !== 0x2029) {
      const key = text.substring(1, end);
      return (_current ?? loadMessages()).get(key) ?? fallbackMessage(key);
    }
  } else if (open < 0) return text;
  return resolveKeys(text, open);
}

/**
 * The keys of an entry resolved in one pass from its first opening brace. Where no key holds a brace (no table
 * entry and no text of the dictionaries does), this is what replacing each matched key's occurrences in turn
 * gives; an entry with a brace inside a key takes the pattern's own pass instead.
 */
function resolveKeys(text: string, first: number): string {
  const messages = _current ?? loadMessages();
  let out = '';
  let last = 0;
  let open = first;
  while (open >= 0) {
    const c = text.charCodeAt(open + 1);
    const next = text.indexOf('{', open + 1);
    // A brace at the end, or before a line break, opens no key.
    if (c !== c || c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029) {
      open = next;
      continue;
    }
    const close = text.indexOf('}', open + 2);
    if (close < 0) break;
    // A key that starts with a closing brace or holds an opening one.
    if (c === 0x7d || (next >= 0 && next < close)) return replaceEachMatch(text);
    const key = text.substring(open + 1, close);
    const found = messages.get(key) ?? fallbackMessage(key);
    out = open > last ? out + text.substring(last, open) + found : out + found;
    last = close + 1;
    open = next;
  }
  return last === 0 ? text : out + text.substring(last);
}

/**
 * Each match of the key pattern, left to right, becomes its key's text, in one pass over the entry: its time grows
 * with the entry's length alone. A key that no dictionary holds (every key with a brace inside) becomes its bare
 * name, which is never read again as a key.
 */
function replaceEachMatch(text: string): string {
  // A function replacement: no "$" of a text is read as a replacement pattern.
  return text.replace(_pattern, (_match, key: string) => I18n.getMessage(key));
}
