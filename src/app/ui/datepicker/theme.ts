// The date picker sheet's look.

export interface PickerTextStyle {
  /** CSS colour. */
  readonly color: string;
  /** Font size in CSS pixels. */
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
  cancelStyle: Object.freeze({ color: '#1778ff', fontSize: 16 }),
  doneStyle: Object.freeze({ color: '#f93131', fontSize: 16 }),
  itemStyle: Object.freeze({ color: '#333333', fontSize: 15 }),
  backgroundColor: '#ffffff',
  containerHeight: 210,
  itemHeight: 34,
});

/** The wheels turn on a drum whose diameter is this many times the wheel area's height. */
export const WHEEL_DIAMETER_RATIO = 2.0;
/** Rows stand at their natural spacing on the drum. */
export const WHEEL_SQUEEZE = 1.0;
