// 设置 › 节假日安排 › 导入通知: the user pastes a State Council notice; the page reads it on the device,
// shows the year's 休 and 补班 days as a list and on a small calendar, and saves it only on 保存. The
// page, the reader and the storage code load with the page.
import { useEffect, useId, useState } from 'react';
import { TitleBar } from '../../../ui/TitleBar.tsx';
import {
  applyImportedYears,
  importedYears,
  useHolidayVersion,
  withdrawImportedYear,
  type ImportedYear,
} from '../../../holidays/importedYears.ts';
import {
  importedYearOf,
  prepareImport,
  previewDay,
  type NoticeImport,
  type PreviewDay,
} from '../../../holidays/noticeImport.ts';
import { deleteHolidayYear, saveHolidayYear } from '../../../store/holidayYearsRepo.ts';
import './HolidayImportPage.css';

/** The pasted text survives leaving the page and a reload of the tab, until it is saved. */
const DRAFT_KEY = 'lumora-notice-draft';

/**
 * Indexed by getUTCDay, where 0 is Sunday; hence 日 comes first.
 */
const WEEKDAYS = '日一二三四五六';

/**
 * Turns "2027-02-05" into "2月5日（周五）". The date is built and read in UTC, so the device's time zone
 * can't move the weekday.
 */
function dayText(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  return `${m}月${d}日（周${WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]}）`;
}

/** Consecutive days of one holiday and kind as one line: "休 春节：2月5日（周五）至2月13日（周六），共9天". */
export function spells(days: readonly PreviewDay[]): { key: string; text: string; work: boolean }[] {
  // Working records: first, last and n grow while a spell runs on, and text stays blank until the
  // final map, when the spell's end is known.
  const out: {
    key: string;
    text: string;
    work: boolean;
    first: string;
    last: string;
    n: number;
    name: string;
  }[] = [];
  // Each day is compared with the latest spell only, so the days have to come in ascending order.
  // Out of order, one spell would split into several lines.
  for (const d of days) {
    const prev = out[out.length - 1];
    // The day after the spell's last, as a string to compare with d.day. In UTC a day is always
    // 86,400,000 ms, so no clock change can skew the step: 2027-02-28 gives 2027-03-01.
    const next = prev && new Date(Date.parse(prev.last + 'T00:00Z') + 86_400_000).toISOString().slice(0, 10);
    // Kind, name and date must all match. 中秋节 on 09-30 and 国庆节 on 10-01 are adjacent but stay two
    // spells.
    if (prev && prev.work === d.work && prev.name === d.name && next === d.day) {
      prev.last = d.day;
      prev.n++;
    } else out.push({ key: d.day, text: '', work: d.work, first: d.day, last: d.day, n: 1, name: d.name });
  }
  // 02-05 to 02-07 has n = 3 and ends in "至2月7日（周日），共3天". A single 补班 day ends in "上班", and a
  // single day off is just its date. The first day serves as the key.
  return out.map((s) => ({
    key: s.key,
    work: s.work,
    text:
      `${s.work ? '补班' : '休'} ${s.name}：${dayText(s.first)}` +
      (s.n > 1 ? `至${dayText(s.last)}，共${s.n}天` : s.work ? '上班' : ''),
  }));
}

/** The months the days fall in, each as a small grid with 休 and 班 marked. */
function MiniCalendar({ days }: { days: readonly PreviewDay[] }) {
  // true means 补班 and false a day off; a day missing from the map is an ordinary one.
  const byDay = new Map(days.map((d) => [d.day, d.work]));
  // The first seven characters are year and month. The Set keeps one of each in the order of the
  // days, and a month without a listed day gets no grid.
  const months = [...new Set(days.map((d) => d.day.slice(0, 7)))];
  // Hidden from screen readers, because the DayList shown with it gives the same days as text.
  return (
    <div className="lm-hi-months" aria-hidden="true">
      {months.map((ym) => {
        const [y, m] = ym.split('-').map(Number);
        const first = new Date(Date.UTC(y, m - 1, 1)).getUTCDay();
        // Day 0 of a month is the last day of the one before. As m counts from 1, index m is
        // already the next month, so 2027 and 2 give 28.
        const length = new Date(Date.UTC(y, m, 0)).getUTCDate();
        // Weeks start on Monday, so Sunday's 0 becomes 6 blanks and Monday's 1 becomes none.
        // October 2027 begins on a Friday: (5 + 6) % 7 = 4 blanks.
        const cells: (number | null)[] = [...Array<null>((first + 6) % 7).fill(null)];
        for (let d = 1; d <= length; d++) cells.push(d);
        return (
          <div className="lm-hi-month" key={ym}>
            <div className="lm-hi-month-title">{`${y}年${m}月`}</div>
            <div className="lm-hi-grid">
              {cells.map((d, i) => {
                if (d === null) return <span key={i} />;
                // The day is padded to two digits to match the map's keys. The result has to be
                // compared with undefined, since false is a real answer here: a day off.
                const work = byDay.get(`${ym}-${String(d).padStart(2, '0')}`);
                const cls = work === undefined ? '' : work ? ' lm-hi-work' : ' lm-hi-rest';
                return (
                  <span key={i} className={'lm-hi-cell' + cls}>
                    {d}
                    {work !== undefined && <small>{work ? '班' : '休'}</small>}
                  </span>
                );
              })}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function DayList({ days }: { days: readonly PreviewDay[] }) {
  return (
    <ul className="lm-hi-list">
      {spells(days).map((s) => (
        <li key={s.key} className={s.work ? 'lm-hi-work-text' : undefined}>
          {s.text}
        </li>
      ))}
    </ul>
  );
}

/**
 * Merely touching sessionStorage can throw where the browser blocks it, so the access sits inside
 * the try; the page then starts with no text.
 */
function readDraft(): string {
  try {
    return sessionStorage.getItem(DRAFT_KEY) ?? '';
  } catch {
    return '';
  }
}
function writeDraft(text: string): void {
  try {
    // Empty text removes the entry instead of storing it, which is how clearing the text after a
    // save also ends the draft.
    if (text) sessionStorage.setItem(DRAFT_KEY, text);
    else sessionStorage.removeItem(DRAFT_KEY);
  } catch {
    // No session storage: the text lives as long as the page.
  }
}

/**
 * Text moves through three stages: typed (text), read into a preview or a list of problems
 * (reading), then stored and put to use by save. Status reports the outcome, and busy disables
 * reading, saving and deleting while storage is at work.
 */
export function HolidayImportPage() {
  useHolidayVersion();
  // readDraft is passed uncalled, so storage is read on the first render only.
  const [text, setText] = useState(readDraft);
  const [reading, setReading] = useState<NoticeImport | null>(null);
  const [confirmed, setConfirmed] = useState(false);
  const [status, setStatus] = useState('');
  // The saved year whose days are unfolded; one at most.
  const [shown, setShown] = useState<number | null>(null);
  // The saved year whose delete button was pressed once and waits for the second press. Pressing
  // another year's button moves the wait there.
  const [removing, setRemoving] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const textId = useId();
  useEffect(() => writeDraft(text), [text]);

  // Changes nothing in the calendar. The tick is cleared so that consent given for one notice
  // can't carry over to the next.
  const read = () => {
    setStatus('');
    setConfirmed(false);
    setReading(prepareImport(text));
  };

  // Takes only a successful reading. The text saved along with it is the one it was read from,
  // because editing the text discards the reading.
  const save = async (r: Extract<NoticeImport, { ok: true }>) => {
    setBusy(true);
    const year = importedYearOf(r, text, Date.now());
    try {
      // Storage comes first: if the write fails, the calendar in use hasn't been touched, and the
      // preview and text remain for another try.
      await saveHolidayYear(year);
    } catch (e) {
      console.error(e);
      setStatus('保存失败：本机存储出错，没有任何改动。通知的文字仍在上面。');
      setBusy(false);
      return;
    }
    // Reached only once the year is stored, so what the calendar shows will also be there after a
    // restart.
    applyImportedYears([year]);
    setReading(null);
    // The effect above then removes the draft as well.
    setText('');
    setStatus(`已保存${r.year}年的节假日安排，日历、倒数日和导出都已按它更新。`);
    setBusy(false);
  };

  const remove = async (year: number) => {
    setBusy(true);
    try {
      // Deleted from storage before it is withdrawn from use, so a storage error leaves the year
      // both stored and in effect.
      await deleteHolidayYear(year);
      withdrawImportedYear(year);
      setStatus(`已删除导入的${year}年节假日安排。`);
    } catch (e) {
      console.error(e);
      setStatus('删除失败：本机存储出错，没有任何改动。');
    }
    // Runs after success and failure alike, so a further attempt needs both presses again.
    setRemoving(null);
    setBusy(false);
  };

  // Read on every render instead of being copied into state, so the list can't drift from the
  // years in use.
  const saved = importedYears();
  // What 保存 asks for depends on inUse. A shipped year without differences offers no button, and
  // one with differences needs the tick first; a new year or one imported earlier can be saved
  // straight away.
  return (
    <div className="lm-hi">
      <TitleBar title="导入通知" />
      <div className="lm-hi-body">
        <p className="lm-hi-note">
          粘贴国务院办公厅“关于某年部分节假日安排的通知”的全文。通知只在本机读取，保存前会先列出休息日和补班日；不会发送到任何地方。
        </p>
        <label htmlFor={textId} className="lm-hi-label">
          通知全文
        </label>
        <textarea
          id={textId}
          className="lm-hi-text"
          rows={8}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // A preview must match the text above it, so any edit takes it away until the notice
            // is read again.
            setReading(null);
          }}
        />
        <button
          type="button"
          className="lm-hi-primary lm-pressable"
          disabled={!text.trim() || busy}
          onClick={read}
        >
          读取通知
        </button>
        {reading && !reading.ok && (
          <div role="alert" className="lm-hi-problems">
            <p>这份通知无法读取，没有保存任何内容：</p>
            <ul>
              {reading.problems.map((p, i) => (
                <li key={i}>{p}</li>
              ))}
            </ul>
          </div>
        )}
        {reading?.ok && (
          <section className="lm-hi-preview" aria-label={`${reading.year}年节假日安排`}>
            <h2 className="lm-hi-heading">{`${reading.year}年节假日安排（尚未保存）`}</h2>
            <Comparison reading={reading} />
            <DayList days={reading.days} />
            <MiniCalendar days={reading.days} />
            {reading.inUse === 'shipped' && reading.removed.length + reading.added.length > 0 && (
              <label className="lm-hi-confirm">
                <input type="checkbox" checked={confirmed} onChange={(e) => setConfirmed(e.target.checked)} />
                {`用这份通知代替本应用收录的${reading.year}年安排`}
              </label>
            )}
            {!(reading.inUse === 'shipped' && reading.removed.length + reading.added.length === 0) && (
              <button
                type="button"
                className="lm-hi-primary lm-pressable"
                disabled={busy || (reading.inUse === 'shipped' && !confirmed)}
                onClick={() => void save(reading)}
              >
                保存
              </button>
            )}
          </section>
        )}
        <p role="status" className="lm-hi-status">
          {status}
        </p>
        <section className="lm-hi-saved" aria-labelledby="lm-hi-saved-title">
          <h2 id="lm-hi-saved-title" className="lm-hi-heading">
            已导入的年份
          </h2>
          {saved.length === 0 && <p className="lm-hi-note">还没有导入的年份。</p>}
          <ul className="lm-hi-years">
            {saved.map((y) => (
              <SavedYear
                key={y.year}
                year={y}
                shown={shown === y.year}
                removing={removing === y.year}
                busy={busy}
                onShow={() => setShown(shown === y.year ? null : y.year)}
                onRemove={() => (removing === y.year ? void remove(y.year) : setRemoving(y.year))}
              />
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}

function Comparison({ reading }: { reading: Extract<NoticeImport, { ok: true }> }) {
  const { year, inUse, removed, added } = reading;
  // Without a year to compare against there are no differences to list, so this case leaves first.
  if (inUse === 'none')
    return <p className="lm-hi-note">{`本应用还没有${year}年的安排，保存后即按这份通知显示。`}</p>;
  // "none" is dealt with above, so whatever isn't shipped was imported earlier.
  const source = inUse === 'shipped' ? '本应用收录的' : '之前导入的';
  if (removed.length + added.length === 0)
    return <p className="lm-hi-note">{`与${source}${year}年安排完全一致，无需保存。`}</p>;
  return (
    <div className="lm-hi-diff">
      <p>{`与${source}${year}年安排不同：`}</p>
      <ul>
        {removed.map((d) => (
          <li key={'r' + d.day}>{`去掉 ${dayText(d.day)} ${d.work ? '补班' : '休'} ${d.name}`}</li>
        ))}
        {added.map((d) => (
          <li key={'a' + d.day}>{`新增 ${dayText(d.day)} ${d.work ? '补班' : '休'} ${d.name}`}</li>
        ))}
      </ul>
      {inUse === 'shipped' && <p>{`不确认就保留本应用收录的安排。`}</p>}
    </div>
  );
}

/**
 * The row holds no state. The page owns shown and removing, which keeps at most one year unfolded
 * and one waiting for confirmation.
 */
interface SavedYearProps {
  year: ImportedYear;
  shown: boolean;
  removing: boolean;
  busy: boolean;
  onShow(): void;
  /**
   * Called for both presses; the page decides from its own state whether to arm or to delete.
   */
  onRemove(): void;
}

function SavedYear({ year, shown, removing, busy, onShow, onRemove }: SavedYearProps) {
  // Brings the stored records into the form the preview uses, so both views draw with the same
  // list and calendar.
  const days = year.records.map(previewDay);
  // Whatever isn't 补班 counts as a day off: 35 days with 6 of work read "休29天，补班6天".
  const work = days.filter((d) => d.work).length;
  return (
    <li className="lm-hi-year">
      <div className="lm-hi-year-row">
        <span className="lm-hi-year-title">{`${year.year}年：休${days.length - work}天，补班${work}天`}</span>
        <button type="button" className="lm-pressable" aria-expanded={shown} onClick={onShow}>
          {shown ? '收起' : '查看'}
        </button>
        <button type="button" className="lm-pressable lm-hi-danger" disabled={busy} onClick={onRemove}>
          {removing ? '确认删除' : '删除'}
        </button>
      </div>
      {shown && (
        <>
          <DayList days={days} />
          <MiniCalendar days={days} />
        </>
      )}
    </li>
  );
}
