import { readdirSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const root = import.meta.dirname;

/** Every `src/**\/<screen>.html` is a screen, served at `/<screen>.html`. */
function findScreens(dir: string, found: Record<string, string> = {}): Record<string, string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) findScreens(path, found);
    else if (entry.endsWith('.html')) {
      const name = basename(entry, '.html');
      if (found[name]) throw new Error(`Two screens named ${name}: ${found[name]} and ${path}`);
      found[name] = path;
    }
  }
  return found;
}

const screens = findScreens(join(root, 'src'));

/** Flattens each screen's HTML to the site root, in the build and in the dev server. */
function screensAtRoot(): Plugin {
  return {
    name: 'screens-at-root',
    // Vite adds the HTML files to the bundle after the normal plugins' generateBundle.
    enforce: 'post',
    configureServer(server) {
      server.middlewares.use((req, _res, next) => {
        const match = req.url?.match(/^\/([\w.-]+)\.html(\?.*)?$/) ?? (req.url === '/' ? ['', 'index'] : null);
        const file = match?.[1] ? screens[match[1]] : undefined;
        if (file) req.url = `/${relative(root, file)}${match?.[2] ?? ''}`;
        next();
      });
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'asset' && item.fileName.endsWith('.html')) item.fileName = basename(item.fileName);
      }
    },
  };
}

export default defineConfig({
  base: '/',
  plugins: [screensAtRoot()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: { input: screens },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
});
