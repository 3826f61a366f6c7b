/**
 * The page's database worker. Its script is small and imports no other
 * chunk (the build checks it): it starts a streaming compile of SQLite's wasm
 * straight from the offline cache, keeps the page's first requests, and only
 * then loads the engine (`request-loop.ts`, most of it SQLite's own script),
 * so the two overlap.
 */

import wasmAddress from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { OPEN_AT_START } from '../early-start.ts';
import { DATABASE_FILE_NAME, type WorkerAnswer, type WorkerMessage, type WorkerRunning } from '../protocol.ts';

const compiled = WebAssembly.compileStreaming(fetch(wasmAddress, { credentials: 'same-origin' }));
// A failed compile is answered to the open; it is not an unhandled rejection before that.
compiled.catch(() => undefined);

// The page's head names the worker for the file it opens at once.
const named = self.name.startsWith(OPEN_AT_START) ? self.name.slice(OPEN_AT_START.length) : '';
const openAtStart = DATABASE_FILE_NAME.test(named) ? named : undefined;
self.postMessage({ running: true } satisfies WorkerRunning);

const waiting: WorkerMessage[] = [];
self.onmessage = (event: MessageEvent<WorkerMessage>) => waiting.push(event.data);

try {
  const { serveDatabase } = await import('./request-loop.ts');
  serveDatabase({ compiled, waiting, openAtStart });
} catch (error) {
  // Without the engine every request fails at once, rather than waiting for the page to give up on the open.
  const message = `The database engine did not load: ${error instanceof Error ? error.message : String(error)}`;
  const refuse = ({ id }: WorkerMessage) =>
    self.postMessage({ id, reply: { results: [], error: { message, unreachable: 'engine' }, ended: true } } satisfies WorkerAnswer);
  for (const message of waiting) refuse(message);
  self.onmessage = (event: MessageEvent<WorkerMessage>) => refuse(event.data);
}
