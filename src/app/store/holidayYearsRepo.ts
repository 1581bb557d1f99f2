// The imported holiday years on the device, in the database of the own days.
import { readImportedYear, type ImportedYear } from '../holidays/importedYears.ts';
import { lumoraDb } from './db.ts';

/** The stored years the code can read, by year; a damaged record is left in place and unused. */
export async function listHolidayYears(): Promise<ImportedYear[]> {
  const db = await lumoraDb();
  const all: unknown[] = await db.getAll('holidayYears');
  return all.map(readImportedYear).filter((y): y is ImportedYear => y !== null);
}

export async function saveHolidayYear(year: ImportedYear): Promise<void> {
  const db = await lumoraDb();
  await db.put('holidayYears', year);
}

export async function deleteHolidayYear(year: number): Promise<void> {
  const db = await lumoraDb();
  await db.delete('holidayYears', year);
}
