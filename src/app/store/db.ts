// The app's database in the browser: IndexedDB through idb. Each version's upgrade step runs in
// order, so a device that skipped releases goes through every step in the one upgrade transaction.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import type { OwnDay } from './ownDay.ts';

export const DB_NAME = 'lumora';

export interface LumoraSchema extends DBSchema {
  ownDays: { key: string; value: OwnDay };
}

type UpgradeTx = IDBPTransaction<LumoraSchema, StoreNames<LumoraSchema>[], 'versionchange'>;

/**
 * The upgrade steps, one per schema version: step i brings a database of version i to version i + 1.
 * A later version appends a step (a new store, an index, records rewritten through `tx`); a step is
 * never changed once released.
 */
const MIGRATIONS: readonly ((db: IDBPDatabase<LumoraSchema>, tx: UpgradeTx) => void)[] = [
  (db) => {
    db.createObjectStore('ownDays', { keyPath: 'id' });
  },
];

export const DB_VERSION = MIGRATIONS.length;

let opening: Promise<IDBPDatabase<LumoraSchema>> | null = null;

/** The open database, opened (and upgraded) on first use. */
export function lumoraDb(): Promise<IDBPDatabase<LumoraSchema>> {
  opening ??= openDB<LumoraSchema>(DB_NAME, DB_VERSION, {
    upgrade(db, oldVersion, _newVersion, tx) {
      for (let v = oldVersion; v < DB_VERSION; v++) MIGRATIONS[v](db, tx);
    },
    // A newer release, open in another tab, wants to upgrade: step aside, the next call reopens.
    blocking(_current, _next, event) {
      (event.target as IDBDatabase).close();
      opening = null;
    },
    terminated() {
      opening = null;
    },
  }).catch((e: unknown) => {
    opening = null;
    throw e;
  });
  return opening;
}

/** Closes the connection (tests, and before the whole database is deleted). */
export async function closeLumoraDb(): Promise<void> {
  const db = await opening?.catch(() => null);
  db?.close();
  opening = null;
}
