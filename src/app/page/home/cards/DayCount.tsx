// The home screen's countdown card: the next five days ahead from today, festivals and the user's own
// days together, each with its days to go. A tap opens the full countdown page; the button beside the
// title opens the own days.
import { useEffect, useMemo } from 'react';
import { CardView } from '../../../ui/CardView.tsx';
import { useNavigator } from '../../../navigation.tsx';
import { cssColor } from '../../../theme.ts';
import { entryColor } from '../../../util/entryColor.ts';
import { useOwnDays } from '../../../ownDays/ownDaysState.ts';
import { dayCountKey } from '../../../util/DayCountEntity.ts';
import {
  readFestivalsAhead,
  solarDay,
  upcomingFestivals,
  withOwnDays,
} from '../../dayCount/dayCountLists.ts';
import { useNow } from '../../../util/now.ts';
import { MY_DAYS_TITLE, openMyDays, openPage } from '../../pages.tsx';
import './DayCount.css';

const ROWS = 5;

export function DayCount() {
  const nav = useNavigator();
  // The next days from today, computed again when the day changes.
  const { year, month, day } = useNow();
  const today = useMemo(() => solarDay({ year, month, day }), [year, month, day]);
  const festivals = useMemo(() => upcomingFestivals(today, ROWS), [today]);
  // The countdown page's list, read in idle time while the home screen is on, so that it opens at once.
  useEffect(() => readFestivalsAhead(today), [today]);
  const { index } = useOwnDays();
  const list = useMemo(
    () => (index ? withOwnDays(festivals, index.countdown(today)).slice(0, ROWS) : festivals),
    [festivals, index, today],
  );
  const open = () => openPage(nav, 'dayCount');
  return (
    <div className="lm-dcc">
      <CardView padding={{ left: 16, right: 16, top: 14, bottom: 14 }} margin={{ bottom: 10 }} onTap={open}>
        <div className="lm-dcc-title">倒数日</div>
        {list.map((e, i) => (
          <div
            className={'lm-dcc-row' + (e.ownDayId ? ' lm-dcc-row-own' : '')}
            key={dayCountKey(e, i)}
            data-testid="day-count-row"
          >
            <span className="lm-dcc-dot" style={{ background: cssColor(entryColor(e.name)) }} />
            <span className="lm-dcc-name">
              {e.name}
              {e.detail ? <span className="lm-dcc-detail">{' ' + e.detail}</span> : null}
            </span>
            <span className="lm-dcc-badge">
              <span className="lm-dcc-count">{e.dayCount}</span>
              <span className="lm-dcc-unit">天</span>
            </span>
          </div>
        ))}
      </CardView>
      {/* Beside the card's button, not inside it: a control of its own over the card's corner. */}
      <button type="button" className="lm-dcc-mine lm-pressable" onClick={() => openMyDays(nav)}>
        {MY_DAYS_TITLE}
      </button>
    </div>
  );
}
