import { describe, expect, it } from 'vitest';
import { I18n } from '../I18n.ts';
import { Solar } from '../Solar.ts';
import '../dayAlmanac.ts';
import { dayAlmanacClauseFaults } from '../../../../scripts/day-almanac-invariants.ts';
import { NOTATION } from './notation.ts';
import { situationOf } from './placements.ts';

I18n.init();

const verdictOn = (date: string, activity: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return Solar.fromYmd(y, m, d).getLunar().getDayYiJiVerdict(activity);
};

describe('大時 and 晦日 as 卷十 writes them', () => {
  it.each([
    // date, activity, verdict, the god that must not forbid
    // 寅月 除日: 大時 forbids war alone; 除日 favours healing.
    ['1990-02-07', '求医', '宜', '大时'],
    // 丑月 執日 with both 德: 月害 beside it still bars healing, 大時 does not.
    ['1905-01-31', '求医', '忌', '大时'],
    // 晦日 forbids nothing (灾煞 forbids 祈福 here) …
    ['1990-01-26', '祈福', '忌', '晦日'],
    // … and notes nothing but the small affairs as favoured, 天德合 and 续世 notwithstanding.
    ['1994-05-10', '祈福', '', '晦日'],
  ])('%s %s: %s, not forbidden by %s', (date, activity, verdict, god) => {
    const v = verdictOn(date, activity);
    expect(v.verdict).toBe(verdict);
    expect(v.forbiddingGods).not.toContain(god);
  });

  it('quotes the clause of 大時 as the book has it, and 晦日 as a rule of notation', () => {
    expect(verdictOn('1990-02-07', '求医').reasons).toContain(
      '大时：值除日官日或执日六合，止忌安抚边境选将训兵出师，余皆不忌（卷十 大时）',
    );
    expect(verdictOn('1994-05-10', '祈福').reasons).toContain('晦日：不注祈福（卷十 上朔四离四绝晦日）');
  });
});

describe('the rules of 鋪註條例, each on a day where it decides', () => {
  const N = NOTATION;
  // date, activity, verdict, the rule cited; each rule where it sets a verdict, or where its proviso keeps one.
  it.each([
    ['1990-01-02', '安葬', '忌', N.winsStillForbids],
    ['1990-01-13', '出行', '忌', N.balancedStillForbids],
    // 月恩 四相 时德 days: commerce is not noted forbidden by a god no clause weighs …
    ['1990-01-05', '进人口', '', N.virtueDays],
    ['1990-02-16', '开市', '宜', N.virtueDays],
    // … but 九空 without 德合 is 從忌不從宜.
    ['1990-06-08', '纳财', '忌', N.virtueDays],
    ['1990-01-25', '祈福', '', N.dogAndTiger],
    ['1990-05-26', '开渠', '', N.wellsAndChannels],
    ['1990-02-16', '掘井', '', N.wellsAndChannels],
    ['1990-05-06', '进人口', '', N.betrothal],
    // 亥日忌嫁娶 is 專忌: it stays.
    ['1990-06-15', '嫁娶', '忌', N.betrothal],
    ['1990-09-17', '订盟', '', N.wedding],
    ['1990-02-28', '订盟', '忌', N.wedding],
    // 般移 and 安床 differ only by 德猶忌 and 專忌 gods (歸忌 往亡, 申日): the rule can only keep them forbidden.
    ['1990-07-28', '移徙', '忌', N.movingAndBed],
    ['1990-04-10', '剃头', '', N.release],
    ['1990-05-02', '剃头', '忌', N.release],
    ['1990-02-04', '盖屋', '', N.building],
    ['1990-07-30', '立券', '', N.trade],
    ['1990-04-10', '开仓', '', N.granaries],
    ['1990-03-30', '开仓', '忌', N.granaries],
    ['1990-02-28', '纳畜', '', N.herds],
    // 安葬 differs from 啟攢 by 四忌 四窮, which forbid even with 德.
    ['1990-10-02', '安葬', '忌', N.burial],
    ['1990-01-11', '塞穴', '', N.earthGods],
    ['1990-02-16', '破土', '', N.openDay],
    ['1990-05-11', '破土', '', N.fourEnds],
    ['1990-04-26', '祈福', '忌', N.deathAndDefeat],
    ['1990-01-23', '祈福', '忌', N.thinYear],
    // 月煞 and 甲日 stand on the day: nothing is forbidden.
    ['1990-03-10', '开仓', '', N.virtueAndPardon],
  ] as const)('%s %s: %s by %o', (date, activity, verdict, rule) => {
    const v = verdictOn(date, activity);
    expect(v.verdict).toBe(verdict);
    expect(v.reasons.some((r) => r.endsWith(`（卷十 铺注条例 ${rule.name}）`))).toBe(true);
  });

  it('keeps a neighbour forbidden by 德猶忌 where its balanced affair is not', () => {
    // 修造 is balanced on the day; 天贼 forbids 造仓库 even with 德.
    const v = verdictOn('1990-01-13', '造仓库');
    expect(v.verdict).toBe('忌');
    expect(v.forbiddingGods).toContain('天贼');
  });

  it('holds 大時, 晦日 and every rule on the days of a leap year', { timeout: 60_000 }, () => {
    const faults: string[] = [];
    for (let solar = Solar.fromYmd(2020, 1, 1); solar.getYear() === 2020; solar = solar.nextDay(1)) {
      faults.push(...dayAlmanacClauseFaults(solar).map((f) => `${f.clause} ${f.text}`));
    }
    expect(faults).toEqual([]);
  });
});

describe('the 德 that 卷十 月厭 does not follow', () => {
  it.each([
    // 六月己未 (陽錯): 天德合 and 月德合 stand but favour nothing.
    ['1994-08-01', '纳畜', '阳错，亦不从德合所宜'],
    // 四月丙午 (歲薄): nor do they forbid what the 德 forbid (畋猎).
    ['1991-06-05', '畋猎', '岁薄，亦不从德愿所宜'],
  ])('%s %s: neither favoured nor forbidden (%s)', (date, activity, reason) => {
    const v = verdictOn(date, activity);
    expect(v.verdict).toBe('');
    expect(v.favouringGods).toEqual([]);
    expect(v.forbiddingGods).toEqual([]);
    expect(v.reasons.some((r) => r.includes(reason))).toBe(true);
  });
});

describe('无禄日 (十恶大败) and its exceptions', () => {
  const isWuLu = (date: string) => {
    const [y, m, d] = date.split('-').map(Number);
    const solar = Solar.fromYmd(y, m, d);
    return situationOf(solar.getLunar(), Math.floor(solar.getJulianDay() + 0.5)).gods.includes('无禄日');
  };
  it.each([
    // date, 无禄, what decides
    ['2024-10-08', true, '乙巳, nothing fills its 禄'],
    ['2024-06-28', true, '癸亥 stays 无禄 with 天德'],
    ['2024-03-09', false, '壬申 with 天德'],
    ['2024-02-10', false, '甲辰 in the 寅 month (岁月填实)'],
    ['2024-07-22', false, '丁亥 from 大暑 on (太阳填实)'],
    ['2024-11-21', false, '己丑 of a 甲 year in the 亥 month (岁德合月德合所会)'],
    ['2024-03-24', false, '丁亥 in a 丁 month (天干三朋)'],
    // The year counts from 立春 (2025-02-03): 乙巳 of an 乙 year.
    ['2025-02-05', false, '乙巳 of the 乙巳 year'],
    ['2024-01-09', true, '壬申 of the 癸卯 year, 立春 not yet come'],
  ])('%s: %s (%s)', (date, wuLu) => {
    expect(isWuLu(date)).toBe(wuLu);
  });

  it('notes only the small affairs as favoured, and keeps what the other gods forbid', () => {
    const lunar = Solar.fromYmd(2024, 10, 8).getLunar();
    expect(
      lunar
        .getDayYi()
        .every((a) => '祭祀 解除 沐浴 剃头 整手足甲 扫舍 修饰垣墙 平治道涂 破屋 坏垣 伐木 无'.includes(a)),
    ).toBe(true);
    expect(lunar.getDayYiJiVerdict('祭祀').verdict).toBe('宜');
  });
});
