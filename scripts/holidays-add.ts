// Adds a year's statutory holiday arrangements to the app from the text of the State Council's notice:
// reads the numbered lines ("一、元旦：1月1日（周四）至3日（周六）放假调休，共3天。1月4日（周日）上班。"),
// builds the engine's holiday records (every day off with its holiday and the holiday's main day, every
// make-up working day), checks them, and writes them into HOLIDAY_PATCH_ADDED of src/app/conf.ts.
// A year already in the app is left as it is: the tool says so and shows any record that differs.
//
// Run: npm run holidays:add -- <notice.txt>
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HolidayUtil, Lunar, Solar } from '../src/engine/calendar/index.ts';

const CONF = fileURLToPath(new URL('../src/app/conf.ts', import.meta.url));

/** The engine's holiday names by position: a record's name character is the position. */
const NAMES: readonly string[] = HolidayUtil.NAMES;
const YUAN_DAN = 0;
const ZHONG_QIU = 5;
const GUO_QING = 6;

/** The names a notice gives the holidays. */
const NOTICE_NAMES: Record<string, number> = {
  元旦: 0,
  春节: 1,
  清明节: 2,
  劳动节: 3,
  端午节: 4,
  中秋节: 5,
  国庆节: 6,
};

const WEEKDAYS = '日一二三四五六';

/** A day a notice names, with what its brackets say of it. */
export interface NoticeDay {
  /** YYYY-MM-DD. */
  readonly day: string;
  /** 0 Sunday to 6 Saturday, where the notice gives it. */
  readonly weekday?: number;
  /** The lunar date as written ("腊月二十八", "除夕"), where the notice gives it. */
  readonly lunar?: string;
}

/** One numbered line: a holiday (or two joined), its days off and its make-up working days. */
export interface NoticeBlock {
  /** The line as written, for messages. */
  readonly line: string;
  readonly names: readonly number[];
  readonly off: readonly NoticeDay[];
  readonly work: readonly NoticeDay[];
  /** The number of days off the line states ("共3天", "放假1天"), if any. */
  readonly count?: number;
}

export interface Notice {
  readonly year: number;
  readonly blocks: readonly NoticeBlock[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;
const toDate = (d: string) => new Date(d + 'T00:00:00Z');
const addDays = (d: string, n: number) =>
  new Date(toDate(d).getTime() + n * 86400000).toISOString().slice(0, 10);
const weekdayOf = (d: string) => toDate(d).getUTCDay();
const isWeekend = (d: string) => weekdayOf(d) === 0 || weekdayOf(d) === 6;

/** Whether a YYYY-MM-DD text names a day of the Gregorian calendar. */
function isRealDay(d: string): boolean {
  const [y, m, day] = d.split('-').map(Number);
  return m >= 1 && m <= 12 && day >= 1 && day <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** The days named in one sentence; a day without its month (or year) has those of the day before it. */
function daysOf(sentence: string, year: number, names: readonly number[]): NoticeDay[] {
  const days: NoticeDay[] = [];
  let month = 0;
  let y = 0;
  for (const m of sentence.matchAll(/(?:(\d{4})年)?(?:(\d{1,2})月)?(\d{1,2})日(?:（([^）]*)）)?/g)) {
    if (m[2]) month = Number(m[2]);
    if (m[1]) y = Number(m[1]);
    if (month === 0) throw new Error(`wrong day without a month in "${sentence}"`);
    // The December days of a New Year's arrangement belong to the year before.
    const dayYear = y || (month === 12 && names.includes(YUAN_DAN) ? year - 1 : year);
    const day: { day: string; weekday?: number; lunar?: string } = { day: ymd(dayYear, month, Number(m[3])) };
    for (const part of (m[4] ?? '').split('、')) {
      const week = /^(?:周|星期)([日天一二三四五六])$/.exec(part);
      if (week) day.weekday = week[1] === '天' ? 0 : WEEKDAYS.indexOf(week[1]);
      else if (part.startsWith('农历')) day.lunar = part.slice(2);
    }
    days.push(day);
  }
  return days;
}

/** The days from one day to another, both included. */
function span(from: NoticeDay, to: NoticeDay): NoticeDay[] {
  const days: NoticeDay[] = [from];
  for (let d = addDays(from.day, 1); d < to.day; d = addDays(d, 1)) days.push({ day: d });
  if (to.day > from.day) days.push(to);
  return days;
}

/** Reads the year and the numbered lines of a notice. */
export function parseNotice(text: string): Notice {
  const title = /(\d{4})年部分节假日安排/.exec(text);
  if (!title) throw new Error('wrong notice: no "YYYY年部分节假日安排" in its title');
  const year = Number(title[1]);
  const blocks: NoticeBlock[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    const item = /^[一二三四五六七八九十]+、([^：]+)：(.+)$/.exec(line);
    if (!item) continue;
    const names = item[1].split('、').map((n) => {
      const position = NOTICE_NAMES[n];
      if (position === undefined) throw new Error(`wrong holiday name "${n}" in "${line}"`);
      return position;
    });
    const off: NoticeDay[] = [];
    const work: NoticeDay[] = [];
    let count: number | undefined;
    for (const sentence of item[2].split('。').filter((s) => s.trim() !== '')) {
      for (const clause of sentence.split('，')) {
        const stated = /(?:共|放假)(\d+)天/.exec(clause);
        if (stated) count = Number(stated[1]);
        const days = daysOf(clause, year, names);
        if (days.length === 0) continue;
        if (clause.includes('上班')) work.push(...days);
        else if (clause.includes('至')) {
          if (days.length !== 2) throw new Error(`wrong span "${clause}" in "${line}"`);
          off.push(...span(days[0], days[1]));
        } else if (clause.includes('放假') || clause.includes('补休')) off.push(...days);
        else throw new Error(`wrong clause "${clause}" in "${line}": neither days off nor working days`);
      }
    }
    if (off.length === 0) throw new Error(`wrong line "${line}": no day off`);
    blocks.push({ line, names, off, work, count });
  }
  if (blocks.length === 0) throw new Error('wrong notice: no numbered lines');
  return { year, blocks };
}

/** The main day of a holiday in a year: the festival itself (a lunar date, the Qingming term or a fixed day). */
export function mainDay(name: number, year: number): string {
  const lunar = (month: number, day: number) => Lunar.fromYmdHms(year, month, day, 0).getSolar().toYmd();
  switch (name) {
    case 0:
      return ymd(year, 1, 1);
    case 1:
      return lunar(1, 1);
    case 2: {
      const qingMing = Lunar.fromYmdHms(year, 1, 1, 0).getJieQiTable().get('清明');
      if (!qingMing) throw new Error(`no 清明 in ${year}`);
      return qingMing.toYmd();
    }
    case 3:
      return ymd(year, 5, 1);
    case 4:
      return lunar(5, 5);
    case 5:
      return lunar(8, 15);
    case 6:
      return ymd(year, 10, 1);
    default:
      throw new Error(`wrong holiday ${name}`);
  }
}

/** One record of the engine's format: day, name position, "0" working or "1" off, main day. */
const record = (day: string, name: number, work: boolean, target: string) =>
  day.replaceAll('-', '') + name + (work ? '0' : '1') + target.replaceAll('-', '');

/** A block's days off with the weekend days next to them that the notice leaves unnamed. */
function offDaysOf(block: NoticeBlock): Set<string> {
  const off = new Set(block.off.map((d) => d.day));
  const work = new Set(block.work.map((d) => d.day));
  for (const d of [...off]) {
    for (const step of [-1, 1]) {
      for (let x = addDays(d, step); isWeekend(x) && !off.has(x) && !work.has(x); x = addDays(x, step))
        off.add(x);
    }
  }
  return off;
}

/**
 * The records of a notice, ordered by day. A line of two holidays (国庆节、中秋节) is the National Day's, but
 * the Mid-Autumn day itself keeps its own name and main day. The weekend days next to a block of days off
 * that the notice leaves unnamed ("与周末连休") are days off of that block too.
 */
export function buildRecords(notice: Notice): string[] {
  const records = new Map<string, string>();
  for (const block of notice.blocks) {
    const joined = block.names.includes(GUO_QING) && block.names.includes(ZHONG_QIU);
    const main = joined ? GUO_QING : block.names[0];
    const target = mainDay(main, notice.year);
    const midAutumn = joined ? mainDay(ZHONG_QIU, notice.year) : '';
    for (const d of offDaysOf(block)) {
      records.set(d, d === midAutumn ? record(d, ZHONG_QIU, false, d) : record(d, main, false, target));
    }
    for (const d of block.work) records.set(d.day, record(d.day, main, true, target));
  }
  return [...records.values()].sort();
}

const dashed = (r: string) => `${r.slice(0, 4)}-${r.slice(4, 6)}-${r.slice(6, 8)}`;

/** The lunar date of a day as a notice writes it: "腊月二十八", "正月初七", "除夕" for the year's last day. */
function lunarText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = Solar.fromYmd(y, m, d).nextDay(1).getLunar();
  if (next.getMonth() === 1 && next.getDay() === 1) return '除夕';
  const lunar = Solar.fromYmd(y, m, d).getLunar();
  const dayText = lunar.getDayInChinese().replace('廿', '二十').replace('卅', '三十');
  return `${lunar.getMonthInChinese()}月${dayText}`;
}

/**
 * What is wrong with a notice and its records: a day that does not exist, a weekday or lunar date other than
 * the notice gives, a stated count of days off that the block does not have, a day named twice, a day that
 * already has a record of another year's arrangement (`existing`: the records in use).
 */
export function checkNotice(
  notice: Notice,
  records: readonly string[],
  existing: readonly string[],
): string[] {
  const problems: string[] = [];
  const seen = new Map<string, string>();
  for (const block of notice.blocks) {
    for (const d of [...block.off, ...block.work]) {
      if (!isRealDay(d.day)) {
        problems.push(`${d.day} is no real day (${block.line})`);
        continue;
      }
      if (d.weekday !== undefined && weekdayOf(d.day) !== d.weekday)
        problems.push(
          `${d.day} is a 周${WEEKDAYS[weekdayOf(d.day)]}, the notice says 周${WEEKDAYS[d.weekday]} (${block.line})`,
        );
      if (d.lunar !== undefined && lunarText(d.day) !== d.lunar)
        problems.push(`${d.day} is 农历${lunarText(d.day)}, the notice says 农历${d.lunar} (${block.line})`);
      const other = seen.get(d.day);
      if (other !== undefined) problems.push(`${d.day} is named twice (${other}; ${block.line})`);
      seen.set(d.day, block.line);
    }
    const off = offDaysOf(block).size;
    if (block.count !== undefined && block.count !== off)
      problems.push(`${block.count} days off stated, ${off} found (${block.line})`);
  }
  const inUse = new Map(existing.map((r) => [r.slice(0, 8), r]));
  for (const r of records) {
    const old = inUse.get(r.slice(0, 8));
    if (old !== undefined && old.slice(10, 14) !== String(notice.year))
      problems.push(`${dashed(r)} already has a record of the ${old.slice(10, 14)} arrangements: ${old}`);
  }
  return problems;
}

/** The records in use (built-in table and the app's patches) of the arrangements of `year`, and of the years around. */
export function recordsInUse(years: readonly number[]): string[] {
  const out = new Set<string>();
  for (const y of years) {
    for (const h of HolidayUtil.getHolidaysByYear(y)) {
      const name = NAMES.indexOf(h.getName());
      out.add(record(h.getDay(), name, h.isWork(), h.getTarget()));
    }
  }
  return [...out].sort();
}

/** The records of the arrangements of `year` among `records` (by the year of their main day). */
export const ofYear = (records: readonly string[], year: number) =>
  records.filter((r) => r.slice(10, 14) === String(year));

/** The records in use that the notice does not give, and those it gives that are not in use. */
export function differences(
  records: readonly string[],
  inUse: readonly string[],
): { missing: string[]; added: string[] } {
  const built = new Set(records);
  const old = new Set(inUse);
  return { missing: inUse.filter((r) => !built.has(r)), added: records.filter((r) => !old.has(r)) };
}

const PATCH = /export const HOLIDAY_PATCH_ADDED =\s*'(\d*)';/;

/**
 * The conf module's text with the records merged into HOLIDAY_PATCH_ADDED, in day order; a literal too long
 * for one line stands on the next, as the formatter puts it.
 */
export function withPatch(conf: string, records: readonly string[]): string {
  const m = PATCH.exec(conf);
  if (!m) throw new Error('no HOLIDAY_PATCH_ADDED literal in src/app/conf.ts');
  const all = [...(m[1].match(/\d{18}/g) ?? []), ...records].sort().join('');
  const literal =
    all === '' ? "export const HOLIDAY_PATCH_ADDED = '';" : `export const HOLIDAY_PATCH_ADDED =\n  '${all}';`;
  return conf.replace(PATCH, () => literal);
}

async function main(): Promise<void> {
  const file = process.argv[2];
  if (!file) {
    console.error('usage: npm run holidays:add -- <notice.txt>');
    process.exit(2);
  }
  const notice = parseNotice(readFileSync(file, 'utf8'));
  const records = buildRecords(notice);
  // The records in use: the built-in table with the app's patches, applied as the app applies them.
  const conf = await import('../src/app/conf.ts');
  for (const patch of [conf.HOLIDAY_PATCH_2024, conf.HOLIDAY_PATCH_2025_2026, conf.HOLIDAY_PATCH_ADDED])
    HolidayUtil.fix(patch);
  const existing = recordsInUse([notice.year - 1, notice.year, notice.year + 1]);
  const problems = checkNotice(notice, records, existing);
  const inYear = ofYear(existing, notice.year);
  if (inYear.length > 0) {
    const { missing, added } = differences(records, inYear);
    console.log(
      `The arrangements of ${notice.year} are already in (${inYear.length} records); nothing changed.`,
    );
    if (missing.length + added.length === 0)
      console.log(`The notice gives the same ${records.length} records.`);
    for (const r of missing) console.log(`  in use, not in the notice: ${r}`);
    for (const r of added) console.log(`  in the notice, not in use: ${r}`);
    for (const p of problems) console.log(`  problem: ${p}`);
    process.exit(missing.length + added.length + problems.length === 0 ? 0 : 1);
  }
  if (problems.length > 0) {
    console.error(`The notice of ${notice.year} was not added:\n  ` + problems.join('\n  '));
    process.exit(1);
  }
  const text = readFileSync(CONF, 'utf8');
  writeFileSync(CONF, withPatch(text, records));
  const off = records.filter((r) => r[9] === '1').length;
  console.log(
    `Added the arrangements of ${notice.year} to src/app/conf.ts: ${records.length} records (${off} days off, ${records.length - off} make-up working days).`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
