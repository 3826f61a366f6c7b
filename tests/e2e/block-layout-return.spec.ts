/**
 * The way back to the block layout from a section form and from the signature
 * screen: the block they came from reopens at the offset handed back, once the
 * record has loaded, and the hand-off keys are gone.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, seedRecord } from './support/sections-records.ts';

async function open(page: Page, values: Record<string, string> = {}): Promise<string> {
  const id = await seedRecord(page, values);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
  await page.goto('/page-10-2_itf2.html');
  await page.locator('body[data-loaded]').waitFor();
  return id;
}

const area = (page: Page) => page.locator('#block_area');
const keys = (page: Page) => page.evaluate(() => [localStorage.getItem('openBlock'), localStorage.getItem('scrollval')]);

/** Long indoor notes: block 2 is only tall enough for the handed-back offset once the summaries are in. */
const LONG_INDOOR = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => [`tb_indoor_note_${i + 1}`, Array.from({ length: 6 }, (_, line) => `第${line + 1}行`).join('\n')]),
);

test('back from the indoor corridors: block 2 open at the form\'s offset, keys removed', async ({ page }) => {
  await open(page, LONG_INDOOR);
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await page.getByRole('button', { name: '室內走廊 新增' }).click();
  await page.waitForURL('**/page-10-2-indoor.html');
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await page.waitForURL('**/page-10-2_itf2.html');
  await page.locator('body[data-loaded]').waitFor();

  await expect(page.locator('#table2')).toBeVisible();
  await expect(page.locator('#tb_indoor .panel')).toHaveCount(10);
  const { top, max } = await area(page).evaluate((el) => ({ top: el.scrollTop, max: el.scrollHeight - el.clientHeight }));
  expect(max).toBeGreaterThan(950);
  expect(top).toBe(950);
  expect(await keys(page)).toEqual([null, null]);

  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(page.locator('#table2')).toBeHidden();
});

test('back from the signature screen: block 4 open where the slot was tapped', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '簽 名' }).click();
  const slot = page.getByRole('button', { name: '其他2 簽章' });
  await slot.scrollIntoViewIfNeeded();
  const tapped = await area(page).evaluate((el) => el.scrollTop);
  expect(tapped).toBeGreaterThan(145);
  await slot.click();
  await page.waitForURL('**/page-10-2-1sign.html');
  expect(await page.evaluate(() => [localStorage.getItem('itemid'), localStorage.getItem('select')])).toEqual(['img_sign_other2', '其他2']);
  await page.getByRole('button', { name: '上一頁' }).click();
  await page.waitForURL('**/page-10-2_itf2.html');
  await page.locator('body[data-loaded]').waitFor();
  await expect(page.locator('#table4')).toBeVisible();
  expect(await area(page).evaluate((el) => el.scrollTop)).toBe(tapped);
  expect(await keys(page)).toEqual([null, null]);
});

test('a stale block name is ignored and removed, the offset key too', async ({ page }) => {
  const id = await seedRecord(page);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', openBlock: 'table9', scrollval: '59.5' });
  await page.goto('/page-10-2_itf2.html');
  await page.locator('body[data-loaded]').waitFor();
  for (const n of [1, 2, 3, 4]) await expect(page.locator(`#table${n}`)).toBeHidden();
  expect(await keys(page)).toEqual([null, null]);
  // Nothing is open, so the area is too short to scroll; "全部闔上" changes nothing.
  await page.getByRole('button', { name: '全部闔上' }).click();
  for (const n of [1, 2, 3, 4]) await expect(page.locator(`#table${n}`)).toBeHidden();
});
