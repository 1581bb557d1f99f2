/*
 * Follows a pasted notice from its text to the holiday table, the device's store and a backup
 * file. Fixture notices go through prepareImport, importedYearOf turns a good reading into the
 * stored form, and applying or loading that form changes what the engine answers. The engine's
 * table and the database outlive a single test, so the afterEach hooks withdraw the imported years
 * and delete the database. The fake-indexeddb import supplies the IndexedDB globals that Node
 * lacks.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { HOLIDAY_PATCHES } from '../conf.ts';
import { closeLumoraDb, DB_NAME, DB_VERSION, lumoraDb } from '../store/db.ts';
import { deleteHolidayYear, listHolidayYears, saveHolidayYear } from '../store/holidayYearsRepo.ts';
import { listOwnDays } from '../ownDays/ownDaysRepo.ts';
import { backupHolidayYears, readBackup, writeBackup } from '../ownDays/backup.ts';
import {
  applyImportedYears,
  importedYears,
  loadImportedYears,
  readImportedYear,
  recordsOfYear,
  withdrawImportedYear,
} from './importedYears.ts';
import { importedYearOf, prepareImport } from './noticeImport.ts';

const fixture = (name: string) =>
  readFileSync(new URL(`../../../scripts/fixtures/holiday-notices/${name}.txt`, import.meta.url), 'utf8');

beforeAll(() => {
  // The patches go in before anything is compared or imported, because recordsOfYear reads the
  // table as it stands and the first import of a year keeps that reading as the shipped one.
  HolidayUtil.fix(HOLIDAY_PATCHES);
});

const badge = (y: number, m: number, d: number) => {
  const h = HolidayUtil.getHolidayByYmd(y, m, d);
  return h ? `${h.isWork() ? '班' : '休'} ${h.getName()}` : null;
};

/**
 * Throws with the reader's own messages, so a fixture that stops parsing shows why, and narrows
 * the result to the successful form that importedYearOf takes.
 */
const ready = (text: string) => {
  const r = prepareImport(text);
  if (!r.ok) throw new Error(r.problems.join('\n'));
  return r;
};

describe('a pasted notice', () => {
  it.each(['2017', '2025', '2026'])('of %s gives exactly the shipped records', (name) => {
    const r = ready(fixture(name));
    expect(r.inUse).toBe('shipped');
    // The order counts too: recordsOfYear returns its records sorted, so the reading has to list
    // them by day as well.
    expect(r.records).toEqual(recordsOfYear(r.year));
    expect(r.removed).toEqual([]);
    expect(r.added).toEqual([]);
  });

  it('of a year the app does not ship lists its 休 and 班 days, with nothing to compare', () => {
    const r = ready(fixture('2027-made-up'));
    expect(r.inUse).toBe('none');
    expect(r.days).toHaveLength(35);
    // The tenth character of a record decides work: a record starting 2027021410 is 14 February,
    // holiday 1 (春节), flag 0, hence a working day.
    expect(r.days.find((d) => d.day === '2027-02-14')).toEqual({
      day: '2027-02-14',
      work: true,
      name: '春节',
    });
    expect(r.days.find((d) => d.day === '2027-10-07')).toEqual({
      day: '2027-10-07',
      work: false,
      name: '国庆节',
    });
  });

  it.each([
    ['faulty/backward-range', /^第11行：/],
    ['faulty/half-width-weekday', /^第7行：4月3日是周六/],
  ])('%s is refused on its line', (name, message) => {
    const r = prepareImport(fixture(name));
    expect(r.ok).toBe(false);
    // The check on ok is repeated inside the expression because expect does not narrow the type; a
    // notice accepted by mistake would give false here, which fails the match.
    expect(!r.ok && r.problems[0]).toMatch(message);
  });

  it('of a shipped year, changed, lists the differences', () => {
    // 2026 with the National Day's last make-up working day dropped.
    const r = ready(fixture('2026').replace('、10月10日（周六）上班', '上班'));
    expect(r.inUse).toBe('shipped');
    // Also guards the replacement above: if its text were not found in the fixture, the notice
    // would stay unchanged and nothing would be removed.
    expect(r.removed.map((d) => d.day)).toEqual(['2026-10-10']);
    expect(r.added).toEqual([]);
  });
});

describe('imported years in the table', () => {
  afterEach(() => {
    // Runs after a failed test too, so a year left applied cannot reach the next one.
    // importedYears returns a fresh array, so withdrawing inside the loop does not disturb it.
    for (const y of importedYears()) withdrawImportedYear(y.year);
  });

  it('shows a new year as if it had shipped, and takes it back out', () => {
    expect(badge(2027, 2, 14)).toBeNull();
    applyImportedYears([importedYearOf(ready(fixture('2027-made-up')), 'text', 1)]);
    expect(badge(2027, 2, 14)).toBe('班 春节');
    expect(badge(2027, 10, 1)).toBe('休 国庆节');
    // The engine counts by the calendar year of the day itself, so 35 here, equal to the whole
    // reading, means that none of these days falls in December 2026.
    expect(HolidayUtil.getHolidaysByYear(2027)).toHaveLength(35);
    withdrawImportedYear(2027);
    // With no shipped records to return to, each record is written back with ~ in place of its
    // holiday number, which makes fix delete the day.
    expect(HolidayUtil.getHolidaysByYear(2027)).toHaveLength(0);
  });

  it('replaces a shipped year, and gives the shipped one back when the import is removed', () => {
    const before = recordsOfYear(2026);
    applyImportedYears([
      importedYearOf(ready(fixture('2026').replace('、10月10日（周六）上班', '上班')), 'text', 1),
    ]);
    expect(badge(2026, 10, 10)).toBeNull();
    // A day present in both versions stays: only records missing from the new list are marked for
    // removal.
    expect(badge(2026, 9, 20)).toBe('班 国庆节');
    withdrawImportedYear(2026);
    // The shipped records come back from the copy taken when the year was first applied, not from
    // the patches.
    expect(recordsOfYear(2026)).toEqual(before);
    expect(badge(2026, 10, 10)).toBe('班 国庆节');
  });

  it('reads only whole stored years', () => {
    const good = { year: 2027, records: ['202702140120270206'], notice: '', savedAt: 1 };
    expect(readImportedYear(good)).toEqual(good);
    // The day lies in 2027 but the main day, characters 11 to 14, says 2026, so the record belongs
    // to another year's arrangements. The soft checks let the remaining cases run after a failure.
    expect.soft(readImportedYear({ ...good, records: ['202702140120260206'] })).toBeNull();
    expect.soft(readImportedYear({ ...good, records: ['2027021401'] })).toBeNull();
    expect.soft(readImportedYear({ ...good, year: '2027' })).toBeNull();
    expect.soft(readImportedYear(null)).toBeNull();
  });
});

describe('the store of imported years', () => {
  afterEach(async () => {
    for (const y of importedYears()) withdrawImportedYear(y.year);
    // The connection is closed first, since an open one holds up the deletion.
    await closeLumoraDb();
    await new Promise<void>((done) => {
      const req = indexedDB.deleteDatabase(DB_NAME);
      req.onsuccess = req.onerror = () => done();
    });
  });

  it('is added by an upgrade of the current database, the own days kept', async () => {
    // The database as the release before leaves it: version 2, one own day with its revision.
    const entry = {
      id: 'a',
      name: '妈妈',
      kind: 'birthday',
      date: { calendar: 'lunar', year: 1960, month: 8, day: 15 },
      leapMonth: 'ordinary',
      shortMonth: 'last',
      feb29: 'feb28',
      note: '',
      createdAt: 1,
      updatedAt: 1,
      rev: 1,
    };
    await new Promise<void>((done, fail) => {
      const req = indexedDB.open(DB_NAME, 2);
      // Object stores can be created only during an upgrade, which opening a database that does
      // not exist yet sets off.
      req.onupgradeneeded = () => req.result.createObjectStore('ownDays', { keyPath: 'id' });
      req.onerror = () => fail(req.error);
      req.onsuccess = () => {
        const tx = req.result.transaction('ownDays', 'readwrite');
        tx.objectStore('ownDays').put(entry);
        // Waits for the transaction, not just the put, so the entry is committed. The connection
        // has to close before the app opens the database, or it would block the upgrade to the
        // newer version.
        tx.oncomplete = () => {
          req.result.close();
          done();
        };
      };
    });
    expect(await listOwnDays()).toEqual([entry]);
    expect((await lumoraDb()).version).toBe(DB_VERSION);
    expect(await listHolidayYears()).toEqual([]);
  });

  it('keeps a saved year, which start-up applies, and forgets a removed one', async () => {
    const year = importedYearOf(ready(fixture('2027-made-up')), fixture('2027-made-up'), 5);
    await saveHolidayYear(year);
    expect(await listHolidayYears()).toEqual([year]);
    await loadImportedYears();
    // loadImportedYears logs a failure instead of throwing, so this badge is what proves that the
    // stored year was read and applied.
    expect(badge(2027, 5, 8)).toBe('班 劳动节');
    await deleteHolidayYear(2027);
    expect(await listHolidayYears()).toEqual([]);
  });
});

describe('backups', () => {
  it('carry the imported years beside the own days, each read as a stored one', () => {
    const year = importedYearOf(ready(fixture('2027-made-up')), fixture('2027-made-up'), 5);
    const text = writeBackup([], new Date(0), [year]);
    expect(backupHolidayYears(text)).toEqual([year]);
    expect(readBackup(text)).toEqual([]);
    // A damaged year is left out, the file's own days still read.
    const damaged = JSON.parse(text) as { holidayYears: unknown[] };
    // The record x is what rules this year out; the absent savedAt alone would not, as
    // readImportedYear turns it into 0.
    damaged.holidayYears.push({ year: 2030, records: ['x'], notice: '' });
    expect(backupHolidayYears(JSON.stringify(damaged))).toEqual([year]);
    // A file without years (every file of the first release) has none.
    expect(backupHolidayYears(writeBackup([], new Date(0)))).toEqual([]);
    expect(JSON.parse(writeBackup([], new Date(0)))).not.toHaveProperty('holidayYears');
  });
});
