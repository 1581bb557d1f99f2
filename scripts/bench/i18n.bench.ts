// Cost of the first I18n.init: resolving every keyed table once. Each sample is a fresh Node process (modules
// loaded, settled and their garbage collected, nothing resolved yet) that times one init; the figure is the
// median over the processes, with the fastest beside it.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from '../bench.ts';
import { fmt, median } from './measure.ts';

const CHILD_FLAG = '--time-first-i18n-init';
const PROCESSES = 15;

async function timeFirstInit(): Promise<void> {
  const { I18n } = await import('../../src/engine/calendar/index.ts');
  // Let the module loader settle and collect the garbage of loading first, so that the figure is init's own work.
  await sleep(50);
  (globalThis as { gc?: () => void }).gc?.();
  const start = performance.now();
  I18n.init();
  const ms = performance.now() - start;
  process.stdout.write(`${ms}\n`);
}

if (process.argv.includes(CHILD_FLAG)) await timeFirstInit();

export function run(): BenchRow[] {
  const self = fileURLToPath(import.meta.url);
  const samples: number[] = [];
  for (let i = 0; i < PROCESSES; i++) {
    const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, CHILD_FLAG], {
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`first-init process failed: ${r.stderr}`);
    samples.push(Number(r.stdout.trim().split('\n').pop()));
  }
  return [
    {
      name: `First I18n.init (median of ${PROCESSES} processes)`,
      value: `${fmt(median(samples), 2)} ms`,
      goal: '≤ 5 ms',
    },
    {
      name: `First I18n.init (fastest of ${PROCESSES} processes)`,
      value: `${fmt(Math.min(...samples), 2)} ms`,
    },
  ];
}
