/**
 * The field rules of the block layout, apart from the screen: the floor count,
 * the zone text a chosen zone fills, and the four exit items whose boxes
 * exclude each other and feed the derived flags.
 */

import { check_str_no } from '../../ui/empty-value.ts';
import { advice2Finding, type BoxState, signCloseFinding } from '../records/derived-flags.ts';

export type Values = Record<string, string>;

/** The whole number at the start of a text (leading blanks and one sign allowed); `null` when there is none. */
export function leadingInteger(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1]!, 10) : null;
}

/**
 * `tb_floor_5` from the two sides and floor numbers: the same side (or both
 * unset) spans max - min + 1 floors, different sides add up. An empty number
 * counts as 0; a number that does not begin with digits gives no count
 * (`null`), and the stored count is then left as it is.
 */
export function floorCount(side1: string, floor1: string, side2: string, floor2: string): string | null {
  const first = check_str_no(floor1) ? 0 : leadingInteger(floor1);
  const second = check_str_no(floor2) ? 0 : leadingInteger(floor2);
  if (first === null || second === null) return null;
  const sameSide = (check_str_no(side1) ? '' : side1) === (check_str_no(side2) ? '' : side2);
  return String(sameSide ? Math.max(first, second) - Math.min(first, second) + 1 : first + second);
}

export const FLOOR_FIELDS = ['tb_floor_1', 'tb_floor_2', 'tb_floor_3', 'tb_floor_4'] as const;

/** Each zone select and the zone text it fills while that text is empty. */
export const ZONE_PAIRS: Readonly<Record<string, string>> = {
  tb_use_areas: 'tb_use_area',
  tb_use_areas2: 'tb_use_area2',
  tb_use_areas3: 'tb_use_area3',
};

export interface ExitItem {
  readonly none: string;
  readonly blocked: string;
  readonly exempt: string;
  /** The block with the measured widths of a blocked item. */
  readonly widthBlock: string;
  readonly widths: readonly string[];
}

export const EXIT_ITEMS: readonly ExitItem[] = [
  { none: 'cb_emergency_close_y', blocked: 'cb_emergency_close_f', exempt: 'cb_emergency_close_n', widthBlock: 'tb_emergency_close_f_extra', widths: ['tb_emergency_close'] },
  { none: 'cb_refuge_close_y', blocked: 'cb_refuge_close_f', exempt: 'cb_refuge_close_n', widthBlock: 'tb_refuge_close_f_extra', widths: ['tb_refuge_close1', 'tb_refuge_close2'] },
  { none: 'cb_outside_close_y', blocked: 'cb_outside_close_f', exempt: 'cb_outside_close_n', widthBlock: 'tb_outside_close_f_extra', widths: ['tb_outside_close'] },
  { none: 'cb_straight_close_y', blocked: 'cb_straight_close_f', exempt: 'cb_straight_close_n', widthBlock: 'tb_straight_close_f_extra', widths: ['tb_straight_close1', 'tb_straight_close2', 'tb_straight_close3'] },
];

/** What a click on a check box does: boxes to set on screen, the width block, fields to empty, and the one statement's values. */
export interface BoxEffect {
  readonly boxes: Readonly<Record<string, boolean>>;
  readonly widthBlock?: { readonly id: string; readonly shown: boolean };
  readonly clearFields: readonly string[];
  readonly values: Values;
}

const yesNo = (ticked: boolean) => (ticked ? 'yes' : 'no');

/**
 * The effect of clicking box `id`, now `ticked`. `screen` tells how every box
 * of the screen stands (hidden copies included) before the rule runs.
 */
export function boxClick(id: string, ticked: boolean, screen: BoxState): BoxEffect {
  const item = EXIT_ITEMS.find((candidate) => [candidate.none, candidate.blocked, candidate.exempt].includes(id));
  if (!item || !ticked) return { boxes: {}, clearFields: [], values: { [id]: yesNo(ticked) } };

  const others = [item.none, item.blocked, item.exempt].filter((box) => box !== id);
  const boxes: Record<string, boolean> = Object.fromEntries(others.map((box) => [box, false]));
  const values: Values = Object.fromEntries(others.map((box) => [box, 'no']));

  if (id === item.blocked) {
    Object.assign(boxes, { cb_advice_2: true, cb_sign_close: true });
    Object.assign(values, { cb_advice_2: 'yes', cb_sign_close: 'yes', [id]: 'yes' });
    return { boxes, widthBlock: { id: item.widthBlock, shown: true }, clearFields: [], values };
  }

  // The tests see the item as it will be stored: its other boxes already unticked.
  const after: BoxState = (column) => (column in boxes ? boxes[column]! : column === id ? true : screen(column));
  if (!advice2Finding(after)) {
    boxes.cb_advice_2 = false;
    values.cb_advice_2 = 'no';
  }
  if (!signCloseFinding(after)) {
    boxes.cb_sign_close = false;
    values.cb_sign_close = 'no';
  }
  for (const width of item.widths) values[width] = '';
  values[id] = 'yes';
  return { boxes, widthBlock: { id: item.widthBlock, shown: false }, clearFields: item.widths, values };
}
