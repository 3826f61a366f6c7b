/**
 * The photos of the last self-check report (`page-3-1`): the report's stage
 * and licence, its photos in ten slots with "刪除" (named by its photo: "刪除照片 2"),
 * and "選取照片" to add one.
 * The report is the one `LastSelfCheck` names; every service gets its four values.
 */

import './site-report.css';
import { pickAndSendPhoto } from '../../case-shared/photo-transfer.ts';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { getText } from '../../platform/device/key-value-store.ts';
import { fieldAsSent, fieldText, type ServiceRow, serverBase, serviceGet } from '../../platform/services/office.ts';
import { sanitizeText } from '../../platform/services/sanitizer.ts';
import { SITE_REPORT_TIMEOUT_MS } from '../../platform/deployment/settings.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { showFailureAlerts } from '../../ui/failure-alerts.ts';
import { requireControl } from '../../ui/form-controls.ts';
import { type LoadingIndicator, showLoading } from '../../ui/loading.ts';
import { startScreen } from '../../ui/screen.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { INFO_TITLE, SITE_REPORT_TITLE, siteReportMain, WARNING_TITLE } from './site-report-frame.ts';
import { kindCharacter, stageOf } from './stages.ts';

export const PHOTO_SLOTS = 10;
export const PHOTO_LIST_FAILED = '無法取得照片清單，請確認網路連線後重新開啟本頁。';
const BIN_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" width="20" height="20" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16"/><path d="M10 11v6M14 11v6"/><path d="M6 7l1 13h10l1-13"/><path d="M9 7V4h6v3"/></svg>';

/** The report's four values, in the order every service takes them first. */
function reportQuery(): Record<string, string> {
  return {
    buildnumber1: getText('ls_2_buildnumber1'),
    buildnumber2: getText('ls_2_buildnumber2'),
    buildnumber3: getText('ls_2_buildnumber3'),
    step: getText('ls_2_step'),
  };
}

/** A file name that stays one segment below `upload/`; the dot segments would climb out of it. */
export function isPhotoName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..';
}

export function photoAddress(name: string): string {
  return `${serverBase()}upload/${encodeURIComponent(name)}`;
}

interface Slot {
  readonly element: HTMLElement;
  readonly link: HTMLAnchorElement;
  readonly image: HTMLImageElement;
  /** The photo the slot shows, as the office named it; its "刪除" sends this. */
  name: string;
}

let slots: Slot[] = [];
let loading: LoadingIndicator | undefined;
/** Only the latest list fetch fills the slots, whatever order the answers come in. */
let listGeneration = 0;

startScreen({ title: SITE_REPORT_TITLE, home: 'setup-1-1' }, onDeviceReady);
installPushListener();

function onDeviceReady(): void {
  const main = siteReportMain();
  const table = document.createElement('table');
  table.className = 'data-table report-table';
  table.id = 'reportTable';
  const photos = document.createElement('div');
  photos.className = 'photo-slots';
  photos.id = 'photoSlots';
  main.append(table, photos);
  buildTable(table);
  slots = Array.from({ length: PHOTO_SLOTS }, (_, index) => buildSlot(index + 1, photos));
  void showData();
}

/**
 * 1. Builds the table's three rows from `LastSelfCheck`.
 * 2. Fetches the photo list and fills the slots in reply order, ten at most.
 * Runs again after a delete or an upload, in place, so no request in flight is cut.
 */
async function showData(): Promise<void> {
  showReport();
  const generation = ++listGeneration;
  loading?.element.remove();
  loading = showLoading(requireControl('photoSlots'));
  const indicator = loading;
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('getMBImage.jsp', reportQuery(), { timeoutMs: SITE_REPORT_TIMEOUT_MS });
  } catch {
    if (generation === listGeneration) indicator.fail(PHOTO_LIST_FAILED);
    return;
  }
  if (generation !== listGeneration) return;
  indicator.hide();
  const names = rows.map((row) => (typeof row.imageifle === 'string' ? row.imageifle : '')).filter(isPhotoName);
  slots.forEach((slot, index) => {
    fillSlot(slot, names[index]);
  });
}

function buildTable(table: HTMLTableElement): void {
  const body = table.createTBody();
  const title = body.insertRow().insertCell();
  title.colSpan = 2;
  title.id = 'reportTitle';
  title.className = 'report-title';
  const headed = (head: string, id: string): HTMLTableCellElement => {
    const row = body.insertRow();
    const cell = document.createElement('th');
    cell.scope = 'row';
    cell.textContent = head;
    row.append(cell);
    const value = row.insertCell();
    value.id = id;
    return value;
  };
  headed('執照號碼', 'reportLicence');
  const pick = document.createElement('button');
  pick.type = 'button';
  pick.id = 'buttongetimage';
  pick.className = 'btn btn-primary';
  pick.textContent = '選取照片';
  guardButton(pick, getImage);
  headed('照片上傳', 'reportUpload').append(pick);
}

function showReport(): void {
  requireControl('reportTitle').textContent = stageOf(getText('ls_2_step'))?.title ?? '';
  requireControl('reportLicence').textContent = sanitizeText(
    getText('ls_2_buildnumber1') + kindCharacter(getText('ls_2_buildnumber3')) + getText('ls_2_buildnumber2'),
  );
}

function buildSlot(number: number, parent: HTMLElement): Slot {
  const element = document.createElement('figure');
  element.className = 'photo-slot';
  element.id = `photo${number}`;
  element.hidden = true;
  const link = document.createElement('a');
  link.title = '照片';
  const image = document.createElement('img');
  image.className = 'photo';
  image.alt = `照片 ${number}`;
  image.loading = 'lazy';
  link.append(image);
  const remove = document.createElement('button');
  remove.type = 'button';
  remove.className = 'btn btn-danger photo-delete';
  remove.innerHTML = BIN_ICON;
  remove.append('刪除');
  // Ten buttons all heard as "刪除" would not say which photo goes.
  remove.setAttribute('aria-label', `刪除${image.alt}`);
  const slot: Slot = { element, link, image, name: '' };
  guardButton(remove, () => DeleteImage(slot.name));
  element.append(link, remove);
  parent.append(element);
  return slot;
}

function fillSlot(slot: Slot, name: string | undefined): void {
  slot.name = name ?? '';
  slot.element.hidden = name === undefined;
  if (name === undefined) {
    slot.link.removeAttribute('href');
    slot.image.removeAttribute('src');
    return;
  }
  const address = photoAddress(name);
  slot.link.href = address;
  slot.image.src = address;
}

/** Deletes at once, without a question; "Y" reloads the list, anything else keeps the screen. */
async function DeleteImage(name: string): Promise<void> {
  let rows: ServiceRow[];
  try {
    rows = await serviceGet('deleteBMImage.jsp', { ...reportQuery(), imageifle: name }, { timeoutMs: SITE_REPORT_TIMEOUT_MS });
  } catch (error) {
    void showFailureAlerts(error);
    return;
  }
  let deleted = false;
  for (const row of rows) {
    const done = fieldText(row, 'exeStatus') === 'Y';
    void showAlert(fieldAsSent(row, 'msg'), done ? INFO_TITLE : WARNING_TITLE);
    deleted ||= done;
  }
  if (deleted) void showData();
}

async function getImage(): Promise<void> {
  const outcome = await pickAndSendPhoto({ source: 'library', service: 'uploadbmimage.jsp', query: reportQuery() });
  if (outcome === 'sent') void showData();
}
