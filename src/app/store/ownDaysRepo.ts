// Reading and writing own days. Every write is one IndexedDB transaction: it lands whole or not at
// all, so a page closed in the middle of a save leaves the previous state, never half an entry.
import { lumoraDb } from './db.ts';
import { readOwnDay, type OwnDay } from './ownDay.ts';

/** All entries, oldest first; records the current code cannot read are left in place but not shown. */
export async function listOwnDays(): Promise<OwnDay[]> {
  const db = await lumoraDb();
  const all = await db.getAll('ownDays');
  const list: OwnDay[] = [];
  for (const record of all) {
    const entry = readOwnDay(record);
    if (typeof entry !== 'string') list.push(entry);
  }
  return list.sort((a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id));
}

export async function saveOwnDay(entry: OwnDay): Promise<void> {
  const db = await lumoraDb();
  const tx = db.transaction('ownDays', 'readwrite');
  await Promise.all([tx.store.put(entry), tx.done]);
  void requestPersistence();
}

export async function deleteOwnDay(id: string): Promise<void> {
  const db = await lumoraDb();
  const tx = db.transaction('ownDays', 'readwrite');
  await Promise.all([tx.store.delete(id), tx.done]);
}

export interface MergeResult {
  added: number;
  updated: number;
  /** Entries the device already had in the same or a later edit. */
  unchanged: number;
}

/**
 * Merges imported entries by id, in one transaction: a new id is added, a known one is replaced when
 * the imported edit is later than the stored one. Entries not in the import stay as they are.
 */
export async function mergeOwnDays(entries: readonly OwnDay[]): Promise<MergeResult> {
  const db = await lumoraDb();
  const tx = db.transaction('ownDays', 'readwrite');
  const result: MergeResult = { added: 0, updated: 0, unchanged: 0 };
  const work = (async () => {
    for (const entry of entries) {
      const stored = await tx.store.get(entry.id);
      if (!stored) {
        result.added++;
        await tx.store.put(entry);
      } else if (entry.updatedAt > stored.updatedAt) {
        result.updated++;
        await tx.store.put(entry);
      } else {
        result.unchanged++;
      }
    }
  })();
  await Promise.all([work, tx.done]);
  if (result.added + result.updated > 0) void requestPersistence();
  return result;
}

/** Deletes every entry, in one transaction. */
export async function clearOwnDays(): Promise<void> {
  const db = await lumoraDb();
  const tx = db.transaction('ownDays', 'readwrite');
  await Promise.all([tx.store.clear(), tx.done]);
}

let persistAsked = false;

/**
 * Asks the browser once per session to keep the database when storage runs low; from the first entry
 * on, the data is the user's and must not be evicted like a cache.
 */
export async function requestPersistence(): Promise<boolean> {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  if (persistAsked || !storage?.persist) return false;
  persistAsked = true;
  try {
    if (await storage.persisted?.()) return true;
    return await storage.persist();
  } catch {
    // A browser that refuses the question keeps the data as best-effort storage.
    return false;
  }
}
