/*
 * Checks that edits are noted in a text store before the database has them, and that a later page
 * can replay the notes. A dead page is imitated by adding entries to a journal without running
 * them; a second journal over the same store then plays the next page. Entries are replayed in the
 * order they were added and leave the journal once written or refused, so an old value cannot
 * return over a newer one. Storage failures are imitated by replacing the store's `setItem`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClosableDatabase } from '../../platform/database/database.ts';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import {
  createTables,
  insertPhoto,
  insertRecord,
  readRecord,
  replayJournal,
  run,
  updatePhoto,
  writeBack,
} from './record-store.ts';
import { listPhotos } from './testing/stored-photos.ts';
import { JOURNAL_KEY, type TextStore, writeJournal } from './write-journal.ts';

/**
 * The map is exposed so a test can tell a removed key from one holding an empty list.
 */
function memoryStore(): TextStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

let db: ClosableDatabase;
afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a test that fails before a database was assigned.
  void db?.close();
});

async function freshRecord(): Promise<string> {
  // Assigns the shared `db`, so this has to run before a test uses it.
  db = createMemoryDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await createTables(db);
  return String(await insertRecord({ tb_building_name: '' }, db));
}

describe('write journal: edits survive a page that dies before they are durable', () => {
  it('notes the write in flight and the one waiting, with its latest value, until they have ended', async () => {
    const id = await freshRecord();
    const store = memoryStore();
    const journal = writeJournal(store);
    const saves = ['V', 'Va', 'Val'].map((name) => writeBack(id, [{ tb_building_name: name }], db, journal));
    // Read before anything is awaited: 'V' is in flight, and 'Val' has replaced 'Va' in the
    // waiting entry.
    expect(journal.pending().map((entry) => entry.updates)).toEqual([[{ tb_building_name: 'V' }], [{ tb_building_name: 'Val' }]]);
    await Promise.all(saves);
    expect(journal.pending()).toEqual([]);
    // The key itself is removed when the last entry ends.
    expect(store.map.has(JOURNAL_KEY)).toBe(false);
    expect((await readRecord(id, db))?.tb_building_name).toBe('Val');
  });

  it('replays what a dead page left, in order, before the next page reads', async () => {
    const id = await freshRecord();
    const store = memoryStore();
    // The page died with these still queued: noted, never run.
    const dead = writeJournal(store);
    dead.add({ recordId: id, updates: [{ tb_building_name: 'Valdmere' }] });
    // This entry repeats a column of the one before it, so replaying them in the wrong order would
    // leave the shorter name.
    dead.add({ recordId: id, updates: [{ tb_building_name: 'Valdmere大樓' }, { cb_police: 'yes' }] });

    const next = writeJournal(store);
    // Deliberately not awaited: the read on the next line must see the replayed values merely by
    // being queued later.
    const replayed = replayJournal(db, next);
    const read = readRecord(id, db); // queued after the replay
    await replayed;
    expect(await read).toMatchObject({ tb_building_name: 'Valdmere大樓', cb_police: 'yes' });
    expect(next.pending()).toEqual([]);
  });

  it('replaying an edit that did reach the database changes nothing', async () => {
    const id = await freshRecord();
    const store = memoryStore();
    const journal = writeJournal(store);
    await writeBack(id, [{ tb_memo: 'first' }], db, journal);
    // Together with the direct UPDATE below, this imitates a page that died after the database had
    // the value but before its note was removed.
    journal.add({ recordId: id, updates: [{ tb_memo: 'second' }] });
    await run(db, [['UPDATE PUBCHKO SET tb_memo = ? WHERE id = ?', ['second', id]]]);
    await replayJournal(db, journal);
    expect((await readRecord(id, db))?.tb_memo).toBe('second');
  });

  it('drops an edit the database refused, so it is not replayed over later ones', async () => {
    const id = await freshRecord();
    const journal = writeJournal(memoryStore());
    // Without a WHEN clause the trigger refuses any update that sets `tb_memo`.
    await run(db, [["CREATE TRIGGER refuse BEFORE UPDATE OF tb_memo ON PUBCHKO BEGIN SELECT RAISE(ABORT, 'disk full'); END"]]);
    await expect(writeBack(id, [{ tb_memo: 'x' }], db, journal)).rejects.toThrow(/disk full/);
    expect(journal.pending()).toEqual([]);
  });

  it('notes nothing for a column outside the record', async () => {
    const id = await freshRecord();
    const journal = writeJournal(memoryStore());
    // The column check throws during the call, before a promise exists, so the call is wrapped in
    // a function instead of using `rejects`. It also has to come before the note, or the bad entry
    // would stay in the journal.
    expect(() => writeBack(id, [{ 'tb_memo = 1; --': 'x' }], db, journal)).toThrow(/Not a column/);
    expect(journal.pending()).toEqual([]);
  });

  it('a photo description left by a dead page is replayed onto that photo only', async () => {
    const id = await freshRecord();
    await insertPhoto(id, 1, 'AAAA', db);
    await insertPhoto(id, 2, 'BBBB', db);
    const store = memoryStore();
    const journal = writeJournal(store);
    await updatePhoto(id, 1, { image_desc: '正門' }, db, journal);
    expect(journal.pending()).toEqual([]);
    // `photoSeq` makes the entry a photo edit; a second journal over the same store adds it, as a
    // page that then died would have.
    writeJournal(store).add({ recordId: id, updates: [{ image_desc: '正門口' }], photoSeq: 1 });
    await replayJournal(db, writeJournal(store));
    expect((await listPhotos(id, db)).map((photo) => photo.image_desc)).toEqual(['正門口', null]);
  });

  it('an entry naming an unknown column is dropped, and the others still replay', async () => {
    const id = await freshRecord();
    const store = memoryStore();
    const dead = writeJournal(store);
    // Adding does not check column names, so the bad entry is really stored and the replay has to
    // deal with it.
    dead.add({ recordId: id, updates: [{ 'tb_memo = 1; --': 'x' }] });
    dead.add({ recordId: id, updates: [{ tb_memo: 'kept' }] });
    await replayJournal(db, writeJournal(store));
    expect((await readRecord(id, db))?.tb_memo).toBe('kept');
    // The dropped entry is removed as well, so it is not tried again on each later page.
    expect(writeJournal(store).pending()).toEqual([]);
  });

  it('a waiting write whose latest value no longer fits leaves no older value behind to be replayed', async () => {
    const id = await freshRecord();
    const store = memoryStore();
    const journal = writeJournal(store);
    // 'a' is in flight and 'ab' is waiting, both noted, so the store's present length covers the
    // two entries.
    const saves = [writeBack(id, [{ tb_memo: 'a' }], db, journal), writeBack(id, [{ tb_memo: 'ab' }], db, journal)];
    // The store is full: what it holds now still fits, nothing longer does.
    const limit = store.getItem(JOURNAL_KEY)!.length;
    const setItem = store.setItem;
    // Refuses text longer than the present content, while a shorter list, such as one with an
    // entry taken out, can still be stored.
    store.setItem = (key, value) => {
      if (value.length > limit) throw new DOMException('quota', 'QuotaExceededError');
      setItem(key, value);
    };
    saves.push(writeBack(id, [{ tb_memo: 'abc-longer' }], db, journal));
    // The note for 'abc-longer' did not fit, and the one for 'ab' is gone too: had it stayed, a
    // replay could put 'ab' over the newer value.
    expect(journal.pending().map((entry) => entry.updates)).toEqual([[{ tb_memo: 'a' }]]);
    await Promise.all(saves);
    // The edit itself does not depend on its note and still reaches the database.
    expect((await readRecord(id, db))?.tb_memo).toBe('abc-longer');
  });

  it('a full store does not stop the edit', async () => {
    const id = await freshRecord();
    const store = memoryStore();
    // Here not even a first note can be stored, yet the write has to resolve and not pass the
    // storage error on.
    store.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await writeBack(id, [{ tb_memo: 'kept' }], db, writeJournal(store));
    expect((await readRecord(id, db))?.tb_memo).toBe('kept');
  });
});
