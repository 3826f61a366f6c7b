/**
 * The chooser: every case the office links to the applicant, with a box that
 * follows the case when ticked and stops following it when unticked. A refused
 * or failed change puts the box back and says so.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import type { ListEntry } from '../../ui/list.ts';
import { chooserCaseLines, displayRegistrationNumber, followedCaseOf, showCaseList } from './case-item.ts';
import { placeChooserTabs } from './chooser-tabs.ts';
import { followIdentity, startProgressScreen, WARNING_TITLE } from './progress-screen.ts';

const list = requireControl('caseList');
placeChooserTabs('page-1-3', list);

/** The case whose box was tapped last; empty once the office accepted the change. */
let pendingCase = '';

startProgressScreen({ guard: true }, showData);

function showData(): Promise<void> {
  return showCaseList(list, 'page-1-setshowV500.jsp', '申請案件', caseEntry);
}

function caseEntry(row: ServiceRow, shade: boolean): ListEntry {
  const record = followedCaseOf(row);
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.checked = record.isCheck === 'true';
  box.dataset.regnum = record.RR_RegNum;
  box.setAttribute('aria-label', `選取案件 ${displayRegistrationNumber(record.RR_RegNum)}`);
  box.addEventListener('change', () => void checkcase(record.RR_RegNum, box));
  const label = document.createElement('label');
  label.className = 'case-check';
  const word = document.createElement('span');
  word.textContent = '選取案件';
  label.append(box, word);
  return { content: [label, ...chooserCaseLines(record)], shade };
}

/**
 * The box has already changed when this runs. While the request is out the box
 * is held, so a second tap cannot race the first; a refusal or failure puts it
 * back to what it was before the tap.
 */
async function checkcase(registrationNumber: string, box: HTMLInputElement): Promise<void> {
  pendingCase = registrationNumber;
  const following = box.checked;
  box.disabled = true;
  let rows: ServiceRow[];
  try {
    rows = await serviceGet(following ? 'page-1-addreg.jsp' : 'page-1-delreg.jsp', { RR_RegNum: pendingCase, ...followIdentity() });
  } catch (error) {
    box.checked = !following;
    box.disabled = false;
    await showFailureAlerts(error);
    return;
  }
  box.disabled = false;
  for (const row of rows) {
    if (fieldText(row, 'exeStatus') === 'Y') {
      pendingCase = '';
    } else {
      box.checked = !following;
      void showAlert(fieldAsSent(row, 'msg'), WARNING_TITLE);
    }
  }
}
