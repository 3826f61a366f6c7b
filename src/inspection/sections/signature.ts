/**
 * The stored form of a signature (SignatureImage): the Base64 text of the
 * PNG's data address, so decoding the column once gives an image source.
 */

import { SIGNATURE_COLUMNS } from '../records/columns.ts';

export const PNG_DATA_PREFIX = 'data:image/png;base64,';

/** The column a signature may be written to: one of the ten signature columns, or none. */
export function signatureTarget(itemid: string | null): string | null {
  return itemid !== null && SIGNATURE_COLUMNS.includes(itemid) ? itemid : null;
}

/** A PNG data address as stored: its ASCII text in standard, padded Base64. */
export function encodeSignatureImage(dataAddress: string): string {
  if (!dataAddress.startsWith(PNG_DATA_PREFIX)) throw new Error('Not a PNG data address');
  return btoa(dataAddress);
}

/** A stored signature's data address; null when the column holds no signature. */
export function decodeSignatureImage(stored: string | null | undefined): string | null {
  if (!stored) return null;
  return atob(stored);
}
