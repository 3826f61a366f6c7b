import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/environment.mjs';

// One output folder per run, shared by the runner and its workers (they inherit
// the environment): a run clears its output folder at start, so runs started at
// the same time in one tree would otherwise delete each other's traces.
if (!process.env.E2E_OUTPUT_DIR) {
  process.env.E2E_OUTPUT_DIR = `test-results/run-${Date.now()}-${process.pid}`;
  removeOldRuns('test-results');
}

/** Output folders of runs that ended more than a day ago. */
function removeOldRuns(parent: string): void {
  if (!existsSync(parent)) return;
  const dayAgo = Date.now() - 24 * 3600_000;
  for (const name of readdirSync(parent)) {
    const path = join(parent, name);
    if (name.startsWith('run-') && statSync(path).mtimeMs < dayAgo) rmSync(path, { recursive: true, force: true });
  }
}

/**
 * Whole-screen tests in the system Chromium (never a downloaded one), at a
 * phone's size. Each worker starts its own stand-in office (tests/e2e/support/fixtures.ts),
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
  outputDir: process.env.E2E_OUTPUT_DIR,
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
