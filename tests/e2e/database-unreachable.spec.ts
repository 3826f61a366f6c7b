/**
 * A screen that cannot reach the local database says why and what to do, and
 * takes no input it cannot keep: the file held by another window of the same
 * browser, no room left on the phone, the database engine's files not
 * loading, the file itself not to be opened. A screen opened while the page
 * before it still lets go of the file waits for it, and is no such case.
 */

import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { DATABASE_NAME } from '../../src/inspection/records/database-name.ts';
import { openRecordKeys, readColumns, seedRecord } from './support/sections-records.ts';
import { loginAsStaff } from './support/session.ts';

const HELD = /另一個視窗/;
const FULL = /空間/;
const ENGINE = /連上網路/;
const UNREADABLE = /無法開啟.*資訊人員/;
/** The notice comes within this much of the screen's start. */
const NOTICE_MS = 5_000;

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: /手機裡的資料/ });

/** Whether the control takes input: not disabled and not inside an inert part. */
const takesInput = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element) => !(element as HTMLInputElement).disabled && !element.closest('[inert]'));

/** Each screen, a control it refuses, and the control it keeps in use (its way back, or the refused 新增案件). */
const SCREENS = [
  { screen: 'page-10', field: '#place_name', kept: '#btn_add' },
  { screen: 'page-10-1', field: '#DECNAM', kept: '#btn_back' },
  { screen: 'page-10-2_itf2', field: '#tb_building_name', kept: '#but_return' },
  { screen: 'page-10-2', field: '#tb_building_name', kept: '#but_return' },
  { screen: 'page-10-2-safety', field: '#section_form input', kept: '#but_return' },
  { screen: 'page-10-2-1sign', field: '#but_save', kept: '#but_back' },
] as const;

async function openRecord(page: Page, values: Record<string, string> = {}): Promise<string> {
  await loginAsStaff(page, '3');
  const id = await seedRecord(page, values);
  await openRecordKeys(page, { PUBCHKO_id: id, PRINT_FLAG: '0', UPDATE_FLAG: '0', itf: '2', itemid: 'img_sign_other2' });
  return id;
}

async function expectRefused(page: Page, field: string, words: RegExp): Promise<void> {
  await expect(notice(page)).toContainText(words, { timeout: NOTICE_MS });
  expect(await takesInput(page, field)).toBe(false);
  // It looks unavailable too, as a disabled control does.
  expect(await shownOpacity(page, field)).toBe(0.5);
}

/** How opaque the control shows: its own opacity and that of every part around it. */
const shownOpacity = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((element) => {
    let shown = 1;
    for (let part: Element | null = element; part; part = part.parentElement) shown *= Number(getComputedStyle(part).opacity);
    return shown;
  });

test.describe('the record open in another window of the same browser', () => {
  for (const { screen, field, kept } of SCREENS) {
    test(`${screen} says so and takes no input; the first window keeps working`, async ({ page, context }) => {
      const id = await openRecord(page, { tb_building_name: '第一個' });
      await page.goto('/page-10-2_itf2.html');
      await page.locator('body[data-record-loaded]').waitFor();

      const second = await context.newPage();
      await second.goto(`/${screen}.html`);
      // The notice comes seconds after the screen: what stays in use does not move under the finger then.
      const before = await second.locator(kept).boundingBox();
      await expectRefused(second, field, HELD);
      expect(await second.locator(kept).boundingBox()).toEqual(before);
      if (screen === 'page-10') {
        await second.getByRole('button', { name: '新增案件' }).click({ force: true });
        await expect(notice(second)).toBeFocused();
      }

      await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
      await page.locator('#tb_building_name').fill('第一個視窗');
      await expect(page.locator('#save_warning')).toBeHidden();
      await expect(notice(page)).toHaveCount(0);
      await second.close();
      await page.goto('/index.html');
      expect((await readColumns(page, id)).tb_building_name).toBe('第一個視窗');
    });
  }
});

async function setQuota(context: BrowserContext, page: Page, origin: string, bytes: number): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', { origin: new URL(origin).origin, quotaSize: bytes });
}

test.describe('no room on the phone', () => {
  test('the record list says so and 新增案件 adds nothing', async ({ page, context, office }) => {
    await loginAsStaff(page, '3');
    await setQuota(context, page, office.url, 20 * 1024);
    await page.goto('/page-10.html');
    await expectRefused(page, '#place_name', FULL);
    await page.getByRole('button', { name: '新增案件' }).click({ force: true });
    await expect(notice(page)).toBeFocused();
  });

  test('a full phone once the record exists: the inspector’s name is flagged unsaved, the screen says so', async ({ page, context, office }) => {
    const id = await openRecord(page);
    const used = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await setQuota(context, page, office.url, used + 512);
    await page.goto('/page-10-2_itf2.html');
    await page.locator('body[data-record-loaded]').waitFor();
    await expect(page.locator('#tb_undertacker_name')).not.toHaveValue('');
    await expect(page.locator('#save_warning')).toBeVisible();
    await expectRefused(page, '#tb_building_name', FULL);
    await setQuota(context, page, office.url, 1e9);
    expect((await readColumns(page, id)).tb_undertacker_name).toBeNull();
  });
});

test.describe('the database engine’s files do not load', () => {
  test.use({ serviceWorkers: 'block' });
  for (const [what, address] of [
    ['the worker’s script', /\/assets\/db-worker-[^/]*\.js$/],
    ['its chunk', /\/assets\/request-loop-[^/]*\.js$/],
    ['the wasm', /\/assets\/sqlite3-[^/]*\.wasm$/],
  ] as const) {
    test(`${what} answered 404: the block layout says so at once`, async ({ page }) => {
      await openRecord(page);
      await page.route(address, (route) => route.fulfill({ status: 404, body: 'not found' }));
      const started = Date.now();
      await page.goto('/page-10-2_itf2.html');
      await expectRefused(page, '#tb_building_name', ENGINE);
      expect(Date.now() - started).toBeLessThan(NOTICE_MS);
    });
  }
});

/**
 * Overwrites the start of the database file's first page, as a failing flash chip or an
 * interrupted copy would, from a page that holds no database; gives a digest of the whole file after.
 */
async function damageFirstPage(page: Page): Promise<string> {
  await page.goto('/__damage-no-screen');
  return page.evaluate(poolFileDigest, { folder: `.db-${DATABASE_NAME}`, path: `/${DATABASE_NAME}`, damage: true });
}

/** The digest of the database file as it is now. */
async function fileDigest(page: Page): Promise<string> {
  await page.goto('/__damage-no-screen');
  return page.evaluate(poolFileDigest, { folder: `.db-${DATABASE_NAME}`, path: `/${DATABASE_NAME}`, damage: false });
}

/** Runs in the page: finds the pool's file named `path` (its header begins with the name) and digests it. */
async function poolFileDigest({ folder, path, damage }: { folder: string; path: string; damage: boolean }): Promise<string> {
  /** Where the pool's header ends and the database's own bytes begin. */
  const dataStart = 4096;
  const root = await navigator.storage.getDirectory();
  const files = await (await root.getDirectoryHandle(folder)).getDirectoryHandle('.opaque');
  const named = new TextEncoder().encode(`${path}\0`);
  for await (const handle of files.values()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const head = new Uint8Array(await file.slice(0, named.length).arrayBuffer());
    if (!head.every((byte, index) => byte === named[index])) continue;
    if (damage) {
      const writable = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: dataStart, data: new Uint8Array(100).fill(0x5a) });
      await writable.close();
    }
    const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return `${bytes.byteLength}:${Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  }
  throw new Error(`No file ${path} in the pool ${folder}`);
}

test.describe('the data on the phone cannot be opened: its first page overwritten', () => {
  for (const { screen, field, kept } of SCREENS) {
    test(`${screen} says so, takes no input and leaves the file as it was`, async ({ page }) => {
      await openRecord(page, { tb_building_name: '留在檔案裡' });
      const damaged = await damageFirstPage(page);
      await page.goto(`/${screen}.html`);
      await expectRefused(page, field, UNREADABLE);
      await expect(notice(page)).not.toContainText(FULL);
      expect(await takesInput(page, kept)).toBe(true);
      if (screen === 'page-10') {
        await expect(page.locator('#btn_add')).toHaveAttribute('aria-disabled', 'true');
        expect(await shownOpacity(page, '#btn_add')).toBe(0.5);
        expect(await shownOpacity(page, '#but_up')).toBe(0.5);
        await page.getByRole('button', { name: '新增案件' }).click({ force: true });
        await expect(notice(page)).toBeFocused();
      }
      // Nothing was made over it or written into it: what it holds may still be saved.
      expect(await fileDigest(page)).toBe(damaged);
    });
  }
});

test.describe('a screen opened while the page before it still holds the file', () => {
  // The page before lets go only once the screen has found the file held and begun to wait.
  for (const screen of ['page-10-2_itf2', 'page-10-2-indoor']) {
    test(`${screen} waits for the file and opens without the notice`, async ({ page, context }) => {
      const id = await openRecord(page);
      const before = await context.newPage();
      await before.goto('/page-10-2_itf2.html');
      await before.locator('body[data-record-loaded]').waitFor();

      await page.addInitScript(() => {
        const seen = { held: false, alerts: [] as string[] };
        Object.assign(window, { __seen: seen });
        const Native = window.Worker;
        window.Worker = class extends Native {
          constructor(...args: ConstructorParameters<typeof Worker>) {
            super(...args);
            this.addEventListener('message', (event) => {
              if ((event.data as { fileHeld?: boolean }).fileHeld) seen.held = true;
            });
          }
        };
        new MutationObserver(() => {
          for (const element of document.querySelectorAll('[role="alert"]:not([hidden])')) {
            if (element.textContent) seen.alerts.push(element.textContent);
          }
        }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      });
      await page.goto(`/${screen}.html`);
      // Until the screen has found the file held (or, without a wait, given up on it).
      const seen = () => page.evaluate(() => (window as unknown as { __seen: { held: boolean; alerts: string[] } }).__seen);
      await expect.poll(async () => ((s) => s.held || s.alerts.length > 0)(await seen()), { timeout: NOTICE_MS }).toBe(true);
      expect((await seen()).alerts).toEqual([]);
      await before.close();

      await page.locator(screen === 'page-10-2_itf2' ? 'body[data-record-loaded]' : 'main[data-ready="editable"]').waitFor();
      const field = screen === 'page-10-2_itf2' ? '#tb_building_name' : '#section_form input';
      expect(await takesInput(page, field)).toBe(true);
      expect((await seen()).alerts).toEqual([]);
      if (screen === 'page-10-2_itf2') {
        await page.getByRole('button', { name: '建 物 基 本 資 料' }).click();
        await page.locator(field).fill('等到了');
        await expect(page.locator('#save_warning')).toBeHidden();
        await page.goto('/index.html');
        expect((await readColumns(page, id)).tb_building_name).toBe('等到了');
      }
    });
  }
});
