/*
 * Drives the six section forms through what they have in common: the localStorage keys they clear
 * on opening and leave on return, the read-only state, saving while typing, and the size of their
 * controls. Each test seeds a record, puts a record id and itf into localStorage, and only then
 * opens a form, because the form works from those keys. FORMS feeds the loops and also holds the
 * scroll values expected on return. Results are read from the page, from localStorage or from the
 * stored record.
 */
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, openSectionForm, readColumns, seedRecord } from './support/sections-records.ts';

// The layouts are stood in for by routes, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

/**
 * blockScroll is expected when itf is '2', together with block in openBlock; formScroll when itf
 * is '1', where null means that no key is left. The offsets are strings because localStorage
 * returns strings, so '59.5' must match to the character.
 */
const FORMS = [
  { screen: 'page-10-2-approved', block: 'table1', blockScroll: '521', formScroll: null, field: '#tb_o_approved_floor_1' },
  { screen: 'page-10-2-use', block: 'table1', blockScroll: '521', formScroll: null, field: '#tb_use_license_no1_1' },
  { screen: 'page-10-2-usecod', block: 'table1', blockScroll: '521', formScroll: null, field: '#tb_b_usecod_1' },
  { screen: 'page-10-2-checkvisas', block: 'table2', blockScroll: '59.5', formScroll: null, field: '#tb_check_visas_floor_1' },
  { screen: 'page-10-2-indoor', block: 'table2', blockScroll: '950', formScroll: null, field: '#tb_indoor_note_1' },
  { screen: 'page-10-2-safety', block: 'table2', blockScroll: '920', formScroll: '525', field: '#tb_safety_note_1' },
] as const;

/**
 * Both keys are read in one call, so they belong to the same moment. getItem gives null for a key
 * that does not exist, so null in the expectations means removed, not emptied.
 */
const keys = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({ openBlock: localStorage.getItem('openBlock'), scrollval: localStorage.getItem('scrollval') }));

test('every form opens at its top, dropping a stale scroll offset, and returns to the layout that itf names', async ({ page }) => {
  const id = await seedRecord(page);
  // The layouts consume the keys when they start: stand in for them to see what the form left.
  await page.route(/\/page-10-2(_itf2)?\.html$/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>layout</p>' }));
  for (const form of FORMS) {
    for (const itf of ['2', '1']) {
      // 333 differs from every offset in FORMS, so a leftover value cannot pass for one that the
      // form wrote.
      await openRecordKeys(page, { PUBCHKO_id: id, itf, scrollval: '333', openBlock: null });
      await openSectionForm(page, form.screen);
      expect(await keys(page), `${form.screen} removes scrollval`).toEqual({ openBlock: null, scrollval: null });
      await page.locator('#but_return').click();
      if (itf === '2') {
        await page.waitForURL(/\/page-10-2_itf2\.html$/);
        expect(await keys(page), form.screen).toEqual({ openBlock: form.block, scrollval: form.blockScroll });
      } else {
        await page.waitForURL(/\/page-10-2\.html$/);
        // Here only the safety form leaves an offset, '525'; the other five must leave neither
        // key.
        expect(await keys(page), form.screen).toEqual({ openBlock: null, scrollval: form.formScroll });
      }
    }
  }
});

test('a locked record opens read-only on every form, by PRINT_FLAG or by its own lock', async ({ page }) => {
  const open = await seedRecord(page, { cb_safety_close_f_1: 'yes', tb_safety_close_1: '80' });
  const locked = await seedRecord(page, { tb_print: '1', tb_o_approved_floor_1: '3F' });
  // The first six cases lock an ordinary record through PRINT_FLAG '1'. The last two rely on
  // tb_print '1' in the record itself, which must hold both with no flag and with the flag at '0'.
  const cases = [
    ...FORMS.map((form) => ({ screen: form.screen, id: open, flag: '1' })),
    { screen: 'page-10-2-approved', id: locked, flag: null },
    { screen: 'page-10-2-safety', id: locked, flag: '0' },
  ];
  for (const { screen, id, flag } of cases) {
    await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: flag, itf: '2' });
    await openSectionForm(page, screen);
    const states = await page.locator('#section_form').evaluate((main) =>
      [...main.querySelectorAll<HTMLInputElement>('input, select, textarea, button')].map((control) => ({
        id: control.id,
        disabled: control.disabled,
      })),
    );
    // Without this minimum a form that drew no controls would pass, since the filter below would
    // have nothing to report.
    expect(states.length).toBeGreaterThan(30);
    expect(
      states.filter((state) => state.disabled === (state.id === 'but_return')),
      `${screen} with PRINT_FLAG ${flag}`,
    ).toEqual([]);
  }
  // Only "返回" works; the stored values stay as they were.
  await page.locator('#but_return').click();
  await page.waitForURL(/page-10-2_itf2/);
  // Reads the record that the first six cases opened, not the locked one on screen last.
  expect((await readColumns(page, open)).tb_safety_close_1).toBe('80');
});

test('every keystroke is written in order and the last one holds when the form is left at once', async ({ page }) => {
  const id = await seedRecord(page);
  await openRecordKeys(page, { PUBCHKO_id: id, itf: '2' });
  await openSectionForm(page, 'page-10-2-approved');
  const writes: string[] = [];
  // The listener has to be in place before the typing starts, or the first writes would be missed.
  // The prefix names one field, so the write of tb_o_approved_2 is not collected.
  page.on('console', (message) => {
    if (message.text().startsWith('修改 insert_data_to_db tb_o_approved_floor_1')) writes.push(message.text());
  });
  await page.locator('#tb_o_approved_floor_1').pressSequentially('B2F', { delay: 5 });
  await page.locator('#tb_o_approved_2').fill('null');
  // Leaves without waiting for the writes, so the values read below show whether the last ones
  // still arrived.
  await page.locator('#but_return').click();
  await page.waitForURL(/page-10-2_itf2/);
  // 'B2F' is three keystrokes and must log at least three writes; a form that saved only the final
  // text would log fewer.
  expect(writes.length).toBeGreaterThanOrEqual(3);
  expect(writes.every((text) => text.endsWith('欄位 成功'))).toBe(true);
  const record = await readColumns(page, id);
  expect(record.tb_o_approved_floor_1).toBe('B2F');
  // The text "null" is no value.
  expect(record.tb_o_approved_2).toBe('');
});

test('a write that reaches no record is not shown as saved', async ({ page }) => {
  await seedRecord(page);
  // The id of the seeded record is not used: the key carries 987654, so the write finds no record
  // to change.
  await openRecordKeys(page, { PUBCHKO_id: '987654', itf: '2' });
  await openSectionForm(page, 'page-10-2-checkvisas');
  // Hidden before the typing, so the alert that follows is caused by the failed write and not by
  // opening the form.
  await expect(page.locator('#save_status')).toBeHidden();
  await page.locator('#tb_check_visas_floor_1').fill('1F');
  await expect(page.getByRole('alert')).toHaveText('部分資料未能儲存，請重新輸入!!');
  await page.screenshot({ path: test.info().outputPath('write-failed.png') });
});

test('check boxes are drawn at 10 pixels below 850 pixels of window width, with the stylesheet minimum winning', async ({ page }) => {
  const id = await seedRecord(page);
  await openRecordKeys(page, { PUBCHKO_id: id, itf: '2' });
  const sizes = () =>
    page.locator('#cb_safety_close_t_1').evaluate((box: HTMLInputElement) => ({
      style: box.style.width,
      shown: Math.round(box.getBoundingClientRect().width),
    }));
  await openSectionForm(page, 'page-10-2-safety');
  // 6.5 % of 390 pixels.
  expect(await sizes()).toEqual({ style: '10px', shown: 25 });
  // 850 itself is already outside the narrow range, so no inline width may be set. The form is
  // opened anew at this size before it is measured.
  await page.setViewportSize({ width: 850, height: 900 });
  await openSectionForm(page, 'page-10-2-safety');
  expect((await sizes()).style).toBe('');
});

test('every control of every form, its row blocks shown, is a touch target of at least 44 pixels', async ({ page }) => {
  // The 'yes' values and the use code are there to bring up row blocks whose controls would
  // otherwise have no size and escape the check.
  const id = await seedRecord(page, { tb_b_usecod_no_1: 'B1', cb_safety_close_f_1: 'yes', cb_indoor_close_f_1: 'yes' });
  for (const form of FORMS) {
    await openRecordKeys(page, { PUBCHKO_id: id, itf: '2', PRINT_FLAG: '0' });
    await openSectionForm(page, form.screen);
    // A check box is measured through the label around it, which is what a finger hits. Controls
    // of zero width are not displayed and are skipped. The comparison uses exact sizes and only
    // the message rounds, so a target 43.6 wide and 50 high is reported as 44x50.
    const small = await page.locator('#section_form').evaluate((main) =>
      [...main.querySelectorAll<HTMLElement>('button, select, textarea, input:not([type="checkbox"]), label:has(> input[type="checkbox"])')]
        .map((target) => ({ target, box: target.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < 44 || box.height < 44))
        .map(({ target, box }) => `${target.id || target.querySelector('input')?.id} ${Math.round(box.width)}x${Math.round(box.height)}`),
    );
    expect(small, form.screen).toEqual([]);
  }
});
