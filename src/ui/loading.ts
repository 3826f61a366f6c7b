/** The "Loading…" indicator a screen shows while its data is on the way. */

export const LOADING_TEXT = 'Loading…';

export interface LoadingIndicator {
  readonly element: HTMLElement;
  hide(): void;
  /** Replaces the indicator by a line saying what could not be fetched. */
  fail(message: string): void;
}

/** Appends the indicator to `parent` (shown at once). */
export function showLoading(parent: HTMLElement): LoadingIndicator {
  const element = document.createElement('p');
  element.className = 'loading';
  element.setAttribute('role', 'status');
  element.textContent = LOADING_TEXT;
  parent.append(element);
  return {
    element,
    hide() {
      element.hidden = true;
    },
    fail(message: string) {
      element.className = 'notice notice-danger';
      element.setAttribute('role', 'alert');
      element.textContent = message;
      element.hidden = false;
    },
  };
}
