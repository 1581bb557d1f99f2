// Loading the parts of the app that load on first use. A part that fails to load (the network is
// gone for a moment, or a new version has replaced the files of the running one) is tried once more;
// if it still fails, the files it fetched are repaired in the offline cache and the page reloads into
// the current version, once per file: a file that fails again after its reload, or whose repair fails
// (offline), is shown by the page's error screen instead of reloading again.
import { createElement, lazy, useState, type ComponentType } from 'react';
import { reloadIntoCurrentVersion } from './appUpdate.ts';
import { brokenStylesheets, filesFetchedSince, forgetRepairs, repairForReload } from './cacheRepair.ts';

const RETRY_DELAY_MS = 400;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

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

/** Imports with `load`, tries once more on failure, then repairs what it fetched and reloads. */
export async function importWithRetry<T>(load: () => Promise<T>): Promise<T> {
  const since = performance.now();
  let loaded: T;
  try {
    loaded = await load().catch(() => pause(RETRY_DELAY_MS).then(load));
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

/**
 * `React.lazy` for a page, loaded through `importWithRetry`, that renders at once when its code is
 * already here (fetched ahead, or opened before): a page opened for the first time then shows its
 * content in the frame that shows the page, never its loading fallback first.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  let loaded: T | undefined;
  const keep = (m: { default: T }) => {
    loaded = m.default;
    return m;
  };
  const Lazy = lazy(() => importWithRetry(load).then(keep));
  loadAhead(() => load().then(keep));
  function Page(props: React.ComponentProps<T>) {
    // Chosen once per opening: switching from the lazy wrapper to the page later would remount it.
    const [chosen] = useState(() => ({ type: (loaded ?? Lazy) as ComponentType<React.ComponentProps<T>> }));
    return createElement(chosen.type, props);
  }
  return Page as unknown as T;
}
