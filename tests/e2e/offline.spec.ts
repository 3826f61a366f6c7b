/**
 * The service worker keeps every screen and asset: once the app has been
 * loaded, screens open with the server gone, including screens never visited.
 * Office services are never answered from the cache.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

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

test('once cached, built assets come from the cache with no request while the page still asks the server', async ({ page, context }) => {
  await page.goto('/page-10-2_itf2.html');
  await waitForOfflineCache(page);
  const fromNetwork: { path: string; revalidated: boolean }[] = [];
  const assets: { path: string; fromCache: boolean }[] = [];
  const heard: Promise<void>[] = [];
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/')) assets.push({ path, fromCache: response.fromServiceWorker() });
    // The worker's own requests are the ones that reach the server.
    const request = response.request();
    if (request.serviceWorker()) {
      heard.push(request.allHeaders().then((headers) => void fromNetwork.push({ path, revalidated: 'if-none-match' in headers })));
    }
  });
  await page.reload();
  await expect(page.locator('body[data-loaded]')).toBeAttached();
  await Promise.all(heard);

  expect(assets.map((asset) => asset.path)).toEqual(expect.arrayContaining([expect.stringMatching(/^\/assets\/db-worker-/)]));
  expect(assets.filter((asset) => !asset.fromCache)).toEqual([]);
  // The page is asked for again, with the tag of the copy the browser holds, so a new build shows at once.
  expect(fromNetwork.filter((request) => !request.path.startsWith('/zurova/'))).toEqual([{ path: '/page-10-2_itf2.html', revalidated: true }]);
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
