// Where the picker starts: the initial selection, the two bounds of what may be chosen, and the calendar
// it opens in.
import type { CalendarDate } from '../../util/CalendarDate.ts';

export class DateInitTime {
  constructor(
    /** The initial selection; it may lie outside the bounds, the picker then starts at the nearest one. */
    readonly currentTime: CalendarDate,
    /** The latest selectable date (upper bound). */
    readonly maxTime: CalendarDate,
    /** The earliest selectable date (lower bound). */
    readonly minTime: CalendarDate,
    /** Opens in the lunar calendar, for a date that was entered in it; the Gregorian one otherwise. */
    readonly lunar: boolean = false,
  ) {}
}
