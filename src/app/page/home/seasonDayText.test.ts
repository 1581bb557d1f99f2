/*
 * Checks that withSeasonDay appends the day of 数九 or 三伏 and otherwise leaves the text unchanged;
 * the solstice, 21 December 2024, counts as day 1, so the 23rd is day 3.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { lunarOfDay } from './homeTexts.ts';
import { withSeasonDay } from './seasonDayText.ts';

describe('withSeasonDay', () => {
  it.each([
    ['2024-12-23', 'x · 一九第3天'],
    ['2025-01-01', 'x · 二九第3天'],
    ['2025-07-20', 'x · 初伏第1天'],
    ['2025-08-03', 'x · 中伏第5天'],
    ['2025-06-01', 'x'],
  ])('%s reads "%s"', (ymd, text) => {
    const [y, m, d] = ymd.split('-').map(Number);
    expect(withSeasonDay('x', lunarOfDay(CalendarDate.utc(y, m, d)))).toBe(text);
  });
});
