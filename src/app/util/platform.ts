// What the app asks of the browser beyond the page: application information, the URL opener and the
// screen orientation. The system bars take the colours of the document's meta (public/theme-init.js).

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
