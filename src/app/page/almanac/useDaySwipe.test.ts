import { describe, expect, it } from 'vitest';
import { swipeDirection } from './useDaySwipe.ts';

describe('swipeDirection', () => {
  it.each([
    [-120, 0, 1],
    [120, 10, -1],
    [-56, 0, 1],
    [-55, 0, 0],
    // Mostly vertical strokes are scrolls, however long their horizontal part.
    [-120, 90, 0],
    [90, -60, -1],
    [0, 300, 0],
  ])('dx %s, dy %s → %s', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected);
  });
});
