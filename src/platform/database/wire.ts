/**
 * Replies as they cross postMessage between the database worker and the page.
 * Apart from the protocol's types so the worker's entry, which must import no
 * chunk it shares with the engine, need not carry it.
 */

import type { EngineReply, WireReply } from './protocol.ts';
import type { SqlResult, SqlValue } from './types.ts';

/**
 * Beyond this many characters a text goes by structured clone, which copies a
 * long text (a photo's Base64, a signature) several times faster than JSON
 * writes and reads it.
 */
const LONGEST_JSON_TEXT = 2048;

/** Whether JSON carries `value` as it is (texts, null and finite numbers other than -0; not bytes, infinities or -0), and cheaply. */
function goesAsJson(value: SqlValue): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && !Object.is(value, -0);
  if (typeof value === 'string') return value.length <= LONGEST_JSON_TEXT;
  return value === null;
}

/**
 * The reply as the worker posts it. A page reads a record of some 530 short
 * columns as JSON text in a tenth of the time the structured clone takes to
 * rebuild the object, on the page's main thread while the screen waits for it.
 */
export function toWire(reply: EngineReply): WireReply {
  return {
    ...reply,
    results: reply.results.map((result) => {
      const { rows, ...rest } = result;
      if (rows.length === 0 || !rows.every((row) => Object.values(row).every(goesAsJson))) return result;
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
