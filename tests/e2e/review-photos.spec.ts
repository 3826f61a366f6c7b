/*
 * Walks from the assigned-case list to a case's photos, then through memos, uploads and lost
 * connections. A tap on the list stores the case in local storage, and the photo screen works from
 * those keys. Two kinds of message occur: dialogs drawn in the page, found by the role
 * `alertdialog`, and the browser's native alerts for uploads, gathered by a listener that has to
 * be attached before they appear. Replaced office answers apply to requests made afterwards, so
 * they are set before the step that asks for them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { loginAsStaff, seedKeys } from './support/session.ts';

/**
 * The child selector counts direct entries only, so list items nested inside a case would not
 * change the count.
 */
const caseEntries = (page: Page) => page.locator('#case_list > li');

/** Collects the web view's own alerts (accepted at once). */
function plainAlerts(page: Page): string[] {
  // The array is returned empty and grows as alerts arrive. Tests that expect a message therefore
  // poll it or wait for a later effect first.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a listener is attached, Playwright leaves the dialog to it, and the page stays blocked
    // until the dialog is accepted or dismissed.
    void dialog.accept();
  });
  return seen;
}

test.describe('assigned cases', () => {
  test('lists the account\'s cases, a tap stores the case and opens its photos', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await seedKeys(page, { ls_12_regnumber_yy: '111', ls_12_LICENSE_NO1: '00123', ls_12_P01_NAME: '%E5%BC%B5' });
    await page.goto('/page-12.html');
    await expect(caseEntries(page)).toHaveCount(3);
    await expect(caseEntries(page).nth(0)).toHaveClass(/shaded/);
    await expect(caseEntries(page).nth(1)).not.toHaveClass(/shaded/);
    // `useInnerText` follows the rendered layout, with a break where a line ends on screen; plain
    // text content has no such breaks between elements.
    await expect(caseEntries(page).nth(0)).toHaveText(
      '掛號號碼：1110000101\n申請類型：11\n起 造 人：張起造、青松建設股份有限公司、李大同\n設 計 人：陳設計\n承 造 人：大成營造\n地 號：青松段123地號\n執照號碼：110建字第00123號',
      { useInnerText: true },
    );
    expect((await office.requests('page-12V404.jsp'))[0]?.query).toEqual({ UserID: 'BLD01' });
    // Opening the list empties the first two seeded keys and leaves the third as it was, still
    // percent-encoded. The results keep the order of the names asked for.
    const keys = await page.evaluate(() => ['ls_12_regnumber_yy', 'ls_12_LICENSE_NO1', 'ls_12_P01_NAME'].map((k) => localStorage.getItem(k)));
    expect(keys).toEqual(['', '', '%E5%BC%B5']);

    await caseEntries(page).nth(1).getByRole('button').click();
    await expect(page).toHaveURL(/page-12-2\.html$/);
    const stored = await page.evaluate(() =>
      ['ls_12_RR_REGNUM', 'ls_12_RR_BUILDNAME', 'ls_12_RR_BUILDADDR', 'ls_12_FIRST_REG', 'ls_12_RR_SURVEYNAME'].map((k) => localStorage.getItem(k)),
    );
    // In this case the first registration (FR1110000303) differs from the registration number
    // (1110000202), so storing one in place of the other would fail here.
    expect(stored).toEqual(['1110000202', '大成營造', '晴川段7-2地號', 'FR1110000303', '林監造']);
  });

  test('another account sees its own cases; rows that are no case show the no-data line and are not counted', async ({ page, office }) => {
    await loginAsStaff(page, '2');
    await page.goto('/page-12.html');
    await expect(caseEntries(page)).toHaveCount(2);
    await expect(caseEntries(page).nth(0)).toContainText('1110000404');

    // The second row is no case, so the cases count as A = 1, B = 2, C = 3 and the tint falls on A
    // and C. Counted by position, B would be third and wrongly tinted.
    await office.answer({ service: 'page-12V404.jsp', body: [{ STATUS: 'Y', RR_REGNUM: 'A' }, { STATUS: 'N' }, { STATUS: 'Y', RR_REGNUM: 'B' }, { STATUS: 'Y', RR_REGNUM: 'C' }] });
    // The first answer has already been used, so the screen must load again to ask for the new
    // one.
    await page.reload();
    await expect(caseEntries(page)).toHaveCount(4);
    await expect(caseEntries(page).nth(1)).toHaveText('查無此條件資料!!');
    await expect(caseEntries(page).nth(0)).toHaveClass(/shaded/);
    await expect(caseEntries(page).nth(2)).not.toHaveClass(/shaded/);
    await expect(caseEntries(page).nth(3)).toHaveClass(/shaded/);
  });

  test('with no staff login nothing is asked and the login opens; a failed list says so', async ({ page, office }) => {
    await page.goto('/page-12.html');
    await expect(page).toHaveURL(/setup-2\.html$/);
    expect(await office.requests('page-12V404.jsp')).toHaveLength(0);

    await loginAsStaff(page, '1');
    await office.answer({ service: 'page-12V404.jsp', status: 500, body: 'down' });
    await page.goto('/page-12.html');
    // The guard's alert came along from the login screen.
    await page.getByRole('alertdialog', { name: '訊息' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog', { name: '錯誤!!' }).first()).toContainText('500');
    // The loading line must go after a failure too, not just after a filled list.
    await expect(page.getByText('Loading…')).toBeHidden();
  });
});

test.describe('review photos', () => {
  // Goes through the real list so that the tap writes the keys the photo screen needs. The login
  // is fixed to account '1', so the case must be in that account's list or in an answer set before
  // this call.
  async function openCase(page: Page, regNum: string): Promise<void> {
    await loginAsStaff(page, '1');
    await page.goto('/page-12.html');
    await caseEntries(page).filter({ hasText: regNum }).getByRole('button').click();
    await expect(page).toHaveURL(/page-12-2\.html$/);
  }

  test('eleven pictures and two files: ten slots in answer order, files as links above, a note for the rest', async ({ page, office }) => {
    await openCase(page, '1110000101');
    await expect(page.locator('#case_header')).toContainText('承造人大成營造');
    // Eleven pictures meet ten slots: the last slot holds photo-10.jpg, and the eleventh is
    // covered by the note checked below.
    await expect(page.locator('#photo_slots > figure')).toHaveCount(10);
    await expect(page.locator('#filename1')).toHaveValue('photo-01.jpg');
    await expect(page.locator('#filename10')).toHaveValue('photo-10.jpg');
    await expect(page.locator('#memo1')).toHaveValue('基地現況');
    await expect(page.locator('#memo1')).toHaveAttribute('maxlength', '200');
    await expect(page.locator('#more_pictures')).toHaveText('僅顯示前10張照片');
    await expect(page.locator('#file_links a')).toHaveText(['結構計算書.pdf', 'review-notes.pdf']);
    await expect(page.locator('#file_links p').first()).toHaveText('結構計算書.pdf第一版');
    // The slash in the folder must arrive encoded as %2F, since the path travels as a query value.
    await expect(page.locator('#image1')).toHaveAttribute(
      'src',
      `${office.url}zurova/App/imagedownloadapp.jsp?FILEPATH=reviewphoto%2F1110000101&FILENAME=photo-01.jpg`,
    );
    // A correct address does not prove that a picture came back. `naturalWidth` stays 0 until the
    // image has loaded, so it is polled.
    await expect.poll(() => page.locator('#image1').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect((await office.requests('page_4-6-getImage.jsp'))[0]?.query).toEqual({ RR_RegNum: '1110000101' });
  });

  test('a case without photos shows the header alone', async ({ page }) => {
    await openCase(page, '1120000303');
    // The zero count below would also pass on a page that has drawn nothing yet, so the header is
    // awaited first.
    await expect(page.locator('#case_header')).toBeVisible();
    await expect(page.locator('#photo_slots > figure, #file_links > *')).toHaveCount(0);
  });

  test('a memo is saved when its box is left changed; unchanged sends nothing; a refusal warns and keeps the text', async ({ page, office }) => {
    await openCase(page, '1110000202');
    const memo = page.locator('#memo2');
    await memo.focus();
    // Moving the focus to another box leaves memo 2 unchanged, and the request count must stay at
    // zero.
    await page.locator('#memo1').focus();
    expect(await office.requests('page_4-6-UpdateMemo.jsp')).toHaveLength(0);
    await memo.fill('東側<外牆>');
    await memo.blur();
    // The save starts when the box loses focus and runs on its own, so the test polls until the
    // request has arrived.
    await expect.poll(async () => (await office.requests('page_4-6-UpdateMemo.jsp')).length).toBe(1);
    // The photo is identified by its file name, here the one in slot 2, and the angle brackets in
    // the memo must reach the office unaltered.
    expect((await office.requests('page_4-6-UpdateMemo.jsp'))[0]?.query).toEqual({
      RR_RegNum: '1110000202',
      imagefile: 'photo-02.jpg',
      imagememo: '東側<外牆>',
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await office.answer({ service: 'page_4-6-UpdateMemo.jsp', body: [{ exeStatus: 'N', msg: '說明不可含特殊字元' }] });
    await memo.fill('再改');
    await memo.blur();
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('說明不可含特殊字元');
    await expect(memo).toHaveValue('再改');

    // The reset also drops the memo saved earlier in this test, which is why the box reads empty
    // after the reload.
    await office.reset();
    await page.reload();
    await expect(page.locator('#memo2')).toHaveValue('');
  });

  test('in the field without a connection the screen opens from the cache and a failed upload says so', async ({ page, context }) => {
    const alerts = plainAlerts(page);
    await openCase(page, '1110000202');
    await expect(page.locator('#photo_slots > figure')).toHaveCount(2);
    // The reload below works offline only if the service worker is active and already controls
    // this page, so both conditions are awaited before the connection is cut.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#case_header')).toContainText('掛號號碼1110000202');
    // With no connection there is no HTTP status, and the error shows 0 in its place.
    await expect(page.getByRole('alertdialog', { name: '錯誤!!' }).first()).toContainText('0');
    // Two error dialogs are closed, one per turn, before the photo button is used.
    for (let n = 0; n < 2; n++) await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).first().click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles('tests/e2e/files/site-photo.jpg');
    await expect.poll(() => alerts).toEqual(['照片上傳失敗!!']);
    await context.setOffline(false);
  });

  test('a memo save without a connection says so and the typed memo stays', async ({ page, context }) => {
    await openCase(page, '1110000202');
    // The memo box comes with the photo list, so the list must have loaded before the connection
    // goes.
    await expect(page.locator('#memo1')).toBeVisible();
    await context.setOffline(true);
    await page.locator('#memo1').fill('現場拍攝');
    await page.locator('#memo1').blur();
    await expect(page.getByRole('alertdialog', { name: '錯誤!!' }).first()).toContainText('0');
    await expect(page.locator('#memo1')).toHaveValue('現場拍攝');
    await context.setOffline(false);
  });

  test('an upload arrives as multipart with its fields and the reloaded list shows it', async ({ page, office }) => {
    const alerts = plainAlerts(page);
    // This case starts without photos, so the single figure expected below can only be the
    // uploaded one.
    await openCase(page, '1120000303');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles('tests/e2e/files/site-photo.jpg');
    await expect(page.locator('#photo_slots > figure')).toHaveCount(1);
    expect(alerts).toEqual(['照片上傳成功!!']);
    const [upload] = await office.requests('page-4-6-uploadImage.jsp');
    expect(upload?.method).toBe('POST');
    expect(upload?.query).toEqual({ RR_RegNum: '1120000303', UserID: 'BLD01' });
    expect(upload?.form).toEqual({ value1: 'test', value2: 'param' });
    // `objectContaining` ignores further properties of the recorded file and pins just the field,
    // name and type.
    expect(upload?.files).toEqual([expect.objectContaining({ field: 'file', filename: 'site-photo.jpg', type: 'image/jpeg' })]);
    await expect.poll(() => page.locator('#image1').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a refused upload and a cancelled pick fail with plain alerts and the list stays', async ({ page, office }) => {
    const alerts = plainAlerts(page);
    await office.answer({ service: 'page-4-6-uploadImage.jsp', body: [{ exeStatus: 'N', msg: '照片格式不符' }] });
    await openCase(page, '1110000202');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '選取照片' }).click();
    await (await chooser).setFiles('tests/e2e/files/site-photo.jpg');
    await expect.poll(() => alerts).toEqual(['照片格式不符']);
    await expect(page.locator('#photo_slots > figure')).toHaveCount(2);
    // One request, the one from opening the case, shows that a refused upload does not load the
    // list again.
    expect(await office.requests('page_4-6-getImage.jsp')).toHaveLength(1);

    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '選取照片' }).click();
    // An empty selection plays the part of a cancelled pick.
    await (await again).setFiles([]);
    // The array still holds the first message, so the whole sequence is compared.
    await expect.poll(() => alerts).toEqual(['照片格式不符', '選取照片失敗!!']);
  });

  test('office text in the header and the photo list shows as text', async ({ page, office }) => {
    const markup = '<img src=x onerror="window.__xss=1">';
    await office.answer({ service: 'page-12V404.jsp', body: [{ STATUS: 'Y', RR_REGNUM: 'X1', RR_ORINAME: markup, RR_BUILDNAME: markup }] });
    // An entry of type '2' is drawn among the file links and not in a photo slot; its name and
    // memo follow each other there, so the markup is expected twice.
    await office.answer({ service: 'page_4-6-getImage.jsp', body: [{ imagetype: '2', imagepath: 'p', imagefile: markup, imagememo: markup }] });
    await openCase(page, 'X1');
    await expect(page.locator('#case_header')).toContainText(`起造人${markup}`);
    await expect(page.locator('#file_links')).toHaveText(`${markup}${markup}`);
    await expect(page.locator('#case_header img, #file_links img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});
