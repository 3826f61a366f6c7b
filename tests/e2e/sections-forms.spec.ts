/*
 * Fills in the section forms of an inspection, leaves them through the return button and compares
 * the columns of the local record with what was entered. A test seeds a record with preset
 * columns, points the stored keys at it and opens one form; reopening a form later continues on
 * the same record. Besides the fields themselves, the tests follow columns derived from them,
 * `cb_advice_*` and `cb_sign_close`, some of which also depend on columns that belong to other
 * sections.
 */
import type { Page } from '@playwright/test';
import { USE_GROUP_CHOICES } from '../../src/inspection/sections/use-groups.ts';
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, openSectionForm, readColumns, seedRecord } from './support/sections-records.ts';

/** Leaves the form by "返回" (which waits for its writes) and reads the record. */
async function leaveAndRead(page: Page, id: string) {
  await page.locator('#but_return').click();
  // The page changes after the form's writes are done, so reading the record before this point
  // could return old values.
  await page.waitForURL(/page-10-2_itf2/);
  return readColumns(page, id);
}

/**
 * The order matters: the record must exist before the keys name it, and the keys must be set
 * before the form loads. `values` presets columns, and the returned id is needed to read the
 * record back.
 */
async function open(page: Page, screen: string, values: Record<string, string> = {}): Promise<string> {
  const id = await seedRecord(page, values);
  // These keys stay in place, so a test can reopen a form with `openSectionForm` alone and get the
  // same record.
  await openRecordKeys(page, { PUBCHKO_id: id, itf: '2', PRINT_FLAG: '0' });
  await openSectionForm(page, screen);
  return id;
}

/**
 * The first entry with this prefix wins, so a caller must give enough characters to single one
 * out: 'C2【' picks the group's header, while 'B3餐廳(≧' picks one use within B3.
 */
const choice = (start: string) => {
  const found = USE_GROUP_CHOICES.find((entry) => entry.text.startsWith(start));
  // Throwing the prefix names the missing choice at once; otherwise the test would fail later on
  // an undefined text.
  if (!found) throw new Error(start);
  return found;
};

test.describe('use-group selects', () => {
  test('approved: a choice saves code and use together, and reopens on the group header', async ({ page }) => {
    const id = await open(page, 'page-10-2-approved');
    const select = page.locator('#tb_o_approved_no_2');
    await expect(select.locator('option')).toHaveCount(245);
    await expect(select).toHaveValue('');
    // Selected by label because several options share the code B3, so the code alone would not say
    // which use is meant.
    await select.selectOption({ label: choice('B3餐廳(\u2267').text });
    await expect(page.locator('#tb_o_approved_2')).toHaveValue('餐廳(\u2267300\u33A1)');
    await page.locator('#tb_o_approved_no_3').selectOption({ label: choice('C2【').text });
    // The empty choice clears the row; its placeholder is no use group.
    await page.locator('#tb_o_approved_no_4').selectOption({ label: choice('H1產後').text });
    await page.locator('#tb_o_approved_no_4').selectOption({ index: 0 });
    await expect(page.locator('#tb_o_approved_4')).toHaveValue('');
    const record = await leaveAndRead(page, id);
    // One choice fills two columns: its leading code goes to the first and the rest of its text to
    // the second.
    expect([record.tb_o_approved_no_2, record.tb_o_approved_2]).toEqual(['B3', '餐廳(\u2267300\u33A1)']);
    expect([record.tb_o_approved_no_3, record.tb_o_approved_3]).toEqual(['C2', '\u3010一般倉庫類場所\u3011']);
    expect([record.tb_o_approved_no_4, record.tb_o_approved_4]).toEqual(['', '']);

    await openSectionForm(page, 'page-10-2-approved');
    // The stored code B3 no longer tells which B3 use was picked, so the select falls back to the
    // group's header, while the text field keeps the restaurant entry.
    await expect(page.locator('#tb_o_approved_no_2 option:checked')).toHaveText('B3\u3010餐飲類場所\u3011');
    await expect(page.locator('#tb_o_approved_2')).toHaveValue('餐廳(\u2267300\u33A1)');
  });

  test('approved: the fields take at most 50 and 10 characters, and an older stored placeholder shows as no use', async ({ page }) => {
    // Row 1 stores the select's placeholder as if it were a use, and row 5 a code that the list
    // does not have.
    await open(page, 'page-10-2-approved', { tb_o_approved_1: '選擇值', tb_o_approved_no_5: 'ZZ' });
    await expect(page.locator('#tb_o_approved_1')).toHaveValue('');
    // A code none of the choices has leaves the select without a choice.
    expect(await page.locator('#tb_o_approved_no_5').evaluate((select: HTMLSelectElement) => select.selectedIndex)).toBe(-1);
    // Typing goes key by key, as a user would do it, and the field stops taking characters at its
    // limit: 55 typed leave 50, and 12 in the floor field leave 10.
    await page.locator('#tb_o_approved_2').pressSequentially('x'.repeat(55));
    await page.locator('#tb_o_approved_floor_2').pressSequentially('1'.repeat(12));
    await expect(page.locator('#tb_o_approved_2')).toHaveValue('x'.repeat(50));
    await expect(page.locator('#tb_o_approved_floor_2')).toHaveValue('1'.repeat(10));
  });

  test('observed: group B1 shows its extra block, which keeps its values while hidden; findings derive the advice', async ({ page }) => {
    const id = await open(page, 'page-10-2-usecod', {
      tb_b_usecod_no_2: 'G3',
      tb_b_use_group_floor_2: 'B1',
      cb_b_use_group_n_2: 'yes',
      cb_advice_1: 'yes',
    });
    // Row 2 has B1 as its floor but G3 as its group. The extra block follows the group, so it
    // stays hidden.
    await expect(page.locator('#tb_b_usecod_extra_2')).toBeHidden();
    const row4 = page.locator('#tb_b_usecod_no_4');
    await row4.selectOption({ label: choice('B1酒店').text });
    await expect(page.locator('#tb_b_usecod_extra_4')).toBeVisible();
    await expect(page.locator('#tb_b_usecod_4')).toHaveValue('酒店');
    await page.locator('#tb_b_use_group_box_4').fill('3');
    await page.locator('#cb_b_use_group_box_4').check();
    await page.locator('#cb_b_use_group_fix_4').check();
    await page.locator('#cb_b_use_group_act_4').check();
    await page.locator('#cb_b_use_group_act_4').uncheck();
    // Leaving group B1 hides the block but must not empty it; the record below still holds the 3
    // and both ticks.
    await row4.selectOption({ label: choice('G2【').text });
    await expect(page.locator('#tb_b_usecod_extra_4')).toBeHidden();
    // Unticking the only non-conforming row touches only that box and the advice.
    await page.locator('#cb_b_use_group_n_2').uncheck();
    let record = await leaveAndRead(page, id);
    // Three states are told apart: a box in the extra block that was ticked and cleared holds an
    // empty string, an unticked finding holds 'no', and a box that was not touched stays null.
    expect(record).toMatchObject({
      tb_b_usecod_no_4: 'G2',
      tb_b_use_group_box_4: '3',
      cb_b_use_group_box_4: 'yes',
      cb_b_use_group_fix_4: 'yes',
      cb_b_use_group_act_4: '',
      cb_b_use_group_n_2: 'no',
      cb_advice_1: 'no',
      cb_b_use_group_y_2: null,
    });

    await openSectionForm(page, 'page-10-2-usecod');
    await page.locator('#cb_b_use_group_y_3').check();
    // Ticking one finding of a row clears the other. The test goes yes, no, yes, so both
    // directions are covered.
    await page.locator('#cb_b_use_group_n_3').check();
    await expect(page.locator('#cb_b_use_group_y_3')).not.toBeChecked();
    await page.locator('#cb_b_use_group_y_3').check();
    await expect(page.locator('#cb_b_use_group_n_3')).not.toBeChecked();
    record = await leaveAndRead(page, id);
    // Ticking a finding writes 'no' to the other two in its row, including the one this test did
    // not click. Row 3 ends as conforming, so the advice is 'no'.
    expect(record).toMatchObject({ cb_b_use_group_y_3: 'yes', cb_b_use_group_w_3: 'no', cb_b_use_group_n_3: 'no', cb_advice_1: 'no' });
  });
});

test('use licences: kinds save their codes, an unknown stored code shows no choice and stays stored', async ({ page }) => {
  const id = await open(page, 'page-10-2-use', { tb_use_license_yy_2: '101', tb_use_license_kind_2: 'Q', tb_use_license_no1_2: '12345' });
  // The pattern `/./` accepts whatever text the sixth option has, as long as it is not empty; the
  // other seven and the order are fixed.
  await expect(page.locator('#tb_use_license_kind_1 option')).toHaveText([
    '選擇值',
    '建照執照',
    '使用執照',
    '變更使用執照',
    '臨時建築使用許可證',
    /./,
    '免變更使用執照',
    '建物登記',
  ]);
  // Index -1 means that nothing is selected, not even the placeholder, so the form does not
  // present Q as an empty choice.
  expect(await page.locator('#tb_use_license_kind_2').evaluate((select: HTMLSelectElement) => select.selectedIndex)).toBe(-1);
  await expect(page.locator('#tb_use_license_no1_2')).toHaveValue('12345');
  await page.locator('#tb_use_license_kind_1').selectOption({ label: '使用執照' });
  await page.locator('#tb_use_license_kind_3').selectOption('N');
  // Choosing the placeholder after a real kind must store an empty string and not leave N behind.
  await page.locator('#tb_use_license_kind_3').selectOption('');
  await page.locator('#tb_use_license_yy_1').pressSequentially('11234');
  const record = await leaveAndRead(page, id);
  // Row 2 was not edited, so its unknown Q has to come through unchanged. In row 1 the year field
  // takes three characters, so 11234 is kept as 112.
  expect(record).toMatchObject({ tb_use_license_kind_1: '3', tb_use_license_kind_2: 'Q', tb_use_license_kind_3: '', tb_use_license_yy_1: '112' });
});

test('declarations: the filing number follows the field in three parts; the boxes exclude each other and derive the advice', async ({ page }) => {
  const id = await open(page, 'page-10-2-checkvisas', {
    cb_check_visas_f_2: 'yes',
    cb_check_visas_f_4: 'yes',
    tb_check_visas_r_2_5: '999999',
    tb_check_visas_r_3_5: '01',
  });
  // Row 5 has a second and a third part stored but no first one, and the field then shows nothing.
  await expect(page.locator('#tb_check_visas_r_1_5')).toHaveValue('');
  const field = page.locator('#tb_check_visas_r_1_3');
  await field.pressSequentially('12345');
  let record = await leaveAndRead(page, id);
  // The number is cut after three characters and again after six more: 12345 gives 123 and 45,
  // with nothing left for the third part.
  expect([record.tb_check_visas_r_1_3, record.tb_check_visas_r_2_3, record.tb_check_visas_r_3_3]).toEqual(['123', '45', '']);

  await openSectionForm(page, 'page-10-2-checkvisas');
  await expect(field).toHaveValue('12345');
  await field.focus();
  // Moves the caret behind the stored 12345. The added digits make 12345678901, which splits into
  // 123, 456789 and 01.
  await field.press('End');
  await field.pressSequentially('678901');
  await page.locator('#cb_check_visas_y_2').check();
  await expect(page.locator('#cb_check_visas_f_2')).not.toBeChecked();
  record = await leaveAndRead(page, id);
  // Ticking the first box of row 2 sets the other two to 'no'. The advice stays 'yes' because row
  // 4 still has its finding.
  expect(record).toMatchObject({
    tb_check_visas_r_1_3: '123',
    tb_check_visas_r_2_3: '456789',
    tb_check_visas_r_3_3: '01',
    cb_check_visas_y_2: 'yes',
    cb_check_visas_f_2: 'no',
    cb_check_visas_n_2: 'no',
    cb_advice_3: 'yes',
  });

  await openSectionForm(page, 'page-10-2-checkvisas');
  await expect(field).toHaveValue('12345678901');
  await page.locator('#cb_check_visas_f_4').uncheck();
  // Emptying the field must clear the three columns together, or an old part would remain. The
  // advice drops to 'no' since row 4 held the last finding.
  await field.fill('');
  record = await leaveAndRead(page, id);
  expect(record).toMatchObject({ cb_check_visas_f_4: 'no', cb_advice_3: 'no', tb_check_visas_r_1_3: '', tb_check_visas_r_2_3: '', tb_check_visas_r_3_3: '' });
});

test('indoor corridors: widths only while obstructed; the flags count the other sections kept hidden', async ({ page }) => {
  // The fire-door column belongs to the safety form and is preset to affect the advice here. The
  // width of 150 is stored without its obstruction box being ticked.
  const id = await open(page, 'page-10-2-indoor', { cb_safety_fireproof_mil_7: 'yes', tb_indoor_cm1_2: '150' });
  await page.locator('#cb_indoor_close_f_2').check();
  await expect(page.locator('#tb_indoor_note_extra_2')).toBeVisible();
  // The stored 150 is not taken over when the box is ticked; the widths start empty.
  await expect(page.locator('#tb_indoor_cm1_2')).toHaveValue('');
  await page.locator('#tb_indoor_cm3_2').fill('110');
  let record = await leaveAndRead(page, id);
  expect(record).toMatchObject({ cb_indoor_close_f_2: 'yes', tb_indoor_cm1_2: '', tb_indoor_cm3_2: '110', cb_sign_close: 'yes', cb_advice_2: 'yes' });

  await openSectionForm(page, 'page-10-2-indoor');
  await expect(page.locator('#tb_indoor_note_extra_2')).toBeVisible();
  await page.locator('#cb_indoor_close_y_2').check();
  await expect(page.locator('#tb_indoor_note_extra_2')).toBeHidden();
  await expect(page.locator('#cb_indoor_close_f_2')).not.toBeChecked();
  // With the obstruction gone, the width of 110 is emptied and `cb_sign_close` turns to 'no'.
  record = await leaveAndRead(page, id);
  // The fire door stored on the safety form keeps the advice.
  expect(record).toMatchObject({ cb_indoor_close_y_2: 'yes', cb_indoor_close_f_2: 'no', tb_indoor_cm3_2: '', cb_sign_close: 'no', cb_advice_2: 'yes' });
});

test('safety stairs: one finding per row, the width only while obstructed, and the flags', async ({ page }) => {
  const id = await open(page, 'page-10-2-safety', { cb_sign_close: 'no', cb_advice_2: 'no' });
  await page.locator('#cb_safety_close_f_1').check();
  await page.locator('#tb_safety_close_1').fill('85');
  await page.locator('#cb_safety_close_f_3').check();
  // A row holds one finding, so this tick replaces the obstruction set just before and hides its
  // width field. Row 1 keeps its obstruction, which accounts for `cb_sign_close` being 'yes'
  // below.
  await page.locator('#cb_safety_fireproof_ua_3').check();
  await expect(page.locator('#tb_safety_close_f_extra_3')).toBeHidden();
  let record = await leaveAndRead(page, id);
  expect(record).toMatchObject({
    cb_safety_close_f_1: 'yes',
    tb_safety_close_1: '85',
    cb_safety_close_f_3: 'no',
    cb_safety_fireproof_ua_3: 'yes',
    cb_sign_close: 'yes',
    cb_advice_2: 'yes',
  });

  await openSectionForm(page, 'page-10-2-safety');
  await expect(page.locator('#tb_safety_close_1')).toHaveValue('85');
  // Replacing the obstruction in row 1 must also empty its width of 85, as the record check below
  // confirms.
  await page.locator('#cb_safety_close_t_1').check();
  await expect(page.locator('#tb_safety_close_f_extra_1')).toBeHidden();
  record = await leaveAndRead(page, id);
  // Only the fire-door finding of row 3 is left.
  expect(record).toMatchObject({ cb_safety_close_t_1: 'yes', cb_safety_close_f_1: 'no', tb_safety_close_1: '', cb_sign_close: 'no', cb_advice_2: 'yes' });

  await openSectionForm(page, 'page-10-2-safety');
  // This removes the last finding on the form, and no other section has one stored, so both flags
  // return to 'no'.
  await page.locator('#cb_safety_fireproof_ua_3').uncheck();
  record = await leaveAndRead(page, id);
  expect(record).toMatchObject({ cb_safety_fireproof_ua_3: 'no', cb_sign_close: 'no', cb_advice_2: 'no' });
});

test('an exit item stored blocked keeps both flags whatever the safety form does', async ({ page }) => {
  // The outside exit belongs to another section and is stored as blocked, next to an obstruction
  // on the safety form itself.
  const id = await open(page, 'page-10-2-safety', { cb_outside_close_f: 'yes', cb_safety_close_f_2: 'yes' });
  await page.locator('#cb_safety_close_n_2').check();
  const record = await leaveAndRead(page, id);
  // Clearing the form's own obstruction would turn both flags to 'no' in the stairs test above;
  // here the stored exit item keeps them at 'yes'.
  expect(record).toMatchObject({ cb_safety_close_n_2: 'yes', cb_safety_close_f_2: 'no', cb_sign_close: 'yes', cb_advice_2: 'yes' });
});
