// Round trip of the lunar date over the whole range of years: the 1st and the 15th of every month of the years
// 1 to 9999 go to their lunar date and back (`Lunar.fromYmdHms(...).getSolar()`), which must give the same day
// without an error. Prints what it found; exits with 1 when any date fails.
//   npx tsx scripts/robustness-lunar.ts [firstYear] [lastYear]
import { Lunar } from '../src/engine/calendar/Lunar.ts';
import { Solar } from '../src/engine/calendar/Solar.ts';

const first = Number(process.argv[2] ?? 1);
const last = Number(process.argv[3] ?? 9999);

let checked = 0;
const failures: string[] = [];
const years = new Set<number>();
const start = Date.now();
for (let y = first; y <= last; y++) {
  for (let m = 1; m <= 12; m++) {
    for (const d of [1, 15]) {
      checked++;
      const solar = Solar.fromYmd(y, m, d);
      let lunarText = '';
      try {
        const lunar = solar.getLunar();
        lunarText = `${lunar.getYear()}/${lunar.getMonth()}/${lunar.getDay()}`;
        const back = Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), 0).getSolar();
        if (back.toYmd() !== solar.toYmd()) {
          failures.push(`${solar.toYmd()} → lunar ${lunarText} → ${back.toYmd()}`);
          years.add(y);
        }
      } catch (e) {
        failures.push(`${solar.toYmd()} → ${lunarText || 'lunar'}: error "${(e as Error).message}"`);
        years.add(y);
      }
    }
  }
}

console.log(
  `Lunar round trip, years ${first} to ${last}: ${checked} dates, ${failures.length} failed (${Date.now() - start} ms)`,
);
if (failures.length > 0) {
  console.log(`Years with failures (${years.size}): ${[...years].join(', ')}`);
  for (const f of failures) console.log('  ' + f);
  process.exitCode = 1;
}
