/**
 * The declaration look-up of the block layout: what the office answers, how a
 * failure is told, and that a record without declared rows asks nothing.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, seedRecord } from './support/sections-records.ts';

/**
 * Names the service in the office's answers and request log, and ends the address pattern in the
 * test that cuts the connection.
 */
const SERVICE = 'page-10-2_getDecdat.jsp';

/**
 * Columns of one declared row; `k` is the row's number in the record and ends every key.
 * `declared(1, '112', '000123', '01', '1')` sets `cb_check_visas_y_1` to `yes` and the floor
 * column `tb_check_visas_floor_1` to `1`.
 */
function declared(k: number, yy: string, serial: string, cg: string, floor: string): Record<string, string> {
  return {
    [`cb_check_visas_y_${k}`]: 'yes',
    [`tb_check_visas_r_1_${k}`]: yy,
    [`tb_check_visas_r_2_${k}`]: serial,
    [`tb_check_visas_r_3_${k}`]: cg,
    [`tb_check_visas_floor_${k}`]: floor,
  };
}

/**
 * Seeds the record first, because its id goes into the keys, and sets both before the screen is
 * opened. It does not wait for `data-loaded`: in the failure tests dialogs have to be dismissed
 * first, so each test waits at its own point.
 */
async function open(page: Page, values: Record<string, string>): Promise<void> {
  const id = await seedRecord(page, values);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
  await page.goto('/page-10-2_itf2.html');
}

const panels = (page: Page) => page.locator('#tb_check_visas .panel');

test('declared rows are asked one by one and show what the office has on record', async ({ page, office }) => {
  await open(page, {
    ...declared(1, '112', '000123', '01', '1'),
    ...declared(3, '113', '000456', '02', '2'),
    ...declared(4, '110', '000001', '09', '3'),
    tb_check_visas_note_4: '<b>第一行</b>\n第二行',
  });
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  // The three answers differ: the first adds a filing number, the second only the declared state,
  // the third no state, so its note follows the floor. Comparing with a list also fixes the number
  // and order of the panels.
  await expect(panels(page)).toHaveText([
    '樓層 : 1 已申報（備查文號：112-K000123-01）',
    '樓層 : 2 已申報',
    '樓層 : 3 \n備註 : \n<b>第一行</b>\n第二行',
  ], { useInnerText: true });
  // The note of row 4 contains `<b>` tags; no such element may exist, as the note is shown as
  // text.
  await expect(page.locator('#tb_check_visas b')).toHaveCount(0);
  const asked = await office.requests(SERVICE);
  // The serial is sent with a `K` in front, so the stored `000123` is asked as `K000123`. The list
  // is compared in order, which follows the row numbers.
  expect(asked.map((r) => r.query)).toEqual([
    { YY: '112', NO: 'K000123', CG: '01' },
    { YY: '113', NO: 'K000456', CG: '02' },
    { YY: '110', NO: 'K000001', CG: '09' },
  ]);
});

test('an answer with two rows on record shows the state twice; an empty answer none', async ({ page, office }) => {
  // `match` picks the answer by the row's year: 101 gets two entries, 102 an empty list. One entry
  // has the number 1 and the other the string `'1'`, and both must count as declared.
  await office.answer({ service: SERVICE, body: [{ rs_flag: 1, SHOW_REG: 'N' }, { rs_flag: '1', SHOW_REG: 'N' }], match: { YY: '101' } });
  await office.answer({ service: SERVICE, body: [], match: { YY: '102' } });
  await open(page, { ...declared(1, '101', '000001', '01', '1'), ...declared(2, '102', '000002', '02', '2') });
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(panels(page)).toHaveText(['樓層 : 1 已申報已申報', '樓層 : 2']);
});

test('a failed look-up raises the status and its status text for each declared row, and the load goes on', async ({ page, office }) => {
  await office.answer({ service: SERVICE, status: 503, body: 'office down' });
  // Row 2 also has its `n` column set, which shows as 免 in the panel whatever becomes of the
  // look-up.
  await open(page, { ...declared(1, '112', '000123', '01', '1'), ...declared(2, '113', '000777', '01', '2'), cb_check_visas_n_2: 'yes' });
  const said: string[] = [];
  // Two rows with two dialogs each, the status and then its text, make four. Each has to be closed
  // before the next can be read.
  for (let i = 0; i < 4; i++) {
    const dialog = page.getByRole('alertdialog', { name: '錯誤!!' });
    await expect(dialog).toBeVisible();
    said.push((await dialog.locator('.dialog-message').textContent()) ?? '');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
  // The answer's status text, not its body.
  expect(said).toEqual(['503', 'Service Unavailable', '503', 'Service Unavailable']);
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(panels(page)).toHaveText(['樓層 : 1', '樓層 : 2 免']);
});

test('without a connection the look-up reports status 0 and an empty text', async ({ page }) => {
  // Aborting the request leaves no HTTP response at all, hence status 0 with an empty text. The
  // trailing `*` lets the pattern match the query string, and other addresses are not touched.
  await page.route(`**/App/${SERVICE}*`, (route) => route.abort('internetdisconnected'));
  await open(page, declared(1, '112', '000123', '01', '5'));
  const said: string[] = [];
  for (let i = 0; i < 2; i++) {
    const dialog = page.getByRole('alertdialog', { name: '錯誤!!' });
    await expect(dialog).toBeVisible();
    said.push((await dialog.locator('.dialog-message').textContent()) ?? '');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
  expect(said).toEqual(['0', '']);
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(panels(page)).toHaveText(['樓層 : 5']);
});

test('a look-up without an answer in time counts as failed and the load goes on', async ({ page, office }) => {
  // Triples the test's time limit, since waiting for the look-up to give up takes up much of the
  // normal one.
  test.slow();
  // The answer would come after 15 s, while the dialog is awaited for 14 s. Its content would mark
  // the row as declared, so the bare floor in the final panel shows that it was not used.
  await office.answer({ service: SERVICE, delayMs: 15_000, body: [{ rs_flag: '1', SHOW_REG: 'Y' }] });
  await open(page, declared(1, '112', '000123', '01', '4'));
  const said: string[] = [];
  for (let i = 0; i < 2; i++) {
    const dialog = page.getByRole('alertdialog', { name: '錯誤!!' });
    await expect(dialog).toBeVisible({ timeout: 14_000 });
    said.push((await dialog.locator('.dialog-message').textContent()) ?? '');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
  expect(said).toEqual(['0', '']);
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(panels(page)).toHaveText(['樓層 : 4']);
});

test('a record without declared rows asks the office nothing', async ({ page, office }) => {
  // The row has a floor and the `f` column, shown as 無申報, but its `y` column is `no`; a filled
  // floor alone must not start a look-up.
  await open(page, { cb_check_visas_y_1: 'no', cb_check_visas_f_1: 'yes', tb_check_visas_floor_1: '2' });
  await page.locator('body[data-loaded]').waitFor();
  await page.getByRole('button', { name: '檢 查 項 目' }).click();
  await expect(panels(page)).toHaveText(['樓層 : 2 無申報']);
  expect(await office.requests(SERVICE)).toEqual([]);
});
