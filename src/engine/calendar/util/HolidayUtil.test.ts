/*
 * Checks the holiday table as one long text of fixed-length records: first the built-in data and
 * the ways to look it up, then how fix replaces, removes, adds and refuses records, and last the
 * decoding of a single record. HOLIDAY_DATA is the untouched reference, while the helpers below
 * read the table that the module under test currently uses. The lookup by date is also compared
 * with the slower text search, day by day, after several patches, so the two must stay in
 * agreement.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLIDAY_DATA } from '../data/holidays.ts';
import { holidayRecords } from './holidayTable.testing.ts';
import type { HolidayUtil as HolidayUtilType } from './HolidayUtil.ts';

// The holiday data is process-wide and changed by fix: every test loads a fresh copy of the module.
let H: typeof HolidayUtilType;
beforeEach(async () => {
  // Must come before the import: it empties the module cache, and without it the import would
  // return the same instance with the patches of earlier tests still in its table.
  vi.resetModules();
  H = (await import('./HolidayUtil.ts')).HolidayUtil;
});

/**
 * Turns both null and undefined into undefined, so a lookup that answers null and the missing
 * first item of an empty list compare as equal.
 */
const text = (h: { toString(): string } | null | undefined) => (h == null ? undefined : h.toString());
/**
 * Cuts the text into whole records and drops a shorter rest. match gives null when nothing fits,
 * hence the empty list.
 */
const records = (data: string) => data.match(/.{18}/g) ?? [];

/**
 * A function and not a constant, because H is replaced before each test and fix changes the table
 * in between.
 */
const table = () => holidayRecords(H);
const data = () => table().join('');

describe('built-in data', () => {
  it('holds 748 well-formed records, one per day, ordered by day', () => {
    // 748 records of 18 characters make 13464.
    expect(HOLIDAY_DATA.length).toBe(13464);
    expect(data()).toBe(HOLIDAY_DATA);
    const list = records(HOLIDAY_DATA);
    expect(list.length).toBe(748);
    // The pattern follows the fields of a record: year, month and day, a name character from 0 to
    // 8, the work flag, then the main day. The first record splits into 20011229, 0, 0 and
    // 20020101.
    for (const r of list) expect(r).toMatch(/^(2001|20[01]\d|202[0-3])(0[1-9]|1[0-2])\d\d[0-8][01]20\d{6}$/);
    // Days written as eight digits sort as text in date order. The strict comparison also rules
    // out two records for one day.
    for (let i = 1; i < list.length; i++) expect(list[i].slice(0, 8) > list[i - 1].slice(0, 8)).toBe(true);
  });

  // The indexes 0 and 747 pin the first and the last record; the records without an index only
  // have to be present.
  it.each([
    ['200112290020020101', 0],
    ['201509038120150903', undefined],
    ['202009277020201001', undefined],
    ['202310086020231001', 747],
  ])('holds the record %s', (record, index) => {
    const list = records(HOLIDAY_DATA);
    expect(list).toContain(record);
    if (index !== undefined) expect(list[index]).toBe(record);
  });

  it.each([
    [2001, 12, 29, '2001-12-29 元旦节调休 2002-01-01'],
    [2002, 2, 12, '2002-02-12 春节 2002-02-12'],
    [2003, 9, 28, '2003-09-28 国庆节调休 2003-10-01'],
    [2012, 6, 23, '2012-06-23 端午节 2012-06-23'], // a Saturday, the festival itself
    [2014, 9, 6, '2014-09-06 中秋节 2014-09-08'], // the weekend joined to Monday's Mid-Autumn
    [2015, 9, 3, '2015-09-03 抗战胜利日 2015-09-03'],
    [2015, 9, 6, '2015-09-06 抗战胜利日调休 2015-09-03'],
    [2017, 10, 4, '2017-10-04 中秋节 2017-10-04'], // Mid-Autumn inside the National Day week
    [2017, 10, 5, '2017-10-05 国庆节 2017-10-01'],
    [2017, 9, 30, '2017-09-30 国庆节调休 2017-10-01'],
    [2020, 10, 1, '2020-10-01 国庆中秋 2020-10-01'],
    [2020, 10, 8, '2020-10-08 国庆中秋 2020-10-01'],
    [2022, 12, 31, '2022-12-31 元旦节 2023-01-01'],
    [2023, 9, 29, '2023-09-29 中秋节 2023-09-29'],
    [2023, 10, 8, '2023-10-08 国庆节调休 2023-10-01'],
    [2023, 10, 9, undefined],
    [2024, 2, 10, undefined],
    [2019, 3, 1, undefined],
  ])('%d-%d-%d is %s', (y, m, d, expected) => {
    expect(text(H.getHolidayByYmd(y, m, d))).toBe(expected);
  });

  it.each([
    [2001, 2],
    [2002, 30],
    [2013, 41],
    [2020, 36],
    [2023, 33],
    [2024, 0],
    [1999, 0],
    // "1001" occurs inside the main days "…1001" but begins no record
    [1001, 0],
  ])('year %d has %d records', (year, n) => {
    expect(H.getHolidaysByYear(year).length).toBe(n);
  });

  it('finds a year whose text first occurs inside an earlier record', () => {
    // A record starts where the position is a multiple of 18. An offset of 10 is past the day (8),
    // the name character and the flag, so reading from this first hit would cut the records in the
    // wrong places.
    expect(HOLIDAY_DATA.indexOf('2023') % 18).toBe(10); // the main day of 31 December 2022
    expect(text(H.getHolidaysByYear(2023)[0])).toBe('2023-01-01 元旦节 2023-01-01');
    expect(text(H.getHolidaysByYear(2022).at(-1))).toBe('2022-12-31 元旦节 2023-01-01');
  });

  it.each([
    ['2023-10-08', '2023-10-08 国庆节调休 2023-10-01'],
    ['20231008', '2023-10-08 国庆节调休 2023-10-01'],
    ['2023-10-09', undefined],
  ])('getHoliday(%s) is %s', (day, expected) => {
    expect(text(H.getHoliday(day))).toBe(expected);
  });

  // Only a whole day is looked up: a month or an empty text would match the first record it begins.
  it.each(['2023-10', '202310', '', '--', '2023-1008', '2023-02-30', '1582-10-10'])(
    'getHoliday(%j) refuses a text that is not a day',
    (day) => {
      expect(() => H.getHoliday(day)).toThrow(/^wrong day /);
    },
  );

  it.each([
    ['20240101', null], // the key occurs nowhere
    ['1001', ''], // it occurs inside main days only
  ])('findForward(%s) is %j', (key, expected) => {
    expect(H.findForward(key)).toBe(expected);
  });

  it('findForward starts at the first record of the key', () => {
    // The answer runs from the first matching record to the end of the table, so only its
    // beginning is compared. For 8 October 2023, the last record, the answer is that record alone.
    expect(H.findForward('2023')?.startsWith('202301010120230101')).toBe(true);
    expect(H.findForward('20231008')).toBe('202310086020231001');
  });
});

describe('fix', () => {
  const before = () => data();
  /** Three new days of 2024 and a replaced make-up day of 2023. */
  const PATCH = '202312300120240101' + '202312310120240101' + '202401010120240101' + '202310086120231001';

  // Only the work flag differs from the built-in record, 0 becoming 1, so the table keeps its
  // length and the record its place at 747.
  it('replaces the record of a day already in the table', () => {
    const length = before().length;
    H.fix('202310086120231001');
    expect(text(H.getHolidayByYmd(2023, 10, 8))).toBe('2023-10-08 国庆节 2023-10-01');
    expect(data().length).toBe(length);
    expect(records(data())[747]).toBe('202310086120231001');
  });

  it('removes a day with a "~" record, and ignores the removal of a day not in the table', () => {
    const length = before().length;
    // The "~" stands in the place of the name character, so a removal is also 18 characters long
    // and the patch still splits evenly. One of the 33 records of 2023 goes, which leaves 32.
    H.fix('20231008~020231001' + '20231009~020231001');
    expect(H.getHolidayByYmd(2023, 10, 8)).toBeNull();
    expect(data().length).toBe(length - 18);
    expect(H.getHolidaysByYear(2023).length).toBe(32);
  });

  it('changes nothing when the same patch is applied twice', () => {
    const patch = '20230128~020230122' + '202302011120230122' + PATCH;
    H.fix(patch);
    const once = data();
    // The second run meets a day that is already gone and days that are already there, so removals
    // must be ignored and additions must replace instead of adding twice.
    H.fix(patch);
    expect(data()).toBe(once);
  });

  it('ignores a trailing part shorter than one record', () => {
    const length = before().length;
    // The rest has 16 characters, two short of a record. Of the four whole records in PATCH one
    // replaces a day, so the table grows by three.
    H.fix(PATCH + '2025010101202501');
    expect(data().length).toBe(length + 3 * 18);
    H.fix('12345');
    expect(data().length).toBe(length + 3 * 18);
  });

  it('applies the records of one patch in order: a later record for the same new day wins', () => {
    H.fix('202501010120250101' + '202501010020250101');
    expect(text(H.getHolidayByYmd(2025, 1, 1))).toBe('2025-01-01 元旦节调休 2025-01-01');
    expect(H.getHolidaysByYear(2025).length).toBe(1);
    // The removal must see the day that the record just before it added, so a patch cannot be
    // checked against the old table only.
    H.fix('202502010120250129' + '20250201~120250129');
    expect(H.getHolidayByYmd(2025, 2, 1)).toBeNull();
  });

  it('files a new day among its own year, so that the year lists it', () => {
    H.fix(PATCH);
    H.fix('201003082120100308');
    expect(text(H.getHolidayByYmd(2010, 3, 8))).toBe('2010-03-08 清明节 2010-03-08');
    expect(H.getHolidaysByYear(2010).map((h) => h.getDay())).toContain('2010-03-08');
    // The table still ends with the last day of 2024 after a day of 2010 was added, which shows
    // that the new record was filed by its year and not put at the end.
    expect(data().endsWith('202401010120240101')).toBe(true);
  });

  it.each([
    ['202501019120250101', 'a name character beyond "8"'],
    ['20250101A120250101', 'a letter as name character'],
    ['202501010220250101', 'a work flag other than "0" or "1"'],
    ['202513010120250101', 'month 13'],
    ['202502300120250101', '30 February'],
    ['2025-1-10120250101', 'a date with "-"'],
    ['20250101012025010X', 'a malformed main day'],
  ])('refuses %s (%s) and leaves the table as it was', (bad) => {
    const kept = before();
    // The bad record comes after four good ones, so the patch has to be checked as a whole before
    // its first record is applied. An Error given to toThrow compares the message exactly.
    expect(() => H.fix(PATCH + bad)).toThrow(new Error(`wrong holiday record ${bad}`));
    expect(data()).toBe(kept);
  });
});

describe('getHolidayByYmd', () => {
  it('answers from the data in use when it was asked before a fix: its index follows the data', () => {
    // Asking before the fix matters: it lets the module build its index from the old data, which
    // the answers after the patch must no longer use.
    expect(H.getHolidayByYmd(2024, 2, 10)).toBeNull();
    expect(text(H.getHolidayByYmd(2023, 10, 8))).toBe('2023-10-08 国庆节调休 2023-10-01');
    // An earlier day added in front moves every later record, a replaced one changes in place.
    H.fix('202402101120240210' + '201003082120100308' + '202310086120231001');
    expect(text(H.getHolidayByYmd(2024, 2, 10))).toBe('2024-02-10 春节 2024-02-10');
    expect(text(H.getHolidayByYmd(2010, 3, 8))).toBe('2010-03-08 清明节 2010-03-08');
    expect(text(H.getHolidayByYmd(2023, 10, 8))).toBe('2023-10-08 国庆节 2023-10-01');
    expect(text(H.getHolidayByYmd(2023, 10, 1))).toBe('2023-10-01 国庆节 2023-10-01');
  });

  it.each([
    ['the built-in data', ''],
    [
      'a patch that adds, replaces and removes',
      '202312300120240101202310086120231001' + '20230128~020230122',
    ],
    ['a patch of earlier days', '201003082120100308' + '20100101~020100101'],
  ])('finds the record the text search finds, for every day of 2001 to 2025, after %s', (_, patch) => {
    H.fix(patch);
    // Steps of 86400000 ms are whole days because UTC has no clock changes. The end is excluded,
    // so the last day tested is 31 December 2025, two years past the built-in data.
    for (let t = Date.UTC(2001, 0, 1); t < Date.UTC(2026, 0, 1); t += 86400000) {
      const d = new Date(t);
      const key = d.toISOString().slice(0, 10).replaceAll('-', '');
      // The eight-digit key can only begin the record of that one day, so the first item is the
      // answer to compare with, or undefined when there is none.
      const found = H.findHolidaysForward(key)[0];
      expect(text(H.getHolidayByYmd(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()))).toBe(
        text(found),
      );
    }
  });
});

// Decoding is more lenient than fix: the flag 2 and the name character 9, which fix refuses, are
// read here without an error. Only the flag 0 means a working day.
describe('buildHolidayForward', () => {
  it.each([
    ['202402041020240210', '2024-02-04', '春节', true, '2024-02-10'],
    ['202402101120240210', '2024-02-10', '春节', false, '2024-02-10'],
    ['202402102220240210', '2024-02-10', '清明节', false, '2024-02-10'], // any flag but "0" is a day off
    ['202402109120240210', '2024-02-10', '', false, '2024-02-10'], // a name character beyond "8" names nothing
  ])('%s decodes to %s %s', (record, day, name, work, target) => {
    const h = H.buildHolidayForward(record);
    expect([h.getDay(), h.getName(), h.isWork(), h.getTarget()]).toEqual([day, name, work, target]);
  });
});

// Pads to two digits, as the month and day of a key need: 9 becomes "09", while 10 and 31 stay as
// they are.
describe('padding', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [31, '31'],
  ])('%d gives %s', (n, s) => {
    expect(H.padding(n)).toBe(s);
  });
});
