/*
 * Checks how often the series load is attempted, how long it waits between attempts and when it
 * warns, with a fake loader that fails a set number of times.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadSeriesWithRetry } from './seriesPreload.ts';

describe('loadSeriesWithRetry', () => {
  it.each([
    ['loads at once', 0, true, 1, []],
    ['tries again after a failed fetch, waiting longer each time', 2, true, 3, [2000, 4000]],
    ['gives up after three attempts', 5, false, 3, [2000, 4000]],
  ])('%s', async (_, failures, loaded, calls, waits) => {
    let left = failures;
    const load = vi.fn(async () => {
      if (left-- > 0) throw new Error('failed to fetch');
    });
    const waited: number[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The injected wait records each delay and resolves at once, so the 2 s and 4 s never really
    // pass.
    expect(await loadSeriesWithRetry(load, async (ms) => void waited.push(ms))).toBe(loaded);
    expect(load).toHaveBeenCalledTimes(calls);
    expect(waited).toEqual(waits);
    expect(warn).toHaveBeenCalledTimes(loaded ? 0 : 1);
    warn.mockRestore();
  });
});
