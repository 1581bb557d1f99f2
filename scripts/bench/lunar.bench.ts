// Speed of the lunar date conversion: Gregorian → lunar on a year already in the cache, and back.
import type { BenchRow } from '../bench.ts';
import { fmt, median, perSecond } from './measure.ts';
import { Lunar, LunarYear, Solar } from '../../src/engine/calendar/index.ts';

export function run(): BenchRow[] {
  // Every day of 2024 at noon, with its lunar date; the year's tables are computed before timing.
  const days: Solar[] = [];
  for (let d = Solar.fromYmdHms(2024, 1, 1, 12, 0, 0); d.getYear() === 2024; d = d.nextDay(1)) days.push(d);
  const lunars = days.map((s) => Lunar.fromSolar(s));
  let i = 0;
  let sink = 0;

  const fromSolar = median(
    [0, 1, 2].map(() =>
      perSecond(() => {
        sink += Lunar.fromSolar(days[i]).getDay();
        i = (i + 1) % days.length;
      }),
    ),
  );
  const fromYmdHms = median(
    [0, 1, 2].map(() =>
      perSecond(() => {
        const l = lunars[i];
        sink += Lunar.fromYmdHms(l.getYear(), l.getMonth(), l.getDay(), 12).getDay();
        i = (i + 1) % lunars.length;
      }),
    ),
  );
  const texts = median(
    [0, 1, 2].map(() =>
      perSecond(() => {
        const l = Lunar.fromSolar(days[i]);
        sink += (
          l.toString() +
          l.getYearInGanZhi() +
          l.getMonthInGanZhi() +
          l.getDayInGanZhi() +
          l.getJieQi()
        ).length;
        i = (i + 1) % days.length;
      }),
    ),
  );

  // A year not yet computed: the first conversion pays for its month table and solar terms.
  const firsts: number[] = [];
  for (let y = 3001; y <= 3020; y++) {
    const s = Solar.fromYmd(y, 6, 1);
    const t0 = performance.now();
    sink += Lunar.fromSolar(s).getDay();
    firsts.push(performance.now() - t0);
  }
  if (sink === -1) console.log(LunarYear.fromYear(2024).toString());

  return [
    {
      name: 'Lunar.fromSolar, cached year',
      value: `${fmt(fromSolar)} /s`,
      goal: '≥ 300,000 /s (stretch 1,000,000)',
    },
    { name: 'Lunar.fromYmdHms, cached year', value: `${fmt(fromYmdHms)} /s` },
    { name: 'Lunar.fromSolar + date and gan-zhi texts', value: `${fmt(texts)} /s` },
    { name: 'Lunar.fromSolar, first date of a new year', value: `${fmt(median(firsts), 2)} ms` },
  ];
}
