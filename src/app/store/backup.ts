// The JSON backup of the own days: written for the user to keep, read back with every field checked,
// so that a wrong or damaged file is refused whole before anything is stored.
import { readOwnDay, type OwnDay } from './ownDay.ts';

export const BACKUP_FORMAT = 'lumora-own-days';
export const BACKUP_VERSION = 1;

export interface Backup {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  entries: OwnDay[];
}

export function writeBackup(entries: readonly OwnDay[], now: Date): string {
  const backup: Backup = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: now.toISOString(),
    entries: [...entries],
  };
  return JSON.stringify(backup, null, 2);
}

/** Thrown for a file that is not a backup this version can read; the message is for the user. */
export class BackupError extends Error {}

/** The entries of a backup file, or a BackupError saying why the file cannot be imported. */
export function readBackup(text: string): OwnDay[] {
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
  const entries: OwnDay[] = [];
  const seen = new Set<string>();
  d.entries.forEach((raw: unknown, i: number) => {
    const entry = readOwnDay(raw);
    if (typeof entry === 'string') throw new BackupError(`无法导入：第 ${i + 1} 条记录有误（${entry}）。`);
    if (seen.has(entry.id)) throw new BackupError(`无法导入：第 ${i + 1} 条记录的编号重复。`);
    seen.add(entry.id);
    entries.push(entry);
  });
  return entries;
}
