/**
 * Photos through the camera, the opened-notification alert, and a whole visit
 * with the stand-in unreachable (a record without declared rows).
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { markupRan, SERVER_MARKUP } from './support/server-markup.ts';
import { openRecordKeys, runStatements, seedRecord } from './support/sections-records.ts';

const SCREEN = '/page-10-2_itf2.html';
/** A 1x1 JPEG, as the camera would hand it over. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/**
 * Seeded only by the last test, the one that locks its record; the other tests start from a record
 * without these values.
 */
const COMPLETE = {
  tb_building_name: '梅溪KTV',
  tb_building_address: 'Valdmere市丙寅區梅溪路21號',
  cb_tourism: 'yes',
  tb_memo_no: '大門深鎖',
};

/**
 * Takes one photo through the file chooser that the button opens. The wait is set up before the
 * click, so the event cannot be missed, and awaited only after it, because the chooser does not
 * open until then.
 */
async function takePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: JPEG });
}

/**
 * The photo rows stored for one record. `runStatements` gives one list of rows per statement, so
 * `[0]` is the result of the single query here; the ordering keeps comparisons stable.
 */
const photoRows = async (page: Page, id: string) =>
  (await runStatements(page, [['SELECT image_seq, image_desc, image_construction FROM PUBCHKO_IMAGE WHERE pubchko_id = ? ORDER BY image_seq', [id]]]))[0];

test('a photo from the camera is numbered, described, marked and deleted', async ({ page }) => {
  const id = await seedRecord(page);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
  await page.goto(SCREEN);
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '簽 名' }).click();

  await takePhoto(page);
  await takePhoto(page);
  await expect(page.locator('#showimage .photo')).toHaveCount(2);
  // The description holds both kinds of quote, which would break a statement or attribute that had
  // the text pasted in; it must be stored unchanged.
  await page.getByLabel('照片描述：').first().pressSequentially(`門口 "A"'s`);
  await page.locator('#consid1').check();
  await page.getByRole('button', { name: '刪除照片 2' }).click();
  await expect(page.locator('#viewport2')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL('**/page-10.html');
  // Photo 2 was deleted, so one row is left, and photo 1 keeps its number, its description and the
  // mark set through `#consid1`.
  expect(await photoRows(page, id)).toEqual([{ image_seq: 1, image_desc: `門口 "A"'s`, image_construction: 'yes' }]);
});

test('cancelling the camera says so; the next photo still gets the first number', async ({ page }) => {
  const id = await seedRecord(page);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
  await page.goto(SCREEN);
  await page.locator('body[data-loaded]').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).click();
  // No file is set here; the input gets the `cancel` event that a browser fires when its chooser
  // is dismissed.
  await (await chooser).element().dispatchEvent('cancel');
  const alert = page.getByRole('alertdialog', { name: '訊息' });
  await expect(alert).toContainText('未取得照片');
  await alert.getByRole('button', { name: 'OK' }).click();
  await takePhoto(page);
  // The cancelled attempt must not use up a number, so the first real photo is 1, not 2.
  await expect(page.locator('#viewport1')).toBeAttached();
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL('**/page-10.html');
  expect(await photoRows(page, id)).toEqual([{ image_seq: 1, image_desc: null, image_construction: null }]);
});

test('an opened notification shows in the web view\'s alert exactly as sent; one that merely arrives shows nothing', async ({ page, office }) => {
  const id = await seedRecord(page);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', RegistrationID: 'e2e-push-token-0001' });
  const said: string[] = [];
  // These are the browser's own dialogs, not the page's `alertdialog` elements. Once a listener is
  // attached, Playwright leaves the answer to it, and an unanswered dialog would block the page.
  page.on('dialog', (dialog) => {
    said.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(SCREEN);
  await page.locator('body[data-loaded]').waitFor();
  // The token is the `RegistrationID` stored above. This push is not opened, so its text 到達 must
  // never show.
  expect(await office.push({ token: 'e2e-push-token-0001', content: '到達', opened: false }, { waitForListener: true })).toBe(1);
  for (const markup of SERVER_MARKUP) await office.push({ token: 'e2e-push-token-0001', content: `${markup}複查`, opened: true });
  // Comparing the whole list covers both halves of the test: had the first push shown anything, 到達
  // would be an extra entry. Each message carries the prefix 訊息通知: and the markup letter for
  // letter.
  await expect.poll(() => said).toEqual(SERVER_MARKUP.map((markup) => `訊息通知:${markup}複查`));
  expect(await markupRan(page)).toBe(false);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('with the stand-in unreachable, a record opens, edits, takes a photo and locks', async ({ page, context }) => {
  const id = await seedRecord(page, COMPLETE);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
  // A first visit online puts the app in the offline cache.
  await page.goto(SCREEN);
  await page.locator('body[data-loaded]').waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An active worker does not mean a filled cache, so this waits until the first cache holds more
  // than 20 entries. Going offline earlier could make the reload below fail. The length test comes
  // first because `[0]` does not exist while there is no cache.
  await page.waitForFunction(async () => (await caches.keys()).length > 0 && (await (await caches.open((await caches.keys())[0]!)).keys()).length > 20);

  await context.setOffline(true);
  // From here the page, its scripts and its data have to come from the device alone.
  await page.reload();
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  await page.locator('#tb_building_addr1').selectOption('Valdmere市丙寅區');
  // Choosing a district fills the second list, which must also work without a connection.
  await expect(page.locator('#tb_building_addr2 option')).toHaveCount(162);
  await page.getByLabel('目的事業主管機關認定行業').fill('視聽歌唱業');
  await page.getByRole('button', { name: '簽 名' }).click();
  await takePhoto(page);
  await expect(page.locator('#viewport1')).toBeVisible();

  const said: string[] = [];
  // `accept` answers the lock question with yes and closes the message that follows, so the two
  // texts arrive in that order.
  page.on('dialog', (dialog) => {
    said.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: '確認/鎖定' }).click();
  await expect.poll(() => said).toEqual(['是否案件鎖定？', '案件已鎖定!!']);
  // After locking, the field can no longer be edited but still shows what was typed offline.
  await expect(page.locator('#tb_target_business')).toBeDisabled();
  await expect(page.locator('#tb_target_business')).toHaveValue('視聽歌唱業');
  await context.setOffline(false);
  // Takes the first row of the first statement's result. `tb_print` is `'1'` once the record is
  // locked, and the value typed offline must be stored with it.
  const [row] = (await runStatements(page, [['SELECT tb_print, tb_target_business FROM PUBCHKO WHERE id = ?', [id]]]))[0]!;
  expect(row).toEqual({ tb_print: '1', tb_target_business: '視聽歌唱業' });
  expect(await photoRows(page, id)).toEqual([{ image_seq: 1, image_desc: null, image_construction: null }]);
});
