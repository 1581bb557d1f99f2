// The rules that weigh a day's gods into its favoured (宜) and forbidden (忌) activities, after 欽定協紀辨方書:
// 卷十一 用事 gives, activity by activity, the gods under which it is favoured and those under which it is
// forbidden; 卷十 宜忌 says, god by god, when a favourable god lifts or softens a forbidding one and when every
// affair is forbidden. Gods are named as the engine's SHEN_SHA names them; a few further names stand for the
// day itself: the officers (建日 … 闭日), the day's stem or branch (寅日, 亥日 …), and the lunar-day and
// solar-term conditions named below.

/** An activity of 卷十一 and the activities of the engine's list it stands for. */
export interface ActivityRule {
  /** The text's name of the activity, in simplified characters. */
  text: string;
  /** The names in YI_JI it is written as. */
  names: readonly string[];
  /** Gods under which it is favoured; "A+B" needs both on the day. */
  yi: readonly string[];
  /** Gods under which it is forbidden. */
  ji: readonly string[];
  /** Gods under which only one of its names is forbidden. */
  jiOf?: Readonly<Record<string, readonly string[]>>;
}

const DE = '天德 月德 天德合 月德合';
const g = (text: string): string[] => text.split(' ').filter((s) => s.length > 0);

/** The gods every 卷十一 list of an affair of rank names first (二德, 德合, 赦, 願). */
const HIGH = '天德 月德 天德合 月德合 天赦 天愿';
/** The calamities of the month that most lists of 卷十一 forbid with. */
const COMMON_JI = '月破 平日 收日 劫煞 灾煞 月煞 月刑 月厌';
const EARTH_JI = '土府 土符 地囊 土王用事';

/** 卷十一 用事, the 通書 sixty affairs with those of the two other lists that the engine names, in its order. */
export const ACTIVITY_RULES: readonly ActivityRule[] = [
  {
    text: '祭祀',
    names: ['祭祀'],
    yi: g(`${HIGH} 月恩 四相 时德 天巫 开日 普护 福生 圣心 益后 续世`),
    ji: g('天狗 寅日'),
  },
  {
    text: '祈福',
    names: ['祈福'],
    yi: g(`${HIGH} 月恩 四相 时德 天巫 开日 普护 福生 圣心 益后 续世`),
    ji: g(`月建 ${COMMON_JI} 月害 大时 游祸 天吏 四废`),
  },
  {
    text: '求嗣',
    names: ['求嗣'],
    yi: g(`${HIGH} 月恩 四相 时德 开日 益后 续世`),
    ji: g(`月建 ${COMMON_JI} 月害 大时 游祸 天吏 四废`),
  },
  {
    text: '宴会',
    names: ['会亲友'],
    yi: g(`${HIGH} 天恩 月恩 四相 时德 王日 民日 三合 福德 天喜 开日 六合 五合`),
    ji: g(`${COMMON_JI} 闭日 月害 四废 五离 酉日`),
  },
  { text: '入学', names: ['入学'], yi: g('成日 开日'), ji: [] },
  {
    text: '冠带',
    names: ['冠笄'],
    yi: g('定日'),
    ji: g(`${COMMON_JI} 大时 天吏 四废 五墓 丑日`),
  },
  {
    text: '行幸遣使',
    names: ['出行'],
    yi: g(`${HIGH} 月恩 四相 时德 王日 驿马 天马 建日 吉期 天喜 开日`),
    ji: g(`${COMMON_JI} 闭日 大时 天吏 天贼 四废 五墓 往亡 巳日`),
  },
  {
    text: '上官赴任',
    names: ['赴任'],
    yi: g(`${HIGH} 月恩 四相 时德 王日 官日 守日 相日 临日 建日 吉期 天喜 开日`),
    ji: g(`${COMMON_JI} 满日 闭日 大时 天吏 四废 五墓 往亡`),
  },
  {
    text: '结婚姻',
    names: ['订盟', '订婚'],
    yi: g(`${HIGH} 月恩 四相 时德 民日 三合 天喜 六合 五合`),
    ji: g(`月建 ${COMMON_JI} 满日 闭日 月害 大时 天吏 四废 四忌 四穷 五墓 五离 八专`),
  },
  {
    text: '纳采问名',
    names: ['纳采', '问名'],
    yi: g(`${HIGH} 月恩 四相 时德 民日 三合 天喜`),
    ji: g(`月建 ${COMMON_JI} 满日 闭日 月害 大时 天吏 四废 四忌 四穷 五墓 五离 八专`),
  },
  {
    text: '嫁娶',
    names: ['嫁娶'],
    yi: g(`${HIGH} 三合 天喜 六合 不将`),
    ji: g(`${COMMON_JI} 闭日 月害 厌对 大时 天吏 四废 四忌 四穷 五墓 往亡 八专 亥日`),
  },
  {
    text: '进人口',
    names: ['进人口'],
    yi: g('天愿 民日 三合 满日 收日 六合 天仓'),
    ji: g('月破 平日 死神 闭日 劫煞 灾煞 月煞 月刑 月害 月厌 大时 天吏 四废 四穷 五墓 九空 往亡'),
  },
  {
    text: '般移',
    names: ['移徙', '入宅'],
    yi: g(`${HIGH} 月恩 四相 时德 民日 驿马 天马 成日 开日`),
    ji: g(`${COMMON_JI} 闭日 大时 天吏 四废 五墓 归忌 往亡`),
  },
  {
    text: '安床',
    names: ['安床'],
    yi: g('危日'),
    ji: g(`${COMMON_JI} 闭日 大时 天吏 四废 五墓 申日`),
  },
  {
    text: '解除',
    names: ['解除'],
    yi: g(`${DE} 天赦 月恩 四相 时德 除日 开日 解神 除神`),
    ji: g('月建 平日 死神 收日 劫煞 灾煞 月煞 月刑 月厌 大时 游祸 天吏 死气 四废 五墓'),
  },
  { text: '沐浴', names: ['沐浴'], yi: g('除日 解神 除神 亥日 子日'), ji: [] },
  {
    text: '整容剃头',
    names: ['剃头'],
    yi: g('除日 解神 除神'),
    ji: g('月建 月破 劫煞 灾煞 月煞 月刑 月厌 丁日 人神在发'),
  },
  {
    text: '整手足甲',
    names: ['整手足甲'],
    yi: g('除日 解神 除神'),
    ji: g('月建 月破 劫煞 灾煞 月煞 月刑 月厌 人神在手足'),
  },
  {
    text: '求医疗病',
    names: ['求医', '治病'],
    yi: g(`${DE} 天赦 月恩 四相 时德 天后 除日 破日 天医 开日 解神 除神`),
    ji: g(
      '月建 平日 死神 收日 满日 闭日 劫煞 灾煞 月煞 月刑 月害 月厌 大时 游祸 天吏 死气 四废 五墓 往亡 未日 十五日 朔弦望',
    ),
  },
  { text: '针刺', names: ['针灸'], yi: [], ji: g('血支 血忌') },
  {
    text: '裁制',
    names: ['裁衣'],
    yi: g(`${HIGH} 月恩 四相 时德 王日 三合 满日 开日 复日`),
    ji: g(`${COMMON_JI} 四废`),
  },
  {
    text: '营建宫室',
    names: ['造屋'],
    yi: g(HIGH),
    ji: g(`月建 ${COMMON_JI} 闭日 大时 天吏 四废 五墓 ${EARTH_JI}`),
  },
  {
    text: '筑堤防',
    names: ['筑堤'],
    yi: g('成日 闭日'),
    ji: g(`${COMMON_JI} 大时 天吏 四废 ${EARTH_JI}`),
  },
  {
    text: '兴造动土',
    names: ['修造', '动土'],
    yi: g(`${HIGH} 月恩 四相 时德 三合 开日`),
    ji: g(`月建 ${COMMON_JI} 闭日 大时 天吏 四废 五墓 ${EARTH_JI}`),
  },
  {
    text: '竖柱上梁',
    names: ['竖柱', '上梁'],
    yi: g(`${HIGH} 月恩 四相 时德 三合 开日`),
    ji: g(`月建 ${COMMON_JI} 闭日 大时 天吏 四废 五墓`),
  },
  {
    text: '修仓库',
    names: ['造仓库'],
    yi: [
      ...g(`${HIGH} 三合 满日`),
      // 卷十一: "又收日母倉六合五富天倉與月徳四相時徳開日併者". 卷十 names each god's partners, with 月恩 where
      // 卷十一 prints 月徳 (月德 alone favours already): 母倉 "與月恩四相開日併宜修倉庫", 收日 六合 五富 "與月恩四相
      // 時德併宜修倉庫", 天倉 "與月恩四相開日併宜修倉庫(時德不得與天倉併)".
      ...['母仓', '天仓'].flatMap((a) => ['月恩', '四相', '开日'].map((b) => `${a}+${b}`)),
      ...['收日', '六合', '五富'].flatMap((a) => ['月恩', '四相', '时德'].map((b) => `${a}+${b}`)),
    ],
    ji: g(
      `月建 土府 月破 大耗 平日 劫煞 灾煞 月煞 月虚 月刑 月害 月厌 大时 天吏 小耗 天贼 四耗 四废 四穷 五虚 九空 土符 地囊 土王用事`,
    ),
  },
  { text: '鼓铸', names: ['鼓铸'], yi: [], ji: g(`${COMMON_JI} 四废 九焦`) },
  { text: '苫盖', names: ['盖屋'], yi: [], ji: g('天火 午日') },
  {
    text: '经络',
    names: ['经络'],
    yi: g('天愿 三合 满日 六合 五富'),
    ji: g(`${COMMON_JI} 月害 四废 庚日`),
  },
  {
    text: '酝酿',
    names: ['酝酿'],
    yi: g('天愿 三合 六合 五富'),
    ji: g(`${COMMON_JI} 月害 四废 辛日`),
  },
  {
    text: '开市',
    names: ['开市'],
    yi: g('天愿 民日 满日 成日 开日 五富'),
    ji: g(`${COMMON_JI} 大耗 闭日 月害 大时 天吏 小耗 四耗 四废 四穷 五墓 九空`),
  },
  {
    text: '立券交易',
    names: ['立券', '交易'],
    yi: g('天愿 民日 三合 满日 六合 五富 五合'),
    ji: g(`${COMMON_JI} 大耗 月害 大时 天吏 小耗 四耗 四废 四穷 五墓 九空 五离`),
  },
  {
    text: '纳财',
    names: ['纳财'],
    yi: g('母仓 天愿 月恩 四相 时德 民日 三合 满日 收日 六合 五富 天仓'),
    ji: g('月破 大耗 平日 劫煞 灾煞 月煞 月刑 月害 月厌 大时 天吏 小耗 四耗 四废 四穷 九空'),
  },
  {
    text: '开仓库出货财',
    names: ['开仓', '出货财'],
    yi: g('月恩 四相 时德 满日 五富'),
    ji: g(`月建 ${COMMON_JI} 大耗 闭日 月虚 月害 大时 天吏 小耗 天贼 四耗 四废 四穷 五虚 九空 甲日`),
  },
  {
    text: '开渠穿井',
    names: ['开渠', '掘井'],
    yi: g('开日'),
    ji: g(`${COMMON_JI} 闭日 四废 ${EARTH_JI}`),
    // 壬日止忌開渠, 卯日止忌穿井
    jiOf: { 开渠: ['壬日'], 掘井: ['卯日'] },
  },
  {
    text: '安碓磑',
    names: ['安碓磑'],
    yi: g('三合 开日'),
    ji: g(`月破 劫煞 灾煞 月煞 月刑 月厌 四废 ${EARTH_JI}`),
  },
  {
    text: '补垣塞穴',
    names: ['补垣', '塞穴'],
    yi: g('满日 闭日'),
    ji: g('月破 劫煞 灾煞 月煞 月刑 月厌 四废 九坎'),
    // 土府土符地囊土王用事後止忌補垣
    jiOf: { 补垣: g(EARTH_JI) },
  },
  { text: '扫舍宇', names: ['扫舍'], yi: g('除日 除神'), ji: [] },
  {
    text: '修饰垣墙',
    names: ['修饰垣墙'],
    yi: g('平日'),
    ji: g(`月破 劫煞 灾煞 月煞 月刑 月厌 四废 ${EARTH_JI}`),
  },
  { text: '平治道涂', names: ['平治道涂'], yi: g('平日'), ji: g(`月厌 ${EARTH_JI}`) },
  {
    text: '破屋坏垣',
    names: ['破屋', '坏垣'],
    yi: g('月破'),
    ji: g(`月建 劫煞 灾煞 月煞 月刑 月厌 ${EARTH_JI}`),
  },
  {
    text: '伐木',
    names: ['伐木'],
    yi: g('立冬后立春前+危日 立冬后立春前+午日 立冬后立春前+申日'),
    ji: g('月建 月破 月厌 生气'),
  },
  { text: '捕捉', names: ['捕捉'], yi: g('执日 收日'), ji: g('往亡') },
  {
    text: '畋猎',
    names: ['畋猎'],
    yi: g('霜降后立春前+执日 霜降后立春前+危日 霜降后立春前+收日'),
    ji: g(`${DE} 天赦 生气 往亡`),
  },
  {
    text: '取鱼',
    names: ['取渔'],
    yi: g('雨水后立夏前+执日 雨水后立夏前+危日 雨水后立夏前+收日'),
    ji: g(`${DE} 天赦 生气 招摇 咸池 八风 九坎 往亡 触水龙`),
  },
  { text: '乘船渡水', names: ['乘船', '渡水'], yi: [], ji: g('招摇 咸池 八风 九坎 触水龙') },
  {
    text: '栽种',
    names: ['栽种'],
    yi: g(`${DE} 天赦 母仓 天愿 月恩 四相 时德 民日 开日 五富`),
    ji: g(`月建 ${COMMON_JI} 死神 地火 大时 天吏 死气 四废 五墓 九焦 乙日 ${EARTH_JI}`.replace('收日 ', '')),
  },
  {
    text: '牧养',
    names: ['牧养'],
    yi: g(`${DE} 天赦 母仓 天愿 月恩 四相 时德 民日 开日 五富`),
    ji: g(`${COMMON_JI} 死神 月害 大时 天吏 四废 五墓`.replace('收日 ', '')),
  },
  {
    text: '纳畜',
    names: ['纳畜'],
    yi: g(`${DE} 天赦 母仓 天愿 民日 三合 收日 六合 五富 天仓`),
    ji: g(`${COMMON_JI} 死神 月害 大时 天吏 四废 五墓`.replace('收日 ', '')),
  },
  {
    text: '破土',
    names: ['破土'],
    yi: g('鸣吠 鸣吠对'),
    ji: g(`月建 ${COMMON_JI} 月害 四废 五墓 复日 重日 ${EARTH_JI}`),
  },
  {
    text: '安葬',
    names: ['安葬'],
    yi: g(`${HIGH} 六合 鸣吠`),
    ji: g(`月建 ${COMMON_JI} 月害 四废 四忌 四穷 五墓 复日 重日`),
  },
  {
    text: '启攒',
    names: ['启钻'],
    yi: g('鸣吠对'),
    ji: g(`月建 ${COMMON_JI} 月害 四废 五墓 复日 重日`),
  },
];

/**
 * What the days that repeat a 建 forbid (卷十 月厭): 陽錯 what the 月建 forbids, 隂錯, 歲薄 and 逐陣 what the 月厭
 * forbids. They are added to every list that names the god they follow.
 */
export const FOLLOWERS: Readonly<Record<string, readonly string[]>> = {
  月建: ['阳错'],
  月厌: ['阴错', '岁薄', '逐阵'],
};

/** How a clause of 卷十 changes what a forbidding god forbids. */
export type Effect =
  /** 如常例: as 卷十一 lists it. */
  | { kind: 'usual' }
  /** 不忌: it forbids nothing. */
  | { kind: 'lift' }
  /** 止忌 …, 餘皆不忌: it forbids only these. */
  | { kind: 'only'; names: readonly string[] }
  /** 凡所忌者則不註宜, 所宜者亦不註忌: what it would forbid is neither favoured nor forbidden. */
  | { kind: 'neither' }
  /** It forbids these too. */
  | { kind: 'more'; names: readonly string[] }
  /** 諸事皆忌. */
  | { kind: 'all' };

/** A clause of 卷十 on a forbidding god in some months. */
export interface Clause {
  /** The forbidding gods it weighs: the god of the heading and those standing with it that the clause names. */
  gods: readonly string[];
  /** Month branches it applies to; every month when empty. */
  months: string;
  /** The gods whose presence brings `effect`; when empty, `effect` holds always. */
  with: readonly string[];
  effect: Effect;
  /** What holds when none of `with` stands on the day. */
  otherwise: Effect;
  /** The heading of 卷十 and a short line of what it says. */
  source: string;
  text: string;
}

const USUAL: Effect = { kind: 'usual' };
const LIFT: Effect = { kind: 'lift' };
const NEITHER: Effect = { kind: 'neither' };
const ALL: Effect = { kind: 'all' };
/** 止忌安撫邊境選將訓兵出師求醫療病, 餘皆不忌: of the engine's activities, healing alone. */
const WAR_AND_HEALING: Effect = { kind: 'only', names: ['求医', '治病'] };
/**
 * 止忌安撫邊境選將訓兵出師, 餘皆不忌: affairs of war alone, none of which the engine's activities name; the
 * clauses of 大時, 四耗, 四忌四窮 and 八專 say so, those of 平日, 收日 and the others add 求醫療病.
 */
const WAR_ONLY: Effect = { kind: 'only', names: [] };
/** 月建 with the virtues: only the works of earth and wood stay forbidden. */
const EARTH_WORKS: Effect = {
  kind: 'only',
  names: g('造屋 筑堤 修造 动土 造仓库 开渠 掘井 安碓磑 补垣 修饰垣墙 平治道涂 破屋 坏垣 伐木 栽种 破土'),
};

const c = (
  gods: string,
  months: string,
  withGods: string,
  effect: Effect,
  otherwise: Effect,
  source: string,
  text: string,
): Clause => ({ gods: g(gods), months, with: g(withGods), effect, otherwise, source, text });

/**
 * 卷十 宜忌, the clauses of the forbidding gods. For a god, the first clause whose months hold the day's month
 * decides; a god without a clause for the month forbids as 卷十一 lists it.
 */
export const CLAUSES: readonly Clause[] = [
  c('月建', '子午辰酉亥', '', USUAL, USUAL, '月建', '值月刑月厌，从刑厌论'),
  c('月建', '', `${DE} 天赦 月恩 四相`, EARTH_WORKS, USUAL, '月建', ''),
  c('月破 大耗', '卯酉', '', ALL, ALL, '月破', '值灾煞又值月厌'),
  c(
    '月破 大耗',
    '子午未申',
    '月德 天德合 月德合',
    { kind: 'more', names: g('解除 求医 治病 破屋 坏垣') },
    ALL,
    '月破',
    '值灾煞或月刑',
  ),
  c('平日 死神', '亥', '', WAR_AND_HEALING, WAR_AND_HEALING, '平日', '值相日时德六合'),
  c('平日 死神 月害', '申', DE, WAR_AND_HEALING, USUAL, '平日', '值相日月害'),
  c('平日 死神 天吏', '卯酉', '月德', NEITHER, USUAL, '平日', '值天吏'),
  c('平日 死神 天吏', '午', '月德合', NEITHER, USUAL, '平日', '值天吏'),
  c('收日 劫煞', '寅申', '', WAR_AND_HEALING, WAR_AND_HEALING, '收日', '值劫煞长生六合'),
  c('收日 劫煞 月害', '巳亥', '月德 天德合', WAR_AND_HEALING, USUAL, '收日', '值劫煞月害'),
  c('收日 大时 大败 咸池', '子午', '月德合', NEITHER, USUAL, '收日', '值大时'),
  c('收日 大时 大败 咸池', '酉', '月德', NEITHER, USUAL, '收日', '值大时'),
  c('收日', '辰未', DE, WAR_AND_HEALING, USUAL, '收日', ''),
  c('满日', '寅申子午卯酉', `${DE} 月恩 四相`, LIFT, USUAL, '满日', '值守日相日'),
  c('闭日 天吏 致死', '子午卯酉辰戌丑未', `${DE} 天赦 天愿`, NEITHER, USUAL, '闭日', '值王日或官日天吏'),
  c('劫煞', '辰戌丑未', DE, WAR_AND_HEALING, NEITHER, '劫煞', '值除日相日'),
  c('劫煞', '子午卯酉', '月德 月德合', NEITHER, USUAL, '劫煞', '值执日'),
  c('灾煞', '寅申巳亥', DE, WAR_AND_HEALING, NEITHER, '灾煞', '值开日'),
  c('灾煞 满日', '辰戌丑未', DE, WAR_AND_HEALING, USUAL, '灾煞', '值满日'),
  c('月煞 月虚', '卯酉', '月德 天愿', WAR_AND_HEALING, NEITHER, '月煞', '值危日六合'),
  c('月煞 月虚 月害', '子午', '月德合', NEITHER, USUAL, '月煞', '值月害'),
  c('月煞 月虚', '', DE, USUAL, ALL, '月煞', '值平日闭日'),
  c('月刑 平日 死神', '巳', '月德 天德合 天愿', WAR_AND_HEALING, NEITHER, '月刑', '值相日六合'),
  c('月刑 平日 死神 月害', '寅', DE, NEITHER, USUAL, '月刑', '值平日相日六害'),
  c('月刑 月建', '辰酉亥', DE, NEITHER, USUAL, '月刑', '值建日'),
  c('月刑 收日', '丑戌', DE, NEITHER, USUAL, '月刑', '值收日'),
  c('月刑 平日 死神 天吏', '子', DE, USUAL, ALL, '月刑', '值平日天吏'),
  c('月刑 收日 大时', '卯', DE, USUAL, ALL, '月刑', '值收日大时'),
  c('月刑 月破 大耗', '未申', DE, USUAL, ALL, '月刑', '值月破'),
  c('月害', '卯酉', '天德 月德', WAR_AND_HEALING, USUAL, '月害', '值除日守日'),
  // 大時 beside it has its own clause: with the two 德 it forbids war alone, not 求醫療病.
  c('月害', '丑未', '天德 月德', WAR_AND_HEALING, USUAL, '月害', '值执日大时'),
  c('月害 闭日 天吏', '辰戌', '天德合 月德合', NEITHER, USUAL, '月害', '值闭日天吏'),
  c(
    '月厌 地火',
    '寅申丑未',
    '月德 天德合 月德合',
    { kind: 'only', names: g('出行 赴任 订盟 订婚 纳采 问名 嫁娶 求医 治病 移徙 入宅 栽种') },
    USUAL,
    '月厌',
    '值成日开日',
  ),
  c('月厌 地火 死气 满日', '辰戌巳亥', '天德 月德 月德合', NEITHER, USUAL, '月厌', '值定日满日'),
  c('月厌 地火 月建', '子午', '天赦', USUAL, ALL, '月厌', '厌建会'),
  c('月厌 地火', '卯酉', '', ALL, ALL, '月厌', '值月破灾煞'),
  c('厌对 招摇', '子午', '', USUAL, USUAL, '厌对', '与月破并尤忌'),
  c('厌对 招摇', '', `${DE} 天赦`, LIFT, USUAL, '厌对', ''),
  // 寅申巳亥月值除日官日辰戌月值執日六合止忌安撫邊境選將訓兵出師餘皆不忌丑未月值執日六害與二德併亦止忌安撫邊境
  // 選將訓兵出師餘皆不忌不與二德併如常例: war alone, not the 求醫療病 of 月害 and 天吏 beside it.
  c('大时 大败 咸池', '寅申巳亥辰戌', '', WAR_ONLY, WAR_ONLY, '大时', '值除日官日或执日六合'),
  c('大时 大败 咸池', '丑未', '天德 月德', WAR_ONLY, USUAL, '大时', '值执日六害'),
  c('天吏 致死', '寅申巳亥', DE, WAR_AND_HEALING, USUAL, '天吏', '值危日'),
  c('死气', '辰戌', '', USUAL, USUAL, '死气', '值月厌，虽与德合并犹忌'),
  c('死气', '', DE, WAR_AND_HEALING, USUAL, '死气', ''),
  c('小耗', '子午卯酉', '', USUAL, USUAL, '小耗', '值劫煞，虽与德合并犹忌'),
  c('小耗', '', `${DE} 天愿`, LIFT, USUAL, '小耗', ''),
  // 與天德月德併寅申月與天德合併巳月與月德合併辰戌丑未月與三合併止忌安撫邊境選將訓兵出師餘不忌
  c('四耗', '辰', '天德 月德 三合', WAR_ONLY, USUAL, '四耗', ''),
  c('四耗', '寅申', '天德合', WAR_ONLY, USUAL, '四耗', ''),
  c('四耗', '巳', '月德合', WAR_ONLY, USUAL, '四耗', ''),
  c('四耗', '戌丑未', '三合', WAR_ONLY, USUAL, '四耗', ''),
  c('四废', '', '月破', ALL, USUAL, '四废', ''),
  // 惟正月乙亥與天願併止忌安撫邊境選將訓兵出師餘皆不忌
  c('四忌 四穷', '寅', '天愿', WAR_ONLY, USUAL, '四忌四穷', ''),
  c('五虚', '', `${DE} 六合`, LIFT, USUAL, '五虚', ''),
  c('八风', '', `${DE} 六合`, LIFT, USUAL, '八风', ''),
  c('五墓', '午子', '月德', LIFT, USUAL, '五墓', ''),
  c('九空', '', '月德 天德合 月德合', LIFT, USUAL, '九空', ''),
  c('复日 重日', '', `${DE} 天赦 六合`, LIFT, USUAL, '复日重日', ''),
  c('五离', '', `${DE} 天赦 三合 六合`, LIFT, USUAL, '五离', ''),
  // 與天願併止忌安撫邊境選將訓兵出師餘不忌
  c('八专', '', '天愿', WAR_ONLY, USUAL, '八专', ''),
];

/** Gods that make every affair of the day forbidden, whatever stands with them (卷十 月厭). */
export const ALL_FORBIDDING: readonly string[] = g(
  '大会 小会 单阴 纯阳 孤阳 纯阴 阴位 阴阳交破 阴阳击冲 阳破阴冲 阴道冲阳 三阴 绝阴 绝阳',
);

/**
 * Days on which 德合 and 赦願 meet (卷十 鋪註條例): nothing is forbidden on them. Month number and cycle name.
 */
export const NOTHING_FORBIDDEN: ReadonlySet<string> = new Set(
  g('2甲戌 4丙申 6甲子 7戊申 8庚辰 9辛卯 10甲子 12甲子'),
);

/**
 * 卷十 月厭, the days that repeat a 建: "六月己未亦不從德合所宜" (陽錯), "六月己巳亦不從德合所宜" (隂錯), "四月丙午六月
 * 戊午亦不從德願所宜" (歲薄, 逐陣); on them 德作建論不作德論, so the 德 standing there neither favour nor lift.
 * Month number and cycle name, and the gods that do not count.
 */
export const VIRTUES_NOT_FOLLOWED: Readonly<Record<string, { gods: readonly string[]; text: string }>> = {
  '6己未': { gods: g(DE), text: '阳错，亦不从德合所宜' },
  '6己巳': { gods: g(DE), text: '阴错，亦不从德合所宜' },
  '4丙午': { gods: g(`${DE} 天愿`), text: '岁薄，亦不从德愿所宜' },
  '6戊午': { gods: g(`${DE} 天愿`), text: '逐阵，亦不从德愿所宜' },
};

/**
 * 卷十 上朔 四離 四絶 晦日: "止不忌祭祀解除沐浴整容剃頭整手足甲補垣塞穴掃舍宇修飾垣牆平治道塗破屋壊垣伐木餘事皆忌
 * 與徳合赦願併猶忌". 晦日 is set apart by the note: "晦日雖不與上朔同凶然亦止宜祭祀等事餘事雖不忌亦不註宜也", so it
 * forbids nothing and only keeps the other affairs from being noted favoured (NOT_NOTED).
 */
export const ONLY_SMALL_AFFAIRS: readonly string[] = g(
  '祭祀 解除 沐浴 剃头 整手足甲 补垣 塞穴 扫舍 修饰垣墙 平治道涂 破屋 坏垣 伐木',
);
export const ONLY_SMALL_AFFAIRS_GODS: readonly string[] = g('上朔 四离 四绝');

/** A day on which favoured affairs are not noted (不註): these, or all but these. */
export interface NotNoted {
  names: readonly string[];
  allBut: boolean;
  source: string;
}

/**
 * 卷十 冬至 夏至 春分 秋分: even a favoured day does not note these affairs (冬至 not 伐木 either); 月忌日 (the
 * lunar days 5, 14 and 23) notes only these, 餘事不註; and the neighbours of forbidden affairs of 鋪註條例.
 */
export const NOT_NOTED: Readonly<Record<string, NotNoted>> = {
  二至二分: {
    names: g('出行 赴任 订盟 订婚 纳采 问名 嫁娶 进人口 移徙 入宅 开市 立券 交易 捕捉 畋猎 取渔'),
    allBut: false,
    source: '冬至夏至春分秋分',
  },
  冬至日: { names: ['伐木'], allBut: false, source: '冬至夏至春分秋分' },
  月忌日: {
    names: g('祭祀 会亲友 沐浴 剃头 整手足甲 求医 治病 补垣 扫舍 修饰垣墙 平治道涂'),
    allBut: true,
    source: '月忌日',
  },
  // 無禄日 (卷十): "止註祭祀解除沐浴整容剃頭整手足甲掃舍宇修飾垣墻平治道塗破屋壞垣伐木餘事不註"; a god's 忌 stays.
  无禄日: {
    names: g('祭祀 解除 沐浴 剃头 整手足甲 扫舍 修饰垣墙 平治道涂 破屋 坏垣 伐木'),
    allBut: true,
    source: '无禄日',
  },
  // 晦日 (卷十 上朔四離四絶晦日): 餘事雖不忌亦不註宜.
  晦日: { names: ONLY_SMALL_AFFAIRS, allBut: true, source: '上朔四离四绝晦日' },
  // 鋪註條例 (notation.ts): where one affair is forbidden, its neighbour is not noted as favoured either.
  天狗: { names: g('祈福 求嗣'), allBut: false, source: '铺注条例 天狗寅日' }, // 凡天狗寅日忌祭祀不註宜求福祈嗣
  寅日: { names: g('祈福 求嗣'), allBut: false, source: '铺注条例 天狗寅日' },
  卯日: { names: ['开渠'], allBut: false, source: '铺注条例 卯日壬日' }, // 凡夘日忌穿井不註宜開渠
  壬日: { names: ['掘井'], allBut: false, source: '铺注条例 卯日壬日' }, // 壬日忌開渠不註宜穿井
  土府: { names: ['塞穴'], allBut: false, source: '铺注条例 土府塞穴' }, // 凡土府土符地囊止註忌補垣亦不註宜塞穴
  土符: { names: ['塞穴'], allBut: false, source: '铺注条例 土府塞穴' },
  地囊: { names: ['塞穴'], allBut: false, source: '铺注条例 土府塞穴' },
  // 凡開日不註宜破土安葬啟攢亦不註忌遇忌則註: 開日 forbids none of them, a god that does still forbids.
  开日: { names: g('破土 安葬 启钻'), allBut: false, source: '铺注条例 开日' },
  // 凡四忌四窮止忌安葬如遇鳴吠鳴吠對亦不註宜破土啟攢
  四忌: { names: g('破土 启钻'), allBut: false, source: '铺注条例 四忌四穷' },
  四穷: { names: g('破土 启钻'), allBut: false, source: '铺注条例 四忌四穷' },
};

/**
 * Forbidding days of 卷十 that 卷十一's lists leave to the rules of notation: 長星 短星 忌進人口裁製經絡開市立劵交易
 * 納財納畜; 伏社 忌沐浴.
 */
export const FURTHER_JI: Readonly<Record<string, readonly string[]>> = {
  长星: g('进人口 裁衣 经络 开市 立券 交易 纳财 纳畜'),
  短星: g('进人口 裁衣 经络 开市 立券 交易 纳财 纳畜'),
  伏社: ['沐浴'],
};

/** Favourable gods: the rest of the day's gods are listed among those to avoid. */
export const FAVOURABLE: ReadonlySet<string> = new Set(
  g(
    '天德 月德 天德合 月德合 月空 天恩 天赦 母仓 天愿 月恩 四相 时德 阳德 阴德 王日 官日 守日 相日 民日 三合 ' +
      '临日 驿马 天后 天马 兵福 吉期 兵宝 天巫 福德 时阴 天喜 天医 时阳 生气 兵吉 六合 六仪 五富 天仓 不将 ' +
      '要安 敬安 普护 福生 圣心 益后 续世 解神 除神 五合 鸣吠 鸣吠对',
  ),
);
