/**
 * `printArea`: the stored record is read (after every write the screen has
 * queued), tested for its required items, turned into the notice and sent to
 * the printer; a reported print locks the record, and only once the lock has
 * changed the record does the screen say "列印完成" and reopen read-only.
 */

import type { InspectionRecord } from '../records/record-store.ts';
import { missingMessage } from '../records/required-items.ts';
import { LOCK_FAILED_MESSAGE } from '../block-layout/lock.ts';
import { buildNotice } from './notice.ts';
import { missingFormItems } from './required-items.ts';

export const PRINTED_MESSAGE = '列印完成';
export const CANCELLED_MESSAGE = '取消列印';
export const PRINT_FAILED_MESSAGE = '列印失敗，未鎖定案件，請再列印一次。';

export interface PrintPorts {
  /** The stored record, read after the writes already queued; null when there is none. */
  readonly read: () => Promise<InspectionRecord | null>;
  /** Prints one-sided; true when printed, false when not (a cancel). */
  readonly print: (html: string) => Promise<boolean>;
  /** The lock statement; true only when it changed the record. */
  readonly lock: () => Promise<boolean>;
  readonly alert: (message: string) => void;
  /** Sets `PRINT_FLAG` to "1". */
  readonly markLocked: () => void;
  /** Opens the form again. */
  readonly reopen: () => void | Promise<void>;
  readonly telExtension: string | null;
  readonly logoAddress: string;
}

export type PrintOutcome = 'no record' | 'missing items' | 'print failed' | 'cancelled' | 'lock failed' | 'locked';

export async function printArea(ports: PrintPorts): Promise<PrintOutcome> {
  let record: InspectionRecord | null;
  try {
    record = await ports.read();
  } catch (error) {
    console.log(`抓取 PUBCHKO 錯誤：${(error as Error).message}`);
    return 'no record';
  }
  if (!record) return 'no record';
  const value = (column: string) => record[column];

  const missing = missingFormItems(value);
  if (missing.length > 0) {
    ports.alert(missingMessage(missing));
    return 'missing items';
  }

  let printed: boolean;
  try {
    printed = await ports.print(buildNotice({ value, telExtension: ports.telExtension, logoAddress: ports.logoAddress }));
  } catch (error) {
    console.log(`列印 失敗: ${(error as Error).message}`);
    ports.alert(PRINT_FAILED_MESSAGE);
    return 'print failed';
  }
  if (!printed) {
    ports.alert(CANCELLED_MESSAGE);
    return 'cancelled';
  }

  let locked = false;
  try {
    locked = await ports.lock();
    if (!locked) console.log('修改 UPDATE PUBCHKO tb_print 欄位 失敗: no record changed');
  } catch (error) {
    console.log(`修改 UPDATE PUBCHKO tb_print 欄位 失敗: ${(error as Error).message}`);
  }
  if (!locked) {
    ports.alert(LOCK_FAILED_MESSAGE);
    return 'lock failed';
  }
  ports.markLocked();
  console.log('修改 UPDATE PUBCHKO tb_print 欄位 成功');
  ports.alert(PRINTED_MESSAGE);
  await ports.reopen();
  return 'locked';
}
