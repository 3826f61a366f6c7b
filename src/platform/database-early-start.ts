/**
 * The database worker a page starts before its own script has arrived. The
 * build puts `earlyStartScript` at the top of the head of every screen whose
 * script opens the local database; `openDatabase` then takes that worker
 * instead of starting one. The worker's name says which file to open, and it
 * begins opening it as soon as it runs, so loading SQLite, the file pool and the open
 * overlap the page's own start-up.
 *
 * The page compiles SQLite's wasm itself and hands the module to the worker.
 * The page's script engine outlives the page, and a module compiled from the
 * same bytes again in it comes back with the code already compiled, functions
 * compiled on first call included; a worker's compile dies with the worker.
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

/** The page's first message to an early worker: the compiled wasm, or null when the page could not compile it. */
export interface WasmMessage {
  readonly wasm: WebAssembly.Module | null;
}

export function isWasmMessage(data: unknown): data is WasmMessage {
  return typeof data === 'object' && data !== null && 'wasm' in data;
}

declare global {
  // Under EARLY_WORKER_KEY: set by the page head's start script before any module runs.
  var __earlyDatabaseWorker: EarlyWorker | undefined;
}

/** JSON that may stand inside a `<script>` element. */
const scriptJson = (value: string): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The classic inline script that starts the worker at `workerAddress` on the
 * database `name`, and hands it SQLite's wasm from `wasmAddress` compiled here.
 */
export function earlyStartScript(workerAddress: string, wasmAddress: string, name: string): string {
  const address = scriptJson(workerAddress);
  const wasm = scriptJson(wasmAddress);
  const file = scriptJson(name);
  const workerName = scriptJson(`${OPEN_AT_START}${name}`);
  // A browser without module workers leaves it to the page's own script to say so;
  // one that cannot compile here leaves the compile to the worker.
  return (
    `(function(){try{var e={name:${file},worker:new Worker(${address},{type:"module",name:${workerName}})};self.${EARLY_WORKER_KEY}=e}catch(x){return}` +
    `Promise.resolve().then(function(){return WebAssembly.compileStreaming(fetch(${wasm},{credentials:"same-origin"}))})` +
    `.then(function(m){e.wasm=m;e.worker.postMessage({wasm:m})},function(){e.worker.postMessage({wasm:null})})})()`
  );
}
