// One of the user's own days: a birthday, a death anniversary, a wedding day or any other date that
// repeats every year, kept by its lunar or its Gregorian date, with the rules that say where it falls
// in a year that lacks the day itself.
import { LunarMonth, SolarUtil } from '../../engine/calendar/core.ts';
import { Conf } from '../conf.ts';

export type OwnDayKind = 'birthday' | 'memorial' | 'anniversary' | 'other';

export const OWN_DAY_KINDS: readonly OwnDayKind[] = ['birthday', 'memorial', 'anniversary', 'other'];

export const KIND_LABELS: Readonly<Record<OwnDayKind, string>> = {
  birthday: '生日',
  memorial: '忌日',
  anniversary: '纪念日',
  other: '其他',
};

/** The day as entered: a lunar date (a negative month is a leap month) or a Gregorian one. */
export interface OwnDayDate {
  readonly calendar: 'lunar' | 'solar';
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** In a year that has the entry's leap month: repeat on it ('leap') or on the ordinary month. */
export type LeapMonthRule = 'ordinary' | 'leap';
/** A 30th in a month of 29 days: the 29th ('last') or the first day of the next month. */
export type ShortMonthRule = 'last' | 'next';
/** 29 February in a common year: 28 February or 1 March. */
export type Feb29Rule = 'feb28' | 'mar1';
/**
 * The 做七 series of a death day, and how its days are counted: the day of death as day 1 ('day1', so
 * 头七 is six days after it) or as day 0 ('day0', 头七 seven days after it). Absent: no series.
 */
export type MourningRule = 'none' | 'day1' | 'day0';

export interface OwnDay {
  /** Stable across edits, exports and imports; the key of merges and of the calendar events' UIDs. */
  readonly id: string;
  readonly name: string;
  readonly kind: OwnDayKind;
  readonly date: OwnDayDate;
  readonly leapMonth: LeapMonthRule;
  readonly shortMonth: ShortMonthRule;
  readonly feb29: Feb29Rule;
  readonly note: string;
  /** On a 忌日: whether its 做七 series is shown, and counted how. Absent means 'none'. */
  readonly mourning?: MourningRule;
  /** On a 生日: the person is expecting a child (the 胎神 is then shown and minded). Absent means no. */
  readonly expecting?: boolean;
  /** Milliseconds since the epoch; the later edit wins when an import meets the same entry. */
  readonly createdAt: number;
  readonly updatedAt: number;
}

/**
 * An entry as the database keeps it: with its revision, which every write raises by one. A write
 * names the revision it was based on, so that a change made meanwhile in another tab is seen, not
 * overwritten. Device-local: backups do not carry it.
 */
export interface StoredOwnDay extends OwnDay {
  readonly rev: number;
}

/** The fields a person edits, in the order the editor shows them. */
export const EDITED_FIELDS = [
  'name',
  'kind',
  'date',
  'leapMonth',
  'shortMonth',
  'feb29',
  'mourning',
  'expecting',
  'note',
] as const;
export type EditedField = (typeof EDITED_FIELDS)[number];

export const FIELD_LABELS: Readonly<Record<EditedField, string>> = {
  name: '名称',
  kind: '类型',
  date: '日期',
  leapMonth: '闰月的过法',
  shortMonth: '小月的过法',
  feb29: '2月29日的过法',
  mourning: '做七',
  expecting: '孕期',
  note: '备注',
};

/** Whether two entries have the same value in one edited field. */
export function sameField(a: OwnDay, b: OwnDay, field: EditedField): boolean {
  if (field === 'mourning') return (a.mourning ?? 'none') === (b.mourning ?? 'none');
  if (field === 'expecting') return (a.expecting ?? false) === (b.expecting ?? false);
  if (field !== 'date') return a[field] === b[field];
  const x = a.date;
  const y = b.date;
  return x.calendar === y.calendar && x.year === y.year && x.month === y.month && x.day === y.day;
}

export const NAME_MAX = 40;
export const NOTE_MAX = 500;
/** The years an entry's date may lie in: what the engine converts both ways without doubt. */
export const FIRST_YEAR = Conf.firstYear;
export const LAST_YEAR = Conf.lastYear;

/** Whether the date exists in its calendar and lies in the supported years. */
export function isValidDate(date: OwnDayDate): boolean {
  const { year, month, day } = date;
  if (![year, month, day].every(Number.isInteger)) return false;
  if (year < FIRST_YEAR || year > LAST_YEAR || day < 1) return false;
  if (date.calendar === 'solar') {
    return month >= 1 && month <= 12 && day <= SolarUtil.getDaysOfMonth(year, month);
  }
  if (Math.abs(month) < 1 || Math.abs(month) > 12) return false;
  const m = LunarMonth.fromYm(year, month);
  return m !== null && day <= m.getDayCount();
}

const isOneOf = <T extends string>(value: unknown, list: readonly T[]): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

/**
 * Reads an entry from untrusted data (a backup file, an old database record): the entry, with its
 * optional fields filled in, or the reason it is not one.
 */
export function readOwnDay(value: unknown): OwnDay | string {
  if (typeof value !== 'object' || value === null) return '不是一条记录';
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'string' || !/^[\w-]{1,64}$/.test(v.id)) return '缺少编号';
  if (typeof v.name !== 'string' || v.name.trim() === '' || v.name.length > NAME_MAX) return '名称无效';
  if (!isOneOf(v.kind, OWN_DAY_KINDS)) return '类型无效';
  const d = v.date as Record<string, unknown> | null | undefined;
  if (typeof d !== 'object' || d === null || !isOneOf(d.calendar, ['lunar', 'solar'] as const)) {
    return '日期无效';
  }
  const date: OwnDayDate = {
    calendar: d.calendar,
    year: d.year as number,
    month: d.month as number,
    day: d.day as number,
  };
  if (!isValidDate(date)) return '日期无效';
  const note = v.note ?? '';
  if (typeof note !== 'string' || note.length > NOTE_MAX) return '备注无效';
  const createdAt = v.createdAt ?? 0;
  const updatedAt = v.updatedAt ?? createdAt;
  if (!Number.isFinite(createdAt) || !Number.isFinite(updatedAt)) return '时间无效';
  // The fields added after the first release are kept inside the record, and only when set: a record
  // without them reads as before, and an older copy of the app that reads a newer one ignores them.
  const extra: { mourning?: MourningRule; expecting?: boolean } = {};
  if (v.kind === 'memorial' && isOneOf(v.mourning, ['day1', 'day0'] as const)) extra.mourning = v.mourning;
  if (v.kind === 'birthday' && v.expecting === true) extra.expecting = true;
  return {
    id: v.id,
    name: v.name.trim(),
    kind: v.kind,
    date,
    leapMonth: isOneOf(v.leapMonth, ['ordinary', 'leap'] as const) ? v.leapMonth : 'ordinary',
    shortMonth: isOneOf(v.shortMonth, ['last', 'next'] as const) ? v.shortMonth : 'last',
    feb29: isOneOf(v.feb29, ['feb28', 'mar1'] as const) ? v.feb29 : 'feb28',
    note,
    ...extra,
    createdAt: createdAt as number,
    updatedAt: updatedAt as number,
  };
}

/** A new random id; the platform's generator where there is one. */
export function newOwnDayId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 12);
}

/** A database record read back: the entry with its revision (1 for a record written before revisions). */
export function readStoredOwnDay(value: unknown): StoredOwnDay | string {
  const entry = readOwnDay(value);
  if (typeof entry === 'string') return entry;
  const rev = (value as { rev?: unknown }).rev;
  return { ...entry, rev: typeof rev === 'number' && Number.isInteger(rev) && rev > 0 ? rev : 1 };
}

/** The entry without its device-local revision, as a backup keeps it. */
export function withoutRev(entry: OwnDay): OwnDay {
  const { id, name, kind, date, leapMonth, shortMonth, feb29, note, createdAt, updatedAt } = entry;
  const extra: { mourning?: MourningRule; expecting?: boolean } = {};
  if (entry.mourning && entry.mourning !== 'none') extra.mourning = entry.mourning;
  if (entry.expecting) extra.expecting = true;
  return { id, name, kind, date, leapMonth, shortMonth, feb29, note, ...extra, createdAt, updatedAt };
}
