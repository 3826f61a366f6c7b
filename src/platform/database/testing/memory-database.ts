/**
 * A database in memory with the same transaction API and the same SQLite as
 * the page's database, for unit tests in Node (and anywhere without OPFS).
 * Answers arrive on a later task, as the worker's do.
 */

import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { describeError } from '../engine-values.ts';
import { BatchEngine } from '../worker/statement-runner.ts';
import type { EngineReply } from '../protocol.ts';
import { createTransactionQueue } from '../transactions.ts';
import type { ClosableDatabase } from '../types.ts';

let loading: Promise<Sqlite3Static> | undefined;

function later<T>(make: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(make());
      } catch (error) {
        reject(error);
      }
    }, 0),
  );
}

/** A fresh, empty database that lives as long as the returned object. */
export function createMemoryDatabase(): ClosableDatabase {
  loading ??= sqlite3InitModule();
  const ready = loading.then((sqlite3) => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    return { db, engine: new BatchEngine(sqlite3, db) };
  });
  return createTransactionQueue({
    async send(request): Promise<EngineReply> {
      const { db, engine } = await ready;
      return later(() => {
        switch (request.kind) {
          case 'batch':
            return engine.batch(request);
          case 'commit':
            return engine.commit();
          case 'rollback':
            return engine.rollback();
          case 'close':
            db.close();
            return { results: [], ended: true };
          case 'open':
            return { results: [], ended: true };
          default:
            return { results: [], error: describeError('Unknown request'), ended: true };
        }
      });
    },
  });
}
