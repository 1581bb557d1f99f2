// Healing of the offline cache, one file at a time. A script or style sheet that reached the cache damaged (a
// download cut short) fails in the same way at every start: the worker fetches that file again from the network
// and replaces its cached copy, and the page reloads to run it. Each file is repaired and reloaded for once in a
// session; when that did not help, or the repair itself failed (offline), the caller shows the error screen.
import { appBase } from './appBase.ts';

const REPAIRED_KEY = 'lumora-repaired-files';
/** The name under which a repair of every script and style sheet is remembered. */
const EVERY_FILE = '*';
/** The last rule of every built style sheet (vite.config.ts writes it): a sheet without it was cut short. */
export const STYLE_END_SELECTOR = '.lm-stylesheet-end';
const REPAIR_TIMEOUT_MS = 15000;

/** The path of an address inside the app's folder ("assets/x.js"), or null for one outside it. */
function appPath(address: string): string | null {
  const base = appBase();
  const url = new URL(address, base);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return url.pathname.slice(base.pathname.length);
}

/** The app's scripts and style sheets the page began to fetch from `since` on (times of `performance.now()`). */
export function filesFetchedSince(since: number, until = Infinity): string[] {
  const paths = new Set<string>();
  for (const entry of performance.getEntriesByType('resource')) {
    if (entry.startTime < since || entry.startTime > until) continue;
    const path = appPath(entry.name);
    if (path !== null && /\.(js|css)$/.test(path)) paths.add(path);
  }
  return [...paths];
}

/** Whether a loaded style sheet holds everything it was built with: its last rule is the end marker. */
function isWhole(sheet: CSSStyleSheet): boolean {
  try {
    const rules = sheet.cssRules;
    const last = rules[rules.length - 1];
    return last instanceof CSSStyleRule && last.selectorText === STYLE_END_SELECTOR;
  } catch {
    // A sheet whose rules cannot be read is not the app's.
    return true;
  }
}

/** The app's style sheets on the page that were cut short. */
export function brokenStylesheets(): string[] {
  const broken: string[] = [];
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const path = appPath(link.href);
    if (path === null || !path.startsWith('assets/') || !link.sheet) continue;
    if (!isWhole(link.sheet)) broken.push(path);
  }
  return broken;
}

function repairedFiles(): Set<string> | null {
  try {
    const stored: unknown = JSON.parse(sessionStorage.getItem(REPAIRED_KEY) ?? '[]');
    return new Set(Array.isArray(stored) ? stored.filter((p): p is string => typeof p === 'string') : []);
  } catch {
    // No storage: a reload could never be known to have happened, so none is made.
    return null;
  }
}

function storeRepaired(files: Set<string>): void {
  try {
    if (files.size === 0) sessionStorage.removeItem(REPAIRED_KEY);
    else sessionStorage.setItem(REPAIRED_KEY, JSON.stringify([...files]));
  } catch {
    // Nothing to remember without storage.
  }
}

/** Files that loaded whole may be repaired again if they ever fail later. */
export function forgetRepairs(paths?: readonly string[]): void {
  const files = repairedFiles();
  if (files === null || files.size === 0) return;
  if (paths === undefined) files.clear();
  else for (const p of paths) files.delete(p);
  storeRepaired(files);
}

/** Asks the worker to fetch the files again and replace their cached copies; true when it did. */
function askWorker(paths: readonly string[]): Promise<boolean> {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null;
  // Without a worker there is no cache of ours: the reload fetches the files anew.
  if (!worker) return Promise.resolve(true);
  return new Promise((done) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => done(false), REPAIR_TIMEOUT_MS);
    channel.port1.onmessage = (event: MessageEvent<{ ok?: boolean }>) => {
      clearTimeout(timer);
      done(event.data?.ok === true);
    };
    worker.postMessage({ type: 'REPAIR', paths }, [channel.port2]);
  });
}

/**
 * Repairs the files that failed (none known: every script and style sheet) and answers whether the page should
 * reload to run them: false when each of them was repaired and reloaded for before in this session, or when the
 * repair failed; the caller then shows its error.
 */
export async function repairForReload(paths: readonly string[]): Promise<boolean> {
  const files = paths.length > 0 ? paths : [EVERY_FILE];
  const repaired = repairedFiles();
  // A file repaired once this session that fails again is not repaired again: the error shows. Any such file
  // among those the failing load fetched decides it, as the others may be parts fetched ahead at the same time.
  if (repaired === null || files.some((p) => repaired.has(p))) return false;
  if (!(await askWorker(paths))) return false;
  for (const p of files) repaired.add(p);
  storeRepaired(repaired);
  return true;
}

/** Resolves once every style sheet link on the page has loaded or failed. */
export function stylesheetsSettled(): Promise<void> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => !link.sheet,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((done) => {
          link.addEventListener('load', () => done(), { once: true });
          link.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
