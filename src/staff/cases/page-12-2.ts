/**
 * The review photos of an assigned case: its header, the office's files as
 * links, up to ten pictures with a memo each (saved when the box is left),
 * and a photo from the camera or the library uploaded to the case. The photo
 * messages are the web view's own blocking alerts.
 */

import './cases.css';
import { controlSaver } from '../../case-shared/parallel-review-item.ts';
import {
  fixPhotoReference,
  PICK_FAILED,
  photoFileName,
  TRANSFER_FIELDS,
  transferVerdict,
  UPLOAD_FAILED,
  UPLOAD_SENT,
} from '../../case-shared/photo-transfer.ts';
import { type PhotoSource, pickPhotoFile, toJpegBlob } from '../../platform/device/camera.ts';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { transferFile } from '../../platform/services/file-upload.ts';
import { withQuery } from '../../platform/services/http.ts';
import { fieldText, type ServiceRow, serviceAddress, serviceGet } from '../../platform/services/office.ts';
import { openOutside } from '../../platform/device/outside-browser.ts';
import { PHOTO_TRANSFER_TIMEOUT_MS } from '../../platform/deployment/settings.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { button } from '../../ui/form-controls.ts';
import { showLoading } from '../../ui/loading.ts';
import { startScreen } from '../../ui/screen.ts';
import { account, REVIEW_TITLE, reviewCase, reviewCaseTabBar } from './review-case.ts';
import { screenContent } from './screen-content.ts';

export const PHOTO_SLOTS = 10;
export const MEMO_MAX_LENGTH = 200;
/** Said below the slots when the office holds more pictures than they show. */
export const MORE_PICTURES_NOTE = `僅顯示前${PHOTO_SLOTS}張照片`;

const HEADER: readonly (readonly [label: string, name: Parameters<typeof reviewCase>[0]])[] = [
  ['掛號號碼', 'RR_REGNUM'],
  ['申請類別', 'RR_REGTYPE'],
  ['起造人', 'RR_ORINAME'],
  ['設計人', 'RR_DESIGNNAME'],
  ['承造人', 'RR_BUILDNAME'],
  ['地號', 'RR_BUILDADDR'],
  ['執照號碼', 'RR_LICNO'],
];

startScreen({ title: REVIEW_TITLE }, ShowData);
installPushListener();

/** The stored file's address, from the row's raw folder and name, each encoded as a query value. */
export function imageAddress(row: ServiceRow): string {
  const raw = (name: string) => (row[name] == null ? '' : String(row[name]));
  return withQuery(serviceAddress('imagedownloadapp.jsp'), { FILEPATH: raw('imagepath'), FILENAME: raw('imagefile') });
}

/**
 * 1. The header from the chosen case, before any request.
 * 2. The photo list: pictures fill the slots in answer order, files become links above them.
 */
async function ShowData(): Promise<void> {
  const content = screenContent();
  content.append(reviewCaseTabBar('page-12-2'), caseHeader());
  const files = document.createElement('div');
  files.id = 'file_links';
  files.className = 'cases-file-links';
  const slots = document.createElement('div');
  slots.id = 'photo_slots';
  slots.className = 'cases-slots';
  const loading = showLoading(content);
  content.append(files, slots);
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('page_4-6-getImage.jsp', { RR_RegNum: reviewCase('RR_REGNUM') });
  } catch (error) {
    loading.hide();
    await showFailureAlerts(error);
    return;
  }
  loading.hide();
  let counter = 1;
  let unshown = 0;
  for (const row of rows) {
    if (fieldText(row, 'imagetype') !== '1') {
      files.append(fileLink(row));
    } else if (counter <= PHOTO_SLOTS) {
      slots.append(photoSlot(counter, row));
      counter += 1;
    } else {
      unshown += 1;
    }
  }
  if (unshown > 0) {
    const note = document.createElement('p');
    note.className = 'cases-note';
    note.id = 'more_pictures';
    note.textContent = MORE_PICTURES_NOTE;
    slots.after(note);
  }
}

function caseHeader(): HTMLTableElement {
  const table = document.createElement('table');
  table.className = 'cases-table';
  table.id = 'case_header';
  const body = table.createTBody();
  const line = (label: string, ...value: (Node | string)[]) => {
    const row = body.insertRow();
    const head = document.createElement('th');
    head.scope = 'row';
    head.textContent = label;
    row.append(head);
    row.insertCell().append(...value);
  };
  for (const [label, name] of HEADER) line(label, reviewCase(name));
  const camera = button({ label: '拍照', id: 'take_photo' });
  const library = button({ label: '選取照片', id: 'pick_photo' });
  guardButton(camera, () => uploadPhoto('camera'));
  guardButton(library, () => uploadPhoto('library'));
  const photoButtons = document.createElement('div');
  photoButtons.className = 'btn-row';
  photoButtons.append(camera, library);
  line('照片上傳', photoButtons);
  const back = body.insertRow().insertCell();
  back.colSpan = 2;
  back.append(button({ label: '回上一頁', id: 'back', onClick: () => void openScreen('page-12') }));
  return table;
}

function fileLink(row: ServiceRow): HTMLElement {
  const line = document.createElement('p');
  line.className = 'cases-file-line';
  const link = document.createElement('a');
  link.className = 'cases-link';
  const address = imageAddress(row);
  link.href = address;
  link.textContent = fieldText(row, 'imagefile');
  link.addEventListener('click', (event) => {
    event.preventDefault();
    openOutside(address);
  });
  line.append(link, fieldText(row, 'imagememo'), document.createElement('br'));
  return line;
}

function photoSlot(n: number, row: ServiceRow): HTMLElement {
  const slot = document.createElement('figure');
  slot.id = `portfolio${n}`;
  slot.className = 'cases-slot';
  const address = imageAddress(row);
  const link = document.createElement('a');
  link.id = `href${n}`;
  link.href = address;
  link.title = '照片';
  link.addEventListener('click', (event) => {
    event.preventDefault();
    openOutside(address);
  });
  const image = document.createElement('img');
  image.id = `image${n}`;
  image.src = address;
  image.alt = `照片${n}`;
  image.className = 'cases-slot-image';
  link.append(image);
  const fileName = document.createElement('input');
  fileName.type = 'hidden';
  fileName.id = `filename${n}`;
  fileName.value = fieldText(row, 'imagefile');
  const label = document.createElement('label');
  label.htmlFor = `memo${n}`;
  label.textContent = '說明：';
  const memo = document.createElement('input');
  memo.type = 'text';
  memo.id = `memo${n}`;
  memo.className = 'form-control';
  memo.maxLength = MEMO_MAX_LENGTH;
  memo.value = fieldText(row, 'imagememo');
  const saver = memoSaver(fileName.value);
  // "change" fires only when the box is left with a text other than the one it had.
  memo.addEventListener('change', () => void saver.save(memo.value));
  const caption = document.createElement('figcaption');
  caption.append(label, memo);
  slot.append(link, fileName, caption);
  return slot;
}

/** `UpdateMemo` of one slot: its saves go one at a time, the latest last; leaving waits for them. */
function memoSaver(imagefile: string) {
  return controlSaver(async (imagememo) => {
    try {
      const rows = await serviceGet('page_4-6-UpdateMemo.jsp', { RR_RegNum: reviewCase('RR_REGNUM'), imagefile, imagememo });
      for (const row of rows) {
        if (fieldText(row, 'exeStatus') !== 'Y') void showAlert(fieldText(row, 'msg'), '警示!!', 'OK');
      }
    } catch (error) {
      void showFailureAlerts(error);
    }
    return []; // answered here, with the titles of this screen
  });
}

/**
 * `uploadPhoto`: a photo from the source, sent to the case; a success reloads
 * the screen once its alert is closed. Nothing picked counts as a failure of
 * the source.
 */
async function uploadPhoto(source: PhotoSource): Promise<void> {
  const file = await pickPhotoFile(source);
  if (!file) {
    window.alert(PICK_FAILED[source]);
    return;
  }
  // In the browser the picked file's name stands in for the phone's file reference.
  const fileName = photoFileName(fixPhotoReference(file.name));
  let messages: readonly string[] = [];
  let sent = false;
  if (fileName !== '') {
    try {
      const answer = await transferFile(
        serviceAddress('page-4-6-uploadImage.jsp'),
        await toJpegBlob(file),
        { RR_RegNum: reviewCase('RR_REGNUM'), UserID: account() },
        { fileName, fields: TRANSFER_FIELDS, timeoutMs: PHOTO_TRANSFER_TIMEOUT_MS },
      );
      const verdict = transferVerdict(answer);
      sent = verdict.sent;
      if (!verdict.sent) messages = verdict.messages;
    } catch (error) {
      console.error('review photo upload failed', error);
    }
  }
  if (sent) {
    window.alert(UPLOAD_SENT);
    await openScreen('page-12-2');
    return;
  }
  window.alert(messages.length > 0 ? messages.join('\n') : UPLOAD_FAILED);
}
