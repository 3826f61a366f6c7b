/** The tab row of the chooser and of following by number. */

import { goBack, openScreen } from '../../platform/device/web-view.ts';
import { type TabSpec, tabBar } from '../../ui/tab-bar.ts';

const CHOOSER_TABS: readonly TabSpec[] = [
  { id: 'back', label: '回上一頁', back: true, open: goBack },
  { id: 'page-1-3', label: '選取案件', open: () => void openScreen('page-1-3') },
  { id: 'page-1-4', label: '單筆新增', open: () => void openScreen('page-1-4') },
];

/** The row with `current` drawn as the current tab, put in front of `before`. */
export function placeChooserTabs(current: 'page-1-3' | 'page-1-4', before: HTMLElement): void {
  before.before(tabBar(CHOOSER_TABS, { current, label: '案件新增' }));
}
