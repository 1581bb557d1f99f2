import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeCss } from '../../scripts/gen-theme.ts';
import { Conf } from './conf.ts';
import { Colors, cssColor, cssVar, DarkColors } from './theme.ts';

const read = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');

describe('theme', () => {
  it.each(Object.entries(Colors))('theme.css defines %s as %s', (name, value) => {
    const variable = cssVar(name as keyof typeof Colors).slice(4, -1);
    expect(read('./theme.css')).toContain(`${variable}: ${value};`);
  });

  it.each(Object.entries(DarkColors))('theme.css defines %s in the dark scheme as %s', (name, value) => {
    const variable = cssVar(name as keyof typeof Colors).slice(4, -1);
    const dark = read('./theme.css').split(":root[data-theme='dark'] {")[1].split('}')[0];
    expect(dark).toContain(`${variable}: ${value};`);
  });

  it('the generated Material colours are those of the seed', () => {
    expect(read('./theme.generated.css')).toBe(themeCss(Conf.themeSeed));
  });

  it.each([
    [0xfff7f7f7, '#f7f7f7'],
    [0xff1778ff, '#1778ff'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
