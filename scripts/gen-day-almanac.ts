// Writes src/engine/calendar/data/dayAlmanac.ts: the gods (神煞) that stand on each day of the sixty-day cycle in
// each month of the solar year, the month beginning at its jie term (寅 from 立春). These are the gods that the
// month's branch and the day's stem and branch alone decide; those found from the solar terms, the lunar day or
// the year are placed when a day is asked (see src/engine/calendar/internal/dayRules.ts), and so is the weighing
// of the gods into the day's favoured and forbidden activities.
//
// Run with `npx tsx scripts/gen-day-almanac.ts` (or `npm run gen:day-almanac`). The gods are written as positions
// in the engine's SHEN_SHA list, so the engine must load.
//
// Source: 欽定協紀辨方書 (1739). Each rule below names the juan and heading it follows; 歴例 is the rule of
// placement that the text quotes under the god's heading, 卷九 立成 its tables of days, 卷十 宜忌 the headings
// that name gods standing on one day ("同位異名").
import { writeFileSync } from 'node:fs';
// SHEN_SHA comes with the day almanac; of the rules this generator writes, it reads nothing.
import '../src/engine/calendar/dayAlmanac.ts';
import { LunarUtil } from '../src/engine/calendar/util/LunarUtil.ts';

const GAN = '甲乙丙丁戊己庚辛壬癸';
const ZHI = '子丑寅卯辰巳午未申酉戌亥';
const CYCLE: string[] = [];
for (let i = 0; i < 60; i++) CYCLE.push(GAN[i % 10] + ZHI[i % 12]);

/** One day of one month: m, the month's branch (子 = 0); the day's cycle index, stem and branch. */
interface Day {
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
interface Placement {
  god: string;
  /** Where the rule is found. */
  source: string;
  on(d: Day): boolean;
}

const OFFICER = '建除满平定执破危成收开闭';
const officer = (d: Day, name: string): boolean => d.officer === OFFICER.indexOf(name);

const FIXED = (names: string) => new Set(names.split(' '));
const TIAN_EN = FIXED('甲子 乙丑 丙寅 丁卯 戊辰 己卯 庚辰 辛巳 壬午 癸未 己酉 庚戌 辛亥 壬子 癸丑');
const MING_FEI = FIXED('甲午 丙午 庚午 壬午 甲申 丙申 庚申 壬申 乙酉 丁酉 己酉 辛酉 癸酉');
const MING_FEI_DUI = FIXED('丙子 庚子 壬子 甲寅 丙寅 庚寅 壬寅 乙卯 丁卯 辛卯 癸卯');
const BA_ZHUAN = FIXED('甲寅 丁未 己未 庚申 癸丑');
const CHU_SHUI_LONG = FIXED('丙子 癸未 癸丑');
const TIAN_YUAN = '甲午 甲戌 乙酉 丙子 丁丑 戊午 甲寅 丙辰 辛卯 戊辰 甲子 癸未'.split(' ');
const DI_NANG = namesByMonth(
  '庚子庚午 癸未癸丑 甲子甲寅 己卯己丑 戊辰戊午 癸未癸巳 丙寅丙申 丁卯丁巳 戊辰戊子 庚戌庚子 辛未辛酉 乙酉乙未',
);
const BU_JIANG = namesByMonth(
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
const DA_HUI = monthDays('1甲戌 2乙酉 5丙午 6丁巳 7庚辰 8辛卯 11壬子 12癸亥');
const XIAO_HUI = monthDays('2己卯 3戊辰 4己巳 5戊午 8己酉 9戊戌 10己亥 11戊子');
const YIN_WEI = monthDays('3庚辰 9甲戌');
const JIAO_PO = monthDays('4癸亥 10丁巳');
const JI_CHONG = monthDays('5壬子 11丙午');
const YANG_PO_YIN_CHONG = monthDays('6癸丑 12丁未');
const YIN_DAO_CHONG_YANG = monthDays('2己酉 8己卯');
const SAN_YIN = monthDays('1辛酉 7乙卯');
const JUE_YIN = monthDays('4戊辰');
/** 絶陽 has no name in the engine's list of gods: it is written as the marker FF. */
const JUE_YANG = monthDays('10戊戌');
// 單隂, 純陽, 孤陽 and 純隂 are the 小會 days of the third, fourth, ninth and tenth months.
const DAN_YIN = monthDays('3戊辰');
const CHUN_YANG = monthDays('4己巳');
const GU_YANG = monthDays('9戊戌');
const CHUN_YIN = monthDays('10己亥');
// 陽錯 follows what the 建 forbids, 隂錯 what the 厭 forbids; 歲薄 and 逐陣 follow the 厭.
const YANG_CUO = monthDays('1甲寅 2乙卯 3甲辰 4丁巳 4己巳 6丁未 6己未 7庚申 8辛酉 9庚戌 10癸亥 12癸丑');
const YIN_CUO = monthDays('1庚戌 2辛酉 3庚申 4丁未 4己未 6丁巳 6己巳 7甲辰 8乙卯 9甲寅 10癸丑 12癸亥');
const SUI_BO = monthDays('4丙午 4戊午 10壬子 10戊子');
const ZHU_ZHEN = monthDays('6丙午 6戊午 12壬子 12戊子');

/** 五墓 by month number, 正月 first. */
const WU_MU_BY_MONTH = '乙未 乙未 戊辰 丙戌 丙戌 戊辰 辛丑 辛丑 戊辰 壬辰 壬辰 戊辰'.split(' ');
/** The stems of 復日 by month number. */
const FU_RI_BY_MONTH = '甲庚 乙辛 戊己 丙壬 丁癸 戊己 甲庚 乙辛 戊己 丙壬 丁癸 戊己'.split(' ');

/** The branch the month's branch punishes (月刑): 子卯 each other, 寅巳申 and 丑戌未 in rings, 辰午酉亥 themselves. */
const XING = '卯戌巳子辰申午丑寅酉未亥';

const PLACEMENTS: Placement[] = [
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

function dayOf(m: number, cycle: number): Day {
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

/** Position of each god in SHEN_SHA; a god missing there is a fault of this table. */
const position = new Map<string, number>();
for (const p of PLACEMENTS) {
  const i = LunarUtil.SHEN_SHA.indexOf(p.god);
  if (i < 1) throw new Error(`no god ${p.god} in SHEN_SHA`);
  position.set(p.god, i);
}

const records: string[] = [];
let total = 0;
for (let m = 0; m < 12; m++) {
  for (let c = 0; c < 60; c++) {
    const d = dayOf(m, c);
    let record = '';
    for (const p of PLACEMENTS) if (p.on(d)) record += LunarUtil.hex(position.get(p.god)!);
    if (at(d, JUE_YANG)) record += 'FF';
    total += record.length / 2;
    records.push(record);
  }
}

const body = records.join(',');
const lines: string[] = [];
for (let i = 0; i < body.length; i += 100) lines.push(`  '${body.substring(i, i + 100)}'`);
writeFileSync(
  new URL('../src/engine/calendar/dayAlmanac/data/godsByDay.ts', import.meta.url),
  '// Generated by scripts/gen-day-almanac.ts — do not edit.\n' +
    '// The gods standing on each day of the sixty-day cycle in each month: 720 records separated by ",", for the\n' +
    '// month branches 子 … 亥 in turn and, within a month, for the days 甲子 … 癸亥; a record lists positions in\n' +
    '// SHEN_SHA as two hex digits each, FF marking 絶陽 (a day of the tenth month with no name in that list).\n' +
    `export const DAY_ALMANAC_GODS: string =\n${lines.join(' +\n')};\n`,
);
console.log(`${records.length} records, ${total} gods, ${body.length} characters`);
