// How the app tries again a part that failed to load: one loop, and beside it the two schedules it runs on.
// A part a screen waits for (a page's code, the date picker) is tried once more after a moment, and then its
// files are repaired (lazyPage.ts): the user is looking at a loading page. A part loaded in the background
// (the series, the day almanac) may meet a dropped connection and is tried again later, waiting longer each
// time, before the app gives up on it quietly. Each load runs on one schedule only: a page that waits for a
// background part asks that part's own loader, so that its retries never run inside the page's.

/** The waits before each further attempt at a part a screen waits for. */
export const OPENING_RETRY_WAITS_MS: readonly number[] = [400];
/** The waits before each further attempt at a part loaded in the background: three attempts in all. */
export const BACKGROUND_RETRY_WAITS_MS: readonly number[] = [2000, 4000];

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs `load`, and again after each of `waits` while it fails; rejects with the last attempt's error. */
export async function retrying<T>(
  load: () => Promise<T>,
  waits: readonly number[],
  wait: (ms: number) => Promise<void> = pause,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= waits.length) throw error;
      await wait(waits[attempt]);
    }
  }
}

/**
 * Runs a background part's load on its schedule (2 s, then 4 s); true once loaded, false (with a warning
 * naming `what`) when the last attempt failed too.
 */
export async function loadWithRetry(
  what: string,
  load: () => Promise<void>,
  wait: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  try {
    await retrying(load, BACKGROUND_RETRY_WAITS_MS, wait);
    return true;
  } catch (error) {
    console.warn(what + ' not loaded', error);
    return false;
  }
}
