/*
 * Checks the labels of the counted winter and summer days that a Lunar gives through getShuJiu and
 * getFu. Known dates come first, then the record itself, and last a walk through the days of two
 * centuries. That walk keeps its own counters and shares only the term names and the day stems
 * with the code under test.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from './Solar.ts';

const label = (ymd: string): string => {
  const [y, m, d] = ymd.split('-').map(Number);
  const lunar = Solar.fromYmd(y, m, d).getLunar();
  // A day outside both seasons gives the empty text; otherwise String takes the record's toString.
  return String(lunar.getShuJiu() ?? lunar.getFu() ?? '');
};

describe('Lunar.getShuJiu and Lunar.getFu', () => {
  // Published first days of the 伏 (2021: 夏至 on a 庚 day, which counts as the first; 2025: 中伏 of 10 days).
  it.each([
    [2019, '07-12', '07-22', '08-11'],
    [2020, '07-16', '07-26', '08-15'],
    [2021, '07-11', '07-21', '08-10'],
    [2022, '07-16', '07-26', '08-15'],
    [2023, '07-11', '07-21', '08-10'],
    [2024, '07-15', '07-25', '08-14'],
    [2025, '07-20', '07-30', '08-09'],
  ])('三伏 of %i: 初伏 %s, 中伏 %s, 末伏 %s', (y, chu, zhong, mo) => {
    expect([chu, zhong, mo].map((md) => label(`${y}-${md}`))).toEqual([
      '初伏第1天',
      '中伏第1天',
      '末伏第1天',
    ]);
  });

  // The dates sit on the edges: 2025-03-11 is 80 days after 冬至, the last of 81 counted days, and
  // 2025-03-12 has no label.
  it.each([
    ['2024-12-20', ''],
    ['2024-12-21', '一九第1天'], // 冬至
    ['2024-12-31', '二九第2天'],
    ['2025-01-08', '三九第1天'],
    ['2025-03-11', '九九第9天'],
    ['2025-03-12', ''],
    ['2025-07-19', ''],
    ['2025-08-18', '末伏第10天'],
    ['2025-08-19', ''],
  ])('%s is "%s"', (ymd, text) => {
    expect(label(ymd)).toBe(text);
  });

  it('gives records that do not change', () => {
    const day = Solar.fromYmd(2025, 1, 8).getLunar().getShuJiu();
    expect(day && [day.getName(), day.getIndex(), day.getDay(), day.getDayCount()]).toEqual([
      '三九',
      2,
      1,
      9,
    ]);
    // Object.isFrozen is true of null as well, so this relies on the check above to fail first
    // when there is no record.
    expect(Object.isFrozen(day)).toBe(true);
  });

  // An independent count: a walk over the days that starts counting on the day the term names (getJieQi) and
  // counts the 庚 days by the day's stem, for every day of 1900 to 2100.
  it('agrees with a day-by-day count on every day of 1900 to 2100', () => {
    const NAMES = ['一九', '二九', '三九', '四九', '五九', '六九', '七九', '八九', '九九'];
    // The starting values match no day: Infinity stays Infinity when incremented, −1 means that no
    // 庚 days are being counted, and a range from −Infinity is empty.
    let sinceDongZhi = Infinity;
    let gengSinceXiaZhi = -1;
    let countingLiQiu = false;
    let chu = -Infinity;
    let zhong = -Infinity;
    let mo = -Infinity;
    // Starts before the 冬至 of 1899, so that the count is already running on 1 January 1900.
    let day = Solar.fromYmd(1899, 12, 1);
    const faults: string[] = [];
    for (let n = 0; ; n++) {
      const lunar = day.getLunar();
      const term = lunar.getJieQi();
      const geng = lunar.getDayGan() === '庚';
      if (term === '冬至') sinceDongZhi = 0;
      if (term === '夏至') {
        gengSinceXiaZhi = 0;
        // Clears last summer's dates. While `mo` is Infinity 中伏 stays open, which lets it last 10
        // or 20 days.
        [chu, zhong, mo] = [Infinity, Infinity, Infinity];
      }
      if (term === '立秋') countingLiQiu = true;
      // Stands after the term checks, so a 庚 day that is itself 夏至 counts as the first.
      if (geng && gengSinceXiaZhi >= 0) {
        gengSinceXiaZhi++;
        if (gengSinceXiaZhi === 3) chu = n;
        if (gengSinceXiaZhi === 4) {
          zhong = n;
          gengSinceXiaZhi = -1;
        }
      }
      if (geng && countingLiQiu) {
        mo = n;
        countingLiQiu = false;
      }
      let expected = '';
      // Ten days after 冬至, 10 / 9 gives index 1 and 10 % 9 + 1 gives 2: 二九第2天.
      if (sinceDongZhi < 81) expected = `${NAMES[Math.floor(sinceDongZhi / 9)]}第${(sinceDongZhi % 9) + 1}天`;
      else if (n >= mo && n < mo + 10) expected = `末伏第${n - mo + 1}天`;
      else if (n >= zhong && n < mo) expected = `中伏第${n - zhong + 1}天`;
      else if (n >= chu && n < chu + 10) expected = `初伏第${n - chu + 1}天`;
      if (day.getYear() >= 1900) {
        const got = String(lunar.getShuJiu() ?? lunar.getFu() ?? '');
        if (got !== expected) faults.push(`${day.toYmd()}: ${got} ≠ ${expected}`);
        // Neither season ever reaches into the other.
        if (lunar.getShuJiu() && lunar.getFu()) faults.push(`${day.toYmd()}: both`);
      }
      // Counted up only after the comparison, so the day of 冬至 itself is day 0.
      sinceDongZhi++;
      if (day.getYear() === 2100 && day.getMonth() === 12 && day.getDay() === 31) break;
      day = day.nextDay(1);
    }
    expect(faults.slice(0, 5)).toEqual([]);
  });
});
