// The cases tied to no time zone; each zone's run from e2e/almanac.<zone>.test.ts.
import { describe, expect, it } from 'vitest';
import { Solar } from '../src/engine/calendar/index.ts';
import { axeViolations, holdRequests, openHome, waitForStill } from './harness';
import { cardLine, dateText, h, heading, listed, lunarOf, shownDay, top, withHarness } from './almanacCases';

// Assigns the imported `h` once the browser has started. The import is a live binding, so read `h`
// inside a test, not while the suites are being declared.
withHarness();

const settled = waitForStill;

describe('the day almanac loaded after the first frame', () => {
  /** Opens the home screen with the day almanac's chunk held back until `release` is called. */
  async function openWithAlmanacHeld() {
    // Replaced in beforeOpen by the function that lets the chunk through. It is returned only
    // after openHome has resolved, so callers get the replacement and not this no-op.
    let release = () => {};
    const p = await openHome(h, 'Asia/Shanghai', '2024-02-10T09:00', {
      beforeOpen: async (context) => {
        release = await holdRequests(context, /\/assets\/dayAlmanac-[^/]*\.js$/);
      },
    });
    return { p, release };
  }

  it('shows the card’s placeholder of the same height, then its content, in the same place', async () => {
    const { p, release } = await openWithAlmanacHeld();
    const card = p.page.locator('.lm-day-card');
    await card.waitFor();
    expect(await card.locator('.lm-day-card-head').getAttribute('aria-busy')).toBe('true');
    // A placeholder line has no name spans, so cardLine gives an empty list.
    expect(await cardLine(p.page, 0)).toEqual([]);
    const before = (await card.boundingBox())!;
    release();
    const l = lunarOf(Solar.fromYmd(2024, 2, 10));
    await expect
      .poll(() => card.textContent())
      .toContain(`值神 ${l.getDayTianShen()} ${l.getDayTianShenType()}`);
    // Index 0 is the 宜 line and 1 the 忌 line. A line may show only the leading names, so with
    // three shown they must equal the first three of the full list. The length check comes first
    // because an empty line would match any list.
    for (const [i, all] of [l.getDayYi(), l.getDayJi()].entries()) {
      const shown = await cardLine(p.page, i);
      expect(shown.length).toBeGreaterThan(0);
      expect(all.slice(0, shown.length)).toEqual(shown);
    }
    const after = (await card.boundingBox())!;
    // Exact equality: a shift of even one pixel when the content replaces the placeholder fails.
    expect([after.y, after.height]).toEqual([before.y, before.height]);
    await p.context.close();
  });

  it('opens the day page once the almanac has come, with its title shown meanwhile', async () => {
    const { p, release } = await openWithAlmanacHeld();
    await p.page.locator('.lm-day-card').click();
    await expect.poll(() => heading(p.page)).toBe('黄历');
    // One read is enough: the lists cannot come while the chunk is held.
    expect(await top(p.page).getByTestId('almanac-yi').count()).toBe(0);
    release();
    const feb10 = Solar.fromYmd(2024, 2, 10);
    await expect.poll(() => listed(p.page, 'almanac-yi')).toEqual(lunarOf(feb10).getDayYi());
    expect(await shownDay(p.page)).toBe(dateText(feb10));
    await p.context.close();
  });
});

describe.each(['light', 'dark'] as const)('axe-core on the almanac pages in the %s scheme', (colorScheme) => {
  it('finds nothing on the day page, its verdicts, and the finder with its list, filters and empty result', async () => {
    const p = await openHome(h, 'Asia/Shanghai', '2024-02-10T10:00', { colorScheme });
    await p.page.locator('.lm-day-card').click();
    await expect.poll(() => heading(p.page)).toBe('黄历');
    // Each axe pass waits for the page to stand still, as colours and positions measured
    // mid-transition would not be the lasting ones.
    await settled(p.page);
    expect(await axeViolations(p.page), 'day page').toEqual([]);
    await top(p.page).getByTestId('almanac-yi').getByRole('button').first().click();
    await top(p.page).getByTestId('almanac-ji').getByRole('button').first().click();
    await settled(p.page);
    expect(await axeViolations(p.page), 'verdict').toEqual([]);
    await top(p.page)
      .getByRole('button', { name: /^择吉日/ })
      .click();
    await expect.poll(() => heading(p.page)).toBe('择吉日');
    // The locator is resolved anew at each use and takes the last pushed page, so it is made for
    // the finder now lying over the day page.
    const page = top(p.page);
    await page.getByRole('button', { name: '未来365天' }).click();
    // The filter checkboxes are hidden until this heading is opened, and check() below waits for a
    // visible box.
    await page.locator('summary', { hasText: '筛选' }).click();
    await settled(p.page);
    expect(await axeViolations(p.page), 'finder').toEqual([]);
    await page.getByRole('button', { name: '自定义' }).click();
    await page.getByRole('checkbox', { name: '只看黄道日' }).check();
    await page.getByRole('checkbox', { name: '只看周末和法定假日' }).check();
    await page.getByLabel('更多事项').selectOption('开渠');
    await settled(p.page);
    expect(await axeViolations(p.page), 'finder, custom span').toEqual([]);
    await p.context.close();
  });
});

describe('the almanac at 200 % zoom', () => {
  it('keeps the finder’s button on the screen in the header, and reaches the finder from the day page too', async () => {
    // Zoom at 200 % halves the CSS viewport: 195 × 422 is what remains of 390 × 844.
    const p = await openHome(h, 'Asia/Shanghai', '2024-02-10T10:00', {
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 4,
    });
    const finder = (await p.page.getByRole('button', { name: '择吉日' }).boundingBox())!;
    // The right edge must lie within the width: a button at x 150 and 40 wide ends at 190 and
    // passes, at x 160 it ends at 200 and fails.
    expect(finder.x + finder.width).toBeLessThanOrEqual(195);
    await p.page.locator('.lm-day-card').click();
    await expect.poll(() => heading(p.page)).toBe('黄历');
    // Click scrolls its target into view, so here the button need only be reachable, not on the
    // screen from the start.
    await top(p.page)
      .getByRole('button', { name: /^择吉日/ })
      .click();
    await expect.poll(() => heading(p.page)).toBe('择吉日');
    await p.context.close();
  });
});
