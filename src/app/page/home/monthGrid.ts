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

/** The new focused day for a tapped day: the day itself in the shown month, else the month's nearer end. */
export function focusedDayForTap(tapped: CalendarDate, shown: Ym): CalendarDate {
  const c = tapped.year * 12 + tapped.month - (shown.year * 12 + shown.month);
  if (c === 0) return tapped;
  return c < 0 ? CalendarDate.utc(shown.year, shown.month, 1) : lastDayOfMonth(shown);
}

/** The focused day after turning to a month: its first day, kept within the calendar's range. */
export function focusedDayForPage(ym: Ym, firstDay: CalendarDate, lastDay: CalendarDate): CalendarDate {
  const day = CalendarDate.utc(ym.year, ym.month, 1);
  if (day.compareDay(firstDay) < 0) return firstDay;
  if (day.compareDay(lastDay) > 0) return lastDay;
  return day;
}

/** Whether the day lies outside the calendar's range (such days are disabled). */
export function isDisabled(day: CalendarDate, firstDay: CalendarDate, lastDay: CalendarDate): boolean {
  return day.compareDay(firstDay) < 0 || day.compareDay(lastDay) > 0;
}

export type CellKind = 'disabled' | 'selected' | 'selectedElsewhere' | 'today' | 'outside' | 'other';

/** How a cell is drawn, by priority: disabled, selected, today, outside the shown month, any other day. */
export function cellKind(
  day: CalendarDate,
  shown: Ym,
  selectedDay: CalendarDate,
  today: CalendarDate,
  firstDay: CalendarDate,
  lastDay: CalendarDate,
): CellKind {
  const inMonth = day.year === shown.year && day.month === shown.month;
  if (isDisabled(day, firstDay, lastDay)) return 'disabled';
  if (day.isSameDay(selectedDay)) return inMonth ? 'selected' : 'selectedElsewhere';
  if (day.isSameDay(today)) return 'today';
  if (!inMonth) return 'outside';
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
