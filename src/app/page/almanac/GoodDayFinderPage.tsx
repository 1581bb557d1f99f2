// The good-day finder (择吉日): an activity, a span of days and optional filters give the list of the
// days the almanac favours for it; each day opens its almanac page.
import { useEffect, useMemo, useState } from 'react';
import { DayAlmanacUtil, LunarUtil } from '../../../engine/calendar/core.ts';
import { Conf } from '../../conf.ts';
import { useNavigator } from '../../navigation.tsx';
import { CardView } from '../../ui/CardView.tsx';
import { FailedPage } from '../../ui/ErrorScreen.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { WholeNames } from '../../ui/WholeNames.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import {
  animalPerson,
  disturbsTai,
  TAI_AFFAIRS,
  familyMembers,
  personVerdict,
  setZodiacYear,
  storedZodiacYear,
  ZODIAC_YEAR_TEXT,
  type ClashOptions,
  type Person,
  type ZodiacYear,
} from '../../family/family.ts';
import { useOwnDays } from '../../ownDays/ownDaysState.ts';
import { importWithRetry } from '../../util/lazyPage.ts';
import { activityChoices } from './activities.ts';
import { GOOD_DAY_FINDER_TITLE, openDayAlmanac } from '../pages.tsx';
import { dayClash, gregorianText, weekdayText } from './dayTexts.ts';
import { dayOccasions, findGoodDays, spanEnd, SPANS, type GoodDay } from './findGoodDays.ts';
import { warmUpDays } from './warmUpDays.ts';
import { ensureDayAlmanac } from '../../util/dayAlmanacLoad.ts';
import { currentNow } from '../../util/now.ts';
import './GoodDayFinderPage.css';

// The page's code is fetched ahead, in idle time after the home screen's first frame; the days of the
// search it opens on are weighed then too, so that a first opening lists them at once: a day's first
// weighing costs the engine far more than reading it again. Browsers without idle callbacks (and test
// pages) leave it to the page's own warm-up.
if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  // The almanac has to be loaded before days can be weighed. A failed load is ignored here,
  // because warming up only saves time and the page has nothing on screen yet.
  ensureDayAlmanac().then(
    () => warmUpDays(currentNow(), SPANS[0]),
    () => {},
  );
}

/**
 * Both props set where the page starts. The activity is read once, when the page mounts, and a
 * name that is not offered gives way to the first common one.
 */
export interface GoodDayFinderPageProps {
  /** The first day of the spans offered (today, as a rule); only its date matters. */
  from: CalendarDate;
  /** The activity chosen when the page opens. */
  activity?: string;
}

/**
 * Either one of the preset lengths in days, or the range the user picks with two dates.
 */
type Span = (typeof SPANS)[number] | 'custom';

/**
 * The calendar's two ends limit both the search and the dates the picker offers.
 */
const firstDay = CalendarDate.utc(Conf.firstDay.year, Conf.firstDay.month, Conf.firstDay.day);
const lastDay = CalendarDate.utc(Conf.lastDay.year, Conf.lastDay.month, Conf.lastDay.day);
/** The days listed at first, and how many more each tap on "显示更多" adds. */
const PAGE_SIZE = 100;
/** The name under which each search is timed in the browser's performance timeline. */
export const FIND_MEASURE = 'lm-find-good-days';

/** A found day names every relation it has with each person, also those the search did not avoid. */
const ALL_RELATIONS: ClashOptions = { xing: true, hai: true };

/**
 * On equal days this returns b, which makes no difference to the date.
 */
const later = (a: CalendarDate, b: CalendarDate) => (a.compareDay(b) > 0 ? a : b);
const earlier = (a: CalendarDate, b: CalendarDate) => (a.compareDay(b) < 0 ? a : b);

/**
 * Takes the arguments of findGoodDays and returns its result unchanged. A search that throws
 * leaves no measure behind, because the entry is written after the call returns.
 */
function timedFind(...args: Parameters<typeof findGoodDays>): GoodDay[] {
  const start = performance.now();
  const days = findGoodDays(...args);
  performance.measure(FIND_MEASURE, { start, end: performance.now() });
  return days;
}

/**
 * The controls set state; from it come the people, the clamped span and the Tai filter, which
 * together feed one memoised search. Its result supplies the count, the list and the empty
 * message. How much of the list is shown is kept apart from the search, so showing more days
 * doesn't search again.
 */
export function GoodDayFinderPage({ from: fromProp, activity: initialActivity }: GoodDayFinderPageProps) {
  const nav = useNavigator();
  // The choices are worked out once per mount. The first element of SHENGXIAO is left out, and the
  // order of the rest is the order in which chosen animals are kept.
  const [{ choices, animals }] = useState(() => {
    return {
      choices: activityChoices(DayAlmanacUtil.getActivities()),
      animals: LunarUtil.SHENGXIAO.slice(1),
    };
  });
  // A new value on each render, cut down to year, month and day so that a time in the prop cannot
  // matter. Its identity changes all the time, so hooks must depend on a key made from its parts.
  const from = CalendarDate.utc(fromProp.year, fromProp.month, fromProp.day);
  // Names from both the common and the further activities are accepted; anything else, or no name,
  // selects the first common one.
  const [activity, setActivity] = useState(() =>
    initialActivity !== undefined && [...choices.common, ...choices.more].includes(initialActivity)
      ? initialActivity
      : choices.common[0],
  );
  const [span, setSpan] = useState<Span>(30);
  // The custom range begins as the same 30 days the page opens on. Its two dates may later be
  // picked in either order; they are sorted before the search.
  const [custom, setCustom] = useState(() => ({ from, to: spanEnd(from, 30) }));
  const [clashAnimals, setClashAnimals] = useState<readonly string[]>([]);
  // Ids are kept, not the members themselves, so a change of the zodiac rule gives the chosen
  // people their new animals, and an id whose entry is gone simply matches nobody.
  const [chosenIds, setChosenIds] = useState<readonly string[]>([]);
  const [clash, setClash] = useState<ClashOptions>({});
  // The function is passed uncalled, so React reads the stored rule on the first render and not on
  // later ones.
  const [zodiacYear, setYearRule] = useState<ZodiacYear>(storedZodiacYear);
  const { entries } = useOwnDays();
  const family = useMemo(() => familyMembers(entries, zodiacYear), [entries, zodiacYear]);
  // Taken from the whole family, whether or not the person is among those chosen for the clash
  // filter.
  const expecting = family.filter((p) => p.expecting);
  const [mindTaiChoice, setMindTai] = useState(true);
  // The tick alone is not enough: someone must be expecting and the activity must be one that can
  // disturb the 胎神. The tick itself is kept apart, so it survives a detour through an activity it
  // does not apply to.
  const mindTai = expecting.length > 0 && mindTaiChoice && TAI_AFFAIRS.includes(activity);
  // Filtering the family keeps the members in the family's order, whatever order they were tapped
  // in.
  const chosenMembers = useMemo(() => family.filter((p) => chosenIds.includes(p.id)), [family, chosenIds]);
  // Whom each found day is weighed for: the members chosen, then the animals chosen directly.
  const people = useMemo<Person[]>(
    () => [...chosenMembers, ...clashAnimals.map(animalPerson)],
    [chosenMembers, clashAnimals],
  );
  const [restDaysOnly, setRestDaysOnly] = useState(false);
  const [huangDaoOnly, setHuangDaoOnly] = useState(false);
  const [shown, setShown] = useState(PAGE_SIZE);
  // A string compares by value, so the warm-up effect starts again when the date changes and not
  // on each render.
  const fromKey = `${from.year}-${from.month}-${from.day}`;
  // The longest offered span, weighed while the user chooses.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => warmUpDays(from, SPANS[SPANS.length - 1]), [fromKey]);

  // A custom range is put in order here: a start of 10 March with an end of 1 March is searched
  // from 1 to 10 March.
  const [start, end] =
    span === 'custom'
      ? [earlier(custom.from, custom.to), later(custom.from, custom.to)]
      : [from, spanEnd(from, span)];
  // Both ends are held within the calendar: a 90-day span that starts nine days before the
  // calendar's last day is cut to ten days.
  const first = later(start, firstDay);
  const last = earlier(end, lastDay);
  // The keys are made after the clamping, so moving an end that lies beyond the calendar does not
  // start a new search.
  const startKey = `${first.year}-${first.month}-${first.day}`;
  const endKey = `${last.year}-${last.month}-${last.day}`;
  // The full result is kept, and the list takes a slice of it; the heading can therefore count
  // days that are not yet listed.
  const days = useMemo(
    () =>
      timedFind({
        activity,
        from: first,
        to: last,
        people,
        clash,
        restDaysOnly,
        huangDaoOnly,
        mindTai,
      }),
    // The span's dates decide, not the identity of their values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [activity, startKey, endKey, people, clash, restDaysOnly, huangDaoOnly, mindTai],
  );

  // Wraps a state setter so that a changed search begins again at the first hundred days; without
  // the reset, a list opened to 300 would stay that long for the next search. The comma in the
  // type parameter keeps TSX from reading it as a tag.
  const change =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      set(v);
      setShown(PAGE_SIZE);
    };
  // The picker's code is fetched on the first tap. It opens on the current value of the chosen
  // end, is limited to the calendar's days, and its answer replaces that end alone.
  const pickDate = (which: 'from' | 'to') => {
    importWithRetry(() => import('../../ui/datepicker/DatePicker.tsx')).then(
      ({ DatePicker, DateInitTime }) => {
        void DatePicker.showDatePicker(
          nav,
          new DateInitTime(custom[which], lastDay, firstDay),
          () => {},
          (time) => {
            // Only the date is taken from the picked time, in the same form as the other dates of
            // the page.
            const day = CalendarDate.utc(time.year, time.month, time.day);
            // The updater form is needed because the picker answers after this render has passed:
            // it changes the latest range and so keeps the other end as it is by then.
            setCustom((c) => ({ ...c, [which]: day }));
            // This path does not go through change, so the list is reset by hand.
            setShown(PAGE_SIZE);
          },
        );
      },
      // The picker could not load even after a reload: say so on a page of its own.
      (error: unknown) => nav.push(() => <FailedPage error={error} />),
    );
  };
  // A custom range is named by the clamped dates actually searched, while a preset keeps its own
  // name even when the calendar's end cuts it short.
  const spanLabel = span === 'custom' ? `${gregorianText(first)}至${gregorianText(last)}` : `未来${span}天`;
  // Takes the first preset longer than the current one, which is the next step up as long as SPANS
  // ascends. For a custom range or the longest preset it is undefined, and the empty message then
  // offers no button.
  const longer = SPANS.find((s) => span !== 'custom' && s > span);
  // People count as one filter however many are chosen: two members and an animal still give 1.
  // The 刑 and 害 options refine that filter and add nothing to the number.
  const filterCount = Number(people.length > 0) + Number(restDaysOnly) + Number(huangDaoOnly);
  // The animals keep the zodiac's order, whatever order they were tapped in.
  const toggleAnimal = (a: string) =>
    change(setClashAnimals)(
      clashAnimals.includes(a)
        ? clashAnimals.filter((x) => x !== a)
        : animals.filter((x) => x === a || clashAnimals.includes(x)),
    );
  // Decides whether the empty message also suggests using fewer filters.
  const filtered = filterCount > 0;
  // Removes the id if it is present and appends it if not. The order of the ids has no effect,
  // because the members are later picked out in the family's order.
  const toggleMember = (id: string) =>
    change(setChosenIds)(chosenIds.includes(id) ? chosenIds.filter((x) => x !== id) : [...chosenIds, id]);

  return (
    <div className="lm-gdf">
      <TitleBar title={GOOD_DAY_FINDER_TITLE} />
      <div className="lm-gdf-scroll">
        <CardView padding={16} margin={{ bottom: 12 }}>
          <fieldset className="lm-gdf-group">
            <legend>事项</legend>
            <div className="lm-gdf-chips">
              {choices.common.map((a) => (
                <Chip key={a} text={a} pressed={a === activity} onPress={() => change(setActivity)(a)} />
              ))}
            </div>
            <label className="lm-gdf-select">
              <span>更多事项</span>
              <select
                value={choices.more.includes(activity) ? activity : ''}
                onChange={(e) => e.target.value !== '' && change(setActivity)(e.target.value)}
              >
                <option value="">请选择</option>
                {choices.more.map((a) => (
                  <option key={a} value={a}>
                    {a}
                  </option>
                ))}
              </select>
            </label>
          </fieldset>
          <fieldset className="lm-gdf-group">
            <legend>时段</legend>
            <div className="lm-gdf-chips">
              {SPANS.map((s) => (
                <Chip key={s} text={`未来${s}天`} pressed={span === s} onPress={() => change(setSpan)(s)} />
              ))}
              <Chip text="自定义" pressed={span === 'custom'} onPress={() => change(setSpan)('custom')} />
            </div>
            {span === 'custom' && (
              <div className="lm-gdf-range">
                <button type="button" className="lm-gdf-date lm-pressable" onClick={() => pickDate('from')}>
                  <span className="lm-gdf-date-label">开始</span>
                  {gregorianText(custom.from)}
                </button>
                <span aria-hidden="true">—</span>
                <button type="button" className="lm-gdf-date lm-pressable" onClick={() => pickDate('to')}>
                  <span className="lm-gdf-date-label">结束</span>
                  {gregorianText(custom.to)}
                </button>
              </div>
            )}
          </fieldset>
          <details className="lm-gdf-group lm-gdf-filters">
            <summary>
              筛选
              {filterCount > 0 && <span className="lm-gdf-filter-count">（{filterCount}项）</span>}
            </summary>
            {/* Several people at once: a couple, a family; none chosen is no filter. */}
            <fieldset className="lm-gdf-animals">
              <legend>不冲家人</legend>
              {family.length > 0 ? (
                <div className="lm-gdf-chips" role="group" aria-label="家人">
                  {family.map((p) => (
                    <Chip
                      key={p.id}
                      text={`${p.name}（属${p.animal}）`}
                      pressed={chosenIds.includes(p.id)}
                      onPress={() => toggleMember(p.id)}
                    />
                  ))}
                </div>
              ) : (
                <p className="lm-gdf-note">在“我的日子”里记下家人的生日，就能在这里选择家人。</p>
              )}
              <div className="lm-gdf-chips" role="group" aria-label="生肖">
                {animals.map((a) => (
                  <Chip key={a} text={a} pressed={clashAnimals.includes(a)} onPress={() => toggleAnimal(a)} />
                ))}
              </div>
              <label className="lm-gdf-check">
                <input
                  type="checkbox"
                  checked={clash.xing === true}
                  onChange={(e) => change(setClash)({ ...clash, xing: e.target.checked })}
                />
                也避开相刑的日子
              </label>
              <label className="lm-gdf-check">
                <input
                  type="checkbox"
                  checked={clash.hai === true}
                  onChange={(e) => change(setClash)({ ...clash, hai: e.target.checked })}
                />
                也避开相害的日子
              </label>
              <p className="lm-gdf-note">
                日支冲生肖之支为冲。刑、害按《协纪辨方书》：三刑为子卯相刑，寅巳申、丑戌未互刑，辰午酉亥自刑；六害为子未、丑午、寅巳、卯辰、申亥、酉戌。
              </p>
              <label className="lm-gdf-select">
                <span>家人的生肖</span>
                <select
                  value={zodiacYear}
                  onChange={(e) => {
                    // The cast holds because the two options below have the ZodiacYear names as
                    // their values.
                    const v = e.target.value as ZodiacYear;
                    // Stores the rule for later visits; the state set next is what makes this page
                    // work out the animals anew.
                    setZodiacYear(v);
                    change(setYearRule)(v);
                  }}
                >
                  <option value="springFestival">按农历年（春节起）</option>
                  <option value="liChun">按年柱（立春起）</option>
                </select>
              </label>
              <p className="lm-gdf-note">{ZODIAC_YEAR_TEXT[zodiacYear]}。</p>
            </fieldset>
            {expecting.length > 0 && (
              <fieldset className="lm-gdf-animals">
                <legend>孕期</legend>
                <label className="lm-gdf-check">
                  <input
                    type="checkbox"
                    checked={mindTaiChoice}
                    onChange={(e) => change(setMindTai)(e.target.checked)}
                  />
                  避开胎神所占之处（{expecting.map((p) => p.name).join('、')}怀孕中）
                </label>
                <p className="lm-gdf-note">
                  只对{TAI_AFFAIRS.join('、')}
                  筛选：安床避胎神占床、房；移徙、入宅避占门、房、床；修造避胎神在房内；动土、破土避胎神在外。
                </p>
              </fieldset>
            )}
            <label className="lm-gdf-check">
              <input
                type="checkbox"
                checked={restDaysOnly}
                onChange={(e) => change(setRestDaysOnly)(e.target.checked)}
              />
              只看周末和法定假日
            </label>
            <label className="lm-gdf-check">
              <input
                type="checkbox"
                checked={huangDaoOnly}
                onChange={(e) => change(setHuangDaoOnly)(e.target.checked)}
              />
              只看黄道日
            </label>
          </details>
        </CardView>

        <h2 className="lm-gdf-count" aria-live="polite" data-testid="finder-count">
          {spanLabel}宜{activity}：{days.length}天
        </h2>
        {days.length === 0 ? (
          <div className="lm-gdf-empty" data-testid="finder-empty">
            <p>
              {spanLabel}没有宜{activity}的日子。
              {longer !== undefined ? '试试更长的时段' : '试试自定义更长的时段'}
              {filtered ? '，或少用几个筛选。' : '。'}
            </p>
            {longer !== undefined && (
              <button
                type="button"
                className="lm-gdf-more lm-pressable"
                onClick={() => change(setSpan)(longer)}
              >
                查看未来{longer}天
              </button>
            )}
          </div>
        ) : (
          <ul className="lm-gdf-list">
            {days.slice(0, shown).map((d) => (
              <li key={`${d.date.year}-${d.date.month}-${d.date.day}`}>
                <FoundDay
                  day={d}
                  people={people}
                  tai={expecting.length > 0 ? activity : undefined}
                  onOpen={() => openDayAlmanac(nav, d.date, activity)}
                />
              </li>
            ))}
          </ul>
        )}
        {days.length > shown && (
          <button
            type="button"
            className="lm-gdf-more lm-pressable"
            onClick={() => setShown(shown + PAGE_SIZE)}
          >
            显示更多（还有{days.length - shown}天）
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state of its own: the caller decides whether it is pressed, and aria-pressed tells that
 * to assistive technology as well as to the tests.
 */
function Chip({ text, pressed, onPress }: { text: string; pressed: boolean; onPress(): void }) {
  return (
    <button type="button" className="lm-gdf-chip lm-pressable" aria-pressed={pressed} onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * One found day: its dates, its term, festivals and holiday, its duty god and officer, its clash, and the
 * gods that favour the activity.
 */
function FoundDay({
  day: { date, lunar, verdict },
  people,
  tai,
  onOpen,
}: {
  /**
   * The day arrives with its lunar date and verdict from the search, so neither is worked out
   * again here.
   */
  day: GoodDay;
  /**
   * Members first, then the animals chosen directly. Their verdicts name 刑 and 害 even when the
   * search did not avoid them, so a listed day can still show one.
   */
  people: readonly Person[];
  /** The activity, when someone is expecting: the line of the 胎神 is then shown. */
  tai?: string;
  /**
   * The parent opens the almanac page of this day with the activity that was searched for.
   */
  onOpen(): void;
}) {
  // 黄道 gets the good colour and any other type the bad one.
  const type = lunar.getDayTianShenType();
  // An empty list leaves the whole line out, as happens with the people and the favouring gods
  // below.
  const occasions = dayOccasions(date, lunar);
  return (
    <button type="button" className="lm-gdf-day lm-pressable" onClick={onOpen} data-testid="finder-day">
      <span className="lm-gdf-day-head">
        <span className="lm-gdf-day-date">
          {gregorianText(date)} {weekdayText(date)}
        </span>
        <span className="lm-gdf-day-lunar">{lunar.getMonthInChinese() + '月' + lunar.getDayInChinese()}</span>
      </span>
      <span className="lm-gdf-day-line">
        值神 {lunar.getDayTianShen()}{' '}
        <span className={type === '黄道' ? 'lm-gdf-good' : 'lm-gdf-bad'}>{type}</span>
        {'　建除 ' + lunar.getZhiXing()}
      </span>
      <span className="lm-gdf-day-line">{dayClash(lunar)}</span>
      {tai !== undefined && (
        <span className="lm-gdf-day-line" data-testid="finder-tai">
          胎神 {lunar.getDayPositionTai()}
          {disturbsTai(tai, lunar) ? `（${tai}犯胎神）` : ''}
        </span>
      )}
      {people.length > 0 && (
        <span className="lm-gdf-day-line" data-testid="finder-people">
          {people.map((p) => personVerdict(lunar, p, ALL_RELATIONS)).join('　')}
        </span>
      )}
      {occasions.length > 0 && (
        <span className="lm-gdf-day-line lm-gdf-day-occasions">{occasions.join('　')}</span>
      )}
      {verdict.favouringGods.length > 0 && (
        <span className="lm-gdf-day-gods">
          <WholeNames names={verdict.favouringGods} />
        </span>
      )}
    </button>
  );
}
