/*
 * Checks what the home screen does as it opens: it posts to index_keyV500.jsp, writes the server
 * addresses, and sends a phone without a session to the role choice. The reply steers the rest:
 * "Y" may raise an update prompt by its version date, "N" shows a message and leads to the role
 * choice, and a broken reply changes nothing the user sees. A check that something is absent
 * follows a wait for another part of the screen, so it is not made too early.
 */
import { expect, test } from './support/fixtures.ts';
import { markupRan, SERVER_MARKUP } from './support/server-markup.ts';
import { loginAsStaff, seedKeys, setPushToken } from './support/session.ts';

/**
 * A context opened with this string presents itself as an iPhone, which makes the iOS date count.
 * Tests without it are held to the Android date.
 */
const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/**
 * The row is spread last, so a test names just the fields it cares about and the dates otherwise
 * stay empty.
 */
function keyReply(row: Record<string, string>) {
  return { service: 'index_keyV500.jsp', body: [{ STSTUS: 'Y', VERDATE_IOS: '', VERDATE_Android: '', ...row }] };
}

test.describe('start-up writes the server keys and tests the session', () => {
  test('a logged-in phone stays on the home screen with the server keys written', async ({ page, office }) => {
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await expect(page.locator('#menuTiles button')).toHaveCount(5);
    const keys = await page.evaluate(() => ({
      kind: localStorage.getItem('URL_Kind'),
      url: localStorage.getItem('URL'),
      urlNo: localStorage.getItem('URLNO'),
      check: localStorage.getItem('page1_check'),
    }));
    // The origin is read from the open page, so the expected addresses follow whatever host and
    // port the run uses.
    const origin = new URL(page.url()).origin;
    expect(keys).toEqual({ kind: '2', url: `${origin}/zurova/`, urlNo: `${origin}/`, check: '0' });
    const [post] = await office.requests('index_keyV500.jsp');
    expect(post?.method).toBe('POST');
    expect(post?.form).toEqual({ pcVabunSid: '' });
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  for (const [name, keys] of [
    ['never bound nor logged in', {}],
    ['logged out (keys hold the empty text)', { G_phoneNum: '', G_idNum: '', G_UserID: '' }],
  ] as const) {
    test(`a phone ${name} goes to the role choice`, async ({ page }) => {
      // An init script runs before the page's own scripts, so the keys are in place when the
      // session is tested. The keys travel as an argument because the function runs in the browser
      // and cannot see variables of the test.
      await page.addInitScript((k) => {
        for (const [n, v] of Object.entries(k)) localStorage.setItem(n, v);
      }, keys);
      await page.goto('/index.html');
      await expect(page).toHaveURL(/\/setup-0\.html$/);
    });
  }

  test('a phone with only an applicant phone number passes the session test', async ({ page }) => {
    await seedKeys(page, { G_phoneNum: '0912345678' });
    await page.goto('/index.html');
    // The phone number is enough to stay on the screen, but without a section the menu has nothing
    // except logout.
    await expect(page.locator('#menuTiles button')).toHaveText(['登出']);
    await expect(page).toHaveURL(/\/index\.html$/);
  });
});

test.describe('version check', () => {
  // The limit lies between 24 and 25 August 2022. The other two outcomes match a comparison as
  // text: "-" sorts before "/", so 2022-09-01 counts as earlier, and "8" sorts after "0", so
  // 2022/8/30 counts as later.
  for (const [date, prompts] of [
    ['2022/08/24', false],
    ['2022/08/25', true],
    ['2022-09-01', false],
    ['2022/8/30', true],
  ] as const) {
    test(`Android date ${date} ${prompts ? 'raises' : 'raises no'} update prompt`, async ({ page, office }) => {
      // The iOS date lies far ahead and would raise the prompt if it counted, so the rows without
      // a prompt also show that it is ignored here.
      await office.answer(keyReply({ VERDATE_Android: date, VERDATE_IOS: '2099/01/01' }));
      await loginAsStaff(page, '4');
      await page.goto('/index.html');
      await expect(page.locator('#menuTiles button')).toHaveCount(4);
      await expect.poll(() => office.requests('index_keyV500.jsp').then((r) => r.length)).toBe(1);
      const dialog = page.getByRole('alertdialog');
      if (prompts) {
        await expect(dialog).toContainText(`APP有新的版本，請更新。`);
        await expect(dialog).toContainText(`版本日期：${date}`);
        await expect(dialog.getByRole('heading')).toHaveText('訊息');
      } else {
        // The reply has been handled once the teaser (posted after it) is in.
        await expect(page.locator('#newsTeaser button')).toHaveCount(2);
        await expect(dialog).toHaveCount(0);
      }
    });
  }

  test('on iOS only the iOS date counts, and OK opens the iOS store page', async ({ browser, office, baseURL }) => {
    // The user agent belongs to a context, so this test opens its own and passes the base address
    // along for relative paths.
    const context = await browser.newContext({ baseURL, userAgent: IOS_UA });
    const page = await context.newPage();
    // Both stores are stubbed before the click, so opening the wrong one would still load a page
    // and be caught by the address check.
    await context.route(/apps\.apple\.com|play\.google\.com/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
    );
    // The iOS date is past the limit and the Android date before it, so a prompt can come only
    // from the iOS one.
    await office.answer(keyReply({ VERDATE_IOS: '2023/01/01', VERDATE_Android: '2021/01/01' }));
    await loginAsStaff(page, '4');
    await page.goto('/index.html');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('版本日期：2023/01/01');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/apps\.apple\.com/);
    await context.close();
  });

  for (const markup of SERVER_MARKUP) {
    test(`a refusal shows the message exactly as sent (${markup}), opens the role choice and keeps the session`, async ({ page, office }) => {
      const message = `${markup}本版本已停用`;
      await office.answer({ service: 'index_keyV500.jsp', body: [{ STSTUS: 'N', MESSAGE: message }] });
      await loginAsStaff(page, '3');
      await page.goto('/index.html');
      await expect(page).toHaveURL(/\/setup-0\.html$/);
      await expect(page.getByRole('alertdialog').locator('.dialog-message')).toHaveText(message);
      expect(await markupRan(page)).toBe(false);
      // A refusal ends on the same screen as a logout, but the account and role must still be
      // stored.
      expect(await page.evaluate(() => [localStorage.getItem('G_UserID'), localStorage.getItem('G_type')])).toEqual(['USE01', '3']);
    });
  }

  for (const [name, answer] of [
    ['answers 500', { service: 'index_keyV500.jsp', status: 500, body: 'down' }],
    ['answers no JSON', { service: 'index_keyV500.jsp', body: '<html>maintenance</html>' }],
  ] as const) {
    test(`a key service that ${name} leaves the home screen working, with nothing shown`, async ({ page, office }) => {
      await office.answer(answer);
      await loginAsStaff(page, '1');
      await page.goto('/index.html');
      await expect(page.locator('#menuTiles button')).toHaveCount(6);
      // Two teaser rows show that start-up went on past the failed key request, so the missing
      // dialog below is not just a matter of timing.
      await expect(page.locator('#newsTeaser button')).toHaveCount(2);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }

  test('with no connection the home screen opens with its menu and shows nothing', async ({ page }) => {
    // Requests under App are cut off while the page and its scripts still load, which leaves the
    // screen running without its services.
    await page.route('**/zurova/App/**', (route) => route.abort('internetdisconnected'));
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await expect(page.locator('#menuTiles button')).toHaveCount(5);
    await expect(page.locator('#newsTeaser button')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('push notice', () => {
  test('shows while no token is stored', async ({ page }) => {
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    await expect(page.locator('#pushNotice')).toHaveText('無法完成行動裝置綁定，及時收取系統推播訊息。');
  });

  test('is gone once a token is stored', async ({ page }) => {
    await loginAsStaff(page, '3');
    await setPushToken(page, 'token-0123456789');
    await page.goto('/index.html');
    // The tiles are awaited first, since a notice not yet filled in would also be empty.
    await expect(page.locator('#menuTiles button')).toHaveCount(5);
    await expect(page.locator('#pushNotice')).toBeEmpty();
  });
});
