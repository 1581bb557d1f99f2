// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '../../../util/CalendarDate.ts';
import { periodClash } from '../../almanac/dayTexts.ts';
import { lunarOfDay } from '../homeTexts.ts';
import { periodsOfDay, YiJiCard } from './YiJiCard.tsx';

// Checks a card that shows one period of the day in detail above or beside a row of period
// columns. A tap on a column changes the period shown, while a tap elsewhere calls onOpen with the
// card's date. Expected values come partly from periodsOfDay and periodClash and partly from
// literals. The day has thirteen periods but the card twelve columns, so indexes of the two lists
// agree only from 0 to 11, and the late 子 at index 12 shares the last column. Cases that depend on
// the present moment set the clock themselves.
afterEach(cleanup);

const day = CalendarDate.utc(2024, 2, 10); // a 甲 day: its periods run 甲子, 乙丑, … 壬申 …
/** The card as the card column renders it: with the day's lunar date converted beside it. */
const card = (date: CalendarDate, onOpen: (d: CalendarDate) => void = () => {}) => (
  <YiJiCard date={date} lunar={lunarOfDay(date)} onOpen={onOpen} />
);
const periods = (date: CalendarDate) => periodsOfDay(lunarOfDay(date));
/**
 * Filters by class, so that any other button in the document does not shift the column indexes.
 */
const columns = () => screen.getAllByRole('button').filter((b) => b.classList.contains('lm-yiji-column'));
/**
 * Spreads the text into characters, so 甲子时 becomes ['甲', '子', '时'].
 */
const shownGanZhi = (c: HTMLElement) => [...c.querySelector('.lm-yiji-ganzhi')!.textContent!];
/**
 * The position is a custom property and reads back as text, hence '8' and not 8 in the
 * comparisons.
 */
const indicatorAt = (c: HTMLElement) =>
  c.querySelector<HTMLElement>('.lm-yiji-indicator')!.style.getPropertyValue('--lm-period');

describe('day almanac card', () => {
  it('lists the day’s thirteen periods from the early 子 to the late one, and shows twelve from 子', () => {
    const times = periods(day);
    expect(times.map((t) => t.getZhi()).join('')).toBe('子丑寅卯辰巳午未申酉戌亥子');
    // 子 spans midnight, so it appears at both ends of the list: index 0 starts at 00:00 and index
    // 12 at 23:00.
    expect([times[0].getMinHm(), times[12].getMinHm()]).toEqual(['00:00', '23:00']);
    render(card(day));
    expect(
      columns()
        .map((c) => c.querySelector('.lm-yiji-zhi')!.textContent)
        .join(''),
    ).toBe('子丑寅卯辰巳午未申酉戌亥');
  });

  it('writes the clash as the day page does: the animal, then stem and branch in brackets', () => {
    const t = periods(day)[0];
    expect(periodClash(t)).toBe(
      `冲${t.getChongShengXiao()}（${t.getChongGan()}${t.getChong()}）煞${t.getSha()}`,
    );
    // The check above builds its expectation from the period's own getters; this literal also pins
    // the values, so a wrong stem or branch from the engine would show.
    expect(periodClash(t)).toBe('冲马（戊午）煞南');
  });

  it('shows the first period at first and the tapped one after a tap', () => {
    const onOpen = vi.fn();
    const { container } = render(card(day, onOpen));
    expect(shownGanZhi(container)).toEqual(['甲', '子', '时']);
    expect(indicatorAt(container)).toBe('0');
    // Counting from 子 as 0, index 8 is 申; eight stems on from 甲 is 壬, which gives 壬申.
    fireEvent.click(columns()[8]);
    expect(shownGanZhi(container)).toEqual(['壬', '申', '时']);
    expect(indicatorAt(container)).toBe('8');
    expect(columns()[8].getAttribute('aria-pressed')).toBe('true');
    // A tap on a column must stay a choice of period and not also open the day page.
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('colours dots by luck: filled for the shown period, white with coloured text for the others', () => {
    const { container } = render(card(day));
    const times = periods(day);
    // Column i pairs with times[i] because the columns stop before index 12. Column 0 is the
    // chosen one, as nothing has been tapped.
    columns().forEach((col, i) => {
      const dot = col.querySelector<HTMLElement>('.lm-yiji-dot')!;
      const bad = times[i].getTianShenLuck() === '凶';
      expect(dot.textContent).toBe(times[i].getTianShenLuck());
      expect(dot.style.width).toBe('24px');
      if (i === 0) {
        expect(dot.style.background).toBe(bad ? 'var(--lm-bad)' : 'var(--lm-good)');
        expect(dot.style.color).toBe('var(--lm-on-luck)');
      } else {
        expect(dot.style.background).toBe('var(--lm-card)');
        expect(dot.style.color).toBe(bad ? 'var(--lm-bad)' : 'var(--lm-good)');
      }
    });
    // The dot in the detail area is larger than the 24px dots of the columns.
    expect(container.querySelector<HTMLElement>('.lm-yiji-left .lm-yiji-dot')!.style.width).toBe('30px');
  });

  it.each([
    ['its padding', '.lm-yiji'],
    ['its title', '.lm-yiji-title'],
    ['the detail of the period', '.lm-yiji-chong'],
    ['the timeline track', '.lm-yiji-track'],
  ])('opens the day page on a tap on %s', (_n, selector) => {
    const onOpen = vi.fn();
    const { container } = render(card(day, onOpen));
    // These elements lie inside the card, so the test relies on the click bubbling to the card's
    // own handler.
    fireEvent.click(container.querySelector(selector)!);
    expect(onOpen).toHaveBeenCalledWith(day);
  });

  it('keeps the chosen column for another day and opens the page of the day it shows', () => {
    const onOpen = vi.fn();
    const { container, rerender } = render(card(day, onOpen));
    fireEvent.click(columns()[8]);
    const next = CalendarDate.utc(2024, 2, 11); // an 乙 day: 申 is 甲申
    rerender(card(next, onOpen));
    // The choice is kept as a position and the name is worked out again for the new day: an 乙 day
    // starts at 丙子, and eight stems on from 丙 is 甲, so column 8 reads 甲申.
    expect(shownGanZhi(container)).toEqual(['甲', '申', '时']);
    // Tapping after the rerender shows that the handler uses the new date and not the one of the
    // first render.
    fireEvent.click(container.querySelector('.lm-yiji-time')!);
    expect(onOpen).toHaveBeenCalledWith(next);
  });

  // The times sit at the edges of periods: 22:59 is the last minute of 亥 and 23:00 the first of
  // the late 子. Both mark column 11, but the name changes from 乙亥 to 丙子, twelve stems on from the
  // 甲子 that began the day.
  it.each([
    // hour, minute, the period shown, the columns' first branch, the marked column
    [0, 30, '甲子时', '00:00 - 00:59', 0],
    [17, 30, '癸酉时', '17:00 - 18:59', 9],
    [22, 59, '乙亥时', '21:00 - 22:59', 11],
    // From 23:00 the period the clock is in is the late 子, which takes the next day's stem.
    [23, 0, '丙子时', '23:00 - 23:59', 11],
    [23, 59, '丙子时', '23:00 - 23:59', 11],
  ])('on today at %d:%d shows %s (%s) and marks column %d', (hour, minute, name, span, column) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 10, hour, minute));
    try {
      // Built from local fields to match the clock set above, so the card's date is today in
      // whatever zone the test runs.
      const { container } = render(card(CalendarDate.local(2024, 2, 10)));
      expect(shownGanZhi(container).join('')).toBe(name);
      expect(container.querySelector('.lm-yiji-time')!.textContent).toBe(span);
      const marked = columns().findIndex((c) => c.getAttribute('aria-current') === 'time');
      expect(marked).toBe(column);
      // The column writes its span without spaces, '17:00-18:59'. At 23:00 the last column must
      // therefore carry 23:00-23:59 in place of the hours of 亥.
      expect(columns()[marked].textContent).toContain(span.replace(/ /g, ''));
      expect(indicatorAt(container)).toBe(String(column));
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens today on the period the clock is in and marks it; other days open on 子 unmarked', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 1, 10, 17, 30));
    try {
      const today = CalendarDate.local(2024, 2, 10);
      const { container, unmount } = render(card(today));
      expect(shownGanZhi(container)).toEqual(['癸', '酉', '时']);
      expect(columns()[9].getAttribute('aria-current')).toBe('time');
      expect(columns().filter((c) => c.hasAttribute('aria-current'))).toHaveLength(1);
      // The column helper searches the whole document, so the first card has to go before the
      // second is rendered.
      unmount();
      const other = render(card(CalendarDate.local(2024, 2, 11)));
      expect(shownGanZhi(other.container)).toEqual(['丙', '子', '时']);
      expect(columns().some((c) => c.hasAttribute('aria-current'))).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps each activity name and the clash whole when the text wraps', () => {
    const { container } = render(card(day));
    const names = [...container.querySelectorAll('.lm-yiji-list-text .lm-whole')].map((e) =>
      e.textContent!.trim(),
    );
    // With a single span holding all the text, the joined comparison below could still pass;
    // requiring more than one shows that the names are wrapped separately.
    expect(names.length).toBeGreaterThan(1);
    // The detail lists the 宜 names first and the 忌 names after them, in the engine's order.
    expect(names.join(' ')).toBe(periods(day)[0].getYi().concat(periods(day)[0].getJi()).join(' '));
    const chong = [...container.querySelectorAll('.lm-yiji-chong .lm-whole')].map((e) =>
      e.textContent!.trim(),
    );
    expect(chong).toEqual([periodClash(periods(day)[0])]);
  });
});
