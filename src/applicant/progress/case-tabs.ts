/**
 * The tab bar of the four per-case screens. Every screen works on the case of
 * the hand-off keys, so a change of tab keeps the case. On the schedule screen
 * its own tab opens it anew, which fetches the schedule again; "平會清單" opens
 * the parallel-review list there as everywhere.
 */

import { goBack, openScreen } from '../../platform/device/web-view.ts';
import { type TabBarOptions, type TabSpec, tabBar } from '../../ui/tab-bar.ts';

export type CaseScreen = 'page-1-2' | 'page-1-report' | 'page-1-repair' | 'page-1-schedule';

export const CASE_TABS: readonly TabSpec[] = [
  { id: 'back', label: '回上一頁', back: true, open: goBack },
  { id: 'page-1-2', label: '案件進度', open: () => void openScreen('page-1-2') },
  { id: 'page-1-report', label: '平會清單', open: () => void openScreen('page-1-report') },
  { id: 'page-1-repair', label: '預計補正', open: () => void openScreen('page-1-repair') },
  { id: 'page-1-schedule', label: '排審資料', open: () => void openScreen('page-1-schedule') },
];

/** Per screen, what its bar does otherwise. */
const EXCEPTIONS: Readonly<Record<CaseScreen, TabBarOptions['exceptions']>> = {
  'page-1-2': {},
  'page-1-report': {},
  'page-1-repair': {},
  'page-1-schedule': { 'page-1-schedule': () => void openScreen('page-1-schedule') },
};

/** The bar of `screen`, with that screen's tab as the current one. */
export function CaseProgressTabBar(screen: CaseScreen): HTMLElement {
  return tabBar(CASE_TABS, { current: screen, exceptions: EXCEPTIONS[screen], label: '案件資料' });
}
