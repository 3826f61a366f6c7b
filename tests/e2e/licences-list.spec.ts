/*
 * Opens the list of licence search results as a logged-in staff member and checks its rows, the
 * request behind it, the way into a licence and back, and a failed search. The criteria come from
 * the ls_9_ keys in localStorage, either seeded by a test or written by the search form. Some
 * tests fix the service's answer first, others let the office answer from the criteria. Both keys
 * and answers must be in place before the list opens, because opening it starts the search; the
 * requests are read back afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { closeAlerts, openLoaded } from './support/licences-helpers.ts';
import { loginAsStaff, seedKeys } from './support/session.ts';

const SEARCH = 'page9-1V510.jsp';

/**
 * Only direct children count as rows, so list items nested inside a row would not change the
 * numbers.
 */
const found = (page: Page) => page.locator('.licence-results > li');

const openList = (page: Page) => openLoaded(page, 'page-9-1');

/**
 * The name runs through key, number, person and place, so one letter identifies a row in every
 * column: 'C' gives KC and 105建字第C號. The date is shown split by slashes, '1050312' as 105/03/12,
 * and an empty one leaves just '//'.
 */
const licence = (name: string, date = '1050312') => ({
  STATUS: 'Y',
  INDEX_KEY: `K${name}`,
  LICENSE_DESC: `105建字第${name}號`,
  NAME: `起造人${name}`,
  LAN: `地點${name}`,
  IDENTIFY_LICE_DATE: date,
});

test.describe('licence result list', () => {
  test.beforeEach(async ({ page }) => {
    await loginAsStaff(page, '3');
  });

  test('lists the answer C, B, A for A, B, C, shaded by position in the answer, and a tap opens the details of that licence', async ({ page, office }) => {
    // The last record carries markup in its texts and its key; it is expected to come out as plain
    // C in the row, in the stored key and on the details screen.
    await office.answer({ service: SEARCH, body: [licence('A'), licence('B', ''), licence('<b>C</b>')] });
    await seedKeys(page, { ls_9_P01_NAME: '%E6%9E%97' });
    await openList(page);
    await expect(page.getByText('(顯示前100筆資料)')).toBeVisible();
    await expect(found(page)).toHaveText([
      '建築執照字號：105建字第C號起\u00a0\u00a0造\u00a0\u00a0人：起造人C→建築地點：地點C發照日期：105/03/12',
      '建築執照字號：105建字第B號起\u00a0\u00a0造\u00a0\u00a0人：起造人B→建築地點：地點B發照日期：//',
      '建築執照字號：105建字第A號起\u00a0\u00a0造\u00a0\u00a0人：起造人A→建築地點：地點A發照日期：105/03/12',
    ]);
    // Shading alternates starting with the first record of the answer: A and C are shaded, B is
    // not.
    const shaded = await found(page).evaluateAll((items) => items.map((item) => item.classList.contains('list-item-shaded')));
    expect(shaded).toEqual([true, false, true]);
    // The text check alone would also pass if the tags had been rendered as bold, so the absence
    // of a b element is checked separately.
    await expect(found(page).first().locator('b')).toHaveCount(0);

    await found(page).first().getByRole('button').click();
    await expect(page).toHaveURL(/\/page-9-1-1\.html$/);
    // The tap hands the licence to the next screen through these two keys.
    expect(await page.evaluate(() => [localStorage.getItem('INDEX_KEY'), localStorage.getItem('LICENSE_DESC')])).toEqual(['KC', '105建字第C號']);
    await expect(page.locator('.licence-strip-number')).toContainText('105建字第C號');
  });

  test('a row that found nothing shows 查無此條件資料!! in its place of the reversed order', async ({ page, office }) => {
    await office.answer({ service: SEARCH, body: [licence('A'), { STATUS: 'N' }, licence('C')] });
    await openList(page);
    // The empty record is the middle one of three, so reversing leaves it at index 1.
    await expect(found(page).nth(1)).toHaveText('查無此條件資料!!');
    await expect(found(page)).toHaveCount(3);
  });

  test('searches the stand-in with the stored criteria, names sent once encoded, and goes back to the form', async ({ page, office }) => {
    await openLoaded(page, 'page-9');
    await page.getByLabel('起造人').fill('林 志(明)');
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(page).toHaveURL(/\/page-9-1\.html$/);
    await expect(found(page)).toHaveCount(2);
    await expect(found(page).first()).toContainText('109使字第00123號');
    await expect(found(page).last()).toContainText('105建字第00321號');
    const [search] = await office.requests(SEARCH);
    // Comparing the keys as an array fixes their order too, and shows that criteria left empty are
    // still sent.
    expect(Object.keys(search?.query ?? {})).toEqual([
      'LICENSE_YY',
      'LICENSE_KIND',
      'LICENSE_NO1',
      'LICENSE_YY_OLD',
      'LICENSE_KIND_OLD',
      'LICENSE_NO1_OLD',
      'ADDRADR',
      'ADDRADR1',
      'DIST',
      'SECTION',
      'ROAD_NO1',
      'ROAD_NO2',
      'ROAD_CHECK',
      'P01_NAME',
      'P02_NAME',
      'P03_NAME',
      'P04_NAME',
    ]);
    // The query is read decoded, so a name encoded twice would still show percent signs here.
    expect(search?.query.P01_NAME).toBe('林 志(明)');
    expect(search?.query.ROAD_CHECK).toBe('Y');
    await page.screenshot({ path: 'test-results/licences-list.png', fullPage: true });

    // Back from a section the list is searched afresh; back again the form shows the search.
    await found(page).first().getByRole('button').click();
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-9-1\.html$/);
    await expect(found(page)).toHaveCount(2);
    // One request from the first opening and one from coming back: the rows are not kept between
    // visits.
    expect(await office.requests(SEARCH)).toHaveLength(2);
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-9\.html$/);
    await page.locator('body[data-loaded]').waitFor();
    await expect(page.getByLabel('起造人')).toHaveValue('林 志(明)');
  });

  test('a broad search stops at the office limit of 100, and a search by land number matches exactly or by any part', async ({ page, office }) => {
    await seedKeys(page, { ls_9_LICENSE_YY: '112' });
    await openList(page);
    await expect(found(page)).toHaveCount(100);

    // Seeded keys stay in place between openings, so the year of the first search has to be
    // emptied or it would narrow this one as well.
    await seedKeys(page, { ls_9_LICENSE_YY: '', ls_9_DIST: '901', ls_9_ROAD_NO1: '012', ls_9_ROAD_CHECK: 'N' });
    await openList(page);
    await expect(found(page)).toHaveText(['查無此條件資料!!']);
    // Only the check changes: '012' found nothing as an exact number, but as a part it can match
    // one such as 0121.
    await seedKeys(page, { ls_9_ROAD_CHECK: 'Y' });
    await openList(page);
    await expect(found(page)).toHaveCount(2);
    // The first search has an empty ROAD_CHECK because that key had not been seeded yet.
    expect((await office.requests(SEARCH)).map((r) => r.query.ROAD_CHECK)).toEqual(['', 'N', 'Y']);
  });

  test('a failed search raises the two alerts and the list no longer says it is searching', async ({ page, office }) => {
    await office.answer({ service: SEARCH, status: 502, body: 'gateway' });
    await page.goto('/page-9-1.html');
    // The second alert is the HTTP status text, not the body 'gateway'.
    expect(await closeAlerts(page, '錯誤!!', 2)).toEqual(['502', 'Bad Gateway']);
    await expect(page.getByText('資料查詢中!!')).toHaveCount(0);
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-9\.html$/);
  });
});
