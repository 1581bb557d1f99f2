// The table's years must answer as the series do: every month, every term instant to the second (the table keeps
// the nearest one), every answer that depends on the moment of a term, every month's day of the full moon, and
// every day's lunar date, stems and branches, term, pentad, festivals and full moon of 1900–2100. A second
// instance of the engine, loaded with an empty table, computes everything from the series. When this fails after a change to the series, ΔT or the calendar
// rules, `npm run gen:fasttable` writes the table again.
import { describe, expect, it, vi } from 'vitest';
import * as tabled from '../index.ts';
import { tableFullMoonDay, tableTerms } from './fastTable.ts';

vi.resetModules();
vi.doMock('../data/fastTable.ts', () => ({ FAST_TABLE: '' }));
const series = await import('../index.ts');
const seriesTable = await import('./fastTable.ts');

type Engine = typeof tabled;

const FIRST = 1900;
const LAST = 2100;

function yearRows(engine: Engine, y: number): string[] {
  const year = engine.LunarYear.fromYear(y);
  return [
    `leap ${year.getLeapMonth()}`,
    ...year
      .getMonths()
      .map((m) => `${m.getYear()} ${m.getMonth()} ${m.getDayCount()} ${m.getFirstJulianDay()}`),
    // The second every public answer shows; equal seconds in UTC+8 are the same minute and day in every zone.
    ...year.getJieQiJulianDays().map((jd) => engine.Solar.fromJulianDay(jd).toYmdHms()),
  ];
}

/** What the moment of a term decides, one second before it and at it: the year by 立春, the month, the term of the day. */
function termMoments(engine: Engine, y: number): string[] {
  return engine.LunarYear.fromYear(y)
    .getJieQiJulianDays()
    .flatMap((jd) =>
      [-1, 0].map((ds) => {
        const s = engine.Solar.fromJulianDay(jd + ds / 86400);
        const l = s.getLunar();
        return `${s.toYmdHms()} ${l.getYearGanIndexByLiChun()} ${l.getMonthInGanZhi()} ${l.getJieQi()} ${l.getPrevJieQi().getName()}`;
      }),
    );
}

function dayRow(engine: Engine, jd: number): string {
  const l = engine.Solar.fromJulianDay(jd).getLunar();
  const late = engine.Lunar.fromYmdHms(l.getYear(), l.getMonth(), l.getDay(), 23);
  return [
    l.toString(),
    l.getYearInGanZhi(),
    l.getYearGanIndexByLiChun(),
    l.getMonthInGanZhi(),
    l.getDayInGanZhi(),
    late.getDayInGanZhiExact(),
    late.getTimeZhiIndex(),
    l.getJieQi(),
    l.getPrevJieQi().getSolar().toYmdHms(),
    l.getWuHou(),
    l.getFestivals().join(','),
    l.getOtherFestivals().join(','),
    engine.isFullMoonDay(l) ? '望' : '',
  ].join(' ');
}

describe('fast table', () => {
  it('is in use in the engine, and absent from the series-only instance', () => {
    expect(tableTerms(FIRST)).not.toBeNull();
    expect(tableTerms(LAST)).not.toBeNull();
    expect(tableTerms(FIRST - 1)).toBeNull();
    expect(tableTerms(LAST + 1)).toBeNull();
    expect(seriesTable.tableTerms(2024)).toBeNull();
  });

  it('holds every month and term instant of 1900–2100 as the series give them, to the nearest second', () => {
    const differ: number[] = [];
    let worst = 0;
    for (let y = FIRST; y <= LAST; y++) {
      if (yearRows(tabled, y).join('\n') !== yearRows(series, y).join('\n')) differ.push(y);
      if (termMoments(tabled, y).join('\n') !== termMoments(series, y).join('\n')) differ.push(y);
      const exact = series.LunarYear.fromYear(y).getJieQiJulianDays();
      tabled.LunarYear.fromYear(y)
        .getJieQiJulianDays()
        .forEach((jd, i) => (worst = Math.max(worst, Math.abs(jd - exact[i]) * 86400)));
    }
    expect(differ).toEqual([]);
    expect(worst).toBeLessThanOrEqual(0.5 + 1e-4);
  });

  it("holds the day of every month's full moon as the Moon series give it, the day of its instant in UTC+8", () => {
    const differ: string[] = [];
    const seen = new Set<number>();
    for (let y = FIRST; y <= LAST; y++) {
      const months = tabled.LunarYear.fromYear(y).getMonths();
      series.LunarYear.fromYear(y)
        .getMonths()
        .forEach((m, j) => {
          const first = m.getFirstJulianDay();
          if (seen.has(first)) return;
          seen.add(first);
          const expected = Math.floor(series.MoonPhase.ofMonth(m)[2].getJulianDay() + 0.5) - first + 1;
          const got = [tableFullMoonDay(first), tabled.fullMoonDay(months[j])];
          if (got.some((d) => d !== expected))
            differ.push(`${m.toString()}: ${got.join(' ')} for ${expected}`);
        });
    }
    expect(differ).toEqual([]);
    // From 1899's eleventh month to 2100's last; the months on either side are not the table's.
    expect(seen.size).toBe(2489);
    const outside = [
      tabled.LunarYear.fromYear(FIRST - 1).getMonths()[0],
      tabled.LunarYear.fromYear(LAST + 1).getMonths()[14],
    ];
    expect(outside.map((m) => tableFullMoonDay(m.getFirstJulianDay()))).toEqual([0, 0]);
  });

  // Every day of two centuries both ways: seconds of work, far from the timeout on a busy machine.
  it('gives every day of 1900–2100 the lunar date, stems, branches, term and festivals the series give', () => {
    const first = tabled.Solar.fromYmd(FIRST, 1, 1).getJulianDay();
    const last = tabled.Solar.fromYmd(LAST, 12, 31).getJulianDay();
    const differ: string[] = [];
    for (let jd = first; jd <= last; jd++) {
      const a = dayRow(tabled, jd);
      const b = dayRow(series, jd);
      if (a !== b && differ.length < 5) differ.push(`${a} | ${b}`);
    }
    expect(differ).toEqual([]);
  }, 60_000);

  it('leaves the years next to the table to the series', () => {
    for (const y of [FIRST - 1, LAST + 1]) expect(yearRows(tabled, y)).toEqual(yearRows(series, y));
    const edges = [
      [FIRST - 1, 12, 31],
      [LAST + 1, 1, 1],
      [LAST + 1, 6, 1],
    ] as const;
    for (const [y, m, d] of edges) {
      const jd = tabled.Solar.fromYmd(y, m, d).getJulianDay();
      expect(dayRow(tabled, jd)).toBe(dayRow(series, jd));
    }
  });
});
