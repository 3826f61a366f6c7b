/*
 * Checks the shipped street table itself, then the look-up built over it. The first group reads
 * the raw JSON, so its findings do not depend on the checks in `streetDirectory`. The second goes
 * through the loaded directory for exact matching, and hands altered copies of the table to
 * `streetDirectory` to see them refused.
 */
import { describe, expect, it } from 'vitest';
import { DISTRICTS } from '../../city/districts.ts';
import { loadStreetDirectory, streetDirectory, type StreetDirectoryData } from './street-directory.ts';
import data from './street-directory.json' with { type: 'json' };

const table = data as StreetDirectoryData;

/** Streets per district, in the district select's order. */
const STREET_COUNTS = [71, 85, 161, 72, 92, 107, 62, 28, 58, 23, 35, 107, 17, 162, 122, 52, 59, 10, 53, 106, 24, 214, 154, 78, 62, 111, 47, 43, 95];

/**
 * The set of characters Big5 can write, found by decoding every two-byte pair, as `TextEncoder`
 * writes only UTF-8. ASCII is added by hand because its characters take a single byte. U+FFFD
 * marks a pair without a character and is left out.
 */
const big5 = (() => {
  const decoder = new TextDecoder('big5');
  const chars = new Set(Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)));
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      for (const char of decoder.decode(new Uint8Array([lead, trail]))) if (char !== '\ufffd') chars.add(char);
    }
  }
  return chars;
})();

describe('street table as shipped', () => {
  it('lists every district of the district select, in order, with its number of streets', () => {
    expect(table.districts.map((d) => d.district)).toEqual(DISTRICTS.map((d) => d.name));
    expect(table.districts.map((d) => d.streets.length)).toEqual(STREET_COUNTS);
    // The sum of the counts above; the street select's test expects the same total.
    expect(table.districts.flatMap((d) => d.streets)).toHaveLength(2310);
  });

  it('keeps names of two to nine characters, none twice within a district', () => {
    for (const { streets } of table.districts) {
      // Names are compared within one district only; the same name in two districts passes.
      expect(new Set(streets).size).toBe(streets.length);
      // Spreading counts code points, so a character outside the basic plane counts as one, not
      // two.
      for (const street of streets) expect([...street].length).toBeGreaterThanOrEqual(2);
      for (const street of streets) expect([...street].length).toBeLessThanOrEqual(9);
    }
  });

  it('holds the awkward characters a real table has', () => {
    // Positions count from 1, so position 20 is `DISTRICTS[19]`.
    const all = table.districts.flatMap((d, index) => d.streets.map((street) => ({ street, position: index + 1 })));
    const notBig5 = all.filter(({ street }) => [...street].some((char) => !big5.has(char)));
    expect(notBig5).toHaveLength(44);
    expect(new Set(notBig5.map((s) => s.position)).size).toBe(17);

    const astral = all.filter(({ street }) => [...street].some((char) => char.codePointAt(0)! > 0xffff));
    // One entry per street: 13 stands twice because that district has two such streets.
    expect(astral.map((s) => s.position)).toEqual([12, 13, 13, 20, 24, 25]);
    // Private-use planes begin at U+F0000; such a character has no standard meaning or glyph.
    const privateUse = astral.find((s) => [...s.street].some((c) => c.codePointAt(0)! >= 0xf0000));
    expect(privateUse?.position).toBe(12);
    // NFC replaces a compatibility ideograph by its unified form and cannot be undone, so a name
    // that changes under it must never be normalised.
    const compatibility = astral.filter(({ street }) => street.normalize('NFC') !== street);
    expect(compatibility.map((s) => s.position)).toEqual([20]);

    // one street in two written forms, differing only in a variant character
    expect(table.districts[1]!.streets.slice(-2)).toEqual(['中台路', '中臺路']);
  });
});

describe('street look-up', () => {
  it('finds a district only by its exact full name', async () => {
    const directory = await loadStreetDirectory();
    const first = DISTRICTS[0]!.name;
    expect(directory.streetsOf(first)).toEqual(table.districts[0]!.streets);
    // Near misses count as misses too: the name without its city, with a trailing space, or the
    // postal code in its place.
    for (const miss of ['', null, undefined, first.replace('Valdmere市', ''), `${first} `, DISTRICTS[0]!.postalCode]) {
      expect(directory.streetsOf(miss)).toEqual([]);
    }
  });

  it('gives the compatibility ideograph back as stored, not in its normalised form', async () => {
    const directory = await loadStreetDirectory();
    const streets = directory.streetsOf(DISTRICTS[19]!.name);
    const stored = streets.find((s) => s.normalize('NFC') !== s)!;
    expect(stored.codePointAt(0)).toBe(0x2f800);
    expect(directory.streetsOf(DISTRICTS[19]!.name)).not.toContain(stored.normalize('NFC'));
  });

  it('refuses a table whose districts are not the district list', () => {
    // Reversing keeps the number of districts, so only the comparison by position can refuse it.
    // The copy matters, since `reverse` works in place and would spoil the shared table.
    const shuffled = { districts: [...table.districts].reverse() };
    expect(() => streetDirectory(shuffled)).toThrow(/differ from the district list/);
    // The district names stay valid here, so the table passes the first check and fails on the
    // repeated street.
    const doubled = {
      districts: table.districts.map((d, i) => (i === 0 ? { ...d, streets: [...d.streets, d.streets[0]!] } : d)),
    };
    expect(() => streetDirectory(doubled)).toThrow(/twice/);
  });
});
