/*
 * Checks the four phase instants of a lunar month and the lit share of the disc against published
 * values, and the new moon against the first day the calendar gives the month. The published
 * instants are UTC while the engine's Julian days are civil time of UTC+8, so each comparison
 * shifts by a third of a day. A published instant goes through Solar to its lunar month, and the
 * phases of that month and its neighbours supply the candidate to compare.
 */
import { describe, expect, it } from 'vitest';
import { LunarMonth } from '../LunarMonth.ts';
import { MoonPhase } from './MoonPhase.ts';
import { Solar } from '../Solar.ts';
import { ShouXingUtil } from './ShouXingUtil.ts';

const UNIX_EPOCH_JD = 2440587.5;

/** The phase of that name nearest the instant (ms since 1970, UTC), among the months around it. */
function phaseNear(utcMs: number, index: number): MoonPhase {
  const beijing = utcMs / 86400000 + UNIX_EPOCH_JD + 1 / 3;
  const lunar = Solar.fromJulianDay(beijing).getLunar();
  const month = LunarMonth.fromYm(lunar.getYear(), lunar.getMonth());
  if (!month) throw new Error('no month');
  // An instant close to midnight can fall in the month before the one its new moon begins, so the
  // neighbouring months are searched too.
  const candidates = [month.next(-1), month, month.next(1)].map((m) => MoonPhase.ofMonth(m)[index]);
  candidates.sort((a, b) => Math.abs(a.getJulianDay() - beijing) - Math.abs(b.getJulianDay() - beijing));
  return candidates[0];
}

describe('MoonPhase.ofMonth', () => {
  // Published instants, UTC to the minute (the US Naval Observatory's phase tables; 1977 from Meeus,
  // Astronomical Algorithms, example 49.a, its ELP value 03:37:40 TD less ΔT 47.4 s).
  it.each([
    ['2000-01-21T04:40Z', 2, '望'],
    ['2015-09-28T02:50Z', 2, '望'],
    ['2017-08-21T18:30Z', 0, '朔'],
    ['2023-08-31T01:35Z', 2, '望'],
    ['2024-04-08T18:21Z', 0, '朔'],
    ['2024-04-15T19:13Z', 1, '上弦'],
    ['2024-04-23T23:49Z', 2, '望'],
    ['2024-05-01T11:27Z', 3, '下弦'],
    ['1977-02-18T03:36:52Z', 0, '朔'],
  ])('%s is a %i (%s)', (iso, index, name) => {
    const published = Date.parse(iso);
    const phase = phaseNear(published, index);
    expect(phase.getName()).toBe(name);
    // Undoes the conversion in phaseNear: off come the 8 hours, then the Julian day of 1970,
    // leaving milliseconds.
    const utcMs = (phase.getJulianDay() - 1 / 3 - UNIX_EPOCH_JD) * 86400000;
    // Within a minute of the minute published.
    expect(Math.abs(utcMs - published)).toBeLessThan(60_000);
  });

  it('gives the new moon on the first day of the month and the others in order, a week apart', () => {
    for (const [y, m] of [
      [2024, 1],
      [2023, -2],
      [2057, 9],
      [2100, 11],
    ]) {
      const month = LunarMonth.fromYm(y, m);
      if (!month) throw new Error(`${y}-${m}`);
      const phases = MoonPhase.ofMonth(month);
      expect(phases.map((p) => p.getName())).toEqual(['朔', '上弦', '望', '下弦']);
      // Compares dates, not instants, because the new moon may come at any hour of the month's
      // first day.
      expect(Solar.fromJulianDay(phases[0].getJulianDay()).toYmd()).toBe(
        Solar.fromJulianDay(month.getFirstJulianDay()).toYmd(),
      );
      for (let i = 1; i < 4; i++) {
        const gap = phases[i].getJulianDay() - phases[i - 1].getJulianDay();
        // A quarter of the mean lunation is 29.53 / 4 ≈ 7.38 days; the bounds leave about a day
        // either way for the Moon's uneven speed.
        expect(gap).toBeGreaterThan(6.5);
        expect(gap).toBeLessThan(8.5);
      }
      expect(Object.isFrozen(phases[0])).toBe(true);
    }
  });

  it.each([
    // Lunar month, new moon in UTC+8, seconds from the nearest midnight
    [2057, 9, '2057-09-29 00:00:39', 39],
    [2089, 8, '2089-09-04 23:59:11', -49],
    [2097, 7, '2097-08-08 00:01:32', 92],
  ])('finds lunar %i-%i beginning %s, %i s from midnight', (y, m, instant, margin) => {
    const month = LunarMonth.fromYm(y, m);
    if (!month) throw new Error(`${y}-${m}`);
    const newMoon = MoonPhase.ofMonth(month)[0];
    expect(newMoon.getSolar().toYmdHms()).toBe(instant);
    // Zero digits means within half a second. At 23:59:11 the day has run 86351 s, past 43200, so
    // the margin is 86351 − 86400 = −49.
    expect(newMoon.getMidnightMargin()).toBeCloseTo(margin, 0);
  });

  it('rejects what is no lunar month', () => {
    expect(() => MoonPhase.ofMonth({} as LunarMonth)).toThrow(/^wrong lunar month/);
  });
});

describe('MoonPhase.illuminatedFraction', () => {
  it('gives Meeus example 48.a: 0.6786 on 1992 April 12, 0h TD', () => {
    const td = 2448724.5 - 2451545;
    // illuminatedFraction adds ΔT itself, so the dynamical time of the example has to be turned
    // back to universal time first.
    const ut = td - ShouXingUtil.dtT(td);
    expect(MoonPhase.illuminatedFraction(ut + 2451545 + 1 / 3)).toBeCloseTo(0.6786, 3);
  });

  it('is dark at new moon, half at the quarters, full at full moon, waxing in between the first two', () => {
    const month = LunarMonth.fromYm(2024, 3);
    if (!month) throw new Error('2024-3');
    const [shuo, first, full, last] = MoonPhase.ofMonth(month).map((p) => p.getJulianDay());
    // At new moon the Moon stands up to 5° off the Sun's line, so a sliver may show.
    expect(MoonPhase.illuminatedFraction(shuo)).toBeLessThan(0.002);
    expect(MoonPhase.illuminatedFraction(first)).toBeCloseTo(0.5, 1);
    // A Moon 5° off the line still shows (1 + cos 5°) / 2 ≈ 0.9981 of its disc.
    expect(MoonPhase.illuminatedFraction(full)).toBeGreaterThan(0.998);
    expect(MoonPhase.illuminatedFraction(last)).toBeCloseTo(0.5, 1);
    // The half-day offsets keep clear of 0 and π, where rounding could turn the answer: an
    // elongation a hair below 0 wraps to nearly 2π and reads as waning.
    expect([shuo + 0.5, first, full - 0.5, full + 0.5, last].map((j) => MoonPhase.isWaxing(j))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  it('rejects an instant that is no finite number', () => {
    expect(() => MoonPhase.illuminatedFraction(NaN)).toThrow(/^wrong julian day/);
    expect(() => MoonPhase.isWaxing(Infinity)).toThrow(/^wrong julian day/);
  });
});
