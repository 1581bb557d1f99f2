// The Moon on the day page: its phase at noon of the day (UTC+8) as a picture, the instants of the four
// phases of the day's lunar month, and, for a month whose new moon falls a few minutes from midnight, one line
// on which day the month begins. The phases compute with the Moon series, loaded here when the card first shows.
import { useEffect, useState } from 'react';
import { loadMoonPhase, LunarMonth, Solar, type MoonPhase } from '../../../engine/calendar/core.ts';
import { CardView } from '../../ui/CardView.tsx';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { litPath, nearMidnightText, phaseName, phaseTimeText } from './moonPhaseTexts.ts';
import './MoonPhaseCard.css';

type MoonPhaseClass = Awaited<ReturnType<typeof loadMoonPhase>>;

const RADIUS = 20;

/** The phases' class once loaded: a day turned to later shows at once, without a frame of waiting. */
let loaded: MoonPhaseClass | null = null;

export function MoonPhaseCard({ day }: { day: CalendarDate }) {
  const [phases, setPhases] = useState<MoonPhaseClass | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    loadMoonPhase().then(
      (m) => {
        loaded = m;
        if (live) setPhases(() => m);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);
  if (failed) return null;
  return (
    <CardView padding={{ left: 16, right: 16, top: 12, bottom: 12 }} margin={{ bottom: 12 }}>
      {phases === null ? (
        <div className="lm-moon" aria-busy="true" data-testid="moon-phase-pending" />
      ) : (
        <MoonPhaseBody day={day} MoonPhase={phases} />
      )}
    </CardView>
  );
}

function MoonPhaseBody({ day, MoonPhase }: { day: CalendarDate; MoonPhase: MoonPhaseClass }) {
  const noon = Solar.fromYmdHms(day.year, day.month, day.day, 12, 0, 0);
  const lunar = noon.getLunar();
  const month = LunarMonth.fromYm(lunar.getYear(), lunar.getMonth());
  if (month === null) return null;
  const jd = noon.getJulianDay();
  const fraction = MoonPhase.illuminatedFraction(jd);
  const waxing = MoonPhase.isWaxing(jd);
  const name = phaseName(fraction, waxing);
  const percent = Math.round(fraction * 100);
  const list: MoonPhase[] = MoonPhase.ofMonth(month);
  const firstDay = Solar.fromJulianDay(month.getFirstJulianDay());
  let note = nearMidnightText(list[0], firstDay);
  // On the month's last day, the next month's first day may hang on its new moon as well.
  if (note === '' && lunar.getDay() === month.getDayCount()) {
    const next = month.next(1);
    note = nearMidnightText(MoonPhase.ofMonth(next)[0], Solar.fromJulianDay(next.getFirstJulianDay()));
  }
  return (
    <div className="lm-moon" data-testid="moon-phase">
      <div className="lm-moon-head">
        <svg
          className="lm-moon-picture"
          width={RADIUS * 2 + 2}
          height={RADIUS * 2 + 2}
          viewBox={`-1 -1 ${RADIUS * 2 + 2} ${RADIUS * 2 + 2}`}
          role="img"
          aria-label={`${name}，月面照亮 ${percent}%`}
          data-fraction={fraction.toFixed(3)}
        >
          <circle className="lm-moon-dark" cx={RADIUS} cy={RADIUS} r={RADIUS} />
          <path className="lm-moon-lit" d={litPath(fraction, waxing, RADIUS)} />
          <circle className="lm-moon-rim" cx={RADIUS} cy={RADIUS} r={RADIUS} />
        </svg>
        <div className="lm-moon-title">
          <span className="lm-moon-name">{name}</span>
          <span className="lm-moon-percent">月面照亮 {percent}%</span>
        </div>
      </div>
      <dl className="lm-moon-list">
        {list.map((p) => (
          <div key={p.getIndex()} className="lm-moon-item">
            <dt>{p.getName()}</dt>
            <dd>{phaseTimeText(p.getSolar())}</dd>
          </div>
        ))}
      </dl>
      {note !== '' && (
        <p className="lm-moon-note" data-testid="near-midnight">
          {note}
        </p>
      )}
    </div>
  );
}
