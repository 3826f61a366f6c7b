/*
 * Follows a staff member from the two search forms to their result lists and into a case, checking
 * what is sent, what is stored and what comes back on return. The forms leave their criteria in
 * localStorage, and the results page reads them from there. The key page8_check links form and
 * results: with '0' the results page asks the office, otherwise it shows the lists it cached.
 * Tests that open the results directly therefore seed that key first, and set it again before a
 * reload that should search.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { loginAsStaff, seedKeys } from './support/session.ts';
import { expectModalStagePopup } from './support/stage-popup.ts';

const SECTIONS = [
  { SUB_SEQ: '0101', CODE_DESC: '青松段' },
  { SUB_SEQ: '0102', CODE_DESC: '松山段' },
];

/**
 * Each tab has a list of its own whose id ends in the tab's code: 1 for "建造執照", 2 for "使用執照", 9
 * for "其他".
 */
const list = (page: Page, code: string) => page.locator(`#listm8_${code} > li`);
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '案件種類' }).getByRole('button', { name, exact: true });

test.describe('case search and results', () => {
  test('a search by district, section and parcel without fuzzy search comes back as sent', async ({ page, office }) => {
    // Choosing a district makes the form ask for its sections, so the reply is set before the page
    // is opened.
    await office.answer({ service: 'page9_get_section.jsp', body: SECTIONS });
    await loginAsStaff(page, '1');
    await page.goto('/index.html');
    await page.locator('#menuTiles button').filter({ hasText: '案件查詢' }).click();
    await expect(page).toHaveURL(/page-8\.html$/);
    await expect(page.locator('#ROAD_CHECK')).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('page8_check'))).toBe('0');

    await page.locator('#DIST').selectOption('901');
    // Waits until the sections have arrived; the next line has nothing to pick before that.
    await expect(page.locator('#SEARCH_SECTION option')).toHaveText(['選擇值', '青松段', '松山段']);
    await page.locator('#SEARCH_SECTION').selectOption('0101');
    await page.locator('#ROAD_NO1').fill('123');
    await page.locator('#ROAD_CHECK').uncheck();
    // The space, the ampersand and the percent sign would each damage a query or a stored value
    // that was not encoded.
    await page.locator('#ACTN_EMPL').fill('王建國 & 100%');
    await page.locator('#regnumber_yy').fill('5');
    await page.locator('#LICENSE_NO1').fill('123');
    // Leaving a field pads it with zeros: the year 5 becomes 005 and the number 123 becomes 00123.
    // Both are then cleared so that they don't narrow the search.
    await page.locator('#LICENSE_NO1').press('Tab');
    await expect(page.locator('#regnumber_yy')).toHaveValue('005');
    await expect(page.locator('#LICENSE_NO1')).toHaveValue('00123');
    await page.locator('#regnumber_yy').fill('');
    await page.locator('#LICENSE_NO1').fill('');
    await page.locator('#ROAD_NO1').press('Enter');
    await expect(page).toHaveURL(/page-8-1\.html$/);
    await expect.poll(async () => (await office.requests('page8-1V411.jsp')).length).toBe(1);
    const [search] = await office.requests('page8-1V411.jsp');
    // Checks the names and their order. All 18 criteria are sent, including those left empty.
    expect(Object.keys(search?.query ?? {})).toEqual([
      'regnumber_yy', 'regnumber_no', 'REG_KIND', 'IO_DEP3_NAME', 'P01_NAME', 'P02_NAME', 'ACTN_EMPL', 'thedate1', 'thedate2',
      'DIST', 'SECTION', 'ROAD_NO1', 'ROAD_NO2', 'ROAD_CHECK', 'LICENSE_YY', 'LICENSE_KIND', 'LICENSE_NO1', 'ITEM_NAME',
    ]);
    expect(search?.query).toMatchObject({ DIST: '901', SECTION: '0101', ROAD_NO1: '123', ROAD_CHECK: 'N', ACTN_EMPL: '王建國 & 100%' });
    // The stored criteria are percent-encoded, so a test that seeds one itself has to encode it
    // too.
    expect(await page.evaluate(() => localStorage.getItem('ls_8_ACTN_EMPL'))).toBe(encodeURIComponent('王建國 & 100%'));

    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/page-8\.html$/);
    await expect(page.locator('#DIST')).toHaveValue('901');
    // The section can be restored only after the list for the stored district is loaded again, so
    // this also covers that order.
    await expect(page.locator('#SEARCH_SECTION')).toHaveValue('0101');
    await expect(page.locator('#ROAD_NO1')).toHaveValue('123');
    await expect(page.locator('#ROAD_CHECK')).not.toBeChecked();
    await expect(page.locator('#ACTN_EMPL')).toHaveValue('王建國 & 100%');

    // "清除" leaves the stored search alone.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(page.locator('#ROAD_NO1')).toHaveValue('');
    await expect(page.locator('#ROAD_CHECK')).toBeChecked();
    // The reload fills the form from storage again, which shows that clearing touched just the
    // fields on screen.
    await page.reload();
    await expect(page.locator('#ROAD_NO1')).toHaveValue('123');
  });

  test('without a staff login the form opens the login, still marking the next results as a new search', async ({ page, office }) => {
    // Starts from '1' so that the '0' found afterwards must have been written by the form page on
    // its way to the login.
    await seedKeys(page, { page8_check: '1' });
    await page.goto('/page-8.html');
    await expect(page).toHaveURL(/setup-2\.html$/);
    expect(await page.evaluate(() => localStorage.getItem('page8_check'))).toBe('0');
    await page.goto('/page-12-3.html');
    await expect(page).toHaveURL(/setup-2\.html$/);
    // The visitor is sent to the login before a single case is asked for.
    expect(await office.requests('page-12-3V411.jsp')).toHaveLength(0);
  });

  test('an empty form is refused, the fuzzy box alone does not count', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await page.goto('/page-8.html');
    await page.locator('#ROAD_CHECK').uncheck();
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('請輸入至少一個條件!!');
    await expect(page).toHaveURL(/page-8\.html$/);
    // The refusal comes before anything is stored, so an earlier search would not be overwritten
    // by an empty one.
    expect(await page.evaluate(() => localStorage.getItem('ls_8_ROAD_CHECK'))).toBeNull();
    expect(await office.requests('page8-1V411.jsp')).toHaveLength(0);
  });

  test('cases land on their tabs in reverse reply order with strips; the way back shows the cache without a request', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await page.goto('/page-8.html');
    await page.locator('#LICENSE_KIND').selectOption('');
    await page.locator('#ITEM_NAME, #item_name').first().fill('');
    await page.locator('#P01_NAME').fill('');
    await page.locator('#IO_DEP3_NAME').fill('');
    // Sets the date directly, without typing and without an input event. It is the one criterion
    // filled in here, enough for the form to be accepted.
    await page.locator('#thedate1').evaluate((input: HTMLInputElement) => {
      input.value = '1000101';
    });
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(page).toHaveURL(/page-8-1\.html$/);

    await expect(tab(page, '建造執照')).toHaveAttribute('aria-current', 'page');
    await expect(list(page, '1')).toHaveCount(2);
    // The later case of the reply stands on top: 0000404 comes before 0000101.
    await expect(list(page, '1').nth(0)).toContainText('掛號號碼：111-0000404');
    await expect(list(page, '1').nth(1)).toContainText('掛號號碼：111-0000101');
    await expect(list(page, '1').nth(1)).toHaveClass(/shaded/);
    await expect(list(page, '1').nth(0)).not.toHaveClass(/shaded/);
    await expect(list(page, '1').nth(0).locator('.stage-strip button')).toHaveCount(4);
    await expect(list(page, '1').nth(1)).toContainText('業\u00a0\u00a0務\u00a0\u00a0別：建造執照');
    await expect(list(page, '1').nth(1)).toContainText('收文日期：111/03/12');
    await expect(list(page, '1').nth(1)).toContainText('結案日期：//');

    await tab(page, '其他').click();
    await expect(list(page, '9')).toHaveCount(3);
    // Takes two things from each row: the case number captured from its text, and the number of
    // stage strips in it.
    const others = await list(page, '9').evaluateAll((items) => items.map((i) => [i.textContent?.match(/掛號號碼：([\d-]+)/)?.[1], i.querySelectorAll('.stage-strip').length]));
    expect(others).toEqual([
      ['112-0000099', 0],
      ['112-0000023', 0],
      ['112-0000505', 1],
    ]);
    await tab(page, '使用執照').click();
    await expect(list(page, '2')).toHaveCount(1);
    await expect(list(page, '2').locator('.stage-strip button')).toHaveCount(3);
    await expect(list(page, '3')).toBeHidden();

    await list(page, '2').getByRole('button').first().click();
    await expect(page).toHaveURL(/page-8-2-5\.html$/);
    // Opening a case stores the three keys the detail tabs read. The registration FR1110000303
    // doesn't follow from the number 0000202, so both have to come from the row.
    expect(await page.evaluate(() => ['regnumber_yy', 'regnumber_no', 'ls_8_FIRST_REG'].map((k) => localStorage.getItem(k)))).toEqual([
      '111',
      '0000202',
      'FR1110000303',
    ]);
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/page-8-1\.html$/);
    // The tab that was open is remembered, so the return does not fall back to "建造執照".
    await expect(tab(page, '使用執照')).toHaveAttribute('aria-current', 'page');
    await expect(list(page, '2')).toContainText('111-0000202');
    await expect(list(page, '1')).toHaveCount(2);
    // Still one request after the return, so the lists came from the cache.
    expect(await office.requests('page8-1V411.jsp')).toHaveLength(1);
    const cache = await page.evaluate(() => localStorage.getItem('listm8_2') ?? '');
    // The cache holds the rows as data, including whether a row is shaded, so they can be drawn
    // again as they were.
    expect(JSON.parse(cache)).toEqual([expect.objectContaining({ kind: 'case', shaded: true })]);
    // Without a "<" there is no markup in the cache, and a restored row has to be built from its
    // data like a new one.
    expect(cache).not.toContain('<');

    // The restored rows keep their actions: a stage icon opens the pop-up.
    await office.answer({ service: 'page-1-showde.jsp', body: [{ ls_date: '1110701', ls_type: '收件' }] });
    await list(page, '2').locator('.stage-strip button').first().click();
    await expect(page.locator('.stage-popup')).toContainText('111/07/01');
  });

  test('the stage pop-up is modal: the focus stays inside, Escape closes it and gives the focus back', async ({ page }) => {
    await loginAsStaff(page, '1');
    // '0' makes the page search; otherwise it would look for cached lists, and this test has none.
    await seedKeys(page, { page8_check: '0' });
    await page.goto('/page-8-1.html');
    await expectModalStagePopup(page, list(page, '1').first().locator('.stage-strip button').nth(1));
  });

  test('a no-data answer shows the message on "建造執照" and "其他"; an empty one leaves the tabs empty', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    // times: 1 limits the no-data reply to the first search.
    await office.answer({ service: 'page8-1V411.jsp', body: [{ STATUS: 'N' }], times: 1 });
    await seedKeys(page, { page8_check: '0', ls_8_P01_NAME: '%E7%84%A1' });
    await page.goto('/page-8-1.html');
    await expect(list(page, '1')).toHaveText(['查無此條件資料!!']);
    await tab(page, '其他').click();
    await expect(list(page, '9')).toHaveText(['查無此條件資料!!']);

    await office.answer({ service: 'page8-1V411.jsp', body: [] });
    // Searching uses up the mark, so it is set again; a plain reload would show the cached message
    // instead of asking.
    await page.evaluate(() => localStorage.setItem('page8_check', '0'));
    await page.reload();
    // Waits for a tab to be marked before the counts, since empty lists alone could also mean a
    // page that isn't drawn yet.
    await expect(tab(page, '建造執照')).toHaveAttribute('aria-current', 'page');
    for (const code of ['1', '2', '3', '4', '9']) await expect(list(page, code)).toHaveCount(0);
  });

  test('a failed search ends the loading with two alerts and no older list comes back', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await seedKeys(page, { page8_check: '0', ls_8_regnumber_yy: '111' });
    await page.goto('/page-8-1.html');
    // A good search comes first so that there is an older list which could wrongly return.
    await expect(list(page, '1')).toHaveCount(2);

    await office.answer({ service: 'page8-1V411.jsp', status: 500, body: 'down' });
    await page.evaluate(() => localStorage.setItem('page8_check', '0'));
    await page.reload();
    await expect(page.getByRole('alertdialog', { name: '錯誤!!' }).first()).toContainText('500');
    await expect(page.getByText('Loading…')).toBeHidden();
    await expect(list(page, '1')).toHaveCount(0);
    // Closes both alerts, so that one seen after the reload would have to be new.
    for (let n = 0; n < 2; n++) await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).first().click();
    // Back from a case: the cache the failed search emptied, not the search before it.
    await page.reload();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(list(page, '1')).toHaveCount(0);
    // The two requests are the good search and the failed one. The last reload added none, so its
    // empty list came from the cache.
    expect(await office.requests('page8-1V411.jsp')).toHaveLength(2);
  });

  test('office markup in a result shows as text, also after the restore', async ({ page, office }) => {
    const markup = '<img src=x onerror="window.__xss=1">';
    // A row with few fields is enough; type 11 puts it on the "建造執照" tab.
    await office.answer({ service: 'page8-1V411.jsp', body: [{ STATUS: 'Y', RR_REGTYPE: '11', REG_KIND_DESC: markup, ADDR: markup }] });
    await loginAsStaff(page, '1');
    await seedKeys(page, { page8_check: '0' });
    await page.goto('/page-8-1.html');
    await expect(list(page, '1')).toContainText(`門牌地址：${markup}`);
    // The first load drew the row from the reply, this one draws it from the cache, so both ways
    // are checked.
    await page.reload();
    await expect(list(page, '1')).toContainText(`門牌地址：${markup}`);
    // Looks for the very picture the markup would create, so other images in the row don't count.
    await expect(page.locator('#listm8_1 img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});

test.describe('review-case search', () => {
  test('after "查詢承辦案件" the tile opens the search; "查詢" stores the criteria, reloads empty and lists the cases', async ({ page, office }) => {
    await office.answer({ service: 'page9_get_section.jsp', body: SECTIONS });
    await loginAsStaff(page, '1');
    await page.goto('/page-12.html');
    await page.getByRole('button', { name: '查詢承辦案件' }).click();
    await expect(page).toHaveURL(/page-12-3\.html$/);
    await expect.poll(async () => (await office.requests('page-12-3V411.jsp')).length).toBe(1);
    const [first] = await office.requests('page-12-3V411.jsp');
    // Opening the search already lists the user's cases: apart from the user, each criterion is
    // sent empty. The fuzzy box is empty here too, and becomes 'N' once a search has been made
    // with it unticked.
    expect(first?.query).toEqual({
      UserID: 'BLD01', REGNUMBER_YY: '', REGNUMBER_NO: '', LICENSE_YY: '', LICENSE_KIND: '', LICENSE_NO1: '',
      P01_NAME: '', DIST: '', SECTION: '', ROAD_NO1: '', ROAD_NO2: '', ROAD_CHECK: '',
    });

    await page.locator('#Biuld_person').fill('張起造');
    await page.locator('#DIST').selectOption('901');
    await page.locator('#SEARCH_SECTION').selectOption('0101');
    await page.locator('#regnumber_yy').fill('5');
    // The year is typed and removed again, so the search starts with that field empty.
    await page.locator('#regnumber_yy').fill('');
    await page.getByRole('button', { name: '查詢' }).click();
    await expect.poll(async () => (await office.requests('page-12-3V411.jsp')).length).toBe(2);
    // After the search this form comes back empty, whereas the other one fills itself from the
    // stored criteria.
    await expect(page.locator('#Biuld_person')).toHaveValue('');
    await expect(page.locator('#ROAD_CHECK')).not.toBeChecked();
    await expect(page.locator('#case_list > li')).toHaveCount(1);
    // The first entry is the request made on opening, so the search just sent is the second.
    const second = (await office.requests('page-12-3V411.jsp'))[1];
    expect(second?.query).toMatchObject({ P01_NAME: '張起造', DIST: '901', SECTION: '0101', ROAD_CHECK: 'N' });
    // Stored percent-encoded as UTF-8, three bytes for each of the three characters.
    expect(await page.evaluate(() => localStorage.getItem('ls_12_P01_NAME'))).toBe('%E5%BC%B5%E8%B5%B7%E9%80%A0');

    await page.locator('#case_list > li').getByRole('button').click();
    await expect(page).toHaveURL(/page-12-2\.html$/);
    await expect(page.locator('#case_header')).toContainText('地號青松段123地號');

    await page.goto('/index.html');
    await page.goto('/page-12.html');
    // The choice of the search outlives a visit to the start page: page-12 leads straight back to
    // it.
    await expect(page).toHaveURL(/page-12-3\.html$/);
    await page.getByRole('button', { name: '返回待辦清單' }).click();
    await expect(page).toHaveURL(/page-12\.html$/);
    // The button has undone that choice, so the page now stays and shows its own three cases.
    await page.goto('/page-12.html');
    await expect(page.locator('#case_list > li')).toHaveCount(3);
  });
});
