/**
 * A parallel-review item of a case, as the applicant's and the staff's item
 * lists show it: the row as sanitised texts, the kinds of row, the numbered
 * two-line layout, the handling of a save's reply, and a saver per control
 * that applies one control's saves in the order they were made.
 */

import { showAlert } from '../platform/widgets/dialogs.ts';
import { fieldAsSent, fieldText, type ServiceRow } from '../platform/services/office.ts';
import { registerPendingWork } from '../platform/pending-work/pending-work.ts';
import { showFailureAlerts } from '../ui/failure-alerts.ts';
import { appendColumnHeads } from '../ui/table.ts';

export const PARALLEL_REVIEW_FIELDS = [
  'REGNUM',
  'ITEM_NAME',
  'UNIT_NAME',
  'EXECDATE',
  'SUBCASE_STATUS',
  'CLOSEDATE',
  'RESULT',
  'WEB_COMP_YN',
  'PRE_END_DATE',
  'FIRST_NO',
  'FIRST_DATE',
  'COMP_DATE',
  'EXTENSION_COMP_YN',
  'SCHEDULE_MEMO',
  'EXTENSION_COUNT',
  'NOTICE_DATE',
  'BM_CASE_EXTENSIONN_COUNT',
  'EXAM_STATUS',
  'EXAM_WORD',
  'EXAM_PHOTO',
  'EXAM_UP_DATE',
  'EXAM_OP_USER',
] as const;

export type ParallelReviewField = (typeof PARALLEL_REVIEW_FIELDS)[number];

export interface ParallelReviewItem {
  /** `PARALLEL_SEQ` exactly as the reply gives it: it goes back with every save of the item. */
  readonly seq: string;
  /** `EXAM_PHOTO` as the reply gives it, for the photo's address (which encodes it itself). */
  readonly photoName: string;
  /** Every other field, sanitised to plain text; absent reads as the empty text. */
  readonly text: Readonly<Record<ParallelReviewField, string>>;
}

function asSent(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

export function readParallelReviewItem(row: ServiceRow): ParallelReviewItem {
  const text = Object.fromEntries(PARALLEL_REVIEW_FIELDS.map((name) => [name, fieldText(row, name)]));
  return {
    seq: asSent(row.PARALLEL_SEQ),
    photoName: asSent(row.EXAM_PHOTO),
    text: text as Record<ParallelReviewField, string>,
  };
}

/** `REGNUM` of the row that only carries the case's extension values. */
export const EXTENSION_ROW_REGNUM = '9999999999';

export type ParallelRowKind = 'extension' | 'tracked' | 'self-reported';

/** Decided by `REGNUM`: ten nines, any other text (the office tracks the item), or empty. */
export function parallelRowKind(item: ParallelReviewItem): ParallelRowKind {
  const regnum = item.text.REGNUM;
  if (regnum === EXTENSION_ROW_REGNUM) return 'extension';
  return regnum === '' ? 'self-reported' : 'tracked';
}

export const ITEM_TABLE_HEADS = ['序號', '平行分會項目(平行分會單位)'] as const;

/** The item table with its header line; items go into `body`. */
export function itemTable(): { table: HTMLTableElement; body: HTMLTableSectionElement } {
  const table = document.createElement('table');
  table.className = 'parallel-items';
  appendColumnHeads(table.createTHead().insertRow(), ITEM_TABLE_HEADS);
  return { table, body: table.createTBody() };
}

export function itemTitle(item: ParallelReviewItem): string {
  return `${item.text.ITEM_NAME}(${item.text.UNIT_NAME})`;
}

/**
 * The item's two lines: line 1 the number (one cell over both lines) and the
 * title, line 2 the details of the screen.
 */
export function appendItemLines(body: HTMLTableSectionElement, number: number, item: ParallelReviewItem, details: readonly Node[]): void {
  const first = body.insertRow();
  first.className = 'parallel-item-title';
  const numberCell = document.createElement('th');
  numberCell.scope = 'rowgroup';
  numberCell.rowSpan = 2;
  numberCell.className = 'parallel-item-number';
  numberCell.textContent = String(number);
  const title = first.insertCell();
  title.textContent = itemTitle(item);
  first.prepend(numberCell);
  const second = body.insertRow();
  second.className = 'parallel-item-details';
  second.insertCell().append(...details);
}

/** One line of office data: its label and the value, as text. */
export function dataLine(label: string, value: string): HTMLElement {
  const line = document.createElement('div');
  line.className = 'parallel-item-line';
  const caption = document.createElement('span');
  caption.className = 'parallel-item-label';
  caption.textContent = label;
  const shown = document.createElement('span');
  shown.textContent = value;
  line.append(caption, shown);
  return line;
}

/** A save's reply: the `msg` of every row whose `exeStatus` is "N", each in an untitled alert; success shows nothing. */
export function showSaveRefusals(rows: readonly ServiceRow[]): void {
  for (const row of rows) {
    if (fieldText(row, 'exeStatus') === 'N') void showAlert(fieldAsSent(row, 'msg'));
  }
}

export interface ControlSaver {
  /** Saves `value`: at once when the control has no save on its way, else after it, with the latest value. */
  save(value: string): Promise<void>;
  /** Settles when the control has no save on its way or waiting. */
  idle(): Promise<void>;
}

const draining = new Set<Promise<void>>();
registerPendingWork(() => Promise.all([...draining]));

/**
 * The saver of one control. Its saves go one after the other, each only after
 * the previous one was answered, and values given meanwhile collapse into the
 * latest, so the office ends with what the control shows. Different controls
 * have savers of their own and do not wait for each other. A failed save shows
 * the two untitled failure alerts and is not retried.
 */
export function controlSaver(send: (value: string) => Promise<readonly ServiceRow[]>): ControlSaver {
  let waiting: { value: string } | undefined;
  let running: Promise<void> | undefined;

  async function drain(): Promise<void> {
    while (waiting) {
      const { value } = waiting;
      waiting = undefined;
      try {
        showSaveRefusals(await send(value));
      } catch (error) {
        void showFailureAlerts(error, undefined);
      }
    }
  }

  function start(): Promise<void> {
    const run = drain().finally(() => {
      draining.delete(run);
      running = undefined;
      // A value given between the loop's end and this line still goes.
      if (waiting) start();
    });
    running = run;
    draining.add(run);
    return run;
  }

  return {
    save(value) {
      waiting = { value };
      return running ?? start();
    },
    idle() {
      return running ?? Promise.resolve();
    },
  };
}
