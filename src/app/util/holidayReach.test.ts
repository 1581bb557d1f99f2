import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED } from '../conf.ts';
import { arrangementsReachText, hasArrangements, lastArrangedYear } from './holidayReach.ts';

beforeAll(() => {
  for (const patch of [HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED])
    HolidayUtil.fix(patch);
});

describe('how far the holiday arrangements reach', () => {
  it('reads the last year from the data in use', () => {
    expect(lastArrangedYear()).toBe(2026);
    expect(arrangementsReachText()).toBe('节假日安排已收录至2026年');
  });

  it.each([
    [2001, false], // its December days off are the 2002 New Year's
    [2002, true],
    [2017, true],
    [2024, true],
    [2026, true],
    [2027, false],
  ])('the arrangements of %i are in: %s', (year, known) => {
    expect(hasArrangements(year)).toBe(known);
  });

  it('counts a year whose only record so far is a December day of its New Year', () => {
    HolidayUtil.fix('202712310120280101');
    expect([hasArrangements(2028), lastArrangedYear()]).toEqual([true, 2028]);
    HolidayUtil.fix('20271231~120280101');
    expect([hasArrangements(2028), lastArrangedYear()]).toEqual([false, 2026]);
  });
});
