import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startHarness, TIME_ZONES, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe.each(TIME_ZONES)('the app opens in %s', (timezoneId) => {
  it('shows the page titled Lumora', async () => {
    const { context, page } = await openPhone(h, { timezoneId, now: '2024-02-10T09:00:00+08:00' });
    expect(await page.title()).toBe('Lumora');
    await context.close();
  });
});
