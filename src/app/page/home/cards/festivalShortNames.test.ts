/*
 * Checks which festival names are swapped for a short one and that lunarText's output, put through
 * cellName, stays within four characters.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from '../../../../engine/calendar/core.ts';
import { lunarText } from './DayCell.tsx';
import { cellName } from './festivalShortNames.ts';

describe('the name a day cell shows', () => {
  it.each([
    ['春节', '春节', false],
    ['元宵节', '元宵节', false],
    ['消费者权益日', '消费者日', true],
    ['全国中小学生安全教育日', '安全教育', true],
    ['全国助残日', '助残日', false],
    ['万圣节前夜', '万圣夜', false],
    // Four characters without a short name stay whole, in the smaller size.
    ['五谷母节', '五谷母节', true],
  ])('%s is shown as %s', (name, text, small) => {
    expect(cellName(name)).toEqual({ text, small });
  });

  it('fits every name of eight years into four characters', () => {
    let s = Solar.fromYmd(2024, 1, 1);
    // Eight years from 2024 hold 2922 days, so these 2928 steps cover them with six days over.
    for (let i = 0; i < 8 * 366; i++, s = s.nextDay(1)) {
      const name = lunarText({ toSolar: () => s } as never);
      if (name !== undefined) expect([...cellName(name).text].length, name).toBeLessThanOrEqual(4);
    }
  });
});
