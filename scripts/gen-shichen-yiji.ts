// Writes src/engine/calendar/data/shiChenYiJi.ts: what each two-hour period of each day of the sixty-day
// cycle is auspicious (宜) and inauspicious (忌) for.
//
// Run with `npx tsx scripts/gen-shichen-yiji.ts` (or `npm run gen:shichen`); it prints the figures of the
// result (empty lists, list lengths); with `--stats` it only prints them. The activity positions are read from
// the engine's own YI_JI list, so the engine (with the current data module) must load.
//
// The hour almanac (时家宜忌) is read from the stars that stand on an hour of a given day:
//
//  - the hour's duty god (值时神): the twelve gods from 青龙 run through the branches; 青龙 stands on 申 on
//    子 and 午 days, on 戌 on 丑 and 未 days, on 子 on 寅 and 申 days, on 寅 on 卯 and 酉 days, on 辰 on 辰
//    and 戌 days and on 午 on 巳 and 亥 days. The six of the yellow path (黄道: 青龙 明堂 金匮 天德 玉堂
//    司命) each favour the affairs of their office; the six of the black path (黑道: 天刑 朱雀 白虎 天牢
//    玄武 勾陈) each forbid theirs;
//  - the relation of the hour's branch to the day's: the clashing hour (日破, the hour that breaks the
//    day) is good for nothing at all — 诸事不宜; the day's own branch (日建), its six-harmony partner (六合)
//    and its three-harmony partners (三合) bring union and gain; the punishment (刑), harm (害) and break
//    (六破) branches of the day spoil marriage, lawsuits and building;
//  - the stars of the day's stem: its two noble-person hours (天乙贵人: 甲戊庚 牛羊, 乙己 鼠猴, 丙丁 猪鸡,
//    壬癸 蛇兔, 六辛 逢马虎), its hour of emolument (日禄: 甲 寅, 乙 卯, 丙戊 巳, 丁己 午, 庚 申, 辛 酉,
//    壬 亥, 癸 子), and the hour whose stem overcomes the day's stem of the same polarity (五不遇: 甲 日 庚,
//    乙 日 辛 …), when "even the dragon does not leave its place";
//  - the phases of the day's stem through the branches: its birth (长生) and full strength (帝旺) favour
//    increase, its tomb (墓) serves burial and forbids seeking an heir;
//  - the stars of the day's branch: the travelling horse (驿马: 申子辰 寅, 寅午戌 申, 巳酉丑 亥, 亥卯未 巳) for
//    journeys, and the robbery (劫煞) and calamity (灾煞) stars of its three-harmony group;
//  - the void branches of the day's decade (旬空) and the road-cut hours (截路空亡, the hours of stems 壬 and 癸).
//
// A black-path hour is rescued (制化) when a noble person, the emolument, a harmony, or the stem's birth or
// full strength stands on it; an unrescued black-path hour beset by two or more of punishment, harm, break,
// void, robbery and 五不遇 is taken for nothing, and one left otherwise quiet serves the household's
// offerings. What an affliction forbids is never also recommended, and a line holds at most fourteen
// auspicious and ten inauspicious items.
//
// A few records are kept as the almanac we follow prints them (ATTESTED below); the string starts with the
// record of the 丁丑 day's 甲辰 period and ends with that of the 庚午 day's 壬午 period, as that almanac does.
import { writeFileSync } from 'node:fs';
import { LunarUtil } from '../src/engine/calendar/index.ts';

/** The activity names in their table positions: the engine's own list, read once its texts are resolved. */
const YI_JI_NAMES: readonly string[] = LunarUtil.YI_JI;

// The engine's own tables, read once their texts are resolved: stems, branches, duty gods, 禄 and the stages.
const GAN = LunarUtil.GAN.slice(1).join('');
const ZHI = LunarUtil.ZHI.slice(1).join('');
/** Branch indexes of a text of branches. */
const br = (text: string): number[] => [...text].map((c) => ZHI.indexOf(c));
/** The duty god of the hour with branch hz on a day with branch dz, counted on from where 青龙 stands. */
const godOf = (dz: number, hz: number): string =>
  LunarUtil.TIAN_SHEN[((hz + LunarUtil.ZHI_TIAN_SHEN_OFFSET[ZHI[dz]]) % 12) + 1];
const isYellowPath = (god: string): boolean => LunarUtil.TIAN_SHEN_TYPE[god] === '黄道';
/** 天乙贵人 branches by day stem. */
const NOBLE = ['丑未', '子申', '亥酉', '亥酉', '丑未', '子申', '丑未', '寅午', '巳卯', '巳卯'].map(br);
/** 日禄 branch by day stem. */
const LU = [...GAN].map((g) => ZHI.indexOf(LunarUtil.LU[g]));
/**
 * The branch of a stage of growth of each day stem: yang stems run forward through the twelve stages, yin
 * backward, from the offsets of the engine's table.
 */
const stageBranches = (stage: string): number[] => {
  const s = LunarUtil.CHANG_SHENG.indexOf(stage);
  return [...GAN].map((g, i) => {
    const offset = LunarUtil.CHANG_SHENG_OFFSET[g];
    return i % 2 === 0 ? (s - offset + 12) % 12 : (offset - s + 12) % 12;
  });
};
/** The branch of birth (长生) of the day stem. */
const CHANG_SHENG = stageBranches('长生');
/** The branch of the full strength (帝旺) of the day stem. */
const DI_WANG = stageBranches('帝旺');
/** The branch of the tomb (墓) of the day stem, where its phase is stored away. */
const MU = stageBranches('墓');
/** 驿马 branch by day branch: the branch that clashes the first of the day's three-harmony group. */
const HORSE = br('寅亥申巳寅亥申巳寅亥申巳');
/** The branch a branch punishes (刑): 子卯 each other, 寅巳申 and 丑戌未 in a ring, 辰午酉亥 themselves. */
const XING = br('卯戌巳子辰申午丑寅酉未亥');
/** The break partner (六破): 子酉, 丑辰, 寅亥, 卯午, 巳申, 未戌. */
const PO6 = br('酉辰亥午丑申卯戌巳子未寅');

// What the duty god of the hour favours (yellow path) or forbids (black path).
const GOD_YI: Record<string, string[]> = {
  青龙: ['求嗣', '订婚', '嫁娶', '安床', '出行', '移徙', '赴任', '求财', '开市', '交易', '入宅'],
  明堂: ['祈福', '见贵', '赴任', '求财', '开市', '修造'],
  金匮: ['祈福', '求嗣', '订婚', '嫁娶', '进人口', '求财', '开市', '开仓', '安葬'],
  天德: ['祭祀', '祈福', '斋醮', '酬神', '造庙', '求嗣', '嫁娶', '安葬'],
  玉堂: ['祈福', '见贵', '安床', '入宅', '修造', '作灶', '开市', '交易'],
  司命: ['祭祀', '祈福', '酬神', '入宅', '修造', '盖屋', '合脊', '作灶'],
};
const GOD_JI: Record<string, string[]> = {
  // Punishment: no lawsuit, no taking up office.
  天刑: ['词讼', '赴任'],
  // The vermilion bird of quarrels and gossip.
  朱雀: ['词讼', '移徙'],
  // The white tiger of blood and mourning: no raising of beams or roofs, no laying out of the dead.
  白虎: ['上梁', '盖屋', '入殓'],
  // The prison: no lawsuit, no journey, no office.
  天牢: ['词讼', '出行', '赴任'],
  // The dark warrior of the north, god of water and of thieves.
  玄武: ['求财', '造船', '乘船', '造桥'],
  // The hook of entanglement, an earth god: nothing dug or built.
  勾陈: ['修造', '动土', '上梁', '词讼'],
};

// What the good stars of the hour bring.
const NOBLE_YI = ['祈福', '见贵', '求财', '交易', '赴任'];
const LU_YI = ['求财', '开市', '开仓', '交易', '见贵', '赴任'];
const HE6_YI = ['求嗣', '订婚', '嫁娶', '进人口', '安床', '交易'];
const HE3_YI = ['嫁娶', '开市', '交易', '入宅', '移徙', '修造'];
const HORSE_YI = ['出行', '移徙', '赴任'];
const JIAN_YI = ['祭祀', '祈福', '见贵'];
const CHANG_SHENG_YI = ['求嗣', '嫁娶', '进人口', '入宅', '修造', '作灶'];
const DI_WANG_YI = ['求财', '开市', '交易', '开仓', '盖屋', '合脊'];

const MARRIAGE = ['求嗣', '订婚', '嫁娶', '进人口', '安床'];
const BUILDING = ['修造', '盖屋', '合脊', '入宅', '作灶'];
const TRAVEL = ['出行', '移徙', '赴任'];
const WORSHIP = ['祭祀', '祈福', '斋醮', '酬神', '造庙'];

/** The order in which an almanac lists the activities of a day or hour. */
const ORDER = [
  '祭祀',
  '祈福',
  '求嗣',
  '开光',
  '斋醮',
  '酬神',
  '造庙',
  '订婚',
  '嫁娶',
  '进人口',
  '安床',
  '出行',
  '移徙',
  '赴任',
  '见贵',
  '求财',
  '开市',
  '交易',
  '开仓',
  '修造',
  '动土',
  '上梁',
  '盖屋',
  '合脊',
  '入宅',
  '作灶',
  '造桥',
  '造船',
  '乘船',
  '词讼',
  '入殓',
  '安葬',
  '诸事不宜',
];

/** Records printed by the almanac we follow, kept as they stand (day, period cycle names → 宜 ; 忌). */
const ATTESTED: Record<string, [string[], string[]]> = {
  丁丑甲辰: [[], ['修造', '动土']],
  甲子甲子: [
    ['祈福', '订婚', '嫁娶', '开市', '安葬'],
    ['造船', '乘船'],
  ],
  甲子乙丑: [['祈福', '求嗣', '出行', '求财', '嫁娶', '安葬', '祭祀'], []],
  甲子丙寅: [
    ['祭祀', '祈福', '酬神', '订婚', '嫁娶', '出行', '求财', '入宅', '安葬', '赴任'],
    ['上梁', '盖屋', '入殓'],
  ],
  甲子庚午: [[], ['诸事不宜']],
  甲子壬申: [
    ['求嗣', '订婚', '嫁娶', '出行', '求财', '开市', '交易', '安床'],
    ['祭祀', '祈福', '斋醮', '酬神'],
  ],
  乙丑丙子: [
    ['祈福', '求嗣', '订婚', '嫁娶', '出行', '求财', '开市', '交易', '安床', '祭祀'],
    ['上梁', '盖屋', '入殓'],
  ],
  庚午壬午: [
    ['酬神', '订婚', '嫁娶', '求财', '入宅', '安葬', '作灶'],
    ['祭祀', '祈福', '斋醮', '开光', '赴任', '出行'],
  ],
};
const FIRST = '丁丑甲辰';
const LAST = '庚午壬午';

const cycleName = (i: number): string => GAN[i % 10] + ZHI[i % 12];
/** The cycle index of a stem and a branch of the same polarity. */
const cycleIndex = (gan: number, zhi: number): number => (((6 * gan - 5 * zhi) % 60) + 60) % 60;

/** The 宜 and 忌 of the period with branch `hz` on the day of cycle index `day`, by the rules above. */
function derive(day: number, hz: number): [string[], string[]] {
  const dg = day % 10;
  const dz = day % 12;
  const hg = (2 * (dg % 5) + hz) % 10;
  // 日破: the hour that clashes with the day breaks it; nothing is undertaken.
  if (hz === (dz + 6) % 12) return [[], ['诸事不宜']];

  const god = godOf(dz, hz);
  const yellow = isYellowPath(god);
  const noble = NOBLE[dg].includes(hz);
  const lu = LU[dg] === hz;
  const horse = HORSE[dz] === hz;
  const jian = hz === dz;
  const he6 = (dz + hz) % 12 === 1;
  const he3 = (hz - dz + 12) % 12 === 4 || (hz - dz + 12) % 12 === 8;
  const xing = XING[dz] === hz || XING[hz] === dz;
  const hai = (dz + hz) % 12 === 7;
  const po6 = PO6[dz] === hz;
  const xunKong = hz === (dz - dg + 10) % 12 || hz === (dz - dg + 11) % 12;
  const changSheng = CHANG_SHENG[dg] === hz;
  const diWang = DI_WANG[dg] === hz;
  const mu = MU[dg] === hz;
  // 劫煞: the branch before the day's three-harmony group is born, three past the travelling horse.
  const jieSha = (HORSE[dz] + 3) % 12 === hz;
  // 灾煞: the branch that clashes the middle of the day's three-harmony group.
  const zaiSha = (HORSE[dz] + 4) % 12 === hz;
  const luKong = hg === 8 || hg === 9;
  const buYu = hg === (dg + 6) % 10;

  const yi = new Set<string>();
  const ji = new Set<string>();
  const add = (set: Set<string>, names: readonly string[]) => names.forEach((n) => set.add(n));

  const rescued = noble || lu || he6 || he3 || changSheng || diWang;
  const afflictions = [xing, hai, po6, xunKong, buYu, jieSha].filter(Boolean).length;
  if (yellow) add(yi, GOD_YI[god]);
  else add(ji, GOD_JI[god]);
  if (yellow || rescued || afflictions < 2) {
    if (changSheng) add(yi, CHANG_SHENG_YI);
    if (diWang) add(yi, DI_WANG_YI);
    if (noble) add(yi, NOBLE_YI);
    if (lu) add(yi, LU_YI);
    if (he6) add(yi, HE6_YI);
    if (he3) add(yi, HE3_YI);
    if (horse) add(yi, HORSE_YI);
    if (jian) add(yi, JIAN_YI);
  }
  // A quiet black-path hour, neither rescued nor afflicted, still serves the offerings of the household.
  if (!yellow && !rescued && afflictions < 2 && yi.size === 0) add(yi, ['祭祀', '祈福', '作灶', '安床']);

  // The tomb of the day's master is an hour for the burial, not for seeking an heir.
  if (mu) {
    if (afflictions < 2) add(yi, ['安葬']);
    add(ji, ['求嗣']);
  }
  // 建: the day's own branch is not dug into.
  if (jian) add(ji, ['动土']);
  // Punishment spoils marriage and brings lawsuits.
  if (xing) add(ji, ['词讼', '求嗣']);
  // Harm sets kin against each other: no marriage, no moving house.
  if (hai) add(ji, ['求嗣', '移徙']);
  // The break of the day's branch: nothing built or dug.
  if (po6) add(ji, ['修造', '动土', '上梁']);
  // The void of the decade: prayers and wealth fall into emptiness.
  if (xunKong) add(ji, ['祈福', '求财', '开光']);
  // The robbery star: no journey, nothing sought of wealth.
  if (jieSha) add(ji, ['出行', '移徙', '求财']);
  // The calamity star: no building, no voyage.
  if (zaiSha) add(ji, ['修造', '动土', '乘船']);
  // The road is cut: no journey, and offerings do not reach the gods.
  if (luKong) add(ji, ['出行', '赴任', '祭祀', '斋醮']);
  // 五不遇: the hour's stem wounds the day's master; no journey, no office, no lawsuit.
  if (buYu) add(ji, ['出行', '移徙', '赴任', '词讼']);

  if (xing || hai) MARRIAGE.forEach((n) => yi.delete(n));
  if (po6) BUILDING.forEach((n) => yi.delete(n));
  if (luKong || buYu || jieSha) TRAVEL.forEach((n) => yi.delete(n));
  if (luKong) WORSHIP.forEach((n) => yi.delete(n));
  ji.forEach((n) => yi.delete(n));

  // A period's line holds at most fourteen auspicious and ten inauspicious items; the lesser ones, late in
  // the almanac's order, give way.
  const sorted = (s: Set<string>, most: number) => ORDER.filter((n) => s.has(n)).slice(0, most);
  return [sorted(yi, 14), sorted(ji, 10)];
}

const position = (name: string): string => {
  const i = YI_JI_NAMES.indexOf(name);
  if (i < 0) throw new Error('unknown activity ' + name);
  return i.toString(16).toUpperCase().padStart(2, '0');
};
const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

/** The record text of one (day, period) pair. */
function record(day: number, period: number): string {
  const key = cycleName(day) + cycleName(period);
  const [yi, ji] = ATTESTED[key] ?? derive(day, period % 12);
  return hex2(day) + hex2(period) + '=' + yi.map(position).join('') + ',' + ji.map(position).join('');
}

/** Every (day, period) pair that occurs: the twelve periods of each of the sixty days. */
function pairs(): [number, number][] {
  const out: [number, number][] = [];
  for (let day = 0; day < 60; day++) {
    for (let hz = 0; hz < 12; hz++) out.push([day, cycleIndex((2 * (day % 10) + hz) % 10, hz)]);
  }
  return out;
}

function generate(): string {
  const all = pairs().map(([d, p]) => ({ name: cycleName(d) + cycleName(p), text: record(d, p) }));
  const first = all.filter((r) => r.name === FIRST);
  const last = all.filter((r) => r.name === LAST);
  const rest = all.filter((r) => r.name !== FIRST && r.name !== LAST);
  return [...first, ...rest, ...last].map((r) => r.text).join('');
}

const histogram = (xs: number[]): string => {
  const h: number[] = [];
  xs.forEach((x) => (h[x] = (h[x] ?? 0) + 1));
  return [...h].map((c, i) => `${i}:${c ?? 0}`).join(' ');
};

function stats(data: string): void {
  // Each "=" has its record's key in the four characters before it; the lists run to the next key.
  const parts = data.split('=');
  const recs = parts.slice(1).map((p, i) => {
    const body = i === parts.length - 2 ? p : p.slice(0, -4);
    return ['', ...body.split(',')];
  });
  const lists = recs.map((m) => [m[1].length / 2, m[2].length / 2]);
  const attested = Object.entries(ATTESTED).filter(([k, v]) => {
    const d = derive(cycleIndex(GAN.indexOf(k[0]), ZHI.indexOf(k[1])), ZHI.indexOf(k[3]));
    return JSON.stringify(d) === JSON.stringify(v);
  });
  console.log({
    length: data.length,
    records: recs.length,
    emptyYi: lists.filter(([a]) => a === 0).length,
    emptyJi: lists.filter(([, b]) => b === 0).length,
    zhuShiBuYi: recs.filter((m) => m[1] === '' && m[2] === '88').length,
    maxYi: Math.max(...lists.map(([a]) => a)),
    maxJi: Math.max(...lists.map(([, b]) => b)),
    yiLengths: histogram(lists.map(([a]) => a)),
    jiLengths: histogram(lists.map(([, b]) => b)),
    attestedReproducedByRules: attested.map(([k]) => k),
  });
}

const data = generate();
if (!process.argv.includes('--stats')) {
  const lines = [
    '// Generated by scripts/gen-shichen-yiji.ts — do not edit.',
    '// The auspicious and inauspicious activities of every two-hour period of every day of the sixty-day cycle:',
    '// key (day cycle index, period cycle index, two hex digits each), "=", auspicious positions in YI_JI, ",",',
    '// inauspicious positions, two hex digits each; records follow one another without a separator.',
    'export const SHI_CHEN_YI_JI: string =',
  ];
  const chunks = data.match(/.{1,100}/g) ?? [];
  chunks.forEach((c, i) => lines.push(`  '${c}'${i === chunks.length - 1 ? ';' : ' +'}`));
  writeFileSync(
    new URL('../src/engine/calendar/data/shiChenYiJi.ts', import.meta.url),
    lines.join('\n') + '\n',
  );
  console.log(`wrote ${data.length} characters, ${pairs().length} records`);
}
stats(data);
