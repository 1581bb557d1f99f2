// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { saveOwnDay } from './ownDaysRepo.ts';
import { useOwnDays } from './ownDaysState.ts';

/** Idle callbacks asked for and not run: this browser is never idle. */
const idle: (() => void)[] = [];

beforeAll(async () => {
  // The stub drops the `timeout` option too, so a queued read never starts by itself; `push`
  // returns the new length, which serves as the numeric handle.
  (window as unknown as { requestIdleCallback: (cb: () => void) => number }).requestIdleCallback = (cb) =>
    idle.push(cb);
  await saveOwnDay(
    {
      id: 'mum',
      name: '妈妈',
      kind: 'birthday',
      date: { calendar: 'lunar', year: 1960, month: 3, day: 8 },
      leapMonth: 'ordinary',
      shortMonth: 'last',
      feb29: 'feb28',
      note: '',
      createdAt: 1,
      updatedAt: 1,
    },
    null,
  );
});
// Unmounts the components only: `started` and the snapshot live in the module, so a second test
// here would not see a first read.
afterEach(cleanup);

function Names({ now, label }: { now?: boolean; label: string }) {
  const { entries, index } = useOwnDays(now);
  // A null index means not read yet; an empty store would give an empty string instead.
  return <p aria-label={label}>{index ? entries.map((e) => e.name).join(' ') : '…'}</p>;
}

describe('the first read of the own days', () => {
  it('waits for idle time on the home screen, and starts at once for the list that shows them', async () => {
    render(<Names label="home" />);
    expect(idle).toHaveLength(1);
    expect(screen.getByLabelText('home').textContent).toBe('…');
    // `started` is already set, so this mount queues nothing and runs the waiting callback itself.
    render(<Names now label="list" />);
    await waitFor(() => expect(screen.getByLabelText('list').textContent).toBe('妈妈'));
    // Both components share one snapshot, so the single read fills this one too.
    expect(screen.getByLabelText('home').textContent).toBe('妈妈');
  });
});
