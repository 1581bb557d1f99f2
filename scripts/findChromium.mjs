// Locates a Chromium for the browser tests: CHROME_PATH first, then the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];
// The headless shell is the same Blink without the browser around it (Debian's chromium-headless-shell, the
// build Playwright itself runs headless): the browser suite is bound by the CPU, and in the shell it takes a
// quarter less of it. The measuring scripts keep the whole browser.
const HEADLESS_SHELL = ['chromium-headless-shell', 'chrome-headless-shell'];

/** The Chromium to drive; `{ tests: true }` (the browser tests) prefers the headless shell where there is one. */
export function findChromium({ tests = false } = {}) {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  for (const names of tests ? [HEADLESS_SHELL, NAMES] : [NAMES]) {
    const found = onPath(names);
    if (found) return found;
  }
  return null;
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  return null;
}
