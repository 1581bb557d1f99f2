// The app left open, or put away and taken up again, while the clock runs: today, the two-hour period and
// the countdown follow the clock at midnight, at a change of period and when the app is shown again.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openPhone, startHarness, TIME_ZONES, wallClock, waitForStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** The home screen with a running clock that stands at the wall-clock time `local` when it opens. */
async function openAt(timezoneId: string, local: string): Promise<{ context: BrowserContext; page: Page }> {
  const time = new Date(wallClock(timezoneId, local));
  const phone = await openPhone(h, { timezoneId, beforeOpen: (c) => c.clock.install({ time }) });
  await phone.page.locator('.lm-cal-cell').first().waitFor({ timeout: 20_000 });
  return phone;
}

const kindOf = (page: Page, ymd: string) =>
  page
    .locator(`.lm-cal-slot:not([aria-hidden="true"]) [data-ymd="${ymd}"]`)
    .first()
    .getAttribute('data-kind');
const periodSpan = (page: Page) => page.locator('.lm-yiji-time').innerText();
const markedPeriod = (page: Page) =>
  page.locator('.lm-yiji-column[aria-current="time"]').evaluate((c) => c.textContent);
const dayCardTitle = (page: Page) => page.locator('.lm-day-card-title').innerText();
const firstCountdown = (page: Page) =>
  page
    .locator('[data-testid="day-count-row"]')
    .first()
    .innerText()
    .then((t) => t.replace(/\s+/g, ' ').trim());
const title = (page: Page) => page.locator('.lm-home-title').innerText();

describe.each(TIME_ZONES)('the clock in %s', (timezoneId) => {
  it('turns today, the period, the cards and the countdown at midnight when today is selected', async () => {
    const { context, page } = await openAt(timezoneId, '2026-12-20T23:30');
    expect(await kindOf(page, '2026-12-20')).toBe('selected');
    // From 23:00 the card shows the late 子, the period the clock is in.
    expect(await periodSpan(page)).toBe('23:00 - 23:59');
    expect(await markedPeriod(page)).toContain('23:00-23:59');
    expect(await dayCardTitle(page)).toBe('今日宜忌');
    expect(await firstCountdown(page)).toBe('平安夜 4 天');

    await context.clock.fastForward('31:00');
    await expect.poll(() => kindOf(page, '2026-12-21')).toBe('selected');
    expect(await kindOf(page, '2026-12-20')).not.toBe('selected');
    await expect.poll(() => periodSpan(page)).toBe('00:00 - 00:59');
    expect(await markedPeriod(page)).toContain('00:00-00:59');
    expect(await dayCardTitle(page)).toBe('今日宜忌');
    expect(await page.locator('.lm-home-card-title').first().innerText()).toBe('农历冬月十三');
    await expect.poll(() => firstCountdown(page)).toBe('平安夜 3 天');
    // And at the next change of period, 01:00.
    await context.clock.fastForward('01:00:00');
    await expect.poll(() => periodSpan(page)).toBe('01:00 - 02:59');
    await context.close();
  });

  it('keeps a selected day that is not today across midnight, and marks the new today', async () => {
    const { context, page } = await openAt(timezoneId, '2026-12-20T23:50');
    await page.locator('.lm-cal-slot:not([aria-hidden="true"]) [data-ymd="2026-12-22"]').first().click();
    await expect.poll(() => kindOf(page, '2026-12-22')).toBe('selected');
    expect(await dayCardTitle(page)).toBe('12月22日宜忌');
    await context.clock.fastForward('11:00');
    await expect.poll(() => kindOf(page, '2026-12-21')).toBe('today');
    expect(await kindOf(page, '2026-12-22')).toBe('selected');
    expect(await dayCardTitle(page)).toBe('12月22日宜忌');
    // 冬至: the lunar date card names the term.
    expect(await page.locator('.lm-home-card-desc').first().innerText()).toMatch(/\n冬至$/);
    await context.close();
  });

  it('shows the new day when the app comes back the next morning, timers held back meanwhile', async () => {
    const { context, page } = await openAt(timezoneId, '2026-12-31T23:30');
    expect(await title(page)).toBe('2026年12月');
    // Put away overnight: the clock moves on and no timer fires until the app is shown again.
    await context.clock.setSystemTime(new Date(wallClock(timezoneId, '2027-01-01T08:10')));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => kindOf(page, '2027-1-1')).toBe('selected');
    expect(await title(page)).toBe('2027年1月');
    expect(await periodSpan(page)).toBe('07:00 - 08:59');
    await context.close();
  });

  it('opens the two-hour and phenology pages at now, scrolled to it and marked', async () => {
    const { context, page } = await openAt(timezoneId, '2026-12-20T23:30');
    // The list's box, and where the marked entry stands in it.
    const inView = (selector: string) =>
      page
        .locator('.lm-page-pushed')
        .last()
        .locator(selector)
        .evaluate((el) => {
          const list = el.closest('[role="region"]')!.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          return r.top >= list.top - 1 && r.bottom <= list.bottom + 1;
        });
    await page.getByRole('button', { name: /^时辰宜忌/ }).click();
    await page.locator('.lm-page-pushed [aria-current="time"]').waitFor();
    await waitForStill(page);
    expect(await page.locator('.lm-page-pushed [aria-current="time"] .lm-tyj-line1').innerText()).toMatch(
      /^..时\s+23:00 - 23:59/,
    );
    expect(await inView('[aria-current="time"]')).toBe(true);
    await page.locator('.lm-page-pushed').last().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
    await waitForStill(page);

    await page.locator('.lm-home-card', { hasText: '物候' }).first().click();
    await page.locator('.lm-page-pushed [aria-current="date"]').waitFor();
    await waitForStill(page);
    expect(await page.locator('.lm-page-pushed [aria-current="date"]').innerText()).toMatch(/^三候/);
    expect(await inView('[aria-current="date"]')).toBe(true);
    await context.close();
  });
});
