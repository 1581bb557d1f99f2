// The day countdown's lists, computed from one "today": the festivals, solar terms and statutory holidays
// of the twelve months ahead and then of the past part of the year, each with the number of calendar days
// from today.
import { HolidayUtil, JieQi, Solar, SolarUtil } from '../../../engine/calendar/core.ts';
import { pendingHolidayDays } from '../../holidays/festivalDays.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import type { DayCountEntity } from '../../util/DayCountEntity.ts';
import { inIdleSlices } from '../../util/idleSlices.ts';

/** A day's calendar date as the engine's date. */
export const solarDay = (day: Pick<CalendarDate, 'year' | 'month' | 'day'>): Solar =>
  Solar.fromYmd(day.year, day.month, day.day);

function entry(today: Solar, name: string, year: number, month: number, day: number): DayCountEntity {
  return {
    name,
    dateTime: CalendarDate.local(year, month, day),
    dayCount: SolarUtil.getDaysBetween(today.getYear(), today.getMonth(), today.getDay(), year, month, day),
  };
}

/**
 * Walks the days from `start`, taking the first lunar and then the first Gregorian festival of each day,
 * until `done` says so after an addition, or up to the day before `end`.
 */
function walkFestivals(
  today: Solar,
  start: Solar,
  done: (list: DayCountEntity[], day: Solar) => boolean,
  end?: Solar,
) {
  const list: DayCountEntity[] = [];
  const stop = end?.toYmd();
  for (let s = start; s.toYmd() !== stop; s = s.nextDay(1)) {
    for (const names of [s.getLunar().getFestivals(), s.getFestivals()]) {
      if (names.length === 0) continue;
      list.push(entry(today, names[0], s.getYear(), s.getMonth(), s.getDay()));
      if (done(list, s)) return list;
    }
  }
  return list;
}

/** The same calendar day a year later; 28 February for a 29 February. */
function yearLater(today: Solar): Solar {
  const y = today.getYear() + 1;
  const m = today.getMonth();
  return Solar.fromYmd(y, m, Math.min(today.getDay(), SolarUtil.getDaysOfMonth(y, m)));
}

/**
 * A countdown list looks forward: what lies in the twelve months from today on (today included) first, in
 * date order, and then what has passed since 1 January (or since the start of the list's table), the most
 * recent first. Across the year end the coming year's days are among those ahead.
 */
function forward(today: Solar, all: readonly DayCountEntity[]): DayCountEntity[] {
  const end = yearLater(today);
  const span = entry(today, '', end.getYear(), end.getMonth(), end.getDay()).dayCount;
  const ahead = all.filter((e) => e.dayCount >= 0 && e.dayCount < span);
  const past = all.filter((e) => e.dayCount < 0).reverse();
  return [...ahead, ...past];
}

/** Days walked in one piece of a festival list read ahead. */
const WALK_PIECE_DAYS = 16;

/**
 * The walk of a festival list, from 1 January of today's year to the day before the same day a year on,
 * in pieces: walked in one go or piece by piece, the days and so the entries are the same.
 */
interface FestivalWalk {
  readonly key: string;
  readonly today: Solar;
  readonly entries: DayCountEntity[];
  /** The first day not yet walked. */
  next: Solar;
  readonly end: Solar;
  list: DayCountEntity[] | null;
}

/** The walk of the last day asked for: a list is read once a day, ahead of the page if idle time allows. */
let walk: FestivalWalk | null = null;

function walkOf(today: Solar): FestivalWalk {
  const key = today.toYmd();
  if (walk?.key !== key) {
    const start = Solar.fromYmd(today.getYear(), 1, 1);
    walk = { key, today, entries: [], next: start, end: yearLater(today), list: null };
  }
  return walk;
}

/** Walks the next piece; true once the walk has reached its end. */
function walkPiece(w: FestivalWalk): boolean {
  if (w.list) return true;
  const stopAt = w.next.nextDay(WALK_PIECE_DAYS);
  const to = stopAt.isBefore(w.end) ? stopAt : w.end;
  w.entries.push(...walkFestivals(w.today, w.next, () => false, to));
  w.next = to;
  if (to !== w.end) return false;
  w.list = forward(w.today, w.entries);
  return true;
}

/** The festivals of the twelve months ahead, then those of this year before today. */
export function festivalList(today: Solar): DayCountEntity[] {
  const w = walkOf(today);
  while (!walkPiece(w));
  // A copy: the walk keeps its own.
  return [...w.list!];
}

/**
 * Reads today's festival list in idle periods, a piece at a time, so that the countdown page opens on a
 * list already read: its first reading, which also readies the engine's tables of the coming year, takes
 * far longer than the tap may wait. Returns the function that stops it.
 */
export function readFestivalsAhead(today: Solar): () => void {
  return inIdleSlices(() => walkPiece(walkOf(today)));
}

/** The next `count` festival entries from today on, today's included. */
export function upcomingFestivals(today: Solar, count = 5): DayCountEntity[] {
  return walkFestivals(today, today, (list) => list.length >= count);
}

/**
 * The solar terms of the twelve months ahead, then the passed ones of today's table (from the 大雪 of the
 * previous December). Ahead they come from this year's table and the next year's, each term once.
 */
export function jieQiList(today: Solar): DayCountEntity[] {
  const byDay = new Map<string, { e: DayCountEntity; solar: Solar }>();
  for (const year of [today.getYear(), today.getYear() + 1]) {
    for (const [key, solar] of Solar.fromYmd(year, 6, 1).getLunar().getJieQiTable()) {
      const e = entry(today, JieQi.displayName(key), solar.getYear(), solar.getMonth(), solar.getDay());
      if (year > today.getYear() && e.dayCount < 0) continue;
      byDay.set(solar.toYmd(), { e, solar });
    }
  }
  const sorted = [...byDay.values()].sort((a, b) => a.e.dayCount - b.e.dayCount);
  // The next term (today's included) with its instant to the minute, as the almanacs print it.
  const next = sorted.find((x) => x.e.dayCount >= 0);
  return forward(
    today,
    sorted.map((x) => (x === next ? { ...x.e, detail: termInstantText(x.solar) } : x.e)),
  );
}

/** "北京时间 17:03": a term's instant, in the time of UTC+8 that the terms are reckoned in, to the minute. */
export function termInstantText(solar: Solar): string {
  // The minute the instant falls in, as a clock reads it (seconds dropped, never rounded up into the next minute).
  return `北京时间 ${String(solar.getHour()).padStart(2, '0')}:${String(solar.getMinute()).padStart(2, '0')}`;
}

/** What a holiday of a year without arrangements says beside its name. */
export const PENDING_DETAIL = '待通知';

/**
 * Each statutory holiday once a year, dated by its festival day: this year's and the next. A year
 * whose arrangements are not out yet lists the festivals' own days as 待通知.
 */
export function holidayList(today: Solar): DayCountEntity[] {
  const list: DayCountEntity[] = [];
  for (const year of [today.getYear(), today.getYear() + 1]) {
    for (const [day, name] of pendingHolidayDays(year)) {
      const [y, m, d] = day.split('-').map(Number);
      list.push({ ...entry(today, name, y, m, d), detail: PENDING_DETAIL });
    }
    const names = new Set<string>();
    for (const h of HolidayUtil.getHolidaysByYear(year)) {
      if (h.isWork() || names.has(h.getName())) continue;
      names.add(h.getName());
      const [y, m, d] = h.getTarget().split('-').map(Number);
      list.push(entry(today, h.getName(), y, m, d));
    }
  }
  return forward(today, list);
}

/**
 * The list with the own days (each ahead, in date order) put in among its entries: before the first
 * entry still ahead that lies later, so that an ahead-first list and a date-ordered one both keep
 * their order; an own day with no later entry ahead goes after the last entry that is not past (else at
 * the end). One pass over both lists: with thousands of own days, putting each in by a search from the
 * start held the home screen for tens of milliseconds at every change.
 */
export function withOwnDays(
  list: readonly DayCountEntity[],
  own: readonly DayCountEntity[],
): DayCountEntity[] {
  const out: DayCountEntity[] = [];
  let lastAhead = -1;
  for (let k = list.length - 1; k >= 0; k--) {
    if (list[k].dayCount >= 0) {
      lastAhead = k;
      break;
    }
  }
  // The list's entries up to `i` are out; each own day goes at or after the one before it.
  let i = 0;
  // Once no entry left lies later than an own day, none lies later than those after it either.
  let laterAhead = true;
  for (const o of own) {
    if (laterAhead) {
      let j = i;
      while (j < list.length && !(list[j].dayCount >= 0 && list[j].dayCount > o.dayCount)) j++;
      if (j < list.length) {
        while (i < j) out.push(list[i++]);
        out.push(o);
        continue;
      }
      laterAhead = false;
      // After the last entry that is not past; with none, at the end.
      const upTo = lastAhead >= 0 ? lastAhead : list.length - 1;
      while (i <= upTo) out.push(list[i++]);
    }
    out.push(o);
  }
  while (i < list.length) out.push(list[i++]);
  return out;
}
