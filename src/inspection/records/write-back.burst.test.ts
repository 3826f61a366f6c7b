/*
 * Checks how edits made faster than the database can write them are merged. The first edit of a
 * row starts a transaction at once; those arriving meanwhile join a single waiting write, in which
 * the latest value of a column wins. A wrapper round the in-memory database records the UPDATE
 * statements per transaction, so the tests can count writes as well as read the final row. The
 * edits are issued without awaiting between them, since an await would let the first write finish
 * and leave nothing to merge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SqlDatabase, SqlValue } from '../../platform/database/database.ts';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import type { ClosableDatabase } from '../../platform/database/transactions.ts';
import { createTables, insertPhoto, insertRecord, readRecord, run, updatePhoto, writeBack } from './record-store.ts';
import { listPhotos } from './testing/stored-photos.ts';
import { type TextStore, writeJournal } from './write-journal.ts';

function memoryStore(): TextStore {
  const map = new Map<string, string>();
  return {
    // A missing key reads as null, as it does in browser storage.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/** The database with a log of the UPDATE statements of each transaction it was given. */
function logged(db: SqlDatabase): { db: SqlDatabase; updates: [string, SqlValue[]][][] } {
  const updates: [string, SqlValue[]][][] = [];
  return {
    updates,
    db: {
      whenIdle: () => db.whenIdle(),
      transaction(fn, onError, onSuccess) {
        db.transaction(
          (tx) => {
            // One list per transaction, so merged statements can be told from separate
            // transactions.
            const statements: [string, SqlValue[]][] = [];
            fn({
              executeSql(sql, params = [], onResult, onStatementError) {
                // The parameters are copied, so a later change to the caller's array cannot alter
                // the log.
                if (sql.startsWith('UPDATE')) statements.push([sql, [...params]]);
                tx.executeSql(sql, params, onResult, onStatementError);
              },
            });
            // Looked at once `fn` has returned: a transaction that has issued no UPDATE by then,
            // such as a read or an insert, leaves no entry.
            if (statements.length > 0) updates.push(statements);
          },
          onError,
          onSuccess,
        );
      },
    },
  };
}

const opened: ClosableDatabase[] = [];
afterEach(async () => {
  vi.restoreAllMocks();
  for (const db of opened.splice(0)) await db.close();
});

async function fresh() {
  const memory = createMemoryDatabase();
  opened.push(memory);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Tables and the first record go straight to the unwrapped database; the tests receive the
  // wrapped one.
  await createTables(memory);
  const id = String(await insertRecord({ tb_building_name: '' }, memory));
  return { id, ...logged(memory), journal: writeJournal(memoryStore()) };
}

describe('write-back of a burst: one write in flight, one waiting per row', () => {
  it('a burst of one field costs two transactions, the second with the latest value; every keystroke counts as saved', async () => {
    const { id, db, updates, journal } = await fresh();
    const typed = 'Valdmere大樓 "A" 棟 二十七個字元的名稱';
    // The map calls `writeBack` for each prefix in one go: 'V' is in flight while the longer
    // prefixes replace one another in the waiting write.
    const saves = [...typed].map((_, i) => writeBack(id, [{ tb_building_name: typed.slice(0, i + 1) }], db, journal));
    const results = await Promise.all(saves);
    // An edit whose value was replaced before it was written still resolves with one row affected,
    // the result of the write it joined.
    expect(results.map(([result]) => result?.rowsAffected)).toEqual(saves.map(() => 1));
    expect(updates.map((statements) => statements.map(([, params]) => params[0]))).toEqual([['V'], [typed]]);
    expect((await readRecord(id, db))?.tb_building_name).toBe(typed);
    expect(journal.pending()).toEqual([]);
  });

  it('edits of several columns, some of them together, end as if each had been written in turn', async () => {
    const { id, db, updates, journal } = await fresh();
    // The first edit goes out alone and the other five merge: `tb_floor_2` goes 12 then 3,
    // `tb_floor_5` 12, 9, then 3, and `tb_memo` a then ab.
    const edits: Record<string, string>[][] = [
      [{ tb_floor_2: '1' }],
      [{ tb_floor_2: '12', tb_floor_5: '12' }],
      [{ tb_floor_5: '9' }],
      [{ tb_memo: 'a' }, { tb_other: 'b' }],
      [{ tb_floor_2: '3', tb_floor_5: '3' }],
      [{ tb_memo: 'ab' }],
    ];
    const saves = edits.map((updates) => writeBack(id, updates, db, journal));
    // A read started after the edits sees all of them.
    const read = readRecord(id, db);
    await Promise.all(saves);
    expect(await read).toMatchObject({ tb_floor_2: '3', tb_floor_5: '3', tb_memo: 'ab', tb_other: 'b' });
    // Six edits, two transactions; the number of statements inside the second is left open.
    expect(updates).toHaveLength(2);
  });

  it("a photo's texts wait only for that photo's own write", async () => {
    const { id, db, updates, journal } = await fresh();
    await insertPhoto(id, 1, 'AAAA', db);
    await insertPhoto(id, 2, 'BBBB', db);
    // Photo 1 gets three edits: the first is in flight, so the other two share its waiting write.
    // Photo 2 and the record queue separately and do not wait for it.
    const writes = [
      updatePhoto(id, 1, { image_desc: '正' }, db, journal),
      updatePhoto(id, 2, { image_desc: '後' }, db, journal),
      updatePhoto(id, 1, { image_desc: '正門' }, db, journal),
      updatePhoto(id, 1, { image_construction: 'yes' }, db, journal),
      writeBack(id, [{ tb_memo: 'x' }], db, journal),
    ];
    await Promise.all(writes);
    expect((await listPhotos(id, db)).map((photo) => [photo.image_desc, photo.image_construction])).toEqual([
      ['正門', 'yes'],
      ['後', null],
    ]);
    // Photo 1 first, photo 2 and the record at once, then photo 1's waiting texts in one statement.
    const setValues = ([sql, params]: [string, SqlValue[]]) => params.slice(0, sql.split(' WHERE ')[0]!.split('?').length - 1);
    // `setValues` keeps the parameters whose question marks stand before WHERE: two columns split
    // the text into three pieces, so two values are kept and the row's keys are dropped.
    expect(updates.map((statements) => statements.map(setValues))).toEqual([
      [['正']],
      [['後']],
      [['x']],
      [['正門', 'yes']],
    ]);
  });

  it('a waiting write the database refuses fails every edit that joined it, and the row takes the next edit', async () => {
    const { id, db, journal } = await fresh();
    // The trigger fires just for the value 'bad', so the first write passes and the merged one
    // aborts.
    await run(db, [["CREATE TRIGGER refuse BEFORE UPDATE OF tb_memo ON PUBCHKO WHEN NEW.tb_memo = 'bad' BEGIN SELECT RAISE(ABORT, 'disk full'); END"]]);
    const first = writeBack(id, [{ tb_memo: 'ok' }], db, journal);
    // Both join one waiting write, so the refused `tb_memo` takes the harmless `tb_other` down
    // with it.
    const joined = [writeBack(id, [{ tb_other: 'lost' }], db, journal), writeBack(id, [{ tb_memo: 'bad' }], db, journal)];
    await first;
    for (const write of joined) await expect(write).rejects.toThrow(/disk full/);
    expect(journal.pending()).toEqual([]);
    // A failed write must free the row's queue, or this edit would wait forever.
    await writeBack(id, [{ tb_other: 'kept' }], db, journal);
    // The refused write left no part behind: `tb_memo` still has the value of the first write.
    expect(await readRecord(id, db)).toMatchObject({ tb_memo: 'ok', tb_other: 'kept' });
  });
});
