/**
 * The behaviour every implementation of the transaction API must show, run
 * against the in-memory database (Node) and the page's worker database
 * (browser). `make` gives a new, empty database for each test.
 */

import { afterEach, describe, expect, it } from 'vitest';
import type { SqlDatabase, SqlError, SqlResult, SqlTransaction, SqlValue } from '../types.ts';

interface Outcome {
  readonly ok: boolean;
  readonly error?: SqlError;
}

/** Runs `fn` as one transaction; resolves with how it ended. */
export function transact(db: SqlDatabase, fn: (tx: SqlTransaction) => void): Promise<Outcome> {
  // A failed transaction resolves too, with `ok: false`, so a test can await one it expects to
  // fail. If neither callback came, the promise would stay pending and the test would time out.
  return new Promise((resolve) => {
    db.transaction(
      fn,
      (error) => resolve({ ok: false, error }),
      () => resolve({ ok: true }),
    );
  });
}

/** Runs one statement in its own transaction and gives its result (rejects on failure). */
export async function query(db: SqlDatabase, sql: string, params: SqlValue[] = []): Promise<SqlResult> {
  // Filled by the statement's callback, which has to come before the transaction's success; it is
  // read only after that.
  let result: SqlResult | undefined;
  const outcome = await transact(db, (tx) =>
    tx.executeSql(sql, params, (_tx, r) => {
      result = r;
    }),
  );
  if (!outcome.ok) throw new Error(outcome.error?.message);
  return result!;
}

/**
 * `v` has no declared type, so SQLite converts nothing stored in it: '007' stays text. `UNIQUE`
 * gives the tests a constraint to break, and the growing `id` records the order of the inserts.
 */
const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v UNIQUE)';

async function values(db: SqlDatabase): Promise<SqlValue[]> {
  return (await query(db, 'SELECT v FROM t ORDER BY id')).rows.map((row) => row.v ?? null);
}

/**
 * Only registers the tests. `make` is called inside each one through `fresh`, so no test sees
 * another's rows.
 */
export function describeDbContract(name: string, make: () => SqlDatabase | Promise<SqlDatabase>): void {
  describe(`database contract: ${name}`, () => {
    const made: SqlDatabase[] = [];
    afterEach(async () => {
      // `splice(0)` empties the list as it hands it over, so no database is closed again after a
      // later test. `close` is not in the `SqlDatabase` type, so it is called only where the
      // implementation has one.
      for (const db of made.splice(0)) await (db as { close?: () => Promise<void> }).close?.();
    });

    // The row 'kept' has id 1 and is committed before the test's own transaction. A rollback must
    // leave it as it was, and the tests that read back only their own rows skip it with `id > 1`.
    async function fresh(): Promise<SqlDatabase> {
      const db = await make();
      made.push(db);
      await query(db, CREATE);
      await query(db, 'INSERT INTO t (v) VALUES (?)', ['kept']);
      return db;
    }

    // Each entry is a name, the step that goes wrong in the middle of a transaction, and what the
    // transaction's error must say. The unique constraint entry relies on the row 'before' that
    // the test inserts first.
    const failures: [string, (tx: SqlTransaction) => void, RegExp][] = [
      [
        'a statement on a missing table',
        (tx) => tx.executeSql('INSERT INTO missing (v) VALUES (?)', ['x']),
        /no such table/,
      ],
      ['a broken unique constraint', (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', ['before']), /UNIQUE/],
      ['a syntax error', (tx) => tx.executeSql('INSERT INTO t (v) VALUE (?)', ['x']), /syntax/],
      [
        'a second statement in one call',
        (tx) => tx.executeSql("INSERT INTO t (v) VALUES ('x'); DELETE FROM t", []),
        /one statement/,
      ],
      ['too few parameters', (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', []), /parameters/],
      [
        'a parameter that cannot be bound',
        (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', [{} as unknown as SqlValue]),
        /Parameter 1/,
      ],
      ['a statement that ends the transaction', (tx) => tx.executeSql('COMMIT', []), /transaction/],
      [
        'a throwing result callback',
        (tx) =>
          tx.executeSql('SELECT 1', [], () => {
            // The statement itself has succeeded by now; the exception alone must undo the
            // transaction.
            throw new Error('callback broke');
          }),
        /callback broke/,
      ],
      [
        'a throwing transaction function',
        () => {
          // Thrown while the transaction function is still queueing, so the 'after' insert is
          // never even queued in this case.
          throw new Error('function broke');
        },
        /function broke/,
      ],
    ];

    it.each(failures)('rolls back every change of a transaction with %s', async (_case, failing, message) => {
      const db = await fresh();
      const calls: string[] = [];
      const outcome = await transact(db, (tx) => {
        tx.executeSql('INSERT INTO t (v) VALUES (?)', ['before'], () => calls.push('before'));
        // Changes the row that was already committed, so the rollback has to restore an old value
        // as well as remove a new row.
        tx.executeSql('UPDATE t SET v = ? WHERE v = ?', ['changed', 'kept']);
        failing(tx);
        tx.executeSql('INSERT INTO t (v) VALUES (?)', ['after'], () => calls.push('after'));
      });
      expect(outcome.ok).toBe(false);
      expect(outcome.error?.message).toMatch(message);
      // Nothing is asserted about 'before': whether its callback runs depends on whether the
      // failure comes before the statements are run.
      expect(calls).not.toContain('after');
      // Reading the table also shows that the database still takes transactions after the failure.
      expect(await values(db)).toEqual(['kept']);
    });

    it('calls the failing statement’s onError, then the transaction’s, never onSuccess', async () => {
      const db = await fresh();
      const calls: string[] = [];
      await new Promise<void>((resolve) => {
        db.transaction(
          (tx) => {
            tx.executeSql('INSERT INTO t (v) VALUES (?)', ['a'], (_tx, result) => {
              calls.push(`insert ${result.rowsAffected}`);
              // Queued from a callback, failing late: the first insert must go too.
              tx.executeSql('INSERT INTO t (v) VALUES (?)', ['kept'], undefined, (_tx, error) =>
                calls.push(`statement error ${/UNIQUE/.test(error.message)}`),
              );
            });
          },
          (error) => {
            calls.push(`transaction error ${/UNIQUE/.test(error.message)}`);
            resolve();
          },
          () => {
            // Recorded and resolved as well, so a wrong success shows up in the comparison of
            // `calls` instead of as a timeout.
            calls.push('success');
            resolve();
          },
        );
      });
      expect(calls).toEqual(['insert 1', 'statement error true', 'transaction error true']);
      expect(await values(db)).toEqual(['kept']);
    });

    it('runs statements queued by callbacks after those queued before them, in one transaction', async () => {
      const db = await fresh();
      const seen: SqlValue[][] = [];
      const outcome = await transact(db, (tx) => {
        // When this callback queues 's3', 's2' is already waiting. The inserts therefore run as
        // s1, s2, s3 and get ids 2, 3 and 4, which the ordered reads show.
        tx.executeSql('INSERT INTO t (v) VALUES (?)', ['s1'], (tx1) => {
          tx1.executeSql('INSERT INTO t (v) VALUES (?)', ['s3'], (tx3) => {
            tx3.executeSql('SELECT v FROM t ORDER BY id', [], (_tx, result) => {
              seen.push(result.rows.map((row) => row.v ?? null));
            });
          });
        });
        tx.executeSql('INSERT INTO t (v) VALUES (?)', ['s2']);
      });
      expect(outcome).toEqual({ ok: true });
      expect(seen).toEqual([['kept', 's1', 's2', 's3']]);
      expect(await values(db)).toEqual(['kept', 's1', 's2', 's3']);
    });

    it('runs transactions one after another in the order they were started', async () => {
      const db = await fresh();
      const log: string[] = [];
      const done = new Promise<void>((resolve) => {
        db.transaction(
          (tx) => {
            log.push('A runs');
            tx.executeSql('UPDATE t SET v = ?', ['A'], () => log.push('A updated'));
          },
          undefined,
          () => {
            log.push('A done');
            // Started after B and C were: runs after them.
            db.transaction(
              (tx) => tx.executeSql('SELECT v FROM t', [], (_tx, r) => log.push(`D reads ${r.rows[0]?.v}`)),
              undefined,
              resolve,
            );
          },
        );
        // B is started before A has run, yet must read the value 'A' that A committed.
        db.transaction(
          (tx) => tx.executeSql('SELECT v FROM t', [], (_tx, r) => log.push(`B reads ${r.rows[0]?.v}`)),
          undefined,
          () => log.push('B done'),
        );
        db.transaction(
          (tx) => tx.executeSql('UPDATE t SET v = ?', ['C']),
          undefined,
          () => log.push('C done'),
        );
        // Expected first in the log: `transaction` must return before it calls the function it was
        // given.
        log.push('started');
      });
      await done;
      // 'D reads C' proves the place of D: had it run straight after A, which started it, it would
      // have read 'A'.
      expect(log).toEqual(['started', 'A runs', 'A updated', 'A done', 'B reads A', 'B done', 'C done', 'D reads C']);
    });

    it('keeps a failed transaction from stopping the ones after it', async () => {
      const db = await fresh();
      // Not awaited, so the second transaction is already started when this one fails.
      const first = transact(db, (tx) => tx.executeSql('INSERT INTO nowhere VALUES (1)', []));
      const second = transact(db, (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', ['next']));
      expect((await first).ok).toBe(false);
      expect((await second).ok).toBe(true);
      expect(await values(db)).toEqual(['kept', 'next']);
    });

    it('round-trips large texts and bytes', async () => {
      const db = await fresh();
      // Steps through all 94 printable ASCII characters from code 33 to 126, starting '!', '8'.
      // Among them are the quote and the backslash, which JSON has to escape.
      const text = Array.from({ length: 200 * 1024 }, (_, i) => String.fromCharCode(33 + ((i * 7919) % 94))).join('');
      // 31 shares no factor with 256, so all byte values from 0 to 255 occur.
      const bytes = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 31) % 256);
      await query(db, 'INSERT INTO t (v) VALUES (?)', [text]);
      await query(db, 'INSERT INTO t (v) VALUES (?)', [bytes]);
      const rows = (await query(db, 'SELECT v, length(v) AS n FROM t WHERE id > 1 ORDER BY id')).rows;
      expect(rows[0]?.n).toBe(200 * 1024);
      // Compared outside `expect`, so a mismatch reports a boolean and not two texts of 204,800
      // characters.
      expect(rows[0]?.v === text).toBe(true);
      expect(rows[1]?.v).toBeInstanceOf(Uint8Array);
      expect(Array.from(rows[1]?.v as Uint8Array)).toEqual(Array.from(bytes));
    });

    it('reads every kind of value back as SQLite holds it', async () => {
      const db = await fresh();
      // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
      // The empty blob must stay distinct from NULL, and the text with a zero character must not
      // be cut off at it.
      const sql = `SELECT 9007199254740993 AS big, -9007199254740993 AS negative_big, 42 AS whole, -1.5 AS fraction,
        x'' AS no_bytes, x'00ff10' AS bytes, NULL AS no_value, 'a' || char(0) || 'b' AS inner_zero, '臺北 😀' AS wide, 'named' AS "建物 名稱"`;
      const [row] = (await query(db, sql)).rows;
      expect(row).toEqual({
        // Beyond 2^53 a number would change the digits; the text keeps them.
        big: '9007199254740993',
        negative_big: '-9007199254740993',
        whole: 42,
        fraction: -1.5,
        no_bytes: new Uint8Array(0),
        bytes: Uint8Array.from([0, 255, 16]),
        no_value: null,
        inner_zero: 'a\u0000b',
        wide: '臺北 😀',
        // Column names are read from the wasm memory, most of them as ASCII.
        '建物 名稱': 'named',
      });
      // Without bytes beside them, which a row of texts and numbers only may travel differently.
      const [numbers] = (await query(db, "SELECT 1e999 AS infinite, -0.0 AS negative_zero, 'x' AS text")).rows;
      // Plain JSON would lose both numbers: it writes infinity as null and -0 as 0.
      expect(numbers).toEqual({ infinite: Number.POSITIVE_INFINITY, negative_zero: -0, text: 'x' });
      expect(Object.is(numbers?.negative_zero, -0), 'the sign of a zero').toBe(true);
    });

    it('binds parameters as values, never as SQL', async () => {
      const db = await fresh();
      // The values must all differ, because `v` is unique. '007' has to stay last: the check of
      // the stored type looks at the last row.
      const cases: SqlValue[] = [
        "O'Brien",
        'say "hi"',
        "x'); DROP TABLE t; --",
        '臺北市中正區',
        '𠀀𩸽😀 (outside the basic plane)',
        '',
        null,
        0,
        -17,
        3.25,
        Number.MAX_SAFE_INTEGER,
        '007',
      ];
      await transact(db, (tx) => {
        for (const value of cases) tx.executeSql('INSERT INTO t (v) VALUES (?)', [value]);
      });
      const rows = (await query(db, 'SELECT v, typeof(v) AS kind FROM t WHERE id > 1 ORDER BY id')).rows;
      expect(rows.map((row) => row.v)).toEqual(cases);
      expect(rows.at(-1)?.kind).toBe('text');
      const match = await query(db, 'SELECT id FROM t WHERE v = ?', ['𠀀𩸽😀 (outside the basic plane)']);
      expect(match.rows).toHaveLength(1);
    });

    it('reports insertId and rowsAffected of each statement alone', async () => {
      const db = await fresh();
      const got: Record<string, [number, number]> = {};
      // Makes a result callback that files the two numbers under the statement's label.
      const note = (label: string) => (_tx: SqlTransaction, r: SqlResult) => {
        got[label] = [r.insertId, r.rowsAffected];
      };
      await transact(db, (tx) => {
        tx.executeSql('INSERT INTO t (v) VALUES (?)', ['a'], note('insert a'));
        tx.executeSql('INSERT INTO t (v) VALUES (?)', ['b'], note('insert b'));
        tx.executeSql('UPDATE t SET v = v || ? WHERE id > 1', ['!'], note('update two'));
        // SQLite's own counters keep their last values through a SELECT, here 3 for the inserted
        // row and 2 for the changes. The result must show 0 for both.
        tx.executeSql('SELECT * FROM t', [], note('select after update'));
        tx.executeSql('DELETE FROM t WHERE id = ?', [99], note('delete none'));
        tx.executeSql('CREATE TABLE u (x)', [], note('create'));
      });
      expect(got).toEqual({
        'insert a': [2, 1],
        'insert b': [3, 1],
        'update two': [0, 2],
        'select after update': [0, 0],
        'delete none': [0, 0],
        create: [0, 0],
      });
    });

    it('refuses statements queued once the transaction has ended', async () => {
      const db = await fresh();
      let kept: SqlTransaction | undefined;
      // The assignment keeps the transaction object beyond its end. A transaction that queues no
      // statement still succeeds.
      expect(await transact(db, (tx) => (kept = tx))).toEqual({ ok: true });
      // The refusal is thrown at the call itself, since no transaction is left whose error
      // callback could report it.
      expect(() => kept?.executeSql('DELETE FROM t', [])).toThrow(/ended/);
      expect(await values(db)).toEqual(['kept']);
    });

    it('resolves whenIdle only once every started transaction, and those they start, has ended', async () => {
      const db = await fresh();
      await expect(db.whenIdle()).resolves.toBeUndefined();
      const ended: string[] = [];
      db.transaction(
        (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', ['one']),
        undefined,
        () => {
          ended.push('one');
          db.transaction(
            (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', ['two']),
            undefined,
            () => ended.push('two'),
          );
        },
      );
      db.transaction(
        (tx) => tx.executeSql('INSERT INTO nowhere VALUES (1)', []),
        () => ended.push('failed'),
      );
      // Called while 'two' has not been started yet; it must still wait for it. 'two' joins the
      // queue when 'one' succeeds, behind the failing transaction, hence the order one, failed,
      // two.
      await db.whenIdle();
      expect(ended).toEqual(['one', 'failed', 'two']);
    });
  });
}
