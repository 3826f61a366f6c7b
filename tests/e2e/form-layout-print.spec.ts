/**
 * The form layout's print: the required items on the stored row, the notice
 * as printed, a cancelled print, a lock the database refuses, and a print that
 * locks the record for the upload.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { answerDialog, dialog, entry } from './support/records-helpers.ts';
import { openForm, openRecord, PNG, takePhoto } from './support/form-layout-helpers.ts';
import { readColumns, runStatements, seedRecord } from './support/sections-records.ts';
import { loginAsStaff } from './support/session.ts';

/**
 * A record with enough filled in for 列印 to go straight to its question. Several values are chosen
 * for what the notice and the upload do with them: the `<b>` and the `&` must come out as plain
 * text, the date parts 115, 03 and 09 are joined into 115年03月09日, and `cb_results_n` must be
 * absent from the uploaded fields although it is set here.
 */
const COMPLETE = {
  tb_building_name: '梅溪<b>KTV</b>',
  tb_building_address: 'Valdmere市丙寅區梅溪路21號',
  tb_check_number: 'QWERTYUIPL',
  tb_data_check_y: '115',
  tb_data_check_m: '03',
  tb_data_check_d: '09',
  tb_data_user_y: '115',
  tb_data_user_m: '03',
  tb_data_user_d: '16',
  cb_tourism: 'yes',
  cb_other: 'yes',
  tb_other: '消防&建管',
  tb_rep_idcn: 'A123456789',
  img_sign_employ: Buffer.from(PNG).toString('base64'),
  tb_b_usecod_no_1: 'B1',
  tb_b_usecod_1: '視聽歌唱場所',
  cb_b_use_group_n_1: 'yes',
  cb_check_visas_f_1: 'yes',
  cb_advice_2: 'yes',
  cb_results_n: 'yes',
  tb_undertacker_name: '陳公安',
};

/** Keeps the HTML of every document the app prints (the frame's `srcdoc`), across the reopening of the form. */
async function capturePrints(page: Page): Promise<void> {
  // An init script runs in documents loaded after it is added, before their own scripts. It must
  // therefore be added before the form opens, and it is in place again when the form reopens after
  // a print.
  await page.addInitScript(() => {
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLIFrameElement && node.classList.contains('print-frame'))) continue;
          // `sessionStorage` outlives a page load in the same tab, so a document caught just
          // before the form reopens can still be read afterwards. New documents go behind those
          // already kept.
          const kept = JSON.parse(sessionStorage.getItem('__e2e_prints') ?? '[]') as string[];
          sessionStorage.setItem('__e2e_prints', JSON.stringify([...kept, node.srcdoc]));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Gives the kept documents oldest first, or an empty list when nothing was printed.
 */
const prints = (page: Page): Promise<string[]> => page.evaluate(() => JSON.parse(sessionStorage.getItem('__e2e_prints') ?? '[]'));

/**
 * `exact` matters: without it a button whose name merely contains 列印 would match too.
 */
async function pressPrint(page: Page): Promise<void> {
  await page.getByRole('button', { name: '列印', exact: true }).click();
}

/**
 * Checks that the message carries the plain 訊息 heading before closing it with OK.
 */
async function dismiss(page: Page, message: string): Promise<void> {
  await expect(dialog(page, message).getByRole('heading')).toHaveText('訊息');
  await answerDialog(page, message, 'OK');
}

test.beforeEach(async ({ page }) => {
  await loginAsStaff(page, '3');
  await capturePrints(page);
});

// The name is seeded as `no`, and the message still lists the building name: that stored value
// counts as not filled in.
test('missing items are named from the stored row, including what was typed just before the press', async ({ page }) => {
  const id = await openRecord(page, { tb_building_name: 'no' });
  await pressPrint(page);
  await dismiss(page, '建築物名稱或受檢場所、建築物地址、勘查類型、使用人、或所有權人、或負責人、或代表(現場受僱)人員、建築物使用類組、建築物公共安全申報書必須輸入。');
  await page.locator('#tb_building_name').fill('青松');
  await page.locator('#tb_building_address').fill('青松路1號');
  // This box and the memo choice below settle the four items still missing after name and address.
  // No signature, use group or declaration is entered, yet the next press reaches the question.
  await page.locator('#cb_dedicate').click();
  await page.locator('#tb_memo_no').selectOption('大門深鎖');
  // Pressed with no wait after the last choice, so the check passes just if the pending edits
  // reach the row first.
  await pressPrint(page);
  await expect(dialog(page, '文件是否已列印完成?')).toBeVisible();
  await answerDialog(page, '文件是否已列印完成?', '不是');
  await dismiss(page, '取消列印');
  // Cancelling leaves the record unlocked but keeps what was typed.
  expect(await readColumns(page, id)).toMatchObject({ tb_print: '0', tb_building_name: '青松' });
});

test('a cancelled print says so and writes nothing; 列印 is disabled until the outcome', async ({ page }) => {
  const id = await openRecord(page, COMPLETE);
  await pressPrint(page);
  // Has to be looked at while the question is still open, since the answer enables the button
  // again.
  await expect(page.getByRole('button', { name: '列印', exact: true })).toBeDisabled();
  await answerDialog(page, '文件是否已列印完成?', '不是');
  await dismiss(page, '取消列印');
  await expect(page.getByRole('button', { name: '列印', exact: true })).toBeEnabled();
  // The lock is kept in two places, the `PRINT_FLAG` key and the row's `tb_print`; a cancelled
  // print must touch neither.
  expect(await page.evaluate(() => localStorage.getItem('PRINT_FLAG'))).toBe('0');
  expect((await readColumns(page, id)).tb_print).toBe('0');
});

test('a lock the database refuses says so, sets no key and leaves the record editable and printable', async ({ page }) => {
  const id = await seedRecord(page, COMPLETE);
  // `BEFORE UPDATE OF tb_print` fires for updates that set this column, so saves of other columns
  // still pass. `RAISE(ABORT)` fails the statement and undoes its changes, which is how the lock
  // comes to be refused.
  await runStatements(page, [["CREATE TRIGGER e2e_no_lock BEFORE UPDATE OF tb_print ON PUBCHKO BEGIN SELECT RAISE(ABORT, 'disk full'); END"]]);
  await openForm(page, id);
  await pressPrint(page);
  await answerDialog(page, '文件是否已列印完成?', '是');
  await dismiss(page, '案件鎖定失敗!!');
  await expect(dialog(page, '列印完成')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('PRINT_FLAG'))).toBe('0');
  await expect(page.locator('#tb_building_name')).toBeEnabled();
  await expect(page.getByRole('button', { name: '列印', exact: true })).toBeEnabled();
  await runStatements(page, [['DROP TRIGGER e2e_no_lock']]);
  expect((await readColumns(page, id)).tb_print).toBe('0');
});

test('a reported print locks the record, reopens it read-only, and the upload sends it with its photo', async ({ page, office }) => {
  // Photo, print, reopening and upload run in one test, so it gets a minute.
  test.setTimeout(60_000);
  const id = await openRecord(page, COMPLETE);
  await takePhoto(page);
  await expect(page.locator('#viewport1')).toBeAttached();
  await expect(page.locator('#consid1')).toHaveCount(0);

  await pressPrint(page);
  await answerDialog(page, '文件是否已列印完成?', '是');
  // The reopened form tells the outcome and is read-only.
  await dismiss(page, '列印完成');
  await page.locator('body[data-loaded]').waitFor();
  // Read after the reopening, from the copy in `sessionStorage`; the frame itself went with the
  // page that printed.
  const [printed] = await prints(page);
  await expect(page.locator('#tb_building_name')).toBeDisabled();
  // The lock closes the fields but not the camera: a locked record still takes photos.
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeEnabled();
  expect(await page.evaluate(() => localStorage.getItem('PRINT_FLAG'))).toBe('1');

  // The notice as a printer would render it.
  const notice = await page.context().newPage();
  // A page of its own holds nothing but the notice, so the locators below cannot match parts of
  // the app.
  await notice.setContent(printed!);
  await expect(notice).toHaveTitle('Form');
  const entries = notice.locator('td');
  // A list here demands the same number of cells in the same order, the empty last one included.
  // The `cb_b_use_group_n_1` box with code B1 and its name gives 不符：B1視聽歌唱場所.
  await expect(entries).toHaveText([
    'Valdmere市政府工務局公安抽(複)查稽查',
    '建築物名稱或受檢場所：梅溪<b>KTV</b>',
    '檢查日期：115年03月09日',
    '稽查類型：觀光局、其它:消防&建管',
    '建築物地址：Valdmere市丙寅區梅溪路21號',
    '建築物使用類組：不符：B1視聽歌唱場所',
    '處理建議：依建築法第91條第1項第2款規定處理(違反第77條第1項:為維護建築物合法使用與其構造及設備安全)',
    /^建築物使用人.*請於115年03月16日前向.*視為放棄陳述之機會$/,
    '受檢場所：A123456789',
    '承辦人分機：3301',
    '',
  ]);
  await expect(notice.locator('table')).toHaveCount(3);
  await expect(notice.locator('table').nth(1)).toHaveCSS('border-top-width', '2px');
  // The logo is the second image, index 1. A broken image can also report `complete`, hence the
  // check of its natural width as well.
  await expect(notice.locator('img')).toHaveCount(2);
  // The logo loads by its built address.
  expect(await notice.locator('img').nth(1).evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
  await notice.screenshot({ path: test.info().outputPath('notice.png') });
  await notice.close();

  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10\.html$/);
  await expect(entry(page, '梅溪<b>KTV</b>')).toContainText('(已鎖定，未上傳)');
  await page.getByRole('button', { name: '上傳', exact: true }).click();
  await answerDialog(page, '資料上傳完成!!', 'OK');
  // The state is read from the office's side, so it shows what arrived and not what the app
  // believes it sent.
  const state = (await office.state()) as { inspection: { records: { case_id: string; fields: Record<string, string> }[]; photos: { case_id: string; image_seq: string }[] } };
  expect(state.inspection.records).toHaveLength(1);
  const [record] = state.inspection.records;
  // The name arrives with its `<b>` unchanged: escaping belongs to the notice, not to the stored
  // or uploaded value.
  expect(record!.fields).toMatchObject({ tb_building_name: '梅溪<b>KTV</b>', tb_check_number: 'QWERTYUIPL' });
  expect(Object.keys(record!.fields)).not.toContain('cb_results_n');
  // The photo must carry the same case id as its record, or the two could not be matched. Its
  // number arrives as the string 1.
  expect(state.inspection.photos.map((photo) => [photo.case_id, photo.image_seq])).toEqual([[record!.case_id, '1']]);
  expect((await readColumns(page, id)).tb_update).toBe('1');
});

test('with the stand-in unreachable a record opens, edits, takes a photo, prints and locks', async ({ page, context }) => {
  test.setTimeout(60_000);
  const id = await openRecord(page, COMPLETE);
  // The first visit online put the app in the offline cache.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker does not prove a filled cache, so this waits for more than 20 entries in the
  // first cache. The length test comes first because there may be no cache yet to open.
  await page.waitForFunction(async () => (await caches.keys()).length > 0 && (await (await caches.open((await caches.keys())[0]!)).keys()).length > 20);

  await context.setOffline(true);
  // With the network off, this load succeeds from the cache alone.
  await page.reload();
  await page.locator('body[data-loaded]').waitFor();
  await page.locator('#tb_building_addr1').selectOption('Valdmere市丙寅區');
  // The choices that depend on the district are filled without the network too.
  await expect(page.locator('#tb_building_addr2 option')).toHaveCount(162);
  await page.getByLabel('目的事業主管機關認定行業').fill('視聽歌唱業');
  await takePhoto(page);
  await expect(page.locator('#viewport1')).toBeAttached();
  await pressPrint(page);
  await answerDialog(page, '文件是否已列印完成?', '是');
  await dismiss(page, '列印完成');
  await page.locator('body[data-loaded]').waitFor();
  await expect(page.locator('#tb_target_business')).toBeDisabled();
  // Typed shortly before the print, the value must survive the lock and the reopening.
  await expect(page.locator('#tb_target_business')).toHaveValue('視聽歌唱業');
  await context.setOffline(false);
  expect(await readColumns(page, id)).toMatchObject({ tb_print: '1', tb_target_business: '視聽歌唱業' });
});
