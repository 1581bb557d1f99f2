// Every public factory and operation of the engine that takes arguments, with arguments it accepts and a check
// of what a sound answer looks like, and a list of hostile values. The property test and the robustness probe
// feed the hostile values into these calls: each call must answer soundly or fail with an engine error.
import {
  Holiday,
  HolidayUtil,
  I18n,
  IndexValue,
  JieQi,
  Lunar,
  LunarMonth,
  LunarTime,
  LunarUtil,
  LunarYear,
  ShouXingUtil,
  Solar,
  SolarUtil,
} from '../index.ts';

/**
 * One entry is run as call(...args), and sound then gets the result together with those same args,
 * so a check can compare the answer with the question. The valid arguments have to pass the
 * entry's own check, or a failure after swapping in a hostile value would say nothing about that
 * value.
 */
export interface PublicCall {
  /** Class or namespace, and operation: "Solar.nextDay". */
  readonly name: string;
  /** Arguments the call accepts; a probe replaces some of them by hostile values. */
  readonly valid: readonly unknown[];
  /**
   * Takes unknown so that a value of the wrong type reaches the engine. The casts in the entries
   * exist for the compiler only: they convert nothing at run time.
   */
  readonly call: (...args: unknown[]) => unknown;
  /** Whether a returned value is a sound answer to those arguments. */
  readonly sound: (result: unknown, args: readonly unknown[]) => boolean;
}

/** Values that no careful caller passes: wrong types, non-integers, huge and non-finite numbers, odd texts. */
export const HOSTILE_VALUES: readonly unknown[] = [
  undefined,
  null,
  NaN,
  Infinity,
  -Infinity,
  -0,
  0.5,
  1.5,
  -1,
  13,
  32,
  1e9,
  -1e9,
  1e15,
  -1e15,
  2 ** 53,
  Number.MAX_VALUE,
  '',
  '2024',
  '12abc',
  '9:00',
  '{',
  '{{x}',
  true,
  {},
  [],
  Symbol('hostile'),
  () => 0,
  new Date(NaN),
  10n,
];

/** Engine failures: "wrong …", and the lunar date messages. */
export const ENGINE_ERROR = /^(wrong |only \d+ days in lunar year |lunar day must bigger than 0$|no )/;

/** A text with no trace of a value gone wrong on its way. */
const clean = (text: unknown): boolean =>
  typeof text === 'string' && !/undefined|NaN|null|Infinity|\[object|function/.test(text);

/**
 * Both bounds are included. Number.isInteger turns down NaN and the infinities, the typeof test
 * narrows the type for the comparisons, and -0 passes where 0 does.
 */
const isInt = (v: unknown, min: number, max: number): boolean =>
  typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/**
 * One of the ten stems followed by one of the twelve branches, and nothing else. This checks the
 * form only, not whether the two can pair in the cycle of sixty. Without the g flag, test keeps no
 * position between calls.
 */
const STEM_BRANCH = /^[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]$/;

/**
 * The instanceof test must stay first: && stops there for null or a plain object, before a getter
 * is called on it. The pattern takes a minus sign and a year of five digits, so the edges of the
 * year range pass, while the ranges below hold for the fields one by one and not for the length of
 * a given month.
 */
function soundSolar(v: unknown): boolean {
  return (
    v instanceof Solar &&
    /^-?\d{4,5}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(v.toYmdHms()) &&
    isInt(v.getMonth(), 1, 12) &&
    isInt(v.getDay(), 1, 31) &&
    isInt(v.getHour(), 0, 23) &&
    isInt(v.getMinute(), 0, 59) &&
    isInt(v.getSecond(), 0, 59)
  );
}

/**
 * A leap month carries a negative number, so the month is checked by its absolute value: -2 counts
 * as 2. The years reach one further on both sides than in soundLunar, and a lunar month has 29 or
 * 30 days.
 */
function soundMonth(v: unknown): boolean {
  return (
    v instanceof LunarMonth &&
    isInt(v.getYear(), -1, 10000) &&
    isInt(Math.abs(v.getMonth()), 1, 12) &&
    isInt(v.getDayCount(), 29, 30) &&
    Number.isInteger(v.getFirstJulianDay()) &&
    clean(v.toString())
  );
}

/**
 * Checks the lunar date and then the solar date it converts to, so an answer that looks right on
 * the lunar side but holds a broken Solar is still refused.
 */
function soundLunar(v: unknown): boolean {
  return (
    v instanceof Lunar &&
    isInt(v.getYear(), 0, 9999) &&
    isInt(Math.abs(v.getMonth()), 1, 12) &&
    isInt(v.getDay(), 1, 30) &&
    STEM_BRANCH.test(v.getYearInGanZhi()) &&
    STEM_BRANCH.test(v.getMonthInGanZhi()) &&
    STEM_BRANCH.test(v.getDayInGanZhi()) &&
    clean(v.toString()) &&
    soundSolar(v.getSolar())
  );
}

/**
 * Expects both days in the dashed form with a year of exactly four digits, whichever form the
 * holiday was made from.
 */
function soundHoliday(v: unknown): boolean {
  return (
    v instanceof Holiday &&
    /^\d{4}-\d\d-\d\d$/.test(v.getDay()) &&
    /^\d{4}-\d\d-\d\d$/.test(v.getTarget()) &&
    clean(v.toString())
  );
}

/**
 * Converts with String first because the checks pass in raw arguments, which may be a symbol or
 * null: 8 with width 2 gives "08".
 */
const pad = (n: unknown, width: number): string => String(n).padStart(width, '0');

const finite = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);
const integer = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v);
/**
 * An empty list is refused, since every alone would accept it.
 */
const cleanList = (v: unknown): boolean => Array.isArray(v) && v.length > 0 && v.every(clean);
const boolean = (v: unknown): boolean => typeof v === 'boolean';

// Receivers of the instance operations, made on first use so that importing this module resolves no tables.
const day = (): Solar => Solar.fromYmdHms(2024, 2, 10, 8, 30, 0);
const lunarDay = (): Lunar => day().getLunar();
/**
 * fromYm may answer null for a month that does not exist; the cast rests on lunar 2024 having a
 * first month.
 */
const firstMonth = (): LunarMonth => LunarMonth.fromYm(2024, 1) as LunarMonth;

/** Stands for a valid `Solar` among the valid arguments, as none may be made before the first call. */
const A_SOLAR = Object.freeze({ aSolar: true });
/**
 * Compares by identity, so only the placeholder itself becomes a Solar. A hostile {} is a
 * different object and goes on to the engine unchanged.
 */
const solarOf = (v: unknown): Solar => (v === A_SOLAR ? day() : (v as Solar));

/** A call of a numeric routine of the astronomy: finite numbers in, a finite number out. */
const astronomy = (name: keyof typeof ShouXingUtil, valid: number[]): PublicCall => ({
  name: `ShouXingUtil.${name}`,
  valid,
  // The routine is looked up when the call is made, and the cast leaves the member access intact,
  // so `this` is still ShouXingUtil inside it.
  call: (...args) => (ShouXingUtil[name] as (...a: unknown[]) => number)(...args),
  sound: finite,
});

/**
 * The checks differ in strength: some test only the kind of the value, some a range, and some tie
 * the answer to the arguments. Instance operations run on the fixed receivers above, so their
 * arguments are the only thing a probe varies. A new entry needs valid arguments in the order its
 * call takes them.
 */
export const PUBLIC_CALLS: readonly PublicCall[] = [
  {
    name: 'Solar.fromYmdHms',
    valid: [2024, 2, 10, 8, 30, 0],
    call: (...a) => Solar.fromYmdHms(...(a as [number, number, number, number, number, number])),
    sound: soundSolar,
  },
  {
    name: 'Solar.fromYmd',
    valid: [2024, 2, 10],
    call: (y, m, d) => Solar.fromYmd(y as number, m as number, d as number),
    sound: soundSolar,
  },
  {
    name: 'Solar.fromDate',
    valid: [new Date(2024, 1, 10)],
    // Months of a Date count from 0, so the valid argument is 10 February 2024 at local midnight.
    // It can be built at import because it needs nothing from the engine.
    call: (d) => Solar.fromDate(d as Date),
    sound: soundSolar,
  },
  {
    name: 'Solar.fromJulianDay',
    valid: [2460350.5],
    // Julian days begin at noon, so the fraction .5 means midnight: 2460350.5 is 10 February 2024,
    // 00:00.
    call: (jd) => Solar.fromJulianDay(jd as number),
    sound: soundSolar,
  },
  { name: 'Solar.nextDay', valid: [30], call: (n) => day().nextDay(n as number), sound: soundSolar },
  { name: 'Solar.subtract', valid: [A_SOLAR], call: (o) => day().subtract(solarOf(o)), sound: integer },
  { name: 'Solar.isBefore', valid: [A_SOLAR], call: (o) => day().isBefore(solarOf(o)), sound: boolean },
  {
    name: 'SolarUtil.isLeapYear',
    valid: [2024],
    call: (y) => SolarUtil.isLeapYear(y as number),
    sound: boolean,
  },
  {
    name: 'SolarUtil.getDaysOfYear',
    valid: [2024],
    call: (y) => SolarUtil.getDaysOfYear(y as number),
    // The lower bound is the year 1582, which lost ten days in the change to the Gregorian
    // calendar: 365 - 10 = 355.
    sound: (v) => isInt(v, 355, 366),
  },
  {
    name: 'SolarUtil.getDaysOfMonth',
    valid: [2024, 2],
    call: (y, m) => SolarUtil.getDaysOfMonth(y as number, m as number),
    // October 1582 is the shortest month for the same reason: 31 - 10 = 21 days.
    sound: (v) => isInt(v, 21, 31),
  },
  {
    name: 'SolarUtil.getDaysInYear',
    valid: [2024, 2, 10],
    call: (y, m, d) => SolarUtil.getDaysInYear(y as number, m as number, d as number),
    sound: (v) => isInt(v, 1, 367),
  },
  {
    name: 'SolarUtil.getDaysBetween',
    valid: [2024, 2, 10, 2023, 1, 22],
    // The first date lies after the second here, so the check takes any integer and asks for no
    // particular sign.
    call: (...a) => SolarUtil.getDaysBetween(...(a as [number, number, number, number, number, number])),
    sound: integer,
  },
  { name: 'Lunar.fromSolar', valid: [A_SOLAR], call: (s) => Lunar.fromSolar(solarOf(s)), sound: soundLunar },
  {
    name: 'Lunar.fromYmdHms',
    valid: [2024, 1, 1, 8, 30, 0],
    // The first day of the first lunar month of 2024 is 10 February 2024, so this reaches the same
    // moment as the Solar entries from the lunar side.
    call: (...a) => Lunar.fromYmdHms(...(a as [number, number, number, number, number, number])),
    sound: soundLunar,
  },
  {
    name: 'Lunar.getJieQiSolar',
    valid: ['立春'],
    // soundSolar refuses null, so a name that is no solar term has to fail with an error instead
    // of giving an empty answer.
    call: (n) => lunarDay().getJieQiSolar(n as string),
    sound: soundSolar,
  },
  {
    name: 'Lunar.getDayYiJiVerdict',
    valid: ['嫁娶'],
    call: (a) => lunarDay().getDayYiJiVerdict(a as string),
    // The verdict must echo the activity asked about, and '' is accepted beside the two signs. The
    // lists of gods and reasons may be empty, unlike those checked by cleanList.
    sound: (v, [a]) => {
      const r = v as { activity: unknown; verdict: unknown; favouringGods: unknown; reasons: unknown };
      return (
        r.activity === a &&
        ['宜', '忌', ''].includes(r.verdict as string) &&
        Array.isArray(r.favouringGods) &&
        r.favouringGods.every(clean) &&
        Array.isArray(r.reasons) &&
        r.reasons.every(clean)
      );
    },
  },
  {
    name: 'LunarYear.fromYear',
    valid: [2024],
    call: (y) => LunarYear.fromYear(y as number),
    // A lunar year has 12 or 13 months, so a list of 15 also holds months of its neighbours. That
    // is why soundMonth allows years just outside the range.
    sound: (v) => v instanceof LunarYear && v.getMonths().length === 15 && v.getMonths().every(soundMonth),
  },
  {
    name: 'LunarYear.getMonth',
    valid: [1],
    call: (m) => LunarYear.fromYear(2024).getMonth(m as number),
    // null is a sound answer here, for a month that the year does not have.
    sound: (v) => v === null || soundMonth(v),
  },
  {
    name: 'LunarMonth.fromYm',
    valid: [2024, 1],
    call: (y, m) => LunarMonth.fromYm(y as number, m as number),
    sound: (v) => v === null || soundMonth(v),
  },
  { name: 'LunarMonth.next', valid: [12], call: (n) => firstMonth().next(n as number), sound: soundMonth },
  {
    name: 'LunarTime.fromYmdHms',
    valid: [2024, 1, 1, 9],
    call: (...a) => LunarTime.fromYmdHms(...(a as [number, number, number, number])),
    // The hour is the last argument given; minute and second are left out. The list from getYi
    // must hold at least one text.
    sound: (v) => v instanceof LunarTime && STEM_BRANCH.test(v.getGanZhi()) && cleanList(v.getYi()),
  },
  {
    name: 'JieQi.fromName',
    valid: ['立春', A_SOLAR],
    call: (n, s) => JieQi.fromName(n as string, solarOf(s)),
    sound: (v) => v instanceof JieQi && clean(v.getName()),
  },
  {
    name: 'JieQi.displayName',
    valid: ['DONG_ZHI'],
    call: (n) => JieQi.displayName(n as string),
    sound: (v) => typeof v === 'string',
  },
  {
    name: 'Holiday.fromFields',
    valid: ['20240210', '春节', false, '2024-02-10'],
    // The day goes in as eight digits and the target with dashes, but soundHoliday wants dashes in
    // both, so "20240210" has to come out as "2024-02-10".
    call: (d, n, w, t) => Holiday.fromFields(d as string, n as string, w as boolean, t as string),
    sound: soundHoliday,
  },
  {
    name: 'IndexValue.fromIndex',
    valid: [3],
    call: (i) => IndexValue.fromIndex(i as number),
    sound: (v) => v instanceof IndexValue && integer(v.getIndex()),
  },
  {
    name: 'HolidayUtil.padding',
    valid: [5],
    call: (n) => HolidayUtil.padding(n as number),
    // a leading 0 for any n up to 9, negative ones too
    sound: (v) => typeof v === 'string' && /^0?-?\d+$/.test(v),
  },
  {
    name: 'HolidayUtil.findForward',
    valid: ['2023'],
    call: (k) => HolidayUtil.findForward(k as string),
    sound: (v) => v === null || typeof v === 'string',
  },
  {
    name: 'HolidayUtil.findHolidaysForward',
    valid: ['2023'],
    call: (k) => HolidayUtil.findHolidaysForward(k as string),
    // An empty list passes, because a key without records is a normal question.
    sound: (v) => Array.isArray(v) && v.every(soundHoliday),
  },
  {
    name: 'HolidayUtil.buildHolidayForward',
    valid: ['202310086020231001'],
    // A record has 18 characters: the day (8), a name character, a work flag and the main day (8).
    // This one reads 20231008, 6, 0, 20231001: a working day on 8 October that belongs to the
    // holiday of 1 October.
    call: (t) => HolidayUtil.buildHolidayForward(t as string),
    sound: soundHoliday,
  },
  {
    name: 'HolidayUtil.getHolidayByYmd',
    valid: [2023, 10, 8],
    call: (y, m, d) => HolidayUtil.getHolidayByYmd(y as number, m as number, d as number),
    // A holiday that is found must be the one for the day asked: 2023, 10, 8 has to give
    // "2023-10-08". This catches an argument that slips through and lands on another day's record.
    sound: (v, [y, m, d]) =>
      v === null || (soundHoliday(v) && (v as Holiday).getDay() === `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`),
  },
  {
    name: 'HolidayUtil.getHolidaysByYear',
    valid: [2023],
    call: (y) => HolidayUtil.getHolidaysByYear(y as number),
    // The dash after the year makes the whole year match: "2023-" begins "2023-10-08". A year
    // without records gives an empty list, which passes.
    sound: (v, [y]) =>
      Array.isArray(v) &&
      v.every((h) => soundHoliday(h) && (h as Holiday).getDay().startsWith(pad(y, 4) + '-')),
  },
  {
    name: 'HolidayUtil.getHoliday',
    valid: ['2023-10-08'],
    call: (d) => HolidayUtil.getHoliday(d as string),
    // Dashes are dropped on both sides, so the question "20231008" and the answer "2023-10-08"
    // compare as equal. String keeps the comparison from failing on an argument that is no text.
    sound: (v, [d]) =>
      v === null ||
      (soundHoliday(v) && (v as Holiday).getDay().replaceAll('-', '') === String(d).replaceAll('-', '')),
  },
  // A patch without a whole record changes nothing; hostile patches must fail before they change anything.
  {
    name: 'HolidayUtil.fix',
    valid: [''],
    call: (d) => HolidayUtil.fix(d as string),
    // Texts such as "2024" are shorter than one record of 18 characters, so returning without a
    // change is a sound outcome for them too.
    sound: (v) => v === undefined,
  },
  {
    name: 'LunarUtil.getJiaZiIndex',
    valid: ['甲子'],
    call: (n) => LunarUtil.getJiaZiIndex(n as string),
    // The sixty pairs have the places 0 to 59, 甲子 being 0; -1 is accepted beside them and cannot
    // be mistaken for a place.
    sound: (v) => isInt(v, -1, 59),
  },
  {
    name: 'LunarUtil.find',
    valid: ['冬至', LunarUtil.JIE_QI],
    call: (t, n) => LunarUtil.find(t as string, n as string[]),
    sound: (v) => v === null || (v instanceof IndexValue && integer(v.getIndex())),
  },
  {
    name: 'LunarUtil.getTimeZhiIndex',
    valid: ['09:00'],
    call: (t) => LunarUtil.getTimeZhiIndex(t as string),
    // Unlike getJiaZiIndex, no -1 is accepted: a text that is no time must either fail or still
    // give one of the twelve places.
    sound: (v) => isInt(v, 0, 11),
  },
  {
    name: 'LunarUtil.hex',
    valid: [59],
    call: (n) => LunarUtil.hex(n as number),
    // Exactly two upper-case digits: 59 is 3 * 16 + 11, so "3B". A longer or signed result is
    // refused.
    sound: (v) => typeof v === 'string' && /^[0-9A-F]{2}$/.test(v),
  },
  {
    name: 'LunarUtil.getTimeYi',
    valid: ['甲子', '甲子'],
    call: (d, t) => LunarUtil.getTimeYi(d as string, t as string),
    sound: cleanList,
  },
  {
    name: 'LunarUtil.getTimeJi',
    valid: ['甲子', '甲子'],
    call: (d, t) => LunarUtil.getTimeJi(d as string, t as string),
    sound: cleanList,
  },
  {
    name: 'I18n.getMessage',
    valid: ['jq.liChun'],
    call: (k) => I18n.getMessage(k as string),
    sound: (v) => typeof v === 'string',
  },
  {
    name: 'I18n._replace',
    valid: ['{tg.jia}'],
    call: (t) => I18n._replace(t as string),
    sound: (v) => typeof v === 'string',
  },
  astronomy('calcShuo', [8800]),
  astronomy('saLonT', [150]),
  astronomy('saLon', [0.24, -1]),
  astronomy('eLon', [0.24, -1]),
  astronomy('nutationLon2', [0.24]),
  astronomy('ev', [0.24]),
  astronomy('mLon', [0.24, -1]),
  astronomy('mv', [0.24]),
  astronomy('msaLon', [0.24, -1, -1]),
  astronomy('msaLonT', [1800]),
  astronomy('msaLonT2', [1800]),
  astronomy('shuoHigh', [1800]),
  astronomy('shuoLow', [1800]),
  astronomy('dtCalc', [2024]),
  astronomy('dtT', [8800]),
];

/**
 * Answers to valid questions, as texts, to compare before and after hostile calls: a call that fails must leave
 * no trace in the caches or tables.
 */
export function validAnswers(): string[] {
  // The questions sit on edges where a spoilt cache or table would show: -2 is the leap second
  // month of 2023, twelve months on from the first month of 2024 lies in the next lunar year, and
  // the day before 1 March 2024 is 29 February. The order of the list is fixed, so two results can
  // be compared item by item.
  const lunar = Solar.fromYmd(2024, 2, 10).getLunar();
  return [
    lunar.toString(),
    lunar.getYearInGanZhi() + lunar.getMonthInGanZhi() + lunar.getDayInGanZhi(),
    LunarYear.fromYear(2024)
      .getMonths()
      .map((m) => m.toString())
      .join(' '),
    String(LunarYear.fromYear(2023).getLeapMonth()),
    (LunarMonth.fromYm(2024, 1) as LunarMonth).next(12).toString(),
    Lunar.fromYmdHms(2023, -2, 1, 0).getSolar().toYmd(),
    Solar.fromYmd(2024, 3, 1).nextDay(-1).toYmd(),
    String(SolarUtil.getDaysBetween(2023, 12, 31, 2024, 1, 1)),
    HolidayUtil.getHolidaysByYear(2023).join(' '),
    HolidayUtil.getHolidaysByYear(2024).join(' '),
    String(HolidayUtil.getHolidayByYmd(2023, 10, 8)),
    LunarUtil.GAN.join('') + LunarUtil.ZHI.join(''),
    String(LunarUtil.getTimeZhiIndex('12:30:45')),
    LunarUtil.getTimeYi('甲子', '甲子').join(','),
    I18n._replace('{od.first}{sz.chun}'),
    String(ShouXingUtil.calcShuo(8800)),
  ];
}
