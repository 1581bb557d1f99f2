/*
 * Reads two stylesheets from disk as text and compares them with the tokens in TypeScript, so a
 * colour changed on one side alone fails. Contrast ratios are then computed from the tokens and
 * the surface colours found in the generated sheet. Comparison goes by exact spelling, including
 * the space after the colon and the closing semicolon.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeCss } from '../../scripts/gen-theme.ts';
import { Conf } from './conf.ts';
import { Colors, cssColor, cssVar, DarkColors } from './theme.ts';

const read = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');

describe('theme', () => {
  it.each(Object.entries(Colors))('theme.css defines %s as %s', (name, value) => {
    // For textSecondary, cssVar gives var(--lm-text-secondary); the slice drops "var(" and the
    // closing bracket, which leaves the bare variable name.
    const variable = cssVar(name as keyof typeof Colors).slice(4, -1);
    expect(read('./theme.css')).toContain(`${variable}: ${value};`);
  });

  it.each(Object.entries(DarkColors))('theme.css defines %s in the dark scheme as %s', (name, value) => {
    const variable = cssVar(name as keyof typeof Colors).slice(4, -1);
    // The dark block runs from its selector to the first closing brace, so a nested block would
    // cut it short.
    const dark = read('./theme.css').split(":root[data-theme='dark'] {")[1].split('}')[0];
    expect(dark).toContain(`${variable}: ${value};`);
  });

  it('the generated Material colours are those of the seed', () => {
    expect(read('./theme.generated.css')).toBe(themeCss(Conf.themeSeed));
  });

  // The grid's numbers stand on the Material surface of their scheme.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorting puts the lighter colour first, so the argument order does not matter; black and
    // white give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  // The light surface has to be declared before the dark one, as the tables take them by position.
  // A match ends in "#rrggbb;", so slice(-8, -1) keeps the colour without its semicolon.
  const surfaces = read('./theme.generated.css').match(/--md-sys-color-surface: (#[0-9a-f]{6});/g)!;
  it.each([
    ['light', Colors.weekend, surfaces[0].slice(-8, -1)],
    ['dark', DarkColors.weekend, surfaces[1].slice(-8, -1)],
  ])('weekend numbers meet 4.5:1 on the %s surface', (_scheme, weekend, surface) => {
    expect(contrast(weekend, surface)).toBeGreaterThanOrEqual(4.5);
  });

  // The ring of the full moon's day is a graphic beside the day, in the secondary text colour.
  it.each([
    ['light', Colors.textSecondary, surfaces[0].slice(-8, -1)],
    ['dark', DarkColors.textSecondary, surfaces[1].slice(-8, -1)],
  ])('the full moon ring meets 3:1 on the %s surface', (_scheme, ring, surface) => {
    expect(contrast(ring, surface)).toBeGreaterThanOrEqual(3);
  });

  it.each([
    [0xfff7f7f7, '#f7f7f7'],
    [0xff1778ff, '#1778ff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
