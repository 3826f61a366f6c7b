/*
 * Runs the record store's functions against in-memory databases: creating and upgrading the
 * tables, then the record statements, then the photo statements with their notes of photos in
 * hand. Each test opens a database of its own and lists it in the shared `opened`, which the hook
 * after each test closes and empties. `withTables` gives a database with the current tables, and
 * `withPhotos` builds on it with two records and six photo rows. Rows and older files that the
 * store's own functions would not write are put in with raw SQL through `query` and `run`. Every
 * store call is handed its database, so the default one is not opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { query } from '../../platform/database/testing/contract-suite.ts';
import type { SqlDatabase, SqlValue } from '../../platform/database/database.ts';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import type { ClosableDatabase } from '../../platform/database/transactions.ts';
import { TABLE_COLUMNS } from './columns.ts';
import {
  CREATE_PHOTO_TABLE,
  CREATE_RECORD_TABLE,
  createTables,
  deletePhoto,
  deleteRecord,
  dropPhotoMark,
  highestPhotoSeq,
  holdPhotoMark,
  insertHeldPhoto,
  insertPhoto,
  insertRecord,
  listPhotoEntries,
  listRecords,
  lockRecordRow,
  lockedNotUploaded,
  photosWithSeq,
  readPhotoBase64,
  readRecord,
  run,
  SCHEMA_VERSION,
  takeLostPhotoMarks,
  updatePhoto,
  updateRecord,
} from './record-store.ts';
import { listPhotos } from './testing/stored-photos.ts';

const opened: ClosableDatabase[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while handing over its databases, so the next test starts with
  // none. A database a test has closed itself is still in the list and is closed a second time
  // here, which `close` has to bear.
  for (const db of opened.splice(0)) await db.close();
});

async function withTables(): Promise<ClosableDatabase> {
  const db = createMemoryDatabase();
  opened.push(db);
  // `createTables` logs its outcome, so the spy must stand before the call. It keeps the output
  // quiet and lets a test assert on the logged text.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await createTables(db);
  return db;
}

/**
 * The two state columns of a fresh record, neither locked nor uploaded. An unwritten column would
 * read as null, and `lockedNotUploaded` compares `tb_update` with the text '0', so the state has
 * to be written out.
 */
const NEW = { tb_print: '0', tb_update: '0' };

describe('createTables', () => {
  it('creates the record table with id first and every record column, and the photo table', async () => {
    const db = await withTables();
    const columns = (await query(db, 'PRAGMA table_info(PUBCHKO)')).rows;
    expect(columns.map((c) => c.name)).toEqual(['id', ...TABLE_COLUMNS]);
    expect(columns.length).toBeGreaterThanOrEqual(520);
    // Only `id` has a declared type. SQLite therefore keeps a value in any other column as it was
    // bound, text or number, which is why the store casts `pubchko_id` and `image_seq` before
    // comparing them.
    expect(columns.filter((c) => c.type !== '').map((c) => c.name)).toEqual(['id']);
    const photo = (await query(db, 'PRAGMA table_info(PUBCHKO_IMAGE)')).rows.map((c) => c.name);
    expect(photo).toEqual([
      'id',
      'user_id',
      'pubchko_id',
      'image_base64',
      'image_type',
      'image_seq',
      'image_desc',
      'image_construction',
    ]);
  });

  it('creates what a file of an earlier version lacks, and asks a file of this version for nothing', async () => {
    const db = createMemoryDatabase();
    opened.push(db);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // As an earlier app left it: two tables and no version.
    await run(db, [[CREATE_RECORD_TABLE], [CREATE_PHOTO_TABLE]]);
    await createTables(db);
    const tables = async () => (await query(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).rows.map((r) => r.name);
    // `sqlite_sequence` is SQLite's own table, made because the tables use AUTOINCREMENT. It sorts
    // last because the default order puts capitals before small letters.
    expect(await tables()).toEqual(['PUBCHKO', 'PUBCHKO_IMAGE', 'PUBCHKO_IMAGE_HELD', 'PUBCHKO_UPLOAD', 'sqlite_sequence']);
    expect((await query(db, 'PRAGMA user_version')).rows[0]?.user_version).toBe(SCHEMA_VERSION);

    // The table is dropped but `user_version` stays at `SCHEMA_VERSION`, so the next
    // `createTables` returns after reading the version. The table staying away shows that no
    // creation statement ran.
    await run(db, [['DROP TABLE PUBCHKO_UPLOAD']]);
    await createTables(db);
    expect(await tables(), 'the version says the tables stand').not.toContain('PUBCHKO_UPLOAD');
  });

  it('adds the photo list index to a file of version 1', async () => {
    const db = createMemoryDatabase();
    opened.push(db);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Version 1 is below `SCHEMA_VERSION`, so every creation statement runs. Those for the two
    // standing tables change nothing because of IF NOT EXISTS, and the index is the only one added
    // to the photo table.
    await run(db, [[CREATE_RECORD_TABLE], [CREATE_PHOTO_TABLE], ['PRAGMA user_version = 1']]);
    await createTables(db);
    const indexes = (await query(db, "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'PUBCHKO_IMAGE'")).rows;
    expect(indexes.map((r) => r.name)).toEqual(['PUBCHKO_IMAGE_LIST']);
  });

  it('brings a file of version 2 to this version with the table of photos in hand, keeping its records, photos and upload state', async () => {
    const db = createMemoryDatabase();
    opened.push(db);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await run(db, [[CREATE_RECORD_TABLE], [CREATE_PHOTO_TABLE], ['PRAGMA user_version = 1']]);
    await createTables(db);
    // A version 2 file is made by going back from the current one: the table version 3 added is
    // dropped and the number lowered. Without the lower number, `createTables` would skip the
    // file.
    await run(db, [['DROP TABLE PUBCHKO_IMAGE_HELD'], ['PRAGMA user_version = 2']]);
    const id = await insertRecord({ ...NEW, tb_building_name: 'A' }, db);
    await insertPhoto(id, 1, 'one', db);
    // A row with no `image_id` means the office accepted the record. It would be lost if the
    // upgrade made the upload table afresh.
    await run(db, [["INSERT INTO PUBCHKO_UPLOAD (pubchko_id, case_id, image_id) VALUES ('1', 'PSC000001', NULL)"]]);

    await createTables(db);
    // The number is written out here, so raising `SCHEMA_VERSION` fails this test and calls for a
    // look at the upgrade from the version before.
    expect((await query(db, 'PRAGMA user_version')).rows[0]?.user_version).toBe(3);
    expect((await query(db, 'PRAGMA table_info(PUBCHKO_IMAGE_HELD)')).rows.map((c) => c.name)).toEqual(['id', 'pubchko_id', 'visit']);
    expect(await readRecord(id, db)).toMatchObject({ tb_building_name: 'A' });
    expect((await listPhotos(id, db)).map((p) => p.image_base64)).toEqual(['one']);
    expect((await query(db, 'SELECT case_id FROM PUBCHKO_UPLOAD')).rows).toEqual([{ case_id: 'PSC000001' }]);
  });

  it('lets no transaction come between looking at the version and creating the tables', async () => {
    const db = createMemoryDatabase();
    opened.push(db);
    // Both calls start before either is awaited, and each opens its transaction at once, with
    // creation first. Were the version read in a transaction of its own, the insert could run next
    // and find no PUBCHKO table.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A record added as soon as the list shows its form, before the creation has ended.
    const [, id] = await Promise.all([createTables(db), insertRecord({ ...NEW, tb_building_name: 'A' }, db)]);
    expect(await readRecord(id, db)).toMatchObject({ tb_building_name: 'A' });
  });

  it('logs success, keeps existing rows when run again, and logs a failure with the database message', async () => {
    const db = await withTables();
    await insertRecord({ ...NEW, tb_building_name: 'A' }, db);
    await createTables(db);
    expect((await listRecords(['tb_building_name'], db)).map((r) => r.tb_building_name)).toEqual(['A']);
    expect(console.log).toHaveBeenCalledWith('建立 PUBCHKO 成功');

    // Closing the database is the way to make `createTables` fail. It must both log the message
    // and reject, so that a caller cannot go on as if the tables stood.
    await db.close();
    await expect(createTables(db)).rejects.toThrow();
    expect(console.log).toHaveBeenLastCalledWith(expect.stringMatching(/^建立 PUBCHKO 失敗: .+/));
  });
});

describe('records', () => {
  it('inserts naming only the given columns; unwritten columns read as no value', async () => {
    const db = await withTables();
    // The quote and the character outside the basic Unicode plane must come back unchanged, as
    // bound parameters. The empty `cb_police` must stay an empty text, unlike `tb_memo`, which is
    // not named and reads as null.
    const id = await insertRecord({ ...NEW, tb_building_name: "王's 大樓 𠀀", cb_police: '' }, db);
    expect(id).toBe(1);
    const record = await readRecord(id, db);
    expect(record).toMatchObject({ id: '1', tb_building_name: "王's 大樓 𠀀", cb_police: '', tb_print: '0' });
    expect(record?.tb_memo).toBeNull();
    expect(Object.keys(record ?? {})).toHaveLength(TABLE_COLUMNS.length + 1);
  });

  it('updates only the named columns of the record with the id given as text or number', async () => {
    const db = await withTables();
    const first = await insertRecord({ ...NEW, tb_memo: 'one' }, db);
    const second = await insertRecord({ ...NEW, tb_memo: 'two' }, db);
    await updateRecord(String(first), { tb_memo: 'changed', cb_guard: 'yes' }, db);
    await updateRecord(second, { tb_floor_2: '12' }, db);
    expect(await readRecord(String(first), db)).toMatchObject({ tb_memo: 'changed', cb_guard: 'yes', tb_print: '0' });
    expect(await readRecord(second, db)).toMatchObject({ tb_memo: 'two', tb_floor_2: '12', cb_guard: null });
    expect(await readRecord(99, db)).toBeNull();
  });

  it('reads a number written into a column as its digits', async () => {
    const db = await withTables();
    const id = await insertRecord(NEW, db);
    // Raw SQL is used because the store's updates take only text or null. The untyped column keeps
    // the integer 7, and `toRecord` turns it into '7'.
    await query(db, 'UPDATE PUBCHKO SET tb_floor_5 = ? WHERE id = ?', [7, id]);
    expect((await readRecord(id, db))?.tb_floor_5).toBe('7');
  });

  // Names become part of the SQL text and cannot be bound as parameters, so checking them is what
  // keeps foreign SQL out. The last case has no foreign name: an empty update is refused too, as
  // its SET list would be empty.
  it.each([
    ['insert', (db: SqlDatabase) => insertRecord({ ...NEW, 'tb_memo) VALUES (1); --': 'x' }, db)],
    ['update', (db: SqlDatabase) => updateRecord(1, { 'tb_memo = 1 --': 'x' }, db)],
    ['list', (db: SqlDatabase) => listRecords(['id FROM PUBCHKO; --'], db)],
    ['update naming nothing', (db: SqlDatabase) => updateRecord(1, {}, db)],
  ])('refuses a foreign column name in %s before any SQL runs', async (_label, call) => {
    const db = await withTables();
    // The spy is set after `withTables`, so the transaction that created the tables is not
    // counted.
    const transaction = vi.spyOn(db, 'transaction');
    await expect(call(db)).rejects.toThrow(/column/);
    expect(transaction).not.toHaveBeenCalled();
  });

  it('lists the requested columns of every record, highest id first', async () => {
    const db = await withTables();
    for (const name of ['a', 'b', 'c']) await insertRecord({ ...NEW, tb_building_name: name }, db);
    expect(await listRecords(['tb_building_name'], db)).toEqual([
      { id: '3', tb_building_name: 'c' },
      { id: '2', tb_building_name: 'b' },
      { id: '1', tb_building_name: 'a' },
    ]);
  });

  it('locks a record and says so only when that record changed', async () => {
    const db = await withTables();
    const id = await insertRecord({ tb_print: '0' }, db);
    expect(await lockRecordRow(id, db)).toBe(true);
    expect((await readRecord(id, db))?.tb_print).toBe('1');
    // No row has this id, so the update succeeds but reports `rowsAffected` 0, which must not pass
    // for a lock.
    expect(await lockRecordRow(id + 1, db)).toBe(false);
  });

  it('gives locked, not uploaded records only, in id order', async () => {
    const db = await withTables();
    const states: [string, string][] = [
      ['0', '0'],
      ['1', '0'],
      ['1', '1'],
      ['1', '0'],
    ];
    for (const [tb_print, tb_update] of states) await insertRecord({ tb_print, tb_update }, db);
    // The four states get ids 1 to 4 in order. Only the second and fourth are '1' and '0', so an
    // unlocked record and an uploaded one are both left out.
    expect((await lockedNotUploaded(db)).map((r) => r.id)).toEqual(['2', '4']);
  });

  it('never gives an id twice, also after the newest record was deleted', async () => {
    const db = await withTables();
    for (let i = 0; i < 3; i++) await insertRecord(NEW, db);
    await deleteRecord(3, db);
    expect(await insertRecord(NEW, db)).toBe(4);
    // With the table empty, a plain INTEGER PRIMARY KEY would start at 1 again. AUTOINCREMENT
    // remembers the highest id given, 4, so the next is 5.
    for (const id of [1, 2, 4]) await deleteRecord(id, db);
    expect(await insertRecord(NEW, db)).toBe(5);
  });

  it('deletes a record with every photo of it, whether its id was stored as text or number', async () => {
    const db = await withTables();
    const doomed = await insertRecord(NEW, db);
    const kept = await insertRecord(NEW, db);
    await insertPhoto(String(doomed), 1, 'AAAA', db);
    // `insertPhoto` stores the record id as text, so the number form is written directly. Without
    // the cast in the delete, this row would outlive its record.
    await query(db, 'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, ?)', [
      doomed,
      'BBBB',
      2,
      1,
    ]);
    await insertPhoto(kept, 1, 'CCCC', db);
    await deleteRecord(String(doomed), db);
    expect(await readRecord(doomed, db)).toBeNull();
    const left = (await query(db, 'SELECT image_base64 FROM PUBCHKO_IMAGE')).rows.map((r) => r.image_base64);
    expect(left).toEqual(['CCCC']);
  });
});

describe('photos', () => {
  async function withPhotos() {
    const db = await withTables();
    const id = await insertRecord(NEW, db);
    const other = await insertRecord(NEW, db);
    // The numbers go in as 2, 10, 1, so neither insertion order nor text order, where '10' comes
    // before '2', gives the expected list.
    await insertPhoto(id, 2, 'two', db);
    await insertPhoto(String(id), 10, 'ten', db);
    await insertPhoto(id, 1, 'one', db);
    await insertPhoto(other, 3, 'other', db);
    // A row of another type, and one whose record id was stored as a number.
    await query(db, 'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, ?)', [
      id,
      'typed 2',
      11,
      2,
    ]);
    await query(db, 'INSERT INTO PUBCHKO_IMAGE (pubchko_id, image_base64, image_seq, image_type) VALUES (?, ?, ?, ?)', [
      id,
      'number id',
      5,
      1,
    ]);
    return { db, id };
  }

  it('lists a record’s photos of type 1 by number, the id given as text or number', async () => {
    const { db, id } = await withPhotos();
    const expected = ['one', 'two', 'number id', 'ten'];
    expect((await listPhotos(id, db)).map((p) => p.image_base64)).toEqual(expected);
    expect((await listPhotos(String(id), db)).map((p) => p.image_base64)).toEqual(expected);
    // `id` is 3 because this photo was the third row inserted, while its number is 1. The two must
    // not be confused: `readPhotoBase64` takes the row id, `updatePhoto` and `deletePhoto` the
    // number.
    expect((await listPhotos(id, db))[0]).toEqual({
      id: 3,
      pubchko_id: '1',
      image_base64: 'one',
      image_seq: 1,
      image_desc: null,
      image_construction: null,
    });
    // The answer is 10 and not 11, as photo 11 is of type 2. For a record without photos MAX gives
    // NULL, which becomes 0.
    expect(await highestPhotoSeq(id, db)).toBe(10);
    expect(await highestPhotoSeq(99, db)).toBe(0);

    // The same photos without their texts, and each text read apart, unchanged.
    const entries = await listPhotoEntries(String(id), db);
    expect(entries.map((p) => [p.image_seq, 'image_base64' in p])).toEqual([
      [1, false],
      [2, false],
      [5, false],
      [10, false],
    ]);
    expect(await Promise.all(entries.map((p) => readPhotoBase64(p.id, db)))).toEqual(expected);
    expect(await readPhotoBase64(999, db)).toBeNull();
  });

  it('lists the photos and finds the highest number from the index, never from the rows holding the texts', async () => {
    const { db, id } = await withPhotos();
    const sent: [string, SqlValue[]][] = [];
    // A wrapper that passes everything on to the real database and notes each statement with its
    // parameters, so the plans checked below are those of the SQL the store really sends.
    const watched: SqlDatabase = {
      transaction: (fn, onError, onSuccess) =>
        db.transaction(
          (tx) =>
            fn({
              executeSql: (sql, params = [], onResult, onStatementError) => {
                sent.push([sql, [...params]]);
                tx.executeSql(sql, params, onResult, onStatementError);
              },
            }),
          onError,
          onSuccess,
        ),
      whenIdle: () => db.whenIdle(),
    };
    await listPhotoEntries(id, watched);
    await highestPhotoSeq(id, watched);
    expect(sent).toHaveLength(2);
    for (const [sql, params] of sent) {
      const plan = (await query(db, `EXPLAIN QUERY PLAN ${sql}`, params)).rows.map((r) => String(r.detail));
      // A covering index holds every column the statement needs, so SQLite does not visit the
      // table rows. Selecting a column that the index lacks, or changing the cast expression,
      // would break this.
      expect(plan.join('; ')).toContain('USING COVERING INDEX PUBCHKO_IMAGE_LIST');
    }
  });

  it('describes, marks and deletes only the photo of the given record and number', async () => {
    const { db, id } = await withPhotos();
    await updatePhoto(String(id), 2, { image_desc: '樓梯間 "堆物"' }, db);
    // Photo 5 has its record id stored as a number, so this update finds it only through the cast.
    await updatePhoto(id, 5, { image_construction: 'yes' }, db);
    await deletePhoto(String(id), 10, db);
    const photos = await listPhotos(id, db);
    expect(photos.map((p) => [p.image_seq, p.image_desc, p.image_construction])).toEqual([
      [1, null, null],
      [2, '樓梯間 "堆物"', null],
      [5, null, 'yes'],
    ]);
    expect((await listPhotos(2, db)).map((p) => p.image_base64)).toEqual(['other']);
  });

  it('stores a photo in hand, dropping its note, only while the note is there', async () => {
    const { db, id } = await withPhotos();
    const kept = await holdPhotoMark(id, 'visit', db);
    const toldLost = await holdPhotoMark(id, 'visit', db);
    expect(await dropPhotoMark(toldLost, db)).toBe(true);
    expect(await dropPhotoMark(toldLost, db), 'a second drop finds nothing').toBe(false);

    expect(await insertHeldPhoto(id, 20, 'kept', kept, db)).toBe(true);
    // The insert selects its values only where the note exists. This note was dropped above, so no
    // row is added and the result is false.
    expect(await insertHeldPhoto(id, 21, 'told lost', toldLost, db)).toBe(false);
    expect((await listPhotos(id, db)).map((p) => p.image_base64).slice(-2)).toEqual(['ten', 'kept']);
    expect((await query(db, 'SELECT COUNT(*) AS n FROM PUBCHKO_IMAGE_HELD')).rows[0]?.n).toBe(0);
    // Stored, its note is gone: dropping it now says it was not lost.
    expect(await dropPhotoMark(kept, db)).toBe(false);
  });

  it('takes the notes earlier visits left of the record, once, and keeps this visit’s and other records’', async () => {
    const { db, id } = await withPhotos();
    await holdPhotoMark(id, 'killed', db);
    await holdPhotoMark(String(id), 'reloaded', db);
    await holdPhotoMark(id, 'this', db);
    await holdPhotoMark(2, 'killed', db);
    // Of the four notes, two belong to record 1 and to another visit. They are counted and deleted
    // in one transaction, so the second call finds 0 and no loss is told twice.
    expect(await takeLostPhotoMarks(String(id), 'this', db)).toBe(2);
    expect(await takeLostPhotoMarks(id, 'this', db)).toBe(0);
    expect((await query(db, 'SELECT pubchko_id, visit FROM PUBCHKO_IMAGE_HELD ORDER BY id')).rows).toEqual([
      { pubchko_id: '1', visit: 'this' },
      { pubchko_id: '2', visit: 'killed' },
    ]);
  });

  it('holds a photo on a file the record list has not brought to this version, and finds no notes on one without their table', async () => {
    const db = createMemoryDatabase();
    opened.push(db);
    await run(db, [[CREATE_RECORD_TABLE], [CREATE_PHOTO_TABLE]]);
    // The notes' table is looked up in `sqlite_master` first, as counting in a missing table would
    // fail the transaction. `holdPhotoMark` then creates it, which the insert after it relies on.
    expect(await takeLostPhotoMarks(1, 'this', db)).toBe(0);
    const held = await holdPhotoMark(1, 'this', db);
    expect(await insertHeldPhoto(1, 1, 'one', held, db)).toBe(true);
    expect((await listPhotos(1, db)).map((p) => p.image_base64)).toEqual(['one']);
  });

  it('finds the photos with one number for the upload, of any type', async () => {
    const { db, id } = await withPhotos();
    expect((await photosWithSeq(String(id), 5, db)).map((p) => p.image_base64)).toEqual(['number id']);
    // `listPhotos` leaves this type 2 photo out, but `photosWithSeq` has no condition on the type.
    expect((await photosWithSeq(id, 11, db)).map((p) => p.image_base64)).toEqual(['typed 2']);
    expect(await photosWithSeq(id, 3, db)).toEqual([]);
  });
});
