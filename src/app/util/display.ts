// The display settings kept on the device: the appearance (the system's, light or dark) and the text
// size. public/theme-init.js applies the stored choice before the first paint, as a classic script
// of the page's head; this module applies a new choice the same way (a test keeps the two in step).

export type Appearance = 'system' | 'light' | 'dark';
export type TextSize = 'standard' | 'large';

export const APPEARANCE_KEY = 'lumora.appearance';
export const TEXT_SIZE_KEY = 'lumora.textSize';

/** The browser bar's colour of each scheme: the header's background. */
export const THEME_COLORS = { light: '#f7f7f7', dark: '#121318' } as const;

const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];
const TEXT_SIZES: readonly TextSize[] = ['standard', 'large'];

function read<T extends string>(key: string, allowed: readonly T[], fallback: T): T {
  try {
    const v = localStorage.getItem(key);
    return allowed.includes(v as T) ? (v as T) : fallback;
  } catch {
    return fallback; // storage switched off: the defaults
  }
}

export const storedAppearance = (): Appearance => read(APPEARANCE_KEY, APPEARANCES, 'system');
export const storedTextSize = (): TextSize => read(TEXT_SIZE_KEY, TEXT_SIZES, 'standard');

const systemDark = () => window.matchMedia?.('(prefers-color-scheme: dark)').matches === true;

/** The scheme an appearance shows now. */
export function resolveScheme(appearance: Appearance, dark = systemDark()): 'light' | 'dark' {
  return appearance === 'system' ? (dark ? 'dark' : 'light') : appearance;
}

/** Marks the root with the scheme and the text size, and colours the browser bar to match. */
export function applyDisplay(appearance = storedAppearance(), textSize = storedTextSize()): void {
  const root = document.documentElement;
  const scheme = resolveScheme(appearance);
  root.dataset.theme = scheme;
  root.dataset.textSize = textSize;
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
    meta.setAttribute('content', THEME_COLORS[scheme]);
  }
  document.querySelector('meta[name="color-scheme"]')?.setAttribute('content', scheme);
}

function write(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Not kept, but still shown for this visit.
  }
}

export function setAppearance(appearance: Appearance): void {
  write(APPEARANCE_KEY, appearance);
  applyDisplay(appearance, storedTextSize());
}

export function setTextSize(textSize: TextSize): void {
  write(TEXT_SIZE_KEY, textSize);
  applyDisplay(storedAppearance(), textSize);
}
