/*
 * Checks own days through saving, listing, merging and deleting, and the backup text through a
 * round trip and its refusals. This import installs an in-memory indexedDB as a global, so the
 * repository code runs unchanged outside a browser. The database cases share one database name;
 * the hook after each case closes the connection and deletes the database, so each starts empty.
 * The backup cases work on strings alone.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { BackupError, readBackup, writeBackup } from './backup.ts';
import { closeLumoraDb, DB_NAME } from './db.ts';
import type { OwnDay } from './ownDay.ts';
import { clearOwnDays, deleteOwnDay, listOwnDays, mergeOwnDays, saveOwnDay } from './ownDaysRepo.ts';

/**
 * One number sets both times, so it decides the place in the list (createdAt) as well as which
 * edit wins a merge (updatedAt).
 */
const day = (id: string, updatedAt: number, name = id): OwnDay => ({
  id,
  name,
  kind: 'birthday',
  date: { calendar: 'lunar', year: 1960, month: 8, day: 15 },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: updatedAt,
  updatedAt,
});

afterEach(async () => {
  // The connection must be closed first, because deleting a database waits for its open
  // connections.
  await closeLumoraDb();
  await new Promise<void>((done) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    // Resolves on an error as well, so the hook cannot hang on a failed deletion.
    req.onsuccess = req.onerror = () => done();
  });
});

describe('own days in the database', () => {
  it('saves, replaces and deletes entries', async () => {
    await saveOwnDay(day('a', 1));
    await saveOwnDay(day('b', 2));
    // Keeping createdAt at 1 holds the entry in first place; with the helper's 3 it would sort
    // after b, which has 2.
    await saveOwnDay({ ...day('a', 3, '改名'), createdAt: 1 });
    expect((await listOwnDays()).map((e) => e.name)).toEqual(['改名', 'b']);
    await deleteOwnDay('a');
    expect((await listOwnDays()).map((e) => e.id)).toEqual(['b']);
    await clearOwnDays();
    expect(await listOwnDays()).toEqual([]);
  });

  it('keeps what it had when reopened, as after a reload', async () => {
    await saveOwnDay(day('a', 1));
    // Closing also forgets the cached connection, so the next call opens the database anew and
    // reads what was stored.
    await closeLumoraDb();
    expect((await listOwnDays()).map((e) => e.id)).toEqual(['a']);
  });

  it('merges an import by id: new ones added, later edits taken, earlier ones ignored', async () => {
    await saveOwnDay(day('a', 5, '本机'));
    await saveOwnDay(day('b', 5, '本机'));
    // Against a stored updatedAt of 5, the 9 of a replaces, the 1 of b is ignored, and c has no
    // stored counterpart.
    const result = await mergeOwnDays([day('a', 9, '导入'), day('b', 1, '导入'), day('c', 1, '导入')]);
    expect(result).toEqual({ added: 1, updated: 1, unchanged: 1 });
    // Sorted here because the list itself goes by createdAt, which would give c (1), b (5), a (9).
    expect((await listOwnDays()).map((e) => `${e.id}:${e.name}`).sort()).toEqual([
      'a:导入',
      'b:本机',
      'c:导入',
    ]);
  });

  it('does not show a record it cannot read, and leaves it stored', async () => {
    const { lumoraDb } = await import('./db.ts');
    const db = await lumoraDb();
    // Written straight to the store, past the typed save function. The id is needed, being the
    // store's key path.
    await db.put('ownDays', { id: 'x', broken: true } as unknown as OwnDay);
    await saveOwnDay(day('a', 1));
    expect((await listOwnDays()).map((e) => e.id)).toEqual(['a']);
    expect(await db.get('ownDays', 'x')).toBeDefined();
  });
});

describe('the backup file', () => {
  it('reads back what it wrote', () => {
    // The quotes and the comma in the note test the escaping. The date only fills exportedAt,
    // which reading does not return.
    const entries = [day('a', 1), { ...day('b', 2), note: '备注, 含"引号"' }];
    expect(readBackup(writeBackup(entries, new Date(0)))).toEqual(entries);
  });

  it.each([
    ['not JSON', '{"format":', '不是 JSON'],
    ['another JSON file', '{"name":"x","entries":[]}', '不是 Lumora'],
    ['an .ics file', 'BEGIN:VCALENDAR\r\nEND:VCALENDAR', '不是 JSON'],
    ['a newer version', JSON.stringify({ format: 'lumora-own-days', version: 99, entries: [] }), '更新版本'],
    [
      'a date that does not exist',
      JSON.stringify({
        format: 'lumora-own-days',
        version: 1,
        entries: [{ ...day('a', 1), date: { calendar: 'lunar', year: 2024, month: -6, day: 1 } }],
      }),
      '第 1 条',
    ],
    [
      'a repeated id',
      JSON.stringify({ format: 'lumora-own-days', version: 1, entries: [day('a', 1), day('a', 2)] }),
      '编号重复',
    ],
  ])('refuses %s with a message saying why', (_name, text, message) => {
    expect(() => readBackup(text)).toThrow(BackupError);
    // A class and a message part are separate matchers, so the text is read twice; the string
    // needs to be only a part of the message.
    expect(() => readBackup(text)).toThrow(message);
  });
});
