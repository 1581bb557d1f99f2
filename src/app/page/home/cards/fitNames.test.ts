/*
 * Pins the widths at which fitNames drops a name, with cases on both sides of a limit.
 */
import { describe, expect, it } from 'vitest';
import { fitNames } from './fitNames.ts';

describe('fitNames', () => {
  const names = ['祭祀', '祈福', '求嗣', '开光', '解除'];
  // Five two-character names with four half-em gaps take 12 em; the "…" and its gap 1.5 em more.
  it.each([
    [12, names],
    [20, names],
    [11.9, ['祭祀', '祈福', '求嗣', '开光', '…']],
    [10.9, ['祭祀', '祈福', '求嗣', '…']],
    [8.5, ['祭祀', '祈福', '求嗣', '…']],
    [8.4, ['祭祀', '祈福', '…']],
    [3.5, ['祭祀', '…']],
    [3.4, ['…']],
    [0, ['…']],
  ])('in %s em', (width, expected) => {
    expect(fitNames(names, width)).toEqual(expected);
  });

  it('keeps a single name, 无, and an empty list as they are when they fit', () => {
    expect(fitNames(['无'], 1)).toEqual(['无']);
    expect(fitNames(['诸事不宜'], 10)).toEqual(['诸事不宜']);
    expect(fitNames([], 0)).toEqual([]);
  });

  it('counts a longer name by its characters', () => {
    // The first two names take 5.5 em and the third would bring the line to 12; with the gap and
    // "…" the two need 7, which fits in 8.
    expect(fitNames(['嫁娶', '会亲友', '开仓库出货财'], 8)).toEqual(['嫁娶', '会亲友', '…']);
  });
});
