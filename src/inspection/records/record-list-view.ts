/**
 * The entries of the record list: name, state badge, marks, and the reset and
 * delete buttons. Record texts go in as text, never as HTML.
 */

import { listEntry } from '../../ui/list.ts';
import { TICKED } from './columns.ts';
import type { InspectionRecord } from './record-store.ts';

/** The header title of the record list and of the place look-up. */
export const TITLE = '建築物公共安全抽(複)查';
/** The list's one line while it holds no record: how a record is made. */
export const NO_RECORD_TEXT = '尚無案件。請於上方輸入場所名稱（或按「選取案件」帶入），再按「新增案件」。';

/** The columns an entry shows. */
export const LIST_COLUMNS = ['tb_building_name', 'tb_print', 'tb_update', 'cb_police', 'cb_guard'] as const;

export type RecordState = 'new' | 'locked' | 'uploaded';

export function recordState(record: InspectionRecord): RecordState {
  if (record.tb_print === '0') return 'new';
  return record.tb_update === '0' ? 'locked' : 'uploaded';
}

export const STATE_BADGES: Readonly<Record<RecordState, string>> = {
  new: '(未鎖定)',
  locked: '(已鎖定，未上傳)',
  uploaded: '(已上傳)',
};

/** Blanks around a mark's letter, and between the two marks. */
const MARK_PAD = ' ';
const MARK_GAP = '   ';

export interface RowActions {
  open(record: InspectionRecord): void;
  reset(record: InspectionRecord): void;
  remove(record: InspectionRecord): void;
}

function element<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function marks(doc: Document, record: InspectionRecord): HTMLElement {
  const line = element(doc, 'span', 'records-marks');
  const police = record.cb_police === TICKED;
  if (police) line.append(element(doc, 'span', 'records-mark', `${MARK_PAD}警${MARK_PAD}`));
  if (record.cb_guard === TICKED) {
    if (police) line.append(MARK_GAP);
    line.append(element(doc, 'span', 'records-mark', `${MARK_PAD}妨${MARK_PAD}`));
  }
  return line;
}

/** One entry: the two lines open the record; the buttons beside them do not. */
export function recordRow(doc: Document, record: InspectionRecord, actions: RowActions): HTMLLIElement {
  const state = recordState(record);
  const first = element(doc, 'span', 'records-row-line');
  first.append(
    element(doc, 'span', 'list-item-title', `場所名稱：${record.tb_building_name ?? ''}`),
    element(doc, 'span', `records-state records-state-${state}`, STATE_BADGES[state]),
  );
  const item = listEntry({ content: [first, marks(doc, record)], onSelect: () => actions.open(record) });
  item.classList.add('records-row');
  item.dataset.recordId = record.id;

  const buttons = element(doc, 'div', 'records-row-actions');
  if (record.tb_update === '1') {
    const reset = element(doc, 'button', 'btn btn-secondary', '重新上傳');
    reset.type = 'button';
    reset.addEventListener('click', () => actions.reset(record));
    buttons.append(reset);
  }
  const remove = element(doc, 'button', 'btn btn-danger', '刪除');
  remove.type = 'button';
  remove.addEventListener('click', () => actions.remove(record));
  buttons.append(remove);

  item.append(buttons);
  return item;
}
