// The settings page: the installed version, the maker's name, how far the holiday arrangements reach, and the
// privacy policy.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../navigation.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { appUrl } from '../../util/appBase.ts';
import { arrangementsReachText } from '../../util/holidayReach.ts';
import { HOLIDAY_IMPORT_TITLE, MY_DAYS_TITLE, openMyDays, openPage } from '../pages.tsx';
import { CalendarFeeds } from './CalendarFeeds.tsx';
import { useHolidayVersion } from '../../holidays/importedYears.ts';
import { ClearAllData } from './ClearAllData.tsx';
import { getAppInfo, openUrl } from '../../util/platform.ts';
import {
  setAppearance,
  setTextSize,
  storedAppearance,
  storedTextSize,
  type Appearance,
  type TextSize,
} from '../../util/display.ts';
import './SettingPage.css';

/** Address of the privacy policy; a build setting, by default the page shipped in the app's folder. */
export function privacyUrl(): string {
  // The cast types the variable as possibly undefined, which it is when the build doesn't set it.
  const env = import.meta.env as Record<string, string | undefined>;
  // With || rather than ??, a setting that is present but empty falls back to the shipped page
  // too.
  return appUrl(env.VITE_PRIVACY_URL || 'lmra_private.html');
}

/**
 * Hidden from assistive technology, so a row's button is named by its title alone; currentColor
 * makes the arrow follow the row's text colour.
 */
const CHEVRON = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

export function SettingPage() {
  const nav = useNavigator();
  // Shown until getAppInfo answers, and kept if it fails. It has the same "name:number" form as
  // the real answer.
  const [version, setVersion] = useState('0.0.1:1');
  // The line of how far the arrangements reach follows an import.
  useHolidayVersion();

  // The empty dependency list makes this ask once per mount, not on each render.
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page is left sets no state.
    let live = true;
    getAppInfo().then(
      (info) => {
        // For example, versionName "1.2.0" and buildNumber "7" give "1.2.0:7".
        if (live) setVersion(info.versionName + ':' + info.buildNumber);
      },
      // No answer: the version text stays as it is.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // The address is worked out at each tap. The catch is needed because nothing else waits for this
  // promise.
  const openPrivacy = () => {
    // The page is the system's to show; a refusal leaves this page as it is.
    openUrl(privacyUrl()).catch(() => undefined);
  };

  // The reach text is computed during the render itself and held in no state, so a re-render is
  // enough to bring it up to date.
  return (
    <div className="lm-setting">
      <TitleBar title="设置" />
      <div className="lm-setting-body">
        <div className="lm-setting-version">{'当前版本: ' + version}</div>
        <div className="lm-setting-maker">@Norvale</div>
        <div className="lm-setting-holidays">{arrangementsReachText()}</div>
        <DisplaySection />
        <button type="button" className="lm-setting-row lm-pressable" onClick={openPrivacy}>
          <span className="lm-setting-row-title">隐私协议</span>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
          </svg>
        </button>
        <button
          type="button"
          className="lm-setting-row lm-setting-row-next lm-pressable"
          onClick={() => openMyDays(nav)}
        >
          <span className="lm-setting-row-title">{MY_DAYS_TITLE}</span>
          {CHEVRON}
        </button>
        <section className="lm-setting-section" aria-labelledby="lm-setting-holiday-notices">
          <h2 id="lm-setting-holiday-notices" className="lm-setting-section-title">
            节假日安排
          </h2>
          <button
            type="button"
            className="lm-setting-row lm-setting-row-flush lm-pressable"
            onClick={() => openPage(nav, 'holidayImport')}
          >
            <span className="lm-setting-row-title">{HOLIDAY_IMPORT_TITLE}</span>
            {CHEVRON}
          </button>
          <p className="lm-setting-note">国务院公布新一年的安排后，可在这里粘贴通知全文，本机读取后保存。</p>
        </section>
        <CalendarFeeds />
        <ClearAllData />
      </div>
    </div>
  );
}

/**
 * Each pair is the value handed to setAppearance and its label. The order here is the order of the
 * buttons on screen.
 */
const APPEARANCE_CHOICES: readonly [Appearance, string][] = [
  ['system', '跟随系统'],
  ['light', '浅色'],
  ['dark', '深色'],
];
/**
 * Same shape as above: value first, then label.
 */
const TEXT_SIZE_CHOICES: readonly [TextSize, string][] = [
  ['standard', '标准'],
  ['large', '大'],
];

/** The display settings: appearance and text size, each kept on the device and shown at once. */
function DisplaySection() {
  // The function itself is passed, not its result, so the stored value is read on the first render
  // only. From then on this state decides which button is checked.
  const [appearance, setAppearanceState] = useState(storedAppearance);
  const [textSize, setTextSizeState] = useState(storedTextSize);
  return (
    <section className="lm-setting-section" aria-labelledby="lm-setting-display">
      <h2 id="lm-setting-display" className="lm-setting-section-title">
        显示
      </h2>
      <Choices
        legend="外观"
        name="appearance"
        choices={APPEARANCE_CHOICES}
        value={appearance}
        onChange={(v) => {
          // Both calls are needed: the first puts the choice into effect, the second moves the
          // checked button. The radios are controlled, so without the second they would stay on
          // the old choice.
          setAppearance(v);
          setAppearanceState(v);
        }}
      />
      <Choices
        legend="字号"
        name="textSize"
        choices={TEXT_SIZE_CHOICES}
        value={textSize}
        onChange={(v) => {
          // The same pair of steps as for the appearance.
          setTextSize(v);
          setTextSizeState(v);
        }}
      />
    </section>
  );
}

/**
 * T ties the choices, the current value and the callback to one union, so a text size can't be
 * passed where an appearance is expected.
 */
interface ChoicesProps<T extends string> {
  legend: string;
  /**
   * Groups the radio inputs in the browser. It must differ between the controls on a page, or
   * choosing in one would uncheck the other.
   */
  name: string;
  choices: readonly [T, string][];
  value: T;
  /**
   * Receives the chosen value. The control keeps no state, so the owner has to pass the new value
   * back in.
   */
  onChange(value: T): void;
}

/** One setting as a row of radio buttons drawn as a segmented control. */
function Choices<T extends string>({ legend, name, choices, value, onChange }: ChoicesProps<T>) {
  // The fieldset and its legend give the row the role "group" with a name, by which the tests find
  // it. The inputs stay real radio buttons, so arrow keys work within a row.
  return (
    <fieldset className="lm-setting-choices">
      <legend className="lm-setting-choices-legend">{legend}</legend>
      <div className="lm-setting-segments">
        {choices.map(([v, label]) => (
          <label key={v} className={'lm-setting-segment' + (v === value ? ' lm-setting-segment-on' : '')}>
            <input type="radio" name={name} value={v} checked={v === value} onChange={() => onChange(v)} />
            {label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}
