/*
 * Writes calendar files and feeds, reads them back with ical.js and compares events, alarms and
 * UIDs with dates worked out by hand; rfc5545Problems checks the format itself. The holiday
 * patches are fixed at module level because the suites below build their text and feeds while they
 * are collected, before a test or hook runs. Today and the stamp are passed in as fixed values.
 * The last suite turns to the validity check and shows that it finds faults planted in a small
 * file.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026 } from '../conf.ts';
import type { OwnDay } from '../ownDays/ownDay.ts';
import { buildFeeds, DEFAULT_EXPORT, exportCalendar, exportCalendarInSlices } from './calendarFiles.ts';
import { rfc5545Problems } from './icsValidity.testutil.ts';

const base = {
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
} as const;
/**
 * A negative month is a leap month. Both dates, a leap fourth month and 29 February, are missing
 * from most years, and the two-line note makes the writer deal with a line break inside a value.
 */
const ENTRIES: OwnDay[] = [
  // Born on the ninth of the leap fourth month of 2020.
  {
    ...base,
    id: 'mum',
    name: '妈妈',
    kind: 'birthday',
    date: { calendar: 'lunar', year: 2020, month: -4, day: 9 },
  },
  {
    ...base,
    id: 'wed',
    name: '结婚',
    kind: 'anniversary',
    date: { calendar: 'solar', year: 2012, month: 2, day: 29 },
    note: '第一行\n第二行',
  },
];
/**
 * Late enough in the year that both entries' days of 2026 are past, so the first occurrence
 * written is that of 2027.
 */
const TODAY = { year: 2026, month: 12, day: 20 };

/**
 * Gives each event twice: `v` is the raw component, for alarms and special properties, and `ev`
 * reads UID, summary, start and end as typed values. ICAL.parse throws on text it cannot read,
 * which fails the test too.
 */
function parse(text: string) {
  const cal = new ICAL.Component(ICAL.parse(text));
  return cal.getAllSubcomponents('vevent').map((v) => ({ v, ev: new ICAL.Event(v) }));
}

// The published arrangements up to 2026, as the app applies them at start-up (before the suites are collected).
HolidayUtil.fix(HOLIDAY_PATCH_2024);
HolidayUtil.fix(HOLIDAY_PATCH_2025_2026);

describe('the exported own days', () => {
  const text = exportCalendar(ENTRIES, DEFAULT_EXPORT, TODAY, Date.UTC(2026, 11, 20, 1));
  const events = parse(text);

  it('has one all-day event per entry and year ahead, each with an alarm on the morning', () => {
    // Twenty years from 20 December 2026: each entry's days of 2027 to 2046.
    expect(events).toHaveLength(40);
    for (const { v, ev } of events) {
      expect(ev.startDate.isDate).toBe(true);
      // The end of an all-day event is exclusive, the midnight after it, so one day is 86,400,000
      // ms. The trigger counts from the starting midnight: PT9H is 09:00.
      expect(ev.endDate.toJSDate().getTime() - ev.startDate.toJSDate().getTime()).toBe(86_400_000);
      expect(String(v.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger'))).toBe('PT9H');
    }
  });

  it('writes the lunar date and the ages in the description', () => {
    // The UID ends in the year of the entry's own calendar, here lunar 2027. From 2020 that makes
    // 7 full years, and 虚岁, which counts one at birth, is 8.
    const first = events.find(({ ev }) => ev.uid === 'own-mum-2027@lumora.norvale')!;
    expect(first.ev.summary).toBe('妈妈 生日');
    // Lunar 2027 has no leap fourth month: the ordinary fourth month's ninth, 14 May 2027.
    expect(first.ev.startDate.toString()).toBe('2027-05-14');
    expect(first.ev.description).toContain('农历四月初九');
    expect(first.ev.description).toContain('7周岁 · 虚岁8');
  });

  // Only the stamp differs between the two exports. Stable UIDs let a calendar that imports the
  // file again update its events instead of adding copies.
  it('keeps the same UIDs in a later export, one per event', () => {
    const uids = events.map(({ ev }) => ev.uid);
    expect(new Set(uids).size).toBe(uids.length);
    const again = parse(exportCalendar(ENTRIES, DEFAULT_EXPORT, TODAY, Date.UTC(2027, 0, 5))).map(
      ({ ev }) => ev.uid,
    );
    expect(again).toEqual(uids);
  });

  it('writes a mourning series as events of their own, each saying what the day is', () => {
    // With day1 the day of death is itself day 1: the seventh day is 15 + 6 = 21 December, and the
    // hundredth is 99 days after the 15th, 24 March 2027.
    const died: OwnDay = {
      ...base,
      id: 'gp',
      name: '外公',
      kind: 'memorial',
      date: { calendar: 'solar', year: 2026, month: 12, day: 15 },
      mourning: 'day1',
    };
    const own = parse(exportCalendar([died], DEFAULT_EXPORT, TODAY, 0));
    const byUid = new Map(own.map(({ ev }) => [ev.uid, ev]));
    const first = byUid.get('own-gp-q1@lumora.norvale')!;
    expect([first.summary, first.startDate.toString()]).toEqual(['外公 头七', '2026-12-21']);
    expect(first.description).toContain('第7天 · 去世后的第一个七天');
    expect(byUid.get('own-gp-d100@lumora.norvale')!.startDate.toString()).toBe('2027-03-24');
    // 周年 stands in for the first yearly day, on the lunar date (冬月初七).
    expect(byUid.get('own-gp-y1@lumora.norvale')!.description).toContain('农历冬月初七');
    // The first anniversary has the key y1 in place of its year, so an event under 2027 as well
    // would show that day twice; the plain yearly UIDs start with 2028.
    expect(byUid.has('own-gp-2027@lumora.norvale')).toBe(false);
    expect(byUid.has('own-gp-2028@lumora.norvale')).toBe(true);
  });

  it('takes the alarm a day before, or none, as chosen', () => {
    // -PT15H goes back 15 hours from the midnight the day starts with, to 09:00 on the day before.
    const before = parse(exportCalendar(ENTRIES, { ...DEFAULT_EXPORT, alarm: 'dayBefore' }, TODAY, 0));
    expect(String(before[0].v.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger'))).toBe(
      '-PT15H',
    );
    const none = parse(exportCalendar(ENTRIES, { ...DEFAULT_EXPORT, alarm: 'none' }, TODAY, 0));
    expect(none.every(({ v }) => v.getFirstSubcomponent('valarm') === null)).toBe(true);
  });

  it('writes the reminders asked for: 补班 with two alarms, 休 as spells, in a valid file', () => {
    // No own days are passed, so what the file holds comes from the two reminder options. Its
    // make-up days have the prefix remind-work, which keeps them apart from the same days in the
    // feeds.
    const text = exportCalendar(
      [],
      { ...DEFAULT_EXPORT, years: 1, workDays: true, daysOff: true },
      { year: 2026, month: 1, day: 1 },
      0,
    );
    expect(rfc5545Problems(text)).toEqual([]);
    const events = parse(text).map(({ v, ev }) => ({
      uid: ev.uid,
      summary: ev.summary,
      from: ev.startDate.toString(),
      to: ev.endDate.toString(),
      alarms: v.getAllSubcomponents('valarm').map((a) => String(a.getFirstPropertyValue('trigger'))),
    }));
    // The alarms ring at 20:00 on 9 October and at 07:00 on the 10th; `to` is the exclusive end,
    // so 11 October still means a single day.
    expect(events).toContainEqual({
      uid: 'remind-work-20261010@lumora.norvale',
      summary: '补班 国庆节调休上班',
      from: '2026-10-10',
      to: '2026-10-11',
      alarms: ['-PT4H', 'PT7H'],
    });
    // 国庆 of 2026: one event over its seven days, no alarm; 中秋 just before it is a spell of its own.
    expect(events).toContainEqual({
      uid: 'spell-20261001@lumora.norvale',
      summary: '休 国庆节',
      from: '2026-10-01',
      to: '2026-10-08',
      alarms: [],
    });
    // Three days, 25 to 27 September, with the 28th as exclusive end. The spell stops there
    // because the next day off is 1 October and has another name.
    expect(events.find((e) => e.from === '2026-09-25')).toMatchObject({
      summary: '休 中秋节',
      to: '2026-09-28',
    });
    expect(events.filter((e) => e.summary.startsWith('休')).every((e) => e.alarms.length === 0)).toBe(true);
  });

  it('adds days off, make-up days, terms and festivals when asked', () => {
    const all = parse(
      exportCalendar(
        ENTRIES,
        { ...DEFAULT_EXPORT, years: 1, holidays: true, solarTerms: true, festivals: true },
        TODAY,
        0,
      ),
    );
    const summaries = all.map(({ ev }) => ev.summary);
    expect(summaries).toContain('中秋节');
    // Terms are written for whole Gregorian years: 2026 and 2027 each bring a 冬至, though that of
    // 22 December 2027 lies more than a year after TODAY.
    expect(summaries.filter((s) => s === '冬至')).toHaveLength(2);
    expect(summaries).toContain('休 国庆节');
    expect(summaries).toContain('补班 国庆节调休上班');
    const term = all.find(({ ev }) => ev.summary === '冬至')!;
    // A term is a moment, not a day, so it is written as a UTC time, which each calendar shows in
    // its own zone.
    expect(term.ev.startDate.isDate).toBe(false);
    expect(term.ev.startDate.zone?.tzid).toBe('UTC');
  });
});

describe('the subscription feeds', () => {
  // Built in the suite's body and not in a hook, since it.each needs the file names while the
  // tests are being collected.
  const feeds = buildFeeds(Date.UTC(2026, 11, 20));

  it.each(Object.keys(feeds))('%s parses, with a unique UID on every event', (file) => {
    const events = parse(feeds[file]);
    // Keeps the check of the UIDs from passing on a feed that is empty or nearly so.
    expect(events.length).toBeGreaterThan(100);
    const uids = events.map(({ ev }) => ev.uid);
    expect(new Set(uids).size).toBe(uids.length);
  });

  it('holds every published year of days off and make-up days, the arrangements of 2026 included', () => {
    const days = parse(feeds['holidays.ics']).map(({ ev }) => ev.startDate.toString() + ' ' + ev.summary);
    expect(days).toContain('2026-10-01 休 国庆节');
    expect(days).toContain('2026-02-14 补班 春节调休上班');
    // The patches begin with December 2023, so a day of 2008 shows that the built-in table's years
    // are in the feed as well.
    expect(days.some((d) => d.startsWith('2008-'))).toBe(true);
  });

  it.each(Object.keys(feeds))(
    '%s is valid iCalendar: folded, escaped, with the required properties',
    (file) => {
      expect(rfc5545Problems(feeds[file])).toEqual([]);
    },
  );

  it('writes the same bytes in a later build of the same year, and a new stamp only with the year', () => {
    // The stamp is the start of the build's year, so the last minute of 2026 gives the same text
    // as 20 December, and a rebuild within the year changes nothing.
    expect(buildFeeds(Date.UTC(2026, 11, 31, 23, 59))).toEqual(feeds);
    const nextYear = buildFeeds(Date.UTC(2027, 0, 1));
    expect(nextYear['holidays.ics']).toContain('DTSTAMP:20270101T000000Z');
    // The same days keep their UIDs whatever the build.
    const uids = (text: string) => parse(text).map(({ ev }) => ev.uid);
    expect(uids(nextYear['holidays-work.ics'])).toEqual(uids(feeds['holidays-work.ics']));
  });

  it('splits the arrangements into 补班 and 休, with the badges of Apple’s calendars', () => {
    // Reduces a feed to what the checks compare. ical.js keeps property names in lower case, hence
    // the spelling of x-apple-special-day.
    const of = (file: string) =>
      parse(feeds[file]).map(({ v, ev }) => ({
        day: ev.startDate.toString(),
        summary: ev.summary,
        special: v.getFirstPropertyValue('x-apple-special-day'),
        alarms: v.getAllSubcomponents('valarm').map((a) => String(a.getFirstPropertyValue('trigger'))),
      }));
    const all = of('holidays.ics');
    const work = of('holidays-work.ics');
    const off = of('holidays-off.ics');
    // Together with the prefix checks below, equal totals show that the two feeds divide the
    // combined one, without a day lost or given twice.
    expect(work.length + off.length).toBe(all.length);
    expect(work.every((e) => e.summary.startsWith('补班 ') && e.special === 'ALTERNATE-WORKDAY')).toBe(true);
    expect(off.every((e) => e.summary.startsWith('休 ') && e.special === 'WORK-HOLIDAY')).toBe(true);
    // Every make-up working day: the evening before at 20:00 and 07:00 on the day; days off have none.
    expect(work.every((e) => e.alarms.join() === '-PT4H,PT7H')).toBe(true);
    // The combined feed has no alarms even on its make-up days: holidayEvents adds them by default
    // only for the kind 'work'.
    expect([...off, ...all].every((e) => e.alarms.length === 0)).toBe(true);
    expect(work.find((e) => e.day === '2026-02-28')?.summary).toBe('补班 春节调休上班');
    expect(off.find((e) => e.day === '2026-02-28')).toBeUndefined();
    expect(all.filter((e) => e.day === '2026-10-01').map((e) => e.special)).toEqual(['WORK-HOLIDAY']);
  });

  it('gives each year 24 terms, at instants', () => {
    const terms = parse(feeds['solar-terms.ics']);
    // The day in a term's UID is the Beijing one, so a year's terms are found by prefix even where
    // the UTC instant falls on the day before.
    expect(terms.filter(({ ev }) => ev.uid.startsWith('jieqi-2030'))).toHaveLength(24);
    expect(terms.every(({ ev }) => !ev.startDate.isDate && ev.startDate.zone?.tzid === 'UTC')).toBe(true);
  });
});

it('writes the same file in slices, pausing between them', async () => {
  const options = { ...DEFAULT_EXPORT, holidays: true, solarTerms: true, festivals: true };
  const today = { year: 2026, month: 12, day: 20 };
  let pauses = 0;
  // A slice of no time: a pause after every piece.
  const parts = await exportCalendarInSlices(ENTRIES, options, today, 0, async () => void pauses++, -1);
  const sliced = await new Blob(parts).text();
  expect(sliced).toBe(exportCalendar(ENTRIES, options, today, 0));
  // Equal text alone would also come from a single slice; the count shows that the work was really
  // divided.
  expect(pauses).toBeGreaterThan(100);
});

describe('the validity check the files are held to', () => {
  // The cases below change this list by index: 2 is PRODID, 5 DTSTAMP, 7 SUMMARY and 8 the end of
  // the event. A line added here shifts them.
  const valid = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//x//y//ZH',
    'BEGIN:VEVENT',
    'UID:a@x',
    'DTSTAMP:20260101T000000Z',
    'DTSTART;VALUE=DATE:20260101',
    'SUMMARY:休 元旦\\, 新年',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  const file = (lines: readonly string[]) => lines.join('\r\n') + '\r\n';

  it('passes a small valid file', () => {
    expect(rfc5545Problems(file(valid))).toEqual([]);
  });

  it.each([
    ['a line of 76 octets', valid.with(7, 'SUMMARY:' + 'a'.repeat(68)), /76 octets/],
    ['an unescaped comma', valid.with(7, 'SUMMARY:休, 元旦'), /SUMMARY is not escaped/],
    ['a stray backslash', valid.with(7, 'SUMMARY:休\\元旦'), /SUMMARY is not escaped/],
    ['no DTSTAMP', valid.toSpliced(5, 1), /VEVENT has DTSTAMP 0 times/],
    ['no PRODID', valid.toSpliced(2, 1), /VCALENDAR has PRODID 0 times/],
    ['a local DTSTAMP', valid.with(5, 'DTSTAMP:20260101T000000'), /not a UTC date-time/],
    ['a UID twice', [...valid.slice(0, 9), ...valid.slice(3, 9), 'END:VCALENDAR'], /UID a@x again/],
    ['an unclosed event', valid.toSpliced(8, 1), /closes VEVENT|never closed/],
  ])('finds %s', (_name, lines, problem) => {
    // The problems are joined before matching, so a fault that sets off further messages still
    // passes as long as the expected one is among them.
    expect(rfc5545Problems(file(lines)).join('\n')).toMatch(problem);
  });

  it('finds LF line ends', () => {
    expect(rfc5545Problems(valid.join('\n') + '\n').join('\n')).toMatch(/bare CR or LF|CRLF/);
  });
});
