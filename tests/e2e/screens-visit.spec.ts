/**
 * Every screen, opened as a phone reaches it, logs no console error, throws
 * nothing and gets no 4xx/5xx for any file of the app itself. The screen list
 * is the build's own, so a new screen is visited without a change here.
 */

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { openScreen, prepareVisit, SCREENS } from './support/screen-visits.ts';

/** The office's services and published files: their answers are the office's, not the app's. */
const OFFICE_PATHS = /^\/(zurova|regpostreg|parallelpdf|parallel|__office|__push)\//;

/**
 * Collects what goes wrong on the page from now on. A refused office call
 * shows as a console error too: on these visits no sample answer is a refusal.
 */
function watchFaults(page: Page, origin: string): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (response.status() >= 400 && url.origin === origin && !OFFICE_PATHS.test(url.pathname)) {
      faults.push(`${response.status()} for the app's own ${url.pathname}`);
    }
  });
  return faults;
}

test.describe('every screen on a normal visit', () => {
  for (const { name, folder } of SCREENS) {
    test(`${name} logs no error and loads every file of the app`, async ({ page, baseURL }) => {
      await prepareVisit(page, name);
      // From here: the set-up's own pages (the database seeding page) are no part of the visit.
      const faults = watchFaults(page, new URL(baseURL ?? '').origin);
      await openScreen(page, name);
      expect(faults).toEqual([]);
      // The inspection screens read the local records: one database worker each, the one their head started.
      const databaseWorkers = page.workers().filter((worker) => /\/assets\/db-worker-[\w-]+\.js$/.test(worker.url()));
      expect(databaseWorkers).toHaveLength(folder.startsWith('inspection/') ? 1 : 0);
      // And, once idle, the page compiles SQLite itself to keep it compiled for the next screen's worker.
      if (folder.startsWith('inspection/')) {
        await page.waitForFunction(() =>
          performance.getEntriesByType('resource').some((entry) => /\/assets\/sqlite3-[\w-]+\.wasm$/.test(entry.name)),
        );
      }
    });
  }
});

test('every page names one icon, shipped as SVG and kept for offline use', async ({ page }) => {
  await page.goto('/setup-0.html');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toMatch(/\.svg$/);
  for (const { name } of SCREENS) {
    const html = await (await page.request.get(`/${name}.html`)).text();
    expect([...html.matchAll(/<link rel="icon"[^>]*href="([^"]*)"/g)].map((link) => link[1]), name).toEqual([icon]);
  }
  const served = await page.request.get(icon!);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/svg+xml');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated');
  expect(await page.evaluate(async (address) => (await caches.match(address)) !== undefined, icon!)).toBe(true);
});
