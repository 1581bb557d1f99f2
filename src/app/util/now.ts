// The app's one clock. Every screen that depends on the date or the two-hour period reads "now" from here,
// so that they all turn together: at midnight, at each change of period, when the app comes back to the
// screen (a phone wakes timers late, or not at all, in the background), and when the device's time zone
// has changed meanwhile. The value only changes when the day or the period does, so that a screen
// re-renders a dozen times a day rather than every second.
import { useSyncExternalStore } from 'react';
import { Solar } from '../../engine/calendar/core.ts';
import { CalendarDate } from './CalendarDate.ts';

/**
 * Position among the day's thirteen periods (those of the two-hour page) of the one an hour falls in:
 * 0 the early 子 (00:00–00:59), 1 丑 (01:00–02:59) … 11 亥, 12 the late 子 (23:00–23:59).
 */
export const periodSlotOfHour = (hour: number): number => (hour === 0 ? 0 : Math.floor((hour + 1) / 2));

/** The local instant of the next change of day or period after `t`: the next odd hour, or midnight. */
export function nextBoundary(t: Date): Date {
  const h = t.getHours();
  const next = Math.min(h % 2 === 1 ? h + 2 : h + 1, 24);
  // Built from the wall-clock fields, so that a daylight-saving change moves it with the clock.
  return new Date(t.getFullYear(), t.getMonth(), t.getDate(), next);
}

const keyOf = (d: CalendarDate) => `${d.year}-${d.month}-${d.day}/${periodSlotOfHour(d.hour)}`;

let current: CalendarDate | null = null;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

/** Reads the device clock; true when the day or the period has changed since the last read. */
function read(): boolean {
  const fresh = CalendarDate.now();
  if (current !== null && keyOf(current) === keyOf(fresh)) return false;
  current = fresh;
  return true;
}

function tick() {
  if (read()) for (const l of [...listeners]) l();
  arm();
}

function arm() {
  clearTimeout(timer);
  const t = new Date();
  // At least a second: in the repeated hour of a daylight-saving change the boundary may lie behind.
  timer = setTimeout(tick, Math.max(nextBoundary(t).getTime() - t.getTime(), 1000));
}

const onVisible = () => {
  if (document.visibilityState !== 'hidden') tick();
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    document.addEventListener('visibilitychange', onVisible);
    window.addEventListener('pageshow', tick);
    window.addEventListener('focus', tick);
    tick();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    document.removeEventListener('visibilitychange', onVisible);
    window.removeEventListener('pageshow', tick);
    window.removeEventListener('focus', tick);
    clearTimeout(timer);
  };
}

/**
 * The current moment, as of the last change of day or period: its date and hour are the clock's, its
 * minutes those of that change. Nobody listening, nothing keeps it up to date, so it is read afresh.
 */
export function currentNow(): CalendarDate {
  if (current === null || listeners.size === 0) read();
  return current!;
}

/** The current moment for a component, which renders again when the day or the period changes. */
export function useNow(): CalendarDate {
  return useSyncExternalStore(subscribe, currentNow);
}

/** Today's calendar date in the device's time zone, from the app's clock, as the engine's date. */
export function localToday(): Solar {
  const { year, month, day } = currentNow();
  return Solar.fromYmd(year, month, day);
}
