// Fixed settings of the app: none of them changes at run time.

/** Style of the phone's system bars: a transparent status bar with dark icons over the light grey header. */
export interface SystemUiOverlayStyle {
  /** ARGB colour of the navigation bar. */
  readonly systemNavigationBarColor: number;
  /** ARGB colour of the status bar. */
  readonly statusBarColor: number;
  readonly statusBarBrightness: 'dark' | 'light';
  readonly statusBarIconBrightness: 'dark' | 'light';
}

let overlayStyle: SystemUiOverlayStyle | undefined;

export const Conf = {
  /** Made on first use, never changed. */
  get systemUiOverlayStyle(): SystemUiOverlayStyle {
    overlayStyle ??= Object.freeze({
      systemNavigationBarColor: 0xfff7f7f7,
      statusBarColor: 0x00000000,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'dark',
    });
    return overlayStyle;
  },
  /** The one colour the Material colour scheme is generated from. */
  themeSeed: 0xff1778ff,
  /** The calendar's first and last day (UTC midnight dates), also the date picker's bounds. */
  firstDay: { year: 2010, month: 10, day: 16 },
  lastDay: { year: 2050, month: 10, day: 16 },
} as const;
