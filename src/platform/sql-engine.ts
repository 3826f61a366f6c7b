/**
 * Runs batches of statements on one open SQLite connection: the part shared by
 * the page's database worker and the in-memory database of the unit tests.
 * Synchronous; the caller owns the connection and serialises the requests.
 */

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlError, SqlResult, SqlValue } from './sql-types.ts';
import type { BatchRequest, EngineReply, StatementData } from './sql-protocol.ts';

/** Statements that would end or nest the transaction the engine holds. */
const TRANSACTION_CONTROL = /^(?:\s|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*(?:begin|commit|end|rollback)\b/i;

export function describeError(error: unknown): SqlError {
  if (error instanceof Error) return { message: error.message || error.name };
  return { message: String(error) };
}

/** Why a value cannot be bound, or undefined when it can. */
export function unbindable(params: readonly unknown[]): string | undefined {
  for (const [index, value] of params.entries()) {
    const ok = value === null || typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array;
    if (!ok) return `Parameter ${index + 1} is not a text, a number, null or bytes (${typeof value})`;
  }
  return undefined;
}

function toValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    // Beyond 2^53 a number would change the digits; the text keeps them.
    return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  }
  if (value === undefined) return null;
  return value as SqlValue;
}

export class BatchEngine {
  private inTransaction = false;
  private wrote = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  batch(request: BatchRequest): EngineReply {
    if (request.begin) {
      if (this.inTransaction) this.rollback();
      this.db.exec('BEGIN');
      this.inTransaction = true;
      this.wrote = false;
    } else if (!this.inTransaction) {
      return { results: [], error: { message: 'No transaction is open' }, ended: true };
    }
    const results: SqlResult[] = [];
    for (const [index, statement] of request.statements.entries()) {
      try {
        results.push(this.run(statement));
      } catch (error) {
        this.rollback();
        return { results, error: describeError(error), failedAt: index, ended: true };
      }
    }
    // A transaction that only read has nothing to keep or undo: end it now so
    // the caller needs no second round trip. Only this connection writes the
    // file, so nothing can change it before the caller's next batch.
    if (request.end === 'commit' || !this.wrote) return this.commit(results);
    return { results, ended: false };
  }

  commit(results: readonly SqlResult[] = []): EngineReply {
    if (!this.inTransaction) return { results, error: { message: 'No transaction is open' }, ended: true };
    try {
      this.db.exec('COMMIT');
      this.inTransaction = false;
      return { results, ended: true };
    } catch (error) {
      this.rollback();
      return { results, error: describeError(error), ended: true };
    }
  }

  rollback(): EngineReply {
    if (this.inTransaction) {
      this.inTransaction = false;
      // Fails only when SQLite already rolled back by itself (e.g. a full disk).
      if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db)) {
        try {
          this.db.exec('ROLLBACK');
        } catch {
          /* already rolled back */
        }
      }
    }
    return { results: [], ended: true };
  }

  private run({ sql, params }: StatementData): SqlResult {
    const { capi } = this.sqlite3;
    if (typeof sql !== 'string') throw new Error('The statement is not a text');
    if (TRANSACTION_CONTROL.test(sql)) throw new Error('A statement may not begin or end the transaction');
    const wrong = unbindable(params);
    if (wrong) throw new Error(wrong);
    const stmt = this.db.prepare(sql);
    try {
      this.refuseSecondStatement(sql, capi.sqlite3_sql(stmt) ?? '');
      if (stmt.parameterCount !== params.length) {
        throw new Error(`The statement takes ${stmt.parameterCount} parameters, ${params.length} given`);
      }
      if (params.length > 0) stmt.bind([...params]);
      const changesBefore = capi.sqlite3_total_changes(this.db);
      const rowidBefore = Number(capi.sqlite3_last_insert_rowid(this.db));
      const rows: Record<string, SqlValue>[] = [];
      // Names once per statement, values per row as an array: lists of many rows read faster.
      const names = stmt.columnCount > 0 ? stmt.getColumnNames([]) : [];
      while (stmt.step()) {
        const values = stmt.get([]);
        const row: Record<string, SqlValue> = {};
        for (let i = 0; i < names.length; i++) row[names[i]!] = toValue(values[i]);
        rows.push(row);
      }
      if (!capi.sqlite3_stmt_readonly(stmt)) this.wrote = true;
      if (capi.sqlite3_get_autocommit(this.db)) {
        this.inTransaction = false;
        throw new Error('The statement ended the transaction');
      }
      const changed = capi.sqlite3_total_changes(this.db) > changesBefore;
      const rowid = Number(capi.sqlite3_last_insert_rowid(this.db));
      const inserted = changed && (rowid !== rowidBefore || /^\s*(?:insert|replace)\b/i.test(sql));
      return { rows, insertId: inserted ? rowid : 0, rowsAffected: changed ? capi.sqlite3_changes(this.db) : 0 };
    } finally {
      stmt.finalize();
    }
  }

  /** One call runs one statement: text after the first one is refused, not silently dropped. */
  private refuseSecondStatement(sql: string, first: string): void {
    if (!sql.startsWith(first)) throw new Error('The statement text could not be read back');
    const rest = sql.slice(first.length);
    if (rest.trim() === '') return;
    let next: ReturnType<Database['prepare']> | undefined;
    try {
      next = this.db.prepare(rest);
    } catch (error) {
      if ((error as Error).message.includes('empty SQL')) return; // only comments follow
      throw error;
    }
    next.finalize();
    throw new Error('Only one statement may be run per call');
  }
}
