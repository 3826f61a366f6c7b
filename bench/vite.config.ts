import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { defineConfig } from 'vite';

/** Bench pages only: built into dist-bench/ and served under /bench/, beside the app, never inside it. */
const root = import.meta.dirname;
const pages = Object.fromEntries(
  readdirSync(root)
    .filter((file) => file.endsWith('.html'))
    .map((file) => [basename(file, '.html'), join(root, file)]),
);

export default defineConfig({
  root,
  base: '/bench/',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    outDir: join(root, '..', 'dist-bench'),
    emptyOutDir: true,
    rollupOptions: { input: pages },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  logLevel: 'warn',
});
