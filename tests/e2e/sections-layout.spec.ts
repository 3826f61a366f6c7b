import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, openSectionForm, seedRecord } from './support/sections-records.ts';
import { loginAsStaff } from './support/session.ts';

test.beforeEach(async ({ page }) => {
  await loginAsStaff(page, '3');
});

test('from the block layout to the safety form and back: block 2 reopens at its offset and shows the derived flags', async ({ page }) => {
  const id = await seedRecord(page, { cb_sign_close: 'no', cb_advice_2: 'no' });
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', itf: '2' });
  await page.goto('/page-10-2_itf2.html');
  await page.locator('#title2').click();
  await page.locator('[data-page="page-10-2-safety"]').click();
  await page.waitForURL(/page-10-2-safety/);
  // The form was reached through the layout's own button, so the test itself waits for the mark
  // that it is ready for input.
  await page.locator('#section_form[data-ready="editable"]').waitFor();
  await page.locator('#cb_safety_fireproof_mil_2').check();
  await page.locator('#but_return').click();

  await page.waitForURL(/page-10-2_itf2/);
  await expect(page.locator('#table2')).toBeVisible();
  await expect(page.locator('#cb_advice_2')).toBeChecked();
  await expect(page.locator('#cb_sign_close')).not.toBeChecked();
  await expect(page.locator('#tb_safety')).not.toBeEmpty();
  const area = page.locator('#block_area');
  const { scrollTop, room } = await area.evaluate((element) => ({
    scrollTop: element.scrollTop,
    room: element.scrollHeight - element.clientHeight,
  }));
  // An element cannot scroll further than scrollHeight minus clientHeight. With a room of 600 the
  // offset 920 ends at 600, with a room of 1200 it stays 920. Precision 0 accepts a difference
  // below half a pixel.
  expect(scrollTop).toBeCloseTo(Math.min(920, room), 0);
  // The layout has used up both keys, so a later visit does not jump to this block again.
  expect(await page.evaluate(() => [localStorage.getItem('openBlock'), localStorage.getItem('scrollval')])).toEqual([null, null]);
});

test('an obstructed indoor corridor shows on the block layout as the closure notice and the advice', async ({ page }) => {
  const id = await seedRecord(page, { cb_sign_close: 'no', cb_advice_2: 'no' });
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', itf: '2' });
  await openSectionForm(page, 'page-10-2-indoor');
  await page.locator('#cb_indoor_close_f_1').check();
  await page.locator('#tb_indoor_cm2_1').fill('200');
  await page.locator('#but_return').click();
  await page.waitForURL(/page-10-2_itf2/);
  await expect(page.locator('#table2')).toBeVisible();
  // Both flags were seeded as 'no', so one tick on the indoor form has to turn on the two of them.
  await expect(page.locator('#cb_sign_close')).toBeChecked();
  await expect(page.locator('#cb_advice_2')).toBeChecked();
  await expect(page.locator('#tb_indoor')).toContainText('200');
});

test('advice derived on the use-group and declaration forms shows on the block layout', async ({ page }) => {
  const id = await seedRecord(page, { cb_advice_1: 'no', cb_advice_3: 'no' });
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', itf: '2' });
  await openSectionForm(page, 'page-10-2-usecod');
  await page.locator('#cb_b_use_group_n_6').check();
  await page.locator('#but_return').click();
  await page.waitForURL(/page-10-2_itf2/);
  await expect(page.locator('#cb_advice_1')).toBeChecked();
  // Still unchecked after the use-group form, which shows that the declaration form below is what
  // sets it.
  await expect(page.locator('#cb_advice_3')).not.toBeChecked();

  await openSectionForm(page, 'page-10-2-checkvisas');
  await page.locator('#cb_check_visas_f_9').check();
  await page.locator('#but_return').click();
  await page.waitForURL(/page-10-2_itf2/);
  await expect(page.locator('#table2')).toBeVisible();
  await expect(page.locator('#cb_advice_3')).toBeChecked();
});
