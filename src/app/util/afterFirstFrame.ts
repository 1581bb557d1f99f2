// Work a page can leave until its first frame is on screen: what lies out of sight (the rest of a long
// list, the lists of the tabs not shown), so that a first opening waits only for what it shows.

type IdleWindow = Window & { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/**
 * Runs `run` after the next frame, in idle time where the browser has it (at the latest `timeout` ms
 * after the frame). Returns the function that calls it off; an effect can return it as its clean-up.
 */
export function afterFirstFrame(run: () => void, timeout = 300): () => void {
  let stopped = false;
  let timer = 0;
  const w = window as IdleWindow;
  const go = () => {
    if (!stopped) run();
  };
  const frame = requestAnimationFrame(() => {
    if (w.requestIdleCallback) w.requestIdleCallback(go, { timeout });
    else timer = window.setTimeout(go, 0);
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}
