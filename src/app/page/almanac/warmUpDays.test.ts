// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lunar } from '../../../engine/calendar/core.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { warmUpDays } from './warmUpDays.ts';
// The almanac pages open only once the day almanac is loaded (page/pages.tsx waits for it).
import '../../../engine/calendar/dayAlmanac.ts';

type Idle = (d: { timeRemaining(): number }) => void;
const pending: Idle[] = [];
const win = window as unknown as Record<string, unknown>;

/** Idle callbacks that run only when the test says so. */
function fakeIdle() {
  win.requestIdleCallback = (cb: Idle) => pending.push(cb);
  win.cancelIdleCallback = (id: number) => pending.splice(id - 1, 1);
}

/** Runs the pending idle callbacks one after another, each with room for `perPeriod` days. */
function runIdle(perPeriod: number) {
  while (pending.length > 0) {
    let left = perPeriod;
    pending.shift()!({ timeRemaining: () => (left-- > 0 ? 10 : 0) });
  }
}

/** Records the day of every weighing asked for. */
function recordWeighings(): string[] {
  const days: string[] = [];
  const weigh = Lunar.prototype.getDayYi;
  vi.spyOn(Lunar.prototype, 'getDayYi').mockImplementation(function (this: Lunar) {
    days.push(this.getSolar().toYmd());
    return weigh.call(this);
  });
  return days;
}

afterEach(() => {
  vi.restoreAllMocks();
  pending.length = 0;
  delete win.requestIdleCallback;
  delete win.cancelIdleCallback;
});

describe('warmUpDays', () => {
  it('weighs each day of the span once, in idle periods, across the turn of the year', () => {
    fakeIdle();
    const days = recordWeighings();
    warmUpDays(CalendarDate.utc(2024, 12, 30), 5);
    expect(days).toEqual([]);
    runIdle(2);
    expect(days).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03']);
  });

  it('stops when asked, also between two idle periods', () => {
    fakeIdle();
    const days = recordWeighings();
    const stop = warmUpDays(CalendarDate.utc(2024, 2, 10), 30);
    pending.shift()!({ timeRemaining: () => (days.length < 3 ? 10 : 0) });
    stop();
    runIdle(100);
    expect(days).toEqual(['2024-02-10', '2024-02-11', '2024-02-12']);
  });
});
