// The engine's core without the astronomical series: the years of the fast table answer at once, any other year
// fails with an Error naming it until the series are loaded, and then answers as index.ts does. The same for the
// day almanac (the day getters) and the English messages.
import { describe, expect, it, vi } from 'vitest';
import * as full from './index.ts';

// The static import above has already evaluated index.ts with the series, day almanac and messages
// in place. Clearing the module registry makes the next import build a second, separate set of
// modules whose slots are still empty. Without it, core would share the loaded state and the
// "before" assertions would fail.
vi.resetModules();
/**
 * This has to be a dynamic import, because static imports are hoisted and would run before the
 * reset.
 */
const core = await import('./core.ts');

// The tests share one core instance and loading is not undone between them, so order matters: the
// refusals must run before the last test loads the series.
describe('engine core before and after the series load', () => {
  it('answers the years of the table without the series', () => {
    expect(core.seriesLoaded()).toBe(false);
    // The first and last days of the table plus a lunar new year. 1 January 1900 still falls in
    // the lunar year that began in 1899, so the table has to reach back past its first Gregorian
    // year.
    const cases = [
      [1900, 1, 1],
      [2024, 2, 10],
      [2100, 12, 31],
    ] as const;
    for (const [y, m, d] of cases) {
      const lunar = core.Solar.fromYmd(y, m, d).getLunar();
      const expected = full.Solar.fromYmd(y, m, d).getLunar();
      expect(lunar.toString() + lunar.getMonthInGanZhi() + lunar.getJieQi()).toBe(
        expected.toString() + expected.getMonthInGanZhi() + expected.getJieQi(),
      );
    }
    expect(core.LunarYear.fromYear(2033).getLeapMonth()).toBe(11);
  });

  it('refuses a year outside the table, naming it, and caches nothing for it', () => {
    expect(() => core.LunarYear.fromYear(2150)).toThrow(/wrong year 2150: .*series are not loaded/);
    expect(() => core.Solar.fromYmd(1899, 6, 1).getLunar()).toThrow(/wrong year 1899/);
    expect(() => core.Lunar.fromYmdHms(1850, 1, 1, 0)).toThrow(/wrong year 1850/);
    // Asks for 2150 a second time: an entry cached by the failed first call would be returned here
    // instead of throwing.
    expect(() => core.LunarYear.fromYear(2150)).toThrow(/wrong year 2150/);
  });

  it('tells a call that needs the series from a wrong argument by its type', () => {
    const thrown = (call: () => unknown) => {
      try {
        call();
      } catch (error) {
        return error;
      }
      return null;
    };
    const needs = thrown(() => core.LunarYear.fromYear(1850));
    expect(needs).toBeInstanceOf(core.SeriesNeededError);
    expect((needs as InstanceType<typeof core.SeriesNeededError>).year).toBe(1850);
    const wrong = thrown(() => core.LunarYear.fromYear(10000));
    // Checked first because thrown gives null when nothing is thrown, and null would also pass the
    // negative check below.
    expect(wrong).toBeInstanceOf(Error);
    expect(wrong).not.toBeInstanceOf(core.SeriesNeededError);
  });

  it('answers every year once the series are loaded', async () => {
    await core.loadSeries();
    expect(core.seriesLoaded()).toBe(true);
    // 1899 and 2150 were refused earlier, so they also show that a refusal does not outlast the
    // load.
    for (const y of [1, 1899, 2150, 9999]) {
      const months = (e: typeof core) =>
        e.LunarYear.fromYear(y)
          .getMonths()
          .map((m) => `${m.getYear()}/${m.getMonth()}/${m.getFirstJulianDay()}`);
      expect(months(core)).toEqual(months(full));
    }
    expect(core.Solar.fromYmd(1899, 6, 1).getLunar().toString()).toBe(
      full.Solar.fromYmd(1899, 6, 1).getLunar().toString(),
    );
  });
});

describe('engine core before and after the day almanac loads', () => {
  const dayGetters = (l: ReturnType<typeof core.Lunar.fromSolar>) => [
    l.getDayYi().join(' '),
    l.getDayJi().join(' '),
    l.getDayJiShen().join(' '),
    l.getZhiXing(),
    l.getDayTianShen() + l.getDayTianShenType(),
    l.getXiu() + l.getXiuSong(),
    l.getDayChongShengXiao() + l.getDaySha(),
    l.getDayNaYin(),
    l.getDayYiJiVerdict('嫁娶').reasons.join(' '),
  ];

  it('refuses a day getter before the load, naming the call, and keeps nothing for the day', async () => {
    expect(core.dayAlmanacLoaded()).toBe(false);
    // The date card's own getters answer meanwhile.
    const lunar = core.Solar.fromYmd(2024, 6, 15).getLunar();
    expect(lunar.getDayInGanZhi()).toBe(full.Solar.fromYmd(2024, 6, 15).getLunar().getDayInGanZhi());
    // Each call is wrapped in a function because merely reading one of the LunarUtil tables
    // throws, which would otherwise happen while this array is built.
    const calls: [string, () => unknown][] = [
      ['Lunar.getDayYi', () => lunar.getDayYi()],
      ['Lunar.getZhiXing', () => lunar.getZhiXing()],
      ['Lunar.getDayYiJiVerdict', () => lunar.getDayYiJiVerdict('嫁娶')],
      ['DayAlmanacUtil.getActivities', () => core.DayAlmanacUtil.getActivities()],
      // The tables only the day getters show come with the day almanac.
      ['LunarUtil.XIU_SONG', () => core.LunarUtil.XIU_SONG],
      ['LunarUtil.SHEN_SHA', () => core.LunarUtil.SHEN_SHA],
      ['LunarUtil.NAYIN', () => core.LunarUtil.NAYIN],
    ];
    for (const [name, call] of calls)
      expect(call).toThrow(new RegExp(`^wrong call ${name}: the day almanac is not loaded`));

    await core.loadDayAlmanac();
    expect(core.dayAlmanacLoaded()).toBe(true);
    // The same record that failed now answers in full, as index.ts does.
    expect(dayGetters(lunar)).toEqual(dayGetters(full.Solar.fromYmd(2024, 6, 15).getLunar()));
    expect(core.DayAlmanacUtil.getActivities()).toEqual(full.DayAlmanacUtil.getActivities());
    for (const name of ['XIU_SONG', 'SHEN_SHA', 'NAYIN', 'XIU', 'PENGZU_GAN'] as const)
      expect(core.LunarUtil[name]).toEqual(full.LunarUtil[name]);
  });
});

describe('engine core and the English messages', () => {
  it('speaks "chs" without them and reads "en" only once they are loaded', async () => {
    expect(core.messagesLoaded('en')).toBe(false);
    expect(core.I18n.getMessage('jq.dongZhi')).toBe('冬至');
    // Position 0 of GAN is an empty placeholder, so positions 1 and 2 hold the first two stems.
    expect(core.LunarUtil.GAN.slice(1, 3)).toEqual(['甲', '乙']);
    // Imported here to get the instance core uses; a static import at the top would get the one
    // index.ts has already filled.
    const { dictionaryOf } = await import('./internal/textResolver.ts');
    expect(() => dictionaryOf('en')).toThrow(/^wrong language en: its messages are not loaded/);
    // An unknown language yields an empty dictionary; "en" throws because it is known but not
    // loaded.
    expect(dictionaryOf('fr')).toEqual({});
    await core.loadMessagesEn();
    expect(core.messagesLoaded('en')).toBe(true);
    expect(dictionaryOf('en')['sx.rat']).toBe('Rat');
  });
});
