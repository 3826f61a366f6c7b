/**
 * The inspector of a record that has none: the logged-in staff member's name,
 * shown at once and stored without waiting (NULL when nobody is logged in). A
 * locked record is never written; the next load tries again after a failure.
 */

import { getItem } from '../../platform/device/key-value-store.ts';
import type { SqlDatabase } from '../../platform/database/database.ts';
import { updateRecord } from './record-store.ts';

/** Gives the name to show in the inspector field. */
export function fillInspector(recordId: string, locked: boolean, db: SqlDatabase): string {
  const name = getItem('G_UserName');
  if (!locked) {
    updateRecord(recordId, { tb_undertacker_name: name }, db).then(
      () => console.log('修改 tb_undertacker_name 成功'),
      (error: Error) => console.log(`修改 tb_undertacker_name 失敗: ${error.message}`),
    );
  }
  return name ?? '';
}
