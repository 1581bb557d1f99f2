// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { DateInitTime, DatePicker } from './DatePicker.tsx';

/**
 * Both bounds fall in mid-October, so in the first and last year only part of the months and days
 * can be chosen. Row 0 of the year wheel is 2010.
 */
const MIN = CalendarDate.utc(2010, 10, 16);
const MAX = CalendarDate.utc(2050, 10, 16);

beforeAll(() => {
  // A zone behind UTC: for part of each day the local date and the UTC date differ, so mixing up
  // the two can show as a wrong day.
  process.env.TZ = 'America/Los_Angeles';
  // The test DOM has no modal dialogs: an open attribute stands in for the top layer.
  HTMLDialogElement.prototype.showModal = function (this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function (this: HTMLDialogElement) {
    this.removeAttribute('open');
  };
});
beforeEach(() => {
  // Silences console.debug and gives each test a spy, which the calendar round trip uses to check
  // that nothing was written.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Let a closed sheet tear itself down.
  await act(async () => new Promise((r) => setTimeout(r, 5)));
  // The sheet is opened through DatePicker and not through render, so whatever is left in the body
  // is removed by hand before the next test.
  document.body.innerHTML = '';
});

interface Opened {
  /**
   * Settles only when the sheet closes. It is handed over inside an object because an async
   * function that returned the promise itself would make "await open()" wait for that close.
   */
  result: Promise<CalendarDate | null>;
  onChanged: ReturnType<typeof vi.fn>;
  onConfirm: ReturnType<typeof vi.fn>;
}

async function open(initial: CalendarDate, lunar = false): Promise<Opened> {
  const onChanged = vi.fn();
  const onConfirm = vi.fn();
  let result!: Promise<CalendarDate | null>;
  // The async act lets the sheet mount and its effects run, so the wheels stand on their rows when
  // open returns.
  await act(async () => {
    result = DatePicker.showDatePicker(
      null,
      new DateInitTime(initial, MAX, MIN, lunar),
      onChanged,
      onConfirm,
    );
  });
  return { result, onChanged, onConfirm };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
/** The rows of a wheel and the row its scroll position centres. */
const shown = (name: string) => {
  const el = wheel(name);
  // A row is 34 pixels high, so scrollTop 476 is row 14, the year 2024. The optional chaining
  // gives undefined when the wheel has no such row.
  return el.children[Math.round(el.scrollTop / 34)]?.textContent;
};
const selection = () => ['历法', '年', '月', '日'].map(shown);

/** The user turns a wheel to a row and lets go; it comes to rest there. */
async function turn(name: string, row: number) {
  const el = wheel(name);
  await act(async () => {
    // The whole sequence of a touch is played by hand, as the test DOM does no scrolling of its
    // own: finger down, new position, scroll event, finger up, and scrollend as the sign that the
    // wheel rests.
    fireEvent.pointerDown(el, { pointerType: 'touch' });
    el.scrollTop = row * 34;
    fireEvent.scroll(el);
    fireEvent.pointerUp(el, { pointerType: 'touch' });
    el.dispatchEvent(new Event('scrollend'));
  });
}

/**
 * Compares plain numbers down to the minute, so a lost time of day shows up as well as a wrong
 * date.
 */
const fields = (t: CalendarDate) => [t.year, t.month, t.day, t.hour, t.minute];

describe('date picker sheet', () => {
  it('opens on the initial day in the Gregorian calendar, with the title and both buttons', async () => {
    await open(CalendarDate.local(2024, 2, 10, 9, 30));
    expect(selection()).toEqual(['公历', '2024', '2', '10']);
    expect(screen.getByText('选择日期', { selector: 'div' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    // 2010 to 2050 with both ends counted makes 41 rows.
    expect(wheel('年').children).toHaveLength(41);
  });

  it.each([
    ['after the upper bound', CalendarDate.local(2077, 1, 1), ['公历', '2050', '10', '16']],
    ['before the lower bound', CalendarDate.local(1999, 1, 1), ['公历', '2010', '10', '16']],
  ])('opens on the nearest bound when the initial day lies %s', async (_n, initial, expected) => {
    await open(initial);
    expect(selection()).toEqual(expected);
  });

  it('confirms once with the moved day and the time of day of the initial date', async () => {
    const o = await open(CalendarDate.local(2024, 2, 10, 9, 30));
    // Row 17 is 2010 + 17 = 2027.
    await turn('年', 17);
    expect(selection()).toEqual(['公历', '2027', '2', '10']);
    expect(o.onChanged).toHaveBeenCalledTimes(1);
    expect(fields(o.onChanged.mock.calls[0][0])).toEqual([2027, 2, 10, 9, 30]);
    expect(o.onChanged.mock.calls[0][1]).toBe(false);
    const done = screen.getByRole('button', { name: '确定' });
    fireEvent.click(done);
    // The second click comes straight after the first, before the sheet has been torn down, and
    // must not confirm again.
    fireEvent.click(done);
    expect(o.onConfirm).toHaveBeenCalledTimes(1);
    expect(fields(o.onConfirm.mock.calls[0][0])).toEqual([2027, 2, 10, 9, 30]);
    expect(o.onConfirm.mock.calls[0][1]).toBe(false);
    expect(fields((await o.result)!)).toEqual([2027, 2, 10, 9, 30]);
  });

  it('corrects the day on the day wheel once the year wheel comes to rest', async () => {
    await open(CalendarDate.local(2012, 2, 29));
    // Row 3 is 2013, which has no 29 February: the day falls back to 28 and the wheel loses its
    // last row.
    await turn('年', 3);
    expect(selection()).toEqual(['公历', '2013', '2', '28']);
    expect(wheel('日').children).toHaveLength(28);
  });

  it('brings all three wheels to the bound when a wheel moves past it', async () => {
    await open(CalendarDate.local(2011, 9, 5));
    // Row 0 is 2010, and 5 September 2010 lies before the lower bound of 16 October, so month and
    // day have to move too.
    await turn('年', 0);
    expect(selection()).toEqual(['公历', '2010', '10', '16']);
  });

  it('switches to the lunar calendar and back, keeping the day and the time of day', async () => {
    const o = await open(CalendarDate.local(2020, 5, 1, 14, 30));
    // Row 1 of the calendar wheel is the lunar calendar, row 0 the Gregorian one.
    await turn('历法', 1);
    expect(selection()).toEqual(['农历', '2020年', '四月', '初九']);
    expect(o.onChanged).toHaveBeenLastCalledWith(expect.anything(), true);
    // 2020 has a leap fourth month, so the rows run 正月, 二月, 三月, 四月, 闰四月 and row 4 is the leap one.
    // Its ninth day is 31 May, 30 days after the ninth day of the ordinary fourth month.
    await turn('月', 4);
    expect(selection()).toEqual(['农历', '2020年', '闰四月', '初九']);
    await turn('历法', 0);
    expect(selection()).toEqual(['公历', '2020', '5', '31']);
    const [time, lunar] = o.onChanged.mock.calls.at(-1)!;
    expect([...fields(time), lunar]).toEqual([2020, 5, 31, 14, 30, false]);
    // Going back to lunar before confirming shows that the flag follows the calendar on screen
    // while the date stays 31 May.
    await turn('历法', 1);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([...fields(o.onConfirm.mock.calls[0][0]), o.onConfirm.mock.calls[0][1]]).toEqual([
      2020,
      5,
      31,
      14,
      30,
      true,
    ]);
    // A trip through both calendars writes nothing to the console.
    expect(console.debug).not.toHaveBeenCalled();
  });

  it('shows the lunar date of the selection under the Gregorian wheels, following them', async () => {
    await open(CalendarDate.local(2020, 5, 1));
    // Queries the document on each call, so the text is read as it stands after the turn.
    const line = () => document.querySelector('.lm-picker-solar')?.textContent;
    expect(line()).toBe('农历庚子年四月初九');
    // Row 30 is the 31st. The lunar day is 初九 both before and after, so only the leap month tells
    // the two dates apart.
    await turn('日', 30);
    expect(line()).toBe('农历庚子年闰四月初九');
  });

  // Both dates are a ninth day of a fourth month; a picker that dropped the leap mark would show
  // the second as the first.
  it.each([
    ['an ordinary month', CalendarDate.utc(2020, 5, 1), ['农历', '2020年', '四月', '初九'], [2020, 5, 1]],
    ['a leap month', CalendarDate.utc(2020, 5, 31), ['农历', '2020年', '闰四月', '初九'], [2020, 5, 31]],
  ])('opens in the lunar calendar when asked, on %s', async (_n, initial, expected, solar) => {
    const o = await open(initial, true);
    expect(selection()).toEqual(expected);
    expect(document.querySelector('.lm-picker-solar')?.textContent).toContain(
      `公历${solar[0]}年${solar[1]}月${solar[2]}日`,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([...fields(o.onConfirm.mock.calls[0][0]).slice(0, 3), o.onConfirm.mock.calls[0][1]]).toEqual([
      ...solar,
      true,
    ]);
  });

  it('switches from a lunar start to the Gregorian calendar on the same day', async () => {
    const o = await open(CalendarDate.utc(2020, 5, 31), true);
    await turn('历法', 0);
    expect(selection()).toEqual(['公历', '2020', '5', '31']);
    expect(o.onChanged).toHaveBeenLastCalledWith(expect.anything(), false);
  });

  it('shows the new day row after a switch that keeps the year and month rows', async () => {
    // 31 December 2023 is 冬月十九: year row and month row are the same in both calendars, the day row is not.
    await open(CalendarDate.local(2023, 12, 31));
    // Month rows agree because the lunar year 2023 has a leap second month: 冬月 is row 11, like
    // December. The day goes from row 30 to row 18.
    const dayWheel = wheel('日');
    await turn('历法', 1);
    expect(selection()).toEqual(['农历', '2023年', '冬月', '十九']);
    // The same element is still in use, so its scroll position had to be moved; a newly mounted
    // wheel would not test that.
    expect(wheel('日')).toBe(dayWheel);
    await turn('历法', 0);
    expect(selection()).toEqual(['公历', '2023', '12', '31']);
  });

  it('adds up keys pressed while a wheel still turns, counting from the row it turns to', async () => {
    await open(CalendarDate.local(2024, 2, 10));
    const el = wheel('年');
    const targets: number[] = [];
    // The smooth turn has not moved the wheel yet when the next key comes.
    el.scrollTo = ((opts: ScrollToOptions) => targets.push(opts.top! / 34)) as typeof el.scrollTo;
    const start = Math.round(el.scrollTop / 34);
    await act(async () => {
      fireEvent.keyDown(el, { key: 'PageUp' });
      fireEvent.keyDown(el, { key: 'PageUp' });
      fireEvent.keyDown(el, { key: 'ArrowDown' });
    });
    // 2024 is row 14, so the targets are 9, 4 and 5. Counting from the unmoved scroll position
    // would give 9, 9 and 15.
    expect(targets).toEqual([start - 5, start - 10, start - 9]);
  });

  it('keeps a key pressed on one wheel while another, flung just before, is still coming to rest', async () => {
    await open(CalendarDate.local(2024, 2, 10));
    const year = wheel('年');
    const month = wheel('月');
    // The year is flung to 2011 and coasts: the finger has lifted, the wheel has not come to rest.
    await act(async () => {
      fireEvent.pointerDown(year, { pointerType: 'touch' });
      // Row 1, the year 2011. The turn helper does not fit here, since it would send scrollend at
      // once.
      year.scrollTop = 34;
      fireEvent.scroll(year);
      fireEvent.pointerUp(year, { pointerType: 'touch' });
    });
    // Home on the month wheel: its smooth turn has not moved it yet when the year rests.
    month.scrollTo = (() => undefined) as typeof month.scrollTo;
    month.focus();
    await act(async () => {
      fireEvent.keyDown(month, { key: 'Home' });
      // The year comes to rest after the key on the month wheel. Settling the year must not put
      // the month back to February, the row it still shows.
      year.dispatchEvent(new Event('scrollend'));
    });
    await act(async () => {
      // Now the month's own turn arrives at row 0, January, and both changes have to be in the
      // selection.
      month.scrollTop = 0;
      fireEvent.scroll(month);
      month.dispatchEvent(new Event('scrollend'));
    });
    expect(selection()).toEqual(['公历', '2011', '1', '10']);
    expect(document.activeElement).toBe(wheel('月'));
  });

  // Each row is a way out of the sheet. A browser turns Escape into a cancel event on a modal
  // dialog, so that event is sent directly; hidden: true lets the query find the barrier even if
  // it is kept from assistive technology.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap on the dimmed area', () => fireEvent.click(document.querySelector('.lm-picker-page')!)],
    ['a tap beside the cards', () => fireEvent.click(document.querySelector('.lm-picker-column')!)],
    ['the barrier', () => fireEvent.click(screen.getByRole('button', { name: '关闭', hidden: true }))],
    ['Escape', () => fireEvent(document.querySelector('dialog')!, new Event('cancel', { cancelable: true }))],
  ])('closes with no result and no callback on %s', async (_n, dismiss) => {
    const o = await open(CalendarDate.local(2024, 2, 10));
    await act(async () => dismiss());
    expect(await o.result).toBeNull();
    expect(o.onConfirm).not.toHaveBeenCalled();
    expect(o.onChanged).not.toHaveBeenCalled();
    // The result arrives before the dialog element has to be gone, so the teardown gets a moment
    // before the check.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(document.querySelector('dialog')).toBeNull();
  });

  // The counterpart of the table above: clicks on the sheet's own content must not count as
  // dismissal.
  it.each([
    ['the title', () => screen.getByText('选择日期', { selector: 'div' })],
    ['a wheel', () => wheel('年')],
    ['the card', () => document.querySelector<HTMLElement>('.lm-picker-card')!],
  ])('stays open on a tap on %s', async (_n, target) => {
    const o = await open(CalendarDate.local(2024, 2, 10));
    await act(async () => fireEvent.click(target()));
    // Waits as long as the closing tests do, so that a sheet that wrongly began to close would be
    // gone by the check.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(document.querySelector('dialog')).not.toBeNull();
    expect(o.onConfirm).not.toHaveBeenCalled();
  });
});
