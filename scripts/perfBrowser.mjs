/* global window -- the date script runs in the page */
// The set-up the Chromium speed reports share: the production build (unless --no-build) on a local
// server, the system Chromium, and a phone session (390 × 844 touch, Asia/Shanghai, no service worker)
// with the CPU slowed as asked and the date fixed on 20 December 2024.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';
import { startServer } from './serve.mjs';

/** Builds the app (unless --no-build), serves `dist/` on loopback and launches the system Chromium. */
export async function startBuiltApp() {
  const chrome = findChromium();
  if (!chrome) {
    console.error('No Chromium found: set CHROME_PATH.');
    process.exit(1);
  }
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  const server = await startServer({ root, port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--no-first-run'] });
  const close = async () => {
    await browser.close();
    server.close();
  };
  return { browser, base, close };
}

/**
 * A phone session at `cpuRate` times slower CPU. `initScripts` run in the page before its own scripts.
 * Only the date is fixed (a day late in December, so that a month swipe turns into the next year): the
 * page's frame and performance clocks keep running as they are.
 */
export async function phoneSession(browser, cpuRate, initScripts = []) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  for (const script of initScripts) await page.addInitScript(script);
  await page.addInitScript((fixed) => {
    const RealDate = Date;
    class FixedDate extends RealDate {
      constructor(...args) {
        if (args.length === 0) super(fixed);
        else super(...args);
      }
      static now() {
        return fixed;
      }
    }
    window.Date = FixedDate;
  }, Date.parse('2024-12-20T09:00:00Z'));
  return { context, page, cdp };
}
