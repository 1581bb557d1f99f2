/// <reference lib="webworker" />
// The app's service worker. It keeps every file of one version in a cache of that version, answers
// the app's requests from it, and waits when a new version arrives: the page asks it to take over
// (the user taps the update bar, or the app starts with no other window open). The previous
// version's cache is kept, so a page still running that version can load the parts it has not
// loaded yet.
import { navigationAction } from './routes.ts';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

const MANIFEST = self.__WB_MANIFEST;
const PREFIX = 'lumora-';
const VERSIONS_KEY = 'versions.json';
const META_CACHE = PREFIX + 'meta';

/** A short name of this version, from the list of its files and their revisions. */
function versionName(): string {
  let h = 0x811c9dc5;
  for (const ch of JSON.stringify(MANIFEST)) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h.toString(36);
}

const CACHE = PREFIX + 'v-' + versionName();
const scope = () => new URL(self.registration.scope);
const cachedPaths = new Set(MANIFEST.map((e) => e.url));

async function readVersions(): Promise<string[]> {
  const hit = await (await caches.open(META_CACHE)).match(VERSIONS_KEY);
  return hit ? ((await hit.json()) as string[]) : [];
}

async function writeVersions(names: string[]): Promise<void> {
  const body = JSON.stringify(names);
  await (await caches.open(META_CACHE)).put(VERSIONS_KEY, new Response(body));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      await Promise.all(
        MANIFEST.map(async ({ url }) => {
          const address = new URL(url, scope());
          // Past the browser's own cache: the files must be this version's, not a stale copy.
          const response = await fetch(address, { cache: 'reload' });
          if (!response.ok) throw new Error(`could not fetch ${url}: ${response.status}`);
          await cache.put(address, response);
        }),
      );
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const known = (await readVersions()).filter((n) => n !== CACHE);
      const previous = known.at(-1);
      // The version before this one stays for the pages that may still run it; older ones go.
      // A worker with no record of earlier versions (the first of its kind) leaves every cache alone.
      if (previous) {
        const keep = new Set([CACHE, previous, META_CACHE]);
        for (const name of await caches.keys()) if (!keep.has(name)) await caches.delete(name);
      }
      await writeVersions(previous ? [previous, CACHE] : [CACHE]);
    })(),
  );
});

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === 'SKIP_WAITING_IF_ALONE') event.waitUntil(skipWaitingIfAlone(event.source));
  if (type === 'REPAIR') {
    const paths = (event.data as { paths?: unknown }).paths;
    const port = event.ports[0];
    event.waitUntil(
      repair(Array.isArray(paths) ? paths.filter((p): p is string => typeof p === 'string') : []).then((ok) =>
        port?.postMessage({ type: 'REPAIRED', ok }),
      ),
    );
  }
});

/**
 * Fetches files of the app again from the network and puts them in place of the cached copies, in every
 * version's cache that holds them (a page of the previous version reads its files from there): a file that
 * failed to load or to parse was damaged on its way into the cache. No paths means every script and style
 * sheet. True when every file was replaced; offline, or with any answer that is not whole, nothing of that
 * file changes.
 */
async function repair(paths: readonly string[]): Promise<boolean> {
  const wanted = paths.length > 0 ? paths : [...cachedPaths].filter((p) => /\.(js|css)$/.test(p));
  const names = (await caches.keys()).filter((n) => n.startsWith(PREFIX + 'v-'));
  const results = await Promise.all(
    wanted.map(async (path) => {
      const address = new URL(path, scope());
      if (address.origin !== scope().origin || !address.pathname.startsWith(scope().pathname)) return false;
      try {
        const response = await fetch(address, { cache: 'reload' });
        if (!response.ok) return false;
        // Read to the end before anything is replaced: a download that breaks off must not be stored.
        const body = await response.arrayBuffer();
        const whole = (): Response =>
          new Response(body, {
            status: response.status,
            statusText: response.statusText,
            headers: response.headers,
          });
        let stored = false;
        for (const name of names) {
          const cache = await caches.open(name);
          if (name === CACHE || (await cache.match(address))) {
            await cache.put(address, whole());
            stored = true;
          }
        }
        return stored;
      } catch {
        return false;
      }
    }),
  );
  return results.every(Boolean);
}

/**
 * At a cold start the one window may take the new version before it shows anything. A window that
 * has just been closed may still be listed for a moment, so a second window is looked for twice more.
 */
async function skipWaitingIfAlone(asker: MessageEventSource | null): Promise<void> {
  for (let look = 0; look < 3; look++) {
    if (look > 0) await new Promise((done) => setTimeout(done, 250));
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (windows.length <= 1) return self.skipWaiting();
  }
  asker?.postMessage({ type: 'NOT_ALONE' });
}

/** This version's copy first, then the previous version's, then the network. */
async function fromCaches(request: Request | URL): Promise<Response> {
  const own = await (await caches.open(CACHE)).match(request);
  if (own) return own;
  const older = await caches.match(request);
  return older ?? fetch(request);
}

async function answerNavigation(request: Request): Promise<Response | undefined> {
  const home = scope();
  const action = navigationAction(new URL(request.url), home, cachedPaths);
  switch (action.kind) {
    case 'app':
      return fromCaches(new URL('index.html', home));
    case 'cached':
      return fromCaches(new URL(action.path, home));
    case 'home':
      return Response.redirect(home.href, 302);
    case 'network': {
      const response = await fetch(request).catch(() => null);
      return response && response.status !== 404 ? response : Response.redirect(home.href, 302);
    }
    case 'pass':
      return undefined;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    const answer = answerNavigation(request);
    event.respondWith(answer.then((r) => r ?? fetch(request)));
    return;
  }
  if (
    url.pathname.startsWith(scope().pathname) &&
    cachedPaths.has(url.pathname.slice(scope().pathname.length))
  )
    event.respondWith(fromCaches(request));
  else if (url.pathname.startsWith(scope().pathname + 'assets/')) {
    // A part of an earlier version: its cache may still hold it.
    event.respondWith(caches.match(request).then((hit) => hit ?? fetch(request)));
  }
});
