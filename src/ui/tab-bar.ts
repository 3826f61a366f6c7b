/**
 * A row of tab buttons on one line: the current tab red and inert, the others
 * blue, a back button green. A screen whose tabs behave otherwise says so in
 * `exceptions`, so every bar is one table of tabs plus its differences.
 */

export interface TabSpec {
  /** Stable name of the tab within its bar. */
  readonly id: string;
  readonly label: string;
  /** The green back button (never drawn as current). */
  readonly back?: boolean;
  /** What a press does. */
  readonly open: () => void;
}

export interface TabBarOptions {
  /** Id of the tab drawn as current. */
  readonly current: string;
  /**
   * Tabs that act otherwise on this screen: a function replaces the press,
   * `null` makes the tab inert. The current tab is inert unless named here.
   */
  readonly exceptions?: Readonly<Record<string, (() => void) | null>>;
  /** Accessible name of the bar. */
  readonly label?: string;
}

export const TAB_BAR_CLASS = 'tab-bar';

/** Builds the bar (a `<nav>` of buttons); the caller places it. */
export function tabBar(tabs: readonly TabSpec[], options: TabBarOptions): HTMLElement {
  const nav = document.createElement('nav');
  nav.className = TAB_BAR_CLASS;
  if (options.label) nav.setAttribute('aria-label', options.label);
  for (const tab of tabs) {
    const current = !tab.back && tab.id === options.current;
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `btn tab-bar-button ${tab.back ? 'tab-bar-back' : current ? 'tab-bar-current' : 'tab-bar-other'}`;
    button.dataset.tab = tab.id;
    button.textContent = tab.label;
    if (current) button.setAttribute('aria-current', 'page');
    const exceptions = options.exceptions ?? {};
    const press = Object.hasOwn(exceptions, tab.id) ? exceptions[tab.id] : current ? null : tab.open;
    if (press) button.addEventListener('click', () => press());
    nav.append(button);
  }
  return nav;
}
