/*
 * Checks the two ways to follow a case: ticking it in the chooser and typing its number. Each test
 * binds an applicant first and then opens the screen, setting special answers before the request
 * that should meet them. The chooser tests watch how a tick turns into a request and how the box
 * returns when that request is refused or fails. The tests by number watch the checks made before
 * posting, the shape of the post and what becomes of the typed values.
 */
import { expect, test } from './support/fixtures.ts';
import { bindAsApplicant } from './support/session.ts';

/**
 * The box is found by its accessible name, which has the hyphen ('099-0000202'), while the
 * requests carry the bare digits ('0990000202').
 */
const box = (page: import('@playwright/test').Page, number: string) => page.getByRole('checkbox', { name: `選取案件 ${number}` });

test.describe('followed-case chooser', () => {
  test('lists the linked cases ticked as followed; untick sends delreg, tick addreg', async ({ page, office }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1-3.html');
    await expect(box(page, '099-0000202')).toBeChecked();
    await expect(box(page, '112-0000707')).not.toBeChecked();
    // The answer's last row stands on top; the box is drawn at twice the usual size.
    await expect(page.locator('#caseList .list-item').first()).toContainText('掛號號碼：113-0000808');
    expect((await box(page, '099-0000202').boundingBox())?.height).toBeGreaterThanOrEqual(40);
    await expect(page.locator('#caseList .list-item').first().locator('.case-line')).toHaveText([
      '業\u00a0\u00a0務\u00a0\u00a0別：建造執照變更設計',
      '地段地號：辛未段 0808-0000',
      '門牌地址：Valdmere市辛未區木棉路8號',
      '起\u00a0\u00a0造\u00a0\u00a0人：林大同',
      '設\u00a0\u00a0計\u00a0\u00a0人：陳設計建築師事務所',
      '掛號號碼：113-0000808',
      '收文日期：113/08/08',
    ]);

    await box(page, '099-0000202').uncheck();
    // The request leaves some time after the box changes, so the record is polled instead of read
    // once.
    await expect.poll(async () => (await office.requests('page-1-delreg.jsp')).map((r) => r.query.RR_RegNum)).toEqual(['0990000202']);
    // The box must be usable again after the unfollow before it is ticked for the second half of
    // the test.
    await expect(box(page, '099-0000202')).toBeEnabled();
    await box(page, '099-0000202').check();
    await expect.poll(async () => (await office.requests('page-1-addreg.jsp')).map((r) => r.query)).toEqual([
      { RR_RegNum: '0990000202', phoneNum: '0912345678', persontype: '1', idNum: 'A123456789', registrationid: '' },
    ]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(box(page, '099-0000202')).toBeChecked();
  });

  test('a refused unfollow or follow puts the box back and says so under "警示!!"', async ({ page, office }) => {
    // Only the follow is given a special answer. The refusal to unfollow 110-0000404 comes from
    // the sample data, so both directions are covered in one test.
    await office.answer({ service: 'page-1-addreg.jsp', body: [{ exeStatus: 'N', msg: '<b>不可追蹤</b>' }] });
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1-3.html');
    const warning = page.getByRole('alertdialog', { name: '警示!!' });

    // click, not uncheck: the box goes back before a state check could see it change.
    await box(page, '110-0000404').click();
    await expect(warning).toContainText('此案件已列管，無法移除!!');
    await expect(box(page, '110-0000404')).toBeChecked();
    // The next refusal uses the same alert name, so this one is closed first to keep the two
    // messages apart.
    await warning.getByRole('button', { name: 'OK' }).click();

    await box(page, '112-0000707').click();
    // An alert is a text sink: the message shows exactly as the office sent it.
    await expect(warning).toContainText('<b>不可追蹤</b>');
    // This case began unfollowed, so putting the box back means unticked here, the reverse of the
    // case above.
    await expect(box(page, '112-0000707')).not.toBeChecked();
  });

  test('a failed follow puts the box back and raises the two error alerts', async ({ page, office }) => {
    await office.answer({ service: 'page-1-addreg.jsp', status: 502, body: 'gateway down' });
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1-3.html');
    await box(page, '112-0000707').click();
    const alerts = page.getByRole('alertdialog', { name: '錯誤!!' });
    await expect(alerts.first()).toContainText('502');
    await expect(box(page, '112-0000707')).not.toBeChecked();
    // Closing the first alert lets `first()` resolve to the second one, which carries the standard
    // reason phrase of status 502.
    await alerts.first().getByRole('button', { name: 'OK' }).click();
    await expect(alerts.first()).toContainText('Bad Gateway');
  });

  test('a failed list says so; an applicant with no cases gets an empty list', async ({ page, office }) => {
    // The failure is spent on the first load, so the reload shows the normal answer for this
    // applicant, who has no cases.
    await office.answer({ service: 'page-1-setshowV500.jsp', status: 500, body: '', times: 1 });
    await bindAsApplicant(page, '1', '9');
    await page.goto('/page-1-3.html');
    await expect(page.getByRole('alert')).toHaveText('資料無法取得，請確認網路連線後再試一次。');
    await page.reload();
    // An empty list may have no height and would then not count as visible, so only its presence
    // in the page is asked for.
    await expect(page.locator('#caseList .list')).toBeAttached();
    await expect(page.locator('#caseList .list-item')).toHaveCount(0);
    await expect(page.getByText('Loading…')).toBeHidden();
  });

  test('the tab row: "選取案件" is current and inert, "單筆新增" opens following by number, "回上一頁" goes back', async ({ page }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1.html');
    await page.getByRole('button', { name: '新增案件' }).click();
    // Pressing the tab of the screen already shown must leave the chooser open, as the address
    // check after it confirms.
    await page.getByRole('button', { name: '選取案件' }).click();
    await expect(page).toHaveURL(/\/page-1-3\.html$/);
    await page.getByRole('button', { name: '單筆新增' }).click();
    await expect(page).toHaveURL(/\/page-1-4\.html$/);
    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-1-3\.html$/);
  });
});

test.describe('following a case by number', () => {
  // Fills both fields and presses the button at once, so callers must have their answers and
  // listeners in place beforehand. The second pattern is anchored at the end because it has to
  // pick the field whose name closes with "號碼".
  const fill = async (page: import('@playwright/test').Page, year: string, number: string) => {
    await page.getByRole('textbox', { name: /年度/ }).fill(year);
    await page.getByRole('textbox', { name: /號碼$/ }).fill(number);
    await page.getByRole('button', { name: '新增案件' }).click();
  };

  test('checks the number in order and sends nothing until it passes', async ({ page, office }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1-4.html');
    const warning = page.getByRole('alertdialog', { name: '警示!!' });
    // The order of the cases pins the order of the checks. A missing number is reported first,
    // even beside an empty year; with '11' and '123' both are too short and the year is named;
    // '123456' then fails for having six digits instead of seven.
    for (const [year, number, message] of [
      ['', '', '掛號號碼必須輸入!!'],
      ['112', '', '掛號號碼必須輸入!!'],
      ['11', '123', '掛號號碼之年度必須輸入3碼!!'],
      ['112', '123456', '掛號號碼之號碼必須輸入7碼!!'],
    ] as const) {
      await fill(page, year, number);
      await expect(warning).toContainText(message);
      await warning.getByRole('button', { name: 'OK' }).click();
    }
    // Read after all four refusals, so a post made by any one of them would show up here.
    expect(await office.requests('page-1-savereg.jsp')).toEqual([]);
    await expect(page.getByRole('textbox', { name: /年度/ })).toHaveAttribute('maxlength', '3');
    await expect(page.getByRole('textbox', { name: /號碼$/ })).toHaveAttribute('maxlength', '7');
  });

  test('posts an empty body with every value in the query; success alerts plainly and opens the screen anew', async ({ page, office }) => {
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1-4.html');
    const plain: string[] = [];
    // The success message is a native browser dialog, not an element of the page, so it needs a
    // listener registered before the press. Once a listener exists it must also answer the dialog,
    // or the page would stay blocked.
    page.on('dialog', (dialog) => {
      plain.push(dialog.message());
      void dialog.accept();
    });
    await fill(page, '114', '0001000');
    await expect.poll(() => plain).toEqual(['案件新增成功!']);
    // The emptied year field is the sign that the screen was opened anew; after a refusal the
    // typed value stays.
    await expect(page.getByRole('textbox', { name: /年度/ })).toHaveValue('');
    const [post] = await office.requests('page-1-savereg.jsp');
    expect(post?.method).toBe('POST');
    expect(post?.form).toEqual({});
    expect(post?.query).toEqual({
      regnumber_yy: '114',
      regnumber_no: '0001000',
      regnumber_cg: '00',
      phoneNum: '0912345678',
      persontype: '1',
      idNum: 'A123456789',
      registrationid: '',
    });
    // The list puts the last row of the answer on top, so the case just added is looked for in the
    // first entry.
    await page.goto('/page-1.html');
    await expect(page.locator('#caseList .list-item').first()).toContainText('掛號號碼：114-0001000');
  });

  test('a refusal keeps what was typed; the button ignores presses while its post runs', async ({ page, office }) => {
    await office.answer({ service: 'page-1-savereg.jsp', delayMs: 600, body: [{ exeStatus: 'N', msg: '此案件已在追蹤清單中!!' }] });
    await bindAsApplicant(page, '1', '1');
    await page.goto('/page-1-4.html');
    // The fields are filled by hand here because `fill` would press the button itself, and this
    // test needs to press it twice during one post.
    await page.getByRole('textbox', { name: /年度/ }).fill('112');
    await page.getByRole('textbox', { name: /號碼$/ }).fill('0000101');
    const add = page.getByRole('button', { name: '新增案件' });
    await add.click();
    await expect(add).toBeDisabled();
    // `force` skips the wait for an enabled button, so the press really falls within the 600 ms
    // the post is held open.
    await add.click({ force: true });
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('此案件已在追蹤清單中!!');
    expect(await office.requests('page-1-savereg.jsp')).toHaveLength(1);
    await expect(page.getByRole('textbox', { name: /年度/ })).toHaveValue('112');
  });
});
