// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { NavigatorProvider } from '../../navigation.tsx';
import type { OwnDay } from '../../ownDays/ownDay.ts';
import { PersonPage } from './PersonPage.tsx';
import '../../../engine/calendar/dayAlmanac.ts';

// Removes the page after a test, so that getByTestId meets a single one.
afterEach(cleanup);

/**
 * Born between 立春 (4 February) and 春节 (17 February) of 1969, where the two conventions differ: 猴
 * by the lunar year, 鸡 from 立春.
 */
const mum: OwnDay = {
  id: 'p',
  name: '妈妈',
  kind: 'birthday',
  date: { calendar: 'solar', year: 1969, month: 2, day: 10 },
  leapMonth: 'ordinary',
  shortMonth: 'last',
  feb29: 'feb28',
  note: '',
  createdAt: 0,
  updatedAt: 0,
};

describe('the person page', () => {
  it('says how the animal is counted, and lists ten birthdays and the month’s clashing days', () => {
    render(
      <NavigatorProvider>
        <PersonPage entry={mum} />
      </NavigatorProvider>,
    );
    const page = screen.getByTestId('person-page');
    expect(page.textContent).toContain('属猴');
    expect(page.textContent).toContain('生肖按出生的农历年算，农历年从春节（正月初一）开始');
    // In page order: the coming birthdays, then the clashing days. The second list is rendered
    // only when it has days, and thirty days hold two full rounds of twelve, so it is there.
    const lists = page.querySelectorAll('ul');
    expect(lists[0].querySelectorAll('li')).toHaveLength(10);
    // A 申 person meets a 寅 day every twelve days: two or three in thirty.
    expect(lists[1].querySelectorAll('li').length).toBeGreaterThanOrEqual(2);
  });
});
