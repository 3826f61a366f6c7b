/**
 * The browser keeps what a page's fields held and puts it back when the page
 * is reached again through the history. On the inspection screens only the
 * record fills a field: a record deleted in the meantime must not come back
 * as its old values in the inert form beside the failure notice.
 */

import { relative, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { findScreens } from '../../scripts/screens.ts';
import { expect, test } from './support/fixtures.ts';
import { answerDialog, entry, openRecordList, seedRecords } from './support/records-helpers.ts';
import { openRecordKeys } from './support/sections-records.ts';
import { loginAsStaff } from './support/session.ts';

const PLACE = '青松百貨公司';
/** A text field, a check box, a select and a note of the layouts, all filled. */
const RECORD = {
  tb_building_name: PLACE,
  tb_sign_tel: '0223456789',
  cb_health: 'yes',
  tb_floor_1: '地上',
  tb_emergency_note: '堆置雜物',
  tb_print: '0',
  tb_update: '0',
};

/** Every control's id and what it holds, in document order. */
function controlStates(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea')].map((control) =>
      control instanceof HTMLInputElement && (control.type === 'checkbox' || control.type === 'radio')
        ? `${control.id}: ${control.checked ? 'ticked' : 'not ticked'}`
        : `${control.id}: ${control.value}`,
    ),
  );
}

/** Opens `screen` on the record as the record list leaves the keys, and waits until it has loaded. */
async function openOn(page: Page, screen: string, id: string, itf: '1' | '2'): Promise<void> {
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf, select: '警察局' });
  await page.goto(`/${screen}.html`);
  await page.locator(readyMark(screen)).first().waitFor({ state: 'attached' });
}

/** What each inspection screen shows once its start-up has built and filled everything. */
function readyMark(screen: string): string {
  if (screen === 'page-10') return '#record_list > li';
  if (screen === 'page-10-1') return '#ADDRADR > option:nth-child(2)';
  if (screen === 'page-10-2' || screen === 'page-10-2_itf2') return 'body[data-loaded]';
  if (screen === 'page-10-2-1sign') return '#sign_screen[data-ready]';
  return '#section_form[data-ready]';
}

test.beforeEach(async ({ page }) => {
  await loginAsStaff(page, '3');
});

for (const [screen, itf] of [
  ['page-10-2', '1'],
  ['page-10-2_itf2', '2'],
] as const) {
  test(`${screen} reached again by the back button after its record was deleted shows none of the record`, async ({ page }) => {
    const [id] = await seedRecords(page, [{ values: RECORD }]);
    await openOn(page, screen, id!, itf);
    await expect(page.locator('#tb_building_name')).toHaveValue(PLACE);

    // On to the record list, where the record is deleted; then back.
    await openRecordList(page);
    await entry(page, PLACE).getByRole('button', { name: '刪除' }).click();
    await answerDialog(page, '是否刪除?', '是');
    await expect(entry(page, PLACE)).toHaveCount(0);
    await page.goBack();
    await page.waitForURL(new RegExp(`/${screen}\\.html$`));
    await page.locator(readyMark(screen)).waitFor({ state: 'attached' });
    const returned = await controlStates(page);

    // The same screen opened afresh on the missing record: what a record that cannot be read shows.
    await page.goto(`/${screen}.html`);
    await page.locator(readyMark(screen)).waitFor({ state: 'attached' });
    expect(returned).toEqual(await controlStates(page));
  });
}

const srcDir = resolve(import.meta.dirname, '../../src');
const inspectionScreens = findScreens(srcDir)
  .filter((screen) => relative(srcDir, screen.dir).split('\\').join('/').startsWith('inspection/'))
  .map((screen) => screen.name);

test('every field of every inspection screen, photos included, takes no value the browser kept', async ({ page }) => {
  test.setTimeout(90_000);
  const [id] = await seedRecords(page, [{ values: RECORD, photos: [{ seq: 1, desc: '門口' }] }]);
  for (const screen of inspectionScreens) {
    await openOn(page, screen, id!, screen === 'page-10-2_itf2' ? '2' : '1');
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea')]
        .filter((control) => control.getAttribute('autocomplete') !== 'off' && control.form?.getAttribute('autocomplete') !== 'off')
        .map((control) => control.id || control.outerHTML),
    );
    expect.soft(kept, `${screen}: fields the browser may refill`).toEqual([]);
  }
  expect(inspectionScreens.length).toBeGreaterThan(8);
});
