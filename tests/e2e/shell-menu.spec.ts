/*
 * Drives the home menu, logout, and the role and section choices in a real page, judging them by
 * tile texts, link targets and the address reached. Session keys go into localStorage through the
 * helpers before a screen opens, because the menu shown depends on what is stored at load. G_type
 * carries two meanings: a staff role when a staff member alone is logged in, a section once an
 * applicant is bound. After a key is changed on an open page, the page is loaded again before its
 * tiles are read.
 */
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, loginAsStaff, seedKeys, setPushToken } from './support/session.ts';

/**
 * A locator looks its buttons up at the moment of use, so a fresh call still works after a reload
 * or a move to another screen.
 */
const tiles = (page: import('@playwright/test').Page) => page.locator('#menuTiles button');

test.describe('home menu by kind of login and G_type', () => {
  // One test is registered per row, with the role in its title to keep titles distinct. Comparing
  // against an array checks order and length as well as text, so role 4 would fail if 公安稽查
  // appeared as a fifth tile.
  for (const [role, labels] of [
    ['1', ['訊息公告', '案件查詢', '審查上傳', '執照查詢', '自闢道路', '登出']],
    ['2', ['訊息公告', '案件查詢', '審查上傳', '執照查詢', '自闢道路', '登出']],
    ['3', ['訊息公告', '案件查詢', '執照查詢', '公安稽查', '登出']],
    ['4', ['訊息公告', '案件查詢', '執照查詢', '登出']],
  ] as const) {
    test(`staff of role ${role}`, async ({ page }) => {
      await loginAsStaff(page, role);
      await page.goto('/index.html');
      await expect(tiles(page)).toHaveText([...labels]);
      await expect(page.getByRole('link', { name: '首頁' })).toHaveAttribute('href', /\/index\.html$/);
    });
  }

  // The numbers 1 and 2 are also staff roles above, yet the tiles differ here, so the binding
  // decides the menu family and G_type picks within it.
  for (const [section, labels] of [
    ['1', ['訊息公告', '執照進度', '審查預約', '登出']],
    ['2', ['訊息公告', '執照進度', '工地回報', '登出']],
  ] as const) {
    test(`applicant of section ${section}, whose home link leads to the section choice`, async ({ page }) => {
      await bindAsApplicant(page, section, '2');
      await page.goto('/index.html');
      await expect(tiles(page)).toHaveText([...labels]);
      await expect(page.getByRole('link', { name: '首頁' })).toHaveAttribute('href', /\/setup-1-1\.html$/);
    });
  }

  test('a staff role outside 1 to 4 and an applicant without a section see only logout', async ({ page }) => {
    // Role 7 covers the staff half. The second half adds G_idNum and empties G_type without
    // removing G_UserID, so it is the missing section that must leave logout as the sole tile.
    await seedKeys(page, { G_UserID: 'USE01', G_type: '7' });
    await page.goto('/index.html');
    await expect(tiles(page)).toHaveText(['登出']);
    await page.evaluate(() => {
      localStorage.setItem('G_idNum', 'A123456789');
      localStorage.setItem('G_type', '');
    });
    await page.reload();
    await expect(tiles(page)).toHaveText(['登出']);
  });

  test('a binding and a staff login together give the applicant menu, picked by G_type', async ({ page }) => {
    // The order of these two helpers matters. The login comes second, so its role 2 replaces
    // section 1 in G_type, and the menu expected is that of section 2, with 工地回報 instead of 審查預約.
    await bindAsApplicant(page, '1', '1');
    await loginAsStaff(page, '2'); // G_type becomes "2"
    await page.goto('/index.html');
    await expect(tiles(page)).toHaveText(['訊息公告', '執照進度', '工地回報', '登出']);
  });

  test('the tiles lead to their screens; screens not built yet answer the not-found page', async ({ page }) => {
    await loginAsStaff(page, '3');
    await page.goto('/index.html');
    // The checks after the clicks look at the address alone, so they hold whether or not a screen
    // answers there.
    await tiles(page).filter({ hasText: '公安稽查' }).click();
    await expect(page).toHaveURL(/\/page-10\.html$/);
    await page.goto('/index.html');
    await tiles(page).filter({ hasText: '訊息公告' }).click();
    await expect(page).toHaveURL(/\/page-6\.html$/);
  });

  test('the header title leads to the home screen', async ({ page }) => {
    await loginAsStaff(page, '3');
    await page.goto('/page-6.html');
    await page.getByRole('link', { name: '訊息公告' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });
});

test.describe('logout', () => {
  test('empties the session, keeps the push token and hand-off keys, and opens the role choice', async ({ page }) => {
    // Both kinds of session are written, so logout has staff keys and applicant keys to empty at
    // once.
    await loginAsStaff(page, '3');
    await bindAsApplicant(page, '1', '1');
    await setPushToken(page, 'token-0123456789');
    await seedKeys(page, { ls_6_NEWSKIND: '3', PUBCHKO_id: '12', itf: '2' });
    await page.goto('/index.html');
    await tiles(page).filter({ hasText: '登出' }).click();
    await expect(page).toHaveURL(/\/setup-0\.html$/);
    await expect(page.getByRole('alertdialog')).toContainText('登出成功!!');
    const keys = await page.evaluate(() =>
      Object.fromEntries(
        [
          'G_idNum',
          'G_phoneNum',
          'G_Persontype',
          'G_UserID',
          'G_TEL_EXTENSION',
          'G_UserName',
          'G_type',
          'RegistrationID',
          'G_uuid',
          'ls_6_NEWSKIND',
          'PUBCHKO_id',
          'itf',
        ].map((k) => [k, localStorage.getItem(k)]),
      ),
    );
    // getItem gives null for a key that does not exist, so the empty strings here require the
    // session keys to stay present with no text. Removing them would fail this comparison.
    expect(keys).toEqual({
      G_idNum: '',
      G_phoneNum: '',
      G_Persontype: '',
      G_UserID: '',
      G_TEL_EXTENSION: '',
      G_UserName: '',
      G_type: '',
      RegistrationID: 'token-0123456789',
      G_uuid: 'token-0123456789',
      ls_6_NEWSKIND: '3',
      PUBCHKO_id: '12',
      itf: '2',
    });
    // The next opening of the home screen finds nobody.
    await page.goto('/index.html');
    await expect(page).toHaveURL(/\/setup-0\.html$/);
  });
});

test.describe('role choice, section choices and the road-site link', () => {
  test('the role choice leads to binding and to login', async ({ page }) => {
    await page.goto('/setup-0.html');
    await page.getByRole('button', { name: '申請人員' }).click();
    await expect(page).toHaveURL(/\/setup-1\.html$/);
    await page.goto('/setup-0.html');
    await page.getByRole('button', { name: '管理人員' }).click();
    await expect(page).toHaveURL(/\/setup-2\.html$/);
  });

  test('the applicant section choice sets G_type and its home link returns to it', async ({ page }) => {
    // Section 5 has no menu row above, so the 工地回報 tile after the click can come only from the
    // choice having rewritten G_type to section 2.
    await bindAsApplicant(page, '1', '5');
    await page.goto('/setup-1-1.html');
    await expect(page.getByRole('link', { name: '首頁' })).toHaveAttribute('href', /\/setup-1-1\.html$/);
    await page.getByRole('button', { name: '施工科' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
    await expect(tiles(page)).toHaveText(['訊息公告', '執照進度', '工地回報', '登出']);
  });

  test('the staff section choice sets the role by hand', async ({ page }) => {
    // Starting from role 4, whose menu lacks 公安稽查, makes the change to role 3 visible in the
    // tiles.
    await loginAsStaff(page, '4');
    await page.goto('/setup-2-1.html');
    await page.getByRole('button', { name: '使用科' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
    await expect(tiles(page)).toHaveText(['訊息公告', '案件查詢', '執照查詢', '公安稽查', '登出']);
  });

  test('the road-site screen hands the web view to the outside page', async ({ page }) => {
    // The route must exist before the tile is clicked: it answers the outside address with a stub
    // page, so the test needs no network.
    await page.route(/road\.city\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>roads</title>' }));
    await loginAsStaff(page, '1');
    await page.goto('/index.html');
    await tiles(page).filter({ hasText: '自闢道路' }).click();
    await expect(page).toHaveURL(/road\.city\.example/);
  });
});
