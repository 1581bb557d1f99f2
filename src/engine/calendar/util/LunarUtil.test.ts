/*
 * Pins the contents of LunarUtil's tables and the results of its small look-ups, together with
 * some tables of NineStarUtil, TaoUtil and FotoUtil and the decoder of the two-hour records.
 * Expected lists are written as blank-separated text and split, and the stems, branches and 28
 * mansions split here also serve to derive expected values and to build keys. Besides fixed
 * values, many tests check one table against another, so an edit to one table can fail the test of
 * a related one. I18n.init() has to run before the test bodies read any names.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { I18n } from '../I18n.ts';
import { LunarUtil } from './LunarUtil.ts';
import { decodeTimeRecord, decodeTimeRecords } from '../internal/timeRecords.ts';
import { NineStarUtil } from './NineStarUtil.ts';
import { TaoUtil } from './TaoUtil.ts';
import { FotoUtil } from './FotoUtil.ts';
import { SHI_CHEN_YI_JI } from '../data/shiChenYiJi.ts';

// Only test bodies run after this hook: the rows given to it.each are built earlier, while the
// tests are collected, so a row may hold a reference to a table but should not read a resolved
// name out of it.
beforeAll(() => I18n.init());

/**
 * Splits at each single blank, so a doubled blank would add an empty entry. A text without a blank
 * gives a list of one: "无" becomes ['无'], the form in which the activity look-ups report nothing.
 */
const split = (s: string) => s.split(' ');
const GANS = split('甲 乙 丙 丁 戊 己 庚 辛 壬 癸');
const ZHIS = split('子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥');
const XIU28 = split('角 亢 氐 房 心 尾 箕 斗 牛 女 虚 危 室 壁 奎 娄 胃 昴 毕 觜 参 井 鬼 柳 星 张 翼 轸');

/**
 * Lets a test row pick a table by its name. The cast switches off type checking, so a misspelt
 * name gives undefined and shows up only as a failed comparison.
 */
const L = LunarUtil as unknown as Record<string, string[]>;

describe('lists: contents in order (1-based lists lead with an empty entry)', () => {
  it.each([
    ['GAN', '_ 甲 乙 丙 丁 戊 己 庚 辛 壬 癸'],
    ['ZHI', '_ 子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥'],
    ['NUMBER', '〇 一 二 三 四 五 六 七 八 九 十 十一 十二'],
    ['MONTH', '_ 正 二 三 四 五 六 七 八 九 十 冬 腊'],
    [
      'DAY',
      '_ 初一 初二 初三 初四 初五 初六 初七 初八 初九 初十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 ' +
        '廿一 廿二 廿三 廿四 廿五 廿六 廿七 廿八 廿九 三十',
    ],
    ['SHENGXIAO', '_ 鼠 牛 虎 兔 龙 蛇 马 羊 猴 鸡 狗 猪'],
    ['CHONG', '午 未 申 酉 戌 亥 子 丑 寅 卯 辰 巳'],
    ['CHONG_GAN', '戊 己 庚 辛 壬 癸 甲 乙 丙 丁'],
    ['POSITION_XI', '_ 艮 乾 坤 离 巽 艮 乾 坤 离 巽'],
    ['POSITION_FU_2', '_ 坎 坤 乾 巽 艮 坎 坤 乾 巽 艮'],
    ['POSITION_CAI', '_ 艮 艮 坤 坤 坎 坎 震 震 离 离'],
    ['TIAN_SHEN', '_ 青龙 明堂 天刑 朱雀 金匮 天德 白虎 玉堂 天牢 玄武 司命 勾陈'],
    ['ZHI_XING', '_ 建 除 满 平 定 执 破 危 成 收 开 闭'],
    ['XUN', '甲子 甲戌 甲申 甲午 甲辰 甲寅'],
    ['XUN_KONG', '戌亥 申酉 午未 辰巳 寅卯 子丑'],
    ['CHONG_GAN_TIE', '己 戊 辛 庚 癸 壬 乙 甲 丁 丙'],
    ['HE_GAN_5', '己 庚 辛 壬 癸 甲 乙 丙 丁 戊'],
    ['HE_ZHI_6', '丑 子 亥 戌 酉 申 未 午 巳 辰 卯 寅'],
    ['POSITION_YANG_GUI', '_ 坤 坤 兑 乾 艮 坎 离 艮 震 巽'],
    ['POSITION_YIN_GUI', '_ 艮 坎 乾 兑 坤 坤 艮 离 巽 震'],
    ['POSITION_FU', '_ 巽 巽 震 震 坎 离 坤 坤 乾 兑'],
    ['POSITION_TAI_SUI_YEAR', '坎 艮 艮 震 巽 巽 离 坤 坤 兑 坎 坎'],
    ['POSITION_GAN', '震 震 离 离 中 中 兑 兑 坎 坎'],
    ['POSITION_ZHI', '坎 中 震 震 中 离 离 中 兑 兑 中 坎'],
    ['SEASON', '_ 孟春 仲春 季春 孟夏 仲夏 季夏 孟秋 仲秋 季秋 孟冬 仲冬 季冬'],
    ['MONTH_ZHI', '_ 寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑'],
    ['CHANG_SHENG', '长生 沐浴 冠带 临官 帝旺 衰 病 死 墓 绝 胎 养'],
    ['LIU_YAO', '先胜 友引 先负 佛灭 大安 赤口'],
    ['HOU', '初候 二候 三候'],
    [
      'YUE_XIANG',
      '_ 朔 既朔 蛾眉新 蛾眉新 蛾眉 夕 上弦 上弦 九夜 宵 宵 宵 渐盈凸 小望 望 既望 立待 居待 寝待 更待 渐亏凸 下弦 ' +
        '下弦 有明 有明 蛾眉残 蛾眉残 残 晓 晦',
    ],
    [
      'POSITION_TAI_MONTH',
      '占房床 占户窗 占门堂 占厨灶 占房床 占床仓 占碓磨 占厕户 占门房 占房床 占灶炉 占房床',
    ],
    [
      'JIE_QI',
      '冬至 小寒 大寒 立春 雨水 惊蛰 春分 清明 谷雨 立夏 小满 芒种 夏至 小暑 大暑 立秋 处暑 白露 秋分 寒露 霜降 ' +
        '立冬 小雪 大雪',
    ],
  ])('%s', (name, entries) => {
    // "_" stands for the blank entry that leads a 1-based list: "_ 甲 乙" becomes ['', '甲', '乙'],
    // which puts 甲 at 1. toEqual compares the length too, so an additional entry at the end also
    // fails.
    expect(L[name]).toEqual(split(entries).map((e) => (e === '_' ? '' : e)));
  });

  // These rows carry the lists themselves, taken before I18n.init() has run. Names that I18n
  // resolves are seen here only because it writes them into the same array; replacing the array
  // would leave the row with the old one.
  it.each([
    ['NUMBER', NineStarUtil.NUMBER, '一 二 三 四 五 六 七 八 九'],
    ['COLOR', NineStarUtil.COLOR, '白 黑 碧 绿 黄 白 赤 白 紫'],
    ['WU_XING', NineStarUtil.WU_XING, '水 土 木 木 土 金 金 土 火'],
    ['POSITION', NineStarUtil.POSITION, '坎 坤 震 巽 中 乾 兑 艮 离'],
    ['LUCK_XUAN_KONG', NineStarUtil.LUCK_XUAN_KONG, '吉 凶 凶 吉 凶 吉 凶 吉 吉'],
    ['YIN_YANG_QI_MEN', NineStarUtil.YIN_YANG_QI_MEN, '阳 阴 阳 阳 阳 阴 阴 阳 阴'],
    ['TaoUtil.AN_WU', TaoUtil.AN_WU, '未 戌 辰 寅 午 子 酉 申 巳 亥 卯 丑'],
  ])('NineStarUtil / TaoUtil %s', (_name, list, entries) => {
    expect(list).toEqual(split(entries));
  });

  it('JIA_ZI pairs stem i mod 10 with branch i mod 12, and getJiaZiIndex finds each name', () => {
    expect(LunarUtil.JIA_ZI).toHaveLength(60);
    LunarUtil.JIA_ZI.forEach((name, i) => {
      // For i = 13 this is stem 13 % 10 = 3 (丁) and branch 13 % 12 = 1 (丑), giving 丁丑, the same
      // pair the next test expects at 13.
      expect(name).toBe(GANS[i % 10] + ZHIS[i % 12]);
      expect(LunarUtil.getJiaZiIndex(name)).toBe(i);
    });
  });

  // 甲丑 pairs stem 0 with branch 1. Since 10 and 12 are both even, a position's stem and branch are
  // both even or both odd, so this pair is not in the cycle. A lone 甲 fails as well because whole
  // names are compared.
  it.each([
    ['甲子', 0],
    ['癸亥', 59],
    ['丁丑', 13],
    ['甲丑', -1],
    ['', -1],
    ['甲', -1],
  ])('getJiaZiIndex(%j) is %i', (name, index) => {
    expect(LunarUtil.getJiaZiIndex(name)).toBe(index);
  });

  it('JIE_QI_IN_USE is 大雪 of the previous December, the 24 terms, then six terms of the next winter', () => {
    // 1 + 24 + 6 = 31 entries. The seven outer ones stay as ASCII keys while the middle 24 are the
    // names from JIE_QI, so a term that occurs twice in the list has two different texts.
    expect(LunarUtil.JIE_QI_IN_USE).toEqual([
      'DA_XUE',
      ...LunarUtil.JIE_QI,
      ...split('DONG_ZHI XIAO_HAN DA_HAN LI_CHUN YU_SHUI JING_ZHE'),
    ]);
  });

  it('WU_HOU holds three pentads per term, from the winter solstice', () => {
    expect(LunarUtil.WU_HOU).toHaveLength(72);
    expect(new Set(LunarUtil.WU_HOU).size).toBe(72);
    expect(LunarUtil.WU_HOU.slice(0, 3)).toEqual(split('蚯蚓结 麋角解 水泉动'));
    // The pentads of a term start at three times its position in JIE_QI: 立春 is 3, hence 9; 夏至 is
    // 12, hence 36; 小雪 is 22, hence 66.
    expect(LunarUtil.WU_HOU.slice(9, 12)).toEqual(split('东风解冻 蛰虫始振 鱼陟负冰')); // 立春
    expect(LunarUtil.WU_HOU.slice(36, 39)).toEqual(split('鹿角解 蜩始鸣 半夏生')); // 夏至
    expect(LunarUtil.WU_HOU.slice(66, 69)).toEqual(split('虹藏不见 天气上升地气下降 闭塞而成冬')); // 小雪
    expect(LunarUtil.WU_HOU.slice(69)).toEqual(split('鹖鴠不鸣 虎始交 荔挺出'));
  });

  it('YI_JI holds the 141 activities in record order, then 无', () => {
    const yj = LunarUtil.YI_JI;
    expect(yj).toHaveLength(142);
    expect(new Set(yj).size).toBe(142);
    // Positions are written in hexadecimal because the two-hour records name activities that way,
    // by two digits each. Moving an entry would therefore change the meaning of the records
    // without any error.
    expect(yj.slice(0, 0x10)).toEqual(
      split('祭祀 祈福 求嗣 开光 塑绘 齐醮 斋醮 沐浴 酬神 造庙 祀灶 焚香 谢土 出火 雕刻 嫁娶'),
    );
    expect([yj[0x2c], yj[0x2e], yj[0x55], yj[0x70], yj[0x80], yj[0x83]]).toEqual(
      split('修造 动土 求财 出行 盖屋 交易'),
    );
    // 0x86 is 134, and the eight names from there end at 141 (0x8D), which is 无, the last entry.
    expect(yj.slice(0x86)).toEqual(split('会友 求医疗病 诸事不宜 馀事勿取 行丧 断蚁 归岫 无'));
  });

  it('SHEN_SHA is 无 and 147 distinct spirit names starting 天恩 母仓 时阳 生气', () => {
    const ss = LunarUtil.SHEN_SHA;
    expect(ss).toHaveLength(148);
    expect(ss.slice(0, 5)).toEqual(split('无 天恩 母仓 时阳 生气'));
    expect(new Set(ss).size).toBe(148);
  });

  it.each([
    ['PENGZU_GAN', GANS, '甲不开仓财物耗散', '癸不词讼理弱敌强'],
    ['PENGZU_ZHI', ZHIS, '子不问卜自惹祸殃', '亥不嫁娶不利新郎'],
  ])(
    '%s: a saying of eight characters for each, led by its own stem or branch',
    (name, heads, first, last) => {
      const list = L[name];
      expect(list[0]).toBe('');
      expect(list.slice(1).map((s) => s[0])).toEqual(heads);
      // Spreading the string counts characters by code point, where length would count a character
      // outside the basic plane as two.
      for (const s of list.slice(1)) expect([...s]).toHaveLength(8);
      expect(list[1]).toBe(first);
      expect(list[list.length - 1]).toBe(last);
    },
  );

  it('POSITION_TAI_DAY: places then a blank and the place outside or inside the room, for every day', () => {
    const tai = LunarUtil.POSITION_TAI_DAY;
    expect(tai).toHaveLength(60);
    expect(tai.slice(0, 3)).toEqual(['占门碓 外东南', '碓磨厕 外东南', '厨灶炉 外正南']);
    expect(tai[59]).toBe('占房床 外东南');
    // The place characters come first, then one blank, then 外 with 正, 东 or 西, or else 房内, and at
    // most one more direction: 外东南 matches as 外东 and 南.
    for (const t of tai)
      expect(t).toMatch(/^[占门碓磨厕厨灶炉仓库房床栖鸡大]+ (外(正|东|西)|房内)[东南西北中]?$/);
  });
});

describe('maps', () => {
  // Checks only the pairs listed, so further keys in the map go unnoticed. Blanks separate the
  // pairs and ":" the key from its value, which leaves commas free for values such as "丙,戊". The
  // key is passed as the message to show which pair failed.
  const expectMap = (map: Record<string, string>, pairs: string) => {
    for (const p of split(pairs)) {
      const [k, v] = p.split(':');
      expect(map[k], k).toBe(v);
    }
  };

  it.each([
    ['SHA', '子:南 丑:东 寅:北 卯:西 辰:南 巳:东 午:北 未:西 申:南 酉:东 戌:北 亥:西'],
    ['POSITION_DESC', '坎:正北 艮:东北 震:正东 巽:东南 离:正南 坤:西南 兑:正西 乾:西北 中:中宫'],
    [
      'TIAN_SHEN_TYPE',
      '青龙:黄道 明堂:黄道 金匮:黄道 天德:黄道 玉堂:黄道 司命:黄道 天刑:黑道 朱雀:黑道 白虎:黑道 天牢:黑道 玄武:黑道 勾陈:黑道',
    ],
    ['TIAN_SHEN_TYPE_LUCK', '黄道:吉 黑道:凶'],
    ['WU_XING_GAN', '甲:木 乙:木 丙:火 丁:火 戊:土 己:土 庚:金 辛:金 壬:水 癸:水'],
    ['WU_XING_ZHI', '寅:木 卯:木 巳:火 午:火 辰:土 丑:土 戌:土 未:土 申:金 酉:金 亥:水 子:水'],
    ['LU', '甲:寅 乙:卯 丙:巳 丁:午 戊:巳 己:午 庚:申 辛:酉 壬:亥 癸:子 寅:甲 卯:乙 巳:丙,戊 午:丁,己 子:癸'],
    ['SHOU', '东:青龙 南:朱雀 西:白虎 北:玄武'],
    ['FESTIVAL', '1-1:春节 1-15:元宵节 2-2:龙头节 5-5:端午节 7-7:七夕节 8-15:中秋节 9-9:重阳节 12-8:腊八节'],
    ['NAYIN', '甲子:海中金 乙丑:海中金 丙寅:炉中火 戊申:大驿土 庚子:壁上土 壬戌:大海水 癸亥:大海水'],
    ['XIU', '申1:毕 子2:翼 辰0:虚 巳1:危 酉4:斗 丑0:房 寅1:心 午5:牛 戌0:星 亥1:张 卯6:女 未0:昴'],
    ['XIU_LUCK', '角:吉 亢:凶 氐:凶 房:吉 牛:凶 室:吉 轸:吉'],
    ['ANIMAL', '角:蛟 亢:龙 氐:貉 胃:彘 轸:蚓'],
    [
      'TaoUtil.BA_HUI',
      '丙午:天会 壬午:地会 壬子:人会 庚午:日会 庚申:月会 辛酉:星辰会 甲辰:五行会 甲戌:四时会',
    ],
  ])('%s', (name, pairs) => {
    // The prefix alone selects BA_HUI, whatever name follows it; a row for another table of
    // TaoUtil would need its own branch here.
    const map = name.startsWith('TaoUtil.')
      ? TaoUtil.BA_HUI
      : (LunarUtil as unknown as Record<string, Record<string, string>>)[name];
    expectMap(map, pairs);
  });

  it('CHANG_SHENG_OFFSET and ZHI_TIAN_SHEN_OFFSET', () => {
    const cs = split('甲:1 丙:10 戊:10 庚:7 壬:4 乙:6 丁:9 己:9 辛:0 癸:3').map((p) => p.split(':'));
    for (const [g, n] of cs) expect(LunarUtil.CHANG_SHENG_OFFSET[g]).toBe(Number(n));
    // The offsets follow the branches from 子, falling by 2 modulo 12, so they repeat after six
    // branches. That is why 子 and 午 share one value.
    const zt = [4, 2, 0, 10, 8, 6, 4, 2, 0, 10, 8, 6];
    ZHIS.forEach((z, i) => expect(LunarUtil.ZHI_TIAN_SHEN_OFFSET[z]).toBe(zt[i]));
  });

  it.each([
    ['子', '申'],
    ['午', '申'],
    ['丑', '戌'],
    ['未', '戌'],
    ['寅', '子'],
    ['申', '子'],
    ['卯', '寅'],
    ['酉', '寅'],
    ['辰', '辰'],
    ['戌', '辰'],
    ['巳', '午'],
    ['亥', '午'],
  ])('青龙 stands on a %s day in the %s period', (day, period) => {
    const offset = LunarUtil.ZHI_TIAN_SHEN_OFFSET[day];
    const b = ZHIS.indexOf(period);
    // On a 子 day the offset is 4 and 申 is branch 8: (8 + 4) % 12 = 0, and the added 1 steps over
    // the blank first entry to 青龙 at 1.
    expect(LunarUtil.TIAN_SHEN[((b + offset) % 12) + 1]).toBe('青龙');
  });

  it('ZHI_HIDE_GAN', () => {
    const expected =
      '子:癸 丑:己癸辛 寅:甲丙戊 卯:乙 辰:戊乙癸 巳:丙庚戊 午:丁己 未:己丁乙 申:庚壬戊 酉:辛 戌:戊辛丁 亥:壬甲';
    for (const p of split(expected)) {
      const [z, gans] = p.split(':');
      // The hidden stems are compared in order, not as a set, so 丑 has to give 己, 癸, 辛 in exactly
      // that sequence.
      expect(LunarUtil.ZHI_HIDE_GAN[z]).toEqual([...gans]);
    }
  });

  it('NAYIN gives each pair of the cycle one name, 30 distinct names in all', () => {
    const names = LunarUtil.JIA_ZI.map((jz) => LunarUtil.NAYIN[jz]);
    for (let i = 0; i < 60; i += 2) expect(names[i + 1]).toBe(names[i]);
    expect(new Set(names).size).toBe(30);
    // Neighbours such as 甲子 and 乙丑 were just shown to share a name, so the even positions alone
    // give the 30 names in cycle order.
    expect(names.filter((_, i) => i % 2 === 0).join(' ')).toBe(
      '海中金 炉中火 大林木 路旁土 剑锋金 山头火 涧下水 城头土 白蜡金 杨柳木 泉中水 屋上土 霹雳火 松柏木 长流水 ' +
        '沙中金 山下火 平地木 壁上土 金箔金 覆灯火 天河水 大驿土 钗钏金 桑柘木 大溪水 沙中土 天上火 石榴木 大海水',
    );
  });

  it.each([
    ['甲甲', '比肩'],
    ['甲乙', '劫财'],
    ['甲丙', '食神'],
    ['甲丁', '伤官'],
    ['甲戊', '偏财'],
    ['甲己', '正财'],
    ['甲庚', '七杀'],
    ['甲辛', '正官'],
    ['甲壬', '偏印'],
    ['甲癸', '正印'],
    ['乙甲', '劫财'],
    ['乙庚', '正官'],
    ['丙壬', '七杀'],
    ['丁壬', '正官'],
    ['戊甲', '七杀'],
    ['己癸', '偏财'],
    ['庚丁', '正官'],
    ['辛丙', '正官'],
    ['壬甲', '食神'],
    ['癸甲', '伤官'],
    ['癸庚', '正印'],
    ['癸辛', '偏印'],
  ])('SHI_SHEN_GAN %s is %s', (pair, god) => {
    // The order of the two stems in the key matters, the day stem coming first: 甲壬 is 偏印 but 壬甲 is
    // 食神.
    expect(LunarUtil.SHI_SHEN_GAN[pair]).toBe(god);
  });

  it('SHI_SHEN_ZHI covers every hidden stem of every branch from every day stem, as SHI_SHEN_GAN does', () => {
    let n = 0;
    for (const g of GANS) {
      for (const z of ZHIS) {
        for (const h of LunarUtil.ZHI_HIDE_GAN[z]) {
          // The key has the branch between the two stems: 甲子癸 in this table must agree with 甲癸 in
          // SHI_SHEN_GAN.
          expect(LunarUtil.SHI_SHEN_ZHI[g + z + h]).toBe(LunarUtil.SHI_SHEN_GAN[g + h]);
          n++;
        }
      }
    }
    // The twelve branches hide 28 stems in all, and 10 day stems × 28 = 280. The count proves that
    // the loops really covered them, which an empty hidden-stem list would otherwise conceal.
    expect(n).toBe(280);
    expect(LunarUtil.SHI_SHEN_ZHI['甲子癸']).toBe('正印');
  });

  it('XIU: the mansion of each branch and weekday; each mansion serves three branches', () => {
    const counts = new Map<string, number>();
    for (const z of ZHIS) {
      for (let w = 0; w < 7; w++) {
        const xiu = LunarUtil.XIU[z + w];
        expect(XIU28).toContain(xiu);
        counts.set(xiu, (counts.get(xiu) ?? 0) + 1);
      }
    }
    // 12 branches × 7 weekdays make 84 keys, and 84 / 28 = 3. Having 28 counts also proves that no
    // mansion is left out.
    expect([...counts.values()]).toEqual(new Array(28).fill(3));
  });

  it('ZHENG, GONG and ANIMAL follow the 28 mansions, seven to a quarter', () => {
    const zheng = split('木 金 土 日 月 火 水');
    const gong = split('东 北 西 南');
    XIU28.forEach((x, i) => {
      expect(LunarUtil.ZHENG[x], x).toBe(zheng[i % 7]);
      // 牛 stands at 8: 8 % 7 = 1 gives 金 in ZHENG, and floor(8 / 7) = 1 gives 北 in GONG. Both
      // results depend on XIU28 starting at 角.
      expect(LunarUtil.GONG[x], x).toBe(gong[Math.floor(i / 7)]);
      expect(LunarUtil.ANIMAL[x], x).toBeTruthy();
      expect(LunarUtil.XIU_LUCK[x], x).toMatch(/^[吉凶]$/);
    });
    expect(new Set(XIU28.map((x) => LunarUtil.ANIMAL[x])).size).toBe(28);
  });

  it('XIU_SONG: an eight-line verse of seven characters a line for each mansion, about that mansion', () => {
    for (const x of XIU28) {
      const verse = LunarUtil.XIU_SONG[x];
      // The mark that closes the verse leaves an empty piece at the end of the split, which has to
      // be dropped before the lines are counted.
      const lines = verse.split(/[，。]/).filter((l) => l.length > 0);
      expect(lines, x).toHaveLength(8);
      for (const line of lines) expect([...line], x).toHaveLength(7);
      expect(verse.startsWith(x), x).toBe(true);
    }
  });

  it('TaoUtil.BA_JIE: a descent text for each of the eight nodal terms', () => {
    // Keys that begin with "{" may stand in the map beside the resolved names and are left out.
    // The remaining ones are compared in insertion order, so the order of the terms counts too.
    expect(Object.keys(TaoUtil.BA_JIE).filter((k) => !k.startsWith('{'))).toEqual(
      split('立春 春分 立夏 夏至 立秋 秋分 立冬 冬至'),
    );
    for (const k of split('立春 春分 立夏 夏至 立秋 秋分 立冬 冬至'))
      expect(TaoUtil.BA_JIE[k]).toMatch(/下降$/);
  });

  it('FotoUtil.XIU_27 is the 28 mansions without 牛', () => {
    expect(FotoUtil.XIU_27).toEqual(XIU28.filter((x) => x !== '牛'));
  });
});

describe('find', () => {
  it.each([
    ['冬至', 0],
    ['大雪', 23],
    ['清明', 7],
    ['今天是立春', 3],
    ['DONG_ZHI', null],
    ['', null],
  ])('find(%j, JIE_QI) is %j', (text, index) => {
    const found = LunarUtil.find(text, LunarUtil.JIE_QI);
    // null is handled separately because 0 is a real result: 冬至 is found at position 0.
    expect(found === null ? null : found.getIndex()).toBe(index);
  });

  // The order of the list decides, not the order in the text: 甲乙 starts with 甲, yet 乙 is returned
  // because it comes first in the list. Any text contains the empty string, so without the skip
  // the answer here would be 0.
  it.each([
    ['甲乙', ['', '乙', '甲'], 1],
    ['甲', ['', ''], null],
    ['x', [], null],
  ])('find(%j, %j) skips empty entries and returns the first contained one', (text, list, index) => {
    const found = LunarUtil.find(text, list);
    expect(found === null ? null : found.getIndex()).toBe(index);
  });
});

describe('getTimeZhiIndex', () => {
  it.each([
    ['00:00', 0],
    ['00:59', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['03:00', 2],
    ['12:30', 6],
    ['12:30:45', 6],
    ['21:00', 11],
    ['22:59', 11],
    ['23:00', 0],
    ['23:59', 0],
  ])('%s is %i', (hm, index) => {
    // 12:30 falls in the period 11:00–12:59, which is k = 6. The period of 子 spans midnight, so
    // 23:00 and 00:59 fit none of the eleven ranges and both end at 0.
    expect(LunarUtil.getTimeZhiIndex(hm)).toBe(index);
  });

  it('gives each odd hour and the even hour after it one branch', () => {
    // Hours 0 and 23 stay out because 子 wraps round: for 23 the formula below would give 12, while
    // the method returns 0.
    for (let h = 1; h <= 22; h++) {
      const hm = `${String(h).padStart(2, '0')}:30`;
      expect(LunarUtil.getTimeZhiIndex(hm)).toBe(Math.floor((h + 1) / 2));
    }
  });
});

describe('hex', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [15, '0F'],
    [59, '3B'],
    [141, '8D'],
    [255, 'FF'],
    [256, '00'],
    [-1, 'FF'],
  ])('hex(%i) is %s', (n, s) => {
    // Only the low 8 bits count, so 256 becomes 00 and -1 becomes FF. The look-up of activities
    // relies on the latter: a name outside the cycle has index -1 and still makes a four-character
    // key.
    expect(LunarUtil.hex(n)).toBe(s);
  });
});

describe('getTimeYi / getTimeJi', () => {
  // Records of the shipped data that the almanac fixes.
  it.each([
    ['甲子', '甲子', '祈福 订婚 嫁娶 开市 安葬', '造船 乘船'],
    ['甲子', '乙丑', '祈福 求嗣 出行 求财 嫁娶 安葬 祭祀', '无'],
    ['甲子', '丙寅', '祭祀 祈福 酬神 订婚 嫁娶 出行 求财 入宅 安葬 赴任', '上梁 盖屋 入殓'],
    ['甲子', '庚午', '无', '诸事不宜'],
    ['甲子', '壬申', '求嗣 订婚 嫁娶 出行 求财 开市 交易 安床', '祭祀 祈福 斋醮 酬神'],
    ['乙丑', '丙子', '祈福 求嗣 订婚 嫁娶 出行 求财 开市 交易 安床 祭祀', '上梁 盖屋 入殓'],
    ['丁丑', '甲辰', '无', '修造 动土'],
    ['庚午', '壬午', '酬神 订婚 嫁娶 求财 入宅 安葬 作灶', '祭祀 祈福 斋醮 开光 赴任 出行'],
  ])('day %s, period %s: 宜 %s; 忌 %s', (day, time, yi, ji) => {
    // The key is the two cycle positions in hexadecimal: 丁丑 is 13 (0D) and 甲辰 is 40 (28), so that
    // row reads record 0D28.
    expect(LunarUtil.getTimeYi(day, time)).toEqual(split(yi));
    expect(LunarUtil.getTimeJi(day, time)).toEqual(split(ji));
  });

  it.each([
    ['甲子', '甲丑'],
    ['', '甲子'],
  ])('names outside the cycle (%j, %j) give 无 from both', (day, time) => {
    // 甲丑 has no position, so its half of the key is FF, beyond 3B (59), the last name of the
    // cycle. With no record under such a key, both lists fall back to 无 instead of throwing.
    expect(LunarUtil.getTimeYi(day, time)).toEqual(['无']);
    expect(LunarUtil.getTimeJi(day, time)).toEqual(['无']);
  });

  it('returns a new list on every call', () => {
    const a = LunarUtil.getTimeYi('甲子', '甲子');
    a.push('x');
    // The decoded record stays in a map between calls. Handing out a list kept there would let a
    // caller's push change later answers.
    expect(LunarUtil.getTimeYi('甲子', '甲子')).not.toContain('x');
  });

  it('the built-in records, looked up by key, read as a search of the data reads them', () => {
    // The search: the record's body runs from its key and "=" to the four characters before the next "=".
    const searched = (key: string): string => {
      // The 5 skips the four digits of the key and its "=". Including "=" in the search keeps the
      // same four digits inside a list from being taken for the key.
      const left = SHI_CHEN_YI_JI.substring(SHI_CHEN_YI_JI.indexOf(key + '=') + 5);
      const next = left.indexOf('=');
      return next > -1 ? left.substring(0, next - 4) : left;
    };
    const names = (list: readonly number[]) => (list.length ? list.map((p) => LunarUtil.YI_JI[p]) : ['无']);
    LunarUtil.JIA_ZI.forEach((day, d) => {
      LunarUtil.JIA_ZI.forEach((time, t) => {
        const key = LunarUtil.hex(d) + LunarUtil.hex(t);
        const record = decodeTimeRecords(key + '=' + searched(key)).get(key);
        // Needed before the comparisons, since the "?? []" in them would otherwise turn a missing
        // record into 无 and let the pair pass.
        expect(record).toBeDefined();
        expect(LunarUtil.getTimeYi(day, time)).toEqual(names(record?.yi ?? []));
        expect(LunarUtil.getTimeJi(day, time)).toEqual(names(record?.ji ?? []));
      });
    });
  });

  // A small record string: first, middle and last records, empty lists, a key that also looks like list data.
  const FIXTURE = '0102=0001,0203' + '0304=,88' + '0506=0F10,' + '0708=8D,0102' + '0001=0304,00';
  // 0102 has 00 and 01 as its first list, hence 祭祀 祈福, and 02 and 03 as its second. 无 arises in
  // three ways: from an empty list (0304), from the written entry 8D (0708) and from a key without
  // a record (0A0A). The digits 0001 occur as list data before they occur as a key.
  it.each([
    ['0102', '祭祀 祈福', '求嗣 开光'],
    ['0304', '无', '诸事不宜'],
    ['0506', '嫁娶 订婚', '无'],
    ['0708', '无', '祈福 求嗣'],
    ['0001', '开光 塑绘', '祭祀'],
    ['0A0A', '无', '无'],
  ])('fixture record %s: 宜 %s; 忌 %s, read alone as among all', (key, yi, ji) => {
    const record = decodeTimeRecords(FIXTURE).get(key);
    const names = (list: readonly number[] | undefined) =>
      list?.length ? list.map((p) => LunarUtil.YI_JI[p]) : ['无'];
    expect(names(record?.yi)).toEqual(split(yi));
    expect(names(record?.ji)).toEqual(split(ji));
    // For 0A0A both readings are undefined, so the two decoders must also agree on what a missing
    // record looks like.
    expect(decodeTimeRecord(FIXTURE, key)).toEqual(record);
  });

  it('reads each built-in record alone as the whole decoding reads it, and no record for a key not written', () => {
    const all = decodeTimeRecords(SHI_CHEN_YI_JI);
    for (const [key, record] of all) expect(decodeTimeRecord(SHI_CHEN_YI_JI, key)).toEqual(record);
    // 3C is 60, one past the last cycle position. 0D2 and 0D28= are a real key cut short and one
    // with the separator attached; neither may match part of the text around record 0D28.
    for (const key of ['FFFF', '3C00', '', '0D2', '0D28='])
      expect(decodeTimeRecord(SHI_CHEN_YI_JI, key)).toBeUndefined();
  });
});
