// The namespaces' keyed tables and their resolution into the language in force, one table at a time.
//
// The tables of the util namespaces are written with keys in braces ("{tg.jia}", "{od.first}{sz.chun}"). The
// first read of a table through its namespace writes the resolved texts into the live table: a list in place, a
// map by adding the resolved entries beside the keyed ones. Only the namespaces hand out the tables, so every
// table a caller holds is resolved. A start that shows a lunar date and its gan-zhi reads a handful of the 74
// tables and resolves those and no others: resolving all of them at once was most of the first answer's time
// (3.4 ms of 5 in a fresh Node process).
import { resolve } from './textResolver.ts';
import { forEachTableOf, type TableKind } from './textRegistry.ts';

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

function resolveList(list: string[]): void {
  for (let i = 0; i < list.length; i++) list[i] = resolve(list[i]);
}

/**
 * Adds the resolved entry of each keyed entry of a map, in the map's order: the resolved key with the value
 * `resolveValue` makes of the keyed one. The keyed entries stay.
 */
function resolveMap<V>(map: Record<string, V>, resolveValue: (value: V) => V): void {
  const keys = Object.keys(map);
  const values = Object.values(map);
  toDictionary(map);
  for (let i = 0; i < keys.length; i++) map[resolve(keys[i])] = resolveValue(values[i]);
}

const same = <V>(value: V): V => value;
// A new list: the keyed entry keeps its own.
const resolvedList = (list: string[]): string[] => list.map(resolve);

const RESOLVERS: Record<TableKind, (table: never) => void> = {
  list: resolveList,
  stringMap: (map: Record<string, string>) => resolveMap(map, resolve),
  numberMap: (map: Record<string, number>) => resolveMap(map, same),
  listMap: (map: Record<string, string[]>) => resolveMap(map, resolvedList),
};

/** The keyed tables by namespace and name: each the table as written, or its maker while it is not made. */
const unreadByClass = new Map<string, Map<string, () => object>>();

const MAKE = Symbol('make');

/** A table made by a function on its first read: one computed from others, which a start need not compute. */
interface Made {
  readonly [MAKE]: () => object;
}

/**
 * The entry of a table under a key made from data or from a caller, or undefined: only the table's own entries,
 * so that a key the table lacks never reads what Object.prototype holds.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * A keyed table that `make` computes on its first read, written where the table stands among a namespace's
 * members; typed as the table it stands for, since callers only ever see the table.
 */
export function madeOnFirstRead<T extends object>(make: () => T): T {
  const made: Made = { [MAKE]: make };
  return made as unknown as T;
}

/** The table of a member: made once if it is made on first read. */
function tableOnce(value: object): () => object {
  if (!(MAKE in value)) return () => value;
  let table: object | undefined;
  return () => (table ??= (value as Made)[MAKE]());
}

/**
 * Freezes a table handed out to every caller, and the lists it holds: one caller's change would otherwise reach
 * every later answer that reads it.
 */
function freezeTable<T extends object>(table: T): T {
  if (!Array.isArray(table))
    for (const value of Object.values(table)) if (Array.isArray(value)) Object.freeze(value);
  return Object.freeze(table);
}

/** The getter of a keyed table: the table itself, made, resolved in place and frozen on the first read. */
function reader(kind: TableKind, table: () => object): () => object {
  let resolved: object | undefined;
  return () => {
    if (resolved === undefined) {
      const made = table();
      (RESOLVERS[kind] as (t: object) => void)(made);
      resolved = freezeTable(made);
    }
    return resolved;
  };
}

/**
 * The live table `cls`.`name` without reading it: with its keys as written while no caller has read it. For the
 * checks of the tables as written.
 */
export function unreadTable(cls: string, name: string): object | undefined {
  return unreadByClass.get(cls)?.get(name)?.();
}

/**
 * The namespace `cls` with the given members, in their order: each table the registry lists for it behind a
 * getter that resolves it on its first read, every other member as it is. The object is built with
 * its properties defined at once, which keeps it in the engine's fast property layout (an object literal with
 * getters, or a literal whose properties are redefined later, is turned into a hash table).
 */
export function keyedNamespace<T extends object>(cls: string, members: T): T {
  const source = members as Record<string, unknown>;
  const descriptors: PropertyDescriptorMap = {};
  for (const name in source) {
    descriptors[name] = { value: source[name], writable: true, enumerable: true, configurable: true };
  }
  const unread = new Map<string, () => object>();
  unreadByClass.set(cls, unread);
  const keyed = new Set<string>();
  forEachTableOf(cls, (name) => keyed.add(name));
  for (const name in source) {
    const value = source[name];
    // The keyed tables are frozen once resolved, on their first read.
    if (!keyed.has(name) && typeof value === 'object' && value !== null)
      descriptors[name] = { ...descriptors[name], value: freezeTable(value) };
  }
  forEachTableOf(cls, (name, kind) => {
    if (!Object.hasOwn(source, name)) throw new Error(`wrong table ${cls}.${name}: not a member`);
    const table = tableOnce(source[name] as object);
    unread.set(name, table);
    // Replacing the entry keeps the member's place.
    descriptors[name] = { get: reader(kind, table), enumerable: true, configurable: true };
  });
  return Object.defineProperties({}, descriptors) as T;
}
