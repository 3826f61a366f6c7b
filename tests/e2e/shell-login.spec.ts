/*
 * Logs staff in through the setup-2 screen and checks the posted form, the role derived from the
 * department, and where the account and the password are kept. The account data is looked for in
 * localStorage and the password in an IndexedDB store, so each has its own reader: keys and
 * storedSecretNames. Most tests go through logIn, which stops at the button press and leaves the
 * outcome to the caller. Answers, routes and listeners must therefore be set up before it is
 * called. The last test covers a staff screen opened without a login.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_STAFF, sampleStaff } from '../../office/data/shell-accounts.ts';
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, loginAsStaff, loginThroughScreen, setPushToken } from './support/session.ts';

function keys(page: Page, names: readonly string[]) {
  return page.evaluate((n) => Object.fromEntries(n.map((k) => [k, localStorage.getItem(k)])), names);
}

/** Names under which the protected credential store holds a secret (read straight from its IndexedDB). */
function storedSecretNames(page: Page): Promise<string[]> {
  // The function runs in the page, as IndexedDB belongs to the page's origin. Wrapping its
  // callbacks in a promise lets evaluate wait for the result.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('__credentials');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, and starting a
          // transaction on a missing store throws. No store means no secrets, so the answer is an
          // empty list.
          if (!db.objectStoreNames.contains('secrets')) {
            // An open connection would hold up a later upgrade or deletion of the database by the
            // page, so it is closed on this path and after the read.
            db.close();
            resolve([]);
            return;
          }
          // Only the keys are fetched; the secrets themselves stay unread.
          const keys = db.transaction('secrets').objectStore('secrets').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Returns right after the click without waiting for a reply, so the same steps serve accepted,
 * refused and delayed logins.
 */
async function logIn(page: Page, account: string, password: string) {
  await page.goto('/setup-2.html');
  await page.getByLabel('*帳號：').fill(account);
  await page.getByLabel('*密碼：').fill(password);
  await page.getByRole('button', { name: '登入' }).click();
}

test.describe('staff login', () => {
  for (const staff of SAMPLE_STAFF) {
    test(`department ${staff.dept} logs in as role ${staff.role} and sees its menu`, async ({ page }) => {
      await logIn(page, staff.account, staff.password);
      await expect(page).toHaveURL(/\/index\.html$/);
      await expect(page.locator('#menuTiles button').first()).toHaveText('訊息公告');
      expect(await keys(page, ['G_UserID', 'G_UserName', 'G_TEL_EXTENSION', 'G_type'])).toEqual({
        G_UserID: staff.account,
        G_UserName: staff.userName,
        G_TEL_EXTENSION: staff.telExtension,
        G_type: staff.role,
      });
    });
  }

  test('lower-case letters are shown, sent and stored in upper case; the binding stays', async ({ page, office }) => {
    const applicant = await bindAsApplicant(page, '1', '1');
    const staff = sampleStaff('3');
    await page.goto('/setup-2.html');
    // Types key by key, as a user would, so the change to upper case is tested during typing and
    // not on a value set in one go.
    await page.getByLabel('*帳號：').pressSequentially(staff.account.toLowerCase());
    await expect(page.getByLabel('*帳號：')).toHaveValue(staff.account);
    await page.getByLabel('*密碼：').fill(staff.password);
    await page.getByRole('button', { name: '登入' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
    const [request] = await office.requests('page-setup2.jsp');
    expect(request?.form.phoneNum).toBe(staff.account);
    // G_idNum comes from the binding made at the start, and a staff login must leave it alone.
    expect(await keys(page, ['G_UserID', 'G_idNum'])).toEqual({ G_UserID: staff.account, G_idNum: applicant.idNum });
  });

  test('the password travels in the post body, intact, never in the address', async ({ page, office }) => {
    // These characters have a meaning in form encoding: an unescaped & would split the field, +
    // would turn into a space and % would start an escape. The password arrives whole only if it
    // was encoded properly.
    const password = 'a&b=c+d#e f%';
    // DEPT is the number 40 here and the string '40' in a later test; this one must give role 3.
    await office.answer({ service: 'page-setup2.jsp', body: [{ rs_flag: '1', DEPT: 40, UserName: 'x', TEL_EXTENSION: '1' }] });
    await setPushToken(page, 'stored-token-0002');
    await office.answer({ service: 'push-token', status: 503, body: 'provider down' });
    const addresses: string[] = [];
    // Registered before the login, so the address of the login request is among those collected.
    page.on('request', (request) => addresses.push(request.url()));
    await logIn(page, 'USE01', password);
    await expect(page).toHaveURL(/\/index\.html$/);
    const [request] = await office.requests('page-setup2.jsp');
    expect(request?.method).toBe('POST');
    expect(Object.keys(request?.form ?? {})).toEqual(['kind', 'phoneNum', 'UUID', 'token', 'tokenkind', 'passwd']);
    expect(request?.form).toMatchObject({ kind: '2', phoneNum: 'USE01', token: 'stored-token-0002', tokenkind: '2', passwd: password });
    expect(request?.query).toEqual({});
    // Searches for the encoded form, in which the password starts a%26b%3Dc, and for the field
    // name, which would give away a password encoded in another way.
    expect(addresses.filter((a) => a.includes(encodeURIComponent(password)) || a.includes('passwd'))).toEqual([]);
    expect(await keys(page, ['G_type'])).toEqual({ G_type: '3' });
  });

  test('the password is kept out of localStorage and the console, and offered again at the next visit', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const staff = sampleStaff('1');
    await logIn(page, staff.account, staff.password);
    await expect(page).toHaveURL(/\/index\.html$/);
    // Joins all entries, names included, so the password is found under whichever key it might be
    // stored.
    const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'));
    expect(stored).not.toContain(staff.password);
    await page.goto('/setup-2.html');
    await expect(page.getByLabel('*帳號：')).toHaveValue(staff.account);
    // The field is filled although localStorage does not hold the password, so it must come from
    // somewhere else.
    await expect(page.getByLabel('*密碼：')).toHaveValue(staff.password);
    expect(logs.join('\n')).not.toContain(staff.password);
  });

  test('after logout the login screen offers no account and no password', async ({ page }) => {
    await loginThroughScreen(page, '3');
    // Shows that the secret was there before the logout; otherwise its absence afterwards would
    // prove nothing.
    expect(await storedSecretNames(page)).toContain('G_UserPasswd');
    await page.locator('#menuTiles button').filter({ hasText: '登出' }).click();
    await expect(page).toHaveURL(/\/setup-0\.html$/);
    // The password itself is gone from the credential store, not only hidden with the account.
    expect(await storedSecretNames(page)).not.toContain('G_UserPasswd');
    await page.goto('/setup-2.html');
    await expect(page.getByLabel('*帳號：')).toHaveValue('');
    await expect(page.getByLabel('*密碼：')).toHaveValue('');
  });

  test('empty account, then empty password: says so, focuses the empty field and sends nothing', async ({ page, office }) => {
    await page.goto('/setup-2.html');
    await page.getByRole('button', { name: '登入' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('設定資料不可為空白!!');
    // The dialog has to be closed first; the focus is then expected on the field that was empty.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('*帳號：')).toBeFocused();
    await page.getByLabel('*帳號：').fill('USE01');
    await page.getByRole('button', { name: '登入' }).click();
    await expect(dialog).toContainText('設定資料不可為空白!!');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('*密碼：')).toBeFocused();
    expect(await office.requests('page-setup2.jsp')).toHaveLength(0);
  });

  test('a wrong password is refused and an earlier login stays in force', async ({ page }) => {
    const earlier = await loginAsStaff(page, '1');
    await logIn(page, 'USE01', 'wrong-password');
    await expect(page.getByRole('alertdialog')).toContainText('設定資料輸入錯誤!!');
    await expect(page).toHaveURL(/\/setup-2\.html$/);
    // The screen keeps the refused account for another try, while the keys below still belong to
    // the earlier login.
    await expect(page.getByLabel('*帳號：')).toHaveValue('USE01');
    expect(await keys(page, ['G_UserID', 'G_type', 'G_UserName'])).toEqual({
      G_UserID: earlier.account,
      G_type: '1',
      G_UserName: earlier.userName,
    });
  });

  test('a department code 30, an empty one or none gives role 4', async ({ page, office }) => {
    // The empty object leaves DEPT out of the reply altogether, which is a different case from an
    // empty string.
    for (const row of [{ DEPT: 30 }, { DEPT: '' }, {}]) {
      // times: 1 limits the answer to a single login, so each round is served its own row and not
      // one left from the round before.
      await office.answer({ service: 'page-setup2.jsp', body: [{ rs_flag: '1', ...row }], times: 1 });
      await logIn(page, 'OTH01', 'any');
      await expect(page).toHaveURL(/\/index\.html$/);
      expect(await keys(page, ['G_type'])).toEqual({ G_type: '4' });
    }
  });

  test('the values stored are those that were sent, even if the fields change while waiting', async ({ page, office }) => {
    const staff = sampleStaff('3');
    await office.answer({
      service: 'page-setup2.jsp',
      body: [{ rs_flag: '1', DEPT: '40', UserName: staff.userName, TEL_EXTENSION: staff.telExtension }],
      delayMs: 800,
    });
    await logIn(page, staff.account, staff.password);
    // Falls into the 800 ms during which the reply is held back. If the screen read the field
    // again on success, SOMEONEELSE would be stored.
    await page.getByLabel('*帳號：').fill('SOMEONEELSE');
    await expect(page).toHaveURL(/\/index\.html$/);
    expect(await keys(page, ['G_UserID'])).toEqual({ G_UserID: staff.account });
  });

  test('an unreachable login service shows nothing and stores nothing', async ({ page }) => {
    // Aborting the request gives the page a network failure with no status or body, unlike an
    // error reply from the service.
    await page.route('**/zurova/App/page-setup2.jsp*', (route) => route.abort('connectionrefused'));
    await logIn(page, 'USE01', 'Use#2022');
    // The check for no dialog would pass at once, even before the page had reacted to the failure,
    // so it gets some time first.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/setup-2\.html$/);
    expect(await keys(page, ['G_UserID'])).toEqual({ G_UserID: null });
  });
});

test('a staff screen opened with no login says so and opens the login', async ({ page }) => {
  // No login was made and no key was seeded, so the screen has to notice the missing login by
  // itself.
  await page.goto('/page-10.html');
  await expect(page).toHaveURL(/\/setup-2\.html$/);
  await expect(page.getByRole('alertdialog')).toContainText('請先設定審查人員資料!!');
});
