/**
 * The lock of a record ("確認/鎖定"): after the inspector confirms, the stored
 * record is tested for its required items and, when complete, marked locked
 * (`tb_print` "1"); the screen then loads afresh, read-only. The web view's own
 * blocking alert and confirm are used, without title.
 */

import type { SqlDatabase } from '../../platform/database/database.ts';
import { lockRecordRow, readRecord } from '../records/record-store.ts';
import { missingItems, missingMessage } from './required-items.ts';

export const LOCKED_MESSAGE = '案件已鎖定!!';
export const LOCK_QUESTION = '是否案件鎖定？';
export const LOCK_FAILED_MESSAGE = '案件鎖定失敗!!';

export interface LockPorts {
  readonly alert: (message: string) => void;
  readonly confirm: (message: string) => boolean;
  /** Sets `PRINT_FLAG` to "1". */
  readonly markLocked: () => void;
  /** Loads the block layout again. */
  readonly reload: () => void | Promise<void>;
}

export type LockOutcome = 'already locked' | 'declined' | 'missing items' | 'locked' | 'failed';

/**
 * `locked` is the screen's lock state (`PRINT_FLAG` or the record's own
 * `tb_print`). The read is queued after every write the screen started, so
 * the test sees what the screen shows.
 */
export async function lockRecord(locked: boolean, recordId: string, db: SqlDatabase, ports: LockPorts): Promise<LockOutcome> {
  if (locked) {
    ports.alert(LOCKED_MESSAGE);
    return 'already locked';
  }
  if (!ports.confirm(LOCK_QUESTION)) return 'declined';

  let record: Awaited<ReturnType<typeof readRecord>>;
  try {
    record = await readRecord(recordId, db);
  } catch (error) {
    console.log(`抓取 PUBCHKO 錯誤：${(error as Error).message}`);
    record = null;
  }
  // A record that cannot be read cannot be locked; say so rather than stay silent.
  if (!record) {
    ports.alert(LOCK_FAILED_MESSAGE);
    return 'failed';
  }
  if (record.tb_print === '1') {
    ports.markLocked();
    ports.alert(LOCKED_MESSAGE);
    await ports.reload();
    return 'already locked';
  }

  const missing = missingItems((column) => record[column]);
  if (missing.length > 0) {
    ports.alert(missingMessage(missing));
    return 'missing items';
  }

  try {
    if (!(await lockRecordRow(recordId, db))) throw new Error(`no record ${recordId} changed`);
  } catch (error) {
    console.log(`修改 UPDATE PUBCHKO tb_print 欄位 失敗: ${(error as Error).message}`);
    ports.alert(LOCK_FAILED_MESSAGE);
    return 'failed';
  }
  ports.markLocked();
  ports.alert(LOCKED_MESSAGE);
  await ports.reload();
  return 'locked';
}
