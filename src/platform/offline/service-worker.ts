/**
 * The service worker. The build replaces the two placeholders with the list of
 * every file it emitted and a version made from their names, so a new build
 * installs a new cache and drops the old one.
 *
 * Hashed build assets come from the cache first (their names change with their
 * content); the other app files go network-first (never stale while online)
 * and fall back to the cache, so the screens open offline once the app has
 * been loaded. Office services, test controls and the push channel are never
 * touched.
 */

import { appPath, cacheName, HASHED_ASSETS_PREFIX, handlingOf, isHashedAsset, staleCaches } from './offline-policy.ts';

// Replaced by the build (see vite.config.ts); left as they are, the worker caches nothing.
const MANIFEST_TEXT: string = '__PRECACHE_MANIFEST__';
const VERSION: string = '__PRECACHE_VERSION__';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface InstallEvent extends ExtendableEvent {
  /** Routes the browser follows without running the worker; not in every browser. */
  addRoutes?(rules: readonly { condition: { urlPattern: URLPattern }; source: { cacheName: string } }[]): Promise<void>;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: Location;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

function manifest(): string[] {
  try {
    const list: unknown = JSON.parse(MANIFEST_TEXT);
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

const files = manifest();
const appFiles = new Set(files);
const currentCache = cacheName(VERSION);

scope.addEventListener('install', (event) => {
  // Where the browser can route by itself, hashed assets come from the cache
  // without waking this worker (the fetch handler below does the same otherwise).
  event.addRoutes?.([{ condition: { urlPattern: new URLPattern({ pathname: `${HASHED_ASSETS_PREFIX}*` }) }, source: { cacheName: currentCache } }]).catch(() => undefined);
  event.waitUntil(
    (async () => {
      const cache = await caches.open(currentCache);
      // `reload` skips the HTTP cache, so the precache holds this build's files.
      await cache.addAll(files.map((path) => new Request(path, { cache: 'reload' })));
      await scope.skipWaiting();
    })(),
  );
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await Promise.all(staleCaches(await caches.keys(), VERSION).map((name) => caches.delete(name)));
      await scope.clients.claim();
    })(),
  );
});

async function fetchFresh(request: Request): Promise<Response> {
  const response = await fetch(request.url, { cache: 'no-cache', credentials: 'same-origin' });
  // A navigation may not be answered by a response that followed a redirect itself.
  return response.redirected && request.mode === 'navigate' ? Response.redirect(response.url, 302) : response;
}

/** Keeps a copy of an app file that came whole from this origin, and hands the response on. */
async function kept(cache: Cache, key: string, response: Response): Promise<Response> {
  if (response.ok && response.type === 'basic') await cache.put(key, response.clone());
  return response;
}

async function networkFirst(url: URL, request: Request): Promise<Response> {
  const key = appPath(url);
  const cache = await caches.open(currentCache);
  try {
    // Screens keep their names from build to build: ask the server, which answers 304 while unchanged.
    return await kept(cache, key, await fetchFresh(request));
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
}

/** A hashed asset never changes under its name: the cached copy is answered with no request at all. */
async function cacheFirst(url: URL, request: Request): Promise<Response> {
  const key = appPath(url);
  const cache = await caches.open(currentCache);
  const cached = await cache.match(key);
  if (cached) return cached;
  return kept(cache, key, await fetch(request));
}

scope.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (handlingOf(event.request.method, url, scope.location.origin, appFiles) !== 'app-file') return;
  event.respondWith(isHashedAsset(url) ? cacheFirst(url, event.request) : networkFirst(url, event.request));
});
