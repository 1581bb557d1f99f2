import { describe, expect, it } from 'vitest';
import { I18n } from '../I18n.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import { GAN, recordSituation, ZHI } from './placements.ts';
import { explain, weighDay } from './weighing.ts';

I18n.init();

const cycleOf = (name: string): number => LunarUtil.getJiaZiIndex(name);
/** The branch index of the month of number n (正月 is the 寅 month). */
const monthZhi = (n: number): number => (n + 1) % 12;
const weigh = (n: number, day: string) => weighDay(recordSituation(monthZhi(n), cycleOf(day)));
const godsOf = (n: number, day: string) => recordSituation(monthZhi(n), cycleOf(day)).gods;

describe('the gods of the month tables (月表, the head of each month)', () => {
  // Month, then the places of 天德 天德合 月德 月德合 月空 月厌 月刑 月害 劫煞 灾煞 月煞 as each month's table
  // names them ("-": the middle months have no 天德合; 坤 乾 艮 巽 stand for the branches 申 亥 寅 巳).
  const CORNER: Record<string, string> = { 坤: '申', 乾: '亥', 艮: '寅', 巽: '巳' };
  const GODS = '天德 天德合 月德 月德合 月空 月厌 月刑 月害 劫煞 灾煞 月煞'.split(' ');
  it.each([
    [1, '丁 壬 丙 辛 壬 戌 巳 巳 亥 子 丑'],
    [2, '坤 - 甲 己 庚 酉 子 辰 申 酉 戌'],
    [3, '壬 丁 壬 丁 丙 申 辰 卯 巳 午 未'],
    [4, '辛 丙 庚 乙 甲 未 申 寅 寅 卯 辰'],
    [5, '乾 - 丙 辛 壬 午 午 丑 亥 子 丑'],
    [6, '甲 己 甲 己 庚 巳 丑 子 申 酉 戌'],
    [7, '癸 戊 壬 丁 丙 辰 寅 亥 巳 午 未'],
    [8, '艮 - 庚 乙 甲 卯 酉 戌 寅 卯 辰'],
    [9, '丙 辛 丙 辛 壬 寅 未 酉 亥 子 丑'],
    [10, '乙 庚 甲 己 庚 丑 亥 申 申 酉 戌'],
    [11, '巽 - 壬 丁 丙 子 卯 未 巳 午 未'],
    [12, '庚 乙 庚 乙 甲 亥 戌 午 寅 卯 辰'],
  ])('month %i: %s', (n, places) => {
    const place = places.split(' ');
    for (let c = 0; c < 60; c++) {
      const day = GAN[c % 10] + ZHI[c % 12];
      const gods = godsOf(n, day);
      GODS.forEach((god, k) => {
        const at = CORNER[place[k]] ?? place[k];
        expect(gods.includes(god), `${god} on ${day}`).toBe(at !== '-' && day.includes(at));
      });
    }
  });
});

describe('gods of fixed days and of the seasons', () => {
  it.each([
    // month, day, god, stands there
    [1, '戊寅', '天赦', true], // 春戊寅
    [4, '甲午', '天赦', true], // 夏甲午
    [7, '戊申', '天赦', true],
    [11, '甲子', '天赦', true],
    [2, '戊寅', '天赦', true],
    [5, '戊寅', '天赦', false],
    [1, '甲午', '天愿', true],
    [12, '癸未', '天愿', true],
    [3, '甲午', '天愿', false],
    [6, '己卯', '天恩', true],
    [6, '辛卯', '天恩', false],
    [1, '甲子', '四忌', true],
    [1, '甲子', '八龙', true],
    [4, '丁亥', '四穷', true],
    [4, '丁亥', '七鸟', true],
    [1, '庚申', '四废', true],
    [7, '乙卯', '四废', true],
    [1, '甲寅', '阳错', true],
    [1, '甲戌', '大会', true],
    [2, '己卯', '小会', true],
    [3, '戊辰', '单阴', true],
    [6, '丙午', '逐阵', true],
    [1, '乙未', '五墓', true],
    [3, '戊辰', '五墓', true],
    [7, '辛丑', '五墓', true],
    [1, '甲午', '鸣吠', true],
    [1, '丙子', '鸣吠对', true],
    [1, '辛亥', '不将', true],
    // The readings chosen where the text is not of one mind (docs/decisions.md, "Day almanac: …").
    [2, '甲寅', '王日', true], // 王日 is the 臨官, 寅 in spring
    [2, '乙卯', '官日', true],
    [1, '丙辰', '守日', true], // 守日 is the season's earth
    [1, '丁酉', '守日', false],
    [2, '乙酉', '天火', true], // on the 灾煞 of the month
    [2, '丁卯', '天火', false],
    [1, '乙巳', '重日', true], // 巳 and 亥 days
    [1, '己酉', '八风', true], // spring: 丁丑 and 己酉
    [2, '丙申', '天德', true], // 天德 in 坤: the 申 days
    [1, '壬子', '不将', false],
  ] as [number, string, string, boolean][])('month %i, %s: %s %s', (n, day, god, stands) => {
    expect(godsOf(n, day).includes(god)).toBe(stands);
  });

  it('writes every god of the records in the engine’s own names', () => {
    const names = new Set(LunarUtil.SHEN_SHA);
    for (let m = 0; m < 12; m++) {
      for (let c = 0; c < 60; c++) {
        for (const god of recordSituation(m, c).gods) {
          // The officer, the day's stem and branch and 土府 stand as day conditions; 绝阳 has no name there.
          if (/^.日$/.test(god) || god === '土府' || god === '绝阳') continue;
          expect(names.has(god), god).toBe(true);
        }
      }
    }
  });
});

describe('the weighing of 卷十', () => {
  it.each([
    // month, day, activity, verdict, every affair forbidden, what stands there
    // 月破 of the seventh month is also 月刑: with 天德合 (戊) or 月德 (壬) the small affairs are kept (沐浴 under
    // 解神; 祭祀 stays barred on a 寅 day, 寅日忌祭祀) …
    [7, '戊寅', '沐浴', '宜', false, '月破 月刑 天德合 解神'],
    [7, '戊寅', '祭祀', '忌', false, '月破 月刑 天德合 寅日'],
    [7, '戊寅', '解除', '忌', false, '月破 月刑 天德合: 仍忌解除'],
    [7, '壬寅', '沐浴', '宜', false, '月破 月刑 月德 解神'],
    // … without them every affair is forbidden.
    [7, '丙寅', '沐浴', '忌', true, '月破 月刑 解神'],
    // 月破 of the eleventh month is also 灾煞: with 月德 (壬) the offerings stay, without it nothing does.
    [11, '壬午', '祭祀', '宜', false, '月破 灾煞 月德'],
    [11, '壬午', '求医', '忌', false, '月破 灾煞 月德'],
    [11, '甲午', '祭祀', '忌', true, '月破 灾煞'],
    // 月破 of the second month is also 灾煞 and 月厌: even 月德合 (己) does not help.
    [2, '己酉', '祭祀', '忌', true, '月破 灾煞 月厌 月德合'],
    // 月建 with 月德 forbids only the works of earth and wood …
    [7, '壬申', '祈福', '宜', false, '月建 月德'],
    [7, '壬申', '修造', '忌', false, '月建 土府 月德'],
    [7, '甲申', '祈福', '忌', false, '月建'],
    // … but 寅日忌祭祀, and a 寅 day notes no 祈福 (鋪註條例), 月德 or not.
    [1, '丙寅', '祈福', '', false, '月建 月德 寅日'],
    // 满日 of the first month (守日) is no bar with a virtue, and is without one.
    [1, '丙辰', '赴任', '宜', false, '满日 月德'],
    [1, '甲辰', '赴任', '忌', false, '满日'],
    // 月煞 of the first month falls on its 闭日: with 月德合 as usual, alone every affair is forbidden.
    [1, '辛丑', '祭祀', '宜', false, '月煞 闭日 月德合'],
    [1, '乙丑', '祭祀', '忌', true, '月煞 闭日'],
    // 平日 of the second month is also 天吏: with 月德 what they forbid is neither favoured nor forbidden.
    [2, '甲午', '嫁娶', '', false, '平日 天吏 月德'],
    [2, '丙午', '嫁娶', '忌', false, '平日 天吏'],
    // 阴阳大会 forbids everything, 月德 notwithstanding.
    [5, '丙午', '祭祀', '忌', true, '大会 月德'],
    // 德合与赦愿所会之辰: nothing is forbidden.
    [10, '甲子', '嫁娶', '宜', false, '月德 天赦'],
  ] as [number, string, string, string, boolean, string][])(
    'month %i, %s: %s %s (all forbidden: %s; %s)',
    (n, day, activity, verdict, all) => {
      const weighed = weigh(n, day);
      const decision = explain(weighed.context, activity)!;
      expect(decision.verdict).toBe(verdict);
      expect(weighed.ji[0] === '诸事不宜').toBe(all);
      if (verdict === '宜') expect(decision.favouring.length).toBeGreaterThan(0);
      if (verdict === '忌') expect(decision.forbidding.length).toBeGreaterThan(0);
    },
  );

  it('cites the clause that decided, with its juan', () => {
    const reasons = explain(weigh(7, '丙寅').context, '嫁娶')!.reasons;
    expect(reasons).toContain('月破：值灾煞或月刑，不与月德、天德合、月德合并，诸事皆忌（卷十 月破）');
  });
});
