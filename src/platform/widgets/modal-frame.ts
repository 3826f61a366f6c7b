/**
 * The frame every modal box shares (the dialogs, the date picker): a backdrop
 * over the screen holding one box, put in the dialog host so that of two
 * layers the one opened later is drawn on top and takes the keys.
 */

import { holdLayerKeys } from './layer-keys.ts';

/** Id of the element that holds the modal layers; the shared frame puts it in, else it is made on demand. */
export const DIALOG_HOST_ID = 'dialog-host';

export interface ModalFrameOptions {
  /** `dialog`, or `alertdialog` for a message that asks for an answer. */
  readonly role: 'dialog' | 'alertdialog';
  /** The box's class (`dialog` and any of its own). */
  readonly className: string;
  /** The box's controls, in the order Tab walks them. */
  readonly focusable: () => HTMLElement[];
  /** Escape on the box. */
  readonly onEscape: () => void;
}

export interface ModalFrame {
  readonly backdrop: HTMLElement;
  /** The box: the caller fills it and names it (`aria-label` or `aria-labelledby`). */
  readonly dialog: HTMLElement;
  /** Takes the layer down and gives the keys, and the focus, back. */
  close(): void;
}

function dialogHost(doc: Document): HTMLElement {
  let host = doc.getElementById(DIALOG_HOST_ID);
  if (!host) {
    host = doc.createElement('div');
    host.id = DIALOG_HOST_ID;
    doc.body.append(host);
  }
  return host;
}

/** Opens an empty modal box over the screen; it holds the keys until `close`. */
export function openModalFrame(doc: Document, options: ModalFrameOptions): ModalFrame {
  const backdrop = doc.createElement('div');
  backdrop.className = 'dialog-backdrop';
  const dialog = doc.createElement('div');
  dialog.className = options.className;
  dialog.setAttribute('role', options.role);
  dialog.setAttribute('aria-modal', 'true');
  backdrop.append(dialog);
  dialogHost(doc).append(backdrop);
  const release = holdLayerKeys(doc, backdrop, options.focusable, options.onEscape);
  return {
    backdrop,
    dialog,
    close() {
      backdrop.remove();
      release();
    },
  };
}
