import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Lunar } from '../../../engine/calendar/core.ts';
import { usePaintedValue } from '../../util/afterPaint.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import {
  BADGE_TEXTS,
  DAY_STYLE,
  DayCell,
  dayFacts,
  LUNAR_STYLE,
  SELECTED_DAY_STYLE,
  SELECTED_LUNAR_STYLE,
  TODAY_DAY_STYLE,
  TODAY_LUNAR_STYLE,
  type DayFacts,
} from './cards/DayCell.tsx';
import {
  classifyDrag,
  FALLBACK_PAGE_WIDTH,
  isDragClick,
  pageTurnStep,
  VelocitySampler,
  type DragAxis,
} from './dragAxis.ts';
import {
  cellKind,
  dayForKey,
  focusedDayForPage,
  gridDays,
  monthIndex,
  tabbableDay,
  ymOfIndex,
  type CellKind,
  type Ym,
} from './monthGrid.ts';
import { rowOfDate } from './cards/foldState.ts';
import { FoldedContext } from './foldedContext.ts';
import './MonthCalendar.css';

export interface MonthCalendarProps {
  firstDay: CalendarDate;
  lastDay: CalendarDate;
  focusedDay: CalendarDate;
  selectedDay: CalendarDate;
  /** The moment of building: its day is drawn as today. */
  today: CalendarDate;
  /** A day is selected: tapped, reached by a key, or chosen by a swipe to another month or week. */
  onDaySelected(selectedDay: CalendarDate, focusedDay: CalendarDate): void;
  /** Keys ("y-m-d") of the days that carry one of the user's own days, for the months around the shown one. */
  markedDays?: ReadonlySet<string>;
}

const NO_MARKS: ReadonlySet<string> = new Set();

/** Milliseconds of a page turn. */
export const PAGE_TURN_MS = 300;

const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * The spoken name of a day: first what the cell shows (its number, festival or lunar day, badge),
 * then its full date with weekday, its lunar date (with 望 on the day of the full moon), and what its
 * badge means.
 */
export function dayLabel(day: CalendarDate, shown = true, facts: DayFacts = dayFacts(day)): string {
  const { text, badge, festival: full } = facts;
  const visible = shown ? [String(day.day), text, badge ? BADGE_TEXTS[badge].short : ''] : [];
  const details = [
    `${day.year}年${day.month}月${day.day}日 星期${WEEKDAY_NAMES[day.getWeekday() - 1]}`,
    `农历${facts.lunarDate}`,
  ];
  if (facts.fullMoon) details.push('望');
  if (full !== undefined && full !== text) details.push(full);
  if (badge) details.push(BADGE_TEXTS[badge].spoken);
  const head = visible.filter((t) => t !== '').join(' ');
  return (head === '' ? '' : head + '，') + details.join(' ');
}

interface CellProps {
  year: number;
  month: number;
  day: number;
  kind: CellKind;
  isToday: boolean;
  /** The one cell of the grid in the tab order. */
  tabbable: boolean;
  /** The day carries an own day: a small dot under the cell. */
  marked: boolean;
  onTap(year: number, month: number, day: number): void;
}

/** How a day of the shown month is drawn, by its kind. */
const CELL_LOOKS = {
  selected: { dayStyle: SELECTED_DAY_STYLE, lunarStyle: SELECTED_LUNAR_STYLE, selected: true },
  other: { dayStyle: DAY_STYLE, lunarStyle: LUNAR_STYLE, selected: false },
  today: { dayStyle: TODAY_DAY_STYLE, lunarStyle: TODAY_LUNAR_STYLE, selected: false, today: true },
} as const;

const GridCell = memo(function GridCell({
  year,
  month,
  day,
  kind,
  isToday,
  tabbable,
  marked,
  onTap,
}: CellProps) {
  const date = CalendarDate.utc(year, month, day);
  // The neighbouring months' days hold their place in the grid and nothing else: blank, nameless and inert
  // (no mark, no today, no tap), as the month they belong to shows them. They stay cells of their row, which
  // a grid's row needs even when all of its days belong to the next month.
  if (kind === 'outside') {
    return (
      <div
        role="gridcell"
        className="lm-cal-cell lm-cal-outside"
        data-ymd={`${year}-${month}-${day}`}
        data-kind={kind}
      />
    );
  }
  const disabled = kind === 'disabled';
  // The cell and its spoken name read the same facts of the day, worked out once.
  const facts = dayFacts(date);
  const content = disabled ? (
    <span className="lm-cal-disabled">{day}</span>
  ) : (
    <DayCell date={date} {...CELL_LOOKS[kind]} facts={facts} />
  );
  const dot = marked && !disabled;
  const label = dayLabel(date, !disabled, facts);
  return (
    <div
      role="gridcell"
      className="lm-cal-cell"
      data-ymd={`${year}-${month}-${day}`}
      data-kind={kind}
      tabIndex={tabbable ? 0 : -1}
      aria-disabled={disabled || undefined}
      aria-label={dot ? label + ' 有我的日子' : label}
      aria-selected={kind === 'selected'}
      aria-current={isToday ? 'date' : undefined}
      onClick={disabled ? undefined : () => onTap(year, month, day)}
      onKeyDown={
        disabled
          ? undefined
          : (e) => {
              if (e.key !== 'Enter' && e.key !== ' ') return;
              e.preventDefault();
              onTap(year, month, day);
            }
      }
    >
      {content}
      {dot && <span className="lm-cal-mark" aria-hidden="true" />}
    </div>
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
  const days = gridDays(shown);
  const tabbable = tabbableDay(shown, selectedDay, firstDay, lastDay);
  return (
    <div className="lm-cal-page" role="grid" aria-label={`${year}年${month}月`}>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <div role="row" className="lm-cal-row" key={row}>
          {days.slice(row * 7, row * 7 + 7).map((d) => (
            <GridCell
              key={`${d.year}-${d.month}-${d.day}`}
              year={d.year}
              month={d.month}
              day={d.day}
              kind={cellKind(d, shown, selectedDay, today, firstDay, lastDay)}
              isToday={d.isSameDay(today)}
              tabbable={d.isSameDay(tabbable)}
              marked={marked.has(`${d.year}-${d.month}-${d.day}`)}
              onTap={onTap}
            />
          ))}
        </div>
      ))}
    </div>
  );
}, samePage);

interface WeekStripProps {
  /** The strip's place: -1 left of the shown page, 1 right of it. */
  side: -1 | 1;
  /** The day the week turn selects; the strip shows its week as its month's page shows it. */
  day: CalendarDate;
  row: number;
  today: CalendarDate;
  firstDay: CalendarDate;
  lastDay: CalendarDate;
  marked: ReadonlySet<string>;
}

/** The week before or after the folded one, beside it while a swipe turns the week. */
function WeekStrip({ side, day, row, today, firstDay, lastDay, marked }: WeekStripProps) {
  const monday = day.addDays(1 - day.getWeekday());
  const shown = { year: day.year, month: day.month };
  return (
    <div
      className="lm-cal-week"
      style={{ transform: `translate(${side * 100}%, calc(${row} * var(--lm-cal-row)))` }}
      aria-hidden="true"
      inert
    >
      {[0, 1, 2, 3, 4, 5, 6].map((i) => {
        const d = monday.addDays(i);
        return (
          <GridCell
            key={i}
            year={d.year}
            month={d.month}
            day={d.day}
            kind={cellKind(d, shown, day, today, firstDay, lastDay)}
            isToday={d.isSameDay(today)}
            tabbable={false}
            marked={marked.has(`${d.year}-${d.month}-${d.day}`)}
            onTap={noTap}
          />
        );
      })}
    </div>
  );
}

const noTap = () => undefined;

/**
 * The month grid: six rows (52 px high at the usual text size, taller with larger text), Monday
 * first, turned by horizontal swipes with a 300 ms ease-out page turn; days outside the calendar's
 * range are disabled and cannot be swiped to.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay, selectedDay, today } = props;
  const isFolded = useContext(FoldedContext);
  // Folded, a swipe turns the week: the weeks before and after it wait beside the folded row.
  const [weeks, setWeeks] = useState<{ row: number; prev: CalendarDate; next: CalendarDate } | null>(null);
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

  /**
   * Slides the track from `fromOffset` one page width the way `dir` turns (1 to the next), then
   * calls `done` once, when the transition ends (or soon after, should it never report its end).
   */
  const slide = useCallback((dir: -1 | 1, fromOffset: number, done: () => void) => {
    const width = rootRef.current?.clientWidth ?? FALLBACK_PAGE_WIDTH;
    const track = trackRef.current;
    if (!track) return;
    animating.current = true;
    setOffset(fromOffset, false);
    // Read layout so that the start position takes effect before the transition begins.
    void track.offsetWidth;
    setOffset(-dir * width, true);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      track.removeEventListener('transitionend', onEnd);
      done();
    };
    // Only the track's own slide: the transitions of the cells on it (a day's circle fading as the selection
    // leaves it, 250 ms) end on their way up through it, and ended a slide before its time, so that a key
    // pressed meanwhile was counted against a month that was not yet the shown one.
    const onEnd = (e: TransitionEvent) => {
      if (e.target === track && e.propertyName === 'transform') finish();
    };
    track.addEventListener('transitionend', onEnd);
    // Safety net for a transition that never reports its end (hidden tab, no layout).
    window.setTimeout(finish, PAGE_TURN_MS + 100);
  }, []);

  // The keyboard: arrows, PageUp, PageDown, Home and End select another day, and the focus follows it
  // once its month is on screen. While a month slides in, a key counts from the day the last key went
  // to, not from the cell that still holds the focus, so that keys pressed in quick succession add up.
  const keyDay = useRef<CalendarDate | null>(null);

  /** Animates one page towards `to` (a neighbour of the shown month), then shows it. */
  const turnTo = useCallback(
    (to: number, fromOffset: number, notify: boolean) => {
      slide(to > shownRef.current ? 1 : -1, fromOffset, () => {
        animating.current = false;
        // At once, not after the render: an effect still waiting from before this end must see the new month.
        shownRef.current = to;
        setShown(to);
        if (notify) {
          // The cards follow the swipe: they describe a day of the month in view, never one out of sight.
          const p = propsRef.current;
          const day = focusedDayForPage(ymOfIndex(to), p.firstDay, p.lastDay, p.selectedDay.day);
          p.onDaySelected(day, day);
        }
      });
    },
    [slide],
  );

  /** Animates the folded row one week on (`step` 1) or back (-1), then selects that week's day. */
  const turnWeek = (step: -1 | 1, fromOffset: number) => {
    slide(step, fromOffset, () => {
      const p = propsRef.current;
      const day = p.selectedDay.addDays(7 * step);
      // The swipe chose the day: keys pressed before it no longer count.
      keyDay.current = null;
      // The new week, its month and the track back in place, all in one frame.
      flushSync(() => {
        setWeeks(null);
        setShown(monthIndex(day));
        p.onDaySelected(day, day);
      });
      animating.current = false;
      setOffset(0, false);
    });
  };

  // The new month is on screen: put the track back in place in the same frame.
  useLayoutEffect(() => {
    if (!animating.current) setOffset(0, false);
  }, [shown]);

  // A focused day set from outside (the date picker): turn to its month with the page animation,
  // jumping first to the month next to it when it is further away.
  // It reads the month shown from its ref: the renderer the app ships with may run this effect of a render only
  // when the next render begins, after a turn has ended and started another one's render, and that render's
  // `shown` then names the month before the turn: it turned to the same month again, with the focus held
  // back until a render that never came and the track left a page aside.
  useEffect(() => {
    const now = shownRef.current;
    if (animating.current || target === now) return;
    const dir = target > now ? 1 : -1;
    if (Math.abs(target - now) > 1) {
      // The jump precedes the animated last step.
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
    keyDay.current = null;
    const p = propsRef.current;
    const tapped = CalendarDate.utc(year, month, day);
    p.onDaySelected(tapped, tapped);
  }, []);

  const onKeyDown = (e: React.KeyboardEvent) => {
    const ymd = (e.target as HTMLElement).dataset?.ymd;
    if (!ymd) return;
    const [y, m, d] = ymd.split('-').map(Number);
    const p = propsRef.current;
    const next = dayForKey(e.key, keyDay.current ?? CalendarDate.utc(y, m, d), p.firstDay, p.lastDay);
    if (!next) return;
    e.preventDefault();
    keyDay.current = next;
    p.onDaySelected(next, next);
  };
  // A page that stops being the shown one turns inert, and the browser drops a focus inside it to the
  // page's body, in the middle of the change. The cell that lost it is kept until the change is through,
  // and a blur the user caused (a tap outside) is forgotten right after the event.
  const dropped = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const onFocusOut = (e: FocusEvent) => {
      if (e.relatedTarget !== null) return;
      dropped.current = e.target as HTMLElement;
      queueMicrotask(() => (dropped.current = null));
    };
    root.addEventListener('focusout', onFocusOut);
    return () => root.removeEventListener('focusout', onFocusOut);
  }, []);
  // After every change of the grid, in the same task, the focus is on the shown month: on the day the keys
  // went to once its month is shown, and meanwhile on the shown month's cell in the tab order.
  useLayoutEffect(() => {
    const root = rootRef.current;
    const day = keyDay.current;
    // Not while a turn slides on: its month is still the shown one until it ends, and a key that went back to
    // that month meanwhile has not arrived; the turn's end shows the next month, and the turn back follows.
    const arrived = day !== null && !animating.current && shown === clampIndex(monthIndex(day));
    if (arrived) keyDay.current = null;
    const lost = dropped.current;
    dropped.current = null;
    const active = document.activeElement;
    const inGrid = active instanceof HTMLElement && root?.contains(active);
    if (!root || (!inGrid && !lost)) return;
    const slot = '.lm-cal-slot:not([inert])';
    let cell: HTMLElement | null = null;
    // A neighbouring month's blank cell of the same day takes no focus: the day's own cell does.
    if (arrived)
      cell = root.querySelector(
        `${slot} [data-ymd="${day.year}-${day.month}-${day.day}"]:not([data-kind="outside"])`,
      );
    else if (!inGrid || !active.closest(slot))
      cell = root.querySelector(`${slot} .lm-cal-cell[tabindex="0"]`);
    if (cell && cell !== active) cell.focus();
  });

  // Horizontal swipes.
  const gesture = useRef<{
    id: number;
    x0: number;
    y0: number;
    axis: DragAxis;
    sampler: VelocitySampler;
    /** The drag turns weeks (the month is folded), not months. */
    weeks: boolean;
  } | null>(null);

  /** The track's offset for a drag by dx: none towards a page or week beyond the range's ends. */
  const allowedOffset = (g: { weeks: boolean }, dx: number): number => {
    if (g.weeks) {
      const { selectedDay: sel, firstDay: first, lastDay: last } = propsRef.current;
      const blocked = dx > 0 ? sel.addDays(-7).compareDay(first) < 0 : sel.addDays(7).compareDay(last) > 0;
      return blocked ? 0 : dx;
    }
    const s = shownRef.current;
    return (dx > 0 && s <= minIndex) || (dx < 0 && s >= maxIndex) ? 0 : dx;
  };
  const suppressClick = useRef(false);

  const onPointerDown = (e: React.PointerEvent) => {
    if (animating.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      axis: null,
      sampler: new VelocitySampler(),
      weeks: false,
    };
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
      if (g.axis === 'horizontal') {
        rootRef.current?.setPointerCapture?.(e.pointerId);
        if (isFolded()) {
          const sel = propsRef.current.selectedDay;
          g.weeks = true;
          setWeeks({ row: rowOfDate(sel), prev: sel.addDays(-7), next: sel.addDays(7) });
        }
      }
    }
    if (g.axis !== 'horizontal') return;
    const offset = allowedOffset(g, dx);
    setOffset(offset, false);
    g.sampler.add(e.clientX, e.timeStamp);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.axis !== 'horizontal') return;
    const width = rootRef.current?.clientWidth ?? FALLBACK_PAGE_WIDTH;
    const dx = e.type === 'pointercancel' ? 0 : e.clientX - g.x0;
    const offset = allowedOffset(g, dx);
    const step = offset === 0 ? 0 : pageTurnStep(dx, g.sampler.velocity(), width);
    if (g.weeks) {
      if (step !== 0) turnWeek(step === 1 ? 1 : -1, offset);
      else {
        setOffset(0, offset !== 0);
        setWeeks(null);
      }
      return;
    }
    const s = shownRef.current;
    const to = clampIndex(s + step);
    if (to === s) {
      if (offset !== 0) setOffset(0, true);
      return;
    }
    turnTo(to, offset, true);
  };
  const onClickCapture = (e: React.MouseEvent) => {
    if (isDragClick(e, suppressClick.current)) {
      e.stopPropagation();
      e.preventDefault();
    }
    suppressClick.current = false;
  };

  // The shown month renders at once; a month that has just become a neighbour renders in the
  // background, so that the frame ending a page turn stays short.
  // At start only the shown month renders; its neighbours follow right after the first frame.
  const ready = usePaintedValue(shown, NaN);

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
      onKeyDown={onKeyDown}
    >
      <div ref={trackRef} className={'lm-cal-track' + (weeks ? ' lm-cal-track-weeks' : '')}>
        {weeks && (
          <>
            <WeekStrip
              side={-1}
              day={weeks.prev}
              row={weeks.row}
              today={today}
              firstDay={firstDay}
              lastDay={lastDay}
              marked={props.markedDays ?? NO_MARKS}
            />
            <WeekStrip
              side={1}
              day={weeks.next}
              row={weeks.row}
              today={today}
              firstDay={firstDay}
              lastDay={lastDay}
              marked={props.markedDays ?? NO_MARKS}
            />
          </>
        )}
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
