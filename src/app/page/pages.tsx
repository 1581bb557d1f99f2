// The pages that load on first use, each declared once: the title its bar shows while the code loads, where
// the code is, and what else it waits for. This module, which the home screen imports, holds only the table
// and the openers. After the first frame the pages are fetched ahead in the order of the table (see
// util/lazyPage.ts); a sub-page once the page that opens it has loaded.
import { Suspense, type ComponentProps, type ComponentType } from 'react';
import type { Navigator } from '../navigation.tsx';
import { TitleBar } from '../ui/TitleBar.tsx';
import { lazyPage, type PageLoad } from '../util/lazyPage.ts';
import type { CalendarDate } from '../util/CalendarDate.ts';
import { ensureDayAlmanac } from '../util/dayAlmanacLoad.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<any>;

interface LazyPageDeclaration<C extends AnyPage> extends PageLoad<C> {
  /** The title bar shown while the page loads. */
  readonly title: string;
}

const declare = <C extends AnyPage>(d: LazyPageDeclaration<C>) => ({ title: d.title, ...lazyPage(d) });

export const LAZY_PAGES = {
  // The day page and the finder read the day almanac as they render: each waits for its own chunk and for the
  // almanac's (loaded after the first frame, so by now usually there already).
  dayAlmanac: declare({
    title: '黄历',
    load: () => import('./almanac/DayAlmanacPage.tsx').then((m) => m.DayAlmanacPage),
    waitsFor: ensureDayAlmanac,
  }),
  goodDayFinder: declare({
    title: '择吉日',
    load: () => import('./almanac/GoodDayFinderPage.tsx').then((m) => m.GoodDayFinderPage),
    waitsFor: ensureDayAlmanac,
  }),
  yiJiNotes: declare({
    title: '宜忌说明',
    load: () => import('./almanac/YiJiNotesPage.tsx').then((m) => m.YiJiNotesPage),
  }),
  // Its title names the day, which the page itself writes.
  timeYiJi: declare({
    title: '',
    load: () => import('./timeYiJi/TimeYiJiPage.tsx').then((m) => m.TimeYiJiPage),
  }),
  myDays: declare({
    title: '我的日子',
    load: () => import('./myDays/MyDaysPage.tsx').then((m) => m.MyDaysPage),
  }),
  dayCount: declare({
    title: '倒数日',
    load: () => import('./dayCount/DayCountPage.tsx').then((m) => m.DayCountPage),
  }),
  setting: declare({
    title: '设置',
    load: () =>
      import('./setting/SettingPage.tsx').then((m) => {
        LAZY_PAGES.holidayImport.aheadNow();
        return m.SettingPage;
      }),
  }),
  wuHou: declare({ title: '物候表', load: () => import('./wuhou/WuHouPage.tsx').then((m) => m.WuHouPage) }),
  // Opened from the settings page.
  holidayImport: declare({
    title: '导入通知',
    load: () => import('./setting/holidays/HolidayImportPage.tsx').then((m) => m.HolidayImportPage),
    ahead: false,
  }),
};

export type PageName = keyof typeof LAZY_PAGES;
type PropsOf<K extends PageName> = ComponentProps<(typeof LAZY_PAGES)[K]['Page']>;

/** Shows page `name`; while its code loads, its title bar is there already. */
export function openPage<K extends PageName>(
  nav: Navigator,
  name: K,
  ...[props]: Record<string, never> extends PropsOf<K> ? [PropsOf<K>?] : [PropsOf<K>]
): void {
  const { title, Page } = LAZY_PAGES[name] as { title: string; Page: AnyPage };
  nav.push(() => (
    <Suspense fallback={<TitleBar title={title} />}>
      <Page {...(props as object)} />
    </Suspense>
  ));
}

export const DAY_ALMANAC_TITLE = LAZY_PAGES.dayAlmanac.title;
export const GOOD_DAY_FINDER_TITLE = LAZY_PAGES.goodDayFinder.title;
/** The title of the page that says how the day's 宜 and 忌 are reckoned. */
export const YI_JI_NOTES_TITLE = LAZY_PAGES.yiJiNotes.title;
export const MY_DAYS_TITLE = LAZY_PAGES.myDays.title;
export const DAY_COUNT_TITLE = LAZY_PAGES.dayCount.title;
export const HOLIDAY_IMPORT_TITLE = LAZY_PAGES.holidayImport.title;

/** Shows the almanac of one day, with the verdict on `activity` when one is given. */
export const openDayAlmanac = (nav: Navigator, day: CalendarDate, activity?: string): void =>
  openPage(nav, 'dayAlmanac', { day, activity });

/** Shows the good-day finder, its spans beginning on `from`. */
export const openGoodDayFinder = (nav: Navigator, from: CalendarDate, activity?: string): void =>
  openPage(nav, 'goodDayFinder', { from, activity });

/** Shows the twelve two-hour periods of one day. */
export const openTimeYiJi = (nav: Navigator, day: CalendarDate): void => openPage(nav, 'timeYiJi', { day });

/** Shows how the day's 宜 and 忌 are reckoned, and how to read their reasons. */
export const openYiJiNotes = (nav: Navigator): void => openPage(nav, 'yiJiNotes');

/** Shows the own days, from wherever they are offered (the countdown card and page, settings, the day's cards). */
export const openMyDays = (nav: Navigator): void => openPage(nav, 'myDays');
