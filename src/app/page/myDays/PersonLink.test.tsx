// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorProvider } from '../../navigation.tsx';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { saveOwnDay } from '../../ownDays/ownDaysRepo.ts';
import { reloadOwnDays } from '../../ownDays/ownDaysState.ts';
import { MyDaysPage } from './MyDaysPage.tsx';
import '../../../engine/calendar/dayAlmanac.ts';

/**
 * Both entries share this date, so only their kind can account for a link being shown or not.
 */
const entry = (id: string, name: string, kind: OwnDay['kind']): OwnDay => ({
  id,
  name,
  kind,
  date: { calendar: 'solar', year: 1969, month: 2, day: 10 },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
});

beforeAll(async () => {
  // Written one after the other into the in-memory IndexedDB, with a null base because both are
  // new.
  for (const e of [entry('mum', '妈妈', 'birthday'), entry('gp', '外公', 'memorial')]) {
    await saveOwnDay(e, null);
  }
  // The reload changes state that components read, hence act. It is done before the page renders,
  // so the test finds the rows at once.
  await act(() => reloadOwnDays());
});
afterEach(cleanup);

describe('the list of own days', () => {
  it('opens a 生日’s person page from its row, and offers none for other kinds', () => {
    render(
      <NavigatorProvider>
        <MyDaysPage />
      </NavigatorProvider>,
    );
    const list = screen.getByRole('list', { name: '我的日子列表' });
    // The cards in the list are buttons too, so the links are picked out by their opening word.
    const links = within(list)
      .getAllByRole('button')
      .filter((b) => b.textContent?.startsWith('查看'));
    expect(links.map((b) => b.textContent)).toEqual(['查看妈妈的生肖与生日›']);
    // The arrow is for the eye; a screen reader hears the words alone.
    expect(within(list).getByRole('button', { name: '查看妈妈的生肖与生日' })).toBe(links[0]);
    fireEvent.click(links[0]);
    // 10 February 1969 comes before that year's 春节 on 17 February, so the birth belongs to lunar
    // 1968, a monkey year.
    expect(screen.getByTestId('person-page').textContent).toContain('属猴');
  });
});
