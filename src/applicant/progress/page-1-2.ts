/**
 * The progress detail of the selected case: the header from the first row, the
 * steps in the answer's order with their notes and attachments, and the review
 * opinion from the last row.
 */

import { attachmentAddressOf, attachmentNodes } from '../../case-shared/attachment-link.ts';
import { screenSize } from '../../platform/device/device.ts';
import { getText } from '../../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { showLoading } from '../../ui/loading.ts';
import { KEY } from '../../shell/session.ts';
import { CaseProgressTabBar } from './case-tabs.ts';
import { FETCH_FAILED, selectedRegistrationNumber, startProgressScreen } from './progress-screen.ts';

/**
 * Compared as text with rrs_kind, so a row counts as an attachment only when that field reads
 * exactly "999".
 */
const ATTACHMENT_KIND = '999';
const PICTURE_TYPE = '1';
const NBSP2 = '\u00a0\u00a0';

const headerRows = requireControl('caseHeaderRows');
const steps = requireControl('caseSteps');
requireControl('caseTabs').replaceWith(CaseProgressTabBar('page-1-2'));

// Stands below the constants because showData reads headerRows and steps, which cannot be read
// until their lines have run.
startProgressScreen({ guard: true }, showData);

function headerRow(label: string, value: string): HTMLTableRowElement {
  const row = document.createElement('tr');
  const head = document.createElement('th');
  head.scope = 'row';
  head.textContent = label;
  const cell = document.createElement('td');
  cell.textContent = value;
  row.append(head, cell);
  return row;
}

/**
 * The field rrs_memo has two uses here: for an attachment row it is the file name, for any other
 * row the note shown under the title.
 */
function stepItem(row: ServiceRow, screenWidth: number): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'case-step';
  const title = document.createElement('span');
  title.className = 'case-step-title';
  title.textContent = `．${fieldText(row, 'rrs_date')}${NBSP2}${fieldText(row, 'RRSName')}${NBSP2}${fieldText(row, 'rrs_kind_desc')}`;
  item.append(title);
  const memo = fieldText(row, 'rrs_memo');
  if (fieldText(row, 'rrs_kind') === ATTACHMENT_KIND) {
    const below = document.createElement('div');
    // The address is built from the row's own RR_RegNum and rrs_memo, not from the selected case,
    // so each step points at the file its row names.
    below.append(
      ...attachmentNodes({
        address: attachmentAddressOf(row, { registrationNumber: 'RR_RegNum', fileName: 'rrs_memo' }),
        fileName: memo,
        picture: fieldText(row, 'FU_TYPE') === PICTURE_TYPE,
        screenWidth,
      }),
    );
    item.append(below);
  } else {
    const note = document.createElement('small');
    note.className = 'case-step-note';
    note.textContent = memo;
    item.append(note);
  }
  return item;
}

/**
 * Both containers are emptied before the request, so a second run cannot add the same rows twice,
 * and a failed one leaves no old case on show.
 */
async function showData(): Promise<void> {
  headerRows.replaceChildren();
  steps.replaceChildren();
  const loading = showLoading(requireControl('caseHeader').parentElement!);
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('page-1-2-de.jsp', {
      RegNum: selectedRegistrationNumber(),
      phoneNum: getText(KEY.phoneNum),
      UUID: getText(KEY.uuid),
      idNum: getText(KEY.idNum),
    });
  } catch (error) {
    // Not awaited, so the loading notice turns to its failure text without waiting for the alerts
    // to be closed.
    void showFailureAlerts(error);
    loading.fail(FETCH_FAILED);
    return;
  }
  // An empty answer has no first row, so the five case lines are left out and only the opinion
  // line appears, with an empty value.
  const first = rows[0];
  if (first) {
    headerRows.append(
      headerRow('掛號號碼', fieldText(first, 'RR_RegNum')),
      headerRow('建物地址', fieldText(first, 'RR_BuildAddr')),
      headerRow('監造人', fieldText(first, 'RR_SURVEYNAME')),
      headerRow('地段地號', fieldText(first, 'RR_BUILDADDRBN')),
      headerRow('執照號碼', fieldText(first, 'RR_LICNO')),
    );
  }
  // Measured once per load and handed to every step, so all pictures of one answer are laid out
  // for the same width.
  const { width } = screenSize();
  steps.append(...rows.map((row) => stepItem(row, width)));
  // With three rows the case lines come from rows[0] and the opinion from rows[2]; with a single
  // row both come from it. Sorting the rows would therefore change the opinion shown.
  const last = rows.at(-1);
  headerRows.append(headerRow('審核意見', last ? fieldText(last, 'RRD_MEMO') : ''));
  loading.hide();
}
