/**
 * The review schedule of the selected case, rows as the office sends them, and
 * "預約複審", which books a second review at once. Every alert here is untitled.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { showLoading } from '../../ui/loading.ts';
import { CaseProgressTabBar } from './case-tabs.ts';
import { FETCH_FAILED, selectedFirstReg, startProgressScreen } from './progress-screen.ts';

const area = requireControl('scheduleArea');
requireControl('caseTabs').replaceWith(CaseProgressTabBar('page-1-schedule'));
guardButton(requireControl('btnBook', HTMLButtonElement), book);

startProgressScreen({ guard: true }, showData);

/**
 * Made with createElement because insertCell on a row can only make td cells, and the heading line
 * needs th.
 */
function cell(tag: 'th' | 'td', text: string): HTMLTableCellElement {
  const element = document.createElement(tag);
  element.textContent = text;
  return element;
}

async function showData(): Promise<void> {
  area.replaceChildren();
  const loading = showLoading(area);
  let rows: ServiceRow[];
  try {
    // The list is asked for with s_FIRST_REG, while booking sends the same value as FIRST_REG; the
    // two names are not interchangeable.
    rows = await serviceGet('page-1-schedule.jsp', { s_FIRST_REG: selectedFirstReg() });
  } catch {
    // The heading line is not drawn after a failure, so a failed load cannot be taken for an empty
    // schedule.
    loading.fail(FETCH_FAILED);
    return;
  }
  const table = document.createElement('table');
  table.id = 'scheduleTable';
  table.className = 'data-table progress-table numbered-table';
  table.createTHead().insertRow().append(cell('th', '序號'), cell('th', '排審類別'), cell('th', '排審時間'));
  const body = table.createTBody();
  // The number is the row's place in the answer counted from 1, not a value from the office. An
  // empty answer leaves a table with headings only.
  rows.forEach((row, index) => {
    body.insertRow().append(cell('td', String(index + 1)), cell('td', fieldText(row, 'PERSON_TYPE')), cell('td', fieldText(row, 'SCHEDULE_DATE')));
  });
  // The table is filled off the page and swapped in whole, replacing everything the area held.
  area.replaceChildren(table);
}

/**
 * Sends the request without asking first, then shows the msg of every reply row, whether it tells
 * of success or refusal. The schedule on show is not fetched again.
 */
async function book(): Promise<void> {
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('page-1-schedule-send.jsp', { FIRST_REG: selectedFirstReg() });
  } catch (error) {
    await showFailureAlerts(error, undefined);
    return;
  }
  for (const row of rows) void showAlert(fieldAsSent(row, 'msg'));
}
