// Work that the frame on its way to the screen does not need waits until that frame has been painted: the
// frame's own callbacks run first, then a task, which the browser starts only after the paint.
import { useEffect, useState } from 'react';

/** Calls `run` once the next frame has been painted; the answer cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer = 0;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `value` as the screen should show it once the frame being built is painted: `initial` on the first render, and
 * after a change the value before it, each caught up right after the next paint. A frame that can wait for part
 * of its content (the grid's neighbouring months) draws it from this. It stands in for React's
 * `useDeferredValue(value, initial)`, which the renderer the app ships with answers with `value` at once.
 */
export function usePaintedValue<T>(value: T, initial: T): T {
  const [painted, setPainted] = useState(initial);
  useEffect(() => {
    if (Object.is(painted, value)) return;
    return afterNextPaint(() => setPainted(value));
  }, [painted, value]);
  return painted;
}
