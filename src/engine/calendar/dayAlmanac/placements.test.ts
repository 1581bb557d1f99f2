import { describe, expect, it } from 'vitest';
import { LunarUtil } from '../util/LunarUtil.ts';
import { DAY_ALMANAC_GODS } from './data/godsByDay.ts';
import { dayOf, godsByDayRecords } from './placements.ts';

describe('the placements of the gods', () => {
  // The records are written by scripts/gen-day-almanac.ts: a rule changed without a rerun, or a record edited by
  // hand, fails here.
  it('are the committed records of the month branches and cycle days', () => {
    const fresh = godsByDayRecords(LunarUtil.SHEN_SHA);
    const committed = DAY_ALMANAC_GODS.split(',');
    expect(committed).toHaveLength(720);
    const differing = fresh.flatMap((record, i) =>
      record === committed[i] ? [] : [`month branch ${Math.floor(i / 60)}, cycle day ${i % 60}`],
    );
    expect(differing).toEqual([]);
  });

  it('refuses a god the engine has no name for', () => {
    expect(() => godsByDayRecords(LunarUtil.SHEN_SHA.filter((god) => god !== '天德'))).toThrow('no god 天德');
  });

  it('count the day officer from the month branch (建 on the branch) and the months from 寅', () => {
    // 寅 month (正月), 丙寅 day (cycle 2): 建, spring; 亥 month (十月), 甲子: 丑 after 亥 … 子 is 除.
    expect(dayOf(2, 2)).toMatchObject({ n: 1, season: 0, gan: '丙', zhi: '寅', officer: 0 });
    expect(dayOf(11, 0)).toMatchObject({ n: 10, season: 3, name: '甲子', officer: 1 });
  });
});
