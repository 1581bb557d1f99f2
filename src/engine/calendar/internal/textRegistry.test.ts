// The registry names its namespaces' tables by text (it cannot import them: they read it while they are made),
// so a table renamed or retyped in its namespace must fail here rather than go unresolved.
import { describe, expect, it } from 'vitest';
import { FotoUtil } from '../util/FotoUtil.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import { NineStarUtil } from '../util/NineStarUtil.ts';
import { SolarUtil } from '../util/SolarUtil.ts';
import { TaoUtil } from '../util/TaoUtil.ts';
import { forEachTableOf, type TableKind } from './textRegistry.ts';

const NAMESPACES: Record<string, object> = { LunarUtil, SolarUtil, TaoUtil, FotoUtil, NineStarUtil };

const isKind: Record<TableKind, (table: unknown) => boolean> = {
  list: (t) => Array.isArray(t) && t.every((e) => typeof e === 'string'),
  stringMap: (t) => isMap(t) && Object.values(t).every((v) => typeof v === 'string'),
  numberMap: (t) => isMap(t) && Object.values(t).every((v) => typeof v === 'number'),
  listMap: (t) => isMap(t) && Object.values(t).every((v) => Array.isArray(v)),
};
const isMap = (t: unknown): t is object => typeof t === 'object' && t !== null && !Array.isArray(t);

describe('the registry of keyed tables', () => {
  it('names only tables of its namespaces, each of the kind it is registered as', () => {
    const wrong: string[] = [];
    let count = 0;
    for (const [cls, namespace] of Object.entries(NAMESPACES)) {
      forEachTableOf(cls, (name, kind) => {
        count++;
        const table: unknown = (namespace as Record<string, unknown>)[name];
        if (!isKind[kind](table)) wrong.push(`${cls}.${name} (${kind})`);
      });
    }
    expect(count).toBeGreaterThan(0);
    expect(wrong).toEqual([]);
  });
});
