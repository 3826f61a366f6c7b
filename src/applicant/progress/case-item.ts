/**
 * A followed case as both case lists show it: the record read from an office
 * row (every value as sanitised text), its lines, built as text nodes, and the
 * fetch and order of the list.
 */

import { cutRocDate } from '../../case-shared/roc-date-cut.ts';
import { spreadLabel } from '../../case-shared/spread-label.ts';
import { fieldText, type ServiceRow, serviceGet } from '../../platform/services/office.ts';
import { type ListEntry, renderList } from '../../ui/list.ts';
import { showLoading } from '../../ui/loading.ts';
import { caseListQuery, FETCH_FAILED } from './progress-screen.ts';

export const FOLLOWED_CASE_FIELDS = [
  'RR_RegNum',
  'FIRST_REG',
  'RR_REGTYPE',
  'REG_KIND_DESC',
  'ls_now_status',
  'isNew',
  'RR_BUILDADDRBN',
  'ADDR',
  'RR_BUILDNAME',
  'RR_DESIGNNAME',
  'IO_DATE',
  'CLOSE_DATE',
  'LAST_RESULT_C_DESC',
  'RR_LICNO',
  'isCheck',
] as const;

export type FollowedCaseRecord = Readonly<Record<(typeof FOLLOWED_CASE_FIELDS)[number], string>>;

export function followedCaseOf(row: ServiceRow): FollowedCaseRecord {
  return Object.fromEntries(FOLLOWED_CASE_FIELDS.map((name) => [name, fieldText(row, name)])) as FollowedCaseRecord;
}

/** yyy-nnnnnnn from the ten characters of a registration number. */
export function displayRegistrationNumber(registrationNumber: string): string {
  return `${registrationNumber.slice(0, 3)}-${registrationNumber.slice(3, 10)}`;
}

export const NEW_MARK = '(New)';

function line(text: string, badge?: HTMLElement): HTMLElement {
  const element = document.createElement('span');
  element.className = 'case-line';
  const words = document.createElement('span');
  words.textContent = text;
  element.append(words);
  if (badge) element.append(badge);
  return element;
}

function badge(text: string, className: string): HTMLElement {
  const element = document.createElement('span');
  element.className = `badge case-badge ${className}`;
  element.textContent = text;
  return element;
}

/** The status badge: red with "(New)" only when `isNew` is exactly "true". */
export function statusBadge(record: FollowedCaseRecord): HTMLElement {
  return record.isNew === 'true'
    ? badge(`${NEW_MARK}${record.ls_now_status}`, 'case-badge-new')
    : badge(record.ls_now_status, 'case-badge-status');
}

/** The ten lines of the followed-case list. */
export function followedCaseLines(record: FollowedCaseRecord): HTMLElement[] {
  const chevron = badge('›', 'case-badge-chevron');
  chevron.setAttribute('aria-hidden', 'true');
  return [
    line(`${spreadLabel('業務別')}${record.REG_KIND_DESC}`, statusBadge(record)),
    line(`地段地號：${record.RR_BUILDADDRBN}`, chevron),
    line(`門牌地址：${record.ADDR}`),
    line(`${spreadLabel('起造人')}${record.RR_BUILDNAME}`),
    line(`${spreadLabel('設計人')}${record.RR_DESIGNNAME}`),
    line(`掛號號碼：${displayRegistrationNumber(record.RR_RegNum)}`),
    line(`收文日期：${cutRocDate(record.IO_DATE)}`),
    line(`結案日期：${cutRocDate(record.CLOSE_DATE)}`),
    line(`審查結果：${record.LAST_RESULT_C_DESC}`),
    line(`執照號碼：${record.RR_LICNO}`),
  ];
}

/** The seven lines of the chooser, without badges. */
export function chooserCaseLines(record: FollowedCaseRecord): HTMLElement[] {
  return [
    line(`${spreadLabel('業務別')}${record.REG_KIND_DESC}`),
    line(`地段地號：${record.RR_BUILDADDRBN}`),
    line(`門牌地址：${record.ADDR}`),
    line(`${spreadLabel('起造人')}${record.RR_BUILDNAME}`),
    line(`${spreadLabel('設計人')}${record.RR_DESIGNNAME}`),
    line(`掛號號碼：${displayRegistrationNumber(record.RR_RegNum)}`),
    line(`收文日期：${cutRocDate(record.IO_DATE)}`),
  ];
}

/**
 * Fetches a case list (`service` with the list query) into `container`: each
 * row put in front, so the answer's last row stands on top, shaded by its place
 * in the answer with the first row highlighted. A failed fetch says so.
 */
export async function showCaseList(
  container: HTMLElement,
  service: string,
  label: string,
  entryOf: (row: ServiceRow, shade: boolean) => ListEntry,
): Promise<void> {
  container.replaceChildren();
  const loading = showLoading(container);
  let rows: ServiceRow[];
  try {
    rows = await serviceGet(service, caseListQuery());
  } catch {
    loading.fail(FETCH_FAILED);
    return;
  }
  const entries = rows.map((row, index) => entryOf(row, index % 2 === 0));
  renderList(container, entries.reverse(), { label });
}
