/*
 * Checks buildCorrection against an invented, perfectly regular moon, so the test can work out
 * each expected day itself. Month starts are built from those days with known shifts, and the
 * digits must give the shifts back.
 */
import { describe, expect, it } from 'vitest';
import { buildCorrection, CORRECTION_LENGTH } from './gen-astro-correction.ts';

describe('buildCorrection', () => {
  // A stand-in new moon: lunation k on day 29.5 k, so the string's positions start at day −17080 × 29.5.
  const shuoLow = (W: number) => (W / (2 * Math.PI)) * 29.5;
  const computed = (p: number) => Math.floor(shuoLow((p - 17080) * 2 * Math.PI) + 0.5) + 2451545;

  it('writes each month start minus the computed day as "0", "1" (a day later) or "2" (a day earlier)', () => {
    const shift = [0, 1, -1];
    // One start more than the string needs at each end; i = 1 is position 0, where (1 + 2) % 3
    // picks shift 0.
    const starts = Array.from(
      { length: CORRECTION_LENGTH + 2 },
      (_, i) => computed(i - 1) + shift[(i + 2) % 3],
    );
    const s = buildCorrection(starts, shuoLow);
    expect(s.length).toBe(CORRECTION_LENGTH);
    expect(s.slice(0, 6)).toBe('012012');
  });

  it('refuses a month start two days from the computed one', () => {
    const starts = Array.from({ length: CORRECTION_LENGTH }, (_, i) => computed(i) + (i === 300 ? 2 : 0));
    expect(() => buildCorrection(starts, shuoLow)).toThrow(
      `no historical month start within a day of Julian day ${computed(300)} (lunation ${300 - 17080})`,
    );
  });
});
