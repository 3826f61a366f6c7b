/*
 * Runs `recordFromPlace` and the record store against an in-memory database, to settle what
 * remains when a step fails. A place with twelve declarations and twelve licences becomes a
 * record, which is read back from the same database. SQL triggers make a chosen statement fail,
 * and the failure is expected in the result's `kind`, not as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import type { ClosableDatabase } from '../../platform/database/transactions.ts';
import type { RegisterPlace } from './new-record.ts';
import { recordFromPlace } from './place-lookup.ts';
import { createTables, insertRecord, readRecord, run } from './record-store.ts';

const opened: ClosableDatabase[] = [];
// `splice(0)` empties the shared list as it hands over the databases, so a later test does not
// close them again.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const db of opened.splice(0)) await db.close();
});

async function database(): Promise<ClosableDatabase> {
  const db = createMemoryDatabase();
  // Listed before the tables are created, so it is closed even if that fails.
  opened.push(db);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await createTables(db);
  return db;
}

const twelve = (item: (i: number) => string) => Array.from({ length: 12 }, (_, i) => item(i + 1)).join('*');

/**
 * The digits tell the items apart: the tenth are "110-10001000" and "100@1#0000010", so row 10
 * must hold 100010 and 0000010.
 */
const place: RegisterPlace = {
  DECNUM: 'P1',
  DECNAM: '晴川購物中心',
  ADDR: '',
  DECNULE: '3',
  DECNDLE: '9',
  DECARE: '甲區',
  DECAD1: '晴川路',
  ADDR2: '晴川路66號',
  VISAS: twelve((k) => `11${k % 10}-${String(100000 + k)}0${k % 10}`),
  LIC: twelve((k) => `10${k % 10}@1#${String(k).padStart(7, '0')}`),
};
const input = { police: false, guard: true, inspector: '陳公安', today: { year: 2026, month: 3, day: 9 } };

describe('a new record from a register place', () => {
  it('keeps the first ten of more than ten declarations and licences, touches no other record, and is made only once all rows are written', async () => {
    const db = await database();
    // It has the same building name as the new record, so rows written by name instead of by id
    // would overwrite its "own" values.
    const other = await insertRecord({ tb_building_name: place.DECNAM, tb_use_license_no1_1: 'own', tb_check_visas_r_2_1: 'own' }, db);
    const made = await recordFromPlace(place, input, db);
    expect(made.kind).toBe('made');
    const id = (made as { id: number }).id;
    // Reported made only after the rows are durable: the record read right away holds them.
    expect(await readRecord(id, db)).toMatchObject({
      tb_building_name: '晴川購物中心',
      cb_guard: 'yes',
      tb_floor_2: '3',
      tb_building_address: '晴川路66號',
      cb_check_visas_y_10: 'yes',
      tb_check_visas_r_2_10: '100010',
      tb_use_license_no1_10: '0000010',
    });
    expect(await readRecord(other, db)).toMatchObject({ tb_use_license_no1_1: 'own', tb_check_visas_r_2_1: 'own' });
  });

  it('reports the rows not written when one list fails: that list keeps none of its rows, the other and the insert stay', async () => {
    const db = await database();
    // The trigger fires only for an update that sets the first licence year, so the insert still
    // goes through.
    await run(db, [
      ["CREATE TRIGGER no_licences BEFORE UPDATE OF tb_use_license_yy_1 ON PUBCHKO BEGIN SELECT RAISE(ABORT, 'disk full'); END"],
    ]);
    const made = await recordFromPlace(place, input, db);
    expect(made.kind).toBe('rows-failed');
    const record = await readRecord((made as { id: number }).id, db);
    expect(record).toMatchObject({ tb_building_name: '晴川購物中心', tb_check_visas_r_2_1: '100001' });
    // The trigger names a column of row 1 only; rows 2 and 10 being empty too shows that the
    // licence list is written whole or not at all.
    expect([1, 2, 10].map((k) => record![`tb_use_license_no1_${k}`])).toEqual([null, null, null]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  it('makes no record when the insert fails', async () => {
    const db = await database();
    await run(db, [["CREATE TRIGGER no_insert BEFORE INSERT ON PUBCHKO BEGIN SELECT RAISE(ABORT, 'read-only'); END"]]);
    expect(await recordFromPlace(place, input, db)).toEqual({ kind: 'insert-failed' });
    // The count shows that no partly filled record stays behind.
    expect((await run(db, [['SELECT COUNT(*) AS n FROM PUBCHKO']]))[0]!.rows[0]!.n).toBe(0);
  });
});
