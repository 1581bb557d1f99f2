// Calendar truth: every lunar month from 1901 to 2100 (first day, length, leap flag) of the engine's
// LunarYear against an independent reference built here from the ephemerides of the npm package astronomia
// (dev-only): full VSOP87D Earth for the Sun's apparent longitude, ELP/MPP02 for the Moon, astronomia's ΔT.
//
// Reference rules (the modern Chinese calendar): civil days in UTC+8 (120°E); a month begins on the day of a
// new moon; the month that holds the winter solstice is the 11th; in a year from one winter-solstice month to
// the next with 13 months, the first month without a principal term (中气, Sun at a multiple of 30°) is the
// leap month and repeats the number of the month before it.
//
// Then every month of the historical record 618–1961 (../shared/data/historical-months-618-1961.tsv, read in
// place; skipped with a note where it is absent): its first day among the engine's month starts, the day
// calcShuo gives on every day of its lunation, and its number.
//
// Run: npm run accuracy:calendar
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Moon, type ElpData } from 'astronomia/elp';
import elpFull from 'astronomia/data/elpMppDeFull';
import elpTruncated from 'astronomia/data/elpMppDe';
import { Planet } from 'astronomia/planetposition';
import vsop87Dearth from 'astronomia/data/vsop87Dearth';
import * as solar from 'astronomia/solar';
import * as moonphase from 'astronomia/moonphase';
import { deltaT } from 'astronomia/deltat';
import { CalendarGregorianToJD, JDToCalendarGregorian } from 'astronomia/julian';
import { LunarYear, ShouXingUtil } from '../src/engine/calendar/index.ts';

const J2000 = 2451545;
const TWO_PI = 2 * Math.PI;
// The package's own type declarations describe the series more narrowly than its data modules are shaped.
const earth = new Planet(vsop87Dearth as unknown as ConstructorParameters<typeof Planet>[0]);
const moonFull = new Moon(elpFull as unknown as ElpData);
const moonTruncated = new Moon(elpTruncated as unknown as ElpData);

/** Light time of the Moon: its apparent longitude lags the geometric one by about 0.7″. */
const MOON_ABERRATION = (0.7 / 3600 / 180) * Math.PI;

/** Reduce an angle to (−π, π]. */
function wrap(a: number): number {
  const r = a - TWO_PI * Math.round(a / TWO_PI);
  return r <= -Math.PI ? r + TWO_PI : r;
}

function sunApparentLon(jde: number): number {
  return solar.apparentVSOP87(earth, jde).lon;
}

/** Apparent elongation of the Moon from the Sun; nutation is common to both and left out. */
function elongation(moon: Moon, jde: number): number {
  const sun = solar.trueVSOP87(earth, jde);
  const sunLon = sun.lon + solar.aberration(sun.range);
  return wrap(moon.position(jde).lon - MOON_ABERRATION - sunLon);
}

/** Solve f(jde) = 0 near `guess` by the secant method; `rate` is f's mean speed in rad per day. */
function solve(f: (jde: number) => number, guess: number, rate: number): number {
  let x0 = guess;
  let f0 = f(x0);
  let x1 = x0 - f0 / rate;
  for (let k = 0; k < 20; k++) {
    const f1 = f(x1);
    if (Math.abs(x1 - x0) < 1e-7) return x1;
    const x2 = x1 - (f1 * (x1 - x0)) / (f1 - f0);
    x0 = x1;
    f0 = f1;
    x1 = x2;
  }
  return x1;
}

/** ΔT in days at a Julian ephemeris day. */
function dtDays(jde: number): number {
  return deltaT(2000 + (jde - J2000) / 365.25) / 86400;
}

/** An instant in Julian days of UTC+8 civil time. */
function toBeijing(jde: number): number {
  return jde - dtDays(jde) + 1 / 3;
}

/** The civil day of a UTC+8 instant, as the Julian day of its noon. */
function civilDay(jd: number): number {
  return Math.floor(jd + 0.5);
}

/** Minutes between a UTC+8 instant and the nearest civil midnight. */
function marginMinutes(jd: number): number {
  const f = (((jd + 0.5) % 1) + 1) % 1;
  return Math.min(f, 1 - f) * 1440;
}

function ymd(jdNoon: number): string {
  const c = JDToCalendarGregorian(jdNoon);
  const d = Math.floor(c.day);
  return `${c.year}-${String(c.month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** A UTC+8 instant as date and time to the second. */
function hms(jd: number): string {
  const seconds = Math.round((jd + 0.5) * 86400); // seconds since the civil midnight that begins Julian day 0
  const day = Math.floor(seconds / 86400);
  let s = seconds - day * 86400;
  const h = Math.floor(s / 3600);
  s -= h * 3600;
  const m = Math.floor(s / 60);
  s -= m * 60;
  const p = (n: number) => String(n).padStart(2, '0');
  return `${ymd(day)} ${p(h)}:${p(m)}:${p(s)}`;
}

// ---- Reference ----

interface RefMonth {
  year: number;
  /** Signed number: negative for a leap month. */
  month: number;
  first: number;
  dayCount: number;
  /** The new moon instant, UTC+8 Julian day. */
  newMoon: number;
}

/** Within this many minutes of midnight a new moon is refined with the complete lunar series. */
const REFINE_MINUTES = 20;

/**
 * New moons (UTC+8 instants) from the end of 1898 to early 2103: Meeus's new moon as the first guess, solved
 * with the shipped truncation of ELP/MPP02 (a few seconds of time), and near a midnight with the full series.
 */
function referenceNewMoons(): number[] {
  const out: number[] = [];
  const rate = TWO_PI / 29.530588861;
  for (let k = Math.round((1898.9 - 2000) * 12.3685); k <= Math.round((2103.2 - 2000) * 12.3685); k++) {
    const guess = moonphase.newMoon(2000 + k / 12.3685);
    let jde = solve((x) => elongation(moonTruncated, x), guess, rate);
    if (marginMinutes(toBeijing(jde)) < REFINE_MINUTES)
      jde = solve((x) => elongation(moonFull, x), jde, rate);
    out.push(toBeijing(jde));
  }
  return out;
}

interface Term {
  /** Multiple of 30°: 0 the March equinox, 9 the winter solstice. */
  index: number;
  instant: number;
}

/** Principal terms (UTC+8 instants) from 1898 to 2102. */
function referencePrincipalTerms(): Term[] {
  const out: Term[] = [];
  const rate = TWO_PI / 365.2422;
  for (let y = 1898; y <= 2102; y++) {
    for (let i = 0; i < 12; i++) {
      const lon = (i * Math.PI) / 6;
      // Mean Sun: 0° at about 20 March.
      const guess = 2451623.8 + (y - 2000) * 365.2422 + i * 30.436875;
      const jde = solve((x) => wrap(sunApparentLon(x) - lon), guess, rate);
      out.push({ index: i, instant: toBeijing(jde) });
    }
  }
  return out.sort((a, b) => a.instant - b.instant);
}

function referenceMonths(newMoons: number[], terms: Term[]): RefMonth[] {
  const starts = newMoons.map((t) => civilDay(t));
  const termDays = terms.map((t) => ({ index: t.index, day: civilDay(t.instant), instant: t.instant }));
  const solstices = termDays.filter((t) => t.index === 9);
  /** Index of the month holding a day. */
  const monthOf = (day: number) => {
    let i = 0;
    while (starts[i + 1] <= day) i++;
    return i;
  };
  const holdsPrincipal = (i: number) => termDays.some((t) => t.day >= starts[i] && t.day < starts[i + 1]);
  const months: RefMonth[] = [];
  for (let s = 0; s + 1 < solstices.length; s++) {
    const solsticeYear = Number(ymd(solstices[s].day).slice(0, 4));
    if (solsticeYear < 1899 || solsticeYear > 2101) continue;
    const a = monthOf(solstices[s].day);
    const b = monthOf(solstices[s + 1].day);
    const leapYear = b - a === 13;
    let leapFound = false;
    let number = 11;
    let year = solsticeYear;
    for (let i = a; i < b; i++) {
      let leap = false;
      if (leapYear && !leapFound && i > a && !holdsPrincipal(i)) {
        leap = true;
        leapFound = true;
      }
      if (!leap && i > a) {
        number++;
        if (number === 13) {
          number = 1;
          year++;
        }
      }
      months.push({
        year,
        month: leap ? -number : number,
        first: starts[i],
        dayCount: starts[i + 1] - starts[i],
        newMoon: newMoons[i],
      });
    }
  }
  return months;
}

// ---- Engine ----

interface EngineMonth {
  year: number;
  month: number;
  first: number;
  dayCount: number;
}

function engineMonths(fromYear: number, toYear: number): { months: EngineMonth[]; conflicts: string[] } {
  const byFirst = new Map<number, EngineMonth>();
  const conflicts: string[] = [];
  for (let y = fromYear; y <= toYear; y++) {
    for (const m of LunarYear.fromYear(y).getMonths()) {
      const e = {
        year: m.getYear(),
        month: m.getMonth(),
        first: m.getFirstJulianDay(),
        dayCount: m.getDayCount(),
      };
      const seen = byFirst.get(e.first);
      if (!seen) byFirst.set(e.first, e);
      else if (seen.year !== e.year || seen.month !== e.month || seen.dayCount !== e.dayCount) {
        conflicts.push(
          `${ymd(e.first)}: table ${y} has ${e.year}/${e.month} (${e.dayCount} d), ` +
            `an earlier table ${seen.year}/${seen.month} (${seen.dayCount} d)`,
        );
      }
    }
  }
  return { months: [...byFirst.values()].sort((a, b) => a.first - b.first), conflicts };
}

/**
 * The engine's astronomical new moon instant (UTC+8 Julian day) of the lunation whose new moon falls near
 * `day`. Before 1960 the engine's month starts follow the calendars in use (corrected low-accuracy new moons),
 * so there its day may differ from the day of this instant.
 */
function engineNewMoon(day: number): number {
  const k = Math.floor((day + 14 - 2451551) / 29.5306);
  return ShouXingUtil.shuoHigh(TWO_PI * k) + J2000;
}

/** The engine's principal-term instants (UTC+8 Julian days) from its LunarYear tables. */
function enginePrincipalTerms(fromYear: number, toYear: number): number[] {
  const out = new Set<number>();
  for (let y = fromYear; y <= toYear; y++) {
    const jq = LunarYear.fromYear(y).getJieQiJulianDays();
    for (let i = 1; i < jq.length; i += 2) out.add(jq[i]);
  }
  return [...out].sort((a, b) => a - b);
}

/**
 * Before 1929 the calendar was reckoned in the local mean time of Beijing (116°24′E, UTC+7:45:36) rather than
 * at 120°E; an instant of those years is shown in that time as well.
 */
const BEIJING_LOCAL_OFFSET = (7 * 3600 + 45 * 60 + 36) / 86400;
const MERIDIAN_120_FROM = 2425612.5; // 1929-01-01 00:00, UTC+8

function describeInstant(label: string, jd: number): string {
  let text = `${label} ${hms(jd)} (${marginMinutes(jd).toFixed(2)} min from midnight)`;
  if (jd < MERIDIAN_120_FROM) {
    const local = jd - 1 / 3 + BEIJING_LOCAL_OFFSET;
    text += `; Beijing local time ${hms(local)}, day ${ymd(civilDay(local))}`;
  }
  return text;
}

function main(): void {
  const firstDay = CalendarGregorianToJD(1901, 1, 1.5);
  const lastDay = CalendarGregorianToJD(2100, 12, 31.5);
  console.log('Reference: new moons and principal terms from astronomia (VSOP87D, ELP/MPP02, ΔT) …');
  const refNewMoons = referenceNewMoons();
  const refTerms = referencePrincipalTerms();
  const ref = referenceMonths(refNewMoons, refTerms);
  const { months: eng, conflicts } = engineMonths(1899, 2101);
  const engTerms = enginePrincipalTerms(1899, 2101);

  const inRange = (m: { first: number; dayCount: number }) =>
    m.first + m.dayCount > firstDay && m.first <= lastDay;
  const refIn = ref.filter(inRange);
  const engIn = eng.filter(inRange);
  const refByFirst = new Map(refIn.map((m) => [m.first, m]));
  const engByFirst = new Map(engIn.map((m) => [m.first, m]));

  const nearestRefNewMoon = (day: number) =>
    refNewMoons.reduce((a, b) => (Math.abs(b - day) < Math.abs(a - day) ? b : a));
  const termsWithin = (list: number[], from: number, to: number) =>
    list.filter((t) => t > from - 1.5 && t < to + 1.5);

  const mismatches: string[] = [];
  const seenStarts = new Set<number>([...refByFirst.keys(), ...engByFirst.keys()]);
  for (const first of [...seenStarts].sort((a, b) => a - b)) {
    const r = refByFirst.get(first);
    const e = engByFirst.get(first);
    if (r && e && r.year === e.year && r.month === e.month && r.dayCount === e.dayCount) continue;
    const lines: string[] = [];
    const fmt = (m: EngineMonth | RefMonth | undefined) =>
      m ? `${m.year}/${m.month < 0 ? '闰' + -m.month : m.month} ${m.dayCount} d` : 'no month starts here';
    lines.push(`${ymd(first)}: engine ${fmt(e)}; reference ${fmt(r)}`);
    if (!r || !e || r.dayCount !== e.dayCount) {
      lines.push('  ' + describeInstant('engine new moon', engineNewMoon(first)));
      lines.push('  ' + describeInstant('reference new moon', nearestRefNewMoon(first)));
    }
    if (r && e && (r.month !== e.month || r.year !== e.year)) {
      const end = first + (r.dayCount || 30);
      for (const t of termsWithin(engTerms, first, end)) lines.push('  ' + describeInstant('engine term', t));
      for (const t of termsWithin(
        refTerms.map((x) => x.instant),
        first,
        end,
      ))
        lines.push('  ' + describeInstant('reference term', t));
    }
    mismatches.push(lines.join('\n'));
  }

  console.log(
    `Months compared (1901-01-01 to 2100-12-31): engine ${engIn.length}, reference ${refIn.length}`,
  );
  console.log(`Overlapping tables that disagree: ${conflicts.length}`);
  for (const c of conflicts) console.log('  ' + c);
  console.log(`Months that differ: ${mismatches.length}`);
  console.log(
    '(The engine takes month starts before 1960 from the calendars in use; "engine new moon" is its',
  );
  console.log(' astronomical instant. Before 1929 those calendars reckoned days in Beijing local time.)');
  for (const m of mismatches) console.log(m);

  // Why the month starts differ: a start that only the engine has, next to one that only the reference has.
  const uncertain = ['2057-09-28', '2089-09-04', '2097-08-07'];
  const onlyEngine = [...engByFirst.keys()].filter((d) => !refByFirst.has(d));
  let unexplained = 0;
  console.log('\nMonth starts that differ, by cause:');
  for (const e of onlyEngine) {
    const refDay = nearestRefNewMoon(e);
    const r = civilDay(refDay);
    let cause: string;
    if (uncertain.includes(ymd(e)) || uncertain.includes(ymd(r)))
      cause = 'a new moon the published tables mark uncertain';
    else if (refDay < MERIDIAN_120_FROM && civilDay(refDay - 1 / 3 + BEIJING_LOCAL_OFFSET) === e)
      cause =
        'before 1929: the day of the new moon in Beijing local time, as the calendar of the day reckoned';
    else {
      cause = 'unexplained';
      unexplained++;
    }
    console.log(
      `  engine ${ymd(e)}, reference ${ymd(r)}: ${cause} (new moon ${marginMinutes(refDay).toFixed(2)} min from midnight)`,
    );
  }
  console.log(`Unexplained differences: ${unexplained}`);

  console.log('\nNew moons marked uncertain by a day in the published tables:');
  for (const date of uncertain) {
    const [y, mo, d] = date.split('-').map(Number);
    const noon = CalendarGregorianToJD(y, mo, d + 0.5);
    const near = (list: { first: number }[]) => list.find((m) => Math.abs(m.first - noon) <= 1);
    const e = near(engIn) as EngineMonth | undefined;
    const r = near(refIn) as RefMonth | undefined;
    console.log(
      `  ${date}: engine month ${e ? `${e.year}/${e.month} starts ${ymd(e.first)}` : 'none'}; ` +
        `reference ${r ? `${r.year}/${r.month} starts ${ymd(r.first)}` : 'none'}`,
    );
    console.log('    ' + describeInstant('engine new moon', engineNewMoon(noon)));
    console.log('    ' + describeInstant('reference new moon', nearestRefNewMoon(noon)));
  }
}

const RECORD = fileURLToPath(new URL('../../shared/data/historical-months-618-1961.tsv', import.meta.url));

/** Years whose calendars began the year with the 子 month: their record numbers are the calendars' own. */
const OWN_NUMBERING = (year: number) => (year >= 689 && year <= 701) || year === 761 || year === 762;

function historicalRecord(): void {
  console.log('\nThe historical record 618–1961:');
  if (!existsSync(RECORD)) {
    console.log(`  skipped, no ${RECORD}`);
    return;
  }
  const record = readFileSync(RECORD, 'utf8')
    .split('\n')
    .filter((l) => /^\d/.test(l))
    .map((l) => l.split('\t').map(Number));
  const engine = new Map<number, string>();
  for (let y = 617; y <= 1962; y++) {
    for (const m of LunarYear.fromYear(y).getMonths()) {
      if (!engine.has(m.getFirstJulianDay()))
        engine.set(m.getFirstJulianDay(), `${m.getYear()}/${m.getMonth()}`);
    }
  }
  let missing = 0;
  let offDays = 0;
  let days = 0;
  const eras: [string, (y: number) => boolean][] = [
    ['619–1644', (y) => y >= 619 && y <= 1644 && !OWN_NUMBERING(y)],
    ['689–701 and 761–762 (the calendars own numbering)', OWN_NUMBERING],
    ['1645–1911', (y) => y >= 1645 && y <= 1911],
    ['1912–1960', (y) => y >= 1912 && y <= 1960],
  ];
  const differing = eras.map(() => [0, 0]);
  const examples: string[] = [];
  for (const [jd, year, month] of record) {
    const name = engine.get(jd);
    if (name === undefined) missing++;
    // From 619 on, every day of the mean lunation that holds this first day (calcShuo counts a lunation from
    // 14 days before its mean new moon; the mean new moons before 619 count from their own epochs).
    const k = Math.floor((jd + 14 - 2451551) / 29.5306);
    for (let j = Math.ceil(2451537 + 29.5306 * k); year >= 619 && j < 2451537 + 29.5306 * (k + 1); j++) {
      days++;
      if (ShouXingUtil.calcShuo(j - J2000) + J2000 !== jd) offDays++;
    }
    eras.forEach(([, holds], i) => {
      if (!holds(year)) return;
      differing[i][1]++;
      if (name === `${year}/${month}`) return;
      differing[i][0]++;
      if (i !== 1 && examples.length < 20)
        examples.push(`  ${ymd(jd)}: record ${year}/${month}, engine ${name}`);
    });
  }
  console.log(
    `  month starts: ${record.length - missing} of ${record.length} begin a month of the engine; ` +
      `from 619 on, calcShuo gives the recorded day on ${days - offDays} of ${days} days of their lunations`,
  );
  console.log('  month numbers that differ from the record:');
  eras.forEach(([label], i) => console.log(`    ${label}: ${differing[i][0]} of ${differing[i][1]}`));
  for (const e of examples) console.log(e);
}

main();
historicalRecord();
