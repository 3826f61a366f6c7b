/** Column lists of the section forms, in load order. */

import { SECTION_ROWS, sectionColumn } from '../records/columns.ts';
import { EXIT_BLOCKED_BOXES, FIRE_DOOR_FINDINGS } from '../records/derived-flags.ts';

export const ROW_NUMBERS: readonly number[] = Array.from({ length: SECTION_ROWS }, (_, index) => index + 1);

/** The given names for row 1, then for row 2, and so on to row 10. */
export function rowColumns(names: readonly string[]): string[] {
  return ROW_NUMBERS.flatMap((row) => names.map((name) => sectionColumn(name, row)));
}

export const APPROVED_COLUMNS = rowColumns(['tb_o_approved_no', 'tb_o_approved', 'tb_o_approved_floor']);
export const LICENCE_COLUMNS = rowColumns(['tb_use_license_yy', 'tb_use_license_kind', 'tb_use_license_no1']);
export const DECLARATION_COLUMNS = rowColumns([
  'tb_check_visas_floor',
  'cb_check_visas_y',
  'tb_check_visas_r_1',
  'tb_check_visas_r_2',
  'tb_check_visas_r_3',
  'cb_check_visas_f',
  'cb_check_visas_n',
  'tb_check_visas_note',
]);
export const USE_GROUP_COLUMNS = rowColumns([
  'tb_b_usecod_no',
  'tb_b_usecod',
  'cb_b_use_group_box',
  'tb_b_use_group_box',
  'cb_b_use_group_place',
  'tb_b_use_group_place',
  'cb_b_use_group_fix',
  'cb_b_use_group_act',
  'cb_b_use_group_floor',
  'tb_b_use_group_floor',
  'cb_b_use_group_y',
  'cb_b_use_group_w',
  'cb_b_use_group_n',
]);

const safetyBlocked = rowColumns(['cb_safety_close_f']);
const indoorBlocked = rowColumns(['cb_indoor_close_f']);

/** The other sections' boxes the indoor form keeps as hidden copies for the derived flags. */
export const INDOOR_HIDDEN_COPIES: readonly string[] = [...EXIT_BLOCKED_BOXES, ...safetyBlocked, ...FIRE_DOOR_FINDINGS];
export const INDOOR_COLUMNS = [
  ...rowColumns([
    'cb_indoor_close_n',
    'cb_indoor_close_y',
    'cb_indoor_close_f',
    'tb_indoor_note',
    'tb_indoor_cm1',
    'tb_indoor_cm2',
    'tb_indoor_cm3',
    'tb_indoor_cm4',
  ]),
  ...INDOOR_HIDDEN_COPIES,
];

/** The other sections' boxes the safety stair form keeps as hidden copies for the derived flags. */
export const SAFETY_HIDDEN_COPIES: readonly string[] = [...EXIT_BLOCKED_BOXES, ...indoorBlocked];
export const SAFETY_COLUMNS = [
  ...rowColumns([
    'cb_safety_close_f',
    'tb_safety_close',
    'cb_safety_close_t',
    'cb_safety_fireproof_mil',
    'cb_safety_fireproof_ua',
    'cb_safety_close_n',
    'tb_safety_note',
  ]),
  ...SAFETY_HIDDEN_COPIES,
];
