/**
 * The fields of the upload's two posts, built from stored rows: the record post
 * (511 fields in the office's order) and the photo post's `pic_image` value.
 * DOM-free; the order comes from the one column list.
 */

import { CHECK_DATE_COLUMNS, REPLY_DATE_COLUMNS, SIGNATURE_COLUMNS, SECTION_ROWS, sectionColumn, UPLOAD_FIELD_COLUMNS } from './columns.ts';
import type { InspectionPhoto, InspectionRecord } from './record-store.ts';

/** How the office reads a column that was never written. */
export const NEVER_WRITTEN = 'null';
/** The middle part of a declaration's filing number goes with this letter in front. */
export const FILING_NUMBER_PREFIX = 'K';
const PNG_DATA_PREFIX = 'data:image/png;base64,';
/** Separates the four parts of a `pic_image` value. */
export const PICTURE_PART_SEPARATOR = ';image_desc;';

const FILING_MIDDLE_COLUMNS: ReadonlySet<string> = new Set(
  Array.from({ length: SECTION_ROWS }, (_, index) => sectionColumn('tb_check_visas_r_2', index + 1)),
);

/** The notes are typed in multi-line fields; the office takes every value as one line. */
function oneLine(value: string): string {
  return value.replace(/[\r\n]/g, '');
}

/** Month or day: left-padded with zeros, last two characters kept ("5" → "05", "" → "00"). */
export function twoDigits(value: string | null): string {
  return `00${value ?? ''}`.slice(-2);
}

/** RocDate text yyymmdd from the three stored parts; the year goes unchanged. */
export function joinedDate(record: InspectionRecord, [y, m, d]: readonly [string, string, string]): string {
  return `${record[y] ?? ''}${twoDigits(record[m] ?? null)}${twoDigits(record[d] ?? null)}`;
}

/** A column's value as the office takes it as a field of its own. */
export function columnField(column: string, stored: string | null | undefined): string {
  if (stored === null || stored === undefined) return NEVER_WRITTEN;
  const value = oneLine(stored);
  return FILING_MIDDLE_COLUMNS.has(column) && value !== '' ? `${FILING_NUMBER_PREFIX}${value}` : value;
}

function decodeBase64Text(text: string): string | null {
  try {
    return atob(text);
  } catch {
    return null;
  }
}

/**
 * A signature as plain Base64 PNG. The stored value is the Base64 of the
 * drawing's data address; decoding it once and dropping the data-address
 * prefix leaves the PNG's own Base64. An unsigned column goes empty.
 */
export function signatureField(stored: string | null | undefined): string {
  if (!stored) return '';
  if (stored.startsWith(PNG_DATA_PREFIX)) return stored.slice(PNG_DATA_PREFIX.length);
  const decoded = decodeBase64Text(stored);
  if (decoded?.startsWith(PNG_DATA_PREFIX)) return decoded.slice(PNG_DATA_PREFIX.length);
  // Not in the stored form: sent as it stands rather than dropped.
  return stored;
}

/** The record post's fields, in the order the office reads them. */
export function recordPostFields(record: InspectionRecord, userId: string, pushToken: string): [string, string][] {
  return [
    ['G_UserID', userId],
    ['tb_data_user', joinedDate(record, REPLY_DATE_COLUMNS)],
    ['tb_data_check', joinedDate(record, CHECK_DATE_COLUMNS)],
    ...UPLOAD_FIELD_COLUMNS.map((column): [string, string] => [column, columnField(column, record[column])]),
    ['pubchko_seq', String(record.id)],
    ['regid', pushToken],
    ...SIGNATURE_COLUMNS.map((column): [string, string] => [column, signatureField(record[column])]),
  ];
}

/** The `pic_image` value of one photo: picture, description, construction mark and number. */
export function pictureField(photo: InspectionPhoto): string {
  return [
    photo.image_base64,
    photo.image_desc ?? NEVER_WRITTEN,
    photo.image_construction ?? NEVER_WRITTEN,
    String(photo.image_seq),
  ].join(PICTURE_PART_SEPARATOR);
}
