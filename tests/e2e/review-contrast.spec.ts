/*
 * Drives the list, insert and update screens of comparison records in a browser and checks both
 * ends: what the page shows and the query that reached the office fixture. A test seeds the chosen
 * case into local storage, sets a special office answer where it needs one, and then opens the
 * screen, because the screen reads both as it loads. Filled forms pass through dialogs, which the
 * helpers answer by title and button. Checks for zero requests come after a dialog or a redirect
 * has settled, so they do not run ahead of the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { loginAsStaff, seedKeys } from './support/session.ts';

/** The first assigned case of BLD01, as a tap on the list leaves it. */
async function chooseCase(page: Page): Promise<void> {
  // The list query sends the first key, while insert and update send both, so the two are seeded
  // together. This has to run before `page.goto`, as the screens take the case from storage.
  await seedKeys(page, { ls_12_FIRST_REG: 'FR1120000101', ls_12_RR_REGNUM: '1110000101' });
}

const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Finding the dialog by its title makes a test fail here when a different question or warning is
 * open, so a call also proves which dialog came up.
 */
async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const box = page.getByRole('alertdialog', { name: title });
  await expect(box).toBeVisible();
  // `exact` is needed because "是" is contained in "不是": a substring match would find both buttons
  // of a yes/no question, and the click would fail on two matches.
  await box.getByRole('button', { name: button, exact: true }).click();
}

/**
 * The picked day is the current one, so the written value changes from run to run. A test that
 * needs it must read it back from the field, as the insert test does.
 */
async function pickDate(page: Page, field: string): Promise<void> {
  await page.locator(field).focus();
  await page.getByRole('button', { name: 'Now' }).click();
  await page.locator('.date-picker-day.today').click();
}

/** Types after the date the picker wrote: the picker hands the focus back to its field when it closes. */
async function typeAfterDate(page: Page, text: string): Promise<void> {
  await pickDate(page, '#CONTRAST_DATE');
  // Keyboard input goes to whatever has the focus, so the typing must wait until the picker has
  // handed it back.
  await expect(page.locator('#CONTRAST_DATE')).toBeFocused();
  // Puts the caret behind the seven digits; otherwise the extra character could land inside the
  // date.
  await page.keyboard.press('End');
  await page.keyboard.type(text);
  // The pattern ends in a literal 9, so this helper fits calls that pass '9': seven picked digits
  // plus that one make eight characters.
  await expect(page.locator('#CONTRAST_DATE')).toHaveValue(/^\d{7}9$/);
}

test.describe('drawing-comparison records', () => {
  test('the list shows the records with the second tinted, and "編輯" opens the record', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await chooseCase(page);
    await page.goto('/page-12-contrast.html');
    const rows = page.locator('#contrast_list tbody tr');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('1110410退請補正');
    await expect(rows.nth(1)).toHaveClass(/shaded/);
    await expect(rows.nth(0)).not.toHaveClass(/shaded/);
    await expect(page.getByRole('button', { name: '對圖資訊' })).toHaveAttribute('aria-current', 'page');
    // `toEqual` refuses additional parameters, so this also proves that the registration number
    // seeded beside FIRST_REG is not sent by the list.
    expect((await office.requests('page-12-contrast.jsp'))[0]?.query).toEqual({ FIRST_REG: 'FR1120000101' });

    await rows.nth(1).getByRole('button', { name: '編輯' }).click();
    await expect(page).toHaveURL(/page-12-contrast-update\.html$/);
    await expect(page.locator('#contrast_date_text')).toHaveText('1110502');
    // The tapped record travels to the update screen through this key. The update tests seed it
    // directly and skip the list.
    expect(await page.evaluate(() => localStorage.getItem('CONTRAST_SEQ'))).toBe('2');
  });

  test('a failed list says so and shows no table', async ({ page, office }) => {
    // No staff login is made here, and the list is still requested. The two forms differ: without
    // a login they redirect, as a later test checks.
    await office.answer({ service: 'page-12-contrast.jsp', status: 503, body: 'down' });
    await chooseCase(page);
    await page.goto('/page-12-contrast.html');
    // `first()` keeps the check working when more than one dialog is open, since a locator
    // matching several elements would fail it.
    await expect(dialog(page).first()).toContainText('503');
    await expect(page.locator('#contrast_list')).toHaveCount(0);
  });

  test('insert: the required check, "不是" saves nothing, "是" saves and lists the record', async ({ page, office }) => {
    const staff = await loginAsStaff(page, '1');
    await chooseCase(page);
    await page.goto('/page-12-contrast-insert.html');
    await pickDate(page, '#CONTRAST_DATE');
    const date = await page.locator('#CONTRAST_DATE').inputValue();
    expect(date).toMatch(/^\d{7}$/);
    // The time is still empty at this point, so the click must end in the warning and not in the
    // push question.
    await page.getByRole('button', { name: '新增' }).click();
    await answerDialog(page, '警示!!', 'OK');
    await expect(page.locator('#CONTRAST_TIME')).toHaveAttribute('maxlength', '4');

    await page.locator('#CONTRAST_TIME').fill('0930');
    await page.getByRole('button', { name: '新增' }).click();
    // The button stays disabled while the question is open, which blocks a second submit.
    // Answering "不是" must enable it again, or the form could not be sent later.
    await expect(page.getByRole('button', { name: '新增' })).toBeDisabled();
    await answerDialog(page, '推播確認', '不是');
    await expect(page.getByRole('button', { name: '新增' })).toBeEnabled();
    expect(await office.requests('page-12-contrast-insert.jsp')).toHaveLength(0);

    await page.getByRole('button', { name: '新增' }).click();
    await answerDialog(page, '推播確認', '是');
    await expect(page).toHaveURL(/page-12-contrast\.html$/);
    await expect(page.getByRole('alertdialog', { name: '訊息!!' })).toContainText('新增成功');
    // Two records from the starting data plus the new one make three, so the list was read again
    // after the save.
    await expect(page.locator('#contrast_list tbody tr')).toHaveCount(3);
    const [insert] = await office.requests('page-12-contrast-insert.jsp');
    // The date is compared with the value read from the field, and the creator with the account
    // that the login helper returned, so neither is fixed in the test.
    expect(insert?.query).toEqual({
      CONTRAST_DATE: date,
      CONTRAST_TIME: '0930',
      RR_REGNUM: '1110000101',
      FIRST_REG: 'FR1120000101',
      PUSH: 'Y',
      CREUSRID: staff.account,
    });
  });

  test('insert refused by the office keeps the form and shows the reason', async ({ page, office }) => {
    // The refusal comes as `exeStatus: 'N'` in the body, with no HTTP error status set. The form
    // must therefore look into the answer to tell it from a success.
    await office.answer({ service: 'page-12-contrast-insert.jsp', body: [{ exeStatus: 'N', msg: '<b>時段已滿</b>' }] });
    await loginAsStaff(page, '1');
    await chooseCase(page);
    await page.goto('/page-12-contrast-insert.html');
    await pickDate(page, '#CONTRAST_DATE');
    await page.locator('#CONTRAST_TIME').fill('1000');
    await page.getByRole('button', { name: '新增' }).click();
    await answerDialog(page, '推播確認', '是');
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('時段已滿');
    await expect(page).toHaveURL(/page-12-contrast-insert\.html$/);
    // The typed time has to survive the refusal, so that the user can change it and send again.
    await expect(page.locator('#CONTRAST_TIME')).toHaveValue('1000');
  });

  test('update: the next appointment only for "01", emptied otherwise; the result is saved', async ({ page, office }) => {
    const staff = await loginAsStaff(page, '2');
    await chooseCase(page);
    await seedKeys(page, { CONTRAST_SEQ: '2' });
    await page.goto('/page-12-contrast-update.html');
    // Waiting for the record's own date shows that the record has arrived before the form is
    // changed.
    await expect(page.locator('#contrast_date_text')).toHaveText('1110502');
    await expect(page.locator('#CONTRAST_DATE')).toBeHidden();
    await page.locator('#CONTRAST_RESULT').selectOption('01');
    await expect(page.locator('#CONTRAST_DATE')).toBeVisible();
    await pickDate(page, '#CONTRAST_DATE');
    await page.locator('#CONTRAST_TIME').fill('1400');
    // The next appointment is filled in first and then hidden by result "00". The query below must
    // carry empty strings for date and time, not the picked day and 1400 left behind in hidden
    // fields.
    await page.locator('#CONTRAST_RESULT').selectOption('00');
    await expect(page.locator('#CONTRAST_TIME')).toBeHidden();
    await page.getByRole('button', { name: '確認' }).click();
    await answerDialog(page, '推播確認', '是');
    await expect(page).toHaveURL(/page-12-contrast\.html$/);
    const [update] = await office.requests('page-12-contrast-update.jsp');
    expect(update?.query).toEqual({
      CONTRAST_RESULT: '00',
      CONTRAST_DATE: '',
      CONTRAST_TIME: '',
      RR_REGNUM: '1110000101',
      FIRST_REG: 'FR1120000101',
      CONTRAST_SEQ: '2',
      PUSH: 'Y',
      UPDUSRID: staff.account,
    });
    // The record with sequence 2 is the second row, hence index 1.
    await expect(page.locator('#contrast_list tbody tr').nth(1)).toContainText('未赴約');
  });

  test('update: "選擇值" is refused before any question; delete asks and removes the record', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await chooseCase(page);
    await seedKeys(page, { CONTRAST_SEQ: '1' });
    await page.goto('/page-12-contrast-update.html');
    await expect(page.locator('#CONTRAST_RESULT')).toHaveValue('01');
    await page.locator('#CONTRAST_RESULT').selectOption('');
    await page.getByRole('button', { name: '確認' }).click();
    // Getting this title, and not the push question, is what proves that the empty result is
    // stopped first.
    await answerDialog(page, '警示!!', 'OK');

    await page.getByRole('button', { name: '刪除' }).click();
    await answerDialog(page, '刪除確認', '不是');
    // Read after "不是" and before the second attempt, so a delete sent in spite of that answer
    // would show here.
    expect(await office.requests('page-12-contrast-delete.jsp')).toHaveLength(0);
    await page.getByRole('button', { name: '刪除' }).click();
    await answerDialog(page, '刪除確認', '是');
    await expect(page).toHaveURL(/page-12-contrast\.html$/);
    await expect(page.locator('#contrast_list tbody tr')).toHaveCount(1);
    expect((await office.requests('page-12-contrast-delete.jsp'))[0]?.query).toEqual({ CONTRAST_SEQ: '1' });
  });

  test('insert: a time off the 24-hour clock or a date that is no day is refused before the push question', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await chooseCase(page);
    await page.goto('/page-12-contrast-insert.html');
    await pickDate(page, '#CONTRAST_DATE');
    // Each value breaks the clock in its own way: 2599 has hour 25 and minute 99, 2400 is one hour
    // past 23, 0960 has a good hour but minute 60, and 930 has three digits where four are needed.
    for (const time of ['2599', '2400', '0960', '930']) {
      await page.locator('#CONTRAST_TIME').fill(time);
      await page.getByRole('button', { name: '新增' }).click();
      await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('時間格式不正確');
      await answerDialog(page, '警示!!', 'OK');
      // The next round looks for a warning of the same title, so the old one must be gone first or
      // it would be matched again.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    // A day typed on after the picked one makes eight characters.
    await page.locator('#CONTRAST_TIME').fill('0930');
    await typeAfterDate(page, '9');
    await page.getByRole('button', { name: '新增' }).click();
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('日期格式不正確');
    await answerDialog(page, '警示!!', 'OK');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The count covers the whole test: four bad times and one bad date, with no insert sent.
    expect(await office.requests('page-12-contrast-insert.jsp')).toHaveLength(0);
  });

  test('update: the next appointment\'s time and date are checked like the new one\'s', async ({ page, office }) => {
    await loginAsStaff(page, '1');
    await chooseCase(page);
    await seedKeys(page, { CONTRAST_SEQ: '2' });
    await page.goto('/page-12-contrast-update.html');
    await expect(page.locator('#contrast_date_text')).toHaveText('1110502');
    await page.locator('#CONTRAST_RESULT').selectOption('01');
    await pickDate(page, '#CONTRAST_DATE');
    await page.locator('#CONTRAST_TIME').fill('2599');
    await page.getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('時間格式不正確');
    await answerDialog(page, '警示!!', 'OK');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // A valid time is put in first, so that the warning that follows can come from the
    // eight-character date alone.
    await page.locator('#CONTRAST_TIME').fill('1400');
    await typeAfterDate(page, '9');
    await page.getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('日期格式不正確');
    await answerDialog(page, '警示!!', 'OK');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await office.requests('page-12-contrast-update.jsp')).toHaveLength(0);
  });

  test('the two forms send nothing without a staff login and open the login', async ({ page, office }) => {
    // The case is chosen on purpose, which leaves the missing login as the reason for the
    // redirect.
    await chooseCase(page);
    for (const screen of ['page-12-contrast-insert', 'page-12-contrast-update']) {
      await page.goto(`/${screen}.html`);
      await expect(page).toHaveURL(/setup-2\.html$/);
    }
    expect(await office.requests('page-12-contrast-show.jsp')).toHaveLength(0);
  });

  test('record dates from the office show as text', async ({ page, office }) => {
    // If the page built an element from this string, its handler would set `window.__xss`. The
    // test therefore checks the literal text, the absence of an image and the unset variable.
    const markup = '<img src=x onerror="window.__xss=1">';
    await office.answer({ service: 'page-12-contrast.jsp', body: [{ CONTRAST_SEQ: '9', CONTRAST_DATE: markup, CONTRAST_RESULT_DESC: markup }] });
    await chooseCase(page);
    await page.goto('/page-12-contrast.html');
    // The date and the result description both hold the markup, and the row's text joins its cells
    // without a separator, so the string is expected twice in a row.
    await expect(page.locator('#contrast_list tbody tr')).toContainText(`${markup}${markup}`);
    await expect(page.locator('#contrast_list img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });
});
