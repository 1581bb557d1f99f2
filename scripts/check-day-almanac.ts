// Checks the invariants of the day almanac on every day from 1901 to 2100 and prints the faults found.
// Run with `npm run check:day-almanac`; the unit tests check a sample of the same days.
// The whole engine: the last days of 2100 read the terms of 2101, which lies outside the fast table.
import { Solar } from '../src/engine/calendar/index.ts';
import { dayAlmanacFaults } from './day-almanac-invariants.ts';

let solar = Solar.fromYmd(1901, 1, 1);
let days = 0;
const faults: string[] = [];
while (solar.getYear() <= 2100) {
  faults.push(...dayAlmanacFaults(solar));
  solar = solar.nextDay(1);
  days++;
}
for (const fault of faults.slice(0, 50)) console.log(fault);
console.log(`${days} days, ${faults.length} faults`);
if (faults.length > 0) process.exitCode = 1;
