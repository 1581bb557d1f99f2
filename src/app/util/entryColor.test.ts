/*
 * Checks that dot colours stay opaque and mid-range with fixed, random and name-seeded sources,
 * unpacking each colour number into its four channels.
 */
import { describe, expect, it } from 'vitest';
import { entryColor, randomColor } from './entryColor.ts';

/**
 * The alpha shift is unsigned because an opaque colour exceeds 31 bits: a signed shift would give
 * -1 instead of 255.
 */
const channels = (c: number) => [c >>> 24, (c >> 16) & 0xff, (c >> 8) & 0xff, c & 0xff];

describe('randomColor', () => {
  // Each channel is 50 + floor(r * 150): 0.5 gives 50 + 75 = 125, and 0.999999 gives 50 + 149 =
  // 199.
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

describe('entryColor', () => {
  it('gives a name the same colour each time, within the range, and names different colours', () => {
    const names = ['春节', '元宵节', '清明', '端午节', '中秋节', '国庆节', '除夕', '冬至'];
    const colours = names.map(entryColor);
    expect(names.map(entryColor)).toEqual(colours);
    for (const c of colours) {
      const [a, ...rgb] = channels(c);
      expect(a).toBe(255);
      for (const v of rgb) expect(v >= 50 && v <= 199).toBe(true);
    }
    expect(new Set(colours).size).toBe(names.length);
  });
});
