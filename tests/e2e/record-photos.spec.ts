/**
 * A record's photos on both layouts: the fields are filled and take input
 * before any photo's text is read, a keystroke is written ahead of the photos
 * still to come, and each photo is shown from an object URL of its bytes in a
 * space kept before it arrived, its stored text unchanged. A screen left before
 * its photos have come reads none of them after the tap.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openRecordKeys, runStatements, seedRecord } from './support/sections-records.ts';

const LAYOUTS: readonly { name: string; screen: string; keys: Record<string, string>; ready: string }[] = [
  // The photos' block open, as on a return to it.
  { name: 'block layout', screen: '/page-10-2_itf2.html', keys: { itf: '2', openBlock: 'table4' }, ready: 'body[data-record-loaded]' },
  { name: 'form layout', screen: '/page-10-2.html', keys: { itf: '1' }, ready: 'body[data-record-loaded="true"]' },
];
/** Landscape and portrait photos, as the camera returns either. */
const SIZES = [
  [800, 600],
  [600, 800],
  [800, 600],
] as const;
const SAVED = '修改 update_data_to_db tb_building_name欄位 成功';

/** A JPEG of the given size as the camera stores it (Base64, quality 0.5), drawn in the page. */
function jpegBase64(page: Page, width: number, height: number): Promise<string> {
  return page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const ground = context.createLinearGradient(0, 0, width, height);
      ground.addColorStop(0, '#3a7');
      ground.addColorStop(1, '#a53');
      context.fillStyle = ground;
      context.fillRect(0, 0, width, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.5 })).arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    },
    { width, height },
  );
}

/**
 * Logs, in the order the page sends them, the statements it hands to the
 * database worker, with `FILLED` when `ready` first matches; a keystroke goes
 * into the building name in the task after that (`TYPED`), and the photos'
 * image heights are noted as their blocks first stand.
 */
async function watchDatabase(page: Page, ready: string): Promise<void> {
  await page.addInitScript((ready) => {
    const log: string[] = [];
    const heights: Record<string, number> = {};
    Object.assign(window, { __dbLog: log, __firstHeights: heights });
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const statements = (message as { request?: { statements?: { sql: string }[] } } | null)?.request?.statements ?? [];
      for (const { sql } of statements) log.push(sql);
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof post;
    let filled = false;
    new MutationObserver(() => {
      for (const image of document.querySelectorAll<HTMLImageElement>('#showimage img')) {
        heights[image.id] ??= image.getBoundingClientRect().height;
      }
      if (filled || !document.querySelector(ready)) return;
      filled = true;
      log.push('FILLED');
      setTimeout(() => {
        const field = document.getElementById('tb_building_name') as HTMLInputElement;
        field.value += '字';
        field.dispatchEvent(new Event('input', { bubbles: true }));
        log.push('TYPED');
      }, 0);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  }, ready);
}

/** A statement that reads photos' Base64 texts. */
const readsPhotoText = (sql: string) => /^SELECT\b/i.test(sql) && /\bFROM PUBCHKO_IMAGE\b/.test(sql) && /^SELECT\s+(\*|.*\bimage_base64\b).*\bFROM\b/is.test(sql);

for (const layout of LAYOUTS) {
  test(`${layout.name}: fields first and a keystroke ahead of the photos, which follow from object URLs in their kept space`, async ({ page }) => {
    const id = await seedRecord(page, { tb_building_name: '照片場所' });
    const photos: string[] = [];
    for (const [width, height] of SIZES) photos.push(await jpegBase64(page, width, height));
    await runStatements(
      page,
      photos.map((base64, index) => [
        'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)',
        [id, base64, index + 1],
      ]),
    );
    await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', ...layout.keys });
    await watchDatabase(page, layout.ready);
    const saved = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(SAVED) });
    await page.goto(layout.screen);
    await page.locator('body[data-loaded]').waitFor();
    await saved;

    const log = await page.evaluate(() => (window as unknown as { __dbLog: string[] }).__dbLog);
    const filled = log.indexOf('FILLED');
    const typed = log.indexOf('TYPED');
    const update = log.findIndex((sql, at) => at > typed && /^UPDATE PUBCHKO SET tb_building_name\b/.test(sql));
    const textReads = log.flatMap((sql, at) => (readsPhotoText(sql) ? [at] : []));
    expect(filled).toBeGreaterThan(-1);
    expect(textReads.length).toBeGreaterThan(0);
    // No photo's text is asked for before the fields are filled.
    expect(textReads[0]).toBeGreaterThan(filled);
    // The keystroke's write does not wait behind every photo.
    expect(update).toBeGreaterThan(typed);
    expect(update).toBeLessThan(textReads.at(-1)!);

    const images = page.locator('#showimage img');
    await expect(images).toHaveCount(SIZES.length);
    const shown = await images.evaluateAll(async (list) =>
      Promise.all(
        (list as HTMLImageElement[]).map(async (image) => {
          await image.decode();
          return { src: image.src, size: [image.naturalWidth, image.naturalHeight], height: image.getBoundingClientRect().height, id: image.id };
        }),
      ),
    );
    expect(shown.map((image) => [image.src.slice(0, 5), image.size])).toEqual(SIZES.map((size) => ['blob:', [...size]]));
    // Each image stood at its final height before its photo arrived.
    const first = await page.evaluate(() => (window as unknown as { __firstHeights: Record<string, number> }).__firstHeights);
    for (const image of shown) {
      expect(image.height).toBeGreaterThan(0);
      expect(first[image.id]).toBeCloseTo(image.height, 0);
    }

    const [stored, record] = await runStatements(page, [
      ['SELECT image_base64 FROM PUBCHKO_IMAGE WHERE pubchko_id = ? ORDER BY image_seq', [id]],
      ['SELECT tb_building_name FROM PUBCHKO WHERE id = ?', [id]],
    ]);
    expect(stored!.map((row) => row.image_base64)).toEqual(photos);
    expect(record![0]!.tb_building_name).toBe('照片場所字');
  });
}

test('block layout left the moment the fields show: no photo is read after the tap, and the section form opens', async ({ page }) => {
  const id = await seedRecord(page, { tb_building_name: '照片場所' });
  const photo = await jpegBase64(page, 800, 600);
  await runStatements(
    page,
    [1, 2, 3].map((seq) => ['INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, 1)', [id, photo, seq]]),
  );
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
  await page.addInitScript(() => {
    if (location.pathname !== '/page-10-2_itf2.html') return;
    // What the page asks its worker for, from the tap on, kept for the next page to read.
    const log: string[] = [];
    let tapped = false;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
      const statements = (message as { request?: { statements?: { sql: string }[] } } | null)?.request?.statements ?? [];
      if (tapped) for (const { sql } of statements) log.push(sql);
      return (post as (...args: unknown[]) => void).call(this, message, ...rest);
    } as typeof post;
    window.addEventListener('pagehide', () => sessionStorage.setItem('afterTap', JSON.stringify(log)));
    const observer = new MutationObserver(() => {
      if (!document.body?.hasAttribute('data-record-loaded')) return;
      observer.disconnect();
      tapped = true;
      document.querySelector<HTMLButtonElement>('.add-link[data-page="page-10-2-safety"]')!.click();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto('/page-10-2_itf2.html');
  await page.waitForURL('**/page-10-2-safety.html');
  await page.locator('main[data-ready="editable"]').waitFor();
  const afterTap = await page.evaluate(() => JSON.parse(sessionStorage.getItem('afterTap') ?? 'null') as string[] | null);
  expect(afterTap).not.toBeNull();
  expect(afterTap!.filter(readsPhotoText)).toEqual([]);
});
