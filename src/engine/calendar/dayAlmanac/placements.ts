// Where each god (神煞) stands on a day: the one place that says so. Two kinds of placement:
// - The gods that the month's branch (the month beginning at its jie term, 寅 from 立春) and the day's stem and
//   branch alone decide: the rules of PLACEMENTS below, which scripts/gen-day-almanac.ts writes into
//   data/godsByDay.ts as one record per month branch and cycle day (`godsByDayRecords`), read back by
//   `recordSituation`. placements.test.ts checks that the written records are those of these rules.
// - The gods found from the solar terms, the lunar day or the year, placed when a day is asked (`situationOf`).
// What the gods make of the day's activities is weighed in weighing.ts, by the rules of rules.ts.
//
// Source: 欽定協紀辨方書 (1739). Each rule names the juan and heading it follows; 歴例 is the rule of placement that
// the text quotes under the god's heading, 卷九 立成 its tables of days, 卷十 宜忌 the headings that name gods
// standing on one day ("同位異名").
import type { Lunar } from '../Lunar.ts';
import { ownEntry } from '../internal/keyedTables.ts';
import { LunarUtil } from '../util/LunarUtil.ts';
import { DAY_ALMANAC_GODS } from './data/godsByDay.ts';

/** The stems, branches and day officers (建除) as the book writes them: the rules below name them so. */
export const GAN = '甲乙丙丁戊己庚辛壬癸';
export const ZHI = '子丑寅卯辰巳午未申酉戌亥';
export const OFFICERS = '建除满平定执破危成收开闭';

// ---- The gods of the month branch and the cycle day -----------------------------------------------------------
// Only the generator and its test read these rules (the day getters read the records): the calls that make
// their tables are marked pure, so that a bundle leaves the rules out of the day almanac's chunk.

const CYCLE: string[] = /* @__PURE__ */ Array.from({ length: 60 }, (_, i) => GAN[i % 10] + ZHI[i % 12]);

/** One day of one month: m, the month's branch (子 = 0); the day's cycle index, stem and branch. */
export interface Day {
  m: number;
  /** The month's number counted from 正月, the 寅 month: 1 … 12. */
  n: number;
  /** 0 spring (寅卯辰), 1 summer, 2 autumn, 3 winter (亥子丑). */
  season: number;
  /** The month's three-harmony group: 0 申子辰 (water), 1 巳酉丑 (metal), 2 寅午戌 (fire), 3 亥卯未 (wood). */
  group: number;
  gan: string;
  zhi: string;
  name: string;
  /** The day officer, 0 建 … 11 闭: 建 stands on the month's own branch and moves on one branch a day. */
  officer: number;
}

const z = (c: string): number => ZHI.indexOf(c);
/** The entry of a twelve-character text for the month number n (正月 first). */
const byMonth = (text: string, n: number): string => [...text][n - 1];
/** The entry of a four-part text for the season, or of a four-part list. */
const bySeason = <T>(parts: readonly T[], season: number): T => parts[season];
/** The entry for the three-harmony group of the month: parts given as 申子辰, 巳酉丑, 寅午戌, 亥卯未. */
const byGroup = <T>(parts: readonly T[], group: number): T => parts[group];
/** Whether the day's stem or branch is the character `c` (stems and branches both name day gods). */
const on = (d: Day, c: string): boolean => d.gan === c || d.zhi === c;
/** The branch of a trigram of the four corners, for the day gods that stand there (坤 申, 乾 亥, 艮 寅, 巽 巳). */
const CORNER: Record<string, string> = { 坤: '申', 乾: '亥', 艮: '寅', 巽: '巳' };
/** A list of cycle names per month, 正月 first, each month's names run together. */
const namesByMonth = (text: string): string[][] => text.split(' ').map((month) => month.match(/../g) ?? []);

/** A god, and the days on which it stands. */
export interface Placement {
  god: string;
  /** Where the rule is found. */
  source: string;
  on(d: Day): boolean;
}

const officer = (d: Day, name: string): boolean => d.officer === OFFICERS.indexOf(name);

const FIXED = (names: string) => new Set(names.split(' '));
const TIAN_EN = /* @__PURE__ */ FIXED(
  '甲子 乙丑 丙寅 丁卯 戊辰 己卯 庚辰 辛巳 壬午 癸未 己酉 庚戌 辛亥 壬子 癸丑',
);
const MING_FEI = /* @__PURE__ */ FIXED('甲午 丙午 庚午 壬午 甲申 丙申 庚申 壬申 乙酉 丁酉 己酉 辛酉 癸酉');
const MING_FEI_DUI = /* @__PURE__ */ FIXED('丙子 庚子 壬子 甲寅 丙寅 庚寅 壬寅 乙卯 丁卯 辛卯 癸卯');
const BA_ZHUAN = /* @__PURE__ */ FIXED('甲寅 丁未 己未 庚申 癸丑');
const CHU_SHUI_LONG = /* @__PURE__ */ FIXED('丙子 癸未 癸丑');
const TIAN_YUAN = /* @__PURE__ */ '甲午 甲戌 乙酉 丙子 丁丑 戊午 甲寅 丙辰 辛卯 戊辰 甲子 癸未'.split(' ');
const DI_NANG = /* @__PURE__ */ namesByMonth(
  '庚子庚午 癸未癸丑 甲子甲寅 己卯己丑 戊辰戊午 癸未癸巳 丙寅丙申 丁卯丁巳 戊辰戊子 庚戌庚子 辛未辛酉 乙酉乙未',
);
const BU_JIANG = /* @__PURE__ */ namesByMonth(
  '辛亥辛丑辛卯庚子庚寅己亥己丑己卯丁亥丁丑丁卯丙子丙寅 ' +
    '庚戌庚子庚寅己亥己丑丁亥丁丑丙戌丙子丙寅乙亥乙丑 ' +
    '己酉己亥己丑丁酉丁亥丁丑丙戌丙子乙酉乙亥乙丑甲戌甲子 ' +
    '丁酉丁亥丙申丙戌丙子乙酉乙亥甲申甲戌甲子戊申戊戌戊子 ' +
    '丙申丙戌乙未乙酉乙亥甲申甲戌戊申戊戌癸未癸酉癸亥 ' +
    '乙未乙酉甲午甲申甲戌戊午戊申戊戌癸未癸酉壬午壬申壬戌 ' +
    '乙巳乙未乙酉甲午甲申戊午戊申癸巳癸未癸酉壬午壬申 ' +
    '甲辰甲午甲申戊辰戊午戊申癸巳癸未壬辰壬午壬申辛巳辛未 ' +
    '戊辰戊午癸卯癸巳癸未壬辰壬午辛卯辛巳辛未庚辰庚午 ' +
    '癸卯癸巳壬寅壬辰壬午辛卯辛巳庚寅庚辰庚午己卯己巳 ' +
    '壬寅壬辰辛丑辛卯辛巳庚寅庚辰己丑己卯己巳丁丑丁卯丁巳 ' +
    '辛丑辛卯庚子庚寅庚辰己丑己卯丁丑丁卯丙子丙寅丙辰',
);

/** Days named by month number and cycle name, "正月甲戌" written as "1甲戌". */
const monthDays = (list: string): Set<string> => new Set(list.split(' '));
const at = (d: Day, days: Set<string>): boolean => days.has(d.n + d.name);

// 卷十 宜忌, under 月厭: the days on which the two 建 of the month (the 建 of the month's branch and the 厭, its
// shadow running backward) meet, clash or pile up; on each of them "諸事皆忌".
const DA_HUI = /* @__PURE__ */ monthDays('1甲戌 2乙酉 5丙午 6丁巳 7庚辰 8辛卯 11壬子 12癸亥');
const XIAO_HUI = /* @__PURE__ */ monthDays('2己卯 3戊辰 4己巳 5戊午 8己酉 9戊戌 10己亥 11戊子');
const YIN_WEI = /* @__PURE__ */ monthDays('3庚辰 9甲戌');
const JIAO_PO = /* @__PURE__ */ monthDays('4癸亥 10丁巳');
const JI_CHONG = /* @__PURE__ */ monthDays('5壬子 11丙午');
const YANG_PO_YIN_CHONG = /* @__PURE__ */ monthDays('6癸丑 12丁未');
const YIN_DAO_CHONG_YANG = /* @__PURE__ */ monthDays('2己酉 8己卯');
const SAN_YIN = /* @__PURE__ */ monthDays('1辛酉 7乙卯');
const JUE_YIN = /* @__PURE__ */ monthDays('4戊辰');
/** 絶陽 has no name in the engine's list of gods: it is written as the marker FF. */
const JUE_YANG = /* @__PURE__ */ monthDays('10戊戌');
// 單隂, 純陽, 孤陽 and 純隂 are the 小會 days of the third, fourth, ninth and tenth months.
const DAN_YIN = /* @__PURE__ */ monthDays('3戊辰');
const CHUN_YANG = /* @__PURE__ */ monthDays('4己巳');
const GU_YANG = /* @__PURE__ */ monthDays('9戊戌');
const CHUN_YIN = /* @__PURE__ */ monthDays('10己亥');
// 陽錯 follows what the 建 forbids, 隂錯 what the 厭 forbids; 歲薄 and 逐陣 follow the 厭.
const YANG_CUO = /* @__PURE__ */ monthDays(
  '1甲寅 2乙卯 3甲辰 4丁巳 4己巳 6丁未 6己未 7庚申 8辛酉 9庚戌 10癸亥 12癸丑',
);
const YIN_CUO = /* @__PURE__ */ monthDays(
  '1庚戌 2辛酉 3庚申 4丁未 4己未 6丁巳 6己巳 7甲辰 8乙卯 9甲寅 10癸丑 12癸亥',
);
const SUI_BO = /* @__PURE__ */ monthDays('4丙午 4戊午 10壬子 10戊子');
const ZHU_ZHEN = /* @__PURE__ */ monthDays('6丙午 6戊午 12壬子 12戊子');

/** 五墓 by month number, 正月 first. */
const WU_MU_BY_MONTH = /* @__PURE__ */ '乙未 乙未 戊辰 丙戌 丙戌 戊辰 辛丑 辛丑 戊辰 壬辰 壬辰 戊辰'.split(
  ' ',
);
/** The stems of 復日 by month number. */
const FU_RI_BY_MONTH = /* @__PURE__ */ '甲庚 乙辛 戊己 丙壬 丁癸 戊己 甲庚 乙辛 戊己 丙壬 丁癸 戊己'.split(
  ' ',
);

/** The branch the month's branch punishes (月刑): 子卯 each other, 寅巳申 and 丑戌未 in rings, 辰午酉亥 themselves. */
const XING = '卯戌巳子辰申午丑寅酉未亥';

export const PLACEMENTS: readonly Placement[] = [
  // 卷三 義例一.
  {
    god: '天德',
    source: '卷三 天德 (堪輿經): 正丁 二坤 三壬 四辛 五乾 六甲 七癸 八艮 九丙 十乙 十一巽 十二庚',
    on: (d) => {
      const c = byMonth('丁坤壬辛乾甲癸艮丙乙巽庚', d.n);
      return on(d, CORNER[c] ?? c);
    },
  },
  {
    god: '天德合',
    source: '卷三 天德合 (歴例): 正壬 三丁 四丙 六己 七戊 九辛 十庚 十二乙; the middle months have none',
    on: (d) => on(d, byMonth('壬-丁丙-己戊-辛庚-乙', d.n)),
  },
  {
    god: '月德',
    source: '卷三 月德 (歴例): 寅午戌月丙, 亥卯未月甲, 申子辰月壬, 巳酉丑月庚',
    on: (d) => d.gan === byGroup(['壬', '庚', '丙', '甲'], d.group),
  },
  {
    god: '月德合',
    source: '卷三 月德合 (歴例): 寅午戌月辛, 亥卯未月己, 申子辰月丁, 巳酉丑月乙',
    on: (d) => d.gan === byGroup(['丁', '乙', '辛', '己'], d.group),
  },
  {
    god: '月空',
    source: '卷三 月空: the stem that clashes the 月德 — 寅午戌月壬, 亥卯未月庚, 申子辰月丙, 巳酉丑月甲',
    on: (d) => d.gan === byGroup(['丙', '甲', '壬', '庚'], d.group),
  },
  {
    god: '天赦',
    source: '卷三 天赦: 春戊寅 夏甲午 秋戊申 冬甲子',
    on: (d) => d.name === bySeason(['戊寅', '甲午', '戊申', '甲子'], d.season),
  },
  {
    god: '天愿',
    source:
      '卷三 天願 (歴例): 正甲午 二甲戌 三乙酉 四丙子 五丁丑 六戊午 七甲寅 八丙辰 九辛卯 十戊辰 十一甲子 十二癸未',
    on: (d) => d.name === TIAN_YUAN[d.n - 1],
  },
  {
    god: '天恩',
    source: '卷九 立成, 日神取一定干支者: 天恩',
    on: (d) => TIAN_EN.has(d.name),
  },
  {
    god: '母仓',
    source:
      '卷三 母倉, 卷十 母倉: 春亥子 夏寅卯 秋辰戌丑未 冬申酉 (the 巳午 days after 土王用事 are placed by the solar terms)',
    on: (d) => bySeason(['亥子', '寅卯', '辰戌丑未', '申酉'], d.season).includes(d.zhi),
  },
  {
    god: '月恩',
    source: '卷三 月恩 (歴例): 正丙 二丁 三庚 四己 五戊 六辛 七壬 八癸 九庚 十乙 十一甲 十二辛',
    on: (d) => d.gan === byMonth('丙丁庚己戊辛壬癸庚乙甲辛', d.n),
  },
  {
    god: '四相',
    source: '卷三 四相: the stems of the element the season produces — 春丙丁 夏戊己 秋壬癸 冬甲乙',
    on: (d) => bySeason(['丙丁', '戊己', '壬癸', '甲乙'], d.season).includes(d.gan),
  },
  {
    god: '时德',
    source: '卷三 時德: 春午 夏辰 秋子 冬寅',
    on: (d) => d.zhi === bySeason(['午', '辰', '子', '寅'], d.season),
  },
  {
    god: '王日',
    source:
      '卷三 王官守相民日, read with 卷十 (王日 為臨官之辰; 閉日 of 子午卯酉 months 值王日): 春寅 夏巳 秋申 冬亥',
    on: (d) => d.zhi === bySeason(['寅', '巳', '申', '亥'], d.season),
  },
  {
    god: '官日',
    source: '卷三 王官守相民日, read with 卷十 (閉日 of 辰戌丑未 months 值官日): 春卯 夏午 秋酉 冬子',
    on: (d) => d.zhi === bySeason(['卯', '午', '酉', '子'], d.season),
  },
  {
    god: '守日',
    source: '卷十 守日 為四時旺土, 四擊 其衝 (卷三 四擊): 春辰 夏未 秋戌 冬丑',
    on: (d) => d.zhi === bySeason(['辰', '未', '戌', '丑'], d.season),
  },
  {
    god: '相日',
    source: '卷三 王官守相民日 (歴例): 春巳 夏申 秋亥 冬寅',
    on: (d) => d.zhi === bySeason(['巳', '申', '亥', '寅'], d.season),
  },
  {
    god: '民日',
    source: '卷三 王官守相民日 (歴例): 春午 夏酉 秋子 冬卯',
    on: (d) => d.zhi === bySeason(['午', '酉', '子', '卯'], d.season),
  },
  {
    god: '阳德',
    source: '卷三 陽徳: 乾 納甲, 正月起戌, 戌子寅辰午申 twice',
    on: (d) => d.zhi === ZHI[(10 + 2 * ((d.n - 1) % 6)) % 12],
  },
  {
    god: '阴德',
    source: '卷三 隂徳: 坤 納甲, 正月起酉, 酉未巳卯丑亥 twice',
    on: (d) => d.zhi === ZHI[(9 - 2 * ((d.n - 1) % 6) + 12) % 12],
  },
  // 卷四 義例二.
  {
    god: '三合',
    source: '卷四 三合: 寅午戌 巳酉丑 申子辰 亥卯未, the other two branches of the month’s group',
    on: (d) => z(d.zhi) % 4 === d.m % 4 && z(d.zhi) !== d.m,
  },
  {
    god: '临日',
    source: '卷四 臨日 (歴例): 正午 二亥 三申 四丑 五戌 六卯 七子 八巳 九寅 十未 十一辰 十二酉',
    on: (d) => d.zhi === byMonth('午亥申丑戌卯子巳寅未辰酉', d.n),
  },
  {
    god: '驿马',
    source: '卷四 驛馬 (李鼎祚): 正月起申逆行四孟 — 寅午戌月申, 亥卯未月巳, 申子辰月寅, 巳酉丑月亥',
    on: (d) => d.zhi === byGroup(['寅', '亥', '申', '巳'], d.group),
  },
  {
    god: '天后',
    source: '卷四 天后 (歴例): 與驛馬同位',
    on: (d) => d.zhi === byGroup(['寅', '亥', '申', '巳'], d.group),
  },
  {
    god: '天马',
    source: '卷四 天馬 (李鼎祚): 正月起午順行六陽辰',
    on: (d) => d.zhi === ZHI[(6 + 2 * (d.n - 1)) % 12],
  },
  // 卷四 建除, 同位異名: the gods that stand on the day of an officer.
  { god: '月建', source: '卷四 建除: 建 is the 月建', on: (d) => officer(d, '建') },
  { god: '兵福', source: '卷四 同位異名: 建(兵福)(小時)(土府)', on: (d) => officer(d, '建') },
  { god: '小时', source: '卷四 同位異名: 建(兵福)(小時)(土府)', on: (d) => officer(d, '建') },
  { god: '吉期', source: '卷四 同位異名: 除(吉期)(兵寶)', on: (d) => officer(d, '除') },
  { god: '兵宝', source: '卷四 同位異名: 除(吉期)(兵寶)', on: (d) => officer(d, '除') },
  { god: '福德', source: '卷四 同位異名: 滿(福徳)(天巫)(天狗)', on: (d) => officer(d, '满') },
  { god: '天巫', source: '卷四 同位異名: 滿(福徳)(天巫)(天狗)', on: (d) => officer(d, '满') },
  { god: '天狗', source: '卷四 同位異名: 滿(福徳)(天巫)(天狗)', on: (d) => officer(d, '满') },
  { god: '死神', source: '卷四 同位異名: 平(天罡/河魁)(死神)', on: (d) => officer(d, '平') },
  { god: '时阴', source: '卷四 同位異名: 定(時隂)(官符)(死氣)', on: (d) => officer(d, '定') },
  { god: '死气', source: '卷四 同位異名: 定(時隂)(官符)(死氣)', on: (d) => officer(d, '定') },
  { god: '小耗', source: '卷四 同位異名: 執(枝徳)(小耗)', on: (d) => officer(d, '执') },
  { god: '月破', source: '卷四 建除: 破 is the 月破', on: (d) => officer(d, '破') },
  { god: '大耗', source: '卷四 同位異名: 破(大耗)', on: (d) => officer(d, '破') },
  { god: '天医', source: '卷四 同位異名: 成(天醫)(天喜)', on: (d) => officer(d, '成') },
  { god: '天喜', source: '卷四 同位異名: 成(天醫)(天喜)', on: (d) => officer(d, '成') },
  { god: '时阳', source: '卷四 同位異名: 開(時陽)(生氣)', on: (d) => officer(d, '开') },
  { god: '生气', source: '卷四 同位異名: 開(時陽)(生氣)', on: (d) => officer(d, '开') },
  { god: '血支', source: '卷四 同位異名: 閉(血支)', on: (d) => officer(d, '闭') },
  // 卷四, 叢辰 of the 建除: the 厭 and the days the two 建 make.
  {
    god: '月厌',
    source: '卷四 月厭 (歴例): 正月在戌逆行十二辰',
    on: (d) => z(d.zhi) === (12 - d.m) % 12,
  },
  { god: '地火', source: '卷四 月厭(地火)', on: (d) => z(d.zhi) === (12 - d.m) % 12 },
  {
    god: '厌对',
    source: '卷四 厭對 (歴例): 正月起辰逆行十二辰, the clash of the 厭',
    on: (d) => z(d.zhi) === (18 - d.m) % 12,
  },
  { god: '招摇', source: '卷四 厭對(六儀)(招搖)', on: (d) => z(d.zhi) === (18 - d.m) % 12 },
  { god: '六仪', source: '卷四 厭對(六儀)(招搖)', on: (d) => z(d.zhi) === (18 - d.m) % 12 },
  {
    god: '不将',
    source: '卷四 隂陽不將 (歴例), month by month',
    on: (d) => BU_JIANG[d.n - 1].includes(d.name),
  },
  { god: '大会', source: '卷十 月厭: 隂陽大會', on: (d) => at(d, DA_HUI) },
  { god: '小会', source: '卷十 月厭: 隂陽小會', on: (d) => at(d, XIAO_HUI) },
  { god: '单阴', source: '卷十 月厭: 三月又為單隂', on: (d) => at(d, DAN_YIN) },
  { god: '纯阳', source: '卷十 月厭: 四月又為純陽', on: (d) => at(d, CHUN_YANG) },
  { god: '孤阳', source: '卷十 月厭: 九月又為孤陽', on: (d) => at(d, GU_YANG) },
  { god: '纯阴', source: '卷十 月厭: 十月又為純隂', on: (d) => at(d, CHUN_YIN) },
  { god: '阴位', source: '卷十 月厭: 隂位', on: (d) => at(d, YIN_WEI) },
  { god: '阴阳交破', source: '卷十 月厭: 隂陽交破', on: (d) => at(d, JIAO_PO) },
  { god: '阴阳击冲', source: '卷十 月厭: 隂陽擊衝', on: (d) => at(d, JI_CHONG) },
  { god: '阳破阴冲', source: '卷十 月厭: 陽破隂衝', on: (d) => at(d, YANG_PO_YIN_CHONG) },
  { god: '阴道冲阳', source: '卷十 月厭: 隂道衝陽', on: (d) => at(d, YIN_DAO_CHONG_YANG) },
  { god: '三阴', source: '卷十 月厭: 三隂', on: (d) => at(d, SAN_YIN) },
  { god: '绝阴', source: '卷十 月厭: 絶隂', on: (d) => at(d, JUE_YIN) },
  { god: '阳错', source: '卷十 月厭: 陽錯', on: (d) => at(d, YANG_CUO) },
  { god: '阴错', source: '卷十 月厭: 隂錯', on: (d) => at(d, YIN_CUO) },
  { god: '岁薄', source: '卷十 月厭: 歲薄', on: (d) => at(d, SUI_BO) },
  { god: '逐阵', source: '卷十 月厭: 逐陣', on: (d) => at(d, ZHU_ZHEN) },
  // 卷五 義例三.
  {
    god: '劫煞',
    source:
      '卷五 刼煞: the branch of 絶 of the month’s group — 寅午戌月亥, 亥卯未月申, 申子辰月巳, 巳酉丑月寅',
    on: (d) => d.zhi === byGroup(['巳', '寅', '亥', '申'], d.group),
  },
  {
    god: '灾煞',
    source: '卷五 災煞: the clash of the group’s 旺 — 寅午戌月子, 亥卯未月酉, 申子辰月午, 巳酉丑月卯',
    on: (d) => d.zhi === byGroup(['午', '卯', '子', '酉'], d.group),
  },
  {
    god: '天火',
    source: '卷十 宜忌: 災煞(天火), on the day of the 災煞',
    on: (d) => d.zhi === byGroup(['午', '卯', '子', '酉'], d.group),
  },
  {
    god: '月煞',
    source: '卷五 月煞 (歴例): 正月起丑逆行四季',
    on: (d) => d.zhi === byGroup(['未', '辰', '丑', '戌'], d.group),
  },
  {
    god: '月虚',
    source: '卷五 月虚 (歴例): 正月起丑逆行四季, with the 月煞',
    on: (d) => d.zhi === byGroup(['未', '辰', '丑', '戌'], d.group),
  },
  {
    god: '月刑',
    source: '卷五 月刑: the branch the month’s branch punishes',
    on: (d) => d.zhi === XING[d.m],
  },
  {
    god: '月害',
    source: '卷五 月害: the branch that harms the month’s (子未 丑午 寅巳 卯辰 申亥 酉戌)',
    on: (d) => z(d.zhi) === (19 - d.m) % 12,
  },
  {
    god: '大时',
    source: '卷五 大時 (李鼎祚): 正月起卯逆行四仲, the group’s 敗 (咸池)',
    on: (d) => d.zhi === byGroup(['酉', '午', '卯', '子'], d.group),
  },
  {
    god: '大败',
    source: '卷五 大時(大敗)(咸池)',
    on: (d) => d.zhi === byGroup(['酉', '午', '卯', '子'], d.group),
  },
  {
    god: '咸池',
    source: '卷五 大時(大敗)(咸池)',
    on: (d) => d.zhi === byGroup(['酉', '午', '卯', '子'], d.group),
  },
  {
    god: '游祸',
    source: '卷五 遊禍 (李鼎祚): 正月起巳逆行四孟',
    on: (d) => d.zhi === byGroup(['亥', '申', '巳', '寅'], d.group),
  },
  {
    god: '天吏',
    source: '卷五 天吏 (歴例): 正月起酉逆行四仲',
    on: (d) => d.zhi === byGroup(['卯', '子', '酉', '午'], d.group),
  },
  {
    god: '致死',
    source: '卷五 天吏(致死)',
    on: (d) => d.zhi === byGroup(['卯', '子', '酉', '午'], d.group),
  },
  {
    god: '六合',
    source: '卷五 六合: the month’s branch and its partner (子丑 寅亥 卯戌 辰酉 巳申 午未)',
    on: (d) => z(d.zhi) === (13 - d.m) % 12,
  },
  {
    god: '兵吉',
    source: '卷五 兵吉 (歴例): 正月子丑寅卯, one branch back each month',
    on: (d) => {
      const first = (12 - (d.n - 1)) % 12;
      return [0, 1, 2, 3].some((k) => (first + k) % 12 === z(d.zhi));
    },
  },
  {
    god: '五富',
    source: '卷五 五富: the partner of the group’s 長生 — 寅午戌月亥, 亥卯未月寅, 申子辰月巳, 巳酉丑月申',
    on: (d) => d.zhi === byGroup(['巳', '申', '亥', '寅'], d.group),
  },
  {
    god: '天仓',
    source: '卷五 天倉 (歴例): 正月起寅逆行十二辰',
    on: (d) => z(d.zhi) === (16 - d.m) % 12,
  },
  {
    god: '天贼',
    source: '卷五 天賊 (李鼎祚): 正月在丑逆行十二辰',
    on: (d) => z(d.zhi) === (15 - d.m) % 12,
  },
  {
    god: '要安',
    source: '卷五 要安 (歴例)',
    on: (d) => d.zhi === byMonth('寅申卯酉辰戌巳亥午子未丑', d.n),
  },
  {
    god: '敬安',
    source: '卷五 敬安 (歴例)',
    on: (d) => d.zhi === byMonth('未丑申寅酉卯戌辰亥巳子午', d.n),
  },
  {
    god: '普护',
    source: '卷五 普䕶 (歴例)',
    on: (d) => d.zhi === byMonth('申寅酉卯戌辰亥巳子午丑未', d.n),
  },
  {
    god: '福生',
    source: '卷五 福生 (歴例)',
    on: (d) => d.zhi === byMonth('酉卯戌辰亥巳子午丑未寅申', d.n),
  },
  {
    god: '圣心',
    source: '卷五 聖心 (歴例)',
    on: (d) => d.zhi === byMonth('亥巳子午丑未寅申卯酉辰戌', d.n),
  },
  {
    god: '益后',
    source: '卷五 益後: 正月子 二月午, the pairs advancing one branch, a step before 續世',
    on: (d) => d.zhi === byMonth('子午丑未寅申卯酉辰戌巳亥', d.n),
  },
  {
    god: '续世',
    source: '卷五 續世 (歴例)',
    on: (d) => d.zhi === byMonth('丑未寅申卯酉辰戌巳亥午子', d.n),
  },
  {
    god: '血忌',
    source: '卷五 續世(血忌): on the day of 續世',
    on: (d) => d.zhi === byMonth('丑未寅申卯酉辰戌巳亥午子', d.n),
  },
  // 卷六 義例四.
  {
    god: '四耗',
    source: '卷六 四耗 (考原): 春壬子 夏乙卯 秋戊午 冬辛酉',
    on: (d) => d.name === bySeason(['壬子', '乙卯', '戊午', '辛酉'], d.season),
  },
  {
    god: '四废',
    source: '卷六 四廢: 春庚申辛酉 夏壬子癸亥 秋甲寅乙卯 冬丙午丁巳',
    on: (d) => bySeason(['庚申辛酉', '壬子癸亥', '甲寅乙卯', '丙午丁巳'], d.season).includes(d.name),
  },
  {
    god: '四忌',
    source: '卷六 四忌 (神煞起例): 春甲子 夏丙子 秋庚子 冬壬子',
    on: (d) => d.name === bySeason(['甲子', '丙子', '庚子', '壬子'], d.season),
  },
  {
    god: '四穷',
    source: '卷六 四窮: the season’s ruling stem on 亥 — 春乙亥 夏丁亥 秋辛亥 冬癸亥',
    on: (d) => d.name === bySeason(['乙亥', '丁亥', '辛亥', '癸亥'], d.season),
  },
  {
    god: '八龙',
    source: '卷六 四忌四窮: together 八龍 (spring) 七鳥 (summer) 九虎 (autumn) 六蛇 (winter)',
    on: (d) => d.season === 0 && (d.name === '甲子' || d.name === '乙亥'),
  },
  {
    god: '七鸟',
    source: '卷六 四忌四窮 (summer)',
    on: (d) => d.season === 1 && (d.name === '丙子' || d.name === '丁亥'),
  },
  {
    god: '九虎',
    source: '卷六 四忌四窮 (autumn)',
    on: (d) => d.season === 2 && (d.name === '庚子' || d.name === '辛亥'),
  },
  {
    god: '六蛇',
    source: '卷六 四忌四窮 (winter)',
    on: (d) => d.season === 3 && (d.name === '壬子' || d.name === '癸亥'),
  },
  {
    god: '五虚',
    source: '卷六 五虚 (歴例): 春巳酉丑 夏申子辰 秋亥卯未 冬寅午戌',
    on: (d) => bySeason(['巳酉丑', '申子辰', '亥卯未', '寅午戌'], d.season).includes(d.zhi),
  },
  {
    god: '八风',
    source: '卷六 八風 (歴例, with 曹震圭 for the spring pair): 春丁丑己酉 夏甲申甲辰 秋辛未丁未 冬甲戌甲寅',
    on: (d) => bySeason(['丁丑己酉', '甲申甲辰', '辛未丁未', '甲戌甲寅'], d.season).includes(d.name),
  },
  {
    god: '五墓',
    source: '卷六 五墓 (歴例): 正二月乙未 四五月丙戌 七八月辛丑 十十一月壬辰 四季月戊辰',
    on: (d) => d.name === WU_MU_BY_MONTH[d.n - 1],
  },
  {
    god: '九空',
    source: '卷六 九空 (歴例): 正月在辰逆行四季',
    on: (d) => d.zhi === ['辰', '丑', '戌', '未'][(d.n - 1) % 4],
  },
  {
    god: '九坎',
    source: '卷六 九坎 (歴例): 正月在辰逆行四季, 五月在卯逆行四仲, 九月在寅逆行四孟',
    on: (d) => d.zhi === byMonth('辰丑戌未卯子酉午寅亥申巳', d.n),
  },
  {
    god: '九焦',
    source: '卷六 九坎(九焦)',
    on: (d) => d.zhi === byMonth('辰丑戌未卯子酉午寅亥申巳', d.n),
  },
  {
    god: '触水龙',
    source: '卷九 立成 觸水龍: 丙子 癸未 癸丑',
    on: (d) => CHU_SHUI_LONG.has(d.name),
  },
  {
    god: '八专',
    source: '卷九 立成 八専: 甲寅 丁未 己未 庚申 癸丑',
    on: (d) => BA_ZHUAN.has(d.name),
  },
  {
    god: '重日',
    source: '卷六 重日 (歴例): 巳亥二日',
    on: (d) => d.zhi === '巳' || d.zhi === '亥',
  },
  {
    god: '五合',
    source: '卷六 五合 (歴例): 寅卯日',
    on: (d) => d.zhi === '寅' || d.zhi === '卯',
  },
  {
    god: '五离',
    source: '卷六 五離 (歴例): 申酉日',
    on: (d) => d.zhi === '申' || d.zhi === '酉',
  },
  {
    god: '除神',
    source: '卷六 五離(除神): on the 申酉 days',
    on: (d) => d.zhi === '申' || d.zhi === '酉',
  },
  {
    god: '解神',
    source: '卷六 解神 (曹震圭): the yang branch that clashes the month’s, or its neighbour for a yin month',
    on: (d) => z(d.zhi) === (d.m % 2 === 0 ? (d.m + 6) % 12 : (d.m + 5) % 12),
  },
  {
    god: '复日',
    source: '卷六 復日 (歴例): 正七月甲庚 二八月乙辛 四十月丙壬 五十一月丁癸 三九六十二月戊己',
    on: (d) => FU_RI_BY_MONTH[d.n - 1].includes(d.gan),
  },
  {
    god: '鸣吠',
    source: '卷九 立成 鳴吠',
    on: (d) => MING_FEI.has(d.name),
  },
  {
    god: '鸣吠对',
    source: '卷九 立成 鳴吠對',
    on: (d) => MING_FEI_DUI.has(d.name),
  },
  // 卷七 義例五.
  {
    god: '土符',
    source: '卷七 土符 (歴例): 正丑 二巳 三酉 四寅 五午 六戌 七卯 八未 九亥 十辰 十一申 十二子',
    on: (d) => d.zhi === byMonth('丑巳酉寅午戌卯未亥辰申子', d.n),
  },
  {
    god: '地囊',
    source: '卷七 地囊 (歴例), month by month',
    on: (d) => DI_NANG[d.n - 1].includes(d.name),
  },
  {
    god: '归忌',
    source: '卷七 歸忌: 四孟在丑 四仲在寅 四季在子',
    on: (d) => d.zhi === ['丑', '寅', '子'][(d.n - 1) % 3],
  },
  {
    god: '往亡',
    source:
      '卷七 往亡 (曹震圭): 正二三四月 四孟, 五六七八月 四仲, 九至十二月 四季 — 寅巳申亥 卯午酉子 辰未戌丑',
    on: (d) => d.zhi === byMonth('寅巳申亥卯午酉子辰未戌丑', d.n),
  },
];

/** The day of cycle index `cycle` (甲子 = 0) in the month of branch `m` (子 = 0). */
export function dayOf(m: number, cycle: number): Day {
  const n = ((m - 2 + 12) % 12) + 1;
  return {
    m,
    n,
    season: Math.floor((n - 1) / 3),
    group: m % 4,
    gan: GAN[cycle % 10],
    zhi: ZHI[cycle % 12],
    name: CYCLE[cycle],
    officer: ((((cycle % 12) - m) % 12) + 12) % 12,
  };
}

/**
 * The records of data/godsByDay.ts, as these rules place the gods: for the month branches 子 … 亥 in turn and,
 * within a month, the days 甲子 … 癸亥, the positions in `shenSha` (the engine's SHEN_SHA) of the day's gods as
 * two hex digits each, FF marking 絶陽 (a day of the tenth month with no name in that list).
 */
export function godsByDayRecords(shenSha: readonly string[]): string[] {
  const position = new Map<string, number>();
  for (const p of PLACEMENTS) {
    const i = shenSha.indexOf(p.god);
    // A god missing there is a fault of these rules.
    if (i < 1) throw new Error(`no god ${p.god} in SHEN_SHA`);
    position.set(p.god, i);
  }
  const records: string[] = [];
  for (let m = 0; m < 12; m++) {
    for (let c = 0; c < 60; c++) {
      const d = dayOf(m, c);
      let record = '';
      for (const p of PLACEMENTS) if (p.on(d)) record += LunarUtil.hex(position.get(p.god)!);
      if (at(d, JUE_YANG)) record += 'FF';
      records.push(record);
    }
  }
  return records;
}

// ---- The gods of the day asked ------------------------------------------------------------------------------------

/** What a day's rules are weighed from. */
export interface DaySituation {
  /** The month's branch, 子 … 亥, the month beginning at its jie term. */
  monthZhi: string;
  /** The month's number from 正月 (the 寅 month) on. */
  monthNumber: number;
  cycleName: string;
  /** The gods and day conditions standing on the day, in the order of the records. */
  gods: string[];
  /** The record's position (month branch × 60 + cycle day), and how many of `gods` the record alone decides. */
  record: number;
  recordGodCount: number;
}

/**
 * 卷九 日神按月取日數者: the lunar days of 長星 and 短星 in each lunar month, 正月 first.
 */
const LONG_STAR_DAYS: readonly (readonly number[])[] = [
  [7],
  [4],
  [1],
  [9],
  [15],
  [10],
  [8],
  [2, 5],
  [3, 4],
  [1],
  [12],
  [9],
];
const SHORT_STAR_DAYS: readonly (readonly number[])[] = [
  [21],
  [19],
  [16],
  [25],
  [25],
  [20],
  [22],
  [18, 19],
  [16, 17],
  [14],
  [22],
  [25],
];

// ---- The records, read back ---------------------------------------------------------------------------------------------

let recordGods: string[][] | null = null;

/** The gods of the records, decoded once: SHEN_SHA names; FF is 绝阳. */
function records(): string[][] {
  if (recordGods === null) {
    recordGods = DAY_ALMANAC_GODS.split(',').map((record) => {
      const gods: string[] = [];
      for (let i = 0; i + 1 < record.length; i += 2) {
        const p = parseInt(record.substring(i, i + 2), 16);
        gods.push(p === 0xff ? '绝阳' : LunarUtil.SHEN_SHA[p]);
      }
      return gods;
    });
  }
  return recordGods;
}

// ---- The solar terms of a year -------------------------------------------------------------------------------

/** 氣往亡 (卷七, 卷九): the day counted from the day of each jie term, that day being the first. */
const QI_WANG_WANG: Readonly<Record<string, number>> = {
  立春: 7,
  惊蛰: 14,
  清明: 21,
  立夏: 8,
  芒种: 16,
  小暑: 24,
  立秋: 9,
  白露: 18,
  寒露: 27,
  立冬: 10,
  大雪: 20,
  小寒: 30,
};

interface TermDays {
  /** Day number of a term's day → its name, for the 31 terms of the year's table. */
  names: Map<number, string>;
  qiWangWang: Set<number>;
  /** The eighteen days before each 立 (土王用事). */
  tuWang: Set<number>;
  /** This year's days of a few terms by name. */
  day: Map<string, number>;
}

const termCache = new Map<number, TermDays>();

const dayNumber = (jd: number): number => Math.floor(jd + 0.5);

function termDaysOf(lunar: Lunar): TermDays {
  const year = lunar.getSolar().getYear();
  let t = termCache.get(year);
  if (t !== undefined) return t;
  t = { names: new Map(), qiWangWang: new Set(), tuWang: new Set(), day: new Map() };
  let i = 0;
  for (const solar of lunar.getJieQiTable().values()) {
    // Positions 0 and 25 on are the neighbouring winters' terms: 大雪 before, 冬至 … 惊蛰 after.
    const name = LunarUtil.JIE_QI[(i + 23) % 24];
    const jdn = dayNumber(solar.getJulianDay());
    t.names.set(jdn, name);
    // From this year's 小寒 to its 冬至.
    if (i >= 2 && i <= 25) t.day.set(name, jdn);
    const k = ownEntry(QI_WANG_WANG, name);
    if (k !== undefined) t.qiWangWang.add(jdn + k - 1);
    if (name === '立春' || name === '立夏' || name === '立秋' || name === '立冬') {
      for (let d = 1; d <= 18; d++) t.tuWang.add(jdn - d);
    }
    i++;
  }
  if (termCache.size > 64) termCache.clear();
  termCache.set(year, t);
  return t;
}

// ---- The day's gods ------------------------------------------------------------------------------------------

/**
 * 無禄日 (卷十, 十惡大敗): the ten days whose stem's 禄 falls in the empty branches of their decade. "與天德月德併
 * 則不以無禄論", nor where the year or the month, or the sun, fills the empty 禄, nor where 歲德 meets 德合: the
 * clause lists each day. "惟癸亥為干支俱盡日…仍以無祿論".
 */
const WU_LU = new Set('甲辰 乙巳 丙申 丁亥 戊戌 己丑 庚辰 辛巳 壬申 癸亥'.split(' '));
/** 寅年月甲辰日 卯年月乙巳日 巳年月丙申戊戌日 午年月丁亥己丑日 申年月庚辰日 酉年月辛巳日 亥年月壬申日 */
const FILLED_BY_BRANCH: Readonly<Record<string, string>> = {
  甲辰: '寅',
  乙巳: '卯',
  丙申: '巳',
  戊戌: '巳',
  丁亥: '午',
  己丑: '午',
  庚辰: '申',
  辛巳: '酉',
  壬申: '亥',
};
/**
 * 雨水後壬申日 榖雨後辛巳日 小滿後庚辰日 大暑後丁亥己丑日 處暑後丙申戊戌日 霜降後乙巳日 小雪後甲辰日: the sun stands
 * in the empty branch from the 中氣 to the next one.
 */
const FILLED_BY_SUN: Readonly<Record<string, readonly [string, string]>> = {
  壬申: ['雨水', '春分'],
  辛巳: ['谷雨', '小满'],
  庚辰: ['小满', '夏至'],
  丁亥: ['大暑', '处暑'],
  己丑: ['大暑', '处暑'],
  丙申: ['处暑', '秋分'],
  戊戌: ['处暑', '秋分'],
  乙巳: ['霜降', '小雪'],
  甲辰: ['小雪', '冬至'],
};
/**
 * 甲巳年亥卯未月己丑日 乙庚年己酉丑月乙巳日 丙辛年寅午戌月辛巳日 丁壬年申子辰月丁亥日 (嵗德合月德合所㑹), 乙庚年亥月
 * 庚辰日 丙辛年巳月丙申日 丁壬年寅月壬申日 戊癸年申月戊戌日 (天徳合歳徳所㑹): year stems and month branches.
 */
const YEAR_VIRTUE_MEETS: Readonly<Record<string, readonly [string, string]>> = {
  己丑: ['甲己', '亥卯未'],
  乙巳: ['乙庚', '巳酉丑'],
  辛巳: ['丙辛', '寅午戌'],
  丁亥: ['丁壬', '申子辰'],
  庚辰: ['乙庚', '亥'],
  丙申: ['丙辛', '巳'],
  壬申: ['丁壬', '寅'],
  戊戌: ['戊癸', '申'],
};

/** Whether the day is 無禄 by the clause of 卷十, its exceptions weighed. */
function isWuLu(
  cycleName: string,
  gods: readonly string[],
  year: { gan: string; zhi: string },
  month: { gan: string; zhi: string },
  after: (from: string, to: string) => boolean,
): boolean {
  if (!WU_LU.has(cycleName)) return false;
  if (cycleName === '癸亥') return true;
  if (gods.includes('天德') || gods.includes('月德')) return false;
  const branch = FILLED_BY_BRANCH[cycleName];
  if (branch === year.zhi || branch === month.zhi) return false;
  const sun = FILLED_BY_SUN[cycleName];
  if (after(sun[0], sun[1])) return false;
  const meets = YEAR_VIRTUE_MEETS[cycleName];
  if (meets !== undefined && meets[0].includes(year.gan) && meets[1].includes(month.zhi)) return false;
  // 甲年月甲辰日 … 壬年月壬申日: 歳徳嵗徳合天干三朋, the year's or the month's stem is the day's.
  const stem = cycleName[0];
  return stem !== year.gan && stem !== month.gan;
}

/** 上朔 (卷九 日神按年取干支者): the day of each year stem, 甲 first. */
const SHANG_SHUO = '癸亥 己巳 乙亥 辛巳 丁亥 癸巳 己亥 乙巳 辛亥 丁巳'.split(' ');
const FEN_ZHI = new Set(['冬至', '夏至', '春分', '秋分']);
const BEFORE_LI = new Set(['立春', '立夏', '立秋', '立冬']);

/**
 * The situation of a day from the month's branch and the day's cycle alone: the gods of its record, its officer
 * and its stem and branch, which stand as gods in the lists of 卷十一.
 */
export function recordSituation(monthZhiIndex: number, cycle: number): DaySituation {
  const m = monthZhiIndex;
  const gan = LunarUtil.GAN[(cycle % 10) + 1];
  const zhi = LunarUtil.ZHI[(cycle % 12) + 1];
  const officer = OFFICERS[((((cycle % 12) - m) % 12) + 12) % 12];
  const gods = [...records()[m * 60 + cycle]];
  gods.push(officer + '日', gan + '日', zhi + '日');
  if (officer === '建') gods.push('土府');
  return {
    monthZhi: ZHI[m],
    monthNumber: ((m + 10) % 12) + 1,
    cycleName: gan + zhi,
    gods,
    record: m * 60 + cycle,
    recordGodCount: gods.length,
  };
}

/** The situation of the civil day of `lunar` (day number `jdn`): its record, then its solar terms and lunar day. */
export function situationOf(lunar: Lunar, jdn: number): DaySituation {
  const situation = recordSituation(lunar.getMonthZhiIndex(), (((jdn - 11) % 60) + 60) % 60);
  const gods = situation.gods;
  const zhi = situation.cycleName.substring(1);
  const terms = termDaysOf(lunar);
  const next = terms.names.get(jdn + 1);
  // 四離 四絶 (卷九 日神按節氣取日數者): the days before the solstices and equinoxes, and before the four 立.
  if (next !== undefined && FEN_ZHI.has(next)) gods.push('四离');
  if (next !== undefined && BEFORE_LI.has(next)) gods.push('四绝');
  if (terms.qiWangWang.has(jdn) && !gods.includes('往亡')) gods.push('往亡');
  if (terms.tuWang.has(jdn)) {
    gods.push('土王用事');
    // 卷十 母倉: after 土王用事, the 巳午 days.
    if ((zhi === '巳' || zhi === '午') && !gods.includes('母仓')) gods.push('母仓');
  }
  // The seasons of hunting, fishing and felling (卷十一 伐木 畋獵 取魚), from the term's day on.
  const day = (name: string): number => terms.day.get(name) ?? Number.NaN;
  const beforeLiChun = jdn < day('立春');
  if (beforeLiChun || jdn >= day('立冬')) gods.push('立冬后立春前');
  if (beforeLiChun || jdn >= day('霜降')) gods.push('霜降后立春前');
  if (jdn >= day('雨水') && jdn < day('立夏')) gods.push('雨水后立夏前');

  // The year's stem for 上朔: the year beginning at 立春.
  const yearGan = lunar.getYearGanIndexByLiChun();
  if (SHANG_SHUO[yearGan] === situation.cycleName) gods.push('上朔');
  if (WU_LU.has(situation.cycleName)) {
    const liChunYear = lunar.getSolar().getYear() - (beforeLiChun ? 1 : 0);
    const year = { gan: LunarUtil.GAN[yearGan + 1], zhi: ZHI[(((liChunYear - 4) % 12) + 12) % 12] };
    const month = { gan: LunarUtil.GAN[lunar.getMonthGanIndex() + 1], zhi: situation.monthZhi };
    const after = (from: string, to: string): boolean => jdn >= day(from) && jdn < day(to);
    if (isWuLu(situation.cycleName, gods, year, month, after)) gods.push('无禄日');
  }
  const lunarDay = lunar.getDay();
  if (lunar.next().getDay() === 1) gods.push('晦日');
  // 卷十 朔弦望, 十五日, 人神所在日.
  if (lunarDay === 1 || lunarDay === 8 || lunarDay === 15 || lunarDay === 23) gods.push('朔弦望');
  if (lunarDay === 15) gods.push('十五日');
  if (lunarDay === 12 || lunarDay === 15) gods.push('人神在发');
  if ([1, 6, 15, 19, 21, 23].includes(lunarDay)) gods.push('人神在手足');

  const term = terms.names.get(jdn);
  if (term !== undefined && FEN_ZHI.has(term)) gods.push('二至二分');
  if (term === '冬至') gods.push('冬至日');
  if (lunarDay === 5 || lunarDay === 14 || lunarDay === 23) gods.push('月忌日');
  const lunarMonth = Math.abs(lunar.getMonth());
  if (LONG_STAR_DAYS[lunarMonth - 1].includes(lunarDay)) gods.push('长星');
  if (SHORT_STAR_DAYS[lunarMonth - 1].includes(lunarDay)) gods.push('短星');
  // 伏社: the three 伏 (the third and fourth 庚 days from 夏至, the first from 立秋) and the two 社 days.
  if (situation.cycleName[0] === '庚') {
    const afterXiaZhi = Math.floor((jdn - day('夏至')) / 10);
    const afterLiQiu = jdn - day('立秋');
    if (afterXiaZhi === 2 || afterXiaZhi === 3 || (afterLiQiu >= 0 && afterLiQiu < 10)) gods.push('伏社');
  }
  if (situation.cycleName[0] === '戊') {
    const festivals = lunar.getOtherFestivals();
    if (festivals.includes('春社') || festivals.includes('秋社')) gods.push('伏社');
  }
  return situation;
}
