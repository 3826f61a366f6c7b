/*
 * Drives the upload run of the record list in a browser and checks it from three sides: what the
 * screen shows, what the office received and what the local database holds afterwards. A test
 * seeds records first, queues special office answers where it needs them, then opens the list and
 * presses the upload button. Seeding leaves the page on one without a database, so the list is
 * opened after it and the database is read back last. The cases run from a clean upload through
 * refusals, failed posts and lost photos to second runs, which may send only what the office has
 * not yet answered.
 */
import type { Page } from '@playwright/test';
import { UPLOAD_FIELD_COLUMNS } from '../../src/inspection/records/columns.ts';
import { expect, type OfficeControls, test } from './support/fixtures.ts';
import { answerDialog, dialog, entry, LOCKED, openRecordList, readRecords, seedRecords } from './support/records-helpers.ts';
import { loginAsStaff, seedKeys } from './support/session.ts';
import { markupRan, SERVER_MARKUP } from './support/server-markup.ts';

/**
 * One name for three uses: the key of queued answers, the filter of the request log and the last
 * part of the address intercepted by `page.route`.
 */
const SERVICE = 'page10-1V425.jsp';
/**
 * Bare Base64 without the data address in front. This is the form the office must receive, while
 * the database holds `STORED_SIGNATURE`, which is encoded once more.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/** A signature as the signature screen stores it: the Base64 of the PNG's data address. */
const STORED_SIGNATURE = Buffer.from(`data:image/png;base64,${PNG}`).toString('base64');

/**
 * The part of the office's state these tests read for one accepted record. `pubchko_seq` is the
 * record's id in the phone's database, `case_id` the id that its photos are filed under.
 */
interface OfficeRecord {
  case_id: string;
  pubchko_seq: string;
  /**
   * Texts only, so a column that is null on the phone shows up here as the text 'null', distinct
   * from an empty text.
   */
  fields: Record<string, string>;
  /**
   * Kept beside `fields` so that a test can compare the sequence of the form fields as well as
   * their values.
   */
  fieldOrder: string[];
}
/**
 * A photo as the office holds it. It is tied to its record by `case_id` alone and carries no local
 * record id.
 */
interface OfficePhoto {
  case_id: string;
  image_seq: string;
  image_desc: string;
  image_construction: string;
  image_base64: string;
}
/**
 * Passed as the type argument of `office.state`, which casts the parsed JSON without checking its
 * shape.
 */
type OfficeState = { inspection: { records: OfficeRecord[]; photos: OfficePhoto[] } };

/**
 * Starts a run without waiting for its end. The exact name matters: a busy button reads
 * '資料上傳中...', so the click waits until the button is called '上傳' again.
 */
async function upload(page: Page): Promise<void> {
  await page.getByRole('button', { name: '上傳', exact: true }).click();
}

/**
 * These assertions retry until they hold, so this also serves as the wait for the button to come
 * back after a run or an alert.
 */
async function expectAtRest(page: Page): Promise<void> {
  await expect(page.locator('#but_up')).toHaveText('上傳');
  await expect(page.locator('#but_up')).toBeEnabled();
  await expect(page.locator('#upload_busy')).toBeHidden();
}

/**
 * A second run after a first whose record post was accepted and whose photo 2
 * (of photos 1 and 2) was not answered: no record post, only that photo, under
 * the first run's case id; then the record is uploaded.
 */
async function expectSecondRunSendsOnlyPhoto2(page: Page, office: OfficeControls): Promise<void> {
  // The log is oldest first and covers the whole test, so its length now marks where the second
  // run's requests begin.
  const before = (await office.requests(SERVICE)).length;
  // Read before the second run, so the case id compared below is surely the one given by the first
  // run.
  const [first] = (await office.state<OfficeState>()).inspection.records;
  await upload(page);
  await expect(dialog(page, '資料上傳完成!!')).toBeVisible();
  // The totals are those of this run alone: no record and one photo due, no record and one photo
  // sent. The two lines of the message join without a space in the text content.
  await expect(page.locator('#show_message')).toHaveText('應上傳筆數：0，應上傳照片數：1已上傳筆數：0，已上傳照片數：1');
  await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已上傳)');
  const all = await office.requests(SERVICE);
  // Counted over both runs: the one record post is that of the first run.
  expect(all.filter((r) => r.query.action_upload === 'default')).toHaveLength(1);
  const second = all.slice(before);
  // The photo's number is the last part of `pic_image`:
  // 'PHOTO1N2;image_desc;null;image_desc;null;image_desc;2' gives '2'. The query's `pubchko_seq`
  // holds the office's case id here, not the local record id.
  expect(second.map((r) => [r.query.action_upload, r.query.pubchko_seq, r.form.pic_image?.split(';').at(-1)])).toEqual([
    ['pictures', first!.case_id, '2'],
  ]);
  // The office must end with a single record and one copy of each photo, which rules out a second
  // case opened by the second run.
  const state = await office.state<OfficeState>();
  expect(state.inspection.records).toHaveLength(1);
  expect(state.inspection.photos.map((photo) => [photo.case_id, photo.image_seq]).sort()).toEqual([
    [first!.case_id, '1'],
    [first!.case_id, '2'],
  ]);
}

test.describe('upload of locked records', () => {
  test.beforeEach(async ({ page }) => {
    // Has to come before any page is opened: the session keys are written by an init script, which
    // runs on the first page of the origin that loads, here the one used for seeding.
    await loginAsStaff(page, '3');
  });

  // The two records each miss one of the conditions: the first is not locked (`tb_print` 0), the
  // second is locked but already uploaded (`tb_update` 1).
  test('nothing locked and not uploaded: says so, sends nothing, the button is back at once', async ({ page, office }) => {
    await seedRecords(page, [{ values: { ...LOCKED, tb_print: '0' } }, { values: { ...LOCKED, tb_update: '1' } }]);
    await openRecordList(page);
    await upload(page);
    await expect(dialog(page, '無資料可上傳!!').getByRole('heading')).toHaveText('訊息!!');
    await expectAtRest(page);
    expect(await office.requests(SERVICE)).toEqual([]);
  });

  test('two records with photos and signatures arrive whole, and both are flagged uploaded', async ({ page, office }) => {
    // The push token is expected back as the `regid` field of the record post.
    await seedKeys(page, { RegistrationID: 'push-token-0123456789' });
    // The first record mixes filled, empty and left out columns, because each is sent differently.
    // The photo numbers skip 3 to show that they are sent as stored, not counted anew. The third
    // record is not locked, so its id is not needed: it must not reach the office.
    const [withPhotos, plain] = await seedRecords(page, [
      {
        values: {
          ...LOCKED,
          tb_building_name: '照片場所',
          tb_data_check_m: '5',
          tb_data_check_d: '7',
          tb_check_visas_r_2_1: '123456',
          tb_check_visas_r_2_2: '',
          tb_check_visas_r_1_1: '113',
          tb_emergency_note: '第一行\n第二行',
          img_sing_user: STORED_SIGNATURE,
          img_sign_fire: '',
        },
        photos: [
          { seq: 1, desc: '正門', construction: 'yes' },
          { seq: 2 },
          { seq: 4, desc: '', construction: 'no' },
        ],
      },
      { values: { ...LOCKED, tb_building_name: '無照片場所' } },
      { values: { ...LOCKED, tb_building_name: '未鎖定', tb_print: '0' } },
    ]);
    await openRecordList(page);
    await upload(page);
    await expect(dialog(page, '資料上傳完成!!').getByRole('heading')).toHaveText('訊息!!');
    await expectAtRest(page);
    // Two of the three records are locked, and the three photos all belong to the first of them.
    await expect(page.locator('#show_message')).toHaveText('應上傳筆數：2，應上傳照片數：3已上傳筆數：2，已上傳照片數：3');
    await expect(entry(page, '照片場所').locator('.records-state')).toHaveText('(已上傳)');
    await expect(entry(page, '無照片場所').locator('.records-state')).toHaveText('(已上傳)');
    await expect(entry(page, '未鎖定').locator('.records-state')).toHaveText('(未鎖定)');
    await page.screenshot({ path: 'test-results/upload-done.png' });

    const { inspection } = await office.state<OfficeState>();
    // Both sides are sorted, so the check does not depend on the order in which the office took
    // the records.
    expect(inspection.records.map((r) => r.pubchko_seq).sort()).toEqual([withPhotos, plain].sort());
    const sent = inspection.records.find((r) => r.pubchko_seq === withPhotos)!;
    // An array comparison, so it fixes the order too: user and dates first, then the shared column
    // list, then id, push token and the ten signatures.
    expect(sent.fieldOrder).toEqual([
      'G_UserID',
      'tb_data_user',
      'tb_data_check',
      ...UPLOAD_FIELD_COLUMNS,
      'pubchko_seq',
      'regid',
      'img_sing_user',
      'img_sign_employ',
      'img_sign_works',
      'img_sign_fire',
      'img_sign_economic',
      'img_sign_police',
      'img_sign_tourism',
      'img_sign_other1',
      'img_sign_other2',
      'img_sign_other3',
    ]);
    // Month '5' and day '7' are padded, so 115, 5 and 7 become '1150507'. The visa number '123456'
    // gains a K, but an empty one stays empty and one never set becomes 'null'; '113' in the other
    // group is unchanged. The line break in the note is dropped, and the signature arrives decoded
    // once, as bare Base64.
    expect(sent.fields).toMatchObject({
      G_UserID: 'USE01',
      tb_data_check: '1150507',
      tb_data_user: '1150316',
      tb_check_visas_r_2_1: 'K123456',
      tb_check_visas_r_2_2: '',
      tb_check_visas_r_2_3: 'null',
      tb_check_visas_r_1_1: '113',
      tb_emergency_note: '第一行第二行',
      tb_memo: 'null',
      regid: 'push-token-0123456789',
      img_sing_user: PNG,
      img_sign_fire: '',
      img_sign_police: '',
    });

    // Sorted by number, since the photos may arrive in any order. A missing description becomes
    // 'null', while an empty one stays empty.
    const photos = inspection.photos.filter((p) => p.case_id === sent.case_id).sort((a, b) => Number(a.image_seq) - Number(b.image_seq));
    expect(photos).toEqual([
      { case_id: sent.case_id, image_seq: '1', image_desc: '正門', image_construction: 'yes', image_base64: `PHOTO${withPhotos}N1` },
      { case_id: sent.case_id, image_seq: '2', image_desc: 'null', image_construction: 'null', image_base64: `PHOTO${withPhotos}N2` },
      { case_id: sent.case_id, image_seq: '4', image_desc: '', image_construction: 'no', image_base64: `PHOTO${withPhotos}N4` },
    ]);
    // The list above was filtered by case id; the total shows that no photo was filed under
    // another case.
    expect(inspection.photos).toHaveLength(3);
    const photoPosts = (await office.requests(SERVICE)).filter((r) => r.query.action_upload === 'pictures');
    // Photo posts name their record by the case id from the record post's answer, so they can only
    // be sent once that answer is in.
    expect(photoPosts.map((r) => [r.query.pubchko_seq, r.query.G_UserID])).toEqual(Array(3).fill([sent.case_id, 'USE01']));

    // Comes last because reading the database takes the page away from the list.
    const stored = await readRecords(page);
    expect(stored.map((r) => r.tb_update)).toEqual(['1', '1', '0']);
  });

  test('a record the office refuses is named with its reason after the run\'s end, and stays to upload', async ({ page, office }) => {
    // The office refuses a date that is not digits, as a record typed before the date fields took only digits holds.
    await seedRecords(page, [
      { values: { ...LOCKED, tb_data_check_y: '1l4' }, photos: [{ seq: 1 }] },
      { values: { ...LOCKED, tb_building_name: '收件' } },
    ]);
    // The first record is refused for its year '1l4', which holds a letter; the second has a valid
    // date and shows that the run goes on.
    await openRecordList(page);
    await upload(page);
    await expect(dialog(page, '資料上傳完成!!')).toBeVisible();
    // The record count includes the refused record, so it reads 2 of 2, while the refused record's
    // photo stays at 0 of 1.
    await expect(page.locator('#show_message')).toHaveText('應上傳筆數：2，應上傳照片數：1已上傳筆數：2，已上傳照片數：0');
    // The reasons come in a second dialog, after the completion message has been closed.
    await answerDialog(page, '資料上傳完成!!', 'OK');
    await expect(dialog(page, '下列案件未完整上傳：').locator('.dialog-message')).toHaveText(
      ['下列案件未完整上傳：', '場所名稱：測試場所：伺服器未接受：日期不符，案件仍待上傳'].join('\n'),
    );
    await page.screenshot({ path: 'test-results/upload-refused.png' });
    await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    await expect(entry(page, '收件').locator('.records-state')).toHaveText('(已上傳)');
    expect((await office.state<OfficeState>()).inspection.records.map((r) => r.fields.tb_building_name)).toEqual(['收件']);
  });

  test('a refused record stays to upload and its photos are not sent, even when another acceptance names its id', async ({ page, office }) => {
    const [refused, taken] = await seedRecords(page, [
      { values: { ...LOCKED, tb_building_name: '被退件' }, photos: [{ seq: 1 }] },
      { values: { ...LOCKED, tb_building_name: '收件' } },
    ]);
    // The refusal carries a case id as well, so the test also shows that a case id alone does not
    // make a record accepted or release its photos.
    await office.answer({
      service: SERVICE,
      body: [{ exeStatus: 'N', msg: SERVER_MARKUP[1], pubchko_seq: refused, case_id: 'PSC-REFUSED' }],
      match: { action_upload: 'default', pubchko_seq: refused! },
    });
    // The acceptance of the other record carries the refused record's id: only the record posted is flagged.
    await office.answer({
      service: SERVICE,
      body: [{ exeStatus: 'Y', pubchko_seq: refused, case_id: 'PSC-TAKEN' }],
      match: { action_upload: 'default', pubchko_seq: taken! },
    });
    await openRecordList(page);
    await upload(page);
    await expect(dialog(page, '資料上傳完成!!')).toBeVisible();
    await expect(entry(page, '被退件').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    await expect(entry(page, '收件').locator('.records-state')).toHaveText('(已上傳)');
    const requests = await office.requests(SERVICE);
    // The only photo belongs to the refused record, so a single photo post would mean that the
    // refusal, or the other record's answer, had been taken as its acceptance.
    expect(requests.filter((r) => r.query.action_upload === 'pictures')).toEqual([]);
    // The office's reason shows as the characters it sent.
    await answerDialog(page, '資料上傳完成!!', 'OK');
    await expect(dialog(page, '下列案件未完整上傳：')).toContainText(`場所名稱：被退件：伺服器未接受：${SERVER_MARKUP[1]}，案件仍待上傳`);
    expect(await markupRan(page)).toBe(false);
  });

  test('a failed record post names the record in the alert; the other is still flagged; no completion', async ({ page, office }) => {
    const [failing] = await seedRecords(page, [
      { values: { ...LOCKED, tb_building_name: '失敗場所' }, photos: [{ seq: 1 }] },
      { values: { ...LOCKED, tb_building_name: '成功場所' } },
    ]);
    // No `times` is given, so every post of this record fails; the match on its id leaves the
    // other record to the office's usual answer.
    await office.answer({ service: SERVICE, status: 500, body: 'Server exploded', match: { action_upload: 'default', pubchko_seq: failing! } });
    await openRecordList(page);
    await upload(page);
    const alert = dialog(page, '資料上傳失敗!!');
    await expect(alert).toContainText('資料上傳失敗!!');
    await expect(alert).toContainText('場所名稱：失敗場所');
    await expect(alert).toContainText('Ready State：4');
    await expect(alert).toContainText('Response Text：Server exploded');
    // The button is free again as soon as the alert is up, even if other posts of the run are
    // still open.
    await expectAtRest(page);
    // The rest of the run settles: the accepted record is shown uploaded, without a completion message.
    await expect(entry(page, '成功場所').locator('.records-state')).toHaveText('(已上傳)');
    await expect(entry(page, '失敗場所').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    // Checked only after both entries have reached their final state, because an absent dialog
    // satisfies this at once.
    await expect(dialog(page, '資料上傳完成!!')).toHaveCount(0);
    const requests = await office.requests(SERVICE);
    expect(requests.filter((r) => r.query.action_upload === 'pictures')).toEqual([]);
  });

  for (const markup of SERVER_MARKUP) {
    test(`a failed record post shows the reply exactly as sent (${markup})`, async ({ page, office }) => {
      await seedRecords(page, [{ values: LOCKED }]);
      await office.answer({ service: SERVICE, status: 500, body: markup, match: { action_upload: 'default' } });
      await openRecordList(page);
      await upload(page);
      // The comparison is on text content, where tags that were taken as markup would vanish:
      // '<b>停水</b>通知' would read '停水通知'. White space is normalised, so the line breaks count as
      // single spaces.
      await expect(dialog(page, '資料上傳失敗!!').locator('.dialog-message')).toHaveText(
        ['資料上傳失敗!!', '場所名稱：測試場所', 'Ready State：4', `Response Text：${markup}`].join('\n'),
      );
      // The second sample sets a flag on the window if its image element is ever created and fails
      // to load.
      expect(await markupRan(page)).toBe(false);
    });
  }

  test('after a failed record post, an accepted record whose photo is lost is named and stays to upload', async ({ page, office }) => {
    const [failing] = await seedRecords(page, [
      { values: { ...LOCKED, tb_building_name: '失敗場所' } },
      { values: { ...LOCKED, tb_building_name: '缺照片場所' }, photos: [{ seq: 1 }] },
    ]);
    await office.answer({ service: SERVICE, status: 500, body: 'down', match: { action_upload: 'default', pubchko_seq: failing! } });
    // Without `times` the photo fails on each repeated attempt too, so its attempts run out.
    await office.answer({ service: SERVICE, status: 500, body: 'no', match: { action_upload: 'pictures' } });
    await openRecordList(page);
    await upload(page);
    // The failure alert is answered first; the warning about the incomplete record is a dialog of
    // its own.
    await answerDialog(page, '資料上傳失敗!!', 'OK');
    const warning = dialog(page, '下列案件未完整上傳：');
    await expect(warning).toContainText('場所名稱：缺照片場所：照片 1 未能上傳，案件仍待上傳');
    await expect(entry(page, '缺照片場所').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    await expect(dialog(page, '資料上傳完成!!')).toHaveCount(0);
  });

  test('a photo post that fails twice and then succeeds is counted once', async ({ page, office }) => {
    await seedRecords(page, [{ values: LOCKED, photos: [{ seq: 3 }] }]);
    // Only the first two attempts are answered with 503; the third reaches the office's usual
    // answer, which gives the three posts counted below.
    await office.answer({ service: SERVICE, status: 503, body: 'busy', times: 2, match: { action_upload: 'pictures' } });
    await openRecordList(page);
    await upload(page);
    await expect(dialog(page, '資料上傳完成!!')).toBeVisible();
    await expect(page.locator('#show_message')).toContainText('已上傳筆數：1，已上傳照片數：1');
    const photoPosts = (await office.requests(SERVICE)).filter((r) => r.query.action_upload === 'pictures');
    expect(photoPosts).toHaveLength(3);
    expect((await office.state<OfficeState>()).inspection.photos).toHaveLength(1);
    await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已上傳)');
  });

  // Record 1 has photos 1 and 2, and only photo 2 fails. The four queued failures are used up by
  // the first run, so the second run gets the usual answer.
  test('a photo whose attempts are spent is named and not counted; the next run sends only it, under the first case id', async ({ page, office }) => {
    await seedRecords(page, [{ values: LOCKED, photos: [{ seq: 1 }, { seq: 2 }] }]);
    // The first attempt and the three further ones of the default limit fail.
    await office.answer({ service: SERVICE, status: 500, body: 'no', times: 4, match: { action_upload: 'pictures', pic_image: 'PHOTO1N2;image_desc;null;image_desc;null;image_desc;2' } });
    await openRecordList(page);
    await upload(page);
    await expect(dialog(page, '資料上傳完成!!')).toBeVisible();
    await answerDialog(page, '資料上傳完成!!', 'OK');
    const warning = dialog(page, '下列案件未完整上傳：');
    await expect(warning).toContainText('場所名稱：測試場所：照片 2 未能上傳，案件仍待上傳');
    await expect(warning.getByRole('heading')).toHaveText('警示!!');
    await expect(page.locator('#show_message')).toContainText('已上傳筆數：1，已上傳照片數：1');
    await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    // Four attempts and no fifth: the limit ends the photo's turn, not a success.
    expect((await office.requests(SERVICE)).filter((r) => r.form.pic_image?.startsWith('PHOTO1N2'))).toHaveLength(4);
    await answerDialog(page, '下列案件未完整上傳：', 'OK');

    await expectSecondRunSendsOnlyPhoto2(page, office);
  });

  test('a screen left in the middle of the photos: the next run sends only those unanswered, under the first case id', async ({ page, office }) => {
    await seedRecords(page, [{ values: LOCKED, photos: [{ seq: 1 }, { seq: 2 }] }]);
    // The match names photo 2 alone, and the delay of 4 s keeps its post open while the page is
    // left. With `times` 1 the post of the next run is not held up.
    await office.answer({ service: SERVICE, body: [{ exeStatus: 'Y' }], delayMs: 4000, times: 1, match: { action_upload: 'pictures', pic_image: 'PHOTO1N2;image_desc;null;image_desc;null;image_desc;2' } });
    await openRecordList(page);
    await upload(page);
    // Waits until photo 1 has been answered, so that exactly one photo is open when the screen is
    // left.
    await expect(page.locator('#show_message')).toContainText('已上傳筆數：1，已上傳照片數：1');
    await expect(page.locator('#but_up')).toHaveText('資料上傳中...');
    await expect(page.locator('#upload_busy')).toBeVisible();
    await page.screenshot({ path: 'test-results/upload-busy.png' });
    await page.getByRole('link', { name: '首頁' }).click();
    await page.waitForURL('**/index.html');

    // The list is built anew from the database, so what the second run knows of the first, case id
    // and answered photo included, must have been stored before the page went.
    await openRecordList(page);
    await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
    await expectSecondRunSendsOnlyPhoto2(page, office);
  });

  // The office takes the record post, but its answer never reaches the phone.
  const losses: readonly { readonly how: string; lose(page: Page): Promise<void> }[] = [
    {
      how: 'the answer is cut off',
      // `route.fetch` lets the office handle the post; the abort then gives the page a network
      // error, hence Ready State 0. The route serves one request, so the repeated post passes
      // through.
      async lose(page) {
        await page.route(`**/App/${SERVICE}?action_upload=default`, async (route) => {
          await route.fetch();
          await route.abort('timedout');
        }, { times: 1 });
        await upload(page);
        await expect(dialog(page, '資料上傳失敗!!')).toContainText('Ready State：0');
        await answerDialog(page, '資料上傳失敗!!', 'OK');
      },
    },
    {
      how: 'the list is reloaded while waiting',
      async lose(page) {
        // The promise's executor runs at once, so `taken` holds the real resolver before the route
        // can be called.
        let taken: () => void = () => {};
        const arrived = new Promise<void>((resolve) => (taken = resolve));
        await page.route(`**/App/${SERVICE}?action_upload=default`, async (route) => {
          await route.fetch();
          taken();
          // Held until the page goes.
          await new Promise(() => {});
        }, { times: 1 });
        await upload(page);
        // The reload must wait for this: `taken` is called after the office has answered, so the
        // record is surely held there when the page goes.
        await arrived;
        await page.reload();
        await page.locator('#record_list').waitFor({ state: 'attached' });
      },
    },
  ];
  for (const { how, lose } of losses) {
    test(`a record whose answer was lost (${how}) is posted again with its check number and held once, its photos under the case id`, async ({ page, office }) => {
      await seedRecords(page, [{ values: LOCKED, photos: [{ seq: 1 }, { seq: 2 }] }]);
      await openRecordList(page);
      await lose(page);
      await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已鎖定，未上傳)');
      // The two sides now differ: the office already holds the record, while the phone still
      // counts it as waiting.
      expect((await office.state<OfficeState>()).inspection.records).toHaveLength(1);

      await upload(page);
      await expect(dialog(page, '資料上傳完成!!')).toBeVisible();
      await expect(entry(page, '測試場所').locator('.records-state')).toHaveText('(已上傳)');
      const posts = (await office.requests(SERVICE)).filter((r) => r.query.action_upload === 'default');
      // 'QWERTYUIPA' is the number `seedRecords` gives to the first record (letter 65 + 0).
      // Sending the same one twice is what lets the office recognise the repeat.
      expect(posts.map((r) => r.form.tb_check_number)).toEqual(['QWERTYUIPA', 'QWERTYUIPA']);
      const { inspection } = await office.state<OfficeState>();
      // The repeated post is answered with the case id of the first, so both photos land under it
      // and no second case appears.
      expect(inspection.records.map((r) => r.case_id)).toEqual(['PSC000001']);
      expect(inspection.photos.map((photo) => [photo.case_id, photo.image_seq]).sort()).toEqual([
        ['PSC000001', '1'],
        ['PSC000001', '2'],
      ]);
    });
  }

  test('after a failed record post, a second run does not post the records still in flight', async ({ page, office }) => {
    const [failing, slow] = await seedRecords(page, [
      { values: { ...LOCKED, tb_building_name: '失敗場所' } },
      { values: { ...LOCKED, tb_building_name: '慢場所' } },
    ]);
    await office.answer({ service: SERVICE, status: 500, body: 'down', times: 1, match: { action_upload: 'default', pubchko_seq: failing! } });
    // The 3 s delay keeps this post open past the failure alert, so the second run starts while it
    // is still unanswered.
    await office.answer({
      service: SERVICE,
      body: [{ exeStatus: 'Y', pubchko_seq: slow, case_id: 'PSC-SLOW' }],
      delayMs: 3000,
      times: 1,
      match: { action_upload: 'default', pubchko_seq: slow! },
    });
    await openRecordList(page);
    await upload(page);
    await answerDialog(page, '資料上傳失敗!!', 'OK');
    // The button must be usable again although the slow post is still open; otherwise the second
    // run could not start in time.
    await expectAtRest(page);
    await upload(page);
    await expect(dialog(page, '資料上傳完成!!')).toBeVisible();
    await expect(entry(page, '慢場所').locator('.records-state')).toHaveText('(已上傳)');
    await expect(entry(page, '失敗場所').locator('.records-state')).toHaveText('(已上傳)');
    const posts = (await office.requests(SERVICE)).filter((r) => r.query.action_upload === 'default');
    // The slow record is posted once over both runs, the failed one twice: once answered with 500
    // and once, in the second run, accepted.
    expect(posts.filter((r) => r.form.pubchko_seq === slow)).toHaveLength(1);
    expect(posts.filter((r) => r.form.pubchko_seq === failing)).toHaveLength(2);
  });
});
