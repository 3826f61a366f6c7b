/**
 * What the service worker does with a request. Pure, so the rules are tested
 * without a worker: the app's own files come from the cache (hashed assets
 * first, the rest once the network fails); office services, the stand-in's
 * controls and the push channel are never cached; anything else passes
 * through untouched.
 */

/** Paths whose answers are live data and must never come from a cache. */
export const NEVER_CACHED_PREFIXES: readonly string[] = ['/zurova/', '/__office/', '/__push/'];

export const CACHE_PREFIX = 'app-files-';

export type RequestHandling = 'app-file' | 'pass-through';

/** The cache key of an app file: its path, with `/` standing for `/index.html`. */
export function appPath(url: URL): string {
  return url.pathname === '/' ? '/index.html' : url.pathname;
}

export function handlingOf(method: string, url: URL, origin: string, appFiles: ReadonlySet<string>): RequestHandling {
  if (method !== 'GET' || url.origin !== origin) return 'pass-through';
  if (NEVER_CACHED_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return 'pass-through';
  return appFiles.has(appPath(url)) ? 'app-file' : 'pass-through';
}

export function cacheName(version: string): string {
  return `${CACHE_PREFIX}${version}`;
}

/** The caches an activated worker of `version` drops: older app caches, never another app's. */
export function staleCaches(names: readonly string[], version: string): string[] {
  return names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName(version));
}

/** Where the build puts the files whose names carry a hash of their content. */
export const HASHED_ASSETS_PREFIX = '/assets/';

/** Built assets carry a content hash in their names, so a cached copy is never stale. */
export function isHashedAsset(url: URL): boolean {
  return url.pathname.startsWith(HASHED_ASSETS_PREFIX);
}
