/**
 * Tables keyed by what the office sends (status codes, kinds, entity names)
 * are plain objects, and a plain object also answers for the names it
 * inherits: "constructor" would read as a function. A lookup takes only the
 * table's own entries.
 */

/** The table's own entry under `key`; undefined for any other key, inherited names included. */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
