// The app's colour and size tokens. The same values are CSS variables in theme.css (a test keeps
// the two in step); the Material colours generated from the seed are in theme.generated.css.

/** An ARGB colour such as 0xFF1778FF as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff
    ? `#${rgb}`
    : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${a / 255})`;
}

/** Colours the app draws with, by role; the CSS variable of each is --lm-<kebab-case name>. */
export const Colors = {
  /** Page background behind the header and the card column. */
  background: '#f7f7f7',
  text: '#333333',
  textSecondary: '#8a8a8a',
  card: '#ffffff',
  /** The selected day's circle and festival texts. */
  accent: '#1778ff',
  /** The "休" badge of a day off. */
  rest: '#3b9549',
  /** Today, when it is not the selected day. */
  today: '#9fa8da',
  todayText: '#fafafa',
  disabledText: '#bfbfbf',
  good: '#a2c944',
  bad: '#ec7466',
  dash: '#d3d3d3',
  handle: '#dadada',
  track: '#e0e0e0',
  indicator: '#c6deff',
  dayCountRow: '#f2f6ff',
} as const;

/** Lengths in CSS pixels. */
export const Sizes = {
  rowHeight: 52,
  monthHeight: 312,
  titleBarHeight: 44,
  weekdayRowHeight: 32,
} as const;

export type ColorName = keyof typeof Colors;

export const cssVar = (name: ColorName): string =>
  `var(--lm-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())})`;

/** Look of the tab bars (the day countdown's tabs): both label states the same dark grey, size 16. */
export const TabBarTheme = {
  labelColor: Colors.text,
  unselectedLabelColor: Colors.text,
  labelSize: 16,
} as const;

/** Look of every card: white and flat, without elevation or shadow. */
export const CardTheme = {
  color: Colors.card,
  shadowColor: 'transparent',
  elevation: 0,
} as const;
