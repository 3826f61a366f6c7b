/*
 * Fills in the licence search form as a logged-in staff member and checks what it stores, restores
 * and refuses. Submitting writes the criteria to localStorage under ls_9_ keys and moves on to the
 * result list; opening the form again refills it from those keys. Choosing a district asks the
 * office for its sections, so section options are valid only after that answer has arrived. The
 * last test runs without the login and expects to be sent away.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { closeAlerts, openLoaded } from './support/licences-helpers.ts';
import { loginAsStaff } from './support/session.ts';

const SECTIONS = 'page9_get_section.jsp';

const openSearch = (page: Page) => openLoaded(page, 'page-9');

/**
 * Keeps only the form's own keys, so what the login stores cannot disturb comparisons with the
 * whole object, such as the one with {} after an empty search.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).filter((k) => k.startsWith('ls_9_')).map((k) => [k, localStorage.getItem(k)])));

test.describe('licence search form', () => {
  test.beforeEach(async ({ page }) => {
    await loginAsStaff(page, '4');
  });

  test('is reached from the home tile, offers the kinds and districts, and ticks the fuzzy box the first time', async ({ page }) => {
    await page.goto('/index.html');
    await page.getByRole('button', { name: '執照查詢' }).click();
    await expect(page).toHaveURL(/\/page-9\.html$/);
    await page.locator('body[data-loaded]').waitFor();
    await expect(page.getByRole('heading', { name: '執照資料查詢' })).toBeVisible();
    // The exact match is needed because this label is also the tail of 原領執照字號 種類, which would
    // otherwise be found as well.
    const kinds = page.getByLabel('執照字號 種類', { exact: true }).locator('option');
    // Fifteen options are the leading 選擇值 plus fourteen kinds, so index 11 below is the eleventh
    // kind.
    await expect(kinds).toHaveCount(15);
    await expect(kinds.nth(0)).toHaveText('選擇值');
    await expect(kinds.nth(11)).toHaveAttribute('value', 'D');
    await expect(kinds.nth(11)).toHaveText('Valdmere特區建築執照');
    await expect(kinds.nth(14)).toHaveText('農使用執照');
    await expect(page.getByLabel('原領執照字號 種類').locator('option')).toHaveText(await kinds.allTextContents());
    const districts = page.getByLabel('行政區').locator('option');
    await expect(districts).toHaveCount(30);
    await expect(districts.nth(1)).toHaveAttribute('value', '901');
    await expect(districts.nth(1)).toHaveText('Valdmere市甲子區');
    await expect(page.getByLabel('郵遞區號').locator('option')).toHaveText(await districts.allTextContents());
    // Until a district has been looked up, the section list holds 選擇值; after a look-up its first
    // entry reads 選擇項目.
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveText(['選擇值']);
    await expect(page.getByLabel('模糊搜尋')).toBeChecked();
    await page.screenshot({ path: 'test-results/licences-search.png', fullPage: true });
  });

  test('stores the search, names encoded once, and refills district, fresh sections, section and an unticked box', async ({ page, office }) => {
    await openSearch(page);
    await page.getByLabel('執照字號 年', { exact: true }).fill('5');
    await page.getByLabel('執照字號 號碼', { exact: true }).fill('321');
    await page.getByLabel('原領執照字號 種類').selectOption('1');
    await page.getByLabel('行政區').selectOption('901');
    // Waiting for the looked-up options comes first, since section 0102 can be chosen only once
    // they are there.
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveText(['選擇項目', '青松段', '青松段一小段', '白石段']);
    await page.getByLabel('地段', { exact: true }).selectOption('0102');
    await page.getByLabel('地號 母號').fill('0121');
    await page.getByLabel('模糊搜尋').uncheck();
    await page.getByLabel('起造人').fill('林 志(明)');
    await page.getByLabel('地址').fill('青松路');
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(page).toHaveURL(/\/page-9-1\.html$/);

    // Fields left empty are stored as empty strings, not left out. The year '5' is stored as '005'
    // and the serial '321' as '00321', while the land number stays as typed. In the name even the
    // brackets are encoded, as %28 and %29, which encodeURIComponent alone would leave as they
    // are.
    expect(await stored(page)).toEqual({
      ls_9_LICENSE_YY: '005',
      ls_9_LICENSE_KIND: '',
      ls_9_LICENSE_NO1: '00321',
      ls_9_LICENSE_YY_OLD: '',
      ls_9_LICENSE_KIND_OLD: '1',
      ls_9_LICENSE_NO1_OLD: '',
      ls_9_ADDRADR: '',
      ls_9_ADDRADR1: '%E9%9D%92%E6%9D%BE%E8%B7%AF',
      ls_9_DIST: '901',
      ls_9_SECTION: '0102',
      ls_9_ROAD_NO1: '0121',
      ls_9_ROAD_NO2: '',
      ls_9_ROAD_CHECK: 'N',
      ls_9_P01_NAME: '%E6%9E%97%20%E5%BF%97%28%E6%98%8E%29',
      ls_9_P02_NAME: '',
      ls_9_P03_NAME: '',
      ls_9_P04_NAME: '',
    });

    // Drops the request made when the district was chosen by hand, so the look-ups read below are
    // those of the refill alone.
    await office.reset();
    await openSearch(page);
    await expect(page.getByLabel('執照字號 年', { exact: true })).toHaveValue('005');
    await expect(page.getByLabel('執照字號 號碼', { exact: true })).toHaveValue('00321');
    await expect(page.getByLabel('原領執照字號 種類')).toHaveValue('1');
    await expect(page.getByLabel('行政區')).toHaveValue('901');
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveText(['選擇項目', '青松段', '青松段一小段', '白石段']);
    // The stored section can be selected only after the fresh options have arrived, so the refill
    // has to wait for the look-up.
    await expect(page.getByLabel('地段', { exact: true })).toHaveValue('0102');
    await expect(page.getByLabel('地號 母號')).toHaveValue('0121');
    await expect(page.getByLabel('起造人')).toHaveValue('林 志(明)');
    await expect(page.getByLabel('地址')).toHaveValue('青松路');
    await expect(page.getByLabel('模糊搜尋')).not.toBeChecked();
    const lookups = await office.requests(SECTIONS);
    // Restoring the district asks once, not once for the district and again for the section.
    expect(lookups.map((r) => r.query)).toEqual([{ DIST: '901' }]);

    // "清除" empties the form but keeps the sections and writes no key: the next opening shows the last search.
    const before = await stored(page);
    await page.getByRole('button', { name: '清除' }).click();
    for (const label of ['執照字號 年', '執照字號 號碼', '起造人', '地址', '地號 母號']) await expect(page.getByLabel(label, { exact: true })).toHaveValue('');
    await expect(page.getByLabel('行政區')).toHaveValue('');
    await expect(page.getByLabel('原領執照字號 種類')).toHaveValue('');
    await expect(page.getByLabel('地段', { exact: true })).toHaveValue('');
    // The three sections and 選擇項目 remain although the district is now empty.
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveCount(4);
    // Clearing goes back to the ticked default, not to the stored 'N'.
    await expect(page.getByLabel('模糊搜尋')).toBeChecked();
    expect(await stored(page)).toEqual(before);
    await openSearch(page);
    await expect(page.getByLabel('起造人')).toHaveValue('林 志(明)');
    await expect(page.getByLabel('模糊搜尋')).not.toBeChecked();
  });

  test('an empty form says so and stores nothing, whatever the fuzzy box', async ({ page }) => {
    await openSearch(page);
    // Unticking gives the box a value other than its default, which still must not count as a
    // criterion.
    await page.getByLabel('模糊搜尋').uncheck();
    await page.getByRole('button', { name: '查詢' }).click();
    expect(await closeAlerts(page, '訊息', 1)).toEqual(['請輸入至少一個條件!!']);
    await expect(page).toHaveURL(/\/page-9\.html$/);
    // The check runs before anything is written, so a refused search leaves no partial set of
    // keys.
    expect(await stored(page)).toEqual({});
    // A name of blanks alone is a criterion.
    await page.getByLabel('承造人').fill('  ');
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(page).toHaveURL(/\/page-9-1\.html$/);
    // Names are stored untrimmed, two blanks as '%20%20', unlike years and serials, whose
    // surrounding blanks are dropped.
    expect((await stored(page)).ls_9_P04_NAME).toBe('%20%20');
  });

  test('zero-fills years and serials once the field is left', async ({ page }) => {
    await openSearch(page);
    // Each case is label, typed text and shown text. Years are filled to three places and serials
    // to five after trimming: ' 12 ' becomes '012'. Digits are not required, so 'ab' becomes
    // '0ab'. Blanks alone become empty, not '00000'.
    const cases: [string, string, string][] = [
      ['執照字號 年', '5', '005'],
      ['執照字號 年', ' 12 ', '012'],
      ['執照字號 年', 'ab', '0ab'],
      ['執照字號 號碼', '123', '00123'],
      ['執照字號 號碼', '   ', ''],
      ['原領執照字號 年', '98', '098'],
      ['原領執照字號 號碼', '7', '00007'],
    ];
    for (const [label, typed, shown] of cases) {
      const field = page.getByLabel(label, { exact: true });
      await field.fill(typed);
      // Filling alone leaves the focus in the field; the zeros are expected once it is left.
      await field.blur();
      // The typed text is quoted in the message so that blanks can be seen in a failure.
      await expect(field, `${label} ${JSON.stringify(typed)}`).toHaveValue(shown);
    }
    // Land numbers are never zero-filled.
    await page.getByLabel('地號 母號').fill('12');
    await page.getByLabel('地號 母號').blur();
    await expect(page.getByLabel('地號 母號')).toHaveValue('12');
  });

  test('the look-up blocks the form while it runs, and "選擇值" still asks, with an empty district', async ({ page, office }) => {
    await openSearch(page);
    // The delay keeps the look-up open long enough to see the busy state. It holds for one request
    // for district 903, so the later look-ups are answered normally.
    await office.answer({ service: SECTIONS, delayMs: 600, times: 1, match: { DIST: '903' }, body: [{ SUB_SEQ: '0301', CODE_DESC: '柳岸段' }] });
    await page.getByLabel('行政區').selectOption('903');
    await expect(page.locator('#licence_search')).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveText(['選擇項目', '柳岸段']);
    // The attribute has to be gone altogether; aria-busy="false" would fail here.
    await expect(page.locator('#licence_search')).not.toHaveAttribute('aria-busy');

    await page.getByLabel('行政區').selectOption('929');
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveText(['選擇項目']);
    await page.getByLabel('行政區').selectOption('');
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveText(['選擇項目']);
    // The options already read 選擇項目 after district 929, so the check above can pass before the
    // last request is made. Polling the requests waits for it and proves that the empty district
    // was asked for too.
    await expect.poll(async () => (await office.requests(SECTIONS)).map((r) => r.query.DIST)).toEqual(['903', '929', '']);
  });

  test('a failed look-up raises status and error text, and leaves "選擇項目" alone', async ({ page, office }) => {
    await openSearch(page);
    await page.getByLabel('行政區').selectOption('901');
    // Four options have to be there first, so that the single one after the failure shows the old
    // sections were removed.
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveCount(4);
    await office.answer({ service: SECTIONS, status: 503, body: 'down' });
    await page.getByLabel('行政區').selectOption('902');
    // The alerts carry the status and its standard text; the body 'down' is not shown.
    expect(await closeAlerts(page, '錯誤!!', 2)).toEqual(['503', 'Service Unavailable']);
    await expect(page.getByLabel('地段', { exact: true }).locator('option')).toHaveText(['選擇項目']);
    // The failed look-up does not undo the choice of district.
    await expect(page.getByLabel('行政區')).toHaveValue('902');
  });
});

// Stands outside the group above because its beforeEach would log a staff member in.
test('without a staff login the form sends the user to the login', async ({ page }) => {
  await page.goto('/page-9.html');
  await expect(page).toHaveURL(/\/setup-2\.html$/);
  // The message is still open after the redirect, so it is closed on the login screen.
  expect(await closeAlerts(page, '訊息', 1)).toEqual(['請先設定審查人員資料!!']);
});
