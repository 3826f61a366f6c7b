/**
 * The application's appointments: its particulars from the first row, then
 * one bold line per row that carries an appointment, then "回上一頁".
 */

import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { button, requireControl } from '../../ui/form-controls.ts';
import { goBack } from '../../platform/device/web-view.ts';
import { sayNotFetched, startBookingScreen } from './booking-screen.ts';
import { readDraft } from './draft.ts';
import { appointmentLine, registrationNumberText } from './formats.ts';
import { addLabelRow } from './summary.ts';

export const LIST_FAILED = '無法取得本案的預約紀錄。';

/** Header rows after the registration number: label and field of the first row. */
const PARTICULARS = [
  ['建物地址', 'addr'],
  ['起造人', 'p01name'],
  ['設計人', 'p02name'],
  ['監造人', 'p03name'],
  ['承造人', 'p04name'],
  ['地段地號', 'lan'],
  ['執照號碼', 'license'],
] as const;

startBookingScreen(onLoaded);

async function onLoaded(): Promise<void> {
  const draft = readDraft();
  const body = requireControl('appointments', HTMLTableElement).tBodies[0]!;
  // Stays empty when the fetch fails, so a failure takes the same path below as an empty answer:
  // no particulars and no list, just the back button.
  let rows: ServiceRow[] = [];
  try {
    rows = await serviceGet('bm30108_getcalendar1v342.jsp', {
      regnumber_yy: draft.regnumberYy,
      regnumber_no: draft.regnumberNo,
      regnumber_cg: draft.regnumberCg,
    });
  } catch {
    // No return after the message: the function has to reach its last line, where the back button
    // is made.
    sayNotFetched(requireControl('status'), LIST_FAILED);
  }
  body.replaceChildren();
  const first = rows[0];
  if (first) {
    addLabelRow(body, '掛號號碼', registrationNumberText(draft.regnumberYy, draft.regnumberNo));
    for (const [label, name] of PARTICULARS) addLabelRow(body, label, fieldText(first, name));
    const list = document.createElement('ul');
    list.className = 'booking-appointments';
    list.setAttribute('aria-label', '預約時段');
    for (const row of rows) {
      const line = appointmentLine(fieldText(row, 'start'), fieldText(row, 'end'), fieldText(row, 'PERSON_TYPE'));
      // A row without an appointment adds no item but can still be the `first` that supplied the
      // particulars, so one such row alone gives the particulars and an empty list.
      if (line === null) continue;
      const item = document.createElement('li');
      item.textContent = line;
      list.append(item);
    }
    wideRow(body).append(list);
  }
  wideRow(body).append(button({ label: '回上一頁', id: 'back', onClick: goBack }));
}

/**
 * Appends a new row at the end of the body on each call, so call order is screen order; its one
 * cell spans the label and value columns that addLabelRow fills.
 */
function wideRow(body: HTMLTableSectionElement): HTMLTableCellElement {
  const cell = body.insertRow().insertCell();
  cell.colSpan = 2;
  return cell;
}
