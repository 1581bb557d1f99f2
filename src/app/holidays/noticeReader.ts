// Reads the State Council's notice on a year's public holidays ("国务院办公厅关于2027年部分节假日安排的通知")
// and turns it into the engine's holiday records, or says which line it cannot take and why. The same reader
// serves `npm run holidays:add` and the app's own import, so it touches no file and no Node module: text
// in, records or problems out.
//
// A numbered line ("一、元旦：1月1日（周五）至3日（周日）放假，共3天。1月4日（周一）上班。") names its holidays
// and then, clause by clause, days off (a day, or a span with 至), make-up working days (上班) and the number
// of days off it means (共3天, 放假1天). Full- and half-width punctuation read alike (the text is read in
// its NFKC form), spaces mean nothing. Every scan is one pass over the text, so a pasted megabyte costs
// milliseconds, not minutes.
//
// What the reader holds a notice to: every day real and in the notice's year (December days of the year before
// only in the 元旦 line, whose spans start there); weekdays and lunar dates as the brackets state them; spans
// that run forward; the stated number of days off; each holiday's own day among its days off; make-up working
// days on weekends; no day named twice and none both off and a working day.
import { HolidayUtil, Solar, SolarUtil } from '../../engine/calendar/core.ts';
import { mainDay } from './festivalDays.ts';
import { Conf } from '../conf.ts';

/** The years a notice may arrange (see Conf.noticeYears). */
export const NOTICE_YEAR_MIN = Conf.noticeYears.first;
export const NOTICE_YEAR_MAX = Conf.noticeYears.last;

/** The longest span of days off one line may give; the longest so far is nine (春节 2026). */
export const MAX_DAYS_OFF = 15;

/** The longest numbered line read, in characters; a published one has about 100. */
export const MAX_LINE_LENGTH = 1000;

/** The most problems one reading lists; a text that is not a notice at all would otherwise list every line. */
const MAX_PROBLEMS = 20;

/** Why a notice is refused; the app and the tool show `message`, tests and callers may branch on `kind`. */
export type NoticeProblemKind =
  | 'title' // no "YYYY年部分节假日安排", or a year out of range
  | 'lines' // no numbered line at all
  | 'syntax' // a numbered line or clause the reader cannot follow
  | 'name' // a holiday it does not know, or one given twice
  | 'day' // a day that does not exist
  | 'year' // a day outside the notice's year
  | 'span' // a span that runs backwards or is too long
  | 'weekday' // a weekday other than the day's
  | 'lunar' // a lunar date other than the day's
  | 'count' // a stated number of days off that the line does not give
  | 'twice' // a day named twice
  | 'both' // a day both off and a working day
  | 'festival' // a holiday whose own day is not among its days off
  | 'work' // a make-up working day that is no weekend day
  | 'inUse' // a day that already has a record of another year's arrangements
  | 'more' // the problems left unlisted
  | 'internal'; // the engine failed on a day (a fault of the reader, said rather than thrown)

export interface NoticeProblem {
  /** The line of the notice (1 for the first), or null for the notice as a whole. */
  readonly line: number | null;
  readonly kind: NoticeProblemKind;
  /** The problem in simplified Chinese, without the line number (see `describeProblem`). */
  readonly message: string;
}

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
  /** The line's number in the notice. */
  readonly line: number;
  /** The engine's name positions (HolidayUtil.NAMES), in the line's order. */
  readonly names: readonly number[];
  /** The days off the line names, spans written out. */
  readonly off: readonly NoticeDay[];
  readonly work: readonly NoticeDay[];
  /** The number of days off the line states ("共3天", "放假1天"), if any. */
  readonly count?: number;
  /** Every day off of the line: the named ones and the weekend days next to them that no line names. */
  readonly allOff: readonly string[];
}

export type NoticeReading =
  | {
      readonly ok: true;
      readonly year: number;
      readonly blocks: readonly NoticeBlock[];
      /** The engine's records (day, name position, "0" working or "1" off, main day), in day order. */
      readonly records: readonly string[];
    }
  | { readonly ok: false; readonly year: number | null; readonly problems: readonly NoticeProblem[] };

/** A problem as one line of text: "第5行：…". */
export const describeProblem = (p: NoticeProblem): string =>
  p.line === null ? p.message : `第${p.line}行：${p.message}`;

const YUAN_DAN = 0;
const ZHONG_QIU = 5;
const GUO_QING = 6;

/** The names a notice gives the holidays, by the engine's name position. */
const NOTICE_NAMES: Readonly<Record<string, number>> = {
  元旦: 0,
  春节: 1,
  清明节: 2,
  清明: 2,
  劳动节: 3,
  端午节: 4,
  端午: 4,
  中秋节: 5,
  中秋: 5,
  国庆节: 6,
  国庆: 6,
};
const SHORT_NAMES = ['元旦', '春节', '清明节', '劳动节', '端午节', '中秋节', '国庆节'];

const WEEKDAYS = '日一二三四五六';
const NUMERALS = '一二三四五六七八九十';

/** A refusal inside the reading of one line. */
class Refusal {
  constructor(
    readonly kind: NoticeProblemKind,
    readonly message: string,
  ) {}
}

/** At most `n` characters of a text, for a message. */
const quote = (text: string, n = 24) => (text.length > n ? text.slice(0, n) + '…' : text);

const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`;
const fieldsOf = (day: string) => day.split('-').map(Number) as [number, number, number];
const solarOf = (day: string) => Solar.fromYmd(...fieldsOf(day));
const addDays = (day: string, n: number) => solarOf(day).nextDay(n).toYmd();
const weekdayOf = (day: string) => solarOf(day).getWeek();
const isWeekend = (day: string) => {
  const w = weekdayOf(day);
  return w === 0 || w === 6;
};

/** A day as a notice writes it, the year only where it is not the notice's. */
function dayText(day: string, year: number): string {
  const [y, m, d] = fieldsOf(day);
  return `${y === year ? '' : y + '年'}${m}月${d}日`;
}

/** The lunar date of a day as a notice writes it: "腊月二十八", "正月初七", "除夕" for the year's last day. */
function lunarText(day: string): string {
  const solar = solarOf(day);
  const next = solar.nextDay(1).getLunar();
  if (next.getMonth() === 1 && next.getDay() === 1) return '除夕';
  const lunar = solar.getLunar();
  return normalLunar(`${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`);
}

/** The one spelling of a lunar date that both sides are compared in. */
const normalLunar = (text: string) =>
  text
    .replace('廿', '二十')
    .replace('卅', '三十')
    .replace(/^十一月/, '冬月')
    .replace(/^十二月/, '腊月')
    .replace(/^一月/, '正月');

export { mainDay } from './festivalDays.ts';

/** One record of the engine's format: day, name position, "0" working or "1" off, main day. */
const record = (day: string, name: number, work: boolean, target: string) =>
  day.replaceAll('-', '') + name + (work ? '0' : '1') + target.replaceAll('-', '');

/** A day as written in a clause, before its year is known. */
interface WrittenDay {
  readonly year?: number;
  readonly month?: number;
  readonly day: number;
  readonly weekday?: number;
  readonly lunar?: string;
  /** Whether 至 stands right before it. */
  readonly spanEnd: boolean;
}

/** What one clause says once its days are taken out. */
interface Clause {
  readonly days: WrittenDay[];
  /** The clause without its days and their brackets. */
  readonly words: string;
  readonly count?: number;
}

const isDigit = (c: string) => c >= '0' && c <= '9';

/** What a bracket after a day says: weekday and lunar date, in either order, split by 、 or a comma. */
function readBracket(text: string): { weekday?: number; lunar?: string } {
  const out: { weekday?: number; lunar?: string } = {};
  for (const part of text.split(/[、,]/)) {
    const week = /^(?:周|星期)([日天一二三四五六])$/.exec(part);
    if (week) out.weekday = week[1] === '天' ? 0 : WEEKDAYS.indexOf(week[1]);
    else if (part.startsWith('农历') && part.length > 2) out.lunar = part.slice(2);
    else if (part === '除夕') out.lunar = part;
    else throw new Refusal('syntax', `括号里的“${quote(part, 12)}”读不懂（只认星期和农历日期）`);
  }
  return out;
}

/** Takes a clause apart into its days (with their brackets), the words around them and a stated count. */
function readClause(clause: string): Clause {
  const days: WrittenDay[] = [];
  let words = '';
  // The last two characters of `words`, kept apart: asking a string built by appending for its end would
  // copy it whole each time.
  let tail = '';
  const addWord = (w: string) => {
    words += w;
    tail = (tail + w).slice(-2);
  };
  let count: number | undefined;
  let year: number | undefined;
  let month: number | undefined;
  let i = 0;
  while (i < clause.length) {
    const c = clause[i];
    if (!isDigit(c)) {
      if (c === '(' || c === ')') throw new Refusal('syntax', `“${quote(clause)}”里有不在日期后的括号`);
      addWord(c);
      i++;
      continue;
    }
    const start = i;
    while (i < clause.length && isDigit(clause[i])) i++;
    const digits = clause.slice(start, i);
    if (digits.length > 4) throw new Refusal('syntax', `“${quote(digits, 8)}”不是日期里的数字`);
    const n = Number(digits);
    const unit = clause[i++];
    if (unit === '年') year = n;
    else if (unit === '月') month = n;
    else if (unit === '天') {
      if (!tail.endsWith('共') && tail !== '放假')
        throw new Refusal('syntax', `“${quote(clause)}”里的天数读不懂`);
      count = n;
      addWord('#天');
    } else if (unit === '日') {
      let bracket: { weekday?: number; lunar?: string } = {};
      if (clause[i] === '(') {
        const close = clause.indexOf(')', i);
        if (close < 0) throw new Refusal('syntax', `“${quote(clause)}”里的括号没有闭合`);
        bracket = readBracket(clause.slice(i + 1, close));
        i = close + 1;
      }
      days.push({ year, month, day: n, ...bracket, spanEnd: tail.endsWith('至') });
      year = undefined;
      month = undefined;
      addWord('#');
    } else throw new Refusal('syntax', `“${quote(clause)}”里的“${quote(digits, 8)}”读不懂`);
    if ((unit === '年' || unit === '月') && !isDigit(clause[i] ?? ''))
      throw new Refusal('syntax', `“${quote(clause)}”里的日期不完整`);
  }
  return { days, words, count };
}

/** The clauses without a day that a line may hold, the count written as "#天". */
const DATELESS = new Set(['共#天', '与周末连休', '不调休', '放假', '调休', '放假调休', '连休']);

/** A text split at any of `separators` that stands outside brackets (a bracket may hold "农历除夕,周五"). */
function splitOutside(text: string, separators: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (depth === 0 && separators.includes(c)) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

interface LineReading {
  readonly names: number[];
  readonly off: NoticeDay[];
  readonly work: NoticeDay[];
  readonly count?: number;
}

/**
 * Reads one numbered line after its "一、": the names before the colon, then sentence by sentence and clause by
 * clause its days. A day without a month (or year) has those of the day before it in the line.
 */
function readLine(text: string, year: number): LineReading {
  const colon = text.indexOf(':');
  if (colon < 0) throw new Refusal('syntax', '节日名后没有冒号，读不出这一行的安排');
  const names = text
    .slice(0, colon)
    .split(/[、,]/)
    .map((n) => {
      const position = NOTICE_NAMES[n];
      if (position === undefined) throw new Refusal('name', `不认识的节日“${quote(n, 12)}”`);
      return position;
    });
  const joined = names.length === 2 && names.includes(ZHONG_QIU) && names.includes(GUO_QING);
  if (names.length > 1 && !joined) throw new Refusal('name', '只有中秋节和国庆节可以合在一行');
  const yuanDan = names.includes(YUAN_DAN);
  const off: NoticeDay[] = [];
  const work: NoticeDay[] = [];
  let count: number | undefined;
  let lastYear: number | undefined;
  let lastMonth: number | undefined;

  const resolve = (w: WrittenDay): NoticeDay => {
    if (w.year !== undefined) lastYear = w.year;
    if (w.month !== undefined) lastMonth = w.month;
    if (lastMonth === undefined) throw new Refusal('syntax', `${w.day}日前没有月份`);
    // December days of a New Year's arrangement belong to the year before.
    const y = lastYear ?? (lastMonth === 12 && yuanDan ? year - 1 : year);
    const written = `${y === year ? '' : y + '年'}${lastMonth}月${w.day}日`;
    // The 元旦 line's December is the one before its January, whatever year the days before it carry.
    if (yuanDan && lastMonth === 12 && y !== year - 1)
      throw new Refusal('year', `元旦一行的12月应是${year - 1}年的，通知写的是${written}`);
    const inYear = y === year || (y === year - 1 && lastMonth === 12 && yuanDan);
    if (!inYear)
      throw new Refusal('year', `${written}不在${year}年内（只有元旦一行可以有${year - 1}年12月的日子）`);
    if (lastMonth < 1 || lastMonth > 12 || w.day < 1 || w.day > SolarUtil.getDaysOfMonth(y, lastMonth))
      throw new Refusal('day', `没有${written}这一天`);
    return { day: ymd(y, lastMonth, w.day), weekday: w.weekday, lunar: w.lunar };
  };

  for (const sentence of splitOutside(text.slice(colon + 1), '。.;')) {
    // Advice to employers ("鼓励各单位……安排职工在除夕休息") arranges nothing.
    if (sentence === '' || sentence.startsWith('鼓励')) continue;
    let pending: WrittenDay[] = [];
    for (const part of splitOutside(sentence, ',')) {
      const clause = readClause(part);
      if (clause.count !== undefined) {
        if (count !== undefined && count !== clause.count)
          throw new Refusal('count', `天数写了两次（${count}天和${clause.count}天）`);
        count = clause.count;
      }
      const days = [...pending, ...clause.days];
      if (clause.days.length === 0) {
        if (!DATELESS.has(clause.words.replaceAll('、', '')))
          throw new Refusal('syntax', `“${quote(part)}”读不懂`);
        continue;
      }
      const isWork = clause.words.includes('上班');
      const isOff = /放假|补休|休息/.test(clause.words);
      if (isWork && isOff) throw new Refusal('syntax', `“${quote(part)}”既说放假又说上班`);
      if (!isWork && !isOff) {
        // "2月14日(周六),2月28日(周六)上班": the days wait for the clause that says what they are.
        if (clause.words.includes('至')) throw new Refusal('syntax', `“${quote(part)}”没说是放假还是上班`);
        pending = days;
        continue;
      }
      pending = [];
      const resolved = days.map(resolve);
      if (isWork) {
        if (days.some((d) => d.spanEnd))
          throw new Refusal('syntax', `“${quote(part)}”：上班的日子不写成起止`);
        work.push(...resolved);
        continue;
      }
      for (let k = 0; k < days.length; k++) {
        if (!days[k].spanEnd) {
          off.push(resolved[k]);
          continue;
        }
        if (k === 0 || days[k - 1].spanEnd)
          throw new Refusal('syntax', `“${quote(part)}”：“至”前后各要一个日子`);
        const from = off.pop() as NoticeDay;
        const to = resolved[k];
        if (to.day <= from.day)
          throw new Refusal(
            'span',
            `${dayText(from.day, year)}至${dayText(to.day, year)}是倒着写的：结束的日子要在开始之后`,
          );
        const span: NoticeDay[] = [from];
        for (let d = addDays(from.day, 1); d < to.day; d = addDays(d, 1)) {
          if (span.length >= MAX_DAYS_OFF) break;
          span.push({ day: d });
        }
        span.push(to);
        if (span.length > MAX_DAYS_OFF)
          throw new Refusal(
            'span',
            `${dayText(from.day, year)}至${dayText(to.day, year)}超过${MAX_DAYS_OFF}天，不像一个假期`,
          );
        off.push(...span);
      }
    }
    if (pending.length > 0) throw new Refusal('syntax', `“${quote(sentence)}”里的日子没说是放假还是上班`);
  }
  if (off.length === 0) throw new Refusal('syntax', '这一行没有放假的日子');
  return { names, off, work, count };
}

/** The numbered line's text after "一、", or null for a line that is not numbered. */
function numbered(line: string): string | null {
  let i = 0;
  while (i < line.length && NUMERALS.includes(line[i])) i++;
  return i > 0 && line[i] === '、' ? line.slice(i + 1) : null;
}

/** The year of the title, or a problem. */
function titleYear(lines: readonly string[]): { year: number } | NoticeProblem {
  const marker = '年部分节假日安排';
  for (let n = 0; n < lines.length; n++) {
    const at = lines[n].indexOf(marker);
    if (at < 0) continue;
    let start = at;
    while (start > 0 && isDigit(lines[n][start - 1])) start--;
    const digits = lines[n].slice(start, at);
    const year = Number(digits);
    if (digits === '' || digits.length > 4 || year < NOTICE_YEAR_MIN || year > NOTICE_YEAR_MAX)
      return {
        line: n + 1,
        kind: 'title',
        message:
          digits === ''
            ? '标题里“年部分节假日安排”前没有年份'
            : `标题里的年份“${quote(digits, 8)}”不在${NOTICE_YEAR_MIN}至${NOTICE_YEAR_MAX}年之间`,
      };
    return { year };
  }
  return { line: null, kind: 'title', message: '找不到标题“××××年部分节假日安排”，读不出是哪一年的通知' };
}

/**
 * Reads a notice. Never throws: anything it cannot take comes back as problems, each with its line and a
 * message in Chinese, and then no records at all.
 */
export function readNotice(text: string): NoticeReading {
  const lines = String(text)
    .split(/\r\n|[\n\r\u2028\u2029]/)
    .map((l) => l.normalize('NFKC').replace(/\s+/g, ''));
  const title = titleYear(lines);
  if (!('year' in title)) return { ok: false, year: null, problems: [title] };
  try {
    return readLines(lines, title.year);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return {
      ok: false,
      year: title.year,
      problems: [{ line: null, kind: 'internal', message: `读取时出错：${quote(message, 80)}` }],
    };
  }
}

/** Reads the numbered lines of a notice of `year` and checks them. */
function readLines(lines: readonly string[], year: number): NoticeReading {
  const problems: NoticeProblem[] = [];
  const problem = (line: number | null, kind: NoticeProblemKind, message: string) => {
    problems.push({ line, kind, message });
  };

  // The lines as written.
  const read: { line: number; reading: LineReading }[] = [];
  const lineOfName = new Map<number, number>();
  for (let n = 0; n < lines.length; n++) {
    const body = numbered(lines[n]);
    if (body === null) continue;
    try {
      if (body.length > MAX_LINE_LENGTH)
        throw new Refusal('syntax', `这一行有${body.length}个字，通知里的一行不会超过${MAX_LINE_LENGTH}个字`);
      const reading = readLine(body, year);
      for (const name of reading.names) {
        const other = lineOfName.get(name);
        if (other !== undefined) throw new Refusal('name', `${SHORT_NAMES[name]}在第${other}行已有安排`);
        lineOfName.set(name, n + 1);
      }
      read.push({ line: n + 1, reading });
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      problem(n + 1, error.kind, error.message);
    }
    if (problems.length > MAX_PROBLEMS) break;
  }
  if (read.length === 0 && problems.length === 0)
    problem(null, 'lines', '没有“一、元旦：……”这样的编号行，读不出任何安排');

  // Each day as the brackets describe it, and named once.
  const named = new Map<string, { line: number; work: boolean }>();
  for (const { line, reading } of read) {
    for (const [days, work] of [
      [reading.off, false],
      [reading.work, true],
    ] as const) {
      for (const d of days) {
        const text = dayText(d.day, year);
        const weekday = weekdayOf(d.day);
        if (d.weekday !== undefined && d.weekday !== weekday)
          problem(line, 'weekday', `${text}是周${WEEKDAYS[weekday]}，通知写作周${WEEKDAYS[d.weekday]}`);
        if (d.lunar !== undefined && normalLunar(d.lunar) !== lunarText(d.day))
          problem(line, 'lunar', `${text}是农历${lunarText(d.day)}，通知写作农历${d.lunar}`);
        if (work && weekday !== 0 && weekday !== 6)
          problem(line, 'work', `${text}是周${WEEKDAYS[weekday]}，本来就上班，不会是调休上班的日子`);
        const other = named.get(d.day);
        if (other !== undefined)
          problem(
            line,
            other.work === work ? 'twice' : 'both',
            other.work !== work && other.line === line
              ? `${text}在这一行既放假又上班`
              : other.line === line
                ? `${text}在这一行写了两次`
                : `${text}在第${other.line}行已有安排（${other.work ? '上班' : '放假'}）`,
          );
        else named.set(d.day, { line, work });
      }
    }
  }

  // The weekend days next to a line's days off that no line names are its days off too ("与周末连休"); a
  // make-up working day of another line there means the notice contradicts itself.
  const blocks: NoticeBlock[] = [];
  for (const { line, reading } of read) {
    const allOff = new Set(reading.off.map((d) => d.day));
    for (const d of reading.off) {
      for (const step of [-1, 1]) {
        for (let x = addDays(d.day, step); isWeekend(x); x = addDays(x, step)) {
          const other = named.get(x);
          if (other?.work && other.line !== line)
            problem(
              line,
              'both',
              `${dayText(x, year)}是第${other.line}行的上班日，却紧挨这一行的假期，与周末连休时就成了休息日`,
            );
          if (other !== undefined) break;
          allOff.add(x);
        }
      }
    }
    const size = allOff.size;
    if (reading.count !== undefined && reading.count !== size)
      problem(line, 'count', `写的是共${reading.count}天，列出的放假日子（连同相连的周末）是${size}天`);
    for (const name of reading.names) {
      const main = mainDay(name, year);
      if (!allOff.has(main))
        problem(line, 'festival', `${SHORT_NAMES[name]}本身（${dayText(main, year)}）不在这一行的放假日子里`);
    }
    blocks.push({
      line,
      names: reading.names,
      off: reading.off,
      work: reading.work,
      count: reading.count,
      allOff: [...allOff].sort(),
    });
  }

  if (problems.length > 0) return { ok: false, year, problems: capped(problems) };
  return { ok: true, year, blocks, records: recordsOf(blocks, year) };
}

/** The problems, at most MAX_PROBLEMS of them, the rest counted in a last one. */
function capped(problems: NoticeProblem[]): NoticeProblem[] {
  if (problems.length <= MAX_PROBLEMS) return problems;
  return [
    ...problems.slice(0, MAX_PROBLEMS),
    { line: null, kind: 'more', message: `另有问题未列出（先改正以上${MAX_PROBLEMS}处）` },
  ];
}

/**
 * The records of the lines, ordered by day. A line of two holidays (国庆节、中秋节) is the National Day's, but
 * the Mid-Autumn day itself keeps its own name and main day.
 */
function recordsOf(blocks: readonly NoticeBlock[], year: number): string[] {
  const records: string[] = [];
  for (const block of blocks) {
    const joined = block.names.includes(GUO_QING) && block.names.includes(ZHONG_QIU);
    const main = joined ? GUO_QING : block.names[0];
    const target = mainDay(main, year);
    const midAutumn = joined ? mainDay(ZHONG_QIU, year) : '';
    for (const d of block.allOff)
      records.push(d === midAutumn ? record(d, ZHONG_QIU, false, d) : record(d, main, false, target));
    for (const d of block.work) records.push(record(d.day, main, true, target));
  }
  return records.sort();
}

/** The records in use (the built-in table with the patches applied so far) of the arrangements of `years`. */
export function recordsInUse(years: readonly number[]): string[] {
  const out = new Set<string>();
  const names: readonly string[] = HolidayUtil.NAMES;
  for (const y of years) {
    for (const h of HolidayUtil.getHolidaysByYear(y))
      out.add(record(h.getDay(), names.indexOf(h.getName()), h.isWork(), h.getTarget()));
  }
  return [...out].sort();
}

/** The records of the arrangements of `year` among `records` (by the year of their main day). */
export const ofYear = (records: readonly string[], year: number): string[] =>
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

/**
 * The days of a reading that already have a record of another year's arrangements among `inUse`, as
 * problems on the line that names them.
 */
export function clashesWithRecordsInUse(
  reading: Extract<NoticeReading, { ok: true }>,
  inUse: readonly string[],
): NoticeProblem[] {
  const byDay = new Map(inUse.map((r) => [r.slice(0, 8), r]));
  const problems: NoticeProblem[] = [];
  for (const block of reading.blocks) {
    for (const d of [...block.allOff, ...block.work.map((w) => w.day)]) {
      const old = byDay.get(d.replaceAll('-', ''));
      if (old !== undefined && old.slice(10, 14) !== String(reading.year))
        problems.push({
          line: block.line,
          kind: 'inUse',
          message: `${dayText(d, reading.year)}已属于${old.slice(10, 14)}年的节假日安排`,
        });
    }
  }
  return problems;
}
