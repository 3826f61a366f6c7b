/**
 * The transaction API over an engine that answers asynchronously (the page's
 * database worker, or the in-memory engine of the tests).
 *
 * Transactions run strictly one after another in the order started. Each
 * round trip carries every statement queued so far; the callbacks then run in
 * statement order and may queue more, which go in the next round trip of the
 * same transaction. When no queued statement has a result callback nothing can
 * follow, so the engine commits in the same round trip (a keystroke's update
 * is one trip); otherwise a commit request follows once the callbacks are done.
 */

import { describeError, unbindable } from './engine-values.ts';
import type { EngineReply, EngineRequest } from './protocol.ts';
import type { ClosableDatabase, SqlError, SqlResult, SqlTransaction, SqlValue } from './types.ts';

export type { ClosableDatabase } from './types.ts';

export interface Engine {
  /** Answers a request; rejects only when the engine itself is gone (then for good). */
  send(request: EngineRequest): Promise<EngineReply>;
}

interface Queued {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  readonly onResult: ((tx: SqlTransaction, result: SqlResult) => void) | undefined;
  readonly onError: ((tx: SqlTransaction, error: SqlError) => void) | undefined;
}

interface Started {
  readonly fn: (tx: SqlTransaction) => void;
  readonly onError: ((error: SqlError) => void) | undefined;
  readonly onSuccess: (() => void) | undefined;
}

/** A throwing callback must not stop the queue; it is reported like an uncaught error. */
function callSafely(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
    if (report) report(error);
    else console.error(error);
  }
}

const CLOSED: SqlError = { message: 'The database is closed' };

export function createTransactionQueue(engine: Engine, release: () => Promise<void> = async () => {}): ClosableDatabase {
  const waiting: Started[] = [];
  let running = false;
  let idleWaiters: (() => void)[] = [];
  let gone: SqlError | undefined;

  async function send(request: EngineRequest): Promise<EngineReply> {
    if (gone) return { results: [], error: gone, ended: true };
    try {
      return await engine.send(request);
    } catch (error) {
      gone = describeError(error);
      return { results: [], error: gone, ended: true };
    }
  }

  async function runOne(started: Started): Promise<void> {
    const fail = (error: SqlError) => callSafely(() => started.onError?.(error));
    if (gone) return fail(gone);

    let open = true;
    let queued: Queued[] = [];
    const tx: SqlTransaction = {
      executeSql(sql, params = [], onResult, onError) {
        if (!open) throw new Error('The transaction has already ended');
        const wrong = unbindable(params);
        if (wrong) throw new TypeError(wrong);
        queued.push({ sql, params: [...params], onResult, onError });
      },
    };

    try {
      started.fn(tx);
    } catch (error) {
      open = false;
      return fail(describeError(error));
    }

    let engineHolds = false; // the engine has this transaction open
    for (;;) {
      const batch = queued;
      queued = [];
      if (batch.length === 0) {
        open = false;
        if (engineHolds) {
          const reply = await send({ kind: 'commit' });
          if (reply.error) return fail(reply.error);
        }
        return callSafely(() => started.onSuccess?.());
      }

      const last = batch.every((statement) => !statement.onResult);
      const reply = await send({
        kind: 'batch',
        statements: batch.map(({ sql, params }) => ({ sql, params })),
        begin: !engineHolds,
        end: last ? 'commit' : 'hold',
      });
      engineHolds = !reply.ended;

      let thrown: { error: unknown } | undefined;
      for (const [index, result] of reply.results.entries()) {
        const onResult = batch[index]?.onResult;
        if (!onResult) continue;
        try {
          onResult(tx, result);
        } catch (error) {
          // As if the later statements had never run: their callbacks stay silent.
          thrown = { error };
          break;
        }
      }

      if (thrown) {
        open = false;
        if (engineHolds) await send({ kind: 'rollback' });
        return fail(describeError(thrown.error));
      }
      if (reply.error) {
        open = false;
        const error = reply.error;
        const statement = reply.failedAt === undefined ? undefined : batch[reply.failedAt];
        if (statement?.onError) callSafely(() => statement.onError?.(tx, error));
        return fail(error);
      }
      if (last) {
        open = false;
        return callSafely(() => started.onSuccess?.());
      }
    }
  }

  async function drain(): Promise<void> {
    // Like the web view, start on a later turn: code after transaction() runs first.
    await null;
    while (waiting.length > 0) await runOne(waiting.shift()!);
    running = false;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  const db: ClosableDatabase = {
    transaction(fn, onError, onSuccess) {
      waiting.push({ fn, onError, onSuccess });
      if (!running) {
        running = true;
        void drain();
      }
    },
    whenIdle() {
      if (!running) return Promise.resolve();
      return new Promise((resolve) => idleWaiters.push(resolve));
    },
    async close() {
      await db.whenIdle();
      if (!gone) {
        gone = CLOSED;
        try {
          await engine.send({ kind: 'close' });
        } catch {
          /* the engine is gone already */
        }
      }
      await release();
    },
  };
  return db;
}
