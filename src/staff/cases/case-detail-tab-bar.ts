/**
 * `CaseDetailTabBar`: the eight buttons of the seven screens of a found case,
 * the way back to the results first. The labels' no-break spaces are the
 * office's own spacing and are kept exactly.
 */

import { caseTabBar } from './case-tab-bar.ts';

export const CASE_TITLE = '申請案件查詢';

const NBSP = '\u00a0';

export const CASE_DETAIL_TABS = [
  { label: '回上一頁', screen: 'page-8-1', back: true },
  { label: '案件資料', screen: 'page-8-2-1' },
  { label: '執照資料', screen: 'page-8-2-2' },
  { label: `${NBSP}起${NBSP}造${NBSP}人${NBSP}`, screen: 'page-8-2-3' },
  { label: `${NBSP.repeat(2)}地${NBSP.repeat(4)}號${NBSP.repeat(2)}`, screen: 'page-8-2-4' },
  { label: '審核紀錄', screen: 'page-8-2-5' },
  { label: '推播紀錄', screen: 'page-8-2-6' },
  { label: '平會資料', screen: 'page-8-2-report' },
] as const;

export type CaseDetailScreen = (typeof CASE_DETAIL_TABS)[number]['screen'];

export function caseDetailTabBar(current: CaseDetailScreen): HTMLElement {
  return caseTabBar(CASE_DETAIL_TABS, current, '案件頁籤');
}
