/**
 * The layouts' write-back: every change goes to the database at once as
 * one update of the open record, in the order the changes were made. Nothing
 * waits for it, so typing never stalls.
 */

import type { SqlDatabase } from '../../platform/database/database.ts';
import { writeBack } from './record-store.ts';

/** The non-blocking warning a layout shows while a write has not reached the record. */
export const UNSAVED_WARNING = '有修改未能存入手機，請再輸入一次。';

/** The tag the console log names the two savers by. */
export type SaverTag = 'update_data_to_db' | 'insert_data_to_db';

export interface RecordWriter {
  /** Queues one update of `values` on behalf of control `controlId`; resolves true once durable, false on failure. */
  save(controlId: string, values: Readonly<Record<string, string>>, tag: SaverTag): Promise<boolean>;
}

export function recordWriter(db: SqlDatabase, recordId: string): RecordWriter {
  return {
    save(controlId, values, tag) {
      return writeBack(recordId, [values], db).then(
        ([result]) => {
          // An update that found no record kept nothing, so it must not count as saved.
          if (result?.rowsAffected === 0) {
            console.log(`修改 ${tag} ${controlId}欄位 失敗: no record ${recordId}`);
            return false;
          }
          console.log(`修改 ${tag} ${controlId}欄位 成功`);
          return true;
        },
        (error: Error) => {
          console.log(`修改 ${tag} ${controlId}欄位 失敗: ${error.message}`);
          return false;
        },
      );
    },
  };
}

/**
 * Which controls hold a change the database did not take. A control counts as
 * unsaved from a failed write until a later write of it succeeds; writes end
 * in the order they were started, so the latest write decides.
 */
export interface SaveTracker {
  track(key: string, write: Promise<boolean>): void;
  readonly unsaved: ReadonlySet<string>;
}

export function saveTracker(onChange: (unsaved: ReadonlySet<string>) => void): SaveTracker {
  const unsaved = new Set<string>();
  const latest = new Map<string, number>();
  let counter = 0;
  return {
    unsaved,
    track(key, write) {
      const ticket = ++counter;
      latest.set(key, ticket);
      void write.then((ok) => {
        if (!ok) {
          unsaved.add(key);
          onChange(unsaved);
        } else if (latest.get(key) === ticket && unsaved.delete(key)) {
          onChange(unsaved);
        }
      });
    },
  };
}
