// Reading and writing own days. Every write is one IndexedDB transaction: it lands whole or not at
// all, so a page closed in the middle of a save leaves the previous state, never half an entry; a
// request that fails aborts its transaction. Every write names the revision it was based on, and the
// other tabs hear of it.
import type { IDBPTransaction } from 'idb';
import { lumoraDb, type LumoraSchema } from '../store/db.ts';
import {
  EDITED_FIELDS,
  readStoredOwnDay,
  sameField,
  type EditedField,
  type OwnDay,
  type StoredOwnDay,
} from './ownDay.ts';
import { announceOwnDaysChange } from './ownDaysSync.ts';

/**
 * The most entries the device keeps: a family's birthdays and memorial days over several generations
 * are a few hundred; this is ten times that. The list, the grid marks and the export are measured at it.
 */
export const MAX_OWN_DAYS = 2000;

/** Entries queued at a time by an import. */
const PUT_BATCH = 100;
/** The time a read may spend checking records before it lets the page paint. */
const SLICE_MS = 12;

type WriteTx = IDBPTransaction<LumoraSchema, ['ownDays'], 'readwrite'>;

/** A write that failed; `committed` says whether part of it may have landed regardless. */
export class WriteError extends Error {
  constructor(
    readonly committed: boolean,
    cause: unknown,
  ) {
    super(committed ? 'write failed after its transaction committed' : 'write failed, nothing written', {
      cause,
    });
  }
}

/** Thrown when the signal given to a write was aborted: the transaction was aborted with it. */
export class WriteCancelled extends Error {}

/**
 * Runs `work` in one read-write transaction. Whatever fails in it (a request that throws at once, one
 * whose request fails later, a bug in `work`) aborts the transaction before the error is passed on.
 */
async function writeTx<T>(work: (tx: WriteTx) => Promise<T>, signal?: AbortSignal): Promise<T> {
  const db = await lumoraDb();
  const tx = db.transaction('ownDays', 'readwrite');
  const abort = () => {
    try {
      tx.abort();
    } catch {
      // Already finished or aborted.
    }
  };
  signal?.addEventListener('abort', abort);
  try {
    let result: T;
    try {
      if (signal?.aborted) throw new WriteCancelled();
      result = await work(tx);
    } catch (e) {
      abort();
      const committed = await tx.done.then(
        () => true,
        () => false,
      );
      if (signal?.aborted && !committed) throw new WriteCancelled();
      throw new WriteError(committed, e);
    }
    try {
      await tx.done;
    } catch (e) {
      if (signal?.aborted) throw new WriteCancelled();
      throw new WriteError(false, e);
    }
    return result;
  } finally {
    signal?.removeEventListener('abort', abort);
  }
}

/** All entries, oldest first; records the current code cannot read are left in place but not shown. */
export async function listOwnDays(): Promise<StoredOwnDay[]> {
  const db = await lumoraDb();
  const all = await db.getAll('ownDays');
  const list: StoredOwnDay[] = [];
  // Checked in slices, the page painting between them: thousands of records take a while.
  let slice = performance.now();
  for (const record of all) {
    const entry = readStoredOwnDay(record);
    if (typeof entry !== 'string') list.push(entry);
    if (performance.now() - slice > SLICE_MS) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      slice = performance.now();
    }
  }
  return list.sort((a, b) => a.createdAt - b.createdAt || a.id.localeCompare(b.id));
}

export type SaveResult =
  /** Written as given. */
  | { readonly status: 'saved'; readonly entry: StoredOwnDay }
  /** Another tab had changed other fields meanwhile: written with theirs kept (`kept`) and ours. */
  | { readonly status: 'merged'; readonly entry: StoredOwnDay; readonly kept: readonly EditedField[] }
  /** Another tab had changed the same fields to something else: nothing written. */
  | { readonly status: 'conflict'; readonly stored: StoredOwnDay; readonly fields: readonly EditedField[] }
  /** The entry was deleted meanwhile: nothing written, the delete stands. */
  | { readonly status: 'deleted' }
  /** A new entry beyond MAX_OWN_DAYS: nothing written. */
  | { readonly status: 'full' };

/**
 * Saves an entry edited from `base`, the stored version the editor read (null for a new entry).
 * When the stored revision is still the base's, the entry is written. When another tab wrote in
 * between, the edit is merged field by field against the base: a field only one side changed takes
 * that side's value; a field both changed to different values is a conflict, and nothing is written.
 * A deleted entry is not brought back.
 */
export async function saveOwnDay(entry: OwnDay, base: StoredOwnDay | null): Promise<SaveResult> {
  const result = await writeTx(async (tx): Promise<SaveResult> => {
    const record = await tx.store.get(entry.id);
    const stored = record === undefined ? null : readStoredOwnDay(record);
    if (typeof stored === 'string') return { status: 'deleted' };
    if (base === null) {
      if (stored) return { status: 'conflict', stored, fields: differing(entry, stored) };
      if ((await tx.store.count()) >= MAX_OWN_DAYS) return { status: 'full' };
      const written = { ...entry, rev: 1 };
      await tx.store.put(written);
      return { status: 'saved', entry: written };
    }
    if (!stored) return { status: 'deleted' };
    if (stored.rev === base.rev) {
      const written = { ...entry, createdAt: stored.createdAt, rev: stored.rev + 1 };
      await tx.store.put(written);
      return { status: 'saved', entry: written };
    }
    const merged = mergeEdit(entry, base, stored);
    if (merged.conflicts.length) return { status: 'conflict', stored, fields: merged.conflicts };
    const written: StoredOwnDay = {
      ...merged.entry,
      createdAt: stored.createdAt,
      updatedAt: Math.max(entry.updatedAt, stored.updatedAt),
      rev: stored.rev + 1,
    };
    await tx.store.put(written);
    return { status: 'merged', entry: written, kept: merged.kept };
  });
  if (result.status === 'saved' || result.status === 'merged') {
    announceOwnDaysChange([entry.id]);
    void requestPersistence();
  }
  return result;
}

const differing = (a: OwnDay, b: OwnDay) => EDITED_FIELDS.filter((f) => !sameField(a, b, f));

/**
 * The three-way merge of an edit (`mine`, made from `base`) with the stored version (`theirs`): the
 * merged entry, the fields it takes from theirs, and the fields both changed differently.
 */
export function mergeEdit(
  mine: OwnDay,
  base: OwnDay,
  theirs: OwnDay,
): { entry: OwnDay; kept: EditedField[]; conflicts: EditedField[] } {
  const entry: Record<string, unknown> = { ...mine };
  const kept: EditedField[] = [];
  const conflicts: EditedField[] = [];
  for (const f of EDITED_FIELDS) {
    const mineChanged = !sameField(mine, base, f);
    const theirsChanged = !sameField(theirs, base, f);
    if (!theirsChanged || sameField(mine, theirs, f)) continue;
    if (mineChanged) conflicts.push(f);
    else {
      entry[f] = theirs[f];
      kept.push(f);
    }
  }
  return { entry: entry as unknown as OwnDay, kept, conflicts };
}

/** Deletes an entry whatever was saved to it meanwhile: a delete wins over a stale save. */
export async function deleteOwnDay(id: string): Promise<void> {
  await writeTx((tx) => tx.store.delete(id));
  announceOwnDaysChange([id]);
}

export interface MergeResult {
  added: number;
  updated: number;
  /** Entries the device already had in the same or a later edit. */
  unchanged: number;
}

/** An import that would take the device past MAX_OWN_DAYS: nothing written. */
export class TooManyOwnDays extends Error {
  constructor(readonly total: number) {
    super(`${total} own days would exceed ${MAX_OWN_DAYS}`);
  }
}

export interface MergeOptions {
  /** Aborts the merge; the transaction is aborted with it and nothing is written. */
  signal?: AbortSignal;
  /** Called as the writes land: how many of how many. */
  onProgress?: (done: number, total: number) => void;
}

/**
 * Merges imported entries by id, in one transaction: a new id is added, a known one is replaced when
 * the imported edit is later than the stored one. Entries not in the import stay as they are. All of
 * it lands, or (on a failure, a cancel, or past MAX_OWN_DAYS) none of it.
 */
export async function mergeOwnDays(
  entries: readonly OwnDay[],
  opts: MergeOptions = {},
): Promise<MergeResult> {
  const result: MergeResult = { added: 0, updated: 0, unchanged: 0 };
  await writeTx(async (tx) => {
    // One read of the store decides every entry; the writes are then queued together.
    const revs = new Map<string, { rev: number; updatedAt: number }>();
    for (const record of await tx.store.getAll()) {
      const r = record as Partial<StoredOwnDay>;
      revs.set(String(r.id), { rev: Number(r.rev) || 1, updatedAt: Number(r.updatedAt) || 0 });
    }
    const writes: StoredOwnDay[] = [];
    for (const entry of entries) {
      const stored = revs.get(entry.id);
      if (!stored) {
        result.added++;
        writes.push({ ...entry, rev: 1 });
      } else if (entry.updatedAt > stored.updatedAt) {
        result.updated++;
        writes.push({ ...entry, rev: stored.rev + 1 });
      } else {
        result.unchanged++;
      }
    }
    if (revs.size + result.added > MAX_OWN_DAYS) throw new TooManyOwnDays(revs.size + result.added);
    opts.onProgress?.(0, writes.length);
    // The writes go in batches, each queued once the one before has landed: a put copies its entry
    // on the page's thread, and thousands at once would hold the page. The transaction stays open
    // because each batch is queued from the success of the last.
    for (let from = 0; from < writes.length; from += PUT_BATCH) {
      const puts: Promise<unknown>[] = [];
      try {
        for (const w of writes.slice(from, from + PUT_BATCH)) puts.push(tx.store.put(w));
      } finally {
        // After the first failure the transaction aborts and every other put fails with it: the
        // first error is the one passed on, the others are expected.
        for (const p of puts) p.catch(() => {});
      }
      await Promise.all(puts);
      opts.onProgress?.(Math.min(from + PUT_BATCH, writes.length), writes.length);
    }
  }, opts.signal);
  if (result.added + result.updated > 0) {
    announceOwnDaysChange(null);
    void requestPersistence();
  }
  return result;
}

/** Deletes every entry, in one transaction. */
export async function clearOwnDays(): Promise<void> {
  await writeTx((tx) => tx.store.clear());
  announceOwnDaysChange(null);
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
