/*
 * Checks the home screen's card texts against fixed dates. Each case builds a CalendarDate,
 * converts it with lunarOfDay as the card column does, and compares the text functions' results
 * with literal strings, so the calendar engine itself is exercised and nothing is mocked. Several
 * dates sit on a boundary: the last day before the lunar new year, the new year itself, the winter
 * solstice and the day after it.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../../util/CalendarDate.ts';
import {
  jieQiName,
  jieQiDesc,
  lunarOfDay,
  ganZhiLines,
  lunarDateTitle,
  wuHouText,
  isJieQiDay,
  solarDateNote,
  yearFigures,
} from './homeTexts.ts';

// The figures of the lunar years 2023 (new year's day 22 January 2023, a 庚辰 day) and 2024 (10 February
// 2024, a 甲辰 day): the branch figures agree, the stem figures differ.
const FIGURES: Record<number, string> = {
  2023: '九鼠偷粮 草子九分 十牛耕田 花收十二分 一龙治水 三马驮谷 六鸡抢米 六姑看蚕 八屠共猪 甲田五分 七人分饼 二日得金 十一人七丙 十一人八锄',
  2024: '九鼠偷粮 草子九分 十牛耕田 花收十二分 一龙治水 三马驮谷 六鸡抢米 六姑看蚕 八屠共猪 甲田一分 三人分饼 八日得金 十一人三丙 十一人四锄',
};

describe('the cards of a selected day', () => {
  it.each([
    [CalendarDate.utc(2024, 2, 10), '农历正月初一', '甲辰龙年 丙寅月 甲辰日'],
    [CalendarDate.local(2024, 2, 10, 23, 59, 59), '农历正月初一', '甲辰龙年 丙寅月 甲辰日'],
    [CalendarDate.utc(2024, 12, 21), '农历冬月廿一', '甲辰龙年 丙子月 己未日'],
  ])('%s reads %s over %s', (day, title, desc) => {
    // The same day at 23:59:59 local time must read like UTC midnight: a late hour must not move
    // the lunar day or the day's stem and branch on to the next.
    expect(lunarDateTitle(lunarOfDay(day))).toBe(title);
    expect(ganZhiLines(lunarOfDay(day))).toBe(desc);
  });

  it.each([
    [CalendarDate.utc(2024, 2, 10), '2月10日 星期六'],
    [CalendarDate.utc(2024, 12, 23), '12月23日 星期一'],
    [CalendarDate.local(2024, 3, 3, 23, 30), '3月3日 星期日'],
  ])('names %s by its Gregorian date and weekday: %s', (day, text) => {
    // 3 March 2024 is a Sunday, weekday 7, which reads the last name of the table, 日.
    expect(solarDateNote(day)).toBe(text);
  });

  it('shows the solar-term card on the winter solstice, with the lunar date and the instant', () => {
    const day = CalendarDate.utc(2024, 12, 21);
    expect(isJieQiDay(lunarOfDay(day))).toBe(true);
    expect(jieQiName(lunarOfDay(day))).toBe('冬至');
    // Only the date of the instant is fixed here; the time is matched by its form.
    expect(jieQiDesc(lunarOfDay(day))).toMatch(/^冬月廿一\(交节时间:2024-12-21 \d\d:\d\d:\d\d\)$/);
    expect(wuHouText(lunarOfDay(day))).toBe('冬至 初候 蚯蚓结');
  });

  it.each([CalendarDate.utc(2024, 12, 22), CalendarDate.utc(2024, 2, 10)])(
    'has no solar-term card on %s',
    (day) => {
      expect(isJieQiDay(lunarOfDay(day))).toBe(false);
    },
  );

  it.each([
    // On and after the lunar new year the lunar year is the Gregorian one.
    [CalendarDate.utc(2024, 2, 10), '二〇二四年 岁次甲辰', 2024],
    [CalendarDate.utc(2024, 12, 31), '二〇二四年 岁次甲辰', 2024],
    // Before it, name and figures both belong to the lunar year still running.
    [CalendarDate.utc(2024, 1, 15), '二〇二三年 岁次癸卯', 2023],
    [CalendarDate.utc(2024, 2, 9), '二〇二三年 岁次癸卯', 2023],
  ])('%s: the year figures card reads %s with the figures of %i', (day, first, figuresYear) => {
    // The name comes before the line break, the figures after it.
    const [line1, line2] = yearFigures(lunarOfDay(day)).split('\n');
    expect(line1).toBe(first);
    expect(line2).toBe(FIGURES[figuresYear]);
    expect(line2.split(' ')).toHaveLength(14);
  });

  it('changes the figures at the lunar new year (the figures differ between 2023 and 2024)', () => {
    const figures = (day: CalendarDate) => yearFigures(lunarOfDay(day)).split('\n')[1];
    // Only the second lines are compared, since the first lines differ by the year's name anyway.
    expect(figures(CalendarDate.utc(2024, 2, 9))).not.toBe(figures(CalendarDate.utc(2024, 2, 10)));
  });
});
