// The date picker sheet's look.

export interface PickerTextStyle {
  /** CSS colour. */
  readonly color: string;
  /** Font size in CSS pixels at the standard text size (drawn in rem, so it follows the reader's). */
  readonly fontSize: number;
}

export interface DatePickerTheme {
  readonly cancelStyle: PickerTextStyle;
  readonly doneStyle: PickerTextStyle;
  readonly itemStyle: PickerTextStyle;
  /** CSS colour behind the wheels. */
  readonly backgroundColor: string;
  /** Height of the wheel area. */
  readonly containerHeight: number;
  /** Height of one wheel row. */
  readonly itemHeight: number;
}

export const DatePickerTheme: DatePickerTheme = Object.freeze({
  cancelStyle: Object.freeze({ color: 'var(--lm-accent)', fontSize: 16 }),
  doneStyle: Object.freeze({ color: 'var(--lm-confirm)', fontSize: 16 }),
  itemStyle: Object.freeze({ color: 'var(--lm-text)', fontSize: 15 }),
  backgroundColor: 'var(--lm-card)',
  containerHeight: 210,
  itemHeight: 34,
});

/** The wheels turn on a drum whose diameter is this many times the wheel area's height. */
export const WHEEL_DIAMETER_RATIO = 2.0;
/** Rows stand at their natural spacing on the drum. */
export const WHEEL_SQUEEZE = 1.0;
