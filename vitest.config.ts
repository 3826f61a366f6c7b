import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from './scripts/environment.mjs';
import { sqlitePoolPatches } from './scripts/sqlite-pool-patches.ts';

export default defineConfig({
  // The browser tests run the database worker on the library as the build patches it.
  plugins: [sqlitePoolPatches()],
  worker: { format: 'es', plugins: () => [sqlitePoolPatches()] },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Prepared up front so browser tests do not reload mid-run.
    include: ['xss', 'signature_pad', '@fullcalendar/core', '@fullcalendar/timegrid'],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'office/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
