/**
 * Fields of digits take digits only, typed or pasted, up to their length: the
 * inspection date in both layouts (the office refuses a date of other
 * characters) and a declaration's filing number (its three stored parts are
 * cut at fixed places, which would split a character of two code units).
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openForm } from './support/form-layout-helpers.ts';
import { openRecordKeys, openSectionForm, readColumns, seedRecord } from './support/sections-records.ts';

const LAYOUTS = [
  ['form layout', async (page: Page, id: string) => openForm(page, id)],
  [
    'block layout',
    async (page: Page, id: string) => {
      await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
      await page.goto('/page-10-2_itf2.html');
      await page.locator('body[data-loaded]').waitFor();
      await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
    },
  ],
] as const;

/** Field, what is typed into it key by key, what it then holds. */
const DATE_TYPING = [
  ['#tb_data_check_y', '1l4', '14'],
  ['#tb_data_check_m', '0a5x7', '05'],
  ['#tb_data_check_d', '１2３45', '24'],
] as const;

for (const [name, open] of LAYOUTS) {
  test(`the ${name} takes digits only in the inspection date, up to each part's length`, async ({ page }) => {
    const id = await seedRecord(page, {});
    await open(page, id);
    for (const [field, typed] of DATE_TYPING) {
      await page.locator(field).fill('');
      await page.locator(field).pressSequentially(typed);
    }
    for (const [field, , held] of DATE_TYPING) await expect(page.locator(field)).toHaveValue(held);
    // A letter typed in front is taken out where it was typed: the next digit goes there too.
    await page.locator('#tb_data_check_y').fill('15');
    await page.locator('#tb_data_check_y').press('Home');
    await page.locator('#tb_data_check_y').pressSequentially('x1');
    await expect(page.locator('#tb_data_check_y')).toHaveValue('115');

    await page.locator('#but_return').click();
    await page.waitForURL(/page-10\.html/);
    const record = await readColumns(page, id);
    expect([record.tb_data_check_y, record.tb_data_check_m, record.tb_data_check_d]).toEqual(['115', '05', '24']);
  });
}

test('a filing number takes digits only, so its three parts are stored whole', async ({ page }) => {
  const id = await seedRecord(page, {});
  await openRecordKeys(page, { PUBCHKO_id: id, itf: '2', PRINT_FLAG: '0' });
  await openSectionForm(page, 'page-10-2-checkvisas');
  await page.locator('#tb_check_visas_r_1_1').fill('11🚒2345678');
  await expect(page.locator('#tb_check_visas_r_1_1')).toHaveValue('112345678');
  await page.locator('#tb_check_visas_r_1_2').fill('');
  await page.locator('#tb_check_visas_r_1_2').pressSequentially('113K0012340199');
  await expect(page.locator('#tb_check_visas_r_1_2')).toHaveValue('11300123401');
  await page.locator('#but_return').click();
  await page.waitForURL(/page-10-2_itf2/);
  const record = await readColumns(page, id);
  expect([1, 2].map((row) => [1, 2, 3].map((part) => record[`tb_check_visas_r_${part}_${row}`]))).toEqual([
    ['112', '345678', ''],
    ['113', '001234', '01'],
  ]);
});
