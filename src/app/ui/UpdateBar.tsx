// The small bar that says a new version is ready; a tap reloads into it.
import { useEffect, useState } from 'react';
import { onUpdateReady, reloadIntoCurrentVersion } from '../util/appUpdate.ts';
import './ErrorScreen.css';

export function UpdateBar() {
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(setReady), []);
  if (!ready) return null;
  return (
    <button
      type="button"
      className="lm-update-bar lm-pressable"
      onClick={() => void reloadIntoCurrentVersion()}
    >
      新版本已就绪 · 更新
    </button>
  );
}
