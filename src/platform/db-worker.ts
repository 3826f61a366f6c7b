/**
 * The page's database worker. Its script is small: it starts a streaming
 * compile of SQLite's wasm straight from the offline cache, keeps the page's
 * first requests, and only then loads the engine (`db-engine.ts`, most of it
 * SQLite's own script), so the compile and the script's load overlap.
 */

import wasmAddress from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { WorkerMessage } from './sql-protocol.ts';

const compiled = WebAssembly.compileStreaming(fetch(wasmAddress, { credentials: 'same-origin' }));
// A failed compile is answered to the open; it is not an unhandled rejection before that.
compiled.catch(() => undefined);

const waiting: WorkerMessage[] = [];
self.onmessage = (event: MessageEvent<WorkerMessage>) => waiting.push(event.data);

const { serveDatabase } = await import('./db-engine.ts');
serveDatabase(compiled, waiting);
