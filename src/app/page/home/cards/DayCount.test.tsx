// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorProvider } from '../../../navigation.tsx';
import { DayCount } from './DayCount.tsx';

// Renders the countdown card under a fixed clock and checks the names and day counts of its rows,
// then that a tap pushes the full page. The provider is needed because the card asks for a
// navigator. Only Date is faked, for the whole run, and each case sets its own time before
// rendering.
beforeAll(() => {
  process.env.TZ = 'Pacific/Kiritimati';
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterAll(() => {
  vi.useRealTimers();
});
afterEach(cleanup);

/**
 * Reads [name, count] pairs as strings; the unit 天 sits in a separate span and is left out.
 */
const rows = () =>
  screen
    .getAllByTestId('day-count-row')
    .map((r) => [
      r.querySelector('.lm-dcc-name')!.textContent,
      r.querySelector('.lm-dcc-count')!.textContent,
    ]);

describe('countdown card', () => {
  it.each([
    // The device's own calendar day counts, also where it is already tomorrow in China's zone.
    [
      [2024, 2, 10, 23, 30],
      [
        ['春节', '0'],
        ['情人节', '4'],
        ['元宵节', '14'],
        ['妇女节', '27'],
        ['龙头节', '30'],
      ],
    ],
    [
      [2024, 12, 31, 0, 5],
      [
        ['元旦节', '1'],
        ['腊八节', '7'],
        ['除夕', '28'],
        ['春节', '29'],
        ['元宵节', '43'],
      ],
    ],
  ] as const)(
    'at the local time %j shows the next five festivals from today',
    ([y, m, d, hh, mi], expected) => {
      // The zone is 14 hours ahead of UTC: 00:05 on 31 December there is 18:05 on the 30th in
      // China, and 元旦节 must still be 1 day away, not 2.
      vi.setSystemTime(new Date(y, m - 1, d, hh, mi));
      render(
        <NavigatorProvider>
          <DayCount />
        </NavigatorProvider>,
      );
      expect(screen.getByText('倒数日', { selector: '.lm-dcc-title' })).toBeTruthy();
      expect(rows()).toEqual(expected);
    },
  );

  it('opens the countdown page on a tap anywhere on the card', async () => {
    vi.setSystemTime(new Date(2024, 1, 10, 9));
    render(
      <NavigatorProvider>
        <DayCount />
      </NavigatorProvider>,
    );
    await act(async () => {
      // The row has no handler of its own, so the click has to bubble up to the card.
      fireEvent.click(screen.getAllByTestId('day-count-row')[2]);
    });
    expect(document.querySelectorAll('.lm-page-pushed')).toHaveLength(1);
    expect(document.querySelector('.lm-page-pushed h1')!.textContent).toBe('倒数日');
  });
});
