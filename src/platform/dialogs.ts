/**
 * Alert and confirm dialogs (in-page `role="alertdialog"` elements). Non-blocking:
 * a screen that alerts and then opens another screen opens it at once, and the
 * alert is carried over to the next screen.
 *
 * TEMPORARY STUB: the in-page implementation replaces these bodies; the
 * signatures stay.
 */

/** The dialog's own title, shown when the caller gives none. */
export const DEFAULT_TITLE = '訊息';

/** Shows an alert with one button; resolves when it is dismissed. */
export function showAlert(message: string, title?: string, buttonText = 'OK'): Promise<void> {
  void title;
  void buttonText;
  window.alert(message);
  return Promise.resolve();
}

/** Shows a confirm with two buttons; resolves true when the first ("是") is chosen. */
export function showConfirm(message: string, title?: string, buttons: readonly [string, string] = ['是', '不是']): Promise<boolean> {
  void title;
  void buttons;
  return Promise.resolve(window.confirm(message));
}
