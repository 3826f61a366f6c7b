/**
 * The assigned case the review screens work on (`SelectedReviewCase`), their
 * shared header title and tab bar, and the handling of a save's answer.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { getText, setItem } from '../../platform/device/key-value-store.ts';
import { fieldText, type ServiceRow } from '../../platform/services/office.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { caseTabBar } from './case-tab-bar.ts';

export const REVIEW_TITLE = '執照審查照片上傳';

/** `SelectedReviewCase`: the tapped row's fields, each under its own key (the builder's name too). */
export const REVIEW_CASE_KEYS = {
  RR_REGNUM: 'ls_12_RR_REGNUM',
  RR_REGTYPE: 'ls_12_RR_REGTYPE',
  RR_ORINAME: 'ls_12_RR_ORINAME',
  RR_DESIGNNAME: 'ls_12_RR_DESIGNNAME',
  RR_SURVEYNAME: 'ls_12_RR_SURVEYNAME',
  RR_BUILDNAME: 'ls_12_RR_BUILDNAME',
  RR_BUILDADDR: 'ls_12_RR_BUILDADDR',
  RR_LICNO: 'ls_12_RR_LICNO',
  FIRST_REG: 'ls_12_FIRST_REG',
} as const;

export type ReviewCaseField = keyof typeof REVIEW_CASE_KEYS;

/** Stores a tapped row; `addressField` is the row's land-number field (it differs between the list and the search). */
export function storeReviewCase(row: ServiceRow, addressField: 'RR_BUILDADDR' | 'RR_BUILDADDRBN'): void {
  for (const [name, key] of Object.entries(REVIEW_CASE_KEYS)) {
    setItem(key, fieldText(row, name === 'RR_BUILDADDR' ? addressField : name));
  }
}

export function reviewCase(name: ReviewCaseField): string {
  return getText(REVIEW_CASE_KEYS[name]);
}

export const ACCOUNT_KEY = 'G_UserID';
export const account = (): string => getText(ACCOUNT_KEY);

export type ReviewScreen = 'page-12-2' | 'page-12-report' | 'page-12-contrast';

/** `ReviewCaseTabBar`: the current screen's button is marked and inert; its first button is named by the screen. */
export function reviewCaseTabBar(current: ReviewScreen): HTMLElement {
  return caseTabBar(
    [
      { label: current === 'page-12-2' ? '基本資料' : '案件進度', screen: 'page-12-2' },
      { label: '平會清單', screen: 'page-12-report' },
      { label: '對圖資訊', screen: 'page-12-contrast' },
    ],
    current,
    '案件頁籤',
  );
}

/**
 * A save's answer, row by row: "Y" shows `msg` as information and opens `next`
 * (without waiting for the alert); any other value shows `msg` as a warning and
 * the screen stays. Settles once the next screen is on its way, so a guarded
 * button stays inert until then.
 */
export async function handleSaveReply(rows: readonly ServiceRow[], next: string): Promise<boolean> {
  let saved = false;
  for (const row of rows) {
    if (fieldText(row, 'exeStatus') === 'Y') {
      void showAlert(fieldText(row, 'msg'), '訊息!!', 'OK');
      saved = true;
    } else {
      void showAlert(fieldText(row, 'msg'), '警示!!', 'OK');
    }
  }
  if (saved) await openScreen(next);
  return saved;
}
