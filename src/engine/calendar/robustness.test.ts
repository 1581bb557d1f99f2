/*
 * Tests the calendar engine from outside, through its public calls, with hostile, random and
 * boundary arguments. A call may answer soundly or fail with an engine error; a foreign exception
 * or an unsound answer fails the test. Engine state outlives a single call, so several tests take
 * a snapshot of answers, disturb the engine with bad arguments, changed arrays or a polluted
 * prototype, and compare the same answers afterwards. The date arithmetic is checked against
 * Julian day numbers, where neighbouring days differ by one even across the 1582 reform.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HolidayUtil, I18n, Lunar, LunarMonth, LunarUtil, LunarYear, Solar, SolarUtil } from './index.ts';
import {
  ENGINE_ERROR,
  HOSTILE_VALUES,
  PUBLIC_CALLS,
  type PublicCall,
  validAnswers,
} from './testing/publicCalls.ts';

/** What a call did: a sound answer, an engine failure, or what went wrong instead. */
function outcome(c: PublicCall, args: readonly unknown[]): 'sound' | 'refused' | string {
  // Declared outside the `try` so that the soundness check runs after it: an exception thrown by
  // `sound` itself surfaces as a test failure and is not mistaken for a refusal.
  let result: unknown;
  try {
    result = c.call(...args);
  } catch (e) {
    // Only an `Error` whose message has the engine's form counts as a refusal. A TypeError from
    // deep inside a calculation, or a thrown value that is no `Error`, is reported as a failure.
    if (e instanceof Error && ENGINE_ERROR.test(e.message)) return 'refused';
    return `threw ${String(e)}`;
  }
  return c.sound(result, args) ? 'sound' : `answered ${String(result as never)}`;
}

/**
 * The weights add up to 8, so half of the draws come from the fixed list. The small integers lie
 * around real months, days and hours, and `fc.double()` can also yield NaN and the infinities.
 */
const hostile = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...HOSTILE_VALUES) },
  { weight: 2, arbitrary: fc.integer({ min: -3, max: 40 }) },
  { weight: 1, arbitrary: fc.double() },
  { weight: 1, arbitrary: fc.string({ maxLength: 12 }) },
);

/** A call with each of its arguments either one it accepts or a hostile value. */
const hostileCall = fc
  .constantFrom(...PUBLIC_CALLS)
  .chain((c) => fc.tuple(fc.constant(c), fc.tuple(...c.valid.map((v) => fc.oneof(fc.constant(v), hostile)))));

describe('hostile arguments', () => {
  it('every call answers soundly or fails with an engine error, and valid answers stay the same', () => {
    // Must be taken before the hostile calls: the comparison at the end shows whether one of the
    // 3000 runs left something behind that changes a valid answer.
    const before = validAnswers();
    fc.assert(
      fc.property(hostileCall, ([c, args]) => {
        // The thrown text carries the call's name, so a shrunk counterexample says which call
        // failed and how.
        const o = outcome(c, args);
        if (o !== 'sound' && o !== 'refused') throw new Error(`${c.name}: ${o}`);
      }),
      { numRuns: 3000 },
    );
    expect(validAnswers()).toEqual(before);
  });

  // The property above accepts refusals, so an engine that refused everything would pass it; here
  // a refusal of valid arguments fails. The name is compared along with the outcome so that a
  // failure shows which call it was.
  it('every call answers its valid arguments soundly', () => {
    for (const c of PUBLIC_CALLS) expect([c.name, outcome(c, c.valid)]).toEqual([c.name, 'sound']);
  });
});

// One-line reproductions of answers that were silently wrong or never came, with what they give now.
describe('reproductions', () => {
  // The start values are functions, so each row makes its own inside the test and an error there
  // belongs to that row.
  const month = (): LunarMonth => LunarMonth.fromYm(2024, 1) as LunarMonth;
  const day = (): Solar => Solar.fromYmd(2024, 2, 10);

  // The patterns are anchored at both ends, so the whole message must match, including how the
  // value is shown: texts in quotes, 1e9 as 1000000000. A step of 100000 months is within the
  // 130000 that `checkMonthCount` accepts, but it leads some 8000 years past 2024 and so out of
  // the lunar range. The digits of 202, 40 and 210 joined would read 20240210, a real date, so the
  // parts have to be checked singly.
  it.each<[string, () => unknown, RegExp]>([
    ['LunarMonth.next()', () => month().next(undefined as never), /^wrong months undefined$/],
    ['LunarMonth.next(NaN)', () => month().next(NaN), /^wrong months NaN$/],
    ['LunarMonth.next(Infinity)', () => month().next(Infinity), /^wrong months Infinity$/],
    ['LunarMonth.next("12abc")', () => month().next('12abc' as never), /^wrong months "12abc"$/],
    ['LunarMonth.next({})', () => month().next({} as never), /^wrong months object$/],
    ['LunarMonth.next(1e9)', () => month().next(1e9), /^wrong months 1000000000$/],
    ['LunarMonth.next(-1e9)', () => month().next(-1e9), /^wrong months -1000000000$/],
    ['LunarMonth.next(0.5)', () => month().next(0.5), /^wrong months 0.5$/],
    ['LunarMonth.next past lunar year 9999', () => month().next(100000), /^wrong months 100000$/],
    ['Solar.nextDay(Infinity)', () => day().nextDay(Infinity), /^wrong days Infinity$/],
    ['Solar.nextDay(-Infinity)', () => day().nextDay(-Infinity), /^wrong days -Infinity$/],
    ['Solar.nextDay(1e15)', () => day().nextDay(1e15), /^wrong days 1000000000000000$/],
    ['Solar.nextDay(NaN)', () => day().nextDay(NaN), /^wrong days NaN$/],
    ['Solar.nextDay()', () => day().nextDay(undefined as never), /^wrong days undefined$/],
    [
      'getDaysBetween of year Infinity',
      () => SolarUtil.getDaysBetween(1, 1, 1, Infinity, 1, 1),
      /^wrong year Infinity$/,
    ],
    [
      'getDaysBetween of year 1e9',
      () => SolarUtil.getDaysBetween(2024, 1, 1, 1e9, 1, 1),
      /^wrong year 1000000000$/,
    ],
    ['getDaysInYear of year 1e9', () => SolarUtil.getDaysInYear(1e9, 1, 1), /^wrong year 1000000000$/],
    ['Lunar.fromYmdHms(2024, 1, 1.5, 0)', () => Lunar.fromYmdHms(2024, 1, 1.5, 0), /^wrong lunar day 1.5$/],
    ['Lunar.fromYmdHms(1.5, 1, 1, 0)', () => Lunar.fromYmdHms(1.5, 1, 1, 0), /^wrong lunar year 1.5$/],
    [
      'Lunar.fromYmdHms(2024, 1.5, 1, 0)',
      () => Lunar.fromYmdHms(2024, 1.5, 1, 0),
      /^wrong lunar year 2024 month 1.5$/,
    ],
    ['LunarYear.fromYear(NaN)', () => LunarYear.fromYear(NaN), /^wrong lunar year NaN$/],
    ['LunarYear.fromYear(1e9)', () => LunarYear.fromYear(1e9), /^wrong lunar year 1000000000$/],
    ['LunarYear.fromYear(2024.5)', () => LunarYear.fromYear(2024.5), /^wrong lunar year 2024.5$/],
    ['LunarYear.fromYear("2024")', () => LunarYear.fromYear('2024' as never), /^wrong lunar year "2024"$/],
    ['Solar.fromJulianDay(NaN)', () => Solar.fromJulianDay(NaN), /^wrong julian day NaN$/],
    ['SolarUtil.getDaysOfMonth(2024, 13)', () => SolarUtil.getDaysOfMonth(2024, 13), /^wrong month 13$/],
    ['SolarUtil.getDaysInYear(2024, 13, 1)', () => SolarUtil.getDaysInYear(2024, 13, 1), /^wrong month 13$/],
    ['HolidayUtil.getHoliday("2024-02")', () => HolidayUtil.getHoliday('2024-02'), /^wrong day "2024-02"$/],
    [
      'HolidayUtil.getHolidayByYmd(202, 40, 210)',
      () => HolidayUtil.getHolidayByYmd(202, 40, 210),
      /^wrong month 40$/,
    ],
    [
      'HolidayUtil.fix of 1582-10-10',
      () => HolidayUtil.fix('158210100115821010'),
      /^wrong holiday record 158210100115821010$/,
    ],
  ])('%s fails', (_, call, message) => {
    expect(call).toThrow(message);
  });

  // Inputs that do have an answer. 巳 has index 5 and stands at `ZHI[6]`, hence the + 1. 30
  // February 2023 counts on past the month's 28 days to 2 March, so its next day is 3 March. The
  // `stepwise` values are computed while this table is built, which works because a function
  // declaration is hoisted.
  it.each<[string, () => unknown, unknown]>([
    ['HolidayUtil.getHolidaysByYear(2)', () => HolidayUtil.getHolidaysByYear(2).length, 0],
    ['HolidayUtil.getHolidayByYmd(202, 2, 10)', () => HolidayUtil.getHolidayByYmd(202, 2, 10), null],
    ['LunarUtil.getTimeZhiIndex("9:00")', () => LunarUtil.ZHI[LunarUtil.getTimeZhiIndex('9:00') + 1], '巳'],
    ['LunarUtil.getTimeZhiIndex("09:00")', () => LunarUtil.ZHI[LunarUtil.getTimeZhiIndex('09:00') + 1], '巳'],
    ['LunarUtil.getTimeZhiIndex("0:59")', () => LunarUtil.getTimeZhiIndex('0:59'), 0],
    ['LunarUtil.getTimeZhiIndex("12:30:45")', () => LunarUtil.getTimeZhiIndex('12:30:45'), 6],
    ['Solar 2023-02-30 is still accepted', () => Solar.fromYmd(2023, 2, 30).nextDay(1).toYmd(), '2023-03-03'],
    ['LunarMonth.next(1000) is 1000 single steps', () => month().next(1000).toString(), stepwise(1000)],
    [
      'LunarMonth.next(-1000) is 1000 single steps back',
      () => month().next(-1000).toString(),
      stepwise(-1000),
    ],
  ])('%s', (_, call, expected) => {
    expect(call()).toEqual(expected);
  });

  // 25 October 1582 lies after the dropped days 5 to 14, so it is accepted where 1582-10-10 was
  // refused. The second record, with "~" in place of a digit, removes the first, which also takes
  // the change out of the shared holiday data.
  it('HolidayUtil.fix takes a record of 1582-10-25, a real day, and its removal', () => {
    HolidayUtil.fix('158210256115821025');
    expect(String(HolidayUtil.getHolidayByYmd(1582, 10, 25))).toBe('1582-10-25 国庆节 1582-10-25');
    HolidayUtil.fix('15821025~115821025');
    expect(HolidayUtil.getHolidayByYmd(1582, 10, 25)).toBeNull();
  });

  it('I18n._replace reads a long text of odd braces in one pass', () => {
    // 40000 characters holding 10000 matches, each with an opening brace inside its key, the case
    // that `resolveKeys` leaves to `replaceEachMatch`.
    const text = '{{x}'.repeat(10000);
    // Each match "{{x}" is a key "{x" that no dictionary holds: its bare name stays.
    expect(I18n._replace(text)).toBe('{x'.repeat(10000));
  });

  it.each([
    [0, 1, 25, '〇年正月初一'],
    [1, 1, 1, '〇年冬月十八'],
    [9999, 12, 31, '九九九九年腊月初二'],
    [10000, 1, 27, '九九九九年腊月廿九'],
  ])('Solar %i-%i-%i is %s, inside the lunar range', (y, m, d, text) => {
    // The first and last rows are the two ends of the range: the first day of lunar year 0 and the
    // last day of lunar year 9999. 1 January of the year 1 still belongs to lunar year 0.
    expect(Solar.fromYmd(y, m, d).getLunar().toString()).toBe(text);
  });

  // The first two rows lie one day outside the ends tested above. All four are valid `Solar`
  // dates, whose years run from −99999 to 99999, so the failure has to come from `getLunar`.
  it.each([
    [0, 1, 24],
    [10000, 1, 28],
    [-5000, 1, 1],
    [99999, 1, 1],
  ])('Solar %i-%i-%i lies outside the lunar range', (y, m, d) => {
    expect(() => Solar.fromYmd(y, m, d).getLunar()).toThrow(
      /^wrong solar .*: no lunar year from 0 to 9999 holds it$/,
    );
  });

  it('a refused year builds no table: a later valid year is unaffected', () => {
    // The text "2024" and the number 2024 are the same property name on a plain object, so a
    // record stored for the refused text could be found under the valid year.
    expect(() => LunarYear.fromYear('2024' as never)).toThrow();
    // 2460351 is the Julian day number of 10 February 2024, the first day of that lunar year.
    expect(LunarYear.fromYear(2024).getMonth(1)?.getFirstJulianDay()).toBe(2460351);
  });
});

/** The month `n` single steps from 2024's first month, as text. */
function stepwise(n: number): string {
  // The slow reference for a long jump: it moves one month at a time, forwards or backwards by the
  // sign of `n`, and returns the starting month for 0.
  let m = LunarMonth.fromYm(2024, 1) as LunarMonth;
  for (let i = 0; i < Math.abs(n); i++) m = m.next(Math.sign(n));
  return m.toString();
}

describe('the calendar of the time, on the Julian day numbers', () => {
  // Days of −99999 to 1583, where the Julian leap rule and the reform are: each day's Julian day number
  // decides its date, its weekday and every count from it.
  const firstDay = Solar.fromYmd(-99999, 1, 1).getJulianDay() + 0.5;
  // `getJulianDay` of a date without a time is that of midnight, which ends in .5; adding 0.5
  // gives the whole day number, 2299161 for the first day after the reform.
  const reform = Solar.fromYmd(1582, 10, 15).getJulianDay() + 0.5;
  // The first range spans about 100000 years and would seldom hit the reform, so the second gives
  // half of the draws to the days around it. The lower end stays 3000 days inside the Solar range
  // because the test below steps back by up to 3000.
  const jdn = fc.oneof(
    fc.integer({ min: firstDay + 3000, max: reform + 500 }),
    fc.integer({ min: reform - 1500, max: reform + 500 }),
  );
  // A whole Julian day is noon, so these records carry a time of 12:00.
  const solarOf = (n: number): Solar => Solar.fromJulianDay(n);

  it('the next and the previous day are the neighbouring day numbers, and the weekday runs on', () => {
    fc.assert(
      fc.property(jdn, fc.integer({ min: -3000, max: 3000 }), (n, k) => {
        const s = solarOf(n);
        // Rebuilding the date from year, month and day drops the noon time, so the round trip has
        // to give midnight, n − 0.5.
        expect(Solar.fromYmd(s.getYear(), s.getMonth(), s.getDay()).getJulianDay() + 0.5).toBe(n);
        expect(s.nextDay(1).toYmd()).toBe(solarOf(n + 1).toYmd());
        expect(s.nextDay(-1).toYmd()).toBe(solarOf(n - 1).toYmd());
        expect(s.nextDay(k).toYmd()).toBe(solarOf(n + k).toYmd());
        // 0 is Sunday. For n = 2460351, 2460352 % 7 is 6, a Saturday. The second modulo is for
        // negative day numbers, where `%` gives a negative remainder: n = −3 gives −2, then 5.
        expect(s.getWeek()).toBe((((n + 1) % 7) + 7) % 7);
        expect(solarOf(n + k).subtract(s)).toBe(k);
      }),
      { numRuns: 2000 },
    );
  });

  it('month lengths, year lengths and the day of the year agree with the day numbers', () => {
    fc.assert(
      fc.property(jdn, (n) => {
        const s = solarOf(n);
        const [y, m, d] = [s.getYear(), s.getMonth(), s.getDay()];
        const dayOfYear = SolarUtil.getDaysInYear(y, m, d);
        // Going back by the day of the year less one must reach 1 January. 15 October 1582 is day
        // 278, as the ten dropped days do not count: 2299161 − 278 + 1 is the number of
        // 1582-01-01.
        expect(solarOf(n - dayOfYear + 1).toYmd()).toMatch(/-01-01$/);
        expect(SolarUtil.getDaysBetween(y, 1, 1, y, m, d)).toBe(dayOfYear - 1);
        const last = SolarUtil.getDaysOfMonth(y, m);
        // The month's length counted from its first day must land on the first of the next month.
        // October 1582 has 21 days, 1 to 4 and 15 to 31; `m % 12` takes December to January.
        const next = Solar.fromYmd(y, m, 1).nextDay(last);
        expect([next.getMonth(), next.getDay()]).toEqual([(m % 12) + 1, 1]);
        expect(SolarUtil.getDaysBetween(y, 1, 1, y + 1, 1, 1)).toBe(SolarUtil.getDaysOfYear(y));
        expect(SolarUtil.isLeapYear(y)).toBe(SolarUtil.getDaysOfMonth(y, 2) === 29);
      }),
      { numRuns: 2000 },
    );
  });

  // The year 100 is a leap year by the Julian rule only, since it divides by 100 but not by 400;
  // these rows fail if the Gregorian rule is used before the reform.
  it.each<[string, () => unknown, unknown]>([
    ['0100-02-28 next day', () => Solar.fromYmd(100, 2, 28).nextDay(1).toYmd(), '0100-02-29'],
    ['0100-03-01 previous day', () => Solar.fromYmd(100, 3, 1).nextDay(-1).toYmd(), '0100-02-29'],
    ['days of 0100-02', () => SolarUtil.getDaysOfMonth(100, 2), 29],
    [
      'weekdays of 0100-02-29 and 03-01',
      () =>
        [100, 101].map((d) =>
          Solar.fromYmd(100, 2, 29)
            .nextDay(d - 100)
            .getWeek(),
        ),
      [6, 0],
    ],
    // The fifth 戊 day from 立春, counted across the Julian 29 February of 100.
    ['春社 of 100', () => Solar.fromYmd(100, 3, 23).getLunar().getOtherFestivals(), ['春社']],
    ['1582-10-04 next day', () => Solar.fromYmd(1582, 10, 4).nextDay(1).toYmd(), '1582-10-15'],
    ['1582-10-15 previous day', () => Solar.fromYmd(1582, 10, 15).nextDay(-1).toYmd(), '1582-10-04'],
    [
      'a day of 0100-02-29 and its lunar date',
      () => Solar.fromYmd(100, 2, 29).getLunar().getSolar().toYmd(),
      '0100-02-29',
    ],
  ])('%s', (_, call, expected) => {
    expect(call()).toEqual(expected);
  });
});

describe('returned values are the caller’s', () => {
  /** A conversion of the year, as text: months, terms and a day's lunar date and term. */
  const answers = (): string =>
    [
      LunarYear.fromYear(2024)
        .getMonths()
        .map((m) => `${m.toString()} ${m.getFirstJulianDay()}`)
        .join(' '),
      LunarYear.fromYear(2024).getJieQiJulianDays().join(' '),
      Solar.fromYmd(2024, 2, 10).getLunar().toString(),
      Solar.fromYmd(2024, 2, 4).getLunar().getJieQi(),
      Lunar.fromYmdHms(2024, 1, 1, 0).getSolar().toYmd(),
    ].join('\n');

  /** Every way a caller might change an array it was given. */
  const mutations: readonly [string, (a: unknown[]) => void][] = [
    ['emptied', (a) => (a.length = 0)],
    ['spliced', (a) => a.splice(0, 3)],
    ['sorted backwards', (a) => a.reverse()],
    ['overwritten', (a) => (a[0] = null)],
    ['pushed to', (a) => a.push(1)],
  ];

  it.each(mutations)('a year’s months and terms %s change nothing', (_, mutate) => {
    const before = answers();
    for (const given of [
      LunarYear.fromYear(2024).getMonths(),
      LunarYear.fromYear(2024).getJieQiJulianDays(),
    ]) {
      // Both outcomes are allowed: a copy takes the change, a frozen array throws. What counts is
      // that the answers compared after the loop are the same.
      try {
        mutate(given as unknown[]);
      } catch (e) {
        // A frozen array refuses the change; that is the point.
        expect(e).toBeInstanceOf(TypeError);
      }
    }
    expect(answers()).toBe(before);
  });

  it.each(mutations)('the namespaces’ tables %s change nothing', (_, mutate) => {
    const day = (): string => {
      const l = Solar.fromYmd(2024, 2, 10).getLunar();
      return [
        l.toString(),
        l.getDayInGanZhi(),
        l.getFestivals(),
        Solar.fromYmd(2024, 10, 1).getFestivals(),
      ].join('|');
    };
    const before = day();
    const tables: unknown[] = [LunarUtil.GAN, LunarUtil.MONTH, LunarUtil.JIE_QI_IN_USE, SolarUtil.WEEK];
    for (const table of tables) {
      try {
        mutate(table as unknown[]);
      } catch (e) {
        expect(e).toBeInstanceOf(TypeError);
      }
    }
    // Unlike the arrays above, these maps must refuse a write, which throws because module code is
    // strict. The keys are dates that `day` reads: 1 October, and the first day of the lunar year,
    // which 2024-02-10 is.
    for (const map of [LunarUtil.FESTIVAL, SolarUtil.FESTIVAL] as Record<string, unknown>[]) {
      expect(() => {
        map['10-1'] = null;
        map['1-1'] = null;
      }).toThrow(TypeError);
    }
    expect(day()).toBe(before);
  });

  /** An array or a plain table: a value handed out, not a record of the engine with fields of its own. */
  const isPlain = (v: unknown): v is object =>
    Array.isArray(v) ||
    (typeof v === 'object' && v !== null && [Object.prototype, null].includes(Object.getPrototypeOf(v)));

  it('every array or table a valid call hands out can be changed without changing the next answer', () => {
    for (const c of PUBLIC_CALLS) {
      const first = c.call(...c.valid);
      if (!isPlain(first)) continue;
      // Taken as text from a second call before `first` is changed, so later changes to a shared
      // array cannot alter the snapshot as well.
      const snapshot = JSON.stringify(c.call(...c.valid));
      // The changes pile up on the same value, and only its top level is touched. For a plain
      // table the mutation is not used: its own keys are set to null instead.
      for (const [, mutate] of mutations) {
        try {
          if (Array.isArray(first)) mutate(first);
          else for (const k of Object.keys(first)) (first as Record<string, unknown>)[k] = null;
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
        }
      }
      expect([c.name, JSON.stringify(c.call(...c.valid))]).toEqual([c.name, snapshot]);
    }
  });

  it('a key on Object.prototype is no festival, no god and no term', () => {
    const days = [Solar.fromYmd(2024, 1, 15), Solar.fromYmd(2024, 3, 1), Solar.fromYmd(2024, 5, 6)];
    const text = (): string =>
      days
        .map((s) => {
          const l = s.getLunar();
          return [s.getFestivals(), l.getFestivals(), l.getOtherFestivals(), l.getDayYi(), l.getDayJi()].join(
            '|',
          );
        })
        .join('\n');
    const before = text();
    // A lookup in a plain object goes on to `Object.prototype`, so a table read without an own-key
    // check would find these entries and report a false festival, activity or term. "1-15", "3-1"
    // and "5-6" are the month and day of the three dates.
    const proto = Object.prototype as Record<string, unknown>;
    const keys = ['1-15', '3-1', '3-1-5', '3-0-5', '5-6', '5-2-1', '1-1', '2-1', '天德', '立夏', '开渠'];
    try {
      for (const k of keys) proto[k] = ['假日'];
      expect(text()).toBe(before);
    } finally {
      // Runs even when the comparison fails: the prototype is shared by everything in the process,
      // and keys left on it would disturb later tests.
      for (const k of keys) delete proto[k];
    }
  });
});

describe('echoed arguments', () => {
  const lunar = (): Lunar => Solar.fromYmd(2024, 2, 10).getLunar();
  // Ten million characters, of which a message may quote 40 and an ellipsis.
  const huge = 'x'.repeat(10_000_000);
  const trap = {
    toString(): string {
      // Turning this object into text throws a bare string, so a message built by plain
      // concatenation would end in "trapped"; `show` names such a value by its kind and never
      // calls its `toString`.
      throw 'trapped';
    },
  };

  it.each<[string, () => unknown, RegExp]>([
    ['getDayYiJiVerdict of a huge text', () => lunar().getDayYiJiVerdict(huge), /^wrong activity "x{40}…"$/],
    [
      'getDayYiJiVerdict of a trap object',
      () => lunar().getDayYiJiVerdict(trap as never),
      /^wrong activity object$/,
    ],
    [
      'getJieQiSolar of a huge text',
      () => lunar().getJieQiSolar(huge),
      /^wrong solar term of the table of 2024 "x{40}…"$/,
    ],
    [
      'getJieQiSolar of a trap object',
      () => lunar().getJieQiSolar(trap as never),
      /^wrong solar term object$/,
    ],
  ])('%s fails briefly', (_, call, message) => {
    expect(call).toThrow(message);
  });

  it('looking up made-up key families keeps nothing of them', () => {
    // Each unknown family is searched and forgotten: the text stays the key, and the next known key still reads.
    for (let i = 0; i < 1000; i++) expect(I18n.getMessage(`nofamily${i}.key`)).toBe(`nofamily${i}.key`);
    // A known family must still be read correctly after a thousand misses.
    expect(I18n.getMessage('tg.jia')).toBe('甲');
  });
});
