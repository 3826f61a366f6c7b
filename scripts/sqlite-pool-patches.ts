import type { Plugin } from 'vite';

/** One change to SQLite's library: the text it replaces must stand there exactly once. */
interface Patch {
  readonly what: string;
  readonly find: string;
  readonly replace: string;
}

/**
 * A change to the file pool of SQLite's library that keeps what the pool does
 * and leaves out round trips to the browser on every open: reading the pool's
 * free files, it cut each back to its header, even one that was no longer.
 * Every cut asks the browser for a change of the file's storage, one
 * waited-for round trip per free file (five in a pool of six). A file already
 * of that length is now left as it is.
 */
export const POOL_PATCHES: readonly Patch[] = [
  {
    what: "the cut of a free file back to its header",
    find: 'if (0 === nPath) sah.truncate(HEADER_OFFSET_DATA);',
    replace: 'if (0 === nPath && nSah !== HEADER_OFFSET_DATA) sah.truncate(HEADER_OFFSET_DATA);',
  },
];

const LIBRARY_FILE = /@sqlite\.org[\\/]sqlite-wasm[\\/]dist[\\/]sqlite3-bundler-friendly-[^\\/]*\.mjs$/;

export function sqlitePoolPatches(): Plugin {
  return {
    name: 'sqlite-pool-patches',
    transform(code, id) {
      // The dev server and the browser tests ask for it with a version query.
      if (!LIBRARY_FILE.test(id.split('?')[0]!)) return undefined;
      let patched = code;
      for (const { what, find, replace } of POOL_PATCHES) {
        // A new version of the library must be looked at again, not built without the change.
        if (patched.split(find).length !== 2) throw new Error(`${id}: ${what} is not where it was`);
        patched = patched.replace(find, () => replace);
      }
      return { code: patched, map: null };
    },
  };
}
