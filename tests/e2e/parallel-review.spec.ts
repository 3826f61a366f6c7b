/*
 * Runs the applicant's parallel-review list in a real browser and checks both what it shows and
 * what it sends to the office services. A test opens the list for one case by its FIRST_REG, finds
 * controls by item number, then reads the requests and saved state back through the `office`
 * fixture. `office.answer` must be set before the action that triggers the service, since it
 * decides what the screen gets back. Saves run in the background, so their requests are polled
 * for, while a save that must not happen is checked after its alert has been taken.
 */
import type { Locator, Page } from '@playwright/test';
import { takeAlerts } from './support/alerts.ts';
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, seedKeys } from './support/session.ts';

/**
 * Binding and seeding come before the navigation, because the screen picks its case from the
 * stored key when it loads. `firstReg` therefore decides which rows and extension values a test
 * sees.
 */
async function openReport(page: Page, firstReg: string): Promise<void> {
  await bindAsApplicant(page, '1', '1');
  await seedKeys(page, { ls_1_FIRST_REG: firstReg });
  await page.goto('/page-1-report.html');
}

/** The details line of the item numbered `n`. */
function details(page: Page, n: number): Locator {
  // An item takes two table rows: the title row with its number, and the details row right after
  // it. `text-is` compares the whole text, so 1 does not also find 10 or 100, and `tr[1]` takes
  // the nearest following row, not a later item's.
  return page.locator('.parallel-items tbody tr.parallel-item-title', { has: page.locator(`th:text-is("${n}")`) }).locator('xpath=following-sibling::tr[1]');
}

/**
 * The match is exact because placeholder lookup otherwise accepts part of the text: 完成送審日期 would
 * also find the field marked with a star.
 */
const field = (page: Page, n: number, placeholder: string) => details(page, n).getByPlaceholder(placeholder, { exact: true });
/**
 * Scoping by the group's legend keeps the two radio pairs of an item apart, and scoping by its
 * details row keeps it apart from the same pairs in other items.
 */
const choice = (page: Page, n: number, legend: string, label: string) => details(page, n).getByRole('group', { name: legend }).getByLabel(label);

test.describe('parallel-review list of the applicant', () => {
  test('numbers every row, the extension row too; tracked rows read-only, self-reported ones with every control', async ({ page }) => {
    await openReport(page, 'FR1120000101');
    // The extension row uses up a number without being listed as an item, so this case shows 2 and
    // 3. The helpers take these displayed numbers, not the position among the visible items.
    await expect(page.locator('.parallel-item-number')).toHaveText(['2', '3']);
    await expect(page.locator('.parallel-items thead th')).toHaveText(['序號', '平行分會項目(平行分會單位)']);
    await expect(page.locator('.parallel-item-title td')).toHaveText(['消防安全設備審查(消防局)', '交通影響評估(交通局)']);
    await expect(page.getByText('備註：若屬「免會或已完成平會」案件')).toBeVisible();
    await expect(page.locator('[aria-current="page"]')).toHaveText('平會清單');

    const tracked = details(page, 2);
    // Given an array, `toHaveText` checks the number of lines and their order as well, so an extra
    // or missing line fails here.
    await expect(tracked.locator('.parallel-item-line')).toHaveText([
      '第1次送審公文文號：府消字第1120001234號',
      '第1次送審日期：1120105',
      '案件狀態：審查中',
      '完成送審日期：1120301',
      '審查結果：修正後同意',
    ]);
    // Read-only covers the submission fields alone: the radios and the progress memo remain, and a
    // later test changes both on this same item.
    await expect(tracked.locator('input[type="text"]')).toHaveCount(0);
    await expect(choice(page, 2, '是否完成：', '已完成')).toBeChecked();
    await expect(tracked.getByPlaceholder('最近二個月辦理進度說明')).toHaveValue('已補正消防圖說');

    // nothing on record: no choice shown, empty fields with their placeholders
    const own = details(page, 3);
    await expect(own.locator('input[type="radio"]:checked')).toHaveCount(0);
    await expect(own.locator('input[type="text"], textarea')).toHaveCount(5);
    for (const placeholder of ['預計辦理日期', '*第1次送審公文文號', '*第1次送審日期', '*完成送審日期', '最近二個月辦理進度說明']) {
      await expect(field(page, 3, placeholder)).toHaveValue('');
    }
    await expect(field(page, 3, '*第1次送審公文文號')).toHaveAttribute('maxlength', '50');

    await expect(page.getByRole('button', { name: '我要排審' })).toBeVisible();
    await expect(page.getByRole('button', { name: '下載' })).toBeVisible();
    await expect(page.getByLabel('展延次數')).toHaveValue('1');
    await expect(page.getByLabel('接獲本局第一次通知補正公文日期')).toHaveValue('1120220');
    // A date on record does not by itself lock the field. Here 1120220 is filled in and editable,
    // while FR1110000303 below has 1110915 and is disabled.
    await expect(page.getByLabel('接獲本局第一次通知補正公文日期')).toBeEnabled();
    await expect(page.getByText('Loading…')).toBeHidden();
  });

  test.describe('radio pairs and the extension block by the office values', () => {
    // `web: null` marks the case without items: the test then expects no numbered row, but still
    // checks the extension block, which is shown for an empty list too.
    for (const [firstReg, expectations] of [
      ['FR1110000303', { web: '應會', done: '未完成', count: '2', date: '1110915', enabled: false }],
      ['FR0990000202', { web: null, done: null, count: '', date: '', enabled: true }],
    ] as const) {
      test(firstReg, async ({ page }) => {
        await openReport(page, firstReg);
        await expect(page.locator('#extensionHeading')).toHaveText('展延資訊');
        if (expectations.web) {
          await expect(choice(page, 1, '是否會辦：', expectations.web)).toBeChecked();
          await expect(choice(page, 1, '是否完成：', expectations.done!)).toBeChecked();
          // "02" and an unknown "99" both show the second choice
          await expect(choice(page, 2, '是否會辦：', '免會')).toBeChecked();
          await expect(choice(page, 2, '是否完成：', '未完成')).toBeChecked();
          await expect(field(page, 1, '*完成送審日期')).toHaveValue('1120415');
        } else {
          await expect(page.locator('.parallel-item-number')).toHaveCount(0);
        }
        await expect(page.getByLabel('展延次數')).toHaveValue(expectations.count);
        await expect(page.getByLabel('接獲本局第一次通知補正公文日期')).toHaveValue(expectations.date);
        // Passing `enabled: false` turns the assertion into a check that the field is disabled, so
        // one line serves both cases.
        await expect(page.getByLabel('接獲本局第一次通知補正公文日期')).toBeEnabled({ enabled: expectations.enabled });
      });
    }
  });

  test('each control saves its own value with the item, the memo by a form post; a refusal shows its msg and keeps the value', async ({ page, office }) => {
    await openReport(page, 'FR1120000101');
    await choice(page, 3, '是否會辦：', '免會').check();
    await choice(page, 2, '是否完成：', '未完成').check();
    // No blur is needed here: filling the next field moves the focus there, which ends this edit
    // and saves it. The last text field has no such successor and is blurred explicitly.
    await field(page, 3, '預計辦理日期').fill('1120630');
    // The `&` would split the query string if it were sent raw. Getting FIRST_NO back whole below
    // shows that the value is encoded.
    await field(page, 3, '*第1次送審公文文號').fill('府交字第1&2號');
    await field(page, 3, '*第1次送審公文文號').blur();
    await details(page, 2).getByPlaceholder('最近二個月辦理進度說明').fill('第二次補正 "送出"');
    await details(page, 2).getByPlaceholder('最近二個月辦理進度說明').blur();

    // Four saves are expected on this service: two radios and two text fields. The memo goes to
    // the other service. The list is then compared in the order of the edits.
    await expect.poll(async () => (await office.requests('page-1-report-saveV510.jsp')).length).toBe(4);
    const gets = await office.requests('page-1-report-saveV510.jsp');
    expect(gets.map((r) => [r.method, r.query])).toEqual([
      ['GET', { FLAG: 'WEB_COMP_YN', PARALLEL_SEQ: 'PR0101002', WEB_COMP_YN: '02' }],
      ['GET', { FLAG: 'EXTENSION_COMP_YN', PARALLEL_SEQ: 'PR0101001', EXTENSION_COMP_YN: '02' }],
      ['GET', { FLAG: 'PRE_END_DATE', PARALLEL_SEQ: 'PR0101002', PRE_END_DATE: '1120630' }],
      ['GET', { FLAG: 'FIRST_NO', PARALLEL_SEQ: 'PR0101002', FIRST_NO: '府交字第1&2號' }],
    ]);
    await expect.poll(async () => (await office.requests('page-1-report-saveV520.jsp')).length).toBe(1);
    const [memo] = await office.requests('page-1-report-saveV520.jsp');
    expect([memo!.method, memo!.form]).toEqual(['POST', { FLAG: 'SCHEDULE_MEMO', PARALLEL_SEQ: 'PR0101001', SCHEDULE_MEMO: '第二次補正 "送出"' }]);
    // The saved state is grouped by PARALLEL_SEQ, which shows that each control adds its own value
    // to its item without wiping those saved before. PR0101002 is item 3 and PR0101001 is item 2.
    const state = await office.state<{ parallelSaves: Record<string, Record<string, string>> }>();
    expect(state.parallelSaves).toEqual({
      PR0101002: { WEB_COMP_YN: '02', PRE_END_DATE: '1120630', FIRST_NO: '府交字第1&2號' },
      PR0101001: { EXTENSION_COMP_YN: '02', SCHEDULE_MEMO: '第二次補正 "送出"' },
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Only the refused row's msg may appear, not that of the row answering Y. The tags in the msg
    // must come out as literal text, not as bold type.
    await office.answer({ service: 'page-1-report-saveV510.jsp', body: [{ exeStatus: 'N', msg: '日期<b>格式</b>錯誤' }, { exeStatus: 'Y', msg: '不顯示' }], times: 1 });
    await field(page, 3, '*第1次送審日期').fill('abc');
    await field(page, 3, '*第1次送審日期').blur();
    expect(await takeAlerts(page, 1)).toEqual([['訊息', '日期<b>格式</b>錯誤']]);
    await expect(field(page, 3, '*第1次送審日期')).toHaveValue('abc');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('two quick edits of one field: the second goes after the first answered, and the office keeps the later value', async ({ page, office }) => {
    await openReport(page, 'FR1120000101');
    // The delay keeps the first save unanswered while the later edits are made. 1120101 goes out
    // at once, 1120202 is replaced while it waits, and 1120303 is sent once the answer is in, so
    // two requests leave for three edits.
    await office.answer({ service: 'page-1-report-saveV510.jsp', body: [{ exeStatus: 'Y' }], delayMs: 1500, times: 1 });
    const date = field(page, 3, '預計辦理日期');
    for (const value of ['1120101', '1120202', '1120303']) {
      await date.fill(value);
      await date.blur();
    }
    await expect.poll(async () => (await office.state<{ parallelSaves: Record<string, Record<string, string>> }>()).parallelSaves).toEqual({
      PR0101002: { PRE_END_DATE: '1120303' },
    });
    const sent = await office.requests('page-1-report-saveV510.jsp');
    expect(sent.map((r) => r.query.PRE_END_DATE)).toEqual(['1120101', '1120303']);
    // The gap shows that the second save waited for the first answer. 1400 leaves some slack below
    // the 1500 ms delay for timing differences.
    expect(Date.parse(sent[1]!.at) - Date.parse(sent[0]!.at)).toBeGreaterThanOrEqual(1400);
  });

  test('the completion date is saved only when the first-submission date shown is not greater', async ({ page, office }) => {
    // The outcomes agree with comparing the two dates as text. 1120316 is greater than 1120302, so
    // that pair is refused; equal dates pass. An empty completion date is smaller than any first
    // date and is refused, whereas an empty first date refuses nothing.
    const cases = [
      // first-submission date, completion date, saved; each case opens the screen anew (saved values show)
      ['1120301', '1120315', true],
      ['1120301', '1120301', true],
      ['1120316', '1120302', false],
      ['1120301', '', false],
      ['', '', true],
      ['', '1120101', true],
    ] as const;
    // Counts the accepted completion dates over all cases, because the office's request list keeps
    // growing through the loop and is not reset by a reload.
    let saved = 0;
    await openReport(page, 'FR1120000101');
    for (const [firstDate, completionDate, allowed] of cases) {
      await page.reload();
      const first = field(page, 3, '*第1次送審日期');
      const completion = field(page, 3, '*完成送審日期');
      await first.fill(firstDate);
      await first.blur();
      await completion.fill(completionDate);
      await completion.blur();
      const compSaves = async () => (await office.requests('page-1-report-saveV510.jsp')).filter((r) => r.query.FLAG === 'COMP_DATE').map((r) => r.query.COMP_DATE);
      if (allowed) {
        saved += 1;
        await expect.poll(async () => (await compSaves()).length).toBe(saved);
        expect((await compSaves()).at(-1)).toBe(completionDate);
        await expect(completion).toHaveValue(completionDate);
      } else {
        // A refusal empties the field and puts the focus back in it. The unchanged count
        // afterwards shows that neither the rejected date nor the emptied field was sent.
        expect(await takeAlerts(page, 1)).toEqual([['訊息', '完成送審日期不可以小於第1次送審日期!!']]);
        await expect(completion).toHaveValue('');
        await expect(completion).toBeFocused();
        expect(await compSaves()).toHaveLength(saved);
      }
      // the first-submission date itself is saved without the rule
      await expect.poll(async () => (await office.requests('page-1-report-saveV510.jsp')).filter((r) => r.query.FLAG === 'FIRST_DATE').at(-1)?.query.FIRST_DATE).toBe(firstDate);
    }
  });

  test('我要展延 checks the count, then the date, and sends both, a disabled date too; 我要排審 shows every msg', async ({ page, office }) => {
    await openReport(page, 'FR0990000202');
    await page.getByRole('button', { name: '我要展延' }).click();
    expect(await takeAlerts(page, 1)).toEqual([['訊息', '展延次數必須輸入!!']]);
    await page.getByLabel('展延次數').fill('1');
    await page.getByRole('button', { name: '我要展延' }).click();
    expect(await takeAlerts(page, 1)).toEqual([['訊息', '接獲本局第一次通知補正公文日期必須輸入!!']]);
    // Both attempts so far stopped at a missing value, so nothing may have reached the service.
    expect(await office.requests('page-1-report-case-saveV512.jsp')).toEqual([]);

    // Leaves the first case's screen before the keys of the next case are written.
    await page.goto('about:blank');
    await openReport(page, 'FR1110000303');
    await expect(page.getByLabel('接獲本局第一次通知補正公文日期')).toBeDisabled();
    await page.getByLabel('展延次數').fill('3');
    await page.getByRole('button', { name: '我要展延' }).click();
    expect(await takeAlerts(page, 1)).toEqual([['訊息', '已申請第3次展延']]);
    // The date is sent although its field is disabled. A plain form submission leaves disabled
    // controls out, so the value has to be read from the field itself.
    expect((await office.requests('page-1-report-case-saveV512.jsp')).map((r) => r.query)).toEqual([
      { FIRST_REG: 'FR1110000303', EXTENSION_COUNT: '3', NOTICE_DATE: '1110915' },
    ]);

    // Unlike a field save, this button shows the msg of every row, whether the status is N or Y,
    // one alert after another in the order of the answer.
    await office.answer({ service: 'page-1-report-sendV510.jsp', body: [{ exeStatus: 'N', msg: '尚有未完成平會' }, { exeStatus: 'Y', msg: '請再確認' }], times: 1 });
    await page.getByRole('button', { name: '我要排審' }).click();
    expect(await takeAlerts(page, 2)).toEqual([
      ['訊息', '尚有未完成平會'],
      ['訊息', '請再確認'],
    ]);
    // An HTTP failure gives two alerts, the status code and then its standard text. The body,
    // busy, is not shown.
    await office.answer({ service: 'page-1-report-sendV510.jsp', status: 503, body: 'busy' });
    await page.getByRole('button', { name: '我要排審' }).click();
    expect(await takeAlerts(page, 2)).toEqual([
      ['訊息', '503'],
      ['訊息', 'Service Unavailable'],
    ]);
    expect((await office.requests('page-1-report-sendV510.jsp')).map((r) => r.query)).toEqual([{ FIRST_REG: 'FR1110000303' }, { FIRST_REG: 'FR1110000303' }]);
  });

  test('下載 sends the web view to the report below parallelpdf/; a refused or unsafe name leaves the screen as it is', async ({ page, office }) => {
    await openReport(page, 'FR1120000101');
    // Each row fails for its own reason: the first has a usable name but is refused, the second is
    // accepted but its name `..` would lead out of the report folder. Neither may cause a
    // navigation.
    await office.answer({ service: 'page-1-report-excel.jsp', body: [{ exeStatus: 'N', filename: 'x.pdf' }, { exeStatus: 'Y', filename: '..' }], times: 1 });
    await page.getByRole('button', { name: '下載' }).click();
    await expect(page.getByRole('button', { name: '下載' })).toBeEnabled();
    await expect(page).toHaveURL(/page-1-report\.html$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // headless Chromium downloads a PDF instead of showing it: the navigation request is what shows where the web view went
    const navigation = page.waitForRequest((r) => r.isNavigationRequest() && r.url().includes('/parallelpdf/'));
    // The wait for the navigation request is already running at this point; started after the
    // click, it could miss the request.
    await page.getByRole('button', { name: '下載' }).click();
    const address = (await navigation).url();
    // The name holds a space and Chinese characters, so the path is compared in its
    // percent-encoded form, with the space as `%20`.
    expect(new URL(address).pathname).toBe(`/parallelpdf/FR1/${encodeURIComponent('平會清單 FR1120000101.pdf')}`);
    const served = await page.request.get(address);
    expect([served.status(), served.headers()['content-type']]).toEqual([200, 'application/pdf']);
    expect((await office.requests('page-1-report-excel.jsp')).map((r) => r.query)).toEqual([{ FIRST_REG: 'FR1120000101' }, { FIRST_REG: 'FR1120000101' }]);
  });

  test('the tab 平會清單 of a case screen opens the list of that case; 回上一頁 goes back', async ({ page }) => {
    await bindAsApplicant(page, '1', '1');
    await seedKeys(page, { ls_1_RR_RegNum: '1120000101', ls_1_FIRST_REG: 'FR1120000101' });
    // The case screen is opened first so that the list is reached through its tab, and 回上一頁 has a
    // screen to return to.
    await page.goto('/page-1-2.html');
    await page.getByRole('button', { name: '平會清單' }).click();
    await page.waitForURL('**/page-1-report.html');
    await expect(page.locator('.parallel-item-number')).toHaveText(['2', '3']);
    // the current tab does nothing
    await page.getByRole('button', { name: '平會清單' }).click();
    await expect(page).toHaveURL(/page-1-report\.html$/);
    await page.getByRole('button', { name: '回上一頁' }).click();
    await page.waitForURL('**/page-1-2.html');
  });

  test('100 items: one table, numbered in order, each control a 44 px target, nothing wider than the phone', async ({ page, office }) => {
    // REGNUM is filled on every other row, so the list mixes 50 rows that have one with 50 that do
    // not, and the layout is measured with both.
    const rows = Array.from({ length: 100 }, (_, i) => ({ PARALLEL_SEQ: `S${i}`, REGNUM: i % 2 ? '' : `R${i}`, ITEM_NAME: `項目${i + 1}`, UNIT_NAME: '消防局' }));
    await office.answer({ service: 'page-1-reportV512.jsp', body: rows });
    await page.setViewportSize({ width: 360, height: 740 });
    await openReport(page, 'FR1100000404');
    await expect(page.locator('.parallel-item-number')).toHaveCount(100);
    await expect(page.locator('.parallel-item-number').last()).toHaveText('100');
    // Counts the controls lower than 44 px. Finding none would also give 0, so the check relies on
    // the 100 rows having been confirmed just before.
    const small = await page
      .locator('.parallel-items label.form-check, .parallel-items .form-control, .parallel-report-actions button, .parallel-extension .form-control, .parallel-extension button, .tab-bar button')
      .evaluateAll((els) => els.filter((e) => e.getBoundingClientRect().height < 44).length);
    expect(small).toBe(0);
    // Content that sticks out to the right makes the document's scroll width larger than the 360
    // px viewport.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });

  test('a failed list hides Loading… and says so', async ({ page, office }) => {
    await office.answer({ service: 'page-1-reportV512.jsp', status: 500, body: 'x' });
    await openReport(page, 'FR1120000101');
    // The failure is reported inside the page under the `alert` role, not in the `alertdialog`
    // used for messages, so there is nothing to dismiss. The table is left out altogether, so a
    // failed load cannot pass for an empty list.
    await expect(page.getByRole('alert')).toHaveText('資料無法取得，請確認網路連線後再試一次。');
    await expect(page.getByText('Loading…')).toBeHidden();
    await expect(page.locator('.parallel-items')).toHaveCount(0);
  });
});
