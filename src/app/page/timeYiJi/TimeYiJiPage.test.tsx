// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Lunar } from '../../../engine/calendar/core.ts';
import { NavigatorProvider } from '../../navigation.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { TimeYiJiPage, timeYiJiTitle } from './TimeYiJiPage.tsx';

// Tables passed to it.each are built while the file is collected, before this hook runs, so only
// code inside the test bodies works under this zone.
beforeAll(() => {
  // West of Greenwich a UTC midnight read with local getters would be the day before.
  process.env.TZ = 'America/Los_Angeles';
});
// The queries here search the whole document, so a page left mounted would add its 13 cards to the
// next case's count.
afterEach(cleanup);

/** The page, once its whole list is in (its first frame holds the periods around now). */
async function renderPage(day: CalendarDate) {
  render(
    <NavigatorProvider>
      <TimeYiJiPage day={day} />
    </NavigatorProvider>,
  );
  // The page sets aria-busy only while part of the list is missing and drops the attribute once
  // the list is whole, so its absence means every card can be queried.
  await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
}

describe('title', () => {
  // Single digits must be padded (month 5 gives 05), and the 13:45 of the first row must leave no
  // trace in the title.
  it.each([
    [CalendarDate.local(2024, 5, 1, 13, 45), '2024年05月01日时辰宜忌'],
    [CalendarDate.utc(2023, 12, 9), '2023年12月09日时辰宜忌'],
    [CalendarDate.utc(2010, 10, 16), '2010年10月16日时辰宜忌'],
  ])('%s gives %s', (day, title) => {
    expect(timeYiJiTitle(day)).toBe(title);
  });
});

describe('page', () => {
  it('shows 13 periods from the early to the late rat period, each with its pieces', async () => {
    await renderPage(CalendarDate.utc(2023, 12, 9));
    expect(screen.getByRole('heading').textContent).toBe('2023年12月09日时辰宜忌');
    const cards = screen.getAllByTestId('time-card');
    // The rat period runs across midnight, so one calendar day holds its two halves plus the
    // eleven periods between them: 1 + 11 + 1 = 13.
    expect(cards).toHaveLength(13);
    // The second child of the line is the time span. Its text is compared untrimmed, so the two
    // trailing spaces belong to the expected value.
    const spans = cards.map((c) => c.querySelector('.lm-tyj-line1')!.children[1].textContent);
    expect(spans[0]).toBe('00:00 - 00:59  ');
    expect(spans[1]).toBe('01:00 - 02:59  ');
    expect(spans[12]).toBe('23:00 - 23:59  ');
    const names = cards.map((c) => c.querySelector('.lm-tyj-name')!.textContent!);
    // The first character varies with the day and is left open; the branch 子 must stand at both
    // ends of the list.
    expect(names[0]).toMatch(/^.子时 {2}$/);
    expect(names[12]).toMatch(/^.子时 {2}$/);
    for (const card of cards) {
      const [line1, line2] = card.querySelectorAll('.lm-tyj-lines > div');
      // textContent joins the three spans without a separator, so the double spaces matched here
      // come from the spans' own text.
      expect(line1.textContent).toMatch(/^..时 {2}\d\d:\d\d - \d\d:\d\d {2}冲.（..）煞.$/);
      expect(line2.textContent).toMatch(/^喜神\S+ 福神\S+ 财神\S+$/);
      const luck = card.querySelector('.lm-tyj-luck')!;
      expect(['吉', '凶']).toContain(luck.textContent);
      // Comparing two booleans checks both directions: the class is there for 吉 and absent for 凶.
      expect(luck.classList.contains('lm-tyj-luck-good')).toBe(luck.textContent === '吉');
      const rows = [...card.querySelectorAll('.lm-tyj-row')].map((r) => r.firstElementChild!.textContent);
      expect(rows).toEqual(['宜', '忌']);
      for (const names of card.querySelectorAll('.lm-tyj-names')) expect(names.textContent).not.toBe('');
    }
  });

  it('shows 无 after the label of a period without activities', async () => {
    // The first day of 2024 with a period that has nothing auspicious or nothing inauspicious,
    // which the almanac writes as the single entry 无.
    const isNone = (names: readonly string[]) => names.length === 1 && names[0] === '无';
    const hasEmpty = (d: number) =>
      Lunar.fromSolar(CalendarDate.utc(2024, 1, d).toSolar())
        .getTimes()
        .some((t) => isNone(t.getYi()) || isNone(t.getJi()));
    // Yields the first matching day number from 1 to 31, or undefined if January has none, which
    // the next assertion reports before the day is used.
    const day = Array.from({ length: 31 }, (_, i) => i + 1).find(hasEmpty);
    expect(day).toBeDefined();
    await renderPage(CalendarDate.utc(2024, 1, day!));
    // The matcher ignores the text and selects by class, giving two elements a card, 26 in all.
    const texts = screen
      .getAllByText((_, el) => el?.classList.contains('lm-tyj-names') ?? false)
      .map((e) => e.textContent!);
    expect(texts).toContain('无');
  });
});

describe('the period the clock is in', () => {
  // Puts the real clock back even after a failed case, so the fixed date does not reach later
  // ones.
  afterEach(() => {
    vi.useRealTimers();
  });

  // From card 1 on, card i starts at hour 2i - 1, so 14:30 falls in card 7, which starts at 13:00.
  it.each([
    // local time, the card marked, its span
    ['00:10', 0, '00:00 - 00:59  '],
    ['14:30', 7, '13:00 - 14:59  '],
    ['23:30', 12, '23:00 - 23:59  '],
  ])('at %s today’s page marks card %i and opens scrolled to it', async (hm, index, span) => {
    // Only Date is replaced. Timers stay real, because waitFor polls with them and would otherwise
    // stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    const [h, m] = hm.split(':').map(Number);
    // Date counts months from 0, so 11 here is the same December that CalendarDate.local takes as
    // 12.
    vi.setSystemTime(new Date(2026, 11, 20, h, m));
    const scrolled: Element[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    try {
      await renderPage(CalendarDate.local(2026, 12, 20));
      const marked = document.querySelectorAll('[aria-current="time"]');
      expect(marked).toHaveLength(1);
      const cards = screen.getAllByTestId('time-card');
      // aria-current sits on the item wrapped around the card, hence contains rather than
      // equality.
      expect(marked[0].contains(cards[index])).toBe(true);
      expect(cards[index].querySelector('.lm-tyj-line1')!.children[1].textContent).toBe(span);
      // A single entry shows that the page scrolled once, and not again when the remaining cards
      // arrived.
      expect(scrolled).toEqual([marked[0]]);
    } finally {
      // Runs on failure too, so the stub cannot leak into other cases. The cast makes the property
      // optional, which TypeScript requires for delete.
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it('lays out the periods around the current one first and the others after that frame', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 14, 30));
    // Renders directly because renderPage would wait past the partial list under test. At 14:30
    // the current card is 7, so four on each side are cards 3 to 11, from 05:00 to 21:00.
    render(
      <NavigatorProvider>
        <TimeYiJiPage day={CalendarDate.local(2026, 12, 20)} />
      </NavigatorProvider>,
    );
    // A function rather than a value, so that each waitFor attempt below reads the cards afresh.
    const spans = () =>
      screen
        .getAllByTestId('time-card')
        .map((c) => c.querySelector('.lm-tyj-line1')!.children[1].textContent);
    // 13:00–14:59 with four periods on each side.
    expect(spans()).toEqual(
      ['05:00', '07:00', '09:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00'].map((h) =>
        expect.stringMatching('^' + h),
      ),
    );
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
    await waitFor(() => expect(spans()).toHaveLength(13));
    expect(document.querySelector('[aria-busy]')).toBeNull();
  });

  it('marks nothing on another day and leaves it at its top', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 14, 30));
    await renderPage(CalendarDate.utc(2026, 12, 21));
    // For a day other than the clock's the page uses slot -1, which equals no card index; with
    // nothing marked, its opening effect finds no element to scroll to.
    expect(document.querySelector('[aria-current]')).toBeNull();
  });
});
