/**
 * What the page's database worker runs once its script has loaded: SQLite with
 * its files in the origin-private file system (one pool of sync access handles
 * per database name), answering the transaction queue's requests strictly in
 * the order they arrive.
 */

import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describeError, isQuotaError, type StorageWord, toldByStorage, unreachableError } from '../engine-values.ts';
import { BatchEngine } from './statement-runner.ts';
import type { EngineReply, EngineRequest, WorkerAnswer, WorkerFileHeld, WorkerMessage } from '../protocol.ts';
import { toWire } from '../wire.ts';

/** How long the open waits for the previous page's worker to let go of the files, unless the open says otherwise. */
const BUSY_RETRY_MS = 3000;
const DURABLE_JOURNALS = new Set(['delete', 'truncate', 'persist']);

/** What the worker's entry hands over. */
export interface WorkerStart {
  /** SQLite's wasm, its compile begun by the entry. */
  readonly compiled: Promise<WebAssembly.Module>;
  /** Requests that came in before this script had loaded. */
  readonly waiting: readonly WorkerMessage[];
  /** The file the worker is named for, if any: it is opened at once. */
  readonly openAtStart: string | undefined;
}

declare global {
  /** Read once by SQLite's start, which then deletes it. */
  var sqlite3ApiConfig: { disable?: { vfs?: Record<string, boolean> } } | undefined;
}

/** The folder of the file pool that holds the database `name`. */
export const poolDirectory = (name: string): string => `.db-${name}`;

let loading: Promise<Sqlite3Static>;

/** Whether the file system refused room in this request: a quota error, or a write it did not take whole. */
let roomRefused = false;

const storageWord = (): StorageWord => ({ roomRefused, estimate: () => navigator.storage.estimate() });

/**
 * Notes when the file handles' own calls refuse room. The file pool turns
 * each such failure into a bare I/O error, and the storage's estimate need not
 * show a quota the browser applies, so it would look like any other I/O error.
 * A write past the quota throws no error here: it answers a count other than
 * its length (the file system's "no space", -8, read as unsigned).
 */
function noteRefusedRoom(): void {
  const handle = (globalThis as { FileSystemSyncAccessHandle?: { prototype: Record<string, unknown> } }).FileSystemSyncAccessHandle;
  if (!handle) return;
  for (const name of ['write', 'truncate', 'flush']) {
    const call = handle.prototype[name];
    if (typeof call !== 'function') continue;
    handle.prototype[name] = function (this: unknown, ...args: unknown[]) {
      let done: unknown;
      try {
        done = call.apply(this, args);
      } catch (error) {
        if (isQuotaError(error)) roomRefused = true;
        throw error;
      }
      if (name === 'write' && done !== (args[0] as ArrayBufferView).byteLength) roomRefused = true;
      return done;
    };
  }
}

/** SQLite on the module the worker's entry began compiling before this script had loaded. */
function loadSqlite(compiled: Promise<WebAssembly.Module>): Promise<Sqlite3Static> {
  const instantiateWasm = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => {
    void compiled.then(async (module) => done(await WebAssembly.instantiate(module, imports), module));
    return {};
  };
  // The key-value file system is not used here; its set-up alone took some
  // 1.7 ms of every screen's start.
  globalThis.sqlite3ApiConfig = { disable: { vfs: { kvvfs: true } } };
  // The init takes `instantiateWasm` as the loader's own does; its types do not name it.
  const started = (sqlite3InitModule as (options: { instantiateWasm: typeof instantiateWasm }) => Promise<Sqlite3Static>)({ instantiateWasm });
  // The init waits for the module without end when its compile fails, so that failure ends the load.
  return Promise.race([started, compiled.then(() => started)]);
}

interface Opened {
  readonly db: Database;
  readonly pool: SAHPoolUtil;
  readonly engine: BatchEngine;
}

let opened: Opened | undefined;

async function installPool(sqlite3: Sqlite3Static, name: string, busyWaitMs: number): Promise<SAHPoolUtil> {
  const deadline = performance.now() + busyWaitMs;
  let heldSaid = false;
  for (let delay = 20; ; delay = Math.min(delay * 2, 320)) {
    try {
      const options = {
        name: `sahpool-${name.replace(/[^A-Za-z0-9]/g, '_')}`,
        directory: poolDirectory(name),
        // On failure let go of the handles but keep the files, and try again
        // instead of answering with the cached failure.
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      };
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (error) {
      if (describeError(error).unreachable !== 'held' || performance.now() + delay > deadline) throw error;
      if (!heldSaid) self.postMessage({ fileHeld: true } satisfies WorkerFileHeld);
      heldSaid = true;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

async function open(name: string, busyWaitMs: number): Promise<EngineReply> {
  const sqlite3 = await loading.catch((error: unknown) => {
    throw unreachableError(`SQLite did not load: ${describeError(error).message}`, 'engine');
  });
  const pool = await installPool(sqlite3, name, busyWaitMs);
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  try {
    // A commit must be on disk before it is reported: full sync, rollback journal.
    db.exec('PRAGMA synchronous = FULL');
    db.exec('PRAGMA temp_store = MEMORY');
    let journal = String(db.selectValue('PRAGMA journal_mode')).toLowerCase();
    if (!DURABLE_JOURNALS.has(journal)) journal = String(db.selectValue('PRAGMA journal_mode = DELETE')).toLowerCase();
    const sync = Number(db.selectValue('PRAGMA synchronous'));
    if (!DURABLE_JOURNALS.has(journal) || sync < 2) {
      throw new Error(`The database cannot commit durably (journal ${journal}, synchronous ${sync})`);
    }
  } catch (error) {
    db.close();
    pool.pauseVfs();
    throw error;
  }
  opened = { db, pool, engine: new BatchEngine(sqlite3, db) };
  return { results: [], ended: true };
}

/** The one open of this worker: begun by its name at start, or by the first open request. */
let opening: { readonly name: string; readonly reply: Promise<EngineReply> } | undefined;

function openOnce(name: string, busyWaitMs = BUSY_RETRY_MS): Promise<EngineReply> {
  if (opening) {
    if (opening.name === name) return opening.reply;
    return Promise.resolve({ results: [], error: { message: 'The database is already open' }, ended: true });
  }
  roomRefused = false;
  const reply = open(name, busyWaitMs).catch(
    async (error: unknown): Promise<EngineReply> => ({ results: [], error: await toldByStorage(describeError(error), storageWord()), ended: true }),
  );
  opening = { name, reply };
  return reply;
}

async function handle(request: EngineRequest): Promise<EngineReply> {
  if (request.kind === 'open') return openOnce(request.name, request.busyWaitMs);
  // The page ends the worker on a failed open, so nothing waits here for its reason again.
  if (!opened) return { results: [], error: { message: 'The database is not open' }, ended: true };
  switch (request.kind) {
    case 'batch':
      return opened.engine.batch(request);
    case 'commit':
      return opened.engine.commit();
    case 'rollback':
      return opened.engine.rollback();
    case 'close': {
      opened.engine.rollback();
      opened.db.close();
      opened.pool.pauseVfs();
      opened = undefined;
      opening = undefined;
      return { results: [], ended: true };
    }
  }
}

let queue: Promise<void> = Promise.resolve();

function answer({ id, request }: WorkerMessage): void {
  queue = queue.then(async () => {
    // The open may still run, begun at start: its reply is told by the storage where it fails.
    const opens = request.kind === 'open';
    if (!opens) roomRefused = false;
    let reply: EngineReply;
    try {
      reply = await handle(request);
    } catch (error) {
      reply = { results: [], error: describeError(error), ended: true };
    }
    if (reply.error && !opens) reply = { ...reply, error: await toldByStorage(reply.error, storageWord()) };
    self.postMessage({ id, reply: toWire(reply) } satisfies WorkerAnswer);
  });
}

/**
 * Takes over from the worker's entry: loads SQLite on the module it is
 * compiling, opens the file the worker is named for (a page's head started it
 * so), and answers the requests that came in meanwhile, then every later one.
 */
export function serveDatabase(start: WorkerStart): void {
  const { compiled, waiting, openAtStart } = start;
  noteRefusedRoom();
  loading = loadSqlite(compiled);
  // A failed start is answered to the open; it is not an unhandled rejection before that.
  loading.catch(() => undefined);
  if (openAtStart) void openOnce(openAtStart);
  for (const message of waiting) answer(message);
  self.onmessage = (event: MessageEvent<WorkerMessage>) => answer(event.data);
}
