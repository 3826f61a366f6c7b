/**
 * The model of the case search results: the five tabs and their rule, the
 * rows sorted into tabs (each in the reverse of reply order, shaded by reply
 * order), and the cache that brings them back on the way back from a case.
 * The cache holds sanitised texts as JSON, never markup.
 */

import { STAGE_STRIP_FIELDS } from '../../case-shared/review-stage-strip.ts';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow } from '../../platform/services/office.ts';

export const SEARCH_MARK_KEY = 'page8_check';
export const NEW_SEARCH = '0';
export const SEARCH_DONE = '1';
export const TAB_KEY = 'listm8_check';
export const NO_DATA_TEXT = '查無此條件資料!!';

export const RESULT_TABS = [
  { code: '1', label: '建造執照', key: 'listm8_1' },
  { code: '2', label: '使用執照', key: 'listm8_2' },
  { code: '3', label: '變更使照', key: 'listm8_3' },
  { code: '4', label: '室內裝修', key: 'listm8_4' },
  { code: '9', label: '其他', key: 'listm8_9' },
] as const;

export type TabCode = (typeof RESULT_TABS)[number]['code'];

/** The fields a result row shows, stores on tap, or hands to the stage strip. */
export const CASE_ROW_FIELDS = [
  ...STAGE_STRIP_FIELDS,
  'REG_YY',
  'REG_NO',
  'FIRST_REG',
  'REG_KIND_DESC',
  'ls_now_status',
  'RR_BUILDADDRBN',
  'ADDR',
  'P01_NAME',
  'P02_NAME',
  'IO_DATE',
  'CLOSE_DATE',
  'LAST_RESULT_C_DESC',
  'RR_LICNO',
] as const;

export type CaseRow = Readonly<Record<(typeof CASE_ROW_FIELDS)[number], string>>;

/** One line of a tab: a found case (shaded: the first style, which each tab's first case takes) or the no-data text. */
export type ResultLine = { readonly kind: 'case'; readonly row: CaseRow; readonly shaded: boolean } | { readonly kind: 'none' };

export type ResultLists = Readonly<Record<TabCode, readonly ResultLine[]>>;

/** The first tab whose rule the kind of application meets; no kind lands on "其他". */
export function tabOf(regType: string): TabCode {
  if (regType.startsWith('1')) return '1';
  if (regType === '21') return '2';
  if (regType === '22') return '3';
  if (regType.startsWith('6')) return '4';
  return '9';
}

export function caseRowOf(row: ServiceRow): CaseRow {
  return Object.fromEntries(CASE_ROW_FIELDS.map((name) => [name, fieldText(row, name)])) as CaseRow;
}

function emptyLists(): Record<TabCode, ResultLine[]> {
  return { '1': [], '2': [], '3': [], '4': [], '9': [] };
}

/**
 * The reply sorted into tabs: each row goes on top of its tab; a no-data row
 * goes on top of "建造執照" as well. Shades count each tab's cases in reply order.
 */
export function sortIntoTabs(rows: readonly ServiceRow[]): ResultLists {
  const lists = emptyLists();
  const counts: Record<TabCode, number> = { '1': 0, '2': 0, '3': 0, '4': 0, '9': 0 };
  for (const reply of rows) {
    const tab = tabOf(fieldText(reply, 'RR_REGTYPE'));
    if (fieldText(reply, 'STATUS') !== 'Y') {
      lists[tab].unshift({ kind: 'none' });
      if (tab !== '1') lists['1'].unshift({ kind: 'none' });
      continue;
    }
    lists[tab].unshift({ kind: 'case', row: caseRowOf(reply), shaded: counts[tab] % 2 === 0 });
    counts[tab] += 1;
  }
  return lists;
}

export function saveLists(lists: ResultLists): void {
  for (const tab of RESULT_TABS) setItem(tab.key, JSON.stringify(lists[tab.code]));
}

/** Empties the cache, so a search that fails leaves no older list to come back. */
export function clearLists(): void {
  for (const tab of RESULT_TABS) setItem(tab.key, '');
}

function isLine(value: unknown): value is ResultLine {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as { kind?: unknown; row?: unknown; shaded?: unknown };
  if (line.kind === 'none') return true;
  if (line.kind !== 'case' || typeof line.shaded !== 'boolean' || typeof line.row !== 'object' || line.row === null) return false;
  const row = line.row as Record<string, unknown>;
  return CASE_ROW_FIELDS.every((name) => typeof row[name] === 'string');
}

/** The cached lists; a tab whose entry is missing or damaged comes back empty. */
export function loadLists(): ResultLists {
  const lists = emptyLists();
  for (const tab of RESULT_TABS) {
    try {
      const parsed: unknown = JSON.parse(getText(tab.key) || '[]');
      if (Array.isArray(parsed) && parsed.every(isLine)) lists[tab.code] = parsed;
    } catch {
      // stays empty
    }
  }
  return lists;
}

export function storedTab(): TabCode {
  const code = getText(TAB_KEY);
  return RESULT_TABS.some((tab) => tab.code === code) ? (code as TabCode) : '1';
}
