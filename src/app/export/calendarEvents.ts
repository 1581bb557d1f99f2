// The events of the calendar files: each year's occurrence of the own days written out, and the
// statutory days off and make-up working days, the 24 solar terms and the traditional festivals.
import { HolidayUtil, Solar } from '../../engine/calendar/core.ts';
import { Conf } from '../conf.ts';
import type { OwnDay } from '../store/ownDay.ts';
import { occurrenceDetail, occurrenceTitle } from '../page/myDays/ownDaysIndex.ts';
import { entryDaysBetween } from '../page/myDays/mourning.ts';
import { entryDateText, lunarDayText, type Ymd } from '../page/myDays/repeat.ts';
import type { IcsEvent } from './icsWriter.ts';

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
  for (let y = 2000; y <= last; y++) {
    if (HolidayUtil.getHolidaysByYear(y).length > 0) years.push(y);
  }
  return years;
}

/** Days off (休) and make-up working days (班) of the arrangements in those Gregorian years. */
export function holidayEvents(fromYear: number, toYear: number): IcsEvent[] {
  const events: IcsEvent[] = [];
  for (let y = fromYear; y <= toYear; y++) {
    for (const h of HolidayUtil.getHolidaysByYear(y)) {
      const [year, month, day] = h.getDay().split('-').map(Number);
      const date = { year, month, day };
      const work = h.isWork();
      events.push({
        uid: `holiday-${digits(date)}${UID_DOMAIN}`,
        summary: work ? `班 ${h.getName()}调休上班` : `休 ${h.getName()}`,
        description: work ? `${h.getName()}调休，这一天上班` : `${h.getName()}假期`,
        start: { date },
        categories: [work ? '班' : '休'],
      });
    }
  }
  return events;
}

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
