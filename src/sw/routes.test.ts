/*
 * Checks which kind of answer a navigation gets from its address, the app's folder and the paths
 * held in the cache.
 */
import { describe, expect, it } from 'vitest';
import { navigationAction } from './routes.ts';

const cached = new Set(['index.html', 'icons/icon-192.png', 'assets/index-abc12345.js']);

describe('navigationAction', () => {
  // Query and hash lie outside the pathname, so `?from=share#x` still leaves an empty path;
  // `/lumora` lacks the scope's closing slash and passes.
  it.each([
    ['https://h.test/lumora/', 'app'],
    ['https://h.test/lumora/index.html', 'app'],
    ['https://h.test/lumora/?from=share#x', 'app'],
    ['https://h.test/lumora/icons/icon-192.png', 'cached'],
    ['https://h.test/lumora/share/2024-02-10', 'home'],
    ['https://h.test/lumora/settings/', 'home'],
    ['https://h.test/lumora/lmra_private.html', 'network'],
    ['https://h.test/lumora/feeds/days.ics', 'network'],
    ['https://h.test/lumora', 'pass'],
    ['https://h.test/other/', 'pass'],
    ['https://elsewhere.test/lumora/', 'pass'],
  ])('%s: %s', (address, kind) => {
    expect(navigationAction(new URL(address), new URL('https://h.test/lumora/'), cached).kind).toBe(kind);
  });
});
