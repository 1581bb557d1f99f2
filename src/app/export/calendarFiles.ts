// The calendar files as a whole: the user's export from the app, and the subscription feeds the build
// writes beside the app.
import type { OwnDay } from '../ownDays/ownDay.ts';
import type { Ymd } from '../ownDays/repeat.ts';
import {
  eachOwnDayEvent,
  festivalEvents,
  holidayEvents,
  holidaySpellEvents,
  holidayYears,
  solarTermEvents,
  type AlarmChoice,
  type HolidayKind,
} from './calendarEvents.ts';
import { icsPieces, writeIcs, type IcsCalendar, type IcsEvent } from './icsWriter.ts';

export interface ExportOptions {
  /** Years ahead of today. */
  years: number;
  alarm: AlarmChoice;
  holidays: boolean;
  /** 补班 days, each reminded of the evening before at 20:00 and at 07:00 on the day. */
  workDays: boolean;
  /** Each spell of 休 days as one all-day event. */
  daysOff: boolean;
  solarTerms: boolean;
  festivals: boolean;
}

export const DEFAULT_EXPORT: ExportOptions = {
  years: 20,
  alarm: 'morning',
  holidays: false,
  workDays: false,
  daysOff: false,
  solarTerms: false,
  festivals: false,
};

/** The calendar of the user's export: own days from today for the chosen years, with the chosen extras. */
function exportedCalendar(
  entries: readonly OwnDay[],
  options: ExportOptions,
  today: Ymd,
  now: number,
): IcsCalendar {
  const to = { year: today.year + options.years, month: today.month, day: today.day };
  function* events(): Generator<IcsEvent> {
    yield* eachOwnDayEvent(entries, today, to, options.alarm);
    if (options.holidays) yield* holidayEvents(today.year, to.year);
    // The reminders' own UIDs (remind-work-…, spell-…) keep them apart from the day-by-day events
    // above and from the subscribed holidays-work.ics, which a calendar may hold as well.
    if (options.workDays) yield* holidayEvents(today.year, to.year, 'work', true, 'remind-work');
    if (options.daysOff) yield* holidaySpellEvents(today.year, to.year);
    if (options.solarTerms) yield* solarTermEvents(today.year, to.year);
    if (options.festivals) yield* festivalEvents(today.year, to.year);
  }
  return {
    name: 'Lumora 我的日子',
    description: '由 Lumora 导出：每年的日子逐一写出，农历日期见备注',
    colorName: 'dodgerblue',
    colorHex: '#1E90FF',
    stamp: now,
    events: events(),
  };
}

/** The file the user exports: own days from today for the chosen years, with the chosen extras. */
export function exportCalendar(
  entries: readonly OwnDay[],
  options: ExportOptions,
  today: Ymd,
  now: number,
): string {
  return writeIcs(exportedCalendar(entries, options, today, now));
}

/**
 * The file of `exportCalendar` as UTF-8, written and encoded in slices of about `sliceMs` with `pause`
 * awaited between them: at the entry limit the file has tens of megabytes, and the page keeps
 * answering meanwhile. The parts, in order, are the file.
 */
export async function exportCalendarInSlices(
  entries: readonly OwnDay[],
  options: ExportOptions,
  today: Ymd,
  now: number,
  pause: () => Promise<void>,
  sliceMs = 12,
): Promise<Uint8Array<ArrayBuffer>[]> {
  const encoder = new TextEncoder();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let text = '';
  let slice = performance.now();
  for (const piece of icsPieces(exportedCalendar(entries, options, today, now))) {
    text += piece;
    if (performance.now() - slice > sliceMs) {
      parts.push(encoder.encode(text));
      text = '';
      await pause();
      slice = performance.now();
    }
  }
  parts.push(encoder.encode(text));
  return parts;
}

/** Years of the terms and festivals feeds around the build's year. */
export const FEED_YEARS_BEFORE = 2;
export const FEED_YEARS_AFTER = 10;

/**
 * The DTSTAMP of the feeds: midnight UTC of 1 January of the build's year. The terms and festivals
 * feeds already change with the build's year; within a year two builds of the same arrangements
 * write the same bytes, so a subscribed calendar (and the server's ETag) sees no change where there
 * is none.
 */
export function feedStamp(now: number): number {
  return Date.UTC(new Date(now).getUTCFullYear(), 0, 1);
}

/** Every feed's text, written at build time. */
export function buildFeeds(now: number): Record<string, string> {
  const year = new Date(now).getUTCFullYear();
  const from = year - FEED_YEARS_BEFORE;
  const to = year + FEED_YEARS_AFTER;
  const years = holidayYears();
  const first = years[0];
  const last = years[years.length - 1];
  const holidays = (kind: HolidayKind) => (years.length ? holidayEvents(first, last, kind) : []);
  const common = { stamp: feedStamp(now), refresh: 'P1D' };
  return {
    'holidays.ics': writeIcs({
      ...common,
      name: 'Lumora 法定节假日',
      description: '国务院公布的放假与调休安排：休为放假，补班为调休上班',
      colorName: 'crimson',
      colorHex: '#DC143C',
      events: holidays('all'),
    }),
    'holidays-work.ics': writeIcs({
      ...common,
      name: 'Lumora 补班',
      description: '国务院公布的调休上班日（补班），前一天 20:00 和当天 7:00 提醒',
      colorName: 'slategray',
      colorHex: '#708090',
      events: holidays('work'),
    }),
    'holidays-off.ics': writeIcs({
      ...common,
      name: 'Lumora 放假',
      description: '国务院公布的放假日（休）',
      colorName: 'crimson',
      colorHex: '#DC143C',
      events: holidays('off'),
    }),
    'solar-terms.ics': writeIcs({
      ...common,
      name: 'Lumora 二十四节气',
      description: `${from}–${to} 年的节气，时刻精确到秒`,
      colorName: 'seagreen',
      colorHex: '#2E8B57',
      events: solarTermEvents(from, to),
    }),
    'festivals.ics': writeIcs({
      ...common,
      name: 'Lumora 传统节日',
      description: `${from}–${to} 年的农历传统节日`,
      colorName: 'darkorange',
      colorHex: '#FF8C00',
      events: festivalEvents(from, to),
    }),
  };
}
