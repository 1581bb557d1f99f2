/*
 * Checks the split of the engine's activities into common and remaining ones, first against the
 * engine's real list, then against a small made-up one.
 */
import { describe, expect, it } from 'vitest';
import { DayAlmanacUtil } from '../../../engine/calendar/core.ts';
import { activityChoices, COMMON_ACTIVITIES } from './activities.ts';
// The almanac pages open only once the day almanac is loaded (page/pages.tsx waits for it).
import '../../../engine/calendar/dayAlmanac.ts';

describe('activityChoices', () => {
  it('offers every common activity under the name the engine uses for it', () => {
    const { common } = activityChoices(DayAlmanacUtil.getActivities());
    // The filter drops unknown names silently, so a single name spelt differently from the
    // engine's shows up here.
    expect(common).toEqual(COMMON_ACTIVITIES);
  });

  it('lists each of the engine’s activities exactly once', () => {
    const all = DayAlmanacUtil.getActivities();
    const { common, more } = activityChoices(all);
    // Sorted copies, because the split moves the common names forward; a repeated name would still
    // fail.
    expect([...common, ...more].sort()).toEqual([...all].sort());
  });

  it('leaves out a common name the engine does not know and keeps the others in the given order', () => {
    expect(activityChoices(['祭祀', '沐浴', '嫁娶'])).toEqual({ common: ['嫁娶', '祭祀'], more: ['沐浴'] });
  });
});
