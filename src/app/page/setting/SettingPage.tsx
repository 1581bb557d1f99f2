// The settings page: the installed version, the maker's name, and the privacy policy.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../navigation.tsx';
import { TitleBar } from '../../ui/TitleBar.tsx';
import { appUrl } from '../../util/appBase.ts';
import { MY_DAYS_TITLE, openMyDays } from '../myDays/openMyDays.tsx';
import { CalendarFeeds } from './CalendarFeeds.tsx';
import { ClearAllData } from './ClearAllData.tsx';
import { getAppInfo, openUrl } from '../../util/platform.ts';
import './SettingPage.css';

/** Address of the privacy policy; a build setting, by default the page shipped in the app's folder. */
export function privacyUrl(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return appUrl(env.VITE_PRIVACY_URL || 'lmra_private.html');
}

const CHEVRON = (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="currentColor" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

export function SettingPage() {
  const nav = useNavigator();
  const [version, setVersion] = useState('0.0.1:1');

  useEffect(() => {
    let live = true;
    getAppInfo().then(
      (info) => {
        if (live) setVersion(info.versionName + ':' + info.buildNumber);
      },
      // No answer: the version text stays as it is.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const openPrivacy = () => {
    // The page is the system's to show; a refusal leaves this page as it is.
    openUrl(privacyUrl()).catch(() => undefined);
  };

  return (
    <div className="lm-setting">
      <TitleBar title="设置" />
      <div className="lm-setting-body">
        <div className="lm-setting-version">{'当前版本: ' + version}</div>
        <div className="lm-setting-maker">@Norvale</div>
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
        <CalendarFeeds />
        <ClearAllData />
      </div>
    </div>
  );
}
