// The date picker as a person uses it: opened from the header, wheels turned by touch and by keyboard,
// the calendar switched, a date confirmed, the sheet cancelled or dismissed. A file is the unit the browser
// suite runs in parallel, so each time zone's cases run from a file of their own (e2e/picker.<zone>.test.ts).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHome, startHarness, waitForRest, type Harness, type Phone, type TIME_ZONES } from './harness';

let h: Harness;

const WHEELS = ['历法', '年', '月', '日'] as const;
type WheelName = (typeof WHEELS)[number];
const ROW = 34;

const phone = (timezoneId: string, now: string) => openHome(h, timezoneId, now);

const wheel = (page: Page, name: WheelName) =>
  page.locator('dialog').getByRole('listbox', { name, exact: true });

/** The centred row of each wheel. */
async function selection(page: Page): Promise<string[]> {
  return page.evaluate(
    (names) => {
      return names.map((n) => {
        const el = document.querySelector(`dialog [role=listbox][aria-label="${n}"]`) as HTMLElement | null;
        if (!el) return '';
        const row = Math.round(el.scrollTop / 34);
        return el.children[row]?.textContent ?? '';
      });
    },
    WHEELS as unknown as string[],
  );
}

/** Waits until the wheels show the given rows (calendar, year, month, day) and stay there. */
async function expectSelection(page: Page, expected: string[]) {
  await expect.poll(() => selection(page), { timeout: 5000 }).toEqual(expected);
  // Still there once every wheel has come to rest.
  await waitForRest(page, 'dialog [role=listbox]');
  expect(await selection(page)).toEqual(expected);
}

/** A finger drag on a wheel: positive rows turn it to later rows. The finger stops before it lifts. */
async function drag(p: Phone, name: WheelName, rows: number) {
  const box = (await wheel(p.page, name).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  const dy = -(rows * ROW + Math.sign(rows) * 6);
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await p.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * i) / steps }],
    });
    await p.page.waitForTimeout(16); // the finger's pace: one move a frame
  }
  await p.page.waitForTimeout(150); // the finger rests before it lifts, so that the wheel does not coast
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick flick that lets the wheel coast on. */
async function flick(p: Phone, name: WheelName, direction: 1 | -1) {
  const box = (await wheel(p.page, name).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2 + direction * 80;
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 4; i++) {
    await p.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 - direction * 40 * i }],
    });
    await p.page.waitForTimeout(8); // a fast finger: a move every half frame
  }
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openPicker(page: Page) {
  await page.getByRole('button', { name: '选择日期' }).click();
  await wheel(page, '日').waitFor();
  // The sheet has slid in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const title = (page: Page) => page.locator('.lm-home-title').textContent();
const lunarCard = (page: Page) => page.locator('.lm-home-card-title').first().textContent();
/** The date picker's cases in one time zone, with a browser of their own. */
export function datePickerIn(timezoneId: (typeof TIME_ZONES)[number]) {
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(async () => {
    await h?.close();
  });

  describe(`the date picker in ${timezoneId}`, () => {
    it('turns 29 February 1904 into 28 February 1905 and stops at the bounds', async () => {
      const p = await phone(timezoneId, '1904-02-29T10:00:00');
      await openPicker(p.page);
      expect(await p.page.locator('dialog').getByText('选择日期', { exact: true }).count()).toBe(1);
      await expectSelection(p.page, ['公历', '1904', '2', '29']);
      await drag(p, '年', 1);
      await expectSelection(p.page, ['公历', '1905', '2', '28']);
      // Flung past the first year: the wheel stops on it.
      await flick(p, '年', -1);
      await expectSelection(p.page, ['公历', '1901', '2', '28']);
      // To the lower bound, 1 January 1901, and the day wheel goes no further.
      await wheel(p.page, '月').focus();
      await p.page.keyboard.press('Home');
      await expectSelection(p.page, ['公历', '1901', '1', '28']);
      await wheel(p.page, '日').focus();
      await p.page.keyboard.press('Home');
      await expectSelection(p.page, ['公历', '1901', '1', '1']);
      await drag(p, '日', -3);
      await expectSelection(p.page, ['公历', '1901', '1', '1']);
      // And by keyboard to the last year, month and day: the upper bound, 31 December 2099.
      await wheel(p.page, '年').focus();
      await p.page.keyboard.press('End');
      await expectSelection(p.page, ['公历', '2099', '1', '1']);
      await wheel(p.page, '月').focus();
      await p.page.keyboard.press('End');
      await expectSelection(p.page, ['公历', '2099', '12', '1']);
      await wheel(p.page, '日').focus();
      await p.page.keyboard.press('End');
      await expectSelection(p.page, ['公历', '2099', '12', '31']);
      await wheel(p.page, '日').focus();
      await p.page.keyboard.press('ArrowDown');
      await expectSelection(p.page, ['公历', '2099', '12', '31']);
      await p.context.close();
    });

    it('picks a leap month in the lunar calendar and shows its day back in the Gregorian one', async () => {
      const p = await phone(timezoneId, '2020-05-01T08:30:00');
      await openPicker(p.page);
      await drag(p, '历法', 1);
      // 1 May 2020 is 初九 of the fourth lunar month of 2020, a year with a leap fourth month.
      await expectSelection(p.page, ['农历', '2020年', '四月', '初九']);
      const months = await wheel(p.page, '月').locator('[role=option]').allTextContents();
      expect(months).toHaveLength(13);
      expect(months.slice(3, 6)).toEqual(['四月', '闰四月', '五月']);
      await drag(p, '月', 1);
      await expectSelection(p.page, ['农历', '2020年', '闰四月', '初九']);
      await drag(p, '历法', -1);
      // The leap fourth month of 2020 began on 23 May: its ninth day is 31 May.
      await expectSelection(p.page, ['公历', '2020', '5', '31']);
      await p.context.close();
    });

    it('confirms a date three years ahead: the calendar turns to its month and the cards describe it', async () => {
      const p = await phone(timezoneId, '2024-02-10T09:00:00');
      expect(await title(p.page)).toBe('2024年2月');
      await openPicker(p.page);
      await drag(p, '年', 3);
      await expectSelection(p.page, ['公历', '2027', '2', '10']);
      await p.page.locator('dialog').getByRole('button', { name: '确定' }).click();
      await expect.poll(() => p.page.locator('dialog').count()).toBe(0);
      await expect.poll(() => title(p.page)).toBe('2027年2月');
      // The lunar new year of 2027 falls on 6 February.
      await expect.poll(() => lunarCard(p.page)).toBe('农历正月初五');
      // The picker opens again on the chosen day, in the Gregorian calendar.
      await openPicker(p.page);
      await expectSelection(p.page, ['公历', '2027', '2', '10']);
      await p.context.close();
    });

    it('changes nothing on cancel, on a tap outside the buttons, or on back', async () => {
      const p = await phone(timezoneId, '2024-02-10T09:00:00');
      const before = [await title(p.page), await lunarCard(p.page)];
      const dismissals: [string, (page: Page) => Promise<void>][] = [
        ['cancel', (page) => page.locator('dialog').getByRole('button', { name: '取消' }).click()],
        ['tap on the dimmed area', (page) => page.touchscreen.tap(195, 60)],
        ['back', (page) => page.goBack().then(() => undefined)],
      ];
      for (const [, dismiss] of dismissals) {
        await openPicker(p.page);
        await drag(p, '年', 2);
        await expectSelection(p.page, ['公历', '2026', '2', '10']);
        await drag(p, '月', 3);
        await expectSelection(p.page, ['公历', '2026', '5', '10']);
        await dismiss(p.page);
        await expect.poll(() => p.page.locator('dialog').count()).toBe(0);
        expect([await title(p.page), await lunarCard(p.page)]).toEqual(before);
      }
      // The home screen is still the page shown, with its own history entry.
      await openPicker(p.page);
      await expectSelection(p.page, ['公历', '2024', '2', '10']);
      await p.context.close();
    });

    it('turns a wheel to a tapped row, stays open on a tap on the title, and shows the units', async () => {
      const p = await phone(timezoneId, '2024-02-10T09:00:00');
      await openPicker(p.page);
      await expectSelection(p.page, ['公历', '2024', '2', '10']);
      await wheel(p.page, '年').getByRole('option', { name: '2026' }).tap();
      await expectSelection(p.page, ['公历', '2026', '2', '10']);
      await p.page.locator('dialog').getByText('选择日期', { exact: true }).tap();
      await p.page.waitForTimeout(300);
      expect(await p.page.locator('dialog').count()).toBe(1);
      const unit = (name: WheelName) =>
        wheel(p.page, name)
          .locator('[role=option]')
          .first()
          .evaluate((el) => getComputedStyle(el, '::after').content);
      expect([await unit('年'), await unit('月'), await unit('日')]).toEqual(['"年"', '"月"', '"日"']);
      // In the lunar calendar the sheet names the Gregorian day of the choice.
      await drag(p, '历法', 1);
      // 10 February 2026 falls in the twelfth month of the lunar year 2025.
      await expectSelection(p.page, ['农历', '2025年', '腊月', '廿三']);
      expect(await p.page.locator('.lm-picker-solar').innerText()).toBe('公历2026年2月10日 星期二');
      await drag(p, '日', 1);
      await expect
        .poll(() => p.page.locator('.lm-picker-solar').innerText())
        .toBe('公历2026年2月11日 星期三');
      await p.page.locator('dialog').getByRole('button', { name: '确定' }).click();
      // The twelfth month of lunar 2025 begins on 19 January 2026; the new year falls on 17 February.
      await expect.poll(() => lunarCard(p.page)).toBe('农历腊月廿四');
      await p.context.close();
    });
  });
}
