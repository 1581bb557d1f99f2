// 卷十 鋪註條例, the closing section of 宜忌: how an almanac writes a day's lists out once the gods are weighed.
// One rule per clause that touches the engine's activities, in the book's order, each with its clause as
// printed. The clauses on affairs of state (宣政事, 詔命公卿, 慶賜賞賀 …) have no activity here; docs/decisions.md
// lists them. The weighing (weighing.ts) applies the rules and cites them by name.

/** A clause of 鋪註條例 and the short name the reasons cite it by. */
export interface NotationRule {
  name: string;
  /** The clause as 卷十 prints it. */
  clause: string;
}

const rule = (name: string, clause: string): NotationRule => ({ name, clause });

/** The rules, in the order of 卷十. */
export const NOTATION = {
  order: rule(
    '次第较量',
    '凡鋪註萬年書通書先依用事次第察其所宜忌之日於某日下註宜某事某日下註忌某事次按宜忌較量其吉凶之輕重以定去取',
  ),
  winsStillForbids: rule('胜凶仍忌', '凡吉足勝凶從宜不從忌者如遇徳猶忌之事則仍註忌'),
  balancedStillForbids: rule('相抵仍忌', '凡吉凶相抵不註宜亦不註忌者如遇徳猶忌之事則仍註忌'),
  virtueDays: rule(
    '德日不注忌',
    '凡徳合赦願月恩四相時徳等日不註忌進人口安牀經絡醖釀開市立劵交易納財開倉庫出貨財如遇徳猶忌及從忌不從宜之日則仍註忌',
  ),
  dogAndTiger: rule('天狗寅日', '凡天狗寅日忌祭祀不註宜求福祈嗣'),
  wellsAndChannels: rule('卯日壬日', '凡夘日忌穿井不註宜開渠壬日忌開渠不註宜穿井'),
  blessingAndHeirs: rule('祈福求嗣相抵', '凡吉凶相抵不註忌祈福亦不註忌求嗣'),
  betrothal: rule('结婚姻相抵', '凡吉凶相抵不註忌結婚姻亦不註忌冠帶納采問名嫁娶進人口如遇徳猶忌之日則仍註忌'),
  wedding: rule(
    '嫁娶相抵',
    '凡吉凶相抵不註忌嫁娶亦不註忌冠帶結婚姻納采問名進人口般移安牀如遇徳猶忌之日則仍註忌遇不將而不註忌嫁娶者亦仍註忌遇亥日厭對八專四忌四窮而仍註忌嫁娶者止註所忌之事其不忌者仍不註忌',
  ),
  movingAndBed: rule(
    '般移安床相抵',
    '凡吉凶相抵不註忌般移亦不註忌安牀不註忌安牀亦不註忌般移如遇徳猶忌之日則仍註忌',
  ),
  release: rule('解除相抵', '凡吉凶相抵不註忌解除亦不註忌整容剃頭整手足甲如遇徳猶忌之日則仍註忌'),
  building: rule(
    '修造相抵',
    '凡吉凶相抵不註忌修造動土豎柱上梁亦不註忌修宫室繕城郭築隄防修倉庫鼓鑄苫葢修置産室開渠穿井安碓磑補垣塞穴修飾垣牆平治道塗破屋壊垣如遇徳猶忌之日則仍註忌',
  ),
  trade: rule(
    '开市纳财相抵',
    '凡吉凶相抵不註忌開市亦不註忌立劵交易納財不註忌納財亦不註忌開市立劵交易不註忌立劵交易亦不註忌開市納財',
  ),
  granaries: rule('开市开仓相抵', '凡吉凶相抵不註忌開市立劵交易亦不註忌開倉庫出貨財如遇專忌之日則仍註忌'),
  herds: rule('牧养纳畜相抵', '凡吉凶相抵不註忌牧養亦不註忌納畜不註忌納畜亦不註忌牧養'),
  burial: rule('安葬启攒相抵', '凡吉凶相抵有宜安葬不註忌啟攢有宜啟攢不註忌安葬'),
  earthGods: rule('土府塞穴', '凡土府土符地囊止註忌補垣亦不註宜塞穴'),
  openDay: rule('开日', '凡開日不註宜破土安葬啟攢亦不註忌遇忌則註'),
  fourEnds: rule('四忌四穷', '凡四忌四窮止忌安葬如遇鳴吠鳴吠對亦不註宜破土啟攢'),
  deathAndDefeat: rule('天吏大时死败', '凡天吏大時不以死敗論者遇四廢嵗薄逐陣仍以死敗論'),
  thinYear: rule('岁薄逐阵', '凡嵗薄逐陣日所宜事照月厭所忌刪所忌仍從本日'),
  virtueAndPardon: rule(
    '德合赦愿所会',
    '二月甲戌四月丙申六月甲子七月戊申八月庚辰九月辛夘十月甲子十二月甲子徳合與赦願所㑹之辰諸事不忌',
  ),
} as const satisfies Record<string, NotationRule>;

export type NotationName = (typeof NOTATION)[keyof typeof NOTATION]['name'];

/** How a reason cites a rule. */
export const cite = (r: NotationRule): string => `（卷十 铺注条例 ${r.name}）`;

const g = (text: string): string[] => text.split(' ');

/**
 * 德猶忌: the gods whose heading in 卷十 says they forbid even with 德合 (與德合…併猶忌), with the gods named beside
 * them (大耗 under 月破, 土府 under 月建, 土王用事 義同土府), and the days of 陽錯 隂錯 歲薄 逐陣, on which
 * 德作建論不作德論. A clause that meets a 德 and still forbids adds its gods on the day.
 */
export const DE_STILL_FORBIDS: ReadonlySet<string> = new Set(
  g(
    '月破 大耗 土府 天狗 游祸 天贼 四击 四废 四忌 四穷 九坎 九焦 土符 地囊 土王用事 兵禁 大煞 归忌 血忌 往亡 八专 ' +
      '触水龙 上朔 四离 四绝 阳错 阴错 岁薄 逐阵',
  ),
);

/**
 * 專忌: 百忌日, the stems and branches that forbid one affair each. 卷十 sets them apart from the grades of
 * the weighing (除建破等日條例簡易及專忌之日無庸分别), so no rule of notation sets them aside.
 */
export const FIXED_PROHIBITIONS: ReadonlySet<string> = new Set(
  g('甲日 乙日 丁日 庚日 辛日 壬日 丑日 寅日 卯日 巳日 午日 未日 申日 酉日 亥日'),
);

/** 徳合赦願月恩四相時徳等日, and what they do not note as forbidden. */
export const VIRTUE_DAY_GODS: readonly string[] = g('天德 月德 天德合 月德合 天赦 天愿 月恩 四相 时德');
export const VIRTUE_DAY_AFFAIRS: readonly string[] = g(
  '进人口 安床 经络 酝酿 开市 立券 交易 纳财 开仓 出货财',
);

/**
 * A rule of 吉凶相抵: when one of `from` is neither favoured nor forbidden because its forbidding god is
 * balanced (凡所忌者則不註宜所宜者亦不註忌), none of `to` is noted forbidden either, except by a god that forbids even
 * with 德 (如遇徳猶忌之日則仍註忌; 凡吉凶相抵…如遇徳猶忌之事則仍註忌 holds for the rules that do not repeat it) or
 * by a 專忌 day (如遇專忌之日則仍註忌).
 */
export interface BalanceRule {
  rule: NotationRule;
  from: readonly string[];
  to: readonly string[];
  /** 有宜安葬: the balanced affair must also have a favouring god. */
  needsFavour?: boolean;
  /** Gods that may forbid the balanced affair without undoing the rule (亥日厭對八專四忌四窮 for 嫁娶). */
  besides?: readonly string[];
}

const BUILDING_NEIGHBOURS = g('筑堤 造仓库 鼓铸 盖屋 开渠 掘井 安碓磑 补垣 塞穴 修饰垣墙 平治道涂 破屋 坏垣');

/** The rules of 吉凶相抵 in the book's order. 修宫室 繕城郭 修置産室 have no activity here. */
export const BALANCE_RULES: readonly BalanceRule[] = [
  { rule: NOTATION.blessingAndHeirs, from: ['祈福'], to: ['求嗣'] },
  {
    rule: NOTATION.betrothal,
    from: g('订盟 订婚'),
    to: g('冠笄 纳采 问名 嫁娶 进人口'),
  },
  {
    rule: NOTATION.wedding,
    from: ['嫁娶'],
    to: g('冠笄 订盟 订婚 纳采 问名 进人口 移徙 入宅 安床'),
    besides: g('亥日 厌对 八专 四忌 四穷'),
  },
  { rule: NOTATION.movingAndBed, from: g('移徙 入宅'), to: ['安床'] },
  { rule: NOTATION.movingAndBed, from: ['安床'], to: g('移徙 入宅') },
  { rule: NOTATION.release, from: ['解除'], to: g('剃头 整手足甲') },
  { rule: NOTATION.building, from: g('修造 动土 竖柱 上梁'), to: BUILDING_NEIGHBOURS },
  { rule: NOTATION.trade, from: ['开市'], to: g('立券 交易 纳财') },
  { rule: NOTATION.trade, from: ['纳财'], to: g('开市 立券 交易') },
  { rule: NOTATION.trade, from: g('立券 交易'), to: g('开市 纳财') },
  { rule: NOTATION.granaries, from: g('开市 立券 交易'), to: g('开仓 出货财') },
  { rule: NOTATION.herds, from: ['牧养'], to: ['纳畜'] },
  { rule: NOTATION.herds, from: ['纳畜'], to: ['牧养'] },
  { rule: NOTATION.burial, from: ['安葬'], to: ['启钻'], needsFavour: true },
  { rule: NOTATION.burial, from: ['启钻'], to: ['安葬'], needsFavour: true },
];
