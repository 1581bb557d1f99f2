// One wheel of the picker: a vertical column of rows that snaps to a row, turned by touch with the
// browser's own fling, by mouse drag, by the mouse wheel or by the keyboard, drawn as a turning drum.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { DatePickerTheme, WHEEL_DIAMETER_RATIO, WHEEL_SQUEEZE } from './theme.ts';

/** A wheel position: the row the wheel shows when it is attached. A new controller moves the wheel there. */
export class FixedExtentScrollController {
  private _disposed = false;
  constructor(readonly initialItem: number) {}
  dispose(): void {
    this._disposed = true;
  }
  get disposed(): boolean {
    return this._disposed;
  }
}

export interface WheelProps {
  /** Accessible name of the wheel. */
  label: string;
  rows: readonly string[];
  /** Shown after each row's text, e.g. 年. */
  unit?: string;
  /** Its `initialItem` is the row shown when the wheel is made or when the controller is replaced. */
  controller?: FixedExtentScrollController;
  /** Share of the row's width. */
  flex: number;
  /** Every change of the centred row, at once, while the wheel still turns. */
  onSelectedItemChanged(index: number): void;
  /** The wheel has come to rest after the user turned it; `index` is the row at rest. */
  onRest?(index: number): void;
}

const ITEM = DatePickerTheme.itemHeight;
const HEIGHT = DatePickerTheme.containerHeight;
/** Radius of the drum the rows sit on. */
const RADIUS = (HEIGHT * WHEEL_DIAMETER_RATIO) / 2;
/** Empty space above the first and below the last row, so that both can reach the centre. */
const PAD = (HEIGHT - ITEM) / 2;
/** Without the scrollend event, a wheel is at rest after this long without scrolling. */
const IDLE_MS = 140;
/** A mouse drag shorter than this is a tap. */
const DRAG_SLOP = 5;

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

const clampRow = (row: number, count: number) => Math.max(0, Math.min(count - 1, row));

export function Wheel({ label, rows, unit, controller, flex, onSelectedItemChanged, onRest }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const selected = useRef(controller?.initialItem ?? 0);
  /** The user has moved the wheel since it last came to rest. */
  const active = useRef(false);
  /** The row a smooth turn started by a key or a tap is heading for, until the wheel rests there. */
  const heading = useRef<number | null>(null);
  /** The wheel has scrolled since the user moved it, and has not come to rest yet (a fling coasting on). */
  const coasting = useRef(false);
  const pointerDown = useRef(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frame = useRef(0);
  const drag = useRef<{ id: number; y: number; top: number; moved: boolean; v: number; t: number } | null>(
    null,
  );
  const suppressClick = useRef(false);
  const callbacks = useRef({ onSelectedItemChanged, onRest });
  useLayoutEffect(() => {
    callbacks.current = { onSelectedItemChanged, onRest };
  });
  const count = rows.length;

  /** Tilts every row to its place on the drum. */
  const paint = useCallback(() => {
    frame.current = 0;
    const el = ref.current;
    if (!el) return;
    const centre = el.scrollTop + HEIGHT / 2;
    const items = el.children;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as HTMLElement;
      const y = (PAD + i * ITEM + ITEM / 2 - centre) * WHEEL_SQUEEZE;
      const angle = y / RADIUS;
      if (Math.abs(angle) >= Math.PI / 2) {
        item.style.visibility = 'hidden';
        item.setAttribute('aria-selected', 'false');
        continue;
      }
      item.style.visibility = '';
      item.setAttribute('aria-selected', String(i === selected.current));
      item.style.transform = `translateY(${RADIUS * Math.sin(angle) - y}px) perspective(${RADIUS * 3}px) rotateX(${-angle}rad)`;
    }
  }, []);

  const schedulePaint = useCallback(() => {
    if (!frame.current) frame.current = requestAnimationFrame(paint);
  }, [paint]);

  /**
   * A turn to a chosen row runs without snapping: the rows' tilt moves their snap areas, and a snap worked out
   * from a tilt painted a frame late can pull the wheel one row past its target. Snapping comes back at rest,
   * once the rows are painted for the position reached.
   */
  const releaseSnap = useCallback(() => {
    const el = ref.current;
    if (!el || !el.style.scrollSnapType || drag.current) return;
    paint();
    el.style.scrollSnapType = '';
  }, [paint]);

  const rest = useCallback(() => {
    clearTimeout(idleTimer.current);
    if (pointerDown.current || drag.current) return;
    heading.current = null;
    coasting.current = false;
    releaseSnap();
    if (!active.current) return;
    active.current = false;
    callbacks.current.onRest?.(selected.current);
  }, [releaseSnap]);

  // A new controller (or new rows) puts the wheel on the controller's row, unless the user is turning this
  // wheel: another wheel that comes to rest meanwhile (a year flung to its bound, settling late) must not
  // undo a key pressed or a finger laid on this one. This wheel's own rest reports its row and rebuilds.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || count === 0) return;
    if (heading.current !== null || pointerDown.current || drag.current || coasting.current) return;
    const row = clampRow(controller?.initialItem ?? 0, count);
    selected.current = row;
    heading.current = null;
    if (Math.round(el.scrollTop / ITEM) !== row || el.scrollTop % ITEM !== 0) {
      // The rows are still tilted for the position they leave (and new rows are not tilted yet): a snap worked
      // out from those tilts would pull the wheel off the row. It snaps again once they are painted for it.
      el.style.scrollSnapType = 'none';
      el.scrollTop = row * ITEM;
      paint();
      el.style.scrollSnapType = '';
    } else paint();
  }, [controller, count, paint]);

  useEffect(
    () => () => {
      clearTimeout(idleTimer.current);
      if (frame.current) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    schedulePaint();
    if (active.current) coasting.current = true;
    const row = clampRow(Math.round(el.scrollTop / ITEM), count);
    if (row !== selected.current) {
      selected.current = row;
      active.current = true;
      callbacks.current.onSelectedItemChanged(row);
    }
    if (!hasScrollEnd) {
      clearTimeout(idleTimer.current);
      idleTimer.current = setTimeout(rest, IDLE_MS);
    }
  };

  const scrollToRow = (row: number) => {
    const el = ref.current;
    if (!el) return;
    active.current = true;
    heading.current = clampRow(row, count);
    const target = heading.current * ITEM;
    if (target === el.scrollTop) return rest();
    el.style.scrollSnapType = 'none';
    el.scrollTo({ top: target, behavior: 'smooth' });
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    const step: Record<string, number> = { ArrowDown: 1, ArrowUp: -1, PageDown: 5, PageUp: -5 };
    let row: number | undefined;
    // A key pressed while the wheel still turns counts from the row it is turning to, so quick
    // presses add up instead of starting again from whatever row passes the centre.
    if (e.key in step) row = (heading.current ?? selected.current) + step[e.key];
    else if (e.key === 'Home') row = 0;
    else if (e.key === 'End') row = count - 1;
    if (row === undefined) return;
    e.preventDefault();
    scrollToRow(row);
  };

  // Touch scrolls natively (with the browser's fling); a mouse drags the wheel by hand.
  const onPointerDown = (e: React.PointerEvent) => {
    pointerDown.current = true;
    heading.current = null;
    active.current = true;
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    const el = ref.current!;
    drag.current = { id: e.pointerId, y: e.clientY, top: el.scrollTop, moved: false, v: 0, t: e.timeStamp };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const el = ref.current!;
    const dy = e.clientY - d.y;
    if (!d.moved && Math.abs(dy) < DRAG_SLOP) return;
    if (!d.moved) {
      d.moved = true;
      el.setPointerCapture(e.pointerId);
      el.style.scrollSnapType = 'none';
    }
    const top = d.top - dy;
    const dt = Math.max(1, e.timeStamp - d.t);
    d.v = (top - el.scrollTop) / dt;
    d.t = e.timeStamp;
    el.scrollTop = top;
  };
  const endPointer = (e: React.PointerEvent) => {
    pointerDown.current = false;
    const d = drag.current;
    if (!d || d.id !== e.pointerId) {
      // A touch that scrolled ends in the browser's fling; scrollend (or the idle timer) follows.
      if (!hasScrollEnd) idleTimer.current = setTimeout(rest, IDLE_MS);
      return;
    }
    drag.current = null;
    const el = ref.current!;
    if (!d.moved) return;
    suppressClick.current = true;
    el.style.scrollSnapType = '';
    // A fling: the row the wheel would coast to in a quarter of a second.
    const coast = e.type === 'pointerup' ? d.v * 250 : 0;
    scrollToRow(Math.round((el.scrollTop + coast) / ITEM));
  };

  const style: CSSProperties = { flex: `${flex} 1 0`, height: HEIGHT };
  // The rows grow with the text size as long as the longest fits its column and the row's height.
  const widest = useMemo(
    () => Math.max(1, ...rows.map(emWidth)) + (unit ? emWidth(unit) + 0.15 : 0) + 0.3,
    [rows, unit],
  );
  const fontSize = `min(${DatePickerTheme.itemStyle.fontSize / 16}rem, ${ITEM * 0.7}px, ${(100 / widest).toFixed(1)}cqw)`;
  return (
    <div className="lm-wheel" style={style}>
      <div className="lm-wheel-band" aria-hidden="true" />
      <div
        ref={ref}
        className="lm-wheel-scroll"
        role="listbox"
        aria-label={label}
        tabIndex={0}
        onScroll={onScroll}
        onScrollEnd={rest}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endPointer}
        onPointerCancel={endPointer}
        onWheel={() => {
          active.current = true;
        }}
        onClickCapture={(e) => {
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
          }
        }}
      >
        {rows.map((text, i) => (
          <div
            key={i}
            className="lm-wheel-item"
            role="option"
            data-unit={unit}
            // A tap on a row turns the wheel to it.
            onClick={() => scrollToRow(i)}
            style={{
              height: ITEM,
              color: DatePickerTheme.itemStyle.color,
              fontSize,
            }}
          >
            {text}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The width of a row's text in em: digits and Latin letters about half a Chinese character. */
function emWidth(text: string): number {
  let w = 0;
  for (const c of text) w += c.charCodeAt(0) < 0x2e80 ? 0.6 : 1;
  return w;
}
