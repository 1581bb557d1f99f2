// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { HolidayUtil } from '../../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED } from '../../conf.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { HolidayReach } from './HolidayReach.tsx';

afterEach(cleanup);
// The patches change a table that HolidayUtil holds for the whole module, so one pass before the
// first test serves them all. The years asserted below, arrangements up to 2026 and none for 2027,
// describe the table after it.
beforeAll(() => {
  for (const patch of [HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026, HOLIDAY_PATCH_ADDED])
    HolidayUtil.fix(patch);
});

/**
 * The component takes the count as given and reads no clock, so a fixed -80 will do. The same
 * entry also serves the test for 2025, because the notices depend on the year passed in and not on
 * the entries' dates.
 */
const NATIONAL_DAY = { name: '国庆节', dateTime: CalendarDate.local(2026, 10, 1), dayCount: -80 };

describe('holidays tab', () => {
  it("shows the reach, the year's holidays, and that the next year's are not out yet", () => {
    const { container } = render(<HolidayReach year={2026} list={[NATIONAL_DAY]} />);
    expect(container.querySelector('.lm-dc-reach')!.textContent).toBe('节假日安排已收录至2026年');
    expect(screen.getAllByTestId('day-count-entry')).toHaveLength(1);
    expect(container.querySelector('.lm-dc-unpublished')!.textContent).toBe('2027年节假日安排尚未公布');
  });

  it('says a year without arrangements is not out yet instead of an empty list', () => {
    const { container } = render(<HolidayReach year={2027} list={[]} />);
    expect(screen.queryAllByTestId('day-count-entry')).toHaveLength(0);
    // Comparing the full set of notices also shows that none appears for 2028: a missing current
    // year takes the first branch, and the next year is not mentioned.
    expect([...container.querySelectorAll('.lm-dc-unpublished')].map((e) => e.textContent)).toEqual([
      '2027年节假日安排尚未公布',
    ]);
  });

  it('lists a year without arrangements as 待通知 and still says it is not out yet', () => {
    const pending = {
      name: '春节',
      dateTime: CalendarDate.local(2027, 2, 6),
      dayCount: 17,
      detail: '待通知',
    };
    const { container } = render(<HolidayReach year={2027} list={[pending]} />);
    expect(screen.getAllByTestId('day-count-entry')).toHaveLength(1);
    // This line hangs on an entry whose detail equals PENDING_DETAIL, so the text 待通知 above must
    // match it exactly.
    expect(container.querySelector('.lm-dc-pending')!.textContent).toContain('以国务院通知为准');
    expect([...container.querySelectorAll('.lm-dc-unpublished')].map((e) => e.textContent)).toEqual([
      '2027年节假日安排尚未公布',
    ]);
  });

  it('says nothing of the next year where its arrangements are in', () => {
    const { container } = render(<HolidayReach year={2025} list={[NATIONAL_DAY]} />);
    expect(container.querySelector('.lm-dc-unpublished')).toBeNull();
  });
});
