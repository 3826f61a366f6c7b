/*
 * Checks the two places that show news: the teaser on the home screen, fed by IndexNewsData.jsp,
 * and the tabbed news screen, fed by getJsonNewsData.jsp. Replies are set on the office fixture
 * before the page opens, and its request record shows afterwards what the page sent. A tap on a
 * teaser row leaves the row's number and kind in localStorage, and the news screen chooses its
 * opening tab by that kind. On both screens, markup from the server has to appear as plain text.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, loginAsStaff, setPushToken } from './support/session.ts';

/**
 * If this text were parsed as HTML, the broken image would run its handler and set window.__xss.
 * Reading that property as undefined therefore shows that the handler did not run.
 */
const XSS_TITLE = '<img src=x onerror="window.__xss=1">';

/**
 * The first two rows sit on either side of the cut: titles of 16 and 17 characters, texts of 40
 * and 41. Kinds come both as numbers and as strings, and kind 7 has no tab.
 */
const FIVE_ROWS = [
  { NEWSSEQ: 1, NEWSKIND: 3, NEWSTITLE: '一二三四五六七八九十一二三四五六', NEWSDESC: 'a'.repeat(40) },
  { NEWSSEQ: 2, NEWSKIND: '7', NEWSTITLE: '一二三四五六七八九十一二三四五六七', NEWSDESC: 'b'.repeat(41) },
  { NEWSSEQ: 3, NEWSKIND: 1, NEWSTITLE: '預約', NEWSDESC: '預約內容' },
  { NEWSSEQ: 4, NEWSKIND: '3', NEWSTITLE: XSS_TITLE, NEWSDESC: '<b>粗體</b><script>window.__xss=2</script>' },
  { NEWSSEQ: 5, NEWSKIND: 4, NEWSTITLE: '案件', NEWSDESC: '案件內容' },
];

const teaser = (page: Page) => page.locator('#newsTeaser button');

test.describe('news teaser on the home screen', () => {
  test('shows the first two rows cut to 16 and 40 units, and opens the news on the tapped kind', async ({ page, office }) => {
    await office.answer({ service: 'IndexNewsData.jsp', body: FIVE_ROWS });
    await office.answer({ service: 'getJsonNewsData.jsp', body: FIVE_ROWS });
    const staff = await loginAsStaff(page, '3');
    await setPushToken(page, 'token-for-news-01');
    await page.goto('/index.html');
    // Title and text are cut separately, each with its own dots. Row 1 is exactly at both limits
    // and stays whole, while row 2 loses one character from each part and gains "..." twice.
    await expect(teaser(page)).toHaveText([
      `一二三四五六七八九十一二三四五六 : ${'a'.repeat(40)}`,
      `一二三四五六七八九十一二三四五六... : ${'b'.repeat(40)}...`,
    ]);
    const [post] = await office.requests('IndexNewsData.jsp');
    expect(post?.method).toBe('POST');
    // toEqual compares the whole form, so a missing or an extra field fails. The push token is
    // expected twice, as token and as UUID.
    expect(post?.form).toEqual({ token: 'token-for-news-01', UUID: 'token-for-news-01', USERID: staff.account, pcVabunSid: '' });

    await teaser(page).first().click();
    await expect(page).toHaveURL(/\/page-6\.html$/);
    await expect(page.getByRole('tab', { name: /防汛通知/ })).toHaveAttribute('aria-selected', 'true');
    // localStorage holds text, so the numeric 1 and 3 of the first row come back as strings.
    expect(await page.evaluate(() => [localStorage.getItem('ls_6_NEWSSEQ'), localStorage.getItem('ls_6_NEWSKIND')])).toEqual([
      '1',
      '3',
    ]);
  });

  test('a teaser item of an unknown kind opens the news on the messages tab', async ({ page, office }) => {
    await office.answer({ service: 'IndexNewsData.jsp', body: FIVE_ROWS });
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    // nth counts from zero, so this taps the second row, the one with kind 7.
    await teaser(page).nth(1).click();
    await expect(page).toHaveURL(/\/page-6\.html$/);
    await expect(page.getByRole('tab', { name: /訊息通知/ })).toHaveAttribute('aria-selected', 'true');
  });

  test('server markup in a teaser item shows as text and never runs', async ({ page, office }) => {
    // Both texts stay under the limits, 14 of 16 units and 36 of 40, so they must appear complete
    // and without dots.
    const title = '<svg onload=x>';
    const text = '<img src=x onerror="window.__xss=1">';
    await office.answer({ service: 'IndexNewsData.jsp', body: [{ NEWSSEQ: 9, NEWSKIND: 2, NEWSTITLE: title, NEWSDESC: text }] });
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await expect(teaser(page)).toHaveText([`${title} : ${text}`]);
    await expect(page.locator('#newsTeaser img, #newsTeaser svg[onload]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  for (const [name, answer, line] of [
    ['a failing teaser service', { status: 500, body: 'error' }, '訊息公告暫時無法載入'],
    ['an empty teaser', { body: [] }, '目前沒有訊息公告'],
  ] as const) {
    test(`${name} says so where "Loading…" stood, and the menu works`, async ({ page, office }) => {
      // The delay keeps the reply back for 800 ms, long enough to see the loading state. The
      // spread then adds the status and body of the row under test.
      await office.answer({ service: 'IndexNewsData.jsp', delayMs: 800, ...answer });
      await loginAsStaff(page, '3');
      await page.goto('/index.html');
      const area = page.locator('#newsTeaser');
      await expect(area).toHaveText('Loading…');
      await expect(area).toHaveAttribute('aria-busy', 'true');
      await expect(area).toHaveText(line);
      // The attribute has to be gone, not merely set to "false".
      await expect(area).not.toHaveAttribute('aria-busy');
      await expect(teaser(page)).toHaveCount(0);
      await expect(page.locator('#menuTiles button')).toHaveCount(5);
    });
  }
});

test.describe('news screen', () => {
  test('lists rows by kind with counts, drops unknown kinds and shows server markup as text', async ({ page, office }) => {
    await office.answer({ service: 'getJsonNewsData.jsp', body: FIVE_ROWS });
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-6.html');
    // The count follows the label directly in the tab's text. Kind 3 as a number and as a string
    // add up to 2 under 防汛通知, and the row of kind 7 is counted nowhere, so the badges total 4 for
    // five rows.
    await expect(page.getByRole('tab')).toHaveText(['案件通知1', '預約通知1', '訊息通知0', '防汛通知2', '工地通知0']);
    // Opened from the menu with no teaser tap: messages.
    await expect(page.getByRole('tab', { name: /訊息通知/ })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: /防汛通知/ }).click();
    const panel = page.getByRole('tabpanel');
    await expect(panel.getByRole('heading')).toHaveText(['一二三四五六七八九十一二三四五六', XSS_TITLE]);
    await expect(panel).toContainText('粗體');
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    const [request] = await office.requests('getJsonNewsData.jsp');
    // No push token and no staff login were set, and the fields are still sent as empty text
    // instead of being left out.
    expect(request?.query).toEqual({ token: '', UUID: '', USERID: '' });
    // The applicant's home link leads to the section choice.
    await expect(page.getByRole('link', { name: '首頁' })).toHaveAttribute('href', /\/setup-1-1\.html$/);
  });

  test('an empty reply counts 0 everywhere; a failed one leaves the badges empty', async ({ page, office }) => {
    // This reply serves a single request. The failing one is set after the first counts have been
    // read, so it meets the reload.
    await office.answer({ service: 'getJsonNewsData.jsp', body: [], times: 1 });
    await page.goto('/page-6.html');
    await expect(page.getByRole('tab')).toHaveText(['案件通知0', '預約通知0', '訊息通知0', '防汛通知0', '工地通知0']);
    await office.answer({ service: 'getJsonNewsData.jsp', status: 500, body: 'error' });
    await page.reload();
    // Empty badges also describe a page still waiting for its reply. Waiting for the second
    // request, and then 200 ms more, gives a wrong count time to appear before the check.
    await expect.poll(() => office.requests('getJsonNewsData.jsp').then((r) => r.length)).toBe(2);
    await page.waitForTimeout(200);
    await expect(page.getByRole('tab')).toHaveText(['案件通知', '預約通知', '訊息通知', '防汛通知', '工地通知']);
  });

  test('the sample news fill every tab', async ({ page }) => {
    await loginAsStaff(page, '3');
    await page.goto('/page-6.html');
    // No reply is set in this test, so the counts depend on the sample rows the office serves by
    // itself and must change along with them.
    await expect(page.getByRole('tab')).toHaveText(['案件通知2', '預約通知1', '訊息通知2', '防汛通知1', '工地通知1']);
    await expect(page.getByRole('tabpanel').getByRole('heading').first()).toHaveText('系統維護公告：本週六凌晨暫停服務');
  });
});
