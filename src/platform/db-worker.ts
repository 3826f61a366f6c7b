/**
 * The page's database worker. Its script is small: it gets SQLite's wasm
 * compiling (from the page that started it early, else here, streaming from
 * the offline cache), keeps the page's first requests, and only then loads
 * the engine (`db-engine.ts`, most of it SQLite's own script), so the compile
 * and the script's load overlap.
 */

import wasmAddress from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { isWasmMessage, OPEN_AT_START } from './database-early-start.ts';
import type { WorkerMessage } from './sql-protocol.ts';

const compileHere = () => WebAssembly.compileStreaming(fetch(wasmAddress, { credentials: 'same-origin' }));

let fromPage: (module: WebAssembly.Module | null) => void = () => undefined;
// An early worker's page sends the module it compiled as its first message of that kind.
const compiled: Promise<WebAssembly.Module> = self.name.startsWith(OPEN_AT_START)
  ? new Promise<WebAssembly.Module | null>((resolve) => {
      fromPage = resolve;
    }).then((module) => module ?? compileHere())
  : compileHere();
// A failed compile is answered to the open; it is not an unhandled rejection before that.
compiled.catch(() => undefined);

const waiting: WorkerMessage[] = [];
let deliver = (message: WorkerMessage) => {
  waiting.push(message);
};
self.onmessage = (event: MessageEvent<unknown>) => {
  if (isWasmMessage(event.data)) fromPage(event.data.wasm);
  else deliver(event.data as WorkerMessage);
};

const mod = import('./db-engine.ts');
const { serveDatabase } = await mod;
// = await import('./db-engine.ts');
deliver = serveDatabase(compiled, waiting);
