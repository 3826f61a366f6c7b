/**
 * The entries of the licence result list: four lines per licence found, a
 * notice line for a row that found nothing. Rows go on top one after another,
 * so the list shows the answer's last row first; the shading follows the
 * position in the answer, not on the screen.
 */

import { cutRocDate } from '../../case-shared/roc-date-cut.ts';
import { fieldText, type ServiceRow } from '../../platform/services/office.ts';
import { listEntry } from '../../ui/list.ts';

export const SEARCHING_TEXT = '資料查詢中!!';
export const NOTHING_FOUND_TEXT = '查無此條件資料!!';

export interface SelectedLicence {
  readonly INDEX_KEY: string;
  readonly LICENSE_DESC: string;
}

function line(text: string, className = 'licence-result-line'): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.textContent = text;
  return span;
}

function licenceLines(row: ServiceRow): Node[] {
  const owner = line(`起\u00a0\u00a0造\u00a0\u00a0人：${fieldText(row, 'NAME')}`);
  const arrow = line('→', 'licence-result-arrow');
  arrow.setAttribute('aria-hidden', 'true');
  owner.append(arrow);
  return [
    line(`建築執照字號：${fieldText(row, 'LICENSE_DESC')}`),
    owner,
    line(`建築地點：${fieldText(row, 'LAN')}`),
    line(`發照日期：${cutRocDate(fieldText(row, 'IDENTIFY_LICE_DATE'))}`),
  ];
}

/** The list's entries for an answer, top first. */
export function resultEntries(rows: readonly ServiceRow[], select: (licence: SelectedLicence) => void): HTMLLIElement[] {
  const entries: HTMLLIElement[] = [];
  rows.forEach((row, index) => {
    const shade = index % 2 === 0;
    if (fieldText(row, 'STATUS') === 'Y') {
      const licence = { INDEX_KEY: fieldText(row, 'INDEX_KEY'), LICENSE_DESC: fieldText(row, 'LICENSE_DESC') };
      entries.unshift(listEntry({ content: licenceLines(row), onSelect: () => select(licence), shade }));
    } else {
      entries.unshift(listEntry({ text: NOTHING_FOUND_TEXT, shade }));
    }
  });
  return entries;
}
