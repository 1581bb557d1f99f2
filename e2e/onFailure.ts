// When a browser test fails, what its open pages showed then: the stack of pages with their titles and which
// of them take no input, the focus, the open dialogs, a view transition still running, the history, the trail
// of taps, keys, focus moves and history moves that reached the page (e2e/harness.ts), and a picture. A
// failure that only a busy machine brings out is seldom seen twice, so it is written down the first time, in
// test-results/failures/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { afterEach } from 'vitest';
import { openPages } from './harness';

const DIR = 'test-results/failures';

afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail' || openPages.size === 0) return;
  const name = `${task.file.name.replace(/^.*e2e\//, '')} ${task.name}`.replace(/[^\p{L}\p{N}.]+/gu, '-');
  mkdirSync(DIR, { recursive: true });
  let i = 0;
  for (const page of openPages) {
    const at = `${DIR}/${name.slice(0, 120)}-${++i}`;
    try {
      const state = await page.evaluate(() => {
        const doc = document as Document & { activeViewTransition?: unknown };
        const active = document.activeElement;
        return {
          url: location.href,
          pages: [...document.querySelectorAll('main.lm-page')].map((m) => ({
            title: m.querySelector('h1')?.textContent ?? '',
            inert: m.hasAttribute('inert'),
            class: m.className,
          })),
          focus: active ? active.outerHTML.slice(0, 200) : null,
          dialogs: [...document.querySelectorAll('dialog[open]')].map((d) => d.className),
          viewTransition: Boolean(doc.activeViewTransition),
          animations: document.getAnimations().filter((a) => a.playState === 'running').length,
          history: { length: history.length, state: history.state as unknown },
          trail: (window as unknown as { lumoraTrail?: string[] }).lumoraTrail ?? [],
        };
      });
      const errors = (task.result?.errors ?? []).map((e) =>
        String(e.message ?? e)
          .split('\n')
          .slice(0, 40),
      );
      const text = JSON.stringify({ errors, ...state }, null, 2);
      writeFileSync(`${at}.json`, text);
      await page.screenshot({ path: `${at}.png`, timeout: 10_000 });
      console.log(`The failed test's page ${i} (${at}.json):\n${text}`);
    } catch (e) {
      console.log(`The failed test's page ${i} could not be read: ${(e as Error).message.split('\n')[0]}`);
    }
  }
});
