// Own days as a person keeps them: a lunar birthday entered with the picker, seen in the countdown and
// on the month grid, still there after reloads and offline, exported to a calendar file that parses,
// and a wrong file refused on import with nothing changed.
import ICAL from 'ical.js';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Lunar, Solar } from '../src/engine/calendar/index.ts';
import {
  downloadedText,
  openPhone,
  openPushedPage,
  PHONE,
  pickerDialog as dialog,
  pickerWheel as wheel,
  stepWheel as step,
  startHarness,
  waitForRest,
  waitForStill,
  wallClock,
  type Harness,
} from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const ZONE = 'Asia/Shanghai';
const TODAY = Solar.fromYmd(2026, 12, 20);

/** The centred row of a wheel. */
const rowOf = (page: Page, name: string) =>
  wheel(page, name).evaluate((el) => el.children[Math.round(el.scrollTop / 34)]?.textContent ?? '');

const cardRows = (page: Page) =>
  page.getByRole('button', { name: '倒数日' }).locator('[data-testid="day-count-row"]').allInnerTexts();
const mark = (page: Page, ymd: string) => page.locator(`[data-ymd="${ymd}"] .lm-cal-mark`);
const ownDays = (page: Page) => page.getByTestId('own-day').allInnerTexts();

/** A limit of its own for a test whose work is long, not racing (docs/decisions.md says which). */
const LONG = { timeout: 150_000 };

describe('own days', () => {
  it('keeps a lunar birthday through reloads and offline, exports it, and refuses a wrong import', async () => {
    const { context, page } = await openPhone(h, {
      timezoneId: ZONE,
      now: wallClock(ZONE, '2026-12-20T09:00'),
      serviceWorkers: 'allow',
    });
    await page.locator('.lm-home-title').waitFor();
    // The app's worker holds every file once it is active, so that the app opens offline later.
    await page.waitForFunction(
      () => navigator.serviceWorker?.getRegistration().then((r) => r?.active?.state === 'activated'),
      null,
      { timeout: 30_000 },
    );

    // From the countdown card to the own days, and a new entry.
    await page.getByRole('button', { name: '我的日子', exact: true }).click();
    await page.getByRole('button', { name: '添加' }).click();
    await page.getByLabel('名称').fill('妈妈');
    await page.getByRole('button', { name: /选择日期/ }).click();
    await wheel(page, '日').waitFor();
    await waitForStill(page);
    await waitForRest(page, 'dialog.lm-picker-dialog .lm-wheel-scroll');

    // The lunar calendar, thirty years back, three days on.
    await step(page, '历法', 'ArrowDown');
    for (let i = 0; i < 6; i++) await step(page, '年', 'PageUp');
    for (let i = 0; i < 3; i++) await step(page, '日', 'ArrowDown');
    const lunarToday = TODAY.getLunar();
    const birth = Lunar.fromYmdHms(1996, lunarToday.getMonth(), lunarToday.getDay() + 3, 0);
    expect(await rowOf(page, '年')).toBe('1996年');
    expect(await rowOf(page, '日')).toBe(birth.getDayInChinese());
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    const dateText = `农历1996年${birth.getMonthInChinese()}月${birth.getDayInChinese()}`;
    await expect.poll(() => page.getByRole('button', { name: dateText }).count()).toBe(1);
    await page.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => ownDays(page)).toEqual([expect.stringContaining('妈妈')]);
    expect((await ownDays(page))[0]).toContain('还有 3 天');
    expect((await ownDays(page))[0]).toContain('30周岁 · 虚岁31');
    // The count comes with the date it counts to.
    expect(await page.getByTestId('own-day-next').innerText()).toBe(
      '2026年12月23日 星期三 · 30周岁 · 虚岁31',
    );

    // Editing it opens the picker in the lunar calendar, on its lunar date. The list has the entry before the
    // editor that saved it has closed.
    await expect.poll(() => page.locator('.lm-page-pushed').count()).toBe(1);
    await openPushedPage(page, () => page.getByTestId('own-day').click(), '编辑日子');
    await page.getByRole('button', { name: dateText }).click();
    await wheel(page, '日').waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await Promise.all(['历法', '年', '月', '日'].map((w) => rowOf(page, w)))).toEqual([
      '农历',
      '1996年',
      `${birth.getMonthInChinese()}月`,
      birth.getDayInChinese(),
    ]);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.getByRole('button', { name: '添加' }).count()).toBe(1);

    // Home: the card counts down to it, the grid marks its day.
    const day = Lunar.fromYmdHms(2026, lunarToday.getMonth(), lunarToday.getDay() + 3, 0).getSolar();
    const ymd = `${day.getYear()}-${day.getMonth()}-${day.getDay()}`;
    const seeIt = async () => {
      await expect
        .poll(() => cardRows(page))
        .toContainEqual(expect.stringMatching(/^妈妈 生日[\s\S]*3\s*天$/));
      await expect.poll(() => mark(page, ymd).count()).toBe(1);
    };
    await page.goBack();
    await seeIt();
    // Its day's cards show it.
    await page.locator(`[data-ymd="${ymd}"]`).click();
    await expect.poll(() => page.locator('.lm-home-card-title').allInnerTexts()).toContain('妈妈 生日');

    await page.reload();
    await seeIt();
    await context.setOffline(true);
    await page.reload();
    await seeIt();

    // The calendar file: twenty years of the birthday, read by a real parser.
    await page.getByRole('button', { name: '我的日子', exact: true }).click();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '下载 .ics 文件' }).click(),
    ]);
    const text = await downloadedText(download);
    const events = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((v) => new ICAL.Event(v));
    expect(events).toHaveLength(21);
    expect(events[0].summary).toBe('妈妈 生日');
    expect(events[0].startDate.toString()).toBe(
      `${day.getYear()}-${String(day.getMonth()).padStart(2, '0')}-${String(day.getDay()).padStart(2, '0')}`,
    );
    expect(new Set(events.map((e) => e.uid)).size).toBe(21);

    // A file that is not a backup: a message, and the list as it was.
    const before = await ownDays(page);
    await page.locator('input[type=file]').setInputFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"title":"别的应用"}'),
    });
    await expect.poll(() => page.getByRole('alert').innerText()).toContain('不是 Lumora');
    await page.locator('input[type=file]').setInputFiles({
      name: 'broken.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"format":"lumora-own-days","version":1,"entries":[{"id":"x"}]}'),
    });
    await expect.poll(() => page.getByRole('alert').innerText()).toContain('第 1 条');
    expect(await ownDays(page)).toEqual(before);
    await page.reload();
    await page.getByRole('button', { name: '我的日子', exact: true }).click();
    await expect.poll(() => ownDays(page)).toEqual(before);
    await context.close();
  });

  it('backs up, clears all data only once confirmed, and brings the entries back from the backup', async () => {
    const { context, page } = await openPhone(h, {
      timezoneId: ZONE,
      now: wallClock(ZONE, '2026-12-20T09:00'),
    });
    await page.locator('.lm-home-title').waitFor();
    const base = {
      leapMonth: 'ordinary',
      shortMonth: 'last',
      feb29: 'feb28',
      note: '',
      createdAt: 1,
      updatedAt: 1,
    };
    const backup = {
      format: 'lumora-own-days',
      version: 1,
      entries: [
        {
          ...base,
          id: 'a',
          name: '爷爷',
          kind: 'memorial',
          date: { calendar: 'lunar', year: 2001, month: 2, day: 30 },
        },
        {
          ...base,
          id: 'b',
          name: '结婚',
          kind: 'anniversary',
          date: { calendar: 'solar', year: 2012, month: 2, day: 29 },
        },
      ],
    };
    await page.getByRole('button', { name: '我的日子', exact: true }).click();
    await page.locator('input[type=file]').setInputFiles({
      name: 'backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(backup)),
    });
    await expect.poll(() => page.getByRole('status').innerText()).toContain('新增 2 条');
    await expect.poll(async () => (await ownDays(page)).length).toBe(2);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: '导出备份（JSON）' }).click(),
    ]);
    const saved = await downloadedText(download);
    expect(JSON.parse(saved).entries.map((e: { id: string }) => e.id)).toEqual(['a', 'b']);

    // Settings: a cancelled clear keeps everything, a confirmed one removes it all.
    await page.goBack();
    await page.getByRole('button', { name: '设置' }).click();
    const clear = page.getByRole('button', { name: '清除全部数据' });
    await clear.click();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await clear.click();
    await page.getByRole('dialog').getByRole('button', { name: '清除' }).click();
    await page.locator('.lm-home-title').waitFor();
    await page.getByRole('button', { name: '我的日子', exact: true }).click();
    await expect.poll(() => page.getByText('还没有记下日子', { exact: false }).count()).toBe(1);
    expect(await ownDays(page)).toEqual([]);

    // The saved backup restores them.
    await page.locator('input[type=file]').setInputFiles({
      name: 'backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(saved),
    });
    await expect
      .poll(async () => (await ownDays(page)).map((t) => t.split('\n')[0]))
      .toEqual([expect.stringContaining('爷爷'), expect.stringContaining('结婚')]);
    await context.close();
  });

  // Five imports of 300 entries, each in a page of its own and checked in another: 29 s on a machine with
  // three times as much work as cores, so the suite's 60 s has no room when copies of the suite run beside it.
  it('never keeps part of an import that the closing of the page interrupted', LONG, async () => {
    const entries = Array.from({ length: 300 }, (_, i) => ({
      id: 'bulk-' + i,
      name: '日子' + i,
      kind: 'other',
      date: { calendar: 'solar', year: 2000, month: 1 + (i % 12), day: 1 + (i % 28) },
      createdAt: i,
      updatedAt: i,
    }));
    const buffer = Buffer.from(JSON.stringify({ format: 'lumora-own-days', version: 1, entries }));
    // A phone's screen, on which the 我的日子 button is in sight (e2e/ownDaysTabs.ts says why).
    const context = await h.browser.newContext({ serviceWorkers: 'block', viewport: PHONE });
    // The page is closed as soon as the import has reached a stage (or one after it, if the stage went by
    // between two frames): at once, while it reads the file, while it checks the records, while it writes
    // them, and once it is done.
    const stages = ['正在读取文件', '正在检查记录', '正在写入', '已导入'];
    for (const stage of [null, ...stages]) {
      const page = await context.newPage();
      await page.goto(h.baseUrl);
      await page.getByRole('button', { name: '我的日子', exact: true }).click();
      await page
        .locator('input[type=file]')
        .setInputFiles({ name: 'bulk.json', mimeType: 'application/json', buffer });
      if (stage)
        await page.waitForFunction(
          (texts) => texts.some((t) => document.body.innerText.includes(t)),
          stages.slice(stages.indexOf(stage)),
          { polling: 'raf' },
        );
      await page.close();
      const check = await context.newPage();
      await check.goto(h.baseUrl);
      const count = await check.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const req = indexedDB.open('lumora');
            req.onerror = () => reject(req.error);
            req.onsuccess = () => {
              const db = req.result;
              if (!db.objectStoreNames.contains('ownDays')) return resolve(0);
              const c = db.transaction('ownDays').objectStore('ownDays').count();
              c.onsuccess = () => resolve(c.result);
            };
          }),
      );
      expect([0, 300]).toContain(count);
      await check.close();
    }
    await context.close();
  });
});
