// The own days as the home screen sees them. This module is part of the first load and stays small:
// the database library, the repeat rules and the index arrive in a chunk of their own, loaded once the
// first frame is on screen, and every screen that shows own days re-renders when they change, here or
// in another tab.
import { useSyncExternalStore } from 'react';
import type { OwnDaysIndex } from './ownDaysIndex.ts';
import type { StoredOwnDay } from './ownDay.ts';
import { importWithRetry } from '../util/lazyPage.ts';

/**
 * Why the entries could not be read: no database on this platform, another tab holding an older
 * version open, no answer in time, or an error (private mode without storage, a broken profile).
 */
export type OwnDaysFailure = 'missing' | 'blocked' | 'timeout' | 'failed';

export interface OwnDaysSnapshot {
  readonly entries: readonly StoredOwnDay[];
  /** Null until the entries have been read. */
  readonly index: OwnDaysIndex | null;
  /** Null while the database answers. */
  readonly failed: OwnDaysFailure | null;
  /** A message for the own-days page (a change from another tab); `seq` tells a new one from the last. */
  readonly notice: { readonly text: string; readonly seq: number } | null;
}

let snapshot: OwnDaysSnapshot = { entries: [], index: null, failed: null, notice: null };
const listeners = new Set<() => void>();
let started = false;
let listening = false;
let reads = 0;
let notices = 0;

function publish(next: OwnDaysSnapshot): void {
  snapshot = next;
  for (const listener of listeners) listener();
}

/** Shows a message on the own-days page, also after the screen that says it has closed. */
export function noticeOwnDays(text: string): void {
  publish({ ...snapshot, notice: { text, seq: ++notices } });
}

/** Reads the entries anew, after a change or on first use; resolves once the screens have them. */
export async function reloadOwnDays(): Promise<void> {
  started = true;
  waiting = null;
  if (typeof indexedDB === 'undefined') {
    // No database on this platform (or in a test's simulated page): no own days to show.
    publish({ ...snapshot, failed: 'missing' });
    return;
  }
  const lib = await importWithRetry(() => import('./ownDaysLib.ts'));
  if (!listening) {
    listening = true;
    lib.onOwnDaysChange(() => {
      void reloadOwnDays().then(() => {
        if (!snapshot.failed) noticeOwnDays('另一个页面修改了“我的日子”，这里已更新。');
      });
    });
  }
  // Reads may overlap (a change heard while a read runs): only the latest one is shown.
  const read = ++reads;
  try {
    const entries = await lib.listOwnDays();
    if (read !== reads) return;
    const index = new lib.OwnDaysIndex(entries);
    await index.prepare(lib.today(), () => new Promise((resolve) => setTimeout(resolve, 0)));
    if (read !== reads) return;
    publish({ ...snapshot, entries, index, failed: null });
    if (entries.length > 0) void lib.requestPersistence();
  } catch (e) {
    console.error(e);
    if (read !== reads) return;
    publish({ ...snapshot, failed: e instanceof lib.DbOpenError ? e.reason : 'failed' });
  }
}

/** The first read, waiting for idle time; null once it has begun. */
let waiting: (() => void) | null = null;

function loadSoon(): void {
  if (started) return;
  started = true;
  const run = () => {
    if (waiting !== run) return;
    waiting = null;
    void reloadOwnDays();
  };
  waiting = run;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 800 });
  else window.setTimeout(run, 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  loadSoon();
  return () => listeners.delete(listener);
}

/** For the screen that lists them: the first read begins at once, not when the browser is next idle. */
function subscribeNow(listener: () => void): () => void {
  const unsubscribe = subscribe(listener);
  waiting?.();
  return unsubscribe;
}

const current = () => snapshot;

/**
 * The own days; the first render gets an empty snapshot and the loaded one follows. `now`: a screen that
 * is about the own days (their list) has the first read start at once; the others leave it to idle time.
 */
export function useOwnDays(now = false): OwnDaysSnapshot {
  return useSyncExternalStore(now ? subscribeNow : subscribe, current, current);
}
