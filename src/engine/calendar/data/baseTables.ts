// The almanac's base tables: stems, branches and the sixty-name cycle, numerals, lunar month and day names,
// solar terms and pentads, clashes, the duty gods and the directions of the gods of the two-hour periods.
//
// Every text is written with text keys in braces ("{tg.jia}" for 甲). Each table is resolved in place on its
// first read (internal/keyedTables.ts): the lists entry by entry, the maps by adding their resolved entries beside the keyed ones. The key lists
// (GAN_KEYS, ZHI_KEYS, NUMBER_KEYS) are never resolved; the tables that retype them are built from them.

/** Stem keys by stem index (甲 … 癸). */
export const GAN_KEYS: readonly string[] = [
  '{tg.jia}',
  '{tg.yi}',
  '{tg.bing}',
  '{tg.ding}',
  '{tg.wu}',
  '{tg.ji}',
  '{tg.geng}',
  '{tg.xin}',
  '{tg.ren}',
  '{tg.gui}',
];

/** Branch keys by branch index (子 … 亥). */
export const ZHI_KEYS: readonly string[] = [
  '{dz.zi}',
  '{dz.chou}',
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
];

/** Keys of the Chinese numerals 0 to 12, by number; the numeral tables of the namespaces are copied from it. */
export const NUMBER_KEYS: readonly string[] = [
  '{n.zero}',
  '{n.one}',
  '{n.two}',
  '{n.three}',
  '{n.four}',
  '{n.five}',
  '{n.six}',
  '{n.seven}',
  '{n.eight}',
  '{n.nine}',
  '{n.ten}',
  '{n.eleven}',
  '{n.twelve}',
];

/** The ten heavenly stems; position = stem index + 1, position 0 empty. */
export const GAN = ['', ...GAN_KEYS] as string[];

/** The twelve earthly branches; position = branch index + 1, position 0 empty. */
export const ZHI = ['', ...ZHI_KEYS] as string[];

/** The sixty-name cycle; the name of index i is stem i mod 10 with branch i mod 12. */
export const JIA_ZI = [
  '{jz.jiaZi}',
  '{jz.yiChou}',
  '{jz.bingYin}',
  '{jz.dingMao}',
  '{jz.wuChen}',
  '{jz.jiSi}',
  '{jz.gengWu}',
  '{jz.xinWei}',
  '{jz.renShen}',
  '{jz.guiYou}',
  '{jz.jiaXu}',
  '{jz.yiHai}',
  '{jz.bingZi}',
  '{jz.dingChou}',
  '{jz.wuYin}',
  '{jz.jiMao}',
  '{jz.gengChen}',
  '{jz.xinSi}',
  '{jz.renWu}',
  '{jz.guiWei}',
  '{jz.jiaShen}',
  '{jz.yiYou}',
  '{jz.bingXu}',
  '{jz.dingHai}',
  '{jz.wuZi}',
  '{jz.jiChou}',
  '{jz.gengYin}',
  '{jz.xinMao}',
  '{jz.renChen}',
  '{jz.guiSi}',
  '{jz.jiaWu}',
  '{jz.yiWei}',
  '{jz.bingShen}',
  '{jz.dingYou}',
  '{jz.wuXu}',
  '{jz.jiHai}',
  '{jz.gengZi}',
  '{jz.xinChou}',
  '{jz.renYin}',
  '{jz.guiMao}',
  '{jz.jiaChen}',
  '{jz.yiSi}',
  '{jz.bingWu}',
  '{jz.dingWei}',
  '{jz.wuShen}',
  '{jz.jiYou}',
  '{jz.gengXu}',
  '{jz.xinHai}',
  '{jz.renZi}',
  '{jz.guiChou}',
  '{jz.jiaYin}',
  '{jz.yiMao}',
  '{jz.bingChen}',
  '{jz.dingSi}',
  '{jz.wuWu}',
  '{jz.jiWei}',
  '{jz.gengShen}',
  '{jz.xinYou}',
  '{jz.renXu}',
  '{jz.guiHai}',
] as string[];

/** Heads of the six decades of the cycle. */
export const XUN = [
  '{jz.jiaZi}',
  '{jz.jiaXu}',
  '{jz.jiaShen}',
  '{jz.jiaWu}',
  '{jz.jiaChen}',
  '{jz.jiaYin}',
] as string[];

/** The two void branches of each decade, in the order of XUN. */
export const XUN_KONG = [
  '{dz.xu}{dz.hai}',
  '{dz.shen}{dz.you}',
  '{dz.wu}{dz.wei}',
  '{dz.chen}{dz.si}',
  '{dz.yin}{dz.mao}',
  '{dz.zi}{dz.chou}',
] as string[];

/** The branch that clashes with each branch, by branch index. */
export const CHONG = [
  '{dz.wu}',
  '{dz.wei}',
  '{dz.shen}',
  '{dz.you}',
  '{dz.xu}',
  '{dz.hai}',
  '{dz.zi}',
  '{dz.chou}',
  '{dz.yin}',
  '{dz.mao}',
  '{dz.chen}',
  '{dz.si}',
] as string[];

/** The clashing stem of each stem, by stem index. */
export const CHONG_GAN = [
  '{tg.wu}',
  '{tg.ji}',
  '{tg.geng}',
  '{tg.xin}',
  '{tg.ren}',
  '{tg.gui}',
  '{tg.jia}',
  '{tg.yi}',
  '{tg.bing}',
  '{tg.ding}',
] as string[];

/** Zodiac animals; position = branch index + 1. */
export const SHENGXIAO = [
  '',
  '{sx.rat}',
  '{sx.ox}',
  '{sx.tiger}',
  '{sx.rabbit}',
  '{sx.dragon}',
  '{sx.snake}',
  '{sx.horse}',
  '{sx.goat}',
  '{sx.monkey}',
  '{sx.rooster}',
  '{sx.dog}',
  '{sx.pig}',
] as string[];

/** Chinese numerals 0 to 12, by number. */
export const NUMBER = NUMBER_KEYS.slice() as string[];

/** Direction (trigram) of the god of joy by stem, 1-based. */
export const POSITION_XI = [
  '',
  '{bg.gen}',
  '{bg.qian}',
  '{bg.kun}',
  '{bg.li}',
  '{bg.xun}',
  '{bg.gen}',
  '{bg.qian}',
  '{bg.kun}',
  '{bg.li}',
  '{bg.xun}',
] as string[];

/** Direction of the god of fortune by stem, 1-based. */
export const POSITION_FU_2 = [
  '',
  '{bg.kan}',
  '{bg.kun}',
  '{bg.qian}',
  '{bg.xun}',
  '{bg.gen}',
  '{bg.kan}',
  '{bg.kun}',
  '{bg.qian}',
  '{bg.xun}',
  '{bg.gen}',
] as string[];

/** Direction of the god of wealth by stem, 1-based. */
export const POSITION_CAI = [
  '',
  '{bg.gen}',
  '{bg.gen}',
  '{bg.kun}',
  '{bg.kun}',
  '{bg.kan}',
  '{bg.kan}',
  '{bg.zhen}',
  '{bg.zhen}',
  '{bg.li}',
  '{bg.li}',
] as string[];

/** The 24 solar terms, from the winter solstice. */
export const JIE_QI = [
  '{jq.dongZhi}',
  '{jq.xiaoHan}',
  '{jq.daHan}',
  '{jq.liChun}',
  '{jq.yuShui}',
  '{jq.jingZhe}',
  '{jq.chunFen}',
  '{jq.qingMing}',
  '{jq.guYu}',
  '{jq.liXia}',
  '{jq.xiaoMan}',
  '{jq.mangZhong}',
  '{jq.xiaZhi}',
  '{jq.xiaoShu}',
  '{jq.daShu}',
  '{jq.liQiu}',
  '{jq.chuShu}',
  '{jq.baiLu}',
  '{jq.qiuFen}',
  '{jq.hanLu}',
  '{jq.shuangJiang}',
  '{jq.liDong}',
  '{jq.xiaoXue}',
  '{jq.daXue}',
] as string[];

/**
 * Names of the 31 terms of a year's solar-term table. The Latin names stand for the terms of the neighbouring
 * winters, so that every name is distinct: 大雪 of the previous December, and 冬至 to 惊蛰 of the following winter.
 */
export const JIE_QI_IN_USE = [
  'DA_XUE',
  ...JIE_QI,
  'DONG_ZHI',
  'XIAO_HAN',
  'DA_HAN',
  'LI_CHUN',
  'YU_SHUI',
  'JING_ZHE',
] as string[];

/**
 * The Chinese names of the codes of JIE_QI_IN_USE that stand for the terms of the neighbouring winters: plain
 * Chinese, not resolved by I18n.
 */
export const JIE_QI_CODE_NAMES: Readonly<Record<string, string>> = {
  DONG_ZHI: '冬至',
  DA_HAN: '大寒',
  XIAO_HAN: '小寒',
  LI_CHUN: '立春',
  DA_XUE: '大雪',
  YU_SHUI: '雨水',
  JING_ZHE: '惊蛰',
};

/** The twelve duty gods; position = duty-god number + 1. */
export const TIAN_SHEN = [
  '',
  '{sn.qingLong}',
  '{sn.mingTang}',
  '{sn.tianXing}',
  '{sn.zhuQue}',
  '{sn.jinKui}',
  '{sn.tianDe}',
  '{sn.baiHu}',
  '{sn.yuTang}',
  '{sn.tianLao}',
  '{sn.xuanWu}',
  '{sn.siMing}',
  '{sn.gouChen}',
] as string[];

/** Ordinals of the three pentads of a solar term. */
export const HOU = ['{h.first}', '{h.second}', '{h.third}'] as string[];

/** The 72 pentads, three per solar term, from the winter solstice. */
export const WU_HOU = [
  '{h.qiuYinJie}',
  '{h.miJiao}',
  '{h.shuiQuan}',
  '{h.yanBei}',
  '{h.queShi}',
  '{h.zhiShi}',
  '{h.jiShi}',
  '{h.zhengNiao}',
  '{h.shuiZe}',
  '{h.dongFeng}',
  '{h.zheChongShiZhen}',
  '{h.yuZhi}',
  '{h.taJi}',
  '{h.houYan}',
  '{h.caoMuMengDong}',
  '{h.taoShi}',
  '{h.cangGeng}',
  '{h.yingHua}',
  '{h.xuanNiaoZhi}',
  '{h.leiNai}',
  '{h.shiDian}',
  '{h.tongShi}',
  '{h.tianShu}',
  '{h.hongShi}',
  '{h.pingShi}',
  '{h.mingJiu}',
  '{h.daiSheng}',
  '{h.louGuo}',
  '{h.qiuYinChu}',
  '{h.wangGua}',
  '{h.kuCai}',
  '{h.miCao}',
  '{h.maiQiu}',
  '{h.tangLang}',
  '{h.juShi}',
  '{h.fanShe}',
  '{h.luJia}',
  '{h.tiaoShi}',
  '{h.banXia}',
  '{h.wenFeng}',
  '{h.xiShuai}',
  '{h.yingShi}',
  '{h.fuCao}',
  '{h.tuRun}',
  '{h.daYu}',
  '{h.liangFeng}',
  '{h.baiLu}',
  '{h.hanChan}',
  '{h.yingNai}',
  '{h.tianDi}',
  '{h.heNai}',
  '{h.hongYanLai}',
  '{h.xuanNiaoGui}',
  '{h.qunNiao}',
  '{h.leiShi}',
  '{h.zheChongPiHu}',
  '{h.shuiShiHe}',
  '{h.hongYanLaiBin}',
  '{h.queRu}',
  '{h.juYou}',
  '{h.caiNai}',
  '{h.caoMuHuangLuo}',
  '{h.zheChongXianFu}',
  '{h.shuiShiBing}',
  '{h.diShi}',
  '{h.zhiRu}',
  '{h.hongCang}',
  '{h.tianQi}',
  '{h.biSe}',
  '{h.heDan}',
  '{h.huShi}',
  '{h.liTing}',
] as string[];

/** Lunar month names; position = month number. */
export const MONTH = [
  '',
  '{m.one}',
  '{m.two}',
  '{m.three}',
  '{m.four}',
  '{m.five}',
  '{m.six}',
  '{m.seven}',
  '{m.eight}',
  '{m.nine}',
  '{m.ten}',
  '{m.eleven}',
  '{m.twelve}',
] as string[];

/** Lunar day names; position = day number. */
export const DAY = [
  '',
  '{d.one}',
  '{d.two}',
  '{d.three}',
  '{d.four}',
  '{d.five}',
  '{d.six}',
  '{d.seven}',
  '{d.eight}',
  '{d.nine}',
  '{d.ten}',
  '{d.eleven}',
  '{d.twelve}',
  '{d.thirteen}',
  '{d.fourteen}',
  '{d.fifteen}',
  '{d.sixteen}',
  '{d.seventeen}',
  '{d.eighteen}',
  '{d.nineteen}',
  '{d.twenty}',
  '{d.twentyOne}',
  '{d.twentyTwo}',
  '{d.twentyThree}',
  '{d.twentyFour}',
  '{d.twentyFive}',
  '{d.twentySix}',
  '{d.twentySeven}',
  '{d.twentyEight}',
  '{d.twentyNine}',
  '{d.thirty}',
] as string[];

/** Class of each duty god: the yellow path (黄道) or the black path (黑道). */
export const TIAN_SHEN_TYPE = {
  '{sn.qingLong}': '{s.huangDao}',
  '{sn.mingTang}': '{s.huangDao}',
  '{sn.jinKui}': '{s.huangDao}',
  '{sn.tianDe}': '{s.huangDao}',
  '{sn.yuTang}': '{s.huangDao}',
  '{sn.siMing}': '{s.huangDao}',
  '{sn.tianXing}': '{s.heiDao}',
  '{sn.zhuQue}': '{s.heiDao}',
  '{sn.baiHu}': '{s.heiDao}',
  '{sn.tianLao}': '{s.heiDao}',
  '{sn.xuanWu}': '{s.heiDao}',
  '{sn.gouChen}': '{s.heiDao}',
} as Record<string, string>;

/** Luck of each class of duty god. */
export const TIAN_SHEN_TYPE_LUCK = { '{s.huangDao}': '{s.goodLuck}', '{s.heiDao}': '{s.badLuck}' } as Record<
  string,
  string
>;

/** Evil direction of each branch. */
export const SHA = {
  '{dz.zi}': '{ps.nan}',
  '{dz.chou}': '{ps.dong}',
  '{dz.yin}': '{ps.bei}',
  '{dz.mao}': '{ps.xi}',
  '{dz.chen}': '{ps.nan}',
  '{dz.si}': '{ps.dong}',
  '{dz.wu}': '{ps.bei}',
  '{dz.wei}': '{ps.xi}',
  '{dz.shen}': '{ps.nan}',
  '{dz.you}': '{ps.dong}',
  '{dz.xu}': '{ps.bei}',
  '{dz.hai}': '{ps.xi}',
} as Record<string, string>;

/** The compass direction of each trigram palace. */
export const POSITION_DESC = {
  '{bg.kan}': '{ps.zhengBei}',
  '{bg.gen}': '{ps.dongBei}',
  '{bg.zhen}': '{ps.zhengDong}',
  '{bg.xun}': '{ps.dongNan}',
  '{bg.li}': '{ps.zhengNan}',
  '{bg.kun}': '{ps.xiNan}',
  '{bg.dui}': '{ps.zhengXi}',
  '{bg.qian}': '{ps.xiBei}',
  '{ps.center}': '{ps.zhong}',
} as Record<string, string>;

/** Duty-god offset of the day branch: (period branch + offset) mod 12 + 1 is the period's god in TIAN_SHEN. */
export const ZHI_TIAN_SHEN_OFFSET = {
  '{dz.zi}': 4,
  '{dz.chou}': 2,
  '{dz.yin}': 0,
  '{dz.mao}': 10,
  '{dz.chen}': 8,
  '{dz.si}': 6,
  '{dz.wu}': 4,
  '{dz.wei}': 2,
  '{dz.shen}': 0,
  '{dz.you}': 10,
  '{dz.xu}': 8,
  '{dz.hai}': 6,
} as Record<string, number>;
