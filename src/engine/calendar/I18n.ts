// Text keys of the almanac tables and their one-time resolution into the language in force.
//
// The tables of the util namespaces are written with keys in braces ("{tg.jia}", "{od.first}{sz.chun}"). The
// first init takes a snapshot of every registered table and writes the resolved texts back into the live
// tables: lists in place, maps by adding the resolved entries beside the keyed ones.
//
// The first init runs once per process, on code that has never run before; its loops are kept to a few plain
// steps per entry: an entry that is one key alone is one map lookup.
import {
  ARRAY_DICTIONARIES,
  ARRAYS,
  NUMBER_DICTIONARIES,
  type RegisteredClass,
  STRING_DICTIONARIES,
  tableOf,
} from './internal/textRegistry.ts';
import { KEY_PATTERN, LANGUAGE, message, resolve } from './internal/textResolver.ts';
import { checkString } from './internal/validate.ts';

/** A copy of a map's entries in its order: the keys and, at the same positions, the values. */
interface Entries<T> {
  keys: string[];
  values: T[];
}

let _inited = false;

// Snapshots of the registered tables' keyed contents, taken by init, by class and by table name: a copy of each
// list, and of each map's entries in the map's order.
let _arrays = new Map<string, Map<string, string[]>>();
let _dictString = new Map<string, Map<string, Entries<string>>>();
let _dictNumber = new Map<string, Map<string, Entries<number>>>();
let _dictArray = new Map<string, Map<string, Entries<string[]>>>();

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
 * Measured in Node (first init of a fresh process, median of 15), it saves nothing measurable there (3.9 ms
 * without, 4.1 ms with, within the noise); kept as it costs nothing either.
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
    return LANGUAGE;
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
    if (!_inited && text.search(KEY_PATTERN) >= 0) I18n.init();
    return resolve(text);
  }
}
