/*
 * Checks the queue board that the home screen draws below its menu from the reply of page-0.jsp.
 * Rows whose exeStatus is "Y" become lines, and a reply that is broken or has no such row leaves
 * the board hidden and the menu usable. The reload button clears the board before asking again.
 * Because a hidden board looks the same before and after a reply, tests that expect nothing first
 * make sure the request was made or answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { loginAsStaff } from './support/session.ts';

const MARKUP = '<img src=x onerror="window.__xss=1">';

/**
 * Wait and NowNumber take numbers or strings because the replies tested contain both.
 */
const counter = (exeStatus: string, ServiceName: string, Wait: number | string, NowNumber: number | string, datetime: string) => ({
  exeStatus,
  ServiceName,
  Wait,
  NowNumber,
  datetime,
});

const board = (page: Page) => page.locator('#queueBoard');
const lines = (page: Page) => page.locator('#queueBoard li');
const reload = (page: Page) => page.getByRole('button', { name: '重新讀取' });
/**
 * Gives a promise of the count, so it can be awaited once or handed to expect.poll to be asked
 * repeatedly.
 */
const queueCalls = (office: { requests(service: string): Promise<unknown[]> }) =>
  office.requests('page-0.jsp').then((r) => r.length);

test.describe('queue board on the home screen', () => {
  test('shows the counters marked "Y" below the menu, server markup as text, with the time of the last one', async ({ page, office }) => {
    await office.answer({
      service: 'page-0.jsp',
      body: [
        counter('Y', '建照掛號', 3, 1024, '10:15:00'),
        counter('N', '結構審查', 9, 9, '10:16:00'),
        counter('Y', MARKUP, '0', '<b>7</b>', '10:17:00'),
      ],
    });
    await loginAsStaff(page, '3');
    await page.goto('/index.html');

    // The time comes from the last row, not from the first at 10:15:00 or the unlisted one at
    // 10:16:00.
    await expect(board(page).getByRole('heading')).toHaveText('叫號資訊(讀取時間：10:17:00)');
    await expect(lines(page)).toHaveText(['建照掛號：待辦人數：3，目前號碼：1024', `${MARKUP}：待辦人數：0，目前號碼：<b>7</b>`]);
    // Together with the literal text above, this shows that neither the service name nor the
    // number was turned into elements.
    await expect(page.locator('#queueBoard img, #queueBoard b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();

    const [post] = await office.requests('page-0.jsp');
    expect(post?.method).toBe('POST');
    // The request is a POST that carries no fields at all.
    expect(post?.form).toEqual({});

    // Position is measured on the rendered page, so a style that moved the board above the tiles
    // would fail even with the elements in the right order. Touching edges are allowed.
    const tilesBottom = await page.locator('#menuTiles').evaluate((e) => e.getBoundingClientRect().bottom);
    const boardTop = await board(page).evaluate((e) => e.getBoundingClientRect().top);
    expect(boardTop).toBeGreaterThanOrEqual(tilesBottom);
  });

  test('colours the first six lines apart and the seventh and later like the sixth', async ({ page, office }) => {
    // The index runs from 0 to 7, which gives 窗口1 to 窗口8, two lines more than there are separate
    // colours.
    const rows = Array.from({ length: 8 }, (_, i) => counter('Y', `窗口${i + 1}`, i, 100 + i, '11:00'));
    await office.answer({ service: 'page-0.jsp', body: rows });
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await expect(lines(page)).toHaveCount(8);
    const colours = await lines(page).evaluateAll((items) => items.map((item) => getComputedStyle(item).color));
    expect(new Set(colours.slice(0, 6)).size).toBe(6);
    expect(colours.slice(6)).toEqual([colours[5], colours[5]]);
    const text = await page.evaluate(() => getComputedStyle(document.body).color);
    // A line without a colour of its own would inherit the body's, and this catches it.
    expect(colours).not.toContain(text);
  });

  test('"重新讀取" empties the board, asks again and shows the new counters', async ({ page, office }) => {
    // The answer set last is served first, so the page gets number 2011 once and then 2012 on
    // reload. The delay on the second leaves time to see the emptied board in between.
    await office.answer({ service: 'page-0.jsp', body: [counter('Y', '使照掛號', 5, 2012, '12:00:00')], delayMs: 800 });
    await office.answer({ service: 'page-0.jsp', body: [counter('Y', '使照掛號', 4, 2011, '11:59:00')], times: 1 });
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await expect(lines(page)).toHaveText(['使照掛號：待辦人數：4，目前號碼：2011']);
    expect(await queueCalls(office)).toBe(1);

    await reload(page).click();
    await expect(board(page)).toBeHidden();
    await expect(lines(page)).toHaveCount(0);
    await expect(lines(page)).toHaveText(['使照掛號：待辦人數：5，目前號碼：2012']);
    await expect(board(page).getByRole('heading')).toHaveText('叫號資訊(讀取時間：12:00:00)');
    expect(await queueCalls(office)).toBe(2);
  });

  test('a reload that fails leaves no board behind', async ({ page, office }) => {
    await office.answer({ service: 'page-0.jsp', status: 500, body: 'error' });
    await office.answer({ service: 'page-0.jsp', body: [counter('Y', '建照掛號', 1, 1, '09:00')], times: 1 });
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await reload(page).click();
    // The board is already hidden while the reload is under way, so the second request is awaited
    // before its absence is judged.
    await expect.poll(() => queueCalls(office)).toBe(2);
    await expect(board(page)).toBeHidden();
    await expect(lines(page)).toHaveCount(0);
  });

  for (const [name, answer] of [
    ['an error status', { status: 500, body: 'error' }],
    ['a reply that is not JSON', { body: '<html>down</html>' }],
    ['no counter marked "Y"', { body: [counter('N', '建照掛號', 1, 1, '09:00')] }],
    ['an empty array', { body: [] }],
  ] as const) {
    test(`shows nothing, and the menu works, for ${name}`, async ({ page, office }) => {
      await office.answer({ service: 'page-0.jsp', ...answer });
      await loginAsStaff(page, '3');
      // The wait starts before the page opens and is awaited later; started after goto, it could
      // miss a quick reply.
      const replied = page.waitForResponse((response) => response.url().endsWith('/App/page-0.jsp'));
      await page.goto('/index.html');
      await replied;
      await expect(page.locator('#menuTiles button')).toHaveCount(5);
      // A board drawn from the reply would be there by now.
      await page.evaluate(() => new Promise((settle) => setTimeout(settle, 200)));
      // A failed or empty reply must not make the page ask again by itself.
      expect(await queueCalls(office)).toBe(1);
      await expect(board(page)).toBeHidden();
      await expect(board(page)).toBeEmpty();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
