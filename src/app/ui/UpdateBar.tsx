// The small bar that says a new version is ready: a tap reloads into it, and its close button puts it away
// until the next start (which takes the new version by itself).
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { onUpdateReady, reloadIntoCurrentVersion } from '../util/appUpdate.ts';
import './ErrorScreen.css';

export function UpdateBar() {
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => onUpdateReady(setReady), []);
  const shown = ready && !dismissed;
  const bar = useRef<HTMLDivElement>(null);
  // The pages end where the bar begins, as long as it shows, at whatever height the text size gives it.
  useLayoutEffect(() => {
    const el = bar.current;
    const root = document.documentElement.style;
    if (!shown || !el) return;
    const room = () => root.setProperty('--lm-update-bar-room', `${el.offsetHeight}px`);
    room();
    const watch = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(room);
    watch?.observe(el);
    return () => {
      watch?.disconnect();
      root.removeProperty('--lm-update-bar-room');
    };
  }, [shown]);
  if (!shown) return null;
  return (
    <div ref={bar} className="lm-update-bar" role="region" aria-label="新版本">
      <button
        type="button"
        className="lm-update-bar-take lm-pressable"
        onClick={() => void reloadIntoCurrentVersion()}
      >
        新版本已就绪 · 更新
      </button>
      <button
        type="button"
        className="lm-update-bar-close lm-pressable"
        aria-label="以后再说"
        onClick={() => setDismissed(true)}
      >
        ×
      </button>
    </div>
  );
}
