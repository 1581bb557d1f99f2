// Writes public/icons/shortcut-<page>.png (96 × 96): the icons of the installed app's shortcuts (今日黄历, 择吉日,
// 我的日子), drawn here as SVG in the app icon's colours and rendered to PNG by the system Chromium, since
// launchers want bitmaps for shortcuts. Run: node scripts/gen-shortcut-icons.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const SIZE = 96;
const BLUE = '#1778FF';
/** The glyph of each shortcut on a white 24-unit grid, over the app's blue rounded square. */
const GLYPHS = {
  // A page of the almanac: a calendar sheet with the character 黄 on it.
  almanac: `<rect x="5" y="5" width="14" height="15" rx="2" fill="#fff"/><path d="M8 3.5v3M16 3.5v3" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><text x="12" y="17.6" font-size="9" text-anchor="middle" fill="${BLUE}" font-family="Noto Sans CJK SC, sans-serif" font-weight="700">黄</text>`,
  // The good-day finder: a calendar sheet with a tick, as on the home screen's button.
  finder: `<path fill="#fff" d="M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17l5.94-5.94zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11z"/>`,
  // The own days: a heart.
  mydays: `<path fill="#fff" d="M12 20.5 10.6 19.2C5.6 14.7 2.5 11.9 2.5 8.4 2.5 5.6 4.7 3.5 7.4 3.5c1.6 0 3.1.7 4.1 1.9 1-1.2 2.5-1.9 4.1-1.9 2.7 0 4.9 2.1 4.9 4.9 0 3.5-3.1 6.3-8.1 10.8z"/>`,
};

const chrome = findChromium();
if (!chrome) throw new Error('no Chromium found (set CHROME_PATH)');
const browser = await chromium.launch({ executablePath: chrome, headless: true });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
for (const [name, glyph] of Object.entries(GLYPHS)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24"><rect width="24" height="24" rx="5.25" fill="${BLUE}"/><g transform="translate(3.6 3.6) scale(0.7)">${glyph}</g></svg>`;
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: SIZE, height: SIZE },
  });
  writeFileSync(new URL(`../public/icons/shortcut-${name}.png`, import.meta.url), png);
}
await browser.close();
