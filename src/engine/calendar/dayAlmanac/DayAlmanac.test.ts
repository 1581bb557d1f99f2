import { describe, expect, it } from 'vitest';
import { I18n } from '../I18n.ts';
import type { Lunar } from '../Lunar.ts';
import { Solar } from '../Solar.ts';
import '../dayAlmanac.ts';
import { dayAlmanacFaults } from '../../../../scripts/day-almanac-invariants.ts';
import { LunarUtil } from '../util/LunarUtil.ts';

I18n.init();

const lunarOf = (y: number, m: number, d: number): Lunar => Solar.fromYmd(y, m, d).getLunar();

/**
 * The officer (建除) of each of the sixty days in each month as the month tables (月表, 卷二十 to 卷三十一) print
 * them, 正月 first, the days 甲子 … 癸亥; "-" where the transcription lacks the day.
 */
const MONTH_TABLE_OFFICERS = [
  '开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收',
  '收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成',
  '成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危',
  '危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破',
  '破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执',
  '执破危成收开闭建除满平-执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定',
  '定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平',
  '平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满',
  '满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除',
  '除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破--收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建',
  '建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭',
  '闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开闭建除满平定执破危成收开',
];

describe('the day officer (建除)', () => {
  it('is the one of the month tables for every month and day of the cycle', () => {
    const seen = new Set<string>();
    // Days from 1990 on until every (month, cycle day) pair has come up; the month is the one of its jie term.
    let solar = Solar.fromYmd(1990, 1, 1);
    while (seen.size < 720) {
      const lunar = solar.getLunar();
      const month = (lunar.getMonthZhiIndex() + 10) % 12; // 正月 (寅) = 0
      const cycle = LunarUtil.getJiaZiIndex(lunar.getDayInGanZhi());
      const key = `${month}-${cycle}`;
      if (!seen.has(key)) {
        seen.add(key);
        const printed = MONTH_TABLE_OFFICERS[month][cycle];
        if (printed !== '-')
          expect(lunar.getZhiXing(), `${month + 1}月 ${lunar.getDayInGanZhi()}`).toBe(printed);
      }
      solar = solar.nextDay(1);
    }
  });

  it('changes with the jie term, not with the lunar month: 三月 甲子 is 成', () => {
    // 2024-04-04 is 清明, the jie of the third month; 2024-04-03 still counts with the second.
    expect(lunarOf(2024, 4, 3).getMonthZhi()).toBe('卯');
    expect(lunarOf(2024, 4, 4).getMonthZhi()).toBe('辰');
    const jiaZi = lunarOf(2024, 4, 30); // a 甲子 day of the 辰 month
    expect(jiaZi.getDayInGanZhi()).toBe('甲子');
    expect(jiaZi.getZhiXing()).toBe('成');
  });
});

describe('the day’s other almanac lines', () => {
  it.each([
    // date, duty god, path, luck, mansion, luck, luminary, animal, Pengzu stem and branch, foetus day and month,
    // clash, clash stem, animal, evil, NaYin day month year
    [
      [2024, 4, 8],
      '司命 黄道 吉 心 凶 月 狐',
      '壬不泱水更难提防 寅不祭祀神鬼不尝',
      '仓库炉 房内南|占户窗',
      '申 丙 猴 北',
      '金箔金 大林木 覆灯火',
    ],
    [
      // 闰二月 of 2023: the month's foetus god is that of the second month.
      [2023, 3, 30],
      '玄武 黑道 凶 井 吉 木 犴',
      '丁不剃头头必生疮 亥不嫁娶不利新郎',
      '仓库床 外西北|占户窗',
      '巳 辛 蛇 西',
      '屋上土 大溪水 金箔金',
    ],
  ] as [[number, number, number], string, string, string, string, string][])(
    '%j',
    ([y, m, d], tianShen, pengZu, tai, chong, naYin) => {
      const l = lunarOf(y, m, d);
      const line = (...values: string[]) => values.join(' ');
      expect(
        line(
          l.getDayTianShen(),
          l.getDayTianShenType(),
          l.getDayTianShenLuck(),
          l.getXiu(),
          l.getXiuLuck(),
          l.getZheng(),
          l.getAnimal(),
        ),
      ).toBe(tianShen);
      expect(line(l.getPengZuGan(), l.getPengZuZhi())).toBe(pengZu);
      expect(l.getDayPositionTai() + '|' + l.getMonthPositionTai()).toBe(tai);
      expect(line(l.getDayChong(), l.getDayChongGan(), l.getDayChongShengXiao(), l.getDaySha())).toBe(chong);
      expect(line(l.getDayNaYin(), l.getMonthNaYin(), l.getYearNaYin())).toBe(naYin);
      expect(l.getXiuSong().startsWith(l.getXiu())).toBe(true);
    },
  );
});

describe('the rules placed by the solar terms and the lunar day', () => {
  it.each([
    // date, activity, verdict, a forbidding god the verdict names
    [[2024, 3, 19], '嫁娶', '忌', '四离'], // the day before 春分 (2024-03-20)
    [[2024, 2, 3], '出行', '忌', '四绝'], // the day before 立春 (2024-02-04)
    [[2024, 2, 10], '出行', '忌', '往亡'], // the seventh day from 立春, that day counting
    [[2024, 4, 23], '动土', '忌', '土王用事'], // within the eighteen days before 立夏 (2024-05-05)
    [[2024, 5, 22], '求医', '忌', '朔弦望'], // 十五 of the fourth lunar month
    [[2024, 1, 19], '开市', '忌', '长星'], // 初九 of the twelfth lunar month
    [[2024, 7, 15], '沐浴', '忌', '伏社'], // 初伏, the third 庚 day from 夏至
    [[2024, 3, 15], '沐浴', '忌', '伏社'], // 春社
  ] as [[number, number, number], string, string, string][])(
    '%j: %s %s (%s)',
    ([y, m, d], activity, verdict, god) => {
      const v = lunarOf(y, m, d).getDayYiJiVerdict(activity);
      expect(v.verdict).toBe(verdict);
      expect(v.forbiddingGods).toContain(god);
    },
  );

  it.each([
    // date, activity, the rule that leaves a favoured affair unnoted
    [[2024, 3, 14], '嫁娶', '月忌日'], // 初五
    [[2024, 3, 20], '嫁娶', '二至二分'], // 春分
  ] as [[number, number, number], string, string][])('%j: %s not noted (%s)', ([y, m, d], activity, rule) => {
    const v = lunarOf(y, m, d).getDayYiJiVerdict(activity);
    expect(v.verdict).toBe('');
    expect(v.favouringGods.length).toBeGreaterThan(0);
    expect(v.reasons.some((r) => r.startsWith(rule + '：'))).toBe(true);
  });

  it('keeps the small affairs of a day before the solstice open', () => {
    const v = lunarOf(2024, 3, 19).getDayYiJiVerdict('祭祀');
    expect(v.forbiddingGods).not.toContain('四离');
  });
});

describe('the verdict', () => {
  it('answers 诸事不宜 on a day when every affair is forbidden, with the rule that says so', () => {
    // 2024-08-30 is a 丙寅 day of the 申 month: 月破 and 月刑 without a virtue.
    const l = lunarOf(2024, 8, 30);
    expect(l.getMonthZhi() + l.getDayInGanZhi()).toBe('申丙寅');
    expect(l.getDayJi()).toEqual(['诸事不宜']);
    expect(l.getDayYi()).toEqual(['无']);
    const v = l.getDayYiJiVerdict('诸事不宜');
    expect(v.verdict).toBe('忌');
    expect(v.reasons.join()).toContain('诸事皆忌（卷十 月破）');
    expect(l.getDayYiJiVerdict('嫁娶').verdict).toBe('忌');
  });

  it('rejects a name that is no activity', () => {
    expect(() => lunarOf(2024, 1, 1).getDayYiJiVerdict('吃饭')).toThrow('wrong activity "吃饭"');
  });

  it('returns fresh lists that the caller may change', () => {
    const l = lunarOf(2024, 6, 1);
    l.getDayYi().push('x');
    l.getDayYiJiVerdict('祭祀').reasons.push('x');
    expect(l.getDayYi()).not.toContain('x');
    expect(l.getDayYiJiVerdict('祭祀').reasons).not.toContain('x');
  });
});

describe('invariants of the day almanac, 1901 to 2100', () => {
  // Every 17th day, a step that runs through all weekdays, cycle days and lunar days; `npm run check:day-almanac`
  // walks every day.
  it('hold on a sample of the days', { timeout: 60_000 }, () => {
    const faults: string[] = [];
    for (let solar = Solar.fromYmd(1901, 1, 1); solar.getYear() <= 2100; solar = solar.nextDay(17)) {
      faults.push(...dayAlmanacFaults(solar));
    }
    expect(faults.slice(0, 20)).toEqual([]);
  });
});
