import type { Plugin } from 'vite';

/**
 * Lets the file pool's install take a check the worker has already made.
 * Before it installs, SQLite's pool checks that the browser's sync access
 * handles close synchronously, by creating, opening, closing and removing a
 * file: three round trips to the browser on every open, after SQLite has
 * loaded. The worker makes the same check at its first line, while SQLite
 * still loads (`src/platform/pool-prefetch.ts`), and passes the result as the
 * install's `$syncAccessChecked` option; without that option the library
 * checks as before.
 */
const LIBRARY_FILE = /@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[^\\/]*\.mjs$/;
const CHECK_CALL = 'return initPromises[vfsName] = apiVersionCheck().then(';
const CHECK_TAKEN = 'return initPromises[vfsName] = (options.$syncAccessChecked ?? apiVersionCheck()).then(';

export function sqlitePoolCheck(): Plugin {
  return {
    name: 'sqlite-pool-check',
    transform(code, id) {
      if (!LIBRARY_FILE.test(id)) return undefined;
      // A new version of the library must be looked at again, not built without the change.
      if (code.split(CHECK_CALL).length !== 2) throw new Error(`${id}: the pool's API check is not where it was`);
      return { code: code.replace(CHECK_CALL, CHECK_TAKEN), map: null };
    },
  };
}
