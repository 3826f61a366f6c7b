/**
 * The frame shared by the six section forms: the page, the load of the page's
 * columns into their controls, the save of one field, the read-only mode of a
 * locked record, the return to the layout that `itf` names, and the
 * narrow-window rule. A page adds only its rows and their handlers.
 */

import { getItem, getText, removeItem, setItem } from '../../platform/device/key-value-store.ts';
import { openScreen } from '../../platform/device/web-view.ts';
import { registerPendingWork } from '../../platform/pending-work/pending-work.ts';
import { check_str_no } from '../../ui/empty-value.ts';
import { officeLogoFooter } from '../../ui/office-footer.ts';
import { startScreen } from '../../ui/screen.ts';
import './sections.css';
import { installPushListener } from '../../shell/push-listener.ts';
import { recordColumn } from '../records/columns.ts';
import { guardDatabaseScreen } from '../records/database-notice.ts';
import { type InspectionRecord, readRecord, writeBack } from '../records/record-store.ts';
import { BLOCK_LAYOUT, FORM_LAYOUT } from './layouts.ts';
import { applyNarrowWindowRule } from './narrow-window.ts';
import { createSaveStatus, LOAD_FAILED_TEXT, type SaveStatus } from './save-status.ts';
import { BACK_TEXT, FRAME_TITLE } from './texts.ts';


export type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export interface SectionFormDefinition {
  /** The screen's name, e.g. `page-10-2-safety`. */
  readonly screen: string;
  /** The first cell of the section's table. */
  readonly title: string;
  /** The block layout's block reopened on return, and its scroll offset. */
  readonly block: 'table1' | 'table2';
  readonly blockScroll: number;
  /** The form layout's scroll offset on return, for the one form that sets it. */
  readonly formScroll?: number;
  /** The page's columns in load order; each names its control, except those in `withoutControl`. */
  readonly columns: readonly string[];
  readonly withoutControl?: readonly string[];
  /** Builds the rows into the section's table body. */
  build(form: SectionForm): void;
  /** How a stored text shows in its field where the page differs from the frame. */
  shownText?(column: string, stored: string | null): string;
  /** The page's own steps after the frame's walk over the columns. */
  afterLoad?(record: InspectionRecord, form: SectionForm): void;
  /** Runs before the narrow-window rule. */
  beforeResize?(form: SectionForm): void;
}

export interface SectionForm {
  readonly recordId: string;
  /** The table body the rows go into. */
  readonly body: HTMLTableSectionElement;
  /** True once the load found the record locked (by `PRINT_FLAG` or by `tb_print`). */
  readonly locked: boolean;
  control(id: string): Control;
  box(id: string): HTMLInputElement;
  ticked(id: string): boolean;
  /** Registers a control under its id, which must be one of the page's columns. */
  register<T extends Control>(control: T): T;
  /** Saves one control into its column. */
  textbox_change(id: string): void;
  /** Writes the given columns in one statement; `logId` names the change in the log. */
  write(values: Readonly<Record<string, string>>, logId: string, logName?: string): Promise<boolean>;
  /** Writes several updates, in order, in one transaction. */
  writeAll(updates: readonly Readonly<Record<string, string>>[], logId: string, logName?: string): Promise<boolean>;
}

function required<T extends Element>(id: string, found: T | null | undefined): T {
  if (!found) throw new Error(`Missing control: ${id}`);
  return found;
}

/** Starts a section form: the four steps of its start-up, in order. */
export function startSectionForm(definition: SectionFormDefinition): SectionForm {
  // 1. The record id is read once, when the script starts.
  const recordId = getText('PUBCHKO_id');
  const pageColumns = new Set(definition.columns.map(recordColumn));
  const controls = new Map<string, Control>();
  const inflight = new Set<Promise<unknown>>();
  registerPendingWork(() => Promise.allSettled([...inflight]));

  const main = required('section_form', document.getElementById('section_form'));
  const status: SaveStatus = createSaveStatus();
  const back = document.createElement('button');
  back.type = 'button';
  back.id = 'but_return';
  back.className = 'btn btn-secondary section-return';
  back.textContent = BACK_TEXT;
  const table = document.createElement('table');
  table.className = 'section-table';
  table.id = 'section_table';
  const head = table.createTHead().insertRow().insertCell();
  head.id = 'section_title';
  head.className = 'section-title';
  head.textContent = definition.title;
  const body = table.createTBody();
  main.replaceChildren(back, status.element, table, officeLogoFooter('section-footer'));

  let locked = false;

  const form: SectionForm = {
    recordId,
    body,
    get locked() {
      return locked;
    },
    control: (id) => required(id, controls.get(id)),
    box(id) {
      const found = form.control(id);
      if (!(found instanceof HTMLInputElement) || found.type !== 'checkbox') throw new Error(`Not a check box: ${id}`);
      return found;
    },
    ticked: (id) => form.box(id).checked,
    register(control) {
      if (!pageColumns.has(control.id)) throw new Error(`Not a column of this page: ${control.id}`);
      controls.set(control.id, control);
      // Nothing can be changed before the record is loaded and its lock known.
      control.disabled = true;
      // Only the record fills a control: no value the browser kept from an earlier visit to this page.
      control.autocomplete = 'off';
      return control;
    },
    textbox_change(id) {
      const control = form.control(id);
      let value: string;
      if (control instanceof HTMLInputElement && control.type === 'checkbox') value = control.checked ? 'yes' : '';
      else value = check_str_no(control.value) ? '' : control.value;
      void form.write({ [id]: value }, id);
    },
    write: (values, logId, logName) => form.writeAll([values], logId, logName),
    writeAll(updates, logId, logName = 'insert_data_to_db') {
      if (locked) return Promise.resolve(false);
      // Column names reach SQL only through the record store's fixed column list.
      const done = writeBack(recordId, updates).then(
        (results) => {
          // A record that is gone takes no change: that is a failed save, not a saved one.
          if (results.some((result) => result.rowsAffected === 0)) throw new Error('no such record');
          console.log(`修改 ${logName} ${logId}欄位 成功`);
          status.saved(logId);
          return true;
        },
      );
      const settled = done.catch((error: Error) => {
        console.log(`修改 ${logName} ${logId}欄位 失敗: ${error.message}`);
        status.failed(logId);
        return false;
      });
      inflight.add(settled);
      void settled.finally(() => inflight.delete(settled));
      return settled;
    },
  };

  definition.build(form);
  for (const column of definition.columns) {
    if (!definition.withoutControl?.includes(column)) required(column, document.getElementById(column));
  }

  back.addEventListener('click', () => set_page_10_2(definition));

  // 2. A section form always opens at its top.
  removeItem('scrollval');

  // 3. The narrow-window rule once the page has loaded.
  const resize = () => {
    definition.beforeResize?.(form);
    applyNarrowWindowRule(main);
  };
  if (document.readyState === 'complete') resize();
  else window.addEventListener('load', resize, { once: true });

  /** The record into the page's controls, then the read-only mode of a locked record. */
  const listall = async (): Promise<void> => {
    let record: InspectionRecord | null = null;
    try {
      record = await readRecord(recordId);
    } catch (error) {
      console.log(`抓取 PUBCHKO 錯誤：${(error as Error).message}`);
      status.failed('load', LOAD_FAILED_TEXT);
    }
    if (record) {
      fillControls(definition, controls, record);
      definition.afterLoad?.(record, form);
    }
    locked = getItem('PRINT_FLAG') === '1' || record?.tb_print === '1';
    for (const control of main.querySelectorAll<Control>('input, select, textarea')) control.disabled = locked;
    back.disabled = false;
    main.dataset.ready = locked ? 'locked' : 'editable';
  };

  // 4. On device ready, the database (opened by the record store on first use) and the load.
  const onDeviceReady = () => {
    guardDatabaseScreen(() => [back]);
    return listall();
  };
  startScreen({ title: FRAME_TITLE }, onDeviceReady);
  installPushListener();

  return form;
}

/** The frame's walk: boxes ticked by "yes", fields and selects given the stored text. */
function fillControls(
  definition: SectionFormDefinition,
  controls: ReadonlyMap<string, Control>,
  record: InspectionRecord,
): void {
  for (const column of definition.columns) {
    const control = controls.get(column);
    if (!control) continue;
    const stored = record[column] ?? null;
    if (control instanceof HTMLInputElement && control.type === 'checkbox') control.checked = stored === 'yes';
    // A select shows its first option of that value; a value none has leaves it without a choice.
    else if (control instanceof HTMLSelectElement) control.value = stored ?? '';
    else control.value = definition.shownText ? definition.shownText(column, stored) : (stored ?? '');
  }
}

/** "返回": to the block layout with its block and offset, or to the form layout. Waits for pending writes. */
export function set_page_10_2(definition: SectionFormDefinition): Promise<void> {
  if (getItem('itf') === '2') {
    setItem('openBlock', definition.block);
    setItem('scrollval', String(definition.blockScroll));
    return openScreen(BLOCK_LAYOUT);
  }
  if (definition.formScroll !== undefined) setItem('scrollval', String(definition.formScroll));
  return openScreen(FORM_LAYOUT);
}
