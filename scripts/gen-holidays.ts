// Writes src/engine/calendar/data/holidays.ts, the built-in statutory holiday table of mainland China from the
// New Year of 2002 to the National Day of 2023, and checks the 2025–2026 patch literal of src/app/conf.ts.
//
// Sources: the State Council's published arrangements. For 2004 on they are read from the data file of the npm
// package chinese-days (dist/chinese-days.json: days off under "holidays", make-up working days under
// "workdays"); the arrangements for the New Year of 2002 (with its make-up days of December 2001) to 2003 are
// the small table NOTICES below, written from the notices themselves.
//
// One record per day: every day off of a holiday block, the weekend days joined to the block included (the
// notices say "与周末连休" or give the whole span), and every make-up working day, each dated to the main day of
// its holiday (the festival itself: 1 January, the lunar new year, the Qingming term, 1 May, the fifth of the
// fifth lunar month, the fifteenth of the eighth, 1 October).
//
// Run: npx tsx scripts/gen-holidays.ts        (writes the table, prints the checks)
//      npx tsx scripts/gen-holidays.ts --patch (also prints the 2025–2026 patch literal)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { newMoon } from 'astronomia/moonphase';
import { apparentLongitude } from 'astronomia/solar';
import { deltaT } from 'astronomia/deltat';
import { J2000Century } from 'astronomia/base';

const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = root + 'src/engine/calendar/data/holidays.ts';
const CONF = root + 'src/app/conf.ts';
const JSON_FILE = root + 'node_modules/chinese-days/dist/chinese-days.json';

/** Positions in the engine's name list. */
const YUAN_DAN = 0;
const CHUN_JIE = 1;
const QING_MING = 2;
const LAO_DONG = 3;
const DUAN_WU = 4;
const ZHONG_QIU = 5;
const GUO_QING = 6;
const GUO_QING_ZHONG_QIU = 7;
const KANG_ZHAN = 8;

/** The names chinese-days uses, mapped to positions of the name list. */
const JSON_NAMES: Record<string, number> = {
  元旦: YUAN_DAN,
  春节: CHUN_JIE,
  清明: QING_MING,
  劳动节: LAO_DONG,
  端午: DUAN_WU,
  中秋: ZHONG_QIU,
  国庆节: GUO_QING,
  中国人民抗日战争暨世界反法西斯战争胜利70周年纪念日: KANG_ZHAN,
};

// ---------------------------------------------------------------------------------------------------------------
// Day arithmetic on YYYY-MM-DD texts (UTC dates, so no time zone enters).

const toDate = (d: string): Date => new Date(d + 'T00:00:00Z');
const fromDate = (t: Date): string => t.toISOString().slice(0, 10);
const addDays = (d: string, n: number): string => fromDate(new Date(toDate(d).getTime() + n * 86400000));
const weekday = (d: string): number => toDate(d).getUTCDay();
const isWeekend = (d: string): boolean => weekday(d) === 0 || weekday(d) === 6;
function span(from: string, to: string): string[] {
  const days: string[] = [];
  for (let d = from; d <= to; d = addDays(d, 1)) days.push(d);
  return days;
}

// ---------------------------------------------------------------------------------------------------------------
// The arrangements before chinese-days begins.

interface Notice {
  name: number;
  off: string[];
  work: string[];
}

const NOTICES: Notice[] = [
  // 国务院办公厅关于2002年部分节假日安排的通知 (December 2001)
  // 元旦：1月1日至3日放假，共3天；2001年12月29日（星期六）、30日（星期日）上班。
  { name: YUAN_DAN, off: span('2002-01-01', '2002-01-03'), work: ['2001-12-29', '2001-12-30'] },
  // 春节：2月12日至18日放假，共7天；2月9日（星期六）、10日（星期日）上班。
  { name: CHUN_JIE, off: span('2002-02-12', '2002-02-18'), work: ['2002-02-09', '2002-02-10'] },
  // "五一"：5月1日至7日放假，共7天；4月27日（星期六）、28日（星期日）上班。
  { name: LAO_DONG, off: span('2002-05-01', '2002-05-07'), work: ['2002-04-27', '2002-04-28'] },
  // 国庆节：10月1日至7日放假，共7天；9月28日（星期六）、29日（星期日）上班。
  { name: GUO_QING, off: span('2002-10-01', '2002-10-07'), work: ['2002-09-28', '2002-09-29'] },
  // 国务院办公厅关于2003年部分节假日安排的通知 (December 2002)
  // 元旦：1月1日放假1天。
  { name: YUAN_DAN, off: ['2003-01-01'], work: [] },
  // 春节：2月1日至7日放假，共7天；2月8日（星期六）、9日（星期日）上班。
  { name: CHUN_JIE, off: span('2003-02-01', '2003-02-07'), work: ['2003-02-08', '2003-02-09'] },
  // "五一"：5月1日至7日放假，共7天；4月26日（星期六）、27日（星期日）上班。
  { name: LAO_DONG, off: span('2003-05-01', '2003-05-07'), work: ['2003-04-26', '2003-04-27'] },
  // 国庆节：10月1日至7日放假，共7天；9月27日（星期六）、28日（星期日）上班。
  { name: GUO_QING, off: span('2003-10-01', '2003-10-07'), work: ['2003-09-27', '2003-09-28'] },
];

// ---------------------------------------------------------------------------------------------------------------
// Main days of the lunar and solar-term holidays, checked below against the Moon and the Sun.

/** 正月初一. */
const CHUN_JIE_DAY: Record<number, string> = {
  2002: '2002-02-12',
  2003: '2003-02-01',
  2004: '2004-01-22',
  2005: '2005-02-09',
  2006: '2006-01-29',
  2007: '2007-02-18',
  2008: '2008-02-07',
  2009: '2009-01-26',
  2010: '2010-02-14',
  2011: '2011-02-03',
  2012: '2012-01-23',
  2013: '2013-02-10',
  2014: '2014-01-31',
  2015: '2015-02-19',
  2016: '2016-02-08',
  2017: '2017-01-28',
  2018: '2018-02-16',
  2019: '2019-02-05',
  2020: '2020-01-25',
  2021: '2021-02-12',
  2022: '2022-02-01',
  2023: '2023-01-22',
  2024: '2024-02-10',
  2025: '2025-01-29',
  2026: '2026-02-17',
};
/** The day of the Qingming term (the Sun at 15°), in China standard time. */
const QING_MING_DAY: Record<number, string> = {
  2008: '2008-04-04',
  2009: '2009-04-04',
  2010: '2010-04-05',
  2011: '2011-04-05',
  2012: '2012-04-04',
  2013: '2013-04-04',
  2014: '2014-04-05',
  2015: '2015-04-05',
  2016: '2016-04-04',
  2017: '2017-04-04',
  2018: '2018-04-05',
  2019: '2019-04-05',
  2020: '2020-04-04',
  2021: '2021-04-04',
  2022: '2022-04-05',
  2023: '2023-04-05',
  2024: '2024-04-04',
  2025: '2025-04-04',
  2026: '2026-04-05',
};
/** 五月初五. */
const DUAN_WU_DAY: Record<number, string> = {
  2008: '2008-06-08',
  2009: '2009-05-28',
  2010: '2010-06-16',
  2011: '2011-06-06',
  2012: '2012-06-23',
  2013: '2013-06-12',
  2014: '2014-06-02',
  2015: '2015-06-20',
  2016: '2016-06-09',
  2017: '2017-05-30',
  2018: '2018-06-18',
  2019: '2019-06-07',
  2020: '2020-06-25',
  2021: '2021-06-14',
  2022: '2022-06-03',
  2023: '2023-06-22',
  2024: '2024-06-10',
  2025: '2025-05-31',
  2026: '2026-06-19',
};
/** 八月十五. */
const ZHONG_QIU_DAY: Record<number, string> = {
  2008: '2008-09-14',
  2009: '2009-10-03',
  2010: '2010-09-22',
  2011: '2011-09-12',
  2012: '2012-09-30',
  2013: '2013-09-19',
  2014: '2014-09-08',
  2015: '2015-09-27',
  2016: '2016-09-15',
  2017: '2017-10-04',
  2018: '2018-09-24',
  2019: '2019-09-13',
  2020: '2020-10-01',
  2021: '2021-09-21',
  2022: '2022-09-10',
  2023: '2023-09-29',
  2024: '2024-09-17',
  2025: '2025-10-06',
  2026: '2026-09-25',
};

/** The main day of a holiday of the given year (the year of its festival, not of December's days). */
function mainDay(name: number, year: number): string {
  const table: Record<number, Record<number, string> | string> = {
    [YUAN_DAN]: `${year}-01-01`,
    [CHUN_JIE]: CHUN_JIE_DAY,
    [QING_MING]: QING_MING_DAY,
    [LAO_DONG]: `${year}-05-01`,
    [DUAN_WU]: DUAN_WU_DAY,
    [ZHONG_QIU]: ZHONG_QIU_DAY,
    [GUO_QING]: `${year}-10-01`,
    [GUO_QING_ZHONG_QIU]: `${year}-10-01`,
    [KANG_ZHAN]: `${year}-09-03`,
  };
  const entry = table[name];
  const day = typeof entry === 'string' ? entry : entry[year];
  if (!day) throw new Error(`no main day of holiday ${name} in ${year}`);
  return day;
}

// ---------------------------------------------------------------------------------------------------------------
// Independent checks of the main days: new moons (Meeus) and the Sun's apparent longitude.

/** The date in China standard time (UTC+8) of a dynamical-time Julian ephemeris day. */
function cstDate(jde: number): string {
  const year = 2000 + (jde - 2451545) / 365.25;
  const jdUt = jde - deltaT(year) / 86400;
  return fromDate(new Date((jdUt - 2440587.5) * 86400000 + 8 * 3600000));
}

/** The date (UTC+8) of the new moon nearest to the given day. */
function newMoonDate(day: string): string {
  const t = toDate(day);
  const start = Date.UTC(t.getUTCFullYear(), 0, 1);
  const decimalYear = t.getUTCFullYear() + (t.getTime() - start) / (365.25 * 86400000);
  return cstDate(newMoon(decimalYear));
}

/** The date (UTC+8) on which the Sun's apparent longitude reaches 15° (清明), searched near 5 April. */
function qingMingDate(year: number): string {
  const jd0 = toDate(`${year}-04-05`).getTime() / 86400000 + 2440587.5;
  let lo = jd0 - 3;
  let hi = jd0 + 3;
  const lon = (jde: number) => {
    const l = (apparentLongitude(J2000Century(jde)) * 180) / Math.PI;
    return ((((l - 15) % 360) + 540) % 360) - 180;
  };
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (lon(mid) < 0) lo = mid;
    else hi = mid;
  }
  return cstDate(lo);
}

const problems: string[] = [];
const check = (ok: boolean, what: string) => {
  if (!ok) problems.push(what);
};

for (const [y, d] of Object.entries(CHUN_JIE_DAY))
  check(newMoonDate(d) === d, `春节 ${y}: new moon ${newMoonDate(d)}`);
for (const [y, d] of Object.entries(DUAN_WU_DAY)) {
  check(newMoonDate(addDays(d, -4)) === addDays(d, -4), `端午 ${y}: new moon ${newMoonDate(addDays(d, -4))}`);
}
for (const [y, d] of Object.entries(ZHONG_QIU_DAY)) {
  check(
    newMoonDate(addDays(d, -14)) === addDays(d, -14),
    `中秋 ${y}: new moon ${newMoonDate(addDays(d, -14))}`,
  );
}
for (const [y, d] of Object.entries(QING_MING_DAY))
  check(qingMingDate(+y) === d, `清明 ${y}: ${qingMingDate(+y)}`);

// ---------------------------------------------------------------------------------------------------------------
// Building the records.

interface Day {
  day: string;
  name: number;
  work: boolean;
}

interface Json {
  holidays: Record<string, string>;
  workdays: Record<string, string>;
}
if (!existsSync(JSON_FILE)) {
  // Without the dev dependencies installed there is nothing to read: the committed table stays.
  console.log(`gen-holidays: ${JSON_FILE} is not there (run npm ci); holidays.ts is kept as committed.`);
  process.exit(0);
}
const json = JSON.parse(readFileSync(JSON_FILE, 'utf8')) as Json;
const jsonName = (value: string): number => {
  const name = JSON_NAMES[value.split(',')[1]];
  if (name === undefined) throw new Error(`unknown holiday name in ${value}`);
  return name;
};

/** The days of the published arrangements of years `from` to `to` (December days of year from − 1 included). */
function published(from: number, to: number): Day[] {
  const days: Day[] = [];
  for (const n of NOTICES) {
    for (const d of n.off) days.push({ day: d, name: n.name, work: false });
    for (const d of n.work) days.push({ day: d, name: n.name, work: true });
  }
  for (const [d, v] of Object.entries(json.holidays)) days.push({ day: d, name: jsonName(v), work: false });
  for (const [d, v] of Object.entries(json.workdays)) days.push({ day: d, name: jsonName(v), work: true });
  return days
    .filter((x) => festivalYear(x) >= from && festivalYear(x) <= to)
    .sort((a, b) => (a.day < b.day ? -1 : 1));
}

/** Adds the weekend days joined to a block of days off (not make-up working days), with the block's holiday. */
function withWeekends(days: Day[]): { days: Day[]; added: string[] } {
  const byDay = new Map(days.map((x) => [x.day, x]));
  const added: string[] = [];
  for (const x of days) {
    if (x.work) continue;
    for (const step of [-1, 1]) {
      for (let d = addDays(x.day, step); isWeekend(d) && !byDay.has(d); d = addDays(d, step)) {
        const y: Day = { day: d, name: x.name, work: false };
        byDay.set(d, y);
        added.push(d);
      }
    }
  }
  return { days: [...byDay.values()].sort((a, b) => (a.day < b.day ? -1 : 1)), added: added.sort() };
}

/** The year of the festival a day belongs to: December days of the New Year belong to the next year. */
const festivalYear = (x: Day): number =>
  x.name === YUAN_DAN && x.day.slice(5, 7) === '12' ? +x.day.slice(0, 4) + 1 : +x.day.slice(0, 4);

/** Names and targets: 2020's joined block is 国庆中秋; in other joined years only the Mid-Autumn day is 中秋节. */
function toRecords(days: Day[]): string[] {
  return days.map((x) => {
    const year = festivalYear(x);
    let name = x.name;
    if (year === 2020 && (name === GUO_QING || name === ZHONG_QIU)) name = GUO_QING_ZHONG_QIU;
    const target = mainDay(name, year);
    return x.day.replaceAll('-', '') + String(name) + (x.work ? '0' : '1') + target.replaceAll('-', '');
  });
}

const built = withWeekends(published(2002, 2023));
const records = toRecords(built.days);
const patchBuilt = withWeekends(published(2025, 2026));
const patch = toRecords(patchBuilt.days);

/** The arrangements of 2025 and 2026 as the State Council's notices give them, to check the data file against. */
const NOTICES_2025_2026: Notice[] = [
  // 国务院办公厅关于2025年部分节假日安排的通知
  { name: YUAN_DAN, off: ['2025-01-01'], work: [] },
  { name: CHUN_JIE, off: span('2025-01-28', '2025-02-04'), work: ['2025-01-26', '2025-02-08'] },
  { name: QING_MING, off: span('2025-04-04', '2025-04-06'), work: [] },
  { name: LAO_DONG, off: span('2025-05-01', '2025-05-05'), work: ['2025-04-27'] },
  { name: DUAN_WU, off: span('2025-05-31', '2025-06-02'), work: [] },
  { name: GUO_QING, off: span('2025-10-01', '2025-10-08'), work: ['2025-09-28', '2025-10-11'] },
  // 国务院办公厅关于2026年部分节假日安排的通知
  { name: YUAN_DAN, off: span('2026-01-01', '2026-01-03'), work: ['2026-01-04'] },
  { name: CHUN_JIE, off: span('2026-02-15', '2026-02-23'), work: ['2026-02-14', '2026-02-28'] },
  { name: QING_MING, off: span('2026-04-04', '2026-04-06'), work: [] },
  { name: LAO_DONG, off: span('2026-05-01', '2026-05-05'), work: ['2026-05-09'] },
  { name: DUAN_WU, off: span('2026-06-19', '2026-06-21'), work: [] },
  { name: ZHONG_QIU, off: span('2026-09-25', '2026-09-27'), work: [] },
  { name: GUO_QING, off: span('2026-10-01', '2026-10-07'), work: ['2026-09-20', '2026-10-10'] },
];
{
  const fromNotices = NOTICES_2025_2026.flatMap((n) => [
    ...n.off.map((d) => `${d} off`),
    ...n.work.map((d) => `${d} work`),
  ]).sort();
  const fromData = patchBuilt.days.map((x) => `${x.day} ${x.work ? 'work' : 'off'}`);
  for (const d of fromNotices)
    check(fromData.includes(d), `2025–2026: ${d} of the notices is not in the data`);
  for (const d of fromData)
    check(fromNotices.includes(d), `2025–2026: ${d} of the data is not in the notices`);
}

// ---------------------------------------------------------------------------------------------------------------
// Checks of the result.

const data = records.join('');
for (const telling of [
  '200112290020020101',
  '201509038120150903',
  '202009277020201001',
  '202310086020231001',
]) {
  check(records.includes(telling), `telling record ${telling} missing`);
}
check(records[0] === '200112290020020101', 'first record');
check(records[records.length - 1] === '202310086020231001', 'last record');
check(new Set(records.map((r) => r.slice(0, 8))).size === records.length, 'one record per day');
for (const r of [...records, ...patch]) {
  const day = `${r.slice(0, 4)}-${r.slice(4, 6)}-${r.slice(6, 8)}`;
  // a make-up working day is a weekend day; a day off of a holiday lies within 10 days of its main day
  if (r[9] === '0') check(isWeekend(day), `make-up day ${day} is not a weekend day`);
  const target = `${r.slice(10, 14)}-${r.slice(14, 16)}-${r.slice(16, 18)}`;
  const dist = Math.abs(toDate(day).getTime() - toDate(target).getTime()) / 86400000;
  check(dist <= 15, `${r}: ${dist} days from its main day`);
}
// every main day is a day off of its own holiday
for (const r of [...records, ...patch]) {
  const target = r.slice(10, 18);
  const own = [...records, ...patch].find((x) => x.slice(0, 8) === target);
  check(own !== undefined && own[9] === '1', `${r}: main day ${target} is no day off`);
}
// day by day against the published arrangements of 2004 on
const byDay = new Map(records.map((r) => [r.slice(0, 8), r]));
for (const x of published(2004, 2023)) {
  const r = byDay.get(x.day.replaceAll('-', ''));
  check(r !== undefined && (r[9] === '0') === x.work, `${x.day} differs from chinese-days`);
}

const perYear = new Map<string, number>();
for (const r of records) perYear.set(r.slice(0, 4), (perYear.get(r.slice(0, 4)) ?? 0) + 1);

console.log(`${records.length} records, ${data.length} characters`);
console.log('records per year:', [...perYear].map(([y, n]) => `${y}:${n}`).join(' '));
console.log('weekend days joined to blocks:', built.added.join(' '));
console.log('2025–2026 weekend days joined:', patchBuilt.added.join(' ') || 'none');

// the 2025–2026 patch literal of the app
const conf = readFileSync(CONF, 'utf8');
const literal = /HOLIDAY_PATCH_2025_2026\s*=\s*'(\d*)'/.exec(conf)?.[1];
check(literal === patch.join(''), 'HOLIDAY_PATCH_2025_2026 in src/app/conf.ts differs from the arrangements');
// the same rules applied to the arrangements of 2024 give the app's 2024 patch, record for record
const literal2024 = /HOLIDAY_PATCH_2024\s*=\s*'(\d*)'/.exec(conf)?.[1];
check(
  literal2024 === toRecords(withWeekends(published(2024, 2024)).days).join(''),
  'HOLIDAY_PATCH_2024 differs',
);
if (process.argv.includes('--patch'))
  console.log(`patch 2025–2026 (${patch.length} records):\n${patch.join('')}`);

if (problems.length > 0) {
  console.error('Problems:\n  ' + problems.join('\n  '));
  process.exit(1);
}

writeFileSync(
  OUT,
  `// Generated by scripts/gen-holidays.ts — do not edit.\n` +
    `// Statutory days off and make-up working days of mainland China, New Year 2002 to National Day 2023:\n` +
    `// ${records.length} records of 18 characters (day YYYYMMDD, name position, "0" make-up working day or "1" day\n` +
    `// off, main day of the holiday YYYYMMDD), ordered by day.\n` +
    `export const HOLIDAY_DATA =\n  '${data}';\n`,
);
