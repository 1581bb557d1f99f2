// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorProvider } from '../../navigation.tsx';
import type { StoredOwnDay } from '../../ownDays/ownDay.ts';
import { OwnDayEditor } from './OwnDayEditor.tsx';

// Unmounts the editor after each test. A tree left in the document would give the next test two
// radios of the same name, and getByRole fails on more than one match.
afterEach(cleanup);

/**
 * The entry has no mourning field, so the form starts at 'none' and the series is absent until a
 * count is chosen. The death is on 20 January 2025, so 头七 is the 26th when that day counts as day
 * 1, and the 27th when it counts as day 0.
 */
const died: StoredOwnDay = {
  id: 'm',
  name: '外公',
  kind: 'memorial',
  date: { calendar: 'solar', year: 2025, month: 1, day: 20 },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 1,
  updatedAt: 1,
  rev: 1,
};

describe('the editor of a 忌日', () => {
  it('states how the series is counted and lists its days, for either count', () => {
    render(
      <NavigatorProvider>
        <OwnDayEditor entry={died} />
      </NavigatorProvider>,
    );
    expect(screen.queryByTestId('mourning-series')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: /^显示，去世当天算第1天/ }));
    // Read anew at each call, since choosing the other count renders different text.
    const series = () => screen.getByTestId('mourning-series').textContent ?? '';
    expect(series()).toContain('去世当天算第1天：头七是第7天（去世后第6天），七七是第49天，百日是第100天');
    expect(series()).toContain('周年、三周年按去世当天的农历日期过');
    expect(series()).toContain('头七 2025年1月26日（农历腊月廿七）');
    // 20 January 2025 is 腊月廿一, and the next 腊月廿一 falls on 8 February 2026, not on 20 January.
    expect(series()).toContain('周年 2026年2月8日');
    fireEvent.click(screen.getByRole('radio', { name: /^显示，去世当天算第0天/ }));
    expect(series()).toContain('去世当天算第0天：头七是去世后第7天');
    expect(series()).toContain('头七 2025年1月27日（农历腊月廿八）');
  });
});

describe('the editor’s 怎么算', () => {
  it('states the rules and counts of the entry as it stands, and follows a change of kind', () => {
    render(
      <NavigatorProvider>
        <OwnDayEditor
          entry={{ ...died, kind: 'birthday', date: { calendar: 'lunar', year: 1990, month: 12, day: 1 } }}
        />
      </NavigatorProvider>,
    );
    const rules = () =>
      [...screen.getByTestId('editor-rules').querySelectorAll('li')].map((li) => li.textContent);
    expect(rules()).toEqual([
      '按农历过：每个农历年在腊月初一过一次，换算成当年的公历日期',
      '有闰腊月的年份也只在腊月过一次，闰月里不再过',
      '这个日子有的年份在公历年底、有的在公历次年年初，所以某个公历年里可能没有、也可能有两次；按农历年算，每年一次',
      '周岁：出生那天是0岁，以后每过一次生日加1岁（按农历年份算）',
      '虚岁：出生即1岁，以后每过一个春节（农历正月初一）加1岁，与生日早晚无关',
      '生肖按出生的农历年算，农历年从春节（正月初一）开始（可在择吉日的“家人的生肖”里改）',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: '忌日' }));
    // The first three lines come from the lunar date and stay as they were. The three lines of a
    // birthday (周岁, 虚岁, 生肖) give way to the single one of a 忌日.
    expect(rules().slice(3)).toEqual(['周年：去世以后每过一次加1（按农历年份算）']);
  });
});
