/**
 * The stage pop-up: the dated steps of one review stage in a panel sized from
 * the device screen, over a dim layer. Nothing changes until the answer is
 * there; each answer replaces the panel's content, so the last to arrive stays.
 * A failed look-up leaves the screen as it was.
 */

import { screenSize } from '../platform/device/device.ts';
import { fieldText, type ServiceRow, serviceGet } from '../platform/services/office.ts';
import { holdLayerKeys } from '../platform/widgets/layer-keys.ts';
import { RSplitChar } from './r-split-char.ts';
import type { StageNumber } from './review-stage-strip.ts';
import './case-shared.css';

export const STAGE_STEPS_SERVICE = 'page-1-showde.jsp';
export const REPORT_BUTTON = '詳平會單';
/** The office's own word, with 闗 (U+95D7). */
export const CLOSE_BUTTON = '闗閉';
/** Application types whose stage 2 offers the parallel-review sheet. */
export const REPORT_TYPES: readonly string[] = ['11', '12', '13', '14', '31', '32', '33', '34'];

/** Panel placement and size, from the device screen. */
export const PANEL_TOP = 70;
export const PANEL_LEFT = 20;
export const PANEL_WIDTH_MARGIN = 80;
export const PANEL_HEIGHT_MARGIN = 100;

export interface StageQuery {
  readonly stage: StageNumber;
  readonly firstReg: string;
  readonly regType: string;
  /** The host's "詳平會單" action; offered for stage 2 of the types above. */
  readonly onReport?: () => void;
}

export interface StageInfoPopup {
  /** Looks the stage up and shows its steps; resolves once shown (or once the look-up failed). */
  show(query: StageQuery): Promise<void>;
  close(): void;
  readonly panel: HTMLElement;
  readonly layer: HTMLElement;
}

export function showsReportButton(stage: string, regType: string): boolean {
  return stage === '2' && REPORT_TYPES.includes(regType);
}

function cell(tag: 'th' | 'td', text: string): HTMLTableCellElement {
  const element = document.createElement(tag);
  element.textContent = text;
  return element;
}

function button(label: string, className: string, press: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = `btn ${className}`;
  element.textContent = label;
  element.addEventListener('click', press);
  return element;
}

/** Adds the hidden panel and dim layer to the page. */
export function StageInfoPopup(host: HTMLElement = document.body): StageInfoPopup {
  const layer = document.createElement('div');
  layer.className = 'stage-popup-layer';
  layer.hidden = true;
  const panel = document.createElement('div');
  panel.className = 'stage-popup';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', '審查進度');
  panel.tabIndex = -1;
  panel.hidden = true;
  host.append(layer, panel);

  /** Set while the panel is open: hands the keys back and the focus to the stage icon that opened it. */
  let release: (() => void) | null = null;
  const close = () => {
    panel.hidden = true;
    layer.hidden = true;
    release?.();
    release = null;
  };
  layer.addEventListener('click', close);

  async function show(query: StageQuery): Promise<void> {
    let rows: ServiceRow[];
    try {
      rows = await serviceGet(STAGE_STEPS_SERVICE, { s_FLAG: query.stage, s_FIRST_REG: query.firstReg, RR_REGTYPE: query.regType });
    } catch {
      return;
    }
    const { width, height } = screenSize();
    const area = document.createElement('div');
    area.className = 'stage-popup-area';
    area.style.width = `${Math.max(0, width - PANEL_WIDTH_MARGIN)}px`;
    area.style.height = `${Math.max(0, height - PANEL_HEIGHT_MARGIN)}px`;

    const table = document.createElement('table');
    table.className = 'data-table stage-popup-table';
    const head = table.createTHead().insertRow();
    head.append(cell('th', '序號'), cell('th', '日期'), cell('th', '進度'));
    const body = table.createTBody();
    rows.forEach((row, index) => {
      const line = body.insertRow();
      line.append(cell('td', String(index + 1)), cell('td', RSplitChar(fieldText(row, 'ls_date'), '/', '2,2')), cell('td', fieldText(row, 'ls_type')));
    });
    const buttonCell = document.createElement('td');
    buttonCell.colSpan = 3;
    buttonCell.className = 'stage-popup-buttons';
    const report = query.onReport;
    if (report && showsReportButton(query.stage, query.regType)) buttonCell.append(button(REPORT_BUTTON, 'btn-primary', report));
    buttonCell.append(button(CLOSE_BUTTON, 'btn-secondary', close));
    body.insertRow().append(buttonCell);

    area.append(table);
    panel.replaceChildren(area);
    panel.style.top = `${PANEL_TOP}px`;
    panel.style.left = `${PANEL_LEFT}px`;
    // Modal while open: Tab stays among its buttons and Escape closes it.
    release ??= holdLayerKeys(document, layer, () => [...panel.querySelectorAll<HTMLElement>('button')], close);
    layer.hidden = false;
    panel.hidden = false;
    panel.focus();
  }

  return { show, close, panel, layer };
}
