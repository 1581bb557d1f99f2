// The app's platform seam: application information, the URL opener, the screen orientation and
// the system bars. This is the web implementation; a native wrapper can replace this one module.
import type { SystemUiOverlayStyle } from '../conf.ts';
import { cssColor } from '../theme.ts';

export interface AppInfo {
  versionName: string;
  buildNumber: string;
}

/** Version name and build number of the installed app, fixed when the app was built. */
export function getAppInfo(): Promise<AppInfo> {
  const env = import.meta.env as Record<string, string | undefined>;
  return Promise.resolve({
    versionName: env.VITE_APP_VERSION ?? '0.0.1',
    buildNumber: env.VITE_APP_BUILD ?? 'dev',
  });
}

/** Hands a web address to the system's browser; the app keeps no handle on the new page. */
export function openUrl(url: string): Promise<boolean> {
  const parsed = new URL(url, window.location.href);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return Promise.reject(new Error('refused to open ' + url));
  }
  const w = window.open(parsed.href, '_blank', 'noopener,noreferrer');
  // With noopener the browser returns no window, so null is the normal answer.
  void w;
  return Promise.resolve(true);
}

/**
 * Asks the platform to hold the screen in portrait. Browsers allow the lock only to installed or
 * full-screen apps; elsewhere the layout keeps its portrait column. Resolves whether the lock took.
 */
export async function lockPortrait(): Promise<boolean> {
  const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!orientation?.lock) return false;
  try {
    await orientation.lock('portrait');
    return true;
  } catch {
    // Not allowed here (a plain browser tab): the portrait column stays as it is.
    return false;
  }
}

function setMeta(name: string, content: string): void {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = name;
    document.head.appendChild(meta);
  }
  meta.content = content;
}

/**
 * Styles the system bars as far as the web lets us: the browser chrome and the navigation area
 * take the theme colour, and an installed app on iOS gets a status bar with dark text.
 */
export function setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  setMeta('theme-color', cssColor(style.systemNavigationBarColor));
  // 'default' is the light bar with dark text; the app's own header colour shows beneath it.
  setMeta(
    'apple-mobile-web-app-status-bar-style',
    style.statusBarIconBrightness === 'dark' ? 'default' : 'black',
  );
  setMeta('color-scheme', 'light');
}

/** A platform plug-in: its name and the registration of its platform side. */
export interface PlatformPlugin {
  name: string;
  register(): void;
}

/** The URL opener's platform side: the browser's window.open. */
export const urlLauncherPlugin: PlatformPlugin = {
  name: 'url_launcher',
  register() {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      throw new Error('window.open is not available');
    }
  },
};

/**
 * Registers the platform side of the plug-ins. A failing plug-in is reported on one console line
 * and start-up goes on without it.
 */
export function registerPlugins(plugins: readonly PlatformPlugin[] = [urlLauncherPlugin]): void {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (e) {
      console.error(
        `Lumora: the plug-in ${plugin.name} failed to register: ${String(e)}. The app may not work as expected.`,
      );
    }
  }
}
