/**
 * The drawing-comparison records of the assigned case: "新增" for a new
 * appointment and "編輯" for each record's result.
 */

import './cases.css';
import { screenContent } from './screen-content.ts';
import { setItem } from '../../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { button } from '../../ui/form-controls.ts';
import { showLoading } from '../../ui/loading.ts';
import { startScreen } from '../../ui/screen.ts';
import { appendColumnHeads } from '../../ui/table.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { CONTRAST_SEQ_KEY } from './contrast.ts';
import { REVIEW_TITLE, reviewCase, reviewCaseTabBar } from './review-case.ts';

startScreen({ title: REVIEW_TITLE }, onLoaded);
installPushListener();

async function onLoaded(): Promise<void> {
  const content = screenContent();
  content.append(reviewCaseTabBar('page-12-contrast'));
  const loading = showLoading(content);
  let rows: ServiceRow[];
  try {
    // The records are asked for by FIRST_REG, which the insert and update screens send along with
    // their saves.
    rows = await serviceGet('page-12-contrast.jsp', { FIRST_REG: reviewCase('FIRST_REG') });
  } catch (error) {
    // Hidden before the alerts are awaited, otherwise the loading sign would stay up behind them.
    loading.hide();
    await showFailureAlerts(error);
    return;
  }
  loading.hide();
  // An empty answer still gives the table, so "新增" can be reached when the case has no records
  // yet.
  content.append(recordTable(rows));
}

function recordTable(rows: readonly ServiceRow[]): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'cases-table';
  table.id = 'contrast_list';
  const head = table.createTHead();
  const addRow = head.insertRow();
  const addCell = addRow.insertCell();
  // Spans the three columns named below; another column means changing this number, the heads and
  // the cells of each row together.
  addCell.colSpan = 3;
  addCell.style.textAlign = 'right';
  addCell.append(button({ label: '新增', kind: 'primary', id: 'contrast_add', onClick: () => void openScreen('page-12-contrast-insert') }));
  appendColumnHeads(head.insertRow(), ['對圖日期', '對圖結果', '功能']);
  const body = table.createTBody();
  rows.forEach((row, index) => {
    const line = body.insertRow();
    // Counting starts at 0, so the first row is plain, the second (1 % 2 = 1) shaded, the third
    // plain again.
    line.classList.toggle('shaded', index % 2 === 1);
    line.insertCell().textContent = fieldText(row, 'CONTRAST_DATE');
    line.insertCell().textContent = fieldText(row, 'CONTRAST_RESULT_DESC');
    // Read once per row and kept by that row's button, so each "編輯" stores its own record number.
    const seq = fieldText(row, 'CONTRAST_SEQ');
    const edit = button({
      label: '編輯',
      onClick: () => {
        // Stored before the screen opens, because page-12-contrast-update takes the number from
        // the store to show, save and delete the record.
        setItem(CONTRAST_SEQ_KEY, seq);
        void openScreen('page-12-contrast-update');
      },
    });
    line.insertCell().append(edit);
  });
  return table;
}
