/** Logout: empties the session keys and the stored password; keeps the push token, hand-off keys and records. */

import { showAlert } from '../platform/widgets/dialogs.ts';
import { setItem } from '../platform/device/key-value-store.ts';
import { openScreen } from '../platform/device/web-view.ts';
import { LOGOUT_KEYS } from './session.ts';
import { clearStaffPassword } from './staff-password.ts';

export async function logout(): Promise<void> {
  for (const key of LOGOUT_KEYS) setItem(key, '');
  try {
    await clearStaffPassword();
  } catch (error) {
    // The keys are already empty, so nobody is logged in; the stale secret is overwritten by the next login.
    console.log('staff password not cleared', error);
  }
  void showAlert('登出成功!!', '訊息', 'OK');
  await openScreen('setup-0');
}
