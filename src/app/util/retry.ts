// A chunk loaded in the background (the series, the day almanac) may meet a dropped connection: it is tried
// again a little later before the app gives up on it.
const ATTEMPTS = 3;
const FIRST_RETRY_MS = 2000;

export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs a chunk's load, trying again after a failed fetch (2 s, then 4 s); true once loaded, false (with a
 * warning naming `what`) when the last attempt failed too.
 */
export async function loadWithRetry(
  what: string,
  load: () => Promise<void>,
  wait: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  for (let attempt = 1; ; attempt++) {
    try {
      await load();
      return true;
    } catch (error) {
      if (attempt >= ATTEMPTS) {
        console.warn(what + ' not loaded', error);
        return false;
      }
      await wait(FIRST_RETRY_MS * 2 ** (attempt - 1));
    }
  }
}
