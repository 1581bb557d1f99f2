// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const update = vi.hoisted(() => ({ reloadIntoCurrentVersion: vi.fn(() => Promise.resolve()) }));
vi.mock('./appUpdate.ts', () => update);

const { importWithRetry, loadAhead, preloadAhead } = await import('./lazyPage.ts');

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

  it('does not reload again for the same files when another part has loaded since', async () => {
    await settled(importWithRetry(flaky(2)));
    await settled(importWithRetry(flaky(0)));
    expect(await settled(importWithRetry(flaky(2)))).toEqual({ error: new Error('fetch failed') });
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(1);
  });
});

describe('importWithRetry of a page that waits for a part loaded in the background', () => {
  it.each([
    ['loads once both have loaded', flaky(0), () => Promise.resolve(), { value: 'module' }, 0],
    // The part's own loader has tried again already: the page asks it once, and then repairs and reloads.
    [
      'asks the part once and reloads when it fails',
      flaky(0),
      () => Promise.reject(new Error('offline')),
      'pending',
      1,
    ],
    [
      'tries the page code again without asking the part again',
      flaky(1),
      () => Promise.resolve(),
      { value: 'module' },
      0,
    ],
  ])('%s', async (_name, load, part, expected, reloads) => {
    const waitsFor = vi.fn(part);
    expect(await settled(importWithRetry(load, waitsFor))).toEqual(expected);
    expect(waitsFor).toHaveBeenCalledTimes(1);
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(reloads);
  });
});

describe('importWithRetry with the offline cache', () => {
  /** The files a load fetches, as the page's resource timing lists them. */
  let fetched: string[] = [];
  /** The worker's answer to a repair, and the repairs it was asked for. */
  let repairs: { answer: boolean; asked: unknown[] };

  /** A loader that fetches `files` and fails (`fails` times, always by default), as a damaged chunk does. */
  const fetching = (files: string[], fails = Infinity) => {
    let calls = 0;
    return () => {
      fetched = files;
      return ++calls <= fails
        ? Promise.reject(new SyntaxError('Unexpected end of input'))
        : Promise.resolve('m');
    };
  };

  beforeEach(() => {
    fetched = [];
    repairs = { answer: true, asked: [] };
    vi.spyOn(performance, 'getEntriesByType').mockImplementation(
      () =>
        fetched.map((f) => ({ name: new URL(f, location.href).href, startTime: performance.now() })) as never,
    );
    const controller = {
      postMessage(message: unknown, [port]: MessagePort[]) {
        repairs.asked.push(message);
        port.postMessage({ type: 'REPAIRED', ok: repairs.answer });
      },
    };
    Object.defineProperty(navigator, 'serviceWorker', { value: { controller }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it('repairs the files the failed load fetched, then reloads, once per file', async () => {
    const page = fetching(['assets/MyDaysPage-a.js', 'assets/MyDaysPage-a.css']);
    expect(await settled(importWithRetry(page))).toBe('pending');
    expect(repairs.asked).toEqual([
      { type: 'REPAIR', paths: ['assets/MyDaysPage-a.js', 'assets/MyDaysPage-a.css'] },
    ]);
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(1);
    // Another part loads whole: the first one's files keep their mark.
    await settled(importWithRetry(fetching(['assets/SettingPage-b.js'], 0)));
    expect(await settled(importWithRetry(page))).toEqual({
      error: new SyntaxError('Unexpected end of input'),
    });
    // A different file that fails is repaired in its turn.
    expect(await settled(importWithRetry(fetching(['assets/WuHouPage-c.js'])))).toBe('pending');
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(2);
  });

  it('shows the error at once when the repair fails, and tries the repair again on the next load', async () => {
    repairs.answer = false;
    const page = fetching(['assets/MyDaysPage-a.js']);
    expect(await settled(importWithRetry(page))).toEqual({
      error: new SyntaxError('Unexpected end of input'),
    });
    expect(update.reloadIntoCurrentVersion).not.toHaveBeenCalled();
    repairs.answer = true;
    expect(await settled(importWithRetry(page))).toBe('pending');
    expect(repairs.asked).toHaveLength(2);
  });

  it('repairs the files that a failed fetch-ahead of a part fetched, though its opening fetches nothing', async () => {
    const log: { name: string; startTime: number }[] = [];
    const fetch = (file: string) =>
      log.push({ name: new URL(file, location.href).href, startTime: performance.now() });
    vi.mocked(performance.getEntriesByType).mockImplementation(() => log as never);
    // The browser keeps the failed parse of a script: only the first load fetches it.
    let kept = false;
    const cut = () => {
      if (!kept) fetch('assets/MyDaysPage-a.js');
      kept = true;
      return Promise.reject(new SyntaxError('Unexpected end of input'));
    };
    loadAhead(cut);
    loadAhead(() => Promise.resolve(fetch('assets/SettingPage-b.js')));
    // Each in an idle period of its own, a moment apart.
    await settled(preloadAhead((run) => setTimeout(run, 100)));
    // Meanwhile another part starts to load: no suspect of this failure.
    const opening = importWithRetry(cut);
    fetch('assets/WuHouPage-c.js');
    expect(await settled(opening)).toBe('pending');
    expect(repairs.asked).toEqual([
      { type: 'REPAIR', paths: ['assets/WuHouPage-c.js', 'assets/MyDaysPage-a.js'] },
    ]);
  });
});
