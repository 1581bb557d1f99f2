// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Solar } from '../../../engine/calendar/core.ts';
import { Conf } from '../../conf.ts';
import { NavigatorProvider } from '../../navigation.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { DayAlmanacPage } from './DayAlmanacPage.tsx';
// The almanac pages open only once the day almanac is loaded (page/pages.tsx waits for it).
import '../../../engine/calendar/dayAlmanac.ts';

// Midnight UTC on 15 February is still 16:00 on the 14th in this zone, so a page that mixed UTC
// dates with local getters would show the wrong day here.
beforeAll(() => {
  // West of Greenwich a UTC midnight read with local getters would be the day before.
  process.env.TZ = 'America/Los_Angeles';
});
// The lookups search the whole document, so a page left mounted would give getByTestId two matches
// and make it throw.
afterEach(cleanup);

const renderPage = (day: CalendarDate) =>
  render(
    <NavigatorProvider>
      <DayAlmanacPage day={day} />
    </NavigatorProvider>,
  );
/**
 * The first child holds the Gregorian date and weekday; the lunar date, the stems and branches and
 * the day's names follow in the same element.
 */
const shownDate = () => screen.getByTestId('almanac-date').firstElementChild!.textContent;
/**
 * Takes the activity buttons and also the plain text shown when a list has no activity, so the
 * joined result can be compared with the engine's full list in both cases.
 */
const names = (testId: string) =>
  [...screen.getByTestId(testId).querySelectorAll('.lm-alm-name, .lm-alm-name-plain')].map(
    (e) => e.textContent,
  );

describe('the day page', () => {
  it('shows the date in both calendars and the day’s whole 宜 and 忌', () => {
    // 23:30 in Los Angeles is already 07:30 on the 16th in UTC; the page must keep the date as
    // given and drop the time.
    renderPage(CalendarDate.local(2024, 2, 15, 23, 30));
    expect(shownDate()).toBe('2024年2月15日 星期四');
    const lunar = Solar.fromYmd(2024, 2, 15).getLunar();
    expect(screen.getByTestId('almanac-date').textContent).toContain('农历正月初六');
    expect(names('almanac-yi').join(' ')).toBe(lunar.getDayYi().join(' '));
    expect(names('almanac-ji').join(' ')).toBe(lunar.getDayJi().join(' '));
  });

  // A month of pages rendered in full: seconds of work, far from the timeout on a busy machine.
  it('makes every activity a button that asks why, but not a lone 无 or 诸事不宜', () => {
    for (let d = 1; d <= 31; d++) {
      const lunar = Solar.fromYmd(2024, 1, d).getLunar();
      renderPage(CalendarDate.utc(2024, 1, d));
      for (const [id, all] of [
        ['almanac-yi', lunar.getDayYi()],
        ['almanac-ji', lunar.getDayJi()],
      ] as const) {
        // A list holding just 无 has no buttons, and queryAllByRole then returns an empty array
        // where getAllByRole would throw.
        const buttons = within(screen.getByTestId(id)).queryAllByRole('button');
        expect(buttons.map((b) => b.textContent)).toEqual(all.filter((a) => a !== '无' && a !== '诸事不宜'));
      }
      // afterEach runs once, after the whole loop, so each day's page has to be removed here
      // before the next is rendered.
      cleanup();
    }
  }, 60_000);

  it.each<[string, (el: HTMLElement) => void, string]>([
    [
      'the next-day button',
      () => fireEvent.click(screen.getByRole('button', { name: '后一天' })),
      '2024年3月1日 星期五',
    ],
    [
      'the previous-day button',
      () => fireEvent.click(screen.getByRole('button', { name: '前一天' })),
      '2024年2月28日 星期三',
    ],
    ['the right arrow key', (el) => fireEvent.keyDown(el, { key: 'ArrowRight' }), '2024年3月1日 星期五'],
    ['the left arrow key', (el) => fireEvent.keyDown(el, { key: 'ArrowLeft' }), '2024年2月28日 星期三'],
  ])('turns the day with %s, across a leap day', (_, act, expected) => {
    renderPage(CalendarDate.utc(2024, 2, 29));
    // The key events are fired on the date and bubble up to the handler on the page's root; the
    // two button rows ignore the element passed in.
    act(screen.getByTestId('almanac-date'));
    expect(shownDate()).toBe(expected);
  });

  it('stops at the calendar’s first and last day', () => {
    const { first, last } = { first: Conf.firstDay, last: Conf.lastDay };
    renderPage(CalendarDate.utc(last.year, last.month, last.day));
    const next = screen.getByRole('button', { name: '后一天' }) as HTMLButtonElement;
    expect(next.disabled).toBe(true);
    // A disabled button does not stop the arrow keys, so the key must be refused by the page's own
    // range check.
    fireEvent.keyDown(next, { key: 'ArrowRight' });
    expect(shownDate()).toMatch(new RegExp(`^${last.year}年${last.month}月${last.day}日`));
    cleanup();
    renderPage(CalendarDate.utc(first.year, first.month, first.day));
    expect((screen.getByRole('button', { name: '前一天' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('explains a tapped activity with the engine’s verdict, keeps it as the day turns, and closes it on a second tap', () => {
    // The first day of 2024 on which some activity is favoured.
    let s = Solar.fromYmd(2024, 1, 1);
    // A real activity is needed, because 无 gets no button to tap.
    while (
      !s
        .getLunar()
        .getDayYi()
        .some((a) => a !== '无')
    )
      s = s.nextDay(1);
    const lunar = s.getLunar();
    const activity = lunar.getDayYi()[0];
    const verdict = lunar.getDayYiJiVerdict(activity);
    renderPage(CalendarDate.utc(s.getYear(), s.getMonth(), s.getDay()));
    const button = within(screen.getByTestId('almanac-yi')).getByRole('button', { name: activity });
    fireEvent.click(button);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    const why = screen.getByTestId('almanac-why');
    expect(why.textContent).toContain('宜' + activity);
    for (const god of verdict.favouringGods) expect(why.textContent).toContain(god);
    for (const reason of verdict.reasons) expect(why.textContent).toContain(reason);
    // The next day shows its own verdict on the same activity.
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    const next = s.nextDay(1).getLunar().getDayYiJiVerdict(activity);
    // The same three headlines as VerdictPanel builds; an empty verdict means neither favoured nor
    // forbidden.
    const head = { 宜: '宜' + activity, 忌: '忌' + activity, '': activity + '：不宜不忌' }[next.verdict];
    expect(screen.getByTestId('almanac-why').firstElementChild!.textContent).toBe(head);
    // The activity may have no button under 宜 on the next day, so the second tap is made back on
    // the first day. The button is looked up afresh because turning the day rebuilds the lists and
    // detaches the old one.
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    fireEvent.click(within(screen.getByTestId('almanac-yi')).getByRole('button', { name: activity }));
    expect(screen.queryByTestId('almanac-why')).toBeNull();
  });

  it('notes under the lists where the 宜 and 忌 come from, and opens 宜忌说明 from the note', async () => {
    renderPage(CalendarDate.utc(2024, 2, 15));
    fireEvent.click(screen.getByRole('button', { name: /^宜忌依《钦定协纪辨方书》推算/ }));
    // The notes appear asynchronously, and this wait is longer than the library's default of one
    // second.
    const notes = await screen.findByRole('region', { name: '宜忌说明' }, { timeout: 5000 });
    expect(within(notes).getByRole('region', { name: '怎样看一件事的理由' })).toBeTruthy();
  });

  it('moves the focus to the page title when it opens', () => {
    renderPage(CalendarDate.utc(2024, 2, 15));
    // Focus on the title lies inside the page's root, so the arrow keys work without a tap first.
    expect(document.activeElement).toBe(screen.getByRole('heading', { level: 1 }));
  });
});

describe('what the day is known by and where its gods stand', () => {
  it.each([
    // day, its term and festivals, the directions of 喜神 财神 福神 阳贵 阴贵
    [[2026, 12, 22], '冬至', '喜神 西北 财神 正东 福神 西南 阳贵 正南 阴贵 东北'],
    [[2027, 2, 6], '春节', undefined],
    [[2024, 10, 1], '国庆节', undefined],
    [[2024, 2, 15], undefined, undefined],
  ] as const)('on %j: %s', ([y, m, d], names, directions) => {
    renderPage(CalendarDate.utc(y, m, d));
    // With no names the page leaves the element out, the query gives null and `?.` turns it into
    // the undefined that the last row expects.
    expect(screen.queryByTestId('almanac-day-names')?.textContent.replace(/\s+/g, ' ').trim()).toBe(names);
    const shown = [...screen.getByTestId('almanac-directions').children].map((c) => c.textContent);
    expect(shown.map((s) => s.split(' ')[0])).toEqual(['喜神', '财神', '福神', '阳贵', '阴贵']);
    // Each entry is a two-character god and a two-character direction: 西北 and 正南 pass, a bare 北
    // does not.
    for (const s of shown) expect(s).toMatch(/^..\s(正|东|西)(东|西|南|北)$/);
    if (directions) expect(shown.join(' ')).toBe(directions);
  });

  it('places the day’s 喜神, 财神 and 福神 by the day’s stem, as its 子 period with the same stem has them', () => {
    // 2024-02-10 is a 甲 day whose early 子 is 甲子: the same stem, the same directions.
    renderPage(CalendarDate.utc(2024, 2, 10));
    const t = Solar.fromYmd(2024, 2, 10).getLunar().getTimes()[0];
    // Holds the premise of the comparison: if this period had another stem, its directions would
    // say nothing about the day's.
    expect(t.getGanZhi()).toBe('甲子');
    const shown = [...screen.getByTestId('almanac-directions').children].map((c) => c.textContent);
    expect(shown.slice(0, 3)).toEqual([
      '喜神 ' + t.getPositionXiDesc(),
      '财神 ' + t.getPositionCaiDesc(),
      '福神 ' + t.getPositionFuDesc(),
    ]);
  });
});
