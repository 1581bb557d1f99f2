import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Lunar } from '../../../engine/calendar/index.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import {
  DAY_STYLE,
  DayCell,
  LUNAR_STYLE,
  SELECTED_DAY_STYLE,
  SELECTED_LUNAR_STYLE,
  isRest,
  lunarText,
} from './cards/DayCell.tsx';
import { classifyDrag, type DragAxis } from './dragAxis.ts';
import {
  cellKind,
  focusedDayForPage,
  focusedDayForTap,
  gridDays,
  monthIndex,
  ymOfIndex,
  type CellKind,
  type Ym,
} from './monthGrid.ts';
import './MonthCalendar.css';

export interface MonthCalendarProps {
  firstDay: CalendarDate;
  lastDay: CalendarDate;
  focusedDay: CalendarDate;
  selectedDay: CalendarDate;
  /** The moment of building: its day is drawn as today. */
  today: CalendarDate;
  onDaySelected(selectedDay: CalendarDate, focusedDay: CalendarDate): void;
  onPageChanged(focusedDay: CalendarDate): void;
  /** Keys ("y-m-d") of the days that carry one of the user's own days, for the months around the shown one. */
  markedDays?: ReadonlySet<string>;
}

const NO_MARKS: ReadonlySet<string> = new Set();

/** Milliseconds of a page turn. */
export const PAGE_TURN_MS = 300;

/** The spoken name of a day: its full date and its lunar date, festival and day off. */
export function dayLabel(day: CalendarDate): string {
  const lunar = Lunar.fromSolar(day.toSolar());
  let label = `${day.year}年${day.month}月${day.day}日 农历${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;
  const festival = lunarText(day);
  if (festival !== undefined) label += ' ' + festival;
  if (isRest(day)) label += ' 休';
  return label;
}

interface CellProps {
  year: number;
  month: number;
  day: number;
  kind: CellKind;
  /** The day carries an own day: a small dot under the cell. */
  marked: boolean;
  onTap(year: number, month: number, day: number): void;
}

const GridCell = memo(function GridCell({ year, month, day, kind, marked, onTap }: CellProps) {
  const date = CalendarDate.utc(year, month, day);
  let content = null;
  if (kind === 'selected') {
    content = (
      <DayCell date={date} dayStyle={SELECTED_DAY_STYLE} lunarStyle={SELECTED_LUNAR_STYLE} selected />
    );
  } else if (kind === 'other') {
    content = <DayCell date={date} dayStyle={DAY_STYLE} lunarStyle={LUNAR_STYLE} selected={false} />;
  } else if (kind === 'today') {
    content = <span className="lm-cal-today">{day}</span>;
  } else if (kind === 'disabled') {
    content = <span className="lm-cal-disabled">{day}</span>;
  }
  const disabled = kind === 'disabled';
  // Only a cell that shows its day shows the mark (the neighbouring months' cells stay blank).
  const dot = marked && content !== null && !disabled;
  return (
    <button
      type="button"
      className="lm-cal-cell"
      data-ymd={`${year}-${month}-${day}`}
      data-kind={kind}
      disabled={disabled}
      aria-label={dot ? dayLabel(date) + ' 有我的日子' : dayLabel(date)}
      aria-pressed={kind === 'selected' || kind === 'selectedElsewhere'}
      aria-current={kind === 'today' ? 'date' : undefined}
      onClick={disabled ? undefined : () => onTap(year, month, day)}
    >
      {content}
      {dot && <span className="lm-cal-mark" aria-hidden="true" />}
    </button>
  );
});

interface MonthPageProps {
  year: number;
  month: number;
  selectedDay: CalendarDate;
  today: CalendarDate;
  firstDay: CalendarDate;
  lastDay: CalendarDate;
  marked: ReadonlySet<string>;
  onTap(year: number, month: number, day: number): void;
}

const sameDay = (a: CalendarDate, b: CalendarDate) => a.isSameDay(b);

/** A month's page changes only when one of its days may change its look. */
function samePage(a: MonthPageProps, b: MonthPageProps): boolean {
  return (
    a.year === b.year &&
    a.month === b.month &&
    a.onTap === b.onTap &&
    a.marked === b.marked &&
    sameDay(a.selectedDay, b.selectedDay) &&
    sameDay(a.today, b.today) &&
    sameDay(a.firstDay, b.firstDay) &&
    sameDay(a.lastDay, b.lastDay)
  );
}

const MonthPage = memo(function MonthPage({
  year,
  month,
  selectedDay,
  today,
  firstDay,
  lastDay,
  marked,
  onTap,
}: MonthPageProps) {
  const shown = { year, month };
  return (
    <div className="lm-cal-page" role="group" aria-label={`${year}年${month}月`}>
      {gridDays(shown).map((d) => (
        <GridCell
          key={`${d.year}-${d.month}-${d.day}`}
          year={d.year}
          month={d.month}
          day={d.day}
          kind={cellKind(d, shown, selectedDay, today, firstDay, lastDay)}
          marked={marked.has(`${d.year}-${d.month}-${d.day}`)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}, samePage);

/**
 * The month grid: six rows of 52, Monday first, turned by horizontal swipes with a 300 ms
 * ease-out page turn; days outside the calendar's range are disabled and cannot be swiped to.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay, selectedDay, today } = props;
  const minIndex = monthIndex(firstDay);
  const maxIndex = monthIndex(lastDay);
  const clampIndex = (i: number) => Math.min(maxIndex, Math.max(minIndex, i));
  const target = clampIndex(monthIndex(focusedDay));

  const [shown, setShown] = useState(target);
  const trackRef = useRef<HTMLDivElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const propsRef = useRef(props);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    propsRef.current = props;
    shownRef.current = shown;
  });

  const setOffset = (px: number, animate: boolean) => {
    const track = trackRef.current;
    if (!track) return;
    track.style.transition = animate ? `transform ${PAGE_TURN_MS}ms cubic-bezier(0, 0, 0.58, 1)` : 'none';
    track.style.transform = px === 0 ? '' : `translate3d(${px}px, 0, 0)`;
  };

  /** Animates one page towards `to` (a neighbour of the shown month), then shows it. */
  const turnTo = useCallback((to: number, fromOffset: number, notify: boolean) => {
    const width = rootRef.current?.clientWidth ?? 390;
    const dir = to > shownRef.current ? 1 : -1;
    animating.current = true;
    setOffset(fromOffset, false);
    const track = trackRef.current;
    if (!track) return;
    // Read layout so that the start position takes effect before the transition begins.
    void track.offsetWidth;
    setOffset(-dir * width, true);
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      track.removeEventListener('transitionend', finish);
      animating.current = false;
      setShown(to);
      if (notify) {
        const p = propsRef.current;
        p.onPageChanged(focusedDayForPage(ymOfIndex(to), p.firstDay, p.lastDay));
      }
    };
    track.addEventListener('transitionend', finish);
    // Safety net for a transition that never reports its end (hidden tab, no layout).
    window.setTimeout(finish, PAGE_TURN_MS + 100);
  }, []);

  // The new month is on screen: put the track back in place in the same frame.
  useLayoutEffect(() => {
    if (!animating.current) setOffset(0, false);
  }, [shown]);

  // A focused day set from outside (the date picker): turn to its month with the page animation,
  // jumping first to the month next to it when it is further away.
  useEffect(() => {
    if (animating.current || target === shown) return;
    const dir = target > shown ? 1 : -1;
    if (Math.abs(target - shown) > 1) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the jump precedes the animated last step
      setShown(target - dir);
      return; // this effect runs again with the neighbour shown
    }
    turnTo(target, 0, false);
  }, [target, shown, turnTo]);

  // While the calendar rests, compute ahead the lunar years of the months a swipe or two away, so
  // that a turn into another year does not compute a whole lunar year in the middle of its frames.
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((cb: () => void) => window.setTimeout(cb, 200));
    const cancel = window.cancelIdleCallback ?? window.clearTimeout;
    const years = new Set<number>();
    for (let i = shown - 2; i <= shown + 2; i++) years.add(ymOfIndex(clampIndex(i)).year);
    const handle = idle(() => {
      for (const year of years) Lunar.fromSolar(CalendarDate.utc(year, 6, 1).toSolar());
    });
    return () => cancel(handle);
    // clampIndex depends only on the fixed range.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  const onTap = useCallback((year: number, month: number, day: number) => {
    const p = propsRef.current;
    const tapped = CalendarDate.utc(year, month, day);
    p.onDaySelected(tapped, focusedDayForTap(tapped, ymOfIndex(shownRef.current)));
  }, []);

  // Horizontal swipes.
  const gesture = useRef<{
    id: number;
    x0: number;
    y0: number;
    axis: DragAxis;
    samples: { x: number; t: number }[];
  } | null>(null);
  const suppressClick = useRef(false);

  const onPointerDown = (e: React.PointerEvent) => {
    if (animating.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, axis: null, samples: [] };
    suppressClick.current = false;
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x0;
    const dy = e.clientY - g.y0;
    if (g.axis === null) {
      g.axis = classifyDrag(dx, dy);
      if (g.axis !== null) suppressClick.current = true;
      if (g.axis === 'horizontal') rootRef.current?.setPointerCapture?.(e.pointerId);
    }
    if (g.axis !== 'horizontal') return;
    const s = shownRef.current;
    // No page beyond the range's ends.
    const offset = (dx > 0 && s <= minIndex) || (dx < 0 && s >= maxIndex) ? 0 : dx;
    setOffset(offset, false);
    g.samples.push({ x: e.clientX, t: e.timeStamp });
    if (g.samples.length > 5) g.samples.shift();
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.axis !== 'horizontal') return;
    const width = rootRef.current?.clientWidth ?? 390;
    const dx = e.type === 'pointercancel' ? 0 : e.clientX - g.x0;
    const first = g.samples[0];
    const last = g.samples[g.samples.length - 1];
    const v = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0; // px per ms
    const s = shownRef.current;
    let to = s;
    if (dx < -width / 4 || (v < -0.35 && dx < 0)) to = s + 1;
    else if (dx > width / 4 || (v > 0.35 && dx > 0)) to = s - 1;
    to = clampIndex(to);
    const offset = (dx > 0 && s <= minIndex) || (dx < 0 && s >= maxIndex) ? 0 : dx;
    if (to === s) {
      if (offset !== 0) setOffset(0, true);
      return;
    }
    turnTo(to, offset, true);
  };
  const onClickCapture = (e: React.MouseEvent) => {
    if (suppressClick.current) {
      e.stopPropagation();
      e.preventDefault();
      suppressClick.current = false;
    }
  };

  // The shown month renders at once; a month that has just become a neighbour renders in the
  // background, so that the frame ending a page turn stays short.
  // At start only the shown month renders; its neighbours follow right after the first frame.
  const ready = useDeferredValue(shown, NaN);

  // The shown month and its neighbours, and until the background render has caught up also the
  // neighbours of the month shown before: the frame that ends a turn then mounts and unmounts nothing.
  const pages = useMemo(() => {
    const list: number[] = [];
    const from = Number.isNaN(ready) ? shown - 1 : Math.min(shown, ready) - 1;
    const to = Number.isNaN(ready) ? shown + 1 : Math.max(shown, ready) + 1;
    for (let i = from; i <= to; i++) if (i >= minIndex && i <= maxIndex) list.push(i);
    return list;
  }, [shown, ready, minIndex, maxIndex]);

  return (
    <div
      ref={rootRef}
      className="lm-cal"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div ref={trackRef} className="lm-cal-track">
        {pages.map((i) => {
          const ym: Ym = ymOfIndex(i);
          return (
            <div
              key={i}
              className="lm-cal-slot"
              style={{ transform: i === shown ? undefined : `translateX(${(i - shown) * 100}%)` }}
              aria-hidden={i !== shown}
              inert={i !== shown}
            >
              {i === shown || Math.abs(i - ready) <= 1 ? (
                <MonthPage
                  year={ym.year}
                  month={ym.month}
                  selectedDay={selectedDay}
                  today={today}
                  firstDay={firstDay}
                  lastDay={lastDay}
                  marked={props.markedDays ?? NO_MARKS}
                  onTap={onTap}
                />
              ) : (
                <div className="lm-cal-page" />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
