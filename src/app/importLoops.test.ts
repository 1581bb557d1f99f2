// The app's modules form no import loop: a loop makes the order in which modules run depend on which one
// is imported first, and ties folders together that should stand apart (own days below the pages). Static
// imports count, type imports too; a dynamic import() does not, as it runs after both modules have.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(process.cwd(), 'src/app');
const STATIC_IMPORT = /^\s*(?:import|export)\s[^'"]*?from\s*['"](\.{1,2}\/[^'"]+)['"]/gm;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Each app module with the app modules it imports, by path inside src/app. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(ROOT)) {
    const targets = [...readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)]
      .map((m) => resolve(dirname(file), m[1]))
      .filter((t) => t.startsWith(ROOT + '/') && /\.tsx?$/.test(t))
      .map((t) => relative(ROOT, t));
    graph.set(relative(ROOT, file), targets);
  }
  return graph;
}

/** The loops of `graph`: its strongly connected parts of more than one module, or a module importing itself. */
export function importLoops(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || (graph.get(v) ?? []).includes(v)) loops.push(part.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return loops;
}

describe('import loops', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['a loop of three beside a chain', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
  ])('finds those of %s', (_name, graph, loops) => {
    expect(importLoops(new Map(Object.entries(graph)))).toEqual(loops);
  });

  it('reads the imports of the app', () => {
    const graph = importGraph();
    // A module known to import others: the reading of import lines works.
    expect(graph.get('main.tsx')).toContain('App.tsx');
    expect(graph.get('page/pages.tsx')).toContain('util/lazyPage.ts');
  });

  it('finds none in the app', () => {
    expect(importLoops(importGraph()).map((loop) => loop.join(' → '))).toEqual([]);
  });

  it('keeps the own days below the pages and the calendar files, which import them', () => {
    const upward = [...importGraph()]
      .filter(([from]) => from.startsWith('ownDays/'))
      .flatMap(([from, targets]) =>
        targets.filter((t) => /^(page|export)\//.test(t)).map((t) => `${from} → ${t}`),
      );
    expect(upward).toEqual([]);
  });
});
