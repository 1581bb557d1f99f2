// The engine answers the app's years (1901–2099, with the days around them) from its table; the astronomical
// series, which only other years need, load in the background once the home screen is on, so that nothing the
// user does later has to wait for them.
import { loadSeries } from '../../engine/calendar/core.ts';

const ATTEMPTS = 3;
const FIRST_RETRY_MS = 2000;

/** Loads the series, trying again after a failed fetch (2 s, then 4 s), and gives up quietly after that. */
export async function loadSeriesWithRetry(
  load: () => Promise<void> = loadSeries,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<boolean> {
  for (let attempt = 1; ; attempt++) {
    try {
      await load();
      return true;
    } catch (error) {
      if (attempt >= ATTEMPTS) {
        console.warn('astronomical series not loaded', error);
        return false;
      }
      await wait(FIRST_RETRY_MS * 2 ** (attempt - 1));
    }
  }
}

/** Starts the background load after the next frame has been painted. */
export function preloadSeriesAfterFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(() => void loadSeriesWithRetry(), 0));
}
