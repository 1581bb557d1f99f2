// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorProvider, useNavigator } from './navigation.tsx';
import { TitleBar } from './ui/TitleBar.tsx';

// Unmounting runs the provider's effect cleanup, which takes its popstate listener off the window.
// Otherwise the provider of an earlier test would answer the history events of a later one. The
// jsdom history itself carries over between tests.
afterEach(cleanup);

/**
 * The counter is a probe: its value survives only if this component stays mounted while pages open
 * and close above it.
 */
function Home() {
  const nav = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
      <button
        onClick={() =>
          nav.push(() => (
            <div>
              <TitleBar title="设置" />
              <p>settings page</p>
            </div>
          ))
        }
      >
        open
      </button>
      <button onClick={() => nav.push(() => <TitleBar title="" />)}>open untitled</button>
    </div>
  );
}

/**
 * Call it before the click that goes back and await it afterwards: history.back() answers later,
 * with an event, and a listener added after that event would wait forever. The provider added its
 * own listener at mount, so it has already handled the event when this one resolves.
 */
const popstate = () =>
  act(async () => {
    await new Promise<void>((done) => window.addEventListener('popstate', () => done(), { once: true }));
  });

describe('page stack', () => {
  it('pushes a page over the home page, which keeps its state, and the back arrow pops it', async () => {
    render(
      <NavigatorProvider>
        <Home />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByText('count 0'));
    // Read after the render, because the provider's mount only replaces the state of the current
    // entry; the push alone adds one. The count is relative since earlier tests leave entries
    // behind.
    const before = history.length;
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('settings page')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('设置');
    expect(history.length).toBe(before + 1);
    // The home page stays mounted, out of reach below the page.
    expect(screen.getByText('count 1', { selector: 'button' }).closest('[inert]')).not.toBeNull();
    const back = popstate();
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: false }));
    await back;
    expect(screen.queryByText('settings page')).toBeNull();
    expect(screen.getByText('count 1').closest('[inert]')).toBeNull();
  });

  it('shows only the back button when the title is empty', () => {
    render(
      <NavigatorProvider>
        <Home />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByText('open untitled'));
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('after a reload above the home page, starts at home: one back closes the next page pushed', async () => {
    // The history entry of a pushed page, as a reload finds it.
    history.pushState({ lumoraDepth: 2 }, '');
    // Mounting overwrites the depth 2 with 0, so the page pushed next gets depth 1 and the back
    // lands on 0, which cuts the stack to nothing. Had the 2 stayed, the back would arrive with
    // target 2, and a stack of one page would be left as it is.
    render(
      <NavigatorProvider>
        <Home />
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByText('open'));
    const back = popstate();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await back;
    expect(screen.queryByText('settings page')).toBeNull();
  });

  describe('while a back is on its way', () => {
    // A page with a link to a second page, and a push that code makes (jsdom lets it through the inert page).
    function Linked() {
      // Linked stands in as the home page here, so its title bar comes first in the document:
      // index 0 of the back arrows is its own, index 1 that of the pushed page.
      const nav = useNavigator();
      return (
        <div>
          <TitleBar title="第一页" />
          <button onClick={() => nav.push(() => <TitleBar title="第二页" />)}>next</button>
          <button onClick={() => nav.push(() => <TitleBar title="第三页" />)}>third</button>
        </div>
      );
    }
    // The next popstate, waited for outside act so that the taps before it render as they happen.
    const nextPop = () => {
      // The listener is added when nextPop is called, but act begins only when the returned
      // function runs.
      const arrived = new Promise<void>((done) =>
        window.addEventListener('popstate', () => done(), { once: true }),
      );
      return () => act(() => arrived);
    };
    // Hidden headings count too, as the covered page is aria-hidden; document order gives the
    // stack from the bottom up.
    const titles = () => screen.queryAllByRole('heading', { hidden: true }).map((h) => h.textContent);
    const opened = () => {
      render(
        <NavigatorProvider>
          <Linked />
        </NavigatorProvider>,
      );
      fireEvent.click(screen.getByText('next'));
      expect(titles()).toEqual(['第一页', '第二页']);
    };

    it('closes one page for two taps on its back arrow, and holds the closing page out of reach', async () => {
      opened();
      const back = nextPop();
      const arrows = screen.getAllByRole('button', { name: '返回', hidden: true });
      fireEvent.click(arrows[1]);
      expect(arrows[1].closest('main')?.hasAttribute('inert')).toBe(true);
      // The event still reaches the handler of the inert page, so this tap tests the guard in pop:
      // the top key equals the one already closing, and no second history.back() is made.
      fireEvent.click(arrows[1]);
      await back();
      expect(titles()).toEqual(['第一页']);
      expect(screen.getByText('next').closest('[inert]')).toBeNull();
    });

    it('pushes a page asked for meanwhile once the back has arrived, above the page below', async () => {
      opened();
      const back = nextPop();
      fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true })[1]);
      // This push finds a page closing and only queues its render function. When the back arrives
      // at depth 0, the second page's key is dropped, the queue is emptied through enter, and the
      // third page takes depth 1.
      fireEvent.click(screen.getByText('third'));
      await back();
      expect(titles()).toEqual(['第一页', '第三页']);
      // Its history entry is the one above the first page's: one back closes it.
      const again = nextPop();
      fireEvent.click(screen.getAllByRole('button', { name: '返回', hidden: true })[1]);
      await again();
      expect(titles()).toEqual(['第一页']);
    });
  });
});
