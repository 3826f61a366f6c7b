/**
 * The local SQL database: SQLite in one file opened by name, behind a
 * transaction API of the shape the inspection screens are written against.
 *
 * Guarantees:
 * - transactions run one after another in the order they were started;
 * - one failing statement rolls the whole transaction back, and `onError` runs;
 * - `onSuccess` runs only once the transaction's changes are durable;
 * - values only ever travel as bound parameters.
 *
 * A statement's callbacks may queue further statements in the same transaction
 * (as in the web view's own API); the transaction commits once no statement is
 * left.
 */

import { EARLY_WORKER_KEY, type EarlyWorker } from './early-start.ts';
import { unreachableError } from './engine-values.ts';
import {
  DATABASE_FILE_NAME,
  type EngineReply,
  type EngineRequest,
  type WorkerAnswer,
  type WorkerFileHeld,
  type WorkerMessage,
  type WorkerRunning,
} from './protocol.ts';
import { fromWire } from './wire.ts';
import { createTransactionQueue, type Engine } from './transactions.ts';
import type { ClosableDatabase, SqlDatabase, Unreachable } from './types.ts';
import { registerPendingWork } from '../pending-work/pending-work.ts';

export type { ClosableDatabase, SqlDatabase, SqlError, SqlResult, SqlTransaction, SqlValue, Unreachable } from './types.ts';

/** Open options by platform, kept from the native plugin's interface. */
export interface OpenOptions {
  readonly name: string;
  readonly location?: 'default' | number;
  readonly createFromLocation?: number;
  /** How long the open waits for another worker to let go of the file; the worker's own limit when absent. */
  readonly busyWaitMs?: number;
  /** Called when the open finds the file held and begins to wait for it. */
  readonly onFileHeld?: () => void;
}

/** How long an open may take (wasm start, file pool, a busy previous page) before it counts as failed. */
const OPEN_TIMEOUT_MS = 15000;

function canStartWorker(): boolean {
  return typeof window !== 'undefined' && typeof Worker !== 'undefined';
}

function startWorker(): Worker {
  return new Worker(new URL('./worker/db-worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

/** The worker the page's head started on the file `name`, if any; taken once. */
function takeEarlyWorker(name: string): EarlyWorker | undefined {
  const early = globalThis[EARLY_WORKER_KEY];
  if (early?.name !== name) return undefined;
  globalThis[EARLY_WORKER_KEY] = undefined;
  return early;
}

// Without an early worker, one starts compiling SQLite now while the page goes on loading; the first open takes it.
let spareWorker: Worker | undefined = canStartWorker() && !globalThis[EARLY_WORKER_KEY] ? startWorker() : undefined;

const openByName = new Map<string, ClosableDatabase>();

interface WorkerEngine extends Engine {
  terminate(): void;
  /** Resolves with why the database cannot be reached, once an answer or the worker says so. */
  readonly unreachable: Promise<Unreachable>;
}

function unavailable(message: string): WorkerEngine {
  return { send: () => Promise.reject(unreachableError(message, 'engine')), terminate() {}, unreachable: Promise.resolve('engine') };
}

/** The page's end of one database worker: numbered requests, answers matched by number. */
function workerEngine({ name, busyWaitMs, onFileHeld }: OpenOptions): WorkerEngine {
  if (!canStartWorker()) return unavailable('This platform has no database worker');
  const early = takeEarlyWorker(name);
  const worker = early?.worker ?? spareWorker ?? startWorker();
  if (worker === spareWorker) spareWorker = undefined;
  let found: (why: Unreachable) => void = () => undefined;
  const unreachable = new Promise<Unreachable>((resolve) => {
    found = resolve;
  });

  const pending = new Map<number, { resolve: (reply: EngineReply) => void; reject: (error: Error) => void }>();
  let failure: Error | undefined;
  let nextId = 1;

  const fail = (error: Error) => {
    if (failure) return;
    failure = error;
    const why = (error as { unreachable?: Unreachable }).unreachable;
    if (why) found(why);
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
    worker.terminate();
  };

  worker.onmessage = (event: MessageEvent<WorkerAnswer | WorkerRunning | WorkerFileHeld>) => {
    if ('fileHeld' in event.data) onFileHeld?.();
    if (!('reply' in event.data)) return;
    const waiter = pending.get(event.data.id);
    pending.delete(event.data.id);
    const reply = fromWire(event.data.reply);
    if (reply.error?.unreachable) found(reply.error.unreachable);
    waiter?.resolve(reply);
    // A file found damaged takes no further write: what it holds may still be saved.
    if (reply.error?.unreachable === 'unreadable') fail(unreachableError(reply.error.message, 'unreadable'));
  };
  const failedToStart = (message: string) => fail(unreachableError(`The database worker failed: ${message}`, 'engine'));
  worker.onerror = (event) => {
    event.preventDefault();
    failedToStart(event.message || 'it could not be started');
  };
  worker.onmessageerror = () => fail(unreachableError('The database worker sent an unreadable answer', 'engine'));
  // An early worker whose script did not load said so before anything here listened.
  if (early?.failed) failedToStart('its script did not load');

  const post = (request: EngineRequest): Promise<EngineReply> => {
    if (failure) return Promise.reject(failure);
    return new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, request } satisfies WorkerMessage);
      } catch (error) {
        pending.delete(id);
        resolve({ results: [], error: { message: (error as Error).message }, ended: true });
      }
    });
  };

  // Requests are queued behind the open in the worker, so they need not wait for its answer here.
  const timer = setTimeout(() => fail(unreachableError(`The database ${name} did not open in time`, 'engine')), OPEN_TIMEOUT_MS);
  void post(busyWaitMs === undefined ? { kind: 'open', name } : { kind: 'open', name, busyWaitMs })
    .then((reply) => {
      if (reply.error) {
        // A failed open whose words nothing here knows still means the file cannot be reached: never silence.
        const { message, unreachable: why = 'unreadable' } = reply.error;
        fail(unreachableError(message, why));
        return;
      }
      // Loaded on use: the wasm's address is a build asset, which scripts run outside the build cannot import.
      void import('./kept-compile.ts').then(({ keepSqliteCompiled }) => keepSqliteCompiled(), () => undefined);
    })
    .catch(() => undefined)
    .finally(() => clearTimeout(timer));

  return {
    send: post,
    terminate: () => fail(new Error('The database is closed')),
    unreachable,
  };
}

const unreachableOf = new WeakMap<SqlDatabase, Promise<Unreachable>>();

/**
 * Resolves with why `db` cannot be reached once its open or a transaction has
 * found so (the file held by another page, no room left, the engine not
 * loaded, the file not to be opened or read); never while it can be. Every
 * failed open resolves it.
 */
export function whenUnreachable(db: SqlDatabase): Promise<Unreachable> {
  return unreachableOf.get(db) ?? new Promise(() => undefined);
}

/**
 * Opens the database file `name` in a worker of its own, not shared with other
 * callers of the page. Only one worker at a time can hold a file: a second one
 * waits briefly for the first to let go, then fails.
 */
export function openDatabaseInOwnWorker(options: OpenOptions): ClosableDatabase {
  const { name } = options;
  if (!DATABASE_FILE_NAME.test(name)) throw new Error(`Not a database name: ${name}`);
  const engine = workerEngine(options);
  const db = createTransactionQueue(engine, async () => {
    engine.terminate();
    if (openByName.get(name) === db) openByName.delete(name);
  });
  unreachableOf.set(db, engine.unreachable);
  return db;
}

/**
 * Opens (creating if needed) the database file `options.name`, kept in the
 * origin-private file system across page loads and browser restarts. The
 * platform options of the native interface (`location`, `createFromLocation`)
 * have no meaning here: the file always lives in the app's private storage.
 * A page opens a name once; later calls return the same database until it is
 * closed. Leaving the screen waits for its queued transactions.
 */
export function openDatabase(options: OpenOptions): ClosableDatabase {
  const known = openByName.get(options.name);
  if (known) return known;
  const db = openDatabaseInOwnWorker(options);
  openByName.set(options.name, db);
  registerPendingWork(() => db.whenIdle());
  // Ask the browser not to evict the records under storage pressure (granted or not, silently).
  if (typeof navigator !== 'undefined') navigator.storage?.persist?.().catch(() => undefined);
  return db;
}
