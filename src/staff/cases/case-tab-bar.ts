/**
 * The button rows that lead between the screens of one case: the marked
 * button is the screen shown and does nothing; every other opens its screen.
 * The rows wrap, so eight buttons stay usable on a 360 px phone in two rows.
 */

import { openScreen } from '../../platform/web-view.ts';

export interface CaseTab {
  /** Button text, exactly as shown (no-break spaces kept). */
  readonly label: string;
  readonly screen: string;
  /** The way back, drawn apart from the tabs. */
  readonly back?: boolean;
}

export function caseTabBar(tabs: readonly CaseTab[], current: string, name: string): HTMLElement {
  const bar = document.createElement('nav');
  bar.className = 'case-tabs';
  bar.setAttribute('aria-label', name);
  for (const tab of tabs) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = tab.label;
    const marked = !tab.back && tab.screen === current;
    button.className = `case-tab${marked ? ' case-tab-current' : ''}${tab.back ? ' case-tab-back' : ''}`;
    if (marked) button.setAttribute('aria-current', 'page');
    else button.addEventListener('click', () => void openScreen(tab.screen));
    bar.append(button);
  }
  return bar;
}
