/**
 * Helpers of the form layout specs: a record opened as the record list would
 * open it, and a photo handed to the camera.
 */

import type { Page } from '@playwright/test';
import { openRecordKeys, seedRecord } from './sections-records.ts';

export const FORM_SCREEN = '/page-10-2.html';
/** A 1x1 PNG's data address, as the signature screen draws one. */
export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/** A 1x1 JPEG, as the camera would hand it over. */
export const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/** Opens record `id` in the form layout, with the list's hand-off keys (and `keys` over them); waits for the load. */
export async function openForm(page: Page, id: string, keys: Record<string, string | null> = {}): Promise<void> {
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '1', ...keys });
  await page.goto(FORM_SCREEN);
  await page.locator('body[data-loaded]').waitFor();
}

/** Seeds a record holding `values` and opens it; gives its id. */
export async function openRecord(page: Page, values: Record<string, string> = {}, keys: Record<string, string | null> = {}): Promise<string> {
  const id = await seedRecord(page, values);
  await openForm(page, id, { PRINT_FLAG: values.tb_print ?? '0', ...keys });
  return id;
}

export async function takePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
}
