// The day countdown page: the year's festivals, the solar terms around it and its statutory holidays,
// under three tabs over lists that also turn by a horizontal swipe.
import { useCallback, useEffect, useMemo, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { Solar } from '../../../engine/calendar/core.ts';
import { useNavigator } from '../../navigation.tsx';
import { useOwnDays } from '../../ownDays/ownDaysState.ts';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { DAY_COUNT_TITLE, MY_DAYS_TITLE, openMyDays } from '../pages.tsx';
import type { DayCountEntity } from '../../util/DayCountEntity.ts';
import { useNow } from '../../util/now.ts';
import { festivalList, holidayList, jieQiList, withOwnDays } from './dayCountLists.ts';
import { useHolidayVersion } from '../../holidays/importedYears.ts';
import { HolidayReach } from './HolidayReach.tsx';
import { ListContainer } from './ListContainer.tsx';
import { afterFirstFrame } from '../../util/afterFirstFrame.ts';
import './DayCountPage.css';

const TABS: readonly string[] = ['节日', '节气', '假期'];

/**
 * The lists of the tabs out of sight: read after the page's first frame (or at once when their tab is
 * chosen), so that the tap waits only for the festivals, the tab the page opens on.
 */
function otherListsOf(today: Solar): { jieQis: DayCountEntity[]; holidays: DayCountEntity[] } {
  return { jieQis: jieQiList(today), holidays: holidayList(today) };
}

export function DayCountPage() {
  const nav = useNavigator();
  // Computed again when the day changes, not at each change of period.
  const now = useNow();
  const { year, month, day } = now;
  const holidayVersion = useHolidayVersion();
  const today = useMemo(() => Solar.fromYmd(year, month, day), [year, month, day]);
  // Read ahead by the home screen's countdown card in idle time, so mostly ready.
  const ownFestivals = useMemo(() => festivalList(today), [today]);
  // The other tabs' lists once the first frame is up; the holiday table changes with the version.
  const [othersShown, setOthersShown] = useState(false);
  useEffect(() => afterFirstFrame(() => setOthersShown(true)), []);
  const others = useMemo(
    () => (othersShown ? otherListsOf(today) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holiday table changes with the version
    [othersShown, today, holidayVersion],
  );
  const { index } = useOwnDays();
  // The own days, each at its next occurrence, among the festivals.
  const festivals = useMemo(
    () => (index ? withOwnDays(ownFestivals, index.countdown(today)) : ownFestivals),
    [index, ownFestivals, today],
  );
  const [tab, setTab] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      setOthersShown(true);
      setTab(embla.selectedScrollSnap());
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const choose = useCallback(
    (i: number) => {
      setOthersShown(true);
      setTab(i);
      embla?.scrollTo(i);
    },
    [embla],
  );

  const panels = [festivals, others?.jieQis, others?.holidays];
  return (
    <div className="lm-dc">
      <TitleBar
        title={DAY_COUNT_TITLE}
        action={
          <button type="button" className="lm-pressable" onClick={() => openMyDays(nav)}>
            {MY_DAYS_TITLE}
          </button>
        }
      />
      <div className="lm-dc-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`lm-dc-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`lm-dc-panel-${i}`}
            tabIndex={tab === i ? 0 : -1}
            className="lm-dc-tab"
            onClick={() => choose(i)}
            onKeyDown={(e) => {
              const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
              if (step === 0) return;
              e.preventDefault();
              const next = (i + step + TABS.length) % TABS.length;
              choose(next);
              document.getElementById(`lm-dc-tab-${next}`)?.focus();
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="lm-dc-viewport" ref={viewportRef}>
        <div className="lm-dc-slides">
          {panels.map((list, i) => (
            <div
              key={i}
              className="lm-dc-slide"
              role="tabpanel"
              id={`lm-dc-panel-${i}`}
              aria-labelledby={`lm-dc-tab-${i}`}
              aria-hidden={tab !== i}
              inert={tab !== i}
            >
              {!list ? null : i === 2 ? (
                <HolidayReach year={today.getYear()} list={list} label={TABS[i]} />
              ) : (
                <ListContainer list={list} label={TABS[i]} />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
