// The day almanac's rules and tables (the day's 宜忌, its gods, the good-day finder's verdicts) are a chunk of
// their own: the first frame needs none of them. They load right after it (see seriesPreload.ts); the home card
// shows a quiet placeholder until then, and the almanac pages wait for them before they render.
import { useSyncExternalStore } from 'react';
import { dayAlmanacLoaded, loadDayAlmanac } from '../../engine/calendar/core.ts';
import { loadWithRetry } from './retry.ts';

let pending: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Resolves once the day almanac is loaded, starting the load (with its retries) if nobody has; rejects when
 * every attempt failed, and a later call then tries again.
 */
export function ensureDayAlmanac(load: () => Promise<void> = loadDayAlmanac): Promise<void> {
  if (dayAlmanacLoaded()) return Promise.resolve();
  pending ??= loadWithRetry('day almanac', load).then((ok) => {
    for (const listener of listeners) listener();
    if (ok) return;
    pending = null;
    throw new Error('day almanac not loaded');
  });
  return pending;
}

/** Starts the load in the background; a failure leaves the placeholders as they are. */
export function preloadDayAlmanac(): void {
  ensureDayAlmanac().catch(() => {});
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the day getters answer yet; the component renders again when they start to. */
export function useDayAlmanacLoaded(): boolean {
  return useSyncExternalStore(subscribe, dayAlmanacLoaded);
}
