/**
 * One inspector's whole day, through the screens only: from a fresh phone to
 * the staff login, two records (typed in and from the register), then on site
 * without a connection the block layout with its section forms, a signature, a
 * photo and the lock, and back online the upload, checked at the end in what
 * the office holds.
 */

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Dialog, Page } from '@playwright/test';
import { sampleStaff } from '../../office/data/shell-accounts.ts';
import { expect, test } from './support/fixtures.ts';
import { answerDialog, dialog, entry } from './support/records-helpers.ts';

/**
 * Resolved from this file's own folder, so the test finds the photo whatever directory it is
 * started from.
 */
const PHOTO = readFileSync(resolve(import.meta.dirname, 'files/site-photo.jpg'));
/**
 * The screen shows a signature with this prefix while the upload carries the bare Base64 text, so
 * the prefix is cut off before the two are compared.
 */
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * The two names tell the records apart in the list, so neither may be contained in the other.
 */
const TYPED_PLACE = '巷口早餐店';
const REGISTER_PLACE = '青松百貨公司';
const DISTRICT = 'Valdmere市甲子區';

/**
 * The part of an uploaded record the test relies on. `fields` holds text throughout: ticks are
 * "yes" and dates are digits run together. The type is a promise to the compiler only; nothing
 * checks the office's answer against it at run time.
 */
interface UploadedRecord {
  case_id: string;
  pubchko_seq: string;
  fields: Record<string, string>;
}
/**
 * `case_id` ties a photo to its record. `image_base64` has no data-address prefix, which is why
 * `drawnPhoto` adds one.
 */
interface UploadedPhoto {
  case_id: string;
  image_seq: string;
  image_desc: string;
  image_construction: string;
  image_base64: string;
}
interface InspectionState {
  inspection: { records: UploadedRecord[]; photos: UploadedPhoto[] };
}

/** Records the web view's own dialogs and answers each with its accepting button. */
function webViewDialogs(page: Page): string[] {
  // The same array is handed to the caller and filled later by the listener, so it starts empty
  // and has to be polled.
  const said: string[] = [];
  // Without a listener Playwright dismisses dialogs by itself, which would answer a confirm with
  // "cancel". With one, every dialog must be answered here or the page stays blocked.
  page.on('dialog', (dialog: Dialog) => {
    said.push(`${dialog.type()}:${dialog.message()}`);
    void dialog.accept();
  });
  return said;
}

/** The in-page alert holding `text` (titled `title` when given), dismissed with its one button. */
async function dismissAlert(page: Page, text: string, title?: string): Promise<void> {
  const alert = dialog(page, text);
  await expect(alert).toBeVisible();
  if (title !== undefined) await expect(alert).toHaveAccessibleName(title);
  await answerDialog(page, text, 'OK');
  // Waits until the alert has left the page, so that the next step does not click against a dialog
  // still open.
  await expect(alert).toHaveCount(0);
}

/**
 * The address changes before the record is in the fields, so the helper also waits for the
 * `data-loaded` mark. Checks made earlier could meet an empty form.
 */
async function openBlockLayout(page: Page, name: string): Promise<void> {
  await entry(page, name).locator('.records-row-line').click();
  await page.waitForURL(/\/page-10-2_itf2\.html$/);
  await page.locator('body[data-loaded]').waitFor();
}

async function backToList(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10\.html$/);
  // Expects exactly two records, so the helper can be used only after both have been added.
  await expect(page.locator('#record_list > li')).toHaveCount(2);
}

/** Opens block n of the block layout unless it is open already. */
async function showBlock(page: Page, n: 1 | 2 | 3 | 4): Promise<void> {
  // `isHidden` answers at once without waiting, so the layout must have loaded before this is
  // called. The title is clicked only for a folded block, since a click on an open one would not
  // leave it open.
  if (await page.locator(`#table${n}`).isHidden()) await page.locator(`#title${n}`).click();
  await expect(page.locator(`#table${n}`)).toBeVisible();
}

/** Follows a summary row's add link into its section form. */
async function openSection(page: Page, row: string, screen: string): Promise<void> {
  // Each summary row has its own 新增 button, and the row's name in front tells them apart: 室內走廊
  // gives "室內走廊 新增".
  await page.getByRole('button', { name: `${row} 新增`, exact: true }).click();
  await page.waitForURL(new RegExp(`/${screen}\\.html$`));
  await page.locator('#section_form[data-ready]').waitFor();
}

/**
 * `reopened` is the block the form has to open by itself on return. It is checked without a click
 * on its title, which would hide a failure to reopen.
 */
async function sectionReturn(page: Page, reopened: 'table1' | 'table2'): Promise<void> {
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10-2_itf2\.html$/);
  await page.locator('body[data-loaded]').waitFor();
  await expect(page.locator(`#${reopened}`)).toBeVisible();
}

async function drawSignature(page: Page): Promise<void> {
  // The box is in viewport coordinates, the same ones `page.mouse` uses. It is null for an element
  // that is not visible, so the pad has to be on screen.
  const box = (await page.locator('#sign_pad').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await page.mouse.down();
  for (let step = 1; step <= 16; step++) {
    // Sixteen moves draw about one sine wave. Across, the pen goes from 0.15 to 0.15 + 16 x 0.045
    // = 0.87 of the width; up and down it stays between 0.3 and 0.9 of the height, so the stroke
    // does not leave the pad.
    await page.mouse.move(box.x + box.width * (0.15 + step * 0.045), box.y + box.height * (0.6 - Math.sin(step / 2.5) * 0.3));
  }
  await page.mouse.up();
}

/** The pixels of the photo shown as `#img1`, or of a JPEG's Base64 text, as PNG text. */
function drawnPhoto(page: Page, base64?: string): Promise<string> {
  // Both sources go through the same canvas and come out as PNG text, so equal strings mean equal
  // pixels, however each image was addressed.
  return page.evaluate(async (base64) => {
    const image = base64 === undefined ? document.querySelector<HTMLImageElement>('#img1')! : Object.assign(new Image(), { src: `data:image/jpeg;base64,${base64}` });
    // Until the image is decoded its natural size may still be 0, and the canvas would come out
    // empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    // The natural size is used, so the scale at which the page shows the photo has no effect on
    // the result.
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')!.drawImage(image, 0, 0);
    return canvas.toDataURL('image/png');
  }, base64);
}

async function shot(page: Page, name: string): Promise<void> {
  // Saved in this test's own output folder as a record of the run; the pictures are not compared
  // with anything.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });
}

test('an inspector\'s day: login, two records, the block layout, sections, signature, photo, lock and upload', async ({ page, office, context }) => {
  // All the steps share one test and so one time limit, which has to cover the whole day.
  test.setTimeout(120_000);
  // The account appears again in the upload as `G_UserID`, and the user name as the record's
  // inspector.
  const staff = sampleStaff('3');
  const dates = await test.step('a fresh phone lands on the role choice and logs in as the inspector', async () => {
    await page.goto('/');
    await page.waitForURL(/\/setup-0\.html$/);
    await page.getByRole('button', { name: '管理人員' }).click();
    await page.waitForURL(/\/setup-2\.html$/);
    await page.getByLabel('*帳號：').fill(staff.account);
    await page.getByLabel('*密碼：').fill(staff.password);
    await page.getByRole('button', { name: '登入' }).click();
    await page.waitForURL(/\/index\.html$/);
    await expect(page.locator('#menuTiles button')).toHaveText(['訊息公告', '案件查詢', '執照查詢', '公安稽查', '登出']);
    await page.getByRole('button', { name: '公安稽查' }).click();
    await page.waitForURL(/\/page-10\.html$/);
    await expect(page.locator('#record_list')).toBeAttached();
    // A count of zero would also hold before the list exists, which is why the list is first
    // awaited as attached.
    await expect(page.locator('#record_list > li.list-item')).toHaveCount(0);
    // The phone's calendar: today and a week later, in Republic-of-China years.
    return page.evaluate(() => {
      // The year is counted from 1911 and not padded, while month and day get two digits: 5 March
      // 2030 gives 119, 03 and 05, so "1190305". Computed inside the page, it follows the same
      // clock and time zone as the app.
      const roc = (date: Date) =>
        `${date.getFullYear() - 1911}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
      const now = new Date();
      // `Date` carries days beyond the month's end into the next: 28 January plus 7 asks for day
      // 35 and gives 4 February.
      const reply = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 7);
      return { check: roc(now), reply: roc(reply) };
    });
  });

  await test.step('a record for a typed name, marked 警', async () => {
    await page.getByLabel('場所名稱').fill(TYPED_PLACE);
    // This tick is not visited again in the form; it comes back at the end as `cb_police: 'yes'`
    // in the upload.
    await page.getByLabel('警').check();
    await page.getByRole('button', { name: '新增案件' }).click();
    await expect(entry(page, TYPED_PLACE)).toContainText('(未鎖定)');
    await expect(entry(page, TYPED_PLACE).locator('.records-mark')).toHaveText([' 警 ']);
  });

  await test.step('a record from the register, with its declarations and licences', async () => {
    await page.getByRole('button', { name: '選取案件' }).click();
    await page.waitForURL(/\/page-10-1\.html$/);
    await page.getByLabel('場所名稱').fill('青松');
    await page.getByRole('button', { name: '查詢' }).click();
    const found = page.locator('#place_list > li');
    // Part of the name is enough to search by. The count is checked before the click, so that the
    // click cannot land on some other place.
    await expect(found).toHaveCount(1);
    await expect(found).toContainText(`場所名稱：${REGISTER_PLACE}`);
    await found.click();
    await expect(dialog(page, '是否新增此場所案件?')).toHaveAccessibleName('新增案');
    await answerDialog(page, '是否新增此場所案件?', '是');
    await dismissAlert(page, '新增案件成功!!', '警示!!');
    await page.getByRole('button', { name: '回上一頁' }).click();
    await page.waitForURL(/\/page-10\.html$/);
    // Newest first.
    await expect(page.locator('#record_list > li .list-item-title')).toHaveText([`場所名稱：${REGISTER_PLACE}`, `場所名稱：${TYPED_PLACE}`]);
    await shot(page, '01-record-list');
  });

  await test.step('the register record opens with the place\'s address and its sections filled in', async () => {
    await openBlockLayout(page, REGISTER_PLACE);
    await showBlock(page, 1);
    await expect(page.locator('#tb_building_name')).toHaveValue(REGISTER_PLACE);
    await expect(page.locator('#tb_building_addr1')).toHaveValue(DISTRICT);
    await expect(page.locator('#tb_building_addr2')).toHaveValue('青松路');
    // The register's address comes without the district in front, unlike the typed record's, where
    // choosing the district puts it into the text.
    await expect(page.locator('#tb_building_address')).toHaveValue('青松路100號');
    await expect(page.locator('#tb_floor_2')).toHaveValue('1');
    await expect(page.locator('#tb_floor_4')).toHaveValue('12');
    await expect(page.locator('#tb_use_license')).toContainText('0001234');
    await expect(page.locator('#tb_use_license')).toContainText('0004567');
    await showBlock(page, 2);
    // Both declarations are on record; the office lets only the first one's number show.
    await expect(page.locator('#tb_check_visas > *')).toHaveText([/已申報.*112-K000123-01/, '已申報']);
    await shot(page, '02-register-record');
    await backToList(page);
  });

  await test.step('on site the connection drops: the app works from its offline copy', async () => {
    // The offline copy is complete once the service worker is active.
    await page.evaluate(async () => {
      // `ready` resolves only once a worker is active. This has to happen while the connection is
      // still up, because the page changes after it rely on the offline copy.
      await navigator.serviceWorker.ready;
    });
    // Holds for the whole browser context until it is switched back on before the upload, so
    // everything up to and including the lock runs offline.
    await context.setOffline(true);
  });

  await test.step('the typed record: district, street and a few fields', async () => {
    await openBlockLayout(page, TYPED_PLACE);
    await showBlock(page, 1);
    // The number differs from record to record, so only its form can be checked: ten capital
    // letters.
    await expect(page.locator('#tb_check_number')).toHaveValue(/^[A-Z]{10}$/);
    const checkDate = ['#tb_data_check_y', '#tb_data_check_m', '#tb_data_check_d'].map((id) => page.locator(id).inputValue());
    // The year, month and day fields are joined without separators to match `dates.check`: "119",
    // "03" and "05" give "1190305".
    expect((await Promise.all(checkDate)).join('')).toBe(dates.check);
    await page.getByLabel('衛生局').check();
    await page.locator('#tb_building_addr1').selectOption(DISTRICT);
    await page.locator('#tb_building_addr2').selectOption('青松路');
    // The inspector taps the address and adds the house number after what the selects put there.
    await page.locator('#tb_building_address').click();
    // The click puts the caret wherever it happens to land, so End is needed for 8號 to follow the
    // street.
    await page.keyboard.press('End');
    await page.keyboard.type('8號');
    await expect(page.locator('#tb_building_address')).toHaveValue(`${DISTRICT}青松路8號`);
    await page.getByLabel('目的事業主管機關認定行業').pressSequentially('餐飲業');
    await page.getByLabel(/統一編號/).pressSequentially('12345678');
    await page.locator('#tb_floor_1').selectOption('地上');
    await page.locator('#tb_floor_2').fill('1');
    await page.locator('#tb_floor_3').selectOption('地上');
    await page.locator('#tb_floor_4').fill('2');
    // The test does not fill this field; the form itself arrives at 2 once 地上 1 and 地上 2 have been
    // entered.
    await expect(page.locator('#tb_floor_5')).toHaveValue('2');
    await shot(page, '03-block-1');
  });

  await test.step('the typed values survive leaving the record, coming back and a reload', async () => {
    await backToList(page);
    // Two different ways back are tried, opening the record again from the list and reloading the
    // page. The connection is down for both, so the values can only come from the phone.
    await openBlockLayout(page, TYPED_PLACE);
    await expect(page.locator('#tb_target_business')).toHaveValue('餐飲業');
    await page.reload();
    await page.locator('body[data-loaded]').waitFor();
    await showBlock(page, 1);
    await expect(page.locator('#cb_health')).toBeChecked();
    await expect(page.locator('#tb_building_addr1')).toHaveValue(DISTRICT);
    await expect(page.locator('#tb_building_addr2')).toHaveValue('青松路');
    await expect(page.locator('#tb_building_address')).toHaveValue(`${DISTRICT}青松路8號`);
    await expect(page.locator('#tb_target_business')).toHaveValue('餐飲業');
    await expect(page.locator('#tb_u_number')).toHaveValue('12345678');
    await expect(page.locator('#tb_floor_5')).toHaveValue('2');
  });

  await test.step('exit items: a blocked one shows its widths and raises both derived flags', async () => {
    await showBlock(page, 2);
    const emergency = page.locator('#cb_emergency_close_f');
    // Blocking this one item is what brings up its width fields. The three items ticked further
    // down are not marked blocked.
    await emergency.check();
    await expect(page.locator('#tb_emergency_close_f_extra')).toBeVisible();
    await page.locator('#tb_emergency_close').pressSequentially('60');
    await page.locator('#tb_emergency_note').pressSequentially('鐵捲門半閉');
    await page.locator('#cb_refuge_close_y').check();
    await page.locator('#cb_outside_close_n').check();
    await page.locator('#cb_straight_close_y').check();
    await shot(page, '04-block-2');
    // Neither this box nor `cb_advice_2` in block 3 is clicked anywhere in the test: both ticks
    // follow from the blocked emergency exit.
    await expect(page.locator('#cb_sign_close')).toBeChecked();
    await showBlock(page, 3);
    await expect(page.locator('#cb_advice_2')).toBeChecked();
  });

  await test.step('indoor corridors: a row changed, and block 2 reopens on return', async () => {
    await showBlock(page, 2);
    await openSection(page, '室內走廊', 'page-10-2-indoor');
    await expect(page.locator('#cb_emergency_close_f')).toBeChecked(); // the hidden copy, from the record
    await page.locator('#cb_indoor_close_y_1').check();
    await page.locator('#tb_indoor_note_1').pressSequentially('走廊暢通');
    await shot(page, '05-indoor');
    await sectionReturn(page, 'table2');
    await shot(page, '05b-indoor-return');
    await expect(page.locator('#tb_indoor')).toContainText('走廊暢通');
    // The corridor found clear keeps the flags the blocked exit item set.
    await expect(page.locator('#cb_sign_close')).toBeChecked();
  });

  await test.step('the other sections the lock needs: safety stairs, declarations and the observed use group', async () => {
    await openSection(page, '安全或特別安全梯(門)', 'page-10-2-safety');
    await page.locator('#cb_safety_close_t_1').check();
    await sectionReturn(page, 'table2');
    await openSection(page, '建築物公共安全申報書', 'page-10-2-checkvisas');
    await page.locator('#cb_check_visas_n_1').check();
    await sectionReturn(page, 'table2');
    await showBlock(page, 1);
    await openSection(page, '建築物使用類組', 'page-10-2-usecod');
    // Chosen by position, counted from 0, so the list needs at least 31 entries. The wording of
    // the entry does not matter here.
    await page.locator('#tb_b_usecod_no_1').selectOption({ index: 30 });
    // The choice has to fill this second field as well. Which code it gets is left open, since the
    // entry was picked by position.
    await expect(page.locator('#tb_b_usecod_1')).not.toHaveValue('');
    await sectionReturn(page, 'table1');
    await expect(page.locator('#tb_b_usecod')).not.toBeEmpty();
  });

  const signatureShown = await test.step('a signature drawn with the mouse shows in its slot', async () => {
    await showBlock(page, 4);
    await page.getByRole('button', { name: '使用人、或所有權人、或負責人 簽章' }).click();
    await page.waitForURL(/\/page-10-2-1sign\.html$/);
    await page.locator('#sign_screen[data-ready]').waitFor();
    // Drawing starts only after `data-ready`, since strokes made before the pad is set up could be
    // lost.
    await drawSignature(page);
    await shot(page, '06-signature');
    await page.getByRole('button', { name: '儲存' }).click();
    await dismissAlert(page, '儲存成功!!');
    await page.getByRole('button', { name: '上一頁' }).click();
    await page.waitForURL(/\/page-10-2_itf2\.html$/);
    await page.locator('body[data-loaded]').waitFor();
    await expect(page.locator('#table4')).toBeVisible();
    await expect(page.locator('#img_sing_user')).toBeVisible();
    await shot(page, '06b-signature-return');
    // Kept as the step's result, so that the upload can be compared with exactly what the slot
    // showed.
    const shown = await page.locator('#img_sing_user').getAttribute('src');
    expect(shown).toMatch(/^data:image\/png;base64,/);
    return shown!;
  });

  const photoShown = await test.step('a photo from the camera, described', async () => {
    // Waiting begins before the click and is awaited only after it. Started afterwards, it could
    // miss a chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles({ name: 'site-photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(page.locator('#viewport1')).toBeVisible();
    await page.locator('#descid1').pressSequentially('門口堆置雜物');
    await shot(page, '07-photo');
    // Takes the photo's pixels as shown before the lock; at the end they are compared with the
    // uploaded file.
    return drawnPhoto(page);
  });

  // Has to be attached before the lock button is clicked, otherwise the confirm is dismissed and
  // the record stays open.
  const said = webViewDialogs(page);
  await test.step('the lock asks in the web view\'s own dialog and reopens the record read-only', async () => {
    await page.getByRole('button', { name: '確認/鎖定' }).click();
    // The full list is compared, so the question must come first, the notice second, and no
    // further dialog may have turned up.
    await expect.poll(() => said).toEqual(['confirm:是否案件鎖定？', 'alert:案件已鎖定!!']);
    await page.locator('body[data-loaded]').waitFor();
    // The lock outlives a reload of the screen.
    await page.reload();
    await page.locator('body[data-loaded]').waitFor();
    await showBlock(page, 1);
    // The field is disabled but keeps its value: locking stops editing without emptying the form.
    await expect(page.locator('#tb_target_business')).toBeDisabled();
    await expect(page.locator('#tb_target_business')).toHaveValue('餐飲業');
    await expect(page.locator('#cb_health')).toBeDisabled();
    await showBlock(page, 4);
    await expect(page.locator('#img_sing_user')).toBeVisible();
    await expect(page.locator('#descid1')).toHaveValue('門口堆置雜物');
    await shot(page, '08-locked');
  });

  await test.step('back on the list the record waits for the upload, which needs the connection again', async () => {
    // The list is reached while still offline, and the connection returns only afterwards, in time
    // for the upload.
    await backToList(page);
    await context.setOffline(false);
    await expect(entry(page, TYPED_PLACE).locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    await expect(entry(page, REGISTER_PLACE).locator('.records-state')).toHaveText('(未鎖定)');
  });

  await test.step('the upload ends with its message and the record uploaded', async () => {
    await page.getByRole('button', { name: '上傳', exact: true }).click();
    await dismissAlert(page, '資料上傳完成!!', '訊息!!');
    await expect(entry(page, TYPED_PLACE).locator('.records-state')).toHaveText('(已上傳)');
    // Only the locked record goes up; the open one keeps its state and is not touched by the
    // upload.
    await expect(entry(page, REGISTER_PLACE).locator('.records-state')).toHaveText('(未鎖定)');
    await expect(page.locator('#show_message')).toContainText('已上傳筆數：1，已上傳照片數：1');
    await shot(page, '09-uploaded');
  });

  await test.step('the uploaded record reopens with its photo description read-only and no delete', async () => {
    await openBlockLayout(page, TYPED_PLACE);
    await showBlock(page, 4);
    await expect(page.locator('#descid1')).toHaveValue('門口堆置雜物');
    // Unlike the fields of a locked record, which are checked for being disabled, the description
    // is checked for refusing edits. 拍照 remains enabled even now.
    await expect(page.locator('#descid1')).not.toBeEditable();
    await expect(page.locator('#viewport1').getByRole('button', { name: /刪除/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '拍照' })).toBeEnabled();
    await backToList(page);
  });

  await test.step('the office holds the record, its signature and its photo, and nothing of the open record', async () => {
    const posts = await office.requests('page10-1V425.jsp');
    // Exactly two requests, in this order: the record goes first, its photo second.
    expect(posts.map((post) => post.query.action_upload)).toEqual(['default', 'pictures']);
    const { inspection } = await office.state<InspectionState>();
    // Comparing the whole list of names also shows that the register record, still unlocked, was
    // not sent. It guarantees that the first entry exists as well, which the `!` marks below rely
    // on.
    expect(inspection.records.map((uploaded) => uploaded.fields.tb_building_name)).toEqual([TYPED_PLACE]);
    const [record] = inspection.records;
    // Only the listed fields are compared; others may be present. `tb_data_check` must be today
    // and `tb_data_user` the day a week later, both as worked out at the start of the test.
    expect(record!.fields).toMatchObject({
      G_UserID: staff.account,
      tb_building_name: TYPED_PLACE,
      tb_building_address: `${DISTRICT}青松路8號`,
      tb_target_business: '餐飲業',
      tb_u_number: '12345678',
      tb_floor_1: '地上',
      tb_floor_2: '1',
      tb_floor_3: '地上',
      tb_floor_4: '2',
      tb_floor_5: '2',
      cb_health: 'yes',
      cb_police: 'yes',
      cb_emergency_close_f: 'yes',
      tb_emergency_close: '60',
      tb_emergency_note: '鐵捲門半閉',
      cb_indoor_close_y_1: 'yes',
      tb_indoor_note_1: '走廊暢通',
      cb_sign_close: 'yes',
      cb_advice_2: 'yes',
      tb_undertacker_name: staff.userName,
      tb_data_check: dates.check,
      tb_data_user: dates.reply,
    });
    // The slot's PNG itself, without the data-address prefix.
    const signature = record!.fields.img_sing_user!;
    expect(signatureShown.startsWith(PNG_PREFIX)).toBe(true);
    // Equal text means the signature went from the slot to the office without being drawn or
    // encoded again.
    expect(signature).toBe(signatureShown.slice(PNG_PREFIX.length));
    // These eight bytes open every PNG file, so the text really decodes to a PNG and is not merely
    // labelled as one.
    expect(Buffer.from(signature, 'base64').subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A slot nobody signed is uploaded as empty text.
    expect(record!.fields.img_sign_employ).toBe('');

    expect(inspection.photos).toHaveLength(1);
    const [photo] = inspection.photos;
    // The photo carries the id of the record it belongs to. `image_construction` arrives as the
    // word "null", not as a missing value.
    expect(photo).toMatchObject({ case_id: record!.case_id, image_seq: '1', image_desc: '門口堆置雜物', image_construction: 'null' });
    // The photo as the screen showed it, a JPEG.
    expect(await drawnPhoto(page, photo!.image_base64)).toBe(photoShown);
    // The bytes FF D8 FF begin a JPEG. The pixel comparison alone would not prove the format,
    // since browsers recognise an image by its content even under a wrong type.
    expect(Buffer.from(photo!.image_base64, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  });
});
