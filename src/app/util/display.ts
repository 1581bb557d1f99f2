// The display settings kept on the device: the appearance (the system's, light or dark) and the text
// size. public/theme-init.js applies the stored choice before the first paint, as a classic script
// of the page's head; this module hands a new choice to that same script, the one writer of the root's
// marks and of the document's colour meta.

export type Appearance = 'system' | 'light' | 'dark';
export type TextSize = 'standard' | 'large';

export const APPEARANCE_KEY = 'lumora.appearance';
export const TEXT_SIZE_KEY = 'lumora.textSize';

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

declare global {
  interface Window {
    /** Set by public/theme-init.js; absent only where the page's head script did not run. */
    lumoraApplyDisplay?: (appearance?: Appearance, textSize?: TextSize) => void;
  }
}

/** This visit's choices, which storage switched off would not keep: the other setting's change keeps them. */
const chosen: { appearance?: Appearance; textSize?: TextSize } = {};

/** Marks the root with the scheme and the text size, and colours the browser bar to match. */
export function applyDisplay(
  appearance = chosen.appearance ?? storedAppearance(),
  textSize = chosen.textSize ?? storedTextSize(),
): void {
  window.lumoraApplyDisplay?.(appearance, textSize);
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
  chosen.appearance = appearance;
  applyDisplay();
}

export function setTextSize(textSize: TextSize): void {
  write(TEXT_SIZE_KEY, textSize);
  chosen.textSize = textSize;
  applyDisplay();
}
