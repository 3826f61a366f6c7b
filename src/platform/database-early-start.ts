/**
 * The database worker a page starts before its own script has arrived. The
 * build puts `earlyStartScript` at the top of the head of every screen whose
 * script opens the local database; `openDatabase` then takes that worker
 * instead of starting one. The worker's name says which file to open, and it
 * begins opening it as soon as it runs, so loading SQLite, the file pool and the open
 * overlap the page's own start-up.
 *
 * The page also compiles SQLite's wasm and keeps the module while it lives.
 * The browser hands a compile of the same bytes the module still held by any
 * script of the tab's process, with every function compiled so far (SQLite's
 * are compiled on first call). A worker's module dies with the worker; the
 * page's outlives the page long enough for the next page's worker to find it,
 * so moving between screens no longer compiles SQLite's paths afresh.
 *
 * Pure text and types: the build imports it too.
 */

export const EARLY_WORKER_KEY = '__earlyDatabaseWorker';
/** An early worker's name: this, then the file it opens at once. */
export const OPEN_AT_START = 'open:';

export interface EarlyWorker {
  readonly name: string;
  readonly worker: Worker;
  /** Kept while the page lives, so the next page's compile finds its code. */
  wasm?: WebAssembly.Module;
  /** Set once `openDatabase` has taken the worker. */
  taken?: boolean;
}

declare global {
  // Under EARLY_WORKER_KEY: set by the page head's start script before any module runs.
  var __earlyDatabaseWorker: EarlyWorker | undefined;
}

/** JSON that may stand inside a `<script>` element. */
const scriptJson = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The classic inline script that starts the worker at `workerAddress` on the
 * database `name`, and compiles SQLite's wasm from `wasmAddress` to keep.
 */
export function earlyStartScript(workerAddress: string, wasmAddress: string, name: string): string {
  const address = scriptJson(workerAddress);
  const wasm = scriptJson(wasmAddress);
  const file = scriptJson(name);
  const workerName = scriptJson(`${OPEN_AT_START}${name}`);
  // A browser without module workers leaves it to the page's own script to say so;
  // a failed compile here costs only the head start, the worker compiles for itself.
  return (
    `(function(){try{var e={name:${file},worker:new Worker(${address},{type:"module",name:${workerName}})};self.${EARLY_WORKER_KEY}=e}catch(x){return}` +
    `Promise.resolve().then(function(){return WebAssembly.compileStreaming(fetch(${wasm},{credentials:"same-origin"}))})` +
    `.then(function(m){e.wasm=m},function(){})})()`
  );
}
