import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/environment.mjs';

/**
 * Whole-screen tests in the system Chromium (never a downloaded one), at a
 * phone's size. Each worker starts its own stand-in office (tests/e2e/fixtures.ts),
 * so workers run in parallel without sharing office state.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
