// Checks the invariants of the day almanac on every day from 1901 to 2100 and prints the faults found, the days
// against the clauses of 卷十 the weighing follows (大時, 晦日, 鋪註條例), and how many days are 诸事不宜 and why.
// Run with `npm run check:day-almanac`; the unit tests check a sample of the same days.
// The whole engine: the last days of 2100 read the terms of 2101, which lies outside the fast table.
import { Solar } from '../src/engine/calendar/index.ts';
import { type ClauseName, dayAlmanacClauseFaults, dayAlmanacFaults } from './day-almanac-invariants.ts';

/** The share of 诸事不宜 days over 1990–2035 as the weighing gave it before the rules of 鋪註條例 came in. */
const ALL_FORBIDDEN_BEFORE = '14.3 % (2,400 of 16,801 days)';

let solar = Solar.fromYmd(1901, 1, 1);
let days = 0;
const faults: string[] = [];
const daysAgainst = new Map<ClauseName, number>([
  ['大时', 0],
  ['晦日', 0],
  ['铺注条例', 0],
  ['无禄日', 0],
]);
const clauseFaults: string[] = [];
let shareDays = 0;
let allForbidden = 0;
const causes = new Map<string, number>();
while (solar.getYear() <= 2100) {
  faults.push(...dayAlmanacFaults(solar));
  const against = dayAlmanacClauseFaults(solar);
  for (const clause of new Set(against.map((f) => f.clause)))
    daysAgainst.set(clause, daysAgainst.get(clause)! + 1);
  clauseFaults.push(...against.map((f) => `${f.clause} ${f.text}`));
  const year = solar.getYear();
  if (year >= 1990 && year <= 2035) {
    shareDays++;
    const lunar = solar.getLunar();
    if (lunar.getDayJi()[0] === '诸事不宜') {
      allForbidden++;
      for (const god of lunar.getDayYiJiVerdict('诸事不宜').forbiddingGods)
        causes.set(god, (causes.get(god) ?? 0) + 1);
    }
  }
  solar = solar.nextDay(1);
  days++;
}
for (const fault of [...faults, ...clauseFaults].slice(0, 50)) console.log(fault);
console.log(`${days} days, ${faults.length} faults`);
const against = [...daysAgainst].map(([clause, n]) => `${clause} ${n}`).join(', ');
console.log(`days against the clauses, 1901–2100: ${against}`);
const pct = (n: number): string => ((100 * n) / shareDays).toFixed(1);
console.log(
  `诸事不宜, 1990–2035: ${pct(allForbidden)} % (${allForbidden.toLocaleString('en')} of ${shareDays.toLocaleString('en')} days); before: ${ALL_FORBIDDEN_BEFORE}`,
);
console.log(
  '  gods that forbid every affair, days each: ' +
    [...causes]
      .sort((a, b) => b[1] - a[1])
      .map(([god, n]) => `${god} ${n}`)
      .join(', '),
);
if (faults.length > 0 || clauseFaults.length > 0) process.exitCode = 1;
