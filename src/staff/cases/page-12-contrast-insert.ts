/**
 * A new drawing-comparison appointment: a real day and a time of the 24-hour
 * clock are required; the save goes out only when the push question is
 * answered "是".
 */

import './cases.css';
import { screenContent } from './screen-content.ts';
import { showConfirm, showAlert } from '../../platform/widgets/dialogs.ts';
import { serviceGet } from '../../platform/services/office.ts';
import { attachRocDatePicker } from '../../platform/widgets/roc-date-picker.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { requireStaffLogin } from '../../shell/guards.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { button } from '../../ui/form-controls.ts';
import { startScreen } from '../../ui/screen.ts';
import { type AppointmentFields, appointmentFields, checkAppointment, formRow, labelFor, PUSH_QUESTION, PUSH_TITLE, REQUIRED_MISSING } from './contrast.ts';
import { account, handleSaveReply, REVIEW_TITLE, reviewCase } from './review-case.ts';

startScreen({ title: REVIEW_TITLE }, onDeviceReady);
installPushListener();

function onDeviceReady(): void {
  if (!requireStaffLogin()) return;
  // This one set of fields is shared by the date picker, the table rows and set_insert, which
  // reads the values at the moment the button is pressed, not when the form is built.
  const fields = appointmentFields();
  attachRocDatePicker(fields.date);
  const table = document.createElement('table');
  table.className = 'cases-table';
  const caption = table.createCaption();
  caption.textContent = '對圖資訊';
  const body = table.createTBody();
  body.append(
    formRow(labelFor(fields.date, '*對圖日期', true), fields.date, fields.dateHint),
    formRow(labelFor(fields.time, '*對圖時間', true), fields.time, fields.timeHint),
  );
  const add = button({ label: '新增', kind: 'primary', id: 'contrast_insert' });
  const back = button({ label: '返回', id: 'contrast_back', onClick: () => void openScreen('page-12-contrast') });
  const buttons = document.createElement('div');
  buttons.className = 'btn-row';
  buttons.append(add, back);
  screenContent().append(table, buttons);
  guardButton(add, () => set_insert(fields));
}

/**
 * Three gates in a row: both boxes filled, the appointment check passed, the question answered.
 * Each early return sends no request and leaves the entries in place for another try.
 */
async function set_insert(fields: AppointmentFields): Promise<void> {
  const { date, time } = fields;
  if (date.value === '' || time.value === '') {
    await showAlert(REQUIRED_MISSING, '警示!!', 'OK');
    return;
  }
  // Asked before the push question, so that nobody confirms an appointment that is then turned
  // down.
  if (!(await checkAppointment(fields))) return;
  if (!(await showConfirm(PUSH_QUESTION, PUSH_TITLE, ['是', '不是']))) return;
  try {
    // PUSH is the constant 'Y' because any other answer has already returned above: "不是" cancels
    // the whole save, it does not save without a push. FIRST_REG is the value by which
    // page-12-contrast asks for its records.
    const rows = await serviceGet('page-12-contrast-insert.jsp', {
      CONTRAST_DATE: date.value,
      CONTRAST_TIME: time.value,
      RR_REGNUM: reviewCase('RR_REGNUM'),
      FIRST_REG: reviewCase('FIRST_REG'),
      PUSH: 'Y',
      CREUSRID: account(),
    });
    // The await keeps a failure while the reply is handled inside this try, so it reaches the same
    // alerts as a failed request.
    await handleSaveReply(rows, 'page-12-contrast');
  } catch (error) {
    await showFailureAlerts(error);
  }
}
