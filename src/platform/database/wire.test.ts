/*
 * Checks that a reply survives the trip from worker to page unchanged, and which form each result
 * takes on the way. `toWire` either packs a result's rows into `rowsJson` or leaves them to the
 * structured clone, and `fromWire` unpacks them; the tests look for that key, then compare both
 * ends.
 */
import { describe, expect, it } from 'vitest';
import type { EngineReply } from './protocol.ts';
import type { SqlValue } from './types.ts';
import { fromWire, toWire } from './wire.ts';

/**
 * Each argument is the row list of one statement's result.
 */
const reply = (...rows: Record<string, SqlValue>[][]): EngineReply => ({
  results: rows.map((list) => ({ rows: list, insertId: 0, rowsAffected: 0 })),
  ended: true,
});

/** The reply after the trip: through toWire, a structured clone, and fromWire. */
const travelled = (sent: EngineReply) => fromWire(structuredClone(toWire(sent)));

describe('replies on the wire', () => {
  it.each([
    ['texts of every kind, null and numbers', { a: '臺北 😀', b: 'a\u0000b', c: null, d: 42, e: -1.5, f: '9007199254740993', '建物 名稱': '' }],
    ['a lone surrogate', { a: '\ud800x' }],
  ])('sends rows of %s as JSON text and gives them back unchanged', (_case, row) => {
    const sent = reply([row, row]);
    expect('rowsJson' in toWire(sent).results[0]!).toBe(true);
    expect(travelled(sent)).toEqual(sent);
  });

  it.each([
    ['bytes', new Uint8Array([0, 255])],
    ['an infinity', Number.NEGATIVE_INFINITY],
    ['a negative zero', -0],
    ['a long text, a photo’s say', 'A'.repeat(200_000)],
  ])('keeps rows holding %s as they are', (_case, value) => {
    // The first row alone could go as JSON; one unfit value in the second keeps the whole result
    // out of it.
    const sent = reply([{ text: 'x' }, { value }]);
    expect('rowsJson' in toWire(sent).results[0]!).toBe(false);
    const back = travelled(sent).results[0]!.rows[1]!.value;
    // `Object.is` tells -0 from 0. Cloned bytes are a new array, so only their type is checked
    // here and their contents below.
    expect(Object.is(back, value) || back instanceof Uint8Array).toBe(true);
    expect(back).toEqual(value);
  });

  it('decides for each statement’s result alone, and keeps the reply’s other fields', () => {
    const sent: EngineReply = { ...reply([{ v: 'text' }], [{ v: new Uint8Array([1]) }], []), error: { message: 'x' }, failedAt: 2 };
    const wire = toWire(sent);
    // The second result holds bytes, and the third has no rows to pack.
    expect(wire.results.map((result) => 'rowsJson' in result)).toEqual([true, false, false]);
    expect(travelled(sent)).toEqual(sent);
  });
});
