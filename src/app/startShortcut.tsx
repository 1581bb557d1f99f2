// The pages the installed app's shortcuts open (the manifest's shortcuts name them as "./?open=<page>"): read
// once at start, then taken off the address, so that a reload opens the home screen as it always does.
import { useEffect } from 'react';
import { useNavigator, type Navigator } from './navigation.tsx';
import { openDayAlmanac, openGoodDayFinder, openMyDays } from './page/pages.tsx';
import { currentNow } from './util/now.ts';

/** The pages a shortcut may open, by the name its address carries. */
export const SHORTCUT_PAGES: Readonly<Record<string, (nav: Navigator) => void>> = {
  almanac: (nav) => openDayAlmanac(nav, currentNow()),
  finder: (nav) => openGoodDayFinder(nav, currentNow()),
  mydays: (nav) => openMyDays(nav),
};

/** Opens the page the start address asks for, over the home screen (Back returns to it). */
export function StartShortcut() {
  const nav = useNavigator();
  useEffect(() => {
    const params = new URLSearchParams(location.search);
    const name = params.get('open');
    if (name === null) return;
    // After the page stack's own start (its effect, which runs after this child's, claims the first history
    // entry for the home screen): the page then goes on top of it.
    queueMicrotask(() => {
      params.delete('open');
      const rest = params.toString();
      history.replaceState(history.state, '', location.pathname + (rest ? '?' + rest : '') + location.hash);
      if (Object.hasOwn(SHORTCUT_PAGES, name)) SHORTCUT_PAGES[name](nav);
    });
  }, [nav]);
  return null;
}
