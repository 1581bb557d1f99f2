// Draws the app's pictures (the home screen's icons, the period box background and the app icons)
// from the SVG drawings below, rasterised by the system Chromium. Run: npx tsx scripts/gen-home-images.ts
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
// @ts-expect-error plain JavaScript module without types
import { findChromium } from './findChromium.mjs';

/**
 * Fills both the icon's background and its crescent, so the moon looks like a hole cut through the
 * white page; the two must stay the same colour.
 */
const BLUE = '#1778FF';

/** A sun over a horizon: the solar terms follow the Sun. */
const jieqi = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB74D"/><stop offset="1" stop-color="#FF8A3D"/></linearGradient></defs>
  <rect width="48" height="48" rx="14" fill="#FFF3E4"/>
  <circle cx="24" cy="26" r="9" fill="url(#g)"/>
  <g stroke="#FF9F43" stroke-width="2.6" stroke-linecap="round">
    <path d="M24 9v4M11.5 14.5l2.8 2.8M36.5 14.5l-2.8 2.8M7.5 26h4M36.5 26h4"/>
  </g>
  <rect x="7" y="33" width="34" height="8" fill="#FFF3E4"/>
  <path d="M9 34h30" stroke="#F08A2C" stroke-width="2.6" stroke-linecap="round"/>
  <path d="M15 39h18" stroke="#F5B16E" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;

/** A sprouting leaf: the pentads follow the life of plants and animals. */
const wuhou = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <rect width="48" height="48" rx="14" fill="#EAF6E4"/>
  <path d="M24 40V25" stroke="#5FA544" stroke-width="3" stroke-linecap="round"/>
  <path d="M24 27c0-8 5.5-13 14-13 0 8.5-5.5 13-14 13z" fill="#7CC261"/>
  <path d="M24 30c0-6.5-4.5-10.5-11.5-10.5 0 7 4.5 10.5 11.5 10.5z" fill="#A2C944"/>
  <path d="M15 40h18" stroke="#5FA544" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/** A bowl of grain with steam: the year's figures of harvest and kitchen. */
const caomatou = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <rect width="48" height="48" rx="14" fill="#FDEDEA"/>
  <path d="M19 9c-2 2.2 2 4-0 6.4M25 8c-2 2.2 2 4 0 6.4M31 9c-2 2.2 2 4 0 6.4" fill="none" stroke="#F3A79D" stroke-width="2.2" stroke-linecap="round"/>
  <ellipse cx="24" cy="24" rx="14" ry="4.5" fill="#FFE3A3"/>
  <path d="M9 24h30c0 8.3-6.7 15-15 15S9 32.3 9 24z" fill="#EC7466"/>
  <path d="M18 39.5h12" stroke="#C95A4E" stroke-width="2.6" stroke-linecap="round"/>
</svg>`;

/** A soft rounded panel behind the period's name. */
const lunarTimeBg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 86" preserveAspectRatio="none">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEF4FF"/><stop offset="1" stop-color="#DCE8FF"/></linearGradient></defs>
  <rect x="0.5" y="0.5" width="35" height="85" rx="8" fill="url(#g)" stroke="#C6DEFF"/>
</svg>`;

/** The app icon: a crescent moon over a calendar page, on the app's blue. */
const appIcon = (maskable: boolean) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${maskable ? 0 : 112}" fill="${BLUE}"/>
  <g transform="${maskable ? 'translate(76 76) scale(0.703)' : ''}">
    <rect x="96" y="120" width="320" height="296" rx="48" fill="#FFFFFF"/>
    <rect x="96" y="120" width="320" height="78" rx="39" fill="#D9E6FF"/>
    <rect x="96" y="160" width="320" height="38" fill="#D9E6FF"/>
    <path d="M176 92v64M336 92v64" stroke="#FFFFFF" stroke-width="30" stroke-linecap="round"/>
    <path d="M300 236a86 86 0 1 0 58 130a70 70 0 1 1-58-130z" fill="${BLUE}"/>
  </g>
</svg>`;

interface Out {
  /**
   * Relative to the working directory, so the script has to be started from the project root, and
   * the target folders must already exist because writing does not create them.
   */
  file: string;
  svg: string;
  /**
   * Width and height are the bitmap's size in pixels. The drawing is scaled to fill them, so they
   * should keep the viewBox's proportions: the 36 by 86 panel becomes 108 by 258, three times each
   * way.
   */
  width: number;
  height: number;
  /**
   * Becomes the MIME type asked of the canvas. Nothing derives it from the file name, so it must
   * be kept in step with the extension by hand.
   */
  type: 'png' | 'webp';
}

const home = 'public/assets/images/home/';
/**
 * The maskable icon fills its square to the corners and shrinks the artwork: 512 × 0.703 is about
 * 360, which leaves some 76 pixels free on each side for a launcher to crop.
 */
const outputs: Out[] = [
  { file: home + 'ic_home_jieqi.webp', svg: jieqi, width: 114, height: 114, type: 'webp' },
  { file: home + 'ic_home_wuhou.webp', svg: wuhou, width: 114, height: 114, type: 'webp' },
  { file: home + 'ic_home_caomatou.webp', svg: caomatou, width: 114, height: 114, type: 'webp' },
  { file: home + 'bg_home_lunar_time.png', svg: lunarTimeBg, width: 108, height: 258, type: 'png' },
  { file: 'public/icons/icon-192.png', svg: appIcon(false), width: 192, height: 192, type: 'png' },
  { file: 'public/icons/icon-512.png', svg: appIcon(false), width: 512, height: 512, type: 'png' },
  { file: 'public/icons/icon-maskable-512.png', svg: appIcon(true), width: 512, height: 512, type: 'png' },
];

/**
 * Only an unset CHROME_PATH leads to the search; one set to an empty string is kept and ends in
 * the error below.
 */
const executablePath = process.env.CHROME_PATH ?? findChromium();
if (!executablePath) throw new Error('no Chromium found: set CHROME_PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();
for (const o of outputs) {
  // The callback runs inside the page and cannot see this script's variables, so the fields it
  // needs are passed as an argument and the picture returns as text.
  const dataUrl: string = await page.evaluate(
    async ({ svg, width, height, type }) => {
      const img = new Image();
      // The escaping is needed because a bare # in the colours would start a URL fragment and cut
      // the drawing short.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      // Waits until the drawing can be painted; a malformed SVG rejects here and stops the run.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
      // The quality of 0.92 affects WebP only; PNG is lossless and ignores it.
      return canvas.toDataURL('image/' + type, 0.92);
    },
    { svg: o.svg, width: o.width, height: o.height, type: o.type },
  );
  // A canvas silently falls back to PNG for a type it cannot encode, which would otherwise put PNG
  // bytes into a .webp file.
  if (!dataUrl.startsWith(`data:image/${o.type};`)) throw new Error(`the browser cannot encode ${o.type}`);
  writeFileSync(o.file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  console.log('wrote', o.file);
}
// The favicon stays a vector, so it is written directly, with the rounded corners of the ordinary
// icon.
writeFileSync('public/icons/favicon.svg', appIcon(false));
await browser.close();
