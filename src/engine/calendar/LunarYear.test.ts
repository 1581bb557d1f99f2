import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Lunar } from './Lunar.ts';
import { LunarYear } from './LunarYear.ts';
import { Solar } from './Solar.ts';

const ymd = (jd: number) => Solar.fromJulianDay(jd).toYmd();
const label = (year: number, month: number) => `${year}/${month}`;
const labels = (y: LunarYear) => y.getMonths().map((m) => label(m.getYear(), m.getMonth()));
/** The months of the lunar year itself, leaving out the neighbouring years' months at the table's ends. */
const ownMonths = (y: LunarYear) => y.getMonths().filter((m) => m.getYear() === y.getYear());

describe('lunar new year', () => {
  it.each([
    [1901, '1901-02-19'],
    [1985, '1985-02-20'],
    [2002, '2002-02-12'],
    [2023, '2023-01-22'],
    [2024, '2024-02-10'],
    [2025, '2025-01-29'],
    [2057, '2057-02-04'],
    [2100, '2100-02-09'],
  ])('month 1 of %i begins on %s', (year, date) => {
    const first = LunarYear.fromYear(year).getMonth(1);
    expect(first).not.toBeNull();
    expect(ymd(first!.getFirstJulianDay())).toBe(date);
  });

  it('the first day of 2024 is Julian day 2460351 at noon', () => {
    expect(LunarYear.fromYear(2024).getMonth(1)!.getFirstJulianDay()).toBe(2460351.0);
  });
});

describe('leap months', () => {
  it.each([
    [1900, 8],
    [1984, 10],
    [1995, 8],
    [2001, 4],
    [2002, 0],
    [2004, 2],
    [2006, 7],
    [2009, 5],
    [2012, 4],
    [2014, 9],
    [2017, 6],
    [2020, 4],
    [2023, 2],
    [2024, 0],
    [2025, 6],
    [2028, 5],
    [2031, 3],
    [2033, 11],
    [2034, 0],
    [2036, 6],
  ])('year %i has leap month %i', (year, leap) => {
    expect(LunarYear.fromYear(year).getLeapMonth()).toBe(leap);
  });

  it('2023 holds 13 months of its own, one leap, from its new year to the day before that of 2024', () => {
    const y = LunarYear.fromYear(2023);
    const own = ownMonths(y);
    expect(own).toHaveLength(13);
    expect(own.filter((m) => m.getMonth() < 0)).toHaveLength(1);
    expect(ymd(own[0].getFirstJulianDay())).toBe('2023-01-22');
    const last = own[own.length - 1];
    expect(ymd(last.getFirstJulianDay() + last.getDayCount())).toBe('2024-02-10');
  });

  it('2033 has a leap 11th month: the 11th, the leap 11th and the 12th close its table', () => {
    const y = LunarYear.fromYear(2033);
    expect(y.getLeapMonth()).toBe(11);
    expect(labels(y).slice(12)).toEqual(['2033/11', '2033/-11', '2033/12']);
    expect(ymd(y.getMonth(-11)!.getFirstJulianDay())).toBe('2033-12-22');
  });

  it("2034's table begins with 2033's 11th, leap 11th and 12th months, then 2034's first", () => {
    expect(labels(LunarYear.fromYear(2034)).slice(0, 4)).toEqual([
      '2033/11',
      '2033/-11',
      '2033/12',
      '2034/1',
    ]);
  });

  it('a leap 12th month listed for the year before opens the table at its third row', () => {
    // 1574 is listed with a leap month after the 12th month, so 1575's table reads 11, 12, leap 12, 1.
    expect(labels(LunarYear.fromYear(1575)).slice(0, 4)).toEqual([
      '1574/11',
      '1574/12',
      '1574/-12',
      '1575/1',
    ]);
    expect(LunarYear.fromYear(1574).getLeapMonth()).toBe(12);
  });
});

describe('getMonth', () => {
  it.each([13, 0, -5, -1, 14])('2024 has no month %i', (month) => {
    expect(LunarYear.fromYear(2024).getMonth(month)).toBeNull();
  });

  it.each([
    [2024, 11],
    [2024, 12],
    [2024, 1],
  ])(
    "finds only months of year %i itself, not the neighbouring years' rows with number %i",
    (year, month) => {
      const m = LunarYear.fromYear(year).getMonth(month);
      expect(m!.getYear()).toBe(year);
      expect(
        LunarYear.fromYear(year)
          .getMonths()
          .filter((x) => x.getMonth() === month).length,
      ).toBeGreaterThan(1);
    },
  );

  it('finds a leap month by its negative number', () => {
    expect(LunarYear.fromYear(2023).getMonth(-2)!.getMonth()).toBe(-2);
  });
});

describe('solar terms', () => {
  it.each([
    // Position, term, its Gregorian date in UTC+8.
    [0, '大雪 of the year before', '2023-12-07'],
    [1, '冬至 of the year before', '2023-12-22'],
    [4, '立春', '2024-02-04'],
    [8, '清明', '2024-04-04'],
    [13, '夏至', '2024-06-21'],
    [25, '冬至', '2024-12-21'],
    [30, '惊蛰 of the year after', '2025-03-05'],
  ])('2024 term %i (%s) falls on %s', (i, _name, date) => {
    const jq = LunarYear.fromYear(2024).getJieQiJulianDays();
    expect(jq).toHaveLength(31);
    expect(ymd(jq[i])).toBe(date);
  });
});

describe('cache', () => {
  it('a second request returns the same object', () => {
    expect(LunarYear.fromYear(1999)).toBe(LunarYear.fromYear(1999));
  });

  it('prints the year', () => {
    expect(LunarYear.fromYear(2024).toString()).toBe('2024');
  });
});

/**
 * The years 1 to 9999, computed once for the tests that walk them all: the engine's cache keeps far fewer
 * years, so each walk would compute every year again.
 */
let everyYear: LunarYear[] | undefined;
const yearOf = (year: number): LunarYear => {
  everyYear ??= Array.from({ length: 9999 }, (_, i) => LunarYear.fromYear(i + 1));
  return everyYear[year - 1];
};

/** Whether a year's table is sound: 15 unbroken months of 29 or 30 days, numbered in calendar order. */
function tableFaults(year: number): string[] {
  const faults: string[] = [];
  const ly = yearOf(year);
  const months = ly.getMonths();
  if (months.length !== 15) faults.push(`${year}: ${months.length} months`);
  for (let i = 0; i < months.length; i++) {
    const m = months[i];
    if (m.getDayCount() !== 29 && m.getDayCount() !== 30)
      faults.push(`${year}: ${m} has ${m.getDayCount()} days`);
    if (i === 0) continue;
    const p = months[i - 1];
    if (p.getFirstJulianDay() + p.getDayCount() !== m.getFirstJulianDay())
      faults.push(`${year}: gap after ${p}`);
    const expected =
      m.getMonth() < 0
        ? { year: p.getYear(), month: -p.getMonth() } // a leap month repeats the ordinary month before it
        : Math.abs(p.getMonth()) === 12
          ? { year: p.getYear() + 1, month: 1 }
          : { year: p.getYear(), month: Math.abs(p.getMonth()) + 1 };
    if (m.getYear() !== expected.year || m.getMonth() !== expected.month)
      faults.push(`${year}: ${p} then ${m}`);
  }
  const own = ownMonths(ly).length;
  if (own !== 12 && own !== 13) faults.push(`${year}: ${own} months of its own`);
  return faults;
}

/** Rows that two consecutive tables share must agree. */
function overlapFaults(year: number): string[] {
  const a = yearOf(year).getMonths();
  const b = yearOf(year + 1).getMonths();
  const faults: string[] = [];
  for (const m of a) {
    const twin = b.find((x) => x.getFirstJulianDay() === m.getFirstJulianDay());
    if (
      twin &&
      (twin.getYear() !== m.getYear() ||
        twin.getMonth() !== m.getMonth() ||
        twin.getDayCount() !== m.getDayCount())
    )
      faults.push(`${year}/${year + 1}: ${m} versus ${twin}`);
  }
  // The walk between tables relies on the last row of one table being a row of the next, and back.
  const last = a[a.length - 1];
  if (!b.some((x) => x.getYear() === last.getYear() && x.getMonth() === last.getMonth()))
    faults.push(`${year}: last row ${last} missing from ${year + 1}`);
  if (!a.some((x) => x.getYear() === b[0].getYear() && x.getMonth() === b[0].getMonth()))
    faults.push(`${year + 1}: first row ${b[0]} missing from ${year}`);
  return faults;
}

describe('every year from 1 to 9999', () => {
  it('has a sound table of 15 months and 12 or 13 months of its own', () => {
    const faults: string[] = [];
    for (let y = 1; y <= 9999; y++) faults.push(...tableFaults(y));
    // One month of the mean new moons in use before 619 is 28 days long: where the mean table changes in
    // AD 237, the first new moon of the later table falls 28.9 days after the last of the earlier one.
    expect(faults).toEqual(['236: 236年腊月(28)天 has 28 days', '237: 236年腊月(28)天 has 28 days']);
  }, 120_000);

  it('agrees with the next year on the months they share', () => {
    const faults: string[] = [];
    for (let y = 1; y < 9999; y++) faults.push(...overlapFaults(y));
    expect(faults).toEqual([]);
  }, 120_000);
});

describe('where the historical record and the computed terms part', () => {
  it.each([
    // First day of the month (Julian calendar), its lunar year and signed month, and why.
    ['1498-12-13', 1498, -11, 'the leap 11th month listed for 1498 is the month of the solstice'],
    ['1499-02-10', 1499, 1, "and 1499's table, which begins with it, counts on from it"],
    ['0469-12-20', 469, -11, 'the same with the leap 11th month listed for 469'],
    ['0470-02-17', 470, 1, 'the new year after it'],
    ['1156-11-15', 1156, -10, 'the record places the leap month of 1156 after its 10th month'],
    ['1156-12-15', 1156, 11, 'where the terms alone would make this month the leap 11th month'],
    ['1157-02-12', 1157, 1, 'the new year on the same day either way'],
    ['0059-12-24', 59, -11, 'the same in 59'],
    ['1012-11-17', 1012, -10, "1013's calendar began the 11th month a month after the solstice month"],
    ['1012-12-16', 1012, 11, 'the 11th month that calendar began'],
    ['0040-11-23', 40, -10, 'the same in 40'],
    ['0390-12-23', 390, 11, 'the leap month listed for 389 leaves the solstice month of 390 its 10th month'],
    ['0391-02-20', 391, 1, 'and 391 begins after its 12th month'],
  ])('the month from %s is %i/%i in every table that holds it (%s)', (date, year, month) => {
    const [y, m, d] = date.split('-').map(Number);
    const jd = Solar.fromYmd(y, m, d).getJulianDay() + 0.5;
    const holding = [year - 1, year, year + 1, year + 2]
      .map((t) =>
        LunarYear.fromYear(t)
          .getMonths()
          .find((x) => x.getFirstJulianDay() === jd),
      )
      .filter((x) => x !== undefined);
    expect(holding.length).toBeGreaterThan(0);
    for (const x of holding) expect(label(x.getYear(), x.getMonth())).toBe(label(year, month));
    // The date converts to the first day of that month and back, whichever year's table each way reads.
    const lunar = Solar.fromYmd(y, m, d).getLunar();
    expect([lunar.getYear(), lunar.getMonth(), lunar.getDay()]).toEqual([year, month, 1]);
    expect(Lunar.fromYmdHms(year, month, 1, 0).getSolar().toYmd()).toBe(date);
  });

  it.each([
    [40, 10],
    [59, 11],
    [389, 11],
    [390, 0],
    [391, 0],
    [1012, 10],
    [1156, 10],
    [1157, 0],
    [1498, 11],
    [1499, 0],
  ])('year %i has leap month %i', (year, leap) => {
    expect(LunarYear.fromYear(year).getLeapMonth()).toBe(leap);
  });
});

describe('leap months of 619–1960 from the historical record', () => {
  it.each([
    // Year, the record's leap month, the one the principal terms alone place.
    [619, 2, 3], // mean terms before 1645
    [1156, 10, 11],
    [1645, 6, 5], // the Qing calendars' own computation
    [1651, 2, 1],
    [1661, 7, 8],
    [1727, 3, 2],
    [629, 12, 12], // a leap 12th month, named by the tables of 629 and 630 alike
    [1644, 0, 0],
    // The calendars of 689–701 numbered from the 子 month: the engine keeps the terms' numbering.
    [689, 7, 7],
    [697, 12, 12],
    [700, 6, 6],
  ])('%i has leap month %i', (year, leap) => {
    expect(LunarYear.fromYear(year).getLeapMonth()).toBe(leap);
    const named = [year, year + 1].flatMap((t) =>
      LunarYear.fromYear(t)
        .getMonths()
        .filter((m) => m.getYear() === year && m.getMonth() < 0)
        .map((m) => m.getFirstJulianDay()),
    );
    // Every table that holds the leap month calls it the same.
    expect(new Set(named).size).toBe(leap === 0 ? 0 : 1);
  });

  it('a leap month of the record moves the names, not the days: 1645-06-24, the leap 5th month by the terms, is the 6th', () => {
    const starts = (y: number) =>
      LunarYear.fromYear(y)
        .getMonths()
        .filter((m) => m.getYear() === y)
        .map((m) => `${m.getMonth()}:${Solar.fromJulianDay(m.getFirstJulianDay()).toYmd()}`);
    expect(starts(1645).slice(4, 9)).toEqual([
      '5:1645-05-25',
      '6:1645-06-24',
      '-6:1645-07-23',
      '7:1645-08-21',
      '8:1645-09-20',
    ]);
  });
});

describe('first month of the table', () => {
  // The years whose calendar began the 11th month of the year before after the month of its solstice: the six
  // whose first new moon is kept, and 391, whose year before counts that solstice month as its 10th month
  // because of the leap month listed for 389. And the four whose year before had a leap 10th month in the
  // historical record (640, 974, 1031, 1156): the calendars of the day placed the solstice in that leap month.
  const keptAfterSolstice = [41, 193, 288, 345, 391, 641, 918, 975, 1013, 1032, 1157];
  const solsticeDay = (y: LunarYear) => Math.round(y.getJieQiJulianDays()[1]);

  it('begins on or before the winter solstice day of the year before', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }).filter((y) => !keptAfterSolstice.includes(y)),
        (year) => {
          const y = LunarYear.fromYear(year);
          return y.getMonths()[0].getFirstJulianDay() <= solsticeDay(y);
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each(keptAfterSolstice)('in %i begins after that solstice day', (year) => {
    const y = LunarYear.fromYear(year);
    expect(y.getMonths()[0].getFirstJulianDay()).toBeGreaterThan(solsticeDay(y));
  });
});

describe('year figures', () => {
  const figures = (y: LunarYear) => y.getYearFigures();

  it('the year that begins on 10 February 2024, a 甲辰 day, reads as the almanacs print it', () => {
    expect(figures(LunarYear.fromYear(2024))).toEqual([
      '九鼠偷粮',
      '草子九分',
      '十牛耕田',
      '花收十二分',
      '一龙治水',
      '三马驮谷',
      '六鸡抢米',
      '六姑看蚕',
      '八屠共猪',
      '甲田一分',
      '三人分饼',
      '八日得金',
      '十一人三丙',
      '十一人四锄',
    ]);
  });

  const NUMBER = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
  /** Stem and branch of a civil day from its noon Julian day: 甲子 fell on Julian day 11 at noon's count. */
  const ganZhi = (noonJd: number) => {
    const o = Math.floor(noonJd) - 11;
    return { g: ((o % 10) + 10) % 10, z: ((o % 12) + 12) % 12 };
  };
  /** Day ordinal (new year's day = 1) of the first day whose stem or branch is the target. */
  const countTo = (first: number, target: number, of: 'g' | 'z') => {
    let n = 1;
    while (ganZhi(first + n - 1)[of] !== target) n++;
    return NUMBER[n];
  };

  it('counts the days from new year to the first day of each target stem or branch', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1600, max: 2400 }), (year) => {
        const y = LunarYear.fromYear(year);
        const first = y.getMonth(1)!.getFirstJulianDay();
        const z = (t: number) => countTo(first, t, 'z');
        const g = (t: number) => countTo(first, t, 'g');
        expect(figures(y)).toEqual([
          `${z(0)}鼠偷粮`,
          `草子${z(0)}分`,
          `${z(1)}牛耕田`,
          `花收${z(3)}分`,
          `${z(4)}龙治水`,
          `${z(6)}马驮谷`,
          `${z(9)}鸡抢米`,
          `${z(9)}姑看蚕`,
          `${z(11)}屠共猪`,
          `甲田${g(0)}分`,
          `${g(2)}人分饼`,
          `${g(7)}日得金`,
          `${z(2)}人${g(2)}丙`,
          `${z(2)}人${g(3)}锄`,
        ]);
      }),
      { numRuns: 60 },
    );
  });

  it('a 丙寅 new year gives one and one, the branch count first', () => {
    let year = 1900;
    while (!(
      ganZhi(LunarYear.fromYear(year).getMonth(1)!.getFirstJulianDay()).g === 2 &&
      ganZhi(LunarYear.fromYear(year).getMonth(1)!.getFirstJulianDay()).z === 2
    ))
      year++;
    const y = LunarYear.fromYear(year);
    expect([y.getRenBing(), y.getRenChu(), y.getFenBing(), y.getJiaTian()]).toEqual([
      '一人一丙',
      '一人二锄',
      '一人分饼',
      '甲田九分',
    ]);
  });
});
