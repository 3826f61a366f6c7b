/**
 * Printing an HTML document (the inspection notice). The document is printed
 * from a hidden frame that runs no scripts of its own. A browser's print
 * dialog does not tell printed from cancelled, so once it has closed the user
 * is asked whether the document was printed.
 */

import { showConfirm } from '../widgets/dialogs.ts';

export const PRINTED_QUESTION = '文件是否已列印完成?';
export const PRINTED_TITLE = '列印';
/** How long the frame stays after the print dialog closed (some browsers print from it a moment later). */
const FRAME_LINGER_MS = 1000;

/** Opens the print dialog of a frame's window (the browser's own by default). */
export type PrintRunner = (view: Window) => void;

const browserPrint: PrintRunner = (view) => view.print();

/** Loads `html` into a hidden frame and opens the print dialog for it; resolves once the dialog has closed. */
export function printInFrame(html: string, run: PrintRunner = browserPrint): Promise<void> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.className = 'print-frame';
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // Same origin so this page may call print(); no scripts: the document is only printed.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    frame.addEventListener(
      'load',
      () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('print frame has no window');
          view.focus();
          run(view);
          setTimeout(() => frame.remove(), FRAME_LINGER_MS);
          resolve();
        } catch (error) {
          frame.remove();
          reject(error);
        }
      },
      { once: true },
    );
    frame.srcdoc = html;
    document.body.append(frame);
  });
}

/** What a caller may ask of the printer; a phone's printer takes it, the browser's dialog cannot be told. */
export interface PrintOptions {
  /** 'one-sided': no duplex. */
  readonly sides?: 'one-sided';
}

/** Prints `html`; true when the user says it was printed. */
export async function printHtml(html: string, run: PrintRunner = browserPrint, _options: PrintOptions = {}): Promise<boolean> {
  await printInFrame(html, run);
  return showConfirm(PRINTED_QUESTION, PRINTED_TITLE);
}
