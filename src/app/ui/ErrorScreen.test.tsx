// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';

/**
 * vi.mock is moved above the other statements, so the object its factory returns has to be created
 * in vi.hoisted to exist by then.
 */
const update = vi.hoisted(() => ({ reloadIntoCurrentVersion: vi.fn(() => Promise.resolve()) }));
vi.mock('../util/appUpdate.ts', () => update);

/**
 * Loaded once the mock is registered, so the error screen's reload button calls the fake and the
 * test page stays in place.
 */
const { NavigatorProvider, useNavigator } = await import('../navigation.tsx');
const { FailedPage } = await import('./ErrorScreen.tsx');
const { lazyPage } = await import('../util/lazyPage.ts');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error('render failed');
}

/** A home screen with buttons that push a page broken in one of the ways a page can fail. */
function Home() {
  const nav = useNavigator();
  // The state initializer creates the lazy page once per mounted Home. Created on each render, it
  // would be a new component type every time and React would mount it afresh.
  const [{ Page: Missing }] = useState(() =>
    lazyPage<ComponentType>({ load: () => Promise.reject(new Error('chunk gone')) }),
  );
  return (
    <div>
      <p>home screen</p>
      <button onClick={() => nav.push(() => <Broken />)}>render error</button>
      <button onClick={() => nav.push(() => <FailedPage error={new Error('picker gone')} />)}>
        failed before
      </button>
      <button
        onClick={() =>
          nav.push(() => (
            <Suspense fallback={<p>loading</p>}>
              <Missing />
            </Suspense>
          ))
        }
      >
        failed import
      </button>
    </div>
  );
}

// The first render of a file in jsdom takes seconds on a loaded machine: room for it.
describe('a page that fails', { timeout: 20_000 }, () => {
  it.each(['render error', 'failed before', 'failed import'])(
    'after a %s shows the error screen, logs the error, and goes home from it',
    async (how) => {
      // Keeps the expected error out of the test output and records it for the check below.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The automatic reload has already happened in this session.
      sessionStorage.setItem('lumora-repaired-files', '["*"]');
      render(
        <NavigatorProvider>
          <Home />
        </NavigatorProvider>,
      );
      fireEvent.click(screen.getByRole('button', { name: how }));
      // A rejected import reaches the boundary only after its promise settles, so the alert is
      // awaited for all three cases.
      const alert = await screen.findByRole('alert', {}, { timeout: 3000 });
      expect(alert.textContent).toContain('页面出错了');
      expect(logged).toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '回到首页' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      // The home button has left the failed page, so the same failure is brought about again to
      // try the other button.
      fireEvent.click(screen.getByRole('button', { name: how }));
      await act(async () =>
        fireEvent.click(await screen.findByRole('button', { name: '重新加载' }, { timeout: 3000 })),
      );
      expect(update.reloadIntoCurrentVersion).toHaveBeenCalled();
    },
  );

  // Here the failing component is the navigator's own child and nothing was pushed. The boundary
  // catches the throw within the same render, so the alert can be read without waiting.
  it('on the home screen itself shows the error screen instead of an empty page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <NavigatorProvider>
        <Broken />
      </NavigatorProvider>,
    );
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
  });
});

describe('a page that asks for a year outside the engine table', { timeout: 20_000 }, () => {
  it('loads the astronomical series and shows the page, not the error screen', async () => {
    const { LunarYear, seriesLoaded } = await import('../../engine/calendar/core.ts');
    // A precondition: with the series already loaded, 1850 would render at once and the loading
    // text would never show. A test that loads it earlier in this file would break this one.
    expect(seriesLoaded()).toBe(false);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function FarYear() {
      return <p>1850: {LunarYear.fromYear(1850).getMonths().length} months</p>;
    }
    render(
      <NavigatorProvider>
        <FarYear />
      </NavigatorProvider>,
    );
    // The year's error puts the boundary into its loading state during the first render. Once the
    // series has arrived, the boundary renders FarYear again and the month count appears.
    expect(screen.getByRole('status').textContent).toContain('正在加载');
    expect(await screen.findByText(/^1850: \d+ months$/, {}, { timeout: 10_000 })).toBeTruthy();
    expect(seriesLoaded()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    // React may log a caught error by itself, so only the boundary's own message is ruled out,
    // with the three arguments componentDidCatch passes.
    expect(logged).not.toHaveBeenCalledWith('a page failed to show', expect.anything(), expect.anything());
  });
});
