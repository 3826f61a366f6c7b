/**
 * The stored form of a signature (SignatureImage): the Base64 text of the
 * PNG's data address, so decoding the column once gives an image source.
 */

import { recordColumn, SIGNATURE_COLUMNS } from '../records/columns.ts';

export const PNG_DATA_PREFIX = 'data:image/png;base64,';
const PNG_ADDRESS = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;

/** The nine signature slots of both layouts, with the signer's caption handed to the signature screen. */
export const SIGNATURE_SLOTS: ReadonlyArray<readonly [column: string, caption: string]> = [
  ['img_sing_user', '使用人、或所有權人、或負責人'],
  ['img_sign_employ', '代表(現場受僱)人員'],
  ['img_sign_fire', '消防局'],
  ['img_sign_economic', '經濟發展局'],
  ['img_sign_police', '警察局'],
  ['img_sign_tourism', '觀光旅遊局'],
  ['img_sign_other1', '其他1'],
  ['img_sign_other2', '其他2'],
  ['img_sign_other3', '其他3'],
].map(([column, caption]) => [recordColumn(column!), caption!] as const);

/** The column a signature may be written to: one of the ten signature columns, or none. */
export function signatureTarget(itemid: string | null): string | null {
  return itemid !== null && SIGNATURE_COLUMNS.includes(itemid) ? itemid : null;
}

/** A PNG data address as stored: its ASCII text in standard, padded Base64. */
export function encodeSignatureImage(dataAddress: string): string {
  if (!dataAddress.startsWith(PNG_DATA_PREFIX)) throw new Error('Not a PNG data address');
  return btoa(dataAddress);
}

/**
 * A stored signature's data address, checked: null unless the column holds the
 * Base64 text of a PNG data address whose own payload is Base64, so neither
 * a broken value nor another kind of address reaches an image.
 */
export function decodeSignatureImage(stored: string | null | undefined): string | null {
  if (!stored) return null;
  let address: string;
  try {
    address = atob(stored);
  } catch {
    return null;
  }
  return PNG_ADDRESS.test(address) ? address : null;
}
