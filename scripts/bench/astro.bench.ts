// Speed of the astronomical core: new-moon days and solar-term instants, and the cost of loading the Moon
// table (compiling and running its minified module, as a browser does on first use).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { runInThisContext } from 'node:vm';
import { transformSync } from 'esbuild';
import type { BenchRow } from '../bench.ts';
import { fmt, median, perSecond } from './measure.ts';
import { ShouXingUtil as S } from '../../src/engine/calendar/index.ts';

function moonTableLoadMs(): number {
  const path = fileURLToPath(new URL('../../src/engine/calendar/series/data/moonSeries.ts', import.meta.url));
  const code = transformSync(readFileSync(path, 'utf8'), { loader: 'ts', minify: true, format: 'cjs' }).code;
  const times: number[] = [];
  for (let i = 0; i < 21; i++) {
    // A source of its own each time, so that no compilation cache serves it.
    const source = `(function (exports, module) {${code}\n/* ${i} */})`;
    const t = performance.now();
    const init = runInThisContext(source) as (exports: object, module: object) => void;
    init({}, {});
    times.push(performance.now() - t);
  }
  return median(times);
}

/** Calls per second of f over the inputs, taken in turn. */
function rate(inputs: number[], f: (x: number) => number): number {
  let i = 0;
  return perSecond(() => {
    f(inputs[i]);
    i = (i + 1) % inputs.length;
  });
}

export function run(): BenchRow[] {
  // Days spread over each span, so that the midnight fallback of the accurate new moon comes as often as it does.
  const modern = Array.from({ length: 997 }, (_, i) => Math.floor(-14600 + i * 51.3));
  const corrected = Array.from({ length: 997 }, (_, i) => Math.floor(-485000 + i * 470));
  const mean = Array.from({ length: 997 }, (_, i) => Math.floor(-990000 + i * 480));
  const turns = Array.from({ length: 997 }, (_, i) => 2 * Math.PI * (-60 + (i * 200) / 997));
  return [
    { name: 'calcShuo, 1960–2100 (accurate new moons)', value: `${fmt(rate(modern, S.calcShuo))} /s` },
    { name: 'calcShuo, 672–1955 (corrected new moons)', value: `${fmt(rate(corrected, S.calcShuo))} /s` },
    { name: 'calcShuo, 711 BC–599 (mean new moons)', value: `${fmt(rate(mean, S.calcShuo))} /s` },
    { name: 'saLonT, 1940–2140 (a solar-term instant)', value: `${fmt(rate(turns, S.saLonT))} /s` },
    { name: 'Moon table module: compile and run (minified)', value: `${fmt(moonTableLoadMs(), 3)} ms` },
  ];
}
