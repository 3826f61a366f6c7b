import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Opens a licence screen and waits until it has filled itself. */
export async function openLoaded(page: Page, screen: string): Promise<void> {
  await page.goto(`/${screen}.html`);
  await page.locator('body[data-loaded]').waitFor();
}

/** Closes `count` alerts titled `title`, one after another; answers their messages. */
export async function closeAlerts(page: Page, title: string, count: number): Promise<string[]> {
  const said: string[] = [];
  for (let i = 0; i < count; i++) {
    const dialog = page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();
    said.push((await dialog.locator('.dialog-message').textContent()) ?? '');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  }
  return said;
}
