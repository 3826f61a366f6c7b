/**
 * Following one case by its registration number: the number is checked, then
 * posted with every value in the query and an empty body. A success holds the
 * screen with the web view's own alert and opens the screen anew, empty.
 */

import { RegistrationNumberCheck } from '../../case-shared/registration-number-check.ts';
import { showAlert, showPlainAlert } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow, servicePost } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { showLoading } from '../../ui/loading.ts';
import { placeChooserTabs } from './chooser-tabs.ts';
import { followIdentity, startProgressScreen, WARNING_TITLE } from './progress-screen.ts';

export const ADDED_MESSAGE = '案件新增成功!';

const form = requireControl('caseAddForm', HTMLFormElement);
const year = requireControl('regnumber_yy', HTMLInputElement);
const number = requireControl('regnumber_no', HTMLInputElement);
const add = requireControl('btnAdd', HTMLButtonElement);
placeChooserTabs('page-1-4', form);
const loading = showLoading(form.parentElement ?? document.body);

// Enter in a field is a press of "新增案件" too.
form.addEventListener('submit', (event) => event.preventDefault());
guardButton(add, savereg);

startProgressScreen({ guard: false }, () => loading.hide());

async function savereg(): Promise<void> {
  const message = RegistrationNumberCheck(year.value, number.value);
  if (message) {
    await showAlert(message, WARNING_TITLE);
    return;
  }
  const { phoneNum, persontype, idNum, registrationid } = followIdentity();
  let rows: ServiceRow[];
  try {
    rows = await servicePost('page-1-savereg.jsp', {}, {
      regnumber_yy: year.value,
      regnumber_no: number.value,
      regnumber_cg: '00',
      phoneNum,
      persontype,
      idNum,
      registrationid,
    });
  } catch (error) {
    await showFailureAlerts(error);
    return;
  }
  for (const row of rows) {
    if (fieldText(row, 'exeStatus') === 'Y') {
      showPlainAlert(ADDED_MESSAGE);
      await openScreen('page-1-4');
      return;
    }
    await showAlert(fieldAsSent(row, 'msg'), WARNING_TITLE);
  }
}
