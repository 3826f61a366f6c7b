/**
 * The frame every section page of a licence shares: the strip with the
 * licence number and the way back, the three-group menu, the section title
 * and the section's table in its page's layout. The tables are built from the
 * reply rows and the page's entry in the section list; every value goes in as
 * text.
 */

import type { ServiceRow } from '../../platform/services/office.ts';
import { fieldText } from '../../platform/services/office.ts';
import { ACCORDION_CLASS } from '../../ui/accordion.ts';
import { element } from '../../ui/element.ts';
import type { FieldReader } from './formatters.ts';
import {
  MENU_GROUPS,
  menuEntries,
  NUMBER_HEADING,
  type RecordListPage,
  type SectionPage,
  type SectionRow,
  type SheetPage,
  type TwoColumnPage,
} from './sections.ts';
import { BACK_TEXT } from './texts.ts';

export const STRIP_LABEL = '執照字號';
/** Between the licence number and the back button. */
const STRIP_GAP = '\u00a0'.repeat(5);

export interface FrameActions {
  /** "回上一頁": the result list. */
  back(): void;
  /** A menu entry or a change number: another section page. */
  open(page: string): void;
  /** A change number was tapped on a change list: it is stored before `open`. */
  storeChange(change: string): void;
}

export function buildStrip(licenceDesc: string, actions: FrameActions): HTMLElement {
  const strip = element('div', 'licence-strip');
  const label = element('span', 'licence-strip-label', STRIP_LABEL);
  const number = element('span', 'licence-strip-number', `${licenceDesc}${STRIP_GAP}`);
  const back = element('button', 'btn btn-secondary licence-back', BACK_TEXT);
  back.type = 'button';
  back.addEventListener('click', () => actions.back());
  strip.append(label, number, back);
  return strip;
}

/** Group buttons side by side, one panel per group under them; at most one panel is open. */
export function buildMenu(actions: FrameActions): HTMLElement {
  const menu = element('nav', 'licence-menu');
  menu.setAttribute('aria-label', '執照項目');
  // The row of group buttons is an accordion: the shared script moves the mark, the panels open here.
  const buttons = element('div', `licence-menu-groups ${ACCORDION_CLASS}`);
  const panels = MENU_GROUPS.map(({ group, label }) => {
    const panel = element('div', 'licence-menu-panel');
    panel.id = `licence-menu-${group}`;
    panel.hidden = true;
    for (const { entry, page } of menuEntries(group)) {
      const link = element('a', 'btn btn-secondary licence-menu-entry', entry);
      link.href = `./${page}.html`;
      link.addEventListener('click', (event) => {
        event.preventDefault();
        actions.open(page);
      });
      panel.append(link);
    }
    const button = element('button', 'btn btn-secondary licence-menu-group', label);
    button.type = 'button';
    button.setAttribute('aria-controls', panel.id);
    button.setAttribute('aria-expanded', 'false');
    button.addEventListener('click', () => {
      const opening = panel.hidden;
      for (const other of panels) other.hidden = true;
      for (const other of buttons.children) other.setAttribute('aria-expanded', 'false');
      panel.hidden = !opening;
      button.setAttribute('aria-expanded', String(opening));
    });
    buttons.append(button);
    return panel;
  });
  menu.append(buttons, ...panels);
  return menu;
}

/** The record's fields as the page reads them: sanitised text, absent and null empty, and 0 too where the page says so. */
export function fieldReader(row: ServiceRow, page: SectionPage): FieldReader {
  return (name) => (page.zeroShowsEmpty && row[name] === 0 ? '' : fieldText(row, name));
}

function labelValueRow(spec: SectionRow, read: FieldReader, actions: FrameActions): HTMLTableRowElement {
  const tr = element('tr');
  const label = element('th', undefined, spec.label);
  label.scope = 'row';
  const cell = element('td');
  const value = spec.value(read);
  const opens = spec.opens;
  if (opens && value !== '') {
    const button = element('button', 'btn btn-secondary licence-change', value);
    button.type = 'button';
    button.addEventListener('click', () => {
      actions.storeChange(value);
      actions.open(opens);
    });
    cell.append(button);
  } else {
    cell.textContent = value;
  }
  tr.append(label, cell);
  return tr;
}

export interface SectionTable {
  readonly element: HTMLElement;
  /** Fills the table from the reply. */
  fill(rows: readonly ServiceRow[]): void;
}

function sheetTable(page: SheetPage, actions: FrameActions): SectionTable {
  const wrapper = element('section', 'licence-section');
  const heading = element('h2', 'licence-section-title', page.title);
  const table = element('table', 'data-table licence-table');
  const body = element('tbody');
  table.append(body);
  wrapper.append(heading, table);
  return {
    element: wrapper,
    fill(rows) {
      // Each record's block goes on top, so the last record stands first.
      for (const row of rows) {
        const read = fieldReader(row, page);
        const block = document.createDocumentFragment();
        for (const spec of page.rows) block.append(labelValueRow(spec, read, actions));
        body.prepend(block);
      }
    },
  };
}

/** A list's table: the head cell holds the title and, once filled, the count. */
function listTable(page: RecordListPage | TwoColumnPage): { table: HTMLTableElement; body: HTMLTableSectionElement; setCount(count: number): void } {
  const table = element('table', 'data-table licence-table');
  const head = element('thead');
  const headRow = element('tr');
  const title = element('th', 'licence-section-title', page.title);
  title.colSpan = 2;
  title.scope = 'colgroup';
  headRow.append(title);
  head.append(headRow);
  const body = element('tbody');
  table.append(head, body);
  return {
    table,
    body,
    setCount(count) {
      title.textContent = `${page.title} 共${count}筆`;
    },
  };
}

/** Under the list when the page showed fewer records than the office sent. */
export function leftOutText(shown: number, sent: number): string {
  return `僅顯示前${shown}筆，另有${sent - shown}筆未顯示`;
}

function recordListTable(page: RecordListPage, actions: FrameActions): SectionTable {
  const wrapper = element('section', 'licence-section');
  const { table, body, setCount } = listTable(page);
  wrapper.append(table);
  return {
    element: wrapper,
    fill(rows) {
      const shown = page.limit === undefined ? rows : rows.slice(0, page.limit);
      const records = document.createDocumentFragment();
      shown.forEach((row, index) => {
        const heading = element('tr', 'licence-record-head');
        const cell = element('th', undefined, `第${index + 1}筆`);
        cell.colSpan = 2;
        cell.scope = 'rowgroup';
        heading.append(cell);
        records.append(heading);
        const read = fieldReader(row, page);
        for (const spec of page.rows) records.append(labelValueRow(spec, read, actions));
      });
      body.append(records);
      setCount(shown.length);
      if (shown.length < rows.length) wrapper.append(element('p', 'notice licence-left-out', leftOutText(shown.length, rows.length)));
    },
  };
}

function twoColumnTable(page: TwoColumnPage): SectionTable {
  const wrapper = element('section', 'licence-section');
  const { table, body, setCount } = listTable(page);
  table.classList.add('licence-two-column');
  wrapper.append(table);
  return {
    element: wrapper,
    fill(rows) {
      const records = document.createDocumentFragment();
      if (rows.length > 0) {
        const heads = element('tr', 'licence-column-heads');
        for (const text of [NUMBER_HEADING, page.heading]) {
          const head = element('th', undefined, text);
          head.scope = 'col';
          heads.append(head);
        }
        records.append(heads);
      }
      rows.forEach((row, index) => {
        const read = fieldReader(row, page);
        const tr = element('tr');
        tr.append(element('td', undefined, page.number ? page.number(read) : String(index + 1)), element('td', undefined, page.text(read)));
        records.append(tr);
      });
      body.append(records);
      setCount(rows.length);
    },
  };
}

export function sectionTable(page: SectionPage, actions: FrameActions): SectionTable {
  switch (page.layout) {
    case 'sheet':
      return sheetTable(page, actions);
    case 'records':
      return recordListTable(page, actions);
    case 'two-column':
      return twoColumnTable(page);
  }
}
