// Cold start: loading the engine, bundled and minified as the app ships it, and its first answer (a lunar date
// with its gan-zhi texts), each sample in a fresh Node process; the median over the processes. The app's build
// puts everything its first screen needs into one file and each dynamically imported part (the series, the day
// almanac, the English texts) into a file of its own: so is the engine bundled here, the dynamic imports left
// out of the file (a first answer inside the fast table never loads them). The same child program also times a module
// that exports nothing but two stubs: what Node itself spends on a first dynamic import (starting its module
// loader), which is part of every library's figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Plugin } from 'esbuild';
import type { BenchRow } from '../bench.ts';
import { fmt, median } from './measure.ts';

const PROCESSES = 15;

/** Times `import` of the bundle and the first answer, printing both in milliseconds. */
const CHILD = `
const t0 = performance.now();
const { Lunar, Solar } = await import(process.argv[1]);
const t1 = performance.now();
const l = Lunar.fromSolar(Solar.fromYmd(2024, 6, 1));
const text = l.toString() + l.getYearInGanZhi() + l.getMonthInGanZhi() + l.getDayInGanZhi() + l.getJieQi();
const t2 = performance.now();
if (text.length === 0) throw new Error('no answer');
console.log(JSON.stringify([t1 - t0, t2 - t1]));
`;

/** Leaves every dynamic import out of the bundle: those parts load later, from files of their own. */
const dynamicImportsApart: Plugin = {
  name: 'dynamic-imports-apart',
  setup(build) {
    build.onResolve({ filter: /.*/ }, (args) =>
      args.kind === 'dynamic-import' ? { external: true } : undefined,
    );
  },
};

/** A stand-in with the answer's shape and no work: the cost of importing any module at all. */
const STUB = `export const Solar = { fromYmd() {} };
const answer = { toString: () => 'x', getYearInGanZhi: () => '', getMonthInGanZhi: () => '', getDayInGanZhi: () => '', getJieQi: () => '' };
export const Lunar = { fromSolar: () => answer };
`;

/** The engine entry `entry` (a path from the repository root) as one minified file in `dir`. */
async function bundle(entry: string, dir: string): Promise<string> {
  const root = fileURLToPath(new URL('../../', import.meta.url));
  const outfile = join(dir, `${entry.replace(/\W/g, '_')}.mjs`);
  await build({
    entryPoints: [join(root, entry)],
    bundle: true,
    minify: true,
    format: 'esm',
    outfile,
    plugins: [dynamicImportsApart],
    // Texts as UTF-8, not escaped, as the app's build writes them.
    charset: 'utf8',
    absWorkingDir: root,
  });
  return outfile;
}

/** Median import and first-answer times of the module file `file`. */
function measure(file: string): { importMs: number; answerMs: number } {
  const imports: number[] = [];
  const answers: number[] = [];
  for (let i = 0; i < PROCESSES; i++) {
    const r = spawnSync(process.execPath, ['--input-type=module', '-e', CHILD, pathToFileURL(file).href], {
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`cold-start process failed: ${r.stderr}`);
    const [importMs, answerMs] = JSON.parse(r.stdout.trim().split('\n').pop() ?? '') as number[];
    imports.push(importMs);
    answers.push(answerMs);
  }
  return { importMs: median(imports), answerMs: median(answers) };
}

export async function run(): Promise<BenchRow[]> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-cold-'));
  try {
    const rows: BenchRow[] = [];
    // The goal is the app's: its entry. The index, with the series and the day almanac, is what Node and the
    // scripts load; the app never does.
    const entries = [
      ["engine core (the app's entry, table only)", 'src/engine/calendar/core.ts', '≤ 10 ms'],
      ['engine index (with the series, for Node)', 'src/engine/calendar/index.ts', undefined],
    ] as const;
    const stub = join(dir, 'stub.mjs');
    writeFileSync(stub, STUB);
    const loader = measure(stub);
    rows.push({
      name: `Cold import plus first answer, an empty stub module (Node's own share of every figure below)`,
      value: `${fmt(loader.importMs + loader.answerMs, 2)} ms`,
    });
    for (const [label, entry, goal] of entries) {
      const { importMs, answerMs } = measure(await bundle(entry, dir));
      rows.push(
        { name: `Cold import, ${label} (median of ${PROCESSES} processes)`, value: `${fmt(importMs, 2)} ms` },
        { name: `Cold first answer, ${label}`, value: `${fmt(answerMs, 2)} ms` },
        {
          name: `Cold import plus first answer, ${label}`,
          value: `${fmt(importMs + answerMs, 2)} ms`,
          goal,
        },
      );
    }
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
