// Round trip of the lunar date over the whole range of years: the 1st and the 15th of every month of the years
// 1 to 9999 go to their lunar date and back (`Lunar.fromYmdHms(...).getSolar()`), which must give the same day
// without an error. With --every-day, every day of those years makes the round trip, and every day of every
// lunar month of those years goes to its Gregorian date and back to the same lunar date, so that no lunar date
// names two days. Prints what it found; exits with 1 when any date fails.
//   npx tsx scripts/robustness-lunar.ts [firstYear] [lastYear] [--every-day]
import { Lunar, LunarYear, Solar } from '../src/engine/calendar/index.ts';

const everyDay = process.argv.includes('--every-day');
const args = process.argv.slice(2).filter((a) => a !== '--every-day');
const first = Number(args[0] ?? 1);
const last = Number(args[1] ?? 9999);

let checked = 0;
const failures: string[] = [];
const years = new Set<number>();
const start = Date.now();

/** Gregorian day → lunar date → Gregorian day. */
function roundTrip(solar: Solar): void {
  checked++;
  let lunarText = '';
  try {
    const lunar = solar.getLunar();
    lunarText = `${lunar.getYear()}/${lunar.getMonth()}/${lunar.getDay()}`;
    const back = Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), 0).getSolar();
    if (back.toYmd() !== solar.toYmd()) {
      failures.push(`${solar.toYmd()} → lunar ${lunarText} → ${back.toYmd()}`);
      years.add(solar.getYear());
    }
  } catch (e) {
    failures.push(`${solar.toYmd()} → ${lunarText || 'lunar'}: error "${(e as Error).message}"`);
    years.add(solar.getYear());
  }
}

for (let y = first; y <= last; y++) {
  if (everyDay) {
    const end = Solar.fromYmd(y, 12, 31).getJulianDay();
    for (let jd = Solar.fromYmd(y, 1, 1).getJulianDay(); jd <= end; jd++) roundTrip(Solar.fromJulianDay(jd));
    // Lunar date → Gregorian day → lunar date, for every day of the months of lunar year y.
    for (const m of LunarYear.fromYear(y).getMonths()) {
      if (m.getYear() !== y) continue;
      for (let d = 1; d <= m.getDayCount(); d++) {
        checked++;
        const text = `${y}/${m.getMonth()}/${d}`;
        try {
          const solar = Lunar.fromYmdHms(y, m.getMonth(), d, 0).getSolar();
          const lunar = solar.getLunar();
          const again = `${lunar.getYear()}/${lunar.getMonth()}/${lunar.getDay()}`;
          if (again !== text) {
            failures.push(`lunar ${text} → ${solar.toYmd()} → lunar ${again}`);
            years.add(y);
          }
        } catch (e) {
          failures.push(`lunar ${text}: error "${(e as Error).message}"`);
          years.add(y);
        }
      }
    }
  } else {
    for (let m = 1; m <= 12; m++) for (const d of [1, 15]) roundTrip(Solar.fromYmd(y, m, d));
  }
}

console.log(
  `Lunar round trip${everyDay ? ', every day' : ''}, years ${first} to ${last}: ${checked} dates, ${failures.length} failed (${Date.now() - start} ms)`,
);
if (failures.length > 0) {
  console.log(`Years with failures (${years.size}): ${[...years].join(', ')}`);
  for (const f of failures) console.log('  ' + f);
  process.exitCode = 1;
}
