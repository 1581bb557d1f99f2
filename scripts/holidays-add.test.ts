/*
 * Checks the holiday notice tool at three levels: its decision on a notice's text, its run as a
 * separate process, and its edit of the conf module's text. The first level passes fixture texts
 * to `addNotice` with a lookup of the records in use, and compares the printed lines, exit code
 * and records to write. No test writes to the conf module: `addNotice` only returns the records,
 * and the process runs get faulty notices.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil } from '../src/engine/calendar/index.ts';
import { HOLIDAY_PATCHES } from '../src/app/conf.ts';
import { ofYear, recordsInUse } from '../src/app/holidays/noticeReader.ts';
import { addNotice, withPatch } from './holidays-add.ts';

const fixturePath = (name: string) =>
  fileURLToPath(new URL(`./fixtures/holiday-notices/${name}.txt`, import.meta.url));
const fixture = (name: string) => readFileSync(fixturePath(name), 'utf8');
/**
 * Takes in the neighbouring years, as `main` does, since a notice's days can cross New Year.
 */
const around = (year: number) => recordsInUse([year - 1, year, year + 1]);

// Patches the shared holiday table first, as the tool's `main` does, so the comparisons run
// against what the app uses.
beforeAll(() => {
  HolidayUtil.fix(HOLIDAY_PATCHES);
});

describe('holidays:add', () => {
  it.each([2017, 2025, 2026])('finds the notice of %i the same as the records in use', (year) => {
    expect(addNotice(fixture(String(year)), around)).toEqual({
      out: [
        `The arrangements of ${year} are already in (${ofYear(around(year), year).length} records); nothing changed.`,
        `The notice gives the same ${ofYear(around(year), year).length} records.`,
      ],
      code: 0,
    });
  });

  it('shows the records that differ from those in use', () => {
    // The notice of 2026 with the make-up working day of Labour Day moved from 9 to 10 May.
    const text = fixture('2026').replace('5月9日（周六）上班', '5月10日（周日）上班');
    // In a record, characters 0–7 are the day, character 9 is 1 for a day off and 0 for a working
    // day, and the last eight tie it to its holiday.
    const { out, code, write } = addNotice(text, around);
    expect(out.slice(1)).toEqual([
      '  in use, not in the notice: 202605093020260501',
      '  in the notice, not in use: 202605103020260501',
    ]);
    // A difference fails the run, yet a year already in use gets nothing to write.
    expect(code).toBe(1);
    expect(write).toBeUndefined();
  });

  it('writes the records of a year not in use, and nothing for a notice it refuses', () => {
    expect(addNotice(fixture('2027-made-up'), around)).toMatchObject({ code: 0, write: expect.any(Array) });
    expect(addNotice(fixture('faulty/weekend-extension'), around)).toEqual({
      out: [
        '通知未能读入，2027年安排没有写入：',
        '第9行：6月12日是第8行的上班日，却紧挨这一行的假期，与周末连休时就成了休息日',
      ],
      code: 1,
    });
  });

  it("refuses a day that already has a record of another year's arrangements", () => {
    const text =
      '关于2027年部分节假日安排的通知\n一、元旦：2026年12月31日（周四）至2027年1月3日（周日）放假，共4天。';
    // The stub holds 31 December 2026 under a 2026 holiday and nothing of 2027, so the tool passes
    // its already-in branch and reaches the clash.
    expect(addNotice(text, () => ['202612310120261001'])).toEqual({
      out: ['通知未能读入，2027年安排没有写入：', '第2行：2026年12月31日已属于2026年的节假日安排'],
      code: 1,
    });
  });

  it.each(['faulty/title-year', 'faulty/backward-range'])(
    'run on %s, says why in one line per problem, with no stack trace, and exits 1',
    (name) => {
      // Only a real process shows the exit code and what lands on each output stream.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', fileURLToPath(new URL('./holidays-add.ts', import.meta.url)), fixturePath(name)],
        { encoding: 'utf8' },
      );
      expect(run.status).toBe(1);
      expect(run.stdout).toBe('');
      // The year is optional because the tool leaves it out when the reader could not settle one.
      expect(run.stderr).toMatch(/^通知未能读入，(2027年)?安排没有写入：\n第\d+行：[^\n]+\n$/);
    },
    // A fresh process compiles the tool and the engine first, slow on a busy machine.
    60_000,
  );
});

describe('withPatch', () => {
  it('merges the records into the literal in day order and leaves the rest of the module', () => {
    const conf = "// x\nexport const HOLIDAY_PATCH_ADDED = '202701020120270101';\n// y\n";
    expect(withPatch(conf, ['202701010120270101'])).toBe(
      "// x\nexport const HOLIDAY_PATCH_ADDED =\n  '202701010120270101202701020120270101';\n// y\n",
    );
    // With no records at all, the literal stays on one line.
    expect(withPatch("export const HOLIDAY_PATCH_ADDED = '';\n", [])).toBe(
      "export const HOLIDAY_PATCH_ADDED = '';\n",
    );
  });

  it('refuses a module without the literal', () => {
    expect(() => withPatch('export const X = 1;\n', [])).toThrow('no HOLIDAY_PATCH_ADDED literal');
  });
});
