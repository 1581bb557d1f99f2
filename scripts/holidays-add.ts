// Adds a year's statutory holiday arrangements to the app from the text of the State Council's notice: the
// app's notice reader (src/app/holidays/noticeReader.ts) reads and checks it, this tool compares its records
// with those in use and writes them into HOLIDAY_PATCH_ADDED of src/app/conf.ts. A year already in the app
// is left as it is: the tool says so and shows any record that differs. A notice it cannot take is refused
// with one line per problem ("第5行：…") and exit code 1.
//
// Run: npm run holidays:add -- <notice.txt>
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HolidayUtil } from '../src/engine/calendar/core.ts';
import {
  clashesWithRecordsInUse,
  describeProblem,
  differences,
  ofYear,
  readNotice,
  recordsInUse,
} from '../src/app/holidays/noticeReader.ts';

const CONF = fileURLToPath(new URL('../src/app/conf.ts', import.meta.url));

const PATCH = /export const HOLIDAY_PATCH_ADDED =\s*'(\d*)';/;

/**
 * The conf module's text with the records merged into HOLIDAY_PATCH_ADDED, in day order; a literal too long
 * for one line stands on the next, as the formatter puts it.
 */
export function withPatch(conf: string, records: readonly string[]): string {
  const m = PATCH.exec(conf);
  if (!m) throw new Error('no HOLIDAY_PATCH_ADDED literal in src/app/conf.ts');
  const all = [...(m[1].match(/\d{18}/g) ?? []), ...records].sort().join('');
  const literal =
    all === '' ? "export const HOLIDAY_PATCH_ADDED = '';" : `export const HOLIDAY_PATCH_ADDED =\n  '${all}';`;
  return conf.replace(PATCH, () => literal);
}

/** What the tool does with a notice's text: the lines it prints, its exit code and the records to write. */
export function addNotice(
  text: string,
  inUseAround: (year: number) => readonly string[],
): { out: string[]; code: number; write?: readonly string[] } {
  const reading = readNotice(text);
  if (!reading.ok) {
    const year = reading.year === null ? '' : `${reading.year}年`;
    return {
      out: [`通知未能读入，${year}安排没有写入：`, ...reading.problems.map(describeProblem)],
      code: 1,
    };
  }
  const { year, records } = reading;
  const existing = inUseAround(year);
  const clashes = clashesWithRecordsInUse(reading, existing).map(describeProblem);
  const inYear = ofYear(existing, year);
  if (inYear.length > 0) {
    const { missing, added } = differences(records, inYear);
    const out = [`The arrangements of ${year} are already in (${inYear.length} records); nothing changed.`];
    if (missing.length + added.length === 0) out.push(`The notice gives the same ${records.length} records.`);
    for (const r of missing) out.push(`  in use, not in the notice: ${r}`);
    for (const r of added) out.push(`  in the notice, not in use: ${r}`);
    for (const p of clashes) out.push(`  ${p}`);
    return { out, code: missing.length + added.length + clashes.length === 0 ? 0 : 1 };
  }
  if (clashes.length > 0) return { out: [`通知未能读入，${year}年安排没有写入：`, ...clashes], code: 1 };
  const off = records.filter((r) => r[9] === '1').length;
  return {
    out: [
      `Added the arrangements of ${year} to src/app/conf.ts: ${records.length} records (${off} days off, ${records.length - off} make-up working days).`,
    ],
    code: 0,
    write: records,
  };
}

async function main(): Promise<number> {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: npm run holidays:add -- <notice.txt>');
    return 2;
  }
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    console.error(`Cannot read ${file}: ${(error as NodeJS.ErrnoException).code ?? String(error)}`);
    return 2;
  }
  // The records in use: the built-in table with the app's patches, applied as the app applies them.
  const conf = await import('../src/app/conf.ts');
  HolidayUtil.fix(conf.HOLIDAY_PATCHES);
  const result = addNotice(text, (year) => recordsInUse([year - 1, year, year + 1]));
  if (result.write) writeFileSync(CONF, withPatch(readFileSync(CONF, 'utf8'), result.write));
  (result.code === 0 ? console.log : console.error)(result.out.join('\n'));
  return result.code;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exitCode = await main();
