/*
 * Drives the screens of one case in the browser: progress detail, tab bar, expected correction
 * date and review schedule. A test sets any special service answer through the `office` fixture,
 * then calls `openCase`, which binds an applicant, seeds the case keys and loads the screen. The
 * answer has to be set before that load, because the screens fetch as they open. Checks then
 * compare what the page shows with what `office.requests` recorded. Tests that set no answer lean
 * on the sample cases, so their expected texts change with that data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant, seedKeys } from './support/session.ts';

/**
 * The keys are seeded between binding and navigation so that the screen finds them when it loads.
 * `registrationNumber` is the raw ten-digit text without a hyphen: '1120000101' also yields the
 * key 'FR1120000101', which the send tests below expect back as FIRST_REG.
 */
async function openCase(page: Page, registrationNumber: string, screen: string): Promise<void> {
  await bindAsApplicant(page, '1', '1');
  await seedKeys(page, { ls_1_RR_RegNum: registrationNumber, ls_1_FIRST_REG: `FR${registrationNumber}` });
  await page.goto(`/${screen}.html`);
}

/**
 * Both helpers build a locator that is resolved at each use, so they go on working after a reload.
 */
const header = (page: Page) => page.locator('#caseHeaderRows tr');
const steps = (page: Page) => page.locator('#caseSteps > li');

test.describe('case progress detail', () => {
  test('header from the first row, steps in answer order, opinion from the last row only', async ({ page, office }) => {
    // The rows share every field except the ones a test overrides, so a differing text on the
    // screen tells which row it was taken from.
    const row = (fields: Record<string, string>) => ({
      RR_RegNum: '1120000101',
      RR_BuildAddr: '松柏路12號',
      RR_SURVEYNAME: '張監造',
      RR_BUILDADDRBN: '甲子段',
      RR_LICNO: '112建字1號',
      rrs_date: '112/01/03',
      RRSName: '收件',
      rrs_kind_desc: '收文',
      rrs_kind: '1',
      rrs_memo: '掛號收件',
      ...fields,
    });
    // The second row carries another number and address, which would show if the header were not
    // read from the first row. The third row has no RRD_MEMO although the two before it do, so an
    // opinion taken from either of them would also show.
    await office.answer({
      service: 'page-1-2-de.jsp',
      body: [
        row({ RRD_MEMO: '第一列的意見' }),
        row({ RR_RegNum: 'OTHER', RR_BuildAddr: '別處', RRSName: '<img src=x onerror="window.__xss=1">', RRD_MEMO: '中間' }),
        row({ RRSName: '分案', rrs_memo: '第三' }),
      ],
    });
    await openCase(page, '1120000101', 'page-1-2');
    // Each header row reads as label and value run together. The last entry is the bare label
    // because the last row brings no opinion; the array form also fixes the number of rows and
    // their order.
    await expect(header(page)).toHaveText(['掛號號碼1120000101', '建物地址松柏路12號', '監造人張監造', '地段地號甲子段', '執照號碼112建字1號', '審核意見']);
    await expect(steps(page)).toHaveCount(3);
    await expect(steps(page).locator('.case-step-title')).toHaveText([
      '．112/01/03\u00a0\u00a0收件\u00a0\u00a0收文',
      '．112/01/03\u00a0\u00a0<img src=x onerror="window.__xss=1">\u00a0\u00a0收文',
      '．112/01/03\u00a0\u00a0分案\u00a0\u00a0收文',
    ]);
    await expect(steps(page).nth(2).locator('small')).toHaveText('第三');
    // Had the step name been inserted as markup, the broken image's handler would have set this
    // flag. Together with the title check above it shows that names are written as text.
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    // UUID is empty because this test sets no push token. The phone and identity values are the
    // ones the bound applicant brings along.
    const [request] = await office.requests('page-1-2-de.jsp');
    expect(request?.query).toEqual({ RegNum: '1120000101', phoneNum: '0912345678', UUID: '', idNum: 'A123456789' });
  });

  test('attachments: picture and link, link alone, addresses from the raw year and file name', async ({ page }) => {
    await openCase(page, '1120000101', 'page-1-2');
    await expect(header(page).last()).toHaveText('審核意見請補附結構計算書。');
    const links = page.locator('#caseSteps a');
    await expect(links).toHaveText(['現場 照片 1.png...點選下載', '審查 意見書.pdf...點選下載', 'a&b.pdf...點選下載']);
    const origin = new URL(page.url()).origin;
    // `getAttribute` returns the address as the screen wrote it, whereas the `href` property would
    // be the browser's resolved form. The encoding is therefore the screen's own work: a space
    // becomes %20, and the ampersand of 'a&b.pdf' becomes %26.
    expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual([
      `${origin}/regpostreg/112/%E7%8F%BE%E5%A0%B4%20%E7%85%A7%E7%89%87%201.png`,
      `${origin}/regpostreg/112/%E5%AF%A9%E6%9F%A5%20%E6%84%8F%E8%A6%8B%E6%9B%B8.pdf`,
      `${origin}/regpostreg/112/a%26b.pdf`,
    ]);
    // Only the picture attachment shows its picture, as wide as the screen less 50 and 0.6 of that high.
    const picture = page.locator('#caseSteps img');
    await expect(picture).toHaveCount(1);
    // The width stays 0 until the image has been loaded and decoded, hence the poll.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The screen is 390 px wide here, so the width is 390 - 50 = 340 and the height 340 * 0.6 =
    // 204.
    expect(await picture.evaluate((img) => [img.getAttribute('width'), img.getAttribute('height')])).toEqual(['340', '204']);
    // The office publishes each file under its address.
    for (const href of await links.evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href))) {
      // The address is passed as the message, so a failing pass of the loop names the file
      // concerned.
      expect((await page.request.get(href)).status(), href).toBe(200);
    }
    // The wait for the new tab has to start before the click; begun afterwards, it could miss the
    // event and run into its timeout.
    const [outside] = await Promise.all([page.context().waitForEvent('page'), links.nth(2).click()]);
    // A new tab can report a blank address before its navigation commits, so the address is
    // polled. The check after it makes sure the case screen itself stayed where it was.
    await expect.poll(() => outside.url()).toBe(`${origin}/regpostreg/112/a%26b.pdf`);
    await expect(page).toHaveURL(/\/page-1-2\.html$/);
  });

  test('a case of a year below 100 keeps its zero in the attachment address', async ({ page }) => {
    await openCase(page, '0990000202', 'page-1-2');
    const link = page.locator('#caseSteps a');
    await expect(link).toHaveText('核准 函.pdf...點選下載');
    const href = await link.evaluate((a) => (a as HTMLAnchorElement).href);
    // The folder is the first three characters of '0990000202', kept as text. Turned into a
    // number, the year would become 99 and the path would no longer match.
    expect(new URL(href).pathname).toBe('/regpostreg/099/%E6%A0%B8%E5%87%86%20%E5%87%BD.pdf');
    expect((await page.request.get(href)).status()).toBe(200);
    await expect(header(page).last()).toHaveText('審核意見');
  });

  test('a failed fetch raises the two alerts and says the data could not be fetched; no rows leave the opinion alone', async ({ page, office }) => {
    // `times: 1` confines the failure to the first load, so the reload further down can receive
    // the empty answer set for it.
    await office.answer({ service: 'page-1-2-de.jsp', status: 500, body: 'oops', times: 1 });
    await openCase(page, '1120000101', 'page-1-2');
    await expect(page.getByRole('alertdialog', { name: '錯誤!!' }).first()).toContainText('500');
    await expect(page.getByRole('alert')).toHaveText('資料無法取得，請確認網路連線後再試一次。');
    await office.answer({ service: 'page-1-2-de.jsp', body: [] });
    await page.reload();
    // With no rows, the fields that come from the first row vanish altogether instead of showing
    // as empty labels; just the opinion label is left.
    await expect(header(page)).toHaveText(['審核意見']);
    await expect(steps(page)).toHaveCount(0);
  });
});

test.describe('case tab bar', () => {
  const tabs = ['回上一頁', '案件進度', '平會清單', '預計補正', '排審資料'];

  test('every tab opens its screen, the current one is inert, "回上一頁" returns to the tab before', async ({ page }) => {
    await openCase(page, '1120000101', 'page-1');
    // The case is opened by a click in the list, not by `openCase` directly, which also proves
    // that the list leads to the detail screen.
    await page.locator('#caseList .list-item').filter({ hasText: '112-0000101' }).locator('.list-item-button').click();
    await expect(page).toHaveURL(/\/page-1-2\.html$/);
    await expect(page.locator('.tab-bar button')).toHaveText(tabs);
    await expect(page.getByRole('button', { name: '案件進度' })).toHaveAttribute('aria-current', 'page');
    // A press that pushed a new history entry would raise this count.
    const count = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: '案件進度' }).click();
    // An inert tab gives no event to wait for, so a fixed pause leaves an unwanted navigation time
    // to happen before the count is compared.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => history.length)).toBe(count);

    await page.getByRole('button', { name: '預計補正' }).click();
    await expect(page).toHaveURL(/\/page-1-repair\.html$/);
    await page.getByRole('button', { name: '排審資料' }).click();
    await expect(page).toHaveURL(/\/page-1-schedule\.html$/);
    // The schedule was reached from the correction screen, so going back must land there and not
    // on a fixed parent such as the list.
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-1-repair\.html$/);
    await page.getByRole('button', { name: '平會清單' }).click();
    await expect(page).toHaveURL(/\/page-1-report\.html$/);
  });

  test('on the schedule its own tab opens it anew and fetches again; "平會清單" opens the parallel-review list', async ({ page, office }) => {
    await openCase(page, '1120000101', 'page-1-schedule');
    await expect(page.locator('#scheduleTable')).toBeVisible();
    const schedule = page.getByRole('button', { name: '排審資料' });
    await expect(schedule).toHaveAttribute('aria-current', 'page');
    await schedule.click();
    // One request comes from the first load and one from the press. Here the current tab does act,
    // unlike "案件進度" on the detail screen.
    await expect.poll(async () => (await office.requests('page-1-schedule.jsp')).length).toBe(2);
    await page.getByRole('button', { name: '平會清單' }).click();
    await expect(page).toHaveURL(/\/page-1-report\.html$/);
  });

  test('fits one line at 360 px', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openCase(page, '1120000101', 'page-1-repair');
    // Buttons on one line share the same top edge, so the set collapses to a single value; a
    // wrapped button would add a second one.
    const boxes = await page.locator('.tab-bar button').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().top));
    expect(new Set(boxes).size).toBe(1);
    // A scroll width above the viewport's would mean that the page can be moved sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });
});

test.describe('expected correction date', () => {
  test('one field per row; only the first is sent; alerts untitled', async ({ page, office }) => {
    await openCase(page, '1110000303', 'page-1-repair');
    const fields = page.getByRole('textbox', { name: '預計補正日期' });
    // This sample case has two rows and so two fields, yet the request checked below carries a
    // single REPAIR_DATE, the value of the first field.
    await expect(fields).toHaveCount(2);
    await expect(fields.first()).toHaveValue('1110930');
    await expect(fields.first()).toHaveAttribute('placeholder', 'yyymmdd');
    await page.getByRole('button', { name: '預計補正送出' }).click();
    const reply = page.getByRole('alertdialog', { name: '訊息' });
    await expect(reply).toContainText('預計補正日期已送出!!');
    const [sent] = await office.requests('page-1-repair-send.jsp');
    expect(sent?.query).toEqual({ FIRST_REG: 'FR1110000303', REPAIR_DATE: '1110930' });
  });

  test('the field opens the date picker, and a picked day is sent', async ({ page, office }) => {
    await openCase(page, '1120000101', 'page-1-repair');
    await page.getByRole('textbox', { name: '預計補正日期' }).click();
    const picker = page.getByRole('dialog', { name: '選擇日期' });
    await expect(picker).toBeVisible();
    // The pattern is anchored only at the start, so the day's button may carry further words after
    // the date. Month and day are unpadded here, while the field receives them padded as
    // '1120320'.
    await picker.getByRole('button', { name: /^112年3月20日/ }).click();
    await expect(page.getByRole('textbox', { name: '預計補正日期' })).toHaveValue('1120320');
    await page.getByRole('button', { name: '預計補正送出' }).click();
    await expect(page.getByRole('alertdialog', { name: '訊息' })).toContainText('預計補正日期已送出!!');
    expect((await office.requests('page-1-repair-send.jsp')).map((r) => r.query.REPAIR_DATE)).toEqual(['1120320']);
  });

  // Dates are seven digits, a three-digit Republic of China year (Gregorian year less 1911), month
  // and day. Year 109 is 2020, a leap year, so 0229 passes; 110 is 2021, so it fails. The others
  // probe a leading zero, month 13, day 00, an empty field, trailing letters and a missing digit.
  for (const [date, sent] of [
    ['1090229', true],
    ['0981215', true],
    ['1100229', false],
    ['1121301', false],
    ['1120100', false],
    ['', false],
    ['1120315xyz', false],
    ['112031', false],
  ] as const) {
    test(`a date of ${JSON.stringify(date)} is ${sent ? 'sent' : 'refused'}`, async ({ page, office }) => {
      await office.answer({ service: 'page-1-repair.jsp', body: [{ REPAIR_DATE: date }] });
      await openCase(page, '1120000101', 'page-1-repair');
      // The field shows the office's value as it came, even an impossible one; the check happens
      // when the button is pressed. This line also makes sure the value has arrived before that
      // press.
      await expect(page.getByRole('textbox', { name: '預計補正日期' })).toHaveValue(date);
      await page.getByRole('button', { name: '預計補正送出' }).click();
      const alert = page.getByRole('alertdialog', { name: '訊息' });
      await expect(alert).toContainText(sent ? '預計補正日期已送出!!' : '日期格式不正確!!');
      // The alert has been seen by now, so a refused date that had been sent anyway would already
      // be recorded here.
      expect((await office.requests('page-1-repair-send.jsp')).map((r) => r.query.REPAIR_DATE)).toEqual(sent ? [date] : []);
    });
  }

  test('no rows: the label alone, and the button sends nothing; a failed fetch says so', async ({ page, office }) => {
    await office.answer({ service: 'page-1-repair.jsp', body: [], times: 1 });
    await openCase(page, '1120000101', 'page-1-repair');
    await expect(page.locator('#repairRows')).toHaveText('預計補正日期');
    await page.getByRole('button', { name: '預計補正送出' }).click();
    // With no field there is neither an alert nor a request to wait for, so a short pause comes
    // before the two checks for absence.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await office.requests('page-1-repair-send.jsp')).toEqual([]);

    await office.answer({ service: 'page-1-repair.jsp', status: 500, body: '' });
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText('資料無法取得，請確認網路連線後再試一次。');
  });

  test('a failed send raises two untitled alerts; the button ignores presses while it runs', async ({ page, office }) => {
    // The delay keeps the request open long enough to see the button disabled and to press it a
    // second time.
    await office.answer({ service: 'page-1-repair-send.jsp', status: 500, body: 'broken', delayMs: 600 });
    await openCase(page, '1120000101', 'page-1-repair');
    const send = page.getByRole('button', { name: '預計補正送出' });
    await send.click();
    await expect(send).toBeDisabled();
    // Without `force`, Playwright would wait for the button to become enabled and so press it
    // after the send instead of during it.
    await send.click({ force: true });
    const alerts = page.getByRole('alertdialog', { name: '訊息' });
    await expect(alerts.first()).toContainText('500');
    expect(await office.requests('page-1-repair-send.jsp')).toHaveLength(1);
  });
});

test.describe('review schedule', () => {
  test('rows as sent; "預約複審" books at once and shows every reply untitled', async ({ page, office }) => {
    await office.answer({
      service: 'page-1-schedule.jsp',
      body: [
        { PERSON_TYPE: '初審', SCHEDULE_DATE: '112/03/01 09:30' },
        { PERSON_TYPE: '<img src=x onerror="window.__xss=1">', SCHEDULE_DATE: '' },
      ],
    });
    await openCase(page, '1120000101', 'page-1-schedule');
    // The cells of a row read as one text: running number, kind and time. The numbers are counted
    // by the screen from 1, as the rows bring none, and an empty time simply leaves its cell
    // blank.
    await expect(page.locator('#scheduleTable tr')).toHaveText(['序號排審類別排審時間', '1初審112/03/01 09:30', '2<img src=x onerror="window.__xss=1">']);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    const book = page.getByRole('button', { name: '預約複審' });
    await book.click();
    await expect(page.getByRole('alertdialog', { name: '訊息' })).toContainText('已預約複審，請靜候通知!!');
    // Both replies appear under the same name, so the first has to be closed before the next check
    // can be sure it reads the second.
    await page.getByRole('button', { name: 'OK' }).click();
    await book.click();
    await expect(page.getByRole('alertdialog', { name: '訊息' })).toContainText('已預約複審，請勿重複預約!!');
    expect((await office.requests('page-1-schedule-send.jsp')).map((r) => r.query)).toEqual([{ FIRST_REG: 'FR1120000101' }, { FIRST_REG: 'FR1120000101' }]);
    // Booking does not fetch the schedule again; the single request is the one from opening the
    // screen.
    expect(await office.requests('page-1-schedule.jsp')).toHaveLength(1);
  });

  test('a failed schedule says so and "預約複審" still works; a failed booking raises two untitled alerts', async ({ page, office }) => {
    await office.answer({ service: 'page-1-schedule.jsp', status: 500, body: '' });
    // The 500 ms delay holds the booking open for the disabled check and the forced second press,
    // which must not lead to a second request.
    await office.answer({ service: 'page-1-schedule-send.jsp', status: 503, body: '', delayMs: 500 });
    await openCase(page, '1120000101', 'page-1-schedule');
    await expect(page.getByRole('alert')).toHaveText('資料無法取得，請確認網路連線後再試一次。');
    const book = page.getByRole('button', { name: '預約複審' });
    await book.click();
    await expect(book).toBeDisabled();
    await book.click({ force: true });
    await expect(page.getByRole('alertdialog', { name: '訊息' }).first()).toContainText('503');
    expect(await office.requests('page-1-schedule-send.jsp')).toHaveLength(1);
  });
});
