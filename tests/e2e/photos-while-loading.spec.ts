/**
 * A photo taken while its record still loads (the street table the fill waits
 * for comes late) is shown once, as one block standing for its one row: its
 * description writes that row and its delete removes it.
 */

import type { Page } from '@playwright/test';
import { cameraSizeJpeg, takePhoto } from './support/camera.ts';
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, runStatements, seedRecord } from './support/sections-records.ts';

const LAYOUTS = [
  { name: 'block layout', screen: '/page-10-2_itf2.html', itf: '2', keys: { openBlock: 'table4' } },
  { name: 'form layout', screen: '/page-10-2.html', itf: '1', keys: {} },
] as const;
const STREET_TABLE_LATE_MS = 2000;

async function photoRows(page: Page, id: string) {
  const [rows] = await runStatements(page, [['SELECT image_seq, image_desc FROM PUBCHKO_IMAGE WHERE pubchko_id = ? ORDER BY image_seq', [id]]]);
  return rows!;
}

for (const { name, screen, itf, keys } of LAYOUTS) {
  test(`${name}: a photo taken at once while the street table comes late is one block for its one row`, async ({ page }) => {
    const jpeg = await cameraSizeJpeg(page);
    const id = await seedRecord(page);
    await runStatements(page, [['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, 1, 1)', [id, jpeg.toString('base64')]]]);
    await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf, ...keys });
    await page.route('**/assets/street-directory-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, STREET_TABLE_LATE_MS));
      await route.continue();
    });
    await page.goto(screen);
    // As soon as the button takes the tap.
    await takePhoto(page, jpeg);
    await page.locator('body[data-loaded]').waitFor();
    await expect(page.locator('#img2')).toHaveAttribute('src', /^blob:/);

    const blocks = page.locator('#showimage .photo');
    await expect(blocks).toHaveCount(2);
    expect(await blocks.evaluateAll((all) => all.map((block) => block.id))).toEqual(['viewport1', 'viewport2']);
    await page.locator('#descid2').fill('樓梯間');
    await page.getByRole('button', { name: '刪除照片 1' }).click();
    await expect(blocks).toHaveCount(1);
    await expect(page.locator('#save_warning')).toBeHidden();
    // Leaving waits for the writes.
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForURL(/\/page-10\.html$/);
    expect(await photoRows(page, id)).toEqual([{ image_seq: 2, image_desc: '樓梯間' }]);
  });
}
