/*
 * Drives the Gregorian and lunar picker models wheel by wheel and compares the listed rows, the
 * selected rows and the selected date with expected values. Worked examples come first, repeated
 * under several time zones, then lunar bounds that fall in a year with a leap month, and last
 * random sequences of moves. The random part recomputes the expected lists from day numbers, so it
 * does not lean on the first and last month logic inside the models. The time zone is process-wide
 * state, which the blocks that build models set before their tests run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Lunar, LunarUtil, LunarYear, Solar, SolarUtil } from '../../../engine/calendar/core.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { DatePickerModel, LunarPickerModel, type CommonPickerModel } from './models.ts';

/**
 * Both bounds are UTC midnights while most initial dates below are local, so the tests also cover
 * comparisons between the two kinds. A row of the year wheel is the year minus 2010 in both
 * calendars: row 0 is 2010 and row 40 is 2050.
 */
const MIN = CalendarDate.utc(2010, 10, 16);
const MAX = CalendarDate.utc(2050, 10, 16);

const ymd = (t: CalendarDate) => [t.year, t.month, t.day];
const local = (y: number, m: number, d: number, h = 0, mi = 0) => CalendarDate.local(y, m, d, h, mi);
/** The Gregorian day of a lunar date, as a local midnight. */
const fromLunar = (y: number, m: number, d: number) => {
  // A negative month stands for the leap month of that number, so (2020, -4, 15) is the fifteenth
  // day of the month after the ordinary fourth.
  const s = Lunar.fromYmdHms(y, m, d, 0).getSolar();
  return local(s.getYear(), s.getMonth(), s.getDay());
};
/**
 * The sign carries the leap mark and the table is indexed by the bare number, hence the absolute
 * value: -4 gives 闰四月 and 4 gives 四月.
 */
const monthName = (m: number) => (m < 0 ? '闰' : '') + LunarUtil.MONTH[Math.abs(m)] + '月';
/**
 * Call this anew after a move, because the models replace their list arrays when they refill them.
 */
const rows = (model: CommonPickerModel) => [model.leftList, model.middleList, model.rightList];

// The picker must name the same days whatever the device's time zone, from UTC−12 to UTC+14.
const ZONES = ['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Etc/GMT+12', 'UTC'];
const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** The month rows of lunar year 2020, whose leap month follows the fourth. */
const ALL_2020 = [
  '正月',
  '二月',
  '三月',
  '四月',
  '闰四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '冬月',
  '腊月',
];

// The day wheel's length is the engine's month length.
describe('SolarUtil.getDaysOfMonth', () => {
  // The century years matter here: 1900 divides by 100 but not by 400 and has 28 days in February,
  // while 2000 divides by 400 and has 29.
  it.each([
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 12, 31],
    [2024, 11, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(SolarUtil.getDaysOfMonth(y, m)).toBe(n);
  });
});

describe.each(ZONES)('Gregorian model in %s', (tz) => {
  // The zone is set in a hook because describe bodies all run while tests are being collected. Set
  // in the body, the last zone of the list would be in force for all the blocks.
  beforeAll(() => {
    process.env.TZ = tz;
  });

  it('lists the bound years, and the bound months and days in the first and last year', () => {
    const m = new DatePickerModel(local(2030, 6, 1), MAX, MIN);
    expect(m.leftList).toHaveLength(41);
    expect([m.leftList[0], m.leftList[40]]).toEqual(['2010', '2050']);
    // June 2010 lies before the lower bound, so this move clamps the selection to 16 October 2010
    // and the month list starts at 10.
    m.setLeftIndex(0);
    expect(m.middleList).toEqual(['10', '11', '12']);
    m.setMiddleIndex(0);
    expect(m.rightList[0]).toBe('16');
    expect(m.rightList.at(-1)).toBe('31');
    // Days 16 to 31 with both ends counted: 31 - 16 + 1 = 16 rows.
    expect(m.rightList).toHaveLength(16);
    m.setLeftIndex(40);
    expect(m.middleList).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // In 2050 the month list starts at 1 again, so row 9 is October, whose days end at the bound's
    // 16.
    m.setMiddleIndex(9);
    expect(m.rightList).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
  });

  // The columns are the title, the initial date, the wheel, the row to pick and the expected date.
  // Year row 3 is 2013 and row 6 is 2016; month row 3 is April, since the months of 2023 are
  // listed from 1.
  it.each([
    ['29 February to a common year', local(2012, 2, 29), 'left', 3, [2013, 2, 28]],
    ['29 February to a leap year', local(2012, 2, 29), 'left', 6, [2016, 2, 29]],
    ['31 March to April', local(2023, 3, 31), 'middle', 3, [2023, 4, 30]],
    ['31 January to February of a leap year', local(2024, 1, 31), 'middle', 1, [2024, 2, 29]],
    ['a day row', local(2023, 3, 31), 'right', 4, [2023, 3, 5]],
  ] as const)('%s', (_name, start, wheel, index, expected) => {
    const m = new DatePickerModel(start, MAX, MIN);
    if (wheel === 'left') m.setLeftIndex(index);
    if (wheel === 'middle') m.setMiddleIndex(index);
    if (wheel === 'right') m.setRightIndex(index);
    expect(ymd(m.currentTime)).toEqual(expected);
    // Reading the label through the selected index catches an index that was not recomputed after
    // its list was refilled.
    expect(m.leftList[m._currentLeftIndex]).toBe(String(expected[0]));
    expect(m.middleList[m._currentMiddleIndex]).toBe(String(expected[1]));
    expect(m.rightList[m._currentRightIndex]).toBe(String(expected[2]));
  });

  it('turns a date moved before the lower bound into the bound itself, and builds in UTC from then on', () => {
    const m = new DatePickerModel(local(2011, 9, 5), MAX, MIN);
    m.setLeftIndex(0);
    // Identity is meant: the clamp returns the bound object itself, and its UTC flag then passes
    // on to the dates built from the selection.
    expect(m.currentTime).toBe(MIN);
    expect([m._currentMiddleIndex, m._currentRightIndex]).toEqual([0, 0]);
    expect([m.middleList[0], m.rightList[0]]).toEqual(['10', '16']);
    // The day list now starts at 16, so row 3 is 16 + 3 = 19.
    m.setRightIndex(3);
    expect(m.currentTime.isUtc).toBe(true);
    expect(ymd(m.currentTime)).toEqual([2010, 10, 19]);
    expect(m.finalTime().isUtc).toBe(true);
  });

  it('moves a date past the upper bound to the bound', () => {
    const m = new DatePickerModel(local(2049, 12, 20), MAX, MIN);
    // 20 December 2050 lies past the upper bound, so month and day both change although just the
    // year wheel moved.
    m.setLeftIndex(40);
    expect(ymd(m.currentTime)).toEqual([2050, 10, 16]);
    expect([m.middleList[m._currentMiddleIndex], m.rightList[m._currentRightIndex]]).toEqual(['10', '16']);
  });

  it.each([
    ['after the upper bound', local(2060, 1, 1, 9, 15), [2050, 10, 16]],
    ['before the lower bound', local(2000, 5, 5, 9, 15), [2010, 10, 16]],
  ] as const)('opens on the nearest bound when the initial date lies %s', (_n, start, expected) => {
    const m = new DatePickerModel(start, MAX, MIN);
    // Only the day is compared. The constructor reads hour and minute after clamping, so the 9:15
    // of an initial date outside the bounds gives way to the bound's own time.
    expect(ymd(m.currentTime)).toEqual(expected);
    expect(ymd(m.finalTime())).toEqual(expected);
  });

  it('keeps the time of day of the initial date whatever wheel moves', () => {
    const m = new DatePickerModel(local(2024, 5, 20, 14, 30), MAX, MIN);
    // The moves go through 20 May 2030 and 20 January 2030 to 10 January 2030. Each builds a date
    // at midnight; 14:30 survives because the constructor stored it and finalTime puts it back.
    m.setLeftIndex(20);
    m.setMiddleIndex(0);
    m.setRightIndex(9);
    const t = m.finalTime();
    expect([...ymd(t), t.hour, t.minute, t.isUtc]).toEqual([2030, 1, 10, 14, 30, false]);
  });

  it('gives no text outside a list', () => {
    const m = new DatePickerModel(local(2024, 5, 20), MAX, MIN);
    // The indices are one below the first row and one past the last: 41 years occupy rows 0 to 40,
    // and the 12 months of 2024 rows 0 to 11.
    expect([m.leftStringAtIndex(-1), m.leftStringAtIndex(41), m.middleStringAtIndex(12)]).toEqual([
      null,
      null,
      null,
    ]);
    expect(m.layoutProportions()).toEqual([1, 1, 1, 1, 1]);
  });
});

describe.each(ZONES)('lunar model in %s', (tz) => {
  beforeAll(() => {
    process.env.TZ = tz;
  });

  it('lists years with 年, and 13 month rows in a year with a leap fourth month', () => {
    const m = new LunarPickerModel(fromLunar(2020, 5, 1), MAX, MIN);
    expect(m.leftList[0]).toBe('2010年');
    expect(m.leftList.at(-1)).toBe('2050年');
    expect(LunarYear.fromYear(2020).getLeapMonth()).toBe(4);
    expect(m.middleList).toEqual(ALL_2020);
    // The leap month takes row 4, which pushes the fifth month to row 5. From here on in such a
    // year a row is not simply the month number minus one.
    expect(m._currentMiddleIndex).toBe(5);
    m.setMiddleIndex(4);
    expect(m.currentLunarTime.getMonth()).toBe(-4);
    m.setMiddleIndex(3);
    expect(m.currentLunarTime.getMonth()).toBe(4);
    // The row is looked up by the signed month number, so the fourth month and its leap month
    // cannot be confused.
    expect(m._currentMiddleIndex).toBe(3);
    expect(m.rightList[0]).toBe('初一');
  });

  it('lists 12 month rows in a year without a leap month', () => {
    const m = new LunarPickerModel(fromLunar(2022, 3, 3), MAX, MIN);
    expect(LunarYear.fromYear(2022).getLeapMonth()).toBe(0);
    expect(m.middleList).toHaveLength(12);
    expect([m.middleList[10], m.middleList[11]]).toEqual(['冬月', '腊月']);
  });

  it('takes the ordinary month of the same number when a leap-month date changes year', () => {
    const m = new LunarPickerModel(fromLunar(2020, -4, 15), MAX, MIN);
    expect(m.middleList[m._currentMiddleIndex]).toBe('闰四月');
    // Changing the year drops the sign of the month, so -4 becomes 4 in 2021. Day 15 stays, as a
    // lunar month has at least 29 days.
    m.setLeftIndex(2021 - 2010);
    expect([
      m.currentLunarTime.getYear(),
      m.currentLunarTime.getMonth(),
      m.currentLunarTime.getDay(),
    ]).toEqual([2021, 4, 15]);
    expect(m.middleList[m._currentMiddleIndex]).toBe('四月');
  });

  it('shortens day 30 to 29 when the month changes to one of 29 days', () => {
    // Find a month of 30 days followed, a year later, by the same month with 29.
    let found: [number, number] | undefined;
    // The years searched, and the year after each, lie well inside the bounds, so the day can
    // change through the month length alone and not through clamping.
    for (let y = 2012; y < 2049 && !found; y++) {
      for (let mo = 1; mo <= 12 && !found; mo++) {
        const a = LunarYear.fromYear(y).getMonth(mo)!;
        const b = LunarYear.fromYear(y + 1).getMonth(mo)!;
        if (a.getDayCount() === 30 && b.getDayCount() === 29) found = [y, mo];
      }
    }
    // If the search found nothing, this destructuring throws and the test fails instead of passing
    // without a check.
    const [y, mo] = found!;
    const m = new LunarPickerModel(fromLunar(y, mo, 30), MAX, MIN);
    expect(m.rightList[m._currentRightIndex]).toBe('三十');
    m.setLeftIndex(y + 1 - 2010);
    expect(m.currentLunarTime.getDay()).toBe(29);
    expect(m.rightList).toHaveLength(29);
    expect(m.rightList[m._currentRightIndex]).toBe('廿九');
  });

  it('clamps to the bounds and lists only the days within them', () => {
    const m = new LunarPickerModel(local(2011, 3, 1), MAX, MIN);
    m.setLeftIndex(0);
    expect(m.currentTime).toBe(MIN);
    // An unclamped move stores a newly built lunar date, so being the same object as the bound
    // shows that the clamp took effect.
    expect(m.currentLunarTime).toBe(m.minLunarTime);
    const min = m.minLunarTime;
    expect(m.middleList[0]).toBe(monthName(min.getMonth()));
    expect(m.rightList[0]).toBe(LunarUtil.DAY[min.getDay()]);
    expect([m._currentMiddleIndex, m._currentRightIndex]).toEqual([0, 0]);
    m.setLeftIndex(40);
    expect(m.currentLunarTime).toBe(m.maxLunarTime);
    expect(m.rightList.at(-1)).toBe(LunarUtil.DAY[m.maxLunarTime.getDay()]);
    expect(m.middleList.at(-1)).toBe(monthName(m.maxLunarTime.getMonth()));
  });

  it('keeps the time of day and the selected day across the switch from and to the Gregorian model', () => {
    const g = new DatePickerModel(local(2023, 4, 12, 14, 30), MAX, MIN);
    // The lunar model reads day, hour and minute from the Gregorian model's final time, and the
    // way back does the same, so nothing else needs to be handed over on a switch.
    const l = new LunarPickerModel(g.finalTime(), MAX, MIN);
    const back = new DatePickerModel(l.finalTime(), MAX, MIN);
    const t = back.finalTime();
    expect([...ymd(t), t.hour, t.minute]).toEqual([2023, 4, 12, 14, 30]);
    expect(l.middleList[l._currentMiddleIndex]).toBe('闰二月');
  });

  it('writes nothing to the console, whichever wheel moves', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Clearing just before the model is built limits the count to this constructor and the three
    // moves.
    debug.mockClear();
    const m = new LunarPickerModel(fromLunar(2020, -4, 2), MAX, MIN);
    m.setLeftIndex(2021 - 2010);
    m.setMiddleIndex(6);
    m.setRightIndex(9);
    expect(debug).not.toHaveBeenCalled();
  });
});

describe('lunar model with bounds in a year with a leap month', () => {
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });

  // The columns are the title, the lower bound, the upper bound, the initial date and the expected
  // rows, with dates as lunar year, month and day. The leap month sits at index 4 of ALL_2020, so
  // slice(6) starts at 六月 and slice(0, 11) ends at 十月.
  it.each([
    ['a lower bound after the leap month', [2020, 6, 12], [2023, 1, 1], [2020, 7, 3], ALL_2020.slice(6)],
    [
      'an upper bound after the leap month',
      [2018, 1, 1],
      [2020, 10, 17],
      [2020, 5, 3],
      ALL_2020.slice(0, 11),
    ],
    ['both bounds in the year', [2020, 4, 9], [2020, 7, 14], [2020, 5, 3], ALL_2020.slice(3, 8)],
    ['a lower bound inside the leap month', [2020, -4, 10], [2023, 1, 1], [2020, 6, 3], ALL_2020.slice(4)],
    [
      'an upper bound inside the leap month',
      [2018, 1, 1],
      [2020, -4, 19],
      [2020, 2, 3],
      ALL_2020.slice(0, 5),
    ],
    ['both bounds in the leap month', [2020, -4, 10], [2020, -4, 19], [2020, -4, 12], ['闰四月']],
  ] as const)('%s lists exactly the months within the bounds', (_name, lo, hi, sel, months) => {
    const min = fromLunar(lo[0], lo[1], lo[2]);
    const max = fromLunar(hi[0], hi[1], hi[2]);
    const m = new LunarPickerModel(fromLunar(sel[0], sel[1], sel[2]), max, min);
    expect(m.middleList).toEqual(months);
    expect(m.middleList[m._currentMiddleIndex]).toBe(monthName(sel[1]));
    // Every row selects the month it names, within the bounds.
    for (let row = 0; row < months.length; row++) {
      // Picking a row keeps the day where it can, and the clamp may then shift it within the
      // month. With a lower bound of 4-9 and day 3 selected, row 0 first gives 4-3, which becomes
      // 4-9, still in the fourth month.
      m.setMiddleIndex(row);
      expect(monthName(m.currentLunarTime.getMonth())).toBe(months[row]);
      expect(m._currentMiddleIndex).toBe(row);
      // Only a date on a day outside the bounds fails; another time of day on the bound's own day
      // is accepted.
      expect(m.currentTime.isBefore(min) && !m.currentTime.isSameDay(min)).toBe(false);
      expect(m.currentTime.isAfter(max) && !m.currentTime.isSameDay(max)).toBe(false);
    }
  });

  it('lists the days of a leap month from the bound inside it', () => {
    const min = fromLunar(2020, -4, 10);
    const m = new LunarPickerModel(fromLunar(2020, -4, 12), fromLunar(2023, 1, 1), min);
    expect(m.rightList[0]).toBe('初十');
    expect(m.rightList[m._currentRightIndex]).toBe('十二');
    // Day rows count from the bound's day here, so row 0 is day 10 + 0, the bound itself.
    m.setRightIndex(0);
    expect(m.currentTime.isSameDay(min)).toBe(true);
  });
});

/** The day number of a date, to compare days whatever their time of day or UTC flag. */
const dayNo = (t: CalendarDate) => Math.floor(Solar.fromYmd(t.year, t.month, t.day).getJulianDay() + 0.5);

/**
 * After every operation: the selection lies within the bounds (by day), every selected row names the
 * selected date, and each list holds exactly the years, months or days that overlap the bounds.
 */
function checkGregorian(m: DatePickerModel, min: CalendarDate, max: CalendarDate) {
  const t = m.currentTime;
  expect(dayNo(t)).toBeGreaterThanOrEqual(dayNo(min));
  expect(dayNo(t)).toBeLessThanOrEqual(dayNo(max));
  expect([
    m.leftList[m._currentLeftIndex],
    m.middleList[m._currentMiddleIndex],
    m.rightList[m._currentRightIndex],
  ]).toEqual([String(t.year), String(t.month), String(t.day)]);
  const months: string[] = [];
  for (let mo = 1; mo <= 12; mo++) {
    const first = dayNo(CalendarDate.utc(t.year, mo, 1));
    const last = dayNo(CalendarDate.utc(t.year, mo, SolarUtil.getDaysOfMonth(t.year, mo)));
    // A month belongs in the list as soon as one of its days is within the bounds. With a lower
    // bound of 16 October, October stays because its 31st is not before the bound, and September
    // drops out.
    if (last >= dayNo(min) && first <= dayNo(max)) months.push(String(mo));
  }
  expect(m.middleList).toEqual(months);
  const days: string[] = [];
  for (let d = 1; d <= SolarUtil.getDaysOfMonth(t.year, t.month); d++) {
    const jd = dayNo(CalendarDate.utc(t.year, t.month, d));
    if (jd >= dayNo(min) && jd <= dayNo(max)) days.push(String(d));
  }
  expect(m.rightList).toEqual(days);
}

/**
 * Besides what the Gregorian check covers, this one compares the two fields that hold the
 * selection, the Gregorian date and the lunar date, which must name the same day after any move.
 */
function checkLunar(m: LunarPickerModel, min: CalendarDate, max: CalendarDate) {
  const t = m.currentTime;
  const l = m.currentLunarTime;
  expect(dayNo(t)).toBeGreaterThanOrEqual(dayNo(min));
  expect(dayNo(t)).toBeLessThanOrEqual(dayNo(max));
  expect(ymd(t)).toEqual([l.getSolar().getYear(), l.getSolar().getMonth(), l.getSolar().getDay()]);
  expect([
    m.leftList[m._currentLeftIndex],
    m.middleList[m._currentMiddleIndex],
    m.rightList[m._currentRightIndex],
  ]).toEqual([l.getYear() + '年', monthName(l.getMonth()), LunarUtil.DAY[l.getDay()]]);
  const months = LunarYear.fromYear(l.getYear())
    .getMonths()
    .filter((lm) => lm.getYear() === l.getYear())
    .filter((lm) => {
      // The first day of a lunar month is on the same scale of whole day numbers as dayNo, so the
      // two compare directly. A month of 29 days starting at n ends at n + 28.
      const first = lm.getFirstJulianDay();
      return first + lm.getDayCount() - 1 >= dayNo(min) && first <= dayNo(max);
    })
    .map((lm) => monthName(lm.getMonth()));
  expect(m.middleList).toEqual(months);
  // Matching the signed number picks the leap month when the selection is in it, which can differ
  // in length from the ordinary month of that number.
  const first = LunarYear.fromYear(l.getYear())
    .getMonths()
    .find((lm) => lm.getYear() === l.getYear() && lm.getMonth() === l.getMonth())!;
  const days: string[] = [];
  for (let d = 1; d <= first.getDayCount(); d++) {
    const jd = first.getFirstJulianDay() + d - 1;
    if (jd >= dayNo(min) && jd <= dayNo(max)) days.push(LunarUtil.DAY[d]);
  }
  expect(m.rightList).toEqual(days);
}

describe('both models keep rows, selected rows and selection consistent under any moves', () => {
  beforeAll(() => {
    // West of UTC a local midnight comes hours after the UTC midnight of the same day, so a local
    // date on the upper bound's day counts as later than a UTC bound and has to be clamped without
    // changing the day.
    process.env.TZ = 'America/Los_Angeles';
  });
  // Bounds anywhere in 2012–2030 (years with leap months of many numbers), both UTC or both local
  // midnights; the initial date of either kind.
  const ymdArb = fc.tuple(
    fc.integer({ min: 2012, max: 2030 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 28 }),
  );
  const make = ([y, m, d]: [number, number, number], utc: boolean) =>
    utc ? CalendarDate.utc(y, m, d) : CalendarDate.local(y, m, d);
  // A move is a wheel and a raw number from 0 to 60. The raw number cannot be a row yet, because
  // list lengths change with the moves before it; 60 is enough to reach the last of 31 days.
  const moves = fc.array(fc.tuple(fc.constantFrom(0, 1, 2), fc.nat(60)), { maxLength: 12 });
  const setup = fc
    .tuple(ymdArb, ymdArb, ymdArb, fc.boolean(), fc.boolean(), moves)
    .map(([a, b, c, utcBounds, utcStart, ops]) => {
      // Sorting the two random days gives valid bounds without discarding samples. Equal days are
      // allowed and leave a single selectable date.
      const [lo, hi] = dayNo(make(a, true)) <= dayNo(make(b, true)) ? [a, b] : [b, a];
      return { min: make(lo, utcBounds), max: make(hi, utcBounds), start: make(c, utcStart), ops };
    });

  const apply = (m: CommonPickerModel, wheel: number, raw: number) => {
    const length = rows(m)[wheel].length;
    // The remainder maps the raw number onto a present row: 40 on a list of 3 gives row 1. The
    // list must not be empty, which the check before each move has established by finding the
    // selected row in it.
    const index = raw % length;
    if (wheel === 0) m.setLeftIndex(index);
    if (wheel === 1) m.setMiddleIndex(index);
    if (wheel === 2) m.setRightIndex(index);
  };

  it('in the Gregorian calendar', () => {
    fc.assert(
      fc.property(setup, ({ min, max, start, ops }) => {
        const m = new DatePickerModel(start, max, min);
        // Checking before the first move covers initial dates outside the bounds, and checking
        // after each move makes a failure point at the move that caused it.
        checkGregorian(m, min, max);
        for (const [wheel, raw] of ops) {
          apply(m, wheel, raw);
          checkGregorian(m, min, max);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('in the lunar calendar', () => {
    fc.assert(
      fc.property(setup, ({ min, max, start, ops }) => {
        // The lunar years can start one below the Gregorian ones: a bound early in January 2012
        // still belongs to lunar year 2011.
        const m = new LunarPickerModel(start, max, min);
        checkLunar(m, min, max);
        for (const [wheel, raw] of ops) {
          apply(m, wheel, raw);
          checkLunar(m, min, max);
        }
      }),
      { numRuns: 150 },
    );
  });
});
