/*
 * Binds an applicant through the setup-1 screen and checks three sides of it: what the screen
 * shows, what page-setup1.jsp receives and which G_ keys end up in localStorage. Accepted replies
 * lead to setup-1-1, while refusals and broken replies stay on the screen. The office fixture
 * records requests and can be told to answer differently, which has to happen before the login
 * button is pressed. Keys are seeded before the page is opened, so that it starts with them.
 */
import type { Page } from '@playwright/test';
import { SAMPLE_APPLICANTS } from '../../office/data/shell-accounts.ts';
import { takeAlerts } from './support/alerts.ts';
import { expect, test } from './support/fixtures.ts';
import { loginAsStaff, seedKeys, setPushToken } from './support/session.ts';

/**
 * Only kinds 1 to 4 have a number field. A lookup for another kind, such as '5', gives undefined,
 * and the test then types no number.
 */
const NUMBER_FIELD: Record<string, string> = { '1': 'text1', '2': 'text2', '3': 'text3', '4': 'text4' };
/**
 * The id pattern changes with the kind: telN for 1 to 4, textN for the others. text1 is thus a
 * number field while text5 takes a phone number.
 */
const PHONE_FIELD: Record<string, string> = {
  '1': 'tel1',
  '2': 'tel2',
  '3': 'tel3',
  '4': 'tel4',
  '5': 'text5',
  '6': 'text6',
  '9': 'text9',
};

function keys(page: Page, names: readonly string[]) {
  // The names go in as an argument because the function runs in the browser and cannot see
  // variables of the test. A missing key comes back as null, which differs from an emptied one.
  return page.evaluate((n) => Object.fromEntries(n.map((k) => [k, localStorage.getItem(k)])), names);
}

test.describe('applicant binding', () => {
  for (const applicant of SAMPLE_APPLICANTS) {
    test(`a ${applicant.label} (kind ${applicant.personType}) binds and reaches the section choice`, async ({ page, office }) => {
      // An earlier binding of another kind must not leave its number behind.
      await seedKeys(page, { G_idNum: 'OLD-NUMBER', G_phoneNum: '0900000000', G_Persontype: '1' });
      await page.goto('/setup-1.html');
      await page.getByLabel(applicant.label, { exact: true }).check();
      const numberField = NUMBER_FIELD[applicant.personType];
      if (numberField) await page.locator(`#${numberField}`).fill(applicant.idNum);
      await page.locator(`#${PHONE_FIELD[applicant.personType]}`).fill(applicant.phoneNum);
      await page.getByRole('button', { name: '登入' }).click();
      await expect(page).toHaveURL(/\/setup-1-1\.html$/);
      // For a kind without a number field nothing was typed, so this also shows that OLD-NUMBER
      // has been replaced.
      expect(await keys(page, ['G_idNum', 'G_phoneNum', 'G_Persontype'])).toEqual({
        G_idNum: applicant.idNum,
        G_phoneNum: applicant.phoneNum,
        G_Persontype: applicant.personType,
      });
      const [request] = await office.requests('page-setup1.jsp');
      expect(request?.method).toBe('GET');
      // Comparing the key list as an array fixes the order of the parameters as well as their
      // names.
      expect(Object.keys(request?.query ?? {})).toEqual(['kind', 'persontype', 'idNum', 'phoneNum', 'UUID', 'token', 'tokenkind']);
      expect(request?.query).toMatchObject({
        kind: '1',
        persontype: applicant.personType,
        idNum: applicant.idNum,
        phoneNum: applicant.phoneNum,
        tokenkind: '2',
      });
      // The value is only required to be non-empty. That the parameter exists at all follows from
      // the key list above, since undefined would pass this line too.
      expect(request?.query.UUID).not.toBe('');
    });
  }

  test('a designer who gives only the phone number is bound with an empty number', async ({ page }) => {
    await page.goto('/setup-1.html');
    await page.getByLabel('設計人', { exact: true }).check();
    await expect(page.locator('#block2').getByText('例如：H-123456-00')).toBeVisible();
    await page.locator('#tel2').fill('0922000002');
    await page.getByRole('button', { name: '登入' }).click();
    await expect(page).toHaveURL(/\/setup-1-1\.html$/);
    expect(await keys(page, ['G_idNum', 'G_phoneNum'])).toEqual({ G_idNum: '', G_phoneNum: '0922000002' });
  });

  test('values typed in a block no longer chosen are not sent', async ({ page, office }) => {
    await page.goto('/setup-1.html');
    await page.locator('#text1').fill('A123456789');
    await page.getByLabel('代辦人', { exact: true }).check();
    // The typed number may still sit in the hidden field; what counts is that the request below
    // carries an empty idNum.
    await expect(page.locator('#text1')).toBeHidden();
    await page.locator('#text5').fill('0955000005');
    await page.getByRole('button', { name: '登入' }).click();
    await expect(page).toHaveURL(/\/setup-1-1\.html$/);
    const [request] = await office.requests('page-setup1.jsp');
    expect(request?.query).toMatchObject({ persontype: '5', idNum: '', phoneNum: '0955000005' });
  });

  test('a first visit selects kind 1 and stores it without binding', async ({ page, office }) => {
    await page.goto('/setup-1.html');
    await expect(page.getByLabel('起造人', { exact: true })).toBeChecked();
    await expect(page.locator('#text1')).toBeVisible();
    // null for G_idNum means it was never written. The kind alone is stored, before any button is
    // pressed.
    expect(await keys(page, ['G_Persontype', 'G_idNum'])).toEqual({ G_Persontype: '1', G_idNum: null });
    expect(await office.requests('page-setup1.jsp')).toHaveLength(0);
  });

  test('both fields empty: says so and sends nothing', async ({ page, office }) => {
    await page.goto('/setup-1.html');
    await page.getByRole('button', { name: '登入' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('設定資料不可為空白!!');
    expect(await office.requests('page-setup1.jsp')).toHaveLength(0);
  });

  test('a refusal says so, empties the applicant keys and keeps the staff login and the typed values', async ({ page }) => {
    await loginAsStaff(page, '3');
    await seedKeys(page, { G_idNum: 'A123456789', G_phoneNum: '0912345678', G_Persontype: '1' });
    await page.goto('/setup-1.html');
    // Waits until the stored number is shown before typing over it, so the prefill cannot replace
    // the new text.
    await expect(page.locator('#text1')).toHaveValue('A123456789');
    await page.locator('#text1').fill('Z999999999');
    await page.getByRole('button', { name: '登入' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('設定資料輸入錯誤!!');
    await expect(dialog.getByRole('heading')).toHaveText('訊息');
    await expect(page).toHaveURL(/\/setup-1\.html$/);
    await expect(page.locator('#text1')).toHaveValue('Z999999999');
    // The applicant keys are emptied, not removed, hence '' and not null. Even the kind goes,
    // while both staff keys keep the values of the login above.
    expect(await keys(page, ['G_idNum', 'G_phoneNum', 'G_Persontype', 'G_UserID', 'G_type'])).toEqual({
      G_idNum: '',
      G_phoneNum: '',
      G_Persontype: '',
      G_UserID: 'USE01',
      G_type: '3',
    });
  });

  test('a reply with rs_flag as the number 1 counts as acceptance; the stored token goes along', async ({ page, office }) => {
    await setPushToken(page, 'stored-token-0001');
    // With the token provider failing, the token in the request can only be the one stored
    // beforehand.
    await office.answer({ service: 'push-token', status: 503, body: 'provider down' });
    await office.answer({ service: 'page-setup1.jsp', body: [{ rs_flag: 1 }] });
    await page.goto('/setup-1.html');
    // Two spaces are enough to pass the check for empty input, and they are sent as typed, without
    // trimming.
    await page.locator('#text1').fill('  ');
    await page.getByRole('button', { name: '登入' }).click();
    await expect(page).toHaveURL(/\/setup-1-1\.html$/);
    const [request] = await office.requests('page-setup1.jsp');
    expect(request?.query).toMatchObject({ idNum: '  ', token: 'stored-token-0001' });
  });

  // Each row holds a title, the answer to serve and the alert messages expected in order. The 502
  // case raises two alerts, the code and then its text; the empty array raises none.
  for (const [name, answer, alerts] of [
    ['an error status', { service: 'page-setup1.jsp', status: 502, body: 'bad gateway' }, ['502', 'Bad Gateway']],
    ['a reply that is not an array', { service: 'page-setup1.jsp', body: { rs_flag: '1' } }, ['200', 'reply is not a JSON array']],
    ['an empty array', { service: 'page-setup1.jsp', body: [] }, []],
  ] as const) {
    test(`${name} ${alerts.length > 0 ? 'says what failed' : 'shows nothing'} and stores nothing`, async ({ page, office }) => {
      await seedKeys(page, { G_idNum: 'A123456789', G_Persontype: '1' });
      await office.answer(answer);
      await page.goto('/setup-1.html');
      await page.locator('#text1').fill('B000000000');
      await page.getByRole('button', { name: '登入' }).click();
      // The request arriving does not mean that the page has dealt with the reply. The pause after
      // it gives an unwanted dialog or change of page time to appear, as there is no event to wait
      // for when nothing should happen.
      await expect.poll(() => office.requests('page-setup1.jsp').then((r) => r.length)).toBe(1);
      await page.waitForTimeout(200);
      // Every expected message is paired with the same title, so ['502', 'Bad Gateway'] becomes
      // two pairs that start with 錯誤!!.
      expect(await takeAlerts(page, alerts.length)).toEqual(alerts.map((message) => ['錯誤!!', message]));
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page).toHaveURL(/\/setup-1\.html$/);
      // Still the seeded number, not the B000000000 that was typed and sent.
      expect(await keys(page, ['G_idNum'])).toEqual({ G_idNum: 'A123456789' });
    });
  }
});
