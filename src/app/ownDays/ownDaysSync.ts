// Tells the app's other tabs that own days changed, and hears them: a BroadcastChannel where the
// browser has one, else a localStorage key whose storage event reaches every other tab of the origin.
// The message says which entries changed; each tab then reads them anew from the database, which
// stays the one source of truth.

const CHANNEL = 'lumora-own-days';
const STORAGE_KEY = 'lumora-own-days-changed';

/** Ids of the entries that changed, or null when any may have (an import, a clear). */
export type OwnDaysChange = readonly string[] | null;

let channel: BroadcastChannel | null = null;
let count = 0;

const hasChannel = () => typeof BroadcastChannel === 'function';

function theChannel(): BroadcastChannel {
  channel ??= new BroadcastChannel(CHANNEL);
  return channel;
}

/** Tells the other tabs; a browser without either way simply has no other tab to tell. */
export function announceOwnDaysChange(ids: OwnDaysChange): void {
  try {
    if (hasChannel()) theChannel().postMessage({ ids });
    // The count makes every message a new value: a storage event fires only on a change.
    else localStorage.setItem(STORAGE_KEY, JSON.stringify({ ids, n: `${Date.now()}-${++count}` }));
  } catch {
    // Storage that refuses the write (full, disabled): the other tabs see the change on their next read.
  }
}

function readIds(value: unknown): OwnDaysChange {
  const ids = (value as { ids?: unknown } | null)?.ids;
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? ids : null;
}

/** Calls `listener` for every change another tab announces; returns the way to stop. */
export function onOwnDaysChange(listener: (ids: OwnDaysChange) => void): () => void {
  const fromChannel = (e: MessageEvent) => listener(readIds(e.data));
  const fromStorage = (e: StorageEvent) => {
    // A null key is localStorage.clear(), as clearing all data does.
    if (e.key === null) return listener(null);
    if (e.key !== STORAGE_KEY || e.newValue === null) return;
    let value: unknown = null;
    try {
      value = JSON.parse(e.newValue);
    } catch {
      // Not ours to read: take it as a change of anything.
    }
    listener(readIds(value));
  };
  const win = typeof window !== 'undefined' ? window : null;
  if (hasChannel()) theChannel().addEventListener('message', fromChannel);
  win?.addEventListener('storage', fromStorage);
  return () => {
    channel?.removeEventListener('message', fromChannel);
    win?.removeEventListener('storage', fromStorage);
  };
}
