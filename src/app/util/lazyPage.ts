// Loading the parts of the app that load on first use. A part that fails to load (the network is
// gone for a moment, or a new version has replaced the files of the running one) is tried once more;
// if it still fails, the files it fetched are repaired in the offline cache and the page reloads into
// the current version, once per file: a file that fails again after its reload, or whose repair fails
// (offline), is shown by the page's error screen instead of reloading again.
import { createElement, lazy, useState, type ComponentType } from 'react';
import { reloadIntoCurrentVersion } from './appUpdate.ts';
import { brokenStylesheets, filesFetchedSince, forgetRepairs, repairForReload } from './cacheRepair.ts';
import { OPENING_RETRY_WAITS_MS, retrying } from './retry.ts';

/**
 * The times in which a part fetched ahead failed. The browser keeps a script that failed to parse: opening
 * that part later fails at once, fetching nothing, so the files to repair are the ones fetched back then.
 */
const failedAhead: { from: number; to: number }[] = [];

/** The files a failed load may have had damaged: those fetched since it began, and by failed fetches ahead. */
function suspects(since: number): string[] {
  const paths = new Set(filesFetchedSince(since));
  for (const { from, to } of failedAhead) for (const p of filesFetchedSince(from, to)) paths.add(p);
  return [...paths];
}

/**
 * Imports with `load`, tries once more on failure, then repairs what it fetched and reloads. `waitsFor` is a
 * part loaded in the background that the import needs too (the day almanac): it is asked once, as its own
 * loader retries already, and its failure repairs and reloads as the import's would.
 */
export async function importWithRetry<T>(
  load: () => Promise<T>,
  waitsFor?: () => Promise<unknown>,
): Promise<T> {
  const since = performance.now();
  let loaded: T;
  try {
    [loaded] = await Promise.all([retrying(load, OPENING_RETRY_WAITS_MS), waitsFor?.()]);
  } catch (error) {
    if (!(await repairForReload(suspects(since)))) throw error;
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

/** The parts to fetch ahead, in the order they were declared. */
const ahead: (() => Promise<unknown>)[] = [];

/**
 * Declares a part the app may need soon (a page, the date picker): `preloadAhead` fetches it in idle time
 * after the first frame, so that its first opening need not wait for the network or the parse.
 */
export function loadAhead(load: () => Promise<unknown>): void {
  ahead.push(load);
}

/**
 * Fetches the declared parts one by one, each in an idle period of its own, so that no frame waits for
 * more than one of them. A part that fails here is left to its first opening, which tries it again and
 * handles the failure, repairing the files fetched here too; fetching ahead never reloads the app.
 * Resolves when all have been tried.
 */
export async function preloadAhead(
  idle: (run: () => void) => void = (run) =>
    window.requestIdleCallback ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 50),
  stop: () => boolean = () => false,
): Promise<void> {
  // A part fetched here may declare parts of its own (a page's sub-page): they join the end of the list.
  for (let i = 0; i < ahead.length; i++) {
    const load = ahead[i];
    await new Promise<void>((done) => idle(done));
    if (stop()) return;
    const from = performance.now();
    await load().catch(() => {
      failedAhead.push({ from, to: performance.now() });
    });
  }
}

/** How a page loads: its code, and what else it reads as it renders. */
export interface PageLoad<T> {
  readonly load: () => Promise<T>;
  /** A part loaded in the background that the page needs too (see `importWithRetry`). */
  readonly waitsFor?: () => Promise<unknown>;
  /**
   * False for a sub-page: it is fetched ahead only once `aheadNow` is called, when the page that opens it
   * has loaded, and so joins the end of the parts to fetch ahead.
   */
  readonly ahead?: boolean;
}

/**
 * `React.lazy` for a page, loaded through `importWithRetry`, that renders at once when its code and what it
 * waits for are already here (fetched ahead, or opened before): a page opened for the first time then shows
 * its content in the frame that shows the page, never its loading fallback first.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>({ load, waitsFor, ahead = true }: PageLoad<T>) {
  let loaded: T | undefined;
  const keep = (page: T) => {
    loaded = page;
    return { default: page };
  };
  const Lazy = lazy(() => importWithRetry(load, waitsFor).then(keep));
  let declared = false;
  const aheadNow = () => {
    if (declared) return;
    declared = true;
    loadAhead(() => Promise.all([load(), waitsFor?.()]).then(([page]) => keep(page)));
  };
  if (ahead) aheadNow();
  function Page(props: React.ComponentProps<T>) {
    // Chosen once per opening: switching from the lazy wrapper to the page later would remount it.
    const [chosen] = useState(() => ({ type: (loaded ?? Lazy) as ComponentType<React.ComponentProps<T>> }));
    return createElement(chosen.type, props);
  }
  return { Page: Page as unknown as T, aheadNow };
}
