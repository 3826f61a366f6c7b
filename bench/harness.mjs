/**
 * Bench helpers shared by every case under bench/cases/: a server that passes
 * the app to the stand-in office and serves the bench pages (dist-bench/,
 * under /bench/) from one origin, so a bench page can seed the very database an app screen opens;
 * the system Chromium with a persistent profile; load timing; statistics.
 */

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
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

/**
 * Starts the stand-in office on the built app (dist/) on a free port, so app
 * screens are served with the office's own headers and services.
 */
async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'office/server.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', OFFICE_DIST: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((found, failed) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /at (http:\/\/[^\s/]+)\//.exec(text);
      if (match) found(match[1]);
    });
    child.once('exit', (code) => failed(new Error(`the stand-in office ended (${code}) before it listened`)));
  });
  // A bench that fails halfway must not leave the office running.
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  return { url: new URL(url), stop };
}

/** Serves /bench/* from dist-bench/ and passes everything else to the stand-in office, on one 127.0.0.1 origin. */
export async function startServer() {
  const office = await startStandIn();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (!path.startsWith('/bench/')) {
      const forward = httpRequest(
        { host: office.url.hostname, port: office.url.port, path: request.url, method: request.method, headers: request.headers },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      forward.on('error', () => response.writeHead(502).end());
      request.pipe(forward);
      return;
    }
    const file = resolve(distBench, path.slice('/bench/'.length) || 'index.html');
    if (file !== distBench && !file.startsWith(distBench + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(404).end('not found');
      return;
    }
    response.writeHead(200, { 'cache-control': 'no-cache', 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      office.stop();
    },
  };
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
 * `result` is the page's `window.__benchResult`, if any. Give each load of a
 * page its own `url` (a query such as `?load=3`): an init script acts only for
 * the load of the address it was given with.
 *
 * The page says it is ready on its console. The driver evaluates nothing in
 * the page before then: its first evaluation in a document runs some 8 ms of
 * the driver's own script on the page's main thread, which would fall inside
 * what is measured.
 */
export async function timeLoad(page, url, { ready, timeout = 30000 } = {}) {
  const address = new URL(url, 'http://x').href;
  const signal = `bench-ready ${address}`;
  // Init scripts add up on a page: each one acts only for the load it was added for.
  await page.addInitScript(({ selector, address, signal }) => {
    if (location.href !== address) return;
    let readyAt;
    Object.defineProperty(window, '__benchReady', {
      configurable: true,
      get: () => readyAt,
      set: (value) => {
        if (readyAt !== undefined) return;
        readyAt = value;
        console.debug(signal);
      },
    });
    if (!selector) return;
    const observer = new MutationObserver(() => {
      if (readyAt === undefined && document.querySelector(selector)) {
        window.__benchReady = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  }, { selector: ready ?? null, address, signal });
  const readied = page.waitForEvent('console', { predicate: (message) => message.text() === signal, timeout });
  await Promise.all([readied, page.goto(url)]);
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
