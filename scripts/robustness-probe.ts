// The engine under hostile and extreme input, timed, and its heap after every supported year has been used.
//   npm run robustness:probe        (node --expose-gc with tsx: the heap is measured after a full collection)
// 1. Every public call (src/engine/calendar/testing/publicCalls.ts) with each hostile value in each argument
//    position, and in all of them at once; then calls with the largest arguments a caller can pass. Each call is
//    timed; it must answer soundly or fail with an engine error.
// 2. Every lunar year of the supported range and a day of every Gregorian year in it are converted; the heap is
//    measured after a collection.
// Prints the figures against the goals (no call over 100 ms, none answering nonsense, a heap of at most 20 MB)
// and exits with 1 when a goal is missed.
import {
  HolidayUtil,
  Lunar,
  LunarMonth,
  LunarUtil,
  LunarYear,
  Solar,
  SolarUtil,
} from '../src/engine/calendar/index.ts';
import {
  ENGINE_ERROR,
  HOSTILE_VALUES,
  PUBLIC_CALLS,
  type PublicCall,
} from '../src/engine/calendar/testing/publicCalls.ts';

const SLOW_MS = 100;
const HEAP_GOAL_MB = 20;

const gc = (globalThis as { gc?: () => void }).gc;
const heapMb = (): number => {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

interface Tally {
  calls: number;
  refused: number;
  slowest: { ms: number; what: string };
  slow: string[];
  nonsense: string[];
}
const tally: Tally = { calls: 0, refused: 0, slowest: { ms: 0, what: '' }, slow: [], nonsense: [] };

const shown = (v: unknown): string => {
  if (typeof v === 'string') return JSON.stringify(v.length > 24 ? v.substring(0, 24) + '…' : v);
  if (typeof v === 'symbol' || typeof v === 'function') return typeof v;
  if (typeof v === 'bigint') return `${v}n`;
  if (v instanceof Date) return 'Date';
  try {
    return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
  } catch {
    return typeof v;
  }
};

/** Runs one call, timed, and files what it did. */
function probe(c: PublicCall, args: readonly unknown[]): void {
  const what = `${c.name}(${args.map(shown).join(', ')})`;
  let verdict = '';
  const start = performance.now();
  try {
    const result = c.call(...args);
    if (!c.sound(result, args)) verdict = `answered ${shown(result)}`;
  } catch (e) {
    if (e instanceof Error && ENGINE_ERROR.test(e.message)) tally.refused++;
    else verdict = `threw ${e instanceof Error ? e.name + ': ' + e.message : shown(e)}`;
  }
  const ms = performance.now() - start;
  tally.calls++;
  if (ms > tally.slowest.ms) tally.slowest = { ms, what };
  if (ms > SLOW_MS) tally.slow.push(`${what}: ${ms.toFixed(0)} ms`);
  if (verdict) tally.nonsense.push(`${what}: ${verdict}`);
}

const startHeap = heapMb();

// 1. Hostile values, one argument at a time and all at once.
for (const c of PUBLIC_CALLS) {
  for (const h of HOSTILE_VALUES) {
    for (let i = 0; i < c.valid.length; i++)
      probe(
        c,
        c.valid.map((v, j) => (j === i ? h : v)),
      );
    if (c.valid.length > 1)
      probe(
        c,
        c.valid.map(() => h),
      );
  }
}

// The largest arguments: long texts, and steps across the whole range.
const call = (name: string): PublicCall => {
  const c = PUBLIC_CALLS.find((p) => p.name === name);
  if (!c) throw new Error(`no call ${name}`);
  return c;
};
const longTexts = ['{{x}'.repeat(10000), '{x}'.repeat(13334), '{'.repeat(40000), '9:00'.repeat(10000)];
for (const text of longTexts) {
  for (const name of [
    'I18n._replace',
    'I18n.getMessage',
    'LunarUtil.getTimeZhiIndex',
    'HolidayUtil.getHoliday',
  ])
    probe(call(name), [text]);
  probe(call('LunarUtil.find'), [text, LunarUtil.JIE_QI]);
  probe(call('HolidayUtil.fix'), [text]);
}
for (const n of [130000, -130000, 96000, -25000, 123456]) probe(call('LunarMonth.next'), [n]);
for (const n of [73000000, -73000000, 36500000, -800000]) probe(call('Solar.nextDay'), [n]);
probe(call('SolarUtil.getDaysBetween'), [-99999, 1, 1, 99999, 12, 31]);
probe(call('Solar.fromJulianDay'), [-34802500]);
// A patch of 10,000 new days, then the same patch again: every record then replaces one.
const days: string[] = [];
for (let jd = 2816788; days.length < 10000; jd++) {
  const d = Solar.fromJulianDay(jd);
  days.push(`${d.getYear()}${HolidayUtil.padding(d.getMonth())}${HolidayUtil.padding(d.getDay())}`);
}
const bigPatch = days.map((d) => `${d}61${d}`).join('');
probe(call('HolidayUtil.fix'), [bigPatch]);
probe(call('HolidayUtil.fix'), [bigPatch]);

const hostileHeap = heapMb();

// 2. Every supported year, lunar and Gregorian.
const touchStart = performance.now();
let slowestYear = { ms: 0, year: 0 };
for (let y = 0; y <= 9999; y++) {
  const t = performance.now();
  const months = LunarYear.fromYear(y).getMonths();
  Lunar.fromYmdHms(y, 1, 1, 12).getJieQiTable();
  if (y > 0) Solar.fromYmd(y, 7, 1).getLunar().getOtherFestivals();
  (LunarMonth.fromYm(y, 1) as LunarMonth).next(y < 9999 ? 13 : 11);
  if (months.length !== 15) tally.nonsense.push(`LunarYear.fromYear(${y}): ${months.length} months`);
  HolidayUtil.getHolidaysByYear(Math.max(y, 1));
  SolarUtil.getDaysOfYear(y);
  const ms = performance.now() - t;
  if (ms > slowestYear.ms) slowestYear = { ms, year: y };
}
const touchMs = performance.now() - touchStart;
const touchedHeap = heapMb();

const ok = (good: boolean): string => (good ? 'ok' : 'MISSED');
console.log(`Engine robustness probe${gc ? '' : ' (no --expose-gc: heap figures without a collection)'}`);
console.log(`  calls: ${tally.calls}, refused with an engine error: ${tally.refused}`);
console.log(
  `  slowest call: ${tally.slowest.ms.toFixed(1)} ms, ${tally.slowest.what}; over ${SLOW_MS} ms: ${tally.slow.length} (goal 0) ${ok(tally.slow.length === 0)}`,
);
console.log(
  `  answers that are nonsense: ${tally.nonsense.length} (goal 0) ${ok(tally.nonsense.length === 0)}`,
);
console.log(
  `  every year 0 to 9999 touched in ${(touchMs / 1000).toFixed(1)} s (slowest year ${slowestYear.year}: ${slowestYear.ms.toFixed(1)} ms)`,
);
console.log(
  `  heap: ${startHeap.toFixed(1)} MB at start, ${hostileHeap.toFixed(1)} MB after the hostile calls, ` +
    `${touchedHeap.toFixed(1)} MB after every year (goal ≤ ${HEAP_GOAL_MB} MB) ${ok(touchedHeap <= HEAP_GOAL_MB)}`,
);
for (const line of [...tally.slow, ...tally.nonsense].slice(0, 40)) console.log('    ' + line);
if (tally.slow.length > 0 || tally.nonsense.length > 0 || touchedHeap > HEAP_GOAL_MB) process.exitCode = 1;
