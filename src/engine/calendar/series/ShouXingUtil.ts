// The engine's astronomy: the days of new moons and the instants of the Sun's longitudes (solar terms), from
// truncated VSOP87 (Earth) and ELP/MPP02 (Moon) series, with nutation, aberration and ΔT; and, for the years
// before 1960, the new moons of the calendars actually in use (mean new moons, then corrected computed ones).
//
// Sources: the Earth's longitude is VSOP87D (Bretagnon & Francou 1988, A&A 202, 309), its leading terms in
// data/earthSeries.ts; the Moon's is ELP/MPP02 fitted to DE405 (Chapront & Francou 2003, A&A 404, 735), its
// leading terms in data/moonSeries.ts; the nutation is the IAU 1980 theory (Seidelmann 1982, Celest. Mech. 27,
// 79), the aberration and the Sun's mean elements as in Meeus, Astronomical Algorithms (2nd ed., 1998), ch. 25;
// ΔT is the HM Nautical Almanac Office spline (Morrison, Stephenson, Hohenkerk & Zawilski 2021, Proc. R. Soc.
// A 477), its values in data/deltaT.ts.
import { DELTA_T_LONG_TERM, DELTA_T_SPLINE } from './data/deltaT.ts';
import { EARTH_SERIES } from './data/earthSeries.ts';
import { MOON_SERIES } from './data/moonSeries.ts';
import { SHUO_CORRECTION } from './data/shuoCorrection.ts';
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
 * Nutation in longitude: rows of (B0, B1, B2, C, D), the argument B0 + B1 t + B2 t² (rad, t in centuries), C
 * the amplitude in longitude and D in obliquity, in 0.01″: the terms of the IAU 1980 series of 0.001″ and more
 * (Meeus, Astronomical Algorithms, table 22.A). Its ten leading terms alone, rounded to 0.01″, left the Sun up
 * to 0.08″ off, two seconds of a term's instant.
 */
const NUTATION: readonly number[] = [
  2.182439, -33.757046, 0.000036142, -1719.96, 920.25, 3.506927, 1256.663932, 0.000010559, -131.87, 57.36,
  1.337496, 16799.418225, -0.000056259, -22.74, 9.77, 4.364877, -67.514092, 0.000072285, 20.62, -8.95,
  6.240036, 628.301956, -0.0000027978, 14.26, 0.54, 2.355548, 8328.691423, 0.00015179, 7.12, -0.07, 3.463778,
  1884.965888, 0.0000077615, -5.17, 2.24, 5.438242, 16833.175271, -0.000092401, -3.86, 2, 3.693044,
  25128.109648, 0.000095536, -3.01, 1.29, 3.550077, 628.361976, 0.000013357, 2.17, -0.95, 4.52498,
  -7214.062869, 0.00021861, -1.58, 0, 1.324489, 1290.420978, -0.000025583, 1.29, -0.7, 5.265133, 8470.726802,
  -0.00020805, 1.23, -0.53, 4.113754, 15542.754292, -0.000066818, 0.63, 0, 4.537987, 8294.934377, 0.00018794,
  0.63, -0.33, 3.095701, 24013.481094, -0.00027487, -0.59, 0.26, 6.110076, -8362.448469, -0.00011565, -0.58,
  0.32, 1.510606, 25161.866694, 0.000059394, -0.51, 0.27, 0.597343, 1114.628553, 0.00037041, 0.48, 0,
  0.727146, 175.792425, -0.00039599, 0.46, -0.24, 5.451249, 32342.172517, -0.00012308, -0.38, 0.16, 6.048592,
  33456.801071, 0.00024733, -0.31, 0.13, 4.711097, 16657.382846, 0.00030359, 0.29, 0, 5.862476, 9585.355355,
  0.00016235, 0.29, -0.12, 3.255804, 16866.932317, -0.00012854, 0.26, 0, 5.425236, 1324.178024, -0.000061725,
  -0.22, 0, 3.082694, 8504.483848, -0.0002442, 0.21, -0.1, 6.196886, 1256.603912, -0.0000055955, 0.17, 0,
  3.940644, 7180.305824, -0.00018247, 0.16, -0.08, 3.420629, 2513.267844, 0.0000049637, -0.16, 0.07, 2.139289,
  594.54491, 0.000033345, -0.15, 0.09, 0.424233, -7247.819915, 0.00025476, -0.13, 0.07, 2.225588, -662.059002,
  0.00003894, -0.12, 0.06, 1.455293, -209.549471, 0.00043213, 0.11, 0, 0.913262, 24047.23814, -0.00031101,
  -0.1, 0.05,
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

/**
 * ΔT (TT − UT1), seconds, for a year given as a real number: the HM Nautical Almanac Office spline of the
 * Earth's rotation from −720 to 2025, its last segments fitted to the rotation observed through 2025, and
 * outside it the same authors' long-term curve, joined continuously at both ends. (It replaces a table that
 * ended in 2015 with a parabola extrapolated from earlier observations, which ran ahead of the observed
 * rotation: 7 s too much by 2020, 14 s by 2024, and over 40 s by 2050.)
 */
function dtCalc(y: number): number {
  const s = DELTA_T_SPLINE;
  const last = s.length - 1;
  if (y < s[0] || y >= s[last]) {
    const c = DELTA_T_LONG_TERM;
    const u = (y - c.epoch) / 100;
    return (
      (y < s[0] ? c.before : c.after) +
      c.quadratic * u * u +
      c.amplitude * Math.cos(c.frequency * (u + c.phase))
    );
  }
  // The segment holding y: rows of five from the start, each ending where the next begins.
  let lo = 0;
  let hi = (last - 5) / 5;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (s[mid * 5] <= y) lo = mid;
    else hi = mid - 1;
  }
  const i = lo * 5;
  const t = (y - s[i]) / (s[i + 5] - s[i]);
  return s[i + 1] + t * (s[i + 2] + t * (s[i + 3] + t * s[i + 4]));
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
