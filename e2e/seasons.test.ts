// The shortcuts of the installed app (online and offline) and the Moon on the day page.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { downloadedBytes, openPhone, startHarness, wallClock, type Harness } from './harness';

/**
 * One harness serves the whole file, while each test that needs a page opens its own phone and
 * closes that context at the end. The fixed clock, the colour scheme and the offline switch
 * therefore don't carry over to the next test.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // If the harness failed to start, h is still undefined here, and the optional call keeps the
  // cleanup from adding a second error.
  await h?.close();
});

/**
 * The same zone goes to the browser and to wallClock, so the page's local time is the one written
 * in the test.
 */
const ZONE = 'Asia/Shanghai';
const heading = (page: Page) => page.locator('.lm-page-pushed h1').last().textContent();

describe('shortcuts', () => {
  it('names each page in the manifest with an icon that is served', async () => {
    // The manifest is read from the build output, so dist must be built before the run.
    const manifest = JSON.parse(
      readFileSync(new URL('../dist/manifest.webmanifest', import.meta.url), 'utf8'),
    ) as { shortcuts: { name: string; url: string; icons: { src: string }[] }[] };
    // The comparison is on the whole list, so an extra, missing or reordered shortcut fails too.
    expect(manifest.shortcuts.map((s) => [s.name, s.url])).toEqual([
      ['今日黄历', './?open=almanac'],
      ['择吉日', './?open=finder'],
      ['我的日子', './?open=mydays'],
    ]);
    for (const s of manifest.shortcuts) {
      const response = await fetch(new URL(s.icons[0].src, h.baseUrl));
      // The icon's path stands on both sides only so that a failure names the icon.
      expect([s.icons[0].src, response.status, response.headers.get('content-type')]).toEqual([
        s.icons[0].src,
        200,
        'image/png',
      ]);
    }
  });

  it('opens each page over the home screen, offline too, and Back returns home', async () => {
    const { context, page } = await openPhone(h, {
      timezoneId: ZONE,
      now: wallClock(ZONE, '2025-01-01T09:00'),
      serviceWorkers: 'allow',
    });
    await page.locator('.lm-home-title').waitFor();
    await page.waitForFunction(
      () => navigator.serviceWorker?.getRegistration().then((r) => r?.active?.state === 'activated'),
      null,
      { timeout: 30_000 },
    );
    // Once the worker controls the page, every start goes through it.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    // (A machine busy with other work takes long to start the worker again after the reload.)
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
    // The network goes only after the worker controls the page; without it, the goto calls below
    // would have nothing to answer them.
    await context.setOffline(true);
    for (const [open, title] of [
      ['almanac', '黄历'],
      ['finder', '择吉日'],
      ['mydays', '我的日子'],
    ]) {
      await page.goto(h.baseUrl + '?open=' + open);
      await expect.poll(() => heading(page)).toBe(title);
      // The address no longer asks for it: a reload opens the home screen.
      expect(new URL(page.url()).search).toBe('');
      // Back has to find the home screen beneath the opened page, even though the visit began at
      // the shortcut's own address.
      await page.goBack();
      await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
    }
    await context.close();
  });
});

describe('the Moon on the day page', () => {
  it.each([
    // today, what the picture shows, the side lit (x of a point right or left of centre, in the disc's units)
    ['2025-01-03T09:00', '蛾眉月', 38],
    ['2025-01-22T09:00', '下弦月', 6],
  ] as const)('on %s shows a %s lit on its side, and the month’s four phases', async (now, name, litX) => {
    for (const colorScheme of ['light', 'dark'] as const) {
      const { context, page } = await openPhone(h, {
        timezoneId: ZONE,
        now: wallClock(ZONE, now),
        colorScheme,
      });
      await page.locator('.lm-home-title').waitFor();
      await page.locator('.lm-home-card-title').first().click();
      const moon = page.getByTestId('moon-phase');
      await moon.waitFor();
      expect(await moon.getByRole('img').getAttribute('aria-label')).toMatch(
        new RegExp(`^${name}，月面照亮 \\d+%$`),
      );
      expect(await moon.locator('dt').allTextContents()).toEqual(['朔', '上弦', '望', '下弦']);
      // The lit part covers the side it should, and not the other.
      const inFill = await moon.locator('.lm-moon-lit').evaluate((el: SVGPathElement, x) => {
        // The disc is 40 units wide, so 40 - x mirrors the point across its centre at 20: 38 is
        // tested against 2, and 6 against 34. The points are in the path's own units, so the drawn
        // size doesn't matter.
        const p = new DOMPoint(x, 20);
        const q = new DOMPoint(40 - x, 20);
        return [el.isPointInFill(p), el.isPointInFill(q)];
      }, litX);
      // A disc lit all over or on the wrong side fails, since the mirrored point must be dark.
      expect(inFill).toEqual([true, false]);
      await context.close();
    }
  });

  it.each([
    ['2057-09-29T09:00', 1],
    ['2025-01-01T09:00', 0],
  ] as const)(
    'on %s says (%i) on which day a month whose new moon is seconds from midnight begins',
    async (now, lines) => {
      const { context, page } = await openPhone(h, { timezoneId: ZONE, now: wallClock(ZONE, now) });
      await page.locator('.lm-home-title').waitFor();
      await page.locator('.lm-home-card-title').first().click();
      // A count of 0 would pass at once on a page not yet drawn, so the Moon has to be there
      // first.
      await page.getByTestId('moon-phase').waitFor();
      await expect.poll(() => page.getByTestId('near-midnight').count()).toBe(lines);
      if (lines) expect(await page.getByTestId('near-midnight').textContent()).toContain('9月29日为初一');
      await context.close();
    },
  );
});

describe('sharing a day', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s scheme gives a picture at the screen’s density, as a download where files cannot be shared',
    async (colorScheme) => {
      const { context, page } = await openPhone(h, {
        timezoneId: ZONE,
        now: wallClock(ZONE, '2025-01-03T09:00'),
        colorScheme,
        deviceScaleFactor: 3,
      });
      await page.locator('.lm-home-title').waitFor();
      await page.locator('.lm-home-card-title').first().click();
      const share = page.getByRole('button', { name: '分享' });
      await share.waitFor();
      // The wait for the download starts before the tap, so a quick one can't be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
      expect(download.suggestedFilename()).toBe('黄历-2025-01-03.png');
      const png = await downloadedBytes(download);
      // PNG signature, then the IHDR width and height.
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // Eight signature bytes, a four-byte chunk length and the four-byte type put the width at
      // byte 16 and the height at 20. At density 3 the width must be exactly 1080 pixels, while
      // the height only has to exceed 900.
      expect(png.readUInt32BE(16)).toBe(360 * 3);
      expect(png.readUInt32BE(20)).toBeGreaterThan(300 * 3);
      await context.close();
    },
  );
});
