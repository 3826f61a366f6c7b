import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Reads and dismisses the next `count` alerts, in the order they show, as [title, message]. */
export async function takeAlerts(page: Page, count: number): Promise<Array<[title: string, message: string]>> {
  const seen: Array<[string, string]> = [];
  for (let i = 0; i < count; i++) {
    const dialog = page.getByRole('alertdialog').first();
    await expect(dialog).toBeVisible();
    seen.push([(await dialog.locator('.dialog-title').textContent()) ?? '', (await dialog.locator('.dialog-message').textContent()) ?? '']);
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  return seen;
}
