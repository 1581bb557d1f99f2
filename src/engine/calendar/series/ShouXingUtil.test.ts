/*
 * Tests the Sun, Moon, ΔT and new-moon routines in three ways: against the astronomia library and
 * published figures, against themselves (speeds by finite differences, inverses by putting the
 * result back), and against listed first days of historical months. Longitudes take Julian
 * centuries from J2000 and give radians, while dtT and calcShuo take days from J2000, hence the
 * factors of 36525. New moon k is the elongation 2πk, with k = 0 in January 2000. One test reloads
 * the module with another Moon table; the rest use the copy imported here.
 */
import { describe, expect, it, vi } from 'vitest';
import moonphase from 'astronomia/moonphase';
import nutation from 'astronomia/nutation';
import solar from 'astronomia/solar';
import { Planet } from 'astronomia/planetposition';
import { Moon } from 'astronomia/elp';
import earthData from 'astronomia/data/vsop87Dearth';
import elpData from 'astronomia/data/elpMppDeFull';
import { ShouXingUtil as S } from './ShouXingUtil.ts';
import { EARTH_SERIES } from './data/earthSeries.ts';
import { MOON_SERIES } from './data/moonSeries.ts';
import { SHUO_CORRECTION } from './data/shuoCorrection.ts';
import { fullMoonSeries } from '../../../../scripts/gen-astro-moon.ts';

const J2000 = 2451545;
const ARCSEC = Math.PI / 180 / 3600;
const SECONDS_PER_CENTURY = 36525 * 86400;

/** The difference of two angles in radians, reduced to −π…π, in arc-seconds. */
function arcsecBetween(a: number, b: number): number {
  // The remainder keeps the sign of the dividend, so d lies between −2π and 2π and one turn either
  // way is enough: 359° − 1° = 358° becomes −2°.
  let d = (a - b) % (2 * Math.PI);
  if (d > Math.PI) d -= 2 * Math.PI;
  if (d < -Math.PI) d += 2 * Math.PI;
  return d / ARCSEC;
}

/** Days from J2000 of a Gregorian date (noon of that civil day). */
function day(y: number, m: number, d: number): number {
  // 2440588 is the Julian day at noon of 1970-01-01, so day(2000, 1, 1) = 10957 + 2440588 −
  // 2451545 = 0. Date.UTC reads years 0 to 99 as 1900 to 1999, so this helper can't be used for
  // them.
  return Math.round(Date.UTC(y, m - 1, d) / 86400000) + 2440588 - J2000;
}

describe('dtCalc', () => {
  it.each([
    [-720, 20371.848], // the first segment's start
    [1000, 1650.393],
    [1900, -1.977],
    [2016, 68.13],
    [2022, 69.296], // the last segment's start
  ])('at the start of a segment (%d) is its a0 (%d)', (y, dt) => {
    expect(S.dtCalc(y)).toBeCloseTo(dt, 9);
  });

  it('inside a segment is its cubic in the fraction of the segment', () => {
    // 2019–2022: 69.250 + 0.594 t − 0.822 t² + 0.274 t³, here t = 0.5.
    expect(S.dtCalc(2020.5)).toBeCloseTo(69.25 + 0.297 - 0.2055 + 0.03425, 9);
  });

  it.each([
    [2015, 67.6],
    [2020, 69.4],
    [2024, 69.2],
  ])('follows the rotation observed in %d (%d s) to within 0.2 s', (y, observed) => {
    expect(Math.abs(S.dtCalc(y) - observed)).toBeLessThan(0.2);
  });

  // The constant c shifts the curve to meet the spline, so each end has its own. For 2100, u =
  // 2.75 and the cosine's argument is π/2, which leaves 237.55 − 150.57 ≈ 86.98 s.
  const longTerm = (y: number, c: number) => {
    const u = (y - 1825) / 100;
    return c + 31.4115 * u * u + 284.8435805251424 * Math.cos(0.4487989505128276 * (u + 0.75));
  };
  it.each([
    [2026, -150.56787057979514],
    [2100, -150.56787057979514],
    [3000, -150.56787057979514],
    [-721, 1.007739546148514],
    [-4000, 1.007739546148514],
  ])('outside the spline (%d) is the long-term curve', (y, c) => {
    expect(S.dtCalc(y)).toBeCloseTo(longTerm(y, c), 6);
  });

  it.each([-720, 2025])('joins the long-term curve without a step at %d', (y) => {
    // A step here would make computed instants jump between one year and the next.
    expect(Math.abs(S.dtCalc(y - 1e-9) - S.dtCalc(y + 1e-9))).toBeLessThan(1e-3);
  });

  it('dtT is dtCalc of the year of a day count, in days', () => {
    for (const d of [-200000, -36525, 0, 8806, 40000]) {
      expect(S.dtT(d)).toBe(S.dtCalc(d / 365.2425 + 2000) / 86400);
    }
  });
});

describe('the Earth table', () => {
  it('holds the divisor and the series boundaries of its layout', () => {
    expect(EARTH_SERIES.length).toBe(2666);
    // The divisor comes first, then the boundaries of the series: each one ends a series and
    // starts the next, and equal neighbours mean an empty series. L0 runs from 20 to 578, which is
    // 558 / 3 = 186 terms, and the last boundary is the table's length.
    expect(EARTH_SERIES.slice(0, 20)).toEqual([
      1e10, 20, 578, 920, 1100, 1124, 1136, 1148, 1217, 1226, 1229, 1229, 1229, 1229, 1937, 2363, 2618, 2633,
      2660, 2666,
    ]);
  });

  it('begins L0 with the leading VSOP87D terms', () => {
    // Each term is an amplitude, a phase and a frequency per thousand years. Over the divisor, the
    // first amplitude is 1.7534704567 rad, the constant part of the longitude.
    expect(EARTH_SERIES.slice(20, 29)).toEqual([
      17534704567, 0, 0, 334165646, 4.669256804, 6283.075849991, 3489428, 4.6261024, 12566.1517,
    ]);
  });
});

describe('the Moon table', () => {
  it('has four series of six-number terms, falling in amplitude', () => {
    expect(MOON_SERIES.length).toBe(4);
    for (const s of MOON_SERIES) {
      expect(s.length % 6).toBe(0);
      // The amplitude is the first of a term's six numbers. With amplitudes falling, cutting a
      // series short drops its smallest terms.
      for (let j = 6; j < s.length; j += 6) expect(Math.abs(s[j])).toBeLessThanOrEqual(Math.abs(s[j - 6]));
    }
  });

  it.each([
    [0, [22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598]],
    [6, [4586.438, 0.1873974, 7214.06286536, -2.184756, -18.86, 0.0828]],
  ])('term at %d is the cosine form of the published sine', (at, expected) => {
    const term = MOON_SERIES[0].slice(at, at + 6);
    expected.forEach((x, i) => {
      // The tolerance follows the decimals written in the expected value: 22639.586 has three, so
      // two digits are compared, within 0.005.
      const digits = String(x).split('.')[1]?.length ?? 0;
      expect(term[i]).toBeCloseTo(x, digits - 1);
    });
  });

  it('keeps the new moons within a second of the complete published series', async () => {
    // The same module loaded anew with the complete series in place of the shipped table.
    vi.resetModules();
    // doMock isn't hoisted, so it affects just the import that follows; S, loaded at the top,
    // keeps the shipped table. Without the reset before it, the import could return the cached
    // module and compare the table with itself.
    vi.doMock('./data/moonSeries.ts', () => ({ MOON_SERIES: fullMoonSeries() }));
    const full = (await import('./ShouXingUtil.ts')).ShouXingUtil;
    vi.doUnmock('./data/moonSeries.ts');
    // 1237 lunations are about 100 years, so the samples span 1900 to 2100.
    for (let k = -1237; k <= 1237; k += 97) {
      const W = 2 * Math.PI * k;
      expect(Math.abs(S.msaLonT(W) - full.msaLonT(W)) * SECONDS_PER_CENTURY).toBeLessThan(1);
    }
  });
});

describe('the Sun', () => {
  it('saLon follows the full VSOP87D apparent Sun within 0.4″ over 1900–2100', () => {
    // The rest is the engine's frame drift term for VSOP87 (up to 0.29″ here) and its ten-term nutation.
    const earth = new Planet(earthData as never);
    // The range is 1900-01-01 to 2100-01-01. The step is about 4.75 years, so successive samples
    // fall in different seasons.
    for (let jd = 2415021; jd < 2488070; jd += 1733.3) {
      const t = (jd - J2000) / 36525;
      // saLon counts whole turns on from year to year, so the difference has to be reduced to one
      // circle before it means anything.
      expect(Math.abs(arcsecBetween(S.saLon(t, -1), solar.apparentVSOP87(earth, jd).lon))).toBeLessThan(0.4);
    }
  });

  it('eLon with at least as many terms as L0 holds is the whole series', () => {
    // −1 asks for all terms, and 186 is exactly what L0 holds, so the results must be identical,
    // not just close.
    for (const t of [-3, -0.5, 0.24, 1]) expect(S.eLon(t, 186)).toBe(S.eLon(t, -1));
  });

  it('eLon with few terms stays near the whole series', () => {
    for (const t of [-3, -0.5, 0.24, 1]) {
      const d = Math.abs(S.eLon(t, 10) - S.eLon(t, -1)) / ARCSEC;
      // Proves that the term count takes effect; if it were ignored, the difference would be 0.
      expect(d).toBeGreaterThan(0);
      expect(d).toBeLessThan(30);
    }
  });

  it('nutationLon2 follows the 1980 IAU nutation within 0.01″ (the ten leading terms alone are 0.08″ off)', () => {
    for (let jd = 2415021; jd < 2488070; jd += 1733.3) {
      const t = (jd - J2000) / 36525;
      expect(Math.abs(S.nutationLon2(t) - nutation.nutation(jd)[0]) / ARCSEC).toBeLessThan(0.01);
    }
  });

  it('ev is the derivative of the Sun longitude', () => {
    for (const t of [-2, -0.3, 0, 0.24, 0.9]) {
      // A central difference over about 9 hours each side. The Moon's test below uses a step ten
      // times shorter, since its speed changes faster.
      const h = 1e-5;
      const speed = (S.saLon(t + h, -1) - S.saLon(t - h, -1)) / (2 * h);
      expect(Math.abs(S.ev(t) - speed) / speed).toBeLessThan(1e-3);
    }
  });

  it.each([-2, -0.5, 0, 0.24 + 15 / 360, 1.003, 20])('saLonT inverts saLon (W = 2π × %d)', (turns) => {
    const W = 2 * Math.PI * turns;
    expect(Math.abs(S.saLon(S.saLonT(W), -1) - W) / ARCSEC).toBeLessThan(0.01);
  });

  // Turn 1 is the March equinox of 2000, so 春分 2024 is turn 25 and 清明, 15° later, is 24 + 375/360.
  // 冬至 2023 comes before that equinox, at 24.75.
  it.each([
    ['清明 2024', 2024 - 2000 + 375 / 360, [2024, 4, 4]],
    ['春分 2024', 2024 - 2000 + 1, [2024, 3, 20]],
    ['冬至 2023', 2024 - 2000 + 270 / 360, [2023, 12, 22]],
    ['立春 2025', 2025 - 2000 + 315 / 360, [2025, 2, 3]],
    ['夏至 1984', 1984 - 2000 + 450 / 360, [1984, 6, 21]],
  ] as const)('the instant of %s falls on its day in UTC+8', (_name, turns, [y, m, d]) => {
    const T = 36525 * S.saLonT(2 * Math.PI * turns);
    // T is dynamical time: taking off ΔT gives universal time and 1/3 day more gives UTC+8. Day
    // counts from J2000 turn at noon, so the half day moves the change of date to midnight.
    expect(Math.floor(T + 1 / 3 - S.dtT(T) + 0.5)).toBe(day(y, m, d));
  });
});

describe('the Moon', () => {
  it('mLon follows the complete ELP/MPP02 longitude within 0.5″ over 1900–2100', () => {
    const moon = new Moon(elpData as never);
    for (let jd = 2415021; jd < 2488070; jd += 1733.3) {
      const t = (jd - J2000) / 36525;
      expect(Math.abs(arcsecBetween(S.mLon(t, -1), moon.position(jd).lon))).toBeLessThan(0.5);
    }
    // The complete series is slow to evaluate: room for a busy machine.
  }, 30_000);

  it('mv is the derivative of the Moon longitude', () => {
    for (const t of [-2, -0.3, 0, 0.24, 0.9]) {
      const h = 1e-6;
      const speed = (S.mLon(t + h, -1) - S.mLon(t - h, -1)) / (2 * h);
      expect(Math.abs(S.mv(t) - speed) / speed).toBeLessThan(0.01);
    }
  });

  it.each([-30, -1, 0, 1, 8806 / 29.53])('the elongation inverses reach W (lunation %d)', (k) => {
    // The rounding makes W a whole number of turns, a new moon: 8806 / 29.53 ≈ 298.2 gives
    // lunation 298, that of February 2024.
    const W = 2 * Math.PI * Math.round(k);
    expect(Math.abs(S.msaLon(S.msaLonT(W), -1, -1) - W) / ARCSEC).toBeLessThan(0.5);
    // The fast inverse is good to a few minutes: the Moon moves about 0.5″ a second.
    expect(Math.abs(S.msaLon(S.msaLonT2(W), -1, -1) - W) / ARCSEC).toBeLessThan(200);
  });
});

describe('new moons', () => {
  it('shuoHigh falls on the day of the full-accuracy instant for every new moon 1900–2100', () => {
    for (let k = -1237; k <= 1237; k++) {
      const W = 2 * Math.PI * k;
      const t = S.msaLonT(W) * 36525;
      const exact = t - S.dtT(t) + 1 / 3;
      // shuoHigh already returns days in UTC+8. Its day is compared, not its instant, because the
      // day is what begins a month.
      expect(Math.floor(S.shuoHigh(W) + 0.5)).toBe(Math.floor(exact + 0.5));
    }
  });

  it('calcShuo gives the day of the independent new moon (Meeus) 1960–2100 unless within a minute of midnight', () => {
    let checked = 0;
    for (let k = -495; k <= 1237; k++) {
      // newMoon takes a decimal year and rounds it to a lunation, at 12.3685 a year. The extra 0.2
      // keeps the value away from the rounding boundary, so lunation k is the one found.
      const jde = moonphase.newMoon(2000 + (k + 0.2) / 12.3685);
      const d = jde - J2000;
      const cst = d - S.dtT(d) + 1 / 3;
      // The fraction of the civil day since midnight. The second remainder is needed because cst
      // is negative before 2000.
      const f = (((cst + 0.5) % 1) + 1) % 1;
      // This close to midnight, a small difference between the two methods can put the new moon on
      // different days without either being far off.
      if (f < 60 / 86400 || f > 1 - 60 / 86400) continue;
      expect(S.calcShuo(Math.floor(cst + 0.5))).toBe(Math.floor(cst + 0.5));
      checked++;
    }
    // The loop has 1733 lunations; this makes sure that the skip above has not emptied the test.
    expect(checked).toBeGreaterThan(1700);
  });

  it.each([
    ['2024 lunar new year', 8806],
    ['2002 lunar new year', 773],
    ['2023 lunar new year', 8422],
    ['2000 lunar new year', day(2000, 2, 5)],
    ['2033 lunar new year', day(2033, 1, 31)],
  ])('calcShuo of the %s is that day', (_name, d) => {
    expect(S.calcShuo(d)).toBe(d);
  });

  it.each([
    ['a computed span, 1990', day(1990, 1, 1), 400],
    ['the corrected span, 1200', day(1200, 1, 1), 400],
    ['the mean-table span, 300', day(300, 1, 1), 400],
    ['before the mean table, −800', day(-800, 1, 1), 400],
  ])('calcShuo steps by 29 or 30 days as d advances (%s)', (_name, d0, n) => {
    let prev = S.calcShuo(d0);
    for (let d = d0; d < d0 + n; d++) {
      const s = S.calcShuo(d);
      // The result is a new moon near d and may lie after it, so callers can't take it for the
      // first day of the month that holds d.
      expect(s - d).toBeGreaterThanOrEqual(-17);
      expect(s - d).toBeLessThanOrEqual(16);
      if (s !== prev) expect([29, 30]).toContain(s - prev);
      prev = s;
    }
  });

  // First days of historical months, as Julian days: the mean-table span of 618, and computed new moons that
  // the corrections move a day earlier ("2"), a day later ("1") or leave ("0").
  it.each([
    ['mean table, 618', 1946725],
    ['mean table, 619', 1947138],
    ['correction 0 at position 0', 1947168],
    ['correction 2 at position 24', 1947876],
    ['correction 2 at position 31', 1948083],
    ['correction 2 at position 44', 1948467],
    ['correction 1 at position 52', 1948704],
    ['correction 1 at position 90', 1949826],
    ['correction 1 at position 8000', 2183413],
    ['correction 1 at position 16550', 2435900],
    ['correction 0 at position 16585, 1959', 2436933],
  ])('calcShuo follows the historical calendar (%s)', (_name, jd) => {
    // The argument need not be the first day itself: days from 12 before it to 14 after it must
    // lead to the same new moon.
    for (const off of [-12, 0, 12, 14]) expect(S.calcShuo(jd - J2000 + off)).toBe(jd - J2000);
  });

  // Day 16 of a month is more than half a mean lunation past its new moon, but the mean lunation of the call
  // is still the month's own: the day gets that new moon, with that new moon's correction (not the next one's).
  it.each([
    ['the next one corrected by 2', 1947847],
    ['itself corrected by 2', 1948083],
    ['itself corrected by 2, again', 1948467],
  ])('calcShuo late in a month gives its first day (%s)', (_name, jd) => {
    // For 1947847 the call is made on 1947863. The next month begins on 1947876, just 13 days
    // away, yet the answer must be the first day 16 days back.
    expect(S.calcShuo(jd + 16 - J2000)).toBe(jd - J2000);
  });

  it('the mean month that began on Julian day 1683460 begins a day later', () => {
    expect(S.calcShuo(1683460 - J2000)).toBe(1683461 - J2000);
    // The month before keeps its first day, 1683431, so the shift gives it 30 days instead of 29.
    expect(S.calcShuo(1683460 - J2000 - 29)).toBe(1683431 - J2000);
  });

  it('the correction string has one "0", "1" or "2" per lunation of its span', () => {
    expect(SHUO_CORRECTION.length).toBe(16598);
    expect(SHUO_CORRECTION).toMatch(/^[012]+$/);
    // Finds the last correction that is not "0", since nothing but zeros may follow it. It is the
    // position that the 1 at Julian day 2435900 above relies on.
    expect(SHUO_CORRECTION.search(/[12]0*$/)).toBe(16550);
  });

  it('shuoLow stays within a few hours of the accurate new moon', () => {
    // These lunations run from about the year 619 to 1878, and the bound of 0.25 day is six hours.
    for (const k of [-17080, -12000, -5000, -1500]) {
      const W = 2 * Math.PI * k;
      expect(Math.abs(S.shuoLow(W) - S.shuoHigh(W))).toBeLessThan(0.25);
    }
  });
});
