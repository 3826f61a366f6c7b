/**
 * The stand-in's register of places for the inspection look-up: a few hand-made
 * places (one with more declarations and licences than a record has rows) and
 * a run of plain sample shops, so that an empty search fills the first 100.
 */

import { readFileSync } from 'node:fs';
import { DISTRICTS } from '../../src/city/districts.ts';

/** The app's street directory, so that each sample street is one the layouts offer for its district. */
const STREETS: ReadonlyMap<string, readonly string[]> = new Map(
  (
    JSON.parse(readFileSync(new URL('../../src/inspection/streets/street-directory.json', import.meta.url), 'utf8')) as {
      districts: { district: string; streets: string[] }[];
    }
  ).districts.map((entry) => [entry.district, entry.streets]),
);

export interface RegisterPlace {
  readonly DECNUM: string;
  readonly DECNAM: string;
  readonly ADDR: string;
  readonly DECNULE: string;
  readonly DECNDLE: string;
  /** The district's full name, as the layouts expect it. */
  readonly DECARE: string;
  readonly DECAD1: string;
  readonly ADDR2: string;
  /** Declarations, "*"-separated: year (3), a separator, serial (6), last part (2). */
  readonly VISAS: string;
  /** Use licences, "*"-separated: year "@" kind "#" number. */
  readonly LIC: string;
}

function district(postalCode: string): string {
  const found = DISTRICTS.find((d) => d.postalCode === postalCode);
  if (!found) throw new Error(`No district with postal code ${postalCode}`);
  return found.name;
}

function place(
  DECNUM: string,
  DECNAM: string,
  postalCode: string,
  street: string,
  number: string,
  floors: [string, string],
  VISAS = '',
  LIC = '',
): RegisterPlace {
  const DECARE = district(postalCode);
  const ADDR2 = `${street}${number}`;
  return { DECNUM, DECNAM, ADDR: `${DECARE}${ADDR2}`, DECNULE: floors[0], DECNDLE: floors[1], DECARE, DECAD1: street, ADDR2, VISAS, LIC };
}

/** Twelve declarations and twelve licences: more than the record's ten rows. */
const MANY_VISAS = Array.from({ length: 12 }, (_, i) => `11${i % 3}-${String(100001 + i)}0${i % 10}`).join('*');
const MANY_LIC = Array.from({ length: 12 }, (_, i) => `10${i % 10}@${['1', '3', '6', '8', 'D', 'N'][i % 6]}#${String(20001 + i).padStart(7, '0')}`).join('*');

export const SAMPLE_PLACES: readonly RegisterPlace[] = [
  place('P110000001', '青松百貨公司', '901', '青松路', '100號', ['1', '12'], '112-00012301*113-00045602', '098@1#0001234*105@D#0004567'),
  place('P110000002', '蘭亭大飯店', '901', '蘭亭路', '8號', ['2', '15'], '113-00077701', '101@3#0000888'),
  place('P110000003', '晴川購物中心', '902', '晴川路', '66號', ['3', '9'], MANY_VISAS, MANY_LIC),
  place('P110000004', '梅溪KTV', '903', '梅溪路', '21號', ['1', '5']),
  place('P110000005', '月泉醫院', '904', '月泉路', '3號', ['2', '10'], '111-00031401', ''),
  place('P110000006', '金穗補習班', '905', '金穗路', '45號', ['1', '4'], '', '099@6#0003141'),
  place('P110000007', '碧湖電影院', '906', '碧湖路', '7號', ['1', '6'], '112-00099903*113-00099904*114-00099905', '100@8#0000007'),
  place('P110000008', '桃源旅館', '907', '桃源路', '12號', ['0', '8'], '114-00000101', '107@N#0000011'),
];

/** Plain sample shops across the districts. */
const SHOPS: readonly RegisterPlace[] = Array.from({ length: 110 }, (_, i) => {
  const d = DISTRICTS[i % DISTRICTS.length]!;
  const street = STREETS.get(d.name)?.[i % 3] ?? '';
  return place(`S${String(120000001 + i)}`, `示範商店${i + 1}號店`, d.postalCode, street, `${i + 1}號`, ['1', String(2 + (i % 5))]);
});

export const REGISTER: readonly RegisterPlace[] = [...SAMPLE_PLACES, ...SHOPS];
