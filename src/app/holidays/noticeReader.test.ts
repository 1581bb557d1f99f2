/*
 * Checks that holiday notices turn into exact engine records, and that faulty ones come back with
 * the right line, kind and wording instead of an exception. Notice text comes from a fixture file,
 * from a fixture with one phrase swapped, or from a title plus lines written in the test; it goes
 * through readNotice, and recordsOf or problemsOf usually unwraps the result for comparison.
 * Slices of one written-out 2027 record list serve as the expected answer in several groups, so
 * their indices depend on that list's order. The engine's holiday table is shared state, patched
 * once before the tests run.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { HolidayUtil } from '../../engine/calendar/core.ts';
import { HOLIDAY_PATCHES } from '../conf.ts';
import {
  clashesWithRecordsInUse,
  describeProblem,
  ofYear,
  readNotice,
  recordsInUse,
  type NoticeProblem,
  type NoticeReading,
} from './noticeReader.ts';

// The reader runs here on the engine's core without the astronomical series, as in the app before they load.
const fixture = (name: string) =>
  readFileSync(new URL(`../../../scripts/fixtures/holiday-notices/${name}.txt`, import.meta.url), 'utf8');

beforeAll(() => {
  // recordsInUse reads the engine's table, so the patches must be in before the published years
  // are compared with it. Vitest runs describe bodies while collecting, ahead of this hook; a
  // recordsInUse call therefore belongs inside a test body, not beside it.
  HolidayUtil.fix(HOLIDAY_PATCHES);
});

const recordsOf = (reading: NoticeReading) => {
  // Throwing with the problems written out makes a wrongly refused notice fail with its lines and
  // reasons, rather than with a bare mismatch.
  if (!reading.ok) throw new Error(reading.problems.map(describeProblem).join('\n'));
  return reading.records;
};
/**
 * An accepted notice gives an empty list, so an expectation of a certain problem fails on it,
 * while a loop over the problems simply has nothing to check.
 */
const problemsOf = (reading: NoticeReading): readonly NoticeProblem[] => (reading.ok ? [] : reading.problems);

/** The records of the made-up notice of 2027, written out: day, name, 0 working or 1 off, main day. */
const RECORDS_2027 = [
  ...['0101', '0102', '0103'].map((d) => `2027${d}0120270101`),
  ...['0205', '0206', '0207', '0208', '0209', '0210', '0211', '0212', '0213'].map(
    (d) => `2027${d}1120270206`,
  ),
  '202702141020270206',
  '202702201020270206',
  ...['0403', '0404', '0405'].map((d) => `2027${d}2120270405`),
  '202704253020270501',
  ...['0501', '0502', '0503', '0504', '0505'].map((d) => `2027${d}3120270501`),
  '202705083020270501',
  '202706094120270609',
  '202709155120270915',
  '202709266020271001',
  ...['1001', '1002', '1003', '1004', '1005', '1006', '1007'].map((d) => `2027${d}6120271001`),
  '202710096020271001',
];

describe('the published notices', () => {
  it.each([2017, 2025, 2026])('%i reads exactly as the records the app has', (year) => {
    // The neighbouring years are fetched because a New Year arrangement can hold December days of
    // the year before. ofYear then keeps a record by the year of its main day, characters 10 to
    // 13: "202712310120280101" counts for 2028 although its day is in 2027. Both sides are sorted
    // strings that begin with the day, so plain array equality is enough.
    expect(recordsOf(readNotice(fixture(String(year))))).toEqual(
      ofYear(recordsInUse([year - 1, year, year + 1]), year),
    );
  });
});

describe('notices that were read wrong', () => {
  it.each([
    ['2027-made-up', RECORDS_2027],
    // A line with an ASCII colon was skipped, and 清明 lost.
    ['faulty/ascii-colon', RECORDS_2027],
    // Half-width punctuation throughout, a comma between the working days and inside a bracket.
    ['faulty/half-width', RECORDS_2027],
  ])('%s reads as it means', (name, records) => {
    expect(recordsOf(readNotice(fixture(name)))).toEqual(records);
  });

  it.each([
    ['faulty/half-width-weekday', 7, 'weekday', '4月3日是周六，通知写作周五'],
    ['faulty/backward-range', 11, 'span', '10月7日至10月1日是倒着写的：结束的日子要在开始之后'],
    ['faulty/other-year', 9, 'year', '2035年6月9日不在2027年内（只有元旦一行可以有2026年12月的日子）'],
    [
      'faulty/weekend-extension',
      9,
      'both',
      '6月12日是第8行的上班日，却紧挨这一行的假期，与周末连休时就成了休息日',
    ],
    ['faulty/title-year', 1, 'title', '标题里的年份“10000”不在1901至2100年之间'],
  ])('%s is refused on line %i', (name, line, kind, message) => {
    // Comparing the whole result also proves that the fault causes no second problem. The year is
    // null only for the title case, since a title that cannot be read ends the reading before any
    // numbered line is looked at.
    expect(readNotice(fixture(name))).toEqual({
      ok: false,
      year: name.endsWith('title-year') ? null : 2027,
      problems: [{ line, kind, message }],
    });
  });
});

describe('the published notice of 2026 with one fault', () => {
  const notice2026 = fixture('2026');
  it.each([
    [
      'a weekday the day does not have',
      '1月4日（周日）上班',
      '1月4日（周一）上班',
      2,
      'weekday',
      '1月4日是周日，通知写作周一',
    ],
    [
      'a lunar date the day does not have',
      '农历腊月二十八',
      '农历腊月二十七',
      3,
      'lunar',
      '2月15日是农历腊月二十八，通知写作农历腊月二十七',
    ],
    [
      'a day that does not exist',
      '2月28日（周六）上班',
      '2月30日（周六）上班',
      3,
      'day',
      '没有2月30日这一天',
    ],
    [
      'a count the line does not have',
      '放假，共3天。\n四',
      '放假，共4天。\n四',
      4,
      'count',
      '写的是共4天，列出的放假日子（连同相连的周末）是3天',
    ],
    [
      'a day named twice',
      '5月9日（周六）上班',
      '5月5日（周二）上班',
      5,
      'both',
      '5月5日在这一行既放假又上班',
    ],
  ])('is refused for %s', (_name, from, to, line, kind, message) => {
    // replace returns the text unchanged when the phrase is absent, so this catches a fixture that
    // no longer holds it before the missing problem is blamed on the reader.
    expect(notice2026.includes(from)).toBe(true);
    // One edit may raise several problems, hence the search for one among them: 5月5日 as a working
    // day is both off and working, and being a Tuesday it is also refused as a make-up day.
    const problems = problemsOf(readNotice(notice2026.replace(from, to)));
    // The title and a blank line stand before the numbered lines.
    expect(problems).toContainEqual({ line: line + 3, kind, message });
  });
});

const TITLE = '国务院办公厅关于2027年部分节假日安排的通知\n';
/** A notice of 2027 made of the given numbered lines; its line numbers start at 2. */
const notice = (...lines: string[]) => TITLE + lines.join('\n');

describe('the lines of a notice', () => {
  it.each([
    ['full-width', '一、元旦：1月1日（周五）至3日（周日）放假，共3天。'],
    ['half-width', '一、元旦:1月1日(周五)至3日(周日)放假,共3天.'],
    ['with spaces', '一、元旦： 1月1日 （周五） 至 3日（周日）放假， 共 3 天。'],
    ['with full-width digits', '一、元旦：１月１日（周五）至３日（周日）放假，共３天。'],
  ])('read alike %s', (_name, line) => {
    // The reader normalises each line to NFKC and drops its white space before parsing, so the
    // four spellings become nearly the same text. The first three entries of the list are 1 to 3
    // January.
    expect(recordsOf(readNotice(notice(line)))).toEqual(RECORDS_2027.slice(0, 3));
  });

  it('read a New Year line whose December days carry no year as the year before', () => {
    const reading = readNotice(
      '关于2028年部分节假日安排的通知\n一、元旦：12月31日（周五）至1月2日（周日）放假，共3天。',
    );
    // The year before is used for December alone and is not remembered for the days after it, so
    // 31 December resolves to 2027 and 2 January to 2028. Carried over, 2027 would put January
    // outside the notice's year and refuse the line. All three records share the main day
    // 20280101.
    expect(recordsOf(reading)).toEqual(['202712310120280101', '202801010120280101', '202801020120280101']);
  });

  it('read advice to employers as no arrangement', () => {
    const line =
      '二、春节：2月5日至13日放假调休，共9天。2月14日、2月20日上班。鼓励各单位安排职工在除夕（2月5日）休息。';
    // Entries 3 to 13 are the nine days off and the two working days. The sentence starting with
    // 鼓励 has to be skipped before its clauses are read: its bracket follows 除夕 rather than a date,
    // which would otherwise refuse the line.
    expect(recordsOf(readNotice(notice(line)))).toEqual(RECORDS_2027.slice(3, 14));
  });

  // The numeral before 、 only marks a line as numbered and its order is not checked, so a notice
  // may consist of line 七 alone. Messages quote the normalised text, which is why full-width
  // commas and brackets in the input appear as ASCII in the expected wording. An unclosed bracket
  // also hides the 。 after it from the sentence split, so that mark stays in the quote.
  it.each([
    // The weekday and lunar date as the bracket gives them.
    ['一、元旦：1月1日（周六）至3日放假。', 'weekday', '1月1日是周五，通知写作周六'],
    [
      '二、春节：2月5日（农历腊月二十九）至13日放假。2月14日、2月20日上班。',
      'lunar',
      '2月5日是农历除夕，通知写作农历腊月二十九',
    ],
    [
      '二、春节：2月5日（农历除夕、周五）至12日（农历正月初六）放假。2月13日、2月14日上班。',
      'lunar',
      '2月12日是农历正月初七，通知写作农历正月初六',
    ],
    ['一、元旦：1月1日（法定假日）放假。', 'syntax', '括号里的“法定假日”读不懂（只认星期和农历日期）'],
    // Days that do not exist, or fall outside the year.
    ['二、春节：2月5日至13日放假。2月30日上班。', 'day', '没有2月30日这一天'],
    [
      '一、元旦：1月1日至3日放假。2025年12月27日上班。',
      'year',
      '元旦一行的12月应是2026年的，通知写的是2025年12月27日',
    ],
    [
      '七、国庆节：10月1日至7日放假。2026年9月26日上班。',
      'year',
      '2026年9月26日不在2027年内（只有元旦一行可以有2026年12月的日子）',
    ],
    [
      '一、元旦：2027年1月1日至3日放假。12月26日上班。',
      'year',
      '元旦一行的12月应是2026年的，通知写的是12月26日',
    ],
    // Spans.
    ['七、国庆节：10月1日至1日放假。', 'span', '10月1日至10月1日是倒着写的：结束的日子要在开始之后'],
    ['七、国庆节：9月20日至10月7日放假。', 'span', '9月20日至10月7日超过15天，不像一个假期'],
    ['七、国庆节：至10月7日放假。', 'syntax', '“至10月7日放假”：“至”前后各要一个日子'],
    // The count, the festival's own day, the make-up working days.
    ['七、国庆节：10月1日至7日放假，共8天。', 'count', '写的是共8天，列出的放假日子（连同相连的周末）是7天'],
    ['五、端午节：6月10日（周四）放假。', 'festival', '端午节本身（6月9日）不在这一行的放假日子里'],
    [
      '七、国庆节：10月1日至7日放假。9月29日（周三）上班。',
      'work',
      '9月29日是周三，本来就上班，不会是调休上班的日子',
    ],
    // Clauses and names the reader cannot follow.
    ['三、清明节4月3日至5日放假。', 'syntax', '节日名后没有冒号，读不出这一行的安排'],
    ['三、寒食节：4月3日至5日放假。', 'name', '不认识的节日“寒食节”'],
    ['三、清明节、劳动节：4月3日至5日放假。', 'name', '只有中秋节和国庆节可以合在一行'],
    [
      '一、元旦：1月1日至3日放假，其中1月1日为法定假日。',
      'syntax',
      '“1月1日至3日放假,其中1月1日为法定假日”里的日子没说是放假还是上班',
    ],
    ['一、元旦：1月1日至3日放假，视情况而定。', 'syntax', '“视情况而定”读不懂'],
    ['一、元旦：1月1日至3日放假。1月9日。', 'syntax', '“1月9日”里的日子没说是放假还是上班'],
    ['一、元旦：1月4日（周一）上班。', 'syntax', '这一行没有放假的日子'],
    ['一、元旦：3日放假。', 'syntax', '3日前没有月份'],
    ['一、元旦：1月1日（周五放假。', 'syntax', '“1月1日(周五放假。”里的括号没有闭合'],
    ['一、元旦：1月1日放假，共3天，共4天。', 'count', '天数写了两次（3天和4天）'],
    ['一、元旦：123456月1日放假。', 'syntax', '“123456”不是日期里的数字'],
  ])('refuse %s', (line, kind, message) => {
    expect(problemsOf(readNotice(notice(line)))).toContainEqual({ line: 2, kind, message });
  });

  it.each([
    [
      'a day named twice in one line',
      ['七、国庆节：10月1日至7日放假，10月3日补休。'],
      { line: 2, kind: 'twice', message: '10月3日在这一行写了两次' },
    ],
    [
      'a day off of one line that another names a working day',
      ['五、端午节：6月9日放假。', '七、国庆节：10月1日至7日放假。6月9日上班。'],
      { line: 3, kind: 'both', message: '6月9日在第2行已有安排（放假）' },
    ],
    [
      'a holiday given twice',
      ['五、端午节：6月9日放假。', '五、端午节：6月9日放假。'],
      { line: 3, kind: 'name', message: '端午节在第2行已有安排' },
    ],
  ])('refuse %s', (_name, lines, problem) => {
    // A conflict is reported on the later of the two lines. Spans are written out before days are
    // compared, which is how 10月3日 is found inside 1 to 7 October.
    expect(problemsOf(readNotice(notice(...lines)))).toContainEqual(problem);
  });

  // From Monday the search steps back over 4 and 3 April and stops at Friday the 2nd; forwards it
  // stops at once on Tuesday. The words 与周末连休 are merely accepted, as the weekend is joined with
  // or without them.
  it('join the weekend next to a day off that no line names', () => {
    // 清明 on Monday 5 April: the weekend before it is its own.
    expect(recordsOf(readNotice(notice('三、清明节：4月5日（周一）放假，与周末连休。')))).toEqual(
      RECORDS_2027.slice(14, 17),
    );
  });
});

describe('a text that is no notice', () => {
  it.each([
    ['', { line: null, kind: 'title', message: '找不到标题“××××年部分节假日安排”，读不出是哪一年的通知' }],
    [
      '关于0年部分节假日安排的通知',
      { line: 1, kind: 'title', message: '标题里的年份“0”不在1901至2100年之间' },
    ],
    ['关于年部分节假日安排的通知', { line: 1, kind: 'title', message: '标题里“年部分节假日安排”前没有年份' }],
    [
      TITLE + '经国务院批准，现将安排通知如下。',
      { line: null, kind: 'lines', message: '没有“一、元旦：……”这样的编号行，读不出任何安排' },
    ],
  ])('%j is refused with one problem', (text, problem) => {
    // A title failure returns at once, so the empty text does not also report that it has no
    // numbered lines.
    expect(problemsOf(readNotice(text))).toEqual([problem]);
  });

  it('lists 20 problems at most, and says there are more', () => {
    const problems = problemsOf(readNotice(notice(...Array.from({ length: 50 }, () => '一、元旦：放假。'))));
    // Reading stops once a 21st problem is found; that one is replaced by the closing note, giving
    // 20 + 1. Exactly 20 problems would be listed without a note.
    expect(problems.length).toBe(21);
    expect(problems[20]).toEqual({ line: null, kind: 'more', message: '另有问题未列出（先改正以上20处）' });
  });

  it('is refused in one line however long its lines are', () => {
    // Most of a megabyte of days and open brackets: the old day pattern took a minute for a quarter of it.
    const long = '一、元旦：1月' + '1日（'.repeat(300_000);
    // The length is checked before parsing and counts what follows "一、": 5 characters for 元旦:1月
    // plus 3 × 300,000 gives 900,005. The second long line starts with a digit, so it is not a
    // numbered line and is passed over.
    expect(problemsOf(readNotice(TITLE + long + '\n' + '1月'.repeat(300_000)))).toEqual([
      { line: 2, kind: 'syntax', message: '这一行有900005个字，通知里的一行不会超过1000个字' },
    ]);
    // Just under the limit, the scanner itself meets it.
    expect(problemsOf(readNotice(TITLE + '一、元旦：1月' + '1日（'.repeat(330)))).toEqual([
      { line: 2, kind: 'syntax', message: '“1月1日(1日(1日(1日(1日(1日(1日(1…”里的括号没有闭合' },
    ]);
  });

  it('never throws, and every problem names a line of the text or none', () => {
    const pieces = [
      '一、',
      '二、',
      '元旦',
      '春节',
      '国庆节',
      '中秋节',
      ':',
      '：',
      '1',
      '12',
      '2027',
      '年',
      '月',
      '日',
      '至',
      '（',
      '(',
      '）',
      ')',
      '周五',
      '农历',
      '除夕',
      '、',
      ',',
      '，',
      '。',
      '.',
      '放假',
      '上班',
      '补休',
      '共',
      '天',
      '与周末连休',
      '\n',
      ' ',
    ];
    // At most 60 pieces of up to five characters keep the line well under the length limit, so the
    // random text reaches the parser itself instead of being turned away for its size.
    const text = fc
      .array(fc.constantFrom(...pieces), { maxLength: 60 })
      .map((parts) => TITLE + '一、元旦：' + parts.join(''));
    fc.assert(
      fc.property(text, (t) => {
        const reading = readNotice(t);
        // Among the pieces only the newline separates lines, so this count agrees with the
        // reader's own split.
        const lines = t.split('\n').length;
        for (const p of problemsOf(reading)) {
          expect(p.line === null || (p.line >= 1 && p.line <= lines)).toBe(true);
          // The pieces hold no Latin letters, so quoted notice text cannot match here; a match
          // means that an exception's wording got into a message.
          expect(p.message).not.toMatch(/Error|at /);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('clashesWithRecordsInUse', () => {
  it("names the line of a day that already has a record of another year's arrangements", () => {
    const reading = readNotice(
      '关于2027年部分节假日安排的通知\n一、元旦：2026年12月31日（周四）至2027年1月3日（周日）放假，共4天。',
    );
    // Besides failing early, this narrows the type, because clashesWithRecordsInUse takes only an
    // accepted reading.
    if (!reading.ok) throw new Error('not read');
    // A clash needs the same day and a main day in another year; the name position plays no part.
    // Here the main day 20261001 supplies the 2026 in the message, and 1 to 3 January raise
    // nothing because the list has no record for them.
    expect(clashesWithRecordsInUse(reading, ['202612310120261001'])).toEqual([
      { line: 2, kind: 'inUse', message: '2026年12月31日已属于2026年的节假日安排' },
    ]);
  });
});
