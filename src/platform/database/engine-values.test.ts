/*
 * Tests how a failure is turned into the reason a database is out of reach. The first group passes
 * errors to `describeError`: some are written out with the wording that the patterns look for,
 * others are thrown by a real SQLite on in-memory databases, two of which are loaded from a
 * deliberately damaged image. The second group gives `toldByStorage` already described errors
 * together with a made-up word from the storage, and checks when an I/O error becomes `full`. The
 * SQLite module is loaded once, before the tests, and shared by the helpers.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { describeError, NEARLY_FULL_BYTES, type StorageWord, toldByStorage, unreachableError } from './engine-values.ts';
import type { SqlError, Unreachable } from './types.ts';

/**
 * Set by `beforeAll`, so it is still undefined while the `describe` bodies build their tables.
 * That is why the first table holds functions that make errors, not the errors themselves.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** What SQLite itself throws running `sql` on a database of `bytes` (a fresh one when absent). */
function sqliteError(sql: string, bytes?: Uint8Array): unknown {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    if (bytes) {
      // The image is copied into wasm memory. `FREEONCLOSE` hands that copy to SQLite, which frees
      // it on close, so it must not be freed here as well.
      const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
    }
    db.exec(sql);
  } catch (error) {
    return error;
  } finally {
    // Runs on the returning path too, so each call leaves no open database behind.
    db.close();
  }
  // Reached only when `sql` succeeded. It stands outside the `try`, so it fails the test instead
  // of being returned as SQLite's error.
  throw new Error(`${sql} did not fail`);
}

/** A database file of a table over several pages, with its page `page` (from 1) overwritten. */
function damagedFile(page: number): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  // Forty rows of 500 characters come to 20,000 bytes, more than four pages of 4096, so page 3
  // exists and holds rows.
  db.exec("CREATE TABLE t (v); WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 40) INSERT INTO t SELECT printf('%.500c', 'x') FROM n");
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  // Page 3 is bytes 8192 up to 12288. Of page 1 only the first 100 bytes, the file header, are
  // overwritten.
  bytes.fill(0x5a, (page - 1) * 4096, (page - 1) * 4096 + (page === 1 ? 100 : 4096));
  return bytes;
}

/**
 * The name matters as much as the message: the quota case's message matches no pattern, and only
 * `QuotaExceededError` in front of it gives `full`.
 */
const domError = (name: string, message: string) => new DOMException(message, name);

describe('what an engine failure says of the database', () => {
  // Each kind, by the messages that produce it: the browser's own errors as it words them, SQLite's as it throws them.
  const cases: [what: string, error: () => unknown, unreachable: Unreachable | undefined][] = [
    [
      'the file held by another worker',
      () =>
        domError(
          'NoModificationAllowedError',
          "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
        ),
      'held',
    ],
    ['a quota error', () => domError('QuotaExceededError', 'The operation failed because it would cause the application to exceed its storage quota.'), 'full'],
    ["SQLite's own full disk", () => new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), 'full'],
    ['the first page overwritten', () => sqliteError('SELECT * FROM t', damagedFile(1)), 'unreadable'],
    ['a page of rows overwritten', () => sqliteError('SELECT * FROM t', damagedFile(3)), 'unreadable'],
    ['a file that cannot be opened', () => new Error('SQLITE_CANTOPEN: sqlite3 result code 14: unable to open database file'), 'unreadable'],
    // The file pool answers every failure of the file system so; only the storage can tell whether it was for room.
    ['the file pool’s I/O error', () => new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), 'unreadable'],
    ['a short read', () => new Error('SQLITE_IOERR_SHORT_READ: sqlite3 result code 522: disk I/O error'), 'unreadable'],
    ['a reason given with the error', () => unreachableError('The database worker failed: it could not be started', 'engine'), 'engine'],
    // A statement's own fault leaves the database in reach.
    ['no such table', () => sqliteError('SELECT * FROM PUBCHKO'), undefined],
    ['a constraint', () => sqliteError('CREATE TABLE t (v UNIQUE); INSERT INTO t VALUES (1), (1)'), undefined],
    ['a bad statement', () => sqliteError('SELEC 1'), undefined],
  ];

  it.each(cases)('%s', (_what, error, unreachable) => {
    const described = describeError(error());
    // For a statement's own fault `describeError` leaves the field out, which reads as undefined
    // here.
    expect(described.unreachable).toBe(unreachable);
    expect(described.message).not.toBe('');
  });
});

describe('an I/O error as the storage tells it', () => {
  const io: SqlError = describeError(new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'));
  const notADatabase: SqlError = { message: 'SQLITE_NOTADB: sqlite3 result code 26: file is not a database', unreachable: 'unreadable' };
  const held: SqlError = { message: 'Access Handles cannot be created', unreachable: 'held' };
  const quota = 10 * 1024 ** 3;
  const storage = (roomRefused: boolean, estimate: () => Promise<{ usage?: number; quota?: number }>): StorageWord => ({ roomRefused, estimate });
  // One byte less than `NEARLY_FULL_BYTES` is left here, and exactly that many in `far`. The
  // comparison is a strict "less than", so the pair pins its boundary: 16,777,215 bytes left is
  // full, 16,777,216 is not.
  const near = () => Promise.resolve({ usage: quota - NEARLY_FULL_BYTES + 1, quota });
  const far = () => Promise.resolve({ usage: quota - NEARLY_FULL_BYTES, quota });

  // Each sign of a full storage is tried without the other. The last two rows give both signs at
  // once, to show that they change nothing for an error that is not an I/O error.
  const cases: [what: string, error: SqlError, word: StorageWord, unreachable: Unreachable | undefined][] = [
    ['its own call refused room', io, storage(true, far), 'full'],
    ['its estimate near the quota', io, storage(false, near), 'full'],
    ['room left under the quota', io, storage(false, far), 'unreadable'],
    ['no estimate to be had', io, storage(false, () => Promise.reject(new Error('no storage manager'))), 'unreadable'],
    ['an estimate without a quota', io, storage(false, () => Promise.resolve({ usage: 1 })), 'unreadable'],
    // Only an I/O error is the storage's to tell.
    ['a file that is no database, storage near the quota', notADatabase, storage(true, near), 'unreadable'],
    ['a held file, storage near the quota', held, storage(true, near), 'held'],
  ];

  it.each(cases)('%s', async (_what, error, word, unreachable) => {
    const told = await toldByStorage(error, word);
    expect(told).toEqual({ message: error.message, unreachable });
  });
});
