// A year's holiday notice pasted in the app: read on the device, saved beside the own days, and on the
// grid from then on, through a reload, a start without a network and an update of the app.
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript module without types
import { startServer } from '../scripts/serve.mjs';
import { PHONE, startHarness, type Harness } from './harness';

const FIRST = fileURLToPath(new URL('../dist', import.meta.url));
const NEXT = resolve(process.env.LUMORA_NEXT_BUILD ?? 'test-results/next-build');
const notice = (name: string) =>
  readFileSync(new URL(`../scripts/fixtures/holiday-notices/${name}.txt`, import.meta.url), 'utf8');

let h: Harness;
const cleanups: Array<() => Promise<void> | void> = [];
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  for (const c of cleanups.reverse()) await c();
  await h?.close();
});

/** One build served from a folder of its own; `publish` switches the folder to another build at once. */
async function host(build: string) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-holidays-'));
  const root = join(dir, 'site');
  cpSync(build, root, { recursive: true });
  const server: Server = await startServer({ root, port: 0, host: '127.0.0.1' });
  cleanups.push(async () => {
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    publish(next: string) {
      const staged = join(dir, 'staged');
      cpSync(next, staged, { recursive: true });
      rmSync(root, { recursive: true, force: true });
      renameSync(staged, root);
    },
  };
}

const homeShown = (page: Page) => page.locator('.lm-home-title').waitFor();

/** The spoken name of a day of the shown month: it names the day's 休息日, 补班 or 待通知. */
const dayName = (page: Page, date: string) =>
  page
    .getByRole('gridcell', { name: new RegExp(date) })
    .first()
    .getAttribute('aria-label');

async function closePage(page: Page): Promise<void> {
  const open = await page.locator('.lm-page-pushed').count();
  await page.goBack();
  await page.waitForFunction((n) => document.querySelectorAll('.lm-page-pushed').length === n, open - 1);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

it('keeps a pasted notice on the grid through a reload, a start offline and an update', async () => {
  const site = await host(FIRST);
  const context = await h.browser.newContext({
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
  });
  context.setDefaultTimeout(20_000);
  cleanups.push(() => context.close().catch(() => undefined));
  const page = await context.newPage();
  // February 2027 on the grid: a month of the made-up notice, a year the app does not ship.
  await page.clock.setFixedTime(new Date('2027-02-10T09:00:00+08:00'));
  await page.goto(site.url);
  await homeShown(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await homeShown(page);

  // Before the notice: the festival waits for it, no day around it is marked.
  await expect.poll(() => dayName(page, '2027年2月6日')).toContain('待通知');
  expect(await dayName(page, '2027年2月14日')).not.toContain('补班');

  await page.getByRole('button', { name: '设置' }).click();
  await page.getByRole('button', { name: '导入通知' }).click();
  const text = page.getByLabel('通知全文');
  // A damaged notice says which line, and saves nothing.
  await text.fill(notice('faulty/backward-range'));
  await page.getByRole('button', { name: '读取通知' }).click();
  await expect.poll(() => page.getByRole('alert').innerText()).toContain('第11行：');
  await text.fill(notice('2027-made-up'));
  await page.getByRole('button', { name: '读取通知' }).click();
  await page.getByText('补班 春节：2月14日（周日）上班').waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByText(/^已保存2027年的节假日安排/).waitFor();
  await closePage(page);
  await expect
    .poll(() => page.locator('.lm-page-pushed .lm-setting-holidays').innerText())
    .toBe('节假日安排已收录至2027年（其中2027年由您导入）');
  await closePage(page);

  const kept = async () => {
    await expect.poll(() => dayName(page, '2027年2月14日')).toContain('补班');
    expect(await dayName(page, '2027年2月6日')).toContain('休息日');
  };
  await kept();

  await page.reload();
  await homeShown(page);
  await kept();

  await context.setOffline(true);
  await page.reload();
  await homeShown(page);
  await kept();
  await context.setOffline(false);

  site.publish(NEXT);
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
  const update = page.getByRole('button', { name: '新版本已就绪 · 更新' });
  await update.waitFor();
  await page.evaluate(() => ((window as { lumoraOldDocument?: boolean }).lumoraOldDocument = true));
  await update.click();
  await page.waitForFunction(() => !(window as { lumoraOldDocument?: boolean }).lumoraOldDocument);
  await homeShown(page);
  await kept();
});
