/**
 * The on-screen keyboard. In the browser the keyboard is up while a text field
 * has the focus, so hiding it means taking the focus from that field.
 */

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'password', 'number', 'date', 'datetime-local', 'month', 'time', 'week']);

function typingTarget(element: Element | null): HTMLElement | null {
  if (element instanceof HTMLTextAreaElement) return element.readOnly || element.disabled ? null : element;
  if (element instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(element.type) && !element.readOnly && !element.disabled ? element : null;
  }
  if (element instanceof HTMLElement && element.isContentEditable) return element;
  return null;
}

/** True while a field that takes typing has the focus. */
export function isKeyboardShowing(): boolean {
  return typingTarget(document.activeElement) !== null;
}

/** Hides the keyboard by blurring the focused text field (nothing else loses the focus). */
export function hideKeyboard(): void {
  typingTarget(document.activeElement)?.blur();
}
