/**
 * The detail tabs of a found case, one screen each: asks its service for the case in
 * `regnumber_yy` and `regnumber_no` and shows the answer read-only, laid out
 * as its tab says. Every value reaches the page as text; attachment
 * addresses are built from the raw values.
 */

import './cases.css';
import { screenContent } from './screen-content.ts';
import { getText } from '../../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { startScreen } from '../../ui/screen.ts';
import { appendColumnHeads } from '../../ui/table.ts';
import { pushAttachment } from './push-attachment.ts';
import { ATTACHMENT_KIND, DETAIL_TABS, type DetailTab, LOT_CELLS, LOT_HEADS, PUSH_CONTENT_LABEL, type SheetLine } from './case-details.ts';
import { CASE_TITLE, type CaseDetailScreen, caseDetailTabBar } from './case-detail-tab-bar.ts';

// The six tab screens run this one entry; the page says which it is.
const screen = document.documentElement.dataset.screen as CaseDetailScreen;
const tab = DETAIL_TABS[screen];
if (!tab) throw new Error(`No detail tab for the screen ${screen}`);
startScreen({ title: CASE_TITLE }, () => showDetail(tab, screen));
installPushListener();

async function showDetail(tab: DetailTab, screen: CaseDetailScreen): Promise<void> {
  const content = screenContent();
  content.append(caseDetailTabBar(screen));
  const area = document.createElement('div');
  area.id = 'detail';
  content.append(area);
  // The empty frame stands before the answer: labels, or the parcels' head row.
  const lots = tab.layout === 'lots' ? lotTable() : undefined;
  if (tab.layout === 'sheet') area.append(sheet(tab.lines, undefined));
  if (lots) area.append(lots.table);
  let rows: ServiceRow[];
  try {
    rows = await serviceGet(tab.service, { regnumber_yy: getText('regnumber_yy'), regnumber_no: getText('regnumber_no') });
  } catch (error) {
    await showFailureAlerts(error);
    return;
  }
  switch (tab.layout) {
    case 'sheet':
      // One block per reply row, the last row's first.
      if (rows.length > 0) area.replaceChildren(...[...rows].reverse().map((row) => sheet(tab.lines, row)));
      break;
    case 'lots':
      for (const row of rows) lots?.add(row);
      break;
    case 'list':
    case 'pushes':
      area.append(entries(rows, tab));
      break;
  }
}

function sheet(lines: readonly SheetLine[], row: ServiceRow | undefined): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'cases-table cases-sheet';
  const body = table.createTBody();
  for (const [label, format] of lines) {
    const line = body.insertRow();
    const head = document.createElement('th');
    head.scope = 'row';
    head.textContent = label;
    line.append(head);
    line.insertCell().textContent = row ? format(row) : '';
  }
  return table;
}

function lotTable(): { table: HTMLTableElement; add(row: ServiceRow): void } {
  const table = document.createElement('table');
  table.className = 'cases-table cases-lots';
  appendColumnHeads(table.createTHead().insertRow(), LOT_HEADS);
  const body = table.createTBody();
  return {
    table,
    add(row) {
      const line = body.insertRow();
      for (const format of LOT_CELLS) line.insertCell().textContent = format(row);
    },
  };
}

function entries(rows: readonly ServiceRow[], tab: DetailTab): HTMLUListElement {
  const list = document.createElement('ul');
  list.className = 'list cases-list cases-details';
  rows.forEach((row, index) => {
    const item = document.createElement('li');
    item.className = 'list-item';
    item.classList.toggle('shaded', index % 2 === 0);
    tab.lines.forEach(([label, format], n) => {
      const line = document.createElement('div');
      line.className = n === 0 && tab.firstLineLarge ? 'cases-entry-first' : 'cases-entry-line';
      line.textContent = `${label}${format(row)}`;
      item.append(line);
    });
    if (tab.layout === 'pushes') item.append(pushContent(row));
    list.append(item);
  });
  return list;
}

function pushContent(row: ServiceRow): HTMLElement {
  const line = document.createElement('div');
  line.className = 'cases-entry-line';
  line.append(PUSH_CONTENT_LABEL);
  if (fieldText(row, 'RRS_KIND') === ATTACHMENT_KIND) line.append(...pushAttachment(row));
  else line.append(fieldText(row, 'RRS_MEMO_ALL'));
  return line;
}
