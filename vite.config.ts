import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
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
    // 'post': the HTML assets are only in the bundle once Vite's own HTML step has run.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type === 'asset' && item.fileName.endsWith('.html')) item.fileName = basename(item.fileName);
        }
      },
    },
  };
}

/** Every file under `dir`, as site paths below `prefix`. */
function listFiles(dir: string, prefix = '/'): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? listFiles(path, `${prefix}${entry}/`) : [`${prefix}${entry}`];
  });
}

const SERVICE_WORKER_FILE = 'service-worker.js';

/**
 * Emits the service worker at the site root and writes into it the list of
 * every other file of the build (screens, scripts, styles, images, the wasm),
 * with a version taken from their contents.
 */
function serviceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    buildStart() {
      this.emitFile({ type: 'chunk', id: join(root, 'src/platform/service-worker.ts'), fileName: SERVICE_WORKER_FILE });
    },
    // After the screens have moved to the root, so the list holds their final addresses.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const worker = bundle[SERVICE_WORKER_FILE];
        if (worker?.type !== 'chunk') throw new Error('service worker chunk missing from the build');
        // It is registered as a classic script: no imports or exports may be left in it.
        const links = [...worker.imports, ...worker.dynamicImports, ...worker.exports];
        if (links.length > 0) throw new Error(`service worker must stand alone, links ${links.join(', ')}`);
        const hash = createHash('sha256');
        const files: string[] = [];
        for (const item of Object.values(bundle).sort((a, b) => a.fileName.localeCompare(b.fileName))) {
          if (item.fileName === SERVICE_WORKER_FILE) continue;
          files.push(`/${item.fileName}`);
          hash.update(item.fileName).update(item.type === 'chunk' ? item.code : item.source);
        }
        for (const path of listFiles(publicDir)) {
          files.push(path);
          hash.update(path);
        }
        const version = hash.digest('hex').slice(0, 16);
        const fill = (code: string, placeholder: string, value: string): string => {
          const pattern = new RegExp(`(["'\`])${placeholder}\\1`);
          if (!pattern.test(code)) throw new Error(`service worker placeholder ${placeholder} not found`);
          return code.replace(pattern, () => JSON.stringify(value));
        };
        worker.code = fill(fill(worker.code, '__PRECACHE_MANIFEST__', JSON.stringify(files)), '__PRECACHE_VERSION__', version);
      },
    },
  };
}

export default defineConfig({
  base: '/',
  plugins: [screensAtRoot(), serviceWorker()],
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
