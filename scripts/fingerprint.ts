// Fingerprint of the engine's results: one SHA-256 per family, so that a change meant to keep every result
// (a move of code or tables) can be checked against the figures printed before it. Families:
//   tables  every table of the namespaces, by namespace and name, after the language is loaded;
//   months  every lunar year's 15-month table (year, signed month, day count, first Julian day) and leap month;
//   figures every lunar year's 14 year figures (几鼠偷粮 …);
//   terms   every year's 31 solar-term instants (Julian days as LunarYear gives them: to the second in
//           1900–2100, from the fast table; at full precision elsewhere) with their names;
//   days    every day's lunar date, its year (also counted from 立春), month and day in stems and branches, the
//           day's term, its pentad, its festivals (寒食节 and the 社 days among them), and the stems and branches
//           of its two 子 periods (00:00 and 23:00).
//   npx tsx scripts/fingerprint.ts [firstYear] [lastYear]      (default 1 to 9999)
import { createHash, type Hash } from 'node:crypto';
import {
  FotoUtil,
  LunarTime,
  LunarUtil,
  LunarYear,
  NineStarUtil,
  Solar,
  SolarUtil,
  TaoUtil,
} from '../src/engine/calendar/index.ts';

const first = Number(process.argv[2] ?? 1);
const last = Number(process.argv[3] ?? 9999);

/** Feeds text to a hash in chunks, so that a family of millions of lines needs no big string. */
function hasher(): { add(line: string): void; digest(): string } {
  const hash: Hash = createHash('sha256');
  let buffer = '';
  return {
    add(line: string) {
      buffer += line + '\n';
      if (buffer.length > 1 << 16) {
        hash.update(buffer);
        buffer = '';
      }
    },
    digest() {
      hash.update(buffer);
      return hash.digest('hex');
    },
  };
}

const tables = hasher();
const namespaces: Record<string, object> = { LunarUtil, NineStarUtil, SolarUtil, TaoUtil, FotoUtil };
for (const ns of Object.keys(namespaces).sort()) {
  const entries = Object.entries(namespaces[ns]).filter(([, v]) => typeof v !== 'function');
  for (const [name, value] of entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    tables.add(`${ns}.${name}=${JSON.stringify(value)}`);
  }
}

const months = hasher();
const figures = hasher();
const terms = hasher();
for (let y = first; y <= last; y++) {
  const year = LunarYear.fromYear(y);
  const rows = year
    .getMonths()
    .map((m) => `${m.getYear()},${m.getMonth()},${m.getDayCount()},${m.getFirstJulianDay()}`);
  months.add(`${y}:${year.getLeapMonth()}:${rows.join(';')}`);
  const f = year;
  figures.add(
    [
      f.getTouLiang(),
      f.getCaoZi(),
      f.getGengTian(),
      f.getHuaShou(),
      f.getZhiShui(),
      f.getTuoGu(),
      f.getQiangMi(),
      f.getKanCan(),
      f.getGongZhu(),
      f.getJiaTian(),
      f.getFenBing(),
      f.getDeJin(),
      f.getRenBing(),
      f.getRenChu(),
    ].join(','),
  );
  const names = [...Solar.fromYmd(y, 6, 1).getLunar().getJieQiTable().keys()];
  terms.add(`${y}:${year.getJieQiJulianDays().join(',')}:${names.join(',')}`);
}

const days = hasher();
const end = Solar.fromYmd(last, 12, 31).getJulianDay();
for (let jd = Solar.fromYmd(first, 1, 1).getJulianDay(); jd <= end; jd++) {
  const solar = Solar.fromJulianDay(jd);
  const l = solar.getLunar();
  const y = l.getYear();
  const m = l.getMonth();
  const d = l.getDay();
  const early = LunarTime.fromYmdHms(y, m, d, 0).getGanZhi();
  const late = LunarTime.fromYmdHms(y, m, d, 23).getGanZhi();
  days.add(
    `${solar.toYmd()} ${y}/${m}/${d} ${l.getYearInGanZhi()} ${l.getYearGanIndexByLiChun()} ${l.getMonthInGanZhi()} ${l.getDayInGanZhi()} ${l.getJieQi()} ${l.getWuHou()} ${l.getFestivals().join(',')} ${l.getOtherFestivals().join(',')} ${early} ${late}`,
  );
}

console.log(`years ${first} to ${last}`);
console.log(`tables ${tables.digest()}`);
console.log(`months ${months.digest()}`);
console.log(`figures ${figures.digest()}`);
console.log(`terms  ${terms.digest()}`);
console.log(`days   ${days.digest()}`);
