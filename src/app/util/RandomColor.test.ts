/*
 * Checks the colour's channel range, first with fixed sources for exact values, then with 500 real
 * random draws.
 */
import { describe, expect, it } from 'vitest';
import { randomColor } from './RandomColor.ts';

/**
 * The unsigned shift reads an alpha of 255; `>>` would give -1.
 */
const channels = (c: number) => [c >>> 24, (c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];

describe('randomColor', () => {
  // For 0.5 a channel is 50 + floor(75) = 125.
  it.each([
    [0, [255, 50, 50, 50]],
    [0.999999, [255, 199, 199, 199]],
    [0.5, [255, 125, 125, 125]],
  ])('with a source giving %d makes %j', (r, expected) => {
    expect(channels(randomColor(() => r))).toEqual(expected);
  });

  it('stays opaque and within 50 to 199 on every channel', () => {
    for (let i = 0; i < 500; i++) {
      const [a, ...rgb] = channels(randomColor());
      expect(a).toBe(255);
      for (const v of rgb) expect(v >= 50 && v <= 199).toBe(true);
    }
  });
});
