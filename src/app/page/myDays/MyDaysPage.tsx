// The user's own days: the list with each entry's next day, adding and editing, the export to the
// phone's calendar, and the JSON backup with its import.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../navigation.tsx';
import {
  BackupCancelled,
  BackupError,
  backupHolidayYears,
  readBackupFile,
  writeBackup,
} from '../../ownDays/backup.ts';
import { applyImportedYears, importedYears } from '../../holidays/importedYears.ts';
import { saveHolidayYear } from '../../store/holidayYearsRepo.ts';
import { KIND_LABELS, type StoredOwnDay } from '../../ownDays/ownDay.ts';
import {
  mergeOwnDays,
  MAX_OWN_DAYS,
  TooManyOwnDays,
  WriteCancelled,
  WriteError,
} from '../../ownDays/ownDaysRepo.ts';
import { reloadOwnDays, useOwnDays, type OwnDaysFailure } from '../../ownDays/ownDaysState.ts';
import { CardView } from '../../ui/CardView.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { canShareFiles, downloadFile, shareFile } from '../../util/saveFile.ts';
import { DEFAULT_EXPORT, exportCalendarInSlices, type ExportOptions } from '../../export/calendarFiles.ts';
import type { AlarmChoice } from '../../export/calendarEvents.ts';
import { localToday } from '../../util/now.ts';
import { countPieces } from '../dayCount/ListContainer.tsx';
import type { DayCountEntity } from '../../util/DayCountEntity.ts';
import { OwnDayEditor } from './OwnDayEditor.tsx';
import { PersonLink } from './PersonLink.tsx';
import { MY_DAYS_TITLE } from '../pages.tsx';
import { mourningListText } from '../../ownDays/mourning.ts';
import { entryDateText, ruleTexts } from '../../ownDays/repeat.ts';
import './MyDaysPage.css';

/**
 * Read with getWeekday() - 1: Monday is 1 and gives 一, Sunday is 7 and gives 日.
 */
const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];
const nextDayText = (d: CalendarDate) =>
  `${d.year}年${d.month}月${d.day}日 星期${WEEKDAYS[d.getWeekday() - 1]}`;

/** The wall clock, read in event handlers only. */
const clockNow = () => Date.now();
/** Lets the page paint and take input between the slices of a long piece of work. */
const pauseForPage = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The years select looks for options.years among these numbers, so a default outside the list
 * would not be shown as chosen.
 */
const YEAR_CHOICES = [1, 5, 10, 20, 30, 50];
const ALARMS: readonly { value: AlarmChoice; label: string }[] = [
  { value: 'morning', label: '当天上午 9 点提醒' },
  { value: 'dayBefore', label: '前一天上午 9 点提醒' },
  { value: 'none', label: '不提醒' },
];
const ICS_TYPE = 'text/calendar';

/**
 * The Record type demands a text for each kind of failure, so a new kind does not compile until it
 * has one. The page offers a retry for each kind except "missing", where there is no storage to
 * try again.
 */
const FAILURES: Readonly<Record<OwnDaysFailure, string>> = {
  missing: '这个浏览器没有本机存储，“我的日子”无法保存。',
  blocked: '另一个标签页中打开着旧版本的 Lumora，本机存储暂时无法升级。请关闭其他 Lumora 标签页后点“重试”。',
  timeout: '本机存储没有响应，“我的日子”暂时无法读取或保存。',
  failed: '无法使用本机存储（可能处于无痕模式或存储已满），“我的日子”暂时无法保存。',
};

/** An import under way: what it is doing, how far, and how to stop it. */
interface ImportProgress {
  /**
   * The step's name as shown to the user, without a count.
   */
  readonly phase: string;
  readonly done: number;
  /**
   * 0 while the amount is unknown: the page then shows no count and leaves the bar's value unset,
   * which makes it indeterminate.
   */
  readonly total: number;
  /**
   * Belongs to this one import; its signal goes to both the reading and the writing step.
   */
  readonly cancel: AbortController;
}
const JSON_TYPE = 'application/json';
/** Entries rendered at first and added each time the end of the list comes near. */
const LIST_STEP = 60;

/**
 * The entries come from useOwnDays, not from state of this page, so after an import the page calls
 * reloadOwnDays to see what was written. Export, backup and import report through say and fail,
 * which keep the status line and the error from showing together. Adding and editing happen in
 * OwnDayEditor, pushed on the navigator.
 */
export function MyDaysPage() {
  const nav = useNavigator();
  // The list is what this page is for: its entries are read at once if the home screen has not yet.
  const { entries, index, failed, notice } = useOwnDays(true);
  const [options, setOptions] = useState<ExportOptions>(DEFAULT_EXPORT);
  const [status, setStatus] = useState('');
  // Shown in an alert region, while the status goes to a polite one, so that screen readers
  // announce failures at once.
  const [error, setError] = useState('');
  const fileInput = useRef<HTMLInputElement>(null);
  // The function itself is passed as the initialiser, so React calls it when the page mounts and
  // the answer stays fixed while the page lives.
  const [shareable] = useState(canShareFiles);
  // Null when no import runs, which also enables the import button again.
  const [importing, setImporting] = useState<ImportProgress | null>(null);
  const [retrying, setRetrying] = useState(false);
  // Messages from other tabs and closed editors: only those newer than the page.
  const [seenNotice, setSeenNotice] = useState(() => notice?.seq ?? 0);

  // Without an entry the editor opens for a new day. The callback keeps its identity while nav
  // does, which lets the memoised rows skip renders.
  const edit = useCallback((entry?: StoredOwnDay) => nav.push(() => <OwnDayEditor entry={entry} />), [nav]);
  const today = localToday();
  // A string is compared by value in the dependency list below, so renders on the same day reuse
  // the countdown. After midnight, the next render gets a new key and computes it again.
  const todayKey = today.toYmd();
  // Every entry's next day: computed once per list and day, not at each render (an import's progress
  // renders the page many times).
  const countdown = useMemo(
    () => {
      // An entry's first day to come: the list is in date order, a mourning series adds later ones.
      const first = new Map<string | undefined, DayCountEntity>();
      // The first hit for an id is its earliest day, so later ones are skipped: of 3 March and 10
      // March, 3 March stays. With no index yet the map is empty and the rows show no next day.
      for (const e of index?.countdown(today) ?? []) if (!first.has(e.ownDayId)) first.set(e.ownDayId, e);
      return first;
    },
    // The day's key stands for the day.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [index, todayKey],
  );
  // The list grows as it is scrolled: a first screen at once, however many entries there are.
  const [shown, setShown] = useState(LIST_STEP);
  // Points at the list's last item, which is rendered only while entries remain hidden; after that
  // it is null.
  const more = useRef<HTMLLIElement>(null);
  // Runs again after each growth because a new observer reports at once whether its target is in
  // view. An observer kept from before reports only changes, and would stay silent if the end of
  // the list were still near after 60 more rows. With 200 entries the limit goes 60, 120, 180, 240
  // and then the last item is gone.
  useEffect(() => {
    const el = more.current;
    // Without IntersectionObserver the button in the last item still extends the list.
    if (!el || typeof IntersectionObserver !== 'function') return;
    // The margin counts the last item as visible 600 pixels early, so new rows are usually there
    // before the user reaches the end.
    const observer = new IntersectionObserver(
      (seen) => seen.some((e) => e.isIntersecting) && setShown((n) => n + LIST_STEP),
      { rootMargin: '600px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown, entries.length]);

  // Clears the error too, so an old failure does not stand beside newer news. An empty message
  // clears both.
  const say = (message: string) => {
    setError('');
    setStatus(message);
  };
  // The counterpart of say: a failure removes the status, such as the note that a file is being
  // generated.
  const fail = (message: string) => {
    setStatus('');
    setError(message);
  };

  // Sets state during render, which React allows for a component's own state: it renders again
  // before showing anything. Recording the number first makes the condition false on that second
  // pass; without it the page would render without end.
  if (notice && notice.seq > seenNotice) {
    setSeenNotice(notice.seq);
    setError('');
    setStatus(notice.text);
  }

  const retry = async () => {
    // Disables the retry button while the reload is under way.
    setRetrying(true);
    await reloadOwnDays();
    setRetrying(false);
  };

  // True while the file is being generated; it disables both the download and the share button, so
  // two exports cannot overlap.
  const [exporting, setExporting] = useState(false);
  // Builds the file once, then either shares or downloads it. The build is asynchronous and gets
  // pauseForPage, so the note that it is running can be painted and the page still takes input
  // during a long export.
  const exportIcs = async (share: boolean) => {
    const t = { year: today.getYear(), month: today.getMonth(), day: today.getDay() };
    let text: Uint8Array<ArrayBuffer>[];
    setExporting(true);
    say('正在生成日历文件…');
    try {
      // The clock is read once here, so the whole file is built from one moment however long the
      // slices take.
      text = await exportCalendarInSlices(entries, options, t, clockNow(), pauseForPage);
    } catch (e) {
      console.error(e);
      // Leaves the function, so no file is delivered; the finally block still runs and enables the
      // buttons again.
      return fail('导出失败：无法生成日历文件。请减少导出年数后再试。');
    } finally {
      setExporting(false);
    }
    const name = 'lumora-my-days.ics';
    if (share) {
      // A share that resolves to false shows no message and just clears the running note; one that
      // is rejected points the user to the download.
      shareFile(name, text, ICS_TYPE).then(
        (done) => say(done ? '已交给系统分享。' : ''),
        () => fail('分享失败，请改用“下载 .ics 文件”。'),
      );
    } else {
      downloadFile(name, text, ICS_TYPE);
      say('已导出日历文件。在手机上打开它，即可把每年的日子加入系统日历。');
    }
  };

  const exportBackup = () => {
    const stamp = CalendarDate.now().toString().slice(0, 10);
    downloadFile(
      `lumora-my-days-${stamp}.json`,
      writeBackup(entries, new Date(), importedYears()),
      JSON_TYPE,
    );
    say(`已导出备份：${entries.length} 条。`);
  };

  // Runs in a fixed order: the file is read and checked as a whole, then its entries are merged
  // into storage, then the list is reloaded, and only then come the holiday years. The catch block
  // turns each kind of error into its own message.
  const importBackup = async (file: File) => {
    const cancel = new AbortController();
    // Each step replaces the whole progress object but keeps the same controller, so the cancel
    // button works across the steps.
    const show = (phase: string, done: number, total: number) => setImporting({ phase, done, total, cancel });
    // A total of 0 gives the indeterminate bar until the first count arrives.
    show('正在读取文件', 0, 0);
    setStatus('');
    setError('');
    try {
      const imported = await readBackupFile(file, {
        signal: cancel.signal,
        onProgress: (done, total) => show('正在检查记录', done, total),
      });
      // Resets the count for the second step, since the checking step's numbers would otherwise
      // stay until the first write is reported.
      show('正在写入', 0, imported.length);
      const r = await mergeOwnDays(imported, {
        signal: cancel.signal,
        onProgress: (done, total) => show('正在写入', done, total),
      });
      // The merge changes storage; the list on the page follows only after this reload.
      await reloadOwnDays();
      // The holiday years of the file: a year this device imported later keeps the device's notice.
      const here = new Map(importedYears().map((y) => [y.year, y.savedAt]));
      // A year missing on the device counts as -1, older than a file's year with a savedAt of 0 or
      // more. If the device has 200 and the file 100, the file's year is dropped; equal values are
      // dropped too, so the same file changes nothing the second time.
      const years = backupHolidayYears(await file.text()).filter((y) => (here.get(y.year) ?? -1) < y.savedAt);
      for (const y of years) await saveHolidayYear(y);
      // Handed on only after the loop has awaited each save, so the years in use are not ahead of
      // those in storage.
      applyImportedYears(years);
      say(
        `已导入：新增 ${r.added} 条，更新 ${r.updated} 条，${r.unchanged} 条与本机相同或较旧，未改动。` +
          (years.length > 0 ? `节假日安排：${years.map((y) => y.year).join('、')}年。` : ''),
      );
    } catch (e) {
      // Reading and writing each have their own cancellation error; the user's one cancel button
      // can lead to either.
      if (e instanceof BackupCancelled || e instanceof WriteCancelled) {
        say('已取消导入。本机数据没有任何改动。');
      } else if (e instanceof BackupError) {
        // The error's message is itself text for the user, so it is shown with a sentence added.
        fail(e.message + '本机数据没有任何改动。');
      } else if (e instanceof WriteError && e.cause instanceof TooManyOwnDays) {
        // The limit holds for the device's and the file's entries together, so a file below it can
        // still be refused. The total comes from the cause that the write error wraps.
        fail(
          `无法导入：合并后将有 ${e.cause.total} 条日子，超过了上限 ${MAX_OWN_DAYS} 条。本机数据没有任何改动。`,
        );
      } else if (e instanceof WriteError && e.committed) {
        console.error(e);
        // Part of the file may be stored by now, so the list is read again to show what is really
        // there before the user is asked to repeat the import.
        await reloadOwnDays();
        fail('导入中断：部分记录可能已经写入。请再导入一次同一个文件，以补全其余记录。');
      } else if (e instanceof DOMException && e.name === 'NotReadableError') {
        // The browser raises this error when it cannot read the chosen file, for example because
        // it was changed or lost its permission after being picked.
        fail('无法读取这个文件。');
      } else {
        console.error(e);
        fail('导入失败：本机存储出错。本机数据没有任何改动。');
      }
    } finally {
      // Runs after success, cancellation and failure alike, removing the progress box and enabling
      // the import button.
      setImporting(null);
    }
  };

  return (
    <div className="lm-md">
      <TitleBar
        title={MY_DAYS_TITLE}
        action={
          <button type="button" className="lm-pressable" onClick={() => edit()}>
            添加
          </button>
        }
      />
      <div className="lm-md-body">
        {failed && (
          <div role="alert">
            <p className="lm-md-error">{FAILURES[failed]}</p>
            {failed !== 'missing' && (
              <button
                type="button"
                className="lm-md-secondary lm-pressable"
                disabled={retrying}
                onClick={() => void retry()}
              >
                重试
              </button>
            )}
          </div>
        )}
        {index && entries.length === 0 && (
          <p className="lm-md-empty">
            还没有记下日子。点右上角“添加”，记下家人的农历生日、忌日或纪念日；它们只保存在这台设备上。
          </p>
        )}
        <ul className="lm-md-list" aria-label="我的日子列表">
          {entries.slice(0, shown).map((entry) => (
            <OwnDayRow key={entry.id} entry={entry} next={countdown.get(entry.id)} onEdit={edit} />
          ))}
          {shown < entries.length && (
            <li ref={more}>
              <button
                type="button"
                className="lm-md-secondary lm-pressable"
                onClick={() => setShown((n) => n + LIST_STEP)}
              >
                显示更多（还有 {entries.length - shown} 条）
              </button>
            </li>
          )}
        </ul>

        <section className="lm-md-section" aria-labelledby="lm-md-ics">
          <h2 id="lm-md-ics">导出到手机日历</h2>
          <p className="lm-md-hint">
            手机日历不会按农历重复，所以每年的日子会逐一写进一个 .ics
            文件，并带提醒。以后添加或修改了日子，再导出一次即可更新，不会重复。
          </p>
          <p className="lm-md-hint">
            要补班提醒，请用导入而不是订阅：iPhone 打开文件后选“添加到日历”；安卓的 Google
            日历不响订阅日历里的提醒，请在 Google 日历网页版“设置”→“导入”；电脑上的日历用“文件”→“导入”。
          </p>
          <label className="lm-md-row">
            导出年数
            <select
              value={options.years}
              onChange={(e) => setOptions({ ...options, years: Number(e.target.value) })}
            >
              {YEAR_CHOICES.map((n) => (
                <option key={n} value={n}>
                  {n} 年
                </option>
              ))}
            </select>
          </label>
          <fieldset className="lm-md-rule">
            <legend>提醒</legend>
            {ALARMS.map((a) => (
              <label key={a.value} className="lm-md-radio">
                <input
                  type="radio"
                  name="alarm"
                  checked={options.alarm === a.value}
                  onChange={() => setOptions({ ...options, alarm: a.value })}
                />
                {a.label}
              </label>
            ))}
          </fieldset>
          <fieldset className="lm-md-rule">
            <legend>同时导出</legend>
            {(
              [
                ['workDays', '补班（前一天 20:00、当天 7:00 提醒）'],
                ['daysOff', '休（每段假期一个全天事件）'],
                ['holidays', '法定节假日逐日（休/补班，不提醒）'],
                ['solarTerms', '二十四节气（含交节时刻）'],
                ['festivals', '传统节日'],
              ] as const
            ).map(([key, label]) => (
              <label key={key} className="lm-md-radio">
                <input
                  type="checkbox"
                  checked={options[key]}
                  onChange={(e) => setOptions({ ...options, [key]: e.target.checked })}
                />
                {label}
              </label>
            ))}
          </fieldset>
          <button
            type="button"
            className="lm-md-primary lm-pressable"
            disabled={exporting}
            onClick={() => void exportIcs(false)}
          >
            下载 .ics 文件
          </button>
          {shareable && (
            <button
              type="button"
              className="lm-md-secondary lm-pressable"
              disabled={exporting}
              onClick={() => void exportIcs(true)}
            >
              分享到日历…
            </button>
          )}
        </section>

        <section className="lm-md-section" aria-labelledby="lm-md-backup">
          <h2 id="lm-md-backup">备份</h2>
          <p className="lm-md-hint">
            备份文件保存全部日子，可在换机或清除数据后导入；导入时按记录合并，不会删除本机已有的日子。最多{' '}
            {MAX_OWN_DAYS} 条。
          </p>
          <button type="button" className="lm-md-secondary lm-pressable" onClick={exportBackup}>
            导出备份（JSON）
          </button>
          <button
            type="button"
            className="lm-md-secondary lm-pressable"
            disabled={importing !== null}
            onClick={() => fileInput.current?.click()}
          >
            导入备份
          </button>
          {importing && (
            <div className="lm-md-import">
              <label className="lm-md-hint">
                {importing.phase}
                {importing.total > 0 ? `：${importing.done} / ${importing.total} 条` : '…'}
                <progress
                  max={importing.total || undefined}
                  value={importing.total ? importing.done : undefined}
                  style={{ display: 'block', width: '100%' }}
                />
              </label>
              <button
                type="button"
                className="lm-md-secondary lm-pressable"
                onClick={() => importing.cancel.abort()}
              >
                取消导入
              </button>
            </div>
          )}
          <input
            ref={fileInput}
            type="file"
            accept=".json,application/json"
            hidden
            aria-label="选择备份文件"
            onChange={(e) => {
              // The file must be taken before the next line, because resetting the value also
              // empties the input's file list.
              const file = e.target.files?.[0];
              // Without the reset, choosing the same file again would raise no change event, and
              // repeating an interrupted import would do nothing.
              e.target.value = '';
              // The list can be empty when the user leaves the file dialog without choosing.
              if (file) void importBackup(file);
            }}
          />
        </section>
        <p className="lm-md-status" role="status">
          {status}
        </p>
        {error && (
          <p className="lm-md-error" role="alert">
            {error}
          </p>
        )}
      </div>
    </div>
  );
}

/** One entry of the list; rendered again only when the entry or its next day changes. */
const OwnDayRow = memo(function OwnDayRow({
  entry,
  next,
  onEdit,
}: {
  entry: StoredOwnDay;
  /**
   * Undefined when the countdown has no day for the entry; the row then leaves out both the next
   * date and the count.
   */
  next: DayCountEntity | undefined;
  /**
   * Compared by identity by memo, so a new function at each render would make each row render
   * again.
   */
  onEdit(entry: StoredOwnDay): void;
}) {
  // A birthday card has no bottom margin because its PersonLink follows directly below, outside
  // the card and its tap. The filter drops an empty detail, so no separator is left hanging after
  // the date.
  return (
    <li>
      <CardView
        padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
        margin={{ bottom: entry.kind === 'birthday' ? 0 : 10 }}
        onTap={() => onEdit(entry)}
      >
        <div className="lm-md-entry" data-testid="own-day">
          <div className="lm-md-entry-lines">
            <div className="lm-md-entry-name">
              {entry.name}
              <span className="lm-md-entry-kind">{KIND_LABELS[entry.kind]}</span>
            </div>
            <div className="lm-md-entry-date">
              {[entryDateText(entry), ...ruleTexts(entry), ...mourningListText(entry)].join(' · ')}
            </div>
            {/* When it next comes, beside how far off it is: "2027年2月6日 星期六 · 60 岁". */}
            {next && (
              <div className="lm-md-entry-date" data-testid="own-day-next">
                {[nextDayText(next.dateTime), next.detail].filter(Boolean).join(' · ')}
              </div>
            )}
          </div>
          {next && <span className="lm-md-entry-count">{countPieces(next.dayCount).join('')}</span>}
          {/* The card's name is what it shows, and then what a tap does. */}
          <span className="lm-visually-hidden">，编辑</span>
        </div>
      </CardView>
      {entry.kind === 'birthday' && <PersonLink entry={entry} />}
    </li>
  );
});
