/*
 * Searches the place register from the look-up page and turns a found place into a record, with
 * the office fixture showing what was sent and, where a test needs it, setting the reply. A search
 * sends the form's fields as a query and lists the rows in reverse; choosing a place asks for
 * confirmation, then writes the record. That record lands in the database the record list reads,
 * so the tests check it both as a stored row and as a list entry. Each test starts with a role 3
 * login.
 */
import { takeAlerts } from './support/alerts.ts';
import { expect, test } from './support/fixtures.ts';
import { answerDialog, dialog, entry, openRecordList, readRecords, runStatements } from './support/records-helpers.ts';
import { loginAsStaff } from './support/session.ts';

const SERVICE = 'page10-1-case.jsp';

test.describe('place look-up', () => {
  test.beforeEach(async ({ page }) => {
    await loginAsStaff(page, '3');
  });

  test('is opened from the list, searches the register, and goes back', async ({ page, office }) => {
    await openRecordList(page);
    await page.getByRole('button', { name: '選取案件' }).click();
    await expect(page).toHaveURL(/\/page-10-1\.html$/);
    // The 30 options include the leading '選擇值', which leaves 29 districts to choose from.
    await expect(page.getByLabel('郵遞區號').locator('option')).toHaveCount(30);
    await expect(page.getByLabel('郵遞區號').locator('option').first()).toHaveText('選擇值');

    // A search with every field empty is sent all the same; the register gives its first 100 places.
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(page.locator('#place_list > li')).toHaveCount(100);
    await expect(page.getByText('(顯示前100筆資料)')).toBeVisible();

    await page.getByLabel('郵遞區號').selectOption({ label: 'Valdmere市乙丑區' });
    await page.getByRole('button', { name: '查詢' }).click();
    // A locator is resolved anew at each use, so this one also serves the later search, whose
    // results replace these.
    const found = page.locator('#place_list > li');
    await expect(found).toHaveCount(5);
    // The first request is the empty search above and is skipped; the second is the district
    // search.
    const [, search] = await office.requests(SERVICE);
    // Comparing entries instead of the object also fixes the order of the parameters, which
    // toEqual on an object would ignore. The district goes out as its option's value, '902', not
    // its label, and empty fields are sent as empty strings.
    expect(Object.entries(search!.query)).toEqual([
      ['DECNUM', ''],
      ['DECNAM', ''],
      ['ADDRADR', '902'],
      ['ADDRADR1', ''],
    ]);
    // The reply's rows stand in reverse order; shading starts with the first found row, now at the bottom.
    await expect(found.last()).toContainText('場所名稱：晴川購物中心');
    await expect(found.last()).toHaveClass(/records-shaded/);
    await page.screenshot({ path: 'test-results/records-lookup.png' });

    // The district is still selected, so this search narrows by both. Nothing matches, and the
    // message takes the place of the earlier five as the list's single item.
    await page.getByLabel('場所名稱').fill('沒有這種店');
    await page.getByRole('button', { name: '查詢' }).click();
    await expect(found).toHaveText(['查無此條件資料!!']);

    await page.getByRole('button', { name: '回上一頁' }).click();
    await expect(page).toHaveURL(/\/page-10\.html$/);
  });

  test('lists places C, B, A for a reply A, B, C, shows their texts as text, and keeps them when a later search fails', async ({ page, office }) => {
    // Limited to one reply, so it serves the first search and leaves the second to the failure set
    // below.
    await office.answer({
      service: SERVICE,
      times: 1,
      body: ['A', 'B', '<b>C</b>'].map((name) => ({ STATUS: 'Y', DECNUM: name, DECNAM: `店${name}`, ADDR: `路${name}` })),
    });
    await page.goto('/page-10-1.html');
    await page.getByRole('button', { name: '查詢' }).click();
    const found = page.locator('#place_list > li');
    await expect(found).toHaveText(['C', 'B', 'A'].map((n) => `場所編號：${n}\n場所名稱：店${n}\n地址：路${n}`));

    await office.answer({ service: SERVICE, status: 500, body: 'down' });
    await page.getByRole('button', { name: '查詢' }).click();
    // One failed search raises two alerts in this order: the status code, then the status text.
    expect(await takeAlerts(page, 2)).toEqual([
      ['錯誤!!', '500'],
      ['錯誤!!', 'Internal Server Error'],
    ]);
    await expect(found).toHaveText(['C', 'B', 'A'].map((n) => `場所編號：${n}\n場所名稱：店${n}\n地址：路${n}`));
  });

  test('a place with more than ten declarations and licences makes a record with the first ten of each', async ({ page }) => {
    await page.goto('/page-10-1.html');
    await page.getByLabel('場所編號').fill('P110000003');
    // The tick has no part in finding the place; it is carried into the record as cb_police 'yes',
    // while the unticked mark becomes an empty string.
    await page.getByLabel('警').check();
    await page.getByRole('button', { name: '查詢' }).click();
    await page.getByRole('button', { name: /晴川購物中心/ }).click();
    await expect(dialog(page, '是否新增此場所案件?').getByRole('heading')).toHaveText('新增案');
    await answerDialog(page, '是否新增此場所案件?', '是');
    await expect(dialog(page, '新增案件成功!!').getByRole('heading')).toHaveText('警示!!');

    const [record] = await readRecords(page);
    // The number ending a column name is the row's position in its list: declaration 100001 fills
    // the _1 columns and 100010 the _10 columns, and the licences run likewise from 0020001 to
    // 0020010. The address is stored in parts as well, with district and road apart from '晴川路66號'.
    expect(record).toMatchObject({
      tb_building_name: '晴川購物中心',
      tb_floor_2: '3',
      tb_floor_4: '9',
      tb_building_addr1: 'Valdmere市乙丑區',
      tb_building_addr2: '晴川路',
      tb_building_address: '晴川路66號',
      cb_police: 'yes',
      cb_guard: '',
      tb_print: '0',
      tb_update: '0',
      tb_undertacker_name: '陳公安',
      cb_check_visas_y_1: 'yes',
      tb_check_visas_r_1_1: '110',
      tb_check_visas_r_2_1: '100001',
      tb_check_visas_r_3_1: '00',
      cb_check_visas_y_10: 'yes',
      tb_check_visas_r_2_10: '100010',
      tb_use_license_yy_1: '100',
      tb_use_license_kind_1: '1',
      tb_use_license_no1_1: '0020001',
      tb_use_license_no1_10: '0020010',
    });
    expect(String(record!.tb_check_number)).toMatch(/^[A-Z]{10}$/);

    // Opening the list shows that a record made here appears there like one added by name,
    // unlocked and with its mark.
    await openRecordList(page);
    await expect(entry(page, '晴川購物中心').locator('.records-state')).toHaveText('(未鎖定)');
    await expect(entry(page, '晴川購物中心').locator('.records-marks')).toHaveText('警');
  });

  test('a second record for the same place fills only the second', async ({ page }) => {
    // Loads the page afresh on each call, so the second add starts from an empty form. Both
    // dialogs are answered, which means the record is stored when the call returns.
    const addFromRegister = async () => {
      await page.goto('/page-10-1.html');
      await page.getByLabel('場所名稱').fill('蘭亭');
      await page.getByRole('button', { name: '查詢' }).click();
      await page.getByRole('button', { name: /蘭亭大飯店/ }).click();
      await answerDialog(page, '是否新增此場所案件?', '是');
      await answerDialog(page, '新增案件成功!!', 'OK');
    };
    await addFromRegister();
    // Marks the first record's licence and declaration so that a later overwrite would show. If
    // the second add filled rows by place instead of by the new record's id, 'edited' would turn
    // back into the register's values.
    await runStatements(page, [["UPDATE PUBCHKO SET tb_use_license_no1_1 = 'edited', tb_check_visas_r_2_1 = 'edited' WHERE id = 1"]]);
    await addFromRegister();
    const records = await readRecords(page);
    // Record 1 keeps its edits, and record 2 gets the register's '0000888' and '000777', so the
    // second add neither skipped its own row nor touched the first.
    expect(records.map((r) => [r.id, r.tb_use_license_no1_1, r.tb_check_visas_r_2_1])).toEqual([
      [1, 'edited', 'edited'],
      [2, '0000888', '000777'],
    ]);
  });
});
