/*
 * Checks the month grid's pure date functions: which days a page shows, how a cell is drawn, and
 * where a page turn or a key moves the selection or focus. The functions keep no state, so each
 * case passes in the shown month, the selected day, today and the calendar's range as needed. The
 * range used here begins and ends in the middle of a month, which makes clamping and disabled days
 * visible within a single page.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { cellKind, dayForKey, focusedDayForPage, gridDays, tabbableDay, type CellKind } from './monthGrid.ts';

/**
 * Months count from 1, and the result is a UTC midnight date like those gridDays returns.
 */
const d = (y: number, m: number, day: number) => CalendarDate.utc(y, m, day);
const first = d(2010, 10, 16);
const last = d(2050, 10, 16);

describe('month grid', () => {
  it.each([
    [{ year: 2024, month: 2 }, '2024-01-29', '2024-03-10'],
    [{ year: 2024, month: 4 }, '2024-04-01', '2024-05-12'],
    [{ year: 2024, month: 9 }, '2024-08-26', '2024-10-06'],
  ])('six Monday-first weeks of %o run from %s to %s', (ym, from, to) => {
    // February 2024 begins on a Thursday, weekday 4, so the grid starts 3 days earlier, on 29
    // January. April begins on a Monday and needs no step back; September begins on a Sunday and
    // needs the longest, 6 days.
    const days = gridDays(ym);
    expect(days).toHaveLength(42);
    expect(days[0].toSolar().toYmd()).toBe(from);
    expect(days[0].getWeekday()).toBe(1);
    expect(days[41].toSolar().toYmd()).toBe(to);
  });

  it.each([
    [{ year: 2024, month: 3 }, undefined, d(2024, 3, 1)],
    [{ year: 2024, month: 3 }, 20, d(2024, 3, 20)],
    [{ year: 2024, month: 2 }, 31, d(2024, 2, 29)],
    [{ year: 2023, month: 2 }, 30, d(2023, 2, 28)],
    [{ year: 2010, month: 10 }, 3, first],
    [{ year: 2050, month: 10 }, 30, last],
  ])('turning to %o from day %s selects %s', (ym, dayNumber, focused) => {
    // Day 31 in February 2024 becomes min(31, 29) = 29. Day 3 in October 2010 exists but precedes
    // the range, so the range's first day is returned.
    expect(focusedDayForPage(ym, first, last, dayNumber).isSameDay(focused)).toBe(true);
  });

  const feb = { year: 2024, month: 2 };
  it.each<[string, CalendarDate, CalendarDate, CalendarDate, CellKind]>([
    ['the selected day of the month', d(2024, 2, 10), d(2024, 2, 10), d(2024, 2, 20), 'selected'],
    // The neighbouring months' days are blank, even the selected day or today.
    ['the selected day among the overflow days', d(2024, 1, 30), d(2024, 1, 30), d(2024, 2, 20), 'outside'],
    ['today when not selected', d(2024, 2, 20), d(2024, 2, 10), d(2024, 2, 20), 'today'],
    ['today among the overflow days', d(2024, 3, 1), d(2024, 2, 10), d(2024, 3, 1), 'outside'],
    ['an overflow day', d(2024, 3, 2), d(2024, 2, 10), d(2024, 2, 20), 'outside'],
    ['any other day', d(2024, 2, 11), d(2024, 2, 10), d(2024, 2, 20), 'other'],
  ])('draws %s by its kind', (_n, day, selected, today, kind) => {
    expect(cellKind(day, feb, selected, today, first, last)).toBe(kind);
  });

  it.each([d(2010, 10, 15), d(2050, 10, 17)])('disables %s, even when selected or today', (day) => {
    const ym = { year: day.year, month: day.month };
    // The day's own month is shown and the day is passed as selected and as today too, so this
    // fails if either is tested before the range.
    expect(cellKind(day, ym, day, day, first, last)).toBe('disabled');
  });

  it('draws a day out of range in a neighbouring month blank, like its neighbours', () => {
    expect(
      cellKind(d(2010, 10, 15), { year: 2010, month: 11 }, d(2010, 11, 1), d(2010, 11, 1), first, last),
    ).toBe('outside');
  });

  it('compares days by their fields: a local late-evening selection is still that day', () => {
    // The grid's days are UTC midnights, while a selection may carry a local time. West of
    // Greenwich this one is already 11 February in UTC, so comparing instants would miss it.
    const selected = CalendarDate.local(2024, 2, 10, 23, 59);
    expect(cellKind(d(2024, 2, 10), feb, selected, d(2024, 2, 20), first, last)).toBe('selected');
  });
});

describe('keyboard moves in the grid', () => {
  // 14 February 2024 is a Wednesday.
  it.each([
    ['ArrowLeft', d(2024, 2, 14), d(2024, 2, 13)],
    ['ArrowRight', d(2024, 2, 29), d(2024, 3, 1)],
    ['ArrowUp', d(2024, 2, 14), d(2024, 2, 7)],
    ['ArrowDown', d(2024, 2, 28), d(2024, 3, 6)],
    ['Home', d(2024, 2, 14), d(2024, 2, 12)],
    ['End', d(2024, 2, 14), d(2024, 2, 18)],
    ['Home', d(2024, 2, 12), d(2024, 2, 12)],
    ['End', d(2024, 2, 18), d(2024, 2, 18)],
    ['PageDown', d(2024, 1, 31), d(2024, 2, 29)],
    ['PageUp', d(2024, 3, 31), d(2024, 2, 29)],
    ['PageUp', d(2024, 1, 15), d(2023, 12, 15)],
    // Never past the calendar's ends.
    ['ArrowLeft', first, first],
    ['PageDown', d(2050, 10, 1), last],
  ])('%s from %s goes to %s', (key, from, to) => {
    // PageUp from 15 January 2024 goes through month index 2024 * 12 - 1 = 24287, which is
    // December 2023. A null result becomes undefined here and fails the comparison.
    expect(dayForKey(key, from, first, last)?.toSolar().toYmd()).toBe(to.toSolar().toYmd());
  });

  it('ignores other keys', () => {
    // Null means the key is not one of the grid's; a move stopped at the range's end returns that
    // end day instead.
    expect(dayForKey('a', d(2024, 2, 14), first, last)).toBeNull();
  });

  it.each([
    ['the selected day in the shown month', { year: 2024, month: 2 }, d(2024, 2, 14), d(2024, 2, 14)],
    [
      'the first of the month when the selected day is elsewhere',
      { year: 2024, month: 3 },
      d(2024, 2, 14),
      d(2024, 3, 1),
    ],
    ['the first day of the range in its first month', { year: 2010, month: 10 }, d(2024, 2, 14), first],
  ])('keeps in the tab order %s', (_n, shown, selected, tabbable) => {
    // For October 2010 the 1st lies before the range, so the fallback is clamped to the 16th.
    expect(tabbableDay(shown, selected, first, last).isSameDay(tabbable)).toBe(true);
  });
});
