// A pasted notice on its way into the device: read by the same reader as `npm run holidays:add`,
// checked against the arrangements in use, and shown before anything is saved.
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { clashesWithRecordsInUse, describeProblem, readNotice, recordsInUse } from './noticeReader.ts';
import { importedYears, recordsOfYear, shippedRecords, type ImportedYear } from './importedYears.ts';

/** One day of a reading as the preview lists it. */
export interface PreviewDay {
  /** YYYY-MM-DD. */
  readonly day: string;
  readonly work: boolean;
  readonly name: string;
}

export type NoticeImport =
  | { readonly ok: false; readonly problems: readonly string[] }
  | {
      readonly ok: true;
      readonly year: number;
      readonly records: readonly string[];
      readonly days: readonly PreviewDay[];
      /** Where the year's arrangements in use come from now: the app, an earlier import, or nowhere. */
      readonly inUse: 'shipped' | 'imported' | 'none';
      /** Against the arrangements in use: the days they have that the notice drops, and the new ones. */
      readonly removed: readonly PreviewDay[];
      readonly added: readonly PreviewDay[];
    };

const dash = (d: string) => `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`;

/** A record as a preview line: its day, whether it is 补班, and its holiday's name. */
export function previewDay(record: string): PreviewDay {
  return {
    day: dash(record),
    work: record.charAt(9) === '0',
    name: HolidayUtil.NAMES[Number(record.charAt(8))],
  };
}

/** Reads a pasted notice and compares it with the arrangements in use; saves nothing. */
export function prepareImport(text: string): NoticeImport {
  const reading = readNotice(text);
  if (!reading.ok) return { ok: false, problems: reading.problems.map(describeProblem) };
  const { year, records } = reading;
  // Days of the neighbouring years' arrangements the notice claims are refused, as the tool refuses them.
  const clashes = clashesWithRecordsInUse(reading, recordsInUse([year - 1, year, year + 1]));
  if (clashes.length > 0) return { ok: false, problems: clashes.map(describeProblem) };
  const current = recordsOfYear(year);
  const imported = importedYears().some((y) => y.year === year);
  const inUse = imported ? 'imported' : shippedRecords(year).length > 0 ? 'shipped' : 'none';
  const now = new Set(current);
  const next = new Set(records);
  return {
    ok: true,
    year,
    records,
    days: records.map(previewDay),
    inUse,
    removed: current.filter((r) => !next.has(r)).map(previewDay),
    added: inUse === 'none' ? [] : records.filter((r) => !now.has(r)).map(previewDay),
  };
}

/** The stored form of a reading. */
export const importedYearOf = (
  reading: Extract<NoticeImport, { ok: true }>,
  notice: string,
  now: number,
): ImportedYear => ({
  year: reading.year,
  records: [...reading.records],
  notice,
  savedAt: now,
});
