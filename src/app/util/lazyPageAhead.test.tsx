// @vitest-environment jsdom
import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Stands in for the reload, which a load that fails for good would otherwise start in the test
// page.
vi.mock('./appUpdate.ts', () => ({ reloadIntoCurrentVersion: vi.fn(() => Promise.resolve()) }));

/**
 * The list of parts to fetch ahead belongs to the module and is never emptied, so every
 * preloadAhead below also runs the loaders that earlier tests declared. A loader left pending by
 * one test would hang the later ones.
 */
const { lazyPage, loadAhead, preloadAhead } = await import('./lazyPage.ts');

// The tests share one document, and a page left mounted would make getByText find the same text
// twice.
afterEach(cleanup);

/**
 * An idle source that runs its callback at once, so that preloadAhead waits for no timer.
 */
const now = (run: () => void) => run();

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

const open = (Page: typeof Greeting) =>
  render(
    <Suspense fallback={<p>加载中</p>}>
      <Page name="甲" />
    </Suspense>,
  );

describe('pages loaded ahead', () => {
  it('a page fetched ahead shows its content in its first frame, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Page } = lazyPage({ load });
    await preloadAhead(now);
    // No await between opening and checking: the content must come from the very first render.
    open(Page);
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('a page not fetched yet shows the fallback, then its content, and keeps it when the load ends', async () => {
    // Resolved by hand, so that the fallback can be seen while the load is still pending.
    let resolve!: (m: typeof Greeting) => void;
    const pending = new Promise<typeof Greeting>((r) => (resolve = r));
    const { Page } = lazyPage({ load: () => pending });
    const view = open(Page);
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => resolve(Greeting));
    expect(screen.getByText('你好 甲')).toBeTruthy();
    // A later render of the same opening keeps the mounted page.
    const p = screen.getByText('你好 甲');
    view.rerender(
      <Suspense fallback={<p>加载中</p>}>
        <Page name="甲" />
      </Suspense>,
    );
    // Compares the element itself, since equal text would also pass if the page had been
    // remounted.
    expect(screen.getByText('你好 甲')).toBe(p);
  });

  it('a page whose code is here still waits for what it reads, then shows its content', async () => {
    let arrive!: () => void;
    const almanac = new Promise<void>((r) => (arrive = r));
    const { Page } = lazyPage({ load: () => Promise.resolve(Greeting), waitsFor: () => almanac });
    open(Page);
    // Lets the page code's settled promise run its callbacks; the fallback stays because the
    // import also awaits the almanac.
    await act(async () => {});
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => arrive());
    expect(screen.getByText('你好 甲')).toBeTruthy();
  });

  it('fetches a sub-page ahead only once the page that opens it asks, after the parts declared before', async () => {
    const calls: string[] = [];
    const sub = lazyPage({
      load: () => (calls.push('sub-page'), Promise.resolve(Greeting)),
      ahead: false,
    });
    // Asked twice (the page fetched ahead, then opened), it is fetched once.
    loadAhead(() => (calls.push('page'), sub.aheadNow(), sub.aheadNow(), Promise.resolve()));
    // Declaring a part only stores its loader.
    expect(calls).toEqual([]);
    await preloadAhead(now);
    // The sub-page joins the list while preloadAhead is walking it, and is reached because the
    // loop reads the length afresh on each turn.
    expect(calls.slice(-2)).toEqual(['page', 'sub-page']);
    expect(calls.filter((c) => c === 'sub-page')).toHaveLength(1);
  });

  it('fetches the declared parts one per idle period, and a failure stops neither the others nor the app', async () => {
    const calls: string[] = [];
    loadAhead(() => {
      calls.push('picker');
      return Promise.reject(new Error('offline'));
    });
    loadAhead(() => {
      calls.push('page');
      return Promise.resolve();
    });
    const idle = vi.fn(now);
    await preloadAhead(idle);
    expect(calls.slice(-2)).toEqual(['picker', 'page']);
    // A lower bound, as the parts declared by earlier tests take idle periods too.
    expect(idle.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('fetches nothing more once a new version waits to take over', async () => {
    const calls: string[] = [];
    let waiting = false;
    loadAhead(() => {
      calls.push('first');
      // The stop check comes after each idle wait and before the load, so the flag set here lets
      // this part finish and ends the run before the second.
      waiting = true;
      return Promise.resolve();
    });
    loadAhead(() => {
      calls.push('second');
      return Promise.resolve();
    });
    await preloadAhead(now, () => waiting);
    expect(calls.filter((c) => c === 'first' || c === 'second')).toEqual(['first']);
  });
});
