// The days of mourning that follow a death: the seven 七 of 做七 (头七 to 七七, 断七), 百日, and the
// first and third anniversaries. The 七 and 百日 are counts of days from the death; 周年 and 三周年
// are kept by the lunar date of the death, with the entry's own rules for a leap month and a 30th.
import { Solar, SolarUtil } from '../../engine/calendar/core.ts';
import type { MourningRule, OwnDay } from './ownDay.ts';
import {
  nextOccurrence,
  occurrenceIn,
  occurrencesBetween,
  ymdNumber,
  type Occurrence,
  type Rite,
  type Ymd,
} from './repeat.ts';

const SEVENS = ['头七', '二七', '三七', '四七', '五七', '六七', '七七'];

const SEVEN_EXPLAIN = [
  '去世后的第一个七天，做七由此开始，家人祭奠亡人',
  '做七的第二个七天',
  '做七的第三个七天',
  '做七的第四个七天',
  '做七的第五个七天，旧俗多由出嫁的女儿操办',
  '做七的第六个七天',
  '七七四十九天，做七至此圆满，又称断七、满七',
];

/** How the anniversaries are kept, in words, for the editor. */
export function anniversaryRuleText(entry: OwnDay): string {
  const { calendar, month, day } = entry.date;
  if (calendar === 'solar') {
    return '周年、三周年按去世当天的农历日期过（逢闰月在平常月份过，遇小月没有三十在廿九过）';
  }
  const rules = month < 0 || day === 30 ? '，闰月、小月按上面选的过法' : '';
  return `周年、三周年按去世的农历日期过${rules}`;
}

/** The rule in words, for the editor and the list. */
export function mourningRuleText(rule: MourningRule): string {
  if (rule === 'day0') return '去世当天算第0天：头七是去世后第7天，七七是第49天，百日是第100天';
  return '去世当天算第1天：头七是第7天（去世后第6天），七七是第49天，百日是第100天';
}

const addDays = (d: Ymd, n: number): Ymd => {
  const s = Solar.fromYmd(d.year, d.month, d.day).nextDay(n);
  return { year: s.getYear(), month: s.getMonth(), day: s.getDay() };
};

/** The Gregorian day of the entry's date. */
function deathDay(entry: OwnDay): Ymd {
  return occurrenceIn(entry, entry.date.year)!.day;
}

/**
 * The entry as a lunar date with the same rules: a death entered by its Gregorian date still has its
 * 周年 on the lunar date, as the rites are kept.
 */
function asLunar(entry: OwnDay): OwnDay {
  if (entry.date.calendar === 'lunar') return entry;
  const d = deathDay(entry);
  const l = Solar.fromYmd(d.year, d.month, d.day).getLunar();
  // Its lunar rules are not shown in the editor for a Gregorian date: the usual ones hold.
  return {
    ...entry,
    date: { calendar: 'lunar', year: l.getYear(), month: l.getMonth(), day: l.getDay() },
    leapMonth: 'ordinary',
    shortMonth: 'last',
  };
}

/** Whether the entry is a 忌日 with its 做七 series turned on. */
export const hasSeries = (entry: OwnDay): boolean =>
  entry.kind === 'memorial' && (entry.mourning ?? 'none') !== 'none';

export interface RiteDay {
  readonly rite: Rite;
  readonly day: Ymd;
  /** The count of the day as the rule counts it: 7 for 头七, 100 for 百日; years for the anniversaries. */
  readonly count: number;
}

/** The series of a 忌日 with its 做七 turned on, in date order; none otherwise. */
export function riteDays(entry: OwnDay): RiteDay[] {
  if (!hasSeries(entry)) return [];
  const rule = entry.mourning;
  const death = deathDay(entry);
  // With the day of death as day 1, the n-th day lies n − 1 days after it.
  const shift = rule === 'day1' ? -1 : 0;
  const list: RiteDay[] = SEVENS.map((name, i) => ({
    rite: { key: `q${i + 1}`, name, explain: SEVEN_EXPLAIN[i] },
    day: addDays(death, 7 * (i + 1) + shift),
    count: 7 * (i + 1),
  }));
  list.push({
    rite: { key: 'd100', name: '百日', explain: '去世满一百天的祭奠' },
    day: addDays(death, 100 + shift),
    count: 100,
  });
  const lunar = asLunar(entry);
  const years: [number, string, string][] = [
    [1, '周年', '去世一周年的祭奠，按农历日期'],
    [3, '三周年', '去世三周年，旧俗守孝至此期满，按农历日期'],
  ];
  for (const [n, name, explain] of years) {
    const o = occurrenceIn(lunar, lunar.date.year + n);
    if (o) list.push({ rite: { key: `y${n}`, name, explain }, day: o.day, count: n });
  }
  return list;
}

/** Whether an ordinary yearly occurrence is replaced by a rite: the first and third, kept in the lunar calendar. */
export function replacedByRite(entry: OwnDay, years: number): boolean {
  return hasSeries(entry) && (years === 1 || years === 3);
}

/** The rites from `from` to `to`, both included, as occurrences. */
export function riteOccurrences(entry: OwnDay, from: Ymd, to: Ymd): Occurrence[] {
  const lo = ymdNumber(from);
  const hi = ymdNumber(to);
  const start = entry.date.year;
  const out: Occurrence[] = [];
  for (const r of riteDays(entry)) {
    const n = ymdNumber(r.day);
    if (n < lo || n > hi) continue;
    const years = r.rite.key.startsWith('y') ? r.count : 0;
    out.push({ entry, day: r.day, cycle: start + years, years, rite: r.rite, count: r.count });
  }
  return out;
}

/** Days from the death to a rite day, for the explanation ("去世后第6天"). */
export function daysAfterDeath(entry: OwnDay, day: Ymd): number {
  const d = deathDay(entry);
  return SolarUtil.getDaysBetween(d.year, d.month, d.day, day.year, day.month, day.day);
}

/**
 * Every day of an entry from `from` to `to`, in date order: its yearly occurrences and, for a 忌日
 * with its 做七, the rites, which stand in for the first and third yearly ones.
 */
export function entryDaysBetween(entry: OwnDay, from: Ymd, to: Ymd): Occurrence[] {
  const yearly = occurrencesBetween(entry, from, to);
  if (!hasSeries(entry)) return yearly;
  return [...yearly.filter((o) => !replacedByRite(entry, o.years)), ...riteOccurrences(entry, from, to)].sort(
    (a, b) => ymdNumber(a.day) - ymdNumber(b.day),
  );
}

/**
 * What the countdown shows of an entry from `today` on: its next day and, while a mourning series
 * runs, each of its rites still to come.
 */
export function upcomingDays(entry: OwnDay, today: Ymd): Occurrence[] {
  if (!hasSeries(entry)) {
    const o = nextOccurrence(entry, today);
    return o ? [o] : [];
  }
  // The third lunar anniversary lies at most four Gregorian years after the death.
  const end = { year: today.year + 4, month: 12, day: 31 };
  const list = entryDaysBetween(entry, today, end);
  if (list.length === 0) return [];
  const rites = list.filter((o) => o.rite);
  const first = list[0];
  return first.rite ? rites : [first, ...rites];
}

/** The rule as the list of own days shows it beside the date; none without a series. */
export function mourningListText(entry: OwnDay): string[] {
  if (!hasSeries(entry)) return [];
  return [entry.mourning === 'day0' ? '做七：去世当天算第0天' : '做七：去世当天算第1天'];
}
