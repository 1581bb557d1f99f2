// The Moon's phases for the lunar months of the fast table's years (1900 to 2100) without the astronomical series:
// the instants of 朔, 上弦, 望 and 下弦 from a table that scripts/gen-moon-phases.ts writes from the series
// (data/moonPhases.ts), and the illuminated fraction of the disc from a short analytic series. A screen that
// shows the phases of those years then needs neither the series' chunk nor its computing time.
//
// The table holds, for each phase, the difference in minutes between the minute the series' instant falls in
// and a prediction from the mean lunation with the main periodic terms of Meeus, Astronomical Algorithms (2nd
// ed.), chapter 49, less a coarse ΔT: a few minutes at most, one character each. The instants are so to the
// minute (the minute they fall in, as the pages show them: the day of a 朔 is always the series' day), and the
// new moons within a few minutes of a midnight of UTC+8, on which a month's first day hangs, to the second.
import { LunarMonth } from './LunarMonth.ts';
import { Solar } from './Solar.ts';
import { MOON_PHASE_FIRST_LUNATION, MOON_PHASE_RESIDUALS, MOON_PHASE_SECONDS } from './data/moonPhases.ts';
import { mod } from './internal/arithmetic.ts';
import { checkFinite, checkInstance } from './internal/validate.ts';

const PHASE_NAMES = ['朔', '上弦', '望', '下弦'] as const;
/** Julian day (UTC+8) of 1900-01-01 00:00, from which the table counts its minutes. */
export const MOON_TABLE_EPOCH = 2415020.5;
/** The residuals' characters: index 31 is a difference of 0 minutes. */
export const RESIDUAL_DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
export const RESIDUAL_ZERO = 31;
/** Within this many seconds of a midnight of UTC+8 a new moon is kept to the second. */
export const SECONDS_KEPT_NEAR_MIDNIGHT = 420;
/** Julian day (UT) of the new moon of lunation 0, 2000-01-06 18:14, less a little: the lunation count's origin. */
const LUNATION_ORIGIN = 2451550.1;
const SYNODIC_MONTH = 29.530588853;
const DEG = Math.PI / 180;
const SUN_DISTANCE = 149597870.7;
const MOON_DISTANCE = 385000.56;
/** ΔT (s) every 20 years from 1900 to 2100, the engine's own values rounded: the prediction's time scale. */
const DELTA_T = [-2, 22, 24, 33, 50, 64, 69, 70, 74, 79, 87];

/** ΔT in days at a Julian day, interpolated in DELTA_T (its ends held beyond them). */
function deltaT(julianDay: number): number {
  const x = Math.min(10, Math.max(0, (julianDay - 2415020.5) / 365.25 / 20));
  const i = Math.min(9, Math.floor(x));
  return (DELTA_T[i] + (DELTA_T[i + 1] - DELTA_T[i]) * (x - i)) / 86400;
}

const sin = (deg: number) => Math.sin(deg * DEG);
const cos = (deg: number) => Math.cos(deg * DEG);

/**
 * The predicted instant of phase `index` (0 朔 to 3 下弦) of lunation `k`, as minutes of UTC+8 from
 * MOON_TABLE_EPOCH: Meeus' mean phase (49.1) with the main terms of its corrections and, for the quarters, W.
 */
export function predictedPhaseMinutes(k: number, index: number): number {
  const n = k + index / 4;
  const t = n / 1236.85;
  const e = 1 - 0.002516 * t;
  const m = 2.5534 + 29.1053567 * n;
  const mp = 201.5643 + 385.81693528 * n + 0.0107582 * t * t;
  const f = 160.7108 + 390.67050284 * n - 0.0016118 * t * t;
  const om = 124.7746 - 1.56375588 * n;
  let jde = 2451550.09766 + 29.530588861 * n + 0.00015437 * t * t;
  if (index % 2 === 0) {
    const full = index === 2;
    jde +=
      (full ? -0.40614 : -0.4072) * sin(mp) +
      (full ? 0.17302 : 0.17241) * e * sin(m) +
      (full ? 0.01614 : 0.01608) * sin(2 * mp) +
      (full ? 0.01043 : 0.01039) * sin(2 * f) +
      (full ? 0.00734 : 0.00739) * e * sin(mp - m) -
      0.00515 * e * sin(mp + m) +
      0.00209 * e * e * sin(2 * m) -
      0.00111 * sin(mp - 2 * f) -
      0.00057 * sin(mp + 2 * f) +
      0.00056 * e * sin(2 * mp + m) -
      0.00042 * sin(3 * mp) +
      0.00042 * e * sin(m + 2 * f) +
      0.00038 * e * sin(m - 2 * f) -
      0.00024 * e * sin(2 * mp - m) -
      0.00017 * sin(om);
  } else {
    const w =
      0.00306 - 0.00038 * e * cos(m) + 0.00026 * cos(mp) - 0.00002 * cos(mp - m) + 0.00002 * cos(mp + m);
    jde +=
      -0.62801 * sin(mp) +
      0.17172 * e * sin(m) -
      0.01183 * e * sin(mp + m) +
      0.00862 * sin(2 * mp) +
      0.00804 * sin(2 * f) +
      0.00454 * e * sin(mp - m) +
      0.00204 * e * e * sin(2 * m) -
      0.0018 * sin(mp - 2 * f) -
      0.0007 * sin(mp + 2 * f) -
      0.0004 * sin(3 * mp) -
      0.00034 * e * sin(2 * mp - m) +
      (index === 1 ? w : -w);
  }
  return (jde - deltaT(jde) + 1 / 3 - MOON_TABLE_EPOCH) * 1440;
}

/** The lunation whose new moon begins `month` (the one nearest its first day). */
export function lunationOf(month: LunarMonth): number {
  return Math.round((month.getFirstJulianDay() - LUNATION_ORIGIN) / SYNODIC_MONTH);
}

const lunationCount = MOON_PHASE_RESIDUALS.length / 4;
const exactSeconds = new Map(MOON_PHASE_SECONDS.map(([k, s]) => [k, s]));

/** The table's instant of a phase as a Julian day of UTC+8, or null outside the table's lunations. */
function tabledJulianDay(k: number, index: number): number | null {
  const row = k - MOON_PHASE_FIRST_LUNATION;
  if (row < 0 || row >= lunationCount) return null;
  const residual = RESIDUAL_DIGITS.indexOf(MOON_PHASE_RESIDUALS[row * 4 + index]) - RESIDUAL_ZERO;
  const minute = Math.round(predictedPhaseMinutes(k, index)) + residual;
  const second = index === 0 ? (exactSeconds.get(k) ?? 0) : 0;
  return MOON_TABLE_EPOCH + minute / 1440 + second / 86400;
}

/** What a principal phase answers, from the table or from the series (MoonPhase). */
export interface MoonPhaseInstant {
  getName(): string;
  getIndex(): number;
  getJulianDay(): number;
  getSolar(): Solar;
  getMidnightMargin(): number;
}

/**
 * A principal phase of the Moon (朔, 上弦, 望 or 下弦) from the table: its instant in civil time of UTC+8, to the
 * minute it falls in (a new moon within SECONDS_KEPT_NEAR_MIDNIGHT of a midnight to the second). Immutable.
 */
export class TabledMoonPhase implements MoonPhaseInstant {
  private readonly _index: number;
  private readonly _julianDay: number;
  private readonly _exact: boolean;

  constructor(index: number, julianDay: number, exact: boolean) {
    this._index = index;
    this._julianDay = julianDay;
    this._exact = exact;
    Object.freeze(this);
  }

  /** "朔", "上弦", "望" or "下弦". */
  getName(): string {
    return PHASE_NAMES[this._index];
  }

  /** 0 to 3, in the order of the month. */
  getIndex(): number {
    return this._index;
  }

  /** The instant as a Julian day of civil time of UTC+8 (the start of its minute, unless kept to the second). */
  getJulianDay(): number {
    return this._julianDay;
  }

  getSolar(): Solar {
    return Solar.fromJulianDay(this._julianDay);
  }

  /**
   * Seconds from the nearest midnight of UTC+8 to the instant, negative before it: exact for a new moon kept to
   * the second, otherwise within 30 s (from the middle of its minute), and then never under
   * SECONDS_KEPT_NEAR_MIDNIGHT − 60 in size.
   */
  getMidnightMargin(): number {
    const after = mod(this._julianDay + 0.5, 1) * 86400 + (this._exact ? 0 : 30);
    return after < 43200 ? after : after - 86400;
  }

  toString(): string {
    return this.getName();
  }
}

/** The Moon's mean elements (degrees) of Meeus chapter 47 at `t` Julian centuries from J2000 (dynamical time). */
function moonArguments(t: number) {
  return {
    lp: 218.3164477 + 481267.88123421 * t - 0.0015786 * t * t,
    d: 297.8501921 + 445267.1114034 * t - 0.0018819 * t * t,
    m: 357.5291092 + 35999.0502909 * t - 0.0001536 * t * t,
    mp: 134.9633964 + 477198.8675055 * t + 0.0087414 * t * t,
    f: 93.272095 + 483202.0175233 * t - 0.0036539 * t * t,
    e: 1 - 0.002516 * t - 0.0000074 * t * t,
  };
}

/**
 * The leading periodic terms of the Moon's longitude (Meeus table 47.A): multiples of D, M, M', F and the
 * coefficient in millionths of a degree. They leave about 0.01° out, which moves the fraction by under 0.001.
 */
const LONGITUDE_TERMS: readonly (readonly [number, number, number, number, number])[] = [
  [0, 0, 1, 0, 6288774],
  [2, 0, -1, 0, 1274027],
  [2, 0, 0, 0, 658314],
  [0, 0, 2, 0, 213618],
  [0, 1, 0, 0, -185116],
  [0, 0, 0, 2, -114332],
  [2, 0, -2, 0, 58793],
  [2, -1, -1, 0, 57066],
  [2, 0, 1, 0, 53322],
  [2, -1, 0, 0, 45758],
  [0, 1, -1, 0, -40923],
  [1, 0, 0, 0, -34720],
  [0, 1, 1, 0, -30383],
  [2, 0, 0, -2, 15327],
  [0, 0, 1, 2, -12528],
  [0, 0, 1, -2, 10980],
  [4, 0, -1, 0, 10675],
  [0, 0, 3, 0, 10034],
  [4, 0, -2, 0, 8548],
  [2, 1, -1, 0, -7888],
  [2, 1, 0, 0, -6766],
  [1, 0, -1, 0, -5163],
  [1, 1, 0, 0, 4987],
  [2, -1, 1, 0, 4036],
  [2, 0, 2, 0, 3994],
  [4, 0, 0, 0, 3861],
  [2, 0, -3, 0, 3665],
  [0, 1, -2, 0, -2689],
  [2, 0, -1, 2, -2602],
  [2, -1, -2, 0, 2390],
  [1, 0, 1, 0, -2348],
  [2, -2, 0, 0, 2236],
];

/** The Moon's elongation from the Sun in longitude (rad, 0 to 2π) and its latitude (rad) at a Julian day of UTC+8. */
function moonFromSun(julianDay: number): { elongation: number; latitude: number } {
  const t = (julianDay - 1 / 3 + deltaT(julianDay) - 2451545) / 36525;
  const { lp, d, m, mp, f, e } = moonArguments(t);
  let lon = lp;
  for (const [cd, cm, cmp, cf, c] of LONGITUDE_TERMS) {
    const factor = cm === 0 ? 1 : Math.abs(cm) === 1 ? e : e * e;
    lon += (c * factor * sin(cd * d + cm * m + cmp * mp + cf * f)) / 1e6;
  }
  // The Sun's true longitude (Meeus chapter 25, low accuracy), less its aberration; nutation drops out.
  const l0 = 280.46646 + 36000.76983 * t + 0.0003032 * t * t;
  const c =
    (1.914602 - 0.004817 * t - 0.000014 * t * t) * sin(m) +
    (0.019993 - 0.000101 * t) * sin(2 * m) +
    0.000289 * sin(3 * m);
  const sun = l0 + c - 0.00569;
  // The Moon's latitude from the four leading terms of table 47.B.
  const latitude =
    5.128122 * sin(f) + 0.280602 * sin(mp + f) + 0.277693 * sin(mp - f) + 0.173237 * sin(2 * d - f);
  return { elongation: mod((lon - sun) * DEG, 2 * Math.PI), latitude: latitude * DEG };
}

/** The phases of the lunar months of 1900 to 2100 and the illuminated fraction, without the series. */
export class MoonPhaseTable {
  private constructor() {}

  /**
   * The four phases of the lunation that begins the month, as the series give them (to the minute), or null for
   * a month outside the table's lunations.
   */
  static ofMonth(month: LunarMonth): TabledMoonPhase[] | null {
    checkInstance(month, LunarMonth, 'lunar month');
    const k = lunationOf(month);
    const phases: TabledMoonPhase[] = [];
    for (let i = 0; i < 4; i++) {
      const jd = tabledJulianDay(k, i);
      if (jd === null) return null;
      phases.push(new TabledMoonPhase(i, jd, i === 0 && exactSeconds.has(k)));
    }
    return phases;
  }

  /**
   * The illuminated fraction of the Moon's disc (0 to 1) at a Julian day of UTC+8, as MoonPhase computes it
   * (Meeus eqs. 48.1 to 48.3 with mean distances) from the short series above: within 0.001 of the series'.
   */
  static illuminatedFraction(julianDay: number): number {
    checkFinite(julianDay, 'julian day');
    const { elongation, latitude } = moonFromSun(julianDay);
    const psi = Math.acos(Math.cos(latitude) * Math.cos(elongation));
    const i = Math.atan2(SUN_DISTANCE * Math.sin(psi), MOON_DISTANCE - SUN_DISTANCE * Math.cos(psi));
    return (1 + Math.cos(i)) / 2;
  }

  /**
   * Whether the Moon waxes at a Julian day of UTC+8: from a 朔 of the table to its 望, so that the picture turns
   * at the instants the page lists; outside the table's lunations, while the short series' elongation is under 180°.
   */
  static isWaxing(julianDay: number): boolean {
    checkFinite(julianDay, 'julian day');
    const k = Math.floor((julianDay - LUNATION_ORIGIN) / SYNODIC_MONTH);
    for (const n of [k + 1, k, k - 1]) {
      const newMoon = tabledJulianDay(n, 0);
      const fullMoon = tabledJulianDay(n, 2);
      if (newMoon === null || fullMoon === null) break;
      if (julianDay >= newMoon) return julianDay < fullMoon;
    }
    return moonFromSun(julianDay).elongation < Math.PI;
  }
}
