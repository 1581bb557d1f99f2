import { memo, type CSSProperties } from 'react';
import { HolidayUtil, isFullMoonDay, Lunar, type Solar } from '../../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../../util/CalendarDate.ts';
import { cssVar } from '../../../theme.ts';
import { pendingHoliday } from '../../../holidays/festivalDays.ts';
import { CELL_NAME_LENGTH, cellName } from './festivalShortNames.ts';
import './DayCell.css';

/** The day's solar term, else its first lunar festival, Gregorian festival or further lunar festival. */
export function lunarText(date: CalendarDate): string | undefined {
  const solar = date.toSolar();
  return festivalOf(solar, Lunar.fromSolar(solar));
}

function festivalOf(solar: Solar, lunar: Lunar): string | undefined {
  const jieQi = lunar.getJieQi();
  if (jieQi !== '') return jieQi;
  return lunar.getFestivals()[0] ?? solar.getFestivals()[0] ?? lunar.getOtherFestivals()[0];
}

export type DayBadge = 'rest' | 'work' | 'pending';

/**
 * A statutory day off ("休") or a make-up working day ("班"); in a year whose arrangements are not out
 * yet, a holiday's own day ("待", 待通知); or nothing.
 */
export function dayBadge(date: CalendarDate): DayBadge | null {
  const holiday = HolidayUtil.getHolidayByYmd(date.year, date.month, date.day);
  if (holiday == null) return pendingHoliday(date.year, date.month, date.day) ? 'pending' : null;
  return holiday.isWork() ? 'work' : 'rest';
}

/** Whether the day is a statutory day off (a make-up working day is not). */
export function isRest(date: CalendarDate): boolean {
  return dayBadge(date) === 'rest';
}

/** The badge's visible character and the word a screen reader says for it. */
export const BADGE_TEXTS: Readonly<Record<DayBadge, { short: string; spoken: string }>> = {
  rest: { short: '休', spoken: '休息日' },
  work: { short: '班', spoken: '补班' },
  pending: { short: '待', spoken: '待通知，放假安排以国务院通知为准' },
};

interface CellText {
  text: string;
  isFestival: boolean;
  small: boolean;
}

/**
 * The cell's second line: the festival or term (by a short name where the full one does not fit),
 * else the lunar day, where the first day of a lunar month is named by its month ("冬月", "闰六月"), as
 * almanacs print it; `small` when the text needs the smaller size.
 */
function cellTextOf(lunar: Lunar, festival: string | undefined): CellText {
  if (festival !== undefined) return { ...cellName(festival), isFestival: true };
  if (lunar.getDay() !== 1) return { text: lunar.getDayInChinese(), isFestival: false, small: false };
  const text = lunar.getMonthInChinese() + '月';
  return { text, isFestival: false, small: [...text].length > CELL_NAME_LENGTH };
}

/** What a grid cell shows and says of its day, worked out once for the cell and its spoken name. */
export interface DayFacts extends CellText {
  /** The term or festival in full (the cell may show it by a short name). */
  festival: string | undefined;
  badge: DayBadge | null;
  /** The Moon is full (望) on the day, in China Standard Time as the calendar's days. */
  fullMoon: boolean;
  /** A Saturday or Sunday that is no make-up working day. */
  weekend: boolean;
  /** "冬月二十": the lunar month and day. */
  lunarDate: string;
}

export function dayFacts(date: CalendarDate): DayFacts {
  const solar = date.toSolar();
  const lunar = Lunar.fromSolar(solar);
  const festival = festivalOf(solar, lunar);
  const badge = dayBadge(date);
  return {
    ...cellTextOf(lunar, festival),
    festival,
    badge,
    fullMoon: isFullMoonDay(lunar),
    weekend: date.getWeekday() >= 6 && badge !== 'work',
    lunarDate: lunar.getMonthInChinese() + '月' + lunar.getDayInChinese(),
  };
}

export type DayLook = 'plain' | 'selected' | 'today';

export interface DayCellProps {
  date: CalendarDate;
  dayStyle: CSSProperties;
  lunarStyle: CSSProperties;
  selected: boolean;
  /** Today drawn on its own circle when it is not the selected day. */
  today?: boolean;
  /** The day's facts, where the caller has them already. */
  facts?: DayFacts;
}

/**
 * One day of the month grid: its number over its festival, term or lunar day, the 休 or 班 badge, and on the day of
 * the full moon a small ring before the badge's place.
 */
export const DayCell = memo(function DayCell({
  date,
  dayStyle,
  lunarStyle,
  selected,
  today,
  facts,
}: DayCellProps) {
  const { text, isFestival, small, badge, fullMoon, weekend } = facts ?? dayFacts(date);
  const plain = !selected && !today;
  const secondStyle: CSSProperties =
    isFestival && plain ? { ...lunarStyle, color: cssVar('accent') } : lunarStyle;
  // On its circle a day keeps the circle's text colour; elsewhere a weekend has its own.
  const numberStyle = plain && weekend ? { ...dayStyle, color: cssVar('weekend') } : dayStyle;
  const box = 'lm-day-cell-box' + (selected ? ' lm-day-cell-selected' : today ? ' lm-day-cell-today' : '');
  return (
    <span className="lm-day-cell">
      <span className={box}>
        <span className="lm-day-cell-day" style={numberStyle}>
          {date.day}
        </span>
        <span className={'lm-day-cell-lunar' + (small ? ' lm-day-cell-small' : '')} style={secondStyle}>
          {text}
        </span>
      </span>
      {(badge || fullMoon) && (
        <span className="lm-day-cell-corner">
          {fullMoon && <span className="lm-day-cell-moon" aria-hidden="true" />}
          {badge && (
            <span className={'lm-day-cell-badge lm-day-cell-' + badge}>{BADGE_TEXTS[badge].short}</span>
          )}
        </span>
      )}
    </span>
  );
});

/** Styles the home screen gives its cells; their sizes grow with the reader's text size, as the rows do. */
export const SELECTED_DAY_STYLE: CSSProperties = {
  color: cssVar('onAccent'),
  fontSize: 'var(--lm-cell-day-size)',
  fontWeight: 600,
};
export const SELECTED_LUNAR_STYLE: CSSProperties = {
  color: cssVar('onAccent'),
  fontSize: 'var(--lm-cell-lunar-size)',
};
export const TODAY_DAY_STYLE: CSSProperties = { ...SELECTED_DAY_STYLE, color: cssVar('todayText') };
export const TODAY_LUNAR_STYLE: CSSProperties = { ...SELECTED_LUNAR_STYLE, color: cssVar('todayText') };
export const DAY_STYLE: CSSProperties = {
  color: cssVar('text'),
  fontSize: 'var(--lm-cell-day-size)',
  fontWeight: 600,
};
export const LUNAR_STYLE: CSSProperties = {
  color: cssVar('textSecondary'),
  fontSize: 'var(--lm-cell-lunar-size)',
};
