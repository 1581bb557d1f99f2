// The texts and the picture geometry of the Moon's phase on the day page, kept apart from React for the tests.
import type { MoonPhaseInstant, Solar } from '../../../engine/calendar/core.ts';

/**
 * How close (seconds) to a midnight of UTC+8 a new moon must fall for the page to say that the month's first day
 * hangs on it: the few minutes within which the published tables' ΔT and series part ways.
 */
export const NEAR_MIDNIGHT_SECONDS = 300;

const pad = (n: number) => String(n).padStart(2, '0');

/** "9月29日 00:00": a phase's day and minute, UTC+8. */
export function phaseTimeText(solar: Solar): string {
  return `${solar.getMonth()}月${solar.getDay()}日 ${pad(solar.getHour())}:${pad(solar.getMinute())}`;
}

/** The name of the phase that a fraction and a waxing or waning Moon show. */
export function phaseName(fraction: number, waxing: boolean): string {
  if (fraction < 0.03) return '新月';
  if (fraction > 0.97) return '满月';
  if (Math.abs(fraction - 0.5) < 0.06) return waxing ? '上弦月' : '下弦月';
  if (fraction < 0.5) return waxing ? '蛾眉月' : '残月';
  return waxing ? '盈凸月' : '亏凸月';
}

/**
 * The outline of the lit part of a disc of radius r about (r, r), as an SVG path: the limb on the lit side (the
 * right while the Moon waxes, as seen from the northern hemisphere) and the terminator, half an ellipse of
 * semi-axis r·|2k − 1| across, bulging to the lit side for a crescent and to the dark side past the quarter.
 */
export function litPath(fraction: number, waxing: boolean, r: number): string {
  const k = Math.min(1, Math.max(0, fraction));
  const a = r * Math.abs(2 * k - 1);
  const limbSweep = waxing ? 1 : 0;
  const crescent = k < 0.5;
  const terminatorSweep = waxing === crescent ? 0 : 1;
  const f = (x: number) => Number(x.toFixed(3));
  return `M${f(r)} 0A${f(r)} ${f(r)} 0 0 ${limbSweep} ${f(r)} ${f(2 * r)}A${f(a)} ${f(r)} 0 0 ${terminatorSweep} ${f(r)} 0Z`;
}

/**
 * The one line of a month whose new moon falls within NEAR_MIDNIGHT_SECONDS of a midnight, or "" for any other
 * month: the instant, the margin, and the first day the app takes from that instant.
 */
export function nearMidnightText(newMoon: MoonPhaseInstant, firstDay: Solar): string {
  const margin = newMoon.getMidnightMargin();
  if (Math.abs(margin) >= NEAR_MIDNIGHT_SECONDS) return '';
  const at = newMoon.getSolar();
  // Before 1960 the months followed the calendars of their time, not this instant: nothing hangs on it then.
  if (at.toYmd() !== firstDay.toYmd()) return '';
  const seconds = Math.round(Math.abs(margin));
  const side = margin < 0 ? '前' : '后';
  return (
    `本月朔在北京时间 ${at.toYmdHms()}，午夜${side}仅 ${seconds} 秒，初一落在哪天取决于预报的最后几秒，` +
    `各家历表不尽相同；本应用按此刻取 ${firstDay.getMonth()}月${firstDay.getDay()}日为初一。`
  );
}
