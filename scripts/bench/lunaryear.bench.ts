// Cost of a first LunarYear.fromYear on an empty cache: a year of the fast table (1900–2100), read from it, and a
// year outside it, whose 31 solar terms and 16 new moons are computed from the series.
//
// Measured in a child process of its own, so that no other benchmark has filled the year cache or warmed the
// code: the very first call of the process (module start-up, table resolution and the first year), then every
// year from 1900 to 2100 once, each a year not yet in the cache, in shuffled order, and the median of those.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import type { BenchRow } from '../bench.ts';
import { fmt, median } from './measure.ts';

const self = fileURLToPath(import.meta.url);
const CHILD = '--lunaryear-child';

interface Figures {
  seriesMedianMs: number;
  loadMs: number;
  firstCallMs: number;
  medianMs: number;
  p90Ms: number;
  maxMs: number;
  years: number;
}

async function measure(): Promise<Figures> {
  // The engine is loaded here, not at the top, so that the first call includes nothing the child did before.
  let t = performance.now();
  const { LunarYear } = await import('../../src/engine/calendar/LunarYear.ts');
  const loadMs = performance.now() - t;
  t = performance.now();
  LunarYear.fromYear(2024);
  const firstCallMs = performance.now() - t;

  const years: number[] = [];
  for (let y = 1900; y <= 2100; y++) if (y !== 2024) years.push(y);
  // A fixed shuffle, so that neighbouring years do not follow each other through the same code paths.
  let seed = 12345;
  for (let i = years.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [years[i], years[j]] = [years[j], years[i]];
  }
  // The first call counts among the years too: it is that year's cold cost, and then some.
  const costs: number[] = [firstCallMs];
  for (const y of years) {
    const s = performance.now();
    LunarYear.fromYear(y);
    costs.push(performance.now() - s);
  }
  const sorted = [...costs].sort((a, b) => a - b);
  // Years outside the fast table, computed from the series (loaded here, as the app loads them later).
  await import('../../src/engine/calendar/series.ts');
  const seriesCosts: number[] = [];
  for (let y = 2200; y < 2400; y++) {
    const s = performance.now();
    LunarYear.fromYear(y);
    seriesCosts.push(performance.now() - s);
  }
  return {
    seriesMedianMs: median(seriesCosts),
    loadMs,
    firstCallMs,
    medianMs: median(costs),
    p90Ms: sorted[Math.floor(sorted.length * 0.9)],
    maxMs: sorted[sorted.length - 1],
    years: costs.length,
  };
}

export function run(): BenchRow[] {
  const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));
  const child = spawnSync(tsx, [self, CHILD], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(`lunaryear benchmark failed: ${child.stderr}`);
  const f = JSON.parse(child.stdout.trim().split('\n').pop() ?? '') as Figures;
  return [
    { name: 'Engine modules loaded (LunarYear and all it imports)', value: `${fmt(f.loadMs, 2)} ms` },
    { name: 'LunarYear.fromYear(2024), very first call of a process', value: `${fmt(f.firstCallMs, 2)} ms` },
    {
      name: `LunarYear.fromYear, first call per year, median over 1900–2100 (${f.years} years)`,
      value: `${fmt(f.medianMs, 3)} ms`,
      goal: '≤ 1 ms',
    },
    { name: 'LunarYear.fromYear, first call per year, 90th percentile', value: `${fmt(f.p90Ms, 3)} ms` },
    { name: 'LunarYear.fromYear, first call per year, slowest', value: `${fmt(f.maxMs, 3)} ms` },
    {
      name: 'LunarYear.fromYear from the series, first call per year, median over 2200–2399',
      value: `${fmt(f.seriesMedianMs, 3)} ms`,
    },
  ];
}

if (process.argv.includes(CHILD)) {
  console.log(JSON.stringify(await measure()));
}
