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

export type SqlValue = string | number | null | Uint8Array;

export interface SqlResult {
  /** Rows as plain objects keyed by column name, in the order the query gave. */
  readonly rows: ReadonlyArray<Record<string, SqlValue>>;
  /** Rowid of the last insert of this statement (0 when none). */
  readonly insertId: number;
  readonly rowsAffected: number;
}

export interface SqlError {
  readonly message: string;
}

export interface SqlTransaction {
  /**
   * Queue a statement. `onResult` runs with its result; `onError` runs if it
   * fails (the transaction is then rolled back whatever `onError` returns).
   */
  executeSql(
    sql: string,
    params?: readonly SqlValue[],
    onResult?: (tx: SqlTransaction, result: SqlResult) => void,
    onError?: (tx: SqlTransaction, error: SqlError) => void,
  ): void;
}

export interface SqlDatabase {
  transaction(
    fn: (tx: SqlTransaction) => void,
    onError?: (error: SqlError) => void,
    onSuccess?: () => void,
  ): void;
  /** Resolves once every transaction started so far has ended (durably or not). */
  whenIdle(): Promise<void>;
}

/** Open options by platform, kept from the native plugin's interface. */
export interface OpenOptions {
  readonly name: string;
  readonly location?: 'default' | number;
  readonly createFromLocation?: number;
}

/** Opens (creating if needed) the database file `options.name`. */
export declare function openDatabase(options: OpenOptions): SqlDatabase;
