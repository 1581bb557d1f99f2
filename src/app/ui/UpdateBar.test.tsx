// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const update = vi.hoisted(() => {
  // Keeps the callback UpdateBar subscribes with, so that announce can later play the part of an
  // update becoming ready.
  let listener: ((ready: boolean) => void) | undefined;
  return {
    onUpdateReady: vi.fn((l: (ready: boolean) => void) => {
      listener = l;
      // Reports "not ready" at once on subscribing, so the bar starts hidden.
      l(false);
      return () => undefined;
    }),
    reloadIntoCurrentVersion: vi.fn(() => Promise.resolve()),
    announce: (ready: boolean) => listener?.(ready),
  };
});
vi.mock('../util/appUpdate.ts', () => update);

const { UpdateBar } = await import('./UpdateBar.tsx');

afterEach(cleanup);

describe('the update bar', () => {
  it('appears when a version is ready, takes it on a tap, and goes away when closed', () => {
    render(<UpdateBar />);
    expect(screen.queryByRole('button', { name: '新版本已就绪 · 更新' })).toBeNull();
    // The announcement sets React state from outside an event, so act is needed to have the bar
    // rendered before the next query.
    act(() => update.announce(true));
    fireEvent.click(screen.getByRole('button', { name: '新版本已就绪 · 更新' }));
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '以后再说' }));
    expect(screen.queryByRole('region', { name: '新版本' })).toBeNull();
    // Still one call: closing the bar must not reload.
    expect(update.reloadIntoCurrentVersion).toHaveBeenCalledTimes(1);
  });
});
