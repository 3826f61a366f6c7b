/**
 * Helpers of the record list, place look-up and upload specs: records and
 * photos put straight into the app's database, the list's entries, and the
 * dialogs answered by their buttons.
 */

import type { Locator, Page } from '@playwright/test';
import { CREATE_PHOTO_TABLE, CREATE_RECORD_TABLE } from '../../../src/inspection/records/record-store.ts';
import { type Row, runStatements } from './sections-records.ts';

export { runStatements };

type Values = Readonly<Record<string, string | null>>;

/** A locked record as a layout leaves it, ready to upload (its check number is given by `seedRecords`). */
export const LOCKED: Values = {
  tb_building_name: '測試場所',
  tb_data_check_y: '115',
  tb_data_check_m: '03',
  tb_data_check_d: '09',
  tb_data_user_y: '115',
  tb_data_user_m: '03',
  tb_data_user_d: '16',
  tb_print: '1',
  tb_update: '0',
};

export interface SeedPhoto {
  readonly seq: number;
  readonly base64?: string;
  readonly desc?: string | null;
  readonly construction?: string | null;
}

/**
 * Creates the tables and inserts the records (with their photos) in one transaction; gives their ids in order.
 * A record whose values leave out the check number gets one of its own, as every new record does: the office
 * takes two posts with one check number as the same record.
 */
export async function seedRecords(page: Page, records: ReadonlyArray<{ values: Values; photos?: readonly SeedPhoto[] }>): Promise<string[]> {
  const ids: string[] = [];
  await runStatements(page, [[CREATE_RECORD_TABLE], [CREATE_PHOTO_TABLE]]);
  for (const [index, given] of records.entries()) {
    const { photos = [] } = given;
    const values: Values = { tb_check_number: `QWERTYUIP${String.fromCharCode(65 + (index % 26))}`, ...given.values };
    const names = Object.keys(values);
    const rows = await runStatements(page, [
      [`INSERT INTO PUBCHKO (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`, names.map((name) => values[name] ?? null)],
      ['SELECT MAX(id) AS id FROM PUBCHKO'],
    ]);
    const id = String(rows[1]![0]!.id);
    ids.push(id);
    if (photos.length > 0) {
      await runStatements(
        page,
        photos.map((photo) => [
          'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type, image_desc, image_construction) VALUES (?, ?, ?, 1, ?, ?)',
          [id, photo.base64 ?? `PHOTO${id}N${photo.seq}`, photo.seq, photo.desc ?? null, photo.construction ?? null],
        ]),
      );
    }
  }
  return ids;
}

export async function readRecords(page: Page): Promise<Row[]> {
  const [rows] = await runStatements(page, [['SELECT * FROM PUBCHKO ORDER BY id']]);
  return rows ?? [];
}

export async function countPhotos(page: Page, recordId: string): Promise<number> {
  const [rows] = await runStatements(page, [['SELECT COUNT(*) AS n FROM PUBCHKO_IMAGE WHERE CAST(pubchko_id AS TEXT) = ?', [recordId]]]);
  return Number(rows?.[0]?.n ?? -1);
}

/** Opens the record list and waits until its list has been built (or the screen has nothing to build). */
export async function openRecordList(page: Page): Promise<void> {
  await page.goto('/page-10.html');
  await page.locator('#record_list').waitFor({ state: 'attached' });
}

export function entries(page: Page): Locator {
  return page.locator('#record_list > li.list-item');
}

export function entry(page: Page, name: string): Locator {
  return entries(page).filter({ hasText: `場所名稱：${name}` });
}

export function dialog(page: Page, message?: string | RegExp): Locator {
  const all = page.getByRole('alertdialog');
  return message === undefined ? all : all.filter({ hasText: message });
}

/** Presses a button of the dialog holding `message`. */
export async function answerDialog(page: Page, message: string | RegExp, button: string): Promise<void> {
  await dialog(page, message).getByRole('button', { name: button, exact: true }).click();
}
