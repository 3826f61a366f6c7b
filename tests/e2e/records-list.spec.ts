/*
 * Drives the record list page in a real browser and checks each step twice where it matters: in
 * the entries on screen and in the rows the page stored. Most tests log in as role 3, put rows in
 * the database with seedRecords or the page's own form, then open the list, since a missing login
 * sends the page to the staff login instead. Entries show the newest record first, while
 * readRecords gives the oldest first, so the same two records come in opposite orders. The restart
 * test runs its own browser on a disk profile, as it has to close and reopen it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/environment.mjs';
import { NO_RECORD_TEXT } from '../../src/inspection/records/record-list-view.ts';
import { expect, test } from './support/fixtures.ts';
import { answerDialog, countPhotos, dialog, entries, entry, LOCKED, openRecordList, readRecords, seedRecords } from './support/records-helpers.ts';
import { loginAsStaff } from './support/session.ts';

test.describe('record list', () => {
  // The message is looked for after the address has changed, so it must be visible on the staff
  // login page, not just on the list before the move.
  test('without a staff login it says so and opens the staff login', async ({ page }) => {
    await page.goto('/page-10.html');
    await expect(page).toHaveURL(/\/setup-2\.html$/);
    await expect(dialog(page, '請先設定審查人員資料!!')).toBeVisible();
  });

  test("role 3's public-safety inspection tile opens the list", async ({ page }) => {
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await page.getByRole('button', { name: '公安稽查' }).click();
    await expect(page).toHaveURL(/\/page-10\.html$/);
    await expect(page.getByRole('heading', { name: '建築物公共安全抽(複)查' })).toBeVisible();
  });

  // Runs from an empty database through a refused add with no name, then two accepted adds. The
  // first is made with both marks unticked and the second with 警 ticked, so the stored rows show
  // that each add takes the form as it stands at that moment.
  test('a first opening makes the tables, stores the block layout, and adds a record by name', async ({ page }) => {
    await loginAsStaff(page, '3');
    await openRecordList(page);
    await expect(page.getByRole('button', { name: '區塊介面' })).toHaveAttribute('aria-pressed', 'true');
    // The chosen one filled, the other a grey outline.
    await expect(page.getByRole('button', { name: '區塊介面' })).toHaveCSS('background-color', 'rgb(11, 92, 173)');
    await expect(page.getByRole('button', { name: '表單介面' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.getByRole('button', { name: '表單介面' })).toHaveCSS('color', 'rgb(84, 93, 104)');
    // No layout button has been pressed yet, so the '2' here was written by the page itself on
    // opening.
    expect(await page.evaluate(() => localStorage.getItem('itf'))).toBe('2');
    await expect(entries(page)).toHaveCount(0);
    // An empty list says so, and how to add a record.
    await expect(page.getByRole('list', { name: '案件列表' })).toHaveText(NO_RECORD_TEXT);
    expect(NO_RECORD_TEXT).toContain('新增案件');

    await page.getByRole('button', { name: '新增案件' }).click();
    await expect(dialog(page, '輸入場所名稱!!')).toBeVisible();
    await answerDialog(page, '輸入場所名稱!!', 'OK');

    await page.getByLabel('場所名稱').fill('第一家');
    await page.getByRole('button', { name: '新增案件' }).click();
    await expect(entry(page, '第一家')).toHaveCount(1);
    await expect(page.getByText(NO_RECORD_TEXT)).toHaveCount(0);
    await page.getByLabel('警').check();
    await page.getByLabel('場所名稱').fill('第二家');
    await page.getByRole('button', { name: '新增案件' }).click();
    await expect(entries(page).first()).toContainText('場所名稱：第二家');
    await expect(entries(page).first()).toContainText('(未鎖定)');
    // Adding does not clear the form: name and tick stay, so pressing the button again would add
    // another record with the same values.
    await expect(page.getByLabel('場所名稱')).toHaveValue('第二家');
    await expect(page.getByLabel('警')).toBeChecked();

    const [first, second] = await readRecords(page);
    // An unticked mark is stored as an empty string, not null, whereas a column the add does not
    // fill, such as tb_memo below, stays null.
    expect(first).toMatchObject({ tb_building_name: '第一家', cb_police: '', cb_guard: '', tb_print: '0', tb_update: '0', tb_undertacker_name: '陳公安' });
    expect(second).toMatchObject({ tb_building_name: '第二家', cb_police: 'yes' });
    // These values are made when the record is added, so just their shape can be checked. The
    // patterns are anchored at both ends: ten capitals for the number, 100 to 199 for the next,
    // and exactly two digits for the last, so '07' passes and '7' does not.
    expect(String(second!.tb_check_number)).toMatch(/^[A-Z]{10}$/);
    expect(String(second!.tb_data_check_y)).toMatch(/^1\d\d$/);
    expect(String(second!.tb_data_user_m)).toMatch(/^\d\d$/);
    expect(second!.tb_memo).toBeNull();
  });

  test('opens a record in the layout itf names, with its id and flags', async ({ page }) => {
    await loginAsStaff(page, '3');
    const [id] = await seedRecords(page, [{ values: { ...LOCKED, tb_update: '1' } }]);
    await openRecordList(page);
    await entry(page, '測試場所').getByRole('button', { name: /場所名稱/ }).click();
    await expect(page).toHaveURL(/\/page-10-2_itf2\.html$/);
    // localStorage holds strings, so the id and both flags are compared as strings. With tb_update
    // seeded as '1', UPDATE_FLAG must come out as '1'.
    expect(await page.evaluate(() => [localStorage.PUBCHKO_id, localStorage.PRINT_FLAG, localStorage.UPDATE_FLAG])).toEqual([id, '1', '1']);

    await openRecordList(page);
    await page.getByRole('button', { name: '表單介面' }).click();
    await expect(page.getByRole('button', { name: '區塊介面' })).toHaveCSS('color', 'rgb(84, 93, 104)');
    await entry(page, '測試場所').getByRole('button', { name: /場所名稱/ }).click();
    await expect(page).toHaveURL(/\/page-10-2\.html$/);
    // Opening the list again after visiting the record shows that the layout choice is remembered,
    // not reset to the block layout of a first opening.
    await openRecordList(page);
    await expect(page.getByRole('button', { name: '表單介面' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('shows each state, the marks, and names as text', async ({ page }) => {
    await loginAsStaff(page, '3');
    // One record for each state: not locked, locked, and locked plus uploaded. The last carries
    // markup as its name, which would set window.__hit if the page inserted it as HTML.
    await seedRecords(page, [
      { values: { tb_building_name: '新的', tb_print: '0', tb_update: '0', cb_police: 'yes', cb_guard: '' } },
      { values: { ...LOCKED, tb_building_name: '鎖定的', cb_police: 'yes', cb_guard: 'yes' } },
      { values: { ...LOCKED, tb_building_name: '<img src=x onerror="window.__hit=1">', tb_update: '1', cb_guard: 'yes' } },
    ]);
    await openRecordList(page);
    await expect(entries(page)).toHaveCount(3);
    // Newest first: the record seeded last is entry 0 and the one seeded first is entry 2.
    const [uploaded, locked, fresh] = [entries(page).nth(0), entries(page).nth(1), entries(page).nth(2)];
    await expect(uploaded).toContainText('場所名稱：<img src=x onerror="window.__hit=1">');
    await expect(uploaded.locator('.records-state')).toHaveText('(已上傳)');
    await expect(uploaded.getByRole('button', { name: '重新上傳' })).toBeVisible();
    // Read with textContent because toHaveText folds runs of blanks, and the exact blanks are what
    // is checked here. With both marks, the pieces join to five blanks between the letters: one,
    // three and one.
    expect(await uploaded.locator('.records-marks').textContent()).toBe(' 妨 ');
    await expect(locked.locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    // One blank either side of each letter, three blanks between the two tags.
    expect(await locked.locator('.records-marks').textContent()).toBe([' 警 ', '   ', ' 妨 '].join(''));
    await expect(locked.getByRole('button', { name: '重新上傳' })).toHaveCount(0);
    await expect(fresh.locator('.records-state')).toHaveText('(未鎖定)');
    expect(await fresh.locator('.records-marks').textContent()).toBe(' 警 ');
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    await page.screenshot({ path: 'test-results/records-list.png' });
  });

  // Goes through the refusal first, which must leave both entries, then the confirmed delete. The
  // two records have different photo counts, so the checks tell whose photos went.
  test('deletes a record with its photos after the confirmation; the next record gets a higher id', async ({ page }) => {
    await loginAsStaff(page, '3');
    const [keep, gone] = await seedRecords(page, [
      { values: { ...LOCKED, tb_building_name: '留下' }, photos: [{ seq: 1 }] },
      { values: { ...LOCKED, tb_building_name: '刪掉' }, photos: [{ seq: 1 }, { seq: 2 }] },
    ]);
    await openRecordList(page);
    await entry(page, '刪掉').getByRole('button', { name: '刪除' }).click();
    await answerDialog(page, '是否刪除?', '不是');
    await expect(entries(page)).toHaveCount(2);
    await entry(page, '刪掉').getByRole('button', { name: '刪除' }).click();
    await expect(dialog(page, '是否刪除?').getByRole('heading')).toHaveText('刪除確認');
    await answerDialog(page, '是否刪除?', '是');
    await expect(dialog(page, '刪除成功')).toBeVisible();
    await expect(entries(page)).toHaveCount(1);
    await answerDialog(page, '刪除成功', 'OK');

    await page.getByLabel('場所名稱').fill('再一家');
    await page.getByRole('button', { name: '新增案件' }).click();
    await expect(entries(page)).toHaveCount(2);
    // Counting both records' photos guards the delete's reach: the deleted record's two are gone
    // and the kept record's one is untouched.
    expect(await countPhotos(page, gone!)).toBe(0);
    expect(await countPhotos(page, keep!)).toBe(1);
    const ids = (await readRecords(page)).map((row) => Number(row.id));
    // Ids are not used again after a delete. If the seeded records are 1 and 2 and 2 is deleted,
    // the new one must be 3, although the highest id left plus one would be 2 again.
    expect(ids).toEqual([Number(keep), Number(gone) + 1]);
  });

  test('sends an uploaded record back to the upload queue after the confirmation', async ({ page }) => {
    await loginAsStaff(page, '3');
    await seedRecords(page, [{ values: { ...LOCKED, tb_update: '1' } }]);
    await openRecordList(page);
    await entry(page, '測試場所').getByRole('button', { name: '重新上傳' }).click();
    await expect(dialog(page, '是否重新上傳?').getByRole('heading')).toHaveText('重新上傳確認');
    await answerDialog(page, '是否重新上傳?', '是');
    await expect(dialog(page, '更新狀態成功')).toBeVisible();
    // Sending back changes the upload state and keeps the lock: the entry reads locked and not
    // uploaded, not unlocked. Its button goes too, as it belongs to uploaded records.
    await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    await expect(entry(page, '測試場所').getByRole('button', { name: '重新上傳' })).toHaveCount(0);
    expect((await readRecords(page))[0]!.tb_update).toBe('0');
  });

  test('records survive a browser restart', async ({ baseURL }) => {
    const profile = mkdtempSync(join(tmpdir(), 'records-restart-'));
    // Both launches use the same profile directory. A new one for the second launch would start
    // with empty storage and the record could not be found.
    const launch = () =>
      chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), baseURL, viewport: { width: 390, height: 844 } });
    try {
      let context = await launch();
      // A persistent context normally opens with a page already there; a new one is made just in
      // case it has none.
      let page = context.pages()[0] ?? (await context.newPage());
      await loginAsStaff(page, '3');
      await openRecordList(page);
      await page.getByLabel('場所名稱').fill('重開後仍在');
      await page.getByRole('button', { name: '新增案件' }).click();
      // Waiting for the entry makes sure the add has finished before the browser closes.
      await expect(entry(page, '重開後仍在')).toHaveCount(1);
      // The first browser must be closed before the second starts, because Chromium lets one
      // running instance at a time use a profile.
      await context.close();

      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      // There is no second login, so the staff login has to survive the restart as well, or the
      // list would give way to the staff login page.
      await openRecordList(page);
      await expect(entry(page, '重開後仍在').locator('.records-state')).toHaveText('(未鎖定)');
      await context.close();
    } finally {
      // Runs after a failed step too, so the profile is not left in the temporary directory.
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
