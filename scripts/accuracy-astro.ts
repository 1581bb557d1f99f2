// Prints the accuracy figures of the engine's astronomy:
// - the Moon table's truncation: the new-moon instants of msaLonT with the shipped Moon table against the same
//   computation with the complete published ELP/MPP02 series, for every new moon 1900–2100 and −1000 to 3000;
// - the Moon table's size in the production bundle (minified, gzipped);
// - new-moon and solar-term instants 1900–2100 against astronomia's high-precision routines: the full VSOP87D
//   Earth for the Sun, the full ELP/MPP02 (DE405) for the Moon, the 1980 IAU nutation (dev-only, never shipped).
// - the four principal phases of the Moon 1900–2100 (MoonPhase.ofMonth's instants, dynamical time) against the same
//   full series, and astronomia's moonphase (Meeus ch. 49) for comparison; the illuminated fraction against the
//   one of the full series' positions (latitude and distances included);
// - solar-term and new-moon instants 1972–2025 in civil time (UTC+8) against the same full series turned to
//   universal time with the ΔT observed by the IERS (../shared/data/delta-t/delta-t-iers-monthly.tsv, read in
//   place; the section says so and is skipped where that file is absent).
// Run: npm run accuracy:astro [truncation|size|terms|moons|phases|deltat|observed …]
import { gzipSync } from 'node:zlib';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';
import elpData from 'astronomia/data/elpMppDeFull';
import earthData from 'astronomia/data/vsop87Dearth';
import { Moon } from 'astronomia/elp';
import { Planet } from 'astronomia/planetposition';
import solar from 'astronomia/solar';
import moonphase from 'astronomia/moonphase';
import { deltaT } from 'astronomia/deltat';
import { CalendarGregorianToJD, JDToCalendarGregorian } from 'astronomia/julian';
import { LunarYear, MoonPhase, ShouXingUtil as S } from '../src/engine/calendar/index.ts';
import { engineWithMoonSeries } from './engineWithMoonSeries.ts';
import { fullMoonSeries } from './gen-astro-moon.ts';

const SEC_PER_CENTURY = 36525 * 86400;
const ARCSEC = Math.PI / 180 / 3600;
const J2000 = 2451545;

/** The mean lunation numbers k (elongation 2πk) of the new moons from year y0 to year y1. */
function lunations(y0: number, y1: number): [number, number] {
  return [Math.ceil((y0 - 2000) * 12.368266), Math.floor((y1 - 2000) * 12.368266)];
}

async function truncation(): Promise<void> {
  const full = (await engineWithMoonSeries(fullMoonSeries())).ShouXingUtil;
  const [k0, k1] = lunations(1900, 2100);
  const [K0, K1] = lunations(-1000, 3000);
  let near = 0;
  let wide = 0;
  let worstNear = 0;
  let worstWide = 0;
  for (let k = K0; k <= K1; k++) {
    const W = 2 * Math.PI * k;
    const e = Math.abs(S.msaLonT(W) - full.msaLonT(W)) * SEC_PER_CENTURY;
    if (e > wide) [wide, worstWide] = [e, k];
    if (k >= k0 && k <= k1 && e > near) [near, worstNear] = [e, k];
  }
  console.log('Moon table truncation: msaLonT, shipped table against the complete published series');
  console.log(
    `  1900–2100 (${k1 - k0 + 1} new moons): max ${near.toFixed(3)} s (lunation ${worstNear})   goal ≤ 1 s`,
  );
  console.log(
    `  −1000–3000 (${K1 - K0 + 1} new moons): max ${wide.toFixed(3)} s (lunation ${worstWide})   goal ≤ 10 s`,
  );
}

function bundleSize(): void {
  const path = fileURLToPath(new URL('../src/engine/calendar/series/data/moonSeries.ts', import.meta.url));
  const src = readFileSync(path, 'utf8');
  const min = transformSync(src, { loader: 'ts', minify: true, format: 'esm' }).code;
  const gz = gzipSync(min, { level: 9 }).length;
  console.log(
    `Moon table in the bundle: ${(min.length / 1024).toFixed(1)} KB minified, ${(gz / 1024).toFixed(1)} KB gzipped   goal ≤ 100 KB`,
  );
}

const moon = new Moon(elpData as never);
const earth = new Planet(earthData as never);

/** The apparent Moon–Sun elongation (rad, −π to π) at a Julian ephemeris day, from the full theories. */
function elongation(jde: number): number {
  // The Moon where it was when the light now seen left it; the Sun with its annual aberration (nutation cancels).
  const m = moon.position(jde - moon.lightTime(jde)).lon;
  const s = solar.trueVSOP87(earth, jde);
  const sun = s.lon + solar.aberration(s.range);
  let d = (m - sun) % (2 * Math.PI);
  if (d > Math.PI) d -= 2 * Math.PI;
  if (d < -Math.PI) d += 2 * Math.PI;
  return d;
}

/** The apparent longitude of the Sun (rad, 0 to 2π) at a Julian ephemeris day, from the full VSOP87D Earth. */
function sunApparent(jde: number): number {
  const lon = solar.apparentVSOP87(earth, jde).lon % (2 * Math.PI);
  return lon < 0 ? lon + 2 * Math.PI : lon;
}

/** The root of f near jde (secant steps, to a microsecond). */
function solve(f: (jde: number) => number, target: number, jde: number): number {
  const wrap = (x: number) => {
    let d = (x - target) % (2 * Math.PI);
    if (d > Math.PI) d -= 2 * Math.PI;
    if (d < -Math.PI) d += 2 * Math.PI;
    return d;
  };
  let a = jde;
  let fa = wrap(f(a));
  let b = jde + 1e-4;
  let fb = wrap(f(b));
  for (let i = 0; i < 8 && Math.abs(b - a) > 1e-11; i++) {
    const c = b - (fb * (b - a)) / (fb - fa);
    [a, fa] = [b, fb];
    b = c;
    fb = wrap(f(b));
  }
  return b;
}

function newMoons(): void {
  const [k0, k1] = lunations(1900, 2100);
  const rows = { msaLonT: [0, 0], frame: [0, 0], msaLonT2: [0, 0], meeus: [0, 0] } as Record<
    string,
    [number, number]
  >;
  const note = (key: string, e: number, k: number) => {
    if (Math.abs(e) > Math.abs(rows[key][0])) rows[key] = [e, k];
  };
  for (let k = k0; k <= k1; k++) {
    const W = 2 * Math.PI * k;
    const t = S.msaLonT(W);
    const ref = solve(elongation, 0, t * 36525 + J2000);
    const e = (t * 36525 + J2000 - ref) * 86400;
    note('msaLonT', e, k);
    // (A Sun further along by the frame term makes the Moon reach it later.)
    note('frame', e - (frameTerm(t) * ARCSEC) / ((S.mv(t) - S.ev(t)) / SEC_PER_CENTURY), k);
    note('msaLonT2', (S.msaLonT2(W) * 36525 + J2000 - ref) * 86400, k);
    // Meeus's new-moon series (astronomia moonphase), for comparison: its figure is the ephemeris's, not ours.
    const year = 2000 + (ref - J2000) / 365.25;
    note('meeus', (moonphase.newMoon(year) - ref) * 86400, k);
  }
  console.log(`New moons 1900–2100 (${k1 - k0 + 1}), dynamical time, against full ELP/MPP02 + full VSOP87D:`);
  console.log(`  msaLonT (shipped table): max ${rows.msaLonT[0].toFixed(2)} s (lunation ${rows.msaLonT[1]})`);
  console.log(`  the same without the engine's VSOP87 frame drift term: max ${rows.frame[0].toFixed(2)} s`);
  console.log(
    `  msaLonT2 (fast, before the midnight check): max ${rows.msaLonT2[0].toFixed(1)} s (lunation ${rows.msaLonT2[1]})`,
  );
  console.log(`  for comparison, astronomia moonphase.newMoon (Meeus): max ${rows.meeus[0].toFixed(2)} s`);
}

/**
 * The four principal phases of every lunar month of 1900 to 2100, as MoonPhase.ofMonth gives them (turned back to
 * dynamical time with the engine's ΔT, which it applied), against the instants the full theories give; and the
 * illuminated fraction at the quarter days against the one from the full theories' positions.
 */
function phases(): void {
  const names = ['朔', '上弦', '望', '下弦'];
  const worst = [0, 0, 0, 0].map(() => [0, ''] as [number, string]);
  const meeus = [0, 0, 0, 0];
  const phaseOf = [moonphase.newMoon, moonphase.first, moonphase.full, moonphase.last];
  let fraction = [0, ''] as [number, string];
  let n = 0;
  const seen = new Set<number>();
  // PHASE_STEP=n takes every n-th month only, for a quicker look (the full theories take half an hour for all).
  const step = Number(process.env.PHASE_STEP ?? 1);
  for (let y = 1900; y <= 2100; y++) {
    for (const month of LunarYear.fromYear(y).getMonths()) {
      if (seen.has(month.getFirstJulianDay())) continue;
      seen.add(month.getFirstJulianDay());
      if (seen.size % step !== 0) continue;
      for (const p of MoonPhase.ofMonth(month)) {
        const ut = p.getJulianDay() - 1 / 3;
        if (ut < CalendarGregorianToJD(1900, 1, 1) || ut >= CalendarGregorianToJD(2101, 1, 1)) continue;
        const jde = ut + S.dtT(ut - J2000);
        const i = p.getIndex();
        const ref = solve(elongation, (i * Math.PI) / 2, jde);
        const e = (jde - ref) * 86400;
        n++;
        if (Math.abs(e) > Math.abs(worst[i][0])) worst[i] = [e, p.getSolar().toYmdHms()];
        const m = (phaseOf[i](2000 + (ref - J2000) / 365.25) - ref) * 86400;
        if (Math.abs(m) > Math.abs(meeus[i])) meeus[i] = m;
        // The fraction two days after the phase, where it changes fastest, from the full theories.
        const at = p.getJulianDay() + 2;
        const k = MoonPhase.illuminatedFraction(at) - illuminated(at - 1 / 3 + S.dtT(at - 1 / 3 - J2000));
        if (Math.abs(k) > Math.abs(fraction[0])) fraction = [k, p.getSolar().toYmd()];
      }
    }
  }
  console.log(`Moon phases 1900–2100 (${n}), MoonPhase.ofMonth against full ELP/MPP02 + full VSOP87D:`);
  for (let i = 0; i < 4; i++) {
    console.log(
      `  ${names[i]}: max ${worst[i][0].toFixed(2)} s (${worst[i][1]} UTC+8)   goal ≤ 60 s   (astronomia moonphase, Meeus: max ${meeus[i].toFixed(1)} s)`,
    );
  }
  console.log(
    `  illuminated fraction two days after each phase: max ${fraction[0].toFixed(5)} (${fraction[1]})`,
  );
}

/** The illuminated fraction at a Julian ephemeris day from the full theories (Meeus eqs. 48.2, 48.3, 48.1). */
function illuminated(jde: number): number {
  const m = moon.position(jde - moon.lightTime(jde));
  const s = solar.trueVSOP87(earth, jde);
  const lon = s.lon + solar.aberration(s.range);
  const psi = Math.acos(Math.cos(m.lat) * Math.cos(m.lon - lon));
  const r = s.range * 149597870.7;
  const i = Math.atan2(r * Math.sin(psi), m.range - r * Math.cos(psi));
  return (1 + Math.cos(i)) / 2;
}

/**
 * How far (arc-seconds) the engine's frame term for VSOP87 moves the Sun from the constant FK5 correction
 * (−0.09033″) that the reference applies. The engine's term drifts by about −0.28″ a century, close to the modern
 * (IAU 2000) correction of the precession rate, −0.29965″ a century, which astronomia's ELP applies to the Moon.
 */
function frameTerm(t: number): number {
  const tau = t / 10;
  return -0.0728 - 2.7702 * tau - 1.1019 * tau * tau - 0.0996 * tau * tau * tau + 0.09033;
}

function solarTerms(): void {
  let worst = 0;
  let at = '';
  let rest = 0;
  let n = 0;
  for (let y = 1900; y <= 2100; y++) {
    for (let i = 0; i < 24; i++) {
      const W = 2 * Math.PI * (y - 2000 + (i * 15) / 360);
      const t = S.saLonT(W);
      const target = ((i * 15) % 360) * (Math.PI / 180);
      const ref = solve(sunApparent, target, t * 36525 + J2000);
      const e = (t * 36525 + J2000 - ref) * 86400;
      n++;
      if (Math.abs(e) > Math.abs(worst)) [worst, at] = [e, `${y}, ${i * 15}°`];
      // What is left once the two frames agree: series truncation, nutation and aberration.
      // (A Sun further along by the frame term reaches W earlier.)
      const r = e + (frameTerm(t) * ARCSEC) / (S.ev(t) / SEC_PER_CENTURY);
      if (Math.abs(r) > Math.abs(rest)) rest = r;
    }
  }
  console.log(
    `Solar terms 1900–2100 (${n}), dynamical time, saLonT against full VSOP87D + 1980 IAU nutation:`,
  );
  console.log(`  max ${worst.toFixed(2)} s (${at})`);
  console.log(
    `  without the engine's VSOP87 frame drift term (−0.0728 − 2.7702τ − …)″: max ${rest.toFixed(2)} s`,
  );
}

/** ΔT of the engine against astronomia's (observed values to the 2010s, then a prediction). */
function deltaTs(): void {
  console.log('ΔT: dtCalc against astronomia deltaT');
  for (const [a, b] of [
    [1900, 2000],
    [2000, 2024],
    [2024, 2100],
  ]) {
    let worst = 0;
    let at = a;
    for (let y = a; y <= b; y += 0.125) {
      const d = S.dtCalc(y) - deltaT(y);
      if (Math.abs(d) > Math.abs(worst)) [worst, at] = [d, y];
    }
    console.log(`  ${a}–${b}: max ${worst.toFixed(2)} s (${at.toFixed(1)})`);
  }
}

const OBSERVED_DELTA_T = fileURLToPath(
  new URL('../../shared/data/delta-t/delta-t-iers-monthly.tsv', import.meta.url),
);

/** The observed ΔT (seconds) at a Julian day: linear between the monthly values; undefined outside them. */
function observedDeltaT(path: string): (jd: number) => number | undefined {
  const points: [number, number][] = [];
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const f = line.split('\t');
    if (line.startsWith('#') || f.length !== 3 || !/^\d/.test(f[0])) continue;
    points.push([CalendarGregorianToJD(Number(f[0]), Number(f[1]), 1), Number(f[2])]);
  }
  return (jd) => {
    if (jd < points[0][0] || jd > points[points.length - 1][0]) return undefined;
    let i = 0;
    while (points[i + 1][0] < jd) i++;
    const [[j0, d0], [j1, d1]] = [points[i], points[i + 1]];
    return d0 + ((d1 - d0) * (jd - j0)) / (j1 - j0);
  };
}

/**
 * The instants as the engine shows them, in UTC+8 (its series turned to universal time with its own ΔT),
 * against the full series turned to universal time with the observed ΔT: what ΔT adds to the series' error.
 */
function observedInstants(): void {
  if (!existsSync(OBSERVED_DELTA_T)) {
    console.log(`Instants against the observed ΔT: skipped, no ${OBSERVED_DELTA_T}`);
    return;
  }
  const observed = observedDeltaT(OBSERVED_DELTA_T);
  /** The reference instant (Julian ephemeris day) turned to universal time with the observed ΔT, in days. */
  const toUniversal = (jde: number) => jde - (observed(jde) ?? NaN) / 86400;
  const engineUniversal = (t: number) => t * 36525 + J2000 - S.dtT(t * 36525);
  /** The largest difference, where, and how much of it is ΔT's (engine ΔT − observed). */
  const worst = { terms: [0, '', 0], moons: [0, '', 0] } as Record<string, [number, string, number]>;
  const count = { terms: 0, moons: 0 } as Record<string, number>;
  const compare = (kind: string, t: number, refTT: number) => {
    const ref = toUniversal(refTT);
    if (Number.isNaN(ref)) return;
    const e = (engineUniversal(t) - ref) * 86400;
    count[kind]++;
    if (Math.abs(e) <= Math.abs(worst[kind][0])) return;
    const c = JDToCalendarGregorian(ref + 1 / 3);
    const day = `${c.year}-${String(c.month).padStart(2, '0')}-${String(Math.floor(c.day)).padStart(2, '0')}`;
    worst[kind] = [e, day, S.dtT(t * 36525) * 86400 - (observed(refTT) ?? NaN)];
  };
  // Sun longitudes from 285° of 1971 (W = 2π(year − 2000) is the March equinox of the year before).
  for (let y = 1972; y <= 2026; y++) {
    for (let i = 0; i < 24; i++) {
      const t = S.saLonT(2 * Math.PI * (y - 2000 + (i * 15) / 360));
      compare('terms', t, solve(sunApparent, ((i * 15) % 360) * (Math.PI / 180), t * 36525 + J2000));
    }
  }
  const [k0, k1] = lunations(1972, 2026);
  for (let k = k0; k <= k1; k++) {
    const t = S.msaLonT(2 * Math.PI * k);
    compare('moons', t, solve(elongation, 0, t * 36525 + J2000));
  }
  const show = (kind: string) => {
    const [e, day, dt] = worst[kind];
    return `max ${e.toFixed(2)} s (${day}, of which ΔT ${dt.toFixed(2)} s)   goal ≤ 3 s`;
  };
  console.log(
    'Instants 1972–2025 in universal time: the engine with its ΔT against full VSOP87D / ELP/MPP02 with the',
  );
  console.log('observed IERS ΔT (monthly, linear between):');
  let dt = [0, 0];
  for (let jd = CalendarGregorianToJD(1972, 1, 1); observed(jd) !== undefined; jd += 10) {
    const d = S.dtCalc(2000 + (jd - J2000) / 365.2425) - (observed(jd) ?? 0);
    if (Math.abs(d) > Math.abs(dt[0])) dt = [d, jd];
  }
  const c = JDToCalendarGregorian(dt[1]);
  console.log(
    `  ΔT, dtCalc against the observed: max ${dt[0].toFixed(2)} s (${c.year}-${String(c.month).padStart(2, '0')})`,
  );
  console.log(`  solar terms (${count.terms}): ${show('terms')}`);
  console.log(`  new moons, msaLonT (${count.moons}): ${show('moons')}`);
}

// Sections by name (truncation, size, terms, moons, phases, deltat, observed); all when none is named.
const only = process.argv.slice(2);
const sections: [string, () => void | Promise<void>][] = [
  ['truncation', truncation],
  ['size', bundleSize],
  ['terms', solarTerms],
  ['moons', newMoons],
  ['phases', phases],
  ['deltat', deltaTs],
  ['observed', observedInstants],
];
for (const [name, section] of sections) if (only.length === 0 || only.includes(name)) await section();
