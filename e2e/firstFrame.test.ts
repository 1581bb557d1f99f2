// What the first frame of the home screen draws: the shown month alone, its neighbours (off screen until a
// swipe) right after it. The renderer the app ships with draws a deferred value at once, and the first frame
// then computed and laid out three months.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHome, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** Counts the grid's cells in the shown page and in the pages beside it, as the first grid was built. */
function recordFirstGrid() {
  const w = window as unknown as { __firstGrid?: { shown: number; beside: number } };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.lm-cal-cell')) return;
    observer.disconnect();
    w.__firstGrid = {
      shown: document.querySelectorAll('.lm-cal-slot:not([inert]) .lm-cal-cell').length,
      beside: document.querySelectorAll('.lm-cal-slot[inert] .lm-cal-cell').length,
    };
  }).observe(document, { childList: true, subtree: true });
}

describe('the first frame of the home screen', () => {
  it.each([
    ['Asia/Shanghai', '2024-12-20T09:00'],
    ['Pacific/Kiritimati', '2099-12-31T23:30'],
  ])('draws the shown month alone, and its neighbours after it (%s, %s)', async (timezoneId, now) => {
    const p = await openHome(h, timezoneId, now, {
      beforeOpen: (context) => context.addInitScript(recordFirstGrid),
    });
    const first = await p.page.evaluate(() => (window as unknown as { __firstGrid: unknown }).__firstGrid);
    expect(first).toEqual({ shown: 42, beside: 0 });
    // Both neighbours in December 2024; in the last month of the range only the one before.
    const beside = now.startsWith('2099') ? 42 : 84;
    await expect.poll(() => p.page.locator('.lm-cal-slot[inert] .lm-cal-cell').count()).toBe(beside);
    await p.context.close();
  });
});
