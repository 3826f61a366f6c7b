/**
 * What the transaction queue sends to a database engine (the worker, or the
 * in-memory one) and what comes back. Plain data only: it crosses postMessage.
 */

import type { SqlError, SqlResult, SqlValue } from './types.ts';

/** A database file name: it names the file pool's folder, so no path or odd character. */
export const DATABASE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;

export interface StatementData {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * Runs statements in the engine's open transaction.
 * - `begin`: start a transaction first;
 * - `end: 'commit'`: commit durably after the last statement (nothing can be
 *   queued after them);
 * - `end: 'hold'`: keep the transaction open for statements that callbacks may
 *   queue; the engine still ends it at once when everything so far only read,
 *   and says so with `ended` (a read leaves nothing to roll back or commit).
 */
export interface BatchRequest {
  readonly kind: 'batch';
  readonly statements: readonly StatementData[];
  readonly begin: boolean;
  readonly end: 'commit' | 'hold';
}

export type EngineRequest =
  /** `busyWaitMs`: how long to wait for another worker to let go of the file (the worker's own limit when absent). */
  | { readonly kind: 'open'; readonly name: string; readonly busyWaitMs?: number }
  | BatchRequest
  | { readonly kind: 'commit' }
  | { readonly kind: 'rollback' }
  | { readonly kind: 'close' };

/**
 * The answer to any request. On failure the engine has rolled the transaction
 * back; `failedAt` is the index of the failing statement of the batch, absent
 * when the failure was not a statement's (the commit, the open).
 */
export interface EngineReply {
  readonly results: readonly SqlResult[];
  readonly error?: SqlError;
  readonly failedAt?: number;
  /** The transaction is over (committed, rolled back or read-only and released). */
  readonly ended: boolean;
}

/** A message to the worker: a request with its sequence number. */
export interface WorkerMessage {
  readonly id: number;
  readonly request: EngineRequest;
}

/** The worker's first message, sent as soon as its script runs: the page's head shows the screen on it. */
export interface WorkerRunning {
  readonly running: true;
}

/** Sent when the open first finds the file held by another worker; it waits, then tries again. */
export interface WorkerFileHeld {
  readonly fileHeld: true;
}

/** A result as it crosses postMessage: its rows as JSON text where every value is short and comes through that unchanged. */
export type WireResult = SqlResult | (Omit<SqlResult, 'rows'> & { readonly rowsJson: string });

export interface WireReply extends Omit<EngineReply, 'results'> {
  readonly results: readonly WireResult[];
}

/** A message from the worker: the reply to request `id`. */
export interface WorkerAnswer {
  readonly id: number;
  readonly reply: WireReply;
}
