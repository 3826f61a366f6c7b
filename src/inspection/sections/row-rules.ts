/**
 * The row rules of the section forms, apart from the screen: given how the
 * boxes stand and which box was clicked, what the row looks like afterwards and
 * which columns go into the one statement.
 */

import { SECTION_ROWS, sectionColumn } from '../records/columns.ts';
import { type BoxState, derivedFlags } from '../records/derived-flags.ts';

export type YesNo = 'yes' | 'no';

const yesNo = (ticked: boolean): YesNo => (ticked ? 'yes' : 'no');

/** `cb_safety_close_f_3` → kind `cb_safety_close_f`, row 3: the row is the whole number after the last underscore. */
export function splitRowId(id: string): { kind: string; row: number } {
  const at = id.lastIndexOf('_');
  const digits = id.slice(at + 1);
  const row = Number(digits);
  if (at <= 0 || !/^\d+$/.test(digits) || row < 1 || row > SECTION_ROWS) throw new Error(`Not a row control: ${id}`);
  return { kind: id.slice(0, at), row };
}

/** What a click on a row box changes. */
export interface RowChange {
  /** The row's boxes whose ticked state is set on screen. */
  readonly boxes: Readonly<Record<string, boolean>>;
  /** Every column of the one statement, with its value. */
  readonly values: Readonly<Record<string, string>>;
  /** Text fields emptied on screen. */
  readonly cleared: readonly string[];
  /** Whether the row's extra block shows afterwards; absent when the click leaves it as it is. */
  readonly showBlock?: boolean;
}

/** The screen's boxes as they stand once `boxes` has been applied. */
function after(ticked: BoxState, boxes: Readonly<Record<string, boolean>>): BoxState {
  return (column) => (column in boxes ? boxes[column]! : ticked(column));
}

function kindOf(id: string, kinds: readonly string[]): { kind: string; row: number } {
  const split = splitRowId(id);
  if (!kinds.includes(split.kind)) throw new Error(`Not a box of this row rule: ${id}`);
  return split;
}

function anyRow(base: string, ticked: BoxState): boolean {
  for (let row = 1; row <= SECTION_ROWS; row++) if (ticked(sectionColumn(base, row))) return true;
  return false;
}

/** Declared, not declared, exempt. */
export const DECLARATION_BOXES = ['cb_check_visas_y', 'cb_check_visas_f', 'cb_check_visas_n'] as const;

/**
 * A click on a declaration box: the row's other two boxes are unticked whether
 * the click ticked or unticked, and `cb_advice_3` says whether any row is not declared.
 */
export function declarationClick(id: string, nowTicked: boolean, ticked: BoxState): RowChange {
  const { row } = kindOf(id, DECLARATION_BOXES);
  const boxes: Record<string, boolean> = { [id]: nowTicked };
  for (const kind of DECLARATION_BOXES) {
    const other = sectionColumn(kind, row);
    if (other !== id) boxes[other] = false;
  }
  const values: Record<string, string> = {
    [id]: yesNo(nowTicked),
    cb_advice_3: yesNo(anyRow('cb_check_visas_f', after(ticked, boxes))),
  };
  for (const [column, state] of Object.entries(boxes)) if (column !== id) values[column] = yesNo(state);
  return { boxes, values, cleared: [] };
}

/** Conforms, to be looked into, does not conform. */
export const FINDING_BOXES = ['cb_b_use_group_y', 'cb_b_use_group_w', 'cb_b_use_group_n'] as const;

/**
 * A click on a use-group finding box: a tick unticks the row's other two, an
 * untick changes nothing else; `cb_advice_1` says whether any row does not conform.
 */
export function findingClick(id: string, nowTicked: boolean, ticked: BoxState): RowChange {
  const { row } = kindOf(id, FINDING_BOXES);
  const boxes: Record<string, boolean> = { [id]: nowTicked };
  if (nowTicked) {
    for (const kind of FINDING_BOXES) {
      const other = sectionColumn(kind, row);
      if (other !== id) boxes[other] = false;
    }
  }
  const values: Record<string, string> = {};
  for (const [column, state] of Object.entries(boxes)) if (column !== id) values[column] = yesNo(state);
  values.cb_advice_1 = yesNo(anyRow('cb_b_use_group_n', after(ticked, boxes)));
  values[id] = yesNo(nowTicked);
  return { boxes, values, cleared: [] };
}

/** Clear, obstructed, exempt. */
export const INDOOR_BOXES = ['cb_indoor_close_y', 'cb_indoor_close_f', 'cb_indoor_close_n'] as const;
export const INDOOR_WIDTHS = ['tb_indoor_cm1', 'tb_indoor_cm2', 'tb_indoor_cm3', 'tb_indoor_cm4'] as const;

/**
 * A click on an indoor corridor box: the other two are unticked, the four
 * widths emptied (an obstructed row always starts with empty widths), the width
 * block shows only when the obstructed box was ticked, and both derived flags
 * follow the boxes as they then stand.
 */
export function indoorClick(id: string, nowTicked: boolean, ticked: BoxState): RowChange {
  const { kind, row } = kindOf(id, INDOOR_BOXES);
  const boxes: Record<string, boolean> = {};
  for (const other of INDOOR_BOXES) if (other !== kind) boxes[sectionColumn(other, row)] = false;
  boxes[id] = nowTicked;
  const cleared = INDOOR_WIDTHS.map((width) => sectionColumn(width, row));
  const values: Record<string, string> = {};
  for (const [column, state] of Object.entries(boxes)) if (column !== id) values[column] = yesNo(state);
  for (const width of cleared) values[width] = '';
  Object.assign(values, derivedFlags(after(ticked, boxes)));
  values[id] = yesNo(nowTicked);
  return { boxes, values, cleared, showBlock: kind === 'cb_indoor_close_f' && nowTicked };
}

/** The five boxes of a safety stair row, in the order the rule walks them. */
export const SAFETY_BOXES = [
  'cb_safety_close_f',
  'cb_safety_close_t',
  'cb_safety_close_n',
  'cb_safety_fireproof_mil',
  'cb_safety_fireproof_ua',
] as const;

/**
 * A click on a safety stair box: the other four are unticked, the width keeps
 * its text only when the obstructed box was ticked, and both derived flags
 * follow the boxes as they then stand.
 */
export function safetyClick(id: string, nowTicked: boolean, ticked: BoxState): RowChange {
  const { kind, row } = kindOf(id, SAFETY_BOXES);
  const boxes: Record<string, boolean> = { [id]: nowTicked };
  const keepsWidth = kind === 'cb_safety_close_f' && nowTicked;
  const width = sectionColumn('tb_safety_close', row);
  const values: Record<string, string> = { [id]: yesNo(nowTicked) };
  if (!keepsWidth) values[width] = '';
  for (const other of SAFETY_BOXES) {
    if (other === kind) continue;
    const column = sectionColumn(other, row);
    boxes[column] = false;
    values[column] = 'no';
  }
  Object.assign(values, derivedFlags(after(ticked, boxes)));
  return { boxes, values, cleared: keepsWidth ? [] : [width], showBlock: keepsWidth };
}

/** The filing number's three parts: characters 1-3, 4-9 and 10-11; a shorter text gives shorter or empty parts. */
export function splitFilingNumber(text: string): [year: string, serial: string, suffix: string] {
  return [text.slice(0, 3), text.slice(3, 9), text.slice(9, 11)];
}

/** The field's text on load: the three parts joined, or empty when part 1 is empty. */
export function joinFilingNumber(
  parts: readonly [string | null | undefined, string | null | undefined, string | null | undefined],
  isEmpty: (value: string | null | undefined) => boolean,
): string {
  if (isEmpty(parts[0])) return '';
  return parts.map((part) => part ?? '').join('');
}
