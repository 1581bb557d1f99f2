// The folder the app is served from. Addresses of the app's own files are resolved against it, never
// against the page's address, so the app works at the site root, in a sub-folder, and under any path.

// Kept in a variable: a literal here would make the bundler treat it as a file to bundle.
const UP_FROM_ASSETS = '../';

/** The app's folder, ending in "/". */
export function appBase(): URL {
  // Built, every script lives in the app's assets/ folder.
  if (import.meta.env.PROD) return new URL(UP_FROM_ASSETS, import.meta.url);
  return new URL(import.meta.env.BASE_URL, window.location.origin);
}

/** The full address of a file of the app, from its path inside the app's folder. */
export function appUrl(path: string): string {
  return new URL(path, appBase()).href;
}
