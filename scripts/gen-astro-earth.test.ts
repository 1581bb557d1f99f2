/*
 * Fixes by worked cases how a series term is shortened: first one number moved and rounded, then a
 * whole term.
 */
import { describe, expect, it } from 'vitest';
import { earthTerm, shiftAndRound } from './gen-astro-earth.ts';

describe('shiftAndRound', () => {
  // Halves go away from zero: -2.5e-10 moved ten places is -2.5 and gives -3, where Math.round
  // would give -2.
  it.each([
    // A published number is scaled on its decimal text: 2.675 is 2.67499999… as a double.
    [2.675, 0, 2, 2.68],
    [0.00034894275, 10, 0, 3489428],
    [1.75347045673, 10, 0, 17534704567],
    [5e-11, 10, 0, 1],
    [-2.5e-10, 10, 0, -3],
    [12566.1516999828, 0, 7, 12566.1517],
    [3.14159265359, 0, 0, 3],
  ])('%d moved by %d places and rounded to %d decimals is %d', (x, digits, decimals, expected) => {
    expect(shiftAndRound(x, digits, decimals)).toBe(expected);
  });
});

describe('earthTerm', () => {
  // 8.78e-9 moved ten places is 87.8, rounded to 88; its two digits leave the phase two decimals,
  // 3.14.
  it.each([
    [
      [0.03341656456, 4.66925680417, 6283.0758499914],
      [334165646, 4.669256804, 6283.075849991],
    ],
    [
      [0.00034894275, 4.62610241759, 12566.1516999828],
      [3489428, 4.6261024, 12566.1517],
    ],
    [
      [8.78e-9, 3.14159265359, 0],
      [88, 3.14, 0],
    ],
  ])('keeps as many decimals of phase and frequency as the amplitude has digits (%j)', (term, expected) => {
    expect(earthTerm(term as [number, number, number])).toEqual(expected);
  });
});
