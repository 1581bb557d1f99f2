/*
 * Checks the Gregorian-to-lunar conversion, its inverse, and what is read from a converted date:
 * gan-zhi names, solar terms, festivals, pentads, two-hour periods and the following day. Rows of
 * fixed dates pin known answers and error messages, while loops and fast-check properties cover
 * year-long runs and random dates. Most cases start from a Gregorian date through `lunarOf`; the
 * inverse goes through `Lunar.fromYmdHms`, whose signed month is negative for a leap month. The
 * cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { Lunar } from './Lunar.ts';
import { LunarYear } from './LunarYear.ts';
import { Solar } from './Solar.ts';
import { LunarUtil } from './util/LunarUtil.ts';

/**
 * The month counts from 1 and the second is 0. With the default hour 0 the exact day pillar equals
 * the civil one, since the two differ from 23:00 on.
 */
const lunarOf = (y: number, m: number, d: number, hour = 0, minute = 0): Lunar =>
  Lunar.fromSolar(Solar.fromYmdHms(y, m, d, hour, minute, 0));

describe('Lunar.fromSolar', () => {
  it.each([
    // Gregorian date, lunar year, month, day, text, year, animal, month, day gan-zhi
    ['2024-02-10', 2024, 1, 1, '二〇二四年正月初一', '甲辰', '龙', '丙寅', '甲辰'],
    ['2024-06-10', 2024, 5, 5, '二〇二四年五月初五', '甲辰', '龙', '庚午', '乙巳'],
    ['2024-09-17', 2024, 8, 15, '二〇二四年八月十五', '甲辰', '龙', '癸酉', '甲申'],
    ['2023-01-22', 2023, 1, 1, '二〇二三年正月初一', '癸卯', '兔', '癸丑', '庚辰'],
    ['2002-02-12', 2002, 1, 1, '二〇〇二年正月初一', '壬午', '马', '壬寅', '辛亥'],
    // Before the lunar new year the date belongs to the previous lunar year; the month follows the jie terms.
    ['2024-01-20', 2023, 12, 10, '二〇二三年腊月初十', '癸卯', '兔', '乙丑', '癸未'],
    ['2024-02-09', 2023, 12, 30, '二〇二三年腊月三十', '癸卯', '兔', '丙寅', '癸卯'],
    ['2024-01-03', 2023, 11, 22, '二〇二三年冬月廿二', '癸卯', '兔', '甲子', '丙寅'],
    ['2033-12-22', 2033, -11, 1, '二〇三三年闰冬月初一', '癸丑', '牛', '甲子', '丁未'],
    ['2023-03-23', 2023, -2, 2, '二〇二三年闰二月初二', '癸卯', '兔', '乙卯', '庚辰'],
  ])('%s is %i/%i/%i %s', (ymd, year, month, day, text, yearGz, animal, monthGz, dayGz) => {
    // `Number` drops the leading zeros, so "02" becomes 2; the text itself is kept for the
    // comparison with `toYmd` below.
    const [y, m, d] = ymd.split('-').map(Number);
    const lunar = lunarOf(y, m, d);
    expect([lunar.getYear(), lunar.getMonth(), lunar.getDay()]).toEqual([year, month, day]);
    expect(lunar.toString()).toBe(text);
    // The year's names change at the lunar new year, the month's at the jie terms, so they can
    // disagree. On 2023-01-22 the lunar year is already 癸卯, but 立春 has not come: the 立春 year stem
    // is 8, k is −1, the month stem is mod(−1 + 10 + 0, 10) = 9 and the branch mod(−1 + 12 + 2,
    // 12) = 1, which is 癸丑.
    expect([
      lunar.getYearInGanZhi(),
      lunar.getYearShengXiao(),
      lunar.getMonthInGanZhi(),
      lunar.getDayInGanZhi(),
    ]).toEqual([yearGz, animal, monthGz, dayGz]);
    // `fromSolar` stores the date it was given, so this checks that the record still carries its
    // own source date.
    expect(lunar.getSolar().toYmd()).toBe(ymd);
  });

  it.each([
    // The lunar new year of 2002, 2023 and 2024 and the day before it.
    [2002, '2002-02-12', '2002-02-11', 2001],
    [2023, '2023-01-22', '2023-01-21', 2022],
    [2024, '2024-02-10', '2024-02-09', 2023],
  ])('the lunar year %i begins on %s', (year, first, eve, previous) => {
    const [y, m, d] = first.split('-').map(Number);
    const newYear = lunarOf(y, m, d);
    expect([newYear.getYear(), newYear.getMonth(), newYear.getDay()]).toEqual([year, 1, 1]);
    const [ey, em, ed] = eve.split('-').map(Number);
    const last = lunarOf(ey, em, ed);
    // The day is not compared because a twelfth month can have 29 or 30 days; a positive 12 also
    // rules out a leap month.
    expect([last.getYear(), last.getMonth()]).toEqual([previous, 12]);
    // `next` goes through the Gregorian day and a fresh conversion, giving a new object, so the
    // two dates are compared by their text.
    expect(last.next().toString()).toBe(newYear.toString());
  });

  it('reads the leap eleventh month of 2033 and the months around it', () => {
    // The lunar year runs on past the Gregorian one: 20 January 2034 is still in lunar 2033, and
    // the leap month −11 sits between 11 and 12.
    const days = ['2033-11-22', '2033-12-22', '2034-01-20', '2034-02-19'].map((t) => {
      const [y, m, d] = t.split('-').map(Number);
      const l = lunarOf(y, m, d);
      return `${l.getYear()}/${l.getMonth()}/${l.getDay()}`;
    });
    expect(days).toEqual(['2033/11/1', '2033/-11/1', '2033/12/1', '2034/1/1']);
    // The sign gives the prefix 闰 and the absolute value picks the name, so −11 reads 闰冬; the
    // getter adds no 月.
    expect(Lunar.fromYmdHms(2033, -11, 1, 0).getMonthInChinese()).toBe('闰冬');
  });

  it.each([
    // The 23:00 hour already counts as the next day in the exact reckoning; the stem 癸 and branch 亥 wrap.
    [2000, 1, 1, 12, 0, '戊午', '戊午', 6],
    [2000, 1, 1, 22, 59, '戊午', '戊午', 11],
    [2000, 1, 1, 23, 0, '戊午', '己未', 0],
    [2000, 1, 1, 23, 30, '戊午', '己未', 0],
    [2000, 1, 1, 23, 59, '戊午', '己未', 0],
    [2000, 1, 6, 23, 0, '癸亥', '甲子', 0],
    [2000, 1, 6, 0, 59, '癸亥', '癸亥', 0],
    [2000, 1, 6, 1, 0, '癸亥', '癸亥', 1],
  ])('%i-%i-%i %i:%i has day %s, exact day %s, period %i', (y, m, d, h, mi, day, exact, zhi) => {
    const lunar = lunarOf(y, m, d, h, mi);
    expect(lunar.getDayInGanZhi()).toBe(day);
    // At hour 23 the exact getters use the Julian day number plus one. On 6 January 2000 that
    // carries stem 9 and branch 11 (癸亥) to 0 and 0 (甲子), while the civil pillar above stays put.
    expect(lunar.getDayInGanZhiExact()).toBe(exact);
    expect(lunar.getDayGanExact() + lunar.getDayZhiExact()).toBe(exact);
    expect(lunar.getTimeZhiIndex()).toBe(zhi);
    // The move to the next exact day must leave the stored clock time alone: 23:30 stays 23:30.
    expect([lunar.getHour(), lunar.getMinute()]).toEqual([h, mi]);
  });

  it('gives every minute of the day the period that LunarUtil.getTimeZhiIndex reads from its time text', () => {
    // The time text needs two digits in both places, such as "09:05".
    const pad = (n: number) => String(n).padStart(2, '0');
    for (let h = 0; h < 24; h++) {
      for (let mi = 0; mi < 60; mi++) {
        const expected = LunarUtil.getTimeZhiIndex(`${pad(h)}:${pad(mi)}`);
        // The getter on the date looks at the hour alone, so all 1440 minutes are compared to show
        // that both readings change period at the same moments, such as from 00:59 to 01:00.
        expect(lunarOf(2000, 1, 1, h, mi).getTimeZhiIndex()).toBe(expected);
      }
    }
  });

  it.each([
    // 立春 2024 falls on 4 February at 16:27: the 立春 year and the 寅 month begin on the whole day.
    ['2024-02-03', 9, '乙丑'],
    ['2024-02-04', 0, '丙寅'],
    ['2025-02-02', 0, '丁丑'],
    ['2025-02-03', 1, '戊寅'],
    // Between 大雪 of the previous December and 小寒: the 子 month of the year before.
    ['2024-01-05', 9, '甲子'],
    ['2024-01-06', 9, '乙丑'],
    ['2024-12-06', 0, '丙子'],
    ['2024-12-31', 0, '丙子'],
    // The last days of 9999: the terms of January 10000 still order after them.
    ['9999-12-30', 5, '丙子'],
    ['9999-12-31', 5, '丁丑'],
  ])('%s has the 立春 year stem %i and the month %s', (ymd, gan, month) => {
    const [y, m, d] = ymd.split('-').map(Number);
    const lunar = lunarOf(y, m, d);
    // On 2025-02-02 the lunar year is already 2025, whose stem is mod(2021, 10) = 1, but the date
    // is before 立春, so one is taken off and 0 remains; a day later the stem is 1.
    expect(lunar.getYearGanIndexByLiChun()).toBe(gan);
    expect(lunar.getMonthInGanZhi()).toBe(month);
  });

  it.each([
    // Julian-calendar years divisible by 100 have a 29 February; the day count must not skip it.
    [1500, 2, 29, 1500, 2, 1],
    [1500, 3, 15, 1500, 2, 16],
  ])('%i-%i-%i is lunar %i/%i/%i', (y, m, d, ly, lm, ld) => {
    // From 29 February to 15 March 1500 is 15 days, which matches lunar days 1 and 16. A count
    // that left out the 29th would put the second row one day off.
    const lunar = lunarOf(y, m, d);
    expect([lunar.getYear(), lunar.getMonth(), lunar.getDay()]).toEqual([ly, lm, ld]);
    expect(Lunar.fromYmdHms(ly, lm, ld, 0).getSolar().toYmd()).toBe(Solar.fromYmd(y, m, d).toYmd());
  });

  it('fails for a day the reform of October 1582 dropped', () => {
    // A JavaScript `Date` counts months from 0, so 9 is October, and its calendar has no gap in
    // 1582, which lets it represent this day.
    const date = new Date(1582, 9, 10, 12, 0, 0);
    expect(() => Lunar.fromSolar(Solar.fromDate(date))).toThrow('wrong solar year 1582 month 10 day 10');
  });
});

describe('Lunar.fromYmdHms', () => {
  it.each([
    [2024, 1, 1, 8, '2024-02-10 08:00:00'],
    [2023, 12, 30, 23, '2024-02-09 23:00:00'],
    [2033, -11, 1, 0, '2033-12-22 00:00:00'],
    [2033, 12, 1, 0, '2034-01-20 00:00:00'],
  ])('%i/%i/%i at %i:00 is %s', (y, m, d, h, text) => {
    const lunar = Lunar.fromYmdHms(y, m, d, h);
    // The Gregorian date is the computed part: the first Julian day of the month plus day − 1. The
    // lunar fields compared next are the arguments as stored, with the minute at its default of 0.
    expect(lunar.getSolar().toYmdHms()).toBe(text);
    expect([lunar.getYear(), lunar.getMonth(), lunar.getDay(), lunar.getHour(), lunar.getMinute()]).toEqual([
      y,
      m,
      d,
      h,
      0,
    ]);
  });

  // The month is looked up before the day is examined, so 2024/13/0 reports the month. The lower
  // bound of the day is tested before the month's length, and day 30 is the first one too many for
  // a month of 29.
  it.each([
    [2024, 13, 1, 'wrong lunar year 2024 month 13'],
    [2024, 0, 1, 'wrong lunar year 2024 month 0'],
    [2024, -5, 1, 'wrong lunar year 2024 month -5'],
    [2024, 13, 0, 'wrong lunar year 2024 month 13'],
    [2024, 1, 0, 'lunar day must bigger than 0'],
    [2024, 1, -3, 'lunar day must bigger than 0'],
    [2024, 1, 30, 'only 29 days in lunar year 2024 month 1'],
    [2024, 1, 31, 'only 29 days in lunar year 2024 month 1'],
  ])('%i/%i/%i fails with "%s"', (y, m, d, message) => {
    // An `Error` object makes `toThrow` compare the whole message; a plain string would accept any
    // message containing it.
    expect(() => Lunar.fromYmdHms(y, m, d, 0)).toThrow(new Error(message));
  });

  it('passes the error of an hour out of range through', () => {
    // The hour is checked last, by the `Solar` factory, so the year, month and day here have to be
    // valid for its error to appear.
    expect(() => Lunar.fromYmdHms(2024, 1, 1, 24)).toThrow(new Error('wrong hour 24'));
  });
});

describe('solar terms', () => {
  // The table has 24 terms under Chinese names and seven under codes. The codes keep the keys
  // distinct: 冬至 occurs at both ends of the year, and a map with one key for both would lose an
  // instant.
  const table2024: [string, string][] = [
    ['DA_XUE', '2023-12-07'],
    ['冬至', '2023-12-22'],
    ['小寒', '2024-01-06'],
    ['大寒', '2024-01-20'],
    ['立春', '2024-02-04'],
    ['雨水', '2024-02-19'],
    ['惊蛰', '2024-03-05'],
    ['春分', '2024-03-20'],
    ['清明', '2024-04-04'],
    ['谷雨', '2024-04-19'],
    ['立夏', '2024-05-05'],
    ['小满', '2024-05-20'],
    ['芒种', '2024-06-05'],
    ['夏至', '2024-06-21'],
    ['小暑', '2024-07-06'],
    ['大暑', '2024-07-22'],
    ['立秋', '2024-08-07'],
    ['处暑', '2024-08-22'],
    ['白露', '2024-09-07'],
    ['秋分', '2024-09-22'],
    ['寒露', '2024-10-08'],
    ['霜降', '2024-10-23'],
    ['立冬', '2024-11-07'],
    ['小雪', '2024-11-22'],
    ['大雪', '2024-12-06'],
    ['DONG_ZHI', '2024-12-21'],
    ['XIAO_HAN', '2025-01-05'],
    ['DA_HAN', '2025-01-20'],
    ['LI_CHUN', '2025-02-03'],
    ['YU_SHUI', '2025-02-18'],
    ['JING_ZHE', '2025-03-05'],
  ];

  it('holds the 31 terms around the Gregorian year, in order, under distinct names', () => {
    const table = lunarOf(2024, 6, 1).getJieQiTable();
    // Spreading a map gives its entries in insertion order, so this comparison checks the order of
    // the terms as well as their dates.
    expect([...table].map(([name, solar]) => [name, solar.toYmd()])).toEqual(table2024);
    // Every date of the year shares the same instants, whichever lunar year it belongs to.
    expect(lunarOf(2024, 1, 1).getJieQiSolar('立春').toYmdHms()).toBe(table.get('立春')?.toYmdHms());
  });

  it('gives every caller a table of its own', () => {
    const lunar = lunarOf(2024, 6, 1);
    // Deleting from one returned map must not reach the next one; a shared map would lose 清明 for
    // later callers.
    lunar.getJieQiTable().delete('清明');
    expect(lunar.getJieQiTable().has('清明')).toBe(true);
  });

  // Expected display names of the coded keys, written out so that they do not come from the
  // function being tested. Names absent here are Chinese already and pass through unchanged.
  const chinese: Record<string, string> = {
    DA_XUE: '大雪',
    DONG_ZHI: '冬至',
    XIAO_HAN: '小寒',
    DA_HAN: '大寒',
    LI_CHUN: '立春',
    YU_SHUI: '雨水',
    JING_ZHE: '惊蛰',
  };

  it.each(table2024.map(([name, ymd]) => [ymd, chinese[name] ?? name]))(
    'names the term on %s %s',
    (ymd, name) => {
      const [y, m, d] = ymd.split('-').map(Number);
      // Terms are matched by whole days, not by instant: 立春 of 2024 falls at 16:27, yet noon of
      // that day must already report it.
      const lunar = lunarOf(y, m, d, 12);
      expect(lunar.getJieQi()).toBe(name);
      expect(lunar.getCurrentJieQi()?.getName()).toBe(name);
      expect(lunar.getCurrentJieQi()?.getSolar().toYmd()).toBe(ymd);
      expect(lunar.getPrevJieQi().getName()).toBe(name);
      expect(lunar.getPrevJieQi().toString()).toBe(name);
    },
  );

  it.each([
    ['2024-04-05', '清明', '2024-04-04'],
    ['2024-01-01', '冬至', '2023-12-22'],
    ['2024-12-25', '冬至', '2024-12-21'],
    ['2024-12-31', '冬至', '2024-12-21'],
    ['2024-12-05', '小雪', '2024-11-22'],
  ])('on %s, a day without a term, the latest term is %s of %s', (ymd, name, termYmd) => {
    // Both winter solstices in the table display as 冬至, so the name alone cannot tell position 1
    // from position 25; the term's date does.
    const [y, m, d] = ymd.split('-').map(Number);
    const lunar = lunarOf(y, m, d);
    expect(lunar.getJieQi()).toBe('');
    expect(lunar.getCurrentJieQi()).toBeNull();
    expect(lunar.getPrevJieQi().getName()).toBe(name);
    expect(lunar.getPrevJieQi().getSolar().toYmd()).toBe(termYmd);
  });

  it('knows the term instants by name and fails for a name it does not hold', () => {
    const lunar = lunarOf(2024, 6, 1);
    // The plain name means the solstice before the Gregorian year, and the code the one in its
    // December. The lookup matches exactly, so a trailing space is enough to fail.
    expect(lunar.getJieQiSolar('冬至').toYmd()).toBe('2023-12-22');
    expect(lunar.getJieQiSolar('DONG_ZHI').toYmd()).toBe('2024-12-21');
    expect(() => lunar.getJieQiSolar('DONG_ZHI ')).toThrow();
    expect(() => lunar.getJieQiSolar('')).toThrow();
  });
});

describe('festivals', () => {
  it.each([
    ['2024-02-10', ['春节'], []],
    ['2024-02-24', ['元宵节'], []],
    ['2024-03-11', ['龙头节'], ['社日节']],
    ['2024-06-10', ['端午节'], []],
    ['2024-09-17', ['中秋节'], []],
    ['2025-01-07', ['腊八节'], []],
    ['2024-02-17', [], ['谷日', '顺星节']],
    // 除夕 on day 30 of a 30-day twelfth month, on day 29 of a 29-day one, and never on day 29 of a 30-day one.
    ['2024-02-09', ['除夕'], []],
    ['2024-02-08', [], []],
    ['2025-01-28', ['除夕'], []],
    ['2025-01-27', [], []],
    ['2023-01-21', ['除夕'], []],
    // Days reckoned from the solar terms of 2024: the eve of 清明, the fifth 戊 days from 立春 and 立秋.
    ['2024-04-03', [], ['寒食节']],
    ['2024-04-04', [], []],
    ['2024-03-15', [], ['春社']],
    ['2024-09-21', [], ['秋社']],
    ['2024-08-17', [], ['中元节']],
  ])('%s gives %j and %j', (ymd, festivals, others) => {
    const [y, m, d] = ymd.split('-').map(Number);
    // 除夕 needs a twelfth month, a day above 28 and a next day in another lunar year: 2024-02-08 is
    // day 29 of 30, so its next day is still in 2023 and the list stays empty. For 春社, 立春 on
    // 2024-02-04 is itself a 戊 day and counts as the first, so the fifth is 40 days later, on 15
    // March.
    const lunar = lunarOf(y, m, d, 10);
    expect(lunar.getFestivals()).toEqual(festivals);
    expect(lunar.getOtherFestivals()).toEqual(others);
  });

  it.each([
    [2023, -2, 2],
    [1995, -8, 15],
  ])('a day of a leap month (%i/%i/%i) is no festival of its month', (y, m, d) => {
    // The festival key keeps the sign of the month, so a leap second month looks up "-2-2" and not
    // "2-2". The second expectation shows that the ordinary month of that number does have a
    // festival on the day.
    expect(Lunar.fromYmdHms(y, m, d, 0).getFestivals()).toEqual([]);
    expect(Lunar.fromYmdHms(y, Math.abs(m), d, 0).getFestivals()).not.toEqual([]);
  });

  it('finds 寒食节, 春社 and 秋社 once a year, 寒食节 the day before 清明', () => {
    for (const year of [1900, 1984, 2024, 2049, 2100]) {
      const found: Record<string, string[]> = { 寒食节: [], 春社: [], 秋社: [] };
      for (let s = Solar.fromYmd(year, 1, 1); s.getYear() === year; s = s.nextDay(1)) {
        const lunar = s.getLunar();
        // `found` has keys for three names; the optional call skips any other festival of the day.
        for (const name of lunar.getOtherFestivals()) found[name]?.push(s.toYmd());
        // The last recorded date equals today just when the festival was found in this step, and
        // then the day's stem must be 戊. An empty list gives undefined, which matches no date.
        if (found.春社.at(-1) === s.toYmd() || found.秋社.at(-1) === s.toYmd())
          expect(lunar.getDayGan()).toBe('戊');
      }
      // Comparing with a one-element list checks both the date and that it occurs once. Any day of
      // the year would do for reading 清明, since the term table belongs to the Gregorian year.
      expect(found.寒食节).toEqual([lunarOf(year, 6, 1).getJieQiSolar('清明').nextDay(-1).toYmd()]);
      expect(found.春社).toHaveLength(1);
      expect(found.秋社).toHaveLength(1);
    }
  });
});

describe('pentads', () => {
  it.each([
    // Around the winter solstice of 2024 (21 December) and the terms either side of it.
    ['2024-12-06', '大雪 初候', '鹖鴠不鸣'],
    ['2024-12-20', '大雪 三候', '荔挺出'],
    ['2024-12-21', '冬至 初候', '蚯蚓结'],
    ['2024-12-25', '冬至 初候', '蚯蚓结'],
    ['2024-12-26', '冬至 二候', '麋角解'],
    ['2024-12-31', '冬至 三候', '水泉动'],
    ['2025-01-04', '冬至 三候', '水泉动'],
    ['2025-01-05', '小寒 初候', '雁北乡'],
    ['2024-01-03', '冬至 三候', '水泉动'],
    // 小暑 2024 lasts 16 days: its 16th day stays in the third pentad.
    ['2024-07-21', '小暑 三候', '鹰始挚'],
    ['2024-07-22', '大暑 初候', '腐草为萤'],
  ])('%s is %s %s', (ymd, hou, wuHou) => {
    const [y, m, d] = ymd.split('-').map(Number);
    const lunar = lunarOf(y, m, d, 18);
    // The pentad is the number of days since the term divided by five, capped at 2. 25 December is
    // 4 days after 冬至, giving 0, and the 26th gives 1; 21 July is 15 days after 小暑, where 3 is cut
    // to 2.
    expect(lunar.getHou()).toBe(hou);
    expect(lunar.getWuHou()).toBe(wuHou);
  });

  it('walks through the 72 pentads of a year in order', () => {
    const seen: string[] = [];
    // The end date is excluded, so the first pentad of the following winter does not appear a
    // second time.
    for (let s = Solar.fromYmd(2024, 12, 21); s.isBefore(Solar.fromYmd(2025, 12, 21)); s = s.nextDay(1)) {
      const w = s.getLunar().getWuHou();
      // A pentad is recorded when it differs from the previous day's, so one that returned later
      // would be listed twice and break the comparison with the 72 names.
      if (seen.at(-1) !== w) seen.push(w);
    }
    expect(seen).toEqual([...LunarUtil.WU_HOU]);
  });
});

describe('periods and neighbours', () => {
  it('lists the thirteen two-hour periods of the day, early and late 子 included', () => {
    // The hour 15 has no effect: the periods are built from the lunar date and a fixed list of
    // starting hours, with 子 at both 0 and 23.
    const times = lunarOf(2024, 2, 10, 15).getTimes();
    expect(times.map((t) => t.getZhi()).join('')).toBe('子丑寅卯辰巳午未申酉戌亥子');
    // 甲辰 day: the early 子 period is 甲子, the late one belongs to the 乙巳 day.
    expect([times[0].getGanZhi(), times[12].getGanZhi()]).toEqual(['甲子', '丙子']);
  });

  // Each row starts on the last day of its month: into a new year, into an ordinary month, into a
  // leap month and out of one.
  it.each([
    [2023, 12, 30, '二〇二四年正月初一'],
    [2024, 1, 29, '二〇二四年二月初一'],
    [2033, 11, 30, '二〇三三年闰冬月初一'],
    [2033, -11, 29, '二〇三三年腊月初一'],
  ])('the day after %i/%i/%i is %s', (y, m, d, text) => {
    expect(Lunar.fromYmdHms(y, m, d, 0).next().toString()).toBe(text);
  });

  it.each([
    [1, '一'],
    [987, '九八七'],
    [2024, '二〇二四'],
    [9999, '九九九九'],
  ])('writes the year %i as %s', (year, text) => {
    // The digits are translated one by one without padding, so year 1 gives a single numeral and
    // the zero of 2024 is written out.
    expect(Lunar.fromYmdHms(year, 6, 1, 0).getYearInChinese()).toBe(text);
  });
});

describe('round trip', () => {
  it('takes every Gregorian date to a lunar date and back, 1600 to 9999', () => {
    // Days stop at 28 so that every year and month drawn gives an existing date. Each run tries
    // 300 random dates, not the full range.
    fc.assert(
      fc.property(
        fc.integer({ min: 1600, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 0, max: 23 }),
        (y, m, d, h) => {
          const solar = Solar.fromYmdHms(y, m, d, h, 0, 0);
          const lunar = solar.getLunar();
          const back = Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), h);
          expect(back.getSolar().toYmdHms()).toBe(solar.toYmdHms());
          expect(back.toString()).toBe(lunar.toString());
          // For hour 23 both dates must have moved to the next day's pillar, which depends on the
          // hour surviving the way back.
          expect(back.getDayInGanZhiExact()).toBe(lunar.getDayInGanZhiExact());
          // The sixty-day cycle follows the Julian day number of the date's noon.
          const noon = Math.floor(Solar.fromYmdHms(y, m, d, 12, 0, 0).getJulianDay());
          // At noon the Julian day is a whole number, so each date has one number. For 2000-01-01
          // it is 2451545; less 11 that leaves 4 modulo 10 and 6 modulo 12, which is 戊午. The
          // second modulo keeps the result from being negative.
          expect(lunar.getDayGanIndex()).toBe((((noon - 11) % 10) + 10) % 10);
          expect(lunar.getDayZhiIndex()).toBe((((noon - 11) % 12) + 12) % 12);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('takes dates of the Julian calendar, years 1 to 1599, to a lunar date and back', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 1599 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        (y, m, d) => {
          const solar = Solar.fromYmd(y, m, d);
          const lunar = solar.getLunar();
          // Year, signed month and day are all that is carried back, so together they must
          // identify a single day.
          const back = Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), 0);
          expect(back.getSolar().toYmd()).toBe(solar.toYmd());
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each([
    // Dates at the turn of years where the historical record (listed leap months, an 11th month begun after
    // the solstice month) and the computed terms name the months around the new year differently; both
    // years' tables must give each month the same name, or a lunar date would name two days.
    '0041-01-15',
    '0061-01-15',
    '0137-01-15',
    '0156-01-15',
    '0193-02-15',
    '0251-01-15',
    '0288-01-15',
    '0308-01-15',
    '0345-01-15',
    '0391-01-15',
    '0470-02-01',
    '0471-01-15',
    '0528-01-15',
    '0642-01-15',
    '0918-01-15',
    '0976-01-15',
    '1013-01-15',
    '1158-01-15',
    '1499-02-01',
    '1500-01-15',
  ])('takes %s to a lunar date and back', (ymd) => {
    // The years are padded to four digits to match the text of `toYmd`; `Number` reads "0041" as
    // 41.
    const [y, m, d] = ymd.split('-').map(Number);
    const lunar = lunarOf(y, m, d);
    const back = Lunar.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), 0);
    expect(back.getSolar().toYmd()).toBe(ymd);
    expect(back.toString()).toBe(lunar.toString());
  });

  it('steps one Gregorian day to the next lunar day', () => {
    // The year stops at 9998 and the offset at 364 days from 1 January, so the following day is at
    // the latest 1 January 9999.
    fc.assert(
      fc.property(fc.integer({ min: 1600, max: 9998 }), fc.integer({ min: 1, max: 365 }), (y, n) => {
        const lunar = Solar.fromYmd(y, 1, 1)
          .nextDay(n - 1)
          .getLunar();
        const next = lunar.next();
        const month = LunarYear.fromYear(lunar.getYear()).getMonth(lunar.getMonth());
        // The month's own length decides which outcome is due: the same month with the day one
        // higher, or day 1. A month that is not found counts as length 0 and falls to the second
        // case.
        if (lunar.getDay() < (month?.getDayCount() ?? 0)) {
          expect([next.getYear(), next.getMonth(), next.getDay()]).toEqual([
            lunar.getYear(),
            lunar.getMonth(),
            lunar.getDay() + 1,
          ]);
        } else {
          expect(next.getDay()).toBe(1);
        }
        // Adding 10 before the modulo handles the wrap from 癸 to 甲: (0 − 9 + 10) % 10 is 1.
        expect((next.getDayGanIndex() - lunar.getDayGanIndex() + 10) % 10).toBe(1);
      }),
      { numRuns: 300 },
    );
  });
});
