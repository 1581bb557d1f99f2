// The phenology page: the 72 pentads of the year under their solar terms, from 立春 to 大寒.
import { useState } from 'react';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { CardView } from '../../ui/CardView.tsx';
import { JIE_QI_NAMES, WU_HOU } from './wuHouTable.ts';
import './WuHouPage.css';

/** The labels of the first, second and third pentad of a term. */
export const HOU_LABELS: readonly string[] = ['初候', '二候', '三候'];

export function WuHouPage() {
  const [state] = useState(() => ({ jieQis: JIE_QI_NAMES, wuHous: WU_HOU }));
  return (
    <div className="lm-wuhou">
      <TitleBar title="物候表" />
      <div className="lm-wuhou-list" tabIndex={0} role="region" aria-label="物候表">
        {state.jieQis.map((name, i) => (
          <section className="lm-wuhou-entry" key={name} data-testid="wuhou-entry">
            <div className="lm-wuhou-term">{name}</div>
            <CardView padding={{ left: 16, right: 16 }} margin={0}>
              {state.wuHous[i].map((desc, k) => (
                <div className="lm-wuhou-row" key={k} data-testid="wuhou-row">
                  <div className="lm-wuhou-label">{HOU_LABELS[k]}</div>
                  <div className="lm-wuhou-desc">{desc}</div>
                </div>
              ))}
            </CardView>
          </section>
        ))}
      </div>
    </div>
  );
}
