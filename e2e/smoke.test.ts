/*
 * Opens the app on a fixed instant once per listed time zone, through one shared harness, and
 * checks its title, month heading and first card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startHarness, TIME_ZONES, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // When startHarness rejects, h is still undefined and there is nothing to close.
  await h?.close();
});

describe.each(TIME_ZONES)('the app opens in %s', (timezoneId) => {
  it('renders the home screen on today, titled Lumora, without a script error', async () => {
    const errors: string[] = [];
    // 09:00 UTC falls on 10 February everywhere from UTC−9 to UTC+14.
    const { context, page } = await openPhone(h, { timezoneId, now: '2024-02-10T09:00:00Z' });
    page.on('pageerror', (e) => errors.push(e.message));
    expect(await page.title()).toBe('Lumora');
    // The app started: React drew the month of today and its first card.
    await page.locator('.lm-home-title').waitFor({ timeout: 20_000 });
    expect(await page.locator('.lm-home-title').innerText()).toBe('2024年2月');
    expect(await page.locator('.lm-home-card-title').first().innerText()).toBe('农历正月初一');
    expect(errors).toEqual([]);
    await context.close();
  });
});
