// Lists of the day almanac for pickers and finders.
import { dayAlmanacFor } from '../internal/dayAlmanacSlot.ts';

export const DayAlmanacUtil = {
  /** Every activity the day rules can favour or forbid, in the traditional order, as resolved names. */
  getActivities(): string[] {
    return dayAlmanacFor('DayAlmanacUtil.getActivities').activities();
  },
};
