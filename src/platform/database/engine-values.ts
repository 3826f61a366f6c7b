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

/**
 * Why an engine's failure means the database cannot be reached, if it does: a
 * file whose access handles another page holds, or storage past its quota
 * (the file pool reports a failed write of the file as an I/O error).
 */
function unreachableBy(error: unknown): Unreachable | undefined {
  const given = (error as { unreachable?: Unreachable } | undefined)?.unreachable;
  if (given) return given;
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  if (/NoModificationAllowedError|Access Handles cannot be created/i.test(text)) return 'held';
  if (/QuotaExceeded|SQLITE_FULL|SQLITE_IOERR|disk I\/O error|database or disk is full/i.test(text)) return 'full';
  return undefined;
}

/** An engine's failure as the plain error that crosses to the page. */
export function describeError(error: unknown): SqlError {
  const message = error instanceof Error ? error.message || error.name : String(error);
  const unreachable = unreachableBy(error);
  return unreachable ? { message, unreachable } : { message };
}

/** Why a value cannot be bound, or undefined when it can. */
export function unbindable(params: readonly unknown[]): string | undefined {
  for (const [index, value] of params.entries()) {
    const ok = value === null || typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array;
    if (!ok) return `Parameter ${index + 1} is not a text, a number, null or bytes (${typeof value})`;
  }
  return undefined;
}
