/*
 * Pins which requests the transaction queue sends for a transaction, and what callers see when its
 * engine dies or a callback throws. The round-trip cases go through a real SQLite engine behind a
 * `send` that logs each request before answering it; the engine-loss case uses a hand-made engine
 * whose reply stays pending until the test rejects it. Outcomes are read through `transact`, which
 * gives a failure back as a value, not as a rejection.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { transact } from './testing/contract-suite.ts';
import type { SqlTransaction } from './database.ts';
import { BatchEngine } from './worker/statement-runner.ts';
import type { EngineReply, EngineRequest } from './protocol.ts';
import { createTransactionQueue } from './transactions.ts';

/** A queue over a real engine that records every round trip. */
async function recorded() {
  const sqlite3 = await sqlite3InitModule();
  const engine = new BatchEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
  const trips: string[] = [];
  const db = createTransactionQueue({
    async send(request: EngineRequest): Promise<EngineReply> {
      // A batch is logged as its statement count and its `end`, so two writes queued together
      // without callbacks read `batch 2 commit`.
      trips.push(request.kind === 'batch' ? `batch ${request.statements.length} ${request.end}` : request.kind);
      if (request.kind === 'batch') return engine.batch(request);
      if (request.kind === 'commit') return engine.commit();
      return engine.rollback();
    },
  });
  await transact(db, (tx) => tx.executeSql('CREATE TABLE t (id INTEGER PRIMARY KEY, v)', []));
  await transact(db, (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', ['a']));
  // Forgets the set-up trips. The array is emptied in place because `send` keeps pushing to this
  // same one.
  trips.length = 0;
  return { db, trips };
}

describe('round trips per transaction', () => {
  // A result callback turns the trip's end from `commit` to `hold`, as it may queue more. What
  // follows depends on the reply: the plain read needs no further trip because the engine reports
  // the transaction ended, while the held write still needs its `commit`.
  const cases: [string, (tx: SqlTransaction) => void, string[]][] = [
    ['an update without callback', (tx) => tx.executeSql('UPDATE t SET v = ?', ['b']), ['batch 1 commit']],
    [
      'several writes without callbacks',
      (tx) => {
        tx.executeSql('UPDATE t SET v = ?', ['b']);
        tx.executeSql('INSERT INTO t (v) VALUES (?)', ['c']);
      },
      ['batch 2 commit'],
    ],
    ['a read with its callback', (tx) => tx.executeSql('SELECT * FROM t', [], () => {}), ['batch 1 hold']],
    ['a write with a callback', (tx) => tx.executeSql('UPDATE t SET v = ?', ['b'], () => {}), ['batch 1 hold', 'commit']],
    [
      'a read whose callback queues a write',
      (tx) => tx.executeSql('SELECT * FROM t', [], (t) => t.executeSql('UPDATE t SET v = ?', ['b'])),
      ['batch 1 hold', 'batch 1 commit'],
    ],
    [
      'a write whose callback throws',
      (tx) =>
        tx.executeSql('UPDATE t SET v = ?', ['b'], () => {
          // The engine still holds the update at this point, so the queue has to send a rollback.
          throw new Error('no');
        }),
      ['batch 1 hold', 'rollback'],
    ],
  ];
  it.each(cases)('%s', async (_label, fn, expected) => {
    const { db, trips } = await recorded();
    await transact(db, fn);
    expect(trips).toEqual(expected);
  });
});

describe('an engine that goes away', () => {
  it('fails the running, the queued and every later transaction, and never hangs', async () => {
    let dieNow: (error: Error) => void = () => {};
    let died = false;
    const db = createTransactionQueue({
      send() {
        if (died) return Promise.reject(new Error('The database worker failed: gone'));
        return new Promise((_resolve, reject) => {
          dieNow = (error) => {
            died = true;
            reject(error);
          };
        });
      },
    });
    const ran: string[] = [];
    const running = transact(db, (tx) => tx.executeSql('UPDATE t SET v = 1', []));
    const queued = transact(db, (tx) => {
      ran.push('queued');
      tx.executeSql('UPDATE t SET v = 2', []);
    });
    // `dieNow` does nothing until `send` has been called, and the queue starts on a later turn;
    // without this wait the rejection would be lost and the test would hang.
    await new Promise((resolve) => setTimeout(resolve, 10));
    dieNow(new Error('The database worker failed: gone'));
    // Started before the rejection has been handled, so it joins the queue behind `queued`.
    const later = transact(db, () => ran.push('later'));
    for (const outcome of await Promise.all([running, queued, later])) {
      expect(outcome).toEqual({ ok: false, error: { message: 'The database worker failed: gone' } });
    }
    // Once the queue has noted the loss, it fails a transaction before calling its function.
    expect(ran).toEqual([]);
    await expect(db.whenIdle()).resolves.toBeUndefined();
  });

  it('keeps the queue going when a success or error callback throws', async () => {
    const { db } = await recorded();
    const errors: unknown[] = [];
    const original = globalThis.reportError;
    // The queue looks up `reportError` when a callback throws, so this replacement collects the
    // error.
    globalThis.reportError = (error: unknown) => errors.push(error);
    try {
      db.transaction(
        (tx) => tx.executeSql('UPDATE t SET v = ?', ['b']),
        undefined,
        () => {
          throw new Error('success handler broke');
        },
      );
      // Waits behind the first transaction, so its success shows the queue went on, and the throw
      // has been reported by the time `errors` is compared.
      expect(await transact(db, (tx) => tx.executeSql('SELECT 1', []))).toEqual({ ok: true });
    } finally {
      globalThis.reportError = original;
    }
    expect(errors).toEqual([new Error('success handler broke')]);
  });
});
