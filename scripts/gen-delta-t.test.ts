/*
 * Runs parseSpline on small tables made of a shared header and a few rows, then hands the result
 * to moduleText to check the written form. Each refusal case spoils one thing, so the expected
 * message can be traced to it.
 */
import { describe, expect, it } from 'vitest';
import { moduleText, parseSpline } from './gen-delta-t.ts';

const HEADER = [
  '# For y0 <= y < y1: t = (y - y0) / (y1 - y0); ΔT = a0 + a1 t + a2 t^2 + a3 t^3  (y: decimal year)',
  '#   u = (y - 1825) / 100;  ΔT = c + 31.4115 u^2 + 284.8 cos(0.4488 (u + 0.75))',
  '#   with c = 1.5 for y < -720 and c = -150.5 for y > 2025,',
  'y0\ty1\ta0\ta1\ta2\ta3',
];

describe('parseSpline', () => {
  it('reads the rows and the long-term curve of the header', () => {
    const { segments, longTerm } = parseSpline(
      [...HEADER, '-720\t-100\t20371.848\t-9999.586\t776.247\t409.16', '-100\t400\t1\t2\t3\t4', ''].join(
        '\n',
      ),
    );
    expect(segments).toEqual([
      { y0: -720, y1: -100, a: [20371.848, -9999.586, 776.247, 409.16] },
      { y0: -100, y1: 400, a: [1, 2, 3, 4] },
    ]);
    // The curve comes from the "#" lines: 1825 from the definition of u, while c splits into
    // before (1.5) and after (-150.5).
    expect(longTerm).toEqual({
      epoch: 1825,
      quadratic: 31.4115,
      amplitude: 284.8,
      frequency: 0.4488,
      phase: 0.75,
      before: 1.5,
      after: -150.5,
    });
    // The module lists each row's start and coefficients, then the last row's end.
    expect(moduleText(segments, longTerm)).toContain(
      '  -720, 20371.848, -9999.586, 776.247, 409.16,\n  -100, 1, 2, 3, 4,\n  400,\n];',
    );
  });

  // Rows must join exactly: one ends at 10 and the next starts at 11, the year the message names.
  // Columns count from 1, so x is column 4.
  it.each([
    ['rows that leave a gap', ['0\t10\t1\t2\t3\t4', '11\t20\t1\t2\t3\t4'], 'spline rows do not join at 11'],
    ['a row with a missing coefficient', ['0\t10\t1\t2\t3'], 'wrong spline row: 0\t10\t1\t2\t3'],
    ['a value that is not a number', ['0\t10\t1\tx\t3\t4'], 'wrong column 4 of "0\t10\t1\tx\t3\t4": x'],
  ])('refuses %s', (_name, rows, message) => {
    expect(() => parseSpline([...HEADER, ...rows].join('\n'))).toThrow(message);
  });

  it('refuses a header without the long-term curve', () => {
    // Only the two formula lines are dropped; the row itself is well formed.
    expect(() => parseSpline([HEADER[0], HEADER[3], '0\t10\t1\t2\t3\t4'].join('\n'))).toThrow(
      'wrong spline header: no long-term formula',
    );
  });
});
