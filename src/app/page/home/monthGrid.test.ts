import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { cellKind, focusedDayForPage, focusedDayForTap, gridDays, type CellKind } from './monthGrid.ts';

const d = (y: number, m: number, day: number) => CalendarDate.utc(y, m, day);
const first = d(2010, 10, 16);
const last = d(2050, 10, 16);

describe('month grid', () => {
  it.each([
    [{ year: 2024, month: 2 }, '2024-01-29', '2024-03-10'],
    [{ year: 2024, month: 4 }, '2024-04-01', '2024-05-12'],
    [{ year: 2024, month: 9 }, '2024-08-26', '2024-10-06'],
  ])('six Monday-first weeks of %o run from %s to %s', (ym, from, to) => {
    const days = gridDays(ym);
    expect(days).toHaveLength(42);
    expect(days[0].toSolar().toYmd()).toBe(from);
    expect(days[0].getWeekday()).toBe(1);
    expect(days[41].toSolar().toYmd()).toBe(to);
  });

  it.each([
    [d(2024, 2, 20), d(2024, 2, 20)],
    [d(2024, 1, 30), d(2024, 2, 1)],
    [d(2024, 3, 2), d(2024, 2, 29)],
  ])('a tap on %s focuses %s', (tapped, focused) => {
    expect(focusedDayForTap(tapped, { year: 2024, month: 2 }).isSameDay(focused)).toBe(true);
  });

  it.each([
    [{ year: 2024, month: 3 }, d(2024, 3, 1)],
    [{ year: 2010, month: 10 }, first],
    [{ year: 2050, month: 10 }, d(2050, 10, 1)],
  ])('turning to %o focuses %s', (ym, focused) => {
    expect(focusedDayForPage(ym, first, last).isSameDay(focused)).toBe(true);
  });

  const feb = { year: 2024, month: 2 };
  it.each<[string, CalendarDate, CalendarDate, CalendarDate, CellKind]>([
    ['the selected day of the month', d(2024, 2, 10), d(2024, 2, 10), d(2024, 2, 20), 'selected'],
    [
      'the selected day among the overflow days',
      d(2024, 1, 30),
      d(2024, 1, 30),
      d(2024, 2, 20),
      'selectedElsewhere',
    ],
    ['today when not selected', d(2024, 2, 20), d(2024, 2, 10), d(2024, 2, 20), 'today'],
    ['today among the overflow days', d(2024, 3, 1), d(2024, 2, 10), d(2024, 3, 1), 'today'],
    ['an overflow day', d(2024, 3, 2), d(2024, 2, 10), d(2024, 2, 20), 'outside'],
    ['any other day', d(2024, 2, 11), d(2024, 2, 10), d(2024, 2, 20), 'other'],
  ])('draws %s by its kind', (_n, day, selected, today, kind) => {
    expect(cellKind(day, feb, selected, today, first, last)).toBe(kind);
  });

  it.each([d(2010, 10, 15), d(2050, 10, 17)])('disables %s, even when selected or today', (day) => {
    const ym = { year: day.year, month: day.month };
    expect(cellKind(day, ym, day, day, first, last)).toBe('disabled');
  });

  it('compares days by their fields: a local late-evening selection is still that day', () => {
    const selected = CalendarDate.local(2024, 2, 10, 23, 59);
    expect(cellKind(d(2024, 2, 10), feb, selected, d(2024, 2, 20), first, last)).toBe('selected');
  });
});
