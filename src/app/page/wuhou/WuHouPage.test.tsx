// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { LunarUtil } from '../../../engine/calendar/core.ts';
import { NavigatorProvider } from '../../navigation.tsx';
import { WuHouPage } from './WuHouPage.tsx';

afterEach(cleanup);

/** The page's terms, once its whole list is in (its first frame holds the terms around today's). */
const entries = async () => {
  // Each call mounts another page, so a case calls this once and works on the returned texts.
  render(
    <NavigatorProvider>
      <WuHouPage />
    </NavigatorProvider>,
  );
  await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
  // Reduces the DOM to plain data: rows[k] is a pair of label and description, so index 1 is the
  // pentad's text.
  return screen.getAllByTestId('wuhou-entry').map((e) => ({
    term: e.querySelector('.lm-wuhou-term')!.textContent,
    rows: [...e.querySelectorAll('[data-testid="wuhou-row"]')].map((r) => [
      r.querySelector('.lm-wuhou-label')!.textContent,
      r.querySelector('.lm-wuhou-desc')!.textContent,
    ]),
  }));
};

describe('phenology page', () => {
  it('lists 24 terms of three pentads each, from 立春 to 大寒', async () => {
    const list = await entries();
    expect(screen.getByRole('heading').textContent).toBe('物候表');
    expect(list).toHaveLength(24);
    expect(list.flatMap((e) => e.rows)).toHaveLength(72);
    // Joining the names checks their spelling and their order in one comparison.
    expect(list.map((e) => e.term).join('')).toBe(
      '立春雨水惊蛰春分清明谷雨立夏小满芒种夏至小暑大暑立秋处暑白露秋分寒露霜降立冬小雪大雪冬至小寒大寒',
    );
    for (const e of list) expect(e.rows.map((r) => r[0])).toEqual(['初候', '二候', '三候']);
  });

  it.each([
    [0, 0, '东风解冻；阳和至而坚凝散也。'],
    [23, 2, '水泽腹坚；阳气未达，东风未至，故水泽正结而坚。'],
    [6, 1, '蚯蚓出；蚯蚓阴物，感阳气而出。'],
    [0, 2, '鱼陟负冰；陟，言积，升也，高也。阳气已动，鱼渐上游而近于冰也。'],
    [11, 2, '大雨行时。'],
    [22, 2, '雉始雊（亦作雉雊）；雊，句姤二音，雉鸣也。雉火畜，感于阳而后有声。'],
    // A reading note names another character that sounds alike, never the character itself.
    [9, 1, '蜩始鸣；蜩，音调，蝉也。'],
  ])('term %i, pentad %i reads %s', async (term, hou, text) => {
    // Both indexes count from 0 in page order: term 6 is 立夏 and pentad 1 its 二候.
    expect((await entries())[term].rows[hou][1]).toBe(text);
  });

  it('writes every pentad alike: its name as the home card has it, then "；" and the gloss, or a full stop', async () => {
    const list = await entries();
    list.forEach((e, term) => {
      e.rows.forEach(([, text], hou) => {
        // The gloss is optional: 大雨行时。 passes without one, but no text may contain a space or lack
        // the final stop.
        expect(text).toMatch(/^[^；。\s]+(；\S+)?。$/u);
        // Cutting at （ as well drops a variant note, so 雉始雊（亦作雉雊） is compared as 雉始雊. In the index
        // below, 9 is three terms of three pentads, and the remainder wraps the end of the list:
        // 冬至 is term 21 here, and 21 * 3 + 9 = 72 becomes 0.
        const name = text.split(/[；。（]/u)[0];
        // 立春 is the fourth term of the engine's year, which begins at 冬至.
        expect(name).toBe(LunarUtil.WU_HOU[(term * 3 + hou + 9) % 72]);
        // Captures the characters on either side of ，音, so 蜩，音调 gives 蜩 and 调. Texts without such
        // a note yield null and are skipped.
        const note = /(.)，音(.)/u.exec(text);
        if (note) expect(note[1]).not.toBe(note[2]);
      });
    });
  });
});

describe('today’s pentad', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows cross a term boundary (20 to 22 December) and the turn of the year, where 1 January
  // still belongs to the 冬至 that began in December.
  it.each([
    // today, its term, its pentad
    [[2026, 12, 20], '大雪', '三候'],
    [[2026, 12, 22], '冬至', '初候'],
    [[2027, 1, 1], '冬至', '三候'],
    [[2026, 2, 4], '立春', '初候'],
  ] as const)(
    'on %j is %s %s: marked, and the page opens scrolled to its term',
    async ([y, m, d], term, hou) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      // The table's months count from 1 and Date's from 0, hence m - 1.
      vi.setSystemTime(new Date(y, m - 1, d, 10));
      const scrolled: Element[] = [];
      Element.prototype.scrollIntoView = function (this: Element) {
        scrolled.push(this);
      };
      try {
        await entries();
        const marked = document.querySelectorAll('[aria-current]');
        // Both the term and the pentad must match for a row to be marked; testing the pentad alone
        // would mark one row in each term.
        expect(marked).toHaveLength(1);
        expect(marked[0].getAttribute('aria-current')).toBe('date');
        expect(marked[0].querySelector('.lm-wuhou-label')!.textContent).toBe(hou);
        // The mark is on the pentad's row, but the page scrolls its enclosing section, so that the
        // term's heading stays in view.
        const section = marked[0].closest('section')!;
        expect(section.querySelector('.lm-wuhou-term')!.textContent).toBe(term);
        expect(scrolled).toEqual([section]);
      } finally {
        // Removes the stub even when an assertion fails, leaving jsdom without the method as
        // before.
        delete (Element.prototype as Partial<Element>).scrollIntoView;
      }
    },
  );
});
