// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorProvider } from '../../navigation.tsx';

/**
 * vi.mock is moved above the imports, so the object its factory returns comes from vi.hoisted,
 * which runs just as early.
 */
const platform = vi.hoisted(() => ({
  getAppInfo: vi.fn(),
  openUrl: vi.fn(),
}));
vi.mock('../../util/platform.ts', () => platform);

const { SettingPage } = await import('./SettingPage.tsx');
// The page's head script, which shows the display choices the page makes.
new Function(readFileSync(resolve(process.cwd(), 'public/theme-init.js'), 'utf8'))();

// The queries search the whole document, so a page left over from the test before would give
// double matches.
afterEach(cleanup);
// After a reset getAppInfo returns undefined, on which the page's .then would throw. Each test
// therefore sets its answer before it renders.
beforeEach(() => {
  platform.getAppInfo.mockReset();
  platform.openUrl.mockReset();
});

/**
 * The page calls useNavigator, hence the provider around it.
 */
const renderPage = () =>
  render(
    <NavigatorProvider>
      <SettingPage />
    </NavigatorProvider>,
  );
const versionText = () => screen.getByText(/^当前版本: /).textContent;

describe('settings page', () => {
  it('reads 0.0.1:1 until the version arrives, then name and build number', async () => {
    // The promise's resolver is kept in answer, which holds the page in its waiting state until
    // the test lets the version arrive. The "!" is there because the compiler can't see the
    // assignment inside the callback.
    let answer!: (info: { versionName: string; buildNumber: string }) => void;
    platform.getAppInfo.mockReturnValue(new Promise((r) => (answer = r)));
    renderPage();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('设置');
    expect(versionText()).toBe('当前版本: 0.0.1:1');
    expect(screen.getByText('@Norvale')).toBeTruthy();
    // The built-in holiday table alone (the app's patches are applied at start-up, not here) ends in 2023.
    expect(screen.getByText(/^节假日安排已收录至/).textContent).toBe('节假日安排已收录至2023年');
    // act waits for the promise's handler and the re-render it causes, so the next line sees the
    // new text.
    await act(async () => answer({ versionName: '1.2.0', buildNumber: '7' }));
    expect(versionText()).toBe('当前版本: 1.2.0:7');
  });

  it('keeps 0.0.1:1 when the platform fails to answer', async () => {
    platform.getAppInfo.mockRejectedValue(new Error('no info'));
    renderPage();
    // An empty async act gives the rejection time to reach the page's handler before the text is
    // read.
    await act(async () => undefined);
    expect(versionText()).toBe('当前版本: 0.0.1:1');
  });

  it('hands the privacy page to the system on every tap, and stays as it is when that fails', async () => {
    platform.getAppInfo.mockResolvedValue({ versionName: '0.0.1', buildNumber: '1' });
    // The first tap is accepted and the second refused. The page has to catch that second promise
    // itself, or it would surface as an unhandled rejection.
    platform.openUrl.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('refused'));
    renderPage();
    const row = screen.getByRole('button', { name: /隐私协议/ });
    fireEvent.click(row);
    await act(async () => fireEvent.click(row));
    expect(platform.openUrl).toHaveBeenCalledTimes(2);
    // Only the path is compared here, for both taps; the origin has its own check below.
    expect(platform.openUrl.mock.calls.map((c) => new URL(c[0]).pathname)).toEqual([
      '/lmra_private.html',
      '/lmra_private.html',
    ]);
    expect(new URL(platform.openUrl.mock.calls[0][0]).origin).toBe(window.location.origin);
    expect(screen.getByRole('button', { name: /隐私协议/ })).toBeTruthy();
  });

  it('offers the appearance and the text size, and keeps the choice on the device', () => {
    platform.getAppInfo.mockResolvedValue({ versionName: '0.0.1', buildNumber: '1' });
    // Cleared before rendering, because the page takes the stored choice once, as its initial
    // state.
    localStorage.clear();
    renderPage();
    expect(screen.getByRole('heading', { name: '显示' })).toBeTruthy();
    const appearance = screen.getByRole('group', { name: '外观' });
    const options = [...appearance.querySelectorAll('label')].map((l) => l.textContent);
    expect(options).toEqual(['跟随系统', '浅色', '深色']);
    expect(screen.getByRole('radio', { name: '跟随系统' })).toHaveProperty('checked', true);
    fireEvent.click(screen.getByRole('radio', { name: '深色' }));
    // The choice must show up in both places: in storage, to be kept, and on the root element, to
    // take effect without a reload.
    expect(localStorage.getItem('lumora.appearance')).toBe('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');
    const size = screen.getByRole('group', { name: '字号' });
    expect([...size.querySelectorAll('label')].map((l) => l.textContent)).toEqual(['标准', '大']);
    fireEvent.click(screen.getByRole('radio', { name: '大' }));
    expect(document.documentElement.dataset.textSize).toBe('large');
    expect(screen.getByRole('radio', { name: '大' })).toHaveProperty('checked', true);
  });
});
