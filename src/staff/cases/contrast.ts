/**
 * Drawing-comparison records: the result codes, the key of the record being
 * edited, and the parts the insert and update forms share.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { isRocDateText } from '../../platform/dates/roc-date.ts';
import type { SelectOption } from '../../ui/form-controls.ts';

export const CONTRAST_SEQ_KEY = 'CONTRAST_SEQ';

/** The result select; only "01" takes a next appointment. */
export const CONTRAST_RESULT_OPTIONS: readonly SelectOption[] = [
  { value: '', label: '選擇值' },
  { value: '00', label: '未赴約' },
  { value: '01', label: '退請補正' },
  { value: '02', label: '進入一輪呈判' },
];

export const RESULT_WITH_NEXT_APPOINTMENT = '01';

export const REQUIRED_MISSING = '請填寫所需(*)欄位資料後再送出!!';
export const PUSH_QUESTION = '是否進行推播?';
export const PUSH_TITLE = '推播確認';
export const DELETE_QUESTION = '是否刪除?';
export const DELETE_TITLE = '刪除確認';
export const BAD_DATE = '日期格式不正確!!請輸入 yyymmdd';
export const BAD_TIME = '時間格式不正確!!請輸入四位數字 hh24mi(0000 至 2359)';

/** The form's rows as a labelled table row each. */
export function formRow(label: string | Node, ...controls: Node[]): HTMLTableRowElement {
  const row = document.createElement('tr');
  const head = document.createElement('th');
  head.scope = 'row';
  head.append(label);
  const cell = document.createElement('td');
  cell.append(...controls);
  row.append(head, cell);
  return row;
}

export interface AppointmentFields {
  readonly date: HTMLInputElement;
  readonly time: HTMLInputElement;
  readonly dateHint: HTMLElement;
  readonly timeHint: HTMLElement;
}

function hint(id: string, text: string): HTMLElement {
  const element = document.createElement('span');
  element.className = 'form-hint';
  element.id = id;
  element.textContent = text;
  return element;
}

/** The date field (picked, yyymmdd) and the time field (hhmm, at most four digits) of an appointment. */
export function appointmentFields(): AppointmentFields {
  const date = document.createElement('input');
  date.type = 'text';
  date.id = 'CONTRAST_DATE';
  date.className = 'form-control';
  date.placeholder = 'yyymmdd';
  date.autocomplete = 'off';
  const dateHint = hint('CONTRAST_DATE-hint', '(請輸入 yyymmdd)');
  date.setAttribute('aria-describedby', dateHint.id);
  const time = document.createElement('input');
  time.type = 'text';
  time.id = 'CONTRAST_TIME';
  time.className = 'form-control';
  time.inputMode = 'numeric';
  time.maxLength = 4;
  time.placeholder = 'hh24mi';
  time.autocomplete = 'off';
  const timeHint = hint('CONTRAST_TIME-hint', '(請輸入 hh24mi)');
  time.setAttribute('aria-describedby', timeHint.id);
  return { date, time, dateHint, timeHint };
}

/** A label tied to its control. */
export function labelFor(control: HTMLElement, text: string, required = false): HTMLLabelElement {
  const label = document.createElement('label');
  label.htmlFor = control.id;
  label.textContent = text;
  if (required) label.className = 'cases-required';
  return label;
}

/** hhmm on the 24-hour clock: hours 00 to 23, minutes 00 to 59. */
const TIME_OF_DAY = /^(?:[01]\d|2[0-3])[0-5]\d$/;

/**
 * Which of an appointment's fields cannot go to the office, or null: a date
 * must be seven digits naming a real day, a time four digits of the 24-hour
 * clock. An empty field passes here; whether it is required is each form's rule.
 */
export function appointmentFault(date: string, time: string): 'date' | 'time' | null {
  if (date !== '' && !isRocDateText(date)) return 'date';
  if (time !== '' && !TIME_OF_DAY.test(time)) return 'time';
  return null;
}

/** True when the appointment may be sent; else says why (title "警示!!") and answers false. */
export async function checkAppointment(fields: AppointmentFields): Promise<boolean> {
  const fault = appointmentFault(fields.date.value, fields.time.value);
  if (fault === null) return true;
  await showAlert(fault === 'date' ? BAD_DATE : BAD_TIME, '警示!!', 'OK');
  // The date field opens its picker on focus, so only the typed time takes the focus back.
  if (fault === 'time') fields.time.focus();
  return false;
}
