/*
 * Holds the tabled phases and the short analytic fraction against MoonPhase, whose series serves
 * as the reference. The lunar months are listed once, while the first suite is collected, and its
 * comparisons run over that list; the second suite steps through Julian days instead. The long
 * loops gather differences as texts and compare the list with an empty one at the end, so a
 * failure names the months or days concerned.
 */
import { describe, expect, it } from 'vitest';
import { LunarMonth } from './LunarMonth.ts';
import { MoonPhase } from './series/MoonPhase.ts';
import { MoonPhaseTable } from './MoonPhaseTable.ts';
import { Solar } from './Solar.ts';

/** Every lunar month that begins in 1900 to 2100, the first being the one of 1900-01-01. */
function monthsOfTable(): LunarMonth[] {
  const first = Solar.fromYmd(1900, 1, 1).getLunar();
  // The lunar year and month of 1 January 1900 name the start: that day still belongs to lunar
  // year 1899.
  let month = LunarMonth.fromYm(first.getYear(), first.getMonth());
  const end = Solar.fromYmd(2100, 12, 31).getJulianDay();
  const months: LunarMonth[] = [];
  // The bound is on a month's first day, so the last month may run on into 2101.
  while (month && month.getFirstJulianDay() <= end) {
    months.push(month);
    month = month.next(1);
  }
  return months;
}

/**
 * Cuts the seconds off without rounding: "2024-02-10 00:08:03" becomes "2024-02-10 00:08".
 */
const minuteText = (s: Solar) => s.toYmdHms().slice(0, 16);

describe('MoonPhaseTable.ofMonth', () => {
  const months = monthsOfTable();

  it('gives every phase of every month of 1900 to 2100 in the minute the series give it', () => {
    // 201 years of about 12.37 lunations make some 2486 months; a list cut short would otherwise
    // pass with little compared.
    expect(months.length).toBeGreaterThan(2480);
    const wrong: string[] = [];
    for (const month of months) {
      const series = MoonPhase.ofMonth(month);
      const table = MoonPhaseTable.ofMonth(month);
      if (!table) throw new Error(`no table entry for ${month.toString()}`);
      table.forEach((p, i) => {
        const want = `${series[i].getName()} ${minuteText(series[i].getSolar())}`;
        const got = `${p.getName()} ${minuteText(p.getSolar())}`;
        if (got !== want || p.getIndex() !== i) wrong.push(`${month.toString()}: ${got}, series ${want}`);
      });
    }
    expect(wrong).toEqual([]);
  });

  it('begins each month from 1960 on the day of its 朔, and keeps to the second the new moons near midnight', () => {
    const wrong: string[] = [];
    for (const month of months) {
      const newMoon = MoonPhaseTable.ofMonth(month)![0];
      const series = MoonPhase.ofMonth(month)[0];
      const firstDay = Solar.fromJulianDay(month.getFirstJulianDay()).toYmd();
      if (month.getYear() >= 1960 && newMoon.getSolar().toYmd() !== firstDay)
        wrong.push(`${month.toString()}: 朔 ${newMoon.getSolar().toYmdHms()}, first day ${firstDay}`);
      const margin = series.getMidnightMargin();
      // Where the day page speaks of the margin (under 5 minutes), it is the series' to the second.
      if (Math.abs(margin) < 300) {
        if (newMoon.getSolar().toYmdHms() !== series.getSolar().toYmdHms())
          wrong.push(
            `${month.toString()}: ${newMoon.getSolar().toYmdHms()}, series ${series.getSolar().toYmdHms()}`,
          );
        // The texts are rounded to whole seconds but the margins are not, hence half a second of
        // room.
        if (Math.abs(newMoon.getMidnightMargin() - margin) > 0.5)
          wrong.push(`${month.toString()}: margin ${newMoon.getMidnightMargin()}, series ${margin}`);
      } else if (Math.abs(newMoon.getMidnightMargin()) < 300) {
        wrong.push(`${month.toString()}: margin ${newMoon.getMidnightMargin()}, series ${margin}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // The neighbours of the list's two ends must already lie outside the table, which fixes its
  // extent.
  it.each([
    ['before the table', () => months[0].next(-1)],
    ['after it', () => months[months.length - 1].next(1)],
  ])('has nothing for a month %s', (_, month) => {
    expect(MoonPhaseTable.ofMonth(month())).toBeNull();
  });

  it('refuses what is not a lunar month', () => {
    expect(() => MoonPhaseTable.ofMonth({} as LunarMonth)).toThrow();
  });
});

describe('MoonPhaseTable.illuminatedFraction and isWaxing', () => {
  it('agree with the series at noon of every second day of 1900 to 2100', () => {
    let worst = 0;
    const waxingDiffers: string[] = [];
    const start = Solar.fromYmdHms(1900, 1, 1, 12, 0, 0).getJulianDay();
    const end = Solar.fromYmd(2100, 12, 31).getJulianDay();
    for (let jd = start; jd < end; jd += 2) {
      // Math.max passes NaN on, so a NaN from either side would stay in `worst` and fail the bound
      // below.
      worst = Math.max(
        worst,
        Math.abs(MoonPhaseTable.illuminatedFraction(jd) - MoonPhase.illuminatedFraction(jd)),
      );
      // The table turns at the start of the minute of its 朔 or 望: within that minute the two may part. The
      // series is asked about the minute around only where they part, as it is the costly side.
      const minute = 60 / 86400;
      // Different answers a minute before and a minute after mean that the series itself turns in
      // between.
      const turnsWithinAMinute = () => MoonPhase.isWaxing(jd - minute) !== MoonPhase.isWaxing(jd + minute);
      if (MoonPhaseTable.isWaxing(jd) !== MoonPhase.isWaxing(jd) && !turnsWithinAMinute())
        waxingDiffers.push(Solar.fromJulianDay(jd).toYmd());
    }
    expect(worst).toBeLessThan(0.001);
    expect(waxingDiffers).toEqual([]);
  });

  // Unchecked, NaN would make isWaxing answer false, as comparisons with NaN are false.
  it.each([Number.NaN, Infinity])('refuses the Julian day %s', (jd) => {
    expect(() => MoonPhaseTable.illuminatedFraction(jd)).toThrow();
    expect(() => MoonPhaseTable.isWaxing(jd)).toThrow();
  });
});
