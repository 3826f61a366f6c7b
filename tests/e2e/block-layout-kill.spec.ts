/**
 * A burst of keystrokes and a browser that dies at once: the process is ended
 * by its id (no unload, no flush of the key-value store), so only what the
 * database had committed is there when the browser is started again.
 */

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './support/fixtures.ts';
import { browserPid, launch } from './support/killed-browser.ts';
import { openRecordKeys, readColumns, seedRecord } from './support/sections-records.ts';

const SCREEN = '/page-10-2_itf2.html';
/** 27 characters, typed with no pause between them. */
const TYPED = 'Valdmere大樓B棟第27號店面abcdefghi';
/** One write in flight and one waiting may be lost with the browser, and the last key's own event. */
const MAY_LOSE = 3;

test('a burst typed just before the browser is killed leaves a prefix missing at most the last three keystrokes', async ({ baseURL }) => {
  expect([...TYPED]).toHaveLength(27);
  const profile = mkdtempSync(join(tmpdir(), 'zurova-kill-'));
  try {
    const first = await launch(profile, baseURL!);
    const page = first.pages()[0] ?? (await first.newPage());
    const id = await seedRecord(page, { tb_building_name: '' });
    await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2' });
    await page.goto(SCREEN);
    await page.locator('body[data-loaded]').waitFor();
    await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
    const name = page.getByLabel('建築物名稱或受檢場所');
    await name.focus();

    const pid = browserPid(profile);
    const closed = new Promise((resolve) => first.once('close', resolve));
    await name.pressSequentially(TYPED, { delay: 0 });
    process.kill(pid, 'SIGKILL');
    await closed;

    const second = await launch(profile, baseURL!);
    const again = second.pages()[0] ?? (await second.newPage());
    const stored = String((await readColumns(again, id)).tb_building_name ?? '');
    await second.close();
    expect(TYPED.startsWith(stored), `stored "${stored}" is not a prefix of what was typed`).toBe(true);
    expect([...TYPED].length - [...stored].length).toBeLessThanOrEqual(MAY_LOSE);
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
