// Adding or editing one own day: name, kind, the date by the picker in either calendar, the repeat
// rules where the date needs them (each said in words), and a note.
import { useId, useMemo, useState } from 'react';
import { Lunar, Solar } from '../../../engine/calendar/core.ts';
import { useNavigator } from '../../navigation.tsx';
import { deleteOwnDay, MAX_OWN_DAYS, mergeEdit, saveOwnDay } from '../../ownDays/ownDaysRepo.ts';
import { noticeOwnDays, reloadOwnDays, useOwnDays } from '../../ownDays/ownDaysState.ts';
import {
  FIELD_LABELS,
  KIND_LABELS,
  NAME_MAX,
  NOTE_MAX,
  OWN_DAY_KINDS,
  FIRST_YEAR,
  LAST_YEAR,
  newOwnDayId,
  type EditedField,
  type Feb29Rule,
  type LeapMonthRule,
  type MourningRule,
  type OwnDay,
  type OwnDayDate,
  type OwnDayKind,
  type ShortMonthRule,
  type StoredOwnDay,
} from '../../ownDays/ownDay.ts';
import { confirmAction } from '../../ui/confirmAction.ts';
import { DateInitTime, DatePicker } from '../../ui/datepicker/DatePicker.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { currentNow } from '../../util/now.ts';
import { entryDateText, lunarDayText } from '../../ownDays/repeat.ts';
import { occurrenceDetail } from '../../ownDays/ownDaysIndex.ts';
import { anniversaryRuleText, mourningRuleText, riteDays, upcomingDays } from '../../ownDays/mourning.ts';
import { PersonPage } from './PersonPage.tsx';
import { OwnDayRules } from './OwnDayRules.tsx';
import './MyDaysPage.css';

/** The wall clock, read in event handlers only. */
const clockNow = () => Date.now();
/**
 * The earliest and latest days handed to the picker. DateInitTime takes the later bound before the
 * earlier one.
 */
const MIN_DAY = CalendarDate.utc(FIRST_YEAR, 2, 19);
const MAX_DAY = CalendarDate.utc(LAST_YEAR, 12, 31);
/**
 * Indexed by the month number less one, without its leap sign: month 11 is 冬 and month 12 is 腊.
 */
const MONTHS = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];

/** The Gregorian day of an entered date, where the picker opens. */
function solarOf(date: OwnDayDate): CalendarDate {
  if (date.calendar === 'solar') return CalendarDate.utc(date.year, date.month, date.day);
  // A leap month is a negative number, -2 for 闰二月, and goes in with its sign. Dropping the sign
  // would open the picker on the ordinary month, about thirty days off.
  const s = Lunar.fromYmdHms(date.year, date.month, date.day, 0).getSolar();
  return CalendarDate.utc(s.getYear(), s.getMonth(), s.getDay());
}

interface Choice<T extends string> {
  value: T;
  label: string;
}

/**
 * A controlled group of radios for one repeat rule. T ties the value, the choices and the handler
 * to the same rule type, so a choice belonging to another rule does not compile.
 */
function RuleChoice<T extends string>(props: {
  legend: string;
  value: T;
  choices: readonly Choice<T>[];
  onChange(value: T): void;
}) {
  // Radios of one form that share a name act as a single group. Two of these can show at once,
  // such as the short-month rule and the 忌日 series, so each needs a name of its own.
  const name = useId();
  return (
    <fieldset className="lm-md-rule">
      <legend>{props.legend}</legend>
      {props.choices.map((c) => (
        <label key={c.value} className="lm-md-radio">
          <input
            type="radio"
            name={name}
            value={c.value}
            checked={props.value === c.value}
            onChange={() => props.onChange(c.value)}
          />
          {c.label}
        </label>
      ))}
    </fieldset>
  );
}

/** The editor's fields; the name as typed, the date once picked. */
interface Form {
  name: string;
  kind: OwnDayKind;
  /**
   * Null only in a new entry until a day is picked. The draft is null for as long, which stops a
   * save.
   */
  date: OwnDayDate | null;
  /**
   * This rule and the ones below keep their value while their chooser is hidden, so changing the
   * date or kind and then changing it back finds the earlier choice again.
   */
  leapMonth: LeapMonthRule;
  shortMonth: ShortMonthRule;
  feb29: Feb29Rule;
  mourning: MourningRule;
  expecting: boolean;
  note: string;
}

/**
 * The mourning and expecting fields may be absent from an entry; they get their defaults here, so
 * the radios and the checkbox have a definite value.
 */
const formOf = (e: OwnDay): Form => ({
  name: e.name,
  kind: e.kind,
  date: e.date,
  leapMonth: e.leapMonth,
  shortMonth: e.shortMonth,
  feb29: e.feb29,
  mourning: e.mourning ?? 'none',
  expecting: e.expecting ?? false,
  note: e.note,
});

const fieldList = (fields: readonly EditedField[]) => fields.map((f) => `“${FIELD_LABELS[f]}”`).join('、');

/**
 * The form brought onto `stored`, a version another tab wrote since `base`: the fields left untouched
 * here take its values; those changed here stay, and the ones it changed too are named.
 */
function rebase(form: Form, base: StoredOwnDay, stored: StoredOwnDay) {
  // The base supplies what the form does not hold, such as the id and creation time. The name is
  // trimmed as it is for a save, so spaces typed around it are no change in themselves, and a date
  // not picked counts as untouched.
  const mine: OwnDay = { ...base, ...form, name: form.name.trim(), date: form.date ?? base.date };
  const { entry, kept, conflicts } = mergeEdit(mine, base, stored);
  // The merged entry carries the trimmed name. Unless the stored name was taken over, the text
  // goes back exactly as typed, so that a space just entered between two words does not vanish.
  return {
    form: { ...form, ...formOf(entry), name: kept.includes('name') ? entry.name : form.name },
    kept,
    conflicts,
  };
}

/**
 * Without an entry this adds a new day; with one it edits that day. The form holds what the user
 * sees, the base the stored version it started from, and the draft is built from the form at each
 * render to feed the preview, the rules and the save. A save hands over draft and base together,
 * so that a change made in another tab meanwhile can be noticed and merged.
 */
export function OwnDayEditor({ entry }: { entry?: StoredOwnDay }) {
  const nav = useNavigator();
  const { entries, index } = useOwnDays();
  // The initializer runs on the first render only. Later versions of the entry reach the form
  // through takeStored, which keeps the user's edits, and not through the prop.
  const [form, setForm] = useState<Form>(() =>
    entry
      ? formOf(entry)
      : {
          name: '',
          kind: 'birthday',
          date: null,
          leapMonth: 'ordinary',
          shortMonth: 'last',
          feb29: 'feb28',
          mourning: 'none',
          expecting: false,
          note: '',
        },
  );
  // The stored version the form was read from; a save states it.
  const [base, setBase] = useState<StoredOwnDay | null>(entry ?? null);
  // Tells of changes that came from another tab; the error below tells why a save or deletion did
  // not go through.
  const [notice, setNotice] = useState('');
  const [error, setError] = useState('');
  // True while a write is under way, which disables saving and deleting. It is cleared on the
  // paths that stay on this page; after a success the page is popped instead.
  const [busy, setBusy] = useState(false);
  const nameId = useId();
  const noteId = useId();
  const { name, kind, date, leapMonth, shortMonth, feb29, mourning, expecting, note } = form;
  // Gives the setter of one field, as in set('kind')(k). The update works on the latest form, so
  // the picker's callback, which runs long after the render that made it, does not put back old
  // values of the other fields.
  const set =
    <K extends keyof Form>(key: K) =>
    (value: Form[K]) =>
      setForm((f) => ({ ...f, [key]: value }));

  // What the database holds of this entry now, as the last read (here or after another tab's change) saw it.
  const live = entry && index ? (entries.find((e) => e.id === entry.id) ?? null) : undefined;
  // The live entry has three states: undefined for a new day or before the index has loaded, null
  // when the loaded list lacks the id, and otherwise the stored entry. Only null means deleted;
  // treating undefined alike would block every new day.
  const deleted = live === null;

  // Brings the form onto a newer stored version and tells the user which fields were taken over
  // and which clash. The text passed as before opens the message, since this runs both during a
  // render and after a refused save.
  const takeStored = (stored: StoredOwnDay, before: string) => {
    if (!base) return;
    const r = rebase(form, base, stored);
    setForm(r.form);
    // Moving the base has two effects. The revision check below no longer holds, so the render
    // that called this does not repeat without end, and the fields that still differ now count as
    // edits of the stored version, so the next save can carry them.
    setBase(stored);
    const parts = [before];
    if (r.kept.length) parts.push(`已更新${fieldList(r.kept)}。`);
    if (r.conflicts.length) {
      parts.push(`${fieldList(r.conflicts)}在那边也改了，这里保留你的修改；点“保存”将以这里为准。`);
    }
    setNotice(parts.join(''));
  };

  // Another tab saved this entry: the form follows it, and says so (state set while rendering, as a
  // change of what the form was based on).
  if (live && base && live.rev > base.rev) takeStored(live, '这条日子刚在另一个页面中被修改。');

  // The entry as a save would write it, or null before a date is picked. The id 'draft' and the
  // zero times are placeholders, which save replaces.
  const draft: OwnDay | null = date
    ? {
        id: entry?.id ?? 'draft',
        name: name.trim(),
        kind,
        date,
        leapMonth,
        shortMonth,
        feb29,
        // Each kind keeps only its own option: a 忌日 its series, a 生日 the 孕期 mark.
        mourning: kind === 'memorial' ? mourning : 'none',
        expecting: kind === 'birthday' && expecting,
        note,
        createdAt: entry?.createdAt ?? 0,
        updatedAt: 0,
      }
    : null;

  // The draft is a new object at every render, so its fields are listed instead. The name and note
  // are left out, so typing in them does not count the days again. An empty string, for no date or
  // no coming day, hides the paragraph.
  const preview = useMemo(() => {
    if (!draft) return '';
    const now = currentNow();
    const o = upcomingDays(draft, now)[0];
    if (!o) return '';
    const { year, month, day } = o.day;
    const detail = occurrenceDetail(o);
    return `下一次：${year}年${month}月${day}日（${lunarDayText(o.day)}）${detail ? '，' + detail : ''}`;
    // The draft's fields are its identity here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [date, leapMonth, shortMonth, feb29, kind, mourning]);

  // One line for each day of the series, such as “头七 2025年1月26日（农历腊月廿七）”. The line serves as the
  // React key in the list as well, so the lines must differ from each other.
  const series = useMemo(
    () =>
      draft
        ? riteDays(draft).map(
            (r) => `${r.rite.name} ${r.day.year}年${r.day.month}月${r.day.day}日（${lunarDayText(r.day)}）`,
          )
        : [],
    // The draft's fields are its identity here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [date, leapMonth, shortMonth, kind, mourning],
  );

  const pickDate = () => {
    const now = currentNow();
    // Opens on the date already entered, converted if it is lunar, or on today when there is none.
    const start = date ? solarOf(date) : CalendarDate.utc(now.year, now.month, now.day);
    void DatePicker.showDatePicker(
      nav,
      // A date entered in the lunar calendar is edited in it, on its own (leap) month.
      new DateInitTime(start, MAX_DAY, MIN_DAY, date?.calendar === 'lunar'),
      () => {},
      (time, isLunar) => {
        // The time is Gregorian in either mode, and the flag says in which calendar the user
        // picked. That calendar is stored with the date because it decides how the day repeats.
        if (isLunar) {
          // The lunar year can be one less than the Gregorian: 26 January 2025 becomes year 2024,
          // month 12, day 27. A day in a leap month gets a negative month, which the leap-month
          // chooser looks for.
          const l = Solar.fromYmd(time.year, time.month, time.day).getLunar();
          set('date')({ calendar: 'lunar', year: l.getYear(), month: l.getMonth(), day: l.getDay() });
        } else {
          set('date')({ calendar: 'solar', year: time.year, month: time.month, day: time.day });
        }
      },
    );
  };

  const save = async () => {
    if (deleted) return setError('这条日子已在另一个页面中删除，不能再保存。');
    if (name.trim() === '') return setError('请填写名称。');
    if (!draft) return setError('请选择日期。');
    // Set only after the checks above, so a refused save leaves the buttons usable.
    setBusy(true);
    setError('');
    // Read once, so a new entry has the same creation and update time. An existing entry keeps its
    // creation time.
    const now = clockNow();
    try {
      // The base tells the repository which version was edited, and is null for a new day. The
      // answer is one of five: saved, merged with another tab's change, in conflict with it,
      // deleted there, or the list is full.
      const r = await saveOwnDay(
        { ...draft, id: entry?.id ?? newOwnDayId(), createdAt: entry?.createdAt ?? now, updatedAt: now },
        base,
      );
      if (r.status === 'saved' || r.status === 'merged') {
        // Must come before the reload. The reload brings the new revision into the live entry, and
        // with the old base the check during rendering would report this very save as a change
        // from another tab.
        setBase(r.entry);
        await reloadOwnDays();
        if (r.status === 'merged') {
          // Goes to the shared notice because this page closes next, and its own notice would go
          // with it.
          noticeOwnDays(`已保存“${r.entry.name}”，并保留了另一个页面对${fieldList(r.kept)}的修改。`);
        }
        nav.pop();
        return;
      }
      setBusy(false);
      if (r.status === 'conflict') {
        // Nothing was written. The form takes the stored version as its new base and names the
        // clashing fields, so pressing save again is a decision made with both versions known.
        takeStored(r.stored, '未保存：这条日子刚在另一个页面中被修改。');
      } else if (r.status === 'deleted') {
        // After the reload the id is missing from the list, which marks the entry as deleted and
        // disables the save button.
        await reloadOwnDays();
        setError('未保存：这条日子已在另一个页面中删除。');
      } else {
        setError(`未保存：“我的日子”最多 ${MAX_OWN_DAYS} 条，已经记满。`);
      }
    } catch (e) {
      console.error(e);
      setError('保存失败：本机存储不可用。原有数据未受影响。');
      // The page stays open with the form as it was, so the user can try again.
      setBusy(false);
    }
  };

  const remove = async () => {
    if (!entry) return;
    // Asked before busy is set, so declining leaves nothing to undo. The question names the entry
    // as it was opened, not the name now typed.
    if (!(await confirmAction(`删除“${entry.name}”？删除后无法恢复。`, '删除'))) return;
    setBusy(true);
    try {
      await deleteOwnDay(entry.id);
      // The list is read again before the page closes, so the page beneath does not still show the
      // deleted day.
      await reloadOwnDays();
      nav.pop();
    } catch (e) {
      console.error(e);
      setError('删除失败：本机存储不可用。');
      setBusy(false);
    }
  };

  // The month without its leap sign, for the labels: -2 gives 2, and MONTHS[1] is 二. The 0 for no
  // date is never used as an index, since the leap-month chooser needs a date.
  const m = date ? Math.abs(date.month) : 0;
  return (
    <div className="lm-md">
      <TitleBar title={entry ? '编辑日子' : '添加日子'} />
      <form
        className="lm-md-body lm-md-form"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the page. Saving
          // hangs on the submit event, so Enter in the name field saves too.
          e.preventDefault();
          void save();
        }}
      >
        <p className="lm-md-preview" role="status" data-testid="editor-notice" hidden={!notice}>
          {notice}
        </p>
        <label className="lm-md-label" htmlFor={nameId}>
          名称
        </label>
        <input
          id={nameId}
          className="lm-md-input"
          value={name}
          maxLength={NAME_MAX}
          placeholder="例如：妈妈"
          onChange={(e) => set('name')(e.target.value)}
        />
        <fieldset className="lm-md-kinds">
          <legend className="lm-md-label">类型</legend>
          {OWN_DAY_KINDS.map((k) => (
            <label key={k} className={'lm-md-kind' + (k === kind ? ' lm-md-kind-on' : '')}>
              <input
                type="radio"
                name="kind"
                value={k}
                checked={k === kind}
                onChange={() => set('kind')(k)}
              />
              {KIND_LABELS[k]}
            </label>
          ))}
        </fieldset>
        <div className="lm-md-label">日期</div>
        <button type="button" className="lm-md-input lm-md-date lm-pressable" onClick={pickDate}>
          {draft ? entryDateText(draft) : '选择日期（公历或农历）'}
        </button>
        {date?.calendar === 'lunar' && date.month < 0 && (
          <RuleChoice<LeapMonthRule>
            legend={`闰${MONTHS[m - 1]}月的日子，以后每年：`}
            value={leapMonth}
            onChange={set('leapMonth')}
            choices={[
              { value: 'ordinary', label: `在${MONTHS[m - 1]}月过（闰月不常有，通常的过法）` },
              {
                value: 'leap',
                label: `逢闰${MONTHS[m - 1]}月的年份在闰月过，其他年份在${MONTHS[m - 1]}月过`,
              },
            ]}
          />
        )}
        {date?.calendar === 'lunar' && date.day === 30 && (
          <RuleChoice<ShortMonthRule>
            legend="遇到只有二十九天的小月："
            value={shortMonth}
            onChange={set('shortMonth')}
            choices={[
              { value: 'last', label: '在廿九过' },
              { value: 'next', label: '在下个月初一过' },
            ]}
          />
        )}
        {date?.calendar === 'solar' && date.month === 2 && date.day === 29 && (
          <RuleChoice<Feb29Rule>
            legend="平年没有2月29日，那一年："
            value={feb29}
            onChange={set('feb29')}
            choices={[
              { value: 'feb28', label: '在2月28日过' },
              { value: 'mar1', label: '在3月1日过' },
            ]}
          />
        )}
        {kind === 'memorial' && (
          <RuleChoice<MourningRule>
            legend="做七、百日、周年、三周年："
            value={mourning}
            onChange={set('mourning')}
            choices={[
              { value: 'none', label: '不显示' },
              {
                value: 'day1',
                label: '显示，去世当天算第1天（头七是第7天，即去世后第6天；通常的算法）',
              },
              { value: 'day0', label: '显示，去世当天算第0天（头七是去世后第7天）' },
            ]}
          />
        )}
        {kind === 'memorial' && mourning !== 'none' && (
          <div className="lm-md-preview" data-testid="mourning-series">
            <p>
              {mourningRuleText(mourning)}；{draft ? anniversaryRuleText(draft) : '周年、三周年按农历日期过'}
              。
            </p>
            {series.length > 0 && (
              <ul className="lm-md-series">
                {series.map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
            )}
          </div>
        )}
        {kind === 'birthday' && (
          <label className="lm-md-radio">
            <input type="checkbox" checked={expecting} onChange={(e) => set('expecting')(e.target.checked)} />
            怀孕中（黄历与择吉日显示胎神所在，择日时避开胎神所占之处）
          </label>
        )}
        {preview && <p className="lm-md-preview">{preview}</p>}
        {draft && <OwnDayRules draft={draft} />}
        <label className="lm-md-label" htmlFor={noteId}>
          备注（可不填）
        </label>
        <textarea
          id={noteId}
          className="lm-md-input lm-md-note"
          value={note}
          maxLength={NOTE_MAX}
          rows={3}
          onChange={(e) => set('note')(e.target.value)}
        />
        {deleted && (
          <p className="lm-md-error" role="alert">
            这条日子已在另一个页面中删除。
          </p>
        )}
        {error && (
          <p className="lm-md-error" role="alert">
            {error}
          </p>
        )}
        <button type="submit" className="lm-md-primary lm-pressable" disabled={busy || deleted}>
          保存
        </button>
        {entry && !deleted && entry.kind === 'birthday' && (
          <button
            type="button"
            className="lm-md-primary lm-pressable"
            onClick={() => nav.push(() => <PersonPage entry={entry} />)}
          >
            查看{entry.name}的生肖与生日
          </button>
        )}
        {entry && !deleted && (
          <button
            type="button"
            className="lm-md-danger lm-pressable"
            disabled={busy}
            onClick={() => void remove()}
          >
            删除
          </button>
        )}
      </form>
    </div>
  );
}
