// The engine's import graph, read from its sources (type imports and dynamic imports count): the only loop
// allowed is among the records the public API ties together, and the parts loaded later (the series, the day
// almanac) are reached only through the entries, so that a folder says what loads when.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = dirname(fileURLToPath(import.meta.url));

/** Solar answers getLunar(), Lunar getSolar(), a year its months and a month its year: one loop by design. */
const RECORDS = new Set([
  'Solar.ts',
  'Lunar.ts',
  'LunarYear.ts',
  'LunarMonth.ts',
  'LunarTime.ts',
  'JieQi.ts',
]);
/** The modules that load the later parts; tests and the test helpers load what they test. */
const ENTRIES = new Set(['core.ts', 'index.ts', 'series.ts', 'dayAlmanac.ts', 'english.ts']);
const LATER_PARTS = ['series/', 'dayAlmanac/'];

interface Edge {
  to: string;
  typeOnly: boolean;
}
type Graph = Map<string, Edge[]>;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [relative(ROOT, path)] : [];
  });
}

/** Every relative module a file names: import and export declarations, `import()` calls and `import()` types. */
function importsOf(file: string, text: string): Edge[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const found: Edge[] = [];
  const add = (specifier: ts.Node | undefined, typeOnly: boolean) => {
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return;
    found.push({ to: relative(ROOT, resolve(ROOT, dirname(file), specifier.text)), typeOnly });
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const allTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      add(node.moduleSpecifier, allTypes);
    } else if (ts.isExportDeclaration(node)) {
      add(node.moduleSpecifier, node.isTypeOnly);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node.arguments[0], false);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      add(ts.isLiteralTypeNode(arg) ? arg.literal : undefined, true);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function engineGraph(): Graph {
  const graph: Graph = new Map();
  for (const file of sources(ROOT)) graph.set(file, importsOf(file, readFileSync(join(ROOT, file), 'utf8')));
  return graph;
}

/** The strongly connected components of more than one file (or of a file importing itself), by Tarjan. */
function loops(graph: Graph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (v: string) => {
    index.set(v, counter);
    low.set(v, counter++);
    stack.push(v);
    onStack.add(v);
    for (const { to } of graph.get(v) ?? []) {
      if (!graph.has(to)) continue;
      if (!index.has(to)) {
        connect(to);
        low.set(v, Math.min(low.get(v)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!));
    }
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      const selfLoop = (graph.get(v) ?? []).some((e) => e.to === v);
      if (component.length > 1 || selfLoop) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) connect(v);
  return found;
}

/** One closed path through a component, for the message: a → b → … → a. */
function pathThrough(graph: Graph, component: string[]): string {
  const inside = new Set(component);
  // A loop through a file other than the records: the records' own loops are allowed.
  const start = component.find((f) => !RECORDS.has(f)) ?? component[0];
  const seen = new Set<string>();
  const walk = (v: string, path: string[]): string[] | null => {
    for (const { to } of graph.get(v) ?? []) {
      if (to === start) return [...path, to];
      if (inside.has(to) && !seen.has(to)) {
        seen.add(to);
        const found = walk(to, [...path, to]);
        if (found) return found;
      }
    }
    return null;
  };
  return (walk(start, [start]) ?? component).join(' → ');
}

/** The loops of a graph other than the records' own, each named by one path through it. */
function forbiddenLoops(graph: Graph): string[] {
  return loops(graph)
    .filter((component) => !component.every((f) => RECORDS.has(f)))
    .map((component) => {
      const path = pathThrough(graph, component);
      return component.length > 2 ? `${path} (one of the loops among ${component.join(', ')})` : path;
    });
}

/**
 * The imports into a later part from outside it, other than from an entry or a test helper. A type loads
 * nothing: the core may name the type of a later part's table (LunarUtil hands out the day almanac's), never
 * import its code.
 */
function reachesIntoLaterParts(graph: Graph): string[] {
  const partOf = (f: string) => LATER_PARTS.find((p) => f.startsWith(p));
  const wrong: string[] = [];
  for (const [from, edges] of graph) {
    if (ENTRIES.has(from) || from.startsWith('testing/')) continue;
    for (const { to, typeOnly } of edges) {
      const part = partOf(to);
      if (typeOnly && to.startsWith(`${part}data/`)) continue;
      if (part !== undefined && partOf(from) !== part) wrong.push(`${from} → ${to}`);
    }
  }
  return wrong;
}

describe('the engine import graph', () => {
  const graph = engineGraph();

  it('reads the imports of a file, type imports and dynamic imports included', () => {
    const edges = importsOf(
      'x/a.ts',
      [
        "import { b } from './b.ts';",
        "import type { C } from '../c.ts';",
        "import { type D } from './d.ts';",
        "export { e } from './e.ts';",
        "const f = () => import('./f.ts');",
        "let g: typeof import('./g.ts').G;",
        "import { x } from 'node:fs';",
      ].join('\n'),
    );
    expect(edges).toEqual([
      { to: 'x/b.ts', typeOnly: false },
      { to: 'c.ts', typeOnly: true },
      { to: 'x/d.ts', typeOnly: true },
      { to: 'x/e.ts', typeOnly: false },
      { to: 'x/f.ts', typeOnly: false },
      { to: 'x/g.ts', typeOnly: true },
    ]);
  });

  it('finds a loop, a type import closing it too, and names it; the records may loop among themselves', () => {
    const toy: Graph = new Map([
      ['Solar.ts', [{ to: 'Lunar.ts', typeOnly: false }]],
      [
        'Lunar.ts',
        [
          { to: 'Solar.ts', typeOnly: false },
          { to: 'internal/a.ts', typeOnly: false },
        ],
      ],
      ['internal/a.ts', [{ to: 'internal/b.ts', typeOnly: false }]],
      ['internal/b.ts', [{ to: 'internal/a.ts', typeOnly: true }]],
    ]);
    expect(forbiddenLoops(toy)).toEqual(['internal/a.ts → internal/b.ts → internal/a.ts']);
    toy.set('internal/c.ts', [{ to: 'Lunar.ts', typeOnly: true }]);
    toy.get('internal/b.ts')!.push({ to: 'internal/c.ts', typeOnly: false });
    expect(forbiddenLoops(toy)).toEqual([
      'internal/a.ts → internal/b.ts → internal/a.ts (one of the loops among ' +
        'Lunar.ts, Solar.ts, internal/a.ts, internal/b.ts, internal/c.ts)',
    ]);
  });

  it('has no import loop but the records of the API', () => {
    expect(graph.size).toBeGreaterThan(50);
    expect(forbiddenLoops(graph)).toEqual([]);
  });

  it('reaches the series and the day almanac only through the entries', () => {
    const toy: Graph = new Map([
      ['Lunar.ts', [{ to: 'dayAlmanac/DayAlmanac.ts', typeOnly: true }]],
      ['internal/slot.ts', [{ to: 'dayAlmanac/data/texts.ts', typeOnly: true }]],
      ['dayAlmanac/weighing.ts', [{ to: 'series/MoonPhase.ts', typeOnly: false }]],
      ['series.ts', [{ to: 'series/MoonPhase.ts', typeOnly: false }]],
    ]);
    expect(reachesIntoLaterParts(toy)).toEqual([
      'Lunar.ts → dayAlmanac/DayAlmanac.ts',
      'dayAlmanac/weighing.ts → series/MoonPhase.ts',
    ]);
    expect(reachesIntoLaterParts(graph)).toEqual([]);
  });
});
