/*
 * Checks the two-hour periods of a day: their names, spans, duty gods, clashes, directions and
 * activity lists. Most cases start from a Gregorian day in January 2000, turn it into a lunar date
 * and ask for the period at a given hour. The thread running through them is hour 23, which keeps
 * the date of its own day but takes its stem, god and lists from the next. The last cases cover
 * list ownership and rejected input.
 */
import { describe, expect, it } from 'vitest';
import { LunarTime } from './LunarTime.ts';
import { Solar } from './Solar.ts';

/** The period containing `hour` on the lunar date of a Gregorian day. */
function periodOf(y: number, m: number, d: number, hour: number): LunarTime {
  // The lunar date is that of the Gregorian day itself, even for hour 23, so the shift to the next
  // day's values has to come from LunarTime.
  const lunar = Solar.fromYmd(y, m, d).getLunar();
  return LunarTime.fromYmdHms(lunar.getYear(), lunar.getMonth(), lunar.getDay(), hour);
}

/**
 * A single word gives a list of one: s('无') is ['无'], which is how a period without entries is
 * expected, not as an empty list.
 */
const s = (text: string): string[] => text.split(' ');

describe('the 甲子 day of 7 January 2000', () => {
  it('is a 甲子 day', () => {
    // The rows below hold only for a day of this name, so a change in day naming shows up here
    // first.
    expect(Solar.fromYmd(2000, 1, 7).getLunar().getDayInGanZhi()).toBe('甲子');
  });

  it.each([
    // hour, period, span, duty god, class, luck, clash branch, stem, animal, evil, joy, fortune, wealth, 宜, 忌
    [
      0,
      '甲子',
      '00:00',
      '00:59',
      '金匮',
      '黄道',
      '吉',
      '午',
      '戊',
      '马',
      '南',
      '艮 东北',
      '坎 正北',
      '艮 东北',
      '祈福 订婚 嫁娶 开市 安葬',
      '造船 乘船',
    ],
    [
      1,
      '乙丑',
      '01:00',
      '02:59',
      '天德',
      '黄道',
      '吉',
      '未',
      '己',
      '羊',
      '东',
      '乾 西北',
      '坤 西南',
      '艮 东北',
      '祈福 求嗣 出行 求财 嫁娶 安葬 祭祀',
      '无',
    ],
    [
      3,
      '丙寅',
      '03:00',
      '04:59',
      '白虎',
      '黑道',
      '凶',
      '申',
      '庚',
      '猴',
      '北',
      '坤 西南',
      '乾 西北',
      '坤 西南',
      '祭祀 祈福 酬神 订婚 嫁娶 出行 求财 入宅 安葬 赴任',
      '上梁 盖屋 入殓',
    ],
    [
      12,
      '庚午',
      '11:00',
      '12:59',
      '司命',
      '黄道',
      '吉',
      '子',
      '甲',
      '鼠',
      '北',
      '乾 西北',
      '坤 西南',
      '震 正东',
      '无',
      '诸事不宜',
    ],
    [
      15,
      '壬申',
      '15:00',
      '16:59',
      '青龙',
      '黄道',
      '吉',
      '寅',
      '丙',
      '虎',
      '南',
      '离 正南',
      '巽 东南',
      '离 正南',
      '求嗣 订婚 嫁娶 出行 求财 开市 交易 安床',
      '祭祀 祈福 斋醮 酬神',
    ],
    // The late 子 period counts with the next day, 乙丑: its stem, god and lists are those of that day's 丙子.
    [
      23,
      '丙子',
      '23:00',
      '23:59',
      '天刑',
      '黑道',
      '凶',
      '午',
      '庚',
      '马',
      '南',
      '坤 西南',
      '乾 西北',
      '坤 西南',
      '祈福 求嗣 订婚 嫁娶 出行 求财 开市 交易 安床 祭祀',
      '上梁 盖屋 入殓',
    ],
  ] as const)(
    'hour %i is the %s period, %s–%s',
    (hour, ganZhi, min, max, god, type, luck, chong, chongGan, animal, sha, xi, fu, cai, yi, ji) => {
      const t = periodOf(2000, 1, 7, hour);
      expect([t.getGanZhi(), t.toString(), t.getGan() + t.getZhi()]).toEqual([ganZhi, ganZhi, ganZhi]);
      // Periods begin on odd hours, so hour 12 still lies in 11:00 to 12:59. The 子 period is cut
      // at midnight into two spans of one hour.
      expect([t.getMinHm(), t.getMaxHm()]).toEqual([min, max]);
      expect([t.getTianShen(), t.getTianShenType(), t.getTianShenLuck()]).toEqual([god, type, luck]);
      // The clash lies six branches and four stems further on, wrapping round. For 壬申, the 9th
      // stem plus 4 is 13, which wraps to the 3rd, 丙; the 9th branch plus 6 is 15, which wraps to
      // the 3rd, 寅.
      expect([t.getChong(), t.getChongGan(), t.getChongShengXiao(), t.getSha()]).toEqual([
        chong,
        chongGan,
        animal,
        sha,
      ]);
      expect(t.getPositionXi() + ' ' + t.getPositionXiDesc()).toBe(xi);
      expect(t.getPositionFu() + ' ' + t.getPositionFuDesc()).toBe(fu);
      expect(t.getPositionCai() + ' ' + t.getPositionCaiDesc()).toBe(cai);
      expect(t.getYi()).toEqual(s(yi));
      expect(t.getJi()).toEqual(s(ji));
    },
  );

  it('gives thirteen periods from the early to the late 子, with their spans and duty gods', () => {
    const times = Solar.fromYmd(2000, 1, 7).getLunar().getTimes();
    // The names run on without a break, so the thirteenth, 丙子, is also the first period of the
    // following day.
    expect(times.map((t) => t.getGanZhi())).toEqual(
      s('甲子 乙丑 丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 丙子'),
    );
    expect(times.map((t) => `${t.getMinHm()}-${t.getMaxHm()}`)).toEqual([
      '00:00-00:59',
      ...[1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21].map(
        (h) => `${String(h).padStart(2, '0')}:00-${String(h + 1).padStart(2, '0')}:59`,
      ),
      '23:00-23:59',
    ]);
    // Both 子 periods share a branch but not a god: the early one has 金匮, the late one 天刑. The late
    // one counts with a 丑 day, where 青龙 stands on 戌, 明堂 on 亥 and 天刑 on 子.
    expect(times.map((t) => t.getTianShen())).toEqual(
      s('金匮 天德 白虎 玉堂 天牢 玄武 司命 勾陈 青龙 明堂 天刑 朱雀 天刑'),
    );
  });
});

describe('a period’s span and branch come from its hour alone', () => {
  it.each([
    [0, '子', '00:00', '00:59'],
    [1, '丑', '01:00', '02:59'],
    [2, '丑', '01:00', '02:59'],
    [11, '午', '11:00', '12:59'],
    [12, '午', '11:00', '12:59'],
    [21, '亥', '21:00', '22:59'],
    [22, '亥', '21:00', '22:59'],
    [23, '子', '23:00', '23:59'],
  ])('hour %i: %s, %s–%s', (hour, zhi, min, max) => {
    // The date is arbitrary here. Pairs such as 1 and 2, or 21 and 22, test both hours of one
    // span.
    const t = periodOf(2024, 6, 15, hour);
    expect([t.getZhi(), t.getMinHm(), t.getMaxHm()]).toEqual([zhi, min, max]);
  });
});

describe('the stem of the 子 period follows the day stem (five-rat rule)', () => {
  it.each([
    // Gregorian day, its day name, early 子, late 子 (the next day's)
    [7, '甲子', '甲子', '丙子'],
    [8, '乙丑', '丙子', '戊子'],
    [9, '丙寅', '戊子', '庚子'],
    [10, '丁卯', '庚子', '壬子'],
    [11, '戊辰', '壬子', '甲子'],
    [12, '己巳', '甲子', '丙子'],
  ])('January %i 2000 (%s): %s, late %s', (day, dayName, early, late) => {
    expect(Solar.fromYmd(2000, 1, day).getLunar().getDayInGanZhi()).toBe(dayName);
    // Twelve periods move the ten stems on by two each day, so 甲子 is followed by 丙子, then 戊子.
    // After five days the stems repeat, which is why the 己巳 row matches the 甲子 row. Each late name
    // is also the early name of the next row.
    expect([periodOf(2000, 1, day, 0).getGanZhi(), periodOf(2000, 1, day, 23).getGanZhi()]).toEqual([
      early,
      late,
    ]);
  });

  it('reads the next day’s record in the late 子 period, across the end of a lunar month and of the cycle', () => {
    // 6 January 2000 is the 癸亥 day closing a lunar month; its late 子 is the 甲子 period of the 甲子 day.
    const lunar = Solar.fromYmd(2000, 1, 6).getLunar();
    expect(lunar.getDayInGanZhi()).toBe('癸亥');
    // Day 1 shows that the lunar month turns between the two dates, so the next day cannot be
    // found by just adding one to the day number.
    expect(Solar.fromYmd(2000, 1, 7).getLunar().getDay()).toBe(1);
    const late = periodOf(2000, 1, 6, 23);
    // The same god and lists as hour 0 of 7 January above, reached this time from the evening
    // before.
    expect([late.getGanZhi(), late.getTianShen()]).toEqual(['甲子', '金匮']);
    expect([late.getYi(), late.getJi()]).toEqual([s('祈福 订婚 嫁娶 开市 安葬'), s('造船 乘船')]);
  });
});

describe('duty gods: 青龙 stands on 申 戌 子 寅 辰 午 for the day branches 子午, 丑未, 寅申, 卯酉, 辰戌, 巳亥', () => {
  it.each([
    [7, '子', '申'],
    [8, '丑', '戌'],
    [9, '寅', '子'],
    [10, '卯', '寅'],
    [11, '辰', '辰'],
    [12, '巳', '午'],
    [13, '午', '申'],
    [14, '未', '戌'],
    [15, '申', '子'],
    [16, '酉', '寅'],
    [17, '戌', '辰'],
    [18, '亥', '午'],
  ])('January %i 2000, a %s day: 青龙 on %s', (day, dayZhi, at) => {
    const lunar = Solar.fromYmd(2000, 1, day).getLunar();
    expect(lunar.getDayZhi()).toBe(dayZhi);
    // The thirteenth period is dropped because it follows the next day's branch. On 8 January, a 丑
    // day, 青龙 stands on 戌, but the late 子 counts with a 寅 day and would add a second match.
    const times = lunar.getTimes().slice(0, 12);
    expect(times.filter((t) => t.getTianShen() === '青龙').map((t) => t.getZhi())).toEqual([at]);
  });
});

describe('records at the two ends of the activity string', () => {
  it.each([
    // the first record: 丁丑 day, 甲辰 period
    [2000, 1, 20, 8, '丁丑', '甲辰', '无', '修造 动土'],
    // the last record, decoded without a following key: 庚午 day, 壬午 period
    [2000, 1, 13, 11, '庚午', '壬午', '酬神 订婚 嫁娶 求财 入宅 安葬 作灶', '祭祀 祈福 斋醮 开光 赴任 出行'],
  ])('%i-%i-%i hour %i (%s day, %s period)', (y, m, d, hour, dayName, period, yi, ji) => {
    // Records depend on the names of day and period, so both are confirmed before the lists. For
    // 20 January, a 丁 day begins with 庚子, and hour 8 falls in the fifth period, giving 甲辰.
    expect(Solar.fromYmd(y, m, d).getLunar().getDayInGanZhi()).toBe(dayName);
    const t = periodOf(y, m, d, hour);
    expect(t.getGanZhi()).toBe(period);
    expect([t.getYi(), t.getJi()]).toEqual([s(yi), s(ji)]);
  });
});

describe('values and failures', () => {
  it('returns a new list from every getYi and getJi call', () => {
    const t = periodOf(2000, 1, 7, 0);
    // Both returned lists are changed in place; the next reading must still give the full original
    // entries.
    t.getYi().push('x');
    t.getJi().length = 0;
    expect([t.getYi(), t.getJi()]).toEqual([s('祈福 订婚 嫁娶 开市 安葬'), s('造船 乘船')]);
    expect(t.getYi()).not.toBe(t.getYi());
  });

  it('passes on the failure of an impossible lunar date', () => {
    // LunarTime is called directly because periodOf starts from a real Gregorian day and cannot
    // produce these dates. Each call has one bad value, and hour 24 is the first beyond the last
    // valid hour, 23.
    expect(() => LunarTime.fromYmdHms(2024, 13, 1, 0)).toThrow(/^wrong lunar year 2024 month 13$/);
    expect(() => LunarTime.fromYmdHms(2024, 1, 0, 0)).toThrow('lunar day must bigger than 0');
    expect(() => LunarTime.fromYmdHms(2024, 1, 1, 24)).toThrow(/^wrong hour 24$/);
  });
});
