// Cost of resolving the keyed tables. Each table resolves on its first read, so a start pays for the few it
// reads; this is the whole bill, paid by a screen that reads every table: each registered table read once through
// its namespace. Each sample is a fresh Node process (modules loaded, settled and their garbage collected,
// nothing resolved yet); the figure is the median over the processes, with the fastest beside it.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from '../bench.ts';
import { fmt, median } from './measure.ts';

const CHILD_FLAG = '--time-first-table-reads';
const PROCESSES = 15;

async function timeFirstReads(): Promise<void> {
  const engine = await import('../../src/engine/calendar/index.ts');
  const { ARRAYS, STRING_DICTIONARIES, NUMBER_DICTIONARIES, ARRAY_DICTIONARIES } =
    await import('../../src/engine/calendar/internal/textRegistry.ts');
  const namespaces = engine as unknown as Record<string, Record<string, unknown>>;
  const reads = [ARRAYS, STRING_DICTIONARIES, NUMBER_DICTIONARIES, ARRAY_DICTIONARIES].flatMap((registry) =>
    registry.flatMap(({ cls, names }) => names.map((name) => () => namespaces[cls][name])),
  );
  // Let the module loader settle and collect the garbage of loading first, so that the figure is init's own work.
  await sleep(50);
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  for (const read of reads) read();
  const ms = performance.now() - start;
  process.stdout.write(`${ms}\n`);
}

if (process.argv.includes(CHILD_FLAG)) await timeFirstReads();

export function run(): BenchRow[] {
  const self = fileURLToPath(import.meta.url);
  const samples: number[] = [];
  for (let i = 0; i < PROCESSES; i++) {
    const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, CHILD_FLAG], {
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`first-read process failed: ${r.stderr}`);
    samples.push(Number(r.stdout.trim().split('\n').pop()));
  }
  return [
    {
      name: `First read of every keyed table (median of ${PROCESSES} processes)`,
      value: `${fmt(median(samples), 2)} ms`,
      goal: '≤ 5 ms',
    },
    {
      name: `First read of every keyed table (fastest of ${PROCESSES} processes)`,
      value: `${fmt(Math.min(...samples), 2)} ms`,
    },
  ];
}
