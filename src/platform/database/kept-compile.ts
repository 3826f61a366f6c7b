/**
 * SQLite's wasm compiled by the page itself, held while the page lives, so
 * the next screen's database worker finds SQLite's code compiled.
 */

import sqliteWasmAddress from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

let keptSqlite: Promise<WebAssembly.Module | undefined> | undefined;

/**
 * A compile of the same bytes gets back the module a script of the same
 * browser process still holds, with every function compiled so far (SQLite's
 * are compiled on first call). A worker's module dies with the worker; the
 * page's stays until it is collected, which mostly is after the next screen's
 * worker has compiled, so moving between screens does not compile SQLite's
 * paths afresh. Done once the page is idle: it is for the next screen.
 */
export function keepSqliteCompiled(): void {
  if (keptSqlite || typeof WebAssembly === 'undefined') return;
  keptSqlite = new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 500);
  })
    // Not streamed: a streaming compile decodes each piece of the wasm on the page's main thread as it
    // arrives, where it held back the screen's first answers; a whole-buffer compile is found by its
    // bytes in the browser's compiled modules at once.
    .then(() => fetch(sqliteWasmAddress, { credentials: 'same-origin' }))
    .then((response) => (response.ok ? response.arrayBuffer() : Promise.reject(new Error(`${response.status}`))))
    .then((bytes) => WebAssembly.compile(bytes))
    .catch(() => undefined);
}
