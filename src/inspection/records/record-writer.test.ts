/*
 * Runs the write-back and its failure tracking against an in-memory database, checking both what a
 * save reports and what the row holds afterwards. freshRecord fills the shared db handle, so each
 * test calls it first; exec and the writers then use that same database until the hook closes it.
 * Failures are provoked in the database itself, by a trigger or by an id that matches no row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClosableDatabase } from '../../platform/database/database.ts';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import { createTables, insertRecord, readRecord } from './record-store.ts';
import { recordWriter, saveTracker } from './record-writer.ts';

let db: ClosableDatabase;
afterEach(() => {
  vi.restoreAllMocks();
  db?.close?.();
});

async function freshRecord(): Promise<string> {
  db = createMemoryDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await createTables(db);
  return String(await insertRecord({ tb_building_name: '' }, db));
}

function exec(sql: string): Promise<void> {
  // Settles through the transaction's outcome callbacks, so a trigger is in place, or gone, before
  // the next save starts.
  return new Promise((resolve, reject) => db.transaction((tx) => tx.executeSql(sql), (e) => reject(new Error(e.message)), resolve));
}

describe('record write-back', () => {
  it('ends a burst of keystrokes with the last value, written in order', async () => {
    const id = await freshRecord();
    const writer = recordWriter(db, id);
    const typed = 'Valdmere大樓 "A" 棟';
    // All 16 saves start before any is awaited: 'V', 'Va' and so on up to the full name. A shorter
    // value landing after the last one would stay in the row.
    const saves = [...typed].map((_, i) => writer.save('tb_building_name', { tb_building_name: typed.slice(0, i + 1) }, 'update_data_to_db'));
    expect(await Promise.all(saves)).toEqual(saves.map(() => true));
    expect((await readRecord(id, db))?.tb_building_name).toBe(typed);
  });

  it('keeps a failed write reported until a later write of that control succeeds', async () => {
    const id = await freshRecord();
    const writer = recordWriter(db, id);
    const seen: string[][] = [];
    // The tracker passes the same live set each time, so it is copied; otherwise the later delete
    // would empty the first entry too.
    const tracker = saveTracker((unsaved) => seen.push([...unsaved]));
    const save = (column: string, value: string) => {
      const write = writer.save(column, { [column]: value }, 'update_data_to_db');
      tracker.track(column, write);
      return write;
    };
    // The trigger makes writes of the name fail, the way a full disk would.
    await exec("CREATE TRIGGER refuse BEFORE UPDATE OF tb_building_name ON PUBCHKO BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    expect(await save('tb_building_name', 'lost')).toBe(false);
    await Promise.resolve();
    expect([...tracker.unsaved]).toEqual(['tb_building_name']);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^修改 update_data_to_db tb_building_name欄位 失敗: .*disk full/));
    expect((await readRecord(id, db))?.tb_building_name).toBe('');

    await exec('DROP TRIGGER refuse');
    // Success of another control must not clear the name, and it calls no onChange because nothing
    // leaves the set.
    await save('tb_other', 'x');
    await Promise.resolve();
    expect([...tracker.unsaved]).toEqual(['tb_building_name']);
    await save('tb_building_name', 'kept');
    await Promise.resolve();
    expect(seen).toEqual([['tb_building_name'], []]);
    expect((await readRecord(id, db))?.tb_building_name).toBe('kept');
  });

  it('counts an update that found no record as not saved', async () => {
    await freshRecord();
    const writer = recordWriter(db, '999');
    expect(await writer.save('tb_other', { tb_other: 'x' }, 'update_data_to_db')).toBe(false);
    expect(console.log).toHaveBeenCalledWith('修改 update_data_to_db tb_other欄位 失敗: no record 999');
  });

  it('refuses a column name outside the record columns before anything reaches SQL', async () => {
    const id = await freshRecord();
    const writer = recordWriter(db, id);
    // The throw is synchronous, hence the wrapping function instead of a check on a rejected
    // promise.
    expect(() => writer.save('x', { 'tb_other = 1; DROP TABLE PUBCHKO; --': 'x' }, 'update_data_to_db')).toThrow(/Not a column/);
  });
});
