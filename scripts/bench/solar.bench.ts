// Throughput of the Gregorian record: make a checked date, take its Julian day and its text.
import type { BenchRow } from '../bench.ts';
import { fmt, perSecond } from './measure.ts';
import { Solar } from '../../src/engine/calendar/index.ts';

export function run(): BenchRow[] {
  let i = 0;
  let sink = 0;
  const rate = perSecond(() => {
    const s = Solar.fromYmd(1900 + (i % 200), 1 + (i % 12), 1 + (i % 28));
    sink += s.getJulianDay() + s.toYmd().length;
    i++;
  });
  let j = 0;
  const back = perSecond(() => {
    sink += Solar.fromJulianDay(2415020.5 + (j++ % 73000) + 0.3).getDay();
  });
  if (sink === 0) console.log(sink);
  return [
    { name: 'Solar fromYmd + getJulianDay + toYmd', value: fmt(rate) + ' /s', goal: '≥ 2,000,000 /s' },
    { name: 'Solar.fromJulianDay', value: fmt(back) + ' /s' },
  ];
}
