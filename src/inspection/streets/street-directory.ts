/**
 * The street directory: each district's streets in their fixed order, looked up
 * by the district's full name compared exactly (no trimming, folding or
 * normalisation, so names outside the basic plane keep their code points).
 *
 * The table is deployment data in `street-directory.json`. It is imported
 * lazily, so only the screens that offer a street list load it.
 */

import { DISTRICTS } from '../../city/districts.ts';

export interface StreetDirectoryData {
  readonly districts: ReadonlyArray<{ readonly district: string; readonly streets: readonly string[] }>;
}

export interface StreetDirectory {
  /** The district's streets in the table's order; none for a text that is not one of the district names. */
  streetsOf(district: string | null | undefined): readonly string[];
}

const NO_STREETS: readonly string[] = Object.freeze([]);

/**
 * Builds the look-up over a table. The table must list the districts of the
 * district select, in its order, each street once; a table that does not is
 * refused, so a wrong deployment file fails at once instead of offering wrong
 * streets.
 */
export function streetDirectory(data: StreetDirectoryData): StreetDirectory {
  const names = data.districts.map((entry) => entry.district);
  const expected = DISTRICTS.map((district) => district.name);
  if (names.length !== expected.length || names.some((name, index) => name !== expected[index])) {
    throw new Error(`The street table's districts differ from the district list: ${names.join(', ')}`);
  }
  const byDistrict = new Map<string, readonly string[]>();
  for (const { district, streets } of data.districts) {
    if (new Set(streets).size !== streets.length) throw new Error(`A street stands twice in ${district}`);
    byDistrict.set(district, Object.freeze([...streets]));
  }
  return {
    streetsOf: (district) => (typeof district === 'string' ? (byDistrict.get(district) ?? NO_STREETS) : NO_STREETS),
  };
}

let loading: Promise<StreetDirectory> | undefined;

/** Loads the table once per page (a separate chunk, fetched and cached like every asset). */
export function loadStreetDirectory(): Promise<StreetDirectory> {
  loading ??= import('./street-directory.json').then((module) => streetDirectory(module.default as StreetDirectoryData));
  return loading;
}
