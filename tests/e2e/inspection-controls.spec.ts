/**
 * What a gloved thumb outdoors needs of the inspection screens: readable
 * colours where the screens draw their own (axe's colour contrast), and check
 * boxes and radio buttons of at least 24 x 24 px, each toggled by a tap on its label too.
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

/**
 * Taps the text of each visible check box's and radio button's label, on the
 * screen, and gives those it did not toggle. A check box is tapped twice, so the
 * record is left as it was; a radio button already chosen is passed over.
 */
async function tapLabels(page: Page): Promise<string[]> {
  const missed: string[] = [];
  const count = await page.locator('input[type="checkbox"], input[type="radio"]').count();
  for (let i = 0; i < count; i++) {
    const input = page.locator('input[type="checkbox"], input[type="radio"]').nth(i);
    if (!(await input.isVisible())) continue;
    const { id, kind, checked, labelled } = await input.evaluate((box: HTMLInputElement) => ({
      id: box.id || box.name,
      kind: box.type,
      checked: box.checked,
      labelled: box.labels !== null && box.labels.length > 0,
    }));
    if (!labelled) {
      missed.push(`${id} (no label)`);
      continue;
    }
    if (kind === 'radio' && checked) continue;
    const label = input.locator('xpath=ancestor::label').or(page.locator(`label[for="${id}"]`)).first();
    const taps = kind === 'checkbox' ? [!checked, checked] : [true];
    for (const expected of taps) {
      // Found anew for each tap: a tick may show or hide a block above it.
      await label.scrollIntoViewIfNeeded();
      // The middle of the label's text, away from the box itself.
      const point = await label.evaluate((element, box) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const text = rects.filter((rect) => !box.contains(document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2)));
        const rect = text.at(-1) ?? element.getBoundingClientRect();
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      }, await input.elementHandle());
      await page.mouse.click(point.x, point.y);
      if ((await input.isChecked()) !== expected) {
        missed.push(id);
        break;
      }
    }
  }
  return missed;
}

test('every check box and radio button of the inspection screens is at least 24 x 24 px, and a tap on its label toggles it', async ({ page }) => {
  test.setTimeout(180_000);
  const [id] = await seedRecords(page, [{ values: RECORD }]);
  const small: string[] = [];
  const unlabelled: string[] = [];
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
    unlabelled.push(...(await tapLabels(page)).map((id) => `${screen} ${id}`));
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
  expect(unlabelled).toEqual([]);
  expect(measured).toBeGreaterThan(100);
});
