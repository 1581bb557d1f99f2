// The phenology page: the 72 pentads of the year under their solar terms, from 立春 to 大寒. It opens at
// the pentad of today, which it marks.
import { useLayoutEffect, useRef, useState } from 'react';
import { Lunar } from '../../../engine/calendar/core.ts';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { CardView } from '../../ui/CardView.tsx';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { useNow } from '../../util/now.ts';
import { useFirstScreenAround } from '../../util/firstScreen.ts';
import { JIE_QI_NAMES, WU_HOU } from './wuHouTable.ts';
import './WuHouPage.css';

/** The labels of the first, second and third pentad of a term. */
export const HOU_LABELS: readonly string[] = ['初候', '二候', '三候'];

/** The term (its index in the table) and the pentad (0 to 2) a day falls in. */
export function pentadOf(day: CalendarDate): [term: number, hou: number] {
  const [term, hou] = Lunar.fromSolar(day.toSolar()).getHou().split(' ');
  return [JIE_QI_NAMES.indexOf(term), HOU_LABELS.indexOf(hou)];
}

/** Terms rendered on each side of today's in the first frame: more than fill a screen. */
const AROUND_NOW = 4;

export function WuHouPage() {
  const [state] = useState(() => ({ jieQis: JIE_QI_NAMES, wuHous: WU_HOU }));
  const now = useNow();
  const [nowTerm, nowHou] = pentadOf(now);
  const listRef = useRef<HTMLDivElement>(null);
  // The terms around today's first, the others after the first frame.
  const { from, to, whole } = useFirstScreenAround(listRef, state.jieQis.length, nowTerm, AROUND_NOW);
  useLayoutEffect(() => {
    // Only on opening: later the user's scrolling decides. The term's heading shows above its pentad.
    listRef.current?.querySelector<HTMLElement>('[aria-current]')?.closest('section')?.scrollIntoView?.({
      block: 'start',
    });
  }, []);
  return (
    <div className="lm-wuhou">
      <TitleBar title="物候表" />
      <div
        className="lm-wuhou-list"
        tabIndex={0}
        role="region"
        aria-label="物候表"
        aria-busy={whole ? undefined : true}
        ref={listRef}
      >
        {state.jieQis.slice(from, to).map((name, k) => {
          const i = from + k;
          return (
            <section className="lm-wuhou-entry" key={name} data-testid="wuhou-entry">
              <div className="lm-wuhou-term">{name}</div>
              <CardView padding={{ left: 16, right: 16 }} margin={0}>
                {state.wuHous[i].map((desc, k) => {
                  const current = i === nowTerm && k === nowHou;
                  return (
                    <div
                      className={'lm-wuhou-row' + (current ? ' lm-wuhou-row-now' : '')}
                      key={k}
                      data-testid="wuhou-row"
                      aria-current={current ? 'date' : undefined}
                    >
                      <div className="lm-wuhou-label">{HOU_LABELS[k]}</div>
                      <div className="lm-wuhou-desc">{desc}</div>
                    </div>
                  );
                })}
              </CardView>
            </section>
          );
        })}
      </div>
    </div>
  );
}
