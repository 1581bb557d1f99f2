// The arithmetic of the home screen's fold: the card area slides up over the month until one row
// of it shows, the row of the selected day, which slides to the top at the same time. A row is
// ROW_HEIGHT high at the usual text size and grows with the reader's text: the fold takes the
// height the page measures (setRowHeight).
import type { CalendarDate } from '../../../util/CalendarDate.ts';

export const ROW_HEIGHT = 52;
export const MONTH_HEIGHT = 6 * ROW_HEIGHT;

/** Row (0 to 5) of a date in its month's six-week grid that starts on a Monday. */
export function rowOfDate(date: CalendarDate): number {
  // Weekday of the month's first day, Monday 1 to Sunday 7.
  const w = date.addDays(1 - date.day).getWeekday();
  return Math.floor((date.day + w - 2) / 7);
}

/** Top of the calendar when folded: the selected day's row at the top. */
export function minCalendarTopOf(date: CalendarDate, rowHeight = ROW_HEIGHT): number {
  return -rowHeight * rowOfDate(date);
}

/** Signed length of a pointer movement: positive downwards or purely sideways, negative upwards. */
export function dragStep(dx: number, dy: number): number {
  const length = Math.sqrt(dx * dx + dy * dy);
  return Math.atan2(dy, dx) >= 0 ? length : -length;
}

export interface FoldTarget {
  containerTop: number;
  calendarTop: number;
}

/** The drag state of the fold: positions, the direction of the last movement, the drag switch. */
export class FoldState {
  rowHeight = ROW_HEIGHT;
  containerTop = MONTH_HEIGHT;
  calendarTop = 0;
  minContainerTop = ROW_HEIGHT;
  maxContainerTop = MONTH_HEIGHT;
  minCalendarTop: number;
  readonly maxCalendarTop = 0;
  dragEnabled = true;
  dragStartY = 0;
  lastDragY = 0;
  draggingUp = false;

  constructor(selectedDay: CalendarDate) {
    this.minCalendarTop = minCalendarTopOf(selectedDay);
  }

  /** Whether the card column may scroll: only when folded exactly. */
  get scrollable(): boolean {
    return this.containerTop === this.minContainerTop;
  }

  /** A drag begins; false when the drag is switched off. The caller stops a running animation first. */
  _onVerticalDragStart(globalY: number, selectedDay: CalendarDate): boolean {
    if (!this.dragEnabled) return false;
    this.minCalendarTop = minCalendarTopOf(selectedDay, this.rowHeight);
    this.dragStartY = globalY;
    this.lastDragY = globalY;
    return true;
  }

  /** The pointer moved by (dx, dy) and is now at globalY; false when the drag is switched off. */
  _onVerticalDragUpdate(dx: number, dy: number, globalY: number): boolean {
    if (!this.dragEnabled) return false;
    const step = dragStep(dx, dy);
    this.containerTop = Math.min(
      this.maxContainerTop,
      Math.max(this.minContainerTop, this.containerTop + step),
    );
    this.calendarTop = this.calendarTopFor(this.containerTop);
    if (globalY !== this.lastDragY) {
      this.draggingUp = globalY < this.lastDragY;
      this.lastDragY = globalY;
    }
    return true;
  }

  /**
   * The rows' height changed (the reader's text size): the two rest positions follow it, and the layers keep
   * their place between them, folded staying folded on the selected day's row.
   */
  setRowHeight(height: number, selectedDay: CalendarDate): void {
    if (height === this.rowHeight) return;
    const unfolded =
      (this.containerTop - this.minContainerTop) / (this.maxContainerTop - this.minContainerTop);
    this.rowHeight = height;
    this.minContainerTop = height;
    this.maxContainerTop = 6 * height;
    this.minCalendarTop = minCalendarTopOf(selectedDay, height);
    this.containerTop = this.minContainerTop + unfolded * (this.maxContainerTop - this.minContainerTop);
    this.calendarTop = this.calendarTopFor(this.containerTop);
  }

  /** The calendar moves linearly with the card area: 0 unfolded, minCalendarTop folded. */
  calendarTopFor(containerTop: number): number {
    return (
      this.maxCalendarTop -
      ((this.maxCalendarTop - this.minCalendarTop) * (this.maxContainerTop - containerTop)) /
        (this.maxContainerTop - this.minContainerTop)
    );
  }

  /**
   * The drag ended: the rest position the layers spring to, chosen by the direction of the last
   * upward or downward movement; a drag that went only sideways goes to the nearer rest position.
   * Null when the layers already rest, or when the drag is switched off.
   */
  _onVerticalDragEnd(): FoldTarget | null {
    if (!this.dragEnabled) return null;
    const folded = { containerTop: this.minContainerTop, calendarTop: this.minCalendarTop };
    const unfolded = { containerTop: this.maxContainerTop, calendarTop: this.maxCalendarTop };
    if (this.lastDragY === this.dragStartY) {
      if (this.containerTop === this.minContainerTop || this.containerTop === this.maxContainerTop)
        return null;
      const middle = (this.minContainerTop + this.maxContainerTop) / 2;
      return this.containerTop < middle ? folded : unfolded;
    }
    return this.draggingUp ? folded : unfolded;
  }

  /** The card column reported that it scrolled (its content moved). */
  onScrollUpdate(): void {
    this.dragEnabled = false;
  }

  /** The card column was pulled past an end; a negative amount is a pull down past the top. */
  onOverscroll(overscroll: number): void {
    if (overscroll < 0) this.dragEnabled = true;
  }
}

/**
 * Progress 0 to 1 of the release motion after t seconds: a critically damped spring that starts
 * fast (initial velocity 20 per second), never passes its target and reaches it in about 0.2 s,
 * where it ends exactly at 1.
 */
export function foldProgress(t: number): number {
  if (t <= 0) return 0;
  if (t >= FOLD_DURATION) return 1;
  const omega = 37;
  const v0 = 20;
  const x = 1 - (1 + (omega - v0) * t) * Math.exp(-omega * t);
  return 1 - x < 1e-3 ? 1 : x;
}

/** Seconds after which the release motion has certainly ended. */
export const FOLD_DURATION = 0.22;
