// Weighing a day's almanac the first time costs the engine far more than reading it again, and a
// year of first weighings would hold up the tap that asks for it. While the finder waits for the
// user, idle time weighs the days its spans reach, so that a search reads days already weighed.
import { Lunar, Solar } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';

type IdleDeadline = { timeRemaining(): number };
type IdleWindow = Window & {
  requestIdleCallback?: (cb: (d: IdleDeadline) => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Work stops this long before the idle period ends, in milliseconds. */
const MARGIN_MS = 1;

/**
 * Weighs the almanac of `count` days from `from` on in idle periods, a day at a time; the returned
 * function stops it. Where the browser has no idle callbacks, short timer slices do the same.
 */
export function warmUpDays(from: CalendarDate, count: number): () => void {
  const w = window as IdleWindow;
  let next = 0;
  let handle = 0;
  let stopped = false;
  const first = Solar.fromYmd(from.year, from.month, from.day);
  const work = (deadline: IdleDeadline) => {
    handle = 0;
    if (stopped) return;
    while (next < count && deadline.timeRemaining() > MARGIN_MS) {
      Lunar.fromSolar(first.nextDay(next)).getDayYi();
      next++;
    }
    if (next < count) schedule();
  };
  const schedule = () => {
    if (w.requestIdleCallback) handle = w.requestIdleCallback(work);
    else {
      handle = window.setTimeout(() => {
        const end = performance.now() + 8;
        work({ timeRemaining: () => end - performance.now() });
      }, 16);
    }
  };
  schedule();
  return () => {
    stopped = true;
    if (handle === 0) return;
    if (w.cancelIdleCallback) w.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}
