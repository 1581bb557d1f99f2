// One entry of the day countdown: a name, its day, and the days from today to it.
import type { CalendarDate } from './CalendarDate.ts';

export interface DayCountEntity {
  /** The name shown: a festival's, a solar term's, a holiday's, or an own day's title. */
  readonly name: string;
  /** The entry's day, local time, 00:00. */
  readonly dateTime: CalendarDate;
  /** Days from today to that day: positive ahead, 0 today, negative past. */
  readonly dayCount: number;
  /** A second text after the name: an own day's ages or years. */
  readonly detail?: string;
  /** Set for the user's own days. */
  readonly ownDayId?: string;
  /** Set for a day of an own day's mourning series (头七 …): one entry may count down to several. */
  readonly riteKey?: string;
}

/** A list key for a countdown entry: an own day's id, with its rite where it has one. */
export const dayCountKey = (e: DayCountEntity, i: number): string | number =>
  e.ownDayId ? e.ownDayId + (e.riteKey ? '-' + e.riteKey : '') : i;
