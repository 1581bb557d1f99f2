/*
 * Checks the holiday patch strings by fixing them into the engine's table and reading the table
 * back, as records through records() and as single days through the lookups of H. Since fix
 * changes module state, H is loaded anew before each test, and again within the tests that compare
 * two ways of patching. The helpers read H when called, so they follow each reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holidayRecords } from '../engine/calendar/util/holidayTable.testing.ts';
import type { HolidayUtil as HolidayUtilType } from '../engine/calendar/util/HolidayUtil.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED, HOLIDAY_PATCHES } from './conf.ts';

// The holiday data is process-wide and changed by fix: every test loads a fresh copy of the engine's table.
let H: typeof HolidayUtilType;
// The reset must come before the import: without it the import would return the module already
// loaded, with the patches of the test before still in its table.
beforeEach(async () => {
  vi.resetModules();
  H = (await import('../engine/calendar/util/HolidayUtil.ts')).HolidayUtil;
});

/**
 * A day without a record gives null; turning it into undefined lets the tables below write
 * undefined for it.
 */
const text = (h: { toString(): string } | null) => (h === null ? undefined : h.toString());

const records = () => holidayRecords(H);

it.each([
  [HOLIDAY_PATCH_2024, 40],
  [HOLIDAY_PATCH_2025_2026, 72],
])('the holiday patches are whole records', (patch, n) => {
  // A record has 18 characters: the day (8), two characters for name and kind, and the holiday's
  // day (8). So 40 records make 720; one lost character would shift all records after it.
  expect(patch.length).toBe(n * 18);
});

describe('patches of the app', () => {
  it('the 2024 patch appends its 40 records', () => {
    H.fix(HOLIDAY_PATCH_2024);
    expect(records().length * 18).toBe(14184);
    expect(records().join('').endsWith(HOLIDAY_PATCH_2024)).toBe(true);
    // Years go by the day itself, not by the holiday it belongs to: 30 and 31 December 2023 count
    // for 2023, which leaves 38 of the 40.
    expect(H.getHolidaysByYear(2024).length).toBe(38);
    const y2023 = H.getHolidaysByYear(2023);
    expect(y2023.length).toBe(35);
    expect(y2023.slice(-2).map(String)).toEqual([
      '2023-12-30 元旦节 2024-01-01',
      '2023-12-31 元旦节 2024-01-01',
    ]);
  });

  it.each([
    [2024, 2, 4, '2024-02-04 春节调休 2024-02-10', true],
    [2024, 2, 10, '2024-02-10 春节 2024-02-10', false],
    [2024, 10, 12, '2024-10-12 国庆节调休 2024-10-01', true],
    [2024, 3, 1, undefined, undefined],
  ])('after the 2024 patch %d-%d-%d is %s', (y, m, d, expected, work) => {
    H.fix(HOLIDAY_PATCH_2024);
    const h = H.getHolidayByYmd(y, m, d);
    expect(text(h)).toBe(expected);
    expect(h?.isWork()).toBe(work);
  });

  it('one fix of the patches together leaves the table that the three in turn leave', async () => {
    for (const patch of [HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED]) H.fix(patch);
    const inTurn = records();
    // The joined fix has to start from the built-in table; on the table just patched, the
    // comparison would prove little.
    vi.resetModules();
    H = (await import('../engine/calendar/util/HolidayUtil.ts')).HolidayUtil;
    H.fix(HOLIDAY_PATCHES);
    expect(records()).toEqual(inTurn);
  });

  // Both records of a case name the same day, so the second is right only if it sees what the
  // first did.
  it.each([
    [
      'a later record of a day replaces an earlier one',
      ['20240101' + '01' + '20240101', '20240101' + '51' + '20240101'],
    ],
    ['a day removed, then given again', ['20240101' + '~1' + '20240101', '20240101' + '51' + '20240101']],
    ['a new day, then replaced', ['20240301' + '01' + '20240301', '20240301' + '11' + '20240301']],
    [
      'a day of the table replaced, then replaced again',
      ['20231001' + '51' + '20231001', '20231001' + '01' + '20231001'],
    ],
    [
      'a day of the table removed, then given again',
      ['20231001' + '~1' + '20231001', '20231001' + '01' + '20231001'],
    ],
  ])('one fix equals fixes in turn: %s', async (_case, patches) => {
    for (const patch of patches) H.fix(patch);
    const inTurn = records();
    vi.resetModules();
    H = (await import('../engine/calendar/util/HolidayUtil.ts')).HolidayUtil;
    H.fix(patches.join(''));
    expect(records()).toEqual(inTurn);
  });

  it('applying both patches gives every year its arrangement', () => {
    H.fix(HOLIDAY_PATCH_2024);
    H.fix(HOLIDAY_PATCH_2025_2026);
    expect(H.getHolidaysByYear(2024).length).toBe(38);
    expect(H.getHolidaysByYear(2025).length).toBe(33);
    expect(H.getHolidaysByYear(2026).length).toBe(39);
    const list = records();
    // Strictly greater, so the days are in order and none occurs twice; eight-digit days compare
    // as text in date order.
    for (let i = 1; i < list.length; i++) expect(list[i].slice(0, 8) > list[i - 1].slice(0, 8)).toBe(true);
  });

  it.each([
    [2025, 1, 26, '2025-01-26 春节调休 2025-01-29'],
    [2025, 2, 4, '2025-02-04 春节 2025-01-29'],
    [2025, 5, 31, '2025-05-31 端午节 2025-05-31'],
    [2025, 9, 28, '2025-09-28 国庆节调休 2025-10-01'],
    [2025, 10, 6, '2025-10-06 中秋节 2025-10-06'],
    [2025, 10, 8, '2025-10-08 国庆节 2025-10-01'],
    [2025, 10, 11, '2025-10-11 国庆节调休 2025-10-01'],
    [2026, 1, 4, '2026-01-04 元旦节调休 2026-01-01'],
    [2026, 2, 23, '2026-02-23 春节 2026-02-17'],
    [2026, 4, 4, '2026-04-04 清明节 2026-04-05'],
    [2026, 9, 20, '2026-09-20 国庆节调休 2026-10-01'],
    [2026, 9, 27, '2026-09-27 中秋节 2026-09-25'],
    [2026, 10, 10, '2026-10-10 国庆节调休 2026-10-01'],
    [2026, 10, 11, undefined],
  ])('after both patches %d-%d-%d is %s', (y, m, d, expected) => {
    H.fix(HOLIDAY_PATCH_2024);
    H.fix(HOLIDAY_PATCH_2025_2026);
    expect(text(H.getHolidayByYmd(y, m, d))).toBe(expected);
  });
});
