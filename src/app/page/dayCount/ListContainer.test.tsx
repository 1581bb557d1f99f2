// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { ListContainer } from './ListContainer.tsx';

afterEach(cleanup);

describe('countdown list', () => {
  // Zero counts as ahead, so today reads 还有 and lacks the past class; -3 shows its absolute value,
  // since the wording already tells the direction.
  it.each([
    [12, '还有 12 天', false],
    [0, '还有 0 天', false],
    [-3, '已过 3 天', true],
  ])('a count of %i reads %s', (dayCount, text, past) => {
    render(<ListContainer list={[{ name: '春节', dateTime: CalendarDate.local(2024, 2, 10), dayCount }]} />);
    const entry = screen.getByTestId('day-count-entry');
    expect(entry.querySelector('.lm-dc-name')!.textContent).toBe('春节');
    expect(entry.querySelector('.lm-dc-date')!.textContent).toBe('2024-02-10');
    const count = entry.querySelector('.lm-dc-count')!;
    expect(count.textContent).toBe(text);
    expect(count.classList.contains('lm-dc-count-past')).toBe(past);
  });

  it('shows one card per entry, in list order, each with its own dot', () => {
    // The counts run -1, 0, 1, and nothing sorts them. Three entries stay under
    // FIRST_SCREEN_ENTRIES, so the whole list is in the first render and the test need not wait
    // for a frame.
    const list = ['元旦节', '除夕', '春节'].map((name, i) => ({
      name,
      dateTime: CalendarDate.local(2024, 1 + i, 1),
      dayCount: i - 1,
    }));
    render(<ListContainer list={list} />);
    const entries = screen.getAllByTestId('day-count-entry');
    expect(entries.map((e) => e.querySelector('.lm-dc-name')!.textContent)).toEqual([
      '元旦节',
      '除夕',
      '春节',
    ]);
    // An invalid colour would leave the style empty, so the match proves that each name yields a
    // usable one.
    for (const e of entries)
      expect((e.querySelector('.lm-dc-dot') as HTMLElement).style.background).toMatch(/^rgb/);
  });
});
