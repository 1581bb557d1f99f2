// The day countdown's lists, computed from one "today": the festivals of the year, the solar terms
// around it and its statutory holidays, each with the number of calendar days from today.
import { HolidayUtil, JieQi, Solar, SolarUtil } from '../../../engine/calendar/core.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import type { DayCountEntity } from './DayCountEntity.ts';

/** Today's calendar date in the device's time zone. */
export function localToday(): Solar {
  const now = CalendarDate.now();
  return Solar.fromYmd(now.year, now.month, now.day);
}

function entry(today: Solar, festival: string, year: number, month: number, day: number): DayCountEntity {
  return {
    festival,
    dateTime: CalendarDate.local(year, month, day),
    dayCount: SolarUtil.getDaysBetween(today.getYear(), today.getMonth(), today.getDay(), year, month, day),
  };
}

/**
 * Walks the days from `start`, taking the first lunar and then the first Gregorian festival of each day,
 * until `done` says so after an addition.
 */
function walkFestivals(today: Solar, start: Solar, done: (list: DayCountEntity[], day: Solar) => boolean) {
  const list: DayCountEntity[] = [];
  for (let s = start; ; s = s.nextDay(1)) {
    for (const names of [s.getLunar().getFestivals(), s.getFestivals()]) {
      if (names.length === 0) continue;
      list.push(entry(today, names[0], s.getYear(), s.getMonth(), s.getDay()));
      if (done(list, s)) return list;
    }
  }
}

/** The festivals from 1 January of today's year up to the first festival day of the next year. */
export function festivalList(today: Solar): DayCountEntity[] {
  const year = today.getYear();
  return walkFestivals(today, Solar.fromYmd(year, 1, 1), (_list, day) => day.getYear() > year);
}

/** The next `count` festival entries from today on, today's included. */
export function upcomingFestivals(today: Solar, count = 5): DayCountEntity[] {
  return walkFestivals(today, today, (list) => list.length >= count);
}

/** The 31 solar terms of today's table, from the 大雪 of the previous December to the 惊蛰 of next March. */
export function jieQiList(today: Solar): DayCountEntity[] {
  const list: DayCountEntity[] = [];
  for (const [key, solar] of today.getLunar().getJieQiTable()) {
    const name = JieQi.displayName(key);
    const e = entry(today, name, solar.getYear(), solar.getMonth(), solar.getDay());
    // The next term (today's included) with its instant to the minute, as the almanacs print it.
    const next = e.dayCount >= 0 && !list.some((x) => x.dayCount >= 0);
    list.push(next ? { ...e, detail: termInstantText(solar) } : e);
  }
  return list;
}

/** "北京时间 17:03": a term's instant, in the time of UTC+8 that the terms are reckoned in, to the minute. */
export function termInstantText(solar: Solar): string {
  // The minute the instant falls in, as a clock reads it (seconds dropped, never rounded up into the next minute).
  return `北京时间 ${String(solar.getHour()).padStart(2, '0')}:${String(solar.getMinute()).padStart(2, '0')}`;
}

/** Each statutory holiday of today's year once, dated by its festival day. */
export function holidayList(today: Solar): DayCountEntity[] {
  const list: DayCountEntity[] = [];
  for (const h of HolidayUtil.getHolidaysByYear(today.getYear())) {
    if (h.isWork() || list.some((e) => e.festival === h.getName())) continue;
    const [y, m, d] = h.getTarget().split('-').map(Number);
    list.push(entry(today, h.getName(), y, m, d));
  }
  return list;
}

/** The entries from today on, then the past ones at the end, each part in its own order. */
export function aheadFirst(list: readonly DayCountEntity[]): DayCountEntity[] {
  const ahead = list.filter((e) => e.dayCount >= 0);
  const past = list.filter((e) => e.dayCount < 0);
  return [...ahead, ...past];
}

/**
 * The list with the own days (each ahead, in date order) put in among its entries: before the first
 * entry still ahead that lies later, so that an ahead-first list and a date-ordered one both keep
 * their order.
 */
export function withOwnDays(
  list: readonly DayCountEntity[],
  own: readonly DayCountEntity[],
): DayCountEntity[] {
  const out = [...list];
  for (const o of own) {
    let at = out.findIndex((e) => e.dayCount >= 0 && e.dayCount > o.dayCount);
    if (at < 0) {
      // After the last entry that is not past, else at the end.
      at = out.length;
      for (let i = out.length - 1; i >= 0; i--) {
        if (out[i].dayCount >= 0) {
          at = i + 1;
          break;
        }
      }
    }
    out.splice(at, 0, o);
  }
  return out;
}
