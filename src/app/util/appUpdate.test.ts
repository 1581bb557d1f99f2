// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const { reloadIntoCurrentVersion } = await import('./appUpdate.ts');

/** A worker of the new version, waiting until `takeOver` (or `replace`) moves it on. */
function waitingWorker() {
  // A real `EventTarget`, so that listeners added to the worker receive the events dispatched
  // below.
  const worker = Object.assign(new EventTarget(), {
    state: 'installed' as ServiceWorkerState,
    postMessage: vi.fn(),
  });
  // The state changes before the event goes out, because a `statechange` listener reads it from
  // the worker, not from the event.
  const become = (state: ServiceWorkerState) => {
    worker.state = state;
    worker.dispatchEvent(new Event('statechange'));
  };
  return { worker, takeOver: () => become('activating'), replace: () => become('redundant') };
}

let reload: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers();
  reload = vi.fn();
  // The whole `location` is replaced by a copy so that `reload` can be a spy; `href` keeps the
  // page's address.
  vi.stubGlobal('location', { ...window.location, href: location.href, reload });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Deleting works only because `withWaiting` defines the property as configurable.
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

/**
 * `getRegistration` ignores the scope it is asked for and answers with this one registration,
 * where a null `waiting` means that no new version is there.
 */
function withWaiting(waiting: unknown) {
  const container = Object.assign(new EventTarget(), {
    getRegistration: () => Promise.resolve({ waiting }),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
}

describe('reloadIntoCurrentVersion', () => {
  it.each([
    ['takes over', 'takeOver'],
    ['is replaced by a newer one', 'replace'],
  ] as const)(
    'reloads only once the waiting worker, asked to take over, %s, however long that takes',
    async (_, step) => {
      const w = waitingWorker();
      withWaiting(w.worker);
      const done = reloadIntoCurrentVersion();
      // The running worker is still busy answering requests: the old version would start again.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(w.worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
      expect(reload).not.toHaveBeenCalled();
      w[step]();
      await done;
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('reloads at once when no version waits', async () => {
    // Without a waiting worker no message is sent and no timer started, so the call finishes
    // although the fake clock never moves.
    withWaiting(null);
    await reloadIntoCurrentVersion();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
