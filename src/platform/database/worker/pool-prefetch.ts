/**
 * The file pool's round trips to the browser, begun at the worker's first
 * line. Installing SQLite's pool of sync access handles checks the browser's
 * handles on a file it makes and removes, then asks for the root, the pool's
 * folder, its `.opaque` folder, the folder's files and a handle on each, one
 * after the other: 14 to 17 ms of waiting on a warm load, all of it after
 * SQLite has loaded. Begun here they overlap SQLite's load instead, and the
 * pool's own calls are answered from them. The check is made on a file of the
 * worker's own, and only while the pool has no files (the pool makes them
 * only once a check has passed in this browser); the install takes its result
 * as an option (scripts/sqlite-pool-patches.ts).
 *
 * Each answer is given once, to the first call that asks for it exactly (the
 * root, which holds no state, to every call until the install settles);
 * every later call goes to the browser as before, so a retried install sees
 * the folder as it is then. A handle the pool did not take is closed when
 * the install has settled (`releaseUnusedPrefetch`), so it never holds a file
 * against a retry or against another page.
 */

const OPAQUE_DIR = '.opaque';
/** The start of the check file's name, as SQLite's pool names its own. */
export const CHECK_FILE_PREFIX = '.opfs-sahpool-sync-check-';

/** The folder of the pool that holds the database `name`. */
export const poolDirectory = (name: string): string => `.db-${name}`;

/** What is used here of a sync access handle (a worker's own type, not in the page's typings). */
interface AccessHandle {
  close(): unknown;
}
type PoolFile = FileSystemFileHandle & { createSyncAccessHandle(): Promise<AccessHandle> };

/** The pool's check of the browser's sync access handles, made ahead; see `syncAccessChecked`. */
let syncAccessCheck: Promise<boolean> | undefined;

/** Handles taken ahead and not yet given to the pool. */
const untaken = new Set<Promise<AccessHandle>>();
/** Puts back each method made to answer from here. */
const restores: (() => void)[] = [];

/**
 * Makes `method` of `target` answer with `answer` while `matches` says the
 * call asks for it (once, unless `always`), and otherwise behave as before.
 */
function answerFrom<T extends object>(
  target: T,
  method: PropertyKey,
  matches: (...args: unknown[]) => boolean,
  answer: () => unknown,
  always = false,
): void {
  const own = (target as Record<PropertyKey, (...args: unknown[]) => unknown>)[method];
  const restore = () => delete (target as Record<PropertyKey, unknown>)[method];
  Object.defineProperty(target, method, {
    configurable: true,
    writable: true,
    value(this: T, ...args: unknown[]) {
      if (!matches(...args)) return own?.apply(this, args);
      if (!always) restore();
      return answer();
    },
  });
  restores.push(restore);
}

const creates = (options: unknown): boolean => (options as FileSystemGetDirectoryOptions | undefined)?.create === true;

/** Begins the round trips of the pool in `directory` and makes the pool's calls take their answers. */
export function prefetchPool(directory: string): void {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory || directory.includes('/')) return;
  const storage = navigator.storage;
  const root = storage.getDirectory();
  const pool = root.then((dir) => dir.getDirectoryHandle(directory, { create: true }));
  const opaque = pool.then((dir) => dir.getDirectoryHandle(OPAQUE_DIR, { create: true }));
  const files = opaque.then(async (dir) => {
    const found: [string, FileSystemHandle][] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') takeAhead(handle as PoolFile);
      found.push([name, handle]);
    }
    return found;
  });
  // A failure here is the pool's to meet when it asks the same of the browser.
  for (const step of [root, pool, opaque, files]) step.catch(() => undefined);
  // The pool makes its files only once the check has passed in this browser: with them there, it is not made again.
  syncAccessCheck = files.then((found) => found.some(([, handle]) => handle.kind === 'file') || checkSyncAccess(root)).catch(() => false);

  // Reactions run in the order they were added, so each handle is made to
  // answer before the pool, which asks after this, receives it.
  root.then(
    (rootDir) => answerFrom(rootDir, 'getDirectoryHandle', (name, options) => name === directory && creates(options), () => pool),
    () => undefined,
  );
  pool.then(
    (poolDir) => answerFrom(poolDir, 'getDirectoryHandle', (name, options) => name === OPAQUE_DIR && creates(options), () => opaque),
    () => undefined,
  );
  opaque.then(
    (opaqueDir) => answerFrom(opaqueDir, Symbol.asyncIterator, () => true, () => listed(files)),
    () => undefined,
  );
  // A folder handle holds no state: the one root answers every call of the install, unless it failed.
  let rootFailed = false;
  root.catch(() => {
    rootFailed = true;
  });
  answerFrom(storage, 'getDirectory', () => !rootFailed, () => root, true);
}

/**
 * The check the pool makes before it installs, on a file of its own: a
 * browser whose sync access handles close asynchronously cannot hold the pool.
 * Made only for a pool without files yet.
 */
async function checkSyncAccess(root: Promise<FileSystemDirectoryHandle>): Promise<boolean> {
  const dir = await root;
  const name = `${CHECK_FILE_PREFIX}${crypto.randomUUID()}`;
  const file = (await dir.getFileHandle(name, { create: true })) as PoolFile;
  const closing: unknown = (await file.createSyncAccessHandle()).close();
  await closing;
  await dir.removeEntry(name);
  return typeof (closing as { then?: unknown } | undefined)?.then !== 'function';
}

/**
 * Whether the check made ahead passed: the pool's install may then skip its
 * own. False when none was made or it failed, and the pool checks as before.
 */
export const syncAccessChecked = (): Promise<boolean> => syncAccessCheck ?? Promise.resolve(false);

function takeAhead(file: PoolFile): void {
  const access = file.createSyncAccessHandle();
  untaken.add(access);
  // A refused handle is the pool's to meet (a busy file is retried), not an unhandled rejection.
  access.catch(() => untaken.delete(access));
  answerFrom(file, 'createSyncAccessHandle', () => true, () => {
    untaken.delete(access);
    return access;
  });
}

/** The folder's entries as found ahead, as a folder's own iterator gives them. */
async function* listed(files: Promise<[string, FileSystemHandle][]>): AsyncGenerator<[string, FileSystemHandle]> {
  yield* await files;
}

/**
 * Ends the answers from here once the pool's install has settled: every call
 * goes to the browser again, and each handle taken ahead that the pool did
 * not take is closed.
 */
export async function releaseUnusedPrefetch(): Promise<void> {
  for (const restore of restores.splice(0)) restore();
  const left = [...untaken];
  untaken.clear();
  await Promise.all(left.map((access) => access.then((handle) => handle.close(), () => undefined)));
}
