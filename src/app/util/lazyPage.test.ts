// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const update = vi.hoisted(() => ({ reloadIntoCurrentVersion: vi.fn(() => Promise.resolve()) }));
vi.mock('./appUpdate.ts', () => update);

const { importWithRetry } = await import('./lazyPage.ts');

/** A loader that fails the given number of times, then loads. */
function flaky(failures: number) {
  let calls = 0;
  const load = vi.fn(() =>
    ++calls <= failures ? Promise.reject(new Error('fetch failed')) : Promise.resolve('module'),
  );
  return load;
}

/** How `p` stands once every timer the retry may set has run: its value, its error, or still pending. */
async function settled<T>(p: Promise<T>) {
  let state: unknown = 'pending';
  p.then(
    (value) => (state = { value }),
    (error: unknown) => (state = { error }),
  );
  await vi.advanceTimersByTimeAsync(10_000);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  update.reloadIntoCurrentVersion.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('importWithRetry', () => {
  it('loads at once, and after one failure on its second try, without reloading', async () => {
    for (const failures of [0, 1]) {
      const load = flaky(failures);
      expect(await settled(importWithRetry(load))).toEqual({ value: 'module' });
      expect(load).toHaveBeenCalledTimes(failures + 1);
    }
    expect(update.reloadIntoCurrentVersion).not.toHaveBeenCalled();
  });

  it('reloads into the current version after two failures, and stays pending meanwhile', async () => {
    const load = flaky(2);
    expect(await settled(importWithRetry(load))).toBe('pending');
    expect(load).toHaveBeenCalledTimes(2);
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(1);
  });

  it('after that reload, fails with the error instead of reloading again', async () => {
    await settled(importWithRetry(flaky(2)));
    const second = await settled(importWithRetry(flaky(2)));
    expect(second).toEqual({ error: new Error('fetch failed') });
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(1);
  });

  it('may reload again once something has loaded since', async () => {
    await settled(importWithRetry(flaky(2)));
    await settled(importWithRetry(flaky(0)));
    expect(await settled(importWithRetry(flaky(2)))).toBe('pending');
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(2);
  });
});
