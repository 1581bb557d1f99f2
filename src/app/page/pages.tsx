// Opening the almanac pages. The pages themselves load when first opened; this module, which the home
// screen imports, holds only the openers.
import { Suspense, type ReactNode } from 'react';
import type { Navigator } from '../navigation.tsx';
import { TitleBar } from '../ui/TitleBar.tsx';
import { lazyPage } from '../util/lazyPage.ts';
import type { CalendarDate } from '../util/CalendarDate.ts';
import { ensureDayAlmanac } from '../util/dayAlmanacLoad.ts';

// The day page and the finder read the day almanac as they render: each waits for its own chunk and for the
// almanac's (loaded after the first frame, so by now usually there already).
const DayAlmanacPage = lazyPage(() =>
  Promise.all([import('./almanac/DayAlmanacPage.tsx'), ensureDayAlmanac()]).then(([m]) => ({
    default: m.DayAlmanacPage,
  })),
);
const GoodDayFinderPage = lazyPage(() =>
  Promise.all([import('./almanac/GoodDayFinderPage.tsx'), ensureDayAlmanac()]).then(([m]) => ({
    default: m.GoodDayFinderPage,
  })),
);
const YiJiNotesPage = lazyPage(() =>
  import('./almanac/YiJiNotesPage.tsx').then((m) => ({ default: m.YiJiNotesPage })),
);
const TimeYiJiPage = lazyPage(() =>
  import('./timeYiJi/TimeYiJiPage.tsx').then((m) => ({ default: m.TimeYiJiPage })),
);

/** A page that is still loading shows its title bar already. */
function withTitle(title: string, page: ReactNode) {
  return <Suspense fallback={<TitleBar title={title} />}>{page}</Suspense>;
}

/** The title of the day page. */
export const DAY_ALMANAC_TITLE = '黄历';
/** The title of the good-day finder. */
export const GOOD_DAY_FINDER_TITLE = '择吉日';

/** Shows the almanac of one day, with the verdict on `activity` when one is given. */
export function openDayAlmanac(nav: Navigator, day: CalendarDate, activity?: string): void {
  nav.push(() => withTitle(DAY_ALMANAC_TITLE, <DayAlmanacPage day={day} activity={activity} />));
}

/** Shows the good-day finder, its spans beginning on `from`. */
export function openGoodDayFinder(nav: Navigator, from: CalendarDate, activity?: string): void {
  nav.push(() => withTitle(GOOD_DAY_FINDER_TITLE, <GoodDayFinderPage from={from} activity={activity} />));
}

/** Shows the twelve two-hour periods of one day. */
export function openTimeYiJi(nav: Navigator, day: CalendarDate): void {
  nav.push(() => withTitle('', <TimeYiJiPage day={day} />));
}

/** The title of the page that says how the day's 宜 and 忌 are reckoned. */
export const YI_JI_NOTES_TITLE = '宜忌说明';

/** Shows how the day's 宜 and 忌 are reckoned, and how to read their reasons. */
export function openYiJiNotes(nav: Navigator): void {
  nav.push(() => withTitle(YI_JI_NOTES_TITLE, <YiJiNotesPage />));
}
