/**
 * What the page's transaction queue and the engines both say of what crosses
 * between them: whether a parameter can be bound, and a failure as plain data.
 * Kept apart from the protocol, whose values the worker's entry also imports,
 * so that the entry stays one chunk.
 */

import type { SqlError, Unreachable } from './types.ts';

/** An error that says why the database cannot be reached. */
export function unreachableError(message: string, unreachable: Unreachable): Error {
  return Object.assign(new Error(message), { unreachable });
}

const HELD = /NoModificationAllowedError|Access Handles cannot be created/i;
/** Only the storage itself says it is full: a quota error, or SQLite's own "full". */
const FULL = /QuotaExceeded|SQLITE_FULL|database or disk is full/i;
/**
 * A file that cannot be read or written as a database: not one (its first page
 * overwritten), damaged, not to be opened, or an I/O error. The file pool
 * reports a write past the quota as an I/O error too; `toldByStorage` tells
 * that one apart.
 */
const UNREADABLE =
  /SQLITE_NOTADB|file is not a database|SQLITE_CORRUPT|database disk image is malformed|SQLITE_CANTOPEN|unable to open database file|SQLITE_IOERR|disk I\/O error/i;
const IO_ERROR = /SQLITE_IOERR|disk I\/O error/i;

/**
 * Why an engine's failure means the database cannot be reached, if it does.
 * A statement's own fault (no such table, a constraint) is no such failure.
 */
function unreachableBy(error: unknown): Unreachable | undefined {
  const given = (error as { unreachable?: Unreachable } | undefined)?.unreachable;
  if (given) return given;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (HELD.test(text)) return 'held';
  if (FULL.test(text)) return 'full';
  if (UNREADABLE.test(text)) return 'unreadable';
  return undefined;
}

/** An engine's failure as the plain error that crosses to the page. */
export function describeError(error: unknown): SqlError {
  const message = error instanceof Error ? error.message || error.name : String(error);
  const unreachable = unreachableBy(error);
  return unreachable ? { message, unreachable } : { message };
}

/** Room left under which a failed write counts as the storage being full: a few photos' worth. */
export const NEARLY_FULL_BYTES = 16 * 1024 * 1024;

/** Whether the storage's estimate leaves less than `NEARLY_FULL_BYTES` under its quota. */
export function nearlyFull({ usage, quota }: { usage?: number; quota?: number }): boolean {
  return usage !== undefined && quota !== undefined && quota - usage < NEARLY_FULL_BYTES;
}

/** Whether an error is the storage's own word that it is full. */
export function isQuotaError(error: unknown): boolean {
  return unreachableBy(error) === 'full';
}

/** What the storage itself says after a failed I/O: whether its own calls refused room, its estimate. */
export interface StorageWord {
  /** The file pool hides the file system's own failure behind an I/O error: this says it was for room. */
  readonly roomRefused: boolean;
  estimate(): Promise<{ usage?: number; quota?: number }>;
}

/**
 * An I/O error as the storage tells it: full when its own call refused room
 * or its estimate is near the quota, else a file that cannot be read. Any
 * other error as it is.
 */
export async function toldByStorage(error: SqlError, storage: StorageWord): Promise<SqlError> {
  if (error.unreachable !== 'unreadable' || !IO_ERROR.test(error.message)) return error;
  const full = storage.roomRefused || (await storage.estimate().then(nearlyFull, () => false));
  return full ? { ...error, unreachable: 'full' } : error;
}

/** Why a value cannot be bound, or undefined when it can. */
export function unbindable(params: readonly unknown[]): string | undefined {
  for (const [index, value] of params.entries()) {
    const ok = value === null || typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array;
    if (!ok) return `Parameter ${index + 1} is not a text, a number, null or bytes (${typeof value})`;
  }
  return undefined;
}
