// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { MonthCalendar, PAGE_TURN_MS } from './MonthCalendar.tsx';

// jsdom has no transitions: every page turn ends by its safety-net timer, which the fake clock drives.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const today = CalendarDate.utc(2026, 12, 20);

function Home() {
  const [selected, setSelected] = useState(today);
  const [focused, setFocused] = useState(today);
  return (
    <MonthCalendar
      firstDay={CalendarDate.utc(1901, 1, 1)}
      lastDay={CalendarDate.utc(2099, 12, 31)}
      focusedDay={focused}
      selectedDay={selected}
      today={today}
      onDaySelected={(s, f) => {
        setSelected(s);
        setFocused(f);
      }}
    />
  );
}

const press = (key: string) => act(() => void fireEvent.keyDown(document.activeElement!, { key }));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const focusedDay = () => (document.activeElement as HTMLElement).dataset.ymd;

/** A `transitionend` of `property` on `el`, rising through its ancestors as the browser's does. */
function transitionEnd(el: Element, property: string) {
  const e = new Event('transitionend', { bubbles: true });
  Object.defineProperty(e, 'propertyName', { value: property });
  act(() => void el.dispatchEvent(e));
}

describe('MonthCalendar page turns', () => {
  it('end with the track’s own slide, not with a transition of a cell on it', () => {
    render(<Home />);
    const shownMonth = () => document.querySelector('.lm-cal-slot:not([inert]) [role=grid]')?.ariaLabel;
    act(() =>
      document.querySelector<HTMLElement>('.lm-cal-slot:not([inert]) [data-ymd="2026-12-20"]')!.focus(),
    );
    press('PageDown');
    wait(PAGE_TURN_MS / 3);
    // The circle of the day the selection left has faded out, while the page still slides.
    transitionEnd(
      document.querySelector('.lm-cal-slot:not([inert]) [data-ymd="2026-12-20"]')!,
      'background-color',
    );
    expect(shownMonth()).toBe('2026年12月');
    const track = document.querySelector('.lm-cal-track')!;
    transitionEnd(track, 'transform');
    expect(shownMonth()).toBe('2027年1月');
    expect(focusedDay()).toBe('2027-1-20');
  });
});

describe('MonthCalendar keys pressed while a month slides', () => {
  it('count from the day the last key went to when a turn back starts right after a turn ends', () => {
    render(<Home />);
    act(() =>
      document.querySelector<HTMLElement>('.lm-cal-slot:not([inert]) [data-ymd="2026-12-20"]')!.focus(),
    );
    press('PageDown');
    wait(PAGE_TURN_MS + 200);
    expect(focusedDay()).toBe('2027-1-20');
    // January is still shown while the page slides on to February, and the key back to January comes then:
    // the keys must not be taken as arrived, or the focus lands on February's first cell when it shows.
    press('PageDown');
    wait(PAGE_TURN_MS / 3);
    press('PageUp');
    wait(PAGE_TURN_MS);
    press('ArrowRight');
    wait(4 * PAGE_TURN_MS);
    expect(focusedDay()).toBe('2027-1-21');
    expect(
      document.querySelector('.lm-cal-slot:not([inert]) [aria-selected="true"]')?.getAttribute('data-ymd'),
    ).toBe('2027-1-21');
  });
});
