/**
 * The result of one drawing-comparison appointment, the next appointment when
 * the result is "退請補正", and the delete. Saves and the delete go out only
 * when their question is answered "是".
 */

import './cases.css';
import { screenContent } from './screen-content.ts';
import { showAlert, showConfirm } from '../../platform/widgets/dialogs.ts';
import { getText } from '../../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { attachRocDatePicker } from '../../platform/widgets/roc-date-picker.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireStaffLogin } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { button, setOptions } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import {
  appointmentFields,
  checkAppointment,
  CONTRAST_RESULT_OPTIONS,
  CONTRAST_SEQ_KEY,
  DELETE_QUESTION,
  DELETE_TITLE,
  formRow,
  labelFor,
  PUSH_QUESTION,
  PUSH_TITLE,
  REQUIRED_MISSING,
  RESULT_WITH_NEXT_APPOINTMENT,
} from './contrast.ts';
import { account, handleSaveReply, REVIEW_TITLE, reviewCase } from './review-case.ts';

startScreen({ title: REVIEW_TITLE }, onDeviceReady);
installPushListener();

/**
 * The parts of the form that the later steps read or change. The inputs in next sit inside
 * nextRows, so hiding the rows hides the inputs but does not empty them; followResult does both.
 */
interface UpdateForm {
  readonly recordDate: HTMLElement;
  readonly result: HTMLSelectElement;
  readonly next: ReturnType<typeof appointmentFields>;
  readonly nextRows: readonly HTMLTableRowElement[];
}

function onDeviceReady(): void {
  if (!requireStaffLogin()) return;
  const form = buildForm();
  // Not awaited: the form is already on screen with its buttons wired, and the record is filled in
  // when the answer arrives.
  void showData(form);
}

function buildForm(): UpdateForm {
  const recordDate = document.createElement('span');
  recordDate.id = 'contrast_date_text';
  const result = document.createElement('select');
  result.id = 'CONTRAST_RESULT';
  result.className = 'form-control';
  // Starts on the empty value, which set_update treats as no result chosen.
  setOptions(result, CONTRAST_RESULT_OPTIONS, '');
  const next = appointmentFields();
  attachRocDatePicker(next.date);

  const table = document.createElement('table');
  table.className = 'cases-table';
  table.createCaption().textContent = '對圖資料';
  const dateLabel = document.createElement('span');
  dateLabel.textContent = '對圖日期';
  const nextRows = [
    formRow(labelFor(next.date, '預約下次對圖日期'), next.date, next.dateHint),
    formRow(labelFor(next.time, '預約下次對圖時間'), next.time, next.timeHint),
  ];
  table.createTBody().append(formRow(dateLabel, recordDate), formRow(labelFor(result, '對圖結果'), result), ...nextRows);

  const confirm = button({ label: '確認', kind: 'primary', id: 'contrast_update' });
  const remove = button({ label: '刪除', kind: 'danger', id: 'contrast_delete' });
  const back = button({ label: '返回', id: 'contrast_back', onClick: () => void openScreen('page-12-contrast') });
  const buttons = document.createElement('div');
  buttons.className = 'btn-row';
  buttons.append(confirm, remove, back);
  screenContent().append(table, buttons);

  const form: UpdateForm = { recordDate, result, next, nextRows };
  // Needed once by hand, since no change event has happened yet and the two rows would otherwise
  // show beside an empty result.
  followResult(form);
  result.addEventListener('change', () => followResult(form));
  guardButton(confirm, () => set_update(form));
  guardButton(remove, () => set_delete());
  return form;
}

/** The next appointment's rows stand only for "01"; any other result hides and empties them. */
function followResult(form: UpdateForm): void {
  const wanted = form.result.value === RESULT_WITH_NEXT_APPOINTMENT;
  for (const row of form.nextRows) row.hidden = !wanted;
  if (!wanted) {
    // set_update sends both boxes whatever the result is, so a hidden entry must not survive.
    // Example: "01" is chosen and a date entered, then another result is picked; CONTRAST_DATE
    // goes out as an empty text.
    form.next.date.value = '';
    form.next.time.value = '';
  }
}

async function showData(form: UpdateForm): Promise<void> {
  let rows: ServiceRow[];
  try {
    // The record number was stored by the "編輯" button of page-12-contrast just before it opened
    // this screen.
    rows = await serviceGet('page-12-contrast-show.jsp', { CONTRAST_SEQ: getText(CONTRAST_SEQ_KEY) });
  } catch {
    return; // the date stays empty, the result on "選擇值"
  }
  for (const row of rows) {
    // The text is appended, while the result below is replaced. With one row this is simply its
    // date; with no rows the loop does nothing and the form keeps its starting state.
    form.recordDate.textContent += fieldText(row, 'CONTRAST_DATE');
    setOptions(form.result, CONTRAST_RESULT_OPTIONS, fieldText(row, 'CONTRAST_RESULT'));
    // Setting a select from code fires no change event, so the rows have to be brought in line
    // here. A record stored with "01" then shows the two boxes for the next appointment.
    followResult(form);
  }
}

async function set_update(form: UpdateForm): Promise<void> {
  // The result is the one entry required here; the next appointment is left to checkAppointment.
  if (form.result.value === '') {
    await showAlert(REQUIRED_MISSING, '警示!!', 'OK');
    return;
  }
  // Runs for every chosen result, not just "01"; for the others followResult has already emptied
  // both boxes.
  if (!(await checkAppointment(form.next))) return;
  if (!(await showConfirm(PUSH_QUESTION, PUSH_TITLE, ['是', '不是']))) return;
  // CONTRAST_SEQ names the record being changed, while CONTRAST_DATE and CONTRAST_TIME carry the
  // next appointment, not the date shown at the top. PUSH can be fixed at 'Y' because "不是" has
  // already ended the method.
  await save('page-12-contrast-update.jsp', {
    CONTRAST_RESULT: form.result.value,
    CONTRAST_DATE: form.next.date.value,
    CONTRAST_TIME: form.next.time.value,
    RR_REGNUM: reviewCase('RR_REGNUM'),
    FIRST_REG: reviewCase('FIRST_REG'),
    CONTRAST_SEQ: getText(CONTRAST_SEQ_KEY),
    PUSH: 'Y',
    UPDUSRID: account(),
  });
}

/**
 * Takes nothing from the form: the stored record number is enough, so the delete does not depend
 * on what showData has filled in.
 */
async function set_delete(): Promise<void> {
  if (!(await showConfirm(DELETE_QUESTION, DELETE_TITLE, ['是', '不是']))) return;
  await save('page-12-contrast-delete.jsp', { CONTRAST_SEQ: getText(CONTRAST_SEQ_KEY) });
}

/**
 * Shared end of update and delete. The request and the handling of its reply are both awaited
 * inside the try, so a failure in either ends in the same alerts.
 */
async function save(service: string, query: Record<string, string>): Promise<void> {
  try {
    await handleSaveReply(await serviceGet(service, query), 'page-12-contrast');
  } catch (error) {
    await showFailureAlerts(error);
  }
}
