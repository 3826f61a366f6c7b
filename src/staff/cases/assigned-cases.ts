/**
 * The rows of the assigned-case list and the review-case search: each found
 * case a tappable entry of seven lines, each other row the no-data line, the
 * shading counted over found cases only. A tap stores the case and opens its
 * review photos.
 */

import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import type { Fields } from '../../platform/services/http.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { listEntry } from '../../ui/list.ts';
import { showLoading } from '../../ui/loading.ts';
import { storeReviewCase } from './review-case.ts';

export const NO_DATA_TEXT = '查無此條件資料!!';
export const PAGE_KEY = 'ls_12_page';
export const SEARCH_PAGE = '12-3';
export const LIST_PAGE = '12';

type AddressField = 'RR_BUILDADDR' | 'RR_BUILDADDRBN';

/** The labels' runs of blanks show as one blank each. */
const LINES: readonly (readonly [label: string, field: string])[] = [
  ['掛號號碼：', 'RR_REGNUM'],
  ['申請類型：', 'RR_REGTYPE'],
  ['起 造 人：', 'RR_ORINAME'],
  ['設 計 人：', 'RR_DESIGNNAME'],
  ['承 造 人：', 'RR_BUILDNAME'],
  ['地 號：', ''],
  ['執照號碼：', 'RR_LICNO'],
];

export function caseLines(row: ServiceRow, addressField: AddressField): string {
  return LINES.map(([label, name]) => `${label}${fieldText(row, name || addressField)}`).join('\n');
}

function noDataEntry(): HTMLLIElement {
  const item = listEntry({ text: NO_DATA_TEXT });
  item.classList.add('cases-no-data');
  return item;
}

/** Appends the answer's rows in order; `shaded` counts found cases only, the first shaded. */
export function appendCaseRows(list: HTMLUListElement, rows: readonly ServiceRow[], addressField: AddressField): void {
  let found = 0;
  for (const row of rows) {
    if (fieldText(row, 'STATUS') !== 'Y') {
      list.append(noDataEntry());
      continue;
    }
    const text = document.createElement('span');
    text.className = 'cases-lines';
    text.textContent = caseLines(row, addressField);
    const item = listEntry({
      content: [text],
      onSelect: () => {
        storeReviewCase(row, addressField);
        void openScreen('page-12-2');
      },
    });
    item.classList.toggle('shaded', found % 2 === 0);
    found += 1;
    list.append(item);
  }
}

/** `showData`: asks `service`, then lists its rows; a failed call says so with the two alerts. */
export async function showCases(container: HTMLElement, service: string, query: Fields, addressField: AddressField): Promise<void> {
  const list = document.createElement('ul');
  list.className = 'list cases-list';
  list.id = 'case_list';
  list.setAttribute('aria-label', '案件');
  container.append(list);
  const loading = showLoading(container);
  try {
    appendCaseRows(list, await serviceGet(service, query), addressField);
  } catch (error) {
    loading.hide();
    await showFailureAlerts(error);
    return;
  }
  loading.hide();
}
