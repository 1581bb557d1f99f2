import { memo, type CSSProperties } from 'react';
import { HolidayUtil, Lunar } from '../../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../../util/CalendarDate.ts';
import { Colors } from '../../../theme.ts';
import './DayCell.css';

/** The day's solar term, else its first lunar festival, Gregorian festival or further lunar festival. */
export function lunarText(date: CalendarDate): string | undefined {
  const solar = date.toSolar();
  const lunar = Lunar.fromSolar(solar);
  const jieQi = lunar.getJieQi();
  if (jieQi !== '') return jieQi;
  return lunar.getFestivals()[0] ?? solar.getFestivals()[0] ?? lunar.getOtherFestivals()[0];
}

/** Whether the day is a statutory day off (a make-up working day is not). */
export function isRest(date: CalendarDate): boolean {
  const holiday = HolidayUtil.getHolidayByYmd(date.year, date.month, date.day);
  return holiday != null && !holiday.isWork();
}

/** The cell's second line: the festival or term cut to three characters, else the lunar day. */
export function dayCellText(date: CalendarDate): { text: string; isFestival: boolean } {
  const festival = lunarText(date);
  if (festival !== undefined) return { text: [...festival].slice(0, 3).join(''), isFestival: true };
  return { text: Lunar.fromSolar(date.toSolar()).getDayInChinese(), isFestival: false };
}

export interface DayCellProps {
  date: CalendarDate;
  dayStyle: CSSProperties;
  lunarStyle: CSSProperties;
  selected: boolean;
}

/** One day of the month grid: its number over its festival, term or lunar day, and the 休 badge. */
export const DayCell = memo(function DayCell({ date, dayStyle, lunarStyle, selected }: DayCellProps) {
  const { text, isFestival } = dayCellText(date);
  const secondStyle: CSSProperties =
    isFestival && !selected ? { color: Colors.accent, fontSize: lunarStyle.fontSize } : lunarStyle;
  return (
    <span className="lm-day-cell">
      <span className={'lm-day-cell-box' + (selected ? ' lm-day-cell-selected' : '')}>
        <span className="lm-day-cell-day" style={dayStyle}>
          {date.day}
        </span>
        <span className="lm-day-cell-lunar" style={secondStyle}>
          {text}
        </span>
      </span>
      {isRest(date) && <span className="lm-day-cell-rest">休</span>}
    </span>
  );
});

/** Styles the home screen gives its cells. */
export const SELECTED_DAY_STYLE: CSSProperties = { color: '#ffffff', fontSize: 17, fontWeight: 600 };
export const SELECTED_LUNAR_STYLE: CSSProperties = { color: '#ffffff', fontSize: 11 };
export const DAY_STYLE: CSSProperties = { color: Colors.text, fontSize: 17, fontWeight: 600 };
export const LUNAR_STYLE: CSSProperties = { color: Colors.textSecondary, fontSize: 11 };
