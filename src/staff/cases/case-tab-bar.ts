/**
 * The button rows that lead between the screens of one case, on the shared
 * tab bar: the marked button is the screen shown and does nothing; every
 * other opens its screen. The rows wrap, so eight buttons stay usable on a
 * 360 px phone in two rows.
 */

import { openScreen } from '../../platform/device/web-view.ts';
import { tabBar } from '../../ui/tab-bar.ts';

export interface CaseTab {
  /** Button text, exactly as shown (no-break spaces kept). */
  readonly label: string;
  readonly screen: string;
  /** The way back, drawn apart from the tabs. */
  readonly back?: boolean;
}

export function caseTabBar(tabs: readonly CaseTab[], current: string, name: string): HTMLElement {
  const bar = tabBar(
    tabs.map((tab) => ({ id: tab.screen, label: tab.label, back: tab.back, open: () => void openScreen(tab.screen) })),
    { current, label: name },
  );
  bar.classList.add('case-tabs');
  return bar;
}
