/**
 * The expected correction date of the selected case: one field per reply row,
 * each with the date picker; only the first is sent, and only as seven digits
 * that name a real day. Every alert here is untitled.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { attachRocDatePicker } from '../../platform/widgets/roc-date-picker.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { showLoading } from '../../ui/loading.ts';
import { CaseProgressTabBar } from './case-tabs.ts';
import { BAD_DATE_MESSAGE, isSendableCorrectionDate } from './correction-date.ts';
import { FETCH_FAILED, selectedFirstReg, startProgressScreen } from './progress-screen.ts';

const FIELD_LABEL = '預計補正日期';

const rows = requireControl('repairRows');
const send = requireControl('btnSend', HTMLButtonElement);
requireControl('caseTabs').replaceWith(CaseProgressTabBar('page-1-repair'));
guardButton(send, sendDate);

startProgressScreen({ guard: true }, showData);

/**
 * Draws one table line whose single cell holds every date field. A failed request is told only
 * through the loading notice, without alerts, and leaves no field behind.
 */
async function showData(): Promise<void> {
  rows.replaceChildren();
  const loading = showLoading(send.parentElement!);
  let answer: ServiceRow[];
  try {
    answer = await serviceGet('page-1-repair.jsp', { s_FIRST_REG: selectedFirstReg() });
  } catch {
    loading.fail(FETCH_FAILED);
    return;
  }
  const line = document.createElement('tr');
  const label = document.createElement('th');
  label.scope = 'row';
  label.id = 'repairLabel';
  label.textContent = FIELD_LABEL;
  const cell = document.createElement('td');
  // The ids differ so that they stay unique: three rows give REPAIR_DATE, REPAIR_DATE_2 and
  // REPAIR_DATE_3. The name is the same for all, and sendDate finds its field by that name. An
  // empty answer leaves the label beside an empty cell.
  answer.forEach((row, index) => {
    const field = document.createElement('input');
    field.type = 'text';
    field.id = index === 0 ? 'REPAIR_DATE' : `REPAIR_DATE_${index + 1}`;
    field.name = 'REPAIR_DATE';
    field.className = 'form-control progress-field';
    field.size = 10;
    field.placeholder = 'yyymmdd';
    field.autocomplete = 'off';
    field.setAttribute('aria-labelledby', 'repairLabel');
    field.value = fieldText(row, 'REPAIR_DATE');
    attachRocDatePicker(field);
    cell.append(field);
  });
  line.append(label, cell);
  rows.append(line);
  loading.hide();
}

async function sendDate(): Promise<void> {
  // querySelector returns the first match in document order, which is the field of the first reply
  // row. With no field, as before loading or after a failed one, the press does nothing.
  const field = rows.querySelector<HTMLInputElement>('input[name="REPAIR_DATE"]');
  if (!field) return;
  // Read once, so the text that was checked is the same text that is sent, even if the field is
  // edited meanwhile.
  const date = field.value;
  if (!isSendableCorrectionDate(date)) {
    // Awaited so that the focus moves to the field only after the alert is done.
    await showAlert(BAD_DATE_MESSAGE);
    field.focus();
    return;
  }
  let answer: ServiceRow[];
  try {
    answer = await serviceGet('page-1-repair-send.jsp', { FIRST_REG: selectedFirstReg(), REPAIR_DATE: date });
  } catch (error) {
    await showFailureAlerts(error, undefined);
    return;
  }
  // The msg of each reply row is shown whatever else the row says, and the fields keep their
  // values.
  for (const row of answer) void showAlert(fieldAsSent(row, 'msg'));
}
