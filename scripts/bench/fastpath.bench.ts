// Warm Gregorian → lunar conversion over 100,000 dates of 1901–2099, against the least a conversion can cost: a
// minimal table lookup (the first days of the months in an Int32Array, searched by binary search) over the same
// dates in the same run. The lookup's table is built from the engine, so that both give the same day numbers.
import type { BenchRow } from '../bench.ts';
import { fmt, median, perSecond } from './measure.ts';
import { Lunar, LunarYear, Solar } from '../../src/engine/calendar/index.ts';

const DATES = 100_000;

/** The same fixed pseudo-random dates in every run, noon of each. */
function randomDates(): Solar[] {
  const first = Solar.fromYmd(1901, 1, 1).getJulianDay();
  const span = Solar.fromYmd(2099, 12, 31).getJulianDay() - first + 1;
  let seed = 20240601;
  const dates: Solar[] = [];
  for (let i = 0; i < DATES; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    dates.push(Solar.fromJulianDay(first + (seed % span) + 0.5));
  }
  return dates;
}

/** Julian day number of a Gregorian date (Fliegel and Van Flandern), as the reference computes it. */
function jdnOf(y: number, m: number, d: number): number {
  const a = Math.trunc((m - 14) / 12);
  return (
    Math.trunc((1461 * (y + 4800 + a)) / 4) +
    Math.trunc((367 * (m - 2 - 12 * a)) / 12) -
    Math.trunc((3 * Math.trunc((y + 4900 + a) / 100)) / 4) +
    d -
    32075
  );
}

/** First days (JDN) and signed numbers of every month from late 1900 to early 2100, in order. */
function monthTable(): { starts: Int32Array; numbers: Int8Array } {
  const starts: number[] = [];
  const numbers: number[] = [];
  for (let y = 1900; y <= 2100; y++) {
    for (const m of LunarYear.fromYear(y).getMonths()) {
      const jdn = Math.floor(m.getFirstJulianDay() + 0.5);
      if (starts.length > 0 && jdn <= starts[starts.length - 1]) continue;
      starts.push(jdn);
      numbers.push(m.getMonth());
    }
  }
  return { starts: Int32Array.from(starts), numbers: Int8Array.from(numbers) };
}

export function run(): BenchRow[] {
  const dates = randomDates();
  const { starts, numbers } = monthTable();
  let i = 0;
  let sink = 0;

  const lookup = (s: Solar): number => {
    const jdn = jdnOf(s.getYear(), s.getMonth(), s.getDay());
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= jdn) lo = mid;
      else hi = mid - 1;
    }
    return numbers[lo] * 32 + jdn - starts[lo] + 1;
  };
  // Both ways give the same month and day, or the comparison means nothing.
  for (const s of dates.slice(0, 2000)) {
    const l = Lunar.fromSolar(s);
    if (lookup(s) !== l.getMonth() * 32 + l.getDay()) throw new Error(`reference differs on ${s.toYmd()}`);
  }

  const rounds = [0, 1, 2, 3, 4];
  const reference = median(
    rounds.map(() =>
      perSecond(() => {
        sink += lookup(dates[i]);
        i = (i + 1) % DATES;
      }),
    ),
  );
  const engine = median(
    rounds.map(() =>
      perSecond(() => {
        sink += Lunar.fromSolar(dates[i]).getDay();
        i = (i + 1) % DATES;
      }),
    ),
  );
  const texts = median(
    rounds.map(() =>
      perSecond(() => {
        const l = Lunar.fromSolar(dates[i]);
        sink += (l.toString() + l.getYearInGanZhi() + l.getMonthInGanZhi() + l.getDayInGanZhi()).length;
        i = (i + 1) % DATES;
      }),
    ),
  );
  if (sink === -1) console.log(sink);
  return [
    { name: 'Minimal table lookup (Int32Array, binary search), 1901–2099', value: `${fmt(reference)} /s` },
    { name: 'Lunar.fromSolar, 100,000 dates of 1901–2099', value: `${fmt(engine)} /s` },
    {
      name: 'Minimal table lookup ÷ Lunar.fromSolar',
      value: `${fmt(reference / engine, 2)}×`,
      goal: '≤ 2×',
    },
    { name: 'Lunar.fromSolar + date and gan-zhi texts, 1901–2099', value: `${fmt(texts)} /s` },
  ];
}
