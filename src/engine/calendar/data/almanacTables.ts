// The tables of the day's almanac beyond the base tables: day officers, combinations, the palaces of the gods,
// gods and spirits, Pengzu's taboos, the stages of growth, the foetus god, NaYin and the elements, the ten gods.
// Written with text keys in braces and resolved in place by I18n.init, like the base tables.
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

/** Names of gods and spirits of the almanac, position 0 for none. */
export const SHEN_SHA = [
  '{s.none}',
  '{sn.tianEn}',
  '{sn.muCang}',
  '{sn.shiYang}',
  '{sn.shengQi}',
  '{sn.yiHou}',
  '{sn.qingLong}',
  '{sn.zaiSha}',
  '{sn.tianHuo}',
  '{sn.siJi}',
  '{sn.baLong}',
  '{sn.fuRi}',
  '{sn.xuShi}',
  '{sn.mingTang}',
  '{sn.yueSha}',
  '{sn.yueXu}',
  '{sn.xueZhi}',
  '{sn.tianZei}',
  '{sn.wuXu}',
  '{sn.tuFu}',
  '{sn.guiJi}',
  '{sn.xueJi}',
  '{sn.yueDe}',
  '{sn.yueEn}',
  '{sn.siXiang}',
  '{sn.wangRi}',
  '{sn.tianCang}',
  '{sn.buJiang}',
  '{sn.yaoAn}',
  '{sn.wuHe}',
  '{sn.mingFeiDui}',
  '{sn.yueJian}',
  '{sn.xiaoShi}',
  '{sn.wangWang}',
  '{sn.tianXing}',
  '{sn.tianDe}',
  '{sn.guanRi}',
  '{sn.jiQi}',
  '{sn.yuYu}',
  '{sn.daShi}',
  '{sn.daBai}',
  '{sn.xianChi}',
  '{sn.zhuQue}',
  '{sn.shouRi}',
  '{sn.tianWu}',
  '{sn.fuDe}',
  '{sn.liuYi}',
  '{sn.jinTang}',
  '{sn.jinKui}',
  '{sn.yanDui}',
  '{sn.zhaoYao}',
  '{sn.jiuKong}',
  '{sn.jiuKan}',
  '{sn.jiuJiao}',
  '{sn.xiangRi}',
  '{sn.baoGuang}',
  '{sn.tianGang}',
  '{sn.siShen}',
  '{sn.yueXing}',
  '{sn.yueHai}',
  '{sn.youHuo}',
  '{sn.chongRi}',
  '{sn.shiDe}',
  '{sn.minRi}',
  '{sn.sanHe}',
  '{sn.linRi}',
  '{sn.tianMa}',
  '{sn.shiYin}',
  '{sn.mingFei}',
  '{sn.siQi}',
  '{sn.diNang}',
  '{sn.baiHu}',
  '{sn.yueDeHe}',
  '{sn.jingAn}',
  '{sn.yuTang}',
  '{sn.puHu}',
  '{sn.jieShen}',
  '{sn.xiaoHao}',
  '{sn.tianDeHe}',
  '{sn.yueKong}',
  '{sn.yiMa}',
  '{sn.tianHou}',
  '{sn.chuShen}',
  '{sn.yuePo}',
  '{sn.daHao}',
  '{sn.wuLi}',
  '{sn.tianLao}',
  '{sn.yinDe}',
  '{sn.fuSheng}',
  '{sn.tianLi}',
  '{sn.zhiSi}',
  '{sn.yuanWu}',
  '{sn.yangDe}',
  '{sn.tianXi}',
  '{sn.tianYi}',
  '{sn.siMing}',
  '{sn.yueYan}',
  '{sn.diHuo}',
  '{sn.siHao}',
  '{sn.daSha}',
  '{sn.daHui}',
  '{sn.tianYuan}',
  '{sn.liuHe}',
  '{sn.wuFu}',
  '{sn.shengXin}',
  '{sn.heKui}',
  '{sn.jieSha}',
  '{sn.siQiong}',
  '{sn.gouChen}',
  '{sn.chuShuiLong}',
  '{sn.baFeng}',
  '{sn.tianShe}',
  '{sn.wuMu}',
  '{sn.baZhuan}',
  '{sn.yinCuo}',
  '{sn.siFei}',
  '{sn.yangCuo}',
  '{sn.chunYang}',
  '{sn.chunYin}',
  '{sn.guChen}',
  '{sn.suiBo}',
  '{sn.yinYangJiaoPo}',
  '{sn.yinYangJiChong}',
  '{sn.yinWei}',
  '{sn.yangPoYinChong}',
  '{sn.yinDaoChongYang}',
  '{sn.sanYin}',
  '{sn.zhuZhen}',
  '{sn.xiaoHui}',
  '{sn.xingHen}',
  '{sn.liaoLi}',
  '{sn.guYang}',
  '{sn.danYin}',
  '{sn.jueYin}',
  '{sn.qiNiao}',
  '{sn.jiuHu}',
  '{sn.liuShe}',
  '{sn.tianGou}',
  '{sn.bingFu}',
  '{sn.bingBao}',
  '{sn.bingJi}',
  '{sn.wuGui}',
  '{sn.suiDe}',
  '{sn.yinYangBuJiang}',
  '{sn.jiuChou}',
  '{sn.siLi}',
  '{sn.siJue}',
  '{sn.suiDeHe}',
] as string[];

/** Pengzu's taboos of the day stem, 1-based. */
export const PENGZU_GAN = [
  '',
  '{tg.jia}不开仓财物耗散',
  '{tg.yi}不栽植千株不长',
  '{tg.bing}不修灶必见灾殃',
  '{tg.ding}不剃头头必生疮',
  '{tg.wu}不受田田主不祥',
  '{tg.ji}不破券二比并亡',
  '{tg.geng}不经络织机虚张',
  '{tg.xin}不合酱主人不尝',
  '{tg.ren}不泱水更难提防',
  '{tg.gui}不词讼理弱敌强',
] as string[];

/** Pengzu's taboos of the day branch, 1-based. */
export const PENGZU_ZHI = [
  '',
  '{dz.zi}不问卜自惹祸殃',
  '{dz.chou}不冠带主不还乡',
  '{dz.yin}不祭祀神鬼不尝',
  '{dz.mao}不穿井水泉不香',
  '{dz.chen}不哭泣必主重丧',
  '{dz.si}不远行财物伏藏',
  '{dz.wu}不苫盖屋主更张',
  '{dz.wei}不服药毒气入肠',
  '{dz.shen}不安床鬼祟入房',
  '{dz.you}不会客醉坐颠狂',
  '{dz.xu}不吃犬作怪上床',
  '{dz.hai}不嫁娶不利新郎',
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

/** Places of the foetus god on each day of the cycle, by cycle index. */
export const POSITION_TAI_DAY = [
  '{ts.zhan}{ts.men}{ts.dui} {ps.wai}{ps.dongNan}',
  '{ts.dui}{ts.mo}{ts.ce} {ps.wai}{ps.dongNan}',
  '{ts.chu}{ts.zao}{ts.lu} {ps.wai}{ps.zhengNan}',
  '{ts.cangKu}{ts.men} {ps.wai}{ps.zhengNan}',
  '{ts.fang}{ts.chuang}{ts.qi} {ps.wai}{ps.zhengNan}',
  '{ts.zhan}{ts.men}{ts.chuang} {ps.wai}{ps.zhengNan}',
  '{ts.zhan}{ts.dui}{ts.mo} {ps.wai}{ps.zhengNan}',
  '{ts.chu}{ts.zao}{ts.ce} {ps.wai}{ps.xiNan}',
  '{ts.cangKu}{ts.lu} {ps.wai}{ps.xiNan}',
  '{ts.fang}{ts.chuang}{ts.men} {ps.wai}{ps.xiNan}',
  '{ts.men}{ts.ji}{ts.qi} {ps.wai}{ps.xiNan}',
  '{ts.dui}{ts.mo}{ts.chuang} {ps.wai}{ps.xiNan}',
  '{ts.chu}{ts.zao}{ts.dui} {ps.wai}{ps.xiNan}',
  '{ts.cangKu}{ts.ce} {ps.wai}{ps.zhengXi}',
  '{ts.fang}{ts.chuang}{ts.lu} {ps.wai}{ps.zhengXi}',
  '{ts.zhan}大{ts.men} {ps.wai}{ps.zhengXi}',
  '{ts.dui}{ts.mo}{ts.qi} {ps.wai}{ps.zhengXi}',
  '{ts.chu}{ts.zao}{ts.chuang} {ps.wai}{ps.zhengXi}',
  '{ts.cangKu}{ts.dui} {ps.wai}{ps.xiBei}',
  '{ts.fang}{ts.chuang}{ts.ce} {ps.wai}{ps.xiBei}',
  '{ts.zhan}{ts.men}{ts.lu} {ps.wai}{ps.xiBei}',
  '{ts.dui}{ts.mo}{ts.men} {ps.wai}{ps.xiBei}',
  '{ts.chu}{ts.zao}{ts.qi} {ps.wai}{ps.xiBei}',
  '{ts.cangKu}{ts.chuang} {ps.wai}{ps.xiBei}',
  '{ts.fang}{ts.chuang}{ts.dui} {ps.wai}{ps.zhengBei}',
  '{ts.zhan}{ts.men}{ts.ce} {ps.wai}{ps.zhengBei}',
  '{ts.dui}{ts.mo}{ts.lu} {ps.wai}{ps.zhengBei}',
  '{ts.chu}{ts.zao}{ts.men} {ps.wai}{ps.zhengBei}',
  '{ts.cangKu}{ts.qi} {ps.wai}{ps.zhengBei}',
  '{ts.zhan}{ts.fang}{ts.chuang} {ps.fangNei}{ps.bei}',
  '{ts.zhan}{ts.men}{ts.dui} {ps.fangNei}{ps.bei}',
  '{ts.dui}{ts.mo}{ts.ce} {ps.fangNei}{ps.bei}',
  '{ts.chu}{ts.zao}{ts.lu} {ps.fangNei}{ps.bei}',
  '{ts.cangKu}{ts.men} {ps.fangNei}{ps.bei}',
  '{ts.fang}{ts.chuang}{ts.qi} {ps.fangNei}{ps.center}',
  '{ts.zhan}{ts.men}{ts.chuang} {ps.fangNei}{ps.center}',
  '{ts.zhan}{ts.dui}{ts.mo} {ps.fangNei}{ps.nan}',
  '{ts.chu}{ts.zao}{ts.ce} {ps.fangNei}{ps.nan}',
  '{ts.cangKu}{ts.lu} {ps.fangNei}{ps.nan}',
  '{ts.fang}{ts.chuang}{ts.men} {ps.fangNei}{ps.xi}',
  '{ts.men}{ts.ji}{ts.qi} {ps.fangNei}{ps.dong}',
  '{ts.dui}{ts.mo}{ts.chuang} {ps.fangNei}{ps.dong}',
  '{ts.chu}{ts.zao}{ts.dui} {ps.fangNei}{ps.dong}',
  '{ts.cangKu}{ts.ce} {ps.fangNei}{ps.dong}',
  '{ts.fang}{ts.chuang}{ts.lu} {ps.fangNei}{ps.center}',
  '{ts.zhan}大{ts.men} {ps.wai}{ps.dongBei}',
  '{ts.dui}{ts.mo}{ts.qi} {ps.wai}{ps.dongBei}',
  '{ts.chu}{ts.zao}{ts.chuang} {ps.wai}{ps.dongBei}',
  '{ts.cangKu}{ts.dui} {ps.wai}{ps.dongBei}',
  '{ts.fang}{ts.chuang}{ts.ce} {ps.wai}{ps.dongBei}',
  '{ts.zhan}{ts.men}{ts.lu} {ps.wai}{ps.dongBei}',
  '{ts.dui}{ts.mo}{ts.men} {ps.wai}{ps.zhengDong}',
  '{ts.chu}{ts.zao}{ts.qi} {ps.wai}{ps.zhengDong}',
  '{ts.cangKu}{ts.chuang} {ps.wai}{ps.zhengDong}',
  '{ts.fang}{ts.chuang}{ts.dui} {ps.wai}{ps.zhengDong}',
  '{ts.zhan}{ts.men}{ts.ce} {ps.wai}{ps.zhengDong}',
  '{ts.dui}{ts.mo}{ts.lu} {ps.wai}{ps.dongNan}',
  '{ts.chu}{ts.zao}{ts.men} {ps.wai}{ps.dongNan}',
  '{ts.cangKu}{ts.qi} {ps.wai}{ps.dongNan}',
  '{ts.zhan}{ts.fang}{ts.chuang} {ps.wai}{ps.dongNan}',
] as string[];

/** Place of the foetus god in each lunar month, from the first. */
export const POSITION_TAI_MONTH = [
  '{ts.zhan}{ts.fang}{ts.chuang}',
  '{ts.zhan}{ts.hu}{ts.chuangHu}',
  '{ts.zhan}{ts.men}{ts.tang}',
  '{ts.zhan}{ts.chu}{ts.zao}',
  '{ts.zhan}{ts.fang}{ts.chuang}',
  '{ts.zhan}{ts.chuang}{ts.cang}',
  '{ts.zhan}{ts.dui}{ts.mo}',
  '{ts.zhan}{ts.ce}{ts.hu}',
  '{ts.zhan}{ts.men}{ts.fang}',
  '{ts.zhan}{ts.fang}{ts.chuang}',
  '{ts.zhan}{ts.zao}{ts.lu}',
  '{ts.zhan}{ts.fang}{ts.chuang}',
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

/** NaYin element of each cycle name; the pairs 甲子 乙丑, 丙寅 丁卯 … share one name. */
export const NAYIN = {
  '{jz.jiaZi}': '{ny.haiZhong}{wx.jin}',
  '{jz.yiChou}': '{ny.haiZhong}{wx.jin}',
  '{jz.bingYin}': '{ny.luZhong}{wx.huo}',
  '{jz.dingMao}': '{ny.luZhong}{wx.huo}',
  '{jz.wuChen}': '{ny.daLin}{wx.mu}',
  '{jz.jiSi}': '{ny.daLin}{wx.mu}',
  '{jz.gengWu}': '{ny.luPang}{wx.tu}',
  '{jz.xinWei}': '{ny.luPang}{wx.tu}',
  '{jz.renShen}': '{ny.jianFeng}{wx.jin}',
  '{jz.guiYou}': '{ny.jianFeng}{wx.jin}',
  '{jz.jiaXu}': '{ny.shanTou}{wx.huo}',
  '{jz.yiHai}': '{ny.shanTou}{wx.huo}',
  '{jz.bingZi}': '{ny.jianXia}{wx.shui}',
  '{jz.dingChou}': '{ny.jianXia}{wx.shui}',
  '{jz.wuYin}': '{ny.chengTou}{wx.tu}',
  '{jz.jiMao}': '{ny.chengTou}{wx.tu}',
  '{jz.gengChen}': '{ny.baiLa}{wx.jin}',
  '{jz.xinSi}': '{ny.baiLa}{wx.jin}',
  '{jz.renWu}': '{ny.yangLiu}{wx.mu}',
  '{jz.guiWei}': '{ny.yangLiu}{wx.mu}',
  '{jz.jiaShen}': '{ny.quanZhong}{wx.shui}',
  '{jz.yiYou}': '{ny.quanZhong}{wx.shui}',
  '{jz.bingXu}': '{ny.wuShang}{wx.tu}',
  '{jz.dingHai}': '{ny.wuShang}{wx.tu}',
  '{jz.wuZi}': '{ny.piLi}{wx.huo}',
  '{jz.jiChou}': '{ny.piLi}{wx.huo}',
  '{jz.gengYin}': '{ny.songBai}{wx.mu}',
  '{jz.xinMao}': '{ny.songBai}{wx.mu}',
  '{jz.renChen}': '{ny.changLiu}{wx.shui}',
  '{jz.guiSi}': '{ny.changLiu}{wx.shui}',
  '{jz.jiaWu}': '{ny.shaZhong}{wx.jin}',
  '{jz.yiWei}': '{ny.shaZhong}{wx.jin}',
  '{jz.bingShen}': '{ny.shanXia}{wx.huo}',
  '{jz.dingYou}': '{ny.shanXia}{wx.huo}',
  '{jz.wuXu}': '{ny.pingDi}{wx.mu}',
  '{jz.jiHai}': '{ny.pingDi}{wx.mu}',
  '{jz.gengZi}': '{ny.biShang}{wx.tu}',
  '{jz.xinChou}': '{ny.biShang}{wx.tu}',
  '{jz.renYin}': '{ny.jinBo}{wx.jin}',
  '{jz.guiMao}': '{ny.jinBo}{wx.jin}',
  '{jz.jiaChen}': '{ny.fuDeng}{wx.huo}',
  '{jz.yiSi}': '{ny.fuDeng}{wx.huo}',
  '{jz.bingWu}': '{ny.tianHe}{wx.shui}',
  '{jz.dingWei}': '{ny.tianHe}{wx.shui}',
  '{jz.wuShen}': '{ny.daYi}{wx.tu}',
  '{jz.jiYou}': '{ny.daYi}{wx.tu}',
  '{jz.gengXu}': '{ny.chaiChuan}{wx.jin}',
  '{jz.xinHai}': '{ny.chaiChuan}{wx.jin}',
  '{jz.renZi}': '{ny.sangZhe}{wx.mu}',
  '{jz.guiChou}': '{ny.sangZhe}{wx.mu}',
  '{jz.jiaYin}': '{ny.daXi}{wx.shui}',
  '{jz.yiMao}': '{ny.daXi}{wx.shui}',
  '{jz.bingChen}': '{ny.shaZhong}{wx.tu}',
  '{jz.dingSi}': '{ny.shaZhong}{wx.tu}',
  '{jz.wuWu}': '{ny.tianShang}{wx.huo}',
  '{jz.jiWei}': '{ny.tianShang}{wx.huo}',
  '{jz.gengShen}': '{ny.shiLiu}{wx.mu}',
  '{jz.xinYou}': '{ny.shiLiu}{wx.mu}',
  '{jz.renXu}': '{ny.daHai}{wx.shui}',
  '{jz.guiHai}': '{ny.daHai}{wx.shui}',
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
