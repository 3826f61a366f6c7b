/**
 * Runs batches of statements on one open SQLite connection: the part shared by
 * the page's database worker and the in-memory database of the unit tests.
 * Synchronous; the caller owns the connection and serialises the requests.
 */

import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlValue } from '../types.ts';
import { describeError, unbindable } from '../engine-values.ts';
import type { BatchRequest, EngineReply, StatementData } from '../protocol.ts';

/** Statements that would end or nest the transaction the engine holds. */
const TRANSACTION_CONTROL = /^(?:\s|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*(?:begin|commit|end|rollback)\b/i;

function toValue(value: unknown): SqlValue {
  if (typeof value === 'bigint') {
    // Beyond 2^53 a number would change the digits; the text keeps them.
    return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  }
  if (value === undefined) return null;
  return value as SqlValue;
}

/** SQLite's own calls a row is read with: no conversions, pointers into the wasm memory. */
interface ColumnCalls {
  sqlite3_column_name(stmt: number, column: number): number;
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const utf8 = new TextDecoder();

/**
 * The NUL-terminated UTF-8 text at `pointer` in `heap`. Column names are
 * ASCII: read without the decoder, whose call costs more than such a name.
 */
function heapCString(heap: Uint8Array, pointer: number): string {
  let end = pointer;
  let ascii = true;
  for (let byte = heap[end]; byte !== undefined && byte !== 0; byte = heap[++end]) if (byte >= 0x80) ascii = false;
  const bytes = heap.subarray(pointer, end);
  return ascii ? String.fromCharCode.apply(null, bytes as unknown as number[]) : utf8.decode(bytes);
}

/**
 * Reads a statement's names and rows through SQLite's own calls. A record has
 * some 530 columns, and the typed wrappers cost microseconds a call, which
 * made reading one record about 5 ms; this gives the same values.
 */
class RowReader {
  private readonly calls: ColumnCalls;

  constructor(private readonly sqlite3: Sqlite3Static) {
    this.calls = sqlite3.wasm.exports as ColumnCalls;
  }

  names(stmt: number, count: number): string[] {
    const { calls, sqlite3 } = this;
    const names: string[] = [];
    for (let column = 0; column < count; column++) {
      const pointer = Number(calls.sqlite3_column_name(stmt, column));
      // The call may grow the memory, which replaces its view.
      names.push(pointer ? heapCString(sqlite3.wasm.heap8u(), pointer) : '');
    }
    return names;
  }

  /** A row's values as SQLite holds them, integers as bigint: the caller's `toValue` turns them into numbers or text. */
  values(stmt: number, count: number): unknown[] {
    const { calls, sqlite3 } = this;
    const { capi, wasm } = sqlite3;
    const values: unknown[] = [];
    for (let column = 0; column < count; column++) {
      switch (calls.sqlite3_column_type(stmt, column)) {
        case capi.SQLITE_INTEGER:
          values.push(calls.sqlite3_column_int64(stmt, column));
          break;
        case capi.SQLITE_FLOAT:
          values.push(calls.sqlite3_column_double(stmt, column));
          break;
        case capi.SQLITE_TEXT: {
          // The text first, then its length in bytes, as SQLite asks.
          const pointer = Number(calls.sqlite3_column_text(stmt, column));
          const length = calls.sqlite3_column_bytes(stmt, column);
          values.push(utf8.decode(wasm.heap8u().subarray(pointer, pointer + length)));
          break;
        }
        case capi.SQLITE_BLOB: {
          const pointer = Number(calls.sqlite3_column_blob(stmt, column));
          const length = calls.sqlite3_column_bytes(stmt, column);
          values.push(length > 0 ? wasm.heap8u().slice(pointer, pointer + length) : new Uint8Array(0));
          break;
        }
        default:
          values.push(null);
      }
    }
    return values;
  }
}

export class BatchEngine {
  private inTransaction = false;
  private wrote = false;
  /** Absent where the wasm has no 64-bit integers: the typed wrappers read the rows then. */
  private readonly reader: RowReader | undefined;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.reader = sqlite3.config.bigIntEnabled ? new RowReader(sqlite3) : undefined;
  }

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
      const { reader } = this;
      const count = stmt.columnCount;
      const pointer = Number(stmt.pointer);
      const names = count === 0 ? [] : reader ? reader.names(pointer, count) : stmt.getColumnNames([]);
      while (stmt.step()) {
        const values = reader ? reader.values(pointer, count) : stmt.get([]);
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
