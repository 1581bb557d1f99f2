// The holiday arrangements the user imported from a notice, applied to the engine's table as if they
// had shipped. The table is the engine's one state: every screen reads it, so a change here bumps a
// version that the screens showing holidays re-render on.
import { useSyncExternalStore } from 'react';
import { HolidayUtil } from '../../engine/calendar/core.ts';

/** One imported year as it is stored. */
export interface ImportedYear {
  readonly year: number;
  /** The engine's records of the year's arrangements (18 characters each), in day order. */
  readonly records: readonly string[];
  /** The notice as pasted, so that the year can be shown as it was read. */
  readonly notice: string;
  readonly savedAt: number;
}

const RECORD = /^\d{8}[0-8][01]\d{8}$/;

/** A stored year as the code can use it, or null for anything else (a damaged record stays unused). */
export function readImportedYear(value: unknown): ImportedYear | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Partial<ImportedYear>;
  if (!Number.isInteger(v.year) || !Array.isArray(v.records) || typeof v.notice !== 'string') return null;
  const year = v.year as number;
  // Every record belongs to the year's arrangements: its main day is in the year.
  if (!v.records.every((r) => typeof r === 'string' && RECORD.test(r) && r.slice(10, 14) === String(year)))
    return null;
  return { year, records: [...v.records], notice: v.notice, savedAt: Number(v.savedAt) || 0 };
}

/** The records in the table now of the arrangements of `year` (the 元旦 days of December before included). */
export function recordsOfYear(year: number): string[] {
  const names: readonly string[] = HolidayUtil.NAMES;
  const out: string[] = [];
  for (const y of [year - 1, year]) {
    for (const h of HolidayUtil.getHolidaysByYear(y)) {
      const target = h.getTarget().replaceAll('-', '');
      if (!target.startsWith(String(year))) continue;
      out.push(
        h.getDay().replaceAll('-', '') +
          String(names.indexOf(h.getName())) +
          (h.isWork() ? '0' : '1') +
          target,
      );
    }
  }
  return out.sort();
}

/** The shipped records of each year touched, as the table held them before the first import of the year. */
const shipped = new Map<number, readonly string[]>();
const applied = new Map<number, ImportedYear>();

/** Whether the app itself ships arrangements for `year`. */
export function shipsYear(year: number): boolean {
  return (shipped.get(year) ?? recordsOfYear(year)).length > 0;
}

/** The shipped records of `year`, whatever was imported since. */
export function shippedRecords(year: number): readonly string[] {
  return shipped.get(year) ?? recordsOfYear(year);
}

/** Replaces the table's records of `year` by `records`: the days no longer in it are removed. */
function replaceYear(year: number, records: readonly string[]): void {
  const keep = new Set(records);
  const removals = recordsOfYear(year)
    .filter((r) => !keep.has(r))
    .map((r) => r.slice(0, 8) + '~' + r.slice(9));
  HolidayUtil.fix(removals.join('') + records.join(''));
}

let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of listeners) listener();
}

/** Applies imported years to the table (at start-up after the store is read, and after a save). */
export function applyImportedYears(years: readonly ImportedYear[]): void {
  if (years.length === 0) return;
  for (const y of years) {
    if (!shipped.has(y.year)) shipped.set(y.year, recordsOfYear(y.year));
    replaceYear(y.year, y.records);
    applied.set(y.year, y);
  }
  changed();
}

/** Takes an imported year back out of the table: the shipped arrangements of the year, if any, return. */
export function withdrawImportedYear(year: number): void {
  if (!applied.has(year)) return;
  replaceYear(year, shipped.get(year) ?? []);
  applied.delete(year);
  changed();
}

/** The imported years in use, by year. */
export function importedYears(): ImportedYear[] {
  return [...applied.values()].sort((a, b) => a.year - b.year);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const currentVersion = () => version;

/** The version now, for caches of what the table answers. */
export const holidayVersion = currentVersion;

/** A number that changes whenever imported arrangements change the table: a key for what shows holidays. */
export function useHolidayVersion(): number {
  return useSyncExternalStore(subscribe, currentVersion, currentVersion);
}

/**
 * Reads the imported years from the device and applies them. The first frame is drawn before (the
 * database opens after it); the screens that show holidays re-render once the years are in.
 */
export async function loadImportedYears(): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  try {
    const repo = await import('../store/holidayYearsRepo.ts');
    applyImportedYears(await repo.listHolidayYears());
  } catch (e) {
    // The shipped arrangements stay; the settings page says when the store cannot be read.
    console.error(e);
  }
}
