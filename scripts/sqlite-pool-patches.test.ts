import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sqlitePoolCheck } from './sqlite-pool-check.ts';

const library = (() => {
  // The browsers' entry of the package, which the build takes.
  const index = join(dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json')), 'dist', 'index.mjs');
  const source = readFileSync(index, 'utf8');
  const file = /\.\/(sqlite3-bundler-friendly-[^'"]+\.mjs)/.exec(source)?.[1];
  if (!file) throw new Error('the library no longer loads its bundler-friendly build');
  return join(dirname(index), file);
})();

function transform(code: string, id: string): string | undefined {
  const hook = sqlitePoolCheck().transform as (code: string, id: string) => { code: string } | undefined;
  return hook(code, id)?.code;
}

describe('the pool check the worker made ahead', () => {
  it('lets the installed library take the check as an option, and changes nothing else', () => {
    const original = readFileSync(library, 'utf8');
    const patched = transform(original, library);
    expect(patched?.split('options.$syncAccessChecked ?? apiVersionCheck()').length).toBe(2);
    expect(patched).not.toContain('initPromises[vfsName] = apiVersionCheck().then(');
    expect(patched?.length).toBe(original.length + '(options.$syncAccessChecked ?? )'.length);
  });

  it('stops the build when the library has moved the check, and leaves other files alone', () => {
    expect(() => transform('export const nothing = 1;', library)).toThrow(/not where it was/);
    expect(transform('apiVersionCheck().then(', '/src/platform/db-engine.ts')).toBeUndefined();
  });
});
