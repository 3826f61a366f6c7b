/**
 * Booking entry: a registration number, checked here and then by the office,
 * leads to booking ("預約", the office names the reviewer) or to the case's
 * appointment list ("查詢"); "查詢掛號號碼" finds a number by the owner's name.
 */

import { RegistrationNumberCheck } from '../../case-shared/registration-number-check.ts';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow, servicePost } from '../../platform/services/office.ts';
import { sanitizeText } from '../../platform/services/sanitizer.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { startBookingScreen, WARNING_TITLE } from './booking-screen.ts';
import { clearSlot, REGNUMBER_CG, readDraft, storeRegistrationNumber, storeReviewer } from './draft.ts';

/** This screen words the first check itself. */
export const EMPTY_NUMBER_MESSAGE = '掛號號碼之年度必須輸入!!';

interface Check {
  readonly service: string;
  /** What an accepted row stores besides the number, and where it leads. */
  readonly accepted: (row: ServiceRow) => void;
  readonly next: string;
}

const BOOK: Check = {
  service: 'checkbmsregt.jsp',
  accepted: (row) => {
    // As received: the reviewer's id and name are shown only as sanitised text.
    storeReviewer(row.empno == null ? '' : String(row.empno), row.empname == null ? '' : String(row.empname));
    // A new booking starts without a slot, so no old one can reach the confirmation.
    clearSlot();
  },
  next: 'page-2-1',
};

const QUERY: Check = { service: 'checkbmsregt1v342.jsp', accepted: () => undefined, next: 'page-2-4' };

startBookingScreen(onLoaded);

function onLoaded(): void {
  const year = requireControl('regnumber_yy', HTMLInputElement);
  const number = requireControl('regnumber_no', HTMLInputElement);
  const draft = readDraft();
  year.value = sanitizeText(draft.regnumberYy);
  number.value = sanitizeText(draft.regnumberNo);

  requireControl('submit3').addEventListener('click', () => void openScreen('page-2-6'));
  guardButton(requireControl('submit2', HTMLButtonElement), () => check(QUERY, year.value, number.value));
  guardButton(requireControl('submit1', HTMLButtonElement), () => check(BOOK, year.value, number.value));
}

/** Resolves once the answer is handled; never when a row has opened the next screen. */
async function check(kind: Check, yy: string, no: string): Promise<void> {
  const problem = RegistrationNumberCheck(yy, no, EMPTY_NUMBER_MESSAGE);
  if (problem !== null) {
    void showAlert(problem, WARNING_TITLE);
    return;
  }
  let rows: ServiceRow[];
  try {
    rows = await servicePost(kind.service, { regnumber_yy: yy, regnumber_no: no }, { regnumber_yy: yy, regnumber_no: no, regnumber_cg: REGNUMBER_CG });
  } catch (error) {
    void showFailureAlerts(error);
    return;
  }
  for (const row of rows) {
    if (fieldText(row, 'exeStatus') === 'Y') {
      storeRegistrationNumber(yy, no);
      kind.accepted(row);
      void openScreen(kind.next);
      return new Promise(() => undefined);
    }
    void showAlert(fieldAsSent(row, 'msg'), WARNING_TITLE);
  }
}
