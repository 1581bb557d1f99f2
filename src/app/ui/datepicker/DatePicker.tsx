// The date picker: a modal sheet at the bottom of the screen with a calendar wheel ("公历", "农历") and
// wheels for year, month and day. The chosen day comes back as a date-time through the confirm callback
// and as the result of `showDatePicker`.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Lunar } from '../../../engine/calendar/core.ts';
import type { CalendarDate } from '../../util/CalendarDate.ts';
import { DateInitTime } from './DateInitTime.ts';
import { DatePickerModel, LunarPickerModel, type CommonPickerModel } from './models.ts';
import { DatePickerTheme } from './theme.ts';
import { FixedExtentScrollController, Wheel } from './Wheel.tsx';
import './DatePicker.css';

/** Called with the selected date-time and whether the lunar calendar is chosen. */
export type DateChangedCallback = (time: CalendarDate, isLunar: boolean) => void;

/** The label of the sheet's dimming barrier. */
const BARRIER_LABEL = '关闭';
/** A history entry of an open sheet carries this key, so that the system's back closes the sheet. */
const HISTORY_KEY = 'lumoraDatePicker';

interface RouteProps {
  dateInitTime: DateInitTime;
  onChanged: DateChangedCallback;
  onConfirm: DateChangedCallback;
  theme: DatePickerTheme;
  /** Closes the sheet; `result` is the confirmed date-time, or null. */
  close(result: CalendarDate | null): void;
}

/** The rows of a date wheel: the model's texts from index 0 up to the first index without one. */
function rowsOf(textAt: (index: number) => string | null): string[] {
  const rows: string[] = [];
  for (let i = 0; ; i++) {
    const text = textAt(i);
    if (text === null) return rows;
    rows.push(text);
  }
}

interface Controllers {
  leftScrollCtrl: FixedExtentScrollController;
  middleScrollCtrl: FixedExtentScrollController;
  rightScrollCtrl: FixedExtentScrollController;
  hourScrollCtrl: FixedExtentScrollController;
  minuteScrollCtrl: FixedExtentScrollController;
}

function controllersOf(m: CommonPickerModel): Controllers {
  return {
    leftScrollCtrl: new FixedExtentScrollController(m._currentLeftIndex),
    middleScrollCtrl: new FixedExtentScrollController(m._currentMiddleIndex),
    rightScrollCtrl: new FixedExtentScrollController(m._currentRightIndex),
    hourScrollCtrl: new FixedExtentScrollController(m._currentHourIndex),
    minuteScrollCtrl: new FixedExtentScrollController(m._currentMinuteIndex),
  };
}

function disposeAll(c: Controllers): void {
  for (const ctrl of Object.values(c)) ctrl.dispose();
}

/** The sheet itself: the page, dimmed area included, with the picker card and the cancel button. */
function DatePickerComponent({ dateInitTime, onChanged, onConfirm, theme, close }: RouteProps) {
  const [model, setModel] = useState<CommonPickerModel>(() => {
    const { currentTime, maxTime, minTime, lunar } = dateInitTime;
    return lunar
      ? new LunarPickerModel(currentTime, maxTime, minTime)
      : new DatePickerModel(currentTime, maxTime, minTime);
  });
  const [lunar, setLunar] = useState(dateInitTime.lunar);
  const [ctrls, setCtrls] = useState<Controllers>(() => controllersOf(model));
  // The wheels move the model in place; a rest of a wheel rebuilds the view from it.
  const [, setBuild] = useState(0);
  const closed = useRef(false);

  // Replaced positions are released with them, and the last ones when the sheet closes.
  useEffect(() => () => disposeAll(ctrls), [ctrls]);

  const refreshScrollOffset = (m: CommonPickerModel) => setCtrls(controllersOf(m));

  const finish = (result: CalendarDate | null) => {
    if (closed.current) return;
    closed.current = true;
    close(result);
  };

  const onLunarChange = (isLunar: boolean) => {
    const time = model.finalTime();
    const { maxTime, minTime } = dateInitTime;
    const next = isLunar
      ? new LunarPickerModel(time, maxTime, minTime)
      : new DatePickerModel(time, maxTime, minTime);
    setLunar(isLunar);
    setModel(next);
    refreshScrollOffset(next);
    onChanged(next.finalTime(), isLunar);
  };

  const onWheelRest = () => {
    refreshScrollOffset(model);
    setBuild((n) => n + 1);
    onChanged(model.finalTime(), lunar);
  };

  const confirm = () => {
    if (closed.current) return;
    finish(model.finalTime());
    onConfirm(model.finalTime(), lunar);
  };

  const m = model;
  const flexes = m.layoutProportions();
  // The year, month and day wheels alike: the model's rows of each. A wheel keeps its element
  // when the wheels left of it change its rows, so that it keeps the focus and a turn it is making.
  // The Gregorian wheels show their units beside each row.
  const wheels = DATE_WHEELS.map((w, i) => ({
    ...w,
    flex: flexes[i],
    rows: rowsOf((row) => w.textAt(m, row)),
    ctrl: ctrls[w.ctrl],
    set: (row: number) => w.setIndex(m, row),
    rest: onWheelRest,
  }));

  // A tap outside the picker's cards closes the sheet with no result; taps inside never do.
  const onPageClick = (e: React.MouseEvent) => {
    const t = e.target as HTMLElement;
    if (t.classList.contains('lm-picker-page') || t.classList.contains('lm-picker-column')) finish(null);
  };
  const gregorian = m.finalTime();

  return (
    <div className="lm-picker-page" onClick={onPageClick}>
      <div className="lm-picker-column">
        <div className="lm-picker-card">
          <div className="lm-picker-title">选择日期</div>
          {/* The other calendar's date of the selection, under the title. */}
          <div className="lm-picker-solar" aria-live="polite">
            {lunar ? solarLine(gregorian) : lunarLine(gregorian)}
          </div>
          <div className="lm-picker-wheels" dir="ltr" style={{ background: theme.backgroundColor }}>
            <CalendarWheel lunarAtStart={dateInitTime.lunar} onChange={onLunarChange} />
            {wheels.flatMap((w, i) => {
              const parts = [];
              if (i > 0) parts.push(<span key={`gap${i}`} className="lm-picker-gap" />);
              if (w.flex >= 1) {
                parts.push(
                  <Wheel
                    key={w.name}
                    label={w.name}
                    unit={lunar ? undefined : w.name}
                    flex={w.flex}
                    rows={w.rows}
                    controller={w.ctrl}
                    onSelectedItemChanged={w.set}
                    onRest={w.rest}
                  />,
                );
              }
              return parts;
            })}
          </div>
          <div className="lm-picker-divider" />
          <button
            type="button"
            className="lm-picker-confirm"
            style={{ color: theme.doneStyle.color, fontSize: theme.doneStyle.fontSize / 16 + 'rem' }}
            onClick={(e) => {
              e.stopPropagation();
              confirm();
            }}
          >
            确定
          </button>
        </div>
        <button
          type="button"
          className="lm-picker-cancel"
          style={{ color: theme.cancelStyle.color, fontSize: theme.cancelStyle.fontSize / 16 + 'rem' }}
          onClick={(e) => {
            e.stopPropagation();
            finish(null);
          }}
        >
          取消
        </button>
      </div>
      {/* The dimmed area's own control, for screen readers: it closes the sheet like a tap outside. */}
      <button
        type="button"
        className="lm-picker-barrier"
        aria-label={BARRIER_LABEL}
        tabIndex={-1}
        onClick={() => finish(null)}
      />
    </div>
  );
}

type ControllerName = 'leftScrollCtrl' | 'middleScrollCtrl' | 'rightScrollCtrl';

interface DateWheel {
  /** The wheel's accessible name, and its unit in the Gregorian calendar. */
  name: string;
  ctrl: ControllerName;
  textAt(m: CommonPickerModel, row: number): string | null;
  setIndex(m: CommonPickerModel, row: number): void;
}

const DATE_WHEELS: readonly DateWheel[] = [
  {
    name: '年',
    ctrl: 'leftScrollCtrl',
    textAt: (m, i) => m.leftStringAtIndex(i),
    setIndex: (m, i) => m.setLeftIndex(i),
  },
  {
    name: '月',
    ctrl: 'middleScrollCtrl',
    textAt: (m, i) => m.middleStringAtIndex(i),
    setIndex: (m, i) => m.setMiddleIndex(i),
  },
  {
    name: '日',
    ctrl: 'rightScrollCtrl',
    textAt: (m, i) => m.rightStringAtIndex(i),
    setIndex: (m, i) => m.setRightIndex(i),
  },
];

const WEEKDAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

const solarLine = (day: CalendarDate) =>
  `公历${day.year}年${day.month}月${day.day}日 星期${WEEKDAY_NAMES[day.getWeekday() - 1]}`;

function lunarLine(day: CalendarDate): string {
  const lunar = Lunar.fromSolar(day.toSolar());
  return `农历${lunar.getYearInGanZhi()}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;
}

const CALENDAR_ROWS: readonly string[] = ['公历', '农历'];

/**
 * The calendar wheel: it starts on "公历" each time the picker opens (on "农历" when the caller asks for
 * the lunar calendar) and keeps its own place.
 */
function CalendarWheel({
  lunarAtStart,
  onChange,
}: {
  lunarAtStart: boolean;
  onChange(lunar: boolean): void;
}) {
  const [ctrl] = useState(() => new FixedExtentScrollController(lunarAtStart ? 1 : 0));
  const current = useRef(lunarAtStart ? 1 : 0);
  return (
    <Wheel
      label="历法"
      flex={1}
      rows={CALENDAR_ROWS}
      controller={ctrl}
      onSelectedItemChanged={(i) => {
        if (i === current.current) return;
        current.current = i;
        onChange(i === 1);
      }}
    />
  );
}

/** The modal route: the sheet in an open modal dialog of the top layer, until it closes. */
function DatePickerRoute({
  dialog,
  onClosed,
  ...props
}: Omit<RouteProps, 'close'> & { dialog: HTMLDialogElement; onClosed(result: CalendarDate | null): void }) {
  const [result, setResult] = useState<CalendarDate | null | undefined>(undefined);
  const settle = (r: CalendarDate | null) => setResult((old) => (old === undefined ? r : old));

  // Escape and the system's back action close the sheet like cancel; the open sheet has a history entry
  // of its own, so that back closes the sheet and not the page under it.
  useEffect(() => {
    const onCancel = (e: Event) => {
      e.preventDefault();
      setResult((r) => (r === undefined ? null : r));
    };
    const onPop = () => setResult((r) => (r === undefined ? null : r));
    history.pushState({ ...(history.state ?? {}), [HISTORY_KEY]: true }, '');
    dialog.addEventListener('cancel', onCancel);
    window.addEventListener('popstate', onPop);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      window.removeEventListener('popstate', onPop);
    };
  }, [dialog]);

  useEffect(() => {
    if (result === undefined) return;
    if (history.state?.[HISTORY_KEY]) history.back();
    dialog.close();
    onClosed(result);
  }, [result, onClosed, dialog]);

  return <DatePickerComponent {...props} close={settle} />;
}

export const DatePicker = {
  /**
   * Opens the picker over the calling screen. `onChanged` hears every settled selection, `onConfirm` the
   * confirmed one; both get the date-time and whether the lunar calendar was chosen. The result is the
   * confirmed date-time, or null when the sheet closed otherwise.
   */
  showDatePicker(
    _context: unknown,
    dateInitTime: DateInitTime,
    onChanged: DateChangedCallback,
    onConfirm: DateChangedCallback,
  ): Promise<CalendarDate | null> {
    return new Promise((resolve) => {
      // The dialog is open before the sheet is laid out in it, so that the wheels can take their rows.
      const dialog = document.createElement('dialog');
      dialog.className = 'lm-picker-dialog';
      dialog.setAttribute('aria-label', '选择日期');
      document.body.appendChild(dialog);
      dialog.showModal();
      const root = createRoot(dialog);
      const onClosed = (result: CalendarDate | null) => {
        resolve(result);
        // Unmount after the current render has finished.
        setTimeout(() => {
          root.unmount();
          dialog.remove();
        }, 0);
      };
      root.render(
        <DatePickerRoute
          dialog={dialog}
          dateInitTime={dateInitTime}
          onChanged={onChanged}
          onConfirm={onConfirm}
          theme={DatePickerTheme}
          onClosed={onClosed}
        />,
      );
    });
  },
};

export { DateInitTime };
