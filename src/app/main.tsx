import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { HolidayUtil } from '../engine/calendar/core.ts';
import { HOLIDAY_PATCHES } from './conf.ts';
import { loadImportedYears } from './holidays/importedYears.ts';
import { App } from './App.tsx';
import { ErrorScreen } from './ui/ErrorScreen.tsx';
import { afterNextPaint } from './util/afterPaint.ts';
import { appBase } from './util/appBase.ts';
import {
  reloadIntoCurrentVersion,
  registerServiceWorker,
  takeWaitingVersionAtStart,
} from './util/appUpdate.ts';
import {
  brokenStylesheets,
  filesFetchedSince,
  forgetRepairs,
  repairForReload,
  stylesheetsSettled,
} from './util/cacheRepair.ts';
import { lockPortrait } from './util/platform.ts';
import { preloadAfterFirstFrame } from './util/seriesPreload.ts';
import './theme.generated.css';
import './theme.css';

/** Start-up, in order; nothing in it is awaited, so the first frame already uses the patched holidays. */
export function main(): void {
  const host = document.getElementById('root');
  if (!host) throw new Error('no #root element');
  // Portrait only, where the platform lets us lock it; otherwise the layout keeps its portrait column.
  void lockPortrait();
  HolidayUtil.fix(HOLIDAY_PATCHES);
  const root = createRoot(host);
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  void healStylesheets(root);
  // The years the user imported come from the database, opened once the first frame is painted: the grid
  // and the countdown draw with the shipped years first and again once the imported ones are in.
  afterNextPaint(() => void loadImportedYears());
  // The day almanac's rules (the home card's 宜忌, the almanac pages) and the pages: fetched once the first frame
  // is painted, so they never slow the start. The astronomical series only when a year outside the engine's
  // table is asked for (none of the app's own; see seriesPreload.ts).
  preloadAfterFirstFrame();
  // index.html's block of the first screen's glyphs, laid out while this script was on its way, stays until the
  // first frame is painted: the text of that frame shares its fonts, measured and shaped already.
  afterNextPaint(() => document.querySelector('.lm-glyphs')?.remove());
  // The worker's registration holds the main thread for a while: not before the first frame.
  afterNextPaint(registerServiceWorker);
}

/**
 * A style sheet of the start that reached the offline cache cut short leaves every screen without its layout:
 * it is repaired and the page reloads, once; when the repair fails (offline) the error screen says so.
 */
async function healStylesheets(root: Root): Promise<void> {
  await stylesheetsSettled();
  const broken = brokenStylesheets();
  if (broken.length === 0) {
    forgetRepairs(filesFetchedSince(0).filter((p) => p.endsWith('.css')));
    return;
  }
  if (await repairForReload(broken)) {
    void reloadIntoCurrentVersion();
    return;
  }
  console.error('style sheets cut short', broken);
  root.render(<ErrorScreen onHome={() => location.assign(appBase().href)} />);
}

// A new version that waited for the app to close takes over before anything shows.
void takeWaitingVersionAtStart().then((start) => {
  if (start) main();
});
