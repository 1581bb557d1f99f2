// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPEARANCE_KEY, applyDisplay, setAppearance, setTextSize, TEXT_SIZE_KEY } from './display.ts';

/**
 * Read from the working directory, so the tests must be started in the project's root. The text is
 * run afresh wherever a test needs the head script.
 */
const INIT = readFileSync(resolve(process.cwd(), 'public/theme-init.js'), 'utf8');

/**
 * Keeps its value from one test to the next, so a test that depends on the scheme sets it first.
 */
let systemDark = false;
beforeEach(() => {
  localStorage.clear();
  document.head.innerHTML =
    '<meta name="theme-color" content="#f7f7f7" media="(prefers-color-scheme: light)">' +
    '<meta name="theme-color" content="#121318" media="(prefers-color-scheme: dark)">';
  window.matchMedia = ((q: string) => ({
    // Live, as the browser's: the system may change its scheme after the query was made.
    get matches() {
      return q.includes('dark') && systemDark;
    },
    // No change event ever arrives: after flipping `systemDark`, a test has to apply the display
    // again to see the effect.
    addEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
  // The page's head script, which the app hands its choices to.
  new Function(INIT)();
});
// The root element outlives each test, while storage and the head are reset before the next one.
afterEach(() => {
  delete document.documentElement.dataset.theme;
  delete document.documentElement.dataset.textSize;
});

/**
 * Four values in a fixed order: theme, text size, then the colours of the light and the dark meta
 * tag.
 */
const marks = () => [
  document.documentElement.dataset.theme,
  document.documentElement.dataset.textSize,
  ...[...document.querySelectorAll('meta[name="theme-color"]')].map((m) => m.getAttribute('content')),
];

describe('display settings', () => {
  it.each([
    ['system', false, 'light'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with the system dark %s shows %s', (appearance, dark, scheme) => {
    // `beforeEach` has already run the head script under the earlier value; the live `matches`
    // getter lets this one count from here on.
    systemDark = dark;
    applyDisplay(appearance, 'standard');
    // Both meta tags must carry the colour of the scheme shown, since the browser picks between
    // them by the system's scheme, which a fixed choice may contradict.
    expect(marks()).toEqual([
      scheme,
      'standard',
      ...Array(2).fill(scheme === 'dark' ? '#121318' : '#f7f7f7'),
    ]);
  });

  // The script of the page's head and the app must mark the page alike for every stored choice.
  it.each([
    [null, null, false, ['light', 'standard', '#f7f7f7', '#f7f7f7']],
    [null, null, true, ['dark', 'standard', '#121318', '#121318']],
    ['dark', 'large', false, ['dark', 'large', '#121318', '#121318']],
    ['light', 'standard', true, ['light', 'standard', '#f7f7f7', '#f7f7f7']],
    ['sepia', 'huge', false, ['light', 'standard', '#f7f7f7', '#f7f7f7']],
  ])('stored %s and %s, system dark %s: the page reads %j', (appearance, size, dark, expected) => {
    systemDark = dark;
    // Null leaves the key unset. The unknown values `sepia` and `huge` must read as if nothing
    // were stored: the system's scheme and the standard size.
    if (appearance) localStorage.setItem(APPEARANCE_KEY, appearance);
    if (size) localStorage.setItem(TEXT_SIZE_KEY, size);
    new Function(INIT)();
    expect(marks()).toEqual(expected);
    // With the script's theme mark gone, the second check passes only if `applyDisplay()` writes
    // it again.
    delete document.documentElement.dataset.theme;
    applyDisplay();
    expect(marks()).toEqual(expected);
  });

  it('keeps a new choice and shows it at once', () => {
    systemDark = false;
    setAppearance('dark');
    setTextSize('large');
    expect(localStorage.getItem(APPEARANCE_KEY)).toBe('dark');
    expect(localStorage.getItem(TEXT_SIZE_KEY)).toBe('large');
    expect(marks().slice(0, 2)).toEqual(['dark', 'large']);
    setAppearance('system');
    // Going back to `system` gives light, as `systemDark` is false, and must leave the text size
    // alone.
    expect(marks().slice(0, 2)).toEqual(['light', 'large']);
  });

  it('shows a new choice, and keeps it through a change of the other, where storage cannot keep it', () => {
    // Only writing fails; reading still works and finds nothing, so the `dark` expected after
    // `setTextSize` cannot come from storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('storage off');
    });
    setAppearance('dark');
    setTextSize('large');
    expect(marks()).toEqual(['dark', 'large', '#121318', '#121318']);
    vi.restoreAllMocks();
  });
});
