/**
 * The types of the local SQL database shared by its modules: the transaction
 * API the screens use and the values it carries. Types only, so the page's
 * side, the worker and the test engine can import them without importing each other.
 */

export type SqlValue = string | number | null | Uint8Array;

export interface SqlResult {
  /** Rows as plain objects keyed by column name, in the order the query gave. */
  readonly rows: ReadonlyArray<Record<string, SqlValue>>;
  /** Rowid of the last insert of this statement (0 when none). */
  readonly insertId: number;
  readonly rowsAffected: number;
}

/**
 * Why the database cannot be reached at all: its file is held by another page
 * of the same browser, the device has no room left for it, the database
 * engine's own files did not load, or the file cannot be opened or read for
 * any other reason (damaged, not a database, an I/O error, a refusal the
 * engine gave in words nothing here knows).
 */
export type Unreachable = 'held' | 'full' | 'engine' | 'unreadable';

export interface SqlError {
  readonly message: string;
  /** Set when no later transaction can succeed either, until the cause is put right. */
  readonly unreachable?: Unreachable;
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

/** A database that can also be let go of (its worker ended, its file released). */
export interface ClosableDatabase extends SqlDatabase {
  /** Waits for the queued transactions, then closes; later transactions fail. */
  close(): Promise<void>;
}
