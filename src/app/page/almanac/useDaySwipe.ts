// Horizontal swipes over an element that scrolls vertically: the browser keeps the vertical pan
// (touch-action: pan-y on the element), and a mostly horizontal stroke long enough to be meant turns
// to the previous or the next day.
import { useRef, type PointerEvent } from 'react';

/** The least horizontal travel of a swipe, in CSS pixels, and how much it must outweigh the vertical. */
const MIN_SWIPE_PX = 56;
const HORIZONTAL_RATIO = 1.5;

/** -1 for a swipe to the right (the previous day), +1 to the left (the next day), 0 for no swipe. */
export function swipeDirection(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < MIN_SWIPE_PX || Math.abs(dx) < HORIZONTAL_RATIO * Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/** Pointer handlers that call `step(±1)` at the end of a swipe. */
export function useDaySwipe(step: (by: -1 | 1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown(e: PointerEvent) {
      if (e.isPrimary) start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    },
    onPointerUp(e: PointerEvent) {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== e.pointerId) return;
      const by = swipeDirection(e.clientX - s.x, e.clientY - s.y);
      if (by !== 0) step(by);
    },
    // A vertical scroll taken over by the browser ends the stroke.
    onPointerCancel() {
      start.current = null;
    },
  };
}
