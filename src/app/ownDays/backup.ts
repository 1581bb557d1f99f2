// The JSON backup of the own days: written for the user to keep, read back with every field checked,
// so that a wrong or damaged file is refused whole before anything is stored. A file is weighed before
// it is read: what the app can write at its limit of entries passes, a file far beyond it is refused
// at once instead of freezing the page.
import { readImportedYear, type ImportedYear } from '../holidays/importedYears.ts';
import { readOwnDay, withoutRev, type OwnDay } from './ownDay.ts';
import { MAX_OWN_DAYS } from './ownDaysRepo.ts';

export const BACKUP_FORMAT = 'lumora-own-days';
export const BACKUP_VERSION = 1;

/**
 * The largest file read, in bytes: MAX_OWN_DAYS entries with the longest name and note, every
 * character a six-byte JSON escape, as `writeBackup` indents them, stay below it.
 */
export const MAX_BACKUP_BYTES = 8 * 1024 * 1024;

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  entries: OwnDay[];
  /** The holiday years imported from notices; a reader of the first files finds none and ignores it. */
  holidayYears?: ImportedYear[];
}

export function writeBackup(
  entries: readonly OwnDay[],
  now: Date,
  holidayYears: readonly ImportedYear[] = [],
): string {
  const backup: Backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    entries: entries.map(withoutRev),
  };
  if (holidayYears.length > 0) backup.holidayYears = [...holidayYears];
  return JSON.stringify(backup, null, 2);
}

/**
 * The imported holiday years a backup carries, each checked as a stored one; a year that does not
 * read is left out (the own days of the file are what its import is about).
 */
export function backupHolidayYears(text: string): ImportedYear[] {
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return [];
  }
  const years = (data as Partial<Backup> | null)?.holidayYears;
  if (!Array.isArray(years)) return [];
  return years.map(readImportedYear).filter((y): y is ImportedYear => y !== null);
}

/** Thrown for a file that is not a backup this version can read; the message is for the user. */
export class BackupError extends Error {}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** Refuses a file by its size alone, before any of it is read. */
export function checkBackupSize(bytes: number): void {
  if (bytes > MAX_BACKUP_BYTES) {
    throw new BackupError(
      `无法导入：文件有 ${mb(bytes)} MB，超过了备份文件的上限 ${MAX_BACKUP_BYTES / 1024 / 1024} MB（最多 ${MAX_OWN_DAYS} 条日子）。`,
    );
  }
}

/** The entries array of a backup's text, its header checked. */
function backupEntries(text: string): unknown[] {
  checkBackupSize(text.length);
  let data: unknown;
  try {
    data = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    throw new BackupError('无法导入：这不是 JSON 文件，或文件已损坏。');
  }
  const d = data as Partial<Backup> | null;
  if (typeof d !== 'object' || d === null || d.format !== BACKUP_FORMAT || !Array.isArray(d.entries)) {
    throw new BackupError('无法导入：这不是 Lumora 导出的“我的日子”备份文件。');
  }
  if (typeof d.version !== 'number' || d.version > BACKUP_VERSION) {
    throw new BackupError('无法导入：备份文件来自更新版本的 Lumora，请先更新应用。');
  }
  if (d.entries.length > MAX_OWN_DAYS) {
    throw new BackupError(`无法导入：文件有 ${d.entries.length} 条记录，超过了上限 ${MAX_OWN_DAYS} 条。`);
  }
  return d.entries;
}

function checkEntry(raw: unknown, i: number, seen: Set<string>): OwnDay {
  const entry = readOwnDay(raw);
  if (typeof entry === 'string') throw new BackupError(`无法导入：第 ${i + 1} 条记录有误（${entry}）。`);
  if (seen.has(entry.id)) throw new BackupError(`无法导入：第 ${i + 1} 条记录的编号重复。`);
  seen.add(entry.id);
  return entry;
}

/** The entries of a backup file, or a BackupError saying why the file cannot be imported. */
export function readBackup(text: string): OwnDay[] {
  const seen = new Set<string>();
  return backupEntries(text).map((raw, i) => checkEntry(raw, i, seen));
}

/** Thrown when the reading of a backup was cancelled. */
export class BackupCancelled extends Error {}

/** The time the page may spend checking entries before it lets the browser paint and take input. */
const SLICE_MS = 12;

const yieldToPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The entries of a backup file as `readBackup` reads them, checked in slices between which the page
 * paints and answers: `onProgress` hears how many are checked, and an aborted `signal` stops it.
 */
export async function readBackupFile(
  file: Blob,
  opts: { signal?: AbortSignal; onProgress?: (done: number, total: number) => void } = {},
): Promise<OwnDay[]> {
  checkBackupSize(file.size);
  const text = await file.text();
  if (opts.signal?.aborted) throw new BackupCancelled();
  const raw = backupEntries(text);
  const seen = new Set<string>();
  const entries: OwnDay[] = [];
  let slice = performance.now();
  for (let i = 0; i < raw.length; i++) {
    entries.push(checkEntry(raw[i], i, seen));
    if (performance.now() - slice > SLICE_MS) {
      opts.onProgress?.(i + 1, raw.length);
      await yieldToPage();
      if (opts.signal?.aborted) throw new BackupCancelled();
      slice = performance.now();
    }
  }
  opts.onProgress?.(raw.length, raw.length);
  return entries;
}
