// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextBoundary, periodSlotOfHour, useNow } from './now.ts';

describe('periods and their boundaries', () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [13, 7],
    [22, 11],
    [23, 12],
  ])('puts the hour %d in slot %d of the day’s thirteen periods', (hour, slot) => {
    // Hour 0 stands apart; from 1 on the slot is (hour + 1) / 2 rounded down: 22 gives 11.5 and so
    // 11, while 23 gives 12.
    expect(periodSlotOfHour(hour)).toBe(slot);
  });

  it.each([
    ['00:00', new Date(2026, 11, 20, 0, 0), new Date(2026, 11, 20, 1)],
    ['00:59', new Date(2026, 11, 20, 0, 59), new Date(2026, 11, 20, 1)],
    ['01:00', new Date(2026, 11, 20, 1, 0), new Date(2026, 11, 20, 3)],
    ['14:10', new Date(2026, 11, 20, 14, 10), new Date(2026, 11, 20, 15)],
    ['22:59', new Date(2026, 11, 20, 22, 59, 59), new Date(2026, 11, 20, 23)],
    ['23:30 on the last day of the year', new Date(2026, 11, 31, 23, 30), new Date(2027, 0, 1)],
  ])('after %s the next change is at the next odd hour or midnight', (_n, t, next) => {
    // The result lies strictly after the given time: 01:00 is itself a change, yet the answer is
    // 03:00. At 23:30 the sum 23 + 2 is capped at 24, which Date rolls over to midnight of 1
    // January 2027.
    expect(nextBoundary(t)).toEqual(next);
  });
});

function Probe() {
  const now = useNow();
  return <output>{`${now.year}-${now.month}-${now.day} ${now.hour}`}</output>;
}
const shown = () => document.querySelector('output')!.textContent;

describe('useNow', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounting comes first: it removes the last listener, which clears the pending timer while
    // the fake clock that made it is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('turns at each period and at midnight, by a timer aimed at the boundary', () => {
    vi.setSystemTime(new Date(2026, 11, 20, 21, 30));
    render(<Probe />);
    expect(shown()).toBe('2026-12-20 21');
    // This reaches 22:59, one minute short of the boundary 90 minutes after 21:30; the next minute
    // fires the timer.
    act(() => vi.advanceTimersByTime(89 * 60_000));
    expect(shown()).toBe('2026-12-20 21');
    act(() => vi.advanceTimersByTime(60_000));
    expect(shown()).toBe('2026-12-20 23');
    act(() => vi.advanceTimersByTime(60 * 60_000));
    expect(shown()).toBe('2026-12-21 0');
    // One timer at a time, never a polling loop.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['visibilitychange', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['pageshow', () => window.dispatchEvent(new Event('pageshow'))],
    ['focus', () => window.dispatchEvent(new Event('focus'))],
  ])('reads the clock again on %s, when timers were held back in the background', (_n, wake) => {
    vi.setSystemTime(new Date(2026, 11, 20, 23, 30));
    render(<Probe />);
    // The phone slept: the clock moved on and no timer fired.
    vi.setSystemTime(new Date(2026, 11, 21, 8, 5));
    // setSystemTime moves the clock without firing timers, so the old hour stays until an event
    // makes the module read again.
    expect(shown()).toBe('2026-12-20 23');
    act(wake);
    expect(shown()).toBe('2026-12-21 8');
  });

  it('follows a change of the time zone when the app is shown again', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Asia/Shanghai';
      vi.setSystemTime(new Date('2026-12-20T15:30:00Z')); // 23:30 in Shanghai
      render(<Probe />);
      expect(shown()).toBe('2026-12-20 23');
      process.env.TZ = 'Pacific/Kiritimati'; // UTC+14: already the next morning
      act(() => document.dispatchEvent(new Event('visibilitychange')));
      expect(shown()).toBe('2026-12-21 5');
      process.env.TZ = 'Etc/GMT+12'; // UTC−12: still the day before
      act(() => document.dispatchEvent(new Event('visibilitychange')));
      // 15:30 UTC minus 12 hours is 03:30 on the 20th. Going back counts as a change too, because
      // the keys are compared for difference, not for order.
      expect(shown()).toBe('2026-12-20 3');
    } finally {
      // Assigning undefined would store the text "undefined", so a zone that was not set has to be
      // deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});
