// The two-tab cases of own days, run against a build: one tab changes an entry while the other has it
// open, the other saves what its editor shows, and the database is read afterwards. Prints, for each
// case, what the database kept and what the second tab said.
// Run: npx vite build && npx tsx scripts/probe-two-tabs.ts [dist directory]
import { chromium, type Page } from 'playwright-core';
import { resolve } from 'node:path';
// @ts-expect-error plain JavaScript module without types
import { findChromium } from './findChromium.mjs';
// @ts-expect-error plain JavaScript module without types
import { startServer } from './serve.mjs';
import { backupFile, openTwoTabs, ownDayEntry, storedOwnDays } from '../e2e/ownDaysTabs.ts';

const chrome = findChromium();
if (!chrome) {
  console.log('No Chromium found (CHROME_PATH or PATH): nothing probed.');
  process.exit(0);
}
const root = resolve(process.argv[2] ?? 'dist');
const server = await startServer({ root, port: 0, host: '127.0.0.1' });
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: chrome, headless: true, args: ['--disable-gpu'] });

const entry = ownDayEntry;

const stored = async (page: Page) =>
  Object.fromEntries((await storedOwnDays(page)).map((e) => [e.id, { name: e.name, note: e.note }]));

const tabs = (noChannel: boolean) => openTwoTabs(browser, base, !noChannel, [entry('m', '妈妈')]);

/** What tab B shows besides the form: its editor's notice and alerts. */
const said = async (b: Page) =>
  (await b.locator('[role=status]:visible, [role=alert]').allInnerTexts()).filter(Boolean).join(' / ') ||
  '(nothing)';

/** B saves what its editor shows, if it lets it; then waits for the list or a message. */
async function bSaves(b: Page) {
  const save = b.getByRole('button', { name: '保存' });
  if (await save.isDisabled()) return 'save refused (button disabled)';
  await save.click();
  await b.getByRole('button', { name: '添加' }).or(b.getByRole('alert')).first().waitFor();
  return 'saved';
}

const results: string[][] = [];
for (const noChannel of [false, true]) {
  const how = noChannel ? 'storage events' : 'BroadcastChannel';
  {
    const { context, a, b } = await tabs(noChannel);
    await a.getByTestId('own-day').click();
    await b.getByTestId('own-day').click();
    await a.getByLabel('名称').fill('母亲');
    await a.getByRole('button', { name: '保存' }).click();
    await a.getByRole('button', { name: '添加' }).waitFor();
    await b.getByLabel('备注（可不填）').fill('买花');
    // Time for the news to arrive, as a person typing would give it.
    await b.waitForTimeout(1000);
    const message = await said(b);
    await bSaves(b);
    const m = (await stored(a)).m;
    const lost = m.name !== '母亲' ? 'LOST the rename' : m.note !== '买花' ? 'LOST the note' : 'both kept';
    results.push([how, 'A renames, B adds a note', `${m.name} / ${m.note}: ${lost}`, message]);
    await context.close();
  }
  {
    const { context, a, b } = await tabs(noChannel);
    await b.getByTestId('own-day').click();
    await a.getByTestId('own-day').click();
    await a.getByRole('button', { name: '删除' }).click();
    await a.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await a.getByRole('button', { name: '添加' }).waitFor();
    await b.getByLabel('备注（可不填）').fill('买花');
    await b.waitForTimeout(1000);
    const message = await said(b);
    const saved = await bSaves(b);
    const back = (await stored(a)).m ? 'entry CAME BACK' : 'stays deleted';
    results.push([how, 'A deletes, B saves', `${saved}; ${back}`, message]);
    await context.close();
  }
  {
    const { context, a, b } = await tabs(noChannel);
    await a.locator('input[type=file]').setInputFiles(backupFile('c.json', [entry('g', '爷爷')]));
    await a.getByRole('status').filter({ hasText: '已导入' }).waitFor();
    await b.waitForTimeout(1000);
    const listed = (await b.getByTestId('own-day').allInnerTexts()).some((t) => t.includes('爷爷'));
    results.push([
      how,
      'A imports an entry, B lists',
      listed ? 'B lists it' : 'B does NOT list it',
      await said(b),
    ]);
    await context.close();
  }
}
await browser.close();
server.close();
console.log(`Two tabs, build ${root}:`);
for (const r of results) console.log('  ' + r.join(' | '));
