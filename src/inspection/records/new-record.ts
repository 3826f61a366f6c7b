/**
 * What a new inspection record starts with: the check number, the inspection
 * and reply dates, the inspector and the two marks; for a place from the
 * office's register also its floors, district, street, address, declaration
 * rows and licence rows. DOM-free, so the rules are tested without a browser.
 */

import { addDays, type CalendarDate, rocParts } from '../../platform/dates/roc-date.ts';
import { SECTION_ROWS, sectionColumn, TICKED } from './columns.ts';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const CHECK_NUMBER_LENGTH = 10;
/** Letter runs a check number must never contain, anywhere. */
const BARRED_RUNS = ['BY', 'OR', 'AND'] as const;
/** The reply is due this many calendar days after the inspection. */
export const REPLY_DAYS = 7;

/** A uniform integer in [0, bound) from the platform's random source by default. */
export type RandomIndex = (bound: number) => number;

export const mathRandomIndex: RandomIndex = (bound) => Math.floor(Math.random() * bound);

export function hasBarredRun(letters: string): boolean {
  return BARRED_RUNS.some((run) => letters.includes(run));
}

/** Ten capital letters drawn with equal chances; a draw holding "BY", "OR" or "AND" is drawn again. */
export function drawCheckNumber(randomIndex: RandomIndex = mathRandomIndex): string {
  for (;;) {
    let letters = '';
    for (let i = 0; i < CHECK_NUMBER_LENGTH; i++) letters += LETTERS[randomIndex(LETTERS.length)];
    if (!hasBarredRun(letters)) return letters;
  }
}

export type ColumnValues = Record<string, string | null>;

export interface NewRecordInput {
  readonly buildingName: string;
  readonly police: boolean;
  readonly guard: boolean;
  /** `G_UserName`; absent leaves the inspector without value. */
  readonly inspector: string | null;
  /** Today on the phone's local calendar. */
  readonly today: CalendarDate;
  readonly randomIndex?: RandomIndex;
}

/** The columns a record is created with; every other column stays without value. */
export function newRecordValues(input: NewRecordInput): ColumnValues {
  const check = rocParts(input.today);
  const reply = rocParts(addDays(input.today, REPLY_DAYS));
  return {
    tb_building_name: input.buildingName,
    tb_data_check_y: check.year,
    tb_data_check_m: check.month,
    tb_data_check_d: check.day,
    tb_data_user_y: reply.year,
    tb_data_user_m: reply.month,
    tb_data_user_d: reply.day,
    cb_police: input.police ? TICKED : '',
    cb_guard: input.guard ? TICKED : '',
    tb_check_number: drawCheckNumber(input.randomIndex),
    tb_undertacker_name: input.inspector,
    tb_update: '0',
    tb_print: '0',
  };
}

/** A place of the office's register, its fields already sanitised to plain text. */
export interface RegisterPlace {
  readonly DECNUM: string;
  readonly DECNAM: string;
  readonly ADDR: string;
  readonly DECNULE: string;
  readonly DECNDLE: string;
  readonly DECARE: string;
  readonly DECAD1: string;
  readonly ADDR2: string;
  readonly VISAS: string;
  readonly LIC: string;
}

export const REGISTER_FIELDS = ['DECNUM', 'DECNAM', 'ADDR', 'DECNULE', 'DECNDLE', 'DECARE', 'DECAD1', 'ADDR2', 'VISAS', 'LIC'] as const;

/** The insert of a record for a register place: the columns of a typed name plus floors, district, street and address. */
export function registerRecordValues(place: RegisterPlace, input: Omit<NewRecordInput, 'buildingName'>): ColumnValues {
  return {
    ...newRecordValues({ ...input, buildingName: place.DECNAM }),
    tb_floor_2: place.DECNULE,
    tb_floor_4: place.DECNDLE,
    tb_building_addr1: place.DECARE,
    tb_building_addr2: place.DECAD1,
    tb_building_address: place.ADDR2,
  };
}

/** Items of a "*"-separated register list; the record has ten rows, so items past the tenth are left out. */
export function registerItems(list: string): string[] {
  if (list === '') return [];
  return list.split('*').slice(0, SECTION_ROWS);
}

/** The register's item count beyond the record's ten rows (0 when all fit). */
export function itemsLeftOut(list: string): number {
  return list === '' ? 0 : Math.max(0, list.split('*').length - SECTION_ROWS);
}

/**
 * Declaration rows from `VISAS`: per item, characters 1-3 the year part,
 * 5-10 the number part, 11-12 the last part (the 4th is a separator the
 * record does not keep); a short item gives short or empty parts.
 */
export function declarationRows(visas: string): ColumnValues {
  const values: ColumnValues = {};
  registerItems(visas).forEach((item, index) => {
    const k = index + 1;
    values[sectionColumn('cb_check_visas_y', k)] = TICKED;
    values[sectionColumn('tb_check_visas_r_1', k)] = item.slice(0, 3);
    values[sectionColumn('tb_check_visas_r_2', k)] = item.slice(4, 10);
    values[sectionColumn('tb_check_visas_r_3', k)] = item.slice(10, 12);
  });
  return values;
}

/** Licence rows from `LIC`: per item, the year before the first "@", the kind up to the first "#" after it, the number after that "#". */
export function licenceRows(lic: string): ColumnValues {
  const values: ColumnValues = {};
  registerItems(lic).forEach((item, index) => {
    const k = index + 1;
    const at = item.indexOf('@');
    const year = at < 0 ? item : item.slice(0, at);
    const rest = at < 0 ? '' : item.slice(at + 1);
    const hash = rest.indexOf('#');
    values[sectionColumn('tb_use_license_yy', k)] = year;
    values[sectionColumn('tb_use_license_kind', k)] = hash < 0 ? rest : rest.slice(0, hash);
    values[sectionColumn('tb_use_license_no1', k)] = hash < 0 ? '' : rest.slice(hash + 1);
  });
  return values;
}
