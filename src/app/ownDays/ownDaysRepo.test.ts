/*
 * Runs the own-day storage and backup code against an in-memory IndexedDB. Saves name the stored
 * entry they were based on, which lets the tests play two tabs by saving twice from one reading;
 * merges go by id and edit time and either finish or leave the database as it was. The backup
 * tests write and read the same entries as text. The tests share one database name, so each must
 * start from a deleted database, and some replace browser functions that have to be restored.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BackupCancelled,
  BackupError,
  MAX_BACKUP_BYTES,
  readBackup,
  readBackupFile,
  writeBackup,
} from './backup.ts';
import { closeLumoraDb, DB_NAME, DB_VERSION, lumoraDb } from '../store/db.ts';
import { NAME_MAX, NOTE_MAX, type OwnDay, type StoredOwnDay } from './ownDay.ts';
import {
  clearOwnDays,
  deleteOwnDay,
  listOwnDays,
  MAX_OWN_DAYS,
  mergeOwnDays,
  saveOwnDay,
  TooManyOwnDays,
  WriteCancelled,
  WriteError,
} from './ownDaysRepo.ts';
import { onOwnDaysChange, type OwnDaysChange } from './ownDaysSync.ts';

/**
 * Two entries made with the same arguments are equal, so tests can build the expected value
 * afresh. `updatedAt` decides which side wins an import.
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

/**
 * Goes through the list, so an entry that was deleted or cannot be read comes back as undefined.
 */
const stored = async (id: string): Promise<StoredOwnDay | undefined> =>
  (await listOwnDays()).find((e) => e.id === id);
/**
 * Sorted, so that the expectations do not depend on the order in which the list returns entries.
 */
const names = async () => (await listOwnDays()).map((e) => `${e.id}:${e.name}`).sort();

/** Opens the database as the first release left it: version 1, records without a revision. */
function openVersion1(records: unknown[]): Promise<void> {
  return new Promise((done, fail) => {
    // Needs a database that does not exist yet: only then does the upgrade handler run and create
    // the store, and asking for version 1 of a newer database fails.
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('ownDays', { keyPath: 'id' });
    req.onerror = () => fail(req.error);
    req.onsuccess = () => {
      const db = req.result;
      const tx = db.transaction('ownDays', 'readwrite');
      for (const r of records) tx.objectStore('ownDays').put(r);
      // Waits for the commit, then closes. A connection left open at version 1 could block the
      // later upgrade.
      tx.oncomplete = () => {
        db.close();
        done();
      };
    };
  });
}

afterEach(async () => {
  // Restored first, so that the clean-up and the next test run on the real functions.
  vi.restoreAllMocks();
  // A deletion waits while a connection is open, so the app's own is closed before it.
  await closeLumoraDb();
  await new Promise<void>((done) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    // Resolves on an error too: a failed deletion does not hang the hook.
    req.onsuccess = req.onerror = () => done();
  });
});

describe('own days in the database', () => {
  it('saves, replaces and deletes entries, raising the revision at each save', async () => {
    await saveOwnDay(day('a', 1), null);
    await saveOwnDay(day('b', 2), null);
    const a = (await stored('a'))!;
    expect(a.rev).toBe(1);
    // Passing `a` as the base says the edit started from revision 1; nothing was written in
    // between, so it is saved plainly as revision 2.
    expect(await saveOwnDay({ ...day('a', 3, '改名'), createdAt: 1 }, a)).toMatchObject({
      status: 'saved',
      entry: { rev: 2 },
    });
    expect((await listOwnDays()).map((e) => e.name)).toEqual(['改名', 'b']);
    await deleteOwnDay('a');
    expect((await listOwnDays()).map((e) => e.id)).toEqual(['b']);
    await clearOwnDays();
    expect(await listOwnDays()).toEqual([]);
  });

  it('keeps what it had when reopened, as after a reload', async () => {
    await saveOwnDay(day('a', 1), null);
    await closeLumoraDb();
    expect((await listOwnDays()).map((e) => e.id)).toEqual(['a']);
  });

  it('merges an import by id: new ones added, later edits taken, earlier ones ignored', async () => {
    await saveOwnDay(day('a', 5, '本机'), null);
    await saveOwnDay(day('b', 5, '本机'), null);
    // Against the stored time 5, the 9 of 'a' is later and replaces it, the 1 of 'b' is earlier
    // and is dropped, and 'c' is new: one of each count.
    const result = await mergeOwnDays([day('a', 9, '导入'), day('b', 1, '导入'), day('c', 1, '导入')]);
    expect(result).toEqual({ added: 1, updated: 1, unchanged: 1 });
    expect(await names()).toEqual(['a:导入', 'b:本机', 'c:导入']);
    // The replaced entry's revision moves on, so that an editor open on the old one sees the change.
    expect((await stored('a'))!.rev).toBe(2);
  });

  it('does not show a record it cannot read, and leaves it stored', async () => {
    const db = await lumoraDb();
    // Written straight to the store, past the checks of a save. The record has an id but no name,
    // so it cannot be read as an entry.
    await db.put('ownDays', { id: 'x', broken: true } as unknown as StoredOwnDay);
    await saveOwnDay(day('a', 1), null);
    expect((await listOwnDays()).map((e) => e.id)).toEqual(['a']);
    expect(await db.get('ownDays', 'x')).toBeDefined();
  });

  it('upgrades a database of the first release, keeping every record', async () => {
    await openVersion1([
      day('a', 1, '妈妈'),
      { ...day('b', 2, '爸爸'), note: '旧备注' },
      { id: 'x', broken: true },
    ]);
    expect(await listOwnDays()).toEqual([
      { ...day('a', 1, '妈妈'), rev: 1 },
      { ...day('b', 2, '爸爸'), note: '旧备注', rev: 1 },
    ]);
    const db = await lumoraDb();
    expect(db.version).toBe(DB_VERSION);
    // The unreadable record must come through the upgrade exactly as it was, without even a
    // revision added.
    expect(await db.get('ownDays', 'x')).toEqual({ id: 'x', broken: true });
    // An upgraded entry saves as any other.
    const b = (await stored('b'))!;
    expect((await saveOwnDay({ ...b, note: '新备注' }, b)).status).toBe('saved');
  });
});

describe('the fields added since the first release', () => {
  const died: OwnDay = { ...day('m', 1, '外婆'), kind: 'memorial', mourning: 'day0' };
  const expecting: OwnDay = { ...day('e', 1, '儿媳'), expecting: true };

  it('are kept in the records of the same database, and read back after a reopen', async () => {
    await saveOwnDay(died, null);
    await saveOwnDay(expecting, null);
    await closeLumoraDb();
    expect(await stored('m')).toEqual({ ...died, rev: 1 });
    expect(await stored('e')).toEqual({ ...expecting, rev: 1 });
    // They live in the own days' records: no upgrade of the database of their own.
    expect((await lumoraDb()).version).toBe(DB_VERSION);
  });

  it('travel in backups, and a record without them reads as before', () => {
    expect(readBackup(writeBackup([died, expecting, day('a', 1)], new Date(0)))).toEqual([
      died,
      expecting,
      day('a', 1),
    ]);
  });

  // Reading keeps a series only on a 忌日 with 'day1' or 'day0', and `expecting` only on a birthday
  // and only when it is exactly true. A bad optional field costs the field, not the entry.
  it.each([
    ['a series on a birthday', { ...day('x', 1), mourning: 'day1' }],
    ['an unknown rule', { ...died, mourning: 'day7' }],
    ['expecting on a 忌日', { ...died, mourning: undefined, expecting: true }],
    ['expecting as text', { ...day('x', 1), expecting: 'yes' }],
  ])('drop %s', (_name, record) => {
    // Written by hand, not with `writeBackup`, so that the bad values reach the reader.
    // JSON.stringify leaves out a `mourning` that is undefined.
    const text = JSON.stringify({ format: 'lumora-own-days', version: 1, entries: [record] });
    const [read] = readBackup(text);
    expect(read).not.toHaveProperty('mourning');
    expect(read).not.toHaveProperty('expecting');
  });

  it('merge between tabs as the other fields do', async () => {
    await saveOwnDay(died, null);
    const base = (await stored('m'))!;
    expect((await saveOwnDay({ ...base, note: '那边' }, base)).status).toBe('saved');
    // Still based on the first reading, whose note was empty. This save did not touch the note, so
    // the other tab's text stays and is reported in `kept`.
    const r = await saveOwnDay({ ...base, mourning: 'day1' }, base);
    expect(r).toMatchObject({ status: 'merged', kept: ['note'] });
    expect(await stored('m')).toMatchObject({ mourning: 'day1', note: '那边' });
  });
});

describe('two tabs writing the same entry', () => {
  // Both tabs read revision 1 of "妈妈"; tab A saves first, tab B saves from the same revision.
  const base = { ...day('m', 1, '妈妈'), note: '' };
  // Each row holds a title, what A does, what B changes, the status B's save returns, and the
  // fields stored afterwards, with null for no entry.
  it.each<[string, Partial<OwnDay> | 'delete', Partial<OwnDay>, string, Partial<OwnDay> | null]>([
    [
      'A renames, B adds a note: both kept',
      { name: '母亲' },
      { note: '买花' },
      'merged',
      { name: '母亲', note: '买花' },
    ],
    ['A and B make the same change', { note: '买花' }, { note: '买花' }, 'merged', { note: '买花' }],
    [
      'A and B rename differently: B is refused',
      { name: '母亲' },
      { name: '妈' },
      'conflict',
      { name: '母亲' },
    ],
    [
      'A moves the date, B changes the kind',
      { date: { calendar: 'solar', year: 1960, month: 3, day: 8 } },
      { kind: 'other' },
      'merged',
      { date: { calendar: 'solar', year: 1960, month: 3, day: 8 }, kind: 'other' },
    ],
    ['A deletes, B saves: the delete stands', 'delete', { note: '买花' }, 'deleted', null],
  ])('%s', async (_name, a, b, status, after) => {
    await saveOwnDay(base, null);
    // One reading serves as the base of both saves; that is all it takes to stand for two tabs.
    const readByBoth = (await stored('m'))!;
    if (a === 'delete') await deleteOwnDay('m');
    else expect((await saveOwnDay({ ...readByBoth, ...a, updatedAt: 2 }, readByBoth)).status).toBe('saved');
    // B's base is out of date by now. Its later time gives it no advantage: where both renamed,
    // A's name stays, unlike in an import, where the later edit wins.
    const r = await saveOwnDay({ ...readByBoth, ...b, updatedAt: 3 }, readByBoth);
    expect(r.status).toBe(status);
    const now = await stored('m');
    if (after === null) expect(now).toBeUndefined();
    else expect(now).toMatchObject(after);
  });

  it('names the fields of a conflict and what a merge kept of the other tab', async () => {
    await saveOwnDay(base, null);
    const read = (await stored('m'))!;
    await saveOwnDay({ ...read, name: '母亲', kind: 'memorial' }, read);
    // Only the name was changed on both sides, so only it is listed. The whole save is refused,
    // the harmless note included.
    expect(await saveOwnDay({ ...read, name: '妈', note: '买花' }, read)).toMatchObject({
      status: 'conflict',
      fields: ['name'],
    });
    // Revision 3 follows from A's save, which made it 2, and this one; the refused save in between
    // did not count.
    expect(await saveOwnDay({ ...read, note: '买花' }, read)).toMatchObject({
      status: 'merged',
      kept: ['name', 'kind'],
      entry: { rev: 3 },
    });
  });

  it('tells the other tabs which entries changed', async () => {
    const heard: OwnDaysChange[] = [];
    // Another tab's channel: a channel does not hear its own messages.
    const other = new BroadcastChannel('lumora-own-days');
    other.onmessage = (e) => heard.push((e.data as { ids: OwnDaysChange }).ids);
    // Pushes into the same list, so a message that came back to its own tab would spoil the
    // expected sequence.
    const stop = onOwnDaysChange(() => heard.push(['this tab heard itself']));
    try {
      await saveOwnDay(day('a', 1), null);
      await deleteOwnDay('a');
      await mergeOwnDays([day('b', 1)]);
      // Messages arrive after the writes have returned, hence the polling. A save or delete names
      // its id; a merge sends null in place of a list.
      await expect.poll(() => heard).toEqual([['a'], ['a'], null]);
    } finally {
      // Both are released even when an expectation fails, so that no listener lives on into later
      // tests.
      stop();
      other.close();
    }
  });
});

describe('a merge that cannot finish', () => {
  const realPut = IDBObjectStore.prototype.put;
  /** Lets the first two puts through and fails the third the given way. */
  const failThirdPut = (how: 'throws' | 'request fails') => {
    let calls = 0;
    // A plain function, not an arrow: `this` has to be the object store the put was called on.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (++calls !== 3) return realPut.call(this, value, key);
      if (how === 'throws') throw new DOMException('could not be cloned', 'DataCloneError');
      // An add of a key that exists fails in its request, after the call has returned.
      return this.add({ ...(value as object), id: 'a' });
    });
  };

  it.each(['throws', 'request fails'] as const)('writes nothing when a put %s', async (how) => {
    await saveOwnDay(day('a', 1, '本机'), null);
    // Installed after the first save, so that the count starts with the merge's own puts.
    failThirdPut(how);
    const error = await mergeOwnDays([day('a', 5, '导入'), day('b', 5), day('c', 5)]).catch((e) => e);
    expect(error).toBeInstanceOf(WriteError);
    expect((error as WriteError).committed).toBe(false);
    vi.restoreAllMocks();
    // The import of 'a' was newer and would have replaced it, so the old name shows that the puts
    // already made were rolled back.
    expect(await names()).toEqual(['a:本机']);
  });

  it('writes nothing when cancelled while writing', async () => {
    await saveOwnDay(day('a', 1, '本机'), null);
    const cancel = new AbortController();
    // Enough entries that the merge is still at work when the cancel comes at 100.
    const entries = Array.from({ length: 500 }, (_, i) => day('n' + i, 2));
    const run = mergeOwnDays([day('a', 5, '导入'), ...entries], {
      signal: cancel.signal,
      // Later reports may abort again; a second abort does nothing.
      onProgress: (done) => done >= 100 && cancel.abort(),
    });
    await expect(run).rejects.toBeInstanceOf(WriteCancelled);
    expect(await names()).toEqual(['a:本机']);
  });

  it(`refuses an import that would take the device past ${MAX_OWN_DAYS} entries`, async () => {
    await saveOwnDay(day('a', 1), null);
    const entries = Array.from({ length: MAX_OWN_DAYS }, (_, i) => day('n' + i, 2));
    // One entry is stored and none of the new ids match it, so the total would be one over the
    // limit.
    const error = await mergeOwnDays(entries).catch((e) => e);
    expect((error as WriteError).cause).toBeInstanceOf(TooManyOwnDays);
    expect((await listOwnDays()).length).toBe(1);
    // Replacing known entries adds none: a full device can still take its own backup back.
    await expect(mergeOwnDays([day('a', 9), ...entries.slice(1)])).resolves.toMatchObject({ added: 1999 });
    // The merge above filled the device exactly: 'a' replaced and 1999 added. A single save
    // reports this as a status, where the merge rejects.
    expect((await saveOwnDay(day('z', 1), null)).status).toBe('full');
  });
});

describe('the backup file', () => {
  it('reads back what it wrote, without the device-local revision', () => {
    const entries = [day('a', 1), { ...day('b', 2), note: '备注, 含"引号"' }];
    // A revision is put on each entry first, so that its absence from the text proves it was
    // removed.
    const text = writeBackup(
      entries.map((e) => ({ ...e, rev: 7 })),
      new Date(0),
    );
    expect(text).not.toContain('rev');
    expect(readBackup(text)).toEqual(entries);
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
    [
      'more entries than a device keeps',
      JSON.stringify({ format: 'lumora-own-days', version: 1, entries: Array(MAX_OWN_DAYS + 1).fill(0) }),
      `上限 ${MAX_OWN_DAYS} 条`,
    ],
  ])('refuses %s with a message saying why', (_name, text, message) => {
    expect(() => readBackup(text)).toThrow(BackupError);
    // The table gives only a telling part of each message; toThrow with a string looks for it
    // anywhere in the text. The date row relies on 2024 having no leap month, and the zeros of the
    // last row are no entries at all, so its message shows that the count is checked first.
    expect(() => readBackup(text)).toThrow(message);
  });

  it('weighs a file before reading it', async () => {
    const text = vi.fn(() => Promise.resolve('{}'));
    // Only `size` and `text` are given. With `text` a spy, the test can tell that the refusal came
    // from the size alone.
    const huge = { size: MAX_BACKUP_BYTES + 1, text } as unknown as Blob;
    await expect(readBackupFile(huge)).rejects.toThrow(/超过了备份文件的上限 8 MB/);
    expect(text).not.toHaveBeenCalled();
  });

  it('takes the largest backup the app itself can write', async () => {
    // Every character of the longest name and note written as a six-character JSON escape.
    const heaviest = Array.from({ length: MAX_OWN_DAYS }, (_, i) => ({
      ...day(`${'x'.repeat(58)}${String(i).padStart(6, '0')}`, 1e12),
      name: '\u0001'.repeat(NAME_MAX),
      note: '\u0001'.repeat(NOTE_MAX),
    }));
    const file = new Blob([writeBackup(heaviest, new Date())]);
    // Per entry the name takes 40 × 6 and the note 500 × 6 characters, 3240 together; over 2000
    // entries that is about 6.5 million before ids and field names. Raising either length or the
    // entry limit can break this bound.
    expect(file.size).toBeLessThanOrEqual(MAX_BACKUP_BYTES);
    expect(await readBackupFile(file)).toHaveLength(MAX_OWN_DAYS);
    // Seven megabytes to write and read back: more than the default time on a busy machine.
  }, 60_000);

  it('stops checking when cancelled, and reports how far it got', async () => {
    const entries = Array.from({ length: MAX_OWN_DAYS }, (_, i) => day('n' + i, 1));
    const file = new Blob([writeBackup(entries, new Date())]);
    const cancel = new AbortController();
    const seen: number[] = [];
    // A clock that runs fast: the checks take their time however quick the machine.
    let clock = 0;
    // Each look at the clock moves it on by 5 ms, so a check that yields after a span of time soon
    // does.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    const run = readBackupFile(file, {
      signal: cancel.signal,
      onProgress: (done, total) => {
        seen.push(done);
        expect(total).toBe(MAX_OWN_DAYS);
        // Aborts at the first report, so the first number seen must lie below the total.
        cancel.abort();
      },
    });
    // A check that never yields would finish before the cancel is heard.
    await expect(run).rejects.toBeInstanceOf(BackupCancelled);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen[0]).toBeLessThan(MAX_OWN_DAYS);
  });
});
