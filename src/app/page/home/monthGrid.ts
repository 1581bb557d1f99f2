// The month grid's days: six weeks, Monday first, and the months the calendar can show.
import { CalendarDate } from '../../util/CalendarDate.ts';

export interface Ym {
  year: number;
  month: number;
}

/** Months counted from January of year 0, for simple month arithmetic. */
export const monthIndex = (ym: Ym): number => ym.year * 12 + (ym.month - 1);
export const ymOfIndex = (i: number): Ym => ({ year: Math.floor(i / 12), month: (((i % 12) + 12) % 12) + 1 });

/** The 42 days of a month's grid, as UTC midnight dates, from the Monday on or before the 1st. */
export function gridDays(ym: Ym): CalendarDate[] {
  const first = CalendarDate.utc(ym.year, ym.month, 1);
  const start = first.addDays(1 - first.getWeekday());
  return Array.from({ length: 42 }, (_, i) => start.addDays(i));
}

export function lastDayOfMonth(ym: Ym): CalendarDate {
  return CalendarDate.utc(ym.year, ym.month + 1, 0);
}

/**
 * The day selected after turning to a month: the selected day's number in that month (its last day when
 * the month is shorter), kept within the calendar's range; the 1st without a `dayNumber`.
 */
export function focusedDayForPage(
  ym: Ym,
  firstDay: CalendarDate,
  lastDay: CalendarDate,
  dayNumber = 1,
): CalendarDate {
  const day = CalendarDate.utc(ym.year, ym.month, Math.min(dayNumber, lastDayOfMonth(ym).day));
  if (day.compareDay(firstDay) < 0) return firstDay;
  if (day.compareDay(lastDay) > 0) return lastDay;
  return day;
}

/** Whether the day lies outside the calendar's range (such days are disabled). */
export function isDisabled(day: CalendarDate, firstDay: CalendarDate, lastDay: CalendarDate): boolean {
  return day.compareDay(firstDay) < 0 || day.compareDay(lastDay) > 0;
}

export type CellKind = 'disabled' | 'selected' | 'today' | 'outside' | 'other';

/**
 * How a cell is drawn, by priority: outside the shown month (blank, whatever the day is), disabled,
 * selected, today, any other day.
 */
export function cellKind(
  day: CalendarDate,
  shown: Ym,
  selectedDay: CalendarDate,
  today: CalendarDate,
  firstDay: CalendarDate,
  lastDay: CalendarDate,
): CellKind {
  const inMonth = day.year === shown.year && day.month === shown.month;
  if (!inMonth) return 'outside';
  if (isDisabled(day, firstDay, lastDay)) return 'disabled';
  if (day.isSameDay(selectedDay)) return 'selected';
  if (day.isSameDay(today)) return 'today';
  return 'other';
}

/** The day of the shown month that the grid's tab order holds: the selected day, else the month's first day. */
export function tabbableDay(
  shown: Ym,
  selectedDay: CalendarDate,
  firstDay: CalendarDate,
  lastDay: CalendarDate,
): CalendarDate {
  if (selectedDay.year === shown.year && selectedDay.month === shown.month) return selectedDay;
  return focusedDayForPage(shown, firstDay, lastDay);
}

/**
 * The day a key moves the grid's focus to from `day`: arrows by a day and a week, PageUp and PageDown
 * by a month (to the same day, or the month's last), Home and End to the week's Monday and Sunday;
 * null for other keys. The day stays within the calendar's range.
 */
export function dayForKey(
  key: string,
  day: CalendarDate,
  firstDay: CalendarDate,
  lastDay: CalendarDate,
): CalendarDate | null {
  const steps: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -7,
    ArrowDown: 7,
    Home: 1 - day.getWeekday(),
    End: 7 - day.getWeekday(),
  };
  let next: CalendarDate;
  if (key in steps) next = day.addDays(steps[key]);
  else if (key === 'PageUp' || key === 'PageDown') {
    const ym = ymOfIndex(monthIndex(day) + (key === 'PageUp' ? -1 : 1));
    next = CalendarDate.utc(ym.year, ym.month, Math.min(day.day, lastDayOfMonth(ym).day));
  } else return null;
  if (next.compareDay(firstDay) < 0) return firstDay;
  if (next.compareDay(lastDay) > 0) return lastDay;
  return next;
}
