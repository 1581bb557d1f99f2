// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Conf } from '../../conf.ts';
import { NavigatorProvider } from '../../navigation.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { findGoodDays } from './findGoodDays.ts';
import { GoodDayFinderPage } from './GoodDayFinderPage.tsx';
// The almanac pages open only once the day almanac is loaded (page/pages.tsx waits for it).
import '../../../engine/calendar/dayAlmanac.ts';

// This zone is behind UTC, so midnight UTC falls on the previous local day; code that mixed local
// and UTC date parts would show a wrong date here.
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterEach(cleanup);

const renderPage = (from: CalendarDate, activity?: string) =>
  render(
    <NavigatorProvider>
      <GoodDayFinderPage from={from} activity={activity} />
    </NavigatorProvider>,
  );
/**
 * The queryAll form gives an empty array when nothing is listed, so the count can be 0 instead of
 * an error.
 */
const listed = () => screen.queryAllByTestId('finder-day').length;
const count = () => screen.getByTestId('finder-count').textContent;

describe('the finder page', () => {
  it('opens on the activity it is given, and on the first common one for an unknown name', () => {
    renderPage(CalendarDate.utc(2024, 2, 10), '祭祀');
    expect(screen.getByRole('button', { name: '祭祀', pressed: true })).toBeTruthy();
    cleanup();
    // 无 is not among the activities offered, so the page falls back to its first common one.
    renderPage(CalendarDate.utc(2024, 2, 10), '无');
    expect(screen.getByRole('button', { name: '嫁娶', pressed: true })).toBeTruthy();
  });

  // A year searched and a long list rendered: far from the timeout on a busy machine.
  it('lists a long result a hundred days at a time', () => {
    const from = CalendarDate.utc(2024, 1, 1);
    // The first day counts too, so 364 days are added for a span of 365.
    const found = findGoodDays({ activity: '祭祀', from, to: from.addDays(364) }).length;
    renderPage(from, '祭祀');
    fireEvent.click(screen.getByRole('button', { name: '未来365天' }));
    expect(count()).toBe(`未来365天宜祭祀：${found}天`);
    // 祭祀 is favoured on well over a hundred days of a year.
    expect(found).toBeGreaterThan(100);
    expect(listed()).toBe(100);
    // The button tells how many days remain: with 130 found it would read 还有30天.
    fireEvent.click(screen.getByRole('button', { name: `显示更多（还有${found - 100}天）` }));
    // One tap adds a hundred, so the list ends at the number found or at 200, whichever is
    // smaller.
    expect(listed()).toBe(Math.min(found, 200));
    // A new search starts again at a hundred.
    fireEvent.click(screen.getByRole('checkbox', { name: '只看黄道日' }));
    expect(listed()).toBeLessThanOrEqual(100);
  }, 60_000);

  it('names each found day’s clash and its festival: 2027-02-06 is 春节', () => {
    renderPage(CalendarDate.utc(2027, 2, 6), '嫁娶');
    // The span starts on 2027-02-06, so the first entry is that date only if the day itself
    // favours 嫁娶.
    const day = screen.getAllByTestId('finder-day')[0];
    expect(day.textContent).toContain('2027年2月6日');
    expect(day.querySelector('.lm-gdf-day-occasions')?.textContent).toBe('春节');
    expect(day.textContent).toMatch(/冲.（..）煞./);
  });

  it('leaves out the days that clash with any of the chosen animals, and counts them as one filter', () => {
    const from = CalendarDate.utc(2024, 1, 1);
    renderPage(from, '祭祀');
    // Runs the same 30-day search directly, to compare with the number shown after each tap.
    const onlyNot = (animals: string[]) =>
      findGoodDays({ activity: '祭祀', from, to: from.addDays(29), notClashingWith: animals }).length;
    fireEvent.click(screen.getByRole('button', { name: '鼠' }));
    expect(count()).toBe(`未来30天宜祭祀：${onlyNot(['鼠'])}天`);
    fireEvent.click(screen.getByRole('button', { name: '马' }));
    expect(count()).toBe(`未来30天宜祭祀：${onlyNot(['鼠', '马'])}天`);
    // The drop must be strict: if 马 removed no day in this span, the count above could not show
    // that a second animal has any effect.
    expect(onlyNot(['鼠', '马'])).toBeLessThan(onlyNot(['鼠']));
    expect(screen.getByText('筛选').textContent).toBe('筛选（1项）');
    // A second tap on 鼠 takes it back out and leaves 马 chosen.
    fireEvent.click(screen.getByRole('button', { name: '鼠' }));
    expect(count()).toBe(`未来30天宜祭祀：${onlyNot(['马'])}天`);
  });

  it('searches no further than the calendar’s last day', () => {
    const { year, month, day } = Conf.lastDay;
    const last = CalendarDate.utc(year, month, day);
    // Nine days before the last day leaves ten days to search, both ends included.
    const from = last.addDays(-9);
    const found = findGoodDays({ activity: '祭祀', from, to: last }).length;
    renderPage(from, '祭祀');
    fireEvent.click(screen.getByRole('button', { name: '未来90天' }));
    // The heading keeps the name of the span chosen, 90 days, though the search stops at the
    // calendar's end.
    expect(count()).toBe(`未来90天宜祭祀：${found}天`);
  });
});
