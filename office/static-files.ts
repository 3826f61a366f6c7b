/**
 * Files served from a folder: the built app and the published file areas.
 * A path may name only a file inside its folder: escapes (`..`, encoded
 * slashes, absolute paths, NUL bytes, links that point outside) read as missing.
 */

import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, relative, resolve, sep } from 'node:path';
import { HASHED_ASSETS_PREFIX } from '../src/platform/offline/offline-policy.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
};

export interface FoundFile {
  readonly data: Uint8Array;
  readonly type: string;
}

function inside(root: string, path: string): boolean {
  const rel = relative(root, path);
  return rel !== '' && !rel.startsWith(`..${sep}`) && rel !== '..' && !isAbsolute(rel);
}

/** The file that `encodedPath` (still percent-encoded, relative to `root`) names, or undefined. */
export async function findFile(root: string, encodedPath: string): Promise<FoundFile | undefined> {
  let path: string;
  try {
    path = decodeURIComponent(encodedPath);
  } catch {
    return undefined;
  }
  if (path.includes('\0') || path.includes('\\') || path.split('/').includes('..')) return undefined;
  const base = resolve(root);
  const full = resolve(base, `.${sep}${path}`);
  if (!inside(base, full)) return undefined;
  try {
    const [realBase, realFull] = await Promise.all([realpath(base), realpath(full)]);
    if (!inside(realBase, realFull) || !(await stat(realFull)).isFile()) return undefined;
    return {
      data: new Uint8Array(await readFile(realFull)),
      type: TYPES[extname(realFull).toLowerCase()] ?? 'application/octet-stream',
    };
  } catch {
    return undefined;
  }
}

const A_YEAR_S = 365 * 24 * 60 * 60;

/**
 * The caching headers of a file of the built app. A hashed asset never changes
 * under its name, so the browser keeps it (and its compiled code) without
 * asking again; every other file (the pages, the service worker, the pictures)
 * is revalidated on each use against a tag of its content, so a new build
 * shows at once and an unchanged page costs one empty answer.
 */
export function appFileHeaders(path: string, file: FoundFile): { 'Cache-Control': string; ETag?: string } {
  if (path.startsWith(HASHED_ASSETS_PREFIX)) return { 'Cache-Control': `public, max-age=${A_YEAR_S}, immutable` };
  const tag = createHash('sha256').update(file.data).digest('base64url').slice(0, 22);
  return { 'Cache-Control': 'no-cache', ETag: `"${tag}"` };
}

/** Whether an If-None-Match header names `etag` (weak or strong, or `*`). */
export function etagMatches(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header.split(',').some((item) => {
    const tag = item.trim();
    return tag === '*' || tag.replace(/^W\//, '') === etag;
  });
}
