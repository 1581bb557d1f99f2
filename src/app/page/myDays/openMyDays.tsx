// Opens the own-days page from wherever it is offered (the countdown card and page, settings, the
// day's cards); the page and its storage code load on first use.
import { Suspense } from 'react';
import type { Navigator } from '../../navigation.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { lazyPage } from '../../util/lazyPage.ts';

const MyDaysPage = lazyPage(() => import('./MyDaysPage.tsx').then((m) => ({ default: m.MyDaysPage })));

export const MY_DAYS_TITLE = '我的日子';

export function openMyDays(nav: Navigator): void {
  nav.push(() => (
    <Suspense fallback={<TitleBar title={MY_DAYS_TITLE} />}>
      <MyDaysPage />
    </Suspense>
  ));
}
