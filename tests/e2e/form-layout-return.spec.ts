/**
 * The form layout reached as an inspector reaches it, its photos, the push
 * alert, and every way back to it: the safety form, the signature pad and the
 * browser's back button.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { answerDialog, dialog, entry, seedRecords } from './support/records-helpers.ts';
import { openForm, takePhoto } from './support/form-layout-helpers.ts';
import { readColumns, runStatements, seedRecord } from './support/sections-records.ts';
import { loginAsStaff, setPushToken } from './support/session.ts';

/**
 * `runStatements` answers with one result per statement; the first one holds this record's photo
 * rows, ordered by number so that they can be compared as a list.
 */
const photoRows = async (page: Page, id: string) =>
  (await runStatements(page, [['SELECT image_seq, image_desc FROM PUBCHKO_IMAGE WHERE pubchko_id = ? ORDER BY image_seq', [id]]]))[0];

/**
 * Rounded because browsers may report fractions of a pixel, while the tests compare whole numbers
 * and the stored string exactly.
 */
const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
/**
 * The key is passed as an argument because the function runs in the page and cannot see variables
 * of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(key), key);

test.beforeEach(async ({ page }) => {
  await loginAsStaff(page, '3');
});

test('the inspector reaches the form from the 公安稽查 tile and the list with the form layout chosen; box lines are the touch targets', async ({ page }) => {
  await seedRecords(page, [{ values: { tb_building_name: '青松百貨', tb_print: '0', tb_update: '0' } }]);
  await page.goto('/index.html');
  await page.getByRole('button', { name: '公安稽查' }).click();
  await page.waitForURL(/\/page-10\.html$/);
  await page.getByRole('button', { name: '表單介面' }).click();
  // With `itf` at 1 the list opens `page-10-2`, the form layout, when the row is pressed below.
  expect(await stored(page, 'itf')).toBe('1');
  await entry(page, '青松百貨').locator('.records-row-line').click();
  await page.waitForURL(/\/page-10-2\.html$/);
  await page.locator('body[data-record-loaded="true"]').waitFor();
  await expect(page.getByRole('heading', { name: '建築物公共安全抽(複)查', exact: true })).toBeVisible();
  await expect(page.locator('#tb_building_name')).toHaveValue('青松百貨');
  // The label line is the touch target; the narrow-window rule's 10 px box is drawn at 24 px still.
  const line = await page.locator('label.check', { has: page.locator('#cb_health') }).boundingBox();
  expect(line!.height).toBeGreaterThanOrEqual(44);
  await expect(page.locator('#cb_health')).toHaveCSS('width', '24px');
  await page.screenshot({ path: test.info().outputPath('form-top.png') });
});

test('photos: numbered after the highest, deleted once, described as typed; an uploaded record still takes photos', async ({ page }) => {
  test.setTimeout(60_000);
  const id = await seedRecord(page);
  await openForm(page, id);
  // One at a time, so the photos get the numbers 1, 2 and 3 in order.
  for (let n = 0; n < 3; n++) await takePhoto(page);
  await expect(page.locator('#showimage .photo')).toHaveCount(3);
  await page.getByRole('button', { name: '刪除照片 3' }).click();
  await takePhoto(page);
  // Photos 1 and 2 remain, yet the next one is 4: the number of the deleted photo 3 is not given
  // out again.
  await expect(page.locator('#viewport4')).toBeAttached();
  // Both kinds of quote and a tag, which would break a value pasted into SQL or markup, must come
  // back unchanged.
  await page.locator('#descid1').fill(`門口 "A"'s <b>`);
  await page.locator('#descid1').blur();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10\.html$/);
  // The deleted photo leaves a gap in the numbers, and a photo nobody described holds null, not an
  // empty string.
  expect(await photoRows(page, id)).toEqual([
    { image_seq: 1, image_desc: `門口 "A"'s <b>` },
    { image_seq: 2, image_desc: null },
    { image_seq: 4, image_desc: null },
  ]);

  // Uploaded: no delete, descriptions read-only, a new photo still stored.
  await runStatements(page, [["UPDATE PUBCHKO SET tb_print = '1', tb_update = '1' WHERE id = ?", [id]]]);
  // The row was marked by SQL, which spares a real print and upload. The form is opened after
  // that, so it reads the new state.
  await openForm(page, id, { PRINT_FLAG: '1', UPDATE_FLAG: '0' });
  await expect(page.locator('#descid1')).toHaveValue(`門口 "A"'s <b>`);
  await expect(page.locator('#descid1')).not.toBeEditable();
  await expect(page.getByRole('button', { name: /刪除照片/ })).toHaveCount(0);
  await takePhoto(page);
  await expect(page.locator('#viewport5')).toBeAttached();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10\.html$/);
  // Numbering goes on from the highest, 4, so the photo added after the upload is 5.
  expect((await photoRows(page, id))!.map((row) => row.image_seq)).toEqual([1, 2, 4, 5]);
});

test('a cancelled camera shows the camera text and takes no number', async ({ page }) => {
  const id = await seedRecord(page);
  await openForm(page, id);
  // The wait starts before the press and is awaited after it. Started later it could miss the
  // event; awaited here it would block the press that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照', exact: true }).click();
  // An empty choice stands for a camera closed without a picture.
  await (await chooser).setFiles([]);
  await answerDialog(page, '未取得照片', 'OK');
  await takePhoto(page);
  // Had the cancelled attempt used up a number, this first photo would be 2.
  await expect(page.locator('#viewport1')).toBeAttached();
});

test('back from the safety form the form opens 525 px down; from the licence form at the top; scrollval is gone', async ({ page }) => {
  const id = await seedRecord(page);
  await openForm(page, id);
  await page.getByRole('button', { name: '編輯安全或特別安全梯(門)' }).click();
  await page.waitForURL(/\/page-10-2-safety\.html$/);
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10-2\.html$/);
  await page.locator('body[data-loaded]').waitFor();
  expect(await scrollY(page)).toBe(525);
  // The offset serves one return. The trip to the licence form below ends at 0, which shows that
  // the 525 is not carried over.
  expect(await stored(page, 'scrollval')).toBeNull();

  await page.getByRole('button', { name: '編輯使用執照號碼' }).click();
  await page.waitForURL(/\/page-10-2-use\.html$/);
  await page.locator('#section_form[data-ready]').waitFor();
  await page.locator('#tb_use_license_yy_1').fill('112');
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10-2\.html$/);
  await page.locator('body[data-loaded]').waitFor();
  expect(await scrollY(page)).toBe(0);
  // With just the year part filled in, the form shows 112 and nothing around it.
  await expect(page.locator('#tb_use_license')).toHaveText('112');
  expect((await readColumns(page, id)).tb_use_license_yy_1).toBe('112');
});

test('a signature slot hands over its column and caption, and the pad brings the form back where it was with the signature', async ({ page }) => {
  const id = await seedRecord(page);
  await openForm(page, id);
  const slot = page.getByRole('button', { name: '代表(現場受僱)人員 簽章' });
  // Scrolled first, so that the press itself need not move the page and the offset read next is
  // the one the form hands over.
  await slot.scrollIntoViewIfNeeded();
  const offset = await scrollY(page);
  // Well away from both 0 and 525, so a return to the top or to the safety form's place could not
  // pass for the right one.
  expect(offset).toBeGreaterThan(1000);
  await slot.click();
  await page.waitForURL(/\/page-10-2-1sign\.html$/);
  // `localStorage` holds strings, hence `String(offset)`. The caption is the button's name without
  // its last word, 簽章.
  expect([await stored(page, 'itemid'), await stored(page, 'select'), await stored(page, 'scrollval')]).toEqual([
    'img_sign_employ',
    '代表(現場受僱)人員',
    String(offset),
  ]);
  // The pad is measured once the screen is ready; the stroke below is placed by this box.
  await page.locator('#sign_screen[data-ready]').waitFor();
  const pad = (await page.locator('#sign_pad').boundingBox())!;
  await page.mouse.move(pad.x + pad.width * 0.2, pad.y + pad.height * 0.3);
  await page.mouse.down();
  // A zigzag inside the pad: x goes from 0.25 of the width at step 1 to 0.8 at step 12, while y
  // runs through 0.45, 0.6 and 0.3 of the height.
  for (let step = 1; step <= 12; step++) await page.mouse.move(pad.x + pad.width * (0.2 + step * 0.05), pad.y + pad.height * (0.3 + (step % 3) * 0.15));
  await page.mouse.up();
  await page.getByRole('button', { name: '儲存', exact: true }).click();
  await answerDialog(page, '儲存成功!!', 'OK');
  await page.getByRole('button', { name: '上一頁', exact: true }).click();
  await page.waitForURL(/\/page-10-2\.html$/);
  await page.locator('body[data-loaded]').waitFor();
  await expect(page.locator('#img_sign_employ')).toHaveAttribute('src', /^data:image\/png;base64,/);
  // The signature must be in place and the form exactly where it was left, not merely near it.
  expect(await scrollY(page)).toBe(offset);
  expect(await stored(page, 'scrollval')).toBeNull();
});

test('the back button brings the form back read afresh, not as the cache kept it', async ({ page }) => {
  const id = await seedRecord(page);
  await openForm(page, id);
  await page.getByRole('button', { name: '編輯使用執照號碼' }).click();
  await page.waitForURL(/\/page-10-2-use\.html$/);
  await page.locator('#section_form[data-ready]').waitFor();
  await page.locator('#tb_use_license_yy_1').fill('113');
  // Leaving the field is the last thing done before going back. 返回 is not pressed, so the edit has
  // to be stored without it.
  await page.locator('#tb_use_license_yy_1').blur();
  await page.goBack();
  await page.waitForURL(/\/page-10-2\.html$/);
  await expect(page.locator('#tb_use_license')).toHaveText('113');
  // A page restored from the back-forward cache (here as its event says) loads afresh.
  const navigation = () => page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type);
  // Makes sure the later `reload` can come from nothing but the event sent below.
  expect(await navigation()).not.toBe('reload');
  // Listening starts before the event is sent, so a quick reload is not missed.
  const reloaded = page.waitForEvent('load');
  // The timer lets this call return before the page reloads; a reload in the middle of it would
  // destroy the context it runs in and fail the test.
  await page.evaluate(() => {
    setTimeout(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
  });
  await reloaded;
  await page.locator('body[data-loaded]').waitFor();
  expect(await navigation()).toBe('reload');
  await expect(page.locator('#tb_use_license')).toHaveText('113');
  expect((await readColumns(page, id)).tb_use_license_yy_1).toBe('113');
});

test('a push notification arriving while the form is open shows its text', async ({ page, office }) => {
  const id = await seedRecord(page);
  // The token is set before the form opens and is the same one the push is addressed to.
  await setPushToken(page, 'e2e-push-token-form');
  await openForm(page, id);
  // Sending waits for a listener, as a push sent before the page listens might not reach it.
  expect(await office.push({ token: 'e2e-push-token-form', content: '複查通知', opened: false }, { waitForListener: true })).toBe(1);
  await expect(dialog(page, '訊息通知：複查通知')).toBeVisible();
});
