/**
 * The service worker keeps every screen and asset: once the app has been
 * loaded, screens open with the server gone, including screens never visited.
 * Office services are never answered from the cache.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

async function waitForOfflineCache(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
  });
}

test('a loaded screen opens again offline, and so does a screen never visited', async ({ page, context }) => {
  await page.goto('/setup-0.html');
  await expect(page.getByRole('button', { name: '申請人員' })).toBeVisible();
  await waitForOfflineCache(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Quendril');
  await expect(page.getByRole('button', { name: '申請人員' })).toBeVisible();

  // The role choice leads to the binding screen, which this visit never loaded.
  await page.getByRole('button', { name: '申請人員' }).click();
  await page.waitForURL('**/setup-1.html');
  await expect(page.getByRole('link', { name: '首頁' })).toBeVisible();
  await expect(page.locator('main')).not.toBeEmpty();
});

test('office services, test controls and the push channel are never served from the cache', async ({ page, context }) => {
  await page.goto('/setup-0.html');
  await waitForOfflineCache(page);
  // Online, each answers from the network (the worker lets them through).
  const online = await page.evaluate(async () => (await fetch('/__office/state')).status);
  expect(online).toBe(200);

  await context.setOffline(true);
  const offline = await page.evaluate(async () =>
    Promise.all(
      ['/__office/state', '/zurova/App/index_keyV500.jsp', '/__push/token'].map((address) =>
        fetch(address).then(
          (response) => `answered ${response.status}`,
          () => 'failed',
        ),
      ),
    ),
  );
  expect(offline).toEqual(['failed', 'failed', 'failed']);
});
