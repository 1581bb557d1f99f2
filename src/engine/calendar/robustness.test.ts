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
  let result: unknown;
  try {
    result = c.call(...args);
  } catch (e) {
    if (e instanceof Error && ENGINE_ERROR.test(e.message)) return 'refused';
    return `threw ${String(e)}`;
  }
  return c.sound(result, args) ? 'sound' : `answered ${String(result as never)}`;
}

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
    const before = validAnswers();
    fc.assert(
      fc.property(hostileCall, ([c, args]) => {
        const o = outcome(c, args);
        if (o !== 'sound' && o !== 'refused') throw new Error(`${c.name}: ${o}`);
      }),
      { numRuns: 3000 },
    );
    expect(validAnswers()).toEqual(before);
  });

  it('every call answers its valid arguments soundly', () => {
    for (const c of PUBLIC_CALLS) expect([c.name, outcome(c, c.valid)]).toEqual([c.name, 'sound']);
  });
});

// One-line reproductions of answers that were silently wrong or never came, with what they give now.
describe('reproductions', () => {
  const month = (): LunarMonth => LunarMonth.fromYm(2024, 1) as LunarMonth;
  const day = (): Solar => Solar.fromYmd(2024, 2, 10);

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

  it('HolidayUtil.fix takes a record of 1582-10-25, a real day, and its removal', () => {
    HolidayUtil.fix('158210256115821025');
    expect(String(HolidayUtil.getHolidayByYmd(1582, 10, 25))).toBe('1582-10-25 国庆节 1582-10-25');
    HolidayUtil.fix('15821025~115821025');
    expect(HolidayUtil.getHolidayByYmd(1582, 10, 25)).toBeNull();
  });

  it('I18n._replace reads a long text of odd braces in one pass', () => {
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
    expect(Solar.fromYmd(y, m, d).getLunar().toString()).toBe(text);
  });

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
    expect(() => LunarYear.fromYear('2024' as never)).toThrow();
    expect(LunarYear.fromYear(2024).getMonth(1)?.getFirstJulianDay()).toBe(2460351);
  });
});

/** The month `n` single steps from 2024's first month, as text. */
function stepwise(n: number): string {
  let m = LunarMonth.fromYm(2024, 1) as LunarMonth;
  for (let i = 0; i < Math.abs(n); i++) m = m.next(Math.sign(n));
  return m.toString();
}
