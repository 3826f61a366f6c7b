import { createHash } from 'node:crypto';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { DATABASE_NAME } from './src/inspection/records/database-name.ts';
import { deferScreen } from './scripts/deferred-screen.ts';
import { findScreens, pagePath, screenDocument } from './scripts/screens.ts';
import { sqlitePoolPatches } from './scripts/sqlite-pool-patches.ts';

const root = import.meta.dirname;

const srcDir = join(root, 'src');
const screens = findScreens(srcDir);

/**
 * Gives every screen its page from the one template (scripts/screens.ts) and
 * serves it at `/<screen>.html`, in the build and in the dev server.
 */
function screenPages(): Plugin[] {
  const byPage = new Map(screens.map((screen) => [pagePath(screen), screen]));
  const pages: Plugin = {
    name: 'screen-pages',
    // Ahead of Vite's own HTML step, which takes the page from here instead of the disk.
    enforce: 'pre',
    resolveId(id) {
      return byPage.has(id) ? id : undefined;
    },
    load(id) {
      const screen = byPage.get(id);
      return screen ? screenDocument(screen) : undefined;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://dev');
        const name = url.pathname === '/' ? 'index' : url.pathname.match(/^\/([\w-]+)\.html$/)?.[1];
        // Read again on every request, so edits to the lists and bodies show without a restart.
        const screen = name === undefined ? undefined : findScreens(srcDir).find((s) => s.name === name);
        if (!screen) return next();
        // The page is served at the root, so its folder's files are named from the root.
        const folder = `/${relative(root, screen.dir).split(sep).join('/')}/`;
        const html = screenDocument(screen).replace(/(\s(?:src|href)=")\.\//g, `$1${folder}`);
        server
          .transformIndexHtml(`${folder}${screen.name}.html`, html, req.originalUrl)
          .then((html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.end(html);
          })
          .catch(next);
      });
    },
  };
  const atRoot: Plugin = {
    name: 'screen-pages-at-root',
    // Vite adds the HTML files to the bundle after the normal plugins' generateBundle.
    enforce: 'post',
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
  return [pages, atRoot];
}

/** Every file under `dir`, as site paths below `prefix`. */
function listFiles(dir: string, prefix = '/'): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? listFiles(path, `${prefix}${entry}/`) : [`${prefix}${entry}`];
  });
}

/** The module that opens the local database; a page whose script reaches it gets the early start. */
const DATABASE_MODULE = join(srcDir, 'platform', 'database', 'database.ts');
const DATABASE_WORKER = /^assets\/db-worker-[\w-]+\.js$/;

/** Whether `chunk` or a chunk it imports (statically) holds `moduleId`. */
function reaches(chunk: Rolldown.OutputChunk, bundle: Rolldown.OutputBundle, moduleId: string, seen = new Set<string>()): boolean {
  if (seen.has(chunk.fileName)) return false;
  seen.add(chunk.fileName);
  if (chunk.moduleIds.includes(moduleId)) return true;
  return chunk.imports.some((name) => {
    const imported = bundle[name];
    return imported?.type === 'chunk' && reaches(imported, bundle, moduleId, seen);
  });
}

/**
 * Starts the database worker at the top of the head of every screen that opens
 * the local database, before the screen's own script is fetched, and builds
 * the screen once the worker runs (see src/platform/database/early-start.ts).
 * Build only: the dev server's pages start it from their script.
 */
function earlyDatabaseStart(): Plugin {
  return {
    name: 'early-database-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { chunk, bundle }) {
        if (!chunk || !bundle || !reaches(chunk, bundle, DATABASE_MODULE)) return html;
        const worker = Object.keys(bundle).find((name) => DATABASE_WORKER.test(name));
        if (!worker) throw new Error(`${chunk.name}: the database worker is not in the build`);
        return deferScreen(html, `/${worker}`, DATABASE_NAME, chunk.name);
      },
    },
  };
}

/**
 * Stops the worker build when the database worker's entry imports another
 * chunk: each one is a fetch before the entry's first line runs, and that
 * line begins SQLite's load.
 */
function databaseWorkerStandsAlone(): Plugin {
  return {
    name: 'database-worker-stands-alone',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry && DATABASE_WORKER.test(chunk.fileName) && chunk.imports.length > 0) {
          throw new Error(`${chunk.fileName}: the database worker's entry must stand alone, it imports ${chunk.imports.join(', ')}`);
        }
      }
    },
  };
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
      this.emitFile({ type: 'chunk', id: join(root, 'src/platform/offline/service-worker.ts'), fileName: SERVICE_WORKER_FILE });
    },
    // After the screens' pages have moved to the root, so the list holds their final addresses.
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
  plugins: [...screenPages(), earlyDatabaseStart(), serviceWorker(), sqlitePoolPatches()],
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    outDir: 'dist',
    emptyOutDir: true,
    rollupOptions: { input: Object.fromEntries(screens.map((screen) => [screen.name, pagePath(screen)])) },
  },
  worker: { format: 'es', plugins: () => [sqlitePoolPatches(), databaseWorkerStandsAlone()] },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
});
