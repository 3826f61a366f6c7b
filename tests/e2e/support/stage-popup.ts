/** Checks of the stage pop-up that the followed-case list and the staff case results share. */

import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/**
 * Opens the pop-up from `stage` with the keyboard and checks that it is modal:
 * Tab and Shift+Tab stay among its buttons, Escape closes it and the focus is back on `stage`.
 */
export async function expectModalStagePopup(page: Page, stage: Locator): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '審查進度' });
  await stage.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  const inside = () => page.evaluate(() => document.activeElement?.closest('.stage-popup') !== null && document.activeElement?.tagName === 'BUTTON');
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), `focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.locator('.stage-popup-layer')).toBeHidden();
  await expect(stage).toBeFocused();
  // Closed, it holds the keys no more: Tab leaves the stage icon as usual.
  await page.keyboard.press('Tab');
  await expect(stage).not.toBeFocused();
}
