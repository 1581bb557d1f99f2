// Work that may wait for the user to pause: done a step at a time in the browser's idle periods, so that
// no step holds up a tap or a frame.

type IdleDeadline = { timeRemaining(): number };
type IdleWindow = Window & {
  requestIdleCallback?: (cb: (d: IdleDeadline) => void, opts?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Steps stop this long before the idle period ends, in milliseconds. */
const MARGIN_MS = 1;

/**
 * Runs `step` in idle periods, as many steps a period as its time allows, until a step returns true; the
 * returned function stops it. Where the browser has no idle callbacks, short timer slices do the same.
 */
export function inIdleSlices(step: () => boolean): () => void {
  const w = window as IdleWindow;
  let handle = 0;
  let stopped = false;
  const work = (deadline: IdleDeadline) => {
    handle = 0;
    if (stopped) return;
    let done = false;
    while (!done && deadline.timeRemaining() > MARGIN_MS) done = step();
    if (!done) schedule();
  };
  const schedule = () => {
    if (w.requestIdleCallback) handle = w.requestIdleCallback(work);
    else {
      handle = window.setTimeout(() => {
        const end = performance.now() + 8;
        work({ timeRemaining: () => end - performance.now() });
      }, 16);
    }
  };
  schedule();
  return () => {
    stopped = true;
    if (handle === 0) return;
    if (w.cancelIdleCallback) w.cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}
