// Weighing a day's almanac the first time costs the engine far more than reading it again, and a
// year of first weighings would hold up the tap that asks for it. While the finder waits for the
// user, idle time weighs the days its spans reach, so that a search reads days already weighed.
import { Lunar, Solar } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { inIdleSlices } from '../../util/idleSlices.ts';

/**
 * Weighs the almanac of `count` days from `from` on in idle periods, a day at a time; the returned
 * function stops it.
 */
export function warmUpDays(from: CalendarDate, count: number): () => void {
  const first = Solar.fromYmd(from.year, from.month, from.day);
  let next = 0;
  return inIdleSlices(() => {
    if (next >= count) return true;
    Lunar.fromSolar(first.nextDay(next)).getDayYi();
    return ++next >= count;
  });
}
