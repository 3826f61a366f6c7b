/**
 * Replies as they cross postMessage between the database worker and the page.
 * Apart from the protocol's types so the worker's entry, which must import no
 * chunk it shares with the engine, need not carry it.
 */

import type { EngineReply, WireReply } from './sql-protocol.ts';
import type { SqlResult, SqlValue } from './sql-types.ts';

/** JSON gives back texts, null and finite numbers other than -0 as they were; not bytes, infinities or -0. */
function survivesJson(value: SqlValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  return value === null || typeof value === 'string';
}

/**
 * The reply as the worker posts it. A page reads a record of some 530 columns
 * as JSON text in a tenth of the time the structured clone takes to rebuild
 * the object, on the page's main thread while the screen waits for it.
 */
export function toWire(reply: EngineReply): WireReply {
  return {
    ...reply,
    results: reply.results.map((result) => {
      const { rows, ...rest } = result;
      if (rows.length === 0 || !rows.every((row) => Object.values(row).every(survivesJson))) return result;
      return { ...rest, rowsJson: JSON.stringify(rows) };
    }),
  };
}

/** The reply as the engine gave it. */
export function fromWire(reply: WireReply): EngineReply {
  return {
    ...reply,
    results: reply.results.map((result) => {
      if (!('rowsJson' in result)) return result;
      const { rowsJson, ...rest } = result;
      return { ...rest, rows: JSON.parse(rowsJson) as SqlResult['rows'] };
    }),
  };
}
