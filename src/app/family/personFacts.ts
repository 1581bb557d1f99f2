// What a person's page says of them: the birthday in both calendars, the animal and its 本命年, the next
// birthdays with their weekdays and ages, and the coming days that clash with them.
import { Solar } from '../../engine/calendar/core.ts';
import type { OwnDay } from '../ownDays/ownDay.ts';
import { agesAt, entryDateText, lunarDayText, occurrencesBetween, type Ymd } from '../ownDays/repeat.ts';
import { birthLunar, personOf, type Person, type ZodiacYear } from './family.ts';

const WEEKDAYS = '日一二三四五六';

export interface PersonFacts {
  readonly person: Person;
  /** "1966年1月15日 · 农历乙巳年腊月廿四" */
  readonly born: string;
  /** The years whose branch is the person's (本命年), from the first after birth to the one after next. */
  readonly benMing: readonly number[];
  /** The next ten birthdays: "2027年1月15日 星期五 · 农历腊月初八 · 61周岁 · 虚岁62". */
  readonly next: readonly string[];
  /** The days of the next 30 (today included) that clash with the person: "2027年1月3日 星期日". */
  readonly clashDays: readonly string[];
}

const dayText = (d: Ymd) => {
  const s = Solar.fromYmd(d.year, d.month, d.day);
  return `${d.year}年${d.month}月${d.day}日 星期${WEEKDAYS[s.getWeek()]}`;
};

export function personFacts(entry: OwnDay, today: Ymd, year: ZodiacYear): PersonFacts {
  const person = personOf(entry, year);
  const l = birthLunar(entry);
  const s = l.getSolar();
  const gregorian = `${s.getYear()}年${s.getMonth()}月${s.getDay()}日`;
  const lunar = `农历${l.getYearInGanZhi()}年${l.getMonthInChinese()}月${l.getDayInChinese()}`;
  const born =
    entry.date.calendar === 'solar' ? `${gregorian} · ${lunar}` : `${entryDateText(entry)} · ${gregorian}`;
  // 本命年: the years (lunar, or counted from 立春, as the animal is) of the person's branch. The first
  // lies after the Gregorian year of birth whichever the convention: a birth before both 春节 and 立春
  // belongs to the year before.
  const benMing: number[] = [];
  for (let y = s.getYear() + 1; y <= today.year + 12; y++) {
    if ((((y - 4) % 12) + 12) % 12 === person.branch) benMing.push(y);
  }
  const next = occurrencesBetween(entry, today, { year: today.year + 11, month: 12, day: 31 })
    .slice(0, 10)
    .map((o) => {
      const { zhou, xu } = agesAt(o);
      return `${dayText(o.day)} · ${lunarDayText(o.day)} · ${zhou}周岁 · 虚岁${xu}`;
    });
  const clashDays: string[] = [];
  let d = Solar.fromYmd(today.year, today.month, today.day);
  for (let i = 0; i < 30; i++, d = d.nextDay(1)) {
    if (d.getLunar().getDayChongShengXiao() === person.animal) {
      clashDays.push(dayText({ year: d.getYear(), month: d.getMonth(), day: d.getDay() }));
    }
  }
  return { person, born, benMing, next, clashDays };
}
