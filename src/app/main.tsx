import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { HolidayUtil } from '../engine/calendar/core.ts';
import { Conf, HOLIDAY_PATCHES } from './conf.ts';
import { MyApp } from './MyApp.tsx';
import { registerServiceWorker, takeWaitingVersionAtStart } from './util/appUpdate.ts';
import { applyDisplay } from './util/display.ts';
import { lockPortrait, registerPlugins, setSystemUiOverlayStyle } from './util/platform.ts';
import { preloadAfterFirstFrame } from './util/seriesPreload.ts';
import './theme.generated.css';
import './theme.css';

/** Start-up, in order; nothing in it is awaited, so the first frame already uses the patched holidays. */
export function main(): void {
  // The binding to the platform: the element the app renders into, and the platform plug-ins.
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element');
  registerPlugins();
  // Portrait only, where the platform lets us lock it; otherwise the layout keeps its portrait column.
  void lockPortrait();
  setSystemUiOverlayStyle(Conf.systemUiOverlayStyle);
  // The bars then take the colours of the scheme shown (the head script chose it before the first paint).
  applyDisplay();
  HolidayUtil.fix(HOLIDAY_PATCHES);
  createRoot(host).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The day almanac's rules (the home card's 宜忌, the almanac pages) and, for years outside the engine's table
  // (none of the app's own), the astronomical series: fetched once the first frame is painted, so they never
  // slow the start.
  preloadAfterFirstFrame();
  registerServiceWorker();
}

// A new version that waited for the app to close takes over before anything shows.
void takeWaitingVersionAtStart().then((start) => {
  if (start) main();
});
