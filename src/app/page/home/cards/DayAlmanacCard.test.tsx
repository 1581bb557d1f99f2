// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { dayAlmanacLoaded, Solar } from '../../../../engine/calendar/core.ts';
import { CalendarDate } from '../../../util/CalendarDate.ts';
import { ensureDayAlmanac } from '../../../util/dayAlmanacLoad.ts';
import { lunarOfDay } from '../homeTexts.ts';
import { DayAlmanacCard } from './DayAlmanacCard.tsx';

// Renders the card in jsdom and compares what it shows with what the calendar engine returns for
// the same day. The cases share one piece of state, the loaded day almanac: the first case needs
// it absent and loads it, and the later ones rely on that load, so the order matters. Unmounting
// after each case matters too, because the helpers search the whole document and expect a single
// card.
afterEach(cleanup);

/** The card as the card column renders it: with the day's lunar date converted beside it. */
const card = (date: CalendarDate, onOpen: (d: CalendarDate) => void = () => {}) => (
  <DayAlmanacCard date={date} lunar={lunarOfDay(date)} onOpen={onOpen} />
);

/**
 * Gives the names as [宜, 忌], in document order, with one string per child span; a line without
 * names gives an empty array, not a missing one.
 */
const lines = () =>
  [...document.querySelectorAll('.lm-day-card-names')].map((l) => [...l.children].map((c) => c.textContent!));

describe('DayAlmanacCard', () => {
  // First in the file: the day almanac is not loaded yet when it starts, and is loaded for the cases after it.
  it('keeps its place with empty lines until the day almanac loads, then fills them in the same card', async () => {
    expect(dayAlmanacLoaded()).toBe(false);
    const { container } = render(card(CalendarDate.utc(2024, 2, 10)));
    const structure = () =>
      [...container.querySelectorAll('.lm-day-card-head, .lm-day-card-line')].map((e) => e.className);
    const before = structure();
    expect(lines()).toEqual([[], []]);
    expect(container.querySelector('.lm-day-card-head')!.getAttribute('aria-busy')).toBe('true');
    expect(container.querySelector('.lm-day-card-pending')!.getAttribute('aria-hidden')).toBe('true');
    // Awaiting the load inside act lets React apply the resulting state change before the
    // assertions below read the DOM.
    await act(() => ensureDayAlmanac());
    expect(structure()).toEqual(before);
    expect(lines().map((l) => l.length > 0)).toEqual([true, true]);
    expect(container.querySelector('.lm-day-card-pending')).toBeNull();
    expect(screen.getByRole('button').textContent).toMatch(/值神 \S\S (黄道|黑道)/);
  });

  it.each([
    [2024, 2, 10],
    [2024, 6, 21],
    [2025, 1, 29],
  ])('shows the leading 宜 and 忌 of %s-%s-%s, its duty god and its clash', (y, m, d) => {
    render(card(CalendarDate.utc(y, m, d)));
    const lunar = Solar.fromYmd(y, m, d).getLunar();
    const [yi, ji] = lines();
    for (const [shown, all] of [
      [yi, lunar.getDayYi()],
      [ji, lunar.getDayJi()],
    ]) {
      // A trailing '…' stands for the names left out, so it is dropped before comparing: [a, b, …]
      // becomes [a, b], which must be the first two names of the engine's list.
      const cut = shown.at(-1) === '…' ? shown.slice(0, -1) : shown;
      expect(all.slice(0, cut.length)).toEqual(cut);
      // Checks both directions: a shortened list must end in '…', and a complete one must not.
      expect(cut.length === all.length).toBe(shown.at(-1) !== '…');
    }
    const text = screen.getByRole('button').textContent!;
    expect(text).toContain(lunar.getDayTianShen() + ' ' + lunar.getDayTianShenType());
    expect(text).toContain(
      `冲${lunar.getDayChongShengXiao()}（${lunar.getDayChongGan()}${lunar.getDayChong()}）煞${lunar.getDaySha()}`,
    );
  });

  it('opens the day’s page with the card’s date on a tap and on Enter', () => {
    const onOpen = vi.fn();
    const date = CalendarDate.utc(2024, 2, 10);
    render(card(date, onOpen));
    // The click lands on the title and reaches the card's handler by bubbling, while Enter goes to
    // the card's button itself.
    fireEvent.click(screen.getByText(/宜忌$/));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onOpen.mock.calls).toEqual([[date], [date]]);
  });

  it.each([
    ['today', CalendarDate.utc(2026, 12, 20), '今日宜忌'],
    ['another day of the year', CalendarDate.utc(2026, 12, 22), '12月22日宜忌'],
    ['yesterday', CalendarDate.utc(2026, 12, 19), '12月19日宜忌'],
    ['a day of another year', CalendarDate.utc(2027, 1, 5), '2027年1月5日宜忌'],
  ])('names the day in its title: %s', (_n, date, title) => {
    // Only Date is faked, so timers that React or the testing library use keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 23, 30));
    try {
      render(card(date));
      expect(document.querySelector('.lm-day-card-title')!.textContent).toBe(title);
    } finally {
      // Restored in finally, so that a failed assertion does not leave the fixed clock to later
      // cases.
      vi.useRealTimers();
    }
  });
});
