import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { FoldedContext } from '../foldedContext.ts';
import type { CalendarDate } from '../../../util/CalendarDate.ts';
import {
  classifyDrag,
  flingGoesOn,
  flingStep,
  flingVelocity,
  isDragClick,
  TOUCH_SLOP,
  VelocitySampler,
} from '../dragAxis.ts';
import { minCalendarTopOf, foldProgress, FoldState, type FoldTarget } from './foldState.ts';
import './CalendarContainer.css';

export interface CalendarContainerProps {
  selectedDay: CalendarDate;
  /** The month grid, six rows (52 px at the usual text size, taller with larger text). */
  calendar: ReactNode;
  /** The card column. */
  content: ReactNode;
}

interface Pointer {
  id: number;
  x0: number;
  y0: number;
  x: number;
  y: number;
  /** The fold drag was accepted for this pointer. */
  dragging: boolean;
  /** The card column scrolls with this pointer. */
  scrolling: boolean;
  /** The drag went sideways first: it moves neither the fold nor the column. */
  sideways: boolean;
  sampler: VelocitySampler;
}

/**
 * The month calendar under a card column that folds the month into the selected day's week:
 * dragging up slides the cards over the calendar, dragging down unfolds it, and on release a
 * damped spring finishes the movement. Folded, the card column scrolls. Positions are applied to
 * the two layers directly, frame by frame, so a drag re-renders neither the calendar nor the cards.
 */
export function CalendarContainer({ selectedDay, calendar, content }: CalendarContainerProps) {
  const stateRef = useRef<FoldState | null>(null);
  stateRef.current ??= new FoldState(selectedDay);
  const selectedRef = useRef(selectedDay);
  useLayoutEffect(() => {
    selectedRef.current = selectedDay;
  });

  const rootRef = useRef<HTMLDivElement>(null);
  const calendarRef = useRef<HTMLDivElement>(null);
  const cardsRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const frame = useRef(0);
  const fling = useRef(0);
  const calendarPointer = useRef<Pointer | null>(null);
  const cardsPointer = useRef<Pointer | null>(null);
  const suppressClick = useRef(false);

  const apply = () => {
    const s = stateRef.current!;
    if (calendarRef.current) calendarRef.current.style.transform = `translate3d(0, ${s.calendarTop}px, 0)`;
    if (cardsRef.current) cardsRef.current.style.transform = `translate3d(0, ${s.containerTop}px, 0)`;
    const root = rootRef.current;
    if (root) {
      const fold =
        s.containerTop === s.minContainerTop
          ? 'folded'
          : s.containerTop === s.maxContainerTop
            ? 'unfolded'
            : 'moving';
      if (root.dataset.fold !== fold) root.dataset.fold = fold;
    }
  };

  useLayoutEffect(apply);

  // Folded, the row shown follows the selected day to another week (a week turn, the keyboard).
  useLayoutEffect(() => {
    const s = stateRef.current!;
    if (!s.scrollable || frame.current !== 0 || calendarPointer.current?.dragging) return;
    const top = minCalendarTopOf(selectedDay, s.rowHeight);
    if (top === s.calendarTop) return;
    s.minCalendarTop = top;
    s.calendarTop = top;
    apply();
  }, [selectedDay]);

  const isFolded = useCallback(() => stateRef.current!.scrollable, []);

  const stopAnimation = () => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
  };
  const stopFling = () => {
    cancelAnimationFrame(fling.current);
    fling.current = 0;
  };
  useEffect(
    () => () => {
      stopAnimation();
      stopFling();
    },
    [],
  );

  // The rows grow with the reader's text size: the fold takes their height from the calendar's, measured
  // when it is first laid out and whenever it changes (a text size set in the system or the app), never in
  // a drag's frames. A motion under way ends at once at the nearer rest position.
  useLayoutEffect(() => {
    const el = calendarRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1].contentRect.height / 6;
      const s = stateRef.current!;
      if (!(height > 0) || height === s.rowHeight) return;
      const moving = frame.current !== 0;
      stopAnimation();
      s.setRowHeight(height, selectedRef.current);
      if (moving) {
        const middle = (s.minContainerTop + s.maxContainerTop) / 2;
        s.containerTop = s.containerTop < middle ? s.minContainerTop : s.maxContainerTop;
        s.calendarTop = s.calendarTopFor(s.containerTop);
      }
      apply();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const animateTo = (target: FoldTarget, onDone?: () => void) => {
    const s = stateRef.current!;
    const from = { containerTop: s.containerTop, calendarTop: s.calendarTop };
    const start = performance.now();
    const tick = () => {
      // The clock of the motion is performance.now(): the frame's own timestamp may lie a little
      // before the start, and ends in foldProgress at exactly 1.
      const p = foldProgress((performance.now() - start) / 1000);
      s.containerTop =
        p === 1 ? target.containerTop : from.containerTop + (target.containerTop - from.containerTop) * p;
      s.calendarTop =
        p === 1 ? target.calendarTop : from.calendarTop + (target.calendarTop - from.calendarTop) * p;
      apply();
      frame.current = p < 1 ? requestAnimationFrame(tick) : 0;
      if (p === 1) onDone?.();
    };
    stopAnimation();
    frame.current = requestAnimationFrame(tick);
  };

  const dragStart = (y: number) => {
    const s = stateRef.current!;
    if (!s.dragEnabled) return;
    stopAnimation();
    s._onVerticalDragStart(y, selectedRef.current);
  };
  const dragUpdate = (dx: number, dy: number, y: number) => {
    if (stateRef.current!._onVerticalDragUpdate(dx, dy, y)) apply();
  };
  const dragEnd = () => {
    const target = stateRef.current!._onVerticalDragEnd();
    if (target) animateTo(target);
  };

  /** Scrolls the card column by the pointer's movement, reporting scrolls and pulls past the ends. */
  const scrollBy = (dy: number): boolean => {
    const el = scrollRef.current;
    const s = stateRef.current!;
    if (!el || !s.scrollable || dy === 0) return false;
    const max = el.scrollHeight - el.clientHeight;
    const wanted = el.scrollTop - dy;
    const next = Math.min(Math.max(wanted, 0), Math.max(max, 0));
    const moved = next !== el.scrollTop;
    if (moved) {
      el.scrollTop = next;
      s.onScrollUpdate();
    }
    if (wanted !== next) s.onOverscroll(wanted - next);
    return moved;
  };

  // The calendar: vertical drags fold; horizontal ones belong to the month pager.
  const onCalendarDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    calendarPointer.current = newPointer(e);
  };
  const onCalendarMove = (e: React.PointerEvent) => {
    const p = calendarPointer.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      const axis = classifyDrag(e.clientX - p.x0, e.clientY - p.y0);
      if (axis === 'horizontal') {
        calendarPointer.current = null;
        return;
      }
      if (axis !== 'vertical') return;
      p.dragging = true;
      suppressClick.current = true;
      calendarRef.current?.setPointerCapture?.(e.pointerId);
      p.y = e.clientY;
      dragStart(e.clientY);
      return;
    }
    const dy = e.clientY - p.y;
    p.y = e.clientY;
    if (dy !== 0) dragUpdate(0, dy, e.clientY);
  };
  const onCalendarUp = (e: React.PointerEvent) => {
    const p = calendarPointer.current;
    if (!p || p.id !== e.pointerId) return;
    calendarPointer.current = null;
    if (p.dragging) dragEnd();
  };

  // The card area: a pan in any direction moves the fold, and the same drag scrolls the column.
  const onCardsDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    stopFling();
    cardsPointer.current = newPointer(e);
  };
  const onCardsMove = (e: React.PointerEvent) => {
    const p = cardsPointer.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.dragging) {
      const tx = e.clientX - p.x0;
      const ty = e.clientY - p.y0;
      if (Math.hypot(tx, ty) <= TOUCH_SLOP) return;
      p.dragging = true;
      suppressClick.current = true;
      const axis = classifyDrag(tx, ty);
      // A sideways drag has nothing to move here: folded or not, the layers stay at rest.
      p.sideways = axis === 'horizontal';
      if (p.sideways) return;
      // The column scrolls with drags that begin while it is folded; a drag that folds it does not
      // go on to scroll it.
      p.scrolling = axis === 'vertical' && stateRef.current!.scrollable;
      cardsRef.current?.setPointerCapture?.(e.pointerId);
      p.x = e.clientX;
      p.y = e.clientY;
      dragStart(e.clientY);
      return;
    }
    if (p.sideways) return;
    p.x = e.clientX;
    p.y = e.clientY;
    if (p.scrolling) {
      scrollBy(dy);
      p.sampler.add(e.clientY, e.timeStamp);
    }
    if (dx !== 0 || dy !== 0) dragUpdate(dx, dy, e.clientY);
  };
  const onCardsUp = (e: React.PointerEvent) => {
    const p = cardsPointer.current;
    if (!p || p.id !== e.pointerId) return;
    cardsPointer.current = null;
    if (!p.dragging || p.sideways) return;
    dragEnd();
    if (e.type !== 'pointercancel' && p.scrolling) startFling(flingVelocity(p.sampler, e.timeStamp));
  };

  /** Lets the folded column coast after a flick, slowing down, clamped at both ends. */
  const startFling = (velocity: number) => {
    if (velocity === 0 || !stateRef.current!.scrollable) return;
    let v = velocity;
    let prev = performance.now();
    const step = (now: number) => {
      const next = flingStep(v, (now - prev) / 1000);
      prev = now;
      v = next.velocity;
      const moved = scrollBy(next.distance);
      fling.current = moved && flingGoesOn(v) ? requestAnimationFrame(step) : 0;
    };
    fling.current = requestAnimationFrame(step);
  };

  const onWheel = (e: React.WheelEvent) => {
    scrollBy(-e.deltaY);
  };

  /**
   * The keyboard's way to the cards below the month: when the focus moves to a card that the
   * unfolded calendar leaves out of sight, the month folds and the card scrolls into view.
   */
  const onFocusCapture = (e: React.FocusEvent) => {
    const target = e.target as HTMLElement;
    const root = rootRef.current;
    const s = stateRef.current!;
    if (!root || s.scrollable || !target.matches(':focus-visible')) return;
    // The focus may already have scrolled this clipping box; measure from its origin.
    const bottom = target.getBoundingClientRect().bottom - root.getBoundingClientRect().top + root.scrollTop;
    root.scrollTo(0, 0);
    if (bottom <= root.clientHeight) return;
    stopAnimation();
    s.minCalendarTop = minCalendarTopOf(selectedRef.current, s.rowHeight);
    animateTo({ containerTop: s.minContainerTop, calendarTop: s.minCalendarTop }, () =>
      target.scrollIntoView({ block: 'nearest' }),
    );
  };

  // Only the click that ends a drag is swallowed; a key press on a day after a drag is a click too.
  const onClickCapture = (e: React.MouseEvent) => {
    if (isDragClick(e, suppressClick.current)) {
      e.stopPropagation();
      e.preventDefault();
    }
    suppressClick.current = false;
  };

  return (
    <div
      ref={rootRef}
      className="lm-fold"
      data-fold="unfolded"
      onPointerDownCapture={() => (suppressClick.current = false)}
      onScroll={(e) => {
        // Where the browser has no `overflow: clip` (CalendarContainer.css), moving the keyboard focus into a
        // clipped card may scroll this clipping box itself; the two layers are placed by their transforms
        // alone, so it goes back to its origin.
        const el = e.currentTarget;
        if (e.target === el && (el.scrollTop !== 0 || el.scrollLeft !== 0)) el.scrollTo(0, 0);
      }}
      onClickCapture={onClickCapture}
    >
      <div
        ref={calendarRef}
        className="lm-fold-calendar"
        onPointerDown={onCalendarDown}
        onPointerMove={onCalendarMove}
        onPointerUp={onCalendarUp}
        onPointerCancel={onCalendarUp}
      >
        <FoldedContext.Provider value={isFolded}>{calendar}</FoldedContext.Provider>
      </div>
      <div
        ref={cardsRef}
        className="lm-fold-cards"
        onPointerDown={onCardsDown}
        onPointerMove={onCardsMove}
        onPointerUp={onCardsUp}
        onPointerCancel={onCardsUp}
        onWheel={onWheel}
        onFocus={onFocusCapture}
      >
        <div ref={scrollRef} className="lm-fold-scroll">
          <div className="lm-fold-content">{content}</div>
        </div>
      </div>
    </div>
  );
}

function newPointer(e: React.PointerEvent): Pointer {
  return {
    id: e.pointerId,
    x0: e.clientX,
    y0: e.clientY,
    x: e.clientX,
    y: e.clientY,
    dragging: false,
    scrolling: false,
    sideways: false,
    sampler: new VelocitySampler(),
  };
}
