// Own days open in two tabs of one browser: what one tab saves or deletes reaches the other's list and
// open editor, with a message, and no save of one silently undoes the other's; with BroadcastChannel
// and, where a browser lacks it, through storage events. And a database that does not open says so.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import {
  backupFile,
  openMyDays as openMyDaysTab,
  openTwoTabs,
  ownDayEntry,
  storedOwnDays,
  TAB_CONTEXT,
} from './ownDaysTabs';

/**
 * One browser serves the whole file, but each test opens its own context, so its database starts
 * empty.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // When startHarness fails, h is still unset here; the `?.` keeps a second error from joining the
  // first.
  await h?.close();
});

const entry = ownDayEntry;
const stored = storedOwnDays;
/**
 * The whole text of each entry, not just its name, hence the stringContaining matches below.
 */
const names = (page: Page) => page.getByTestId('own-day').allInnerTexts();
const openMyDays = (context: BrowserContext) => openMyDaysTab(context, h.baseUrl);
const twoTabs = (withChannel: boolean) =>
  openTwoTabs(h.browser, h.baseUrl, withChannel, [entry('m', '妈妈'), entry('f', '爸爸')]);

/**
 * hasText matches a substring, and the click fails when two entries match, so names in one test
 * must not contain each other.
 */
const editorOf = (page: Page, name: string) => page.getByTestId('own-day').filter({ hasText: name }).click();

// The title's %s takes the first value of each row; the second reaches the tests as withChannel.
describe.each([
  ['BroadcastChannel', true],
  ['storage events', false],
])('two tabs, told through %s', (_how, withChannel) => {
  it('keeps a rename in one tab and a note saved in the other, and says so in the open editor', async () => {
    const { context, a, b } = await twoTabs(withChannel);
    // Both editors open before either saves, so tab B starts from the old name.
    await editorOf(a, '妈妈');
    await editorOf(b, '妈妈');
    await a.getByLabel('名称').fill('母亲');
    await a.getByRole('button', { name: '保存' }).click();
    await a.getByRole('button', { name: '添加' }).waitFor();

    // Tab B's editor follows the rename, and says so; the note typed there is kept.
    await b.getByLabel('备注（可不填）').fill('买花');
    // The change reaches B asynchronously, so the notice is polled for; once it shows, the fields
    // can be read directly.
    await expect.poll(() => b.getByTestId('editor-notice').innerText()).toContain('另一个页面');
    expect(await b.getByTestId('editor-notice').innerText()).toContain('“名称”');
    expect(await b.getByLabel('名称').inputValue()).toBe('母亲');
    expect(await b.getByLabel('备注（可不填）').inputValue()).toBe('买花');
    await b.getByRole('button', { name: '保存' }).click();
    await b.getByRole('button', { name: '添加' }).waitFor();

    // One record carries A's name and B's note. Had B written back the copy its editor opened
    // with, the name would be 妈妈 again.
    expect((await stored(b)).find((e) => e.id === 'm')).toEqual({ id: 'm', name: '母亲', note: '买花' });
    // Tab A's list has heard of B's save, and says so too.
    await expect.poll(() => a.getByRole('status').innerText()).toContain('另一个页面修改了');
    await expect.poll(() => names(a)).toContainEqual(expect.stringContaining('母亲'));
    await context.close();
  });

  it('lets a delete in one tab stand against the editor open in the other', async () => {
    const { context, a, b } = await twoTabs(withChannel);
    await editorOf(b, '爸爸');
    await b.getByLabel('备注（可不填）').fill('打电话');
    await editorOf(a, '爸爸');
    await a.getByRole('button', { name: '删除' }).click();
    // The confirming button has the same name as the editor's, so the search is limited to the
    // dialog.
    await a.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await a.getByRole('button', { name: '添加' }).waitFor();

    await expect.poll(() => b.getByRole('alert').innerText()).toContain('已在另一个页面中删除');
    // With saving disabled, B's unsaved note cannot bring the deleted entry back.
    expect(await b.getByRole('button', { name: '保存' }).isDisabled()).toBe(true);
    expect((await stored(b)).map((e) => e.id)).toEqual(['m']);
    await b.goBack();
    await expect.poll(() => names(b)).toEqual([expect.stringContaining('妈妈')]);
    await context.close();
  });

  it('shows in one tab what the other adds', async () => {
    const { context, a, b } = await twoTabs(withChannel);
    await a.locator('input[type=file]').setInputFiles(backupFile('more.json', [entry('g', '爷爷')]));
    await expect.poll(() => names(b)).toContainEqual(expect.stringContaining('爷爷'));
    await context.close();
  });
});

describe('a database that does not open', () => {
  it('says so when an older version in another tab holds it, and opens on a retry once that tab is gone', async () => {
    const context = await h.browser.newContext(TAB_CONTEXT);
    // A tab of the first release: the database at version 1, held open, deaf to upgrade requests.
    await context.route(h.baseUrl + 'old-tab', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>old</title>' }),
    );
    const old = await context.newPage();
    await old.goto(h.baseUrl + 'old-tab');
    await old.evaluate(
      (e) =>
        new Promise<void>((done) => {
          // The database does not exist yet in this new context, so onupgradeneeded runs and
          // stores the entry; onsuccess follows once that upgrade has committed.
          const req = indexedDB.open('lumora', 1);
          req.onupgradeneeded = () => req.result.createObjectStore('ownDays', { keyPath: 'id' }).put(e);
          req.onsuccess = () => {
            // The global reference keeps the connection from being garbage collected. With no
            // versionchange handler to close it, an open at a higher version stays blocked.
            (globalThis as { held?: IDBDatabase }).held = req.result;
            done();
          };
        }),
      entry('m', '妈妈'),
    );

    const page = await openMyDays(context);
    await expect.poll(() => page.getByRole('alert').innerText(), { timeout: 15_000 }).toContain('旧版本');
    // Closing the tab ends its connection, so the retry must come after it. The entry written at
    // version 1 then has to survive the upgrade.
    await old.close();
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => names(page)).toEqual([expect.stringContaining('妈妈')]);
    expect(await page.getByRole('alert').count()).toBe(0);
    await context.close();
  });
});

describe('an import under way', () => {
  it('shows its progress and, cancelled, leaves nothing written', async () => {
    const context = await h.browser.newContext(TAB_CONTEXT);
    // The app opens first and creates the database; the busy tab's open names no version and would
    // otherwise create an empty one.
    const page = await openMyDays(context);
    // Another tab keeps a write open on the entries: the import waits behind it, at a known point.
    await context.route(h.baseUrl + 'busy-tab', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>busy</title>' }),
    );
    const busy = await context.newPage();
    await busy.goto(h.baseUrl + 'busy-tab');
    await busy.evaluate(
      () =>
        new Promise<void>((started) => {
          const req = indexedDB.open('lumora');
          req.onsuccess = () => {
            const store = req.result.transaction('ownDays', 'readwrite').objectStore('ownDays');
            const w = globalThis as { release?: boolean };
            // A transaction lives while it has requests pending, so each finished get issues the
            // next; a missing key still succeeds. Until release is set, later writes to the same
            // store must wait.
            const keepBusy = () => {
              if (!w.release) store.get('none').onsuccess = keepBusy;
            };
            keepBusy();
            // Called with the first get already queued, so the store is held before the import
            // starts.
            started();
          };
        }),
    );
    const entries = Array.from({ length: 500 }, (_, i) => entry('n' + i, '日子' + i));
    await page.locator('input[type=file]').setInputFiles(backupFile('many.json', entries));
    await page.getByText('正在写入').waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(1);
    await page.getByRole('button', { name: '取消导入' }).click();
    await expect.poll(() => page.getByRole('status').innerText()).toContain('已取消导入');
    // Released only after the cancel is reported: a write still queued would now go through, and
    // the read below, waiting its turn behind it, would find its entries.
    await busy.evaluate(() => ((globalThis as { release?: boolean }).release = true));
    await busy.close();
    expect(await stored(page)).toEqual([]);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await context.close();
  });
});
