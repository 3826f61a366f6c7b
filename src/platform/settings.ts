/**
 * Deployment settings: server addresses, store pages, outside pages, limits.
 * Each may be overridden at build time through a `VITE_` variable; screens
 * read them from here and never hold an address of their own.
 */

const env = import.meta.env ?? {};
const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

/** Production server base of the office's services, ending in `zurova/`. */
export const SERVER_BASE_PRODUCTION = setting('SERVER_BASE_PRODUCTION', `${origin}/zurova/`);
/** Test server base (server kind 1). */
export const SERVER_BASE_TEST = setting('SERVER_BASE_TEST', `${origin}/zurova/`);
/** Root of the same host, where the published file areas live. */
export const SERVER_ROOT = setting('SERVER_ROOT', `${origin}/`);
