/*
 * Runs the plugin's transform hook directly on the installed SQLite library and checks that the
 * patches land, that a missing search text stops the build, and that other paths pass through
 * untouched. The library's path is worked out once at load, so a package that no longer names its
 * bundler-friendly build fails the file before any test runs.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { POOL_PATCHES, sqlitePoolPatches } from './sqlite-pool-patches.ts';

const library = (() => {
  // The browsers' entry of the package, which the build takes.
  const index = join(dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json')), 'dist', 'index.mjs');
  const source = readFileSync(index, 'utf8');
  // The captured name leaves out the leading "./", so it joins straight onto the index's folder.
  const file = /\.\/(sqlite3-bundler-friendly-[^'"]+\.mjs)/.exec(source)?.[1];
  if (!file) throw new Error('the library no longer loads its bundler-friendly build');
  return join(dirname(index), file);
})();

function transform(code: string, id: string): string | undefined {
  // The cast picks the plain function form of the hook; it can be called without a plugin context
  // because it never uses `this`.
  const hook = sqlitePoolPatches().transform as (code: string, id: string) => { code: string } | undefined;
  return hook(code, id)?.code;
}

describe('the changes to the pool of SQLite’s library', () => {
  it('makes each change once on the installed library, and changes nothing else', () => {
    const original = readFileSync(library, 'utf8');
    const patched = transform(original, library)!;
    for (const { find, replace } of POOL_PATCHES) {
      // A text that occurs n times splits into n + 1 pieces, so 2 means exactly once.
      expect(patched.split(replace).length).toBe(2);
      expect(patched).not.toContain(find);
    }
    const grown = POOL_PATCHES.reduce((total, { find, replace }) => total + replace.length - find.length, 0);
    expect(patched.length).toBe(original.length + grown);
    let restored = patched;
    for (const { find, replace } of POOL_PATCHES) restored = restored.replace(replace, find);
    // Equal length alone could hide an edit elsewhere; undoing the replacements and comparing the
    // whole text rules that out.
    expect(restored).toBe(original);
  });

  it.each(POOL_PATCHES.map((patch, index) => [patch.what, index] as const))(
    'stops the build when the library has moved %s',
    (what, index) => {
      // Only the patch at `index` is missing, so its split gives one piece instead of two and the
      // hook throws.
      const others = POOL_PATCHES.filter((_, at) => at !== index).map(({ find }) => find).join('\n');
      expect(() => transform(others, library)).toThrow(new RegExp(`${what.replace(/[()]/g, '\\$&')} is not where it was`));
    },
  );

  it('takes the library as the dev server names it, with a version query', () => {
    const original = readFileSync(library, 'utf8');
    expect(transform(original, `${library}?v=c7417b99`)).toBe(transform(original, library));
  });

  it('leaves every other file alone', () => {
    // The code holds every search text, so only the path can be the reason for undefined.
    expect(transform(POOL_PATCHES.map(({ find }) => find).join('\n'), '/src/platform/database/worker/request-loop.ts')).toBeUndefined();
  });
});
