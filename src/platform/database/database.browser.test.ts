/*
 * Runs the page database over real workers and the origin-private file system: first the shared
 * contract suite, then what depends on who holds a file and what its bytes are. `openDatabase`
 * returns one shared database per name, so tests that need two workers competing for a file use
 * `openDatabaseInOwnWorker`. Some tests go beneath the database and read or change the pool's
 * files directly, and they close the database first so that its worker no longer holds them.
 * Others leave a worker under `EARLY_WORKER_KEY`, as the page's head would, for the next open to
 * take.
 */
import { describe, expect, it } from 'vitest';
import { EARLY_WORKER_KEY, OPEN_AT_START } from './early-start.ts';
import { poolDirectory } from './worker/request-loop.ts';
import { describeDbContract, query, transact } from './testing/contract-suite.ts';
import { openDatabase, openDatabaseInOwnWorker, whenUnreachable } from './database.ts';
import { createMemoryDatabase } from './testing/memory-database.ts';

/**
 * Files outlive a test run in the origin's storage, so the time and a random suffix keep a test
 * from meeting an earlier run's data.
 */
const unique = (label: string) => `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}.db`;

/** Open options that note when the open finds its file held. */
function heldNoted(name: string) {
  let noted: () => void = () => undefined;
  // A promise's executor runs at once, so `noted` is the real resolver before the options are
  // handed out.
  const held = new Promise<void>((resolve) => {
    noted = resolve;
  });
  return { options: { name, onFileHeld: () => noted() }, held };
}

describeDbContract('page worker over OPFS', () => openDatabase({ name: unique('contract') }));

describe('page worker database', () => {
  it('keeps committed data for a new worker opening the same file', async () => {
    const name = unique('reopen');
    const first = openDatabase({ name });
    await query(first, 'CREATE TABLE t (id INTEGER PRIMARY KEY, v)');
    // Longer than SQLite's largest page (65,536 bytes), so the value is spread over several pages
    // that the second worker has to read back.
    const big = 'x'.repeat(300_000);
    await query(first, 'INSERT INTO t (v) VALUES (?), (?)', ['第一', big]);
    await first.close();

    const second = openDatabase({ name });
    expect(second).not.toBe(first);
    const rows = (await query(second, 'SELECT v FROM t ORDER BY id')).rows;
    expect(rows.map((row) => row.v)).toEqual(['第一', big]);
    await second.close();
  });

  it('gives the same database to every opener of a name on the page', () => {
    const name = unique('same');
    // Databases are kept by name alone, so the second call's different `location` and
    // `createFromLocation` have no effect on which one is returned.
    expect(openDatabase({ name, location: 'default' })).toBe(openDatabase({ name, location: 2, createFromLocation: 1 }));
  });

  it('refuses a name that is not a plain file name', () => {
    // The name is checked before a worker is taken, and the error is thrown synchronously, so
    // there is nothing to close here.
    for (const name of ['../escape.db', 'a/b.db', '', '.hidden']) expect(() => openDatabase({ name })).toThrow(/name/);
  });

  it('waits for a worker that still holds the file, then opens it', async () => {
    const name = unique('busy');
    const holder = openDatabaseInOwnWorker({ name });
    await query(holder, 'CREATE TABLE t (v)');
    const { options, held } = heldNoted(name);
    const waiting = openDatabaseInOwnWorker(options);
    // Not awaited here: the transaction cannot finish until the holder closes, which happens
    // further down, so waiting now would hang.
    const outcome = transact(waiting, (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', ['late']));
    // Closing the holder before this notice could let the second open succeed at once, and the
    // waiting would go untested.
    await held;
    await holder.close();
    expect(await outcome).toEqual({ ok: true });
    expect((await query(waiting, 'SELECT v FROM t')).rows).toEqual([{ v: 'late' }]);
    await waiting.close();
  });

  // As the head's script does it: the worker begins the open before it is asked.
  const earlyWorker = (name: string, options: Parameters<typeof openDatabase>[0] = { name }) => {
    const worker = new Worker(new URL('./worker/db-worker.ts', import.meta.url), { type: 'module', name: `${OPEN_AT_START}${name}` });
    globalThis[EARLY_WORKER_KEY] = { name, worker, running: Promise.resolve() };
    const db = openDatabase(options);
    // The open takes the record synchronously and clears it, so a later open cannot be given the
    // same worker. It is taken only if `options.name` equals the record's name.
    expect(globalThis[EARLY_WORKER_KEY]).toBeUndefined();
    return db;
  };

  it('makes the pool of a new file that a worker started by the page head was named for', async () => {
    const db = earlyWorker(unique('early-new'));
    await query(db, 'CREATE TABLE t (v)');
    await query(db, 'INSERT INTO t (v) VALUES (?)', ['新']);
    expect((await query(db, 'SELECT v FROM t')).rows).toEqual([{ v: '新' }]);
    await db.close();
  });

  it('opens the file a worker started by the page head was named for, once its holder lets go', async () => {
    const name = unique('early');
    const holder = openDatabaseInOwnWorker({ name });
    await query(holder, 'CREATE TABLE t (v)');
    await query(holder, 'INSERT INTO t (v) VALUES (?)', ['先']);
    const { options, held } = heldNoted(name);
    const early = earlyWorker(name, options);
    // The worker starts opening from its own name, and this insert queues behind that open. The
    // holder's row is already committed, so the final read must show it first.
    const outcome = transact(early, (tx) => tx.executeSql('INSERT INTO t (v) VALUES (?)', ['後']));
    await held;
    await holder.close();
    expect(await outcome).toEqual({ ok: true });
    expect((await query(early, 'SELECT v FROM t ORDER BY rowid')).rows).toEqual([{ v: '先' }, { v: '後' }]);
    await early.close();
  });

  it('cuts a free file of the pool that grew back to its header when it opens, and keeps the data', async () => {
    const name = unique('pool-cut');
    const first = openDatabaseInOwnWorker({ name });
    await query(first, 'CREATE TABLE t (v)');
    await query(first, 'INSERT INTO t (v) VALUES (?)', ['留']);
    await first.close();
    // The pool's files can be changed from the page only now that `first` is closed and its worker
    // has let go of them.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(poolDirectory(name));
    const files = await folder.getDirectoryHandle('.opaque');
    const free: FileSystemFileHandle[] = [];
    for await (const handle of files.values()) {
      if (handle.kind !== 'file') continue;
      const file = await handle.getFile();
      // A free file's header names no file.
      if (new Uint8Array(await file.slice(0, 1).arrayBuffer())[0] === 0) free.push(handle);
    }
    // Two free files are needed: one to grow, and one left alone whose size gives the length of a
    // bare header.
    expect(free.length).toBeGreaterThan(1);
    const sizeOf = async (handle: FileSystemFileHandle) => (await handle.getFile()).size;
    const header = await sizeOf(free[1]!);
    // Without `keepExistingData` the writable starts from an empty file, and the header that marks
    // the file as free would be lost.
    const grown = await free[0]!.createWritable({ keepExistingData: true });
    await grown.write({ type: 'write', position: header, data: new Uint8Array(100).fill(7) });
    await grown.close();
    expect(await sizeOf(free[0]!)).toBe(header + 100);

    const again = openDatabaseInOwnWorker({ name });
    expect((await query(again, 'SELECT v FROM t')).rows).toEqual([{ v: '留' }]);
    await again.close();
    // The extra 100 bytes are gone, so the open cut the file back to exactly its header. The
    // untouched one must not have been shortened below that.
    expect(await sizeOf(free[0]!)).toBe(header);
    expect(await sizeOf(free[1]!)).toBe(header);
  });

  it('fails every pending and later transaction when the file stays held, and says it is held', async () => {
    const name = unique('held');
    const holder = openDatabaseInOwnWorker({ name });
    await query(holder, 'CREATE TABLE t (v)');
    const { options, held } = heldNoted(name);
    // The short wait makes this open give up after about 200 ms while the holder still has the
    // file.
    const blocked = openDatabaseInOwnWorker({ ...options, busyWaitMs: 200 });
    // Both transactions start before the open has failed, so they cover the pending case; `later`
    // covers one started after the failure.
    const pending = [1, 2].map(() => transact(blocked, (tx) => tx.executeSql('SELECT * FROM t', [])));
    await held;
    for (const outcome of await Promise.all(pending)) {
      expect(outcome.ok).toBe(false);
      expect(outcome.error?.message).toMatch(/Access Handle|NoModificationAllowed/);
      expect(outcome.error?.unreachable).toBe('held');
    }
    expect(await whenUnreachable(blocked)).toBe('held');
    const later = await transact(blocked, (tx) => tx.executeSql('SELECT * FROM t', []));
    expect(later).toMatchObject({ ok: false, error: { unreachable: 'held' } });
    // Failed transactions must still leave the queue, or this would never settle.
    await blocked.whenIdle();
    await holder.close();
    await blocked.close();
  });

  /** The pool's file that holds the database `name`: its header begins with the name. */
  async function poolFile(name: string): Promise<FileSystemFileHandle> {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(poolDirectory(name));
    // The zero byte ends the match at the full name. Without it, `/x.db` would also match a header
    // that begins `/x.db-journal`.
    const named = new TextEncoder().encode(`/${name}\0`);
    for await (const handle of (await folder.getDirectoryHandle('.opaque')).values()) {
      if (handle.kind !== 'file') continue;
      const head = new Uint8Array(await (await handle.getFile()).slice(0, named.length).arrayBuffer());
      if (head.every((byte, index) => byte === named[index])) return handle;
    }
    throw new Error(`No pool file for ${name}`);
  }

  const bytesOf = async (handle: FileSystemFileHandle) => new Uint8Array(await (await handle.getFile()).arrayBuffer());

  // The pool's header comes before the database's own first page.
  it.each([
    ['its first page', 4096, 100],
    ['a page of its rows', 4096 * 3, 4096],
  ])('tells a file with %s overwritten as one that cannot be read, and writes nothing into it', async (_what, at, length) => {
    const name = unique('damaged');
    const first = openDatabaseInOwnWorker({ name });
    await query(first, 'CREATE TABLE t (v)');
    // Forty rows of 500 characters make about 20,000 bytes. The second case overwrites file bytes
    // 12,288 to 16,383, which is 8,192 to 12,287 bytes into the database once the 4,096 before its
    // first page are taken off, so the damage lands within the stored data.
    for (let row = 0; row < 40; row++) await query(first, 'INSERT INTO t (v) VALUES (?)', ['x'.repeat(500)]);
    await first.close();
    const file = await poolFile(name);
    const writable = await file.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: at, data: new Uint8Array(length).fill(0x5a) });
    await writable.close();
    // Taken after the damage, so the comparison at the end shows that neither the failed read nor
    // the refused `CREATE TABLE` changed a byte.
    const damaged = await bytesOf(file);

    const again = openDatabaseInOwnWorker({ name });
    const read = await transact(again, (tx) => tx.executeSql('SELECT v FROM t', []));
    expect(read).toMatchObject({ ok: false, error: { unreachable: 'unreadable' } });
    expect(await whenUnreachable(again)).toBe('unreadable');
    // An answer of `unreadable` makes the page's engine terminate the worker, so this write is
    // refused in the page and never reaches the file.
    expect(await transact(again, (tx) => tx.executeSql('CREATE TABLE IF NOT EXISTS u (v)', []))).toMatchObject({ ok: false });
    await again.close();
    expect(await bytesOf(file)).toEqual(damaged);
  });

  /** A worker, taken as the page head's, that answers every request with `error`. */
  function refusingWorker(name: string, error: object): void {
    // The first message has neither `reply` nor `fileHeld`, so the page's handler passes over it.
    // Every request after that gets the error, beginning with the open itself.
    const source = `self.postMessage({ running: true });
      self.onmessage = (event) => self.postMessage({ id: event.data.id, reply: { results: [], error: ${JSON.stringify(error)}, ended: true } });`;
    const worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    globalThis[EARLY_WORKER_KEY] = { name, worker, running: Promise.resolve() };
  }

  // The first two errors give no `unreachable` reason, so the failed open falls back to
  // `unreadable`. The third brings its own, `held`, which must come through unchanged.
  it.each([
    ['the engine’s refusal of a file it cannot commit durably', { message: 'The database cannot commit durably (journal wal, synchronous 1)' }, 'unreadable'],
    ['words nothing here knows', { message: 'Something else went wrong' }, 'unreadable'],
    ['a reason the engine gave', { message: 'Access Handles cannot be created', unreachable: 'held' }, 'held'],
  ] as const)('counts a failed open with %s as the database out of reach', async (_what, error, why) => {
    const name = unique('refused');
    refusingWorker(name, error);
    const db = openDatabase({ name });
    const outcome = await transact(db, (tx) => tx.executeSql('SELECT 1', []));
    expect(outcome).toEqual({ ok: false, error: { message: error.message, unreachable: why } });
    expect(await whenUnreachable(db)).toBe(why);
    await db.close();
  });

  it('offers the in-memory database in the page too, for tests that must not touch the file', async () => {
    const db = createMemoryDatabase();
    await query(db, 'CREATE TABLE t (v)');
    await query(db, 'INSERT INTO t (v) VALUES (?)', ['頁面']);
    expect((await query(db, 'SELECT v FROM t')).rows).toEqual([{ v: '頁面' }]);
    await db.close();
  });

  it('fails transactions on a closed database instead of hanging', async () => {
    const db = openDatabase({ name: unique('closed') });
    await query(db, 'CREATE TABLE t (v)');
    await db.close();
    const outcome = await transact(db, (tx) => tx.executeSql('SELECT * FROM t', []));
    // There is no `unreachable` reason here: a database closed on purpose is not reported as out
    // of reach.
    expect(outcome).toEqual({ ok: false, error: { message: 'The database is closed' } });
  });
});
