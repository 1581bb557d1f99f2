// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Solar } from '../../../engine/calendar/core.ts';
import { NavigatorProvider } from '../../navigation.tsx';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { saveOwnDay } from '../../ownDays/ownDaysRepo.ts';
import { reloadOwnDays } from '../../ownDays/ownDaysState.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { DayAlmanacPage } from './DayAlmanacPage.tsx';
import { taiAvoidText, taiStandsText } from './ExpectingTai.tsx';
import '../../../engine/calendar/dayAlmanac.ts';

/**
 * Leaving expecting out gives an entry with no such key, so the tests can tell a birthday that
 * never had the mark from one where it is set to false.
 */
const birthday = (id: string, name: string, expecting?: boolean): OwnDay => ({
  id,
  name,
  kind: 'birthday',
  date: { calendar: 'solar', year: 1996, month: 5, day: 1 },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
  ...(expecting === undefined ? {} : { expecting }),
});

beforeAll(() => localStorage.clear());
afterEach(cleanup);

const renderDay = (y: number, m: number, d: number) =>
  render(
    <NavigatorProvider>
      <DayAlmanacPage day={CalendarDate.utc(y, m, d)} />
    </NavigatorProvider>,
  );

describe('the 胎神 for a member marked 怀孕中', () => {
  it.each([
    // Inside, on the bed: the bed, the move and the works inside disturb it.
    [2026, 1, 19, '胎神占房床 房内北', '今日安床、移徙、入宅、修造犯胎神。'],
    // Outside, among stores and mortar: only breaking the ground does.
    [2026, 1, 8, '胎神占仓库碓 外西北', '今日动土、破土犯胎神。'],
    // A place without 占 of its own gets one.
    [2026, 1, 24, '胎神占房床栖 房内中', '今日安床、移徙、入宅、修造犯胎神。'],
  ])('%i-%i-%i: says where it stands and what disturbs it', (y, m, d, stands, avoid) => {
    // The lunar day is taken from the solar date, and the same object serves both texts, so place
    // and affairs belong to one day.
    const lunar = Solar.fromYmd(y, m, d).getLunar();
    expect(taiStandsText(lunar.getDayPositionTai())).toBe(stands);
    // The opening sentence is fixed; the table carries just the part that changes with the place.
    expect(taiAvoidText(lunar)).toBe('胎神所占之处不宜搬动、钉凿、修补；' + avoid);
  });

  // The half without an expecting member has to come first, because nothing deletes the saved
  // entries afterwards.
  it('shows nothing more on the day page until someone is expecting, then names them', async () => {
    await saveOwnDay(birthday('dad', '爸爸'), null);
    await saveOwnDay(birthday('mum', '妈妈', false), null);
    // Saving writes to the store; the reload brings the entries into the state the page reads, and
    // act lets React settle before rendering.
    await act(() => reloadOwnDays());
    renderDay(2026, 1, 19);
    // The 胎神 row every day has; no 孕期 row.
    expect(screen.getByText('胎神').nextElementSibling?.textContent).toContain('占房床 房内北');
    // A missing mark and a false one both count as not expecting.
    expect(screen.queryByTestId('almanac-expecting')).toBeNull();
    // The first page is unmounted here, since getByTestId fails when two mounted pages both show
    // the row.
    cleanup();

    await saveOwnDay(birthday('dil', '儿媳', true), null);
    await saveOwnDay(birthday('girl', '女儿', true), null);
    await act(() => reloadOwnDays());
    renderDay(2026, 1, 19);
    // textContent joins the dt, the dd and the inner span without separators, which is why 孕期 runs
    // into 儿媳 and 房内北 into the next sentence.
    expect(screen.getByTestId('almanac-expecting').textContent).toBe(
      '孕期儿媳、女儿 · 胎神占房床 房内北胎神所占之处不宜搬动、钉凿、修补；今日安床、移徙、入宅、修造犯胎神。',
    );
  });
});
