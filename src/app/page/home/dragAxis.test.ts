/*
 * Checks the gesture rules as pure functions of distances, speeds and time stamps. The cases sit
 * close to the limits, since a drag's owner, a page turn and a fling each hang on one comparison.
 * VelocitySampler measures in px per ms, while the fling functions work in px per s, so
 * flingVelocity multiplies by 1000 between them.
 */
import { describe, expect, it } from 'vitest';
import {
  classifyDrag,
  flingGoesOn,
  flingStep,
  flingVelocity,
  isDragClick,
  pageTurnStep,
  VelocitySampler,
} from './dragAxis.ts';

describe('the axis of a drag', () => {
  // The slop must be exceeded, so 10 is still undecided and 11 is a drag. Vertical needs the
  // strictly larger share, which leaves ties to horizontal.
  it.each([
    [0, 0, null],
    [10, 0, null],
    [11, 0, 'horizontal'],
    [-11, 3, 'horizontal'],
    [0, 11, 'vertical'],
    [4, -11, 'vertical'],
    // A diagonal belongs to the pager.
    [12, 12, 'horizontal'],
  ] as const)('(%d, %d) is %s', (dx, dy, axis) => {
    expect(classifyDrag(dx, dy)).toBe(axis);
  });
});

describe('the page a released swipe turns to, on a page 400 wide', () => {
  it.each([
    ['a slow drag short of a quarter springs back', -99, -0.1, 0],
    ['a slow drag past a quarter to the left turns to the next', -101, -0.1, 1],
    ['a slow drag past a quarter to the right turns to the previous', 101, 0.1, -1],
    ['a short quick flick to the left turns to the next', -20, -0.36, 1],
    ['a short quick flick to the right turns to the previous', 20, 0.36, -1],
    ['a flick just under the speed springs back', -20, -0.34, 0],
    ['a flick against the drag springs back', -20, 0.5, 0],
    ['a drag past a quarter still turns when the finger went back at the end', -150, 0.5, 1],
    ['no movement stays', 0, 0, 0],
  ])('%s', (_name, dx, v, step) => {
    expect(pageTurnStep(dx, v, 400)).toBe(step);
  });

  it('measures the distance against the page width', () => {
    // A quarter of 800 is 200, so 150 px fall short, while on a page 400 wide the limit is 100.
    expect(pageTurnStep(-150, 0, 800)).toBe(0);
    expect(pageTurnStep(-150, 0, 400)).toBe(1);
  });
});

describe('the speed of a pointer', () => {
  it.each([
    ['no positions', [], 0],
    ['one position', [[10, 0]], 0],
    [
      'two positions at one time',
      [
        [10, 5],
        [20, 5],
      ],
      0,
    ],
    [
      'steady motion',
      [
        [0, 0],
        [10, 10],
        [20, 20],
      ],
      1,
    ],
    [
      'only the last five positions',
      [
        [0, 0],
        [100, 1],
        [101, 2],
        [102, 3],
        [103, 4],
        [104, 5],
      ],
      1,
    ],
    [
      'motion up',
      [
        [300, 0],
        [200, 50],
      ],
      -2,
    ],
  ] as [string, [number, number][], number][])('%s', (_name, samples, v) => {
    const s = new VelocitySampler();
    for (const [at, t] of samples) s.add(at, t);
    // In the six-position case the first one is dropped, leaving (104 - 100) / (5 - 1) = 1;
    // keeping it would give 104 / 5 = 20.8.
    expect(s.velocity()).toBeCloseTo(v, 12);
  });
});

describe('the fling of the folded column', () => {
  // Two positions 40 ms apart give exactly the speed asked for; lastAt is the time stamp from
  // which the rest before release is counted.
  const sampler = (pxPerMs: number, lastAt = 100) => {
    const s = new VelocitySampler();
    s.add(0, lastAt - 40);
    s.add(pxPerMs * 40, lastAt);
    return s;
  };

  // A rest of 180 - 100 = 80 ms already reaches the limit, and 0.09 px per ms is 90 px per s,
  // below the minimum of 100.
  it.each([
    ['a quick release coasts on at its speed', sampler(1), 110, 1000],
    ['a release upwards coasts upwards', sampler(-0.5), 100, -500],
    ['a finger that rested 80 ms starts none', sampler(1), 180, 0],
    ['a release under 100 px/s starts none', sampler(0.09), 101, 0],
    ['no movement starts none', new VelocitySampler(), 0, 0],
  ])('%s', (_name, s, release, v) => {
    expect(flingVelocity(s, release)).toBeCloseTo(v, 9);
  });

  it('slows by e^-4 a second and stops under 20 px/s', () => {
    const one = flingStep(1000, 1);
    expect(one.velocity).toBeCloseTo(1000 * Math.exp(-4), 9);
    // The distance uses the speed after the decay, so over a step of one second the two numbers
    // are equal.
    expect(one.distance).toBeCloseTo(one.velocity, 9);
    const frame = flingStep(-600, 0.016);
    expect(frame.velocity).toBeCloseTo(-600 * Math.exp(-0.064), 9);
    expect(frame.distance).toBeCloseTo(frame.velocity * 0.016, 9);
    expect([flingGoesOn(21), flingGoesOn(-21), flingGoesOn(20), flingGoesOn(0)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('the click that ends a drag', () => {
  it.each([
    ['a pointer click after a drag is swallowed', 1, true, true],
    ['a key press after a drag is a click of its own', 0, true, false],
    ['a tap without a drag goes through', 1, false, false],
  ])('%s', (_name, detail, dragged, swallowed) => {
    expect(isDragClick({ detail }, dragged)).toBe(swallowed);
  });
});
