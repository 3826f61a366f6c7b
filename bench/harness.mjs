/**
 * Bench helpers shared by every case under bench/cases/: a static server that
 * serves the app (dist/) and the bench pages (dist-bench/, under /bench/) from
 * one origin, so a bench page can seed the very database an app screen opens;
 * the system Chromium with a persistent profile; load timing; statistics.
 */

import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/environment.mjs';

export { chromiumPath };

export const root = resolve(import.meta.dirname, '..');
const distBench = join(root, 'dist-bench');
const dist = join(root, 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webmanifest': 'application/manifest+json',
};

function buildWith(args) {
  const result = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** Builds the bench pages into dist-bench/. */
export function buildBench() {
  buildWith(['--config', 'bench/vite.config.ts', '--logLevel', 'warn']);
}

let appBuilt = false;
/** Builds the app into dist/ once per bench run (only cases that open app screens need it). */
export function ensureAppBuild() {
  if (appBuilt) return;
  buildWith(['--logLevel', 'warn']);
  appBuilt = true;
}

/** Serves /bench/* from dist-bench/ and everything else from dist/, on 127.0.0.1. */
export async function startServer() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const [base, rest] = path.startsWith('/bench/') ? [distBench, path.slice('/bench/'.length)] : [dist, path.slice(1)];
    let file = resolve(base, rest || 'index.html');
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      response.writeHead(404).end('not found');
      return;
    }
    // Revalidated like any real server's files, so the browser's caches (compiled wasm included) work.
    const { mtimeMs, size } = statSync(file);
    const etag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
    const headers = { etag, 'cache-control': 'no-cache' };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, { ...headers, 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) };
}

const profiles = [];
/** A new, empty browser profile (its OPFS is empty too); removed when the bench ends. */
export function newProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  profiles.push(dir);
  return dir;
}
export function removeProfiles() {
  for (const dir of profiles.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** A headless Chromium on a persistent profile: closing and launching again is a browser restart. */
export function launch(profile) {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 390, height: 844 },
  });
}

/**
 * Loads `url` in `page` and resolves with the ms from navigation start until
 * the page was ready: when `ready` (a CSS selector) first matches, or, without
 * one, when the page itself sets `window.__benchReady` to performance.now().
 * `result` is the page's `window.__benchResult`, if any.
 */
export async function timeLoad(page, url, { ready, timeout = 30000 } = {}) {
  if (ready) {
    await page.addInitScript((selector) => {
      const check = () => {
        if (window.__benchReady === undefined && document.querySelector(selector)) {
          window.__benchReady = performance.now();
          observer.disconnect();
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    }, ready);
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout });
  return page.evaluate(() => ({ ms: window.__benchReady, result: window.__benchResult }));
}

/**
 * Seeds the app origin's database (`zurova.db`, both tables replaced) through the
 * bench page, then closes that page so its worker lets go of the file before an
 * app screen opens it. Options: { records, photos, photoChars }.
 */
export async function seedAppDatabase(context, origin, options) {
  const page = await context.newPage();
  await page.goto(`${origin}/bench/db.html`);
  const seeded = await page.evaluate((o) => window.bench.seed(o), options);
  seeded.bytes = await page.evaluate(() => window.bench.size());
  await page.close();
  return seeded;
}

export function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  return { n: sorted.length, median: at(0.5), p90: at(0.9), min: sorted[0], max: sorted.at(-1) };
}

export const ms = (value) => `${value.toFixed(1)} ms`;
