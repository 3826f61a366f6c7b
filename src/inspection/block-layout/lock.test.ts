/*
 * Runs `lockRecord` against an in-memory database and mock ports, checking the outcome it returns,
 * the messages alerted and what ends up stored. Each test calls `setUp`, which replaces the shared
 * `db`; the hook after each test closes it and restores `console.log`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClosableDatabase } from '../../platform/database/database.ts';
import { createMemoryDatabase } from '../../platform/database/testing/memory-database.ts';
import { createTables, insertRecord, readRecord } from '../records/record-store.ts';
import { LOCK_FAILED_MESSAGE, LOCK_QUESTION, LOCKED_MESSAGE, type LockPorts, lockRecord } from './lock.ts';

let db: ClosableDatabase;
afterEach(() => {
  vi.restoreAllMocks();
  // The optional call covers a `setUp` that failed before `db` was assigned.
  db?.close?.();
});

const complete = {
  tb_building_name: '大樓',
  tb_building_address: '某路1號',
  cb_other: 'yes',
  tb_memo_no: '大門深鎖',
  tb_print: '0',
  tb_update: '0',
};

async function setUp(values: Record<string, string>) {
  db = createMemoryDatabase();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await createTables(db);
  const id = String(await insertRecord(values, db));
  const said: string[] = [];
  const ports = {
    alert: vi.fn((message: string) => void said.push(message)),
    confirm: vi.fn(() => true),
    markLocked: vi.fn(),
    reload: vi.fn(),
  } satisfies LockPorts;
  return { id, said, ports };
}

describe('locking a record', () => {
  it('locks a complete record, keeps tb_update, then reloads', async () => {
    const { id, said, ports } = await setUp(complete);
    expect(await lockRecord(false, id, db, ports)).toBe('locked');
    const stored = await readRecord(id, db);
    expect([stored?.tb_print, stored?.tb_update]).toEqual(['1', '0']);
    expect(ports.confirm).toHaveBeenCalledWith(LOCK_QUESTION);
    expect(said).toEqual([LOCKED_MESSAGE]);
    // The screen reads `PRINT_FLAG` as its script starts, so the flag has to be set before the
    // reload.
    expect(ports.markLocked).toHaveBeenCalledBefore(ports.reload);
  });

  it('answers at once for a locked screen, without asking', async () => {
    const { id, said, ports } = await setUp(complete);
    expect(await lockRecord(true, id, db, ports)).toBe('already locked');
    expect(ports.confirm).not.toHaveBeenCalled();
    expect(said).toEqual([LOCKED_MESSAGE]);
  });

  it('changes nothing when declined or when items are missing', async () => {
    const { id, said, ports } = await setUp({ tb_building_name: 'x', tb_print: '0' });
    // Only the first call is declined; the second falls back to the default `true` and so reaches
    // the required-item test. A decline alerts nothing, which is why `said` ends with one message.
    ports.confirm.mockReturnValueOnce(false);
    expect(await lockRecord(false, id, db, ports)).toBe('declined');
    expect(await lockRecord(false, id, db, ports)).toBe('missing items');
    expect(said).toEqual([expect.stringMatching(/^建築物地址、勘查類型、.*直通樓梯淨寬度是否符合必須輸入。$/)]);
    expect((await readRecord(id, db))?.tb_print).toBe('0');
    expect(ports.markLocked).not.toHaveBeenCalled();
  });

  it('tells the inspector when the record cannot be read or the update fails', async () => {
    const { id, said, ports } = await setUp(complete);
    expect(await lockRecord(false, '999', db, ports)).toBe('failed');
    // The trigger aborts updates but leaves reads working, so the next call gets past the read and
    // the required items and fails only at the write. Waiting for the transaction's success
    // callback ensures the trigger exists by then.
    await new Promise<void>((resolve) =>
      db.transaction(
        (tx) => tx.executeSql("CREATE TRIGGER refuse BEFORE UPDATE ON PUBCHKO BEGIN SELECT RAISE(ABORT, 'read-only'); END"),
        undefined,
        resolve,
      ),
    );
    expect(await lockRecord(false, id, db, ports)).toBe('failed');
    // One alert comes from the unreadable id and one from the refused update, as both calls share
    // `said`.
    expect(said).toEqual([LOCK_FAILED_MESSAGE, LOCK_FAILED_MESSAGE]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^修改 UPDATE PUBCHKO tb_print 欄位 失敗: /));
    expect(ports.markLocked).not.toHaveBeenCalled();
    expect(ports.reload).not.toHaveBeenCalled();
  });

  it('treats a record already locked in the database as locked, whatever the screen thought', async () => {
    // The stored "1" outranks the `false` passed as the screen's state, and the flag is set so
    // that the reloaded screen opens read-only.
    const { id, said, ports } = await setUp({ ...complete, tb_print: '1' });
    expect(await lockRecord(false, id, db, ports)).toBe('already locked');
    expect(said).toEqual([LOCKED_MESSAGE]);
    expect(ports.markLocked).toHaveBeenCalled();
  });
});
