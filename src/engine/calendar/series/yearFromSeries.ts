// A lunar year's months and solar terms computed from the astronomical series, for the years outside the fast
// table: the rules that place the first month and the leap months, the lists of the years the calendars in use
// treated otherwise, and the historical record's months. It comes with the series (series.ts), as only they
// can run it; the class comment of LunarYear states the rules.
import { LunarYear } from '../LunarYear.ts';
import { J2000, MEAN_SYNODIC_MONTH } from '../internal/arithmetic.ts';
import { BoundedCache } from '../internal/boundedCache.ts';
import { following as followingMonth } from '../internal/fastTable.ts';
import { emptyYearMonths, type YearMonths } from '../internal/yearMonths.ts';
import { historicalTable } from './historicalMonths.ts';
import { seriesFor } from '../internal/seriesSlot.ts';

/** Frames kept: as many as the years LunarYear keeps. */
const CACHED_FRAMES = 256;

/**
 * Years in which the calendars in use placed the leap month after the 11th month (13) or after the 12th
 * month (14) of the year, where the rule of the principal terms alone would place it elsewhere.
 */
const LEAP_11: readonly number[] = [
  75, 94, 170, 238, 265, 322, 389, 469, 553, 583, 610, 678, 735, 754, 773, 849, 887, 936, 1050, 1069, 1126,
  1145, 1164, 1183, 1259, 1278, 1308, 1373, 1403, 1441, 1460, 1498, 1555, 1593, 1612, 1631, 1642, 2033, 2128,
  2147, 2242, 2614, 2728, 2910, 3062, 3244, 3339, 3616, 3711, 3730, 3825, 4007, 4159, 4197, 4322, 4341, 4379,
  4417, 4531, 4599, 4694, 4713, 4789, 4808, 4971, 5085, 5104, 5161, 5180, 5199, 5294, 5305, 5476, 5677, 5696,
  5772, 5791, 5848, 5886, 6049, 6068, 6144, 6163, 6258, 6402, 6440, 6497, 6516, 6630, 6641, 6660, 6679, 6736,
  6774, 6850, 6869, 6899, 6918, 6994, 7013, 7032, 7051, 7070, 7089, 7108, 7127, 7146, 7222, 7271, 7290, 7309,
  7366, 7385, 7404, 7442, 7461, 7480, 7491, 7499, 7594, 7624, 7643, 7662, 7681, 7719, 7738, 7814, 7863, 7882,
  7901, 7939, 7958, 7977, 7996, 8034, 8053, 8072, 8091, 8121, 8159, 8186, 8216, 8235, 8254, 8273, 8311, 8330,
  8341, 8349, 8368, 8444, 8463, 8474, 8493, 8531, 8569, 8588, 8626, 8664, 8683, 8694, 8702, 8713, 8721, 8751,
  8789, 8808, 8816, 8827, 8846, 8884, 8903, 8922, 8941, 8971, 9036, 9066, 9085, 9104, 9123, 9142, 9161, 9180,
  9199, 9218, 9256, 9294, 9313, 9324, 9343, 9362, 9381, 9419, 9438, 9476, 9514, 9533, 9544, 9552, 9563, 9571,
  9582, 9601, 9639, 9658, 9666, 9677, 9696, 9734, 9753, 9772, 9791, 9802, 9821, 9886, 9897, 9916, 9935, 9954,
  9973, 9992,
];
const LEAP_12: readonly number[] = [
  37, 56, 113, 132, 151, 189, 208, 227, 246, 284, 303, 341, 360, 379, 417, 436, 458, 477, 496, 515, 534, 572,
  591, 629, 648, 667, 697, 716, 792, 811, 830, 868, 906, 925, 944, 963, 982, 1001, 1020, 1039, 1058, 1088,
  1153, 1202, 1221, 1240, 1297, 1335, 1392, 1411, 1422, 1430, 1517, 1525, 1536, 1574, 3358, 3472, 3806, 3988,
  4751, 4941, 5066, 5123, 5275, 5343, 5438, 5457, 5495, 5533, 5552, 5715, 5810, 5829, 5905, 5924, 6421, 6535,
  6793, 6812, 6888, 6907, 7002, 7184, 7260, 7279, 7374, 7556, 7746, 7757, 7776, 7833, 7852, 7871, 7966, 8015,
  8110, 8129, 8148, 8224, 8243, 8338, 8406, 8425, 8482, 8501, 8520, 8558, 8596, 8607, 8615, 8645, 8740, 8778,
  8835, 8865, 8930, 8960, 8979, 8998, 9017, 9055, 9074, 9093, 9112, 9150, 9188, 9237, 9275, 9332, 9351, 9370,
  9408, 9427, 9446, 9457, 9465, 9495, 9560, 9590, 9628, 9647, 9685, 9715, 9742, 9780, 9810, 9818, 9829, 9848,
  9867, 9905, 9924, 9943, 9962, 10000,
];

/**
 * Years whose first new moon, found after the winter solstice of the year before, is kept rather than moved
 * back a month: in these the calendars in use began the 11th month after the solstice day.
 */
const KEEP_FIRST_NEW_MOON: readonly number[] = [41, 193, 288, 345, 918, 1013];

/** Round to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** What the sky alone gives for year Y: the solar terms and the new moon of the month of the solstice of Y − 1. */
interface Frame {
  /** The 31 term instants, Julian days in UTC+8, 大雪 of December Y − 1 first. */
  readonly jieQiJulianDays: readonly number[];
  /**
   * Days (from J2000, UTC+8) of the winter solstice of Y − 1 and of the terms after it up to 大寒 of Y + 1:
   * even positions are the principal terms, jq[24] the winter solstice of Y.
   */
  readonly jq: readonly number[];
  /** The new moon found for the solstice day of Y − 1, which may fall after it. */
  readonly found: number;
  /** The new moon that begins the month holding that solstice. */
  readonly start: number;
}

/** Sixteen consecutive new moons from the one of `start`: they bound fifteen months. */
function newMoons(year: number, start: number): number[] {
  const series = seriesFor(year);
  const hs: number[] = [];
  for (let i = 0; i < 16; i++) hs.push(series.calcShuo(start + MEAN_SYNODIC_MONTH * i));
  return hs;
}

/**
 * The rule of the principal terms: when thirteen new moons begin months between the two winter solstices,
 * the leap month is the first month from the second on that ends before the principal term it should hold
 * (position 13 when none qualifies before). −1 when there are only twelve.
 */
function leapByTerms(hs: readonly number[], jq: readonly number[]): number {
  if (hs[13] > jq[24]) return -1;
  let i = 1;
  while (i < 13 && hs[i + 1] > jq[2 * i]) i++;
  return i;
}

/** A month's place in the calendar: lunar year and signed month number. */
interface MonthName {
  readonly year: number;
  readonly month: number;
}

/** The listed leap months by year (13 after the 11th month, 14 after the 12th), filled on first use. */
const leap = new Map<number, number>();
const frames = new BoundedCache<number, Frame>(CACHED_FRAMES);

/** The 15 months of lunar year `year` (from the 11th month of the year before) and its 31 term instants. */
export function computeYear(year: number): { months: YearMonths; jieQiJulianDays: readonly number[] } {
  fillLeap();
  const frame = frameOf(year);
  const jieQiJulianDays = frame.jieQiJulianDays;

  // From 619 to 1960 the historical record names the months: its leap months, on the engine's month starts.
  const recorded = historicalTable(year);
  if (recorded) {
    const months = monthsOf(newMoons(year, recorded.start), recorded.names);
    return { months, jieQiJulianDays };
  }

  const hs = newMoons(year, firstNewMoon(year, frame));

  // The name of the first month and the positions of the leap months: the listed exceptions first, then
  // the rule of the principal terms; then the names that the next year's table gives the months it shares.
  const listed = leap.get(year);
  const { first, leaps } =
    listed !== undefined
      ? { first: { year: year - 1, month: 11 }, leaps: new Set([listed]) }
      : leap.has(year - 1)
        ? afterListedYear(year, hs)
        : byPrincipalTerms(year, hs, frame.jq);
  if (listed === undefined && nextTableFindsLeapEleventh(year, hs, frame.jq)) leaps.add(13);
  else if (listed === undefined && nextTableFindsLeapTwelfth(year, hs, frame.jq)) leaps.add(14);
  if (solsticeMonthRepeatsTenth(year, hs, first, leaps)) leaps.add(12);

  const names = [first];
  for (let j = 1; j < 15; j++) names.push(following(names[j - 1], leaps.has(j)));
  const months = monthsOf(hs, names);
  return { months, jieQiJulianDays };
}

/**
 * The months bounded by 16 new moons (days from J2000, whole: calcShuo gives the day of the new moon), with their
 * names in order.
 */
function monthsOf(newMoonDays: readonly number[], names: readonly MonthName[]): YearMonths {
  const m = emptyYearMonths();
  for (let j = 0; j < m.years.length; j++) {
    m.years[j] = names[j].year;
    m.months[j] = names[j].month;
  }
  for (let j = 0; j < m.firstDays.length; j++) m.firstDays[j] = newMoonDays[j] + J2000;
  return m;
}

/**
 * The new moon that begins the first month, the 11th month of Y − 1: the month holding the winter solstice,
 * or, where the calendar in use began it later, the month after. The years of KEEP_FIRST_NEW_MOON keep the new
 * moon found after the solstice day; a year whose count the listed leap month of Y − 2 leaves short begins a
 * month late (`startsLate`).
 */
function firstNewMoon(year: number, frame: Frame): number {
  if (KEEP_FIRST_NEW_MOON.includes(year)) return frame.found;
  return startsLate(year, frame) ? frame.start + MEAN_SYNODIC_MONTH : frame.start;
}

/**
 * The year after a listed one: the listed leap month of Y − 1 is named by Y − 1's table. Where it is the
 * leap 11th month holding the solstice, where this table begins, Y − 1's table names that first month (its
 * 11th month was the month before) and a leap 12th month of Y − 1 follows at position 1; otherwise this table
 * begins at the 11th month of Y − 1, position 12 of Y − 1's table, and the listed month stands 12 places
 * earlier here.
 */
function afterListedYear(year: number, hs: readonly number[]): { first: MonthName; leaps: Set<number> } {
  const listedBefore = leap.get(year - 1) ?? 0;
  const before = nameFromYearBefore(year, hs[0] + J2000);
  if (before) return { first: before, leaps: new Set(listedBefore - 13 > 0 ? [listedBefore - 13] : []) };
  return { first: { year: year - 1, month: 11 }, leaps: new Set([listedBefore - 12]) };
}

/**
 * The rule of the principal terms, for a year neither listed nor after a listed one. A leap month right after
 * the 11th month of Y − 1 (闰十一月) belongs to year Y − 1, and this table keeps it only where the table of
 * Y − 1 names it so too (`nextTableFindsLeapEleventh` there), so that both agree.
 */
function byPrincipalTerms(
  year: number,
  hs: readonly number[],
  jq: readonly number[],
): { first: MonthName; leaps: Set<number> } {
  const p = leapByTerms(hs, jq);
  const leaps = new Set<number>();
  if (p > 1 || (p === 1 && leapsSecondMonth(year))) leaps.add(p);
  return { first: { year: year - 1, month: 11 }, leaps };
}

/**
 * Whether the month after the 11th month of Y is the leap 11th month, as Y + 1's table finds it: the months
 * from the 11th month of Y on are also the first months of Y + 1's table and bear the names it gives them.
 * That is so where the month at position 12 holds the solstice of Y (Y + 1's table begins there), the month
 * after it ends before 大寒, and Y + 1's table finds no principal term in the month after its first.
 */
function nextTableFindsLeapEleventh(year: number, hs: readonly number[], jq: readonly number[]): boolean {
  return hs[13] > jq[24] && hs[14] <= jq[26] && leapsSecondMonth(year + 1, hs[12]);
}

/**
 * Whether the month after the 12th month of Y is the leap 12th month, as Y + 1's table finds it by the
 * principal terms: where the month at position 12 holds the solstice of Y, Y + 1's table begins there and
 * its third month holds no principal term.
 */
function nextTableFindsLeapTwelfth(year: number, hs: readonly number[], jq: readonly number[]): boolean {
  return hs[13] > jq[24] && termLeapPosition(year + 1, hs[12]) === 2;
}

/**
 * Whether the month at position 12, which holds the solstice of Y, is the leap 10th month: the calendar of
 * Y + 1 (a year of KEEP_FIRST_NEW_MOON) began the 11th month of Y a month after the solstice month, so that
 * month, which would otherwise have been the 11th, repeats the number of the month before it, as the
 * calendars numbered a repeated month.
 */
function solsticeMonthRepeatsTenth(
  year: number,
  hs: readonly number[],
  first: MonthName,
  leaps: ReadonlySet<number>,
): boolean {
  if (!KEEP_FIRST_NEW_MOON.includes(year + 1) || leaps.has(12) || leaps.has(13)) return false;
  const next = seriesFor(year + 1).calcShuo(frameOf(year + 1).found);
  return next === hs[13] && nameAt(first, leaps, 12).month === 11;
}

/** The name of the month after `name` (the fast table's rule, which names its months so). */
function following(name: MonthName, leap: boolean): MonthName {
  const [year, month] = followingMonth(name.year, name.month, leap);
  return { year, month };
}

/** The name of the month at position `index` of a table that begins with `first`. */
function nameAt(first: MonthName, leaps: ReadonlySet<number>, index: number): MonthName {
  let name = first;
  for (let j = 1; j <= index; j++) name = following(name, leaps.has(j));
  return name;
}

/** Solar terms and first new moon of a year, computed once. */
function frameOf(year: number): Frame {
  let frame = frames.get(year);
  if (frame) return frame;
  const series = seriesFor(year);
  const jieQiJulianDays: number[] = [];
  const jq: number[] = [];
  // Solar terms: the Sun's cumulative apparent longitude in steps of 15°, from 255° (大雪) of year Y − 1.
  for (let i = 0; i < 31; i++) {
    const w = (year - 2000 + ((i + 17) * 15) / 360) * 2 * Math.PI;
    let t = 36525 * series.saLonT(w);
    // Dynamical time to universal time, then to China standard time (UTC+8).
    t += 1 / 3 - series.dtCalc(t / 365.2425 + 2000) / 86400;
    jieQiJulianDays.push(t + J2000);
    if (i > 0 && i < 28) jq.push(roundHalfAway(t));
  }
  const found = series.calcShuo(jq[0]);
  frame = { jieQiJulianDays, jq, found, start: found > jq[0] ? found - MEAN_SYNODIC_MONTH : found };
  frames.set(year, frame);
  return frame;
}

/**
 * Whether the table of `year` places a leap month by the principal terms right after its first month, the
 * 11th month of the year before. `start`, when given, must be the new moon that table begins with.
 */
function leapsSecondMonth(year: number, start?: number): boolean {
  return termLeapPosition(year, start) === 1;
}

/**
 * The position at which the table of `year` places its leap month by the principal terms alone, −1 where
 * it places none that way. `start`, when given, must be the new moon that table begins with.
 */
function termLeapPosition(year: number, start?: number): number {
  // Listed years and the year after one place their leap months by the list; the years whose 11th month
  // begins late, as a table two years after a listed one may, count their months from a later start.
  if (leap.has(year) || leap.has(year - 1) || leap.has(year - 2) || KEEP_FIRST_NEW_MOON.includes(year))
    return -1;
  const frame = frameOf(year);
  const hs = newMoons(year, frame.start);
  if (start !== undefined && hs[0] !== start) return -1;
  return leapByTerms(hs, frame.jq);
}

/**
 * Whether the 11th month of Y − 1 begins a month after the month holding the winter solstice of Y − 1:
 * when the leap month listed for Y − 2, which Y − 1's table places after Y − 2's 11th month, leaves Y − 1's
 * count at its 10th month in that solstice month, the next month is the 11th. Only a listed leap month of
 * Y − 2 can make Y − 1's count fall short so.
 */
function startsLate(year: number, frame: Frame): boolean {
  if (!leap.has(year - 2) || leap.has(year - 1) || leap.has(year)) return false;
  const jd = seriesFor(year).calcShuo(frame.start) + J2000;
  const before = LunarYear.fromYear(year - 1)
    .getMonths()
    .find((m) => m.getFirstJulianDay() === jd);
  return before !== undefined && before.getYear() === year - 1 && before.getMonth() === 10;
}

/**
 * The name that Y − 1's table, whose year has a listed leap month, gives the month that begins Y's table,
 * when that is not its 11th month but the listed leap 11th month after it (the month at position 13 there).
 */
function nameFromYearBefore(year: number, firstJulianDay: number): MonthName | null {
  const before = LunarYear.fromYear(year - 1).getMonths();
  const i = before.findIndex((m) => m.getFirstJulianDay() === firstJulianDay);
  if (i !== 13) return null;
  return { year: before[i].getYear(), month: before[i].getMonth() };
}

function fillLeap(): void {
  if (leap.size > 0) return;
  for (const y of LEAP_11) leap.set(y, 13);
  for (const y of LEAP_12) leap.set(y, 14);
}
