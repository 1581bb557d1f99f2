// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { familyMembers } from '../../family/family.ts';
import { NavigatorProvider } from '../../navigation.tsx';
import type { OwnDay } from '../../store/ownDay.ts';
import { saveOwnDay } from '../../store/ownDaysRepo.ts';
import { reloadOwnDays } from '../../store/ownDaysState.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { findGoodDays } from './findGoodDays.ts';
import { GoodDayFinderPage } from './GoodDayFinderPage.tsx';
import '../../../engine/calendar/dayAlmanacRules.ts';

const birthday = (id: string, name: string, year: number, month: number, day: number): OwnDay => ({
  id,
  name,
  kind: 'birthday',
  date: { calendar: 'solar', year, month, day },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
});
// 妈妈 was born after 立春 and before the lunar new year of 1969.
const FAMILY = [birthday('dad', '爸爸', 1966, 1, 15), birthday('mum', '妈妈', 1969, 2, 10)];

beforeAll(async () => {
  localStorage.clear();
  for (const e of FAMILY) await saveOwnDay(e, null);
  await reloadOwnDays();
});
afterEach(cleanup);

describe('the finder for the family', () => {
  it('offers the 生日 entries as members, and weighs each found day for each one chosen', () => {
    const from = CalendarDate.utc(2027, 1, 1);
    render(
      <NavigatorProvider>
        <GoodDayFinderPage from={from} activity="祭祀" />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '爸爸（属蛇）' }));
    fireEvent.click(screen.getByRole('button', { name: '妈妈（属猴）' }));
    fireEvent.click(screen.getByRole('button', { name: '兔' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '也避开相害的日子' }));
    const people = [...familyMembers(FAMILY, 'springFestival')];
    const expected = findGoodDays({
      activity: '祭祀',
      from,
      to: from.addDays(29),
      people,
      notClashingWith: ['兔'],
      clash: { hai: true },
    });
    expect(screen.getByTestId('finder-count').textContent).toBe(`未来30天宜祭祀：${expected.length}天`);
    expect(screen.getByText('筛选').textContent).toBe('筛选（1项）');
    const lines = screen.getAllByTestId('finder-people').map((el) => el.textContent ?? '');
    expect(expected.length).toBeGreaterThan(0);
    expect(lines).toHaveLength(expected.length);
    for (const line of lines) {
      expect(line).toMatch(/^爸爸（属蛇）(不冲|刑)　妈妈（属猴）(不冲|刑)　属兔(不冲|刑)$/);
    }

    // By the year pillar, 妈妈 is a rooster; the choice stays for the next visit.
    fireEvent.change(screen.getByRole('combobox', { name: '家人的生肖' }), { target: { value: 'liChun' } });
    expect(screen.getByRole('button', { name: '妈妈（属鸡）', pressed: true })).toBeTruthy();
    expect(screen.getByText('生肖按年柱算，年从立春开始。')).toBeTruthy();
    expect(localStorage.getItem('lumora.zodiacYear')).toBe('liChun');
  });
});
