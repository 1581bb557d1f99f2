/*
 * Exercises the fold as plain arithmetic, without a page: drags are fed to FoldState as start,
 * update and end calls, and the positions are read back. At the default row height the card area
 * travels between 52 and 312 while the calendar moves between the selected day's row and 0. The
 * end call only returns a target and leaves the positions where the last update put them, so a
 * test can start a second drag from any height. Row lookup, signed drag steps and the release
 * curve are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../util/CalendarDate.ts';
import {
  minCalendarTopOf,
  rowOfDate,
  dragStep,
  FOLD_DURATION,
  foldProgress,
  FoldState,
} from './foldState.ts';

const day = (y: number, m: number, d: number) => CalendarDate.utc(y, m, d);

describe('row of a date in its Monday-first month grid', () => {
  // For 13 May the first weekday is 3, so the row is floor((13 + 3 - 2) / 7) = 2; for 30 September
  // it is 7, giving 35 / 7 = 5, the last row of the grid.
  it.each([
    // May 2024 begins on a Wednesday.
    [day(2024, 5, 1), 0],
    [day(2024, 5, 5), 0],
    [day(2024, 5, 6), 1],
    [day(2024, 5, 13), 2],
    [day(2024, 5, 31), 4],
    // September 2024 begins on a Sunday, so the 30th falls in the sixth row.
    [day(2024, 9, 1), 0],
    [day(2024, 9, 2), 1],
    [day(2024, 9, 30), 5],
    // April 2024 begins on a Monday.
    [day(2024, 4, 1), 0],
    [day(2024, 4, 7), 0],
    [day(2024, 4, 8), 1],
  ])('%s lies in row %i', (date, row) => {
    expect(rowOfDate(date)).toBe(row);
    // In row 0 both sides come out as -0, which toBe tells apart from 0, so the expected value has
    // to be the same product.
    expect(minCalendarTopOf(date)).toBe(-52 * row);
  });

  it('reads a local value by its own fields', () => {
    expect(rowOfDate(CalendarDate.local(2024, 5, 13, 23, 30))).toBe(2);
  });
});

describe('signed step of a movement', () => {
  // The sign comes from atan2(dy, dx) >= 0: a move straight to the left has the angle π and
  // therefore counts as positive, like one to the right.
  it.each([
    [0, 10, 10],
    [0, -10, -10],
    [3, 4, 5],
    [-3, -4, -5],
    [7, 0, 7],
    [-7, 0, 7],
    [0, 0, 0],
  ])('(%d, %d) steps %d', (dx, dy, step) => {
    expect(dragStep(dx, dy)).toBeCloseTo(step, 12);
  });
});

/** Drags from y0 through each of the given pointer positions (vertical moves only). */
function drag(s: FoldState, selected: CalendarDate, y0: number, ys: number[]) {
  s._onVerticalDragStart(y0, selected);
  let y = y0;
  for (const next of ys) {
    s._onVerticalDragUpdate(0, next - y, next);
    y = next;
  }
  return s._onVerticalDragEnd();
}

describe('folding by dragging', () => {
  const may13 = day(2024, 5, 13); // row 2

  it('follows a drag up by 100 with the card area and the calendar in proportion', () => {
    const s = new FoldState(may13);
    s._onVerticalDragStart(500, may13);
    s._onVerticalDragUpdate(0, -100, 400);
    // The card area goes from 312 to 212, which is 100 of its 260 px of travel, so the calendar
    // covers the same share of its 104 px and stands at -40.
    expect(s.containerTop).toBe(212);
    expect(s.calendarTop).toBeCloseTo((-104 * 100) / 260, 12);
  });

  it.each([
    ['up to the end', [450, 300, 100], { containerTop: 52, calendarTop: -104 }],
    ['down to the end', [550, 700, 800], { containerTop: 312, calendarTop: 0 }],
  ])('clamps the positions when dragged %s', (_n, ys, at) => {
    const s = new FoldState(may13);
    drag(s, may13, 500, ys);
    expect({ containerTop: s.containerTop, calendarTop: s.calendarTop }).toEqual(at);
  });

  it.each([
    ['up, ending with a small move down, unfolds', [450, 400, 402], 312],
    ['down from folded, ending with a small move up, folds', [550, 600, 598], 52],
    ['up folds', [480, 460], 52],
    ['down unfolds', [520, 540], 312],
    ['up, then without vertical movement, still folds', [480, 470, 470], 52],
  ])('a drag %s', (_n, ys, target) => {
    const s = new FoldState(may13);
    // Only the row that begins by moving down and expects 52 meets this condition; its first drag
    // of 300 px up is clamped at 52.
    if (target === 52 && ys[0] > 500) drag(s, may13, 500, [200]); // start folded
    // The release follows the last change of height, not the whole distance: 450, 400, 402 ends
    // downwards and unfolds. A repeated height, as in 470, 470, leaves the direction as it was.
    expect(drag(s, may13, 500, ys)?.containerTop).toBe(target);
  });

  it.each([
    ['caught near the unfolded end', -80, 312],
    ['caught near the folded end', -200, 52],
  ])('ends a drag that returns to its starting height at the nearer rest position, %s', (_n, up, target) => {
    const s = new FoldState(may13);
    s._onVerticalDragStart(500, may13);
    // The first drag is never ended, so the card area waits at 232 or 112. The second returns it
    // there with start and last heights equal, and the middle, 182, decides the target.
    s._onVerticalDragUpdate(0, up, 500 + up);
    // A second drag, caught half-way, goes up and comes back to its starting height.
    expect(drag(s, may13, 600, [550, 600])?.containerTop).toBe(target);
  });

  it('moves the card area down on a purely sideways drag, and springs back to folded', () => {
    const s = new FoldState(may13);
    drag(s, may13, 500, [100]); // folded at 52
    s._onVerticalDragStart(100, may13);
    s._onVerticalDragUpdate(-40, 0, 100);
    // The 40 px to the left count as a positive step, 52 + 40 = 92. The height never changed, so
    // the release compares 92 with the middle, 182, and folds.
    expect(s.containerTop).toBe(92);
    expect(s._onVerticalDragEnd()).toEqual({ containerTop: 52, calendarTop: -104 });
  });

  it('moves nothing at the end of a drag that leaves the layers at rest', () => {
    const s = new FoldState(may13);
    expect(drag(s, may13, 500, [500])).toBeNull();
    expect(s.containerTop).toBe(312);
  });

  it('takes the folded row from the selected day at each drag start only', () => {
    const s = new FoldState(may13);
    drag(s, may13, 500, [100]);
    expect(s.calendarTop).toBe(-104);
    // Another day selected later: nothing moves until the next drag starts.
    const may31 = day(2024, 5, 31); // row 4
    expect(s.calendarTop).toBe(-104);
    s._onVerticalDragStart(100, may31);
    s._onVerticalDragUpdate(0, -1, 99);
    // The start call sets the new folded top to -52 * 4. The card area is clamped at 52, yet the
    // update recomputes the calendar from it, so one pixel is enough to move the row.
    expect(s.calendarTop).toBe(-208);
  });
});

describe('rows that grow with the text size', () => {
  const may13 = day(2024, 5, 13); // row 2
  // Leaves the drag without an end call, so the layers stay at the height reached.
  const move = (s: FoldState, dy: number) => {
    s._onVerticalDragStart(500, may13);
    s._onVerticalDragUpdate(0, dy, 500 + dy);
  };
  it.each([
    ['unfolded stays unfolded', 0, { containerTop: 504, calendarTop: 0 }],
    ['folded stays on the selected row', -260, { containerTop: 84, calendarTop: -168 }],
    ['halfway stays halfway', -130, { containerTop: 294, calendarTop: -84 }],
  ])('at 84 px rows: %s', (_n, dy, at) => {
    const s = new FoldState(may13);
    move(s, dy);
    // The share of the travel is kept, not the pixels: halfway is 182, or 130 / 260 = 0.5, which
    // becomes 84 + 0.5 * 420 = 294, with the calendar at half of -168.
    s.setRowHeight(84, may13);
    expect({ containerTop: s.containerTop, calendarTop: s.calendarTop }).toEqual(at);
    expect(s.scrollable).toBe(dy === -260);
  });

  it('folds to the selected row at the new height', () => {
    const s = new FoldState(may13);
    s.setRowHeight(84, may13);
    move(s, -1000);
    expect(s._onVerticalDragEnd()).toEqual({ containerTop: 84, calendarTop: -168 });
    expect(minCalendarTopOf(day(2024, 5, 31), s.rowHeight)).toBe(-336);
  });
});

describe('scrolling switches the drag', () => {
  it('scrolls only when folded exactly', () => {
    const s = new FoldState(day(2024, 5, 13));
    expect(s.scrollable).toBe(false);
    s._onVerticalDragStart(500, day(2024, 5, 13));
    // This leaves the card area at 53, one pixel short of folded; scrollable compares for
    // equality, so the last pixel matters.
    s._onVerticalDragUpdate(0, -259, 241);
    expect(s.scrollable).toBe(false);
    s._onVerticalDragUpdate(0, -1, 240);
    expect(s.scrollable).toBe(true);
  });

  it('ignores drags after a scroll, until a pull past the top', () => {
    const sel = day(2024, 5, 13);
    const s = new FoldState(sel);
    drag(s, sel, 500, [100]);
    s.onScrollUpdate();
    // With the switch off, start and update return before touching any field and the end call
    // gives null.
    expect(drag(s, sel, 100, [200, 300])).toBeNull();
    expect(s.containerTop).toBe(52);
    s.onOverscroll(5); // past the bottom: no change
    expect(s.dragEnabled).toBe(false);
    s.onOverscroll(-5);
    expect(drag(s, sel, 100, [200, 300])).toEqual({ containerTop: 312, calendarTop: 0 });
  });
});

describe('release motion', () => {
  it('rises monotonically and ends exactly at the target within the duration', () => {
    let last = 0;
    // Runs a little past the duration, so the step to exactly 1 and the flat stretch after it are
    // covered too.
    for (let t = 0; t <= FOLD_DURATION + 0.05; t += 1 / 240) {
      const p = foldProgress(t);
      expect(p).toBeGreaterThanOrEqual(last);
      expect(p).toBeLessThanOrEqual(1);
      last = p;
    }
    // The spring formula alone would still be about 0.0014 short here; the early return for t >=
    // FOLD_DURATION makes the value exact.
    expect(foldProgress(FOLD_DURATION)).toBe(1);
    expect(foldProgress(0.1)).toBeGreaterThan(0.8);
  });
});
