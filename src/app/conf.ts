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

const FIRST_YEAR = 1901;
const LAST_YEAR = 2099;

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
  /**
   * The years the app supports: those the engine converts both ways from its own table, without the
   * astronomical series (the table's first and last years only partly). The grid, the pickers, the finder
   * and the user's own days all keep to them.
   */
  firstYear: FIRST_YEAR,
  lastYear: LAST_YEAR,
  /** The calendar's first and last day (UTC midnight dates), also the date picker's bounds. */
  firstDay: { year: FIRST_YEAR, month: 1, day: 1 },
  lastDay: { year: LAST_YEAR, month: 12, day: 31 },
} as const;

/**
 * The statutory holiday arrangements of 2024 (30 December 2023 to 12 October 2024), 40 records of the engine's
 * holiday format; merged into the built-in table at start-up with HolidayUtil.fix, before the 2025–2026 patch.
 */
export const HOLIDAY_PATCH_2024 =
  '202312300120240101202312310120240101202401010120240101202402041020240210202402101120240210202402111120240210202402121120240210202402131120240210202402141120240210202402151120240210202402161120240210202402171120240210202402181020240210202404042120240404202404052120240404202404062120240404202404072020240404202404283020240501202405013120240501202405023120240501202405033120240501202405043120240501202405053120240501202405113020240501202406084120240610202406094120240610202406104120240610202409145020240917202409155120240917202409165120240917202409175120240917202409296020241001202410016120241001202410026120241001202410036120241001202410046120241001202410056120241001202410066120241001202410076120241001202410126020241001';

/**
 * The statutory holiday arrangements of 2025 and 2026 (26 January 2025 to 10 October 2026), in the same format;
 * written by scripts/gen-holidays.ts --patch from the published arrangements, applied after HOLIDAY_PATCH_2024.
 */
export const HOLIDAY_PATCH_2025_2026 =
  '202501010120250101202501261020250129202501281120250129202501291120250129202501301120250129202501311120250129202502011120250129202502021120250129202502031120250129202502041120250129202502081020250129202504042120250404202504052120250404202504062120250404202504273020250501202505013120250501202505023120250501202505033120250501202505043120250501202505053120250501202505314120250531202506014120250531202506024120250531202509286020251001202510016120251001202510026120251001202510036120251001202510046120251001202510056120251001202510065120251006202510076120251001202510086120251001202510116020251001202601010120260101202601020120260101202601030120260101202601040020260101202602141020260217202602151120260217202602161120260217202602171120260217202602181120260217202602191120260217202602201120260217202602211120260217202602221120260217202602231120260217202602281020260217202604042120260405202604052120260405202604062120260405202605013120260501202605023120260501202605033120260501202605043120260501202605053120260501202605093020260501202606194120260619202606204120260619202606214120260619202609206020261001202609255120260925202609265120260925202609275120260925202610016120261001202610026120261001202610036120261001202610046120261001202610056120261001202610066120261001202610076120261001202610106020261001';

/**
 * The arrangements published since, in the same format, applied after HOLIDAY_PATCH_2025_2026: written by
 * `npm run holidays:add -- <notice.txt>` from the State Council's notice of each year.
 */
export const HOLIDAY_PATCH_ADDED = '';

/**
 * The three patches in the order they apply, for one HolidayUtil.fix at start-up: fix reads its records in
 * order, each against the table as the records before it left it, so one pass over all of them leaves the
 * table three passes would (and each pass rebuilds the whole table, about 1 ms on a phone's first start).
 */
export const HOLIDAY_PATCHES = HOLIDAY_PATCH_2024 + HOLIDAY_PATCH_2025_2026 + HOLIDAY_PATCH_ADDED;
