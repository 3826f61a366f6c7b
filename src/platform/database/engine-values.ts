/**
 * What the page's transaction queue and the engines both say of what crosses
 * between them: whether a parameter can be bound, and a failure as plain data.
 * Kept apart from the protocol, whose values the worker's entry also imports,
 * so that the entry stays one chunk.
 */

import type { SqlError } from './types.ts';

/** An engine's failure as the plain error that crosses to the page. */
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
