/**
 * The form layout of the inspection form: one long form over one record, every
 * change written back at once, the section summaries, photos, the hand-over
 * to the section forms and the signature screen, and the printed notice that
 * locks the record.
 *
 * Start order:
 * 1. Script start: the record id and the scroll offset are taken (the offset
 *    is removed from the store at once), the database is opened and the street
 *    table starts loading, a page restored from the back-forward cache reloads.
 * 2. Document ready (module scripts run after parsing): every control is
 *    checked by id, the selects are filled, the inspector field gets
 *    `G_UserName`, the controls are wired; the form stays inert.
 * 3. Page loaded: the narrow-window rule.
 * 4. Device ready: the record load (values, signatures, summaries, then
 *    editable or read-only, and only then the form takes input), then the
 *    photo list; the scroll offset is applied once the load has grown the page.
 * 5. Device ready, after 4 was started: the push alert listens.
 */

import '../fields/fields.css';
import { getItem, getText, removeItem, setItem } from '../../platform/device/key-value-store.ts';
import { showAlert } from '../../platform/widgets/dialogs.ts';
import { printHtml } from '../../platform/device/printer.ts';
import { LICENCE_KIND_D_CAPTION } from '../../platform/deployment/settings.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { installPushListener } from '../../shell/push-listener.ts';
import { guardButton } from '../../ui/button-guard.ts';
import { startScreen } from '../../ui/screen.ts';
import { OFFICE_LOGO_ADDRESS as officeLogo } from '../../ui/office-footer.ts';
import { photoArea, show_pic } from '../photos/photos.ts';
import { recordWriter, type SaverTag, saveTracker, UNSAVED_WARNING } from '../records/record-writer.ts';
import { FORM_LAYOUT_ZONES } from '../records/zones.ts';
import { guardDatabaseScreen } from '../records/database-notice.ts';
import { fillInspector } from '../records/inspector.ts';
import { inspectionDb, type InspectionRecord, lockRecordRow, readRecord } from '../records/record-store.ts';
import { LOAD_FAILED_TEXT } from '../sections/save-status.ts';
import { decodeSignatureImage, SIGNATURE_SLOTS } from '../sections/signature.ts';
import { applyNarrowWindowRule } from '../sections/narrow-window.ts';
import { DISTRICTS } from '../../city/districts.ts';
import { loadStreetDirectory, type StreetDirectory, streetDirectory } from '../streets/street-directory.ts';
import { textbox_change_2, textbox_change_3 } from '../streets/address-savers.ts';
import { append_tb_building_addr2, fillDistrictSelect } from '../streets/street-select.ts';
import { type BoxEffect, calcEffect, closureEffect, isClosureBox } from './box-rules.ts';
import { ADVICE_BOXES, CLOSURE_ROWS, GENERAL_SAVER_IDS, KIND_BOXES, LOAD_LIST, RESULT_BOXES, SHOWN_IDS } from './load-list.ts';
import { printArea } from './printing.ts';
import { buildFormSummaries, SUMMARY_PLACES, type Summary } from './summaries.ts';
import { CHECK_DATE_DIGITS, keepDigits } from '../fields/digit-field.ts';

export const SCREEN = 'page-10-2';
export const TITLE = '建築物公共安全抽(複)查';

type Field = HTMLInputElement | HTMLSelectElement;

// ---- 1. Script start ----
const recordId = getText('PUBCHKO_id');
const storedScroll = getItem('scrollval');
removeItem('scrollval');
// In a build the page's head has started the database worker, and this script runs once that worker
// runs (40 ms at the latest); the open takes it. Under the dev server the database module starts one on import.
const database = inspectionDb();
const streetTable = loadStreetDirectory();
// A page shown again from the back-forward cache would show the record as it was; read it afresh.
window.addEventListener('pageshow', (event) => {
  if (event.persisted) window.location.reload();
});

// ---- 2. Document ready ----
function required<T extends HTMLElement>(id: string, kind: new () => T): T {
  const element = document.getElementById(id);
  if (!(element instanceof kind)) throw new Error(`page-10-2: missing control ${id}`);
  return element;
}

const controls = new Map<string, Field>();
for (const id of SHOWN_IDS) {
  if (id.startsWith('img_')) continue;
  const element = document.getElementById(id);
  if (!(element instanceof HTMLInputElement || element instanceof HTMLSelectElement)) throw new Error(`page-10-2: missing control ${id}`);
  controls.set(id, element);
}
const slots = new Map(SIGNATURE_SLOTS.map(([column]) => [column, required(column, HTMLImageElement)]));
const formArea = required('form_area', HTMLDivElement);
const warning = required('save_warning', HTMLParagraphElement);
const loadFailed = required('load_failed', HTMLParagraphElement);
const photoAreaElement = required('showimage', HTMLDivElement);
const returnButton = required('but_return', HTMLButtonElement);
const pictureButton = required('but_pic', HTMLButtonElement);
const printButton = required('but_print', HTMLButtonElement);
const summaryPlaces = SUMMARY_PLACES.map((id) => [id, required(id, HTMLDivElement)] as const);
required('form_logo', HTMLImageElement).src = officeLogo;
const field = (id: string) => controls.get(id)!;
const box = (id: string) => controls.get(id) as HTMLInputElement;

fillDistrictSelect(field('tb_building_addr1') as HTMLSelectElement);
(field('tb_use_area') as HTMLSelectElement).replaceChildren(new Option('選擇值', ''), ...FORM_LAYOUT_ZONES.map((zone) => new Option(zone, zone)));
field('tb_undertacker_name').value = getItem('G_UserName') ?? '';

let writer: ReturnType<typeof recordWriter> | undefined;
let locked = false;
let directory: StreetDirectory | undefined;
/** The record as loaded: the section rows it holds stand while this page is open. */
let loaded: InspectionRecord | null = null;
const tracker = saveTracker((unsaved) => {
  warning.textContent = UNSAVED_WARNING;
  warning.hidden = unsaved.size === 0;
});
bindControls();

// ---- 3. Page loaded ----
if (document.readyState === 'complete') applyNarrowWindowRule();
else window.addEventListener('load', () => applyNarrowWindowRule(), { once: true });

// ---- 4. Device ready ----
startScreen({ title: TITLE }, onDeviceReady);
// ---- 5. ----
installPushListener();

async function onDeviceReady(): Promise<void> {
  guardDatabaseScreen(() => [returnButton]);
  const record = await listall();
  if (record) {
    const uploaded = getItem('UPDATE_FLAG') === '1' || record.tb_update === '1';
    const photos = photoArea({ db: database, recordId, uploaded, area: photoAreaElement, tracker, construction: false });
    pictureButton.addEventListener('click', () => void show_pic(photos));
    await photos.renderList();
    await photos.shown();
  }
  document.body.dataset.loaded = 'true';
}

// ---- The load ----

/** `listall`: reads the record and puts it on the screen; gives the record, or null when there is none to show. */
async function listall(): Promise<InspectionRecord | null> {
  const reading = readRecord(recordId, database);
  directory = await streetTable.catch((error: Error) => {
    console.log(`street table: ${error.message}`);
    return streetDirectory({ districts: DISTRICTS.map((d) => ({ district: d.name, streets: [] })) });
  });
  let record: InspectionRecord | null;
  try {
    record = await reading;
  } catch (error) {
    console.log(`抓取 PUBCHKO 錯誤：${(error as Error).message}`);
    record = null;
  }
  if (!record) {
    // The form stays inert: nothing to edit, print or photograph; 返回 still leads back.
    loadFailed.textContent = LOAD_FAILED_TEXT;
    loadFailed.hidden = false;
    document.body.dataset.recordLoaded = 'failed';
    return null;
  }
  loaded = record;
  // The record's own lock holds even when the hand-off key is stale or absent.
  locked = getItem('PRINT_FLAG') === '1' || record.tb_print === '1';

  for (const id of LOAD_LIST) {
    const stored = record[id];
    const control = controls.get(id);
    if (id.startsWith('cb_')) {
      if (control instanceof HTMLInputElement) control.checked = stored === 'yes';
    } else if (id.startsWith('img_')) {
      showSignature(slots.get(id)!, stored);
    } else if (id === 'tb_undertacker_name') {
      control!.value = stored === null || stored === undefined || stored === '' ? fillInspector(recordId, locked, database, tracker) : stored;
    } else if (control) {
      // A select whose stored text matches no option selects none; the text stays stored.
      control.value = stored ?? '';
      if (id === 'tb_building_addr1') append_tb_building_addr2(stored, directory);
    }
  }

  putSummaries(buildFormSummaries((column) => record[column], LICENCE_KIND_D_CAPTION));
  if (locked) applyReadOnly();
  else writer = recordWriter(database, recordId);
  formArea.inert = false;
  pictureButton.disabled = false;
  printButton.disabled = false;
  restoreScroll();
  document.body.dataset.recordLoaded = 'true';
  return record;
}

function showSignature(slot: HTMLImageElement, stored: string | null | undefined): void {
  const source = decodeSignatureImage(stored);
  if (!source) return;
  slot.src = source;
  slot.hidden = false;
}

/** Lines as text nodes with line breaks; boxed blocks as `<div>`s, one line break between blocks. */
function putSummaries(summaries: Record<(typeof SUMMARY_PLACES)[number], Summary>): void {
  const textLines = (lines: readonly string[]): Node[] =>
    lines.flatMap((line, index) => (index === 0 ? [document.createTextNode(line)] : [document.createElement('br'), document.createTextNode(line)]));
  for (const [id, place] of summaryPlaces) {
    const summary = summaries[id];
    const nodes: Node[] = summary.boxed
      ? summary.blocks.flatMap((lines, index) => {
          const block = document.createElement('div');
          block.append(...textLines(lines));
          return index === 0 ? [block] : [document.createElement('br'), block];
        })
      : summary.blocks.flatMap((lines) => textLines(lines));
    place.replaceChildren(...nodes);
  }
}

/** Read-only: every field, box and select of the form; the buttons, links and signature slots stay usable. */
function applyReadOnly(): void {
  for (const control of controls.values()) control.disabled = true;
}

/** The offset a signature or the safety form handed over, applied once the load has filled the page above the slots. */
function restoreScroll(): void {
  if (storedScroll === null) return;
  const offset = Number.parseFloat(storedScroll);
  if (Number.isFinite(offset)) window.scrollTo(0, offset);
}

// ---- Hand-over ----

/** `to_sign_page`: hands the slot's column, its caption and the current offset to the signature screen. */
function to_sign_page(itemid: string, desc: string): void {
  setItem('scrollval', String(Math.round(window.scrollY)));
  setItem('select', desc);
  setItem('itemid', itemid);
  void openScreen('page-10-2-1sign');
}

function printPorts() {
  return {
    read: () => readRecord(recordId, database),
    print: (html: string) => printHtml(html, undefined, { sides: 'one-sided' }),
    lock: () => lockRecordRow(recordId, database),
    alert: (message: string) => void showAlert(message),
    markLocked: () => setItem('PRINT_FLAG', '1'),
    reopen: () => openScreen(SCREEN),
    telExtension: getItem('G_TEL_EXTENSION'),
    logoAddress: new URL(officeLogo, document.baseURI).href,
  };
}

// ---- Savers ----

/** The last value queued per control, so a key-up that changed nothing writes nothing. */
const lastQueued = new Map<string, string>();

function queue(controlId: string, values: Record<string, string>, tag: SaverTag): void {
  if (!writer) return;
  const write = writer.save(controlId, values, tag);
  tracker.track(controlId, write);
  void write.then((ok) => {
    if (!ok) lastQueued.delete(controlId);
  });
}

/** `textbox_change`: a field or select, stored as it holds its text. */
function textbox_change(objid: string, event: Event): void {
  const value = field(objid).value;
  if (event.type !== 'input' && lastQueued.get(objid) === value) return;
  lastQueued.set(objid, value);
  queue(objid, { [objid]: value }, 'update_data_to_db');
}

const addressControls = {
  district: field('tb_building_addr1') as HTMLSelectElement,
  street: field('tb_building_addr2') as HTMLSelectElement,
  address: field('tb_building_address') as HTMLInputElement,
};

function saveAddress(objid: string, values: Record<string, string>): void {
  // The address now holds what was stored with the choice, so a key-up that changes nothing writes nothing.
  lastQueued.set('tb_building_address', values.tb_building_address!);
  queue(objid, values, 'update_data_to_db');
}

function applyEffect(effect: BoxEffect): void {
  for (const [id, ticked] of Object.entries(effect.screen)) box(id).checked = ticked;
}

/** `calc`: the 17 kind, result and advice boxes. */
function calc(objid: string, event: Event): void {
  event.stopPropagation();
  const effect = calcEffect(objid, box(objid).checked);
  applyEffect(effect);
  queue(objid, effect.values, 'insert_data_to_db');
}

/** `textbox_change4`: a closure box, with its partner and the place statement in the same update. */
function textbox_change4(objid: string): void {
  const stands = (column: string): boolean => {
    const shown = controls.get(column);
    return shown instanceof HTMLInputElement && shown.type === 'checkbox' ? shown.checked : loaded?.[column] === 'yes';
  };
  const effect = closureEffect(objid, box(objid).checked, stands);
  applyEffect(effect);
  queue(objid, effect.values, 'update_data_to_db');
}

function bindControls(): void {
  // Before the saves, so they store the digits only.
  for (const [id, length] of Object.entries(CHECK_DATE_DIGITS)) keepDigits(field(id) as HTMLInputElement, length);
  for (const id of GENERAL_SAVER_IDS) {
    const control = field(id);
    const events = control instanceof HTMLSelectElement ? ['change'] : ['input', 'keyup', 'change'];
    for (const type of events) control.addEventListener(type, (event) => textbox_change(id, event));
  }
  // The closure widths and notes save on every keystroke too, so leaving loses nothing.
  for (const row of CLOSURE_ROWS) {
    for (const id of [row.width, row.note]) {
      for (const type of ['input', 'keyup', 'change']) field(id).addEventListener(type, (event) => textbox_change(id, event));
    }
  }
  field('tb_building_addr1').addEventListener('change', () => textbox_change_2(addressControls, directory, saveAddress));
  field('tb_building_addr2').addEventListener('change', () => textbox_change_3(addressControls, saveAddress));
  for (const id of [...KIND_BOXES, ...RESULT_BOXES, ...ADVICE_BOXES]) box(id).addEventListener('click', (event) => calc(id, event));
  for (const id of SHOWN_IDS.filter(isClosureBox)) box(id).addEventListener('click', () => textbox_change4(id));
  box('cb_sign_close').addEventListener('click', () =>
    queue('cb_sign_close', { cb_sign_close: box('cb_sign_close').checked ? 'yes' : 'no' }, 'update_data_to_db'),
  );

  returnButton.addEventListener('click', () => void openScreen('page-10'));
  guardButton(printButton, () => printArea(printPorts()));
  for (const link of document.querySelectorAll<HTMLButtonElement>('.add-link[data-page]')) {
    link.addEventListener('click', () => void openScreen(link.dataset.page!));
  }
  for (const [column, caption] of SIGNATURE_SLOTS) {
    slots.get(column)!.closest('button')!.addEventListener('click', () => to_sign_page(column, caption));
  }
}
