// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil } from '../../../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024 } from '../../../conf.ts';
import { CalendarDate } from '../../../util/CalendarDate.ts';
import { DAY_STYLE, DayCell, LUNAR_STYLE, SELECTED_DAY_STYLE, SELECTED_LUNAR_STYLE } from './DayCell.tsx';

// Renders single grid cells and reads their text, colours, badge, ring and circle back as plain
// values, which the tables of days compare with literals. No facts are passed in, so each cell
// works them out from its date through dayFacts. The badges come from HolidayUtil, which is shared
// by the whole module, so the 2024 patch goes in once before any case runs.
beforeAll(() => HolidayUtil.fix(HOLIDAY_PATCH_2024));
afterEach(cleanup);

/**
 * The colours are compared as the var() text of the inline style; no stylesheet has to resolve
 * them.
 */
const BLUE = 'var(--lm-accent)';
const GREY = 'var(--lm-text-secondary)';
const WHITE = 'var(--lm-on-accent)';

/**
 * The cell draws a selection with the styles its caller hands it, so the flag and the matching
 * pair of styles must change together here.
 */
function cell(day: CalendarDate, selected = false) {
  const { container } = render(
    <DayCell
      date={day}
      selected={selected}
      dayStyle={selected ? SELECTED_DAY_STYLE : DAY_STYLE}
      lunarStyle={selected ? SELECTED_LUNAR_STYLE : LUNAR_STYLE}
    />,
  );
  const second = container.querySelector<HTMLElement>('.lm-day-cell-lunar')!;
  // `rest` holds the character of whichever badge is there, '班' included, and null when there is
  // no badge element. `small` is read from the class, because the inline font size does not tell
  // the two sizes apart.
  return {
    number: container.querySelector('.lm-day-cell-day')!.textContent,
    numberColor: container.querySelector<HTMLElement>('.lm-day-cell-day')!.style.color,
    text: second.textContent,
    color: second.style.color,
    size: second.style.fontSize,
    rest: container.querySelector('.lm-day-cell-badge')?.textContent ?? null,
    small: second.classList.contains('lm-day-cell-small'),
    circle: container.querySelector('.lm-day-cell-selected') !== null,
    fullMoon: container.querySelector('.lm-day-cell-moon') !== null,
  };
}

/**
 * Months count from 1 here, unlike in JavaScript's Date.
 */
const d = (y: number, m: number, day: number) => CalendarDate.utc(y, m, day);

describe('day cell', () => {
  // Each row ends with the expected text, its colour, the badge and the small flag. Blue goes with
  // a term or festival and grey with a lunar day or month name, whatever the badge: 3 October 2024
  // is a day off, yet its 九月 stays grey.
  it.each([
    ['a solar term over a festival on the same day', d(2024, 12, 21), '冬至', BLUE, null, false],
    ['the lunar new year as its festival, with the day-off badge', d(2024, 2, 10), '春节', BLUE, '休', false],
    ['a long Gregorian festival by its short name', d(2024, 3, 15), '消费者日', BLUE, null, true],
    ['the eve of All Saints by its own short name', d(2024, 10, 31), '万圣夜', BLUE, null, false],
    [
      'a National Day holiday on the first of a month, by the month',
      d(2024, 10, 3),
      '九月',
      GREY,
      '休',
      false,
    ],
    ['the first of the eleventh month as 冬月', d(2026, 12, 9), '冬月', GREY, null, false],
    ['the first of the twelfth month as 腊月', d(2027, 1, 8), '腊月', GREY, null, false],
    ['the first of a leap month', d(2025, 7, 25), '闰六月', GREY, null, false],
    ['the first of a leap eleventh month, in the smaller size', d(2033, 12, 22), '闰冬月', GREY, null, false],
    ['a make-up working day, with the work badge', d(2024, 10, 12), '初十', GREY, '班', false],
    ['a day without term, festival or record', d(2024, 5, 22), '十五', GREY, null, false],
  ])('shows %s', (_name, day, text, color, rest, small) => {
    const c = cell(day);
    expect(c.number).toBe(String(day.day));
    expect(c.text).toBe(text);
    expect(c.color).toBe(color);
    expect(c.size).toBe('var(--lm-cell-lunar-size)');
    expect(c.rest).toBe(rest);
    expect(c.small).toBe(small);
    expect(c.circle).toBe(false);
  });

  it.each([
    [d(2024, 2, 10), '春节', '休'],
    [d(2024, 5, 22), '十五', null],
  ])('draws the selected day %s white on the blue circle, badge kept', (day, text, rest) => {
    // A festival's accent colour applies only to a plain cell, so 春节 turns from blue to white once
    // selected.
    const c = cell(day, true);
    expect([c.text, c.color, c.rest, c.circle]).toEqual([text, WHITE, rest, true]);
  });

  const TEXT = 'var(--lm-text)';
  const WEEKEND = 'var(--lm-weekend)';
  // The weekend colour needs three things: a Saturday or Sunday, no 班 badge, and no circle. 4
  // February 2024 is a Sunday but a working day, so it falls back to the ordinary text colour.
  it.each([
    ['a Saturday', d(2024, 5, 25), false, WEEKEND],
    ['a Sunday', d(2024, 5, 26), false, WEEKEND],
    ['a Friday', d(2024, 5, 24), false, TEXT],
    ['a Sunday that is a make-up working day', d(2024, 2, 4), false, TEXT],
    ['a selected Sunday, on its circle', d(2024, 5, 26), true, WHITE],
  ])('draws the number of %s in its colour', (_n, day, selected, color) => {
    expect(cell(day, selected).numberColor).toBe(color);
  });

  // The full moon's day is its day in China Standard Time, which is not always the 15th.
  it.each([
    ['元宵节, the 15th, the night of the full moon', d(2024, 2, 24), true],
    ['中秋节, the 15th, a day before it', d(2024, 9, 17), false],
    ['the 16th after 中秋节, the full moon at 10:34', d(2024, 9, 18), true],
    ['the 17th, the full moon at 02:25', d(2024, 8, 20), true],
    ['the 16th, the day of the full moon in UTC (16:49) but not in China', d(2026, 9, 26), false],
    ['the 17th, the full moon at 00:49 China Standard Time', d(2026, 9, 27), true],
  ])('marks the full moon: %s', (_n, day, fullMoon) => {
    // The ring depends on the date alone, so selecting the day must not change it. For the 2026
    // pair, 16:49 UTC on 26 September plus 8 hours is 00:49 on the 27th, which moves the ring to
    // the 27th.
    expect(cell(day).fullMoon).toBe(fullMoon);
    expect(cell(day, true).fullMoon).toBe(fullMoon);
  });

  it('takes the day from the value as given, west of Greenwich too', () => {
    // A UTC midnight is still 10 February, whatever the time zone of the test run.
    expect(cell(d(2024, 2, 10)).number).toBe('10');
    // In a zone 5 hours behind UTC this moment is already 04:30 on 11 February in UTC, so reading
    // the UTC day would lose 春节.
    expect(cell(CalendarDate.local(2024, 2, 10, 23, 30)).text).toBe('春节');
  });
});
