// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { HolidayUtil } from '../../../../engine/calendar/core.ts';
import { HOLIDAY_PATCHES } from '../../../conf.ts';
import { importedYears, withdrawImportedYear } from '../../../holidays/importedYears.ts';
import { deleteHolidayYear, listHolidayYears } from '../../../store/holidayYearsRepo.ts';
import { NavigatorProvider } from '../../../navigation.tsx';
import { HolidayImportPage, spells } from './HolidayImportPage.tsx';

// jsdom's import.meta.url is no file address: the fixtures are found from the project's folder.
const fixture = (name: string) => readFileSync(`scripts/fixtures/holiday-notices/${name}.txt`, 'utf8');

// The app's start-up doesn't run here, so the patches are applied by hand. The tests that compare
// against the shipped 2026 need them.
beforeAll(() => {
  HolidayUtil.fix(HOLIDAY_PATCHES);
});
// An import lives in the table in memory and in the database, and the draft in session storage.
// All three are emptied, as the tests in this file share them.
afterEach(async () => {
  cleanup();
  for (const y of importedYears()) withdrawImportedYear(y.year);
  for (const y of await listHolidayYears()) await deleteHolidayYear(y.year);
  sessionStorage.clear();
});

const open = () =>
  render(
    <NavigatorProvider>
      <HolidayImportPage />
    </NavigatorProvider>,
  );
/**
 * Reading is synchronous, so the preview or the problems can be queried right after the click.
 */
const paste = (text: string) => {
  fireEvent.change(screen.getByLabelText('通知全文'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '读取通知' }));
};
/**
 * Three answers are possible: true for a 补班 day, false for a day off, and undefined when the table
 * has no entry for the day.
 */
const isWork = (y: number, m: number, d: number) => HolidayUtil.getHolidayByYmd(y, m, d)?.isWork();

describe('导入通知', () => {
  it('shows a new year before saving, and applies and keeps it on 保存', async () => {
    open();
    paste(fixture('2027-made-up'));
    const preview = screen.getByRole('region', { name: '2027年节假日安排' });
    expect(within(preview).getByText('补班 春节：2月14日（周日）上班')).toBeTruthy();
    expect(within(preview).getByText('休 国庆节：10月1日（周五）至10月7日（周四），共7天')).toBeTruthy();
    // Nothing is in use before 保存.
    expect(isWork(2027, 2, 14)).toBeUndefined();
    // Saving is asynchronous. The status text is set after the write and the change to the table,
    // so waiting for it covers both checks below.
    fireEvent.click(within(preview).getByRole('button', { name: '保存' }));
    await screen.findByText(/^已保存2027年的节假日安排/);
    expect(isWork(2027, 2, 14)).toBe(true);
    expect((await listHolidayYears()).map((y) => y.year)).toEqual([2027]);
    expect(screen.getByText('2027年：休29天，补班6天')).toBeTruthy();
  });

  it('refuses a damaged notice on its line and saves nothing', async () => {
    open();
    paste(fixture('faulty/backward-range'));
    // The message must give the faulty line's number as well as say that nothing was kept.
    expect(screen.getByRole('alert').textContent).toMatch(/没有保存任何内容.*第11行：/);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    expect(await listHolidayYears()).toEqual([]);
  });

  it('keeps a shipped year unless the user confirms the one pasted', async () => {
    open();
    paste(fixture('2026'));
    expect(screen.getByText('与本应用收录的2026年安排完全一致，无需保存。')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    // Cuts one make-up day out of the 2026 notice, so the comparison has a single difference:
    // 10月10日 is removed.
    paste(fixture('2026').replace('、10月10日（周六）上班', '上班'));
    expect(screen.getByText('去掉 10月10日（周六） 补班 国庆节')).toBeTruthy();
    const save = screen.getByRole('button', { name: '保存' }) as HTMLButtonElement;
    // A shipped year that differs is locked until the box is ticked.
    expect(save.disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('用这份通知代替本应用收录的2026年安排'));
    fireEvent.click(save);
    await screen.findByText(/^已保存2026年/);
    // The pasted year replaces the shipped one whole, so the day missing from it has no entry at
    // all; it doesn't turn into a day off.
    expect(isWork(2026, 10, 10)).toBeUndefined();
    // Removed, the shipped year is back.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The first press only arms the button and changes its label; this second one deletes.
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    await screen.findByText('已删除导入的2026年节假日安排。');
    expect(isWork(2026, 10, 10)).toBe(true);
    expect(await listHolidayYears()).toEqual([]);
  });

  it('keeps the pasted text when the page is left and opened again', () => {
    // Unmounting drops the component's state, so the text can come back only from session storage.
    const first = open();
    fireEvent.change(screen.getByLabelText('通知全文'), { target: { value: '国务院办公厅关于' } });
    first.unmount();
    open();
    expect((screen.getByLabelText('通知全文') as HTMLTextAreaElement).value).toBe('国务院办公厅关于');
  });
});

it('joins consecutive days of one holiday and kind into spells', () => {
  // By default a day off of 春节, so each case below names only what differs.
  const d = (day: string, work = false, name = '春节') => ({ day, work, name });
  // The first three days run on and become one spell of 3. The 14th and the 20th are of one kind
  // and name but not adjacent, so each stands alone.
  expect(
    spells([
      d('2027-02-05'),
      d('2027-02-06'),
      d('2027-02-07'),
      d('2027-02-14', true),
      d('2027-02-20', true),
    ]).map((s) => s.text),
  ).toEqual([
    '休 春节：2月5日（周五）至2月7日（周日），共3天',
    '补班 春节：2月14日（周日）上班',
    '补班 春节：2月20日（周六）上班',
  ]);
  // A day off of another holiday right after is a spell of its own.
  expect(spells([d('2027-09-30', false, '中秋节'), d('2027-10-01', false, '国庆节')])).toHaveLength(2);
});
