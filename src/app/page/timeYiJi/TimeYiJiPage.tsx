// The almanac of every two-hour period of one day: name and span, clash and evil direction, the gods'
// directions, the period's luck, and what it is auspicious and inauspicious for.
import { useLayoutEffect, useRef, useState } from 'react';
import { lightFormat } from 'date-fns';
import { Lunar, type LunarTime } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { CardView } from '../../ui/CardView.tsx';
import { WholeNames } from '../../ui/WholeNames.tsx';
import { periodSlotOfHour, useNow } from '../../util/now.ts';
import { useFirstScreenAround } from '../../util/firstScreen.ts';
import { periodClash } from '../almanac/dayTexts.ts';
import './TimeYiJiPage.css';

export interface TimeYiJiPageProps {
  /** The day shown; only its date matters. */
  day: CalendarDate;
}

/** "yyyy年MM月dd日时辰宜忌" of the day's own calendar fields, whatever the device's time zone. */
export function timeYiJiTitle(day: CalendarDate): string {
  return lightFormat(new Date(day.year, day.month - 1, day.day), 'yyyy年MM月dd日') + '时辰宜忌';
}

/** Periods rendered on each side of the current one in the first frame: more than fill a screen. */
const AROUND_NOW = 4;

export function TimeYiJiPage({ day }: TimeYiJiPageProps) {
  // The periods of the lunar day: 00:00, then every odd hour, and last the late rat period at 23:00.
  const [_times] = useState<LunarTime[]>(() => [...Lunar.fromSolar(day.toSolar()).getTimes()]);
  // Today's page marks the period the clock is in and opens scrolled to it.
  const now = useNow();
  const nowSlot = now.isSameDay(day) ? periodSlotOfHour(now.hour) : -1;
  const listRef = useRef<HTMLDivElement>(null);
  // The periods around the current one first, the others after the first frame.
  const { from, to, whole } = useFirstScreenAround(listRef, _times.length, nowSlot, AROUND_NOW);
  useLayoutEffect(() => {
    listRef.current?.querySelector<HTMLElement>('[aria-current]')?.scrollIntoView?.({ block: 'start' });
    // Only on opening: later the user's scrolling decides.
  }, []);
  return (
    <div className="lm-tyj">
      <TitleBar title={timeYiJiTitle(day)} />
      <div
        className="lm-tyj-list"
        tabIndex={0}
        role="region"
        aria-label={timeYiJiTitle(day)}
        aria-busy={whole ? undefined : true}
        ref={listRef}
      >
        {_times.slice(from, to).map((t, k) => {
          const i = from + k;
          return (
            <div key={i} aria-current={i === nowSlot ? 'time' : undefined} className="lm-tyj-item">
              <CardView padding={{ left: 16, right: 16, top: 14, bottom: 14 }} margin={{ bottom: 16 }}>
                <TimeCard time={t} now={i === nowSlot} />
              </CardView>
            </div>
          );
        })}
      </div>
    </div>
  );
}

function TimeCard({ time: t, now }: { time: LunarTime; now: boolean }) {
  const luck = t.getTianShenLuck();
  return (
    <div className={'lm-tyj-card' + (now ? ' lm-tyj-card-now' : '')} data-testid="time-card">
      <div className="lm-tyj-head">
        <div className="lm-tyj-lines">
          <div className="lm-tyj-line1">
            <span className="lm-tyj-name">{t.getGanZhi() + '时  '}</span>
            <span>{t.getMinHm() + ' - ' + t.getMaxHm() + '  '}</span>
            <span className="lm-whole">{periodClash(t)}</span>
          </div>
          <div className="lm-tyj-line2">
            {'喜神' +
              t.getPositionXiDesc() +
              ' 福神' +
              t.getPositionFuDesc() +
              ' 财神' +
              t.getPositionCaiDesc()}
          </div>
        </div>
        {now && <span className="lm-tyj-now">此时</span>}
        <div className={'lm-tyj-luck ' + (luck === '吉' ? 'lm-tyj-luck-good' : 'lm-tyj-luck-bad')}>
          {luck}
        </div>
      </div>
      <div className="lm-tyj-divider" />
      <ActivityRow label="宜" names={t.getYi()} />
      <ActivityRow label="忌" names={t.getJi()} />
    </div>
  );
}

function ActivityRow({ label, names }: { label: string; names: readonly string[] }) {
  return (
    <div className="lm-tyj-row">
      <span className={'lm-tyj-label ' + (label === '宜' ? 'lm-tyj-label-good' : 'lm-tyj-label-bad')}>
        {label}
      </span>
      <span className="lm-tyj-names">
        <WholeNames names={names} />
      </span>
    </div>
  );
}
