/**
 * A photo in hand when the browser dies (killed by its process id after the
 * camera has returned, before the photo is stored): started again on the same
 * profile, the record's next screen has the photo or says that it is lost.
 */

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { PHOTO_NOT_STORED_MESSAGE } from '../../src/inspection/photos/photos.ts';
import { takeAlerts } from './support/alerts.ts';
import { cameraSizeJpeg, encodingStarted, slowEncoder, takePhoto } from './support/camera.ts';
import { expect, test } from './support/fixtures.ts';
import { kill, launch } from './support/killed-browser.ts';
import { openRecordKeys, runStatements, seedRecord } from './support/sections-records.ts';

const LAYOUTS = {
  block: { screen: '/page-10-2_itf2.html', itf: '2' },
  form: { screen: '/page-10-2.html', itf: '1' },
} as const;
type Layout = keyof typeof LAYOUTS;

async function openRecord(page: Page, id: string, layout: Layout): Promise<void> {
  // The key-value store need not have kept what was written before the kill.
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: LAYOUTS[layout].itf });
  await page.goto(LAYOUTS[layout].screen);
  await page.locator('body[data-loaded]').waitFor();
}

async function storedPhotos(page: Page, id: string): Promise<number> {
  const [rows] = await runStatements(page, [['SELECT COUNT(*) AS n FROM PUBCHKO_IMAGE WHERE pubchko_id = ?', [id]]]);
  return Number(rows![0]!.n);
}

const lostAlert = (page: Page) => page.getByRole('alertdialog').filter({ hasText: PHOTO_NOT_STORED_MESSAGE });

/** `held`: the encoder answers only after the kill, which comes as it starts; else the kill comes `afterMs` after the camera's return. */
const CASES: ReadonlyArray<{ layout: Layout; cpu: number; held: boolean; afterMs: number }> = [
  { layout: 'block', cpu: 1, held: true, afterMs: 0 },
  { layout: 'form', cpu: 1, held: true, afterMs: 0 },
  { layout: 'block', cpu: 6, held: false, afterMs: 300 },
];

for (const { layout, cpu, held, afterMs } of CASES) {
  const moment = held ? 'as its encoding starts' : `${afterMs} ms after the camera returns`;
  test(`${layout} layout, CPU ${cpu}x, browser killed ${moment}: the record's next screen has the photo or says it is lost`, async ({
    baseURL,
  }) => {
    test.slow();
    const profile = mkdtempSync(join(tmpdir(), 'zurova-photo-kill-'));
    let second: BrowserContext | undefined;
    try {
      const first = await launch(profile, baseURL!);
      const page = first.pages()[0] ?? (await first.newPage());
      const jpeg = await cameraSizeJpeg(page);
      const id = await seedRecord(page);
      await openRecord(page, id, layout);
      if (held) await slowEncoder(page, 60_000);
      const cdp = await first.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await takePhoto(page, jpeg);
      if (held) await expect.poll(() => encodingStarted(page)).toBe(true);
      else await page.waitForTimeout(afterMs);
      await kill(first, profile);

      second = await launch(profile, baseURL!);
      const again = second.pages()[0] ?? (await second.newPage());
      await again.goto('/__sections-no-screen');
      await openRecord(again, id, layout);
      // The photo's block (in a block that may be closed) or the word that it is lost: one of them comes once the photos are listed.
      const photo = again.locator('#showimage .photo');
      await expect(photo.or(lostAlert(again)).first()).toBeAttached();
      if ((await lostAlert(again).count()) === 0) {
        // Stored before the kill took hold (the kill is not instant); an encoding held past it never is.
        expect(held, 'a photo in hand at the kill is told lost').toBe(false);
        await expect(photo).toHaveCount(1);
        expect(await storedPhotos(again, id)).toBe(1);
      } else {
        expect(await takeAlerts(again, 1)).toEqual([['訊息', PHOTO_NOT_STORED_MESSAGE]]);
        await expect(again.locator('#showimage .photo')).toHaveCount(0);
        expect(await storedPhotos(again, id)).toBe(0);
        // Told once.
        await openRecord(again, id, layout);
        await expect(again.getByRole('alertdialog')).toHaveCount(0);
      }
    } finally {
      await second?.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
}
