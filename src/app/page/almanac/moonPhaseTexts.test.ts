import { describe, expect, it } from 'vitest';
import { loadMoonPhase, LunarMonth, Solar } from '../../../engine/calendar/core.ts';
import { litPath, nearMidnightText, phaseName } from './moonPhaseTexts.ts';

describe('nearMidnightText', () => {
  it.each([
    // lunar year, month, what the line says (or nothing)
    [2057, 9, ['2057-09-29 00:00:39', '午夜后仅 39 秒', '9月29日为初一']],
    [2089, 8, ['2089-09-04 23:59:11', '午夜前仅 49 秒', '9月4日为初一']],
    [2097, 7, ['2097-08-08 00:01:32', '午夜后仅 92 秒', '8月8日为初一']],
    [2024, 8, []],
  ] as const)('for lunar %i-%i says %j', async (y, m, parts) => {
    const MoonPhase = await loadMoonPhase();
    const month = LunarMonth.fromYm(y, m);
    if (!month) throw new Error(`${y}-${m}`);
    const text = nearMidnightText(
      MoonPhase.ofMonth(month)[0],
      Solar.fromJulianDay(month.getFirstJulianDay()),
    );
    if (parts.length === 0) expect(text).toBe('');
    for (const part of parts) expect(text).toContain(part);
  });
});

describe('phaseName', () => {
  it.each([
    [0.01, true, '新月'],
    [0.2, true, '蛾眉月'],
    [0.5, true, '上弦月'],
    [0.8, true, '盈凸月'],
    [0.99, false, '满月'],
    [0.8, false, '亏凸月'],
    [0.52, false, '下弦月'],
    [0.2, false, '残月'],
  ])('%f, waxing %s: %s', (k, waxing, name) => {
    expect(phaseName(k, waxing)).toBe(name);
  });
});

describe('litPath', () => {
  it('draws nothing lit across at new moon and the whole disc at full moon', () => {
    // At k = 0 the terminator runs along the lit limb (the same half ellipse of semi-axis r): no area.
    expect(litPath(0, true, 20)).toBe('M20 0A20 20 0 0 1 20 40A20 20 0 0 0 20 0Z');
    // At k = 1 it runs along the other limb: the whole disc.
    expect(litPath(1, true, 20)).toBe('M20 0A20 20 0 0 1 20 40A20 20 0 0 1 20 0Z');
    // Waning, the lit limb is the left one (counter-clockwise from the top), and so is a thin crescent's terminator.
    expect(litPath(0, false, 20)).toBe('M20 0A20 20 0 0 0 20 40A20 20 0 0 1 20 0Z');
    expect(litPath(1, false, 20)).toBe('M20 0A20 20 0 0 0 20 40A20 20 0 0 0 20 0Z');
  });
});
