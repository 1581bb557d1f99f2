// The own days as the home screen sees them. This module is part of the first load and stays small:
// the database library, the repeat rules and the index arrive in a chunk of their own, loaded once the
// first frame is on screen, and every screen that shows own days re-renders when they change.
import { useSyncExternalStore } from 'react';
import type { OwnDaysIndex } from '../page/myDays/ownDaysIndex.ts';
import type { OwnDay } from './ownDay.ts';
import { importWithRetry } from '../util/lazyPage.ts';

export interface OwnDaysSnapshot {
  readonly entries: readonly OwnDay[];
  /** Null until the entries have been read. */
  readonly index: OwnDaysIndex | null;
  /** The database could not be read (private mode without storage, a broken profile). */
  readonly failed: boolean;
}

let snapshot: OwnDaysSnapshot = { entries: [], index: null, failed: false };
const listeners = new Set<() => void>();
let started = false;

function publish(next: OwnDaysSnapshot): void {
  snapshot = next;
  for (const listener of listeners) listener();
}

/** Reads the entries anew, after a change or on first use; resolves once the screens have them. */
export async function reloadOwnDays(): Promise<void> {
  started = true;
  if (typeof indexedDB === 'undefined') {
    // No database on this platform (or in a test's simulated page): no own days to show.
    publish({ ...snapshot, failed: true });
    return;
  }
  const lib = await importWithRetry(() => import('../page/myDays/ownDaysLib.ts'));
  try {
    const entries = await lib.listOwnDays();
    publish({ entries, index: new lib.OwnDaysIndex(entries), failed: false });
    if (entries.length > 0) void lib.requestPersistence();
  } catch (e) {
    console.error(e);
    publish({ ...snapshot, failed: true });
  }
}

function loadSoon(): void {
  if (started) return;
  started = true;
  const run = () => void reloadOwnDays();
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 800 });
  else window.setTimeout(run, 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  loadSoon();
  return () => listeners.delete(listener);
}

const current = () => snapshot;

/** The own days; the first render gets an empty snapshot and the loaded one follows. */
export function useOwnDays(): OwnDaysSnapshot {
  return useSyncExternalStore(subscribe, current, current);
}
