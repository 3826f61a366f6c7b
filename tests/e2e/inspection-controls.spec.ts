/**
 * What a gloved thumb outdoors needs of the inspection screens: readable
 * colours where the screens draw their own (axe's colour contrast), and check
 * boxes and radio buttons of at least 24 x 24 px, each with its label as the target.
 */

import { relative, resolve } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { findScreens } from '../../scripts/screens.ts';
import { expect, test } from './support/fixtures.ts';
import { openRecordList, seedRecords } from './support/records-helpers.ts';
import { openRecordKeys } from './support/sections-records.ts';
import { loginAsStaff } from './support/session.ts';

const RECORD = { tb_building_name: '青松百貨公司', tb_print: '0', tb_update: '0' };

const srcDir = resolve(import.meta.dirname, '../../src');
const inspectionScreens = findScreens(srcDir)
  .filter((screen) => relative(srcDir, screen.dir).split('\\').join('/').startsWith('inspection/'))
  .map((screen) => screen.name);

async function openOn(page: Page, screen: string, id: string): Promise<void> {
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: screen === 'page-10-2_itf2' ? '2' : '1', select: '警察局' });
  await page.goto(`/${screen}.html`);
  await page.locator('main.app-main').waitFor();
  await page.waitForLoadState('networkidle');
}

const contrast = async (page: Page) =>
  (await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()).violations.flatMap(({ nodes }) => nodes.map((n) => n.target.join(' ')));

test.beforeEach(async ({ page }) => {
  await loginAsStaff(page, '3');
});

test('axe finds no colour contrast fault on the record list and on each block of the block layout', async ({ page }) => {
  await openRecordList(page);
  expect(await contrast(page), 'empty record list').toEqual([]);
  const [id] = await seedRecords(page, [{ values: RECORD }]);
  await openRecordList(page);
  await expect(page.locator('#record_list > li.list-item')).toHaveCount(1);
  expect(await contrast(page), 'record list').toEqual([]);

  await openOn(page, 'page-10-2_itf2', id!);
  await page.locator('body[data-loaded]').waitFor();
  expect(await contrast(page), 'block layout, folded').toEqual([]);
  for (const n of [1, 2, 3, 4]) {
    await page.locator(`#title${n}`).click();
    await expect(page.locator(`#table${n}`)).toBeVisible();
    expect(await contrast(page), `block layout, block ${n} open`).toEqual([]);
  }
});

test('every check box and radio button of the inspection screens is at least 24 x 24 px', async ({ page }) => {
  test.setTimeout(90_000);
  const [id] = await seedRecords(page, [{ values: RECORD }]);
  const small: string[] = [];
  let measured = 0;
  const measure = async (screen: string) => {
    const boxes = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLInputElement>('input[type="checkbox"], input[type="radio"]')]
        .filter((input) => input.checkVisibility())
        .map((input) => {
          const { width, height } = input.getBoundingClientRect();
          return { id: input.id || input.name, width, height };
        }),
    );
    measured += boxes.length;
    for (const box of boxes) if (box.width < 24 || box.height < 24) small.push(`${screen} ${box.id}: ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
  };
  for (const screen of inspectionScreens) {
    await openOn(page, screen, id!);
    if (screen === 'page-10-2_itf2') {
      for (const n of [1, 2, 3, 4]) {
        await page.locator(`#title${n}`).click();
        await expect(page.locator(`#table${n}`)).toBeVisible();
        await measure(`${screen} block ${n}`);
      }
    } else {
      await measure(screen);
    }
  }
  expect(small).toEqual([]);
  expect(measured).toBeGreaterThan(100);
});
