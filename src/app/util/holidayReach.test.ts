/*
 * Checks which years count as arranged and how the reach is worded, against the engine's holiday
 * table with the app's patches applied. That table is shared by all the tests here, so those that
 * add records take them out again: a leftover 2027 or 2028 record would move the last year from
 * 2026.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED } from '../conf.ts';
import { applyImportedYears, withdrawImportedYear } from '../holidays/importedYears.ts';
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

  it('counts the years the user imported, and names them', () => {
    const year = (y: number, records: string[]) => ({ year: y, records, notice: '', savedAt: 1 });
    // Imported newest first, yet the text below names them in ascending order.
    applyImportedYears([year(2027, ['202701010120270101']), year(2025, ['202501010120250101'])]);
    expect(arrangementsReachText()).toBe('节假日安排已收录至2027年（其中2025、2027年由您导入）');
    withdrawImportedYear(2027);
    withdrawImportedYear(2025);
    expect(arrangementsReachText()).toBe('节假日安排已收录至2026年');
  });

  it('counts a year whose only record so far is a December day of its New Year', () => {
    // The record's own day lies in 2027 but its target is 20280101, and the target's year is the
    // one that counts.
    HolidayUtil.fix('202712310120280101');
    expect([hasArrangements(2028), lastArrangedYear()]).toEqual([true, 2028]);
    // With the tilde in its ninth place the record removes that day, which brings the reach back
    // to 2026.
    HolidayUtil.fix('20271231~120280101');
    expect([hasArrangements(2028), lastArrangedYear()]).toEqual([false, 2026]);
  });
});
