/*
 * Checks the packed string of two-hour activity records for format, completeness and consistent
 * content. The string is decoded once, while the file loads, and most tests walk that shared list;
 * the others compare the raw text, so an error in the decoder cannot hide there. The decoder makes
 * assertions of its own, so a malformed record fails the whole file before a single test runs.
 */
import { describe, expect, it } from 'vitest';
import { SHI_CHEN_YI_JI } from './shiChenYiJi.ts';

interface Rec {
  key: string;
  day: number;
  period: number;
  yi: number[];
  ji: number[];
}

/** Splits the string into its records: every "=" has its key in the four characters in front of it. */
function parse(data: string): Rec[] {
  const parts = data.split('=');
  // The first piece is only the first key, so it is skipped; after that shift, parts[i] is the
  // piece before `part` and ends with its key.
  return parts.slice(1).map((part, i) => {
    const key = parts[i].slice(-4);
    // The last piece has no following key to cut off.
    const body = i === parts.length - 2 ? part : part.slice(0, -4);
    const [yi, ji, ...extra] = body.split(',');
    expect(extra, key).toEqual([]);
    // An empty list matches nothing and gives null, hence the fallback to an empty array.
    const positions = (s: string) => (s.match(/../g) ?? []).map((h) => parseInt(h, 16));
    // The pair match silently drops an odd last digit, so both lengths must be even.
    expect(yi.length % 2 + ji.length % 2, key).toBe(0);
    return { key, day: parseInt(key.slice(0, 2), 16), period: parseInt(key.slice(2), 16), yi: positions(yi), ji: positions(ji) };
  });
}

const records = parse(SHI_CHEN_YI_JI);
const ZHU_SHI_BU_YI = 0x88;
const YI_POSITIONS = [
  0x00, 0x01, 0x02, 0x06, 0x08, 0x09, 0x0f, 0x10, 0x15, 0x19, 0x20, 0x29, 0x2c, 0x38, 0x4b, 0x52, 0x55, 0x56, 0x6c,
  0x70, 0x71, 0x7a, 0x80, 0x83,
];
const JI_POSITIONS = [
  0x00, 0x01, 0x02, 0x03, 0x06, 0x08, 0x20, 0x26, 0x2c, 0x2e, 0x2f, 0x41, 0x55, 0x61, 0x6d, 0x70, 0x71, 0x7a, 0x7d,
  0x80, 0x88,
];

describe('two-hour activity records', () => {
  it('is written only in upper-case hex digits, "=" and ","', () => {
    expect(SHI_CHEN_YI_JI).toMatch(/^[0-9A-F=,]+$/);
  });

  it('holds exactly one record for each of the 720 (day, period) pairs that occur', () => {
    // A day of stem g starts its 子 period at stem (g mod 5) × 2; the period's stem then runs with its branch.
    const expected = new Set<string>();
    for (let day = 0; day < 60; day++) {
      for (let zhi = 0; zhi < 12; zhi++) {
        // For day 13 (丁丑) and branch 4 (辰): 13 % 10 % 5 = 3, and 3 × 2 + 4 = 10 gives stem 0 (甲).
        // The cycle index with stem 0 and branch 4 is 40, so the key is 0D28.
        const gan = ((day % 10 % 5) * 2 + zhi) % 10;
        // Stem and branch always share parity here, so a match exists.
        const period = [...Array(60).keys()].find((i) => i % 10 === gan && i % 12 === zhi)!;
        expected.add([day, period].map((n) => n.toString(16).toUpperCase().padStart(2, '0')).join(''));
      }
    }
    const keys = records.map((r) => r.key);
    // Counted before the set comparison, which would hide duplicate keys.
    expect(keys.length).toBe(720);
    expect(new Set(keys)).toEqual(expected);
  });

  it('starts with the 丁丑 day’s 甲辰 record and ends with the 庚午 day’s 壬午 record', () => {
    expect(SHI_CHEN_YI_JI.startsWith('0D28=,2C2E')).toBe(true);
    expect(SHI_CHEN_YI_JI.endsWith('0612=08100F55292038,000106037A70')).toBe(true);
  });

  it.each([
    ['甲子 day, 甲子 period', '0000=01100F5220,616D'],
    ['甲子 day, 乙丑 period', '0001=010270550F2000,'],
    ['甲子 day, 丙寅 period', '0002=000108100F705529207A,2F8026'],
    ['甲子 day, 庚午 period', '0006=,88'],
    ['甲子 day, 壬申 period', '0008=02100F7055528315,00010608'],
    ['乙丑 day, 丙子 period', '010C=0102100F705552831500,2F8026'],
  ])('keeps the almanac’s own record of the %s', (_what, text) => {
    const at = SHI_CHEN_YI_JI.indexOf(text);
    expect(at).toBeGreaterThanOrEqual(0);
    // The record ends where the next key begins (or the string ends).
    const next = SHI_CHEN_YI_JI.slice(at + text.length);
    // Without this check, a stored record with further positions after the expected text would
    // still pass.
    expect(next === '' || /^[0-9A-F]{4}=/.test(next)).toBe(true);
  });

  it('never leaves both lists of a record empty and never repeats a name within a list', () => {
    for (const r of records) {
      expect(r.yi.length + r.ji.length, r.key).toBeGreaterThan(0);
      expect(new Set(r.yi).size, r.key).toBe(r.yi.length);
      expect(new Set(r.ji).size, r.key).toBe(r.ji.length);
    }
  });

  it('never recommends and forbids the same activity in one period', () => {
    for (const r of records) expect(r.yi.filter((p) => r.ji.includes(p)), r.key).toEqual([]);
  });

  it('draws auspicious names from their 24 positions and inauspicious ones from their 21', () => {
    for (const r of records) {
      expect(r.yi.filter((p) => !YI_POSITIONS.includes(p)), r.key).toEqual([]);
      expect(r.ji.filter((p) => !JI_POSITIONS.includes(p)), r.key).toEqual([]);
    }
  });

  it('holds at most 14 auspicious and 10 inauspicious names', () => {
    expect(Math.max(...records.map((r) => r.yi.length))).toBeLessThanOrEqual(14);
    expect(Math.max(...records.map((r) => r.ji.length))).toBeLessThanOrEqual(10);
  });

  it('writes 诸事不宜 exactly for the period that clashes with the day, alone, with nothing auspicious', () => {
    for (const r of records) {
      // Clashing branches lie six apart: day 0 clashes with period 6, whose record is "0006=,88".
      const clashes = r.period % 12 === (r.day % 12 + 6) % 12;
      if (clashes) expect([r.yi, r.ji], r.key).toEqual([[], [ZHU_SHI_BU_YI]]);
      else expect(r.ji, r.key).not.toContain(ZHU_SHI_BU_YI);
    }
    expect(records.filter((r) => r.ji.includes(ZHU_SHI_BU_YI)).length).toBe(60);
  });
});
