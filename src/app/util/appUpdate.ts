// The app's side of its service worker: registration, the check for a new version, and the switch to
// it. A new version never takes over a running page by itself: it waits until the user taps the
// update bar, or until the app starts with no other window of it open.
import { appBase } from './appBase.ts';

type Listener = (ready: boolean) => void;

let updateReady = false;
let switching = false;
const listeners = new Set<Listener>();

function setReady(): void {
  if (updateReady) return;
  updateReady = true;
  for (const l of listeners) l(true);
}

/** Calls `listener` now and whenever a new version becomes ready; returns the unsubscribe. */
export function onUpdateReady(listener: Listener): () => void {
  listeners.add(listener);
  listener(updateReady);
  return () => listeners.delete(listener);
}

const workers = (): ServiceWorkerContainer | undefined =>
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;

function watch(reg: ServiceWorkerRegistration): void {
  const settle = (worker: ServiceWorker | null) => {
    // A worker waiting while another one controls this page is a new version; the very first worker
    // has nothing to replace.
    if (worker?.state === 'installed' && workers()?.controller) setReady();
  };
  settle(reg.waiting);
  reg.addEventListener('updatefound', () => {
    const worker = reg.installing;
    worker?.addEventListener('statechange', () => settle(worker));
  });
}

/** Registers the worker and checks for a new version whenever the app comes back to the screen. */
export function registerServiceWorker(): void {
  const container = workers();
  if (!container || !import.meta.env.PROD) return;
  const base = appBase();
  container.addEventListener('controllerchange', () => {
    // Another window took the new version: this page keeps running its own until it reloads.
    if (!switching) setReady();
  });
  container.register(new URL('sw.js', base), { scope: base.href }).then(
    (reg: ServiceWorkerRegistration | undefined) => {
      // Some hosts (a browser under test automation, say) answer without a registration.
      if (!reg) return;
      watch(reg);
      // A start is a good moment to look for a new version; the browser may not look on its own.
      reg.update().catch(() => undefined);
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') reg.update().catch(() => undefined);
      });
    },
    (error: unknown) => console.error('service worker not registered', error),
  );
}

/**
 * Resolves once `worker` no longer waits: it has taken over (a navigation from then on waits until it is
 * active, so it runs the new version), or it is gone. It takes over only once the running worker has answered
 * the requests it is busy with, which may take seconds on a busy phone: a reload any earlier would start the
 * old version again, so no time limit is set.
 */
function stopsWaiting(worker: ServiceWorker): Promise<void> {
  return new Promise((done) => {
    const check = () => {
      if (worker.state === 'installed') return;
      worker.removeEventListener('statechange', check);
      done();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/** Reloads the page into the newest version there is: a waiting worker takes over first. */
export async function reloadIntoCurrentVersion(): Promise<void> {
  switching = true;
  const container = workers();
  const reg = await container?.getRegistration(appBase().href).catch(() => undefined);
  const waiting = reg?.waiting;
  if (waiting) {
    const taken = stopsWaiting(waiting);
    waiting.postMessage({ type: 'SKIP_WAITING' });
    await taken;
  }
  window.location.reload();
}

/**
 * At start, before the first render: when a new version waits and this is the app's only window, it
 * takes over and the page reloads into it (resolving `false`); otherwise resolves `true` at once.
 */
export async function takeWaitingVersionAtStart(): Promise<boolean> {
  const container = workers();
  if (!container?.controller || !import.meta.env.PROD) return true;
  const reg = await container.getRegistration(appBase().href).catch(() => undefined);
  if (!reg?.waiting) return true;
  const taken = await new Promise<boolean>((done) => {
    const onMessage = (e: MessageEvent) => {
      if ((e.data as { type?: string } | null)?.type === 'NOT_ALONE') done(false);
    };
    container.addEventListener('message', onMessage);
    // Before the document has loaded, the worker's answers queue until asked for.
    container.startMessages();
    container.addEventListener('controllerchange', () => done(true), { once: true });
    // A worker that does not answer leaves the start as it was.
    setTimeout(() => done(false), 3000);
    reg.waiting!.postMessage({ type: 'SKIP_WAITING_IF_ALONE' });
  });
  if (!taken) {
    setReady();
    return true;
  }
  switching = true;
  window.location.reload();
  return false;
}
