// The small bar that says a new version is ready: a tap reloads into it, and its close button puts it away
// until the next start (which takes the new version by itself).
import { useEffect, useState } from 'react';
import { onUpdateReady, reloadIntoCurrentVersion } from '../util/appUpdate.ts';
import './ErrorScreen.css';

export function UpdateBar() {
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => onUpdateReady(setReady), []);
  if (!ready || dismissed) return null;
  return (
    <div className="lm-update-bar" role="region" aria-label="新版本">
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
