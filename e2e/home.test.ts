/*
 * Drives the built app in Chromium with taps, drags and keys, and reads the outcome back from the
 * rendered page: text, spoken names, boxes and scroll offsets. The cases share the browser but no
 * page state, since each opens a context of its own and closes it at its end. Where a change comes
 * with an animation, a case polls or settles before it measures, because a box read during a slide
 * is a passing value. The offline case builds its own server and context, as it needs a service
 * worker and a server it can stop.
 */
import { describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain JavaScript module without types
import { startServer } from '../scripts/serve.mjs';
import { line, openPhone, touchDrag, waitForStill } from './harness';
import {
  cards,
  cell,
  centre,
  FEB_10_2024,
  fold,
  h,
  open,
  settle,
  swipeMonth,
  title,
  withHarness,
} from './homeCases';

// The home screen's cases that are not tied to a time zone; each zone's run from e2e/home.<zone>.test.ts.
withHarness();

describe('what users look for first', () => {
  it('opens each page for the first time with its content in the frame that shows it', async () => {
    // Holds the part of each fetched file's name before its first hyphen, so a path ending in
    // SettingPage-x1.js is kept as SettingPage.
    const fetched = new Set<string>();
    const { context, page } = await openPhone(h, {
      timezoneId: 'Asia/Shanghai',
      now: FEB_10_2024,
      // The listener has to be in place before the page is opened: added afterwards, it would miss
      // chunks that had already arrived, and the poll below would wait for them in vain.
      beforeOpen: async (c) =>
        c.on('requestfinished', (r) =>
          fetched.add(new URL(r.url()).pathname.split('/').pop()!.split('-')[0]),
        ),
    });
    await page.locator('.lm-cal-cell').first().waitFor();
    // The pages' code comes in idle time after the first frame.
    const chunks = ['SettingPage', 'WuHouPage', 'DayCountPage', 'DayAlmanacPage', 'MyDaysPage', 'DatePicker'];
    // Polls the list of missing names rather than a yes or no, so a failure prints the chunks that
    // did not come. Tapping before they are here would test the loading instead of the first look.
    await expect.poll(() => chunks.filter((c) => !fetched.has(c)), { timeout: 20_000 }).toEqual([]);
    // Whether the first state of each pushed page the DOM ever held had the page's content under its title.
    await page.evaluate(() => {
      // The results live on the window because this evaluate returns before a page is opened; the
      // observer goes on filling the list during the taps, and a later evaluate reads it.
      const w = window as unknown as { __firstLooks: boolean[] };
      w.__firstLooks = [];
      const seen = new WeakSet<Element>();
      // The callback runs as a microtask after the script that changed the DOM, before the browser
      // paints, so it judges a page in the state its first frame would show.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.lm-page-pushed')) {
          // Each page is judged once. Without this, a page that came up empty would be looked at
          // again on the next change and could add a true for content that arrived late.
          if (seen.has(el)) continue;
          seen.add(el);
          w.__firstLooks.push(el.querySelector('.lm-title-bar + *') !== null);
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    const openers = [
      'button[aria-label="设置"]',
      '.lm-home-card:has-text("物候")',
      '[role="button"]:has(.lm-dcc-title)',
      '.lm-home-card:has-text("农历")',
    ];
    for (const opener of openers) {
      await page.locator(opener).first().tap();
      // The count must reach 1 and later return to 0 before the next opener is tapped, so the
      // pages do not pile up and the observer meets them one at a time.
      await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(1);
      await waitForStill(page);
      await page.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
      await waitForStill(page);
    }
    // Compares the length as well as the values: four openers must give exactly four trues, so a
    // page that was never seen, or was mounted twice, fails too.
    expect(
      await page.evaluate(() => (window as unknown as { __firstLooks: boolean[] }).__firstLooks),
    ).toEqual(openers.map(() => true));
    await context.close();
  });

  it('brings back today with the 今 button, shown only while away from today', async () => {
    const { context, page } = await open('Asia/Shanghai');
    const todayButton = page.getByRole('button', { name: /^今，/ });
    expect(await todayButton.count()).toBe(0);
    // Another day of the same month already counts as being away from today; the two swipes then
    // add the distance in months, from February to April.
    await cell(page, 2024, 2, 14).tap();
    expect(await todayButton.count()).toBe(1);
    await swipeMonth(page, 'next');
    await swipeMonth(page, 'next');
    expect(await title(page)).toBe('2024年4月');
    await todayButton.tap();
    await expect.poll(() => title(page)).toBe('2024年2月');
    // The month's title alone would not prove the return: the 14th was selected before, so the
    // selection must also have moved back to the 10th.
    await expect.poll(() => cell(page, 2024, 2, 10).getAttribute('data-kind')).toBe('selected');
    expect(await cards(page).first().innerText()).toBe('农历正月初一');
    await expect.poll(() => todayButton.count()).toBe(0);
    await context.close();
  });

  it('marks days off 休 and make-up working days 班, and says which is which', async () => {
    const { context, page } = await open('Asia/Shanghai');
    // 4 and 18 February 2024 were worked for the Spring Festival holiday of 10 to 17 February.
    for (const [d, badge, spoken] of [
      [4, '班', '补班'],
      [18, '班', '补班'],
      [12, '休', '休息日'],
    ] as const) {
      // The locator is looked up afresh at each use, so both checks read the cell as it is then.
      const c = cell(page, 2024, 2, d);
      expect(await c.locator('.lm-day-cell-badge').innerText()).toBe(badge);
      // For the 4th the pattern is "4", one unbroken word, "班，", anything, and "补班" at the very
      // end: the short badge and the full wording must both be in the name.
      expect(await c.getAttribute('aria-label')).toMatch(new RegExp(`^${d} \\S+ ${badge}，.* ${spoken}$`));
    }
    expect(await cell(page, 2024, 2, 10).getAttribute('aria-label')).toBe(
      '10 春节 休，2024年2月10日 星期六 农历正月初一 休息日',
    );
    // The folded week shows them too.
    const handle = await centre(page, '.lm-home-bar');
    // Folding leaves the selected day's week in view, so the 18th is selected first; with the 10th
    // still selected, its badge would be looked for in a hidden row.
    await cell(page, 2024, 2, 18).tap();
    await touchDrag(page, line(handle, { x: handle.x, y: handle.y - 200 }));
    await expect.poll(() => fold(page)).toBe('folded');
    expect(await cell(page, 2024, 2, 18).locator('.lm-day-cell-badge').isVisible()).toBe(true);
    await context.close();
  });

  it('names the selected day by its Gregorian date and weekday in the lunar date card', async () => {
    const { context, page } = await open('Asia/Shanghai');
    const note = page.locator('.lm-home-card-note').first();
    expect(await note.innerText()).toBe('2月10日 星期六');
    await cell(page, 2024, 2, 14).tap();
    // Four days after the 10th, so the lunar day moves by four as well, from 初一 to 初五.
    expect(await note.innerText()).toBe('2月14日 星期三');
    expect(await cards(page).first().innerText()).toBe('农历正月初五');
    await context.close();
  });

  it('ends a sideways drag on the folded cards folded, with the week row whole', async () => {
    const { context, page } = await open('Asia/Shanghai');
    const handle = await centre(page, '.lm-home-bar');
    await touchDrag(page, line(handle, { x: handle.x, y: handle.y - 200 }));
    await expect.poll(() => fold(page)).toBe('folded');
    // Runs 270 px across and just 4 px down, as a real sideways swipe is seldom level; that small
    // downward part must not unfold the calendar.
    await touchDrag(page, line({ x: 60, y: 600 }, { x: 330, y: 604 }));
    // A poll for "folded" would pass at once here, as the calendar was folded before the drag; the
    // state means something only after the movement has ended.
    await settle(page);
    expect(await fold(page)).toBe('folded');
    const calendarTop = (await page.locator('.lm-fold').boundingBox())!.y;
    // A difference of 0 puts the top of the selected day's row at the top edge of the fold, so no
    // part of the row is cut off above.
    expect(Math.round((await cell(page, 2024, 2, 10).boundingBox())!.y - calendarTop)).toBe(0);
    await context.close();
  });
});

describe('the installed app', () => {
  it('keeps the layout in place when the keyboard focus reaches a hidden card, folding to show it', async () => {
    const { context, page } = await open('Asia/Shanghai');
    // Measured before the focus moves, as the reference for the check that the layout stayed where
    // it was.
    const foldBox = (await page.locator('.lm-fold').boundingBox())!;
    await page.locator('.lm-yiji-column').first().focus();
    // A real Tab press makes the browser bring the newly focused element into view by itself,
    // which is the scrolling this case is about.
    await page.keyboard.press('Tab');
    const focused = page.locator('.lm-yiji-column').nth(1);
    expect(await focused.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => fold(page)).toBe('folded');
    // A clipping box can still be scrolled by the browser when focus lands inside it. An offset of
    // 0 and an unchanged top show that the card came into view by folding instead.
    expect(await page.locator('.lm-fold').evaluate((el) => el.scrollTop)).toBe(0);
    expect((await page.locator('.lm-fold').boundingBox())!.y).toBe(foldBox.y);
    // The selected day's row at the top, the focused period in sight.
    expect((await cell(page, 2024, 2, 10).boundingBox())!.y).toBeCloseTo(foldBox.y, 0);
    const box = (await focused.boundingBox())!;
    // 844 is the height of the default phone viewport, so the focused column must end above the
    // bottom of the screen.
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    await context.close();
  });

  it('moves only the card column, never the month, when a clipped card is brought into view', async () => {
    // As a screen reader or a test's tap does: the month standing still is what lets a tap begun on the card end
    // on it. Read in the same task as the scroll, before anything could put the month back.
    const { context, page } = await open('Asia/Shanghai');
    // The evaluate below looks its elements up once without waiting and would throw if the card
    // were not there yet.
    await page.locator('.lm-yiji-title').waitFor();
    const moved = await page.evaluate(() => {
      const month = document.querySelector('.lm-cal-cell')!;
      const before = month.getBoundingClientRect().top;
      const title = document.querySelector('.lm-yiji-title')!;
      title.scrollIntoView({ block: 'center' });
      const box = title.getBoundingClientRect();
      return {
        month: month.getBoundingClientRect().top - before,
        foldScrolled: document.querySelector('.lm-fold')!.scrollTop,
        titleOnScreen: box.top >= 0 && box.bottom <= innerHeight,
      };
    });
    // titleOnScreen guards the two zeros: if the scroll had done nothing at all, the month would
    // have stood still as well.
    expect(moved).toEqual({ month: 0, foldScrolled: 0, titleOnScreen: true });
    await context.close();
  });

  it('keeps its portrait column when the phone is turned to landscape', async () => {
    const { context, page } = await open('Asia/Shanghai');
    await page.setViewportSize({ width: 844, height: 390 });
    const home = (await page.locator('.lm-home').boundingBox())!;
    // At the full 480 px, a day's cell would be (480 - 4) / 7 = 68 px wide.
    expect(home.width).toBeLessThanOrEqual(480);
    expect(home.height).toBe(390);
    const cellBox = (await cell(page, 2024, 2, 10).boundingBox())!;
    // A seventh of the column, less the month's margin of 2 px at each side.
    expect(cellBox.width).toBeCloseTo((home.width - 4) / 7, 0);
    expect(cellBox.height).toBe(52);
    await context.close();
  });

  it('opens without a network once it has been loaded', async () => {
    // A server of its own, which the test shuts down: the app must then come from its cache.
    const server: Server = await startServer({
      root: fileURLToPath(new URL('../dist', import.meta.url)),
      port: 0,
    });
    // Port 0 lets the system choose a free port, so the real one is read back from the listening
    // server.
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    // Made directly rather than by openPhone, which blocks service workers unless told otherwise;
    // a plain context allows them.
    const context = await h.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await page.goto(url);
    // The worker holds every file once it is active; it serves the page from the next load on.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            navigator.serviceWorker.getRegistration().then((r) => r?.active?.state === 'activated'),
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // close() stops new connections, but its callback waits for the open ones, which the browser
    // may keep alive. So closeAllConnections() comes before the await, which could otherwise hang.
    const closed = new Promise<void>((done) => server.close(() => done()));
    server.closeAllConnections();
    await closed;
    await page.reload();
    await page.locator('.lm-fold-content .lm-home-card-title').first().waitFor();
    // An image that failed to load has a natural width of 0, so this tells cached pictures from
    // broken ones.
    const images = await page
      .locator('.lm-home-card img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0));
    // every() is true for an empty list, so without this check a page with no images would pass.
    expect(images.length).toBeGreaterThan(0);
    expect(images.every(Boolean)).toBe(true);
    await context.close();
  });
});

describe('a device clock outside the supported years', () => {
  // Each row gives the clock, its date as the note words it, the month shown and the day shown.
  // Years past 2099 go to the last supported day, years before 1901 to the first. 09:00 UTC is
  // late afternoon in Shanghai, so the date stays the same there.
  it.each([
    ['2101-01-05T09:00:00Z', '2101年1月5日', '2099年12月', '2099年12月31日'],
    ['1899-06-01T09:00:00Z', '1899年6月1日', '1901年1月', '1901年1月1日'],
    ['9999-06-01T09:00:00Z', '9999年6月1日', '2099年12月', '2099年12月31日'],
  ])(
    'at %s shows the nearest supported day and says why, and the app works there',
    async (now, clock, month, day) => {
      const { context, page } = await open('Asia/Shanghai', now);
      expect(await title(page)).toBe(month);
      // Filtered by its text because the page may have other status regions, and reading the text
      // of a locator that matches several elements throws.
      expect(await page.getByRole('status').filter({ hasText: '设备时钟' }).innerText()).toBe(
        `设备时钟为${clock}，本历只支持1901–2099年：现显示最近的${day}`,
      );
      // The day's page opens on that day, not on the error screen.
      await page.locator('.lm-home-card:has-text("农历")').first().tap();
      await expect.poll(() => page.locator('.lm-page-pushed .lm-title-bar + *').count()).toBeGreaterThan(0);
      // Read after content has appeared under the title, since a check for absence would pass on a
      // page that was still empty.
      expect(await page.getByText('页面出错了').count()).toBe(0);
      await context.close();
    },
  );

  // A clock close to the epoch is a small number but a supported date, so it must not be moved to
  // another day as the dates above are.
  it('at 1970, inside them, shows January 1970 on its grid with no note', async () => {
    const { context, page } = await open('Asia/Shanghai', '1970-01-01T09:00:00Z');
    expect(await title(page)).toBe('1970年1月');
    // Slots hidden from assistive technology are left out, so the label is that of the month on
    // show.
    expect(
      await page.locator('.lm-cal-slot:not([aria-hidden="true"]) [role="grid"]').getAttribute('aria-label'),
    ).toBe('1970年1月');
    expect(await page.getByText('设备时钟').count()).toBe(0);
    await context.close();
  });
});
