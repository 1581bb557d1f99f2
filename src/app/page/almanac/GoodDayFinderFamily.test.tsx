// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { familyMembers } from '../../family/family.ts';
import { NavigatorProvider } from '../../navigation.tsx';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { saveOwnDay } from '../../ownDays/ownDaysRepo.ts';
import { reloadOwnDays } from '../../ownDays/ownDaysState.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { findGoodDays } from './findGoodDays.ts';
import { GoodDayFinderPage } from './GoodDayFinderPage.tsx';
import '../../../engine/calendar/dayAlmanac.ts';

/**
 * Builds a solar birthday without an expecting mark; a caller that needs one spreads the result
 * and adds it, as the entry for 儿媳 does.
 */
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
const FAMILY = [
  birthday('dad', '爸爸', 1966, 1, 15),
  birthday('mum', '妈妈', 1969, 2, 10),
  { ...birthday('dil', '儿媳', 1996, 5, 1), expecting: true },
];

// Both tests share these entries. Clearing localStorage first removes any stored zodiac rule,
// since the first test expects the animals counted from the spring festival.
beforeAll(async () => {
  localStorage.clear();
  // The entries are saved one at a time, then loaded into the shared state once, so the pages find
  // the whole family when they render.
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
    // The button names contain the animal, so these clicks also check it: 15 January 1966 lies
    // before that year's lunar new year, which leaves 爸爸 in the year of the snake.
    fireEvent.click(screen.getByRole('button', { name: '爸爸（属蛇）' }));
    fireEvent.click(screen.getByRole('button', { name: '妈妈（属猴）' }));
    fireEvent.click(screen.getByRole('button', { name: '兔' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '也避开相害的日子' }));
    // The slice keeps 爸爸 and 妈妈, the two members clicked, and relies on familyMembers keeping the
    // order of FAMILY.
    const people = familyMembers(FAMILY, 'springFestival').slice(0, 2);
    // The search itself supplies the expected days, so this checks how the page passes its choices
    // on. The rabbit goes in through notClashingWith here, while the page turns it into a person;
    // both ways must find the same number of days.
    const expected = findGoodDays({
      activity: '祭祀',
      from,
      to: from.addDays(29),
      people,
      notClashingWith: ['兔'],
      clash: { hai: true },
    });
    expect(screen.getByTestId('finder-count').textContent).toBe(`未来30天宜祭祀：${expected.length}天`);
    // Two members, one animal and the 相害 option together make up a single filter.
    expect(screen.getByText('筛选').textContent).toBe('筛选（1项）');
    const lines = screen.getAllByTestId('finder-people').map((el) => el.textContent ?? '');
    expect(expected.length).toBeGreaterThan(0);
    // Thirty days at most fit within the first hundred listed, so no found day is held back.
    expect(lines).toHaveLength(expected.length);
    for (const line of lines) {
      // 刑 may still appear because the search avoided 冲 and 害 alone. The animal chosen directly
      // comes after the members and has no name.
      expect(line).toMatch(/^爸爸（属蛇）(不冲|刑)\u3000妈妈（属猴）(不冲|刑)\u3000属兔(不冲|刑)$/);
    }

    // By the year pillar, 妈妈 is a rooster; the choice stays for the next visit.
    fireEvent.change(screen.getByRole('combobox', { name: '家人的生肖' }), { target: { value: 'liChun' } });
    // 妈妈 stays pressed although her label changed, because the page remembers chosen members by
    // id.
    expect(screen.getByRole('button', { name: '妈妈（属鸡）', pressed: true })).toBeTruthy();
    expect(screen.getByText('生肖按年柱算，年从立春开始。')).toBeTruthy();
    expect(localStorage.getItem('lumora.zodiacYear')).toBe('liChun');
  });

  it('shows the 胎神 of each day while someone is expecting, and leaves out the days 移徙 would disturb it', () => {
    const from = CalendarDate.utc(2027, 1, 1);
    render(
      <NavigatorProvider>
        <GoodDayFinderPage from={from} activity="移徙" />
      </NavigatorProvider>,
    );
    const mind = screen.getByRole('checkbox', { name: '避开胎神所占之处（儿媳怀孕中）' });
    // Adding 89 days to the first day makes a span of 90, both ends included.
    const found = (mindTai: boolean) =>
      findGoodDays({ activity: '移徙', from, to: from.addDays(89), mindTai }).length;
    fireEvent.click(screen.getByRole('button', { name: '未来90天' }));
    expect(found(true)).toBeGreaterThan(0);
    expect(screen.getByTestId('finder-count').textContent).toBe(`未来90天宜移徙：${found(true)}天`);
    const lines = screen.getAllByTestId('finder-tai').map((el) => el.textContent ?? '');
    expect(lines.length).toBe(found(true));
    // The pattern is anchored at the end, so a day carrying the 犯胎神 remark would fail it.
    expect(lines.every((l) => /^胎神 \S+ \S+$/.test(l))).toBe(true);
    fireEvent.click(mind);
    expect(screen.getByTestId('finder-count').textContent).toBe(`未来90天宜移徙：${found(false)}天`);
    expect(found(false)).toBeGreaterThan(found(true));
    // Unticking the box brings back exactly the days it had removed, and those are the ones that
    // carry the remark.
    expect(screen.getAllByText(/（移徙犯胎神）$/).length).toBe(found(false) - found(true));
  });
});
