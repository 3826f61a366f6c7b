/*
 * Follows a signature from the pad to the record's column, the layout slot and the upload. A test
 * seeds a record and names it, the column and the layout through localStorage keys, then opens the
 * pad, draws and saves. The column holds the Base64 form of the whole data address, whose picture
 * is itself Base64, so reading it back takes one decoding for the address and another for the PNG.
 * The tests also cover what may not be saved: an empty pad, or a column that is not for
 * signatures.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, readColumns, seedRecord } from './support/sections-records.ts';
import { loginAsStaff, setPushToken } from './support/session.ts';

// One test stands in for the form layout with a route, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

/**
 * Stands in front of the picture in the slot and in the decoded column. The upload check cuts off
 * exactly this length, 22 characters.
 */
const PREFIX = 'data:image/png;base64,';

/** A record the upload takes: locked, not uploaded, with its key fields. */
const UPLOADABLE = {
  tb_check_number: 'ABCDEFGHIJ',
  tb_data_check_y: '115',
  tb_data_check_m: '12',
  tb_data_check_d: '30',
  tb_data_user_y: '116',
  tb_data_user_m: '01',
  tb_data_user_d: '06',
  tb_print: '1',
  tb_update: '0',
};

/**
 * The given keys are spread last, so a test can replace the layout or the select value. Drawing
 * has to wait for the data-ready mark, which this function awaits before it returns.
 */
async function openPad(page: Page, keys: Record<string, string | null>): Promise<void> {
  await openRecordKeys(page, { itf: '2', select: '警察局', ...keys });
  await page.goto('/page-10-2-1sign.html');
  await page.locator('#sign_screen[data-ready]').waitFor();
}

/** Draws a stroke with the mouse across the pad. */
async function drawStroke(page: Page): Promise<void> {
  const box = (await page.locator('#sign_pad').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await page.mouse.down();
  // Twelve moves take x from 0.25 to 0.8 of the width, while y cycles through 0.45, 0.6 and 0.3 of
  // the height. The zigzag stays inside the pad and leaves plenty of drawn pixels.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.05), box.y + box.height * (0.3 + (step % 3) * 0.15));
  }
  await page.mouse.up();
}

async function dismiss(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(text);
  // The dialog is closed as well as checked, so the next step works on the screen beneath it.
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Width, height and the count of drawn (non-transparent) pixels of a PNG data address, decoded in the page. */
function pngFacts(page: Page, address: string) {
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // Decoding must finish first; before that the image has no size and nothing to draw.
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let drawn = 0;
    // Each pixel takes four bytes, red, green, blue and alpha, so alpha sits at index 3, 7, 11 and
    // so on. Any value above 0 counts as drawn.
    for (let index = 3; index < data.length; index += 4) if (data[index]! > 0) drawn++;
    return { width: image.width, height: image.height, drawn };
  }, address);
}

test.beforeEach(async ({ page }) => {
  // Applies to the touch tests at the end too, since a hook at the top level also runs for tests
  // inside a describe.
  await loginAsStaff(page, '3');
});

test('a signature drawn with the mouse is stored, shown in the layout slot, and uploaded as plain Base64 PNG', async ({ page, office }) => {
  const id = await seedRecord(page, { ...UPLOADABLE, tb_building_name: '簽名測試場所' });
  // A locked record: its slots still open the pad, from block 4 of the block layout.
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '1', itf: '2' });
  await page.goto('/page-10-2_itf2.html');
  // The signature slots are inside block 4, which has to be opened before one can be tapped.
  await page.locator('#title4').click();
  await expect(page.locator('#table4')).toBeVisible();
  await page.locator('[data-column="img_sign_police"]').click();
  await page.waitForURL(/page-10-2-1sign/);
  await page.locator('#sign_screen[data-ready]').waitFor();
  const handedOver = await page.evaluate(() => ['itemid', 'select', 'scrollval'].map((key) => localStorage.getItem(key)));
  expect(handedOver.slice(0, 2)).toEqual(['img_sign_police', '警察局']);
  // The pad leaves the offset of the tap for the layout.
  const tapOffset = Number(handedOver[2]);
  // An offset of 0 would make the later scroll check pass even if nothing were restored.
  expect(tapOffset).toBeGreaterThan(0);
  const padSize = await page.locator('#sign_pad').evaluate((canvas: HTMLCanvasElement) => ({
    buffer: [canvas.width, canvas.height],
    shown: [Math.round(canvas.getBoundingClientRect().width), Math.round(canvas.getBoundingClientRect().height)],
  }));
  // The canvas buffer must match the size shown on screen, one buffer pixel for each CSS pixel, or
  // strokes would be scaled away from the pointer.
  expect(padSize.buffer).toEqual(padSize.shown);
  await page.screenshot({ path: test.info().outputPath('signature-pad.png') });
  await drawStroke(page);
  await page.locator('#but_save').click();
  await dismiss(page, '儲存成功!!');

  // Back to the block layout: its signature block is open and the slot shows the drawing.
  await page.locator('#but_back').click();
  await page.waitForURL(/page-10-2_itf2/);
  await expect(page.locator('#table4')).toBeVisible();
  await expect(page.locator('#img_sign_police')).toBeVisible();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5, which allows for rounding of the
  // scroll position.
  expect(await page.locator('#block_area').evaluate((area) => area.scrollTop)).toBeCloseTo(tapOffset, 0);
  const shown = await page.locator('#img_sign_police').getAttribute('src');
  expect(shown?.startsWith(PREFIX)).toBe(true);

  const stored = (await readColumns(page, id)).img_sign_police as string;
  // Decoding the column once gives the data address as text, and it must be the very address the
  // slot shows.
  const address = Buffer.from(stored, 'base64').toString('ascii');
  expect(address).toBe(shown);
  const facts = await pngFacts(page, address);
  expect([facts.width, facts.height]).toEqual(padSize.buffer);
  // An empty canvas is fully transparent and counts 0, so this tells a real stroke from a picture
  // of the right size with nothing on it.
  expect(facts.drawn).toBeGreaterThan(20);

  // The upload sends the PNG itself, without the data-address prefix; an unsigned column goes empty.
  await page.goto('/page-10.html');
  await page.locator('#but_up').click();
  // The upload arrives some time after the click. Until then the office may have no inspection or
  // records, which counts as 0 and keeps the poll going.
  await expect
    .poll(async () => ((await office.state()) as { inspection?: { records?: unknown[] } }).inspection?.records?.length ?? 0)
    .toBe(1);
  const state = (await office.state()) as { inspection: { records: { fields: Record<string, string> }[] } };
  const fields = state.inspection.records[0]!.fields;
  expect(fields.img_sign_police).toBe(address.slice(PREFIX.length));
  // A PNG begins with one non-text byte followed by the letters P, N and G, so bytes 1 to 3 prove
  // that the field decodes straight to a picture.
  expect(Buffer.from(fields.img_sign_police!, 'base64').subarray(1, 4).toString()).toBe('PNG');
  expect(fields.img_sign_fire).toBe('');
});

test('an untouched or emptied pad is no signature: the signer is told and nothing is stored', async ({ page }) => {
  // The column starts with a value, so a wrong save would show as a change at the end and not just
  // as a filled field.
  const id = await seedRecord(page, { img_sign_fire: 'c3RheXM=' });
  await openPad(page, { PUBCHKO_id: id, itemid: 'img_sign_fire' });
  await page.locator('#but_save').click();
  await dismiss(page, '尚未簽名，請先簽名再儲存!!');
  await drawStroke(page);
  await page.locator('#but_clear').click();
  await page.locator('#but_save').click();
  await dismiss(page, '尚未簽名，請先簽名再儲存!!');
  // Turning the phone empties the pad.
  await drawStroke(page);
  // Swapping to a wide, low viewport stands for turning the phone. The stroke made just before
  // must no longer count when saving.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.locator('#but_save').click();
  await dismiss(page, '尚未簽名，請先簽名再儲存!!');
  expect((await readColumns(page, id)).img_sign_fire).toBe('c3RheXM=');
});

test('the pad writes only into a signature column, whatever itemid holds', async ({ page }) => {
  const id = await seedRecord(page, { tb_building_name: 'kept' });
  // The three cases are a real column of another kind, a text that merely begins with a signature
  // column's name, and no value. The second needs the whole name to be compared, as a check of its
  // beginning would accept it.
  for (const itemid of ['tb_building_name', 'img_sign_police = 1, tb_print', null]) {
    await openPad(page, { PUBCHKO_id: id, itemid });
    await drawStroke(page);
    await page.locator('#but_save').click();
    // The refusal appears as an alert on the screen, and no dialog may open, neither for success
    // nor for a missing signature.
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  }
  const record = await readColumns(page, id);
  expect(record.tb_building_name).toBe('kept');
  expect(record.tb_print).toBe('0');
  expect(record.img_sign_police).toBeNull();
});

test('from the form layout the pad goes back there, and leaves the block layout keys alone', async ({ page }) => {
  const id = await seedRecord(page);
  await page.route(/\/page-10-2\.html$/, (route) => route.fulfill({ contentType: 'text/html', body: '<p>form layout</p>' }));
  // With itf 1 the way back is the form layout. The offset 77 and the unset openBlock are there to
  // be found unchanged after the pad closes.
  await openPad(page, { PUBCHKO_id: id, itemid: 'img_sign_employ', itf: '1', scrollval: '77', openBlock: null });
  await drawStroke(page);
  await page.locator('#but_save').click();
  await dismiss(page, '儲存成功!!');
  await page.locator('#but_back').click();
  await page.waitForURL(/\/page-10-2\.html$/);
  expect(await page.evaluate(() => [localStorage.getItem('openBlock'), localStorage.getItem('scrollval')])).toEqual([null, '77']);
  expect(Buffer.from((await readColumns(page, id)).img_sign_employ as string, 'base64').toString('ascii').startsWith(PREFIX)).toBe(true);
});

test('the pad and the section forms show a notification that arrives while they are open', async ({ page, office }) => {
  const id = await seedRecord(page);
  await setPushToken(page, 'sign-token-0000001');
  await openRecordKeys(page, { PUBCHKO_id: id, itemid: 'img_sign_fire', itf: '2' });
  for (const screen of ['page-10-2-1sign', 'page-10-2-indoor']) {
    await page.goto(`/${screen}.html`);
    // The screen's name is part of the message, so the second round cannot be satisfied by the
    // dialog of the first. It is also given to expect, to name the screen if the count is wrong.
    const content = `${screen} 颱風警報`;
    expect(await office.push({ token: 'sign-token-0000001', content }, { waitForListener: true }), screen).toBe(1);
    await dismiss(page, `訊息通知：${content}`);
  }
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a signature drawn with a finger is stored', async ({ page }) => {
    const id = await seedRecord(page);
    // The column is spelled img_sing_user, unlike the img_sign names used elsewhere, and has to be
    // written that way to be found.
    await openPad(page, { PUBCHKO_id: id, itemid: 'img_sing_user' });
    const box = (await page.locator('#sign_pad').boundingBox())!;
    // Playwright's touchscreen offers taps, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const session = await page.context().newCDPSession(page);
    // Step 0 is at 30, 40 from the pad's corner and step 10 at 230, 40, with odd steps 25 lower,
    // which draws a zigzag.
    const at = (step: number) => [{ x: box.x + 30 + step * 20, y: box.y + 40 + (step % 2) * 25 }];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step++) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    // The list holds the fingers still on the glass, so lifting the last one sends an empty list.
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('#but_save').click();
    await dismiss(page, '儲存成功!!');
    const address = Buffer.from((await readColumns(page, id)).img_sing_user as string, 'base64').toString('ascii');
    expect((await pngFacts(page, address)).drawn).toBeGreaterThan(20);
  });
});
