// The home screen's countdown card: the next five festivals from today, each with its days to go.
// A tap opens the full countdown page.
import { Suspense, useState } from 'react';
import { CardView } from '../../../ui/CardView.tsx';
import { TitleBar } from '../../../ui/TitleBar.tsx';
import { useNavigator } from '../../../navigation.tsx';
import { cssColor } from '../../../theme.ts';
import { lazyPage } from '../../../util/lazyPage.ts';
import { randomColor } from '../../../util/RandomColor.ts';
import { localToday, upcomingFestivals } from '../../dayCount/dayCountLists.ts';
import './DayCount.css';

const DayCountPage = lazyPage(() =>
  import('../../dayCount/DayCountPage.tsx').then((m) => ({ default: m.DayCountPage })),
);

export function DayCount() {
  const nav = useNavigator();
  const [list] = useState(() => upcomingFestivals(localToday(), 5));
  const open = () =>
    nav.push(() => (
      <Suspense fallback={<TitleBar title="倒数日" />}>
        <DayCountPage />
      </Suspense>
    ));
  return (
    <CardView
      padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      margin={{ bottom: 10 }}
      onTap={open}
      label="倒数日"
    >
      <div className="lm-dcc-title">倒数日</div>
      {list.map((e, i) => (
        <div className="lm-dcc-row" key={i} data-testid="day-count-row">
          <span className="lm-dcc-dot" style={{ background: cssColor(randomColor()) }} />
          <span className="lm-dcc-name">{e.festival}</span>
          <span className="lm-dcc-badge">
            <span className="lm-dcc-count">{e.dayCount}</span>
            <span className="lm-dcc-unit">日</span>
          </span>
        </div>
      ))}
    </CardView>
  );
}
