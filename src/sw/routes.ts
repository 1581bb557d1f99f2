// What the service worker does with a page load (a navigation) inside the app's folder. Pure, so the
// rules can be read and tested apart from the worker.

export type NavigationAction =
  /** The app's own page: answered from the cache, so the app opens offline. */
  | { kind: 'app' }
  /** A file of the app (an icon, say) opened directly: answered from the cache. */
  | { kind: 'cached'; path: string }
  /** Something else beside the app (another page, a feed): the network decides, home when it has nothing. */
  | { kind: 'network' }
  /** An address that names no file (a link someone sent, a mistyped path): the app's home. */
  | { kind: 'home' }
  /** Outside the app's folder: not ours to answer. */
  | { kind: 'pass' };

/**
 * Decides how to answer a navigation to `url` for the app whose folder is `scope` (ending in "/"),
 * given the paths (relative to the scope) of the files the worker holds.
 */
export function navigationAction(url: URL, scope: URL, cachedPaths: ReadonlySet<string>): NavigationAction {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return { kind: 'pass' };
  const path = url.pathname.slice(scope.pathname.length);
  if (path === '' || path === 'index.html') return { kind: 'app' };
  if (cachedPaths.has(path)) return { kind: 'cached', path };
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  // App addresses carry no file extension; one with an extension names a file the server may hold.
  return lastSegment.includes('.') ? { kind: 'network' } : { kind: 'home' };
}
