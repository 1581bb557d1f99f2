// The holidays tab: how far the statutory arrangements reach, the year's holidays, and, where the State
// Council has not yet published a year's arrangements, that they are not out yet instead of an empty list.
import type { DayCountEntity } from '../../util/DayCountEntity.ts';
import { arrangementsReachText, hasArrangements } from '../../util/holidayReach.ts';
import { PENDING_DETAIL } from './dayCountLists.ts';
import { ListContainer } from './ListContainer.tsx';

export interface HolidayReachProps {
  /** Today's year. */
  year: number;
  /** Its holidays. */
  list: readonly DayCountEntity[];
  /** The list's name. */
  label?: string;
}

export function HolidayReach({ year, list, label }: HolidayReachProps) {
  // A year without arrangements may still list its festivals' own days, as 待通知: it stays unpublished.
  const thisMissing = !hasArrangements(year);
  const nextMissing = !hasArrangements(year + 1);
  return (
    <div className="lm-dc-holidays">
      <div className="lm-dc-reach">{arrangementsReachText()}</div>
      {list.length > 0 ? <ListContainer list={list} label={label} /> : null}
      {list.some((e) => e.detail === PENDING_DETAIL) ? (
        <div className="lm-dc-pending">待通知：只标出节日当天，放假与调休以国务院通知为准</div>
      ) : null}
      {thisMissing ? (
        <div className="lm-dc-unpublished">
          {year}年节假日安排<span>尚未公布</span>
        </div>
      ) : nextMissing ? (
        <div className="lm-dc-unpublished">
          {year + 1}年节假日安排<span>尚未公布</span>
        </div>
      ) : null}
    </div>
  );
}
