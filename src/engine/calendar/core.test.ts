// The engine's core without the astronomical series: the years of the fast table answer at once, any other year
// fails with an Error naming it until the series are loaded, and then answers as index.ts does.
import { describe, expect, it, vi } from 'vitest';
import * as full from './index.ts';

vi.resetModules();
const core = await import('./core.ts');

describe('engine core before and after the series load', () => {
  it('answers the years of the table without the series', () => {
    expect(core.seriesLoaded()).toBe(false);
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
    expect(() => core.LunarYear.fromYear(2150)).toThrow(/wrong year 2150/);
  });

  it('answers every year once the series are loaded', async () => {
    await core.loadSeries();
    expect(core.seriesLoaded()).toBe(true);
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
