// The almanac of one day (黄历): the date in both calendars, the day's 宜 and 忌 in full, and the gods,
// officer, mansion and sayings behind them. Swipes, the arrow buttons and the arrow keys turn the day.
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { Lunar, type DayYiJiVerdict } from '../../../engine/calendar/core.ts';
import { Conf } from '../../conf.ts';
import { useNavigator } from '../../navigation.tsx';
import { CardView } from '../../ui/CardView.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { WholeNames } from '../../ui/WholeNames.tsx';
import { CalendarDate } from '../../util/CalendarDate.ts';
import { currentNow } from '../../util/now.ts';
import { DAY_ALMANAC_TITLE, openGoodDayFinder, openTimeYiJi, openYiJiNotes } from '../pages.tsx';
import {
  dayClash,
  dayDirections,
  dayNames,
  ganZhiText,
  gregorianText,
  lunarText,
  weekdayText,
  xiuText,
} from './dayTexts.ts';
import { ExpectingTai } from './ExpectingTai.tsx';
import { MoonPhaseCard } from './MoonPhaseCard.tsx';
import { ShareDayButton } from './ShareDayButton.tsx';
import { useDaySwipe } from './useDaySwipe.ts';
import './DayAlmanacPage.css';

/**
 * Both props only seed the page's state on its first render; passing other values to a page
 * already mounted does not move it.
 */
export interface DayAlmanacPageProps {
  /** The day shown first; only its date matters. */
  day: CalendarDate;
  /** An activity whose verdict shows at once (the one the finder searched for). */
  activity?: string;
}

/**
 * Both limits are themselves days that can be shown. They are built with CalendarDate.utc like the
 * day in the state, so compareDay sets like against like.
 */
const firstDay = CalendarDate.utc(Conf.firstDay.year, Conf.firstDay.month, Conf.firstDay.day);
const lastDay = CalendarDate.utc(Conf.lastDay.year, Conf.lastDay.month, Conf.lastDay.day);

/**
 * Holds the shown day, the direction of the last turn and the chosen activity in one state object,
 * and works out everything else from the day on each render, so the lists, facts and verdict
 * cannot lag behind the date. A turn changes the first two and leaves the activity; a tap on an
 * activity changes only that.
 */
export function DayAlmanacPage({ day: firstShown, activity: asked }: DayAlmanacPageProps) {
  const nav = useNavigator();
  // The initialiser runs once. It copies year, month and day into a UTC date, so a time of day in
  // the prop is lost and cannot shift the date: 15 February at 23:30 opens as 15 February. A
  // missing activity becomes null, the value the verdict panel is tested against.
  const [state, setState] = useState(() => ({
    day: CalendarDate.utc(firstShown.year, firstShown.month, firstShown.day),
    // The way the last turn went, for the slide of the new day (0 on opening).
    turned: 0 as -1 | 0 | 1,
    // The activity whose verdict shows; it stays as the day turns, to compare the days around.
    activity: asked ?? (null as string | null),
  }));
  const { day, turned, activity } = state;

  // The comparisons are strict, so on the last day compareDay gives 0 and turning forward is
  // refused, and likewise backward on the first.
  const canTurn = (by: -1 | 1) => (by < 0 ? firstDay.compareDay(day) < 0 : day.compareDay(lastDay) < 0);
  // Buttons, swipes and arrow keys all end here, so the range check applies to each of them;
  // disabling the buttons would not hold back the other two.
  const turn = (by: -1 | 1) => {
    if (canTurn(by)) setState((s) => ({ ...s, day: s.day.addDays(by), turned: by }));
  };
  const swipe = useDaySwipe(turn);
  const onKeyDown = (e: KeyboardEvent) => {
    // Arrow keys pressed in a field inside the page move its caret or change its choice, and must
    // not turn the day as well.
    if (e.target instanceof HTMLInputElement || e.target instanceof HTMLSelectElement) return;
    if (e.key === 'ArrowLeft' || e.key === 'ArrowRight') {
      // Called only for the two keys handled, to keep the browser from also scrolling sideways;
      // other keys keep their default action.
      e.preventDefault();
      turn(e.key === 'ArrowLeft' ? -1 : 1);
    }
  };

  const lunar = Lunar.fromSolar(day.toSolar());
  const names = dayNames(lunar);
  // Used as the React key of everything below the date row. A new key makes React rebuild that
  // block, so the slide class acts on fresh elements even when two turns go the same way. State
  // held by components inside the block is lost with it, which is why the chosen activity has to
  // live in the page's state. The turn buttons stand outside the block and keep the focus when
  // pressed.
  const ymd = `${day.year}-${day.month}-${day.day}`;
  // Tapping the chosen activity again clears it, and tapping another replaces it. Only the name is
  // kept, not the list it came from, so an activity chosen under 宜 shows as pressed under 忌 on a
  // day that forbids it.
  const choose = (name: string) => setState((s) => ({ ...s, activity: s.activity === name ? null : name }));

  // The verdict panel depends on the chosen activity alone, so it also shows on days when neither
  // list has that activity. Of the links at the end, 时辰宜忌 and sharing use the day shown, while 择吉日
  // starts from the current time and takes the chosen activity along, with null turned into
  // undefined for no choice.
  return (
    // Focusable as a whole, so that a tap anywhere on the page keeps the arrow keys on it.
    <div className="lm-alm" onKeyDown={onKeyDown} tabIndex={-1}>
      <TitleBar title={DAY_ALMANAC_TITLE} />
      <div className="lm-alm-scroll" {...swipe}>
        <div className="lm-alm-date-row">
          <TurnButton by={-1} disabled={!canTurn(-1)} onTurn={turn} />
          <div className="lm-alm-date" aria-live="polite" data-testid="almanac-date">
            <div className="lm-alm-solar">
              {gregorianText(day)} <span className="lm-alm-week">{weekdayText(day)}</span>
            </div>
            <div className="lm-alm-lunar">{lunarText(lunar)}</div>
            <div className="lm-alm-ganzhi">{ganZhiText(lunar)}</div>
            {names.length > 0 && (
              <div className="lm-alm-day-names" data-testid="almanac-day-names">
                <WholeNames names={names} />
              </div>
            )}
          </div>
          <TurnButton by={1} disabled={!canTurn(1)} onTurn={turn} />
        </div>
        <div
          key={ymd}
          className={
            'lm-alm-day' + (turned < 0 ? ' lm-alm-from-left' : turned > 0 ? ' lm-alm-from-right' : '')
          }
        >
          <CardView padding={{ left: 16, right: 16, top: 16, bottom: 16 }} margin={{ bottom: 12 }}>
            <ActivityList label="宜" names={lunar.getDayYi()} chosen={activity} onChoose={choose} />
            <ActivityList label="忌" names={lunar.getDayJi()} chosen={activity} onChoose={choose} />
            {activity !== null && <VerdictPanel verdict={lunar.getDayYiJiVerdict(activity)} />}
            <button type="button" className="lm-alm-source lm-pressable" onClick={() => openYiJiNotes(nav)}>
              宜忌依《钦定协纪辨方书》推算<span aria-hidden="true">›</span>
            </button>
          </CardView>
          <CardView padding={{ left: 16, right: 16, top: 6, bottom: 6 }} margin={{ bottom: 12 }}>
            <dl className="lm-alm-facts">
              <Fact term="冲煞" value={dayClash(lunar)} />
              <Fact
                term="值神"
                value={
                  <>
                    {lunar.getDayTianShen() + ' '}
                    <Luck text={lunar.getDayTianShenType()} good={lunar.getDayTianShenType() === '黄道'} />
                  </>
                }
              />
              <Fact
                term="方位"
                whole
                value={
                  <span className="lm-alm-directions" data-testid="almanac-directions">
                    {dayDirections(lunar).map(([god, direction]) => (
                      <span key={god}>
                        {god} {direction}
                      </span>
                    ))}
                  </span>
                }
              />
              <Fact term="建除" value={lunar.getZhiXing() + '日'} />
              <Fact
                term="二十八宿"
                value={
                  <>
                    {xiuText(lunar) + ' '}
                    <Luck text={lunar.getXiuLuck()} good={lunar.getXiuLuck() === '吉'} />
                    <span className="lm-alm-verse">{lunar.getXiuSong()}</span>
                  </>
                }
              />
              <Fact term="彭祖百忌" value={lunar.getPengZuGan() + ' ' + lunar.getPengZuZhi()} />
              <Fact
                term="胎神"
                value={`${lunar.getDayPositionTai()}（本月${lunar.getMonthPositionTai()}）`}
              />
              <ExpectingTai lunar={lunar} />
              <Fact
                term="纳音"
                value={
                  <span className="lm-alm-nayin">
                    <span>年 {lunar.getYearNaYin()}</span>
                    <span>月 {lunar.getMonthNaYin()}</span>
                    <span>日 {lunar.getDayNaYin()}</span>
                  </span>
                }
              />
            </dl>
          </CardView>
          <CardView padding={{ left: 16, right: 16, top: 6, bottom: 6 }} margin={{ bottom: 12 }}>
            <dl className="lm-alm-facts">
              <Fact term="吉神宜趋" value={namesOrNone(lunar.getDayJiShen())} />
              <Fact term="凶神宜忌" value={namesOrNone(lunar.getDayXiongSha())} />
            </dl>
          </CardView>
          <MoonPhaseCard day={day} />
          <div className="lm-alm-links">
            <button type="button" className="lm-alm-link lm-pressable" onClick={() => openTimeYiJi(nav, day)}>
              时辰宜忌<span aria-hidden="true">›</span>
            </button>
            <button
              type="button"
              className="lm-alm-link lm-pressable"
              onClick={() => openGoodDayFinder(nav, currentNow(), activity ?? undefined)}
            >
              择吉日<span aria-hidden="true">›</span>
            </button>
            <ShareDayButton day={day} lunar={lunar} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Names that wrap only between names; 无 for none. */
function namesOrNone(names: string[]): ReactNode {
  // An empty list is replaced before rendering, so the fact's row has a value beside its term.
  return <WholeNames names={names.length === 0 ? ['无'] : names} />;
}

/**
 * `by` settles the label, the arrow and the argument passed back: -1 gives 前一天 and the left arrow,
 * 1 gives 后一天 and the right one. The button contains only a hidden drawing, so the aria-label is
 * its whole accessible name, and the tests find it by that.
 */
function TurnButton({ by, disabled, onTurn }: { by: -1 | 1; disabled: boolean; onTurn(by: -1 | 1): void }) {
  return (
    <button
      type="button"
      className="lm-alm-turn lm-pressable"
      aria-label={by < 0 ? '前一天' : '后一天'}
      disabled={disabled}
      onClick={() => onTurn(by)}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="currentColor"
          d={by < 0 ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z'}
        />
      </svg>
    </button>
  );
}

/**
 * The caller decides what counts as good by comparing the engine's word with 黄道 or 吉; any other
 * word gets the bad style, as there is no neutral one.
 */
function Luck({ text, good }: { text: string; good: boolean }) {
  return <span className={good ? 'lm-alm-good' : 'lm-alm-bad'}>{text}</span>;
}

/** `whole`: the value's parts never break, so where one does not fit beside the term the value goes under it. */
function Fact({ term, value, whole = false }: { term: string; value: ReactNode; whole?: boolean }) {
  // The div keeps a term and its value together as one row, a grouping HTML permits directly
  // inside a dl, so this has to be rendered within one.
  return (
    <div className="lm-alm-fact">
      <dt>{term}</dt>
      <dd className={whole ? 'lm-alm-fact-whole' : undefined}>{value}</dd>
    </div>
  );
}

interface ActivityListProps {
  label: '宜' | '忌';
  /**
   * The engine's list as it stands, placeholders such as 无 included; the component sorts those out
   * itself.
   */
  names: string[];
  /**
   * Shared by both lists, so it may name an activity that is not in this one; then no button here
   * is pressed.
   */
  chosen: string | null;
  /**
   * Called on every tap, also for the activity already chosen; whether that closes the verdict is
   * up to the parent.
   */
  onChoose(name: string): void;
}

/** The day's 宜 or 忌 in full; each activity opens why it is so. A lone 无 or 诸事不宜 is no activity. */
function ActivityList({ label, names, chosen, onChoose }: ActivityListProps) {
  const good = label === '宜';
  // For a list of just 无 nothing is left here, and the plain text below shows the original names
  // instead. With ordinary activities the plain text is left out and each name becomes a button.
  const activities = names.filter((n) => n !== '无' && n !== '诸事不宜');
  // The name serves as the React key, so a name may occur only once in a list. aria-pressed
  // follows the page's choice, not a state of the button's own.
  return (
    <section className="lm-alm-list" aria-label={label} data-testid={good ? 'almanac-yi' : 'almanac-ji'}>
      <span className={'lm-alm-badge ' + (good ? 'lm-alm-badge-yi' : 'lm-alm-badge-ji')} aria-hidden="true">
        {label}
      </span>
      <div className="lm-alm-names">
        {activities.length === 0 && <span className="lm-alm-name-plain">{names.join(' ')}</span>}
        {activities.map((name) => (
          <button
            type="button"
            key={name}
            className="lm-alm-name lm-pressable"
            aria-pressed={chosen === name}
            onClick={() => onChoose(name)}
          >
            {name}
          </button>
        ))}
      </div>
    </section>
  );
}

/** Why the chosen activity is favoured or forbidden on the day: the deciding gods and rules. */
function VerdictPanel({ verdict: v }: { verdict: DayYiJiVerdict }) {
  // An empty verdict falls through to the last case, 不宜不忌, which is what a chosen activity shows
  // after a turn to a day that neither favours nor forbids it.
  const headline =
    v.verdict === '宜'
      ? '宜' + v.activity
      : v.verdict === '忌'
        ? '忌' + v.activity
        : v.activity + '：不宜不忌';
  // Only 忌 takes the bad style, so a neutral headline looks like a favourable one. Gods and
  // reasons are each left out when empty, and the headline may then stand alone. The index is
  // enough as a key for the reasons, since they are plain text without state.
  return (
    <div className="lm-alm-why" role="region" aria-label={'为何' + headline} data-testid="almanac-why">
      <div className={'lm-alm-why-head ' + (v.verdict === '忌' ? 'lm-alm-bad' : 'lm-alm-good')}>
        {headline}
      </div>
      {v.favouringGods.length > 0 && (
        <div>
          吉神：
          <WholeNames names={v.favouringGods} />
        </div>
      )}
      {v.forbiddingGods.length > 0 && (
        <div>
          凶神：
          <WholeNames names={v.forbiddingGods} />
        </div>
      )}
      {v.reasons.length > 0 && (
        <ul className="lm-alm-reasons">
          {v.reasons.map((r, i) => (
            <li key={i}>{r}</li>
          ))}
        </ul>
      )}
    </div>
  );
}
