// The Moon on the day page: its phase at noon of the day (UTC+8) as a picture, the instants of the four
// phases of the day's lunar month, and, for a month whose new moon falls a few minutes from midnight, one line
// on which day the month begins. The months of 1900 to 2100 read the engine's phase table, which comes with
// this page; any other month computes with the Moon series, loaded here when the card first shows it.
import { useEffect, useState } from 'react';
import { loadMoonPhase, LunarMonth, Solar, type MoonPhaseInstant } from '../../../engine/calendar/core.ts';
import { MoonPhaseTable } from '../../../engine/calendar/MoonPhaseTable.ts';
import { CardView } from '../../ui/CardView.tsx';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { litPath, nearMidnightText, phaseName, phaseTimeText } from './moonPhaseTexts.ts';
import './MoonPhaseCard.css';

/** Where the phases come from: the table, or the series' MoonPhase. */
interface PhaseSource {
  ofMonth(month: LunarMonth): readonly MoonPhaseInstant[] | null;
  illuminatedFraction(julianDay: number): number;
  isWaxing(julianDay: number): boolean;
}

const RADIUS = 20;

/** The series' phases once loaded: a day turned to later shows at once, without a frame of waiting. */
let loaded: PhaseSource | null = null;

/** The noon of the day (UTC+8), its lunar month, and whether the card reads the month after it too. */
function dayMonths(day: CalendarDate) {
  const noon = Solar.fromYmdHms(day.year, day.month, day.day, 12, 0, 0);
  const lunar = noon.getLunar();
  const month = LunarMonth.fromYm(lunar.getYear(), lunar.getMonth());
  const lastDay = month !== null && lunar.getDay() === month.getDayCount();
  return { noon, lunar, month, months: month === null ? [] : lastDay ? [month, month.next(1)] : [month] };
}

/** The table, when it holds every month the card shows for the day. */
function tableFor(day: CalendarDate): PhaseSource | null {
  const { months } = dayMonths(day);
  return months.every((m) => MoonPhaseTable.ofMonth(m) !== null) ? MoonPhaseTable : null;
}

export function MoonPhaseCard({ day }: { day: CalendarDate }) {
  const table = tableFor(day);
  const [series, setSeries] = useState<PhaseSource | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const needsSeries = table === null && series === null;
  useEffect(() => {
    if (!needsSeries) return;
    let live = true;
    loadMoonPhase().then(
      (m) => {
        loaded = m;
        if (live) setSeries(() => m);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [needsSeries]);
  const source = table ?? series;
  if (failed && source === null) return null;
  return (
    <CardView padding={{ left: 16, right: 16, top: 12, bottom: 12 }} margin={{ bottom: 12 }}>
      {source === null ? (
        <div className="lm-moon" aria-busy="true" data-testid="moon-phase-pending" />
      ) : (
        <MoonPhaseBody day={day} phases={source} />
      )}
    </CardView>
  );
}

function MoonPhaseBody({ day, phases }: { day: CalendarDate; phases: PhaseSource }) {
  const { noon, lunar, month } = dayMonths(day);
  const list = month === null ? null : phases.ofMonth(month);
  if (month === null || list === null) return null;
  const jd = noon.getJulianDay();
  const fraction = phases.illuminatedFraction(jd);
  const waxing = phases.isWaxing(jd);
  const name = phaseName(fraction, waxing);
  const percent = Math.round(fraction * 100);
  const firstDay = Solar.fromJulianDay(month.getFirstJulianDay());
  let note = nearMidnightText(list[0], firstDay);
  // On the month's last day, the next month's first day may hang on its new moon as well.
  const nextList = lunar.getDay() === month.getDayCount() ? phases.ofMonth(month.next(1)) : null;
  if (note === '' && nextList !== null) {
    note = nearMidnightText(nextList[0], Solar.fromJulianDay(month.next(1).getFirstJulianDay()));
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
