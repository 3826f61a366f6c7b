/**
 * The followed-case list: the applicant's followed cases, the answer's last
 * row on top, shaded by their place in the answer; each with its lines (a tap
 * opens the case), its stage strip and day bar, and "刪除案件".
 */

import { stageStripAndBar, stageStripFieldsOf } from '../../case-shared/review-stage-strip.ts';
import { StageInfoPopup } from '../../case-shared/stage-info-popup.ts';
import { showAlert, showConfirm } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import type { ListEntry } from '../../ui/list.ts';
import { followedCaseLines, followedCaseOf, showCaseList } from './case-item.ts';
import { followIdentity, selectCase, startProgressScreen, WARNING_TITLE } from './progress-screen.ts';

export const REMOVE_QUESTION = '是否移除案件?';
export const REMOVE_TITLE = '案件移除確認';

const list = requireControl('caseList');
requireControl('open_1_3').addEventListener('click', () => void openScreen('page-1-3'));
/**
 * One popup serves the whole list; each stage tap passes it the details of the case it belongs to.
 */
const popup = StageInfoPopup();

/** The case awaiting removal; the last "刪除案件" pressed. */
let pendingRemoval = '';

startProgressScreen({ guard: true }, showData);

function showData(): Promise<void> {
  return showCaseList(list, 'page-1-showV500.jsp', '追蹤案件', caseEntry);
}

/**
 * Builds one entry in two parts: the case lines, which open the case when tapped, and a trailing
 * block with the stages and the remove button. Keeping the button out of the tappable content
 * keeps a removal apart from opening the case.
 */
function caseEntry(row: ServiceRow, shade: boolean): ListEntry {
  const record = followedCaseOf(row);
  const { RR_RegNum: registrationNumber, FIRST_REG: firstReg, RR_REGTYPE: regType } = record;
  const trailing = document.createElement('div');
  trailing.className = 'case-trailing';
  // The callback closes over this row's numbers, so a report opened from the popup is for the case
  // whose stage was tapped.
  trailing.append(
    ...stageStripAndBar(stageStripFieldsOf(row), (stage) =>
      popup.show({ stage, firstReg, regType, onReport: () => showreport(registrationNumber, firstReg) }),
    ),
  );
  const remove = document.createElement('button');
  remove.type = 'button';
  remove.className = 'btn btn-danger case-remove';
  remove.textContent = '刪除案件';
  remove.setAttribute('aria-label', `刪除案件 ${registrationNumber}`);
  remove.addEventListener('click', () => void delcase(registrationNumber));
  const actions = document.createElement('div');
  actions.className = 'case-actions';
  actions.append(remove);
  trailing.append(actions);
  return {
    content: followedCaseLines(record),
    onSelect: () => showDE(registrationNumber, firstReg),
    shade,
    after: [trailing],
  };
}

function showDE(registrationNumber: string, firstReg: string): void {
  // The choice must be stored before the screen opens, because page-1-2 takes no argument and asks
  // for the selected registration number itself.
  selectCase(registrationNumber, firstReg);
  void openScreen('page-1-2');
}

function showreport(registrationNumber: string, firstReg: string): void {
  // Same order as in showDE; here it is the second value, firstReg, that the opened screen uses
  // for its requests.
  selectCase(registrationNumber, firstReg);
  void openScreen('page-1-report');
}

/**
 * Asks, sends the removal, then reads the reply row by row: a "Y" row reopens the list, any other
 * row shows its msg.
 */
async function delcase(registrationNumber: string): Promise<void> {
  pendingRemoval = registrationNumber;
  // Declining ends here with nothing sent. The pending number is left as it is, since the next
  // press overwrites it before it is read.
  if (!(await showConfirm(REMOVE_QUESTION, REMOVE_TITLE, ['是', '不是']))) return;
  let rows: ServiceRow[];
  try {
    // The same service the chooser calls when a box is unticked, so removing a case here means no
    // longer following it.
    rows = await serviceGet('page-1-delreg.jsp', { RR_RegNum: pendingRemoval, ...followIdentity() });
  } catch (error) {
    await showFailureAlerts(error);
    return;
  }
  for (const row of rows) {
    if (fieldText(row, 'exeStatus') === 'Y') {
      pendingRemoval = '';
      // Opening the screen anew fetches the list again, so the entry is not taken out by hand. The
      // return leaves any later reply rows unread.
      void openScreen('page-1');
      return;
    }
    void showAlert(fieldAsSent(row, 'msg'), WARNING_TITLE);
  }
}
