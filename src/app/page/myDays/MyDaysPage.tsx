// The user's own days: the list with each entry's next day, adding and editing, the export to the
// phone's calendar, and the JSON backup with its import.
import { useRef, useState } from 'react';
import { useNavigator } from '../../navigation.tsx';
import { readBackup, BackupError, writeBackup } from '../../store/backup.ts';
import { KIND_LABELS, type OwnDay } from '../../store/ownDay.ts';
import { mergeOwnDays } from '../../store/ownDaysRepo.ts';
import { reloadOwnDays, useOwnDays } from '../../store/ownDaysState.ts';
import { CardView } from '../../ui/CardView.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { canShareFiles, downloadFile, shareFile } from '../../util/saveFile.ts';
import { DEFAULT_EXPORT, exportCalendar, type ExportOptions } from '../../export/calendarFiles.ts';
import type { AlarmChoice } from '../../export/calendarEvents.ts';
import { localToday } from '../dayCount/dayCountLists.ts';
import { countPieces } from '../dayCount/ListContainer.tsx';
import { OwnDayEditor } from './OwnDayEditor.tsx';
import { MY_DAYS_TITLE } from './openMyDays.tsx';
import { entryDateText, ruleTexts } from './repeat.ts';
import './MyDaysPage.css';

/** The wall clock, read in event handlers only. */
const clockNow = () => Date.now();
const YEAR_CHOICES = [1, 5, 10, 20, 30, 50];
const ALARMS: readonly { value: AlarmChoice; label: string }[] = [
  { value: 'morning', label: '当天上午 9 点提醒' },
  { value: 'dayBefore', label: '前一天上午 9 点提醒' },
  { value: 'none', label: '不提醒' },
];
const ICS_TYPE = 'text/calendar';
const JSON_TYPE = 'application/json';

export function MyDaysPage() {
  const nav = useNavigator();
  const { entries, index, failed } = useOwnDays();
  const [options, setOptions] = useState<ExportOptions>(DEFAULT_EXPORT);
  const [status, setStatus] = useState('');
  const [error, setError] = useState('');
  const fileInput = useRef<HTMLInputElement>(null);
  const [shareable] = useState(canShareFiles);

  const edit = (entry?: OwnDay) => nav.push(() => <OwnDayEditor entry={entry} />);
  const today = localToday();
  const countdown = new Map(index?.countdown(today).map((e) => [e.ownDayId, e]) ?? []);

  const say = (message: string) => {
    setError('');
    setStatus(message);
  };
  const fail = (message: string) => {
    setStatus('');
    setError(message);
  };

  const icsText = () => {
    const t = { year: today.getYear(), month: today.getMonth(), day: today.getDay() };
    return exportCalendar(entries, options, t, clockNow());
  };
  const exportIcs = (share: boolean) => {
    const text = icsText();
    const name = 'lumora-my-days.ics';
    if (share) {
      shareFile(name, text, ICS_TYPE).then(
        (done) => done && say('已交给系统分享。'),
        () => fail('分享失败，请改用“下载 .ics 文件”。'),
      );
    } else {
      downloadFile(name, text, ICS_TYPE);
      say('已导出日历文件。在手机上打开它，即可把每年的日子加入系统日历。');
    }
  };

  const exportBackup = () => {
    const stamp = CalendarDate.now().toString().slice(0, 10);
    downloadFile(`lumora-my-days-${stamp}.json`, writeBackup(entries, new Date()), JSON_TYPE);
    say(`已导出备份：${entries.length} 条。`);
  };

  const importBackup = async (file: File) => {
    let text: string;
    try {
      text = await file.text();
    } catch {
      return fail('无法读取这个文件。');
    }
    try {
      const imported = readBackup(text);
      const r = await mergeOwnDays(imported);
      await reloadOwnDays();
      say(`已导入：新增 ${r.added} 条，更新 ${r.updated} 条，${r.unchanged} 条与本机相同或较旧，未改动。`);
    } catch (e) {
      if (e instanceof BackupError) return fail(e.message + '本机数据没有任何改动。');
      console.error(e);
      fail('导入失败：本机存储不可用。本机数据没有任何改动。');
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
          <p className="lm-md-error" role="alert">
            无法使用本机存储（可能处于无痕模式或存储已满），“我的日子”暂时无法保存。
          </p>
        )}
        {index && entries.length === 0 && (
          <p className="lm-md-empty">
            还没有记下日子。点右上角“添加”，记下家人的农历生日、忌日或纪念日；它们只保存在这台设备上。
          </p>
        )}
        <ul className="lm-md-list" aria-label="我的日子列表">
          {entries.map((entry) => {
            const next = countdown.get(entry.id);
            return (
              <li key={entry.id}>
                <CardView
                  padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
                  margin={{ bottom: 10 }}
                  onTap={() => edit(entry)}
                >
                  <div className="lm-md-entry" data-testid="own-day">
                    <div className="lm-md-entry-lines">
                      <div className="lm-md-entry-name">
                        {entry.name}
                        <span className="lm-md-entry-kind">{KIND_LABELS[entry.kind]}</span>
                      </div>
                      <div className="lm-md-entry-date">
                        {[entryDateText(entry), ...ruleTexts(entry)].join(' · ')}
                      </div>
                      {next?.detail ? <div className="lm-md-entry-date">{next.detail}</div> : null}
                    </div>
                    {next && <span className="lm-md-entry-count">{countPieces(next.dayCount).join('')}</span>}
                    {/* The card's name is what it shows, and then what a tap does. */}
                    <span className="lm-visually-hidden">，编辑</span>
                  </div>
                </CardView>
              </li>
            );
          })}
        </ul>

        <section className="lm-md-section" aria-labelledby="lm-md-ics">
          <h2 id="lm-md-ics">导出到手机日历</h2>
          <p className="lm-md-hint">
            手机日历不会按农历重复，所以每年的日子会逐一写进一个 .ics
            文件，并带提醒。以后添加或修改了日子，再导出一次即可更新，不会重复。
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
                ['holidays', '法定节假日（休/班）'],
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
          <button type="button" className="lm-md-primary lm-pressable" onClick={() => exportIcs(false)}>
            下载 .ics 文件
          </button>
          {shareable && (
            <button type="button" className="lm-md-secondary lm-pressable" onClick={() => exportIcs(true)}>
              分享到日历…
            </button>
          )}
        </section>

        <section className="lm-md-section" aria-labelledby="lm-md-backup">
          <h2 id="lm-md-backup">备份</h2>
          <p className="lm-md-hint">
            备份文件保存全部日子，可在换机或清除数据后导入；导入时按记录合并，不会删除本机已有的日子。
          </p>
          <button type="button" className="lm-md-secondary lm-pressable" onClick={exportBackup}>
            导出备份（JSON）
          </button>
          <button
            type="button"
            className="lm-md-secondary lm-pressable"
            onClick={() => fileInput.current?.click()}
          >
            导入备份
          </button>
          <input
            ref={fileInput}
            type="file"
            accept=".json,application/json"
            hidden
            aria-label="选择备份文件"
            onChange={(e) => {
              const file = e.target.files?.[0];
              e.target.value = '';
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
