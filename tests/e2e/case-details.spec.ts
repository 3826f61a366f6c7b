/*
 * Checks in a real browser how a chosen case is shown on its detail tabs and how its
 * parallel-review items are viewed and edited. Each test logs in and seeds the keys that name the
 * case, then opens a screen by its address. The office fixture plays the other side: answer sets a
 * reply, which has to happen before the load, reload or action that asks for it, while requests
 * and state tell what the pages sent and what was kept. Expected texts without such an answer come
 * from the fixture's sample data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { loginAsStaff, seedKeys } from './support/session.ts';

/** The first sample case, as a tap in the results leaves it. */
async function chooseCase(page: Page, yy = '111', no = '0000101', firstReg = 'FR1120000101'): Promise<void> {
  await loginAsStaff(page, '1');
  // The detail screens take their case from these keys, not from the address. The basic-data tab
  // turns the first two into its query, so they have to be in place before the first goto.
  await seedKeys(page, { regnumber_yy: yy, regnumber_no: no, ls_8_FIRST_REG: firstReg });
}

const NBSP = '\u00a0';
/**
 * The order is part of the check, because the tab bar is compared with these labels from left to
 * right. Some labels are padded with no-break spaces, which the constant keeps visible here.
 */
const SCREENS = [
  ['案件資料', 'page-8-2-1'],
  ['執照資料', 'page-8-2-2'],
  [`${NBSP}起${NBSP}造${NBSP}人${NBSP}`, 'page-8-2-3'],
  [`${NBSP}${NBSP}地${NBSP}${NBSP}${NBSP}${NBSP}號${NBSP}${NBSP}`, 'page-8-2-4'],
  ['審核紀錄', 'page-8-2-5'],
  ['推播紀錄', 'page-8-2-6'],
  ['平會資料', 'page-8-2-report'],
] as const;

/**
 * Finds the row by its exact header text and returns the cell beside it. A sheet drawn several
 * times gives one cell per block, so callers then expect an array. The locator looks the cell up
 * again at each use and so still works after a reload.
 */
const sheetValue = (page: Page, label: string) => page.locator('.cases-sheet tr', { has: page.getByRole('rowheader', { name: label, exact: true }) }).locator('td');

test.describe('case detail tabs', () => {
  test('every tab button of the seven screens opens its screen; the current one is marked and inert', async ({ page }) => {
    // Seven screens with six other tabs each make 42 clicks, each after a fresh load. With one
    // more load per screen that is 49 gotos, too much for Playwright's usual 30 seconds.
    test.setTimeout(120_000);
    await chooseCase(page);
    for (const [, screen] of SCREENS) {
      await page.goto(`/${screen}.html`);
      const bar = page.getByRole('navigation', { name: '案件頁籤' });
      const buttons = bar.getByRole('button');
      // An array has to match in number and order: the back button first, then the seven labels,
      // eight buttons in all.
      await expect(buttons).toHaveText(['回上一頁', ...SCREENS.map(([label]) => label)], { useInnerText: false });
      // Each screen comes from SCREENS itself, so find has a match here; the empty string is there
      // for the type checker.
      await expect(bar.locator('[aria-current="page"]')).toHaveText(SCREENS.find(([, s]) => s === screen)?.[0] ?? '');
      for (const [label, target] of SCREENS) {
        // The address of the current screen would match even before a click, so a click on its own
        // tab could prove nothing here.
        if (target === screen) continue;
        // The previous click left this screen, so each target starts again from it. The bar
        // locator is resolved anew on the loaded page.
        await page.goto(`/${screen}.html`);
        // trim also strips the outer no-break spaces, and the inexact match accepts the rest as
        // part of the button's name.
        await bar.getByRole('button', { name: label.trim(), exact: false }).first().click();
        await expect(page).toHaveURL(new RegExp(`/${target}\\.html$`));
      }
    }
  });

  test('the tab bar fits a 360 px phone in two rows of 44 px buttons', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await chooseCase(page);
    await page.goto('/page-8-2-2.html');
    // The measuring runs inside the page and hands back plain numbers and booleans, since DOM
    // elements can't be returned to the test.
    const boxes = await page.getByRole('navigation', { name: '案件頁籤' }).getByRole('button').evaluateAll((buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        // Rounding keeps a sub-pixel offset from counting as another row. scroll is true when the
        // label fits its button without being clipped.
        return { top: Math.round(r.top), height: r.height, right: r.right, scroll: b.scrollWidth <= b.clientWidth };
      }),
    );
    // Buttons in one row share a top, so the number of distinct tops is the number of rows.
    expect(new Set(boxes.map((b) => b.top)).size).toBeLessThanOrEqual(2);
    for (const box of boxes) {
      expect(box.height).toBeGreaterThanOrEqual(44);
      expect(box.right).toBeLessThanOrEqual(360);
      expect(box.scroll).toBe(true);
    }
  });

  test('案件資料: registration number without hyphen, dates cut, an empty time as ":"', async ({ page, office }) => {
    await chooseCase(page);
    await page.goto('/page-8-2-1.html');
    await expect(sheetValue(page, '掛號號碼')).toHaveText('1110000101');
    await expect(sheetValue(page, '收文日期')).toHaveText('111/03/12 09:30');
    await expect(sheetValue(page, '來文字號')).toHaveText('建設字第0101號');
    // Year and number are the whole query; the seeded ls_8_FIRST_REG is not sent along.
    expect((await office.requests('page8-2-1.jsp'))[0]?.query).toEqual({ regnumber_yy: '111', regnumber_no: '0000101' });

    // 1050312 is cut into 105/03/12, and the empty time leaves its bare colon. The reply has no
    // closing date at all, which leaves just the two slashes.
    await office.answer({ service: 'page8-2-1.jsp', body: [{ IO_DATE: '1050312', IO_TIME: '' }] });
    await page.reload();
    await expect(sheetValue(page, '收文日期')).toHaveText('105/03/12 :');
    await expect(sheetValue(page, '結案日期')).toHaveText('//');
  });

  test('執照資料: hyphenated number, builder is party 04 and supervisor party 03, "否" unless "Y"', async ({ page, office }) => {
    await chooseCase(page);
    await page.goto('/page-8-2-2.html');
    await expect(sheetValue(page, '掛號號碼')).toHaveText('111-0000101');
    await expect(sheetValue(page, '承造人')).toHaveText('大成營造');
    await expect(sheetValue(page, '監造人')).toHaveText('林監造');
    await expect(sheetValue(page, '供公眾否')).toHaveText('否');
    await expect(sheetValue(page, '設計人')).toHaveText('北-1234-00(陳設計)');
    await expect(sheetValue(page, '建築物高度')).toHaveText('15.6公尺');

    // The two rows differ in both checked fields, so their order on the page can be read off. The
    // flag "x" tests that a value other than "Y" counts as "否", not just an empty one.
    await office.answer({ service: 'page8-2-2.jsp', body: [{ PUBLIC_FLAG: 'Y', P04_NAME: '後者' }, { PUBLIC_FLAG: 'x', P04_NAME: '前者' }] });
    await page.reload();
    // One block per row, the last row's first.
    await expect(page.locator('.cases-sheet')).toHaveCount(2);
    // With two blocks sheetValue matches two cells, and the array checks them from top to bottom:
    // the second row's builder first.
    await expect(sheetValue(page, '承造人')).toHaveText(['前者', '後者']);
    await expect(sheetValue(page, '供公眾否')).toHaveText(['否', '是']);
  });

  test('owners, parcels and review records list every row in reply order', async ({ page, office }) => {
    await chooseCase(page);
    await page.goto('/page-8-2-3.html');
    // Strings are compared with the whole text of an item, so extra words in a row would fail the
    // check as well.
    await expect(page.locator('.cases-details > li')).toHaveText(['序號：1姓名：張起造', '序號：2姓名：青松建設股份有限公司', '序號：3姓名：李大同']);
    // nth counts from zero: the second owner is plain and the third one shaded.
    await expect(page.locator('.cases-details > li').nth(1)).not.toHaveClass(/shaded/);
    await expect(page.locator('.cases-details > li').nth(2)).toHaveClass(/shaded/);

    await page.goto('/page-8-2-4.html');
    // Each string is the row's cells run together: serial number, district, section, parcel and
    // the representative mark, in the order of the table head checked below.
    await expect(page.locator('.cases-lots tbody tr')).toHaveText(['1Valdmere市甲子區青松段123是', '2Valdmere市甲子區青松段123-4否', '3Valdmere市甲子區松山段88-1否']);

    await page.goto('/page-8-2-5.html');
    const third = page.locator('.cases-details > li').nth(2);
    await expect(third).toContainText('掛號號碼：111-0000101');
    await expect(third).toContainText('審核人員：(承辦人)李施工');
    await expect(third).toContainText('審核日期：111/05/02 10:30');

    // An empty list is a valid reply: the table keeps its head and has no rows.
    await office.answer({ service: 'page8-2-4.jsp', body: [] });
    await page.goto('/page-8-2-4.html');
    await expect(page.locator('.cases-lots thead th')).toHaveText(['序號', '行政區', '地段', '地號', '代表號']);
    await expect(page.locator('.cases-lots tbody tr')).toHaveCount(0);
  });

  test('push records: kind 999 links to its attachment (a picture for FU_TYPE 1); other kinds stay text', async ({ page, context, office }) => {
    await chooseCase(page);
    await page.goto('/page-8-2-6.html');
    const entries = page.locator('.cases-details > li');
    await expect(entries).toHaveCount(4);
    await expect(entries.nth(0)).toContainText('訊息內容：案件已進入平行審查');
    const picture = entries.nth(1).locator('img');
    await expect(picture).toHaveAttribute('src', `${office.url}regpostreg/111/site-plan.jpg`);
    // naturalWidth stays 0 until the browser has decoded the picture, so this proves that the file
    // was delivered, not just that src is right.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(entries.nth(2).locator('img')).toHaveCount(0);
    // The text of this entry looks like a file name, yet it gets no link, because the kind decides
    // and not the wording.
    await expect(entries.nth(3).getByRole('link')).toHaveCount(0);
    await expect(entries.nth(3)).toContainText('訊息內容：notice.pdf');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // new page.
    const opened = context.waitForEvent('page');
    await entries.nth(2).getByRole('link', { name: 'review-notice.pdf...點選下載' }).click();
    expect((await opened).url()).toBe(`${office.url}regpostreg/111/review-notice.pdf`);
    // The attachment opened in a page of its own, so the list is still where it was.
    await expect(page).toHaveURL(/page-8-2-6\.html$/);
  });

  test('an attachment name is one encoded path segment; markup from the office shows as text', async ({ page, office }) => {
    // If a page took this text as HTML, the broken picture would run its handler and set
    // window.__xss, which the end of the test looks for.
    const markup = '<img src=x onerror="window.__xss=1">';
    await office.answer({
      service: 'page8-2-6V414.jsp',
      body: [
        { RR_REGNUM: '1110000101', RRS_KIND: '999', RRS_MEMO_ALL: '../a&b #1.pdf', FU_TYPE: '2' },
        { RR_REGNUM: '1110000101', RRS_KIND: '1', RRS_MEMO_ALL: markup, U_NAME: markup },
      ],
    });
    await chooseCase(page);
    await page.goto('/page-8-2-6.html');
    // The slash becomes %2F, the ampersand %26, the space %20 and the hash %23. So the name can't
    // climb out of its folder or end early as a fragment, while the link text keeps it as sent.
    await expect(page.getByRole('link', { name: '../a&b #1.pdf...點選下載' })).toHaveAttribute(
      'href',
      `${office.url}regpostreg/111/..%2Fa%26b%20%231.pdf`,
    );
    await expect(page.locator('.cases-details > li').nth(1)).toContainText(`建立人員：${markup}`);
    // The attachment has FU_TYPE 2 and gets a link instead of a picture, so an img here could come
    // from the markup alone.
    await expect(page.locator('.cases-details img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('a failed tab says so with two alerts and keeps its empty labels and tab bar', async ({ page, office }) => {
    await office.answer({ service: 'page8-2-1.jsp', status: 500, body: 'broken' });
    await chooseCase(page);
    await page.goto('/page-8-2-1.html');
    // first() is needed because strict mode refuses a locator that matches both alerts.
    await expect(page.getByRole('alertdialog', { name: '錯誤!!' }).first()).toContainText('500');
    await expect(sheetValue(page, '業務別')).toHaveText('');
    await expect(page.getByRole('button', { name: '執照資料' })).toBeVisible();
  });
});

test.describe('parallel-review items', () => {
  test('the view shows the register\'s items and the staff ones read-only, with the due date and status text; openphto opens the parallel area', async ({ page, office }) => {
    await chooseCase(page);
    await page.goto('/page-8-2-report.html');
    const details = page.locator('#parallel_items .parallel-item-details');
    await expect(details).toHaveCount(6);
    // The first item has neither a name nor an office, which leaves its number and empty brackets.
    // The numbering runs on across both sources, so the staff items begin at 4.
    await expect(page.locator('#parallel_items .parallel-item-title')).toHaveText([
      '1()',
      '2消防安全設備審查(消防局)',
      '3交通影響評估(交通局)',
      '4消防設備(消防局)',
      '5交通影響評估(交通局)',
      '6環境影響評估(環保局)',
    ]);
    // The due date is shown as the office sends it, without the slashes of the detail tabs.
    await expect(details.nth(3)).toContainText('預計辦理日期：1120630');
    await expect(details.nth(3)).toContainText('進度狀態：承辦中');
    // The two labels follow each other directly, which shows that this item's status is empty.
    await expect(details.nth(5)).toContainText('進度狀態：進度說明：');
    await expect(page.locator('#parallel_items select, #parallel_items input')).toHaveCount(0);
    await expect(details.nth(4).getByRole('button', { name: '開啟上傳照片' })).toHaveCount(0);
    await details.nth(3).getByRole('button', { name: '開啟上傳照片' }).click();
    // The photo replaces the current page, unlike a push attachment, which opens a new one.
    await expect(page).toHaveURL(`${office.url}parallel/fire-check.jpg`);
  });

  test('a status the office does not list shows nothing after "進度狀態：" and "選擇值" in the edit list, names an object inherits included', async ({ page, office }) => {
    // The first four names exist on every plain object, so a bare lookup in a code table would
    // find something for them. 999 is simply unknown, and 005 is the listed code that proves texts
    // do appear.
    const codes = ['constructor', 'toString', '__proto__', 'hasOwnProperty', '999', '005'];
    // A real row is fetched before the answer below takes over this service, so the made-up rows
    // have all the usual fields.
    const sample = await page.request.get(`${office.url}zurova/App/page-1-report.jsp?s_FIRST_REG=FR1120000101`);
    const [first] = (await sample.json()) as Record<string, unknown>[];
    // The spread comes first, so the new name and status override those of the sample row.
    await office.answer({ service: 'page-1-report.jsp', body: codes.map((code, n) => ({ ...first, ITEM_NAME: `項目${n}`, EXAM_STATUS: code })) });
    await chooseCase(page);
    await page.goto('/page-8-2-report.html');
    const lines = page.locator('#parallel_items .parallel-item-line').filter({ has: page.locator('.parallel-item-label', { hasText: '進度狀態：' }) });
    // slice(0, -1) leaves out the last code: five lines end at their label and the sixth reads
    // "已完成".
    await expect(lines).toHaveText([...codes.slice(0, -1).map(() => '進度狀態：'), '進度狀態：已完成']);

    // The edit screen's list stays on "選擇值" for them.
    await seedKeys(page, { ls_12_FIRST_REG: 'FR1120000101' });
    await page.goto('/page-12-report.html');
    const lists = page.locator('#parallel_items select');
    // evaluateAll reads at once without waiting, so the count has to be reached before the values
    // are taken.
    await expect(lists).toHaveCount(codes.length);
    expect(await lists.evaluateAll((selects) => selects.map((s) => (s as HTMLSelectElement).value))).toEqual([...codes.slice(0, -1).map(() => ''), '005']);
  });

  test('edit: status and words save themselves in order; a refusal shows its message', async ({ page, office }) => {
    const staff = await loginAsStaff(page, '1');
    await seedKeys(page, { ls_12_FIRST_REG: 'FR1120000101' });
    await page.goto('/page-12-report.html');
    const status = page.getByRole('combobox', { name: '消防設備 進度狀態' });
    await expect(status).toHaveValue('001');
    await expect(page.getByRole('combobox', { name: '環境影響評估 進度狀態' })).toHaveValue('');
    await expect(page.locator('#parallel_items')).not.toContainText('預計辦理日期');

    // The first save is held back for two seconds so that the next choices are made while it is
    // still under way. times: 1 leaves the later saves at normal speed.
    await office.answer({ service: 'page-12-report-save.jsp', body: [{ exeStatus: 'Y', msg: '' }], delayMs: 2000, times: 1 });
    await status.selectOption('003');
    await status.selectOption('004');
    await status.selectOption('');
    const words = page.getByRole('textbox', { name: '消防設備 進度說明' });
    await words.fill('<b>已補件</b>');
    // The words are saved when the field loses the focus, so fill alone would send nothing yet.
    await words.blur();
    // Three saves are expected: status 003, the empty status, and the words. Status 004 was
    // replaced while it waited and is not sent.
    await expect.poll(async () => (await office.requests('page-12-report-save.jsp')).length).toBe(3);
    const saves = (await office.requests('page-12-report-save.jsp')).map((r) => r.query);
    // The order matters as much as the values: if the empty status arrived before 003, the office
    // would end up with the wrong one.
    expect(saves.filter((q) => q.FLAG === 'EXAM_STATUS').map((q) => q.EXAM_STATUS)).toEqual(['003', '']);
    expect(saves.find((q) => q.FLAG === 'EXAM_WORD')).toEqual({ FLAG: 'EXAM_WORD', PARALLEL_SEQ: '5001', EXAM_WORD: '<b>已補件</b>', EXAM_OP_USER: staff.account });
    const item = (await office.state<{ reviewWork: { parallelItems: { EXAM_STATUS: string }[] } }>()).reviewWork.parallelItems[0];
    expect(item?.EXAM_STATUS).toBe('');

    // An item of the applicants' register takes staff review data too, and shows it on the next list.
    await page.getByRole('combobox', { name: '消防安全設備審查 進度狀態' }).selectOption('002');
    // The save has to arrive before the reload, which could otherwise cut it off.
    await expect.poll(async () => (await office.requests('page-12-report-save.jsp')).length).toBe(4);
    await page.reload();
    await expect(page.getByRole('combobox', { name: '消防安全設備審查 進度狀態' })).toHaveValue('002');
    await expect(page.locator('#parallel_items .parallel-item-details').nth(1)).toContainText(`最近一次更新者：${staff.account}`);

    await office.answer({ service: 'page-12-report-save.jsp', body: [{ exeStatus: 'N', msg: '已結案不可修改' }] });
    await status.selectOption('005');
    await expect(page.getByRole('alertdialog')).toContainText('已結案不可修改');
    // The refusal brings up the message but does not set the list back to its earlier value.
    await expect(status).toHaveValue('005');
  });

  test('edit: a photo goes to the item picked, as multipart with its fields, and shows after the reload', async ({ page, office }) => {
    const staff = await loginAsStaff(page, '1');
    await seedKeys(page, { ls_12_FIRST_REG: 'FR1120000101' });
    await page.goto('/page-12-report.html');
    // The sixth item on the page is the third of the staff ones, which is why its number below is
    // 5003 when the first has 5001.
    const third = page.locator('#parallel_items .parallel-item-details').nth(5);
    // As with a new page, the wait for the file chooser has to be running before the click that
    // opens it.
    const chooser = page.waitForEvent('filechooser');
    await third.getByRole('button', { name: '選取照片' }).click();
    await (await chooser).setFiles('tests/e2e/files/site-photo.jpg');
    await expect(page.getByRole('alertdialog')).toContainText('照片上傳成功!!');
    await expect(page.locator('#parallel_items .parallel-item-details').nth(5).getByRole('button', { name: '開啟上傳照片' })).toBeVisible();
    const [upload] = await office.requests('page-12-report-uploadImage.jsp');
    // The item and the user travel in the address, while the file and two fixed fields go in the
    // multipart body.
    expect(upload?.query).toEqual({ FIRST_REG: 'FR1120000101', UserID: staff.account, PARALLEL_SEQ: '5003' });
    expect(upload?.form).toEqual({ value1: 'test', value2: 'param' });
    expect(upload?.files).toEqual([expect.objectContaining({ field: 'file', filename: 'site-photo.jpg', type: 'image/jpeg' })]);
    expect(await page.evaluate(() => localStorage.getItem('ls_12_PARALLEL_SEQ'))).toBe('5003');

    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.locator('#parallel_items .parallel-item-details').nth(5).getByRole('button', { name: '開啟上傳照片' }).click();
    // The stored name starts with the item's number, which ties the photo to the item picked.
    await expect(page).toHaveURL(new RegExp(`^${office.url}parallel/5003-`));
    const photo = await page.request.get(page.url());
    expect(photo.headers()['content-type']).toBe('image/jpeg');
  });

  test('edit: a refused upload says so and stays; a failed list raises the untitled alerts', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await seedKeys(page, { ls_12_FIRST_REG: 'FR1120000101' });
    await office.answer({ service: 'page-12-report-uploadImage.jsp', body: [{ exeStatus: 'N', msg: '檔案過大' }] });
    await page.goto('/page-12-report.html');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).first().click();
    await (await chooser).setFiles('tests/e2e/files/site-photo.jpg');
    await expect(page.getByRole('alertdialog')).toContainText('照片上傳失敗!!');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // The alerts come one after the other: the office's own message appears once the general one
    // is closed.
    await expect(page.getByRole('alertdialog')).toContainText('檔案過大');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // One list request in total shows that a refused upload does not reload the page, as a
    // successful one does.
    expect(await office.requests('page-1-report.jsp')).toHaveLength(1);

    await office.answer({ service: 'page-1-report.jsp', status: 502, body: 'gateway' });
    await page.reload();
    await expect(page.getByRole('alertdialog').first()).toContainText('502');
    // The detail tabs title the same kind of alert "錯誤!!"; this screen does not.
    await expect(page.getByRole('alertdialog').first().getByRole('heading')).not.toHaveText('錯誤!!');
    await expect(page.locator('#parallel_items')).toHaveCount(0);
  });
});
