// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Solar } from '../../../../engine/calendar/core.ts';
import { CalendarDate } from '../../../util/CalendarDate.ts';
import { DayAlmanacCard } from './DayAlmanacCard.tsx';

afterEach(cleanup);

const lines = () =>
  [...document.querySelectorAll('.lm-day-card-names')].map((l) => [...l.children].map((c) => c.textContent!));

describe('DayAlmanacCard', () => {
  it.each([
    [2024, 2, 10],
    [2024, 6, 21],
    [2025, 1, 29],
  ])('shows the leading 宜 and 忌 of %s-%s-%s, its duty god and its clash', (y, m, d) => {
    render(<DayAlmanacCard date={CalendarDate.utc(y, m, d)} onOpen={() => {}} />);
    const lunar = Solar.fromYmd(y, m, d).getLunar();
    const [yi, ji] = lines();
    for (const [shown, all] of [
      [yi, lunar.getDayYi()],
      [ji, lunar.getDayJi()],
    ]) {
      const cut = shown.at(-1) === '…' ? shown.slice(0, -1) : shown;
      expect(all.slice(0, cut.length)).toEqual(cut);
      expect(cut.length === all.length).toBe(shown.at(-1) !== '…');
    }
    const text = screen.getByRole('button').textContent!;
    expect(text).toContain(lunar.getDayTianShen() + ' ' + lunar.getDayTianShenType());
    expect(text).toContain('冲' + lunar.getDayChongShengXiao() + ' 煞' + lunar.getDaySha());
  });

  it('opens the day’s page with the card’s date on a tap and on Enter', () => {
    const onOpen = vi.fn();
    const date = CalendarDate.utc(2024, 2, 10);
    render(<DayAlmanacCard date={date} onOpen={onOpen} />);
    fireEvent.click(screen.getByText('今日宜忌'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onOpen.mock.calls).toEqual([[date], [date]]);
  });
});
