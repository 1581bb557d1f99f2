// The engine answers the app's years (1901–2099, with the days around them) from its table; the astronomical
// series, which only other years need, load in the background once the home screen is on, so that nothing the
// user does later has to wait for them. The day almanac's rules load the same way, first, as the home card
// waits for them (see dayAlmanacLoad.ts).
import { loadSeries } from '../../engine/calendar/core.ts';
import { preloadDayAlmanac } from './dayAlmanacLoad.ts';
import { preloadAhead } from './lazyPage.ts';
import { loadWithRetry, pause } from './loadWithRetry.ts';

/** Loads the series with the retries of `loadWithRetry`, and gives up quietly after that. */
export function loadSeriesWithRetry(
  load: () => Promise<void> = loadSeries,
  wait: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  return loadWithRetry('astronomical series', load, wait);
}

/**
 * Starts the background loads after the next frame has been painted: the day almanac, then the pages and
 * the date picker in idle time (so that a first opening shows its content at once), then the series.
 */
export function preloadAfterFirstFrame(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadDayAlmanac();
      void preloadAhead().then(() => loadSeriesWithRetry());
    }, 0),
  );
}
