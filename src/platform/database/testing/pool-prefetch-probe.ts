/**
 * A worker for the browser tests of pool-prefetch.ts: it lays out a pool's
 * folder (three files, or none), begins the round trips ahead, asks as the
 * pool does but takes only some of the handles, lets go, and says what it
 * found.
 */

import { CHECK_FILE_PREFIX, poolDirectory, prefetchPool, releaseUnusedPrefetch, syncAccessChecked } from '../worker/pool-prefetch.ts';

interface SyncHandle {
  read(into: Uint8Array, options: { at: number }): number;
  write(from: Uint8Array, options: { at: number }): number;
  close(): void;
}
type SyncFile = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };

export interface ProbeReport {
  readonly listed: string[];
  /** What the handle given ahead read back from the file taken. */
  readonly readBack: string;
  /** Whether a new handle on the file taken was refused while the pool held it. */
  readonly takenStaysHeld: boolean;
  /** Whether a new handle on each file not taken could be had after the release. */
  readonly untakenFree: boolean;
  readonly checked: boolean;
  /** How many check files were asked for. */
  readonly checksMade: number;
  readonly checkFilesLeft: number;
  /** Methods still answering from the prefetch after the release. */
  readonly answersLeft: number;
  /** Whether a second ask for the pool's folder reached the same folder. */
  readonly secondAskSameFolder: boolean;
}

const text = new TextEncoder();

async function writeFile(dir: FileSystemDirectoryHandle, name: string, content: string): Promise<void> {
  const handle = await ((await dir.getFileHandle(name, { create: true })) as SyncFile).createSyncAccessHandle();
  handle.write(text.encode(content), { at: 0 });
  handle.close();
}

async function canTake(file: FileSystemFileHandle): Promise<boolean> {
  try {
    (await (file as SyncFile).createSyncAccessHandle()).close();
    return true;
  } catch {
    return false;
  }
}

let checksMade = 0;
const getFileHandle = FileSystemDirectoryHandle.prototype.getFileHandle;
FileSystemDirectoryHandle.prototype.getFileHandle = function (this: FileSystemDirectoryHandle, name: string, options?: FileSystemGetFileOptions) {
  if (name.startsWith(CHECK_FILE_PREFIX)) checksMade++;
  return getFileHandle.call(this, name, options);
};

async function probe(name: string, withFiles: boolean): Promise<ProbeReport> {
  const directory = poolDirectory(name);
  const layout = await (await (await navigator.storage.getDirectory()).getDirectoryHandle(directory, { create: true })).getDirectoryHandle('.opaque', { create: true });
  const laidOut = withFiles ? ['a', 'b', 'c'] : [];
  for (const file of laidOut) await writeFile(layout, file, `file ${file}`);

  prefetchPool(directory);
  // What the pool asks, in its order; it takes only the handle on "b".
  const root = await navigator.storage.getDirectory();
  const poolDir = await root.getDirectoryHandle(directory, { create: true });
  const opaque = await poolDir.getDirectoryHandle('.opaque', { create: true });
  const listed: string[] = [];
  const files = new Map<string, FileSystemFileHandle>();
  for await (const [entry, handle] of opaque as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    listed.push(entry);
    files.set(entry, handle as FileSystemFileHandle);
  }
  const taken = withFiles ? await (files.get('b') as SyncFile).createSyncAccessHandle() : undefined;
  const secondAsk = await root.getDirectoryHandle(directory, { create: true });
  const checked = await syncAccessChecked();
  await releaseUnusedPrefetch();

  const bytes = new Uint8Array(6);
  taken?.read(bytes, { at: 0 });
  const fresh = await (await navigator.storage.getDirectory()).getDirectoryHandle(directory);
  const freshOpaque = await fresh.getDirectoryHandle('.opaque');
  const takenStaysHeld = taken ? !(await canTake(await freshOpaque.getFileHandle('b'))) : false;
  taken?.close();
  let untakenFree = true;
  for (const file of laidOut.filter((file) => file !== 'b')) untakenFree &&= await canTake(await freshOpaque.getFileHandle(file));

  let checkFilesLeft = 0;
  for await (const entry of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
    if (entry.startsWith(CHECK_FILE_PREFIX)) checkFilesLeft++;
  }
  const answersLeft = [
    Object.hasOwn(navigator.storage, 'getDirectory'),
    Object.hasOwn(root, 'getDirectoryHandle'),
    Object.hasOwn(poolDir, 'getDirectoryHandle'),
    Object.hasOwn(opaque, Symbol.asyncIterator),
    ...[...files.values()].map((file) => Object.hasOwn(file, 'createSyncAccessHandle')),
  ].filter(Boolean).length;
  await root.removeEntry(directory, { recursive: true });
  return {
    listed: listed.sort(),
    readBack: new TextDecoder().decode(bytes),
    takenStaysHeld,
    untakenFree,
    checked,
    checksMade,
    checkFilesLeft,
    answersLeft,
    secondAskSameFolder: await secondAsk.isSameEntry(poolDir),
  };
}

self.onmessage = (event: MessageEvent<{ name: string; withFiles: boolean }>) => {
  probe(event.data.name, event.data.withFiles).then(
    (report) => self.postMessage({ report }),
    (error: unknown) => self.postMessage({ error: String(error) }),
  );
};
