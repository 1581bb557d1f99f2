// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorProvider } from '../../navigation.tsx';
import type { StoredOwnDay } from '../../ownDays/ownDay.ts';
import { OwnDayEditor } from './OwnDayEditor.tsx';

afterEach(cleanup);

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
    const series = () => screen.getByTestId('mourning-series').textContent ?? '';
    expect(series()).toContain('去世当天算第1天：头七是第7天（去世后第6天），七七是第49天，百日是第100天');
    expect(series()).toContain('周年、三周年按去世当天的农历日期过');
    expect(series()).toContain('头七 2025年1月26日（农历腊月廿七）');
    expect(series()).toContain('周年 2026年2月8日');
    fireEvent.click(screen.getByRole('radio', { name: /^显示，去世当天算第0天/ }));
    expect(series()).toContain('去世当天算第0天：头七是去世后第7天');
    expect(series()).toContain('头七 2025年1月27日（农历腊月廿八）');
  });
});
