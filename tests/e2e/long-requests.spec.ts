/**
 * A search or binding too long for the office's address limit: the stand-in's
 * Node server refuses it with 431 and closes the connection, often before the
 * answer's body can be read. The screen says so with that status, and no busy
 * text stays up.
 */

import type { Page } from '@playwright/test';
import { takeAlerts } from './support/alerts.ts';
import { expect, test } from './support/fixtures.ts';
import { loginAsStaff } from './support/session.ts';

/**
 * One 林 takes three bytes in UTF-8 and nine characters once percent-encoded, so a single field
 * adds about 45,000 characters to the address, well above Node's usual 16 KiB limit for request
 * headers.
 */
const LONG = '林'.repeat(5000);

/**
 * One case per screen. The test calls open, fills every field with the long text, presses the
 * button, takes the alerts and then calls after, which checks where the screen ended up.
 */
const SCREENS: readonly {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  readonly fields: readonly string[];
  readonly button: string;
  readonly after: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the case search',
    open: async (page) => {
      await loginAsStaff(page, '1');
      await page.goto('/page-8.html');
    },
    fields: ['#P01_NAME', '#P02_NAME'],
    button: '查詢',
    after: async (page) => {
      await expect(page).toHaveURL(/\/page-8-1\.html$/);
      await expect(page.getByText('Loading…')).toBeHidden();
    },
  },
  {
    name: 'the licence search',
    open: async (page) => {
      await loginAsStaff(page, '1');
      await page.goto('/page-9.html');
    },
    fields: ['#P01_NAME', '#P02_NAME'],
    button: '查詢',
    after: async (page) => {
      await expect(page).toHaveURL(/\/page-9-1\.html$/);
      await expect(page.getByText('資料查詢中!!')).toHaveCount(0);
    },
  },
  {
    name: 'the binding',
    // No login first, unlike the other cases: this screen is where the binding is made.
    open: async (page) => {
      await page.goto('/setup-1.html');
    },
    fields: ['#text1', '#tel1'],
    button: '登入',
    // A refused binding stays on its screen and leaves no G_idNum behind.
    after: async (page) => {
      await expect(page).toHaveURL(/\/setup-1\.html$/);
      expect(await page.evaluate(() => localStorage.getItem('G_idNum'))).toBeNull();
    },
  },
  {
    name: 'the place look-up',
    open: async (page) => {
      await loginAsStaff(page, '3');
      await page.goto('/page-10-1.html');
    },
    fields: ['#ADDRADR1'],
    button: '查詢',
    after: async (page) => {
      // Demands that the text is gone from the document, not just hidden.
      await expect(page.getByText('資料查詢中!!')).toHaveCount(0);
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name} too long for the office's address says 431 and takes its busy text down`, async ({ page }) => {
    await screen.open(page);
    for (const field of screen.fields) await page.locator(field).fill(LONG);
    await page.getByRole('button', { name: screen.button, exact: true }).click();
    // Two alerts in a fixed order, status and then status text.
    expect(await takeAlerts(page, 2)).toEqual([
      ['錯誤!!', '431'],
      ['錯誤!!', 'Request Header Fields Too Large'],
    ]);
    await screen.after(page);
  });
}
