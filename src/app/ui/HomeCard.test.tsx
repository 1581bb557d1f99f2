// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeCard } from './HomeCard.tsx';

afterEach(cleanup);

describe('home card', () => {
  it('without icon or action is plain text, with its line breaks kept', () => {
    const { container } = render(<HomeCard title="灶码头" desc={'二〇二四次岁甲辰\n九鼠偷粮'} />);
    // Without an icon no img is rendered, and without onTap CardView leaves out the button role.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The direct child divs are the lines: the description is split at its line break, and
    // textContent joins the spans inside each one.
    const lines = [...container.querySelectorAll('.lm-home-card-desc > div')].map((l) => l.textContent);
    expect(lines).toEqual(['二〇二四次岁甲辰', '九鼠偷粮']);
  });

  // The card is a div with a button role, so the browser supplies no key activation; Enter and
  // Space depend on the card's own key handler.
  it.each([
    ['a tap', (el: HTMLElement) => fireEvent.click(el)],
    ['Enter', (el: HTMLElement) => fireEvent.keyDown(el, { key: 'Enter' })],
    ['Space', (el: HTMLElement) => fireEvent.keyDown(el, { key: ' ' })],
  ])('with an action runs it on %s', (_n, act) => {
    const onTap = vi.fn();
    const { container } = render(
      <HomeCard
        icon="assets/images/home/ic_home_wuhou.webp"
        title="物候"
        desc="冬至 初候 蚯蚓结"
        onTap={onTap}
      />,
    );
    // getAttribute returns the path as written, whereas the src property would resolve it to an
    // absolute URL.
    expect(container.querySelector('img')!.getAttribute('src')).toBe('assets/images/home/ic_home_wuhou.webp');
    act(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps each figure of a line whole, line by line', () => {
    const { container } = render(<HomeCard title="灶码头" desc={'二〇二四次岁甲辰\n几鼠偷粮 一龙治水'} />);
    // One inner list per line: the space in the second line separates two spans, while the first
    // line has no space and stays one.
    const lines = [...container.querySelectorAll('.lm-home-card-desc > div')].map((l) =>
      [...l.querySelectorAll('.lm-whole')].map((w) => w.textContent),
    );
    expect(lines).toEqual([['二〇二四次岁甲辰'], ['几鼠偷粮', '一龙治水']]);
  });
});
