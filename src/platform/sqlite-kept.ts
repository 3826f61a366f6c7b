/**
 * SQLite's wasm compiled by the page itself, held while the page lives.
 */

import sqliteWasmAddress from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

let keptSqlite: Promise<WebAssembly.Module | undefined> | undefined;

/**
 * The browser hands a compile of the same bytes the module still held by a
 * script of the tab's process, with every function compiled so far (SQLite's
 * are compiled on first call). A worker's module dies with the worker; the
 * page's outlives the page long enough for the next screen's worker to find
 * it, so moving between screens does not compile SQLite's paths afresh. Done
 * once the page is idle: it is for the next screen, not this one.
 */
export function keepSqliteCompiled(): void {
  if (keptSqlite || typeof WebAssembly === 'undefined' || typeof WebAssembly.compileStreaming !== 'function') return;
  keptSqlite = new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 500);
  })
    .then(() => WebAssembly.compileStreaming(fetch(sqliteWasmAddress, { credentials: 'same-origin' })))
    .catch(() => undefined);
}
