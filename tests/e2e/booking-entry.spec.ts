/*
 * Drives the booking flow in a browser, from typing a case number through item, calendar and
 * confirmation to the appointment list, and covers the owner search that can supply the number.
 * Tests prepare what the pages keep (binding, push token, draft), act on the screens, then compare
 * what is shown, what storedKey reads back and what the office fixture received. An answer given
 * to the office has to be in place before the click that sends the request. The stored keys carry
 * the case and the slot from one screen to the next, so several checks are about when they are
 * written or dropped.
 */
import type { Page } from '@playwright/test';
import { calendarEvent, seedDraft, storedKey } from './support/booking-helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, setPushToken } from './support/session.ts';

/**
 * On the entry screen 預約 posts to BOOK and 查詢 posts to QUERY, so requests can be counted per
 * button.
 */
const BOOK = 'checkbmsregt.jsp';
const QUERY = 'checkbmsregt1v342.jsp';

/**
 * Fill replaces the old text, so a test can call this again on the same screen without clearing
 * the fields. It presses no button.
 */
async function typeNumber(page: Page, yy: string, no: string): Promise<void> {
  await page.getByLabel('年度').fill(yy);
  await page.getByLabel('號碼').fill(no);
}

/**
 * Works on the first alert with this title, because a failure raises two under one title. Checking
 * the text before pressing OK also pins their order: once the first is closed, the next call finds
 * the second.
 */
async function dismiss(page: Page, title: string, text: string): Promise<void> {
  const alert = page.getByRole('alertdialog', { name: title }).first();
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
}

test('books a slot from the home tile through item, calendar and confirmation, and finds it in the list', async ({ page, office }) => {
  await bindAsApplicant(page, '1', '1');
  // The same token must come back as the uuid of the saved booking below.
  await setPushToken(page, 'tok-road');
  await page.goto('/index.html');
  await page.getByRole('button', { name: '審查預約' }).click();
  await page.waitForURL(/page-2\.html$/);
  await expect(page.getByRole('heading', { name: '執照審查線上預約' })).toBeVisible();
  await expect(page.getByRole('link', { name: '首頁' })).toHaveAttribute('href', /\/setup-1-1\.html$/);
  // Given a list, this check wants matching buttons in this order and tolerates others between
  // them.
  await expect(page.getByRole('button')).toContainText(['查詢掛號號碼', '查詢', '預約']);
  await typeNumber(page, '112', '0000101');
  await page.getByRole('button', { name: '預約', exact: true }).click();

  await page.waitForURL(/page-2-1\.html$/);
  await expect(page.getByText('掛號號碼：112-0000101-00')).toBeVisible();
  await page.getByRole('group', { name: '施工階段：' }).getByRole('radio', { name: '一般對圖' }).check();
  await page.getByLabel('*申請人：').fill('林大同');
  await page.getByLabel('*連絡電話：').fill('0912345678');
  await page.getByRole('button', { name: '下一步' }).click();

  await page.waitForURL(/page-2-2\.html$/);
  await expect(page.getByText('審圖人員：周審圖')).toBeVisible();
  // This week's free slots may have begun by now; next week's are all ahead.
  await page.getByRole('button', { name: '＞' }).click();
  const free = calendarEvent(page, '可預約').first();
  await expect(free).toBeVisible();
  await free.click();

  await page.waitForURL(/page-2-3\.html$/);
  // Read before sending, because a successful booking clears these keys. The slot depends on the
  // week the test runs in, so its times can't be written out here.
  const [regstart, regend] = [await storedKey(page, 'regstart'), await storedKey(page, 'regend')];
  await page.getByRole('button', { name: '確認送出' }).click();
  await page.waitForURL(/page-2\.html$/);
  await dismiss(page, '訊息!!', '預約完成');
  // Success drops the slot but keeps the case number, which the entry screen fills in again.
  await expect(page.getByLabel('年度')).toHaveValue('112');
  await expect(page.getByLabel('號碼')).toHaveValue('0000101');
  expect(await storedKey(page, 'regstart')).toBeNull();

  const { booking } = await office.state<{ booking: { bookings: Record<string, string>[] } }>();
  // The outer list must match in full, so a second booking would fail the test, while
  // objectContaining lets the one booking carry further fields.
  expect(booking.bookings).toEqual([
    expect.objectContaining({ regnumber_yy: '112', regnumber_no: '0000101', empno: 'E10231', regitem: '1', regstart, regend, uuid: 'tok-road' }),
  ]);

  // The exact match matters: 查詢 is also part of the name 查詢掛號號碼, and two matches would make the
  // click fail.
  await page.getByRole('button', { name: '查詢', exact: true }).click();
  await page.waitForURL(/page-2-4\.html$/);
  // The list counts years from 1911. A slot from 202603120900 to 202603120930 gives 2026 - 1911 =
  // 115, so the line reads 115/03/12 09:00至09:30 申請人預約.
  const line = `${Number(regstart!.slice(0, 4)) - 1911}/${regstart!.slice(4, 6)}/${regstart!.slice(6, 8)}  ${regstart!.slice(8, 10)}:${regstart!.slice(10)}至${regend!.slice(8, 10)}:${regend!.slice(10)} 申請人預約`;
  await expect(page.getByRole('list', { name: '預約時段' }).getByRole('listitem').last()).toHaveText(line);
});

test('shows a notification on a booking screen; only the calendar screen loads the calendar code', async ({ page, office }) => {
  await seedDraft(page, { regstart: '202603120900', regend: '202603120930' });
  await setPushToken(page, 'tok-push');
  const scripts: string[] = [];
  // Must be attached before the first goto, since requests made earlier are not reported to it.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/page-2-3.html');
  await expect(page.getByRole('button', { name: '確認送出' })).toBeVisible();
  expect(await office.push({ token: 'tok-push', content: '審查時段已更新' }, { waitForListener: true })).toBe(1);
  await expect(page.getByRole('alertdialog')).toContainText('訊息通知：審查時段已更新');
  // Matches built file names made of one of three words, a hyphen and a suffix, such as
  // /core-Ab12.js. An interaction chunk counts too, so loading it would raise the total to three.
  const calendarChunks = (list: string[]) => list.filter((path) => /\/(core|timegrid|interaction)-[\w-]+\.js$/.test(path));
  expect(calendarChunks(scripts)).toEqual([]);
  await page.goto('/page-2-2.html');
  // A visible slot proves the calendar code has arrived and run, so the count that follows is not
  // taken too early. The list still holds the first screen's scripts, none of which matched.
  await expect(page.locator('.fc-timegrid-slot').first()).toBeVisible();
  // The core and the time grid; taps need no interaction plugin.
  expect(calendarChunks(scripts)).toHaveLength(2);
});

test.describe('booking entry', () => {
  test.beforeEach(async ({ page }) => {
    await bindAsApplicant(page, '1', '1');
  });

  test('checks the typed number before sending anything', async ({ page, office }) => {
    await page.goto('/page-2.html');
    // Both buttons share the same checks, giving eight cases. The rows pin their order: an empty
    // field of either kind gives the first message, then the year's length is tested, then the
    // number's. With 11 and 12 both lengths are wrong, and the year is reported.
    for (const button of ['預約', '查詢']) {
      for (const [yy, no, message] of [
        ['', '', '掛號號碼之年度必須輸入!!'],
        ['111', '', '掛號號碼之年度必須輸入!!'],
        ['11', '12', '掛號號碼之年度必須輸入3碼!!'],
        ['111', '000012', '掛號號碼之號碼必須輸入7碼!!'],
      ] as const) {
        await typeNumber(page, yy, no);
        await page.getByRole('button', { name: button, exact: true }).click();
        await dismiss(page, '警示!!', message);
      }
    }
    expect([...(await office.requests(BOOK)), ...(await office.requests(QUERY))]).toEqual([]);
  });

  test('posts the number in the query and the form; shows a refusal; a failure stores nothing', async ({ page, office }) => {
    await page.goto('/page-2.html');
    // Letters and blanks of full length go to the office, which decides.
    await typeNumber(page, 'abc', '       ');
    await page.getByRole('button', { name: '查詢', exact: true }).click();
    await dismiss(page, '警示!!', '查無此掛號號碼資料!!');
    // The query carries regnumber_cg as well, while the form repeats only the two typed fields.
    expect((await office.requests(QUERY)).map((r) => [r.method, r.query, r.form])).toEqual([
      ['POST', { regnumber_yy: 'abc', regnumber_no: '       ', regnumber_cg: '00' }, { regnumber_yy: 'abc', regnumber_no: '       ' }],
    ]);

    await typeNumber(page, '114', '0001000');
    await page.getByRole('button', { name: '預約', exact: true }).click();
    await dismiss(page, '警示!!', '本案尚未分派審圖人員，無法線上預約!!');

    await office.answer({ service: BOOK, status: 500, body: 'down' });
    await typeNumber(page, '112', '0000101');
    await page.getByRole('button', { name: '預約', exact: true }).click();
    // A failed request raises two alerts, first the status code and then its reason text.
    await dismiss(page, '錯誤!!', '500');
    await dismiss(page, '錯誤!!', 'Internal Server Error');
    expect(page.url()).toMatch(/page-2\.html$/);
    // The number is stored only once a booking is accepted, so neither the refusal nor the failure
    // above has left one behind.
    expect(await storedKey(page, 'regnumber_yy')).toBeNull();
    await expect(page.getByRole('button', { name: '預約', exact: true })).toBeEnabled();
  });

  test('an accepted booking stores the reviewer as received and drops the old slot', async ({ page, office }) => {
    // Starts from a different case with a slot already chosen, so leftovers of the old draft would
    // show up in the checks below.
    await seedDraft(page, { regstart: '202603120900', regend: '202603120930', regnumber_yy: '099', regnumber_no: '0000202' });
    await office.answer({ service: BOOK, body: [{ exeStatus: 'Y', msg: '', empno: 'E<1>', empname: '<b>周</b>審圖' }] });
    await page.goto('/page-2.html');
    await expect(page.getByLabel('年度')).toHaveValue('099');
    await typeNumber(page, '112', '0000101');
    // The second click of the pair must not post again; the count below stays at one.
    await page.getByRole('button', { name: '預約', exact: true }).dblclick();
    await page.waitForURL(/page-2-1\.html$/);
    expect(await office.requests(BOOK)).toHaveLength(1);
    for (const [key, value] of [
      ['regnumber_yy', '112'],
      ['regnumber_no', '0000101'],
      ['regnumber_cg', '00'],
      ['empno', 'E<1>'],
      ['empname', '<b>周</b>審圖'],
      ['regstart', null],
      ['regend', null],
    ] as const) {
      // The key is passed as the message, so a failure names the entry at fault. The two null rows
      // show that a slot picked for the old case does not survive into the new one.
      expect(await storedKey(page, key), key).toBe(value);
    }
    // Shown through the sanitiser, as the confirmation shows it: the markup it keeps is dropped from the text.
    await page.goto('/page-2-2.html');
    await expect(page.locator('#empname')).toHaveText('周審圖');
    // The text check alone would also pass with a b element in place, as tags don't count as text;
    // having no children shows the markup is really gone.
    expect(await page.locator('#empname').evaluate((e) => e.children.length)).toBe(0);
  });

  test('"查詢掛號號碼" opens the owner search and sends nothing', async ({ page, office }) => {
    await page.goto('/page-2.html');
    // Both fields are still empty here, so this button goes on without the checks that the other
    // two make.
    await page.getByRole('button', { name: '查詢掛號號碼' }).click();
    await page.waitForURL(/page-2-6\.html$/);
    expect(await office.requests()).toEqual([]);
  });
});

test.describe('owner search', () => {
  test.beforeEach(async ({ page }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-2-6.html');
  });

  // A locator looks the items up afresh at each use, so the same call serves before and after a
  // search.
  const entries = (page: Page) => page.getByRole('list', { name: '查詢結果' }).getByRole('listitem');

  test('appends each search, shades within a search, and takes a picked number back', async ({ page, office }) => {
    await page.getByRole('button', { name: '查詢' }).click();
    await dismiss(page, '警示!!', '起造人必須輸入!!');
    expect(await office.requests('page-2-6.jsp')).toEqual([]);

    await page.getByLabel('*起造人：').fill('大同');
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(entries(page)).toHaveCount(7);
    await page.getByLabel('*起造人：').fill('黃');
    await page.getByRole('button', { name: '查詢' }).click();
    // One new row on top of the seven shows that a search adds to the list instead of replacing
    // it.
    await expect(entries(page)).toHaveCount(8);
    // The row starts with year and number joined, 099 and 0000202. The wide blank is written as an
    // escape to keep it visible, and \s* takes up the whitespace between the parts.
    await expect(entries(page).nth(1)).toHaveText(/^0990000202起造人：林大同\s*地\u3000號：乙丑段 0202-0001\s*執照號碼：099雜字第00012號/);
    // Shading starts anew with each search. The first seven rows alternate from shaded to shaded;
    // the eighth opens the second search and is shaded again, where one run over the whole list
    // would leave it plain.
    const shaded = await entries(page).evaluateAll((items) => items.map((i) => i.classList.contains('list-item-shaded')));
    expect(shaded).toEqual([true, false, true, false, true, false, true, true]);

    // Picking a row splits its ten digits back into the year and number fields of the entry
    // screen.
    await entries(page).filter({ hasText: '0990000202' }).getByRole('button').click();
    await page.waitForURL(/page-2\.html$/);
    await expect(page.getByLabel('年度')).toHaveValue('099');
    await expect(page.getByLabel('號碼')).toHaveValue('0000202');
    expect(await storedKey(page, 'regnumber_cg')).toBe('00');
  });

  test('says "無此查詢條件資料!!" once per row that is not found; a failure leaves the list and says so', async ({ page, office }) => {
    await page.getByLabel('*起造人：').fill('大同');
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(entries(page)).toHaveCount(7);

    // Three ways of not being found: N, an empty status and no status at all. Each row raises its
    // own alert, hence three to dismiss, and the answer serves one request only.
    await office.answer({ service: 'page-2-6.jsp', body: [{ exeStatus: 'N' }, { exeStatus: '' }, {}], times: 1 });
    await page.getByRole('button', { name: '查詢' }).click();
    for (let i = 0; i < 3; i++) await dismiss(page, '警示!!', '無此查詢條件資料!!');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await office.answer({ service: 'page-2-6.jsp', status: 500, body: 'down' });
    await page.getByRole('button', { name: '查詢' }).click();
    // Unlike the entry screen, this one reports a failure as text on the page, without an alert,
    // and the seven rows of the earlier search remain.
    await expect(page.getByText('無法取得起造人的案件資料，請稍後再試。')).toBeVisible();
    await expect(entries(page)).toHaveCount(7);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.getByRole('button', { name: '回上一頁' }).click();
    await page.waitForURL(/page-2\.html$/);
  });
});
