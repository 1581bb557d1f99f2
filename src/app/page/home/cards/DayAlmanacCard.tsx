import { memo, useLayoutEffect, useRef, useState, type Ref } from 'react';
import type { Lunar } from '../../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../../util/CalendarDate.ts';
import { CardView } from '../../../ui/CardView.tsx';
import { useDayAlmanacLoaded } from '../../../util/dayAlmanacLoad.ts';
import { useNow } from '../../../util/now.ts';
import { dayClash } from '../../almanac/dayTexts.ts';
import { fitNames, NAME_GAP_EM } from './fitNames.ts';
import './DayAlmanacCard.css';

export interface DayAlmanacCardProps {
  date: CalendarDate;
  /** The lunar date of `date`, which the card column converts once for all its cards. */
  lunar: Lunar;
  /** Opens the day's almanac page. */
  onOpen(date: CalendarDate): void;
}

/** The width of a list line before it is laid out (and where nothing can be measured), in em. */
const DEFAULT_LINE_EM = 16;

/**
 * The width of the element's content box in its own em, kept up to date as the card resizes; measured
 * before the first paint, and never again on a change of day.
 */
function useLineWidthEm() {
  const ref = useRef<HTMLSpanElement>(null);
  const [widthEm, setWidthEm] = useState(DEFAULT_LINE_EM);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const px = el.clientWidth;
      const em = parseFloat(getComputedStyle(el).fontSize);
      if (px > 0 && em > 0) setWidthEm(px / em);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, widthEm] as const;
}

/** "今日宜忌" for today; another day named by its date, with the year when it is not this year's. */
export function dayCardTitle(day: CalendarDate, today: CalendarDate): string {
  if (day.isSameDay(today)) return '今日宜忌';
  return (day.year === today.year ? '' : day.year + '年') + `${day.month}月${day.day}日宜忌`;
}

/**
 * The card "今日宜忌" (or "12月22日宜忌" for another day): the day's 宜 and 忌 in one line each, its duty god and its clash. Until the day almanac
 * has loaded (just after the first frame) it keeps its place with the same lines, empty.
 */
export const DayAlmanacCard = memo(function DayAlmanacCard({
  date,
  lunar: dayLunar,
  onOpen,
}: DayAlmanacCardProps) {
  const [lineRef, widthEm] = useLineWidthEm();
  const loaded = useDayAlmanacLoaded();
  const lunar = loaded ? dayLunar : null;
  const type = lunar?.getDayTianShenType();
  const today = useNow();
  return (
    <CardView
      padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      margin={{ bottom: 10 }}
      onTap={() => onOpen(date)}
      className="lm-day-card"
    >
      <div className="lm-day-card-head" aria-busy={lunar === null}>
        <span className="lm-day-card-title">{dayCardTitle(date, today)}</span>
        {lunar === null ? (
          // Texts of the same width as every day's (each name of a duty god, its kind, an animal and a
          // direction has the same number of characters), hidden: the head wraps as the loaded one will.
          <span className="lm-day-card-meta lm-day-card-pending" aria-hidden>
            <span>值神 青龙 黄道</span>
            <span>冲鼠（甲子）煞北</span>
          </span>
        ) : (
          <span className="lm-day-card-meta">
            <span className="lm-day-card-god">
              {'值神 ' + lunar.getDayTianShen() + ' '}
              <span className={type === '黄道' ? 'lm-day-card-good' : 'lm-day-card-bad'}>{type}</span>
            </span>
            <span className="lm-day-card-clash">{dayClash(lunar)}</span>
          </span>
        )}
      </div>
      <NamesLine label="宜" names={lunar ? fitNames(lunar.getDayYi(), widthEm) : []} lineRef={lineRef} />
      <NamesLine label="忌" names={lunar ? fitNames(lunar.getDayJi(), widthEm) : []} />
    </CardView>
  );
});

interface NamesLineProps {
  label: '宜' | '忌';
  names: string[];
  lineRef?: Ref<HTMLSpanElement>;
}

function NamesLine({ label, names, lineRef }: NamesLineProps) {
  return (
    <div className="lm-day-card-line">
      <span className={'lm-day-card-label ' + (label === '宜' ? 'lm-day-card-yi' : 'lm-day-card-ji')}>
        {label}
      </span>
      <span className="lm-day-card-names" ref={lineRef} style={{ columnGap: NAME_GAP_EM + 'em' }}>
        {names.map((n, i) => (
          <span key={i}>{n}</span>
        ))}
      </span>
    </div>
  );
}
