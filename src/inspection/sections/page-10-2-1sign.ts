/**
 * The signature screen: the signer draws on a pad, "儲存" stores the drawing
 * into the record's signature column that `itemid` names, "上一頁" goes back to
 * the layout. It writes into a locked record too: the layouts keep their
 * signature slots open after the lock.
 */

import { showAlert } from '../../platform/widgets/dialogs.ts';
import { createDrawingSurface, type DrawingSurface } from '../../platform/widgets/drawing-surface.ts';
import { getItem, getText, setItem } from '../../platform/device/key-value-store.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { registerPendingWork } from '../../platform/pending-work/pending-work.ts';
import { startScreen } from '../../ui/screen.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import './sections.css';
import { guardDatabaseScreen } from '../records/database-notice.ts';
import { writeBack } from '../records/record-store.ts';
import { createSaveStatus } from './save-status.ts';
import { BLOCK_LAYOUT, FORM_LAYOUT } from './layouts.ts';
import { encodeSignatureImage, signatureTarget } from './signature.ts';
import { FRAME_TITLE, SIGNATURE_TEXTS } from './texts.ts';

/** Told to the signer who saves an untouched pad: an empty image is no signature. */
export const EMPTY_PAD_TEXT = '尚未簽名，請先簽名再儲存!!';
export const EMPTY_PAD_TITLE = '警示!!';
export const PAD_NAME = '簽名板';

// Read once, when the page loads.
const recordId = getText('PUBCHKO_id');
const itemid = getItem('itemid');
// The signer's caption is shown nowhere; it only names the pad for assistive technology.
const caption = getItem('select');

const main = document.getElementById('sign_screen');
if (!main) throw new Error('Missing control: sign_screen');

const frame = document.createElement('div');
frame.className = 'sign-frame';
const canvas = document.createElement('canvas');
canvas.id = 'sign_pad';
canvas.className = 'sign-pad';
canvas.setAttribute('role', 'img');
canvas.setAttribute('aria-label', caption ? `${caption} ${PAD_NAME}` : PAD_NAME);
frame.append(canvas);

const button = (id: string, text: string, className: string) => {
  const made = document.createElement('button');
  made.type = 'button';
  made.id = id;
  made.className = `btn ${className}`;
  made.textContent = text;
  return made;
};
const saveButton = button('but_save', SIGNATURE_TEXTS.save, 'btn-primary');
const clearButton = button('but_clear', SIGNATURE_TEXTS.clear, 'btn-secondary');
const backButton = button('but_back', SIGNATURE_TEXTS.back, 'btn-secondary');
const buttons = document.createElement('div');
buttons.className = 'sign-buttons';
buttons.append(saveButton, clearButton, backButton);
const status = createSaveStatus();
main.append(frame, buttons, status.element);

const inflight = new Set<Promise<unknown>>();
registerPendingWork(() => Promise.allSettled([...inflight]));

let surface: DrawingSurface | undefined;
const surfaceReady = createDrawingSurface(canvas).then((made) => {
  surface = made;
  main.dataset.ready = 'ready';
  return made;
});

/** `setCanvasSize`: the buffer takes the pad's displayed size, one buffer pixel per screen pixel; the pad is emptied. */
function setCanvasSize(): void {
  surface?.fit();
}

/** `savePad`: stores the drawing as the column's SignatureImage, in one transaction. */
async function savePad(): Promise<void> {
  const column = signatureTarget(itemid);
  if (!column) {
    console.log(`修改 ${itemid ?? ''} 失敗: not a signature column`);
    status.failed('signature');
    return;
  }
  const pad = await surfaceReady;
  if (pad.isEmpty()) {
    await showAlert(EMPTY_PAD_TEXT, EMPTY_PAD_TITLE);
    return;
  }
  const value = encodeSignatureImage(pad.toPng());
  const saved = writeBack(recordId, [{ [column]: value }]).then(([result]) => {
    if (!result || result.rowsAffected === 0) throw new Error('no such record');
  });
  inflight.add(saved);
  try {
    await saved;
    status.saved('signature');
    await showAlert(SIGNATURE_TEXTS.saved);
  } catch (error) {
    console.log(`修改 ${column} 失敗: ${(error as Error).message}`);
    status.failed('signature');
  } finally {
    inflight.delete(saved);
  }
}

/** `clearPad`: empties the pad; the stored signature stays. */
function clearPad(): void {
  surface?.clear();
}

/** `back_page`: back to the layout that opened this screen, which shows the new signature; block 4 reopens. */
function back_page(): Promise<void> {
  if (getItem('itf') === '2') {
    setItem('openBlock', 'table4');
    return openScreen(BLOCK_LAYOUT);
  }
  return openScreen(FORM_LAYOUT);
}

saveButton.addEventListener('click', () => void savePad());
clearButton.addEventListener('click', clearPad);
backButton.addEventListener('click', () => void back_page());

// The pad's size follows the screen's width only, so a change of height alone keeps the drawing.
let fittedWidth = window.innerWidth;
window.addEventListener('resize', () => {
  if (window.innerWidth === fittedWidth) return;
  fittedWidth = window.innerWidth;
  setCanvasSize();
});

startScreen({ title: FRAME_TITLE, header: false }, () => {
  guardDatabaseScreen(() => [backButton]);
});
installPushListener();
