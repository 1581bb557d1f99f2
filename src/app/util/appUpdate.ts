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

/** Whether a new version waits for this page to let it take over. */
export const isUpdateReady = (): boolean => updateReady;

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

/** Resolves when the page's worker changes, or after `ms` at the latest. */
function controllerChange(container: ServiceWorkerContainer, ms: number): Promise<void> {
  return new Promise((done) => {
    container.addEventListener('controllerchange', () => done(), { once: true });
    setTimeout(done, ms);
  });
}

/** Reloads the page into the newest version there is: a waiting worker takes over first. */
export async function reloadIntoCurrentVersion(): Promise<void> {
  switching = true;
  const container = workers();
  const reg = await container?.getRegistration(appBase().href).catch(() => undefined);
  if (container && reg?.waiting) {
    const change = controllerChange(container, 3000);
    reg.waiting.postMessage({ type: 'SKIP_WAITING' });
    await change;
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
