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
import './DayCountPage.css';

const TABS: readonly string[] = ['节日', '节气', '假期'];

interface DayCountLists {
  today: Solar;
  festivals: DayCountEntity[];
  jieQis: DayCountEntity[];
  holidays: DayCountEntity[];
}

/** The three lists of a day, what is ahead first. */
function listsOf(year: number, month: number, day: number): DayCountLists {
  const today = Solar.fromYmd(year, month, day);
  return { today, festivals: festivalList(today), jieQis: jieQiList(today), holidays: holidayList(today) };
}

export function DayCountPage() {
  const nav = useNavigator();
  // Computed again when the day changes, not at each change of period.
  const now = useNow();
  const { year, month, day } = now;
  const holidayVersion = useHolidayVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the holiday table changes with the version
  const lists = useMemo(() => listsOf(year, month, day), [year, month, day, holidayVersion]);
  const { index } = useOwnDays();
  // The own days, each at its next occurrence, among the festivals.
  const festivals = useMemo(
    () => (index ? withOwnDays(lists.festivals, index.countdown(lists.today)) : lists.festivals),
    [index, lists],
  );
  const [tab, setTab] = useState(0);
  const [viewportRef, embla] = useEmblaCarousel({ loop: false, skipSnaps: false });

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setTab(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  const choose = useCallback(
    (i: number) => {
      setTab(i);
      embla?.scrollTo(i);
    },
    [embla],
  );

  const panels = [festivals, lists.jieQis, lists.holidays];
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
              {i === 2 ? (
                <HolidayReach year={lists.today.getYear()} list={list} label={TABS[i]} />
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
