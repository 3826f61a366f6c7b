/**
 * The form layout's load and write-back against the stand-in office: the
 * load's rules, the lock by key or by record, typing and leaving at once, a
 * refused write, the address, the closure rows and the result rules.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openForm, openRecord as openInspected, PNG } from './support/form-layout-helpers.ts';
import { countWrites, readColumns, runStatements, seedRecord } from './support/sections-records.ts';

/**
 * Serves both as the option value picked in the district select and as the text expected at the
 * start of the address, so it has to match one of the form's district options exactly.
 */
const DISTRICT = 'Valdmere市甲子區';

/** A record with an inspector, so the load writes nothing of its own. */
const openRecord = (page: Page, values: Record<string, string> = {}, keys: Record<string, string | null> = {}) =>
  openInspected(page, { tb_undertacker_name: '王小明', ...values }, { G_UserName: '王小明', ...keys });

/**
 * Gives the ticked ids in the order of `ids`, not in the order they were clicked, so expected
 * lists must follow the argument's order. An id the page lacks throws inside the page instead of
 * counting as unticked.
 */
const checked = (page: Page, ids: readonly string[]) =>
  page.evaluate((ids) => ids.filter((id) => (document.getElementById(id) as HTMLInputElement).checked), ids);

// The record brings its own inspector, 林稽查, which overrides the helper's default while G_UserName
// stays 王小明. The load must therefore leave a filled inspector alone, on screen and in the row.
test('the load: exact "yes" ticks, NULL shows "", unknown choices select none, district before street, signatures checked', async ({ page }) => {
  const id = await openRecord(page, {
    cb_public_safety: 'yes',
    cb_education: 'no',
    cb_social: 'YES',
    tb_other: 'null',
    tb_building_addr1: DISTRICT,
    tb_building_addr2: '青松路',
    tb_building_address: `${DISTRICT}青松路100號`,
    tb_use_area: '倉儲批發專用',
    tb_floor_1: '地上',
    tb_memo_no: '歇業',
    tb_undertacker_name: '林稽查',
    cb_results_sd: 'yes',
    img_sing_user: btoa(PNG),
    img_sign_employ: 'not base64 at all!',
    img_sign_fire: btoa('data:image/svg+xml;base64,PHN2Zz4='),
    tb_use_license_yy_1: '110',
    tb_use_license_kind_1: '3',
    tb_use_license_no1_1: '<b>12</b>',
    tb_check_visas_floor_1: '1F',
    cb_check_visas_n_1: 'yes',
    tb_check_visas_note_1: '<img src=x onerror="window.__hit=1">',
    cb_safety_close_f_1: 'yes',
    tb_safety_close_1: '80',
  });
  // This name is not among the values above, so it comes from the seeding helper. The check
  // retries until the field is filled, whereas the tick check after it reads the page just once.
  await expect(page.locator('#tb_building_name')).toHaveValue('e2e place');
  // Both "no" and "YES" leave their box unticked: the comparison is exact, letter case included.
  expect(await checked(page, ['cb_public_safety', 'cb_education', 'cb_social', 'cb_results_sd'])).toEqual(['cb_public_safety', 'cb_results_sd']);
  // "null" is text like any other here.
  await expect(page.locator('#tb_other')).toHaveValue('null');
  // Not seeded above: a column without a value has to show as an empty field, not as the word
  // "null".
  await expect(page.locator('#tb_target_business')).toHaveValue('');
  await expect(page.locator('#tb_building_addr1')).toHaveValue(DISTRICT);
  await expect(page.locator('#tb_building_addr2')).toHaveValue('青松路');
  await expect(page.locator('#tb_floor_1')).toHaveValue('地上');
  await expect(page.locator('#tb_memo_no')).toHaveValue('歇業');
  // An index of -1 means no option at all is selected, not even the first. The length of 16 shows
  // that the unknown zone was not added as an option of its own.
  expect(await page.locator('#tb_use_area').evaluate((select: HTMLSelectElement) => [select.selectedIndex, select.options.length])).toEqual([-1, 16]);
  await expect(page.locator('#tb_undertacker_name')).toHaveValue('林稽查');
  await expect(page.locator('#img_sing_user')).toHaveAttribute('src', PNG);
  // The pattern matches any non-empty `src`, so a slot passes with the attribute missing or empty.
  // One column holds text that is not Base64, the other valid Base64 of an SVG address instead of
  // a PNG one.
  for (const slot of ['#img_sign_employ', '#img_sign_fire']) await expect(page.locator(slot)).not.toHaveAttribute('src', /./);
  // The tags can only appear in the element's text if the number was put in as text. Parsed as
  // markup, they would vanish and leave a bare 12.
  await expect(page.locator('#tb_use_license')).toHaveText('110使用執照<b>12</b>');
  await expect(page.locator('#tb_check_visas > div')).toHaveText(['樓層：1F 免備註：<img src=x onerror="window.__hit=1">']);
  await expect(page.locator('#tb_check_visas br')).toHaveCount(1);
  await expect(page.locator('#tb_safety > div')).toHaveText(['安全或特別安全梯阻塞或堆積雜物（80公分）']);
  // The note's `onerror` handler would have set this flag had the note become a real image
  // element.
  expect(await page.evaluate(() => (window as Window & { __hit?: number }).__hit)).toBeUndefined();
  await expect(page.locator('#tb_building_name')).toBeEnabled();
  // The unknown zone stays stored; the load wrote nothing.
  expect(await readColumns(page, id)).toMatchObject({ tb_use_area: '倉儲批發專用', tb_undertacker_name: '林稽查', tb_other: 'null' });
});

test('an empty inspector gets G_UserName; a record locked by its own mark is read-only and never written', async ({ page }) => {
  const open = await openRecord(page, { tb_undertacker_name: '' });
  await expect(page.locator('#tb_undertacker_name')).toHaveValue('王小明');
  // Polled, because the name showing in the field does not yet mean that the row has been updated.
  await expect.poll(async () => (await readColumns(page, open)).tb_undertacker_name).toBe('王小明');

  // A stale PRINT_FLAG "0" for a locked record.
  const locked = await openRecord(page, { tb_print: '1', tb_undertacker_name: '' }, { PRINT_FLAG: '0' });
  await expect(page.locator('#tb_undertacker_name')).toHaveValue('王小明');
  // The key says "0" while the record's own `tb_print` says "1". Controls from several parts of
  // the form being disabled shows that the record's mark is enough to lock it.
  for (const id of ['#tb_building_name', '#tb_memo_no', '#cb_health', '#cb_results_y', '#tb_emergency_note', '#tb_sign_tel']) {
    await expect(page.locator(id)).toBeDisabled();
  }
  // Locking covers the fields, not the ways out of the form. `exact` is needed because a button
  // name otherwise matches as a substring.
  for (const name of ['返回', '拍照', '列印']) await expect(page.getByRole('button', { name, exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: '編輯使用執照號碼' })).toBeEnabled();
  await expect(page.getByRole('button', { name: '警察局 簽章' })).toBeEnabled();
  // The screen shows 王小明 for this record too, but the column must still be empty: on a locked
  // record the name is displayed without being stored.
  expect((await readColumns(page, locked)).tb_undertacker_name).toBe('');
});

test('a record that is gone keeps the form inert and says so; 返回 still leads back', async ({ page }) => {
  // A record is seeded as usual, but the key is pointed at an id that has no row, so the load
  // finds nothing.
  await openRecord(page, {}, { PUBCHKO_id: '999999' });
  await expect(page.locator('#load_failed')).toHaveText('案件資料讀取失敗!!');
  await expect(page.locator('#form_area')).toHaveJSProperty('inert', true);
  await expect(page.getByRole('button', { name: '列印', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: '拍照', exact: true })).toBeDisabled();
  // An inert area takes no clicks, so this also shows that 返回 works while the form is shut off.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10\.html$/);
});

// There is no pause between the last keystroke and the click on 返回, so a write still under way
// when the page is left must reach the row all the same.
test('typing and leaving at once keeps every keystroke; text is stored as held, "null" included', async ({ page }) => {
  const id = await openRecord(page);
  // Clears the seeded name first, since `pressSequentially` adds to what the field already holds.
  await page.locator('#tb_building_name').fill('');
  // Both kinds of quote are typed because they would break a statement that pasted the value into
  // its SQL text.
  await page.locator('#tb_building_name').pressSequentially("梅溪 'KTV' \"二館\"", { delay: 0 });
  await page.locator('#tb_other').pressSequentially('null', { delay: 0 });
  await page.locator('#tb_emergency_note').pressSequentially('門口堆貨', { delay: 0 });
  await page.locator('#tb_sign_tel').pressSequentially('02-1234', { delay: 0 });
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL(/\/page-10\.html$/);
  // Read from the record list's page, after the form is gone, so this is what was stored and not
  // what a field still held.
  expect(await readColumns(page, id)).toMatchObject({
    tb_building_name: "梅溪 'KTV' \"二館\"",
    tb_other: 'null',
    tb_emergency_note: '門口堆貨',
    tb_sign_tel: '02-1234',
  });
});

test('a write the database refuses shows the warning until the field is saved again', async ({ page }) => {
  const id = await seedRecord(page);
  // The trigger refuses just one value: an update that sets the name to exactly 'x' aborts, and
  // anything else passes. It is created after seeding and before the form opens.
  await runStatements(page, [
    ["CREATE TRIGGER e2e_refuse BEFORE UPDATE OF tb_user_name ON PUBCHKO WHEN NEW.tb_user_name = 'x' BEGIN SELECT RAISE(ABORT, 'disk full'); END"],
  ]);
  await openForm(page, id);
  await page.getByLabel('(姓名)').fill('x');
  await expect(page.locator('#save_warning')).toHaveText('有修改未能存入手機，請再輸入一次。');
  await expect(page.locator('#save_warning')).toBeVisible();
  // `fill` puts in the whole text at once, so the refused 'x' does not come up a second time on
  // the way to 'xy'.
  await page.getByLabel('(姓名)').fill('xy');
  await expect(page.locator('#save_warning')).toBeHidden();
  await runStatements(page, [['DROP TRIGGER e2e_refuse']]);
  expect((await readColumns(page, id)).tb_user_name).toBe('xy');
});

test('the address: each choice appends, another district resets the streets but not the stored street', async ({ page }) => {
  const id = await openRecord(page);
  const writes = countWrites(page);
  const street = page.locator('#tb_building_addr2');
  // Without a district the street select offers its placeholder alone.
  await expect(street.locator('option')).toHaveText(['選擇值']);
  await page.locator('#tb_building_addr1').selectOption(DISTRICT);
  await street.selectOption('青松路');
  // Moves the caret to the end, so that the house number lands after the text the two selects put
  // there.
  await page.locator('#tb_building_address').press('End');
  await page.keyboard.type('1號');
  // Choosing the district that is already selected still fires a change. The address gains the
  // district a second time and the street select falls back to its placeholder.
  await page.locator('#tb_building_addr1').selectOption(DISTRICT);
  await expect(page.locator('#tb_building_address')).toHaveValue(`${DISTRICT}青松路1號${DISTRICT}`);
  await expect(street).toHaveValue('');
  await page.locator('#tb_building_addr1').selectOption('');
  await expect(street.locator('option')).toHaveText(['選擇值']);
  // Six writes: four choices in the selects (district, street, district, empty) and the two
  // characters of 1號.
  await writes.done(6);
  // The street select is back to empty on screen, yet its column keeps 青松路. The empty district is
  // stored but adds nothing to the address.
  expect(await readColumns(page, id)).toMatchObject({
    tb_building_addr1: '',
    tb_building_addr2: '青松路',
    tb_building_address: `${DISTRICT}青松路1號${DISTRICT}`,
  });
});

test('closure rows: a tick unticks its partner, the place statement follows the closures, widths save as typed', async ({ page }) => {
  const id = await openRecord(page, { cb_safety_close_f_3: 'no' });
  const writes = countWrites(page);
  // This `id` names a control and hides the record's `id` inside the helper, as the loop variable
  // does further down. The column read at the end uses the outer one again.
  const box = (id: string) => page.locator(`#${id}`);
  // [click, place statement on screen afterwards]
  const clicks: [string, boolean][] = [
    ['cb_emergency_close_y', false],
    ['cb_emergency_close_f', true],
    ['cb_indoor_close_f', true],
    ['cb_emergency_close_f', true],
    ['cb_indoor_close_y', false],
  ];
  // The statement stays on as long as any row is blocked. The second click on
  // `cb_emergency_close_f` unticks it, but `cb_indoor_close_f` still holds the statement, until
  // `cb_indoor_close_y` unticks that as well.
  for (const [id, statement] of clicks) {
    await box(id).click();
    await expect(box('cb_sign_close')).toBeChecked({ checked: statement });
  }
  expect(await checked(page, ['cb_emergency_close_y', 'cb_emergency_close_f', 'cb_indoor_close_y', 'cb_indoor_close_f'])).toEqual(['cb_indoor_close_y']);
  await page.locator('#tb_refuge_close').pressSequentially("90'");
  // The statement's own box is written as clicked.
  await box('cb_sign_close').click();
  // Nine writes: five clicks in the table, three characters of "90'" and the click on the
  // statement itself.
  await writes.done(clicks.length + 3 + 1);
  expect(await readColumns(page, id)).toMatchObject({
    cb_emergency_close_y: 'no',
    cb_emergency_close_f: 'no',
    cb_indoor_close_y: 'yes',
    cb_indoor_close_f: 'no',
    tb_refuge_close: "90'",
    cb_sign_close: 'yes',
  });
});

test('a closure row keeps the statement on while a stored stair row is blocked', async ({ page }) => {
  // Stair row 4 is blocked only in the stored record, unlike the previous test, where row 3 holds
  // "no". The statement has to take such stored rows into account along with the boxes clicked
  // here.
  const id = await openRecord(page, { cb_safety_close_f_4: 'yes', cb_sign_close: 'yes' });
  const writes = countWrites(page);
  await page.locator('#cb_outside_close_y').click();
  await expect(page.locator('#cb_sign_close')).toBeChecked();
  // A single write is awaited for the click, though it stores both boxes of the pair.
  await writes.done(1);
  expect(await readColumns(page, id)).toMatchObject({ cb_outside_close_y: 'yes', cb_outside_close_f: 'no', cb_sign_close: 'yes' });
});

test('result rules: one statement per click, no chaining, an untick writes its own box', async ({ page }) => {
  const id = await openRecord(page);
  const writes = countWrites(page);
  // The order matters: `checked` returns ids in this order, and the lists in `steps` are written
  // to match.
  const boxes = ['cb_results_y', 'cb_results_yps', 'cb_results_other', 'cb_results_sd', 'cb_results_dlk', 'cb_results_n', 'cb_advice_1', 'cb_advice_2', 'cb_advice_3'];
  // [click, ticked afterwards]
  const steps: [string, string[]][] = [
    ['cb_results_sd', ['cb_results_other', 'cb_results_sd']],
    ['cb_results_y', ['cb_results_y', 'cb_results_sd']],
    ['cb_results_yps', ['cb_results_y', 'cb_results_yps']],
    ['cb_results_n', ['cb_results_yps', 'cb_results_n']],
    ['cb_advice_3', ['cb_results_n', 'cb_advice_3']],
    ['cb_advice_1', ['cb_results_n', 'cb_advice_1', 'cb_advice_3']],
    ['cb_advice_1', ['cb_results_n', 'cb_advice_3']],
    ['cb_results_dlk', ['cb_results_other', 'cb_results_dlk']],
    ['cb_results_other', ['cb_results_dlk']],
  ];
  // A box changed by a rule does not set off its own rule. Clicking `cb_results_y` after
  // `cb_results_sd` drops `cb_results_other` but leaves `cb_results_sd`, which goes only when
  // `cb_results_yps` is clicked.
  for (const [click, after] of steps) {
    await page.locator(`#${click}`).click();
    // Read once right after the click, without retrying, so the rules must have been applied by
    // then. The message names the step that failed.
    expect(await checked(page, boxes), `after ${click}`).toEqual(after);
  }
  // A box outside the result group, so one more write comes on top of the nine steps.
  await page.locator('#cb_health').click();
  await writes.done(steps.length + 1);
  const stored = await readColumns(page, id);
  // The exact comparison wants "no" in each unticked box's column, even for `cb_advice_2`, which
  // no step clicks.
  expect(Object.fromEntries(boxes.map((box) => [box, stored[box]]))).toEqual({
    cb_results_y: 'no',
    cb_results_yps: 'no',
    cb_results_other: 'no',
    cb_results_sd: 'no',
    cb_results_dlk: 'yes',
    cb_results_n: 'no',
    cb_advice_1: 'no',
    cb_advice_2: 'no',
    cb_advice_3: 'no',
  });
  expect(stored.cb_health).toBe('yes');
});
