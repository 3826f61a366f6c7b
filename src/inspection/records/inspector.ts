/**
 * The inspector of a record that has none: the logged-in staff member's name,
 * shown at once and stored without waiting (NULL when nobody is logged in). A
 * locked record is never written; a failed write counts as the field's
 * unsaved change, and the next load tries again.
 */

import { getItem } from '../../platform/device/key-value-store.ts';
import type { SqlDatabase } from '../../platform/database/database.ts';
import type { SaveTracker } from './record-writer.ts';
import { updateRecord } from './record-store.ts';

const INSPECTOR_COLUMN = 'tb_undertacker_name';

/** Gives the name to show in the inspector field. */
export function fillInspector(recordId: string, locked: boolean, db: SqlDatabase, tracker: SaveTracker): string {
  const name = getItem('G_UserName');
  if (!locked) {
    const stored = updateRecord(recordId, { [INSPECTOR_COLUMN]: name }, db).then(
      () => {
        console.log(`修改 ${INSPECTOR_COLUMN} 成功`);
        return true;
      },
      (error: Error) => {
        console.log(`修改 ${INSPECTOR_COLUMN} 失敗: ${error.message}`);
        return false;
      },
    );
    tracker.track(INSPECTOR_COLUMN, stored);
  }
  return name ?? '';
}
