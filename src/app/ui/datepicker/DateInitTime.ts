// The three dates the picker starts from: the initial selection and the two bounds of what may be chosen.
import type { CalendarDate } from '../../util/CalendarDate.ts';

export class DateInitTime {
  constructor(
    /** The initial selection; it may lie outside the bounds, the picker then starts at the nearest one. */
    readonly currentTime: CalendarDate,
    /** The latest selectable date (upper bound). */
    readonly maxTime: CalendarDate,
    /** The earliest selectable date (lower bound). */
    readonly minTime: CalendarDate,
  ) {}
}
