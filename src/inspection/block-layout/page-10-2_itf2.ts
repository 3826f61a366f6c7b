/**
 * The block layout of the inspection form: one record in four foldable blocks,
 * every change written back at once, photos, section links, signatures and
 * the lock.
 *
 * Start order:
 * 1. Script start: the record id and the screen width are read, the street
 *    table starts loading, the opened-notification handler is installed.
 * 2. Document ready (module scripts run after parsing): the controls are
 *    checked and wired, the keyboard rule bound, the return hand-off's block
 *    opened, the title cells sized.
 * 3. Page loaded: the narrow-window rule.
 * 4. Device ready: the database is opened, the record load is started, the
 *    blocks coloured; once the record is in, the photo blocks are listed and the
 *    hand-off's scroll offset restored (the content exists only then), and the
 *    photos themselves are read one by one.
 */

import '../fields/fields.css';
import { platformName } from '../../platform/device/device.ts';
import { getItem, getText, removeItem, setItem } from '../../platform/device/key-value-store.ts';
import { hideKeyboard, isKeyboardShowing } from '../../platform/device/keyboard.ts';
import { onNotification } from '../../platform/services/push.ts';
import { CONSTRUCTION_PLAN_PAGE, LICENCE_KIND_D_CAPTION } from '../../platform/deployment/settings.ts';
import type { SqlDatabase } from '../../platform/database/database.ts';
import { openAddress, openScreen } from '../../platform/device/web-view.ts';
import { check_str_no } from '../../ui/empty-value.ts';
import { startScreen } from '../../ui/screen.ts';
import { guardDatabaseScreen } from '../records/database-notice.ts';
import { fillInspector } from '../records/inspector.ts';
import { inspectionDb, type InspectionRecord, readRecord } from '../records/record-store.ts';
import { decodeSignatureImage, SIGNATURE_SLOTS } from '../sections/signature.ts';
import { DISTRICTS } from '../../city/districts.ts';
import { loadStreetDirectory, type StreetDirectory, streetDirectory } from '../streets/street-directory.ts';
import { textbox_change_2, textbox_change_3 } from '../streets/address-savers.ts';
import { append_tb_building_addr2, fillDistrictSelect } from '../streets/street-select.ts';
import { loadTableElementColor } from './block-colours.ts';
import { lookUpDeclaration } from './declaration-lookup.ts';
import { boxClick, EXIT_ITEMS, FLOOR_FIELDS, floorCount, ZONE_PAIRS } from './field-rules.ts';
import { LOAD_COLUMNS, MIRROR_BOXES, SCREEN_COLUMNS } from './load-columns.ts';
import { lockRecord } from './lock.ts';
import { photoArea, show_pic } from '../photos/photos.ts';
import { recordWriter, type SaverTag, saveTracker, UNSAVED_WARNING } from '../records/record-writer.ts';
import { buildSummaries, type Summaries } from './summaries.ts';
import { ZONES } from '../records/zones.ts';
import { CHECK_DATE_DIGITS, keepDigits } from '../fields/digit-field.ts';

export const SCREEN = 'page-10-2_itf2';
export const TITLE = '建築物公共安全抽(複)查';
/** Where the block area scrolls when block n opens (index n - 1). */
export const BLOCK_OFFSETS = [18, 60, 101.5, 145] as const;
/** "全部闔上" shows block 1 this long so the iOS web view redraws the closed area. */
const REDRAW_FLASH_MS = 50;
/** Below this window width the check boxes are drawn small. */
const NARROW_WINDOW_PX = 850;

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

// ---- 1. Script start ----
const recordId = getText('PUBCHKO_id');
const screenWidth = window.screen.width;
let openBlock = 0;
const streetTable = loadStreetDirectory();
// The database worker starts now, so its start-up overlaps the page's own.
const database = inspectionDb();
installOpenedNotification();

// ---- 2. Document ready ----
function required<T extends HTMLElement>(id: string, kind: new () => T): T {
  const element = document.getElementById(id);
  if (!(element instanceof kind)) throw new Error(`page-10-2_itf2: missing control ${id}`);
  return element;
}

fillDistrictSelect(required('tb_building_addr1', HTMLSelectElement));
for (const id of ['tb_use_areas', 'tb_use_areas2', 'tb_use_areas3']) fillZoneSelect(required(id, HTMLSelectElement));
buildMirrorBoxes(required('mirror_boxes', HTMLDivElement));

/** Every control that shows a column, by column (the 84 visible ones and the 50 mirror boxes). */
const controls = new Map<string, Field>();
for (const column of [...SCREEN_COLUMNS, ...MIRROR_BOXES]) {
  if (column.startsWith('img_')) continue;
  const element = document.getElementById(column);
  if (!(element instanceof HTMLInputElement || element instanceof HTMLSelectElement || element instanceof HTMLTextAreaElement)) {
    throw new Error(`page-10-2_itf2: missing control ${column}`);
  }
  controls.set(column, element);
}
const slots = new Map(SIGNATURE_SLOTS.map(([column]) => [column, required(column, HTMLImageElement)]));
const blockArea = required('block_area', HTMLDivElement);
const bodies = [1, 2, 3, 4].map((n) => required(`table${n}`, HTMLTableElement));
const titles = [1, 2, 3, 4].map((n) => required(`title${n}`, HTMLButtonElement));
const warning = required('save_warning', HTMLParagraphElement);
const addresses = required('tb_building_address', HTMLInputElement);
const photoAreaElement = required('showimage', HTMLDivElement);
const constructionButton = required('but_construction', HTMLButtonElement);
const headerButtons = ['but_return', 'but_pic', 'but_print', 'but_closeTable'].map((id) => required(id, HTMLButtonElement));
const zoneAdd = required('tb_use_area_h', HTMLButtonElement);

// Until the load has decided whether the record may be edited, nothing is written.
let writer: ReturnType<typeof recordWriter> | undefined;
let locked = getItem('PRINT_FLAG') === '1';
let directory: StreetDirectory | undefined;
const tracker = saveTracker((unsaved) => {
  warning.textContent = UNSAVED_WARNING;
  warning.hidden = unsaved.size === 0;
});
if (locked) applyReadOnly();

bindControls();
bindKeyboardRule();
const pendingScroll = applyReturnHandOff();
for (const id of ['table1_td', 'table2_td', 'table4_td']) required(id, HTMLTableCellElement).style.width = `${screenWidth}px`;

// ---- 3. Page loaded ----
if (document.readyState === 'complete') resize();
else window.addEventListener('load', resize, { once: true });

// ---- 4. Device ready ----
startScreen({ title: TITLE }, onDeviceReady);

async function onDeviceReady(): Promise<void> {
  const db = database;
  guardDatabaseScreen(() => [required('but_return', HTMLButtonElement)]);
  const photos = photoArea({ db, recordId, uploaded: getItem('UPDATE_FLAG') === '1', area: photoAreaElement, tracker });
  required('but_pic', HTMLButtonElement).addEventListener('click', () => void show_pic(photos));
  const loaded = listall(db);
  loadTableElementColor();
  // The photos follow the fill, so they hold back neither the fields nor a keystroke's write.
  await loaded.catch(() => undefined);
  await photos.renderList();
  if (pendingScroll !== null) blockArea.scrollTop = pendingScroll;
  await photos.shown();
  document.body.dataset.loaded = 'true';
}

// ---- The load ----

/** `listall`: reads the record and puts it on the screen. */
async function listall(db: SqlDatabase): Promise<void> {
  let record: InspectionRecord | null;
  const reading = readRecord(recordId, db);
  directory = await streetTable.catch((error: Error) => {
    console.log(`street table: ${error.message}`);
    return streetDirectory({ districts: DISTRICTS.map((d) => ({ district: d.name, streets: [] })) });
  });
  try {
    record = await reading;
  } catch (error) {
    console.log(`抓取 PUBCHKO 錯誤：${(error as Error).message}`);
    finishLoad(db);
    return;
  }
  if (!record) {
    finishLoad(db);
    return;
  }
  // The record's own lock holds even when the hand-off key is stale or absent.
  if (record.tb_print === '1') locked = true;

  const value = (column: string) => record[column];
  for (const column of LOAD_COLUMNS) {
    const stored = value(column);
    const control = controls.get(column);
    if (column.startsWith('cb_')) {
      if (stored === 'yes' && control instanceof HTMLInputElement) control.checked = true;
    } else if (column.startsWith('tb_')) {
      if (control) control.value = stored ?? '';
    } else if (column.startsWith('img_')) {
      showSignature(slots.get(column), stored);
    }
    if (column === 'tb_building_addr1') append_tb_building_addr2(stored, directory);
    const item = EXIT_ITEMS.find((exit) => exit.blocked === column);
    if (item && stored === 'yes') required(item.widthBlock, HTMLDivElement).hidden = false;
    if (column === 'tb_undertacker_name' && (stored === null || stored === undefined || stored === '')) {
      controls.get(column)!.value = fillInspector(recordId, locked, db, tracker);
    }
  }

  let summaries: Summaries;
  const lookUps = LOAD_COLUMNS.some((column) => column.startsWith('cb_check_visas_y_') && value(column) === 'yes');
  // While the office is asked, the screen takes no input.
  if (lookUps) setBusy(true);
  try {
    summaries = await buildSummaries(value, { kindDCaption: LICENCE_KIND_D_CAPTION, lookUp: lookUpDeclaration });
  } finally {
    if (lookUps) setBusy(false);
  }
  putSummaries(summaries);
  link_page('tb_use_area', '1');
  finishLoad(db);
}

function finishLoad(db: SqlDatabase): void {
  if (locked) applyReadOnly();
  else writer = recordWriter(db, recordId);
  for (const body of bodies) body.inert = false;
  document.body.dataset.recordLoaded = 'true';
}

function showSignature(slot: HTMLImageElement | undefined, stored: string | null | undefined): void {
  const address = decodeSignatureImage(stored);
  if (!slot || !address) return;
  slot.src = address;
  slot.hidden = false;
}

function putSummaries(summaries: Summaries): void {
  for (const id of ['tb_use_license', 'tb_o_approved', 'tb_b_usecod'] as const) required(id, HTMLElement).textContent = summaries[id];
  for (const id of ['tb_check_visas', 'tb_safety', 'tb_indoor'] as const) {
    required(id, HTMLElement).replaceChildren(
      ...summaries[id].map((text) => {
        const panel = document.createElement('div');
        panel.className = 'panel';
        panel.textContent = text;
        return panel;
      }),
    );
  }
}

function setBusy(busy: boolean): void {
  const screen = required('block_screen', HTMLElement);
  screen.inert = busy;
  screen.setAttribute('aria-busy', String(busy));
}

/** Read-only: every field, box, select and text area of the blocks, and the construction-plan button. */
function applyReadOnly(): void {
  for (const control of controls.values()) control.disabled = true;
  constructionButton.disabled = true;
  for (const button of headerButtons) button.disabled = false;
}

// ---- Folding and the return hand-off ----

/** `openTable`: 0 closes all; n opens block n (closing the open one) or closes it when it is open. */
function openTable(n: number): void {
  if (openBlock !== 0) {
    setOpen(openBlock, false);
    if (n === 0) {
      bodies[0]!.hidden = false;
      setTimeout(() => {
        // Unless block 1 was opened meanwhile.
        if (openBlock !== 1) bodies[0]!.hidden = true;
      }, REDRAW_FLASH_MS);
    }
  }
  if (n !== 0 && n === openBlock) {
    openBlock = 0;
  } else if (n !== 0) {
    setOpen(n, true);
    openBlock = n;
    blockArea.scrollTop = BLOCK_OFFSETS[n - 1]!;
  } else {
    openBlock = 0;
  }
}

function setOpen(n: number, open: boolean): void {
  bodies[n - 1]!.hidden = !open;
  titles[n - 1]!.setAttribute('aria-expanded', String(open));
}

/** Opens the block `openBlock` names and removes both keys; returns the offset to restore once loaded. */
function applyReturnHandOff(): number | null {
  const named = getItem('openBlock');
  if (named !== null) {
    const match = /^table([1-4])$/.exec(named);
    if (match) {
      openBlock = Number(match[1]);
      setOpen(openBlock, true);
    }
    removeItem('openBlock');
  }
  const scroll = getItem('scrollval');
  if (scroll === null) return null;
  removeItem('scrollval');
  const offset = Number.parseFloat(scroll);
  if (!Number.isFinite(offset)) return null;
  blockArea.scrollTop = offset;
  return offset;
}

// ---- Links, signatures, header buttons ----

/** `link_page`: opens a section form, or reveals zone rows ("tb_use_area"; mode "1" after the load). */
function link_page(target: string, mode?: string): void {
  hideKeyboard();
  if (target !== 'tb_use_area') {
    void openScreen(target);
    return;
  }
  const filled = (id: string) => !check_str_no(controls.get(id)!.value);
  const row2 = required('tb_use_area2_extra', HTMLDivElement);
  const row3 = required('tb_use_area3_extra', HTMLDivElement);
  if (mode === '1') {
    if (filled('tb_use_area2')) row2.hidden = false;
    if (filled('tb_use_area3')) {
      row3.hidden = false;
      zoneAdd.hidden = true;
    }
    return;
  }
  if (filled('tb_use_area2')) {
    row3.hidden = false;
    zoneAdd.hidden = true;
  }
  if (filled('tb_use_area')) row2.hidden = false;
}

/** `to_sign_page`: hands the slot's column, its caption and the current offset to the signature screen. */
function to_sign_page(column: string, caption: string): void {
  hideKeyboard();
  setItem('scrollval', String(blockArea.scrollTop));
  setItem('select', caption);
  setItem('itemid', column);
  void openScreen('page-10-2-1sign');
}

function printArea(): void {
  void lockRecord(locked, recordId, database, {
    alert: (message) => window.alert(message),
    confirm: (message) => window.confirm(message),
    markLocked: () => setItem('PRINT_FLAG', '1'),
    reload: () => openScreen(SCREEN),
  });
}

// ---- Savers ----

/** The last value queued per control, so a key-up that changed nothing writes nothing. */
const lastQueued = new Map<string, string>();

function queue(controlId: string, values: Record<string, string>, tag: SaverTag): void {
  if (!writer || locked) return;
  const write = writer.save(controlId, values, tag);
  tracker.track(controlId, write);
  void write.then((ok) => {
    if (!ok) lastQueued.delete(controlId);
  });
}

/** `textbox_change`: saves a field, text area or select, with the zone and floor rules. */
function textbox_change(column: string, event?: Event): void {
  const control = controls.get(column)!;
  const value = check_str_no(control.value) ? '' : control.value;
  // Every keystroke writes; a key-up or change that altered nothing since the last write does not.
  if (event?.type !== 'input' && lastQueued.get(column) === value) return;
  lastQueued.set(column, value);
  const values: Record<string, string> = {};
  const zoneText = ZONE_PAIRS[column];
  if (zoneText && check_str_no(controls.get(zoneText)!.value)) {
    controls.get(zoneText)!.value = value;
    values[zoneText] = value;
  }
  if ((FLOOR_FIELDS as readonly string[]).includes(column)) {
    const [side1, floor1, side2, floor2] = FLOOR_FIELDS.map((id) => controls.get(id)!.value);
    const count = floorCount(side1!, floor1!, side2!, floor2!);
    if (count !== null) {
      controls.get('tb_floor_5')!.value = count;
      values.tb_floor_5 = count;
    }
  }
  values[column] = value;
  queue(column, values, 'update_data_to_db');
}

/** `calc`: a check box, with the exit-item rules and the derived flags. */
function calc(column: string): void {
  const box = controls.get(column) as HTMLInputElement;
  const effect = boxClick(column, box.checked, (id) => (controls.get(id) as HTMLInputElement | undefined)?.checked === true);
  for (const [id, ticked] of Object.entries(effect.boxes)) (controls.get(id) as HTMLInputElement).checked = ticked;
  if (effect.widthBlock) required(effect.widthBlock.id, HTMLDivElement).hidden = !effect.widthBlock.shown;
  for (const id of effect.clearFields) controls.get(id)!.value = '';
  queue(column, effect.values, 'insert_data_to_db');
}

const addressControls = {
  district: controls.get('tb_building_addr1') as HTMLSelectElement,
  street: controls.get('tb_building_addr2') as HTMLSelectElement,
  address: addresses,
};
const saveAddress = (objid: string, values: Record<string, string>) => queue(objid, values, 'update_data_to_db');

function bindControls(): void {
  // Before the saves, so they store the digits only.
  for (const [column, length] of Object.entries(CHECK_DATE_DIGITS)) keepDigits(controls.get(column) as HTMLInputElement, length);
  for (const column of SCREEN_COLUMNS) {
    const control = controls.get(column);
    if (!control || column === 'tb_check_number' || column === 'tb_undertacker_name') continue;
    if (column === 'tb_building_addr1') {
      control.addEventListener('change', () => textbox_change_2(addressControls, directory, saveAddress));
    } else if (column === 'tb_building_addr2') {
      control.addEventListener('change', () => textbox_change_3(addressControls, saveAddress));
    } else if (control instanceof HTMLInputElement && control.type === 'checkbox') {
      control.addEventListener('click', () => calc(column));
    } else if (control instanceof HTMLSelectElement && column !== 'tb_memo_no') {
      control.addEventListener('change', (event) => textbox_change(column, event));
    } else {
      for (const type of ['input', 'keyup', 'change']) control.addEventListener(type, (event) => textbox_change(column, event));
    }
  }
  titles.forEach((title, index) => {
    title.addEventListener('click', () => openTable(index + 1));
  });
  required('but_closeTable', HTMLButtonElement).addEventListener('click', () => openTable(0));
  required('but_return', HTMLButtonElement).addEventListener('click', () => void openScreen('page-10'));
  required('but_print', HTMLButtonElement).addEventListener('click', printArea);
  constructionButton.addEventListener('click', () => void openAddress(CONSTRUCTION_PLAN_PAGE));
  for (const link of document.querySelectorAll<HTMLButtonElement>('.add-link[data-page]')) {
    link.addEventListener('click', () => link_page(link.dataset.page!));
  }
  zoneAdd.addEventListener('click', () => link_page('tb_use_area'));
  for (const [column, caption] of SIGNATURE_SLOTS) {
    const slot = slots.get(column)!.closest('button')!;
    slot.addEventListener('click', () => to_sign_page(column, caption));
  }
  // Nothing is written before the load has filled the controls.
  for (const body of bodies) body.inert = true;
}

// ---- Platform rules ----

/** iOS: leaving a field that existed at document ready hides a showing keyboard. */
function bindKeyboardRule(): void {
  if (platformName() !== 'iOS') return;
  for (const field of document.querySelectorAll('input, textarea')) {
    field.addEventListener('blur', () => {
      if (isKeyboardShowing()) hideKeyboard();
    });
  }
}

/** `resize`: below 850 px the check boxes are drawn at 10 px (the style's 6.5 vw minimum wins where larger). */
function resize(): void {
  if (window.innerWidth >= NARROW_WINDOW_PX) return;
  for (const box of document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')) {
    box.style.width = '10px';
    box.style.height = '10px';
  }
}

/** `onOpenNotification`: a notification the user opened shows in the web view's own alert; arriving ones show nothing. */
function installOpenedNotification(): void {
  onNotification((notification, opened) => {
    if (!opened) return;
    try {
      if (typeof notification.content !== 'string') throw new Error('no alert text');
      // The web view's alert shows text only, so the content goes as sent.
      window.alert(`訊息通知:${notification.content}`);
    } catch (error) {
      console.log(`onOpenNotification: ${(error as Error).message}`);
    }
  });
}

function fillZoneSelect(select: HTMLSelectElement): void {
  select.replaceChildren(new Option('選擇值', ''), ...ZONES.map((zone) => new Option(zone, zone)));
}

function buildMirrorBoxes(area: HTMLDivElement): void {
  area.replaceChildren(
    ...MIRROR_BOXES.map((column) => {
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.id = column;
      box.autocomplete = 'off';
      box.tabIndex = -1;
      box.setAttribute('aria-hidden', 'true');
      return box;
    }),
  );
}
