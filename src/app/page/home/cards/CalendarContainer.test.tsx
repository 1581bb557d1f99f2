// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarDate } from '../../../util/CalendarDate.ts';
import { CalendarContainer } from './CalendarContainer.tsx';

// Unmounting cancels any spring still running. It also matters to settle, which takes the first
// data-fold element in the document and would otherwise find one left by an earlier test.
afterEach(cleanup);

/**
 * Shared by all tests in the file, so setup resets it before each mount.
 */
let renders = 0;
function Cards() {
  renders++;
  return <p>cards</p>;
}

/**
 * Counting rows from 0, its week sits two rows of 52 px down, which gives the folded calendar top
 * of -104.
 */
const may13 = CalendarDate.utc(2024, 5, 13); // row 2 of May 2024

function setup() {
  renders = 0;
  const { container } = render(
    <CalendarContainer
      selectedDay={may13}
      calendar={<div className="cal">calendar</div>}
      content={<Cards />}
    />,
  );
  const root = container.querySelector<HTMLElement>('.lm-fold')!;
  const cards = container.querySelector<HTMLElement>('.lm-fold-cards')!;
  const calendar = container.querySelector<HTMLElement>('.lm-fold-calendar')!;
  return { root, cards, calendar };
}

/**
 * Reads the offset back from the inline transform. The character class also admits exponents such
 * as 1e-7, and a transform of another form gives NaN, which fails the assertions.
 */
const y = (el: HTMLElement) => Number(/translate3d\(0, (-?[\d.e-]+)px, 0\)/.exec(el.style.transform)?.[1]);
/**
 * The id stays the same throughout because the move and up handlers ignore an event whose id
 * differs from the pressed pointer's.
 */
const pointer = (clientX: number, clientY: number) => ({
  pointerId: 1,
  clientX,
  clientY,
  pointerType: 'touch',
});

/** Drags one finger over an element through the given vertical positions at x = 100. */
function drag(el: HTMLElement, ys: number[], end = true) {
  // The move that passes the slop only starts the drag, and its own distance is not applied: 500,
  // 480, 380 shifts the layers by 100, not 120.
  fireEvent.pointerDown(el, pointer(100, ys[0]));
  for (const v of ys.slice(1)) fireEvent.pointerMove(el, pointer(100, v));
  if (end) fireEvent.pointerUp(el, pointer(100, ys[ys.length - 1]));
}

/** Lets a spring that would start run, then waits until the layers rest, however slow the frames come. */
const settle = async () => {
  // Right after release the fold may still read as at rest, so without this pause the check below
  // could pass before the first frame.
  await act(() => new Promise((r) => setTimeout(r, 400)));
  await waitFor(
    () => expect(document.querySelector<HTMLElement>('[data-fold]')!.dataset.fold).not.toBe('moving'),
    {
      timeout: 15_000,
    },
  );
};

describe('calendar container', () => {
  it('moves both layers with a drag on the cards, without rendering the cards again', () => {
    const { root, cards, calendar } = setup();
    expect([y(cards), y(calendar), root.dataset.fold]).toEqual([312, 0, 'unfolded']);
    const before = renders;
    // Past the 10 px that make a touch a drag, then 100 up.
    drag(cards, [500, 480, 380], false);
    expect(y(cards)).toBe(212);
    // The cards travel 312 - 52 = 260 while the calendar travels 104, so 100 px of drag moves the
    // calendar by -40.
    expect(y(calendar)).toBeCloseTo((-104 * 100) / 260, 6);
    expect(root.dataset.fold).toBe('moving');
    expect(renders).toBe(before);
  });

  // The releases leave the cards at 272 and 237, both nearer to 312 than to 52, yet the first must
  // fold: the nearer end alone does not decide.
  it.each([
    ['up', [500, 480, 460, 440], 'folded', 52, -104],
    ['up and a little down at the end', [500, 480, 400, 405], 'unfolded', 312, 0],
  ])('springs to its end after a drag %s', async (_n, ys, fold, cardsTop, calendarTop) => {
    const { root, cards, calendar } = setup();
    drag(cards, ys);
    await settle();
    // Exact equality holds because the last frame assigns the target values instead of
    // interpolating them.
    expect([root.dataset.fold, y(cards), y(calendar)]).toEqual([fold, cardsTop, calendarTop]);
  });

  it('folds and unfolds by vertical drags on the calendar, and leaves horizontal ones alone', async () => {
    const { root, calendar } = setup();
    drag(calendar, [200, 200 - 5]); // a tap-sized wobble is no drag
    fireEvent.pointerDown(calendar, pointer(100, 200));
    // 60 across against 2 down is horizontal, so the container drops this pointer and the later
    // rise to 150 is ignored.
    fireEvent.pointerMove(calendar, pointer(160, 202));
    fireEvent.pointerMove(calendar, pointer(220, 150));
    fireEvent.pointerUp(calendar, pointer(220, 150));
    expect(root.dataset.fold).toBe('unfolded');
    drag(calendar, [200, 170, 140, 100]);
    await settle();
    expect(root.dataset.fold).toBe('folded');
    drag(calendar, [30, 60, 90, 120]);
    await settle();
    expect(root.dataset.fold).toBe('unfolded');
  });

  it('springs to the nearer rest position after a drag that ends at its starting height', async () => {
    const { root, cards } = setup();
    drag(cards, [500, 480, 440, 400]);
    await settle(); // folded
    // Accepted at 320; up 40 (held at the folded end), then down 40 back to 320.
    drag(cards, [300, 320, 280, 320]);
    await settle();
    expect([root.dataset.fold, y(cards)]).toEqual(['folded', 52]);
  });

  it('leaves the folded layers at rest after a sideways drag on the cards', async () => {
    const { root, cards } = setup();
    drag(cards, [500, 480, 440, 400]);
    await settle();
    fireEvent.pointerDown(cards, pointer(100, 400));
    for (const x of [130, 160, 220, 300]) fireEvent.pointerMove(cards, pointer(x, 401));
    fireEvent.pointerUp(cards, pointer(300, 401));
    // Gives a spring started by mistake time to move the layers before they are checked.
    await settle();
    expect([root.dataset.fold, y(cards)]).toEqual(['folded', 52]);
  });

  it('keeps clicks that were taps and swallows those that ended a drag', () => {
    const { cards } = setup();
    let clicks = 0;
    // A native listener on the element counts only clicks let through, since React's capture
    // handler runs earlier, at the root container.
    cards.addEventListener('click', () => clicks++);
    fireEvent.pointerDown(cards, pointer(100, 500));
    fireEvent.pointerUp(cards, pointer(100, 500));
    fireEvent.click(cards, { detail: 1 });
    drag(cards, [500, 470, 440]);
    // This click is stopped and also clears the suppression flag.
    fireEvent.click(cards, { detail: 1 });
    expect(clicks).toBe(1);
    // A touch drag is followed by no click; the next key press on a button is a click of its own.
    drag(cards, [440, 470, 500]);
    // The flag is still set by the drag above, so only the detail of 0 tells this click from one
    // ending a drag.
    fireEvent.click(cards, { detail: 0 });
    expect(clicks).toBe(2);
  });
});
