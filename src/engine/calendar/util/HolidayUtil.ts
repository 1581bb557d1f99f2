// Statutory holidays of mainland China: for every day that the State Council's arrangements make a day off or a
// make-up working day, one record of 18 characters in one text, searched by text matching:
//   characters 0–7 the day (YYYYMMDD), 8 the holiday's position in the name list ("0" + position), 9 "0" for a
//   make-up working day (any other character, "1" in all data, for a day off), 10–17 the holiday's main day.
import { Holiday } from '../Holiday.ts';
import { HOLIDAY_DATA } from '../data/holidays.ts';
import { checkHolidayDay } from '../Holiday.ts';
import {
  LUNAR_YEAR_MAX,
  checkInteger,
  checkMonthDay,
  checkString,
  isRealDate,
} from '../internal/validate.ts';

const SIZE = 18;

/** The holiday names by position; 7 is the joined National Day and Mid-Autumn of 2020, 8 the one-off day of 2015. */
const NAMES: readonly string[] = Object.freeze([
  '元旦节',
  '春节',
  '清明节',
  '劳动节',
  '端午节',
  '中秋节',
  '国庆节',
  '国庆中秋',
  '抗战胜利日',
]);

/** Name character of a removal record in a patch. */
const REMOVE = '~';

let _namesInUse: readonly string[] = NAMES;
let _dataInUse: string = HOLIDAY_DATA;

function padding(n: number): string {
  checkInteger(n, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, 'number');
  return (n < 10 ? '0' : '') + n;
}

/**
 * The data from the first record whose day begins with `key` (a year or a date, without "-"): the first place the
 * key occurs, moved to the next record boundary, then record by record until one begins with the key. The result
 * is shorter than one record when no record begins with the key; null when the key does not occur at all.
 */
function findForward(key: string): string | null {
  checkString(key, 'holiday key');
  let at = _dataInUse.indexOf(key);
  if (at < 0) return null;
  // The next places the key occurs, until one is a record's start: the data are searched, not walked record by
  // record, as a year that has no record but occurs inside others (a target, a date) would have it walked to its end.
  while (at >= 0 && at % SIZE !== 0) at = _dataInUse.indexOf(key, at + 1);
  return at < 0 ? '' : _dataInUse.substring(at);
}

/** The run of consecutive records from the first one whose day begins with `key`; none for an empty key. */
function findHolidaysForward(key: string): Holiday[] {
  checkString(key, 'holiday key');
  const list: Holiday[] = [];
  if (key.length === 0) return list;
  let right = findForward(key);
  if (right === null) return list;
  while (right.length >= SIZE && right.startsWith(key)) {
    list.push(buildHolidayForward(right));
    right = right.substring(SIZE);
  }
  return list;
}

/** The `Holiday` of the first record of `text`. */
function buildHolidayForward(text: string): Holiday {
  checkString(text, 'holiday record');
  const day = text.substring(0, 8);
  const name = _namesInUse[text.charCodeAt(8) - 48] ?? ''; // a character outside "0" to "8" names nothing
  const work = text.charAt(9) === '0';
  const target = text.substring(10, SIZE);
  return Holiday.fromFields(day, name, work, target);
}

/**
 * Position of the first record of each day. The text search of findForward finds exactly this record for a date
 * key (the first occurrence of the key lies at or before it, and no earlier record begins with the key); the index
 * only spares the month view a scan of the whole text per day. The index remembers the data it was built from
 * and is built anew whenever the data in use is another text, so that no change of the data can leave it stale.
 */
let _dayIndex: { data: string; days: Map<string, number> } | null = null;

function dayIndex(): Map<string, number> {
  if (_dayIndex === null || _dayIndex.data !== _dataInUse) {
    const days = new Map<string, number>();
    for (let i = 0; i + SIZE <= _dataInUse.length; i += SIZE) {
      const day = _dataInUse.substring(i, i + 8);
      if (!days.has(day)) days.set(day, i);
    }
    _dayIndex = { data: _dataInUse, days };
  }
  return _dayIndex.days;
}

/** The year as the four digits that begin a record's day: only the records of that year begin with it. */
const yearKey = (year: number): string => String(year).padStart(4, '0');

function getHolidayByYmd(year: number, month: number, day: number): Holiday | null {
  checkInteger(year, 1, LUNAR_YEAR_MAX, 'year');
  checkMonthDay(month, day);
  const at = dayIndex().get(yearKey(year) + padding(month) + padding(day));
  return at === undefined ? null : buildHolidayForward(_dataInUse.substring(at, at + SIZE));
}

function getHolidaysByYear(year: number): Holiday[] {
  checkInteger(year, 1, LUNAR_YEAR_MAX, 'year');
  return findHolidaysForward(yearKey(year));
}

/** The record of a day given as YYYYMMDD or YYYY-MM-DD, or null. */
function getHoliday(day: string): Holiday | null {
  checkHolidayDay(day, 'day');
  return findHolidaysForward(day.replaceAll('-', ''))[0] ?? null;
}

/** YYYYMMDD of a day that exists (years 1000 to 9999; October 1582 lacks the days of the reform). */
function isDate(text: string): boolean {
  if (!/^[1-9]\d{7}$/.test(text)) return false;
  return isRealDate(Number(text.substring(0, 4)), Number(text.substring(4, 6)), Number(text.substring(6, 8)));
}

/** A well-formed patch record: a real day, a name position "0" to "8" or the removal mark, a flag, a real main day. */
function isRecord(segment: string): boolean {
  const name = segment.charAt(8);
  const flag = segment.charAt(9);
  return (
    isDate(segment.substring(0, 8)) &&
    ((name >= '0' && name <= '8') || name === REMOVE) &&
    (flag === '0' || flag === '1') &&
    isDate(segment.substring(10, SIZE))
  );
}

/**
 * Merges patch records into the holiday data. A record for a day already in the table takes the old record's
 * place; a removal record (name character "~") deletes it; a record for a new day is added in day order. A
 * trailing part shorter than one record, a removal of a day not in the table and a day whose recorded name is not
 * in the list are ignored. A malformed record fails the whole patch before anything changes.
 *
 * The records are merged in one list with an index of their positions by day, so that the time grows with the
 * sizes of the patch and the data, not with their product.
 */
function fix(data: string): void {
  checkString(data, 'holiday data');
  const segments: string[] = [];
  for (let i = 0; i + SIZE <= data.length; i += SIZE) segments.push(data.substring(i, i + SIZE));
  for (const segment of segments) {
    if (!isRecord(segment)) throw new Error(`wrong holiday record ${segment}`);
  }
  // No record, no change: the table is not rebuilt.
  if (segments.length === 0) return;
  _namesInUse = NAMES;
  // The records in data order (null once removed), and the positions of each day's records.
  const records: (string | null)[] = [];
  const positions = new Map<string, number[]>();
  for (let i = 0; i + SIZE <= _dataInUse.length; i += SIZE) {
    const record = _dataInUse.substring(i, i + SIZE);
    const day = record.substring(0, 8);
    const list = positions.get(day);
    if (list === undefined) positions.set(day, [records.length]);
    else list.push(records.length);
    records.push(record);
  }
  const append = new Map<string, string>();
  for (const segment of segments) {
    const day = segment.substring(0, 8);
    const remove = segment.charAt(8) === REMOVE;
    // The day's first record in the data as it now stands (what a look-up of the day finds).
    const at = (positions.get(day) ?? []).filter((i) => records[i] !== null);
    if (at.length === 0) {
      // a later record for the same new day wins; a removal withdraws one added earlier in this patch
      if (remove) append.delete(day);
      else append.set(day, segment);
      continue;
    }
    const h = buildHolidayForward(records[at[0]] as string);
    const p = _namesInUse.indexOf(h.getName());
    if (p < 0) continue;
    const old =
      day + String.fromCharCode(48 + p) + (h.isWork() ? '0' : '1') + h.getTarget().replaceAll('-', '');
    // Every whole record equal to the old one is replaced: only records of this day can be.
    for (const i of at) if (records[i] === old) records[i] = remove ? null : segment;
  }
  const kept = records.filter((r): r is string => r !== null);
  if (append.size > 0) {
    kept.push(...append.values());
    // stable: records of one day keep their order, new days go after any equal day
    kept.sort((a, b) => {
      const x = a.substring(0, 8);
      const y = b.substring(0, 8);
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
  _dataInUse = kept.join('');
}

export const HolidayUtil = {
  /** The holiday names by position in the records. */
  NAMES,
  padding,
  findForward,
  findHolidaysForward,
  buildHolidayForward,
  getHolidayByYmd,
  getHolidaysByYear,
  getHoliday,
  fix,
};
