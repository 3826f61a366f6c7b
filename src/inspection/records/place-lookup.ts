/**
 * The place look-up's engine: the register search's query, a reply row read as
 * a place (every field through the sanitiser), and the new record made from a
 * place, written whole before it is reported made.
 */

import { fieldText, type ServiceRow } from '../../platform/services/office.ts';
import type { SqlDatabase } from '../../platform/database/database.ts';
import {
  type ColumnValues,
  declarationRows,
  licenceRows,
  type NewRecordInput,
  REGISTER_FIELDS,
  type RegisterPlace,
  registerRecordValues,
} from './new-record.ts';
import { insertRecord, updateRecord } from './record-store.ts';

export const REGISTER_SERVICE = 'page10-1-case.jsp';
/** `STATUS` of a found place. */
export const FOUND = 'Y';

export interface SearchFields {
  readonly DECNUM: string;
  readonly DECNAM: string;
  /** The chosen district's postal code, or the empty text. */
  readonly ADDRADR: string;
  readonly ADDRADR1: string;
}

/** The query, in the order the service reads it. */
export function searchQuery(fields: SearchFields): [string, string][] {
  return [
    ['DECNUM', fields.DECNUM],
    ['DECNAM', fields.DECNAM],
    ['ADDRADR', fields.ADDRADR],
    ['ADDRADR1', fields.ADDRADR1],
  ];
}

export type ReplyEntry = { readonly found: true; readonly place: RegisterPlace } | { readonly found: false };

/** A reply row as the list shows it; an absent field counts as the empty text. */
export function replyEntry(row: ServiceRow): ReplyEntry {
  if (fieldText(row, 'STATUS') !== FOUND) return { found: false };
  const place = Object.fromEntries(REGISTER_FIELDS.map((name) => [name, fieldText(row, name)])) as unknown as RegisterPlace;
  return { found: true, place };
}

export type RecordFromPlace =
  | { readonly kind: 'made'; readonly id: number }
  | { readonly kind: 'insert-failed' }
  | { readonly kind: 'rows-failed'; readonly id: number };

/**
 * 1. Inserts the record with the place's name, floors, district, street and address.
 * 2. Then writes the declaration rows and the licence rows, each list in a transaction of its own.
 * 3. Reports the record made only once every row is written.
 */
export async function recordFromPlace(
  place: RegisterPlace,
  input: Omit<NewRecordInput, 'buildingName'>,
  db?: SqlDatabase,
): Promise<RecordFromPlace> {
  let id: number;
  try {
    id = await insertRecord(registerRecordValues(place, input), db);
  } catch (error) {
    console.log(`新增 PUBCHKO 失敗: ${(error as Error).message}`);
    return { kind: 'insert-failed' };
  }
  const lists: [string, ColumnValues][] = [
    ['申報', declarationRows(place.VISAS)],
    ['使用執照', licenceRows(place.LIC)],
  ];
  const writes = lists
    .filter(([, values]) => Object.keys(values).length > 0)
    .map(([label, values]) =>
      updateRecord(id, values, db).then(
        () => true,
        (error: Error) => {
          console.log(`修改 PUBCHKO ${label}欄位 失敗: ${error.message}`);
          return false;
        },
      ),
    );
  const written = await Promise.all(writes);
  return written.every(Boolean) ? { kind: 'made', id } : { kind: 'rows-failed', id };
}
