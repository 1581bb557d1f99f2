// 分享 on the day page: the day's almanac as a picture (shareDay.ts), loaded with the page.
import { useState } from 'react';
import type { Lunar } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { shareDay } from './shareDay.ts';
import './ShareDayButton.css';

export function ShareDayButton({ day, lunar }: { day: CalendarDate; lunar: Lunar }) {
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      className="lm-alm-link lm-pressable"
      disabled={busy}
      aria-busy={busy}
      onClick={() => {
        setBusy(true);
        shareDay(day, lunar)
          .catch(() => undefined)
          .finally(() => setBusy(false));
      }}
    >
      分享<span aria-hidden="true">›</span>
    </button>
  );
}
