// Loading the parts of the app that load on first use. A part that fails to load (the network is
// gone for a moment, or a new version has replaced the files of the running one) is tried once more;
// if it still fails, the files it fetched are repaired in the offline cache and the page reloads into
// the current version, once per file: a file that fails again after its reload, or whose repair fails
// (offline), is shown by the page's error screen instead of reloading again.
import { lazy, type ComponentType } from 'react';
import { reloadIntoCurrentVersion } from './appUpdate.ts';
import { brokenStylesheets, filesFetchedSince, forgetRepairs, repairForReload } from './cacheRepair.ts';

const RETRY_DELAY_MS = 400;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Imports with `load`, tries once more on failure, then repairs what it fetched and reloads. */
export async function importWithRetry<T>(load: () => Promise<T>): Promise<T> {
  const since = performance.now();
  let loaded: T;
  try {
    loaded = await load().catch(() => pause(RETRY_DELAY_MS).then(load));
  } catch (error) {
    if (!(await repairForReload(filesFetchedSince(since)))) throw error;
    console.error('a part of the app failed to load; repaired, reloading', error);
    void reloadIntoCurrentVersion();
    // The page is going away: nothing is shown in the meantime.
    return new Promise<never>(() => {});
  }
  // A style sheet of the part that loaded but was cut short fails as the part would.
  const fetched = filesFetchedSince(since);
  const broken = brokenStylesheets().filter((p) => fetched.includes(p));
  if (broken.length > 0) {
    if (!(await repairForReload(broken))) throw new Error('style sheets cut short: ' + broken.join(' '));
    void reloadIntoCurrentVersion();
    return new Promise<never>(() => {});
  }
  // These files load: a later failure of theirs may repair them again.
  forgetRepairs(fetched);
  return loaded;
}

/** `React.lazy` for a page, loaded through `importWithRetry`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  return lazy(() => importWithRetry(load));
}
