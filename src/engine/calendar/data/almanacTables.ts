// The tables of the day's almanac beyond the base tables: day officers, combinations, the palaces of the gods,
// the stages of growth, the elements, the ten gods (the texts only the day getters show are in
// dayAlmanacTexts.ts). Written with text keys in braces and resolved in place on their first read, like the base
// tables.
import { madeOnFirstRead } from '../internal/keyedTables.ts';
import { GAN_KEYS, ZHI_KEYS } from './baseTables.ts';

/** The stems hidden in each branch, the ruling stem first. */
export const ZHI_HIDE_GAN: Record<string, string[]> = {
  '{dz.zi}': ['{tg.gui}'],
  '{dz.chou}': ['{tg.ji}', '{tg.gui}', '{tg.xin}'],
  '{dz.yin}': ['{tg.jia}', '{tg.bing}', '{tg.wu}'],
  '{dz.mao}': ['{tg.yi}'],
  '{dz.chen}': ['{tg.wu}', '{tg.yi}', '{tg.gui}'],
  '{dz.si}': ['{tg.bing}', '{tg.geng}', '{tg.wu}'],
  '{dz.wu}': ['{tg.ding}', '{tg.ji}'],
  '{dz.wei}': ['{tg.ji}', '{tg.ding}', '{tg.yi}'],
  '{dz.shen}': ['{tg.geng}', '{tg.ren}', '{tg.wu}'],
  '{dz.you}': ['{tg.xin}'],
  '{dz.xu}': ['{tg.wu}', '{tg.xin}', '{tg.ding}'],
  '{dz.hai}': ['{tg.ren}', '{tg.jia}'],
};

/**
 * The ten gods by the relation of the other stem's element to the day stem's, counted along the cycle of
 * production (wood, fire, earth, metal, water): the first name of each pair when both stems share their polarity.
 */
const SHI_SHEN_BY_RELATION: readonly (readonly [string, string])[] = [
  ['{ss.biJian}', '{ss.jieCai}'], // same element
  ['{ss.shiShen}', '{ss.shangGuan}'], // the day stem produces the other
  ['{ss.pianCai}', '{ss.zhengCai}'], // the day stem overcomes the other
  ['{ss.qiSha}', '{ss.zhengGuan}'], // the other overcomes the day stem
  ['{ss.pianYin}', '{ss.zhengYin}'], // the other produces the day stem
];

/** The ten god of stem `other` seen from day stem `day` (stem indexes; stems 2k and 2k + 1 share an element). */
function shiShen(day: number, other: number): string {
  const relation = ((((other >> 1) - (day >> 1)) % 5) + 5) % 5;
  return SHI_SHEN_BY_RELATION[relation][(day & 1) === (other & 1) ? 0 : 1];
}

/** The ten god of each stem seen from each day stem, by day stem then stem; made on its first read. */
export const SHI_SHEN_GAN = madeOnFirstRead(() => {
  const table: Record<string, string> = {};
  for (let d = 0; d < 10; d++) {
    for (let o = 0; o < 10; o++) table[GAN_KEYS[d] + GAN_KEYS[o]] = shiShen(d, o);
  }
  return table;
});

/** The ten god of each stem hidden in each branch, by day stem, branch and hidden stem; made on its first read. */
export const SHI_SHEN_ZHI = madeOnFirstRead(() => {
  const table: Record<string, string> = {};
  for (let d = 0; d < 10; d++) {
    for (const zhi of ZHI_KEYS) {
      for (const hidden of ZHI_HIDE_GAN[zhi]) {
        table[GAN_KEYS[d] + zhi + hidden] = shiShen(d, GAN_KEYS.indexOf(hidden));
      }
    }
  }
  return table;
});

/** The twelve day officers, 1-based. */
export const ZHI_XING = [
  '',
  '{zx.jian}',
  '{zx.chu}',
  '{zx.man}',
  '{zx.ping}',
  '{zx.ding}',
  '{zx.zhi}',
  '{zx.po}',
  '{zx.wei}',
  '{zx.cheng}',
  '{zx.shou}',
  '{zx.kai}',
  '{zx.bi}',
] as string[];

/** The stem that each stem clashes with in the second, 贴 reckoning of stem clashes, by stem index. */
export const CHONG_GAN_TIE = [
  '{tg.ji}',
  '{tg.wu}',
  '{tg.xin}',
  '{tg.geng}',
  '{tg.gui}',
  '{tg.ren}',
  '{tg.yi}',
  '{tg.jia}',
  '{tg.ding}',
  '{tg.bing}',
] as string[];

/** The stem that combines with each stem (the five combinations), by stem index. */
export const HE_GAN_5 = [
  '{tg.ji}',
  '{tg.geng}',
  '{tg.xin}',
  '{tg.ren}',
  '{tg.gui}',
  '{tg.jia}',
  '{tg.yi}',
  '{tg.bing}',
  '{tg.ding}',
  '{tg.wu}',
] as string[];

/** The branch that combines with each branch (the six combinations), by branch index. */
export const HE_ZHI_6 = [
  '{dz.chou}',
  '{dz.zi}',
  '{dz.hai}',
  '{dz.xu}',
  '{dz.you}',
  '{dz.shen}',
  '{dz.wei}',
  '{dz.wu}',
  '{dz.si}',
  '{dz.chen}',
  '{dz.mao}',
  '{dz.yin}',
] as string[];

/** Direction of the yang noble god by stem, 1-based. */
export const POSITION_YANG_GUI = [
  '',
  '{bg.kun}',
  '{bg.kun}',
  '{bg.dui}',
  '{bg.qian}',
  '{bg.gen}',
  '{bg.kan}',
  '{bg.li}',
  '{bg.gen}',
  '{bg.zhen}',
  '{bg.xun}',
] as string[];

/** Direction of the yin noble god by stem, 1-based. */
export const POSITION_YIN_GUI = [
  '',
  '{bg.gen}',
  '{bg.kan}',
  '{bg.qian}',
  '{bg.dui}',
  '{bg.kun}',
  '{bg.kun}',
  '{bg.gen}',
  '{bg.li}',
  '{bg.xun}',
  '{bg.zhen}',
] as string[];

/** Direction of the god of fortune by stem after the other school, 1-based. */
export const POSITION_FU = [
  '',
  '{bg.xun}',
  '{bg.xun}',
  '{bg.zhen}',
  '{bg.zhen}',
  '{bg.kan}',
  '{bg.li}',
  '{bg.kun}',
  '{bg.kun}',
  '{bg.qian}',
  '{bg.dui}',
] as string[];

/** Palace of the year god (Tai Sui) by the year branch index. */
export const POSITION_TAI_SUI_YEAR = [
  '{bg.kan}',
  '{bg.gen}',
  '{bg.gen}',
  '{bg.zhen}',
  '{bg.xun}',
  '{bg.xun}',
  '{bg.li}',
  '{bg.kun}',
  '{bg.kun}',
  '{bg.dui}',
  '{bg.kan}',
  '{bg.kan}',
] as string[];

/** Palace of each stem by stem index; the earth stems stand in the centre. */
export const POSITION_GAN = [
  '{bg.zhen}',
  '{bg.zhen}',
  '{bg.li}',
  '{bg.li}',
  '{ps.center}',
  '{ps.center}',
  '{bg.dui}',
  '{bg.dui}',
  '{bg.kan}',
  '{bg.kan}',
] as string[];

/** Palace of each branch by branch index; the four earth branches stand in the centre. */
export const POSITION_ZHI = [
  '{bg.kan}',
  '{ps.center}',
  '{bg.zhen}',
  '{bg.zhen}',
  '{ps.center}',
  '{bg.li}',
  '{bg.li}',
  '{ps.center}',
  '{bg.dui}',
  '{bg.dui}',
  '{ps.center}',
  '{bg.kan}',
] as string[];

/** Branch of each lunar month, 1-based; the first month is 寅. */
export const MONTH_ZHI = [
  '',
  '{dz.yin}',
  '{dz.mao}',
  '{dz.chen}',
  '{dz.si}',
  '{dz.wu}',
  '{dz.wei}',
  '{dz.shen}',
  '{dz.you}',
  '{dz.xu}',
  '{dz.hai}',
  '{dz.zi}',
  '{dz.chou}',
] as string[];

/** The twelve stages of growth. */
export const CHANG_SHENG = [
  '{ds.changSheng}',
  '{ds.muYu}',
  '{ds.guanDai}',
  '{ds.linGuan}',
  '{ds.diWang}',
  '{ds.shuai}',
  '{ds.bing}',
  '{ds.si}',
  '{ds.mu}',
  '{ds.jue}',
  '{ds.tai}',
  '{ds.yang}',
] as string[];

/** The six-day cycle of luck. */
export const LIU_YAO = [
  '{ly.xianSheng}',
  '{ly.youYin}',
  '{ly.xianFu}',
  '{ly.foMie}',
  '{ly.daAn}',
  '{ly.chiKou}',
] as string[];

/** The season of each lunar month, 1-based: 孟春 … 季冬. */
export const SEASON = [
  '',
  '{od.first}{sz.chun}',
  '{od.second}{sz.chun}',
  '{od.third}{sz.chun}',
  '{od.first}{sz.xia}',
  '{od.second}{sz.xia}',
  '{od.third}{sz.xia}',
  '{od.first}{sz.qiu}',
  '{od.second}{sz.qiu}',
  '{od.third}{sz.qiu}',
  '{od.first}{sz.dong}',
  '{od.second}{sz.dong}',
  '{od.third}{sz.dong}',
] as string[];

/** Name of the moon's phase on each lunar day, 1-based. */
export const YUE_XIANG = [
  '',
  '{yx.shuo}',
  '{yx.jiShuo}',
  '{yx.eMeiXin}',
  '{yx.eMeiXin}',
  '{yx.eMei}',
  '{yx.xi}',
  '{yx.shangXian}',
  '{yx.shangXian}',
  '{yx.jiuYe}',
  '{yx.xiaoYe}',
  '{yx.xiaoYe}',
  '{yx.xiaoYe}',
  '{yx.jianYingTu}',
  '{yx.xiaoWang}',
  '{yx.wang}',
  '{yx.jiWang}',
  '{yx.liDai}',
  '{yx.juDai}',
  '{yx.qinDai}',
  '{yx.gengDai}',
  '{yx.jianKuiTu}',
  '{yx.xiaXian}',
  '{yx.xiaXian}',
  '{yx.youMing}',
  '{yx.youMing}',
  '{yx.eMeiCan}',
  '{yx.eMeiCan}',
  '{yx.can}',
  '{yx.xiao}',
  '{yx.hui}',
] as string[];

/** The 禄 branch of each stem, then the stems whose 禄 each branch is (two stems joined by a comma). */
export const LU = {
  '{tg.jia}': '{dz.yin}',
  '{tg.yi}': '{dz.mao}',
  '{tg.bing}': '{dz.si}',
  '{tg.ding}': '{dz.wu}',
  '{tg.wu}': '{dz.si}',
  '{tg.ji}': '{dz.wu}',
  '{tg.geng}': '{dz.shen}',
  '{tg.xin}': '{dz.you}',
  '{tg.ren}': '{dz.hai}',
  '{tg.gui}': '{dz.zi}',
  '{dz.yin}': '{tg.jia}',
  '{dz.mao}': '{tg.yi}',
  '{dz.si}': '{tg.bing},{tg.wu}',
  '{dz.wu}': '{tg.ding},{tg.ji}',
  '{dz.shen}': '{tg.geng}',
  '{dz.you}': '{tg.xin}',
  '{dz.hai}': '{tg.ren}',
  '{dz.zi}': '{tg.gui}',
} as Record<string, string>;

/** Element of each stem. */
export const WU_XING_GAN = {
  '{tg.jia}': '{wx.mu}',
  '{tg.yi}': '{wx.mu}',
  '{tg.bing}': '{wx.huo}',
  '{tg.ding}': '{wx.huo}',
  '{tg.wu}': '{wx.tu}',
  '{tg.ji}': '{wx.tu}',
  '{tg.geng}': '{wx.jin}',
  '{tg.xin}': '{wx.jin}',
  '{tg.ren}': '{wx.shui}',
  '{tg.gui}': '{wx.shui}',
} as Record<string, string>;

/** Element of each branch. */
export const WU_XING_ZHI = {
  '{dz.yin}': '{wx.mu}',
  '{dz.mao}': '{wx.mu}',
  '{dz.si}': '{wx.huo}',
  '{dz.wu}': '{wx.huo}',
  '{dz.chen}': '{wx.tu}',
  '{dz.chou}': '{wx.tu}',
  '{dz.xu}': '{wx.tu}',
  '{dz.wei}': '{wx.tu}',
  '{dz.shen}': '{wx.jin}',
  '{dz.you}': '{wx.jin}',
  '{dz.hai}': '{wx.shui}',
  '{dz.zi}': '{wx.shui}',
} as Record<string, string>;

/**
 * Offset of each stem in the twelve stages of growth: a branch's stage is (branch index + offset) mod 12 for a
 * yang stem and (offset − branch index) mod 12 for a yin stem, so that the stem's 长生 branch gives stage 0.
 */
export const CHANG_SHENG_OFFSET = {
  '{tg.jia}': 1,
  '{tg.bing}': 10,
  '{tg.wu}': 10,
  '{tg.geng}': 7,
  '{tg.ren}': 4,
  '{tg.yi}': 6,
  '{tg.ding}': 9,
  '{tg.ji}': 9,
  '{tg.xin}': 0,
  '{tg.gui}': 3,
} as Record<string, number>;
