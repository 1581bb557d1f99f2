// Cold start: loading the engine, bundled and minified as the app ships it, and its first answer (a lunar date
// with its gan-zhi texts), each sample in a fresh Node process; the median over the processes.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { buildSync } from 'esbuild';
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

/** Median import and first-answer times of the engine entry `entry` (a path from the repository root). */
function measure(entry: string, dir: string): { importMs: number; answerMs: number } {
  const root = fileURLToPath(new URL('../../', import.meta.url));
  // Split at dynamic imports, as the app's build is: the core's series stay in a chunk of their own.
  const outdir = join(dir, entry.replace(/\W/g, '_'));
  const built = buildSync({
    entryPoints: [join(root, entry)],
    bundle: true,
    minify: true,
    splitting: true,
    format: 'esm',
    outdir,
    outExtension: { '.js': '.mjs' },
    metafile: true,
    absWorkingDir: root,
  });
  const outfile = Object.keys(built.metafile.outputs).find((o) => built.metafile.outputs[o].entryPoint);
  if (outfile === undefined) throw new Error(`no bundle for ${entry}`);
  const imports: number[] = [];
  const answers: number[] = [];
  for (let i = 0; i < PROCESSES; i++) {
    const r = spawnSync(
      process.execPath,
      ['--input-type=module', '-e', CHILD, pathToFileURL(join(root, outfile)).href],
      {
        encoding: 'utf8',
      },
    );
    if (r.status !== 0) throw new Error(`cold-start process failed: ${r.stderr}`);
    const [importMs, answerMs] = JSON.parse(r.stdout.trim().split('\n').pop() ?? '') as number[];
    imports.push(importMs);
    answers.push(answerMs);
  }
  return { importMs: median(imports), answerMs: median(answers) };
}

export function run(): BenchRow[] {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-cold-'));
  try {
    const rows: BenchRow[] = [];
    const entries = [
      ["engine core (the app's entry, table only)", 'src/engine/calendar/core.ts'],
      ['engine index (with the series)', 'src/engine/calendar/index.ts'],
    ] as const;
    for (const [label, entry] of entries) {
      const { importMs, answerMs } = measure(entry, dir);
      rows.push(
        { name: `Cold import, ${label} (median of ${PROCESSES} processes)`, value: `${fmt(importMs, 2)} ms` },
        { name: `Cold first answer, ${label}`, value: `${fmt(answerMs, 2)} ms` },
        {
          name: `Cold import plus first answer, ${label}`,
          value: `${fmt(importMs + answerMs, 2)} ms`,
          goal: '≤ 10 ms',
        },
      );
    }
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
