// The engine answers the app's years (Conf.firstYear to Conf.lastYear, with the days around them) from its
// table; the astronomical series (a chunk of about 40 KB gzipped) serve only other years, which no screen of
// the app reaches. So they are never fetched ahead: a call for such a year throws the engine's
// SeriesNeededError, the page's error boundary (ui/ErrorScreen.tsx) catches it, loads them with `ensureSeries`
// and renders the page again. The day almanac's rules and the pages load ahead after the first frame (see
// dayAlmanacLoad.ts, lazyPage.ts).
import { loadSeries, SeriesNeededError, seriesLoaded } from '../../engine/calendar/core.ts';
import { preloadDayAlmanac } from './dayAlmanacLoad.ts';
import { isUpdateReady } from './appUpdate.ts';
import { preloadAhead } from './lazyPage.ts';
import { loadWithRetry, pause } from './retry.ts';

/** Loads the series with the retries of `loadWithRetry`, and gives up quietly after that. */
export function loadSeriesWithRetry(
  load: () => Promise<void> = loadSeries,
  wait: (ms: number) => Promise<void> = pause,
): Promise<boolean> {
  return loadWithRetry('astronomical series', load, wait);
}

let pending: Promise<boolean> | null = null;

/**
 * Whether the series are here, loading them first (once, however many pages ask at the same time); a load that
 * failed every attempt resolves false, and a later call tries again.
 */
export function ensureSeries(load: () => Promise<void> = loadSeries): Promise<boolean> {
  if (seriesLoaded()) return Promise.resolve(true);
  pending ??= loadSeriesWithRetry(load).then((ok) => {
    if (!ok) pending = null;
    return ok;
  });
  return pending;
}

/** Whether `error` is the engine asking for the series, which a page can load and then show. */
export function needsSeries(error: unknown): boolean {
  return error instanceof SeriesNeededError;
}

/**
 * Starts the background loads after the next frame has been painted: the day almanac, then the pages and
 * the date picker in idle time, so that a first opening shows its content at once. While a new version
 * waits, the pages of this one are not fetched ahead: the page is about to be replaced, and the old
 * worker, kept busy answering those fetches, held back the new one's takeover past the update bar's tap.
 */
export function preloadAfterFirstFrame(): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      preloadDayAlmanac();
      void preloadAhead(undefined, isUpdateReady);
    }, 0),
  );
}
