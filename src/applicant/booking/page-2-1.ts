/**
 * Booking item: what is to be reviewed, with the applicant's name and
 * telephone number (the last booking's are offered again). Sends nothing.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { sanitizeText } from '../../platform/services/sanitizer.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { goBack } from '../../platform/device/web-view.ts';
import { startBookingScreen, WARNING_TITLE } from './booking-screen.ts';
import { readDraft, storeApplicant } from './draft.ts';
import { regitemOfChoice, registrationNumberText } from './formats.ts';
import { isBlank } from '../site-report/self-check.ts';

export const MISSING_FIELDS_MESSAGE = '請填寫所需(*)欄位資料後再點選預約!!';
const NEXT_LABEL = '下一步';

startBookingScreen(onLoaded);

function onLoaded(): void {
  const draft = readDraft();
  const name = requireControl('apply_name', HTMLInputElement);
  const tel = requireControl('apply_tel', HTMLInputElement);
  const next = requireControl('submit1', HTMLButtonElement);
  const items = requireControl('radio-regitem', HTMLFieldSetElement);

  requireControl('regnumber').textContent = `掛號號碼：${sanitizeText(
    registrationNumberText(draft.regnumberYy, draft.regnumberNo, draft.regnumberCg),
  )}`;
  // The applicant's own typing, back into text fields as it was typed.
  name.value = draft.applyName;
  tel.value = draft.applyTel;

  // Every choice offered goes on to the calendar, so the label never changes.
  items.addEventListener('change', () => {
    next.textContent = NEXT_LABEL;
  });
  requireControl('back').addEventListener('click', goBack);
  next.addEventListener('click', () => {
    const chosen = items.querySelector<HTMLInputElement>('input[name="radio-regitem"]:checked');
    // Blanks alone are no name or number, as on the site self-check.
    if (isBlank(name.value) || isBlank(tel.value) || !chosen) {
      void showAlert(MISSING_FIELDS_MESSAGE, WARNING_TITLE);
      return;
    }
    storeApplicant(name.value, tel.value, regitemOfChoice(chosen.value));
    void openScreen('page-2-2');
  });
}
