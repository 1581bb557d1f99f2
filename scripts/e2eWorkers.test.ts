import { describe, expect, it } from 'vitest';
import { browserWorkers, browserWorkersNow } from './e2eWorkers.mjs';

describe('the number of browser test files run at once', () => {
  it.each([
    // cores, load average, files at once
    [8, 0, 4],
    [8, 3.5, 2],
    [8, 6, 2],
    [8, 24, 2],
    [15, 0, 7],
    [15, 28, 3],
    [2, 0, 1],
    [1, 0.2, 1],
  ])('on %i cores at load %d runs %i', (cores, load, files) => {
    expect(browserWorkers(cores, load)).toBe(files);
  });

  it('takes a count set in LUMORA_E2E_WORKERS, and only a whole positive one', () => {
    expect(browserWorkersNow({ LUMORA_E2E_WORKERS: '5' })).toBe(5);
    expect(browserWorkersNow({ LUMORA_E2E_WORKERS: '0' })).toBeGreaterThanOrEqual(1);
    expect(browserWorkersNow({ LUMORA_E2E_WORKERS: 'two' })).toBeGreaterThanOrEqual(1);
  });
});
