// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarDate } from '../../../util/CalendarDate.ts';
import { chongShaText, periodsOfDay, YiJiCard } from './YiJiCard.tsx';

afterEach(cleanup);

const day = CalendarDate.utc(2024, 2, 10); // a 甲 day: its periods run 甲子, 乙丑, … 壬申 …
const columns = () => screen.getAllByRole('button').filter((b) => b.classList.contains('lm-yiji-column'));
const shownGanZhi = (c: HTMLElement) =>
  [...c.querySelectorAll('.lm-yiji-ganzhi span')].map((s) => s.textContent);
const indicatorAt = (c: HTMLElement) =>
  c.querySelector<HTMLElement>('.lm-yiji-indicator')!.style.getPropertyValue('--lm-period');

describe('day almanac card', () => {
  it('lists twelve periods from the early 子 period, without the late one', () => {
    const times = periodsOfDay(day);
    expect(times.map((t) => t.getZhi()).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect(times[0].getMinHm()).toBe('00:00');
  });

  it('writes the clash and evil direction with its literal blanks and brackets', () => {
    const t = periodsOfDay(day)[0];
    expect(chongShaText(t)).toBe(
      `冲 (${t.getChongGan()}${t.getChong()}) ${t.getChongShengXiao()} 煞${t.getSha()}`,
    );
    expect(chongShaText(t)).toMatch(/^冲 \(..\) . 煞.$/u);
  });

  it('shows the first period at first and the tapped one after a tap', () => {
    const onOpen = vi.fn();
    const { container } = render(<YiJiCard date={day} onOpen={onOpen} />);
    expect(shownGanZhi(container)).toEqual(['甲', '子', '时']);
    expect(indicatorAt(container)).toBe('0');
    fireEvent.click(columns()[8]);
    expect(shownGanZhi(container)).toEqual(['壬', '申', '时']);
    expect(indicatorAt(container)).toBe('8');
    expect(columns()[8].getAttribute('aria-pressed')).toBe('true');
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('colours dots by luck: filled for the shown period, white with coloured text for the others', () => {
    const { container } = render(<YiJiCard date={day} onOpen={() => {}} />);
    const times = periodsOfDay(day);
    columns().forEach((col, i) => {
      const dot = col.querySelector<HTMLElement>('.lm-yiji-dot')!;
      const bad = times[i].getTianShenLuck() === '凶';
      expect(dot.textContent).toBe(times[i].getTianShenLuck());
      expect(dot.style.width).toBe('24px');
      if (i === 0) {
        expect(dot.style.background).toBe(bad ? 'rgb(236, 116, 102)' : 'rgb(162, 201, 68)');
        expect(dot.style.color).toBe('rgb(255, 255, 255)');
      } else {
        expect(dot.style.background).toBe('rgb(255, 255, 255)');
        expect(dot.style.color).toBe(bad ? 'rgb(236, 116, 102)' : 'rgb(162, 201, 68)');
      }
    });
    expect(container.querySelector<HTMLElement>('.lm-yiji-left .lm-yiji-dot')!.style.width).toBe('30px');
  });

  it.each([
    ['its padding', '.lm-yiji'],
    ['its title', '.lm-yiji-title'],
    ['the detail of the period', '.lm-yiji-chong'],
    ['the timeline track', '.lm-yiji-track'],
  ])('opens the day page on a tap on %s', (_n, selector) => {
    const onOpen = vi.fn();
    const { container } = render(<YiJiCard date={day} onOpen={onOpen} />);
    fireEvent.click(container.querySelector(selector)!);
    expect(onOpen).toHaveBeenCalledWith(day);
  });

  it('keeps the chosen column for another day and opens the page of the day it shows', () => {
    const onOpen = vi.fn();
    const { container, rerender } = render(<YiJiCard date={day} onOpen={onOpen} />);
    fireEvent.click(columns()[8]);
    const next = CalendarDate.utc(2024, 2, 11); // an 乙 day: 申 is 甲申
    rerender(<YiJiCard date={next} onOpen={onOpen} />);
    expect(shownGanZhi(container)).toEqual(['甲', '申', '时']);
    fireEvent.click(container.querySelector('.lm-yiji-time')!);
    expect(onOpen).toHaveBeenCalledWith(next);
  });
});
