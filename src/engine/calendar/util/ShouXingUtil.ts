// The engine's astronomy: the days of new moons and the instants of the Sun's longitudes (solar terms), from
// truncated VSOP87 (Earth) and ELP/MPP02 (Moon) series, with nutation, aberration and ΔT; and, for the years
// before 1960, the new moons of the calendars actually in use (mean new moons, then corrected computed ones).
//
// Sources: the Earth's longitude is VSOP87D (Bretagnon & Francou 1988, A&A 202, 309), its leading terms in
// data/earthSeries.ts; the Moon's is ELP/MPP02 fitted to DE405 (Chapront & Francou 2003, A&A 404, 735), its
// leading terms in data/moonSeries.ts; the nutation is the IAU 1980 theory (Seidelmann 1982, Celest. Mech. 27,
// 79), the aberration and the Sun's mean elements as in Meeus, Astronomical Algorithms (2nd ed., 1998), ch. 25.
import { EARTH_SERIES } from '../data/earthSeries.ts';
import { MOON_SERIES } from '../data/moonSeries.ts';
import { SHUO_CORRECTION } from '../data/shuoCorrection.ts';
import { J2000, MEAN_SYNODIC_MONTH, mod } from '../internal/arithmetic.ts';
import { checkNumberIn } from '../internal/validate.ts';

/** Four series of the Moon's longitude, for the powers t^0 to t^3, in terms of six numbers. */
export type MoonSeries = readonly (readonly number[])[];

/** Eight hours, in days: universal time to China standard time. */
const ONE_THIRD = 1 / 3;
/** Arc-seconds per radian. */
const SECOND_PER_RAD = 206264.80624709636;
const PI_2 = 6.283185307179586;
/** The Earth's mean motion, rad per century. */
const EARTH_MOTION = 628.3319653318;
/** The Moon–Sun mean synodic motion, rad per century. */
const SYNODIC_MOTION = 7771.37714500204;

/**
 * ΔT in seconds: rows of (start year, a0, a1, a2, a3), a cubic in tenths of the row's span, closed by the
 * pair (2015, 69.0) from which a parabola takes over. The rows follow the historical values reconstructed from
 * eclipse records (Stephenson & Morrison 1995, Phil. Trans. R. Soc. A 351, 165) and, from the 17th century
 * on, the telescopic and modern measurements of the Earth's rotation.
 */
const DT_AT: readonly number[] = [
  -4000, 108371.7, -13036.8, 392.0, 0.0, -500, 17201.0, -627.82, 16.17, -0.3413, -150, 12200.6, -346.41,
  5.403, -0.1593, 150, 9113.8, -328.13, -1.647, 0.0377, 500, 5707.5, -391.41, 0.915, 0.3145, 900, 2203.4,
  -283.45, 13.034, -0.1778, 1300, 490.1, -57.35, 2.085, -0.0072, 1600, 120.0, -9.81, -1.532, 0.1403, 1700,
  10.2, -0.91, 0.51, -0.037, 1800, 13.4, -0.72, 0.202, -0.0193, 1830, 7.8, -1.81, 0.416, -0.0247, 1860, 8.3,
  -0.13, -0.406, 0.0292, 1880, -5.4, 0.32, -0.183, 0.0173, 1900, -2.3, 2.06, 0.169, -0.0135, 1920, 21.2, 1.69,
  -0.304, 0.0167, 1940, 24.2, 1.22, -0.064, 0.0031, 1960, 33.2, 0.51, 0.231, -0.0109, 1980, 51.0, 1.29,
  -0.026, 0.0032, 2000, 63.87, 0.1, 0.0, 0.0, 2005, 64.7, 0.4, 0.0, 0.0, 2015, 69.0,
];

/**
 * Nutation in longitude: rows of (B0, B1, B2, C, D); the argument is B0 + B1 t + B2 t², C in 0.01″. The ten
 * largest terms in longitude of the IAU 1980 theory of nutation (Meeus, Astronomical Algorithms, table 22.A),
 * amplitudes rounded to 0.01″, arguments in radians per Julian century.
 */
const NUTATION: readonly number[] = [
  2.1824, -33.75705, 0.000036, -1720, 920, 3.5069, 1256.66393, 0.000011, -132, 57, 1.3375, 16799.4182,
  -0.000051, -23, 10, 4.3649, -67.5141, 0.000072, 21, -9, 0.04, -628.302, 0, -14, 0, 2.36, 8328.691, 0, 7, 0,
  3.46, 1884.966, 0, -5, 2, 5.44, 16833.175, 0, -4, 2, 3.69, 25128.11, 0, -3, 0, 3.55, 628.362, 0, 2, 0,
];

/**
 * The mean new moons of the historical calendars: pairs (Julian day of a reference new moon, mean month in
 * days), each valid until the next reference, closed by the last Julian day of the span.
 */
const SHUO_MEAN: readonly number[] = [
  1457698.231017, 29.53067166, 1546082.512234, 29.53085106, 1640640.7353, 29.5306, 1642472.151543,
  29.53085439, 1683430.5093, 29.53086148, 1752148.041079, 29.53085097, 1807665.420323, 29.53059851,
  1883618.1141, 29.5306, 1907360.7047, 29.5306, 1936596.2249, 29.5306, 1939135.6753, 29.5306, 1947168,
];

/** First Julian day of the mean-table span (its first reference new moon less 14 days). */
const MEAN_SPAN_START = 1457684.231017;
/** First Julian day of the corrected span (the mean table's closing day less 14 days). */
const CORRECTED_SPAN_START = 1947154;
/** The number of the first lunation of the correction string, negated (counted from 6 January 2000). */
const CORRECTION_FIRST_LUNATION = 17080;
/** From this Julian day (1960-01-01) on, new moons are computed with full accuracy. */
const MODERN_SPAN_START = 2436935;

/** The Earth's heliocentric longitude (rad) from the first n terms of L0 (n < 0: all) and its share of the rest. */
function eLon(t: number, n: number): number {
  const xl = EARTH_SERIES;
  const tau = t / 10; // Julian millennia
  const m0 = xl[2] - xl[1];
  let v = 0;
  let tn = 1;
  for (let i = 0; i < 6; i++, tn *= tau) {
    const n1 = xl[1 + i];
    const n2 = xl[2 + i];
    const n0 = n2 - n1;
    if (n0 === 0) continue;
    let end: number;
    if (n < 0) {
      end = n2;
    } else {
      end = Math.floor((3 * n * n0) / m0 + 0.5) + n1;
      if (i !== 0) end += 3;
      if (end > n2) end = n2;
    }
    let c = 0;
    for (let j = n1; j < end; j += 3) c += xl[j] * Math.cos(xl[j + 1] + tau * xl[j + 2]);
    v += c * tn;
  }
  v /= xl[0];
  // From the VSOP87 dynamical frame to FK5.
  const tau2 = tau * tau;
  v += (-0.0728 - 2.7702 * tau - 1.1019 * tau2 - 0.0996 * tau2 * tau) / SECOND_PER_RAD;
  return v;
}

/** Nutation in longitude, rad. */
function nutationLon2(t: number): number {
  const t2 = t * t;
  let dL = 0;
  for (let i = 0; i < NUTATION.length; i += 5) {
    const a = i === 0 ? -1.742 * t : 0;
    dL += (NUTATION[i + 3] + a) * Math.sin(NUTATION[i] + NUTATION[i + 1] * t + NUTATION[i + 2] * t2);
  }
  return dL / 100 / SECOND_PER_RAD;
}

/**
 * The annual aberration of the Sun, rad: the Earth's orbital velocity shifts its apparent place. The constant
 * of aberration 20.49552″ (IAU 1976); the Sun's mean anomaly and the eccentricity of the Earth's orbit after
 * Meeus, Astronomical Algorithms, eqs. 25.3 and 25.4.
 */
function sunAberration(t: number): number {
  const t2 = t * t;
  const v = -0.043126 + 628.301955 * t - 0.000002732 * t2; // the Sun's mean anomaly
  const e = 0.016708634 - 0.000042037 * t - 0.0000001267 * t2; // the eccentricity of the Earth's orbit
  return (-20.49552 * (1 + e * Math.cos(v))) / SECOND_PER_RAD;
}

/** The Sun's apparent geocentric longitude, rad: the Earth's heliocentric longitude turned by half a turn. */
function saLon(t: number, n: number): number {
  return eLon(t, n) + nutationLon2(t) + sunAberration(t) + Math.PI;
}

/** The Earth's speed in longitude, rad per century. */
function ev(t: number): number {
  const f = 628.307585 * t;
  return (
    628.332 +
    21 * Math.sin(1.527 + f) +
    0.44 * Math.sin(1.48 + f * 2) +
    0.129 * Math.sin(5.82 + f) * t +
    0.00055 * Math.sin(4.21 + f) * t * t
  );
}

/** The instant (centuries from J2000, dynamical time) at which the Sun's apparent longitude reaches W. */
function saLonT(W: number): number {
  let t = (W - 1.75347 - Math.PI) / EARTH_MOTION;
  t += (W - saLon(t, 10)) / ev(t);
  t += (W - saLon(t, -1)) / ev(t);
  return t;
}

/** The Moon's geocentric longitude (rad) with the given series; n terms of series 0 (n < 0: all). */
function mLonWith(series: MoonSeries, t: number, n: number): number {
  const s0 = series[0].length;
  let t2 = t * t;
  let t3 = t2 * t;
  let t4 = t3 * t;
  const t5 = t4 * t;
  const tx = t - 10;
  // The mean longitude W1 of ELP/MPP02 (Chapront & Francou 2003), arc-seconds, and the general precession
  // from the mean equinox of J2000 to that of date.
  let v =
    (3.81034409 + 8399.684730072 * t - 0.00003319 * t2 + 0.0000000311 * t3 - 0.0000000002033 * t4) *
    SECOND_PER_RAD;
  v += 5028.792262 * t + 1.1124406 * t2 + 0.00007699 * t3 - 0.000023479 * t4 - 0.0000000178 * t5;
  // After AD 3000, a fit to the long-term ephemeris.
  if (tx > 0) v += -0.866 + 1.43 * tx + 0.054 * tx * tx;
  t2 /= 1e4;
  t3 /= 1e8;
  t4 /= 1e8;
  const elements = n < 0 ? s0 : n * 6;
  let tn = 1;
  for (let i = 0; i < series.length; i++, tn *= t) {
    const f = series[i];
    const len = f.length;
    let end = Math.floor((elements * len) / s0 + 0.5);
    if (i !== 0) end += 6;
    if (end >= len) end = len;
    let c = 0;
    for (let j = 0; j < end; j += 6) {
      c += f[j] * Math.cos(f[j + 1] + t * f[j + 2] + t2 * f[j + 3] + t3 * f[j + 4] + t4 * f[j + 5]);
    }
    v += c * tn;
  }
  return v / SECOND_PER_RAD;
}

/** The Moon's geocentric longitude, rad. */
function mLon(t: number, n: number): number {
  return mLonWith(MOON_SERIES, t, n);
}

/** The Moon's speed in longitude, rad per century. */
function mv(t: number): number {
  let v = 8399.71 - 914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t * t);
  v -=
    179 * Math.sin(2.543 + 15542.7543 * t) +
    160 * Math.sin(0.1874 + 7214.0629 * t) +
    62 * Math.sin(3.14 + 16657.3828 * t) +
    34 * Math.sin(4.827 + 16866.9323 * t) +
    22 * Math.sin(4.9 + 23871.4457 * t) +
    12 * Math.sin(2.59 + 14914.4523 * t) +
    7 * Math.sin(0.23 + 6585.7609 * t) +
    5 * Math.sin(0.9 + 25195.624 * t) +
    5 * Math.sin(2.32 - 7700.3895 * t) +
    5 * Math.sin(3.88 + 8956.9934 * t) +
    5 * Math.sin(0.49 + 7771.3771 * t);
  return v;
}

/** The apparent Moon–Sun elongation, rad; 0.0000034 rad is the Moon's aberration. */
function msaLonWith(series: MoonSeries, t: number, mn: number, sn: number): number {
  return mLonWith(series, t, mn) - 0.0000034 - (eLon(t, sn) + sunAberration(t) + Math.PI);
}

function msaLon(t: number, mn: number, sn: number): number {
  return msaLonWith(MOON_SERIES, t, mn, sn);
}

/** The instant (centuries, dynamical time) at which the elongation reaches W, from the given Moon series. */
function msaLonTWith(series: MoonSeries, W: number): number {
  let t = (W + 1.08472) / SYNODIC_MOTION;
  t += (W - msaLonWith(series, t, 3, 3)) / SYNODIC_MOTION;
  const v = mv(t) - ev(t);
  t += (W - msaLonWith(series, t, 20, 10)) / v;
  t += (W - msaLonWith(series, t, -1, 60)) / v;
  return t;
}

/** The instant (centuries, dynamical time) at which the elongation reaches W, full accuracy. */
function msaLonT(W: number): number {
  return msaLonTWith(MOON_SERIES, W);
}

/** The instant (centuries, dynamical time) at which the elongation reaches W, fast. */
function msaLonT2(W: number): number {
  let t = (W + 1.08472) / SYNODIC_MOTION;
  let t2 = t * t;
  // The leading periodic terms of the elongation: the Moon's evection and equation of centre, the Sun's.
  t -=
    (-0.00003309 * t2 +
      0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 0.000152292 * t2) +
      0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 0.00021848 * t2) -
      0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
    SYNODIC_MOTION;
  t2 = t * t;
  const L =
    mLon(t, 20) -
    (4.8950632 +
      628.3319653318 * t +
      0.000005297 * t2 +
      0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
      0.0002061 * Math.cos(2.67823 + 628.307585 * t) * t +
      0.000349 * Math.cos(4.6261 + 1256.61517 * t) -
      20.5 / SECOND_PER_RAD);
  const v =
    7771.38 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 0.0001523 * t2) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t);
  return t + (W - L) / v;
}

/** ΔT, seconds, for a year given as a real number. */
function dtCalc(y: number): number {
  const y0 = DT_AT[DT_AT.length - 2];
  if (y >= y0) {
    // The long-term parabola of Stephenson & Morrison (1995), −20 + 31 c² with c in centuries from 1820; its
    // gap to the table's last value (at 2015, c = 1.95: 97.8775 − 69.0 s) is faded out over a century.
    const c = (y - 1820) / 100;
    const p = 31 * c * c - 20;
    if (y > y0 + 100) return p;
    return p - ((31 * 1.95 * 1.95 - 20 - 69) * (y0 + 100 - y)) / 100;
  }
  let i = 0;
  for (; i < DT_AT.length - 2; i += 5) {
    if (y < DT_AT[i + 5]) break;
  }
  const t1 = ((y - DT_AT[i]) / (DT_AT[i + 5] - DT_AT[i])) * 10;
  const t2 = t1 * t1;
  const t3 = t2 * t1;
  return DT_AT[i + 1] + DT_AT[i + 2] * t1 + DT_AT[i + 3] * t2 + DT_AT[i + 4] * t3;
}

/** ΔT, days, at d days from J2000. */
function dtT(d: number): number {
  return dtCalc(d / 365.2425 + 2000) / 86400;
}

/** The new moon at elongation W: days from J2000, China standard time. */
function shuoHigh(W: number): number {
  let t = msaLonT2(W) * 36525;
  t = t - dtT(t) + ONE_THIRD;
  const v = mod(t + 0.5, 1) * 86400; // seconds after civil midnight
  // Within half an hour of a midnight the fast result could fall on the wrong day.
  if (v < 1800 || v > 86400 - 1800) t = msaLonT(W) * 36525 - dtT(t) + ONE_THIRD;
  return t;
}

/** The new moon at elongation W, low accuracy (as the historical calendars reckoned): days from J2000, UTC+8. */
function shuoLow(W: number): number {
  let t = (W + 1.08472) / SYNODIC_MOTION;
  t -=
    (-0.0000331 * t * t +
      0.10976 * Math.cos(0.785 + 8328.6914 * t) +
      0.02224 * Math.cos(0.187 + 7214.0629 * t) -
      0.03342 * Math.cos(4.669 + 628.3076 * t)) /
      SYNODIC_MOTION +
    (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
  return t * 36525 + ONE_THIRD;
}

/**
 * The civil day (days from J2000, UTC+8) of the new moon whose mean new moon lies between about 15 days
 * before and 14 days after day d.
 */
function calcShuo(d: number): number {
  const j = d + J2000;
  // The number of the mean lunation, counted from the new moon of 6 January 2000.
  const k = Math.floor((j + 14 - 2451551) / MEAN_SYNODIC_MONTH);
  if (j < MEAN_SPAN_START || j >= MODERN_SPAN_START) return Math.floor(shuoHigh(k * PI_2) + 0.5);
  if (j < CORRECTED_SPAN_START) {
    // The mean new moons of the calendars of their time.
    let i = 0;
    while (i + 2 < SHUO_MEAN.length && j + 14 >= SHUO_MEAN[i + 2]) i += 2;
    let n = SHUO_MEAN[i] + SHUO_MEAN[i + 1] * Math.floor((j + 14 - SHUO_MEAN[i]) / SHUO_MEAN[i + 1]);
    n = Math.floor(n + 0.5);
    // The calendar of the time began the month of Julian day 1683460 (104 BC) a day after its mean new moon.
    if (n === 1683460) n++;
    return n - J2000;
  }
  // Computed new moons, corrected to the days the calendars of 619 to 1960 actually began their months.
  const n = Math.floor(shuoLow(k * PI_2) + 0.5);
  // The string holds one correction per lunation, from number −17080 (the new moon of Julian day 1947168).
  // It is read by the lunation k, not by the day j: a day 15 or 16 days after a new moon already counts in
  // the next lunation of the string's own day count while k still names this one.
  const c = SHUO_CORRECTION.charAt(k + CORRECTION_FIRST_LUNATION);
  if (c === '1') return n + 1;
  if (c === '2') return n - 1;
  return n;
}

/**
 * Largest magnitude of an argument: instants in days or centuries, longitudes in radians and counts of terms of
 * the supported years lie far below it, and beyond it powers of the time overflow into NaN.
 */
const ARGUMENT_LIMIT = 1e9;

/**
 * The routine with its arguments checked: every one a number (an instant, a longitude or a count of terms) of
 * magnitude up to ARGUMENT_LIMIT, so that no NaN, infinity or overflow turns into a NaN instant further on.
 */
function finiteOnly<A extends number[]>(routine: (...args: A) => number): (...args: A) => number {
  return (...args: A) => {
    for (let i = 0; i < routine.length; i++)
      checkNumberIn(args[i], -ARGUMENT_LIMIT, ARGUMENT_LIMIT, 'number');
    return routine(...args);
  };
}

export const ShouXingUtil = {
  J2000,
  ONE_THIRD,
  SECOND_PER_RAD,
  PI_2,
  EARTH_MOTION,
  SYNODIC_MOTION,
  SYNODIC_MONTH: MEAN_SYNODIC_MONTH,
  calcShuo: finiteOnly(calcShuo),
  saLonT: finiteOnly(saLonT),
  saLon: finiteOnly(saLon),
  eLon: finiteOnly(eLon),
  nutationLon2: finiteOnly(nutationLon2),
  ev: finiteOnly(ev),
  mLon: finiteOnly(mLon),
  mv: finiteOnly(mv),
  msaLon: finiteOnly(msaLon),
  msaLonT: finiteOnly(msaLonT),
  msaLonT2: finiteOnly(msaLonT2),
  shuoHigh: finiteOnly(shuoHigh),
  shuoLow: finiteOnly(shuoLow),
  dtCalc: finiteOnly(dtCalc),
  dtT: finiteOnly(dtT),
} as const;
