/**
 * The block layout's main road against the stand-in office: open, fold, type,
 * floor count, exit items, address, lock and read-only.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { countWrites, openRecordKeys, readColumns, runStatements, seedRecord } from './support/sections-records.ts';

const SCREEN = '/page-10-2_itf2.html';

/** Seeds a record and opens it in the block layout as the record list would; gives its id. */
async function openRecord(
  page: Page,
  values: Record<string, string> = {},
  keys: Record<string, string | null> = {},
): Promise<string> {
  // The id comes first because the hand-off keys carry it in PUBCHKO_id, and the keys must stand
  // before the screen is opened. Each call seeds a new record, so a test that reopens an existing
  // one sets the keys itself.
  const id = await seedRecord(page, values);
  // PRINT_FLAG follows the seeded tb_print, so { tb_print: '1' } marks the record as locked in
  // both places. The caller's keys are spread last and win: the stale-flag test passes PRINT_FLAG:
  // null while tb_print stays '1'.
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: values.tb_print ?? '0', UPDATE_FLAG: '0', itf: '2', G_UserName: '王小明', ...keys });
  await page.goto(SCREEN);
  await page.locator('body[data-loaded]').waitFor();
  return id;
}

const scrollTop = (page: Page) => page.locator('#block_area').evaluate((area) => area.scrollTop);

/** A record that passes every required item. */
const COMPLETE = {
  tb_building_name: '青松百貨公司',
  tb_building_address: 'Valdmere市甲子區青松路100號',
  cb_health: 'yes',
  img_sign_employ: btoa('data:image/png;base64,iVBORw0KGgo='),
  tb_b_usecod_1: '百貨公司',
  cb_check_visas_f_1: 'yes',
  cb_emergency_close_y: 'yes',
  cb_refuge_close_y: 'yes',
  cb_outside_close_y: 'yes',
  cb_safety_close_t_1: 'yes',
  cb_indoor_close_y_1: 'yes',
  cb_straight_close_y: 'yes',
};

test('folds one block at a time, scrolling to the opened block', async ({ page }) => {
  await openRecord(page);
  const bodies = [1, 2, 3, 4].map((n) => page.locator(`#table${n}`));
  for (const body of bodies) await expect(body).toBeHidden();
  expect(await scrollTop(page)).toBe(0);
  // Green, blue, orange, red, in screen order.
  const colours = [
    ['rgb(42, 96, 44)', 'rgb(166, 216, 168)'],
    ['rgb(6, 78, 137)', 'rgb(134, 197, 249)'],
    ['rgb(130, 78, 0)', 'rgb(255, 204, 128)'],
    ['rgb(129, 14, 6)', 'rgb(249, 142, 134)'],
  ];
  for (const [index, [text, background]] of colours.entries()) {
    await expect(page.locator(`#title${index + 1}`)).toHaveCSS('color', text!);
    await expect(page.locator(`#title${index + 1}`)).toHaveCSS('background-color', background!);
  }

  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  await expect(bodies[0]!).toBeVisible();
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(bodies[0]!).toBeHidden();
  await expect(bodies[1]!).toBeVisible();
  expect(await scrollTop(page)).toBe(60);

  await page.locator('#block_area').evaluate((area) => {
    area.scrollTop = 300;
  });
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(bodies[1]!).toBeHidden();
  await page.getByRole('button', { name: '簽 名' }).click();
  await expect(bodies[3]!).toBeVisible();
  await page.getByRole('button', { name: '全部闔上' }).click();
  for (const body of bodies) await expect(body).toBeHidden();
});

// At 800 px the page sets an inline size of 10px, at 850 px it sets none, so the switch lies
// somewhere between the two. The empty string also turns the test's title into "as styled".
for (const [width, drawn] of [[800, '10px'], [850, '']] as const) {
  test(`a window ${width} px wide draws the check boxes ${drawn || 'as styled'}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await openRecord(page);
    // Reads the inline style, not the computed one, and lets a Set drop repeats: a single entry
    // means the check boxes were all treated alike. That entry is "10pxx10px" at 800 px and just
    // "x" at 850 px, where both inline values are empty.
    const sizes = await page.locator('input[type="checkbox"]').evaluateAll((boxes) => [...new Set(boxes.map((b) => `${(b as HTMLElement).style.width}x${(b as HTMLElement).style.height}`))]);
    expect(sizes).toEqual([`${drawn}x${drawn}`]);
    // The style's 6.5 % minimum still wins where it is larger.
    await page.getByRole('button', { name: '處 理 建 議' }).click();
    // 800 × 0.065 is 52 px, well over the inline 10px; 850 × 0.065 is 55.25 px. Zero digits of
    // precision allows a difference of less than half a pixel. The block is opened first so that
    // the box is laid out and has a width.
    expect(await page.locator('#cb_advice_1').evaluate((b) => b.getBoundingClientRect().width)).toBeCloseTo(width * 0.065, 0);
  });
}

test('every keystroke reaches the record, the last value last, even when the page is left at once', async ({ page }) => {
  const id = await openRecord(page);
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  const name = page.getByLabel('建築物名稱或受檢場所');
  await name.fill('');
  // Both kinds of quote mark are typed because they have a meaning of their own in SQL and JSON
  // text and must still arrive unchanged.
  await name.pressSequentially('蘭亭大飯店 "B" 棟\'s', { delay: 0 });
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForURL('**/page-10.html');
  // The column is compared once, not polled: when the next screen stands, the last keystroke's
  // value must already be stored, and no earlier, shorter value may have landed after it.
  expect((await readColumns(page, id)).tb_building_name).toBe('蘭亭大飯店 "B" 棟\'s');
});

test('keystrokes still queued when the page is reloaded or closed are not lost', async ({ page }) => {
  const id = await openRecord(page);
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  const name = page.getByLabel('建築物名稱或受檢場所');
  await name.fill('');
  // Typed at machine speed and reloaded at once: the page's first writes are still queued.
  await name.pressSequentially('松鶴樓餐廳', { delay: 0 });
  await page.reload();
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  await expect(name).toHaveValue('松鶴樓餐廳');

  await name.press('End');
  await name.pressSequentially('二館', { delay: 0 });
  // A closed tab: the next screen of the app replays what the closed one left.
  await page.close({ runBeforeUnload: false });
  // A page of the same context shares the closed one's storage, so SCREEN opens on the same record
  // without the keys being set again. Loading it is what replays the leftover writes, so the
  // column is read only afterwards.
  const next = await page.context().newPage();
  await next.goto(SCREEN);
  await next.locator('body[data-loaded]').waitFor();
  await next.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  await expect(next.getByLabel('建築物名稱或受檢場所')).toHaveValue('松鶴樓餐廳二館');
  expect((await readColumns(next, id)).tb_building_name).toBe('松鶴樓餐廳二館');
});

test('floor count and zone text follow their fields', async ({ page }) => {
  const id = await openRecord(page);
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  const writes = countWrites(page);
  await page.locator('#tb_floor_1').selectOption('地下');
  await page.locator('#tb_floor_2').fill('2');
  await page.locator('#tb_floor_3').selectOption('地上');
  await page.locator('#tb_floor_4').fill('5');
  await expect(page.locator('#tb_floor_5')).toHaveValue('7');
  await page.locator('#tb_floor_3').selectOption('地下');
  // One end below ground and one above gave 2 + 5 = 7. With both below, the range runs from the
  // second to the fifth basement, both included: 5 − 2 + 1 = 4.
  await expect(page.locator('#tb_floor_5')).toHaveValue('4');

  await page.locator('#tb_use_areas').selectOption('商業區');
  await expect(page.locator('#tb_use_area')).toHaveValue('商業區');
  await page.locator('#tb_use_areas').selectOption('工業區');
  await expect(page.locator('#tb_use_area')).toHaveValue('商業區');
  // Seven edits were made since counting began: five on floor fields, tb_floor_3 twice among them,
  // and two on the zone list. The columns are compared once, so this wait must come first.
  // tb_floor_5 and tb_use_area, which the test didn't edit, must be stored too.
  await writes.done(7);
  const stored = await readColumns(page, id);
  expect(stored).toMatchObject({ tb_floor_1: '地下', tb_floor_2: '2', tb_floor_3: '地下', tb_floor_4: '5', tb_floor_5: '4', tb_use_areas: '工業區', tb_use_area: '商業區' });
});

test('zone rows: the add link reveals the next row only once the last shown one is filled', async ({ page }) => {
  // With just the third zone seeded, its row shows because it holds a value, while the empty
  // second row stays hidden.
  await openRecord(page, { tb_use_area3: '住宅區' });
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  await expect(page.locator('#tb_use_area2_extra')).toBeHidden();
  await expect(page.locator('#tb_use_area3_extra')).toBeVisible();
  await expect(page.locator('#tb_use_area_h')).toBeHidden();

  await openRecord(page);
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  await expect(page.locator('#tb_use_areas option')).toHaveCount(17);
  await expect(page.locator('#tb_building_addr1 option')).toHaveCount(30);
  const add = page.getByRole('button', { name: '土地使用分區 新增' });
  await add.click();
  await expect(page.locator('#tb_use_area2_extra')).toBeHidden();
  await page.locator('#tb_use_area').fill('住宅區');
  await add.click();
  await expect(page.locator('#tb_use_area2_extra')).toBeVisible();
  await page.locator('#tb_use_area2').fill('商業區');
  await add.click();
  await expect(page.locator('#tb_use_area3_extra')).toBeVisible();
  await expect(add).toBeHidden();
});

test('exit items exclude each other and drive the derived flags', async ({ page }) => {
  // Seeded for the end of the test: this finding still calls for cb_advice_2 after the refuge item
  // is cleared.
  const id = await openRecord(page, { cb_safety_fireproof_ua_3: 'yes' });
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  const refuge = page.getByRole('group', { name: '避難層出入口' });
  await refuge.getByLabel('免').check();
  // The opposite choice, 無封閉、阻塞或堆置雜物, contains this label, so without exact the locator would
  // match two boxes and Playwright would refuse to act.
  await refuge.getByLabel('封閉、阻塞或堆置雜物', { exact: true }).check();
  await expect(refuge.getByLabel('免')).not.toBeChecked();
  await expect(page.locator('#tb_refuge_close_f_extra')).toBeVisible();
  await page.locator('#tb_refuge_close1').fill('150');
  await page.locator('#tb_refuge_close2').fill('100');
  await expect(page.locator('#cb_advice_2')).toBeChecked();
  await expect(page.locator('#cb_sign_close')).toBeChecked();

  // Clearing the item leaves only the fire-door finding: closure flag off, advice kept.
  const writes = countWrites(page);
  await refuge.getByLabel('無封閉、阻塞或堆置雜物').check();
  await writes.done(1);
  await expect(page.locator('#tb_refuge_close_f_extra')).toBeHidden();
  await expect(page.locator('#tb_refuge_close1')).toHaveValue('');
  await expect(page.locator('#cb_sign_close')).not.toBeChecked();
  await expect(page.locator('#cb_advice_2')).toBeChecked();
  expect(await readColumns(page, id)).toMatchObject({
    cb_refuge_close_y: 'yes',
    cb_refuge_close_f: 'no',
    cb_refuge_close_n: 'no',
    tb_refuge_close1: '',
    tb_refuge_close2: '',
    cb_sign_close: 'no',
    cb_advice_2: 'yes',
  });
});

test('an unticked blocked box keeps its widths and flags; a reload shows what was stored', async ({ page }) => {
  const id = await openRecord(page, { cb_straight_close_f: 'yes', tb_straight_close2: '80', cb_advice_2: 'yes', cb_sign_close: 'yes' });
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(page.locator('#tb_straight_close_f_extra')).toBeVisible();
  const writes = countWrites(page);
  // Unticking differs from choosing the opposite item, as the test before does: there the widths
  // are emptied and the closure flag falls, here the box turns to 'no' and the rest keeps its
  // values.
  await page.locator('#cb_straight_close_f').uncheck();
  await writes.done(1);
  await expect(page.locator('#tb_straight_close_f_extra')).toBeVisible();
  expect(await readColumns(page, id)).toMatchObject({ cb_straight_close_f: 'no', tb_straight_close2: '80', cb_advice_2: 'yes', cb_sign_close: 'yes' });
});

test('district and street are appended to the address; a street outside the basic plane is kept as stored', async ({ page }) => {
  const district = 'Valdmere市乙亥區';
  const id = await openRecord(page, { tb_building_address: '' });
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  const streets = page.locator('#tb_building_addr2 option');
  await expect(streets).toHaveCount(1);
  await page.locator('#tb_building_addr1').selectOption(district);
  await expect(streets).toHaveCount(108);
  // Spreading the string walks it by code points, so a surrogate pair counts as one character. The
  // search starts at 0xF0000, in the private-use planes, where a character takes two UTF-16 units;
  // a step that splits the pair would damage the street name.
  const astral = await streets.evaluateAll((options) =>
    options.map((o) => (o as HTMLOptionElement).value).find((v) => [...v].some((c) => c.codePointAt(0)! >= 0xf0000)),
  );
  expect(astral).toBeTruthy();
  const writes = countWrites(page);
  await page.locator('#tb_building_addr2').selectOption(astral!);
  // The second district is appended after the street, not put in place of the first, giving
  // district + street + district. It also leaves the street field blank, though the column keeps
  // the street chosen before.
  await page.locator('#tb_building_addr1').selectOption('Valdmere市甲子區');
  await writes.done(2);
  await expect(page.locator('#tb_building_address')).toHaveValue(`${district}${astral}Valdmere市甲子區`);
  await expect(page.locator('#tb_building_addr2')).toHaveValue('');

  // The last choice left the second district in the column. Putting the first back makes the
  // stored street belong to the stored district again when the screen is reopened.
  await runStatements(page, [['UPDATE PUBCHKO SET tb_building_addr1 = ? WHERE id = ?', [district, id]]]);
  const stored = await readColumns(page, id);
  expect(stored.tb_building_addr2).toBe(astral);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0' });
  await page.goto(SCREEN);
  await page.locator('body[data-loaded]').waitFor();
  await expect(page.locator('#tb_building_addr2')).toHaveValue(astral!);
});

test('an empty inspector is filled from the login; a locked record shows it but is never written', async ({ page }) => {
  const open = await openRecord(page, { tb_undertacker_name: '' });
  await page.getByRole('button', { name: '簽 名' }).click();
  await expect(page.getByLabel('承辦人：')).toHaveValue('王小明');
  await expect(page.getByLabel('承辦人：')).toBeDisabled();
  // The page makes this write by itself, with no edit to count from, so the test polls until the
  // name has reached the column.
  await expect.poll(async () => (await readColumns(page, open)).tb_undertacker_name).toBe('王小明');

  // A locked record whose hand-off flag is stale still opens read-only and is left as stored.
  const locked = await openRecord(page, { tb_undertacker_name: '', tb_print: '1' }, { PRINT_FLAG: null });
  await page.getByRole('button', { name: '簽 名' }).click();
  await expect(page.getByLabel('承辦人：')).toHaveValue('王小明');
  await expect(page.getByLabel('(公 司 名 稱 )')).toBeDisabled();
  // The absence of a write can't be polled for, as the first read would pass at once. The pause
  // gives an unwanted write 200 ms to land before the single look.
  await page.waitForTimeout(200);
  expect((await readColumns(page, locked)).tb_undertacker_name).toBe('');
});

test('a locked record is read-only but its header buttons, links and slots still work', async ({ page }) => {
  await openRecord(page, { ...COMPLETE, tb_print: '1' });
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  const disabled = await page.locator('#block_area').evaluate((area) =>
    [...area.querySelectorAll<HTMLInputElement>('input, select, textarea')].filter((c) => !c.closest('#showimage')).every((c) => c.disabled),
  );
  expect(disabled).toBe(true);
  await expect(page.getByRole('button', { name: '查詢有無施工中防護計畫' })).toBeDisabled();
  for (const name of ['返回', '拍照', '確認/鎖定', '全部闔上']) await expect(page.getByRole('button', { name, exact: true })).toBeEnabled();

  const said: string[] = [];
  // Once a dialog listener is registered, Playwright leaves the answer to it, and the page stands
  // still until accept or dismiss is called. The text is noted first, so said holds the dialogs in
  // the order shown.
  page.on('dialog', (dialog) => {
    said.push(`${dialog.type()}:${dialog.message()}`);
    void dialog.accept();
  });
  await page.getByRole('button', { name: '確認/鎖定' }).click();
  await expect.poll(() => said).toEqual(['alert:案件已鎖定!!']);

  await page.getByRole('button', { name: '簽 名' }).click();
  await page.getByRole('button', { name: '警察局 簽章' }).click();
  await page.waitForURL('**/page-10-2-1sign.html');
  // Three keys tell the signature screen which slot was tapped, whose it is and how far the area
  // was scrolled. The pattern takes a whole or decimal number such as 60 or 60.5, but not an empty
  // value.
  expect(await page.evaluate(() => [localStorage.getItem('itemid'), localStorage.getItem('select'), localStorage.getItem('scrollval')])).toEqual([
    'img_sign_police',
    '警察局',
    expect.stringMatching(/^\d+(\.\d+)?$/),
  ]);
});

test('the construction-plan query leaves for the production server\'s page, whatever server the app uses', async ({ page, baseURL }) => {
  const origin = new URL(baseURL!).origin;
  await page.route('**/bm70220_lis_2.jsp*', (route) => route.fulfill({ contentType: 'text/html', body: '<title>plan</title>' }));
  await openRecord(page, {}, { URL: `${origin}/test-server/zurova/` });
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await page.getByRole('button', { name: '查詢有無施工中防護計畫' }).click();
  await page.waitForURL('**/bm70220_lis_2.jsp');
  // The URL key names a folder under /test-server/, yet the address reached has no such part: the
  // origin stays and the path starts at /zurova/.
  expect(page.url()).toBe(`${origin}/zurova/bm70220_lis_2.jsp`);
});

test('the lock names what is missing, then locks a complete record and reopens it read-only', async ({ page }) => {
  const id = await openRecord(page, { tb_building_name: '青松百貨公司', tb_memo_no: '歇業', tb_building_address: 'x' });
  const said: string[] = [];
  // While this is false a question is dismissed, once true it is accepted; alerts are accepted
  // either way. The listener reads the variable when a dialog opens, so the later change takes
  // effect.
  let confirm = false;
  page.on('dialog', (dialog) => {
    said.push(`${dialog.type()}:${dialog.message()}`);
    void (dialog.type() === 'confirm' && !confirm ? dialog.dismiss() : dialog.accept());
  });
  await page.getByRole('button', { name: '確認/鎖定' }).click();
  await expect.poll(() => said).toEqual(['confirm:是否案件鎖定？']);
  confirm = true;
  await page.getByRole('button', { name: '確認/鎖定' }).click();
  // slice(1) drops the dismissed question. This time it is accepted, the check ends with a single
  // message, and tb_print must still be '0' after it.
  await expect.poll(() => said.slice(1)).toEqual(['confirm:是否案件鎖定？', 'alert:勘查類型必須輸入。']);
  expect((await readColumns(page, id)).tb_print).toBe('0');

  const complete = await openRecord(page, COMPLETE);
  said.length = 0;
  await page.getByRole('button', { name: '確認/鎖定' }).click();
  await expect.poll(() => said).toEqual(['confirm:是否案件鎖定？', 'alert:案件已鎖定!!']);
  await page.locator('body[data-loaded]').waitFor();
  await expect(page.locator('#tb_building_name')).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem('PRINT_FLAG'))).toBe('1');
  expect(await readColumns(page, complete)).toMatchObject({ tb_print: '1', tb_update: '0' });
});

test('a write the database refuses shows a warning until the field is saved again', async ({ page }) => {
  const id = await seedRecord(page);
  // The trigger refuses an update only when tb_other becomes exactly 'x', and ABORT undoes that
  // statement. It is made between seeding and opening, which openRecord would do in one go.
  await runStatements(page, [
    ["CREATE TRIGGER e2e_refuse BEFORE UPDATE OF tb_other ON PUBCHKO WHEN NEW.tb_other = 'x' BEGIN SELECT RAISE(ABORT, 'disk full'); END"],
  ]);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0' });
  await page.goto(SCREEN);
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
  await page.getByLabel('其它', { exact: true }).fill('x');
  await expect(page.getByRole('alert')).toHaveText('有修改未能存入手機，請再輸入一次。');
  // fill sets the whole value with one input event, so no lone 'x' is written on the way; typing
  // key by key would meet the trigger again, which still stands.
  await page.getByLabel('其它', { exact: true }).fill('xy');
  await expect(page.getByRole('alert')).toBeHidden();
  await runStatements(page, [['DROP TRIGGER e2e_refuse']]);
  expect((await readColumns(page, id)).tb_other).toBe('xy');
});
