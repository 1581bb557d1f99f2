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

/**
 * Colours the app draws with, by role; the CSS variable of each is --lm-<kebab-case name>. Texts meet
 * 4.5:1 against the backgrounds they are drawn on (3:1 where large): the greys and tints of the
 * original look are darkened in their own hue where they did not.
 */
export const Colors = {
  /** Page background behind the header and the card column. */
  background: '#f7f7f7',
  text: '#333333',
  textSecondary: '#6f6f6f',
  card: '#ffffff',
  /** The selected day's circle and festival texts. */
  accent: '#0066f5',
  /** Text on the accent colour. */
  onAccent: '#ffffff',
  /** The "休" badge of a day off. */
  rest: '#33813f',
  /** The "班" badge of a make-up working day. */
  work: '#c92a17',
  /** The day numbers of Saturdays and Sundays. */
  weekend: '#c62828',
  /** Today, when it is not the selected day. */
  today: '#5d6cc0',
  todayText: '#fafafa',
  disabledText: '#bfbfbf',
  good: '#637e24',
  bad: '#d92e1a',
  /** Text on the good and bad dots. */
  onLuck: '#ffffff',
  dash: '#d3d3d3',
  handle: '#dadada',
  track: '#e0e0e0',
  indicator: '#c6deff',
  dayCountRow: '#f2f6ff',
  /** The countdown badge: the count, and its unit. */
  countBadge: '#036bff',
  countUnit: '#0b56c4',
  /** The picker's confirm button. */
  confirm: '#e90707',
  /** The band behind a wheel's selected row. */
  wheelBand: '#f4f5f7',
  /** The two-hour almanac page's background. */
  tyjPage: '#f5f7fb',
} as const;

export type ColorName = keyof typeof Colors;

/** The same roles in the dark scheme, over the Material dark surfaces of the same seed. */
export const DarkColors: Readonly<Record<ColorName, string>> = {
  background: '#121318',
  text: '#e2e2e9',
  textSecondary: '#a8aab3',
  card: '#1e1f25',
  accent: '#7fb0ff',
  onAccent: '#0a1f44',
  rest: '#6cc57a',
  work: '#ff8a7a',
  weekend: '#ff8a80',
  today: '#9fa8da',
  todayText: '#1a1b2e',
  disabledText: '#5c5e66',
  good: '#a2c944',
  bad: '#ff8a7a',
  onLuck: '#1a1b20',
  dash: '#44474f',
  handle: '#44474f',
  track: '#44474f',
  indicator: '#2d4678',
  dayCountRow: '#1a2438',
  countBadge: '#2f6fd6',
  countUnit: '#1f4f9e',
  confirm: '#ff8a7a',
  wheelBand: '#282a2f',
  tyjPage: '#121318',
};

/** Lengths in CSS pixels. */
export const Sizes = {
  rowHeight: 52,
  monthHeight: 312,
  titleBarHeight: 44,
  weekdayRowHeight: 32,
} as const;

export const cssVar = (name: ColorName): string =>
  `var(--lm-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())})`;

/** Look of the tab bars (the day countdown's tabs): both label states the text colour, size 16. */
export const TabBarTheme = {
  labelColor: cssVar('text'),
  unselectedLabelColor: cssVar('text'),
  labelSize: 16,
} as const;

/** Look of every card: white and flat, without elevation or shadow. */
export const CardTheme = {
  color: cssVar('card'),
  shadowColor: 'transparent',
  elevation: 0,
} as const;
