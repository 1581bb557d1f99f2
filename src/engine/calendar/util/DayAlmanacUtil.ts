// Lists of the day almanac for pickers and finders.
import { I18n } from '../I18n.ts';
import { ACTIVITY_NAMES } from '../internal/dayWeighing.ts';

export const DayAlmanacUtil = {
  /** Every activity the day rules can favour or forbid, in the traditional order, as resolved names. */
  getActivities(): string[] {
    I18n.init();
    return ACTIVITY_NAMES.slice();
  },
};
