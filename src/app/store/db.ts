// The app's database in the browser: IndexedDB through idb. Each version's upgrade step runs in
// order, so a device that skipped releases goes through every step in the one upgrade transaction.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import { readOwnDay, type StoredOwnDay } from '../ownDays/ownDay.ts';
import type { ImportedYear } from '../holidays/importedYears.ts';

export const DB_NAME = 'lumora';

export interface LumoraSchema extends DBSchema {
  ownDays: { key: string; value: StoredOwnDay };
  /** The holiday arrangements the user imported from a notice, one record a year. */
  holidayYears: { key: number; value: ImportedYear };
}

type UpgradeTx = IDBPTransaction<LumoraSchema, StoreNames<LumoraSchema>[], 'versionchange'>;

/**
 * The upgrade steps, one per schema version: step i brings a database of version i to version i + 1.
 * A later version appends a step (a new store, an index, records rewritten through `tx`); a step is
 * never changed once released.
 */
const MIGRATIONS: readonly ((db: IDBPDatabase<LumoraSchema>, tx: UpgradeTx) => Promise<void> | void)[] = [
  (db) => {
    db.createObjectStore('ownDays', { keyPath: 'id' });
  },
  // Every record gets its revision, the number each write checks against the one it read.
  async (_db, tx) => {
    for (
      let cursor = await tx.objectStore('ownDays').openCursor();
      cursor;
      cursor = await cursor.continue()
    ) {
      const record: unknown = cursor.value;
      // A record the code cannot read is left exactly as it is.
      if (typeof readOwnDay(record) !== 'string' && !('rev' in (record as object))) {
        await cursor.update({ ...(record as StoredOwnDay), rev: 1 });
      }
    }
  },
  // The years of holiday arrangements read from a pasted notice; the own days stay as they are.
  (db) => {
    db.createObjectStore('holidayYears', { keyPath: 'year' });
  },
];

export const DB_VERSION = MIGRATIONS.length;

/** How long an open may take before the page says that the storage does not answer. */
export const OPEN_TIMEOUT_MS = 5000;

/** Why the database could not be opened; the page words each reason for the user. */
export class DbOpenError extends Error {
  constructor(
    /** 'blocked': another tab keeps an older version open; 'timeout': no answer; 'failed': an error. */
    readonly reason: 'blocked' | 'timeout' | 'failed',
    cause?: unknown,
  ) {
    super('IndexedDB open ' + reason, { cause });
  }
}

let opening: Promise<IDBPDatabase<LumoraSchema>> | null = null;

/**
 * The open database, opened (and upgraded) on first use. An open that fails, or gives no answer in
 * OPEN_TIMEOUT_MS, rejects with a DbOpenError; the next call tries again.
 */
export function lumoraDb(): Promise<IDBPDatabase<LumoraSchema>> {
  if (opening) return opening;
  let blocked = false;
  let abandoned = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const open = openDB<LumoraSchema>(DB_NAME, DB_VERSION, {
    upgrade(db, oldVersion, _newVersion, tx) {
      const steps = async () => {
        for (let v = oldVersion; v < DB_VERSION; v++) await MIGRATIONS[v](db, tx);
      };
      // A step that fails undoes the whole upgrade: the data stays as the previous version left it.
      steps().catch((e: unknown) => {
        console.error(e);
        tx.abort();
      });
    },
    // An older release in another tab holds the database and does not let go: the open waits.
    blocked() {
      blocked = true;
    },
    // A newer release, open in another tab, wants to upgrade: step aside, the next call reopens.
    blocking(_current, _next, event) {
      (event.target as IDBDatabase).close();
      opening = null;
    },
    terminated() {
      opening = null;
    },
  });
  const attempt: Promise<IDBPDatabase<LumoraSchema>> = Promise.race([
    open,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abandoned = true;
        reject(new DbOpenError(blocked ? 'blocked' : 'timeout'));
      }, OPEN_TIMEOUT_MS);
    }),
  ]).then(
    (db) => {
      clearTimeout(timer);
      return db;
    },
    (e: unknown) => {
      clearTimeout(timer);
      if (opening === attempt) opening = null;
      throw e instanceof DbOpenError ? e : new DbOpenError('failed', e);
    },
  );
  // An open given up on that completes later is closed, so that it blocks no one; a retry opens anew.
  open.then(
    (db) => abandoned && db.close(),
    () => {},
  );
  opening = attempt;
  return attempt;
}

/** Closes the connection (tests, and before the whole database is deleted). */
export async function closeLumoraDb(): Promise<void> {
  const db = await opening?.catch(() => null);
  db?.close();
  opening = null;
}
