// The month grid at the reader's text size: its rows grow with the system text (set as Chromium's standard font
// size, as a phone's text setting sets it), hold the day number, the lunar text, the 休/班 badge and the ring of
// the full moon's day without cutting or crowding them, and the fold lands on the selected day's week at the
// rows' measured height, also after the text size changes while the month is folded.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { line, openHome, startHarness, touchDrag, waitForRest, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

// A Thursday in the fifth row of October 2025, whose 7th is the day of a full moon (八月十六) and a 休 of the
// National Day holiday, and whose 11th is a make-up working day (班).
const NOW = '2025-10-30T10:00';
const shown = '.lm-cal-slot:not([inert])';
const cell = (page: Page, ymd: string) => page.locator(`${shown} [data-ymd="${ymd}"]`);
const fold = (page: Page) => page.locator('.lm-fold').getAttribute('data-fold');
const settle = (page: Page) => waitForRest(page, '.lm-cal-slot, .lm-fold-calendar, .lm-fold-cards');

async function setSystemText(page: Page, percent: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: (16 * percent) / 100 } });
  await cdp.detach();
  await page.waitForFunction(
    (px) => getComputedStyle(document.documentElement).fontSize === `${px}px`,
    (16 * percent) / 100,
  );
  await settle(page);
}

const rowHeight = async (page: Page) => (await cell(page, '2025-10-30').boundingBox())!.height;

/**
 * What does not fit in the shown month's cells: a text (its glyphs, measured by a range) outside its cell, and any
 * two of a cell's texts, badge and ring that overlap.
 */
function crowded(page: Page): Promise<string[]> {
  return page.locator(`${shown} .lm-cal-cell`).evaluateAll((cells) => {
    const faults: string[] = [];
    // Across, the glyphs; down, the line box (a glyph's box is taller than the line the texts are set in).
    const inked = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const glyphs = range.getBoundingClientRect();
      const line = el.getBoundingClientRect();
      return { left: glyphs.left, right: glyphs.right, top: line.top, bottom: line.bottom };
    };
    for (const c of cells) {
      const box = c.getBoundingClientRect();
      const parts = [
        ...[...c.querySelectorAll('.lm-day-cell-day, .lm-day-cell-lunar, .lm-day-cell-badge')].map(
          (el) => [el.className, inked(el)] as const,
        ),
        ...[...c.querySelectorAll('.lm-day-cell-moon')].map(
          (el) => ['moon', el.getBoundingClientRect()] as const,
        ),
      ];
      const ymd = c.getAttribute('data-ymd');
      for (const [name, r] of parts) {
        if (
          r.left < box.left - 0.5 ||
          r.right > box.right + 0.5 ||
          r.top < box.top - 0.5 ||
          r.bottom > box.bottom + 0.5
        )
          faults.push(`${ymd} ${name} out of its cell`);
      }
      for (let i = 0; i < parts.length; i++)
        for (let j = i + 1; j < parts.length; j++) {
          const [a, ra] = parts[i];
          const [b, rb] = parts[j];
          const apart =
            ra.right <= rb.left + 0.5 ||
            rb.right <= ra.left + 0.5 ||
            ra.bottom <= rb.top + 0.5 ||
            rb.bottom <= ra.top + 0.5;
          if (!apart) faults.push(`${ymd} ${a} on ${b}`);
        }
    }
    return faults;
  });
}

/** The selected day's row at the top of the folded month, the cards right under it. */
async function foldedOnRow(page: Page, ymd: string) {
  const top = (await page.locator('.lm-fold').boundingBox())!.y;
  const row = (await cell(page, ymd).boundingBox())!;
  const cards = (await page.locator('.lm-fold-cards').boundingBox())!.y;
  return { rowTop: Math.round(row.y - top), cardsTop: Math.round(cards - top), row: Math.round(row.height) };
}

describe('the month grid at the largest system text', () => {
  it.each([
    ['a 390 px phone', { width: 390, height: 844 }],
    ['a 320 px phone', { width: 320, height: 568 }],
  ])('on %s: taller rows, nothing cut or crowded, the fold on the selected week', async (_n, viewport) => {
    const { context, page } = await openHome(h, 'Asia/Shanghai', NOW, { viewport });
    await cell(page, '2025-10-30').waitFor();
    expect(await cell(page, '2025-10-30').getAttribute('data-kind')).toBe('selected');
    const usual = await rowHeight(page);
    expect(usual).toBe(52);
    expect(await crowded(page)).toEqual([]);

    await setSystemText(page, 200);
    const large = Math.round(await rowHeight(page));
    expect(large).toBeGreaterThanOrEqual(1.5 * usual);
    expect(await crowded(page)).toEqual([]);
    // The full moon's day: its ring beside the 休 badge, and 望 in its name.
    const moonDay = cell(page, '2025-10-7');
    expect(await moonDay.locator('.lm-day-cell-moon').count()).toBe(1);
    expect(await moonDay.locator('.lm-day-cell-badge').innerText()).toBe('休');
    expect(await moonDay.getAttribute('aria-label')).toMatch(/农历八月十六 望/);
    expect(await cell(page, '2025-10-6').getAttribute('aria-label')).not.toMatch(/望/);

    // A drag up on the month folds it to the selected day's row, the fifth.
    const box = (await page.locator('.lm-fold').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + Math.min(box.height - 10, 2.5 * large);
    await touchDrag(page, line({ x, y }, { x, y: y - 2 * large }));
    await expect.poll(() => fold(page)).toBe('folded');
    await settle(page);
    expect(await foldedOnRow(page, '2025-10-30')).toEqual({ rowTop: 0, cardsTop: large, row: large });

    // Back to the usual text while folded: still folded on the same row, at the usual height.
    await setSystemText(page, 100);
    expect(await fold(page)).toBe('folded');
    expect(await foldedOnRow(page, '2025-10-30')).toEqual({ rowTop: 0, cardsTop: usual, row: usual });
    await context.close();
  });
});
