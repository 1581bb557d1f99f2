/*
 * Checks that a date value names the same day in whatever zone the device is set to. The first
 * group runs once per entry of `ZONES`, switching `TZ` before its tests, and covers construction,
 * ordering and day arithmetic. The later groups cover the weekday and, on a faked system clock,
 * the clamping to the supported years.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from './CalendarDate.ts';

/**
 * These reach from UTC+14 (Kiritimati) to UTC-12, as the sign in `Etc/GMT+12` is inverted; Los
 * Angeles adds daylight saving.
 */
const ZONES = ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Etc/GMT+12'];

describe.each(ZONES)('in %s', (tz) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // The rows hold makers because the table is built before `beforeAll` sets the zone; calling them
  // inside the test makes the dates in that zone.
  it.each([
    ['UTC midnight', () => CalendarDate.utc(2024, 2, 10), [2024, 2, 10, 0]],
    ['local midnight', () => CalendarDate.local(2024, 2, 10), [2024, 2, 10, 0]],
    ['local late evening', () => CalendarDate.local(2024, 12, 31, 23, 59, 59), [2024, 12, 31, 23]],
    ['UTC value rolled over the year', () => CalendarDate.utc(2024, 12, 32), [2025, 1, 1, 0]],
  ])('%s keeps its own day', (_name, make, [y, m, d, h]) => {
    const v = make();
    expect([v.year, v.month, v.day, v.hour]).toEqual([y, m, d, h]);
    expect(v.toSolar().toYmd()).toBe(`${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
  });

  it('orders a local and a UTC value by their instants', () => {
    // 2024-02-10 00:00 UTC is 08:00 in Shanghai and 16:00 the day before in Los Angeles.
    const utc = CalendarDate.utc(2024, 2, 10);
    const local = CalendarDate.fromDate(new Date(Date.UTC(2024, 1, 10)));
    expect(local.isUtc).toBe(false);
    expect(local.isBefore(utc) || local.isAfter(utc)).toBe(false);
    // Only the fields count here: the two midnights are different instants in these zones, yet the
    // same day.
    expect(CalendarDate.local(2024, 2, 10, 0).isSameDay(utc)).toBe(true);
  });

  // These starts are built before the zone is switched, which is harmless as they hold plain
  // fields. Noon on 9 March must stay noon: in Los Angeles that day lasts 23 hours, so adding 24
  // would give 13:00.
  it.each([
    [CalendarDate.utc(2024, 2, 28), 1, '2024-02-29 00:00:00Z'],
    [CalendarDate.utc(2024, 3, 1), -1, '2024-02-29 00:00:00Z'],
    [CalendarDate.local(2024, 3, 9, 12), 1, '2024-03-10 12:00:00'],
    [CalendarDate.local(2024, 11, 2, 0), 1, '2024-11-03 00:00:00'],
    [CalendarDate.utc(2010, 10, 16), -1, '2010-10-15 00:00:00Z'],
  ])('%s plus %i days is %s', (start, days, text) => {
    expect(start.addDays(days).toString()).toBe(text);
  });
});

describe('weekday', () => {
  // 11 February 2024 is a Sunday, where `getUTCDay()` gives 0 and the result must be 7.
  it.each([
    [2024, 2, 10, 6],
    [2024, 2, 11, 7],
    [2024, 5, 1, 3],
    [2010, 10, 16, 6],
  ])('%i-%i-%i is weekday %i (Monday 1)', (y, m, d, w) => {
    expect(CalendarDate.utc(y, m, d).getWeekday()).toBe(w);
    expect(CalendarDate.local(y, m, d).getWeekday()).toBe(w);
  });

  describe('the clock', () => {
    afterEach(() => vi.useRealTimers());
    const fields = (t: CalendarDate) => [t.year, t.month, t.day, t.hour, t.minute];
    it.each([
      ['inside the supported years', [1970, 1, 1, 8, 0], [1970, 1, 1, 8, 0], false],
      ['on their last day', [2099, 12, 31, 23, 59], [2099, 12, 31, 23, 59], false],
      ['after them', [2101, 1, 5, 10, 20], [2099, 12, 31, 10, 20], true],
      ['far after them', [9999, 6, 1, 0, 5], [2099, 12, 31, 0, 5], true],
      ['before them', [1899, 6, 1, 23, 30], [1901, 1, 1, 23, 30], true],
    ])('%s reads as the nearest supported day, at its time of day', (_n, clock, now, outside) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const [y, m, d, h, mi] = clock;
      // Set through local setters because `now()` reads local fields; year, month and day go in
      // together so that no half-set date can roll over.
      const real = new Date(0);
      real.setFullYear(y, m - 1, d);
      real.setHours(h, mi, 0, 0);
      vi.setSystemTime(real);
      expect(fields(CalendarDate.now())).toEqual(now);
      const seen = CalendarDate.clockOutsideSupportedYears();
      // Outside the years the clock comes back unclamped, unlike from `now()`; inside them the
      // null passes through `&&`.
      expect(seen && fields(seen)).toEqual(outside ? clock : null);
    });
  });
});
