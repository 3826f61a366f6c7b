/**
 * The field rules both record layouts take from one stylesheet: the same
 * control shows the same frame on either screen, so a rule lost from the
 * shared sheet (or a field area without its class) shows here.
 */

import { expect, test } from './support/fixtures.ts';
import { openForm } from './support/form-layout-helpers.ts';
import { openRecordKeys, seedRecord } from './support/sections-records.ts';

const LAYOUTS = [
  ['form layout', '/page-10-2.html', '1'],
  ['block layout', '/page-10-2_itf2.html', '2'],
] as const;

/** Control, property, computed value: the same on both screens. */
const LOOKS: readonly (readonly [string, string, string])[] = [
  ['#tb_building_name', 'min-height', '44px'],
  ['#tb_building_name', 'border-top-style', 'solid'],
  ['#tb_building_name', 'background-color', 'rgb(255, 255, 255)'],
  ['#tb_check_number', 'background-color', 'rgb(243, 245, 248)'],
  ['#tb_check_number', 'color', 'rgb(84, 93, 104)'],
  [':has(> #tb_data_check_y)', 'display', 'flex'],
  [':has(> #tb_data_check_y)', 'flex-wrap', 'nowrap'],
  ['#tb_data_check_y', 'flex-shrink', '1'],
  ['#tb_data_check_y', 'min-width', '56px'],
  ['#tb_building_addr1', 'flex-grow', '1'],
  [':has(> #cb_public_safety)', 'display', 'flex'],
  [':has(> #cb_public_safety)', 'min-height', '44px'],
  // Blockified in its cell: 'inline-flex' computes as 'flex' there.
  ['[data-column="img_sign_fire"]', 'display', 'flex'],
  ['[data-column="img_sign_fire"]', 'border-top-style', 'dashed'],
  [':has(> .slot-cell > [data-column="img_sign_fire"])', 'display', 'grid'],
];

for (const [name, screen, itf] of LAYOUTS) {
  test(`the ${name} shows its fields with the shared field rules`, async ({ page }) => {
    const id = await seedRecord(page, { tb_undertacker_name: '王小明' });
    if (itf === '1') await openForm(page, id, { G_UserName: '王小明' });
    else {
      await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf, G_UserName: '王小明' });
      await page.goto(screen);
      await page.locator('body[data-loaded]').waitFor();
    }
    for (const [control, property, value] of LOOKS) {
      await expect(page.locator(control).first(), `${control} ${property}`).toHaveCSS(property, value);
    }
  });
}
