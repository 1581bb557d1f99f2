// Lists of the day almanac for pickers and finders.
import { I18n } from '../I18n.ts';
import { dayAlmanacFor } from '../internal/dayAlmanacSlot.ts';

export const DayAlmanacUtil = {
  /** Every activity the day rules can favour or forbid, in the traditional order, as resolved names. */
  getActivities(): string[] {
    I18n.init();
    return dayAlmanacFor('DayAlmanacUtil.getActivities').activities();
  },
};
