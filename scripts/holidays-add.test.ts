import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil } from '../src/engine/calendar/index.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED } from '../src/app/conf.ts';
import {
  buildRecords,
  checkNotice,
  differences,
  ofYear,
  parseNotice,
  recordsInUse,
  withPatch,
} from './holidays-add.ts';

const fixture = (year: number) =>
  readFileSync(new URL(`./fixtures/holiday-notices/${year}.txt`, import.meta.url), 'utf8');

beforeAll(() => {
  for (const patch of [HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED])
    HolidayUtil.fix(patch);
});

describe('holidays:add on the published notices', () => {
  it.each([2017, 2025, 2026])('builds the records of %i exactly as the app has them', (year) => {
    const notice = parseNotice(fixture(year));
    const records = buildRecords(notice);
    const inUse = recordsInUse([year - 1, year, year + 1]);
    expect(records).toEqual(ofYear(inUse, year));
    expect(checkNotice(notice, records, inUse)).toEqual([]);
  });
});

describe('holidays:add on a year already in', () => {
  it('shows the records that differ from those in use', () => {
    // The notice of 2026 with the make-up working day of Labour Day moved from 9 to 10 May.
    const text = fixture(2026).replace('5月9日（周六）上班', '5月10日（周日）上班');
    const records = buildRecords(parseNotice(text));
    expect(differences(records, ofYear(recordsInUse([2025, 2026, 2027]), 2026))).toEqual({
      missing: ['202605093020260501'],
      added: ['202605103020260501'],
    });
  });
});

describe('holidays:add checks', () => {
  const notice2026 = fixture(2026);
  const problems = (text: string, existing: string[] = []) => {
    const notice = parseNotice(text);
    return checkNotice(notice, buildRecords(notice), existing);
  };

  it.each([
    [
      'a weekday the day does not have',
      '1月4日（周日）上班',
      '1月4日（周一）上班',
      '2026-01-04 is a 周日, the notice says 周一',
    ],
    [
      'a lunar date the day does not have',
      '农历腊月二十八',
      '农历腊月二十七',
      '2026-02-15 is 农历腊月二十八, the notice says 农历腊月二十七',
    ],
    ['a day that does not exist', '2月28日（周六）上班', '2月30日（周六）上班', '2026-02-30 is no real day'],
    [
      'a count the block does not have',
      '放假，共3天。\n四',
      '放假，共4天。\n四',
      '4 days off stated, 3 found',
    ],
    ['a day named twice', '5月9日（周六）上班', '5月5日（周二）上班', '2026-05-05 is named twice'],
  ])('finds %s', (_name, from, to, problem) => {
    expect(notice2026.includes(from)).toBe(true);
    const found = problems(notice2026.replace(from, to));
    expect(found.some((p) => p.startsWith(problem))).toBe(true);
  });

  it("refuses a day that already has a record of another year's arrangements", () => {
    const text =
      '关于2027年部分节假日安排的通知\n一、元旦：2026年12月31日（周四）至2027年1月3日（周日）放假，共4天。';
    expect(problems(text, ['202612310120261001'])).toEqual([
      '2026-12-31 already has a record of the 2026 arrangements: 202612310120261001',
    ]);
  });

  it('reads a New Year block whose December days carry no year as the year before', () => {
    const notice = parseNotice(
      '关于2027年部分节假日安排的通知\n一、元旦：12月31日（周四）至1月3日（周日）放假，共4天。',
    );
    expect(buildRecords(notice)).toEqual([
      '202612310120270101',
      '202701010120270101',
      '202701020120270101',
      '202701030120270101',
    ]);
  });

  it.each([
    [
      'a notice without its year',
      '一、元旦：1月1日放假。',
      'wrong notice: no "YYYY年部分节假日安排" in its title',
    ],
    [
      'a holiday it does not know',
      '2027年部分节假日安排\n一、元宵节：2月20日放假。',
      'wrong holiday name "元宵节"',
    ],
    ['a line without a day off', '2027年部分节假日安排\n一、元旦：1月4日（周一）上班。', 'no day off'],
  ])('refuses %s', (_name, text, message) => {
    expect(() => parseNotice(text)).toThrow(message);
  });
});

describe('withPatch', () => {
  it('merges the records into the literal in day order and leaves the rest of the module', () => {
    const conf = "// x\nexport const HOLIDAY_PATCH_ADDED = '202701020120270101';\n// y\n";
    expect(withPatch(conf, ['202701010120270101'])).toBe(
      "// x\nexport const HOLIDAY_PATCH_ADDED =\n  '202701010120270101202701020120270101';\n// y\n",
    );
    expect(withPatch("export const HOLIDAY_PATCH_ADDED = '';\n", [])).toBe(
      "export const HOLIDAY_PATCH_ADDED = '';\n",
    );
  });

  it('refuses a module without the literal', () => {
    expect(() => withPatch('export const X = 1;\n', [])).toThrow('no HOLIDAY_PATCH_ADDED literal');
  });
});
