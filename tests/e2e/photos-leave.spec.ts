/**
 * A photo handed over by the camera is stored even when the screen is left at
 * once: on both layouts and by each way out, at normal speed, on a slowed CPU,
 * and on a phone that takes longer over a photo than leaving usually waits.
 * Left by the browser's own ways out meanwhile, it is told lost on the
 * record's next screen.
 */

import type { Page } from '@playwright/test';
import { LEAVE_BUSY_NAME } from '../../src/platform/device/web-view.ts';
import { LEAVE_WAIT_MS } from '../../src/platform/pending-work/pending-work.ts';
import { PHOTO_NOT_STORED_MESSAGE } from '../../src/inspection/photos/photos.ts';
import { takeAlerts } from './support/alerts.ts';
import { cameraSizeJpeg, encodingStarted, slowEncoder, takePhoto } from './support/camera.ts';
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, runStatements, seedRecord } from './support/sections-records.ts';

const LAYOUTS = {
  block: { screen: '/page-10-2_itf2.html', itf: '2', before: (page: Page) => page.getByRole('button', { name: '簽 名' }).click() },
  form: { screen: '/page-10-2.html', itf: '1', before: async () => {} },
} as const;
type Layout = keyof typeof LAYOUTS;

/** Each way out: what is pressed and the screen it leads to. */
const WAYS = {
  返回: { target: (page: Page) => page.getByRole('button', { name: '返回' }), to: /\/page-10\.html$/ },
  'a section link': { target: (page: Page) => page.locator('.add-link[data-page="page-10-2-use"]'), to: /\/page-10-2-use\.html$/ },
  'a signature slot': { target: (page: Page) => page.getByRole('button', { name: '消防局 簽章' }), to: /\/page-10-2-1sign\.html$/ },
  'the home link': { target: (page: Page) => page.getByRole('link', { name: '首頁' }), to: /\/(index|setup-0)\.html$/ },
} as const;
type Way = keyof typeof WAYS;

/** Opens a new record in `layout`; gives its id. */
async function openLayout(page: Page, layout: Layout): Promise<string> {
  const id = await seedRecord(page);
  const { screen, itf, before } = LAYOUTS[layout];
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf });
  await page.goto(screen);
  await page.locator('body[data-loaded]').waitFor();
  await before(page);
  return id;
}

/**
 * Takes `count` photos and, right as the last one is handed over, taps `way`
 * (the busy indicator up meanwhile when `busy`); then checks that photos 1 to
 * `count` are stored as the camera's JPEG text.
 */
async function photosThenLeave(page: Page, id: string, count: number, way: Way, jpeg: Buffer, busy: boolean): Promise<void> {
  for (let n = 1; n < count; n++) await takePhoto(page, jpeg);
  // A tap at the spot, as the phone delivers it: a locator's click would first wait for the screen to settle.
  const target = WAYS[way].target(page);
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await takePhoto(page, jpeg);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  if (busy) await expect(page.getByRole('status', { name: LEAVE_BUSY_NAME })).toBeVisible();
  await page.waitForURL(WAYS[way].to, { timeout: 30_000 });
  await expect(page.getByRole('alertdialog').filter({ hasText: '照片' })).toHaveCount(0);
  const [rows] = await runStatements(page, [
    ['SELECT image_seq, substr(image_base64, 1, 4) AS head, length(image_base64) AS size FROM PUBCHKO_IMAGE WHERE pubchko_id = ? ORDER BY image_seq', [id]],
  ]);
  expect(rows!.map((row) => row.image_seq)).toEqual(Array.from({ length: count }, (_, n) => n + 1));
  // Base64 of the re-encoded JPEG (quality 50, smaller than the file handed over), without a data: prefix.
  for (const row of rows!) {
    expect(row.head).toBe('/9j/');
    expect(Number(row.size)).toBeLessThan(jpeg.toString('base64').length);
  }
}

const CASES: ReadonlyArray<{ layout: Layout; photos: number; cpu: number; way: Way }> = [
  { layout: 'block', photos: 1, cpu: 1, way: '返回' },
  { layout: 'block', photos: 1, cpu: 6, way: 'a signature slot' },
  { layout: 'block', photos: 3, cpu: 1, way: '返回' },
  { layout: 'block', photos: 3, cpu: 6, way: '返回' },
  { layout: 'form', photos: 1, cpu: 1, way: 'a section link' },
  { layout: 'form', photos: 1, cpu: 6, way: 'the home link' },
  { layout: 'form', photos: 3, cpu: 1, way: 'a signature slot' },
];

for (const { layout, photos, cpu, way } of CASES) {
  test(`${layout} layout, CPU ${cpu}x: ${photos} photo(s) taken and ${way} pressed at once, every photo is stored`, async ({ page }) => {
    test.slow(cpu > 1);
    const jpeg = await cameraSizeJpeg(page);
    const id = await openLayout(page, layout);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Slowed, the photo is surely still in hand while the screen waits.
    await photosThenLeave(page, id, photos, way, jpeg, cpu > 1);
  });
}

test('a phone slower over a photo than leaving usually waits: the screen waits for it, busy, and the photo is stored', async ({ page }) => {
  const jpeg = await cameraSizeJpeg(page);
  const id = await openLayout(page, 'block');
  await slowEncoder(page, LEAVE_WAIT_MS + 1000);
  await photosThenLeave(page, id, 1, '返回', jpeg, true);
});

/** The browser's own ways out, which ask first while a photo is held: what the inspector does, and where the record is opened next. */
const BROWSER_WAYS: Record<string, (page: Page) => Promise<Page>> = {
  'history back': async (page) => {
    await page.goBack();
    return page;
  },
  reload: async (page) => {
    await page.reload();
    return page;
  },
  'closing the tab': async (page) => {
    await page.close({ runBeforeUnload: true });
    await page.waitForEvent('close');
    return page.context().newPage();
  },
} as const;

/** From now on the page's database worker gets a note of a photo in hand only after a minute, as behind a long insert. */
async function noteLate(page: Page): Promise<void> {
  await page.evaluate(() => {
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const statements = (message as { request?: { statements?: { sql: string }[] } } | null)?.request?.statements ?? [];
      const send = () => (post as (...args: unknown[]) => void).call(this, message, ...rest);
      if (!statements.some(({ sql }) => sql.startsWith('INSERT INTO PUBCHKO_IMAGE_HELD'))) return send();
      Object.assign(window, { __noteHeld: true });
      setTimeout(send, 60_000);
    } as typeof post;
  });
}

for (const [layout, way, late] of [
  ['block', 'history back', false],
  ['block', 'reload', false],
  ['form', 'closing the tab', false],
  ['block', 'reload', true],
  ['form', 'closing the tab', true],
] as const) {
  const held = late ? 'whose note has not yet reached the database' : 'being encoded';
  test(`${layout} layout: a photo ${held} when the inspector leaves by ${way} is told lost on the record's next screen`, async ({ page }) => {
    const jpeg = await cameraSizeJpeg(page);
    const id = await openLayout(page, layout);
    // The photo stays in hand until the page has gone.
    await slowEncoder(page, 60_000);
    if (late) await noteLate(page);
    await takePhoto(page, jpeg);
    if (late) await expect.poll(() => page.evaluate(() => (window as { __noteHeld?: boolean }).__noteHeld === true)).toBe(true);
    else await expect.poll(() => encodingStarted(page)).toBe(true);
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    const next = await BROWSER_WAYS[way]!(page);
    expect(asked, 'the browser asks first').toEqual(['beforeunload']);
    if (!next.url().endsWith(LAYOUTS[layout].screen)) await next.goto(LAYOUTS[layout].screen);
    expect(await takeAlerts(next, 1)).toEqual([['訊息', PHOTO_NOT_STORED_MESSAGE]]);
    await next.locator('body[data-loaded]').waitFor();
    const [rows] = await runStatements(next, [['SELECT COUNT(*) AS n FROM PUBCHKO_IMAGE WHERE pubchko_id = ?', [id]]]);
    expect(rows).toEqual([{ n: 0 }]);
    // Told once.
    await next.goto(LAYOUTS[layout].screen);
    await next.locator('body[data-loaded]').waitFor();
    await expect(next.getByRole('alertdialog')).toHaveCount(0);
  });
}
