/*
 * Opens each booking screen directly on a seeded draft, so that item, confirmation, appointment
 * list and summary can be tested without walking through the screens before them. seedDraft has to
 * run before the page opens, and its argument sets the keys a test cares about. Checks then read
 * the screen, the stored keys or the requests the office received. The confirmation tests also
 * hold the clock still, because that screen compares the slot with the present time.
 */
import { seedDraft, storedKey } from './support/booking-helpers.ts';
import { expect, test } from './support/fixtures.ts';
import { setPushToken } from './support/session.ts';

/**
 * Year, month, day, hour and minute in twelve digits: this pair is shown as 2026/03/12
 * 09:00至2026/03/12 09:30.
 */
const SLOT = { regstart: '202603120900', regend: '202603120930' };
// Wednesday 11 March 2026, the day before the slot.
const BEFORE_SLOT = new Date('2026-03-11T10:00:00+08:00');
/**
 * The service the confirmation screen sends the booking to.
 */
const SAVE = 'savebmsregt.jsp';

test.describe('booking item', () => {
  // The group has to be named, since 缺失補正 appears in both lines and the choice alone would match
  // two radios.
  const item = (page: import('@playwright/test').Page, line: string, choice: string) =>
    page.getByRole('group', { name: line }).getByRole('radio', { name: choice });

  test('offers the last name and telephone, nothing chosen, and stores a choice of either correction as "2"', async ({ page }) => {
    // A stored item of 3 is seeded on purpose: name and telephone are offered again, but the item
    // must be chosen anew.
    await seedDraft(page, { apply_name: '王<b>小明</b>', apply_tel: ' 0912 345678 ', regitem: '3' });
    await page.goto('/page-2-1.html');
    await expect(page.getByText('掛號號碼：112-0000101-00')).toBeVisible();
    // An input shows its value as plain text, so the tags stay visible here, whereas the
    // confirmation drops them.
    await expect(page.getByLabel('*申請人：')).toHaveValue('王<b>小明</b>');
    await expect(page.getByLabel('*連絡電話：')).toHaveValue(' 0912 345678 ');
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

    // Both corrections are stored as 2, so the stored value doesn't tell which line was picked.
    for (const [line, choice, stored] of [
      ['建照階段：', '缺失補正', '2'],
      ['施工階段：', '缺失補正', '2'],
      ['施工階段：', '一般對圖', '1'],
      ['施工階段：', '副本核對', '3'],
    ] as const) {
      // Each round ends on the calendar screen, so the item screen is opened again, which also
      // clears the previous choice.
      await page.goto('/page-2-1.html');
      await item(page, line, choice).check();
      await expect(page.getByRole('button', { name: '下一步' })).toBeVisible();
      await page.getByRole('button', { name: '下一步' }).click();
      await page.waitForURL(/page-2-2\.html$/);
      // Blanks around a number are the applicant's: it goes on as typed.
      expect([await storedKey(page, 'regitem'), await storedKey(page, 'apply_tel')]).toEqual([stored, ' 0912 345678 ']);
    }
  });

  test('asks for every starred field before going on, and blanks alone fill none', async ({ page }) => {
    // Emptied explicitly, so that nothing offered from the draft can satisfy a starred field.
    await seedDraft(page, { apply_name: '', apply_tel: '', regitem: '' });
    await page.goto('/page-2-1.html');
    const name = page.getByLabel('*申請人：');
    const tel = page.getByLabel('*連絡電話：');
    // Once chosen, an item stays chosen: the rows without one come first.
    for (const [nameText, telText, choose] of [
      ['', '', false],
      ['林', '09', false],
      ['林', '', true],
      ['', '09', true],
      ['   ', '09', true],
      ['林', '  ', true],
      ['\u3000', '\t', true],
    ] as const) {
      // All rows run on one opened screen, with fill replacing the text of the row before. The
      // wide blank and the tab count as blanks just as ordinary spaces do.
      await name.fill(nameText);
      await tel.fill(telText);
      if (choose) await item(page, '施工階段：', '一般對圖').check();
      await page.getByRole('button', { name: '下一步' }).click();
      const alert = page.getByRole('alertdialog', { name: '警示!!' });
      await expect(alert).toContainText('請填寫所需(*)欄位資料後再點選預約!!');
      await alert.getByRole('button', { name: 'OK' }).click();
    }
    expect(page.url()).toMatch(/page-2-1\.html$/);
    // A refused press writes nothing: the last row had typed a name and chosen an item, yet the
    // stored values are still empty.
    expect(await storedKey(page, 'apply_name')).toBe('');
    expect(await storedKey(page, 'regitem')).toBe('');
  });
});

test.describe('confirmation', () => {
  test.beforeEach(async ({ page }) => {
    // Fixes what the page reads as the current time while its timers go on running. Without it the
    // slot would count as begun once its real date had passed.
    await page.clock.setFixedTime(BEFORE_SLOT);
    await setPushToken(page, 'tok-123');
  });

  test('shows the booking and sends its eleven parameters in order; a refusal keeps the screen', async ({ page, office }) => {
    await seedDraft(page, { ...SLOT, regitem: '2', apply_name: '<i>林</i>大同' });
    await office.answer({ service: SAVE, body: [{ exeStatus: 'N', msg: '該時段已被預約' }] });
    const sent: string[] = [];
    // Keeps the raw query string, because a parsed object would show neither the order of the
    // parameters nor how they are encoded.
    page.on('request', (r) => {
      if (r.url().includes(`/App/${SAVE}`)) sent.push(new URL(r.url()).search);
    });
    await page.goto('/page-2-3.html');
    const rows = await page.getByRole('row').allInnerTexts();
    // Line breaks and tabs between cells are folded into single blanks. Item 2 reads 缺失補正, and the
    // name appears without its tags.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      '掛號號碼 112-0000101-00',
      '預約項目 缺失補正',
      '申請人 林大同',
      '連絡電話 0912345678',
      '審圖人員 周審圖',
      '預約時間 2026/03/12 09:00至2026/03/12 09:30',
    ]);
    await page.getByRole('button', { name: '確認送出' }).click();
    const alert = page.getByRole('alertdialog', { name: '警示!!' });
    await expect(alert).toContainText('該時段已被預約');
    await alert.getByRole('button', { name: 'OK' }).click();
    // After a refusal the button works again, so the applicant can retry from the same screen.
    await expect(page.getByRole('button', { name: '確認送出' })).toBeEnabled();
    expect(page.url()).toMatch(/page-2-3\.html$/);
    // The name goes out with its tags, percent-encoded, although the screen shows it without them.
    // The push token is sent twice, as uuid and as RegistrationID.
    expect(sent).toEqual([
      '?regnumber_yy=112&regnumber_no=0000101&regnumber_cg=00&apply_name=%3Ci%3E%E6%9E%97%3C%2Fi%3E%E5%A4%A7%E5%90%8C&apply_tel=0912345678' +
        '&regstart=202603120900&regend=202603120930&empno=E10231&regitem=2&uuid=tok-123&RegistrationID=tok-123',
    ]);
  });

  test('a double tap sends once; a failure shows both alerts and the booking may be sent again', async ({ page, office }) => {
    await seedDraft(page, SLOT);
    // The delay keeps the request open long enough to see the button disabled. With times set to
    // 1, this failure answers the first sending only.
    await office.answer({ service: SAVE, status: 503, body: 'busy', delayMs: 400, times: 1 });
    await page.goto('/page-2-3.html');
    const send = page.getByRole('button', { name: '確認送出' });
    await send.dblclick();
    await expect(send).toBeDisabled();
    const alerts = page.getByRole('alertdialog', { name: '錯誤!!' });
    // Closing the first alert makes the next one first, so the same locator reads the code and
    // then the reason text.
    await expect(alerts.first()).toContainText('503');
    await alerts.first().getByRole('button', { name: 'OK' }).click();
    await expect(alerts.first()).toContainText('Service Unavailable');
    await alerts.first().getByRole('button', { name: 'OK' }).click();
    expect(await office.requests(SAVE)).toHaveLength(1);

    await office.answer({ service: SAVE, body: [{ exeStatus: 'N', msg: '請稍後再試' }] });
    await send.click();
    await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('請稍後再試');
    // Two in total: one for the double tap and one for the second try.
    expect(await office.requests(SAVE)).toHaveLength(2);
  });

  test.describe('refuses a slot that is not complete or has begun, without sending, and goes back to the calendar', () => {
    // Each row breaks one rule. The end at 09:30 lies before the start at 10:00; the short start
    // has ten digits instead of twelve; item 5 comes with a good slot; and 10 March 09:00 is past
    // when the clock stands at 11 March 10:00. The third value, where given, is the time at which
    // the button is pressed.
    for (const [name, draft, pressedAt] of [
      ['cleared after the last booking', { regstart: '', regend: '' }],
      ['ending before it starts', { regstart: '202603121000', regend: '202603120930' }],
      ['short', { regstart: '2026031209', regend: '202603120930' }],
      ['with an unknown item', { ...SLOT, regitem: '5' }],
      ['begun yesterday', { regstart: '202603100900', regend: '202603100930' }],
      // The screen stood open from the day before until the slot's very minute.
      ['begun while the screen stood open', SLOT, new Date('2026-03-12T09:00:00+08:00')],
    ] as const) {
      test(name, async ({ page, office }) => {
        await seedDraft(page, draft);
        await page.goto('/page-2-3.html');
        // Waits until the screen is drawn under the earlier time, so that moving the clock
        // afterwards really imitates a screen left open.
        await expect(page.getByRole('row', { name: /預約時間/ })).toBeVisible();
        // Pressed at 09:00 exactly, the slot's own start: that already counts as begun, so the
        // time has to be compared on pressing and not just on opening.
        if (pressedAt) await page.clock.setFixedTime(pressedAt);
        await page.getByRole('button', { name: '確認送出' }).click();
        await page.waitForURL(/page-2-2\.html$/);
        // The alert is looked for after the change of page, so the message has to outlast the move
        // to the calendar.
        await expect(page.getByRole('alertdialog', { name: '警示!!' })).toContainText('預約時段資料不完整或已失效，請重新選擇預約時段!!');
        expect(await office.requests(SAVE)).toEqual([]);
      });
    }
  });
});

test.describe('appointment list', () => {
  test('shows the case from the first row and one line per appointment', async ({ page }) => {
    await seedDraft(page);
    await page.goto('/page-2-4.html');
    // The number ends after its second part here, without the -00 that the item and confirmation
    // screens show.
    await expect(page.getByRole('row', { name: /掛號號碼/ })).toHaveText(/112-0000101$/);
    const heads = await page.locator('#appointments th').allTextContents();
    expect(heads).toEqual(['掛號號碼', '建物地址', '起造人', '設計人', '監造人', '承造人', '地段地號', '執照號碼']);
    // These texts come back with their blanks untouched, so the two blanks after the date and the
    // trailing one are compared exactly.
    const lines = await page.getByRole('list', { name: '預約時段' }).getByRole('listitem').allTextContents();
    // The "null" row adds none; the unknown kind ends in its blank.
    expect(lines).toEqual(['111/03/15  09:00至09:30 公會初審', '111/04/12  14:00至15:00 承辦人初審', '111/05/03  10:00至10:30 ']);
    await expect(page.getByRole('button', { name: '回上一頁' })).toBeVisible();
  });

  test('an empty reply shows only the button; a failed one says so too', async ({ page, office }) => {
    await seedDraft(page);
    await office.answer({ service: 'bm30108_getcalendar1v342.jsp', body: [], times: 1 });
    await page.goto('/page-2-4.html');
    // Waiting for the button first gives the next check its meaning: before the page is drawn
    // there are no headings either.
    await expect(page.getByRole('button', { name: '回上一頁' })).toBeVisible();
    await expect(page.locator('#appointments th')).toHaveCount(0);

    await office.answer({ service: 'bm30108_getcalendar1v342.jsp', status: 500, body: 'down' });
    await page.goto('/page-2-4.html');
    await expect(page.getByText('無法取得本案的預約紀錄。')).toBeVisible();
    await expect(page.getByRole('button', { name: '回上一頁' })).toBeVisible();
    await expect(page.locator('#appointments th')).toHaveCount(0);
    // The failure is told in the page's own text, so no alert may appear beside it.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a reply whose only row has no appointment shows the header, no line and the button', async ({ page, office }) => {
    await seedDraft(page);
    // Start and end hold the word null as text, not a missing value. Such a row still supplies the
    // case details but adds no line.
    await office.answer({ service: 'bm30108_getcalendar1v342.jsp', body: [{ addr: '某路1號', start: 'null', end: 'null', PERSON_TYPE: '' }] });
    await page.goto('/page-2-4.html');
    await expect(page.getByRole('row', { name: /建物地址/ })).toContainText('某路1號');
    await expect(page.getByRole('list', { name: '預約時段' }).getByRole('listitem')).toHaveCount(0);
  });
});

test('the summary copy shows the same rows, read-only, with only its back button', async ({ page }) => {
  await seedDraft(page, SLOT);
  await page.goto('/page-2-5.html');
  await expect(page.getByRole('row', { name: /預約時間/ })).toContainText('2026/03/12 09:00至2026/03/12 09:30');
  // A list given to toHaveText must match in number as well, so any second button would fail here.
  await expect(page.getByRole('button')).toHaveText(['回上一頁']);
  await expect(page.getByRole('textbox')).toHaveCount(0);
});

test('the calendar\'s head buttons, its half-hour slots and the item choices are 44 px targets at 390 px', async ({ page }) => {
  await seedDraft(page);
  await page.goto('/page-2-2.html');
  await expect(page.locator('.fc-timegrid-slot').first()).toBeVisible();
  // Takes the shorter side of each element, so one number shows that both width and height reach
  // the limit.
  const sizes = async (selector: string) =>
    page.locator(selector).evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)));
  for (const size of await sizes('.fc-toolbar button')) expect(size).toBeGreaterThanOrEqual(44);
  const slotHeights = await page.locator('td.fc-timegrid-slot-lane').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().height));
  // Twenty half-hour rows make a ten-hour day. The count also guards the loop below, which would
  // pass without checking anything if no cell were found.
  expect(slotHeights).toHaveLength(20);
  for (const height of slotHeights) expect(height).toBeGreaterThanOrEqual(44);

  await page.goto('/page-2-1.html');
  const choices = await page.locator('.booking-item-line label').evaluateAll((labels) => labels.map((l) => l.getBoundingClientRect().height));
  // One label for each of the four choices used in the item test: one in the 建照階段 line and three
  // in the 施工階段 line.
  expect(choices).toHaveLength(4);
  for (const height of choices) expect(height).toBeGreaterThanOrEqual(44);
});
