// The Moon's phases: the instants of the four principal phases of a lunar month and the illuminated fraction of
// the disc at an instant. It computes with the Moon series, so it lives with them (series.ts) and not in the
// engine's core: a bundle built on core.ts loads it with `loadMoonPhase()`.
import { provideFullMoons } from '../FullMoon.ts';
import { LunarMonth } from '../LunarMonth.ts';
import { Solar } from '../Solar.ts';
import { J2000, mod } from '../internal/arithmetic.ts';
import { checkFinite, checkInstance } from '../internal/validate.ts';
import { ShouXingUtil } from './ShouXingUtil.ts';

const PHASE_NAMES = ['朔', '上弦', '望', '下弦'] as const;
/** Julian day (UT) of the new moon of lunation 0, 2000-01-06 18:14, less a little: the lunation count's origin. */
const LUNATION_ORIGIN = 2451550.1;
const SYNODIC_MONTH = 29.530588853;
const DEG = Math.PI / 180;
/** The Sun's and the Moon's mean distances, km: their ratio turns the elongation into the phase angle. */
const SUN_DISTANCE = 149597870.7;
const MOON_DISTANCE = 385000.56;

/** Days from J2000 in dynamical time of a Julian day in civil time of UTC+8. */
function dynamicalDays(julianDay: number): number {
  const ut = julianDay - ShouXingUtil.ONE_THIRD - J2000;
  return ut + ShouXingUtil.dtT(ut);
}

/** The apparent Moon–Sun elongation in longitude, 0 to 2π, at a Julian day of UTC+8. */
function elongationAt(julianDay: number): number {
  return mod(ShouXingUtil.msaLon(dynamicalDays(julianDay) / 36525, -1, -1), 2 * Math.PI);
}

/**
 * The Moon's ecliptic latitude, rad, from the four leading terms of Meeus, Astronomical Algorithms (2nd ed.),
 * table 47.B (within 0.1°, which moves the illuminated fraction by under 0.001).
 */
function moonLatitude(t: number): number {
  const d = (297.8501921 + 445267.1114034 * t) * DEG;
  const m = (134.9633964 + 477198.8675055 * t) * DEG;
  const f = (93.272095 + 483202.0175233 * t) * DEG;
  return (
    (5.128122 * Math.sin(f) +
      0.280602 * Math.sin(m + f) +
      0.277693 * Math.sin(m - f) +
      0.173237 * Math.sin(2 * d - f)) *
    DEG
  );
}

/** A principal phase of the Moon (朔, 上弦, 望 or 下弦) and its instant in civil time of UTC+8. Immutable. */
export class MoonPhase {
  private readonly _name: string;
  private readonly _index: number;
  private readonly _julianDay: number;

  private constructor(index: number, julianDay: number) {
    this._name = PHASE_NAMES[index];
    this._index = index;
    this._julianDay = julianDay;
    Object.freeze(this);
  }

  /**
   * The four phases of the lunation that begins the month: its new moon (朔), first quarter (上弦), full moon
   * (望) and last quarter (下弦), the instants at which the apparent elongation of the Moon from the Sun in
   * longitude reaches 0°, 90°, 180° and 270°, in dynamical time turned to universal time with the ΔT of the
   * solar terms. Before 1960 a month may begin a day off its astronomical new moon (the calendars of the time
   * reckoned theirs otherwise); the phases are still the astronomical ones of the lunation nearest its first day.
   */
  static ofMonth(month: LunarMonth): MoonPhase[] {
    checkInstance(month, LunarMonth, 'lunar month');
    const k = Math.round((month.getFirstJulianDay() - LUNATION_ORIGIN) / SYNODIC_MONTH);
    const phases: MoonPhase[] = [];
    for (let i = 0; i < 4; i++) {
      const tt = ShouXingUtil.msaLonT(2 * Math.PI * k + (i * Math.PI) / 2) * 36525;
      phases.push(new MoonPhase(i, tt - ShouXingUtil.dtT(tt) + ShouXingUtil.ONE_THIRD + J2000));
    }
    return phases;
  }

  /**
   * The illuminated fraction of the Moon's disc (0 to 1) at a Julian day of UTC+8: k = (1 + cos i) / 2, the phase
   * angle i from the geocentric elongation ψ by tan i = R sin ψ / (Δ − R cos ψ) and cos ψ = cos β cos(λ − λ0)
   * (Meeus, Astronomical Algorithms, 2nd ed., eqs. 48.1 to 48.3), with the Sun's and Moon's mean distances.
   */
  static illuminatedFraction(julianDay: number): number {
    checkFinite(julianDay, 'julian day');
    const beta = moonLatitude(dynamicalDays(julianDay) / 36525);
    const psi = Math.acos(Math.cos(beta) * Math.cos(elongationAt(julianDay)));
    const i = Math.atan2(SUN_DISTANCE * Math.sin(psi), MOON_DISTANCE - SUN_DISTANCE * Math.cos(psi));
    return (1 + Math.cos(i)) / 2;
  }

  /** Whether the Moon waxes at a Julian day of UTC+8 (from new moon to full moon: its lit side to the west). */
  static isWaxing(julianDay: number): boolean {
    checkFinite(julianDay, 'julian day');
    return elongationAt(julianDay) < Math.PI;
  }

  /** "朔", "上弦", "望" or "下弦". */
  getName(): string {
    return this._name;
  }

  /** 0 to 3, in the order of the month. */
  getIndex(): number {
    return this._index;
  }

  /** The instant as a Julian day of civil time of UTC+8. */
  getJulianDay(): number {
    return this._julianDay;
  }

  /** The instant in civil time of UTC+8, to the second. */
  getSolar(): Solar {
    return Solar.fromJulianDay(this._julianDay);
  }

  /**
   * Seconds from the nearest midnight of UTC+8 to the instant: negative before it, positive after it. A new moon
   * a few seconds from midnight begins its month on a day that the last seconds of the prediction decide.
   */
  getMidnightMargin(): number {
    const after = mod(this._julianDay + 0.5, 1) * 86400;
    return after < 43200 ? after : after - 86400;
  }

  toString(): string {
    return this._name;
  }
}

provideFullMoons((month) => MoonPhase.ofMonth(month)[2].getJulianDay());
