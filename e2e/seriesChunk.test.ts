// The astronomical series serve only years outside the engine's table (1900–2100), which no screen of the app
// reaches: a visit to the first and the last of the app's days, with the background loads done, the date
// picker turned to its bounds in both calendars and the pages opened, never asks for their chunk; nor does the
// day page, whose Moon reads the engine's phase table for those years.
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, startHarness, waitForStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const SERIES_CHUNK = /\/assets\/series-[\w-]+\.js$/;

/** The chunks the app fetches ahead after its first frame: the day almanac's rules, the pages, the picker. */
const ahead = readdirSync(new URL('../dist/assets', import.meta.url)).filter((f) =>
  /^(dayAlmanac|DatePicker|\w+Page)-[\w-]+\.js$/.test(f),
);

const heading = (page: Page) => page.locator('.lm-page-pushed h1').last().textContent();

async function openAndLeave(page: Page, opener: ReturnType<Page['locator']>) {
  await opener.click();
  await expect.poll(() => heading(page)).not.toBeNull();
  await waitForStill(page);
  await page.locator('.lm-page-pushed').last().getByRole('button', { name: '返回' }).click();
  await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(0);
  await waitForStill(page);
}

/** Turns the picker's wheels to their first (`Home`) or last (`End`) rows, in the order a person would. */
async function pickBound(page: Page, key: 'Home' | 'End', calendar: 'Home' | 'End') {
  await page.getByRole('button', { name: '选择日期' }).click();
  const dialog = page.locator('dialog');
  for (const [name, k] of [
    ['历法', calendar],
    ['年', key],
    ['月', key],
    ['日', key],
  ] as const) {
    const wheel = dialog.getByRole('listbox', { name, exact: true });
    await wheel.waitFor();
    await wheel.focus();
    await page.keyboard.press(k);
  }
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

describe('the astronomical series', () => {
  it.each([
    ['the last day', 'Pacific/Kiritimati', '2099-12-31T23:30', 'End'],
    ['the first day', 'America/Los_Angeles', '1901-01-01T00:10', 'Home'],
  ] as const)('are never fetched in a visit to %s (%s)', async (_, timezoneId, now, bound) => {
    const requested: string[] = [];
    const finished = new Set<string>();
    const errors: string[] = [];
    const p = await openHome(h, timezoneId, now, {
      beforeOpen: async (context) => {
        context.on('request', (r) => requested.push(r.url()));
        context.on('requestfinished', (r) => finished.add(r.url().replace(/^.*\/assets\//, '')));
      },
    });
    p.page.on('pageerror', (e) => errors.push(e.message));
    // Everything fetched ahead has arrived: before, the series followed right after.
    await expect.poll(() => ahead.filter((f) => !finished.has(f)), { timeout: 30_000 }).toEqual([]);
    await p.page.locator('.lm-cal-cell').first().waitFor();
    await pickBound(p.page, bound, 'End');
    await pickBound(p.page, bound, 'Home');
    await openAndLeave(p.page, p.page.getByRole('button', { name: /^时辰宜忌/ }));
    await openAndLeave(p.page, p.page.locator('.lm-home-card', { hasText: '物候' }).first());
    await openAndLeave(p.page, p.page.getByRole('button', { name: /^倒数日/ }));
    expect(requested.filter((u) => SERIES_CHUNK.test(u))).toEqual([]);
    expect(errors).toEqual([]);
    await p.context.close();
  });
});

describe('the day page’s Moon', () => {
  it.each([
    ['a day of 2024', 'Asia/Shanghai', '2024-12-20T09:00', ['12月1日 14:21', '12月15日 17:01']],
    // The new moon 39 s after midnight: the line that says so, to the second, from the table too.
    ['a month begun seconds after midnight', 'Asia/Shanghai', '2057-09-29T09:00', ['9月29日 00:00']],
    ['the last day', 'Pacific/Kiritimati', '2099-12-31T23:30', []],
  ] as const)('shows the phases of %s without the series (%s)', async (_, timezoneId, now, instants) => {
    const requested: string[] = [];
    const p = await openHome(h, timezoneId, now, {
      beforeOpen: async (context) => context.on('request', (r) => requested.push(r.url())),
    });
    await p.page.locator('.lm-home-card-title').first().click();
    const moon = p.page.getByTestId('moon-phase');
    await moon.waitFor();
    expect(await moon.locator('dt').allTextContents()).toEqual(['朔', '上弦', '望', '下弦']);
    const shown = await moon.locator('dd').allTextContents();
    for (const instant of instants) expect(shown).toContain(instant);
    if (now.startsWith('2057'))
      expect(await p.page.getByTestId('near-midnight').textContent()).toContain('2057-09-29 00:00:39');
    expect(requested.filter((u) => SERIES_CHUNK.test(u))).toEqual([]);
    await p.context.close();
  });
});
