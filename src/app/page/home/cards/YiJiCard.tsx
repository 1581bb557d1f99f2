import { memo, useMemo, useState, type CSSProperties } from 'react';
import type { Lunar, LunarTime } from '../../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../../util/CalendarDate.ts';
import { periodSlotOfHour, useNow } from '../../../util/now.ts';
import { periodClash } from '../../almanac/dayTexts.ts';
import { CardView } from '../../../ui/CardView.tsx';
import { VerticalDashedLine } from '../../../ui/VerticalDashedLine.tsx';
import { WholeNames } from '../../../ui/WholeNames.tsx';
import { cssVar } from '../../../theme.ts';
import './YiJiCard.css';

export interface YiJiCardProps {
  date: CalendarDate;
  /** The lunar date of `date`, which the card column converts once for all its cards. */
  lunar: Lunar;
  /** Opens the two-hour almanac page of the card's day. */
  onOpen(date: CalendarDate): void;
}

/** The thirteen two-hour periods of the day: the early 子 at midnight, 丑 … 亥, the late 子 at 23:00. */
export function periodsOfDay(lunar: Lunar): LunarTime[] {
  return lunar.getTimes();
}

/** The columns the timeline has room for. */
const COLUMNS = 12;

/**
 * The first of the twelve periods the timeline shows: from the early 子, but from 丑 while the clock is in
 * the day's late 子, so that the period the clock is in is always among them.
 */
export const firstShownPeriod = (nowSlot: number): number => (nowSlot >= COLUMNS ? nowSlot - COLUMNS + 1 : 0);

interface DotProps {
  text: string;
  bgColor?: string;
  size?: number;
  textStyle?: CSSProperties;
}

const DEFAULT_DOT_TEXT: CSSProperties = { color: cssVar('onLuck'), fontSize: '0.875rem', fontWeight: 700 };

/** A luck dot: a circle, red for 凶 and green otherwise unless a colour is given, with its text. */
export function yiJiDot({ text, bgColor, size = 30, textStyle = DEFAULT_DOT_TEXT }: DotProps) {
  const background = bgColor ?? luckColor(text);
  return (
    <span className="lm-yiji-dot" style={{ width: size, height: size, background, ...textStyle }}>
      {text}
    </span>
  );
}

const luckColor = (luck: string) => (luck === '凶' ? cssVar('bad') : cssVar('good'));

function _buildGod(label: string, direction: string) {
  return (
    <span className="lm-yiji-god">
      <span className="lm-yiji-god-label">{label + ' '}</span>
      <span className="lm-yiji-god-dir">{direction}</span>
    </span>
  );
}

function _buildYiJi(label: string, list: string[]) {
  return (
    <div className="lm-yiji-list">
      <span className="lm-yiji-list-label" style={{ color: label === '宜' ? cssVar('good') : cssVar('bad') }}>
        {label}
      </span>
      <span className="lm-yiji-list-text">
        <WholeNames names={list} />
      </span>
    </div>
  );
}

/** The card "时辰宜忌": one period of the day in detail over a timeline of all twelve. */
export const YiJiCard = memo(function YiJiCard({ date, lunar, onOpen }: YiJiCardProps) {
  // Today's card shows the period the clock is in, which it marks, and follows the clock until a period
  // is tapped; other days show 子.
  const now = useNow();
  const isToday = now.isSameDay(date);
  const nowSlot = isToday ? periodSlotOfHour(now.hour) : -1;
  const first = isToday ? firstShownPeriod(nowSlot) : 0;
  const [tapped, setTapped] = useState<number | null>(null);
  const selectedIndex = Math.min(Math.max(tapped ?? (isToday ? nowSlot : 0), first), first + COLUMNS - 1);
  const _lunarTimes = useMemo(() => periodsOfDay(lunar), [lunar]);
  const p = _lunarTimes[selectedIndex];
  const open = () => onOpen(date);

  return (
    // The whole card, its padding included, opens the day's page; only the timeline's columns do not.
    <div className="lm-yiji-body" onClick={open}>
      <CardView padding={{ left: 16, right: 16, top: 14, bottom: 14 }} onTap={undefined} className="lm-yiji">
        <button type="button" className="lm-yiji-title" aria-label="时辰宜忌，查看全天时辰">
          时辰宜忌
        </button>
        <div className="lm-yiji-row">
          <div className="lm-yiji-left">
            <div className="lm-yiji-ganzhi">{p.getGanZhi() + '时'}</div>
            {yiJiDot({ text: p.getTianShenLuck() })}
          </div>
          <VerticalDashedLine height={154} color={cssVar('dash')} width={1} dashHeight={5} dashSpace={3} />
          <div className="lm-yiji-gap" />
          <div className="lm-yiji-right">
            <div className="lm-yiji-time-row">
              <span className="lm-yiji-time">{p.getMinHm() + ' - ' + p.getMaxHm()}</span>
              <span className="lm-yiji-chong">
                <WholeNames names={[periodClash(p)]} />
              </span>
            </div>
            <div className="lm-yiji-gods">
              {_buildGod('财神', p.getPositionCaiDesc())}
              {_buildGod('喜神', p.getPositionXiDesc())}
              {_buildGod('福神', p.getPositionFuDesc())}
            </div>
            {_buildYiJi('宜', p.getYi())}
            <div style={{ height: 12 }} />
            {_buildYiJi('忌', p.getJi())}
          </div>
        </div>
        {_buildTimeline(_lunarTimes, first, selectedIndex, setTapped, nowSlot)}
      </CardView>
    </div>
  );
});

function _buildTimeline(
  times: LunarTime[],
  /** The first period shown. */
  first: number,
  selectedIndex: number,
  select: (i: number) => void,
  /** The period the clock is in, or -1 on another day. */
  nowIndex: number,
) {
  return (
    <div className="lm-yiji-timeline">
      <div className="lm-yiji-track">
        <div className="lm-yiji-track-line" />
        {/* Centred above the selected column: left = w × index + (w − 12) / 2 with w = width / 12. */}
        <div
          className="lm-yiji-indicator"
          style={{ '--lm-period': selectedIndex - first } as CSSProperties}
        />
      </div>
      <div className="lm-yiji-columns" role="group" aria-label="时辰">
        {times.slice(first, first + COLUMNS).map((t, k) => {
          const i = first + k;
          const luck = t.getTianShenLuck();
          const selected = i === selectedIndex;
          return (
            <button
              type="button"
              key={i}
              className={'lm-yiji-column' + (i === nowIndex ? ' lm-yiji-column-now' : '')}
              aria-pressed={selected}
              aria-current={i === nowIndex ? 'time' : undefined}
              onClick={(e) => {
                e.stopPropagation();
                select(i);
              }}
            >
              <span className="lm-yiji-zhi">{t.getZhi()}</span>
              {selected
                ? yiJiDot({
                    text: luck,
                    size: 24,
                    textStyle: { color: cssVar('onLuck'), fontSize: '0.875rem' },
                  })
                : yiJiDot({
                    text: luck,
                    bgColor: cssVar('card'),
                    size: 24,
                    textStyle: { color: luckColor(luck), fontSize: '0.875rem' },
                  })}
              <span className="lm-visually-hidden">{`，${t.getZhi()}时 ${t.getMinHm()}-${t.getMaxHm()}`}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
