/*
 * Checks the start positions of the dashes: a dash that would start exactly at the height is left
 * out, and height 0 gives none.
 */
import { describe, expect, it } from 'vitest';
import { dashStarts } from './VerticalDashedLine.tsx';

describe('dashes of a vertical dashed line', () => {
  // With height 154 the step is 5 + 3 = 8, so the starts run from 0 to 19 × 8 = 152, which makes
  // 20.
  it.each([
    [154, 5, 3, 20, 152],
    [8, 5, 3, 1, 0],
    [9, 5, 3, 2, 8],
    [0, 5, 3, 0, undefined],
  ])('height %i, dash %i, gap %i: %i dashes, the last at %s', (h, dash, gap, count, last) => {
    const starts = dashStarts(h, dash, gap);
    expect(starts).toHaveLength(count);
    expect(starts.at(-1)).toBe(last);
  });
});
