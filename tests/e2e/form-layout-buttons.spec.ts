/**
 * The form layout's button row stays in reach below the header while the
 * long form scrolls under it.
 */

import { expect, test } from './support/fixtures.ts';
import { openRecord } from './support/form-layout-helpers.ts';

test('the three buttons stay uncovered below the header while the form scrolls', async ({ page }) => {
  await openRecord(page, { tb_undertacker_name: '王小明' }, { G_UserName: '王小明' });
  for (const offset of [0, 1500, 4000]) {
    await page.evaluate((offset) => window.scrollTo(0, offset), offset);
    const hits = await page.evaluate(() =>
      ['but_return', 'but_pic', 'but_print'].map((id) => {
        const box = document.getElementById(id)!.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.id ?? '';
      }),
    );
    expect(hits, `scrolled by ${offset}`).toEqual(['but_return', 'but_pic', 'but_print']);
  }
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
});
