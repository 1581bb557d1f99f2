// The events of the calendar files: each year's occurrence of the own days written out, and the
// statutory days off and make-up working days, the 24 solar terms and the traditional festivals.
import { HolidayUtil, Solar } from '../../engine/calendar/core.ts';
import { Conf } from '../conf.ts';
import type { OwnDay } from '../ownDays/ownDay.ts';
import { occurrenceDetail, occurrenceTitle } from '../ownDays/ownDaysIndex.ts';
import { entryDaysBetween } from '../ownDays/mourning.ts';
import { entryDateText, lunarDayText, type Ymd } from '../ownDays/repeat.ts';
import type { IcsDate, IcsEvent } from './icsWriter.ts';

/** When the phone reminds of an own day: 09:00 on the day, 09:00 the day before, or not at all. */
export type AlarmChoice = 'morning' | 'dayBefore' | 'none';

const TRIGGERS: Readonly<Record<Exclude<AlarmChoice, 'none'>, string>> = {
  morning: 'PT9H',
  dayBefore: '-PT15H',
};

const UID_DOMAIN = '@lumora.norvale';
const digits = (d: Ymd) => String(d.year * 10000 + d.month * 100 + d.day);

/** Each occurrence of each entry from `from` to `to`, one all-day event each. */
export function ownDayEvents(entries: readonly OwnDay[], from: Ymd, to: Ymd, alarm: AlarmChoice): IcsEvent[] {
  return [...eachOwnDayEvent(entries, from, to, alarm)];
}

/** The events of `ownDayEvents` one by one, made as they are asked for. */
export function* eachOwnDayEvent(
  entries: readonly OwnDay[],
  from: Ymd,
  to: Ymd,
  alarm: AlarmChoice,
): Generator<IcsEvent> {
  for (const entry of entries) {
    for (const o of entryDaysBetween(entry, from, to)) {
      const title = occurrenceTitle(o);
      const detail = occurrenceDetail(o);
      const lines = [lunarDayText(o.day)];
      if (entry.date.calendar === 'lunar' || entry.kind === 'birthday')
        lines[0] += `（原日期：${entryDateText(entry)}）`;
      if (detail) lines.push(detail);
      if (entry.note) lines.push(entry.note);
      yield {
        // The year of the entry's own calendar, not the day: a changed rule moves the event, it does not copy it.
        // A rite by its name: 头七 and the first anniversary may share a year.
        uid: `own-${entry.id}-${o.rite ? o.rite.key : o.cycle}${UID_DOMAIN}`,
        summary: title,
        description: lines.join('\n'),
        start: { date: o.day },
        categories: ['我的日子'],
        alarm:
          alarm === 'none'
            ? undefined
            : { trigger: TRIGGERS[alarm], description: `${title} ${detail}`.trim() },
      };
    }
  }
}

/** The years with published holiday arrangements. */
export function holidayYears(): number[] {
  const years: number[] = [];
  // A clock far outside the supported years must not search thousands of empty years.
  const last = Math.min(Conf.lastYear, new Date().getFullYear() + 2);
  for (let y = Conf.firstHolidayYear; y <= last; y++) {
    if (HolidayUtil.getHolidaysByYear(y).length > 0) years.push(y);
  }
  return years;
}

/** Which days of the arrangements a file holds: both, the make-up working days only, or the days off only. */
export type HolidayKind = 'all' | 'work' | 'off';

/**
 * A make-up working day is reminded of at 20:00 the evening before and at 07:00 on the day: the
 * triggers are relative to the all-day event's start, midnight in the phone's own time zone.
 */
export const WORK_DAY_ALARMS: readonly { readonly trigger: string; readonly when: string }[] = [
  { trigger: '-PT4H', when: '明天' },
  { trigger: 'PT7H', when: '今天' },
];

const HOLIDAY_UID_PREFIX: Readonly<Record<HolidayKind, string>> = {
  all: 'holiday',
  work: 'work',
  off: 'off',
};

/**
 * Days off (休) and make-up working days (补班) of the arrangements in those Gregorian years. The
 * titles say 补班 in full: a lone 班 beside a festival's name reads too easily as a day off. In the
 * files of one kind each day has a UID of its own prefix, so that a calendar holding two of them
 * does not take one for the other.
 */
export function holidayEvents(
  fromYear: number,
  toYear: number,
  kind: HolidayKind = 'all',
  workAlarms = kind === 'work',
  uidPrefix = HOLIDAY_UID_PREFIX[kind],
): IcsEvent[] {
  const events: IcsEvent[] = [];
  for (let y = fromYear; y <= toYear; y++) {
    for (const h of HolidayUtil.getHolidaysByYear(y)) {
      const work = h.isWork();
      if ((kind === 'work' && !work) || (kind === 'off' && work)) continue;
      const [year, month, day] = h.getDay().split('-').map(Number);
      const date = { year, month, day };
      const name = h.getName();
      const summary = work ? `补班 ${name}调休上班` : `休 ${name}`;
      events.push({
        uid: `${uidPrefix}-${digits(date)}${UID_DOMAIN}`,
        summary,
        description: work ? `${name}调休，这一天上班（补班）` : `${name}假期，这一天休息`,
        start: { date },
        categories: [work ? '补班' : '休'],
        appleSpecialDay: work ? 'ALTERNATE-WORKDAY' : 'WORK-HOLIDAY',
        alarms:
          work && workAlarms
            ? WORK_DAY_ALARMS.map((a) => ({
                trigger: a.trigger,
                description: `${a.when}补班：${name}调休上班`,
              }))
            : undefined,
      });
    }
  }
  return events;
}

/**
 * Each spell of days off (consecutive 休 days of one holiday) as one all-day event over the spell:
 * what an imported reminders file shows as one bar across the days, where a feed has one event a day.
 */
export function holidaySpellEvents(fromYear: number, toYear: number): IcsEvent[] {
  const events: IcsEvent[] = [];
  let spell: { first: IcsDate; last: IcsDate; name: string; n: number } | null = null;
  const close = () => {
    if (!spell) return;
    const { first, last, name, n } = spell;
    events.push({
      uid: `spell-${digits(first)}${UID_DOMAIN}`,
      summary: `休 ${name}`,
      description: `${name}假期，共${n}天`,
      start: { date: first, lastDay: last },
      categories: ['休'],
      appleSpecialDay: 'WORK-HOLIDAY',
    });
    spell = null;
  };
  for (let y = fromYear; y <= toYear; y++) {
    for (const h of HolidayUtil.getHolidaysByYear(y)) {
      if (h.isWork()) continue;
      const [year, month, day] = h.getDay().split('-').map(Number);
      const date = { year, month, day };
      const next = spell && nextDate(spell.last);
      if (spell && spell.name === h.getName() && next && sameDate(next, date)) {
        spell.last = date;
        spell.n++;
      } else {
        close();
        spell = { first: date, last: date, name: h.getName(), n: 1 };
      }
    }
  }
  close();
  return events;
}

const nextDate = (d: IcsDate): IcsDate => {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + 1));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
};
const sameDate = (a: IcsDate, b: IcsDate) => a.year === b.year && a.month === b.month && a.day === b.day;

const CODE_KEY = /^[A-Z_]+$/;
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** The 24 solar terms of each year, as instants (the engine gives them in Beijing time). */
export function solarTermEvents(fromYear: number, toYear: number): IcsEvent[] {
  const events: IcsEvent[] = [];
  for (let y = fromYear; y <= toYear; y++) {
    for (const [key, s] of Solar.fromYmd(y, 6, 1).getLunar().getJieQiTable()) {
      if (s.getYear() !== y) continue;
      const name = CODE_KEY.test(key)
        ? Solar.fromYmd(y, s.getMonth(), s.getDay()).getLunar().getJieQi()
        : key;
      const instant =
        Date.UTC(y, s.getMonth() - 1, s.getDay(), s.getHour(), s.getMinute(), s.getSecond()) -
        BEIJING_OFFSET_MS;
      events.push({
        uid: `jieqi-${digits({ year: y, month: s.getMonth(), day: s.getDay() })}${UID_DOMAIN}`,
        summary: name,
        description: `${name}交节时刻：北京时间 ${s.toYmdHms()}`,
        start: { instant },
        categories: ['节气'],
      });
    }
  }
  return events;
}

/** The traditional (lunar) festivals on the days of those Gregorian years. */
export function festivalEvents(fromYear: number, toYear: number): IcsEvent[] {
  const events: IcsEvent[] = [];
  for (let s = Solar.fromYmd(fromYear, 1, 1); s.getYear() <= toYear; s = s.nextDay(1)) {
    const lunar = s.getLunar();
    const names = lunar.getFestivals();
    if (names.length === 0) continue;
    const date = { year: s.getYear(), month: s.getMonth(), day: s.getDay() };
    names.forEach((name, i) => {
      events.push({
        uid: `festival-${digits(date)}-${i}${UID_DOMAIN}`,
        summary: name,
        description: `农历${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
        start: { date },
        categories: ['传统节日'],
      });
    });
  }
  return events;
}
