import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { HOLIDAY_PATCH_2024, HOLIDAY_PATCH_2025_2026 } from '../conf.ts';
import type { OwnDay } from '../store/ownDay.ts';
import { buildFeeds, DEFAULT_EXPORT, exportCalendar, exportCalendarInSlices } from './calendarFiles.ts';

const base = {
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
} as const;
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
const TODAY = { year: 2026, month: 12, day: 20 };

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
      expect(ev.endDate.toJSDate().getTime() - ev.startDate.toJSDate().getTime()).toBe(86_400_000);
      expect(String(v.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger'))).toBe('PT9H');
    }
  });

  it('writes the lunar date and the ages in the description', () => {
    const first = events.find(({ ev }) => ev.uid === 'own-mum-2027@lumora.norvale')!;
    expect(first.ev.summary).toBe('妈妈 生日');
    // Lunar 2027 has no leap fourth month: the ordinary fourth month's ninth, 14 May 2027.
    expect(first.ev.startDate.toString()).toBe('2027-05-14');
    expect(first.ev.description).toContain('农历四月初九');
    expect(first.ev.description).toContain('7周岁 · 虚岁8');
  });

  it('keeps the same UIDs in a later export, one per event', () => {
    const uids = events.map(({ ev }) => ev.uid);
    expect(new Set(uids).size).toBe(uids.length);
    const again = parse(exportCalendar(ENTRIES, DEFAULT_EXPORT, TODAY, Date.UTC(2027, 0, 5))).map(
      ({ ev }) => ev.uid,
    );
    expect(again).toEqual(uids);
  });

  it('writes a mourning series as events of their own, each saying what the day is', () => {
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
    expect(byUid.has('own-gp-2027@lumora.norvale')).toBe(false);
    expect(byUid.has('own-gp-2028@lumora.norvale')).toBe(true);
  });

  it('takes the alarm a day before, or none, as chosen', () => {
    const before = parse(exportCalendar(ENTRIES, { ...DEFAULT_EXPORT, alarm: 'dayBefore' }, TODAY, 0));
    expect(String(before[0].v.getFirstSubcomponent('valarm')!.getFirstPropertyValue('trigger'))).toBe(
      '-PT15H',
    );
    const none = parse(exportCalendar(ENTRIES, { ...DEFAULT_EXPORT, alarm: 'none' }, TODAY, 0));
    expect(none.every(({ v }) => v.getFirstSubcomponent('valarm') === null)).toBe(true);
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
    expect(summaries.filter((s) => s === '冬至')).toHaveLength(2);
    expect(summaries).toContain('休 国庆节');
    expect(summaries).toContain('班 国庆节调休上班');
    const term = all.find(({ ev }) => ev.summary === '冬至')!;
    expect(term.ev.startDate.isDate).toBe(false);
    expect(term.ev.startDate.zone?.tzid).toBe('UTC');
  });
});

describe('the subscription feeds', () => {
  const feeds = buildFeeds(Date.UTC(2026, 11, 20));

  it.each(Object.keys(feeds))('%s parses, with a unique UID on every event', (file) => {
    const events = parse(feeds[file]);
    expect(events.length).toBeGreaterThan(100);
    const uids = events.map(({ ev }) => ev.uid);
    expect(new Set(uids).size).toBe(uids.length);
  });

  it('holds every published year of days off and make-up days, the arrangements of 2026 included', () => {
    const days = parse(feeds['holidays.ics']).map(({ ev }) => ev.startDate.toString() + ' ' + ev.summary);
    expect(days).toContain('2026-10-01 休 国庆节');
    expect(days).toContain('2026-02-14 班 春节调休上班');
    expect(days.some((d) => d.startsWith('2008-'))).toBe(true);
  });

  it('gives each year 24 terms, at instants', () => {
    const terms = parse(feeds['solar-terms.ics']);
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
  expect(pauses).toBeGreaterThan(100);
});
