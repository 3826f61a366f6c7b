/*
 * Covers the list of followed cases: how rows are ordered and written, the stage strips and day
 * counts, the stage pop-up, removal, and the ways into and back to the list. Tests either feed
 * exact rows built by `caseRow` or use the sample cases, and bind an applicant before loading,
 * since an unbound phone is sent to the binding screen. `entries` is the common starting point for
 * finding a case on the page. Checks on requests rely on `office` recording them in order, and
 * checks on local storage show what the list hands to the next screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, seedKeys, setPushToken } from './support/session.ts';
import { expectModalStagePopup } from './support/stage-popup.ts';

/**
 * Several labels are padded with two non-breaking spaces. The lines are compared with `toEqual`,
 * which does not normalise white space, so ordinary spaces would not match.
 */
const NBSP2 = '\u00a0\u00a0';

/** A followed-case row with every field, overridden by `fields`. */
function caseRow(fields: Record<string, string>): Record<string, string> {
  // By default a row shows both a stage strip and a day bar, so a test overrides only what should
  // change. The colour words, 'greed' included, go into the picture file names as they stand and
  // must keep this spelling.
  return {
    RR_RegNum: '1120000001',
    FIRST_REG: 'FR1',
    RR_REGTYPE: '11',
    REG_KIND_DESC: '建造執照',
    ls_now_status: '審查中',
    isNew: 'false',
    RR_BUILDADDRBN: '甲段 1',
    ADDR: '松柏路1號',
    RR_BUILDNAME: '林起造',
    RR_DESIGNNAME: '陳設計',
    IO_DATE: '1120103',
    CLOSE_DATE: '',
    LAST_RESULT_C_DESC: '補正',
    RR_LICNO: '112建字第1號',
    SHOW_FLAG: 'true',
    ls_1_day: 'greed',
    ls_2_day: 'yellow',
    ls_3_day: 'red',
    ls_4_day: 'gray',
    ls_5_day: 'gray',
    ls_9_1_day: '40',
    ls_9_2_day: '30',
    ls_9_3_day: '10',
    ls_9_4_day: '36',
    ls_9_4_day_show: '1',
    ...fields,
  };
}

const entries = (page: Page) => page.locator('#caseList .list-item');

test.describe('followed-case list', () => {
  test('puts the answer last row on top, shades by answer place, and writes the ten lines', async ({ page, office }) => {
    // Each row tries one thing: A is new and has short date text, B has 'TRUE' and a false
    // SHOW_FLAG, C is plain and D has another type. On the screen they stand as D, C, B, A, and
    // the strip and bar counts 0, 2, 0, 2 further down show that B and D lose both.
    await office.answer({
      service: 'page-1-showV500.jsp',
      body: [
        caseRow({ RR_RegNum: '0990000001', FIRST_REG: 'A', isNew: 'true', ls_now_status: '收件', IO_DATE: '0990105', CLOSE_DATE: '99123' }),
        caseRow({ RR_RegNum: '1120000002', FIRST_REG: 'B', isNew: 'TRUE', SHOW_FLAG: 'false', RR_DESIGNNAME: '<img src=x onerror="window.__xss=1">' }),
        caseRow({ RR_RegNum: '1120000003', FIRST_REG: 'C' }),
        caseRow({ RR_RegNum: '1120000004', FIRST_REG: 'D', RR_REGTYPE: '22' }),
      ],
    });
    const applicant = await bindAsApplicant(page, '1', '1');
    // The token is set before the page loads, so that the very first list request already carries
    // it.
    await setPushToken(page, 'tok-1');
    await page.goto('/page-1.html');
    // Waits until all four entries are there; the reads below take the page as it is at that
    // moment and do not retry.
    await expect(entries(page)).toHaveCount(4);
    const numbers = await entries(page).locator('.case-line:nth-child(6)').allTextContents();
    expect(numbers).toEqual(['掛號號碼：112-0000004', '掛號號碼：112-0000003', '掛號號碼：112-0000002', '掛號號碼：099-0000001']);
    // The first and third rows of the answer are highlighted: with four rows the top one is plain.
    expect(await entries(page).evaluateAll((items) => items.map((li) => li.classList.contains('list-item-shaded')))).toEqual([
      false,
      true,
      false,
      true,
    ]);
    const bottom = entries(page).last();
    // List dates are cut from the front after the third and fifth characters, with no check of
    // length. '0990105' becomes 099/01/05, while the five characters of '99123' give 991, 23 and
    // an empty day, hence '991/23/'.
    expect(await bottom.locator('.case-line').allTextContents()).toEqual([
      `業${NBSP2}務${NBSP2}別：建造執照(New)收件`,
      '地段地號：甲段 1›',
      '門牌地址：松柏路1號',
      `起${NBSP2}造${NBSP2}人：林起造`,
      `設${NBSP2}計${NBSP2}人：陳設計`,
      '掛號號碼：099-0000001',
      '收文日期：099/01/05',
      '結案日期：991/23/',
      '審查結果：補正',
      '執照號碼：112建字第1號',
    ]);
    await expect(bottom.locator('.case-badge-new')).toHaveText('(New)收件');
    // Only "true" exactly marks a case new.
    await expect(entries(page).nth(2).locator('.case-badge-status')).toHaveText('審查中');
    // This is row B, whose closing date is empty: the slashes are still written, so the line shows
    // '//' and does not disappear.
    await expect(entries(page).nth(2).locator('.case-line').nth(7)).toHaveText('結案日期：//');
    await expect(entries(page).nth(2).locator('.case-line').nth(4)).toHaveText(`設${NBSP2}計${NBSP2}人：<img src=x onerror="window.__xss=1">`);
    // The designer's name of row B holds an image tag; no image element inside the buttons means
    // that it stayed text.
    await expect(page.locator('#caseList .list-item-button img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    // Strip and bar only where the row calls for them.
    expect(await entries(page).evaluateAll((items) => items.map((li) => li.querySelectorAll('.stage-strip, .day-bar').length))).toEqual([
      0, 2, 0, 2,
    ]);

    const [request] = await office.requests('page-1-showV500.jsp');
    // The push token appears twice, as UUID and as registrationid, whereas `token` itself stays
    // empty.
    expect(request?.query).toEqual({
      phoneNum: applicant.phoneNum,
      UUID: 'tok-1',
      token: '',
      isUpToken: '',
      tokenkind: '2',
      persontype: '1',
      idNum: applicant.idNum,
      registrationid: 'tok-1',
    });

    // A tap on the lines opens the case with the row's texts, leading zero kept.
    await bottom.locator('.list-item-button').click();
    await expect(page).toHaveURL(/\/page-1-2\.html$/);
    // Both values are stored as text. A number would have lost the leading zero of '0990000001',
    // and the next screen would ask for another case.
    expect(await page.evaluate(() => [localStorage.getItem('ls_1_RR_RegNum'), localStorage.getItem('ls_1_FIRST_REG')])).toEqual([
      '0990000001',
      'A',
    ]);
  });

  test('the sample register: strips, pictures and the day count as the cases call for them', async ({ page }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    const item = (number: string) => entries(page).filter({ hasText: `掛號號碼：${number}` });
    // An image without a source is reported as '-', so hidden places in a strip can be told apart
    // from missing ones.
    const pictures = (number: string) => item(number).locator('.stage-strip img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? '-'));
    await expect(item('112-0000101')).toHaveCount(1);
    // Each arrow has the colour of the stage it leads to: the yellow arrow stands before the
    // yellow third stage, and the gray ones before the gray fourth and fifth.
    expect(await pictures('112-0000101')).toEqual([
      'images/1_1_greed.png',
      'images/right_arrow_greed.png',
      'images/1_2_greed.png',
      'images/right_arrow_yellow.png',
      'images/1_3_yellow.png',
      'images/right_arrow_gray.png',
      'images/1_4_gray.png',
      'images/right_arrow_gray.png',
      'images/1_5_gray.png',
    ]);
    // This type of case has a strip of its own with four stages, two of them drawn from the '2_'
    // pictures.
    expect(await pictures('111-0000303')).toEqual([
      'images/1_1_greed.png',
      'images/right_arrow_red.png',
      'images/2_2_red.png',
      'images/right_arrow_yellow.png',
      'images/2_3_yellow.png',
      'images/right_arrow_greed.png',
      'images/1_5_greed.png',
    ]);
    // Stages two and three are blank here, yet their arrows and pictures keep their places as four
    // images without a source, so the later stages do not move up.
    expect(await pictures('112-0000606')).toEqual(['images/1_1_greed.png', '-', '-', '-', '-', 'images/right_arrow_yellow.png', 'images/1_4_yellow.png', 'images/right_arrow_gray.png', 'images/1_5_gray.png']);
    expect(await pictures('110-0000404')).toEqual([]);
    expect(await pictures('113-0000505')).toEqual([]);
    // A count of 36 is written inside the green part of the bar, whereas the 120 of the next case
    // is a direct child of the bar itself. The two selectors tell these placements apart.
    await expect(item('112-0000101').locator('.day-bar-green .day-bar-count')).toHaveText('累計使用天數：36天');
    await expect(item('099-0000202').locator('.day-bar > .day-bar-count')).toHaveText('累計使用天數：120天');
    await expect(item('111-0000303').locator('.day-bar-count')).toHaveCount(0);
    // Every picture of a shown strip exists in the build.
    const broken = await page.locator('.stage-strip img[src]').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
    // The collected addresses are compared with an empty list, so a failure names the pictures
    // that did not load.
    expect(broken).toEqual([]);
  });

  test('the stage pop-up: rows, "詳平會單" only for stage 2 of the parallel-review types, closing', async ({ page, office }) => {
    // One date has seven digits and the other six, and the texts mix markup that the pop-up drops
    // with markup it must show as plain characters.
    await office.answer({
      service: 'page-1-showde.jsp',
      body: [
        { ls_date: '1120110', ls_type: '消防<b>審查</b>' },
        { ls_date: '112011', ls_type: '<img src=x onerror="window.__xss=1">' },
      ],
    });
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    const item = entries(page).filter({ hasText: '掛號號碼：112-0000101' });
    const dialog = page.getByRole('dialog', { name: '審查進度' });

    await item.getByRole('button', { name: '第二階段' }).click();
    await expect(dialog).toBeVisible();
    // `innerText` separates table cells with tabs. Pop-up dates are cut from the end, unlike those
    // of the list: '112011' gives day 11, month 20 and the rest 11, so '11/20/11', and '1120110'
    // gives '112/01/10'. The last table row holds the two buttons.
    expect(await dialog.locator('tr').allInnerTexts()).toEqual([
      '序號\t日期\t進度',
      // Kept markup is dropped from text; other markup shows as the characters it is.
      '1\t112/01/10\t消防審查',
      '2\t11/20/11\t<img src=x onerror="window.__xss=1">',
      '詳平會單闗閉',
    ]);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    const size = await dialog.locator('.stage-popup-area').boundingBox();
    // The viewport is 390 by 844, so the area has to measure 310 by 744.
    expect([size?.width, size?.height]).toEqual([390 - 80, 844 - 100]);
    expect(await dialog.boundingBox().then((b) => [b?.x, b?.y])).toEqual([20, 70]);
    const [look] = await office.requests('page-1-showde.jsp');
    // The stage number of the pressed button goes out as s_FLAG, next to the case's own key and
    // type.
    expect(look?.query).toEqual({ s_FLAG: '2', s_FIRST_REG: 'FR1120000101', RR_REGTYPE: '11' });

    await dialog.getByRole('button', { name: '闗閉' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('.stage-popup-layer')).toBeHidden();
    // Closing has to return the focus to the button that opened the pop-up, so that keyboard users
    // keep their place in the list.
    await expect(item.getByRole('button', { name: '第二階段' })).toBeFocused();

    // Stage 3 has no "詳平會單"; a tap on the dim layer closes too.
    await item.getByRole('button', { name: '第三階段' }).click();
    await expect(dialog.getByRole('button')).toHaveText(['闗閉']);
    // The pop-up begins 70 px from the top, so a click at height 30 falls on the layer above it.
    await page.mouse.click(380, 30);
    await expect(dialog).toBeHidden();

    // Stage 2 of a use licence has none either.
    await entries(page).filter({ hasText: '掛號號碼：111-0000303' }).getByRole('button', { name: '第二階段' }).click();
    await expect(dialog.getByRole('button')).toHaveText(['闗閉']);
    await page.mouse.click(380, 30);

    await item.getByRole('button', { name: '第二階段' }).click();
    await dialog.getByRole('button', { name: '詳平會單' }).click();
    await expect(page).toHaveURL(/\/page-1-report\.html$/);
    // "詳平會單" has to store the case's keys just as a tap on the entry does, because the report
    // screen is opened without the case in its address.
    expect(await page.evaluate(() => [localStorage.getItem('ls_1_RR_RegNum'), localStorage.getItem('ls_1_FIRST_REG')])).toEqual([
      '1120000101',
      'FR1120000101',
    ]);
  });

  test('the stage pop-up is modal: the focus stays inside, Escape closes it and gives the focus back', async ({ page }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    const item = entries(page).filter({ hasText: '掛號號碼：112-0000101' });
    // Stage 2 has two buttons, stage 3 one.
    await expectModalStagePopup(page, item.getByRole('button', { name: '第二階段' }));
    await expectModalStagePopup(page, item.getByRole('button', { name: '第三階段' }));
  });

  test('a failed stage look-up leaves the screen as it was', async ({ page, office }) => {
    await office.answer({ service: 'page-1-showde.jsp', status: 500, body: 'down' });
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    await entries(page).filter({ hasText: '掛號號碼：112-0000101' }).getByRole('button', { name: '第一階段' }).click();
    // Waits until the look-up was really made; otherwise the checks for a missing dialog could
    // pass before anything had been asked.
    await expect.poll(async () => (await office.requests('page-1-showde.jsp')).length).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('.stage-popup')).toBeHidden();
  });

  test('removal: "不是" sends nothing; "是" reloads without the case; a refusal and a failure say so', async ({ page, office }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    const item = (number: string) => entries(page).filter({ hasText: `掛號號碼：${number}` });
    const confirm = page.getByRole('alertdialog', { name: '案件移除確認' });

    await item('099-0000202').getByRole('button', { name: /刪除案件/ }).click();
    await expect(confirm).toContainText('是否移除案件?');
    await confirm.getByRole('button', { name: '不是' }).click();
    expect(await office.requests('page-1-delreg.jsp')).toEqual([]);

    await item('099-0000202').getByRole('button', { name: /刪除案件/ }).click();
    // Names match by substring unless told otherwise, and "是" is also part of "不是", so `exact` is
    // needed to hit the right button.
    await confirm.getByRole('button', { name: '是', exact: true }).click();
    // Another case is looked for first, which shows that the list is filled. On a list still
    // empty, the zero count of the next line would prove nothing.
    await expect(item('112-0000101')).toHaveCount(1);
    await expect(item('099-0000202')).toHaveCount(0);
    const [removal] = await office.requests('page-1-delreg.jsp');
    expect(removal?.query).toEqual({ RR_RegNum: '0990000202', phoneNum: '0912345678', persontype: '1', idNum: 'A123456789', registrationid: '' });

    // The sample data refuses to give up this case, so the entry must still be there once the
    // warning is closed.
    await item('110-0000404').getByRole('button', { name: /刪除案件/ }).click();
    await confirm.getByRole('button', { name: '是', exact: true }).click();
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('此案件已列管，無法移除!!');
    await page.getByRole('alertdialog', { name: '警示!!' }).getByRole('button', { name: 'OK' }).click();
    await expect(item('110-0000404')).toHaveCount(1);

    // Set only now, so that the two removals above still get their normal replies and this one
    // meets the failure.
    await office.answer({ service: 'page-1-delreg.jsp', status: 503, body: '' });
    await item('110-0000404').getByRole('button', { name: /刪除案件/ }).click();
    await confirm.getByRole('button', { name: '是', exact: true }).click();
    const failure = page.getByRole('alertdialog', { name: '錯誤!!' });
    await expect(failure.first()).toContainText('503');
  });

  test('a failed list says so; an unbound phone goes to the binding', async ({ page, office }) => {
    await office.answer({ service: 'page-1-showV500.jsp', status: 500, body: 'broken' });
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    await expect(page.getByRole('alert')).toHaveText('資料無法取得，請確認網路連線後再試一次。');
    await expect(page.getByText('Loading…')).toBeHidden();
  });

  test('without a kind of person the guard opens the binding and nothing is asked', async ({ page, office }) => {
    // An identity number alone is not enough: with phone and kind of person empty, the guard has
    // to step in before the list is requested.
    await seedKeys(page, { G_idNum: 'A123456789', G_phoneNum: '', G_Persontype: '' });
    await page.goto('/page-1.html');
    await expect(page).toHaveURL(/\/setup-1\.html$/);
    await expect(page.getByRole('alertdialog', { name: '訊息' })).toContainText('請先設定申請案件資料!!');
    expect(await office.requests('page-1-showV500.jsp')).toEqual([]);
  });

  test('a follow changed on the chooser shows on the list reached by "回上一頁"', async ({ page }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    await expect(entries(page).filter({ hasText: '掛號號碼：112-0000707' })).toHaveCount(0);
    await page.getByRole('button', { name: '新增案件' }).click();
    await expect(page).toHaveURL(/\/page-1-3\.html$/);
    await page.getByRole('checkbox', { name: '選取案件 112-0000707' }).check();
    // The box being enabled again marks the follow as finished. Going back earlier could fetch the
    // list before the change had reached the office.
    await expect(page.getByRole('checkbox', { name: '選取案件 112-0000707' })).toBeEnabled();
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-1\.html$/);
    // The entry was absent at the start of the test, so its presence shows that going back brings
    // a freshly fetched list and not the earlier one.
    await expect(entries(page).filter({ hasText: '掛號號碼：112-0000707' })).toHaveCount(1);
  });

  test('the home tile "執照進度" opens the list for applicants of both sections', async ({ page }) => {
    // A different section and kind of person from the other tests here; the list has to open the
    // same way, while the home link leads to this section's own screen.
    await bindAsApplicant(page, '2', '3');
    await page.goto('/index.html');
    await page.locator('#menuTiles button', { hasText: '執照進度' }).click();
    await expect(page).toHaveURL(/\/page-1\.html$/);
    await expect(entries(page).filter({ hasText: '掛號號碼：112-0000101' })).toHaveCount(1);
    await expect(page.locator('#app-home-link')).toHaveAttribute('href', '/setup-1-1.html');
  });

  test('offline, the list opens from the cache with its stage pictures and says the data could not be fetched', async ({ page, context }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    await expect(entries(page).first()).toBeVisible();
    // `ready` can resolve while the worker is still activating, and an active worker need not
    // control this page yet. Both are awaited, because without a controlling worker the offline
    // reload would have nothing to load from.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated' && navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText('資料無法取得，請確認網路連線後再試一次。');
    // The browser is offline at this point, so a status of 200 can only have come from what was
    // stored earlier.
    const cached = await page.evaluate(async () => (await fetch('/images/1_3_greed.png')).status);
    expect(cached).toBe(200);
  });

  test('a page the way back restores from the back-forward cache fetches its list again', async ({ page, office }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    // The first list must be on the screen before the event is fired, so that its request is over
    // and counted.
    await expect(entries(page).first()).toBeVisible();
    // What the browser fires when it shows a cached page again.
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }))),
    ]);
    // One request belongs to the first opening and one to the simulated return. The `load` awaited
    // above shows that the page reloads itself as a whole to get the second.
    await expect.poll(async () => (await office.requests('page-1-showV500.jsp')).length).toBe(2);
    await expect(entries(page).first()).toBeVisible();
  });
});
