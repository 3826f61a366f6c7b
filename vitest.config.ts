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
          // One file at a time: they share the origin's file system and the dev server's first transforms, and side
          // by side on a fresh cache a database worker sometimes failed to load while another file's workers came and
          // went. Run so, the files take some 6 s longer.
          fileParallelism: false,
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
