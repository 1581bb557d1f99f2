import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Lunar } from '../../../engine/calendar/core.ts';
import { Conf } from '../../conf.ts';
import { useNavigator } from '../../navigation.tsx';
import { HomeCard } from '../../ui/HomeCard.tsx';
import { FailedPage } from '../../ui/ErrorScreen.tsx';
import { appUrl } from '../../util/appBase.ts';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { currentNow, useNow } from '../../util/now.ts';
import {
  openDayAlmanac,
  openGoodDayFinder,
  openMyDays,
  openPage,
  openTimeYiJi as openTimeYiJiPage,
} from '../pages.tsx';
import { dayNames } from '../almanac/dayTexts.ts';
import { importWithRetry, loadAhead } from '../../util/lazyPage.ts';
import { useOwnDays } from '../../ownDays/ownDaysState.ts';
import { afterNextPaint } from '../../util/afterPaint.ts';
import { useHolidayVersion } from '../../holidays/importedYears.ts';
import { CalendarContainer } from './cards/CalendarContainer.tsx';
import { DayAlmanacCard } from './cards/DayAlmanacCard.tsx';
import { DayCount } from './cards/DayCount.tsx';
import { YiJiCard } from './cards/YiJiCard.tsx';
import {
  jieQiName,
  jieQiDesc,
  ganZhiLines,
  lunarDateTitle,
  wuHouText,
  isJieQiDay,
  lunarOfDay,
  solarDateNote,
  yearFigures,
} from './homeTexts.ts';
import { MonthCalendar } from './MonthCalendar.tsx';
import { withSeasonDay } from './seasonDayText.ts';
import './HomePage.css';

const loadDatePicker = () => import('../../ui/datepicker/DatePicker.tsx');
loadAhead(loadDatePicker);

const IMAGES = appUrl('assets/images/home/');
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

const firstDay = CalendarDate.utc(Conf.firstDay.year, Conf.firstDay.month, Conf.firstDay.day);
const lastDay = CalendarDate.utc(Conf.lastDay.year, Conf.lastDay.month, Conf.lastDay.day);

/** The home screen: the month being viewed, the month grid that folds into a week, and the day's cards. */
export function HomePage() {
  const nav = useNavigator();
  const today = useNow();
  const [state, setState] = useState(() => ({ selectedDay: today, focusedDay: today, today }));
  if (!state.today.isSameDay(today)) {
    // A new day: a selection of today moves to the new today, and the grid with it when it showed
    // today's month; a selection of any other day stays where the user put it.
    const was = state.today;
    const followed = state.selectedDay.isSameDay(was);
    const shownHere = state.focusedDay.year === was.year && state.focusedDay.month === was.month;
    setState({
      today,
      selectedDay: followed ? today : state.selectedDay,
      focusedDay: followed && shownHere ? today : state.focusedDay,
    });
  }
  const { selectedDay, focusedDay } = state;
  // A device clock outside the supported years: the app works on the nearest day it has, and says so.
  const clock = CalendarDate.clockOutsideSupportedYears();
  const { index: ownDays } = useOwnDays();
  // Imported holiday years change the badges of cells that are memoised by their day: the grid is
  // built anew when they arrive (at start-up, after the first frame) or change.
  const holidayVersion = useHolidayVersion();
  // The marks of the own days for the shown year and its neighbours: one set lookup per grid cell.
  const markedDays = useMemo(
    () => ownDays?.markedDays(focusedDay.year - 1, focusedDay.year + 1),
    [ownDays, focusedDay.year],
  );

  const onDaySelected = useCallback((selected: CalendarDate, focused: CalendarDate) => {
    setState((s) => ({ ...s, selectedDay: selected, focusedDay: focused }));
  }, []);

  // Away from today (another month shown, or another day selected) the header offers the way back.
  const awayFromToday =
    !selectedDay.isSameDay(today) || focusedDay.year !== today.year || focusedDay.month !== today.month;
  const backToToday = () => setState({ selectedDay: today, focusedDay: today, today });

  const openSettings = () => openPage(nav, 'setting');
  const openWuHou = useCallback(() => openPage(nav, 'wuHou'), [nav]);
  const openTimeYiJi = useCallback((day: CalendarDate) => openTimeYiJiPage(nav, day), [nav]);
  const openAlmanac = useCallback((day: CalendarDate) => openDayAlmanac(nav, day), [nav]);

  const _pickerDateTime = () => {
    importWithRetry(loadDatePicker).then(
      ({ DatePicker, DateInitTime }) => {
        void DatePicker.showDatePicker(
          nav,
          new DateInitTime(selectedDay, lastDay, firstDay),
          () => {},
          (time) => setState((s) => ({ ...s, selectedDay: time, focusedDay: time })),
        );
      },
      // The picker could not load even after a reload: say so on a page of its own.
      (error: unknown) => nav.push(() => <FailedPage error={error} />),
    );
  };

  const calendar = (
    <MonthCalendar
      key={holidayVersion}
      firstDay={firstDay}
      lastDay={lastDay}
      focusedDay={focusedDay}
      selectedDay={selectedDay}
      today={today}
      onDaySelected={onDaySelected}
      markedDays={markedDays}
    />
  );

  const ownCards = useMemo(() => ownDays?.cardsOn(selectedDay) ?? NO_CARDS, [ownDays, selectedDay]);
  const openOwnDays = useCallback(() => openMyDays(nav), [nav]);
  const content = useMemo(
    () => (
      <CardColumn
        selectedDay={selectedDay}
        openWuHou={openWuHou}
        openTimeYiJi={openTimeYiJi}
        openAlmanac={openAlmanac}
        ownCards={ownCards}
        openOwnDays={openOwnDays}
      />
    ),
    [selectedDay, openWuHou, openTimeYiJi, openAlmanac, ownCards, openOwnDays],
  );

  return (
    <div className="lm-home">
      <header className="lm-home-header">
        <div className="lm-home-title-row">
          <h1 className="lm-home-title" aria-live="polite">
            {focusedDay.year}年{focusedDay.month}月
          </h1>
          {/* The header's actions, side by side: 今 while away from today, then the page buttons. */}
          <div className="lm-home-actions">
            {awayFromToday && (
              <button
                type="button"
                className="lm-home-icon lm-home-today lm-pressable"
                aria-label="今，回到今天"
                onClick={backToToday}
              >
                今
              </button>
            )}
            <button
              type="button"
              className="lm-home-icon lm-home-finder lm-pressable"
              aria-label="择吉日"
              onClick={() => openGoodDayFinder(nav, currentNow())}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17l5.94-5.94zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11z"
                />
              </svg>
            </button>
            <button
              type="button"
              className="lm-home-icon lm-pressable"
              aria-label="设置"
              onClick={openSettings}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  fill="currentColor"
                  d="M19.14 12.94c.04-.3.06-.61.06-.94 0-.32-.02-.64-.07-.94l2.03-1.58a.49.49 0 0 0 .12-.61l-1.92-3.32a.488.488 0 0 0-.59-.22l-2.39.96c-.5-.38-1.03-.7-1.62-.94l-.36-2.54a.484.484 0 0 0-.48-.41h-3.84c-.24 0-.43.17-.47.41l-.36 2.54c-.59.24-1.13.57-1.62.94l-2.39-.96c-.22-.08-.47 0-.59.22L2.74 8.87c-.12.21-.08.47.12.61l2.03 1.58c-.05.3-.09.63-.09.94s.02.64.07.94l-2.03 1.58a.49.49 0 0 0-.12.61l1.92 3.32c.12.22.37.29.59.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32c.12-.22.07-.47-.12-.61l-2.01-1.58zM12 15.6c-1.98 0-3.6-1.62-3.6-3.6s1.62-3.6 3.6-3.6 3.6 1.62 3.6 3.6-1.62 3.6-3.6 3.6z"
                />
              </svg>
            </button>
            <button
              type="button"
              className="lm-home-icon lm-pressable"
              aria-label="选择日期"
              onClick={_pickerDateTime}
            >
              {/* Drawn in the scheme's colours: the frame in the text colour, the day's dot in the accent. */}
              <svg width="24" height="24" viewBox="0 0 48 48" aria-hidden="true">
                <g fill="none" stroke="currentColor" strokeWidth="3.4" strokeLinecap="round">
                  <rect x="6" y="9" width="36" height="33" rx="7" />
                  <path d="M6 18h36M16 5v8M32 5v8" />
                </g>
                <circle className="lm-home-picker-dot" cx="30" cy="31" r="5" />
              </svg>
            </button>
          </div>
        </div>
        {clock && (
          <p className="lm-home-clock-note" role="status">
            设备时钟为{clock.year}年{clock.month}月{clock.day}日，本历只支持{Conf.firstYear}–{Conf.lastYear}
            年：现显示最近的{today.year}年{today.month}月{today.day}日
          </p>
        )}
        <div className="lm-home-weekdays" aria-hidden="true">
          {WEEKDAYS.map((w) => (
            <span key={w}>{w}</span>
          ))}
        </div>
      </header>
      <CalendarContainer selectedDay={selectedDay} calendar={calendar} content={content} />
    </div>
  );
}

interface OwnDayCard {
  id: string;
  title: string;
  desc: string;
}
const NO_CARDS: readonly OwnDayCard[] = [];

interface CardColumnProps {
  selectedDay: CalendarDate;
  openWuHou(): void;
  openTimeYiJi(day: CalendarDate): void;
  openAlmanac(day: CalendarDate): void;
  /** The user's own days on the selected day. */
  ownCards: readonly OwnDayCard[];
  openOwnDays(): void;
}

/** The cards about the selected day, under the drag handle. */
const CardColumn = memo(function CardColumn({
  selectedDay,
  openWuHou,
  openTimeYiJi,
  openAlmanac,
  ownCards,
  openOwnDays,
}: CardColumnProps) {
  // The selected day's lunar date, converted once for every card below, and again only for another day
  // (not when the own days change), so that the cards it feeds keep their memo.
  const lunar = useMemo(() => lunarOfDay(selectedDay), [selectedDay]);
  // The cards under 倒数日 follow right after the first frame where the screen ends above them, as on a phone:
  // that frame then lays out only what it shows. Where the screen reaches them they come before its paint.
  const [lower, setLower] = useState(false);
  const lowerTop = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (lower) return;
    const top = lowerTop.current?.getBoundingClientRect().top ?? 0;
    if (top < window.innerHeight) {
      setLower(true);
      return;
    }
    return afterNextPaint(() => setLower(true));
  }, [lower]);
  return (
    <>
      <_Bar />
      <HomeCard
        title={lunarDateTitle(lunar)}
        note={solarDateNote(selectedDay)}
        desc={withSeasonDay(ganZhiLines(lunar), lunar) + dayNamesLine(lunar)}
        onTap={() => openAlmanac(selectedDay)}
      />
      <DayAlmanacCard date={selectedDay} lunar={lunar} onOpen={openAlmanac} />
      {ownCards.map((c) => (
        <HomeCard key={c.id} title={c.title} desc={c.desc} onTap={openOwnDays} />
      ))}
      {isJieQiDay(lunar) && (
        <HomeCard icon={IMAGES + 'ic_home_jieqi.webp'} title={jieQiName(lunar)} desc={jieQiDesc(lunar)} />
      )}
      <HomeCard icon={IMAGES + 'ic_home_wuhou.webp'} title="物候" desc={wuHouText(lunar)} onTap={openWuHou} />
      <DayCount />
      {lower ? (
        <>
          <YiJiCard date={selectedDay} lunar={lunar} onOpen={openTimeYiJi} />
          <div style={{ height: 10 }} />
          <HomeCard icon={IMAGES + 'ic_home_caomatou.webp'} title="灶码头" desc={yearFigures(lunar)} />
        </>
      ) : (
        <div ref={lowerTop} />
      )}
    </>
  );
});

/** The day's term and festivals as a line of their own under the stems and branches, or nothing. */
function dayNamesLine(lunar: Lunar): string {
  const names = dayNames(lunar);
  return names.length > 0 ? '\n' + names.join(' ') : '';
}

/** The drag handle above the cards. */
function _Bar() {
  return <div className="lm-home-bar" aria-hidden="true" />;
}
