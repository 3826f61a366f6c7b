/*
 * Browser tests for the four self-check forms, page-3 to page-3-4, and for the photo page that
 * follows a save. The form tests load a stage, fill it through small helpers and compare what the
 * office fixture received with what the page shows and what localStorage holds. The link between
 * the two halves is the ls_2_ keys: a form writes them when it saves, and the photo tests seed
 * them to start at page-3-1 directly. Browser state and canned office replies are set before the
 * page loads, since the pages ask the office on opening. Alerts are dismissed in the order they
 * appear, so one left open would be read by the next check.
 */
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, test } from './support/fixtures.ts';
import { takeAlerts } from './support/alerts.ts';
import { bindAsApplicant, seedKeys, setPushToken } from './support/session.ts';

/**
 * The keys serve three times: as input ids in fillPerson, as query names in the save, and after
 * the ls_3_ prefix as the storage keys read back after it.
 */
const PERSON = { username: '林工地', phon: '0966000006', email: 'site@example.tw' };

/**
 * Binding comes before goto so that the page loads with the applicant already in place; the
 * visible send button then tells the caller that the form can be filled.
 */
async function openStage(page: Page, screen: string): Promise<void> {
  await bindAsApplicant(page, '2', '6');
  await page.goto(`/${screen}.html`);
  await expect(page.locator('#submit1')).toBeVisible();
}

/**
 * The kind is chosen by its visible label, while the save carries the option's value: 臨 goes out
 * as 07.
 */
async function fillLicence(page: Page, year: string, number: string, kind = '建'): Promise<void> {
  await page.locator('#buildnumber1').fill(year);
  await page.locator('#buildnumber2').fill(number);
  await page.locator('#buildnumber3').selectOption({ label: kind });
}

async function fillPerson(page: Page): Promise<void> {
  for (const [id, value] of Object.entries(PERSON)) await page.locator(`#${id}`).fill(value);
}

/** Picks answer `code` ("1" 是, "0" 否, "2" 無) for item n (1-based); "" leaves it open. */
async function answer(page: Page, codes: readonly string[]): Promise<void> {
  // Codes are 0-based and the ids 1-based, so ['1', '0'] checks #radio-choice1-1 and
  // #radio-choice2-0. An empty code skips its item without clearing an earlier choice.
  for (const [index, code] of codes.entries()) if (code !== '') await page.locator(`#radio-choice${index + 1}-${code}`).check();
}

/**
 * Ten entries come back whatever the stage has. A parameter that was not sent reads as undefined,
 * which differs from the empty string expected for an open item.
 */
const answersSent = (request: LoggedRequest) => Array.from({ length: 10 }, (_, i) => request.query[`radio_choice${i + 1}`]);
/**
 * Parameter names in the order the save must send them; stages with a device append two more after
 * step.
 */
const SAVE_ORDER = ['buildnumber1', 'buildnumber2', 'buildnumber3', ...Array.from({ length: 10 }, (_, i) => `radio_choice${i + 1}`), 'username', 'phon', 'email', 'step'];

test.describe('site self-check stage forms', () => {
  // One row per form: items counts its table rows, none the items that also offer "2", and device
  // tells whether the save carries uuid and RegistrationID. The answers pick "2" only for items
  // that have it, because check() would otherwise wait for a radio that does not exist.
  const STAGES = [
    { screen: 'page-3', step: '1', title: '第一階段：平時整備工作自主檢查表', items: 5, none: 1, answers: ['1', '2', '0', '1', '1'], device: false },
    { screen: 'page-3-2', step: '2', title: '第二階段：災前整備（海上颱風警報發佈）工作自主檢查表', items: 3, none: 0, answers: ['1', '0', '1'], device: true },
    { screen: 'page-3-3', step: '3', title: '第三階段：災時應變（陸上颱風警報發佈）工作自主檢查表', items: 10, none: 9, answers: ['2', '2', '1', '0', '2', '1', '1', '2', '0', '1'], device: true },
    // item 4 of stage 4 is optional: left open it goes empty
    { screen: 'page-3-4', step: '4', title: '第四階段：災後復原工作自主檢查表', items: 4, none: 1, answers: ['1', '0', '2', ''], device: true },
  ];

  for (const stage of STAGES) {
    test(`${stage.screen}: items, "無", person fields from the last report, the save's parameters in order, then the photos`, async ({ page, office }) => {
      await setPushToken(page, 'push-token-site');
      // The stored name holds markup on purpose: the field must show 舊名, with the tags gone and
      // the text kept.
      await seedKeys(page, { ls_3_username: '<b>舊</b>名', ls_3_phon: '0911', ls_3_email: 'old@example.tw' });
      await openStage(page, stage.screen);
      await expect(page.locator('.stage-tab')).toHaveText(['第一階段平時整備', '第二階段海上颱風', '第三階段陸上颱風', '第四階段災後復原']);
      await expect(page.locator('.stage-tab[aria-current="page"]')).toHaveAttribute('href', `/${stage.screen}.html`);
      await expect(page.locator('.site-report-title')).toHaveText(stage.title);
      await expect(page.locator('.check-items tbody tr')).toHaveCount(stage.items);
      await expect(page.locator('input[type="radio"][value="2"]')).toHaveCount(stage.none);
      await expect(page.locator('input[type="radio"]:checked')).toHaveCount(0);
      await expect(page.locator('#buildnumber3')).toHaveValue('01');
      // the stored name went through the sanitiser into the field as text
      await expect(page.locator('#username')).toHaveValue('舊名');
      // Comparing the whole list also proves that opening the form asks for the notice exactly
      // once, with step as its sole parameter.
      expect((await office.requests('checkMBCaseApp1.jsp')).map((r) => r.query)).toEqual([{ step: stage.step }]);
      // The first stage's notice has to be dismissed here, or the takeAlerts call after the save
      // would read it in place of 已送出.
      if (stage.step === '1') expect(await takeAlerts(page, 1)).toEqual([['訊息!!', expect.stringContaining('第一階段')]]);

      await fillLicence(page, '110', '00001', '臨');
      await answer(page, stage.answers);
      await fillPerson(page);
      await page.locator('#submit1').click();
      // The move to the photo page is awaited before the alert is read, so the confirmation has to
      // be on show there.
      await page.waitForURL('**/page-3-1.html');
      expect(await takeAlerts(page, 1)).toEqual([['訊息!!', expect.stringContaining('已送出')]]);

      const [save] = await office.requests('saveMBCaseApp1.jsp');
      // The key lists are compared as arrays because toEqual on two objects ignores the order of
      // their keys.
      expect(Object.keys(save!.query)).toEqual(stage.device ? [...SAVE_ORDER, 'uuid', 'RegistrationID'] : SAVE_ORDER);
      // Items the stage lacks are sent empty: stage 1 has five answers and five empty strings,
      // while stage 4 has its four entries, the last already empty, and six more.
      expect(answersSent(save!)).toEqual([...stage.answers, ...Array(10 - stage.answers.length).fill('')]);
      expect(save!.query).toMatchObject({ buildnumber1: '110', buildnumber2: '00001', buildnumber3: '07', step: stage.step, ...PERSON });
      if (stage.device) expect([save!.query.uuid, save!.query.RegistrationID]).toEqual(['push-token-site', 'push-token-site']);
      // A save leaves the licence and step under ls_2_ and the person under ls_3_; the photo
      // page's title and licence below match the former.
      const kept = await page.evaluate(() =>
        ['ls_2_buildnumber1', 'ls_2_buildnumber2', 'ls_2_buildnumber3', 'ls_2_step', 'ls_3_username', 'ls_3_phon', 'ls_3_email'].map((k) => localStorage.getItem(k)),
      );
      expect(kept).toEqual(['110', '00001', '07', stage.step, PERSON.username, PERSON.phon, PERSON.email]);
      await expect(page.locator('#reportTitle')).toHaveText(stage.title);
      // Year, kind label and number are joined, so the stored code 07 is turned back into 臨.
      await expect(page.locator('#reportLicence')).toHaveText('110臨00001');
    });
  }

  test('送出 checks required fields, then the year, then the number, each titled 警示!!, sending nothing', async ({ page, office }) => {
    await openStage(page, 'page-3-2');
    // Clicks send and returns the single alert it raises. Dismissing that alert with OK frees the
    // form for the next attempt.
    const send = async () => {
      await page.locator('#submit1').click();
      return (await takeAlerts(page, 1))[0];
    };
    await fillPerson(page);
    // Year and number are both one digit short from the start, so each message that appears shows
    // which check runs first.
    await fillLicence(page, '11', '0001');
    // a required item open: the field message first, though the year is short too
    await answer(page, ['1', '0']);
    expect(await send()).toEqual(['警示!!', '請填寫所需(*)欄位資料後再送出!!']);
    await answer(page, ['1', '0', '1']);
    expect(await send()).toEqual(['警示!!', '執照號碼之年度必須輸入3碼!!']);
    // a licence field keeps digits only: "e", signs and letters are dropped, leading zeros stay
    await page.locator('#buildnumber1').clear();
    // Typing key by key puts each character through the field's filter: 1e1-0 ends as 110. The
    // field was cleared first, since the typed text would otherwise join the old 11.
    await page.locator('#buildnumber1').pressSequentially('1e1-0');
    await expect(page.locator('#buildnumber1')).toHaveValue('110');
    expect(await send()).toEqual(['警示!!', '執照號碼之號碼必須輸入5碼!!']);
    // Covers all three attempts above: none reached the office, and none stored a step.
    expect(await office.requests('saveMBCaseApp1.jsp')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('ls_2_step'))).toBeNull();
  });

  test('a refused save shows its msg titled 警示!!, keeps the form, and LastSelfCheck still names it', async ({ page, office }) => {
    await openStage(page, 'page-3-2');
    await fillLicence(page, '110', '00009');
    await answer(page, ['1', '1', '1']);
    await fillPerson(page);
    // the stand-in itself refuses an answer outside the item's choices: here the office says no
    await office.answer({ service: 'saveMBCaseApp1.jsp', body: { exeStatus: 'N', msg: '<i>查無</i>此執照' }, times: 1 });
    await page.locator('#submit1').click();
    // The markup in the office's msg is dropped before the alert shows it.
    expect(await takeAlerts(page, 1)).toEqual([['警示!!', '查無此執照']]);
    await expect(page).toHaveURL(/page-3-2\.html$/);
    await expect(page.locator('#radio-choice3-1')).toBeChecked();
    // The licence and step are stored even though the office refused, so these keys do not prove
    // that a report was accepted.
    expect(await page.evaluate(() => [localStorage.getItem('ls_2_buildnumber2'), localStorage.getItem('ls_2_step')])).toEqual(['00009', '2']);
    // sent again, the stand-in keeps it
    await page.locator('#submit1').click();
    await page.waitForURL('**/page-3-1.html');
    // The office's own record lists the licence once, so the refused attempt left no report
    // behind.
    const state = await office.state<{ siteReports: Array<{ fields: Record<string, string> }> }>();
    expect(state.siteReports.map((r) => r.fields.buildnumber2)).toEqual(['00009']);
  });

  test('failed notice and save show the status and error text in two alerts titled 警示!!', async ({ page, office }) => {
    // Both failures are registered before the form opens, because the notice is requested during
    // loading.
    await office.answer({ service: 'checkMBCaseApp1.jsp', status: 503, body: 'down' });
    await office.answer({ service: 'saveMBCaseApp1.jsp', status: 500, body: 'boom' });
    await openStage(page, 'page-3-3');
    // A failed request raises the HTTP status first and its reason phrase second, hence two alerts
    // for one failure.
    expect(await takeAlerts(page, 2)).toEqual([
      ['警示!!', '503'],
      ['警示!!', 'Service Unavailable'],
    ]);
    await fillLicence(page, '110', '00001');
    await answer(page, ['1', '1', '1', '1', '1', '1', '1', '1', '1', '1']);
    await fillPerson(page);
    await page.locator('#submit1').click();
    expect(await takeAlerts(page, 2)).toEqual([
      ['警示!!', '500'],
      ['警示!!', 'Internal Server Error'],
    ]);
    await expect(page.locator('#username')).toHaveValue(PERSON.username);
  });

  test('offline the form opens from the cache, notice and save say so, and nothing typed is lost', async ({ page, context }) => {
    await openStage(page, 'page-3-2');
    // The reload below can only be served offline once a service worker is active, so the test
    // waits for that, and for loading to end, before cutting the connection.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect(page.locator('.loading')).toHaveCount(0);
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#noticeLine')).toHaveText('目前無法連線，未能取得本階段的通知。');
    // With no reply there is no HTTP status or reason phrase, so the same pair of alerts reads 0
    // and an empty message.
    expect(await takeAlerts(page, 2)).toEqual([
      ['警示!!', '0'],
      ['警示!!', ''],
    ]);
    await fillLicence(page, '110', '00001');
    await answer(page, ['1', '0', '1']);
    await fillPerson(page);
    await page.locator('#submit1').click();
    // Clears the failed save's two alerts; what matters here is the line on the form and the
    // values still in it.
    await takeAlerts(page, 2);
    await expect(page.locator('#saveLine')).toContainText('檢查表尚未送出');
    await expect(page.locator('#buildnumber2')).toHaveValue('00001');
    await expect(page.locator('#radio-choice2-0')).toBeChecked();
    await expect(page.locator('#email')).toHaveValue(PERSON.email);
    await context.setOffline(false);
  });

  test('the home tile 工地回報 opens the first stage, and a tab opens its stage', async ({ page }) => {
    await bindAsApplicant(page, '2', '6');
    await page.goto('/index.html');
    // The tile is accepted as a link or a button, and first() keeps the click from failing in
    // strict mode should both match.
    await page.getByRole('link', { name: '工地回報' }).or(page.getByRole('button', { name: '工地回報' })).first().click();
    await page.waitForURL('**/page-3.html');
    // The first stage's notice is dismissed before a tab is clicked; its wording is left open
    // here.
    expect(await takeAlerts(page, 1)).toEqual([['訊息!!', expect.any(String)]]);
    await page.getByRole('link', { name: /第三階段/ }).click();
    await page.waitForURL('**/page-3-3.html');
    await expect(page.locator('.site-report-title')).toHaveText(/^第三階段/);
  });

  test('the four tabs stand on one line at 360 px and every control is a 44 px target', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openStage(page, 'page-3-3');
    // Tabs on one line share the same top edge, so the set of tops has one member; a wrapped tab
    // would add a second.
    const tops = await page.locator('.stage-tab').evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(1);
    // Collects id or text with the height of each control under 44 px, so a failure names the
    // culprit. Radios are measured through their labels, and widths are not checked.
    const small = await page
      .locator('.stage-tab, .check-choices label, input.form-control, select, #submit1')
      .evaluateAll((els) => els.map((e) => [e.id || e.textContent, e.getBoundingClientRect().height]).filter(([, h]) => (h as number) < 44));
    expect(small).toEqual([]);
    // A scroll width above the 360 px viewport would mean that the page scrolls sideways.
    const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(scroll).toBeLessThanOrEqual(360);
  });
});

/**
 * The same keys a save writes, so the photo page can be tested without sending a form. Code 02 is
 * shown as 什, and step 3 selects the third stage's title.
 */
const REPORT_111 = { ls_2_buildnumber1: '111', ls_2_buildnumber2: '00002', ls_2_buildnumber3: '02', ls_2_step: '3' };
const REPORT_110 = { ls_2_buildnumber1: '110', ls_2_buildnumber2: '00001', ls_2_buildnumber3: '01', ls_2_step: '1' };

/**
 * Storage is filled before goto, since the page takes its report from there on loading. Nothing is
 * awaited after that, so callers wait for the slots themselves.
 */
async function openPhotos(page: Page, report: Record<string, string>): Promise<void> {
  await bindAsApplicant(page, '2', '6');
  await seedKeys(page, report);
  await page.goto('/page-3-1.html');
}

/**
 * Unused slots stay in the page with the hidden attribute. The locator is evaluated anew at each
 * use, so after a delete first() and nth() follow the new list.
 */
const shownSlots = (page: Page) => page.locator('.photo-slot:not([hidden])');

/** A BMP of random pixels: `width` x `height` at 24 bits, so megabytes that stay megabytes until re-encoded. */
function noisyBmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of four bytes: 1600 pixels take 4800 bytes, 41 pixels take
  // 123 and are padded to 124.
  const row = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + row * height;
  const bmp = Buffer.alloc(size);
  // The file header fills 14 bytes and the info header 40, so pixels start at 54. Fields not
  // written stay zero, which for the compression field means uncompressed.
  bmp.write('BM', 0, 'ascii');
  bmp.writeUInt32LE(size, 2);
  bmp.writeUInt32LE(54, 10);
  bmp.writeUInt32LE(40, 14);
  bmp.writeInt32LE(width, 18);
  bmp.writeInt32LE(height, 22);
  bmp.writeUInt16LE(1, 26);
  bmp.writeUInt16LE(24, 28);
  // Each byte is computed from its own index, so the noise is identical on every run. Math.imul
  // keeps the product within 32 bits, and the shift leaves its top byte, 0 to 255.
  for (let i = 54; i < size; i++) bmp[i] = (Math.imul(i, 2654435761) >>> 24) & 0xff;
  return bmp;
}

async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer } | null): Promise<void> {
  // Listening starts before the click and is not awaited yet; awaiting here would block forever,
  // and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '選取照片' }).click();
  if (file) await (await chooser).setFiles(file);
  else await (await chooser).element().dispatchEvent('cancel');
}

test.describe('site self-check photos', () => {
  test('names the report and shows the first ten photos in reply order', async ({ page, office }) => {
    await openPhotos(page, REPORT_111);
    await expect(page.locator('#reportTitle')).toHaveText('第三階段：災時應變（陸上颱風警報發佈）工作自主檢查表');
    await expect(page.locator('#reportLicence')).toHaveText('111什00002');
    await expect(shownSlots(page)).toHaveCount(10);
    // Only the path is compared, which leaves the test independent of the server's origin.
    const sources = await shownSlots(page).locator('img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname));
    // The name begins with year, kind, number and step run together, 111 02 00002 3, followed by a
    // two-digit position from 01 to 10.
    expect(sources).toEqual(Array.from({ length: 10 }, (_, i) => `/zurova/upload/11102000023_${String(i + 1).padStart(2, '0')}.jpg`));
    await expect(shownSlots(page).first().locator('a')).toHaveAttribute('title', '照片');
    // naturalWidth is 0 until the picture has loaded, so it is polled; a value above 0 shows that
    // the file was really served.
    await expect.poll(() => shownSlots(page).first().locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect((await office.requests('getMBImage.jsp')).map((r) => r.query)).toEqual([{ buildnumber1: '111', buildnumber2: '00002', buildnumber3: '02', step: '3' }]);
  });

  test('an unknown stage leaves the title row empty and is still sent; file names are path segments, dot names refused', async ({ page, office }) => {
    // Of four entries two survive: the empty name and .. get no slot, while ../x.jpg keeps its
    // slash as %2F and so stays a single path segment.
    await office.answer({ service: 'getMBImage.jsp', body: [{ imageifle: 'a b#1&.jpg' }, { imageifle: '..' }, { imageifle: '' }, { imageifle: '../x.jpg' }] });
    await openPhotos(page, { ...REPORT_110, ls_2_step: '9', ls_2_buildnumber3: '05' });
    await expect(page.locator('#reportTitle')).toHaveText('');
    // Code 05 has no label here, so year and number stand side by side.
    await expect(page.locator('#reportLicence')).toHaveText('11000001');
    await expect(shownSlots(page)).toHaveCount(2);
    const links = await shownSlots(page).locator('a').evaluateAll((as) => as.map((a) => new URL((a as HTMLAnchorElement).href).pathname));
    expect(links).toEqual(['/zurova/upload/a%20b%231%26.jpg', '/zurova/upload/..%2Fx.jpg']);
    expect((await office.requests('getMBImage.jsp'))[0]!.query.step).toBe('9');

    await office.answer({ service: 'deleteBMImage.jsp', body: [{ exeStatus: 'N', msg: '不可刪除' }] });
    await shownSlots(page).first().getByRole('button', { name: '刪除' }).click();
    expect(await takeAlerts(page, 1)).toEqual([['警示!!', '不可刪除']]);
    // The delete sends the name as the list gave it, not the percent-encoded form used in the
    // link.
    expect((await office.requests('deleteBMImage.jsp'))[0]!.query).toEqual({ buildnumber1: '110', buildnumber2: '00001', buildnumber3: '05', step: '9', imageifle: 'a b#1&.jpg' });
  });

  test('刪除 deletes at once with 訊息!! and lists anew; a failed delete shows two 錯誤!! alerts', async ({ page, office }) => {
    await openPhotos(page, REPORT_110);
    await expect(shownSlots(page)).toHaveCount(2);
    // Each 刪除 is named by the photo it removes, and removes that one.
    for (const n of [1, 2]) await expect(shownSlots(page).nth(n - 1).getByRole('button')).toHaveAccessibleName(`刪除照片 ${n}`);
    await page.getByRole('button', { name: '刪除照片 2', exact: true }).click();
    expect(await takeAlerts(page, 1)).toEqual([['訊息!!', '照片已刪除。']]);
    // One request with the second photo's name shows that the button's number and the file it
    // removes agree.
    expect((await office.requests('deleteBMImage.jsp')).map((r) => r.query.imageifle)).toEqual(['110010000101b.jpg']);
    await expect(shownSlots(page)).toHaveCount(1);
    await expect(shownSlots(page).locator('img')).toHaveAttribute('src', /110010000101a\.jpg$/);

    await office.answer({ service: 'deleteBMImage.jsp', status: 502, body: 'gateway' });
    await shownSlots(page).first().getByRole('button', { name: '刪除' }).click();
    expect(await takeAlerts(page, 2)).toEqual([
      ['錯誤!!', '502'],
      ['錯誤!!', 'Bad Gateway'],
    ]);
    await expect(shownSlots(page)).toHaveCount(1);
  });

  test('a photo of several MB is picked, sent as JPEG, listed and served, then deleted', async ({ page, office }) => {
    await openPhotos(page, { ...REPORT_110, ls_2_step: '2' });
    // An empty list looks the same as one that has not arrived, so loading must end before zero
    // slots means anything.
    await expect(page.locator('.loading')).toBeHidden();
    await expect(shownSlots(page)).toHaveCount(0);
    const big = noisyBmp(1600, 1200);
    // Guards the premise of the test: 54 + 4800 × 1200 gives 5,760,054 bytes.
    expect(big.length).toBeGreaterThan(5_000_000);
    await pickPhoto(page, { name: '工地 現場.bmp', mimeType: 'image/bmp', buffer: big });
    expect(await takeAlerts(page, 1)).toEqual([['訊息', '照片上傳成功!!']]);
    await expect(shownSlots(page)).toHaveCount(1);
    // The served picture still has its original width, so re-encoding did not scale it down.
    await expect.poll(() => shownSlots(page).locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(1600);

    const [upload] = await office.requests('uploadbmimage.jsp');
    expect(upload!.query).toEqual({ buildnumber1: '110', buildnumber2: '00001', buildnumber3: '01', step: '2' });
    expect(upload!.form).toEqual({ value1: 'test', value2: 'param' });
    // The picked name keeps its .bmp ending although the content is now JPEG. The size is left
    // open because it depends on the browser's encoder.
    expect(upload!.files).toEqual([{ field: 'file', filename: '工地 現場.bmp', type: 'image/jpeg', size: expect.any(Number) }]);

    await shownSlots(page).getByRole('button', { name: '刪除' }).click();
    await takeAlerts(page, 1);
    await expect(shownSlots(page)).toHaveCount(0);
  });

  test('a cancelled pick says 選取照片失敗!!; a refused upload says 照片上傳失敗!! with the office\'s msg', async ({ page, office }) => {
    await openPhotos(page, REPORT_110);
    // Waits for the first listing, so that the request count at the end starts from a finished
    // load.
    await expect(shownSlots(page)).toHaveCount(2);
    await pickPhoto(page, null);
    expect(await takeAlerts(page, 1)).toEqual([['訊息', '選取照片失敗!!']]);
    expect(await office.requests('uploadbmimage.jsp')).toEqual([]);

    await office.answer({ service: 'uploadbmimage.jsp', body: [{ exeStatus: 'N', msg: '照片數量已達上限' }] });
    await pickPhoto(page, { name: 'a.bmp', mimeType: 'image/bmp', buffer: noisyBmp(40, 30) });
    expect(await takeAlerts(page, 2)).toEqual([
      ['訊息', '照片上傳失敗!!'],
      ['訊息', '照片數量已達上限'],
    ]);
    await expect(shownSlots(page)).toHaveCount(2);
    // The one request is the listing from opening the page: neither the cancelled pick nor the
    // refused upload fetches the list again.
    expect(await office.requests('getMBImage.jsp')).toHaveLength(1);
  });

  test('a failed photo list hides Loading… and says so', async ({ page, office }) => {
    await office.answer({ service: 'getMBImage.jsp', status: 500, body: 'x' });
    await openPhotos(page, REPORT_110);
    // This message has the role alert and stays in the page, unlike the alertdialog boxes that
    // takeAlerts dismisses.
    await expect(page.getByRole('alert')).toHaveText('無法取得照片清單，請確認網路連線後重新開啟本頁。');
    await expect(page.getByText('Loading…')).toBeHidden();
    await expect(shownSlots(page)).toHaveCount(0);
  });
});
