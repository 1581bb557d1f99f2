// Speed of the day almanac: every day-almanac getter of one day, on days already asked once (warm), and the
// almanac of a year of days never asked before (as a good-day finder scans them).
import { performance } from 'node:perf_hooks';
import type { BenchRow } from '../bench.ts';
import { fmt, median, perSecond } from './measure.ts';
import type { Lunar } from '../../src/engine/calendar/Lunar.ts';
import '../../src/engine/calendar/dayAlmanac.ts';
import { Solar } from '../../src/engine/calendar/Solar.ts';

/** Every day-almanac getter of the day, their texts' lengths summed so that nothing is optimised away. */
function allGetters(l: Lunar): number {
  return (
    l.getDayYi().length +
    l.getDayJi().length +
    l.getDayJiShen().length +
    l.getDayXiongSha().length +
    l.getZhiXing().length +
    l.getDayTianShen().length +
    l.getDayTianShenType().length +
    l.getDayTianShenLuck().length +
    l.getXiu().length +
    l.getXiuLuck().length +
    l.getXiuSong().length +
    l.getZheng().length +
    l.getAnimal().length +
    l.getPengZuGan().length +
    l.getPengZuZhi().length +
    l.getDayPositionTai().length +
    l.getMonthPositionTai().length +
    l.getDayChong().length +
    l.getDayChongGan().length +
    l.getDayChongShengXiao().length +
    l.getDaySha().length +
    l.getDayNaYin().length +
    l.getMonthNaYin().length +
    l.getYearNaYin().length +
    l.getDayYiJiVerdict('嫁娶').reasons.length
  );
}

export function run(): BenchRow[] {
  const lunars: Lunar[] = [];
  for (let d = Solar.fromYmd(2024, 1, 1); d.getYear() === 2024; d = d.nextDay(1)) lunars.push(d.getLunar());
  let sink = 0;
  for (const l of lunars) sink += allGetters(l);
  let i = 0;
  const warm = median(
    [0, 1, 2].map(() =>
      perSecond(() => {
        sink += allGetters(lunars[i]);
        i = (i + 1) % lunars.length;
      }),
    ),
  );

  // A year of days not asked before: the lunar date, its 宜 and 忌, duty god and officer, as a finder reads them.
  // Each round takes the next year, so that no day has been weighed yet.
  const rounds: number[] = [];
  for (let year = 1950; year < 1960; year++) {
    const start = performance.now();
    for (let d = Solar.fromYmd(year, 1, 1); d.getYear() === year; d = d.nextDay(1)) {
      const l = d.getLunar();
      sink +=
        l.getDayYi().length + l.getDayJi().length + l.getDayTianShenType().length + l.getZhiXing().length;
    }
    rounds.push(performance.now() - start);
  }
  if (sink < 0) throw new Error('unreachable');
  return [
    {
      name: 'Day almanac: all getters of one day, warm',
      value: `${fmt(1e6 / warm, 2)} µs`,
      goal: '≤ 20 µs',
    },
    {
      name: 'Day almanac: a year of fresh days (lunar date, 宜忌, duty god, officer)',
      value: `${fmt(median(rounds.slice(2)), 1)} ms`,
    },
  ];
}
