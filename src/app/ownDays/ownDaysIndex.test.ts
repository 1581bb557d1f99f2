/*
 * Checks that the index gives the screens the right marks, day entries, cards and countdown. An
 * index that has marked its years answers from a stored map while a new one computes the day, so
 * the first test compares both paths. The last test adds a death to the shared entries to bring in
 * the rites.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from '../../engine/calendar/core.ts';
import type { OwnDay } from './ownDay.ts';
import { OwnDaysIndex } from './ownDaysIndex.ts';

const base = {
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 0,
  updatedAt: 0,
} as const;
/**
 * 2025 has no 29 February, so 乙 moves to 1 March by its 'mar1' rule and shares that day with 甲.
 */
const ENTRIES: OwnDay[] = [
  {
    ...base,
    id: 'a',
    name: '甲',
    kind: 'birthday',
    date: { calendar: 'solar', year: 2000, month: 3, day: 1 },
  },
  {
    ...base,
    id: 'b',
    name: '乙',
    kind: 'anniversary',
    date: { calendar: 'solar', year: 2012, month: 2, day: 29 },
    feb29: 'mar1',
  },
];

describe('own-day index', () => {
  it('finds the same entries of a day inside and outside the marked years', () => {
    const day = { year: 2025, month: 3, day: 1 };
    const fresh = new OwnDaysIndex(ENTRIES).on(day).map((o) => o.entry.id);
    const index = new OwnDaysIndex(ENTRIES);
    expect(index.markedDays(2024, 2026).has('2025-3-1')).toBe(true);
    expect(index.on(day).map((o) => o.entry.id)).toEqual(fresh);
    expect(fresh).toEqual(['a', 'b']);
    // In a leap year the two fall apart again.
    expect(index.on({ year: 2024, month: 2, day: 29 }).map((o) => o.entry.id)).toEqual(['b']);
  });

  it('counts down to the next occurrence of each, nearest first', () => {
    const list = new OwnDaysIndex(ENTRIES).countdown(Solar.fromYmd(2025, 2, 27));
    expect(list.map((e) => [e.name, e.dayCount, e.detail])).toEqual([
      ['甲 生日', 2, '25周岁 · 虚岁26'],
      ['乙 纪念日', 2, '13周年'],
    ]);
  });

  it('shows a mourning series on the grid and in the countdown, each day explained', () => {
    // Died 20 January 2025; 头七 on the 26th, across the lunar new year to 七七 on 9 March.
    const died: OwnDay = {
      ...base,
      id: 'm',
      name: '外公',
      kind: 'memorial',
      date: { calendar: 'solar', year: 2025, month: 1, day: 20 },
      mourning: 'day1',
    };
    const index = new OwnDaysIndex([...ENTRIES, died]);
    const marks = index.markedDays(2025, 2025);
    // With 'day1' the n-th day lies n − 1 days after the death: 20 January plus 6, 13, 48 and 99
    // days. The filter keeps missing keys only, so a failure names them.
    expect(['2025-1-26', '2025-2-2', '2025-3-9', '2025-4-29'].filter((k) => !marks.has(k))).toEqual([]);
    expect(index.cardsOn({ year: 2025, month: 3, day: 9 })).toEqual([
      {
        id: 'm',
        title: '外公 七七',
        desc: '2025年1月20日 · 第49天 · 七七四十九天，做七至此圆满，又称断七、满七',
      },
    ]);
    const list = index.countdown(Solar.fromYmd(2025, 2, 27));
    // 五七 was 23 February, already past. The death lies in lunar year 2024, so 三周年 falls in lunar
    // 2027, which is January 2028.
    expect(list.filter((e) => e.ownDayId === 'm').map((e) => [e.name, e.dayCount, e.riteKey])).toEqual([
      ['外公 六七', 3, 'q6'],
      ['外公 七七', 10, 'q7'],
      ['外公 百日', 61, 'd100'],
      ['外公 周年', 346, 'y1'],
      ['外公 三周年', 1054, 'y3'],
    ]);
  });
});
