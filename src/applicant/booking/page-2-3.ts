/**
 * Confirmation: the booking about to be made, and "確認送出" to send it. The
 * button stays disabled from the press until the answer, so one tap books once;
 * a slot that is not complete, was already booked and cleared, or has begun
 * while the screen stood open is never sent.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, serviceGet } from '../../platform/services/office.ts';
import { getText } from '../../platform/device/key-value-store.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { KEY } from '../../shell/session.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { startBookingScreen, WARNING_TITLE } from './booking-screen.ts';
import { clearSlot, readDraft } from './draft.ts';
import { isSendableSlot } from './formats.ts';
import { summaryTable } from './summary.ts';

export const STALE_SLOT_MESSAGE = '預約時段資料不完整或已失效，請重新選擇預約時段!!';
const BOOKED_TITLE = '訊息!!';

startBookingScreen(onLoaded);

function onLoaded(): void {
  requireControl('summary').replaceChildren(summaryTable(readDraft()));
  requireControl('back').addEventListener('click', () => void openScreen('page-2-2'));
  guardButton(requireControl('send', HTMLButtonElement), sendData);
}

/** Resolves when the answer has been handled; after a booking it never does, as the screen is leaving. */
async function sendData(): Promise<void> {
  // Read again at the press: another screen may have booked or cleared the slot since this one loaded.
  const draft = readDraft();
  if (!isSendableSlot(draft.regstart, draft.regend, draft.regitem, new Date())) {
    void showAlert(STALE_SLOT_MESSAGE, WARNING_TITLE);
    void openScreen('page-2-2');
    return new Promise(() => undefined);
  }
  let rows: Awaited<ReturnType<typeof serviceGet>>;
  try {
    rows = await serviceGet('savebmsregt.jsp', {
      regnumber_yy: draft.regnumberYy,
      regnumber_no: draft.regnumberNo,
      regnumber_cg: draft.regnumberCg,
      apply_name: draft.applyName,
      apply_tel: draft.applyTel,
      regstart: draft.regstart,
      regend: draft.regend,
      empno: draft.empno,
      regitem: draft.regitem,
      uuid: getText(KEY.uuid),
      RegistrationID: getText(KEY.registrationId),
    });
  } catch (error) {
    void showFailureAlerts(error);
    return;
  }
  for (const row of rows) {
    if (fieldText(row, 'exeStatus') === 'Y') {
      clearSlot();
      void showAlert(fieldAsSent(row, 'msg'), BOOKED_TITLE);
      void openScreen('page-2');
      return new Promise(() => undefined);
    }
    void showAlert(fieldAsSent(row, 'msg'), WARNING_TITLE);
  }
}
