// Loading the parts of the app that load on first use. A part that fails to load (the network is
// gone for a moment, or a new version has replaced the files of the running one) is tried once more;
// if it still fails, the page reloads into the current version, once: a second failure after that
// reload is shown by the page's error screen instead of reloading again.
import { lazy, type ComponentType } from 'react';
import { reloadIntoCurrentVersion } from './appUpdate.ts';

const RELOADED_KEY = 'lumora-reloaded-after-failed-import';
const RETRY_DELAY_MS = 400;

function reloadedBefore(): boolean {
  try {
    return sessionStorage.getItem(RELOADED_KEY) !== null;
  } catch {
    // No storage: never reload by ourselves, so no loop can start.
    return true;
  }
}

function markReloaded(reloaded: boolean): void {
  try {
    if (reloaded) sessionStorage.setItem(RELOADED_KEY, '1');
    else sessionStorage.removeItem(RELOADED_KEY);
  } catch {
    // Nothing to remember without storage.
  }
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Imports with `load`, tries once more on failure, then reloads into the current version. */
export async function importWithRetry<T>(load: () => Promise<T>): Promise<T> {
  let loaded: T;
  try {
    loaded = await load().catch(() => pause(RETRY_DELAY_MS).then(load));
  } catch (error) {
    if (reloadedBefore()) throw error;
    markReloaded(true);
    console.error('a part of the app failed to load; reloading', error);
    void reloadIntoCurrentVersion();
    // The page is going away: nothing is shown in the meantime.
    return new Promise<never>(() => {});
  }
  // This version loads: a later failure may reload again.
  markReloaded(false);
  return loaded;
}

/** `React.lazy` for a page, loaded through `importWithRetry`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  return lazy(() => importWithRetry(load));
}
