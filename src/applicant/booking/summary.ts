/** The booking about to be made, as the confirmation and its read-only copy show it. */

import { sanitizeText } from '../../platform/services/sanitizer.ts';
import type { AppointmentDraft } from './draft.ts';
import { bookingItemText, confirmationTime, registrationNumberText } from './formats.ts';

export function summaryRows(draft: AppointmentDraft): [label: string, value: string][] {
  return [
    ['掛號號碼', registrationNumberText(draft.regnumberYy, draft.regnumberNo, draft.regnumberCg)],
    ['預約項目', bookingItemText(draft.regitem)],
    ['申請人', draft.applyName],
    ['連絡電話', draft.applyTel],
    ['審圖人員', draft.empname],
    ['預約時間', confirmationTime(draft.regstart, draft.regend)],
  ];
}

/** A label/value table of the summary; every value goes in as sanitised text. */
export function summaryTable(draft: AppointmentDraft): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'data-table booking-summary';
  const body = table.createTBody();
  for (const [label, value] of summaryRows(draft)) addLabelRow(body, label, sanitizeText(value));
  return table;
}

/** One row of a label/value table: the label as its row head, the value as text. */
export function addLabelRow(body: HTMLTableSectionElement, label: string, value: string): void {
  const row = body.insertRow();
  const head = document.createElement('th');
  head.scope = 'row';
  head.textContent = label;
  row.append(head);
  row.insertCell().textContent = value;
}
