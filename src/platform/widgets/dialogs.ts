/**
 * Alert and confirm dialogs: in-page `role="alertdialog"` elements named by
 * their title heading. They never block: a screen that alerts and then opens
 * another screen opens it at once. Every alert that has not been dismissed is
 * written ahead to session storage, so one raised just before a screen change
 * shows again on the next screen and no message is lost.
 *
 * Dialogs show one after another in the order they were raised. Titles,
 * messages and button texts go in as text, never as HTML.
 */

import { DIALOG_HOST_ID, openModalFrame } from './modal-frame.ts';

export { DIALOG_HOST_ID };

/** The dialog's own title, shown when the caller gives none. */
export const DEFAULT_TITLE = '訊息';
export const DEFAULT_BUTTON = 'OK';
export const DEFAULT_CONFIRM_BUTTONS: readonly [string, string] = ['是', '不是'];

/** Session-storage key of the alerts not yet dismissed (carried over to the next screen). */
export const CARRIED_ALERTS_KEY = '__carried_alerts';

interface CarriedAlert {
  readonly id: string;
  readonly message: string;
  readonly title: string;
  readonly button: string;
}

export interface Dialogs {
  showAlert(message: string, title?: string, buttonText?: string): Promise<void>;
  showConfirm(message: string, title?: string, buttons?: readonly [string, string]): Promise<boolean>;
  /** Queues the alerts a previous screen left undismissed; called once per page. */
  resumeCarriedAlerts(): void;
}

export interface DialogEnvironment {
  readonly document: Document;
  readonly storage: Storage;
}

function readCarried(storage: Storage): CarriedAlert[] {
  try {
    const list: unknown = JSON.parse(storage.getItem(CARRIED_ALERTS_KEY) ?? '[]');
    if (!Array.isArray(list)) return [];
    return list.filter(
      (a): a is CarriedAlert =>
        typeof a === 'object' &&
        a !== null &&
        typeof a.id === 'string' &&
        typeof a.message === 'string' &&
        typeof a.title === 'string' &&
        typeof a.button === 'string',
    );
  } catch {
    return [];
  }
}

function writeCarried(storage: Storage, list: readonly CarriedAlert[]): void {
  try {
    if (list.length === 0) storage.removeItem(CARRIED_ALERTS_KEY);
    else storage.setItem(CARRIED_ALERTS_KEY, JSON.stringify(list));
  } catch (error) {
    // A full or blocked storage must not stop the dialog from showing here.
    console.error('dialogs: could not keep the alert for the next screen', error);
  }
}

let dialogCounter = 0;

/** A dialog stack over one document and one session storage (the page's own by default). */
export function createDialogs(env: DialogEnvironment): Dialogs {
  const { document: doc, storage } = env;
  let queue: Promise<unknown> = Promise.resolve();

  /** Shows one dialog and resolves with the index of the chosen button (-1 for Escape). */
  function present(message: string, title: string, buttonTexts: readonly string[]): Promise<number> {
    return new Promise((resolve) => {
      dialogCounter += 1;
      const id = `dialog-${dialogCounter}`;

      const close = (choice: number): void => {
        frame.close();
        resolve(choice);
      };
      const buttons: HTMLButtonElement[] = [];
      // Only the topmost layer (an alert over a picker, say) answers the keys.
      const frame = openModalFrame(doc, { role: 'alertdialog', className: 'dialog', focusable: () => buttons, onEscape: () => close(-1) });
      const { dialog } = frame;
      dialog.setAttribute('aria-labelledby', `${id}-title`);
      dialog.setAttribute('aria-describedby', `${id}-message`);
      dialog.tabIndex = -1;

      const heading = doc.createElement('h2');
      heading.id = `${id}-title`;
      heading.className = 'dialog-title';
      heading.textContent = title;
      const text = doc.createElement('p');
      text.id = `${id}-message`;
      text.className = 'dialog-message';
      text.textContent = message;
      const row = doc.createElement('div');
      row.className = 'dialog-buttons';
      buttonTexts.forEach((label, index) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.className = index === 0 ? 'btn btn-primary' : 'btn btn-secondary';
        button.textContent = label;
        button.addEventListener('click', () => close(index));
        row.append(button);
        buttons.push(button);
      });
      dialog.append(heading, text, row);
      (buttons[0] ?? dialog).focus();
    });
  }

  function enqueue<T>(show: () => Promise<T>): Promise<T> {
    const shown = queue.then(show, show);
    queue = shown.catch(() => undefined);
    return shown;
  }

  function alertCarried(alert: CarriedAlert): Promise<void> {
    return enqueue(async () => {
      await present(alert.message, alert.title, [alert.button]);
      writeCarried(
        storage,
        readCarried(storage).filter((a) => a.id !== alert.id),
      );
    });
  }

  return {
    showAlert(message, title, buttonText = DEFAULT_BUTTON) {
      const alert: CarriedAlert = {
        id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
        message: String(message),
        title: title === undefined || title === '' ? DEFAULT_TITLE : String(title),
        button: buttonText,
      };
      writeCarried(storage, [...readCarried(storage), alert]);
      return alertCarried(alert);
    },
    showConfirm(message, title, buttons = DEFAULT_CONFIRM_BUTTONS) {
      const heading = title === undefined || title === '' ? DEFAULT_TITLE : String(title);
      return enqueue(async () => (await present(String(message), heading, buttons)) === 0);
    },
    resumeCarriedAlerts() {
      for (const alert of readCarried(storage)) void alertCarried(alert);
    },
  };
}

let pageDialogs: Dialogs | undefined;

function dialogs(): Dialogs {
  if (!pageDialogs) {
    pageDialogs = createDialogs({ document, storage: sessionStorage });
    pageDialogs.resumeCarriedAlerts();
  }
  return pageDialogs;
}

/** Shows an alert with one button; resolves when it is dismissed. */
export function showAlert(message: string, title?: string, buttonText = DEFAULT_BUTTON): Promise<void> {
  return dialogs().showAlert(message, title, buttonText);
}

/** Shows a confirm with two buttons; resolves true only when the first ("是") is chosen. Escape counts as the second. */
export function showConfirm(
  message: string,
  title?: string,
  buttons: readonly [string, string] = DEFAULT_CONFIRM_BUTTONS,
): Promise<boolean> {
  return dialogs().showConfirm(message, title, buttons);
}

/** Shows the alerts the previous screen left undismissed (the shared frame calls this at start). */
export function showCarriedAlerts(): void {
  dialogs();
}

/** The web view's own blocking alert, without a title: the screen waits until it is closed. */
export function showPlainAlert(message: string): void {
  window.alert(message);
}
