// One list of the day countdown: a card per entry with its name, date and the days to or since it.
import { useEffect, useState } from 'react';
import { lightFormat } from 'date-fns';
import { afterFirstFrame } from '../../util/afterFirstFrame.ts';
import { CardView } from '../../ui/CardView.tsx';
import { cssColor } from '../../theme.ts';
import { entryColor } from '../../util/entryColor.ts';
import { dayCountKey, type DayCountEntity } from '../../util/DayCountEntity.ts';

export interface ListContainerProps {
  list: readonly DayCountEntity[];
  /** The list's name, for the keyboard's and screen readers' way into it. */
  label?: string;
}

/** "还有 12 天" ahead or today, "已过 3 天" past: the pieces of the count text. */
export function countPieces(dayCount: number): [string, string, string] {
  return [dayCount >= 0 ? '还有' : '已过', ' ' + Math.abs(dayCount) + ' ', '天'];
}

/**
 * Entries in a list's first frame: more than a screen holds at the smallest text size. The others follow
 * once that frame is on screen, below it, so nothing in sight moves; laying out a year of festivals
 * held up a first opening.
 */
export const FIRST_SCREEN_ENTRIES = 16;

export function ListContainer({ list, label }: ListContainerProps) {
  const [whole, setWhole] = useState(list.length <= FIRST_SCREEN_ENTRIES);
  useEffect(() => (whole ? undefined : afterFirstFrame(() => setWhole(true))), [whole]);
  const shown = whole ? list : list.slice(0, FIRST_SCREEN_ENTRIES);
  return (
    // Focusable, so that the keyboard can scroll it; busy while the rest of it is still to come.
    <div
      className="lm-dc-list"
      tabIndex={0}
      role="region"
      aria-label={label}
      aria-busy={whole ? undefined : true}
    >
      {shown.map((e, i) => {
        const [before, num, after] = countPieces(e.dayCount);
        const d = e.dateTime;
        return (
          <CardView
            key={dayCountKey(e, i)}
            padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
            margin={{ bottom: 10 }}
          >
            <div className="lm-dc-row" data-testid="day-count-entry">
              <span className="lm-dc-dot" style={{ background: cssColor(entryColor(e.name)) }} />
              <div className="lm-dc-lines">
                <div className="lm-dc-name">
                  {e.name}
                  {e.detail ? <span className="lm-dc-detail">{' ' + e.detail}</span> : null}
                </div>
                <div className="lm-dc-date">
                  {lightFormat(new Date(d.year, d.month - 1, d.day), 'yyyy-MM-dd')}
                </div>
              </div>
              <span className={'lm-dc-count' + (e.dayCount < 0 ? ' lm-dc-count-past' : '')}>
                {before}
                <span className="lm-dc-count-num">{num}</span>
                {after}
              </span>
            </div>
          </CardView>
        );
      })}
    </div>
  );
}
