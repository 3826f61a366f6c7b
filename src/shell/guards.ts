/**
 * Guards of the entry screens of other subsystems: a staff screen with no staff
 * login, or an applicant screen with no binding, says so and opens the screen
 * where it is set. Call at the start of the screen's device-ready handler and
 * stop when it answers false.
 */

import { showAlert } from '../platform/widgets/dialogs.ts';
import { getText } from '../platform/device/key-value-store.ts';
import { openScreen } from '../platform/device/web-view.ts';
import { KEY } from './session.ts';

export const STAFF_MISSING_MESSAGE = '請先設定審查人員資料!!';
export const APPLICANT_MISSING_MESSAGE = '請先設定申請案件資料!!';

function isEmpty(value: string): boolean {
  return value === '' || value === 'null';
}

/** True when a staff member is logged in (`G_UserID`); otherwise alerts and opens the login `setup-2`. */
export function requireStaffLogin(): boolean {
  if (!isEmpty(getText(KEY.userId))) return true;
  void showAlert(STAFF_MISSING_MESSAGE, '訊息', 'OK');
  void openScreen('setup-2');
  return false;
}

/**
 * True when an applicant is bound (`G_phoneNum` or `G_idNum`, and `G_Persontype`);
 * otherwise alerts and opens the binding `setup-1`.
 */
export function requireApplicantBinding(): boolean {
  const bound = !(isEmpty(getText(KEY.phoneNum)) && isEmpty(getText(KEY.idNum))) && !isEmpty(getText(KEY.personType));
  if (bound) return true;
  void showAlert(APPLICANT_MISSING_MESSAGE, '訊息', 'OK');
  void openScreen('setup-1');
  return false;
}
