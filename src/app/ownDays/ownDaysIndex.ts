// The own days arranged for the screens that show them: which days of the months on screen carry an
// entry (one set lookup per grid cell), the entries of one day, and the next occurrence of each.
import { SolarUtil, type Solar } from '../../engine/calendar/core.ts';
import { KIND_LABELS, type OwnDay } from './ownDay.ts';
import { CalendarDate } from '../util/CalendarDate.ts';
import type { DayCountEntity } from '../util/DayCountEntity.ts';
import { entryDaysBetween, upcomingDays } from './mourning.ts';
import { agesAt, dayKey, entryDateText, type Occurrence, type Ymd } from './repeat.ts';

/** "妈妈 生日", "外婆 头七" */
export const occurrenceTitle = (o: Occurrence): string =>
  `${o.entry.name} ${o.rite ? o.rite.name : KIND_LABELS[o.entry.kind]}`;

/**
 * What an occurrence adds to its title: the ages on a birthday, the count of years otherwise, and on
 * a day of mourning its count and what the day is.
 */
export function occurrenceDetail(o: Occurrence): string {
  if (o.rite) {
    const count = o.rite.key.startsWith('y') ? '' : `第${o.count}天 · `;
    return count + o.rite.explain;
  }
  if (o.years === 0) return o.entry.kind === 'birthday' ? '出生' : '';
  if (o.entry.kind === 'birthday') {
    const { zhou, xu } = agesAt(o);
    return `${zhou}周岁 · 虚岁${xu}`;
  }
  return `${o.years}周年`;
}

export class OwnDaysIndex {
  private marked: {
    from: number;
    to: number;
    keys: ReadonlySet<string>;
    byDay: ReadonlyMap<string, Occurrence[]>;
  } | null = null;

  constructor(readonly entries: readonly OwnDay[]) {}

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** The keys ("y-m-d") of the days from January of `fromYear` to December of `toYear` with an entry. */
  markedDays(fromYear: number, toYear: number): ReadonlySet<string> {
    const m = this.marked;
    if (m && m.from === fromYear && m.to === toYear) return m.keys;
    const keys = new Set<string>();
    const byDay = new Map<string, Occurrence[]>();
    const from = { year: fromYear, month: 1, day: 1 };
    const to = { year: toYear, month: 12, day: 31 };
    for (const entry of this.entries) {
      for (const o of entryDaysBetween(entry, from, to)) {
        const key = dayKey(o.day);
        keys.add(key);
        const list = byDay.get(key);
        if (list) list.push(o);
        else byDay.set(key, [o]);
      }
    }
    this.marked = { from: fromYear, to: toYear, keys, byDay };
    return keys;
  }

  /** The occurrences on one day: a lookup inside the marked years, else computed. */
  on(day: Ymd): Occurrence[] {
    const m = this.marked;
    if (m && day.year >= m.from && day.year <= m.to) return m.byDay.get(dayKey(day)) ?? [];
    return this.entries.flatMap((entry) => entryDaysBetween(entry, { ...day }, { ...day }));
  }

  /** The day's own days as the home screen's cards show them. */
  cardsOn(day: Ymd): { id: string; title: string; desc: string }[] {
    return this.on(day).map((o) => {
      const detail = occurrenceDetail(o);
      return {
        id: o.entry.id,
        title: occurrenceTitle(o),
        desc:
          entryDateText(o.entry) + (detail ? ' · ' + detail : '') + (o.entry.note ? '\n' + o.entry.note : ''),
      };
    });
  }

  /**
   * Computes, one task each, what the home screen asks for first: today's countdown and the marks of
   * this year and its neighbours. With many entries each is a long piece of work; done in turns before
   * the screens see the index, they do not add up to one task that holds the page.
   */
  async prepare(today: Solar, pause: () => Promise<void>): Promise<void> {
    this.countdown(today);
    await pause();
    this.markedDays(today.getYear() - 1, today.getYear() + 1);
    await pause();
  }

  private counted: { key: string; list: DayCountEntity[] } | null = null;

  /**
   * The next occurrence of every entry from today on, as countdown entries in date order. Kept for the
   * day: the home screen's card and the own-days page ask for the same list.
   */
  countdown(today: Solar): readonly DayCountEntity[] {
    const key = today.toYmd();
    if (this.counted?.key === key) return this.counted.list;
    const list = this.countFrom(today);
    this.counted = { key, list };
    return list;
  }

  private countFrom(today: Solar): DayCountEntity[] {
    const t = { year: today.getYear(), month: today.getMonth(), day: today.getDay() };
    const list: DayCountEntity[] = [];
    for (const entry of this.entries) {
      for (const o of upcomingDays(entry, t)) {
        const { year, month, day } = o.day;
        list.push({
          name: occurrenceTitle(o),
          detail: occurrenceDetail(o),
          ownDayId: entry.id,
          riteKey: o.rite?.key,
          dateTime: CalendarDate.local(year, month, day),
          dayCount: SolarUtil.getDaysBetween(t.year, t.month, t.day, year, month, day),
        });
      }
    }
    return list.sort((a, b) => a.dayCount - b.dayCount);
  }
}
