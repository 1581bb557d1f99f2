// The good-day finder: the days of a span on which the almanac favours one activity, narrowed by the
// user's filters. Every calendar fact comes from the engine; this module only walks the days and
// applies the filters, cheapest first, so that a year of days stays well inside a frame or two.
import { HolidayUtil, Lunar, Solar, type DayYiJiVerdict } from '../../../engine/calendar/core.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import {
  animalBranch,
  disturbsTai,
  isHai,
  isXing,
  type ClashOptions,
  type Person,
} from '../../family/family.ts';

export interface GoodDayQuery {
  /** An activity name of the engine's list, e.g. 嫁娶. */
  activity: string;
  /** The first and the last day of the span, both included (only their dates matter). */
  from: CalendarDate;
  to: CalendarDate;
  /**
   * Zodiac animals (鼠 … 猪), say a couple's: days that clash with any of them are left out. Empty for no
   * such filter.
   */
  notClashingWith?: readonly string[];
  /** People (family members, animals chosen directly): days that clash with any of them are left out. */
  people?: readonly Person[];
  /** Also leave out the days that punish (刑) or harm (害) any of the people or animals. */
  clash?: ClashOptions;
  /** Someone is expecting: leave out the days on which the activity disturbs the 胎神. */
  mindTai?: boolean;
  /** Only Saturdays and Sundays that are not make-up working days, and the statutory days off. */
  restDaysOnly?: boolean;
  /** Only days whose duty god is of the 黄道. */
  huangDaoOnly?: boolean;
}

export interface GoodDay {
  /** The day, at UTC midnight like the days of the month grid. */
  date: CalendarDate;
  lunar: Lunar;
  verdict: DayYiJiVerdict;
}

/** The spans the finder offers, in days from the first day on. */
export const SPANS = [30, 90, 365] as const;

/** The last day of a span of `days` days beginning on `from`. */
export function spanEnd(from: CalendarDate, days: number): CalendarDate {
  return from.addDays(days - 1);
}

/**
 * Whether people have the day off: a statutory day off, or a Saturday or Sunday that the holiday
 * arrangements do not turn into a make-up working day (调休).
 */
export function isRestDay(date: CalendarDate): boolean {
  const holiday = HolidayUtil.getHolidayByYmd(date.year, date.month, date.day);
  if (holiday) return !holiday.isWork();
  return date.getWeekday() >= 6;
}

/** The favoured days of the query's span, in date order. */
export function findGoodDays(query: GoodDayQuery): GoodDay[] {
  const { activity, from, to, notClashingWith = [], people = [], clash = {} } = query;
  const { restDaysOnly = false, huangDaoOnly = false, mindTai = false } = query;
  const animals = [...new Set([...notClashingWith, ...people.map((p) => p.animal)])];
  // The day branches that punish or harm someone: one lookup per day instead of one per person.
  const branches = animals.map(animalBranch);
  const struck = Array.from(
    { length: 12 },
    (_, day) =>
      (clash.xing === true && branches.some((b) => isXing(day, b))) ||
      (clash.hai === true && branches.some((b) => isHai(day, b))),
  );
  const anyStruck = struck.includes(true);
  const found: GoodDay[] = [];
  const first = Date.UTC(from.year, from.month - 1, from.day);
  const count = Math.round((Date.UTC(to.year, to.month - 1, to.day) - first) / 86_400_000) + 1;
  for (let i = 0; i < count; i++) {
    const d = new Date(first + i * 86_400_000);
    const date = CalendarDate.utc(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
    if (restDaysOnly && !isRestDay(date)) continue;
    const lunar = Lunar.fromSolar(Solar.fromYmd(date.year, date.month, date.day));
    if (animals.length > 0 && animals.includes(lunar.getDayChongShengXiao())) continue;
    if (anyStruck && struck[lunar.getDayZhiIndex()]) continue;
    if (huangDaoOnly && lunar.getDayTianShenType() !== '黄道') continue;
    if (mindTai && disturbsTai(activity, lunar)) continue;
    const verdict = lunar.getDayYiJiVerdict(activity);
    if (verdict.verdict === '宜') found.push({ date, lunar, verdict });
  }
  return found;
}

/**
 * What else the day is, for a found day's line: its solar term, its festivals (lunar, then Gregorian) and
 * its place in the holiday arrangements ("春节 休", "劳动节 班"); empty when it is none of these.
 */
export function dayOccasions(date: CalendarDate, lunar: Lunar): string[] {
  const solar = lunar.getSolar();
  const names = [lunar.getJieQi(), ...lunar.getFestivals(), ...solar.getFestivals()].filter((n) => n !== '');
  const holiday = HolidayUtil.getHolidayByYmd(date.year, date.month, date.day);
  if (holiday) names.push(`${holiday.getName()} ${holiday.isWork() ? '班' : '休'}`);
  return [...new Set(names)];
}
